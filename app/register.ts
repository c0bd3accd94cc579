import { AppRegistry, type ComponentProvider } from 'react-native';

/** A phone's bundle holds all its code: there are no chunks to fetch. */
export function installChunkLoader(): void {}

/**
 * Registers the root under "kinwise"; a development build's native shell asks for
 * "main", so the same root answers to that name as well.
 */
export function registerRoot(component: ComponentProvider) {
  AppRegistry.registerComponent('kinwise', component);
  AppRegistry.registerComponent('main', component);
}
