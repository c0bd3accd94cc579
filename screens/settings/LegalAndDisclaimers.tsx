/*
 * Lists the legal documents as a menu, handing its fixed rows to the shared MenuList.
 */
import type { ListItemEntry } from '../../ui';
import { MenuList } from './MenuList';

/**
 * Each view is the name of a route in AppSettingsNavigator, so the two must be renamed together.
 */
const ROWS: readonly ListItemEntry[] = [
  { title: 'Terms and Conditions', view: 'TermsAndConditions' },
  { title: 'Privacy Policy', view: 'PrivacyPolicy' },
  { title: 'Simplified Privacy Policy', view: 'SimplifiedPrivacyPolicy' },
  { title: 'Age Appropriate Design Code', view: 'AgeAppropriateDesignCode' },
  { title: 'Disclaimer', view: 'Disclaimer' },
];

/** The legal menu: one row per document. */
export function LegalAndDisclaimers() {
  return <MenuList title="Legal and disclaimers" rows={ROWS} />;
}
