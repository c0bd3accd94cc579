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

/**
 * Draws the app in the next task: the store has been created in this one, and
 * reading the app's drawing code and starting React is as long again, so the
 * page's first script is two shorter tasks rather than one long one. Nothing
 * shows any sooner either way: the page's own busy indicator stays until the
 * state is restored.
 */
export function registerRoot(component: ComponentProvider) {
  setTimeout(() => {
    AppRegistry.registerComponent('kinwise', component);
    AppRegistry.runApplication('kinwise', { rootTag: document.getElementById('root') });
  }, 0);
}
