/**
 * Build settings. Every outside address the app uses is set here, from
 * EXPO_PUBLIC_* variables at build time, with clearly fake defaults so that a
 * build never points at a guessed real site.
 */
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return typeof value === 'string' && value.length > 0 ? value : fallback;
};

/** The back-end's base address; empty means "the page's own origin" on the web. */
export const apiUrl = env('EXPO_PUBLIC_API_URL', '');

export const kinwise = {
  webSite: env('EXPO_PUBLIC_KINWISE_WEB', 'https://kinwise.example'),
  faqPage: env('EXPO_PUBLIC_KINWISE_FAQ', 'https://kinwise.example/faqs'),
  contactMail: env('EXPO_PUBLIC_KINWISE_MAIL', 'hello@kinwise.example'),
  handle: env('EXPO_PUBLIC_KINWISE_HANDLE', 'kinwiseapp'),
  twitterProfile: env('EXPO_PUBLIC_KINWISE_TWITTER', 'https://twitter.example/kinwiseapp'),
  instagramProfile: env('EXPO_PUBLIC_KINWISE_INSTAGRAM', 'https://instagram.example/kinwiseapp'),
  facebookPage: env('EXPO_PUBLIC_KINWISE_FACEBOOK', 'https://facebook.example/kinwiseapp'),
};

export const verrow = {
  webSite: env('EXPO_PUBLIC_VERROW_WEB', 'https://verrow.example'),
  dataProtectionMail: env('EXPO_PUBLIC_VERROW_DPO_MAIL', 'dpo@verrow.example'),
  /** Legal facts the charity supplies before release; shown as marked placeholders until then. */
  postalAddress: env('EXPO_PUBLIC_VERROW_ADDRESS', '[Verrow postal address – to be supplied]'),
  registeredOffice: env('EXPO_PUBLIC_VERROW_OFFICE', '[Verrow registered office – to be supplied]'),
  charityNumber: env('EXPO_PUBLIC_VERROW_CHARITY_NO', '[charity number – to be supplied]'),
  termsUpdated: env('EXPO_PUBLIC_TERMS_UPDATED', '[date – to be supplied]'),
  privacyEffective: env('EXPO_PUBLIC_PRIVACY_EFFECTIVE', '[date – to be supplied]'),
  privacyUpdated: env('EXPO_PUBLIC_PRIVACY_UPDATED', '[date – to be supplied]'),
};

export const lumora = {
  webSite: env('EXPO_PUBLIC_LUMORA_WEB', 'https://lumora.example'),
  youngPeoplePage: env('EXPO_PUBLIC_LUMORA_YOUNG_PEOPLE', 'https://lumora.example/young-people'),
};
