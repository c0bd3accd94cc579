import { AppRegistry, type ComponentProvider } from 'react-native';

/**
 * Registers the root under "kinwise"; a development build's native shell asks for
 * "main", so the same root answers to that name as well.
 */
export function registerRoot(component: ComponentProvider) {
  AppRegistry.registerComponent('kinwise', component);
  AppRegistry.registerComponent('main', component);
}
