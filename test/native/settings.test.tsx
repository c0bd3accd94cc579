/**
 * Settings on a phone: the high-contrast switch, which holds across a restart,
 * and the legal documents.
 */
import { StyleSheet } from 'react-native';
import { legalDocuments } from '../../content/legal';
import { palettes } from '../../ui/theme';
import { arriveAt, goBack, launch, passFirstStart, screen, setUpJourneys, storedWhen, tap, tapRole, waitFor } from './phone';

setUpJourneys();

/** The switch as a screen reader finds it: its name and whether it is on. */
const switchOn = () => screen().getByRole('switch', { name: 'High contrast' }).props.accessibilityState?.checked;
/**
 * The colour the text is drawn in. Styles can be nested arrays, so they are flattened before the
 * colour is read.
 */
const drawnIn = (text: string) => StyleSheet.flatten(screen().getByText(text).props.style).color;

/**
 * Each row's text on screen, with its key in `legalDocuments`; `as const` keeps the keys literal
 * so they can index it.
 */
const LEGAL_ROWS = [
  ['Terms and Conditions', 'TermsAndConditions'],
  ['Privacy Policy', 'PrivacyPolicy'],
  ['Simplified Privacy Policy', 'SimplifiedPrivacyPolicy'],
  ['Age Appropriate Design Code', 'AgeAppropriateDesignCode'],
  ['Disclaimer', 'Disclaimer'],
] as const;

async function openSettings() {
  await tapRole('button', 'Menu');
  await arriveAt('App Settings');
}

test('high contrast is switched on and holds across a restart; the legal documents open', async () => {
  await passFirstStart();
  await openSettings();
  expect(switchOn()).toBe(false);
  expect(drawnIn('High contrast')).toBe(palettes.standard.body);
  await tapRole('switch', 'High contrast');
  await waitFor(() => expect(switchOn()).toBe(true));
  expect(drawnIn('High contrast')).toBe(palettes.highContrast.body);
  // The restart reads only what was stored, so the write must have landed before the app is
  // stopped.
  await storedWhen<{ settings: { highContrast?: boolean } }>((state) => state.settings.highContrast === true);

  await launch({ restart: true });
  await arriveAt('Home');
  await openSettings();
  expect(switchOn()).toBe(true);

  await tap('Legal and Disclamiers');
  await arriveAt('Legal and disclaimers');
  for (const [row, route] of LEGAL_ROWS) {
    const [first] = legalDocuments[route];
    await tap(row);
    // A document that begins with a title block is announced by its lines joined with spaces, so
    // lines "A" and "B" give "A B"; any other goes by its row's text.
    await arriveAt(first.kind === 'title' ? first.lines.join(' ') : row);
    await goBack();
    // The list must have the focus again before the next row is tapped.
    await arriveAt('Legal and disclaimers');
  }
});
