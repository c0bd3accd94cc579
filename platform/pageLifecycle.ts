import { AppState } from 'react-native';

/**
 * Calls `listener` when the app is going away: a page being left or hidden on the
 * web; on a phone, the app going to the background, where the system may end it
 * without another word.
 */
export type OnPageHidden = (listener: () => void) => void;

export const onPageHidden = ((listener: () => void): void => {
  AppState.addEventListener('change', (state) => {
    if (state === 'background') listener();
  });
}) satisfies OnPageHidden;
