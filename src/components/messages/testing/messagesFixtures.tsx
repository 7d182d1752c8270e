/*
 * Shared builders for the message tests: records with plain defaults, a query client with its
 * provider, and a promise settled by hand.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import type { Channel, UserSummary } from '@/api/messages';
import { createAppQueryClient } from '@/state/queryClient';

/**
 * Extra fields are spread last, so they override the defaults.
 */
export const channel = (id: string, extra: Partial<Channel> = {}): Channel => ({
  id,
  kind: 'public',
  name: id,
  unreadCount: 0,
  mentionCount: 0,
  hasMention: false,
  lastReadSeq: 0,
  muted: false,
  ...extra,
});

export const person = (id: string, name: string, role?: string): UserSummary => ({
  id,
  name,
  role,
});

/** The app's query cache without retries, so a failure shows at once. */
export function testQueryClient(): QueryClient {
  const client = createAppQueryClient();
  // Setting default options replaces the whole set, so the app's own are spread back in and just
  // the query retry changes.
  client.setDefaultOptions({
    ...client.getDefaultOptions(),
    queries: { ...client.getDefaultOptions().queries, retry: false },
  });
  return client;
}

export function queryWrapper(client: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

export function deferred<T>() {
  // The promise runs its callback at once, so resolve is assigned before it is returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}
