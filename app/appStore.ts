import { onPageHidden } from '../platform/pageLifecycle';
import { createAppStore } from './createAppStore';
import { tellSaveFailed } from './saveFailedNotice';
import { tabLock } from './tabLock';
import { followUsageChoice } from './usageChoice';

function start() {
  const { store, persistor, eraseEverything } = createAppStore({ onFirstFailedSave: tellSaveFailed });
  followUsageChoice(store, persistor);
  const lockDecision = tabLock.acquire().then((held) => {
    if (!held) persistor.stop();
    return held;
  });
  tabLock.onLost(() => persistor.stop());
  // A change still waiting for its frame to be drawn is written before the page goes.
  onPageHidden(() => void persistor.flush());
  return { store, persistor, eraseEverything, lockDecision };
}

let started: ReturnType<typeof start> | undefined;

/**
 * The app's one store, created at the first call: the restore of the stored
 * state, the fetch of the activity catalogue and the claim on the tab begin
 * then. The entry calls it before it reads any of the app's drawing code.
 */
export function appStore(): ReturnType<typeof start> {
  started ??= start();
  return started;
}
