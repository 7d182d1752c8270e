export type NetworkState = {
  /** The device has a network connection. */
  isConnected: boolean;
  /** The internet was found reachable; null while unknown. */
  isInternetReachable: boolean | null;
};

export type NetworkListener = (state: NetworkState) => void;
