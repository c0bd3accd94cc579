import { AppRegistry, type ComponentProvider } from 'react-native';

/**
 * Lazy sections and the activity catalogue arrive as chunks that the bundle's
 * loader fetches; it must be installed before the first `import()` runs, and
 * creating the store asks for the catalogue at once. Required rather than
 * imported: the loader ships as TypeScript source, which is not this project's
 * to type-check.
 */
export function installChunkLoader(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/async-require');
}

export function registerRoot(component: ComponentProvider) {
  AppRegistry.registerComponent('kinwise', component);
  AppRegistry.runApplication('kinwise', { rootTag: document.getElementById('root') });
}
