import { getNetworkState } from '@/platform/network';

/**
 * True while the device reports no network connection (the state the offline
 * bar shows). A state that cannot be read counts as connected.
 */
export async function reportsOffline(): Promise<boolean> {
  try {
    return (await getNetworkState()).isConnected === false;
  } catch {
    return false;
  }
}
