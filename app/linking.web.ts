import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

/**
 * The address names every open screen ("/home/anxiety/what-is-one"), so that each
 * browser history entry is distinct and going back several screens at once steps
 * the history back just as far. The root's first screen is the app's own address
 * "/": Loading at start, Home once the first-use screens below it are gone, so
 * that going back to Home finds the app's first history entry. The section
 * routes add nothing: the sections' own screens say where the user is.
 */
export function pathOfState(state: AnyState): string {
  const names: string[] = [];
  let current: AnyState | undefined = state;
  while (current) {
    const open: AnyState['routes'] = current.routes.slice(0, (current.index ?? current.routes.length - 1) + 1);
    const named = current === state ? open.slice(1) : open;
    for (const route of named) if (!route.name.endsWith('Navigator')) names.push(kebab(route.name));
    current = open[open.length - 1]?.state;
  }
  return `/${names.join('/')}`;
}

/**
 * Browser history follows the stacks (so the back button goes back one screen), but
 * the address never drives the app: every load starts at Loading, and no navigation
 * state is ever rebuilt from a path.
 */
export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [],
  getStateFromPath: () => ({ routes: [{ name: 'Loading' }] }),
  getPathFromState: pathOfState,
};
