/**
 * Build settings. Every outside address the app uses is set here, from
 * EXPO_PUBLIC_* variables at build time, with clearly fake defaults so that a
 * build never points at a guessed real site.
 */
// Each variable is read by its full name: the bundler only inlines static
// `process.env.EXPO_PUBLIC_*` references.
const env = (value: string | undefined, fallback: string): string =>
  typeof value === 'string' && value.length > 0 ? value : fallback;

/** The back-end's base address; empty means "the page's own origin" on the web. */
export const apiUrl = env(process.env.EXPO_PUBLIC_API_URL, '');

export const kinwise = {
  webSite: env(process.env.EXPO_PUBLIC_KINWISE_WEB, 'https://kinwise.example'),
  faqPage: env(process.env.EXPO_PUBLIC_KINWISE_FAQ, 'https://kinwise.example/faqs'),
  contactMail: env(process.env.EXPO_PUBLIC_KINWISE_MAIL, 'hello@kinwise.example'),
  handle: env(process.env.EXPO_PUBLIC_KINWISE_HANDLE, 'kinwiseapp'),
  twitterProfile: env(process.env.EXPO_PUBLIC_KINWISE_TWITTER, 'https://twitter.example/kinwiseapp'),
  instagramProfile: env(process.env.EXPO_PUBLIC_KINWISE_INSTAGRAM, 'https://instagram.example/kinwiseapp'),
  facebookPage: env(process.env.EXPO_PUBLIC_KINWISE_FACEBOOK, 'https://facebook.example/kinwiseapp'),
};

export const verrow = {
  webSite: env(process.env.EXPO_PUBLIC_VERROW_WEB, 'https://verrow.example'),
  dataProtectionMail: env(process.env.EXPO_PUBLIC_VERROW_DPO_MAIL, 'dpo@verrow.example'),
  /** Legal facts the charity supplies before release; shown as marked placeholders until then. */
  postalAddress: env(process.env.EXPO_PUBLIC_VERROW_ADDRESS, '[Verrow postal address – to be supplied]'),
  registeredOffice: env(process.env.EXPO_PUBLIC_VERROW_OFFICE, '[Verrow registered office – to be supplied]'),
  charityNumber: env(process.env.EXPO_PUBLIC_VERROW_CHARITY_NO, '[charity number – to be supplied]'),
  termsUpdated: env(process.env.EXPO_PUBLIC_TERMS_UPDATED, '[date – to be supplied]'),
  privacyEffective: env(process.env.EXPO_PUBLIC_PRIVACY_EFFECTIVE, '[date – to be supplied]'),
  privacyUpdated: env(process.env.EXPO_PUBLIC_PRIVACY_UPDATED, '[date – to be supplied]'),
};

export const lumora = {
  webSite: env(process.env.EXPO_PUBLIC_LUMORA_WEB, 'https://lumora.example'),
  youngPeoplePage: env(process.env.EXPO_PUBLIC_LUMORA_YOUNG_PEOPLE, 'https://lumora.example/young-people'),
};
