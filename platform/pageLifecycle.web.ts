import type { OnPageHidden } from './pageLifecycle';

export type { OnPageHidden };

/**
 * A tab that is hidden may never run script again (mobile browsers discard it
 * without `unload`), so both a hidden tab and a page being left count.
 */
export const onPageHidden = ((listener: () => void): void => {
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') listener();
  });
}) satisfies OnPageHidden;
