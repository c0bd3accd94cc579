/** A phone build carries its code and pictures; nothing to install for offline use. */
export const startOfflineCache = (): void => {};
