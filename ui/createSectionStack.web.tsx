import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import type { ViewStyle } from 'react-native';
import { stackScreens, type SectionStackConfig } from './sectionStackTable';
import { themed, useColors } from './theme';
import { createWebStackNavigator } from './webStackNavigator';

export type { HeaderLeft, HeaderRight, RouteHeader, SectionRoute, SectionScreen, SectionStackConfig } from './sectionStackTable';

const pageStyleOf = themed((colors): ViewStyle => ({ backgroundColor: colors.page }));

/**
 * Builds a stack from its route table: every route under the stack's common
 * header, with the exceptions a route gives. Mount the result as a root route.
 * In a browser the stack is the app's own (see `webStackNavigator`); a screen
 * below the top one is hidden from the page and from assistive technology alike.
 */
export function createSectionStack<P extends ParamListBase>(config: SectionStackConfig<P>): ComponentType {
  const Stack = createWebStackNavigator();
  const { screens, initialRouteName, prepares } = stackScreens(config);

  function SectionStack() {
    return (
      <Stack.Navigator initialRouteName={initialRouteName} pageStyle={pageStyleOf(useColors())} prepares={prepares}>
        {screens.map((screen) => (
          <Stack.Screen key={screen.name} {...screen} />
        ))}
      </Stack.Navigator>
    );
  }
  return SectionStack;
}
