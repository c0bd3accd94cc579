/**
 * `npm run release-check`: fails, listing each item, while this build's settings
 * and content hold anything that must not ship (scripts/releaseCheck.ts says
 * what, and how each is cleared). With `--list` it prints the same list and
 * always succeeds, as `npm test` runs it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { settings } from '../app/config';
import { aboutKinwise, aboutVerrow, contactUs } from '../content/about';
import { catalogue } from '../content/activities';
import { forFriends, guides, lookAfterMyselfHeadings } from '../content/guides';
import { furtherHelp } from '../content/guides/help';
import { partnerEntry } from '../content/help';
import { checkBeforeRelease as legalChecks, legalDocuments } from '../content/legal';
import { ethnicGroups, genders, sortedBoroughs, sortedCounties } from '../content/options';
import { openSafetyItems, releaseReport } from './releaseCheck';

const helpChecks = Object.entries(furtherHelp).flatMap(([category, sections]) =>
  sections.flatMap((section) =>
    section.entries.filter((entry) => entry.checkBeforeRelease).map((entry) => `Further help, ${category} / ${section.heading} ${entry.lines[0].text}`),
  ),
);

const safetyItems = openSafetyItems(readFileSync(path.join(__dirname, '..', 'docs', 'clinical-safety', 'safety-case.md'), 'utf8'));

const report = releaseReport({
  settings,
  content: {
    about: { aboutKinwise, aboutVerrow, contactUs },
    activities: catalogue,
    guides: { guides, forFriends, lookAfterMyselfHeadings },
    help: { furtherHelp, partnerEntry },
    legal: legalDocuments,
    options: { sortedCounties, sortedBoroughs, genders, ethnicGroups },
  },
  checks: [...helpChecks, ...legalChecks.map((check) => `Legal documents: ${check}`), ...safetyItems.map((item) => `Clinical safety case: ${item}`)],
  confirmation: process.env.KINWISE_RELEASE_CONFIRMED,
});

const listOnly = process.argv.includes('--list');
const verdict =
  report.count === 0
    ? 'Release check: nothing left to settle.'
    : listOnly
      ? `Release check (listing only): ${report.count} items left before a release.`
      : `Release check failed: ${report.count} items left.`;
console.log([verdict, ...report.lines].join('\n'));
process.exitCode = report.count > 0 && !listOnly ? 1 : 0;
