import type { QueryClient, QueryKey } from '@tanstack/react-query';

let queryClient: QueryClient | null = null;

/** Hands the app's query cache to the realtime layer; the root layout calls it once. */
export function setRealtimeQueryClient(client: QueryClient | null): void {
  queryClient = client;
}

/**
 * Marks stale every query whose key begins with `key`; the cache fetches
 * again those in use. Does nothing before a cache is set.
 */
export function invalidateRealtimeQuery(key: QueryKey): void {
  if (!queryClient) return;
  // The returned promise settles after the refetch; a failed refetch shows on its screen.
  queryClient.invalidateQueries({ queryKey: key }).catch(() => undefined);
}

/** Whether a screen is showing the query of exactly `key`; false before a cache is set. */
export function isRealtimeQueryInUse(key: QueryKey): boolean {
  return queryClient?.getQueryCache().find({ queryKey: key, exact: true })?.isActive() ?? false;
}
