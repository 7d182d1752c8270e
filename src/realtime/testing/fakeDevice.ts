/*
 * Keeps one mutable record of app state and connectivity, and offers two fakes that read it and
 * register listeners on it. A test changes the record through its setters, which store the new
 * value first and then call the listeners synchronously, so a listener that queries back sees the
 * new value.
 */
import type { AppLifecycleState } from '@/platform/appState';
import type { NetworkState } from '@/platform/network';

type Listener<T> = (value: T) => void;

/**
 * The phone's side of the realtime tests: app state and network, driven by
 * the test. A test file hands these to `jest.mock` of `@/platform/appState`
 * and `@/platform/network`.
 */
export const device = {
  appState: 'active' as AppLifecycleState,
  connected: true,
  /** When set, the next network query fails. */
  networkQueryFails: false,
  appListeners: new Set<Listener<AppLifecycleState>>(),
  networkListeners: new Set<Listener<NetworkState>>(),

  setAppState(state: AppLifecycleState): void {
    device.appState = state;
    // Walks a copy because a listener may unsubscribe or subscribe during the call, and a live Set
    // would also visit entries added meanwhile.
    for (const listener of [...device.appListeners]) listener(state);
  },
  setConnected(connected: boolean): void {
    device.connected = connected;
    const state = { isConnected: connected, isInternetReachable: null };
    for (const listener of [...device.networkListeners]) listener(state);
  },
  // Listeners stay registered and are not told about the restored values.
  reset(): void {
    device.appState = 'active';
    device.connected = true;
    device.networkQueryFails = false;
  },
};

export const fakeAppState = {
  getAppState: () => device.appState,
  subscribeAppState(listener: Listener<AppLifecycleState>): () => void {
    device.appListeners.add(listener);
    return () => device.appListeners.delete(listener);
  },
};

export const fakeNetwork = {
  async getNetworkState(): Promise<NetworkState> {
    // The flag clears itself before the throw, so one setting fails one query and the next
    // succeeds.
    if (device.networkQueryFails) {
      device.networkQueryFails = false;
      throw new Error('network state unavailable');
    }
    return { isConnected: device.connected, isInternetReachable: null };
  },
  subscribeNetwork(listener: Listener<NetworkState>): () => void {
    device.networkListeners.add(listener);
    return () => device.networkListeners.delete(listener);
  },
  isOnline: (state: NetworkState) => state.isConnected && state.isInternetReachable !== false,
};
