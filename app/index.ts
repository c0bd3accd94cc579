import { crashReporter } from '../platform/crashReporter';
import { startOfflineCache } from '../platform/offlineCache';
import App from './App';
import { registerRoot } from './register';

// Importing App has created the store and begun the restore.
crashReporter.start();
registerRoot(() => App);
startOfflineCache();
