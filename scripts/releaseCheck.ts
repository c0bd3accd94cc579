/**
 * The release gate's rules, apart from what it reads (scripts/release-check.ts):
 *
 * - a setting still at a placeholder ("[date – to be supplied]") or at an
 *   `.example` address, or at a real address marked to be confirmed, is cleared by
 *   giving its EXPO_PUBLIC_* variable for the build (app/config.ts lists them);
 * - content holding a placeholder or an `.example` address of its own is cleared
 *   only by changing the content;
 * - the clinical safety case's open items (its "Open items" list) stand among
 *   the checks: the clinical safety officer closes each in the safety case, or
 *   signs the list as it stands by confirming it, as below;
 * - entries marked to be checked before release are cleared by confirming them:
 *   once each has been checked, the gate runs with KINWISE_RELEASE_CONFIRMED set to
 *   the code it printed. The code stands for that exact list, so an entry added or
 *   changed later has to be confirmed again.
 */
import { createHash } from 'node:crypto';
import type { Setting } from '../app/config';

export interface ReleaseInput {
  settings: readonly Setting[];
  /** Everything the app shows, as plain data; every text in it is read. */
  content: Record<string, unknown>;
  /** The entries marked to be checked before release, each as one line. */
  checks: readonly string[];
  /** The value of KINWISE_RELEASE_CONFIRMED, if any. */
  confirmation: string | undefined;
}

export interface ReleaseReport {
  /** How many items stand in the way of a release. */
  count: number;
  /** The code that confirms the current list of checks. */
  code: string;
  lines: string[];
}

const PLACEHOLDER = /\[[^\]]*to be supplied\]/g;
const EXAMPLE_HOST = /\b[\w-]+(?:\.[\w-]+)*\.example\b/g;

/** What in a text must not ship: its placeholders and `.example` hosts. */
const unshippable = (text: string): string[] => [...text.matchAll(PLACEHOLDER), ...text.matchAll(EXAMPLE_HOST)].map((match) => match[0]);

function settingItems(settings: readonly Setting[]): string[] {
  return settings.flatMap((setting) => {
    const reasons = unshippable(setting.value).length > 0 ? [`"${setting.value}"`] : [];
    if (!setting.given && setting.checkBeforeRelease) reasons.push(setting.checkBeforeRelease);
    return reasons.length > 0 ? [`${setting.variable}: ${reasons.join(' ')}`] : [];
  });
}

/** Every text in `value`, with the path that leads to it. */
function* textsOf(value: unknown, path: string): Generator<[string, string]> {
  if (typeof value === 'string') yield [path, value];
  else if (Array.isArray(value)) for (const [index, item] of value.entries()) yield* textsOf(item, `${path}[${index}]`);
  else if (typeof value === 'object' && value !== null) for (const [key, item] of Object.entries(value)) yield* textsOf(item, `${path}.${key}`);
}

/** Content texts that hold what must not ship, other than what a setting put there (listed as that setting). */
function contentItems(content: Record<string, unknown>, settings: readonly Setting[]): string[] {
  const fromSettings = (found: string) => settings.some((setting) => setting.value.includes(found));
  return [...textsOf(content, 'content')].flatMap(([path, text]) =>
    unshippable(text).some((found) => !fromSettings(found)) ? [`${path}: "${text}"`] : [],
  );
}

/**
 * The open items of the clinical safety case: the bullets of its "Open items"
 * section, each joined onto one line, up to the next heading.
 */
export function openSafetyItems(safetyCase: string): string[] {
  const section = /^## Open items[^\n]*\n([\s\S]*?)(?=^#{1,2} |(?![\s\S]))/m.exec(safetyCase)?.[1] ?? '';
  return section
    .split(/^- /m)
    .slice(1)
    .map((item) => item.replace(/\s+/g, ' ').trim())
    .filter((item) => item !== '');
}

export const confirmationCode = (checks: readonly string[]): string =>
  createHash('sha256').update(checks.join('\n')).digest('hex').slice(0, 12);

const section = (heading: string, items: readonly string[]): string[] =>
  items.length === 0 ? [] : ['', heading, ...items.map((item) => `  - ${item}`)];

export function releaseReport({ settings, content, checks, confirmation }: ReleaseInput): ReleaseReport {
  const settingsLeft = settingItems(settings);
  const contentLeft = contentItems(content, settings);
  const code = confirmationCode(checks);
  const confirmed = checks.length > 0 && confirmation === code;
  const checksLeft = confirmed ? [] : checks;
  const lines = [
    ...section('Settings still at a default that must not ship (give each EXPO_PUBLIC_* variable for the build):', settingsLeft),
    ...section('Content holding a placeholder or an .example address:', contentLeft),
    ...section(`To check before release (then confirm with KINWISE_RELEASE_CONFIRMED=${code}):`, checksLeft),
    ...(confirmed ? ['', `${checks.length} checks confirmed (KINWISE_RELEASE_CONFIRMED=${code}).`] : []),
  ];
  return { count: settingsLeft.length + contentLeft.length + checksLeft.length, code, lines };
}
