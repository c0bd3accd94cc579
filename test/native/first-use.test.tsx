/**
 * The first start on a phone: the introduction, the questions about the young
 * person, and the London partner, with the answers sent to the back-end. Then a
 * restart, which opens on Home.
 */
import { INTRO_PAGES } from '../../screens/intro/pages';
import { arriveAt, choose, device, launch, received, see, storedWhen, tap, setUpJourneys, type Queue, type SyncBody } from './phone';
import { OrientationLock } from 'expo-screen-orientation';

setUpJourneys();

test('a first start walks the introduction, answers the questions as a London carer and opts in to the partner', async () => {
  await launch();
  for (const [index, page] of INTRO_PAGES.entries()) {
    await arriveAt(`Introduction, page ${index + 1} of ${INTRO_PAGES.length}`);
    await see(page.firstTexts[0]);
    await tap(index === INTRO_PAGES.length - 1 ? 'Done' : 'Next');
  }
  expect(device().orientationLocks).toEqual([OrientationLock.PORTRAIT_UP]);

  await arriveAt('Questions about the young person');
  await choose('In which county do they live?', 'London');
  await choose('In which borough do they live?', 'Camden');
  await tap('Done');
  await arriveAt('Local resources in London');
  await see('You’ve let us know that the young person lives in London.');
  await tap('Continue');
  await arriveAt('Home');
  await see('Explore Kinwise:');

  // The answers reach the back-end under the installation's identifier, and leave the queue.
  const stored = await storedWhen<Queue & { settings: { appId: string } }>(
    (state) => state.pendingchanges.pendingChanges.length === 0 && received('/sync').length > 0,
  );
  const answers = received('/sync').flatMap((request) => (request.body as SyncBody).actions);
  expect(answers.at(-1)).toMatchObject({ action: 'userQuestions.save', payload: { county: 'London', borough: 'Camden' } });
  expect(received('/sync').every((request) => request.headers['x-app-id'] === stored.settings.appId)).toBe(true);

  // From now on the app opens on Home.
  await launch({ restart: true });
  await arriveAt('Home');
});
