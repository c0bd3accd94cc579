/**
 * A condition guide on a phone: its menu, its pages, the help directory's links
 * (handed to the phone's opener) and the two tabs of "Look after myself".
 */
import { helpDirectory, type HelpLine } from '../../content/help';
import { arriveAt, device, goBack, passFirstStart, screen, setUpJourneys, tap, tapRole, waitFor } from './phone';

setUpJourneys();

/**
 * Leaves out plain text lines, so what remains has a `target` that can be opened and a `text` to
 * tap.
 */
type LinkLine = Exclude<HelpLine, { kind: 'text' }>;

/**
 * `partnerSelected` is false because `passFirstStart` declines the questions and goes straight to
 * Home, with no partner chosen.
 */
const linkLines = helpDirectory('Anxiety', { partnerSelected: false })
  .flatMap((section) => section.entries.flatMap((entry) => entry.lines))
  .filter((line): line is LinkLine => line.kind !== 'text');

test('a guide opens its pages from its menu, its directory opens calls and sites, and its tabs change', async () => {
  await passFirstStart();
  await tap('Anxiety');
  await arriveAt('Anxiety guide');

  await tap('What is anxiety?');
  await arriveAt('What is anxiety? – Anxiety');
  await tap('Next');
  await arriveAt('What is anxiety? Page 2 of 2 – Anxiety');
  // Next put page 2 on top of page 1, so it takes two steps back to reach the menu.
  await goBack();
  await goBack();
  await arriveAt('Anxiety guide');

  await tap('What you have to do');
  await arriveAt('What you have to do – Anxiety');
  await goBack();

  await tap('Further help');
  await arriveAt('Further help – Anxiety');
  const call = linkLines.find((line) => line.target.startsWith('tel:'))!;
  const site = linkLines.find((line) => line.target.startsWith('https:'))!;
  await tap(call.text);
  await tap(site.text);
  // Comparing the whole list checks the order too: the call first, then the site, and nothing else
  // opened.
  expect(device().opened).toEqual([call.target, site.target]);
  await goBack();

  await tap('Look after myself');
  await arriveAt('Look after myself – Anxiety');
  expect(screen().getByRole('tab', { name: 'For Family', selected: true })).toBeTruthy();
  await tapRole('tab', 'For Friends');
  // The press may redraw the tabs a moment later, so this check is retried, unlike the one on
  // arrival.
  await waitFor(() => expect(screen().getByRole('tab', { name: 'For Friends', selected: true })).toBeTruthy());
});
