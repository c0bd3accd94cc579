import { createSectionStack, type AppSettingsParams } from '../../ui';
import { OptionalQuestions } from '../about-you/OptionalQuestions';
import { SetPin } from '../lock/SetPin';
import { TurnLockOff } from '../lock/TurnLockOff';
import { AboutKinwise } from './AboutKinwise';
import { AboutVerrow } from './AboutVerrow';
import { AppSettings } from './AppSettings';
import { ContactUs } from './ContactUs';
import { LegalAndDisclaimers } from './LegalAndDisclaimers';
import { AgeAppropriateDesignCode, Disclaimer, PrivacyPolicy, SimplifiedPrivacyPolicy, TermsAndConditions } from './LegalDocument';
import { ResetAllActivityData } from './ResetAllActivityData';

/**
 * The settings: the menu, the second way into the optional questions, the reset,
 * the about and contact pages and the legal documents. It always opens on the
 * menu, whose cross leads Home instead of back.
 */
export const AppSettingsNavigator = createSectionStack<AppSettingsParams>({
  title: 'App Settings',
  initialRouteName: 'AppSettings',
  routes: [
    { name: 'OptionalQuestions', component: OptionalQuestions, header: { title: 'Optional Questions' } },
    { name: 'AppSettings', component: AppSettings, header: { left: 'spacer', right: 'close' } },
    { name: 'ResetAllActivityData', component: ResetAllActivityData },
    { name: 'AboutKinwise', component: AboutKinwise },
    { name: 'AboutVerrow', component: AboutVerrow },
    { name: 'LegalAndDisclaimers', component: LegalAndDisclaimers },
    { name: 'TermsAndConditions', component: TermsAndConditions },
    { name: 'PrivacyPolicy', component: PrivacyPolicy },
    { name: 'SimplifiedPrivacyPolicy', component: SimplifiedPrivacyPolicy },
    { name: 'AgeAppropriateDesignCode', component: AgeAppropriateDesignCode },
    { name: 'Disclaimer', component: Disclaimer },
    { name: 'ContactUs', component: ContactUs },
    { name: 'SetPin', component: SetPin },
    { name: 'TurnLockOff', component: TurnLockOff },
  ],
});
