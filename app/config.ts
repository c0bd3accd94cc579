/**
 * Build settings. Every outside address the app uses is set here, from
 * EXPO_PUBLIC_* variables at build time, with clearly fake defaults so that a
 * build never points at a guessed real site. The release check
 * (`npm run release-check`) lists every setting still at a placeholder or an
 * `.example` default.
 */

export interface Setting {
  /** The EXPO_PUBLIC_* variable that gives it. */
  variable: string;
  value: string;
  /** False while the build uses the default. */
  given: boolean;
  /** Set where the default is a real address that is not yet the right one. */
  checkBeforeRelease?: string;
}

const registry: Setting[] = [];

// Each variable is read by its full name: the bundler only inlines static
// `process.env.EXPO_PUBLIC_*` references, so the name is written twice.
function setting(variable: string, given: string | undefined, fallback: string, checkBeforeRelease?: string): string {
  const isGiven = typeof given === 'string' && given.length > 0;
  const value = isGiven ? given : fallback;
  registry.push(checkBeforeRelease === undefined ? { variable, value, given: isGiven } : { variable, value, given: isGiven, checkBeforeRelease });
  return value;
}

/** The back-end's base address; empty means "the page's own origin" on the web. */
export const apiUrl = setting('EXPO_PUBLIC_API_URL', process.env.EXPO_PUBLIC_API_URL, '');

export const kinwise = {
  webSite: setting('EXPO_PUBLIC_KINWISE_WEB', process.env.EXPO_PUBLIC_KINWISE_WEB, 'https://kinwise.example'),
  faqPage: setting('EXPO_PUBLIC_KINWISE_FAQ', process.env.EXPO_PUBLIC_KINWISE_FAQ, 'https://kinwise.example/faqs'),
  contactMail: setting('EXPO_PUBLIC_KINWISE_MAIL', process.env.EXPO_PUBLIC_KINWISE_MAIL, 'hello@kinwise.example'),
  handle: setting('EXPO_PUBLIC_KINWISE_HANDLE', process.env.EXPO_PUBLIC_KINWISE_HANDLE, 'kinwiseapp'),
  twitterProfile: setting('EXPO_PUBLIC_KINWISE_TWITTER', process.env.EXPO_PUBLIC_KINWISE_TWITTER, 'https://twitter.example/kinwiseapp'),
  instagramProfile: setting('EXPO_PUBLIC_KINWISE_INSTAGRAM', process.env.EXPO_PUBLIC_KINWISE_INSTAGRAM, 'https://instagram.example/kinwiseapp'),
  facebookPage: setting('EXPO_PUBLIC_KINWISE_FACEBOOK', process.env.EXPO_PUBLIC_KINWISE_FACEBOOK, 'https://facebook.example/kinwiseapp'),
};

export const verrow = {
  webSite: setting('EXPO_PUBLIC_VERROW_WEB', process.env.EXPO_PUBLIC_VERROW_WEB, 'https://verrow.example'),
  dataProtectionMail: setting('EXPO_PUBLIC_VERROW_DPO_MAIL', process.env.EXPO_PUBLIC_VERROW_DPO_MAIL, 'dpo@verrow.example'),
  /** Legal facts the charity supplies before release; shown as marked placeholders until then. */
  postalAddress: setting('EXPO_PUBLIC_VERROW_ADDRESS', process.env.EXPO_PUBLIC_VERROW_ADDRESS, '[Verrow postal address – to be supplied]'),
  registeredOffice: setting('EXPO_PUBLIC_VERROW_OFFICE', process.env.EXPO_PUBLIC_VERROW_OFFICE, '[Verrow registered office – to be supplied]'),
  charityNumber: setting('EXPO_PUBLIC_VERROW_CHARITY_NO', process.env.EXPO_PUBLIC_VERROW_CHARITY_NO, '[charity number – to be supplied]'),
  termsUpdated: setting('EXPO_PUBLIC_TERMS_UPDATED', process.env.EXPO_PUBLIC_TERMS_UPDATED, '[date – to be supplied]'),
  privacyEffective: setting('EXPO_PUBLIC_PRIVACY_EFFECTIVE', process.env.EXPO_PUBLIC_PRIVACY_EFFECTIVE, '[date – to be supplied]'),
  privacyUpdated: setting('EXPO_PUBLIC_PRIVACY_UPDATED', process.env.EXPO_PUBLIC_PRIVACY_UPDATED, '[date – to be supplied]'),
};

export const lumora = {
  webSite: setting('EXPO_PUBLIC_LUMORA_WEB', process.env.EXPO_PUBLIC_LUMORA_WEB, 'https://lumora.example'),
  youngPeoplePage: setting('EXPO_PUBLIC_LUMORA_YOUNG_PEOPLE', process.env.EXPO_PUBLIC_LUMORA_YOUNG_PEOPLE, 'https://lumora.example/young-people'),
};

/** The UK data-protection regulator, the Information Commissioner's Office. */
export const regulator = {
  /** Its published Age Appropriate Design Code. */
  designCode: setting(
    'EXPO_PUBLIC_ICO_DESIGN_CODE',
    process.env.EXPO_PUBLIC_ICO_DESIGN_CODE,
    'https://ico.org.uk/for-organisations/uk-gdpr-guidance-and-resources/childrens-information/childrens-code-guidance-and-resources/age-appropriate-design-a-code-of-practice-for-online-services/',
  ),
  /** Its page for raising a concern about how personal data was used. */
  concernPage: setting('EXPO_PUBLIC_ICO_CONCERN', process.env.EXPO_PUBLIC_ICO_CONCERN, 'https://ico.org.uk/make-a-complaint/'),
};

/** The children's digital-rights foundation that explains the Code for young people. */
export const foundation = {
  /** Its explanatory document on the Code. Until that address is confirmed, its home page. */
  designCodeDocument: setting(
    'EXPO_PUBLIC_FOUNDATION_DESIGN_CODE',
    process.env.EXPO_PUBLIC_FOUNDATION_DESIGN_CODE,
    'https://5rightsfoundation.com/',
    "The design code page's second link opens the 5Rights Foundation's home page: give the address of its explanatory document on the Code.",
  ),
};

/** Every setting of this build, in the order above. */
export const settings: readonly Setting[] = registry;
