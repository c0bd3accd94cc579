import type { ListItemEntry } from '../../ui';
import { LockRows } from '../lock/LockRows';
import { HighContrastRow } from './HighContrastRow';
import { MenuList } from './MenuList';
import { UsageDataRow } from './UsageDataRow';

const ROWS: readonly ListItemEntry[] = [
  { title: 'Change Your Optional Questions', view: 'OptionalQuestions' },
  { title: 'Reset All Activity Data', view: 'ResetAllActivityData' },
  { title: 'About Kinwise', view: 'AboutKinwise' },
  { title: 'About Verrow', view: 'AboutVerrow' },
  { title: 'Legal and Disclamiers', view: 'LegalAndDisclaimers' },
  { title: 'Contact Us', view: 'ContactUs' },
];

/** The settings menu, first screen of the settings stack, with the switches of the look, the lock and usage data below its rows. */
export function AppSettings() {
  return (
    <MenuList title="App Settings" rows={ROWS}>
      <HighContrastRow />
      <LockRows />
      <UsageDataRow />
    </MenuList>
  );
}
