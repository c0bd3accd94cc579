/**
 * Activities on a phone: choosing from a guide's list, trying and rating, the
 * tried list, a review made off line sent once with the next one, and the reset.
 */
import { catalogue } from '../../content/activities';
import { setBackend, setOnline } from './device';
import {
  act,
  answerAlert,
  arriveAt,
  device,
  passFirstStart,
  received,
  setUpJourneys,
  storedWhen,
  tap,
  tapRole,
  type,
  type Queue,
  type SyncBody,
} from './phone';

setUpJourneys();

/** Longer than the app waits for the back-end's health check. */
const HEALTH_CHECK_LIMIT_MS = 6_000;

/**
 * The slice of the stored state that the waits below look at: the queue of unsent changes, and the
 * activities with ratings keyed by activity id.
 */
type Activities = Queue & { activities: { myActivities: string[]; triedActivities: Record<string, { didItHelp: number; comments: string }> } };

const [FIRST, SECOND, THIRD] = ['1.3', '1.4', '1.5'];

/**
 * Starts from the list of activities to try and ends on the tried list, so a caller must go back
 * to the first list before rating again. Without a comment the text field is left untouched.
 */
async function rate(id: string, answer: 'Yes' | 'A little' | 'No', comment?: string) {
  await tap(catalogue[id].description);
  await arriveAt('Activity to try');
  await tap('Mark as tried');
  await arriveAt('Rate this activity');
  await tapRole('radio', answer);
  if (comment !== undefined) await type('Enter comments', comment);
  await tap('Done');
  await arriveAt('Activities I’ve tried');
}

test('activities are chosen, tried and rated; a review made off line goes with the next one, once; a reset clears them', async () => {
  await passFirstStart();
  // The declined questions were sent on the way; what follows is the reviews'.
  const reviewSyncs = () => received('/sync').slice(1);
  await tap('Anxiety');
  await tap('Things I can do in the moment');
  await arriveAt('Things I can do in the moment: introduction');
  await tap('Done');
  await arriveAt('Things I can do in the moment – Anxiety');
  await tap(catalogue[FIRST].description);
  await tap(catalogue[SECOND].description);
  await tap(catalogue[THIRD].description);
  // Compares the whole list, so an announcement made earlier in the journey would fail this too.
  expect(device().announced).toEqual(Array(3).fill('Added to My Activities'));

  await tap('Go to My Activities');
  await arriveAt('My Activities: introduction');
  await tap('Done');
  await arriveAt('My Activities: activities to try');

  setOnline(false);
  await rate(FIRST, 'A little', 'Helped on the bus');
  expect(device().announced.at(-1)).toBe('Rating saved');
  // Waiting until the review is in the stored queue gives the empty check after it meaning: by
  // then the app has handled the rating.
  await storedWhen<Activities>((state) => state.pendingchanges.pendingChanges.length === 1);
  expect(reviewSyncs()).toEqual([]);

  // On line again, but the back-end does not answer: its health check times out, nothing is sent.
  setOnline(true);
  setBackend('silent');
  await tap('View activities to try');
  await arriveAt('My Activities: activities to try');
  await rate(SECOND, 'No');
  await storedWhen<Activities>((state) => state.pendingchanges.pendingChanges.length === 2);
  // Moves the fake clock past the time-out, so that the check below covers the app after it has
  // given up, not while it is still waiting.
  await act(() => jest.advanceTimersByTime(HEALTH_CHECK_LIMIT_MS));
  expect(reviewSyncs()).toEqual([]);

  // This changes the mode without calling any listener, unlike `setOnline`, so the two queued
  // reviews stay put until the third rating prompts a send.
  setBackend('up');
  await tap('View activities to try');
  await arriveAt('My Activities: activities to try');
  await rate(THIRD, 'Yes');
  const stored = await storedWhen<Activities>((state) => state.pendingchanges.pendingChanges.length === 0);
  // "A little" is stored as 1.
  expect(stored.activities.triedActivities[FIRST]).toMatchObject({ didItHelp: 1, comments: 'Helped on the bus' });
  const syncs = reviewSyncs();
  // One request carries all three: the review made off line, the one made while the back-end was
  // silent, and the one just made, in the order they were rated.
  expect(syncs).toHaveLength(1);
  const actions = (syncs[0].body as SyncBody).actions;
  expect(actions.map((change) => [change.action, change.payload.activityId])).toEqual([
    ['activityReview.save', FIRST],
    ['activityReview.save', SECOND],
    ['activityReview.save', THIRD],
  ]);

  await tapRole('button', 'Home');
  await arriveAt('Home');
  await tapRole('button', 'Menu');
  await arriveAt('App Settings');
  await tap('Reset All Activity Data');
  await arriveAt('Reset All Activity Data');
  await tap('Reset data');
  await answerAlert('Do you wish to continue?', 'Yes', 'Warning, this action will remove all data and cannot be undone.');
  await arriveAt('Home');
  expect(device().announced.at(-1)).toBe('Activity data reset');
  // The wait is itself the check: the announcement alone would not show that the stored copy was
  // emptied as well.
  await storedWhen<Activities>((state) => state.activities.myActivities.length === 0 && Object.keys(state.activities.triedActivities).length === 0);
});
