/*
 * Reports no connection without a request when the browser says it is offline, and otherwise lets
 * the back-end decide reachability.
 */
import { backendAnswers } from './health';
import type { Reachability } from './reachability';

export type { Reachability };

export const reachability = {
  async fetch(): ReturnType<Reachability['fetch']> {
    if (!navigator.onLine) return { isConnected: false, isInternetReachable: false };
    return { isConnected: true, isInternetReachable: await backendAnswers() };
  },
} satisfies Reachability;
