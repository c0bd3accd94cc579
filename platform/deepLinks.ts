import * as Linking from 'expo-linking';
import { deepLinkEvent, type DeepLinkEvent } from './linkParams';

export type { DeepLinkEvent };

export interface DeepLinkSource {
  subscribe(listener: (e: DeepLinkEvent) => void): void;
}

let launch: Promise<string | null> | undefined;

export const deepLinks = {
  subscribe(listener) {
    // The address the app was started with is asked for once; later links arrive as events.
    launch ??= Linking.getInitialURL();
    launch.then(
      (url) => listener(deepLinkEvent(url)),
      (error: unknown) => listener({ error: error instanceof Error ? error.message : String(error), params: {} }),
    );
    Linking.addEventListener('url', ({ url }) => listener(deepLinkEvent(url)));
  },
} satisfies DeepLinkSource;
