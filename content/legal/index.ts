/*
 * Brings the separate legal texts together under the names of the screens that show them, and
 * joins their lists of points to confirm before a release. Two modules export a list called
 * checkBeforeRelease, so both are renamed on import, which leaves that name free for the joined
 * list.
 */
import { ageAppropriateDesignCode, checkBeforeRelease as designCodeChecks } from './designCode';
import { disclaimer } from './disclaimer';
import type { LegalDocument } from './document';
import { checkBeforeRelease as privacyChecks, privacyPolicy } from './privacy';
import { simplifiedPrivacyPolicy } from './simplifiedPrivacy';
import { termsAndConditions } from './terms';

export type { DocumentElement, LegalDocument, LinkTarget, RichText, Run } from './document';
export { ageAppropriateDesignCode, disclaimer, privacyPolicy, simplifiedPrivacyPolicy, termsAndConditions };

/**
 * legalDocuments is a Record over this type, so a name added here does not compile until it has a
 * document there.
 */
export type LegalRoute = 'TermsAndConditions' | 'PrivacyPolicy' | 'SimplifiedPrivacyPolicy' | 'AgeAppropriateDesignCode' | 'Disclaimer';

/** Each document under the settings route that shows it. */
export const legalDocuments: Readonly<Record<LegalRoute, LegalDocument>> = {
  TermsAndConditions: termsAndConditions,
  PrivacyPolicy: privacyPolicy,
  SimplifiedPrivacyPolicy: simplifiedPrivacyPolicy,
  AgeAppropriateDesignCode: ageAppropriateDesignCode,
  Disclaimer: disclaimer,
};

/** Everything in the legal documents that must be confirmed before a release. */
export const checkBeforeRelease: readonly string[] = [...privacyChecks, ...designCodeChecks];
