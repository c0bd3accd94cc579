import NetInfo from '@react-native-community/netinfo';
import { backendAnswers } from './health';

type NetworkState = { isConnected: boolean | null; isInternetReachable: boolean | null; type?: string };

export interface Reachability {
  fetch(): Promise<NetworkState>;
}

export const reachability = {
  async fetch(): Promise<NetworkState> {
    // NetInfo's own isInternetReachable stays null until it has probed (a third-party
    // host by default), so only the connection facts are taken from it.
    const { isConnected, type } = await NetInfo.fetch();
    if (isConnected === false) return { isConnected, isInternetReachable: false, type };
    const reachable = await backendAnswers();
    // An answer from the back-end settles a connection NetInfo could not yet tell.
    return { isConnected: reachable ? true : isConnected, isInternetReachable: reachable, type };
  },
} satisfies Reachability;
