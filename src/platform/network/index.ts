import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkListener, NetworkState } from './types';

export type { NetworkListener, NetworkState } from './types';

const toState = (s: NetInfoState): NetworkState => ({
  isConnected: s.isConnected !== false,
  isInternetReachable: s.isInternetReachable ?? null,
});

export async function getNetworkState(): Promise<NetworkState> {
  return toState(await NetInfo.fetch());
}

/** Calls the listener on every reachability change; returns the unsubscribe function. */
export function subscribeNetwork(listener: NetworkListener): () => void {
  return NetInfo.addEventListener((s) => listener(toState(s)));
}

/** Online unless the device says it has no connection or no internet. */
export function isOnline(state: NetworkState): boolean {
  return state.isConnected && state.isInternetReachable !== false;
}
