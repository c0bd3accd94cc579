import { crashReporter } from '../platform/crashReporter';
import { startOfflineCache } from '../platform/offlineCache';
import { App } from './App';
import { appStore } from './appStore';
import { installChunkLoader, registerRoot } from './register';

// In a browser imports run when first used, so the order here is the order of
// start-up (App is a named import for that reason: a default import is read as
// the module loads). The chunk loader comes first: creating the store fetches
// the activity catalogue's chunk. Then the store, so that the reads of the
// stored state begin at once; then the app's drawing code, which a browser
// reads and runs in a task of its own (`register.web.ts`).
crashReporter.start();
installChunkLoader();
appStore();
registerRoot(() => App);
startOfflineCache();
