import { createSectionStack, type SafetyPlanParams } from '../../ui';
import { EditSaferHome } from './EditSaferHome';
import { EditWarningSigns } from './EditWarningSigns';
import { Emergency } from './Emergency';
import { Intro } from './Intro';
import { People } from './People';
import { PrintPlan } from './PrintPlan';
import { SaferHome } from './SaferHome';
import { SafetyPlan } from './SafetyPlan';
import { Step1 } from './Step1';
import { Step2 } from './Step2';
import { Things } from './Things';
import { WarningSigns } from './WarningSigns';

/**
 * The safety plan: its overview with the one-time intro, the two steps that write
 * it, what they hold, a copy of it to print or share, and its two optional parts,
 * the warning signs and a safer home, each a page and its form.
 */
export const SafetyPlanNavigator = createSectionStack<SafetyPlanParams>({
  title: 'Safety Plan',
  routes: [
    { name: 'SafetyPlan', component: SafetyPlan, header: { left: 'backHome' } },
    { name: 'Intro', component: Intro },
    { name: 'Step1', component: Step1 },
    { name: 'Step2', component: Step2 },
    { name: 'People', component: People },
    { name: 'Things', component: Things },
    { name: 'Emergency', component: Emergency },
    { name: 'PrintPlan', component: PrintPlan },
    { name: 'WarningSigns', component: WarningSigns },
    { name: 'EditWarningSigns', component: EditWarningSigns },
    { name: 'SaferHome', component: SaferHome },
    { name: 'EditSaferHome', component: EditSaferHome },
  ],
});
