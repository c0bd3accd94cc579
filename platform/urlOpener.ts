import { Linking } from 'react-native';

export interface UrlOpener {
  open(url: string): void;
}

export const urlOpener = {
  open(url) {
    // Not awaited, and a failure shows nothing: there is nothing useful to tell the user.
    Linking.openURL(url).catch(() => {});
  },
} satisfies UrlOpener;
