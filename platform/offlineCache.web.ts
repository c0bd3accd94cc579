import { logger } from './logger';
import type { startOfflineCache as nativeStartOfflineCache } from './offlineCache';

/**
 * Installs the service worker that the web build generates, so that after one
 * visit the app opens and works without a network. Development builds have none.
 */
export const startOfflineCache = (() => {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js').catch((error: unknown) => logger.warn('offline cache could not start', error));
}) satisfies typeof nativeStartOfflineCache;
