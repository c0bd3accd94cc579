import { AppRegistry, type ComponentProvider } from 'react-native';

export function registerRoot(component: ComponentProvider) {
  AppRegistry.registerComponent('kinwise', component);
  AppRegistry.runApplication('kinwise', { rootTag: document.getElementById('root') });
}
