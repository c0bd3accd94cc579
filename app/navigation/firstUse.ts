import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';

type Reference = Pick<NavigationContainerRef<ReactNavigation.RootParamList>, 'dispatch' | 'getRootState'>;

let homeReached = false;

/**
 * Once Home is on top of the root stack, the screens beneath it (Loading, and at
 * first use the introduction, the questions and the local resources) are closed:
 * they have done their work, and nobody expects to meet them again by going back.
 * Home becomes the root's first route, so the system back (or the browser's) leaves
 * the app from Home, as from any app's start screen.
 *
 * The browser still holds the entries of those screens ahead of Home, and its
 * forward button rebuilds them, Loading at the bottom, which only a start-up has
 * otherwise: they are closed again for Home, which steps the history back too.
 */
export function closeScreensBelowHome(reference: Reference): void {
  const root = reference.getRootState();
  if (!root) return;
  const top = root.routes[root.index];
  if (top?.name === 'Home') {
    homeReached = true;
    if (root.index > 0) reference.dispatch({ ...CommonActions.reset({ ...root, index: 0, routes: [top] }), target: root.key });
  } else if (homeReached && root.routes[0]?.name === 'Loading') {
    reference.dispatch({ ...CommonActions.reset({ ...root, index: 0, routes: [{ name: 'Home' }] }), target: root.key });
  }
}
