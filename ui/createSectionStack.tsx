import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { useReducedMotion } from './look';
import { sharedScreenOptions, stackScreens, type SectionStackConfig } from './sectionStackTable';
import { themed, useColors } from './theme';

export type { HeaderLeft, HeaderRight, RouteHeader, SectionRoute, SectionScreen, SectionStackConfig } from './sectionStackTable';

/**
 * The same for every stack, the root and each section, with the platform's default
 * animations, or none when the system asks for less motion.
 */
const stackScreenOptions = themed((colors): Record<'moving' | 'still', StackNavigationOptions> => {
  const options: StackNavigationOptions = {
    ...sharedScreenOptions(),
    // `flex: 1` keeps a card as high as the window in a browser too, where the stack
    // would otherwise let a tall screen grow the page; the screen scrolls inside it
    // and its footer stays at the bottom, as on a phone.
    cardStyle: { backgroundColor: colors.page, flex: 1 },
  };
  return { moving: options, still: { ...options, animation: 'none' } };
});

/**
 * Builds a stack from its route table: every route under the stack's common
 * header, with the exceptions a route gives. Mount the result as a root route.
 */
export function createSectionStack<P extends ParamListBase>(config: SectionStackConfig<P>): ComponentType {
  const Stack = createStackNavigator<ParamListBase>();
  const { screens, initialRouteName } = stackScreens(config);

  function SectionStack() {
    const options = stackScreenOptions(useColors());
    const reducedMotion = useReducedMotion();
    return (
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={reducedMotion ? options.still : options.moving}>
        {screens.map((screen) => (
          <Stack.Screen key={screen.name} {...screen} />
        ))}
      </Stack.Navigator>
    );
  }
  return SectionStack;
}
