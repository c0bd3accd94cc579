import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { sharedScreenOptions, stackScreens, type SectionStackConfig } from './sectionStackTable';
import { colors } from './theme';

export type { HeaderLeft, HeaderRight, RouteHeader, SectionRoute, SectionScreen, SectionStackConfig } from './sectionStackTable';

/**
 * The same for every stack, the root and each section, with the platform's default
 * animations.
 */
const STACK_SCREEN_OPTIONS: StackNavigationOptions = {
  ...sharedScreenOptions(),
  // `flex: 1` keeps a card as high as the window in a browser too, where the stack
  // would otherwise let a tall screen grow the page; the screen scrolls inside it
  // and its footer stays at the bottom, as on a phone.
  cardStyle: { backgroundColor: colors.page, flex: 1 },
};

/**
 * Builds a stack from its route table: every route under the stack's common
 * header, with the exceptions a route gives. Mount the result as a root route.
 */
export function createSectionStack<P extends ParamListBase>(config: SectionStackConfig<P>): ComponentType {
  const Stack = createStackNavigator<ParamListBase>();
  const { screens, initialRouteName } = stackScreens(config);

  function SectionStack() {
    return (
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={STACK_SCREEN_OPTIONS}>
        {screens.map((screen) => (
          <Stack.Screen key={screen.name} {...screen} />
        ))}
      </Stack.Navigator>
    );
  }
  return SectionStack;
}
