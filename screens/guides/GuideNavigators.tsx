/*
 * Makes a navigator component for each condition guide while the module loads. Each has its own
 * stack, wrapped in a context provider that carries the guide's record, and the shared pages take
 * their titles and content from that record.
 */
import type { ComponentType } from 'react';
import { createSectionStack, type GuideParams } from '../../ui';
import { ThingsICanDoIntheMoment } from '../activities/ThingsICanDoIntheMoment';
import { FurtherHelp } from './FurtherHelp';
import { GuideContext, guideFor, type ConditionGuide } from './guide';
import { LookAfterMyself } from './LookAfterMyself';
import { SectionMenu } from './SectionMenu';
import { WhatIsOne } from './WhatIsOne';
import { WhatIsTwo } from './WhatIsTwo';
import { WhatYouHaveToDo } from './WhatYouHaveToDo';

/**
 * The one guide stack, filled from a guide's record. Its screens read the guide
 * from the context, so the same six pages serve all five conditions.
 */
function guideNavigator(guide: ConditionGuide): ComponentType {
  // Created once per guide, outside the component: a stack made during render would be a new
  // component type each time, and React would remount it and lose the open page. The first route's
  // name comes from the guide, and it is the one that "Done" on the second explanation page
  // navigates to.
  const Stack = createSectionStack<GuideParams>({
    title: guide.headerTitle,
    routes: [
      { name: guide.menuRoute, component: SectionMenu, header: { left: 'backHome' } },
      { name: 'WhatIsOne', component: WhatIsOne },
      { name: 'WhatIsTwo', component: WhatIsTwo },
      { name: 'WhatYouHaveToDo', component: WhatYouHaveToDo },
      { name: 'ThingsICanDoIntheMoment', component: ThingsICanDoIntheMoment },
      { name: 'FurtherHelp', component: FurtherHelp },
      { name: 'LookAfterMyself', component: LookAfterMyself },
    ],
  });
  function GuideNavigator() {
    return (
      <GuideContext.Provider value={guide}>
        <Stack />
      </GuideContext.Provider>
    );
  }
  // The inner function has the same name for every guide, so developer tools need this to tell
  // them apart.
  GuideNavigator.displayName = guide.rootRoute;
  return GuideNavigator;
}

/**
 * guideFor throws when no record has the route, so a missing guide fails at import, not when it is
 * opened.
 */
export const AnxietyNavigator = guideNavigator(guideFor('AnxietyNavigator'));
export const DepressionNavigator = guideNavigator(guideFor('DepressionNavigator'));
export const SelfHarmNavigator = guideNavigator(guideFor('SelfHarmNavigator'));
export const EatingDisorderNavigator = guideNavigator(guideFor('EatingDisorderNavigator'));
export const AddictionNavigator = guideNavigator(guideFor('AddictionNavigator'));
