import { crashReporter } from '../platform/crashReporter';
import { startOfflineCache } from '../platform/offlineCache';
import App from './App';
import { registerRoot } from './register';

// Loading App creates the store and begins the restore. It is read here, first,
// so that this holds in a browser too, where imports run when first used.
const root = App;
crashReporter.start();
registerRoot(() => root);
startOfflineCache();
