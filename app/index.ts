import { crashReporter } from '../platform/crashReporter';
import { startOfflineCache } from '../platform/offlineCache';
import { App } from './App';
import { installChunkLoader, registerRoot } from './register';

// In a browser imports run when first used, so the order here is the order of
// start-up (App is a named import for that reason: a default import is read as
// the module loads). The chunk loader comes first: creating the store fetches
// the activity catalogue's chunk. Then App, which creates the store and begins
// the restore.
installChunkLoader();
const root = App;
crashReporter.start();
registerRoot(() => root);
startOfflineCache();
