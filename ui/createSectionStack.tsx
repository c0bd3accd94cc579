import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType, ReactNode } from 'react';
import { BackButton, BackHomeButton, CloseButton, CommonHeader, HeaderSpacer, HomeButton, MenuButton } from './header';
import { useReducedMotion } from './look';
import { themed, useColors } from './theme';

export type HeaderLeft = 'backHome' | 'back' | 'spacer';
export type HeaderRight = 'home' | 'close' | 'menu' | 'none';

/** Where one route's header differs from its stack's. */
export interface RouteHeader {
  title?: string;
  left?: HeaderLeft;
  right?: HeaderRight;
  /** False for a route that draws no header of its own (a section, `Loading`). */
  shown?: boolean;
}

/**
 * A screen gets its parameters from `route`; it moves with `useAppNavigation`,
 * not with a `navigation` prop, so that every move follows the same rules.
 */
export type SectionScreen<P extends ParamListBase, N extends keyof P> = ComponentType<{ route: RouteProp<P, N> }> | ComponentType<object>;

export type SectionRoute<P extends ParamListBase> = {
  [N in keyof P & string]: {
    name: N;
    component: SectionScreen<P, N>;
    initialParams?: Partial<P[N]>;
    header?: RouteHeader;
  };
}[keyof P & string];

export interface SectionStackConfig<P extends ParamListBase> {
  /** The header title of every route, unless the route gives its own. */
  title: string;
  /** Defaults to `BackButton`. */
  left?: 'back' | 'spacer';
  /** Defaults to `HomeButton`. */
  right?: 'home' | 'none';
  /** In order of registration. */
  routes: readonly SectionRoute<P>[];
  /** Defaults to the first route. */
  initialRouteName?: keyof P & string;
}

/**
 * The same for every stack, the root and each section, with the platform's default
 * animations, or none when the system asks for less motion. The header is always
 * the common one, which never draws the platform's back arrow: only the header
 * buttons go back.
 */
const stackScreenOptions = themed(
  (colors): Record<'moving' | 'still', StackNavigationOptions> => {
    const options: StackNavigationOptions = {
      headerShown: true,
      gestureEnabled: true,
      // `flex: 1` keeps a card as high as the window in a browser too, where the stack
      // would otherwise let a tall screen grow the page; the screen scrolls inside it
      // and its footer stays at the bottom, as on a phone.
      cardStyle: { backgroundColor: colors.page, flex: 1 },
    };
    return { moving: options, still: { ...options, animation: 'none' } };
  },
);

const LEFT: Record<HeaderLeft, () => ReactNode> = {
  backHome: () => <BackHomeButton />,
  back: () => <BackButton />,
  spacer: () => <HeaderSpacer />,
};

const RIGHT: Record<HeaderRight, () => ReactNode> = {
  home: () => <HomeButton />,
  close: () => <CloseButton />,
  menu: () => <MenuButton />,
  none: () => null,
};

function routeOptions<P extends ParamListBase>(config: SectionStackConfig<P>, header: RouteHeader = {}): StackNavigationOptions {
  const title = header.title ?? config.title;
  const left = LEFT[header.left ?? config.left ?? 'back'];
  const right = RIGHT[header.right ?? config.right ?? 'home'];
  return {
    title,
    headerShown: header.shown ?? true,
    header: () => <CommonHeader title={title} left={left()} right={right()} />,
  };
}

/**
 * Builds a stack from its route table: every route under the stack's common
 * header, with the exceptions a route gives. Mount the result as a root route.
 */
export function createSectionStack<P extends ParamListBase>(config: SectionStackConfig<P>): ComponentType {
  const Stack = createStackNavigator<ParamListBase>();
  const screens = config.routes.map((route) => ({
    name: route.name,
    component: route.component as ComponentType<object>,
    initialParams: route.initialParams,
    options: routeOptions(config, route.header),
  }));
  const initialRouteName = config.initialRouteName ?? config.routes[0]?.name;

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
