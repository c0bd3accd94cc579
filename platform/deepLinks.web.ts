import type { DeepLinkSource } from './deepLinks';
import { deepLinkEvent, type DeepLinkEvent } from './linkParams';

export type { DeepLinkEvent, DeepLinkSource };

// The page's own address is the link. It is read as this module loads, before the
// navigation library rewrites the address, and its query is then removed so that a
// reload is not taken for a second click. history.state is kept: the navigation
// library keeps its own record there.
const launch = deepLinkEvent(window.location.href);
if (window.location.search.length > 0) {
  window.history.replaceState(window.history.state, '', window.location.pathname + window.location.hash);
}

export const deepLinks = {
  subscribe(listener) {
    queueMicrotask(() => listener(launch));
  },
} satisfies DeepLinkSource;
