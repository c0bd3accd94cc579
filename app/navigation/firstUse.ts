import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';

type Reference = Pick<NavigationContainerRef<ReactNavigation.RootParamList>, 'dispatch' | 'getRootState'>;

/**
 * Once Home is on top of the root stack, the screens beneath it (Loading, and at
 * first use the introduction, the questions and the local resources) are closed:
 * they have done their work, and nobody expects to meet them again by going back.
 * Home becomes the root's first route, so the system back (or the browser's) leaves
 * the app from Home, as from any app's start screen.
 */
export function closeScreensBelowHome(reference: Reference): void {
  const root = reference.getRootState();
  const home = root?.routes[root.index];
  if (!root || root.index === 0 || home?.name !== 'Home') return;
  reference.dispatch({ ...CommonActions.reset({ ...root, index: 0, routes: [home] }), target: root.key });
}
