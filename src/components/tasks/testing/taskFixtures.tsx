/*
 * Builds complete client and staff tasks from an id plus overrides, and supplies a query client
 * with the wrapper that provides it to rendered hooks or components.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import type { ClientTask, StaffTask } from '@/api/tasks';
import { createAppQueryClient } from '@/state/queryClient';

/**
 * The overrides are spread last, so they win over the defaults, even over the id.
 */
export const clientTask = (id: string, extra: Partial<ClientTask> = {}): ClientTask => ({
  id,
  title: `Task ${id}`,
  status: 'In Progress',
  group: 'working',
  rejected: false,
  priority: 'Medium',
  deadline: null,
  assigneeName: 'Maya Chen',
  assigneeRoleLevel: 2,
  commentsCount: 0,
  description: '',
  ...extra,
});

export const staffTask = (id: string, extra: Partial<StaffTask> = {}): StaffTask => ({
  id,
  taskCode: null,
  title: `Task ${id}`,
  description: '',
  status: 'To Do',
  priority: 'Normal',
  assigneeIds: [],
  assigneeNames: [],
  clientId: null,
  clientName: null,
  dueDate: null,
  commentsCount: 0,
  checklistCount: 0,
  checklistDone: 0,
  ...extra,
});

/** The app's query cache without retries, so a failure shows at once. */
export function testQueryClient(): QueryClient {
  const client = createAppQueryClient();
  // Setting default options replaces the whole set, so the existing ones are spread back in at
  // both levels and only the query retry changes.
  client.setDefaultOptions({
    ...client.getDefaultOptions(),
    queries: { ...client.getDefaultOptions().queries, retry: false },
  });
  return client;
}

/**
 * The caller keeps the client, so a test can inspect or seed the same cache its components use.
 */
export function queryWrapper(client: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}
