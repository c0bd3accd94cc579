import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { BackButton, BackHomeButton, CloseButton, CommonHeader, HeaderSpacer, HomeButton, MenuButton } from './header';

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
    /**
     * Routes of the same stack to have ready while this one is in the stack, where
     * the navigator can draw a screen ahead (in a browser): opening one then shows
     * what is already drawn.
     */
    prepares?: readonly (keyof P & string)[];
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
 * What every stack shows its screens with, whichever navigator draws it. The
 * header is always the common one, which never draws the platform's back arrow:
 * only the header buttons go back.
 */
export const sharedScreenOptions = () => ({ headerShown: true, gestureEnabled: true });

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

function routeOptions<P extends ParamListBase>(config: SectionStackConfig<P>, header: RouteHeader = {}) {
  const title = header.title ?? config.title;
  const left = LEFT[header.left ?? config.left ?? 'back'];
  const right = RIGHT[header.right ?? config.right ?? 'home'];
  return {
    title,
    headerShown: header.shown ?? true,
    header: () => <CommonHeader title={title} left={left()} right={right()} />,
  };
}

/** A stack's route table as the props of its screens, and the route it opens on. */
export function stackScreens<P extends ParamListBase>(config: SectionStackConfig<P>) {
  const screens = config.routes.map((route) => ({
    name: route.name,
    component: route.component as ComponentType<object>,
    initialParams: route.initialParams,
    options: routeOptions(config, route.header),
  }));
  const prepares = Object.fromEntries(config.routes.flatMap((route) => (route.prepares ? [[route.name, route.prepares]] : [])));
  return { screens, initialRouteName: config.initialRouteName ?? config.routes[0]?.name, prepares };
}
