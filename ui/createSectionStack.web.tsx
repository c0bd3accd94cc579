import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Suspense, type ComponentType, type ReactNode } from 'react';
import { sharedScreenOptions, stackScreens, type SectionStackConfig } from './sectionStackTable';
import { themed, useColors } from './theme';

export type { HeaderLeft, HeaderRight, RouteHeader, SectionRoute, SectionScreen, SectionStackConfig } from './sectionStackTable';

/**
 * In a browser the native stack draws plain views: no gesture library, no
 * animated cards, and no style of its own injected into the page (which the
 * content security policy would block). A screen below the top one is hidden
 * from the page and from assistive technology alike.
 */
const stackScreenOptions = themed(
  (colors): NativeStackNavigationOptions => ({
    ...sharedScreenOptions(),
    contentStyle: { backgroundColor: colors.page },
  }),
);

/** Never settles: what waits on it stays as it was last drawn. */
const never = { then() {} };

/** Holds its children back from drawing again while `frozen`. */
function Frozen({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  if (frozen) throw never;
  return children;
}

/**
 * A screen out of sight is frozen: it keeps what it shows and its effects stay
 * in place (it is not created anew when it comes back), but changes of the
 * state do not draw it again until it is on top, so a change made on the top
 * screen draws only that screen.
 */
function frozenBelowTop(Screen: ComponentType<object>): ComponentType<object> {
  function OnTop(props: object) {
    return (
      <Suspense>
        <Frozen frozen={!useIsFocused()}>
          <Screen {...props} />
        </Frozen>
      </Suspense>
    );
  }
  OnTop.displayName = Screen.displayName ?? Screen.name;
  return OnTop;
}

/**
 * Builds a stack from its route table: every route under the stack's common
 * header, with the exceptions a route gives. Mount the result as a root route.
 */
export function createSectionStack<P extends ParamListBase>(config: SectionStackConfig<P>): ComponentType {
  const Stack = createNativeStackNavigator<ParamListBase>();
  const { screens, initialRouteName } = stackScreens(config);
  const shown = screens.map((screen) => ({ ...screen, component: frozenBelowTop(screen.component) }));

  function SectionStack() {
    return (
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={stackScreenOptions(useColors())}>
        {shown.map((screen) => (
          <Stack.Screen key={screen.name} {...screen} />
        ))}
      </Stack.Navigator>
    );
  }
  return SectionStack;
}
