import type { LinkingOptions } from '@react-navigation/native';

/**
 * Browser history follows the stacks (so the back button goes back one screen), but
 * the address never drives the app: every load starts at Loading, and no navigation
 * state is ever rebuilt from a path.
 */
export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [],
  getStateFromPath: () => ({ routes: [{ name: 'Loading' }] }),
  getPathFromState: () => '/',
};
