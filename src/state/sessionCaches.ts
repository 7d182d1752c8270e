import type { QueryClient } from '@tanstack/react-query';

let queryClient: QueryClient | null = null;

/** Keeps the app's one query cache so the session can empty it at sign-out. */
export function setSessionQueryClient(client: QueryClient): void {
  queryClient = client;
}

/**
 * The app's query cache once it has been handed over, for a store that keeps
 * a query in step with what it holds itself; null before.
 */
export function sessionQueryClient(): QueryClient | null {
  return queryClient;
}

/** Removes every cached query and mutation; does nothing before a cache is handed over. */
export function clearSessionCaches(): void {
  queryClient?.clear();
}
