import type * as OutboxModule from '../index';

export type OutboxInstance = typeof OutboxModule & {
  setUser(id: string | null): void;
};

/**
 * Loads a fresh outbox (a new process) over the world's stores. The caller's
 * test file mocks the platform edge with the world's modules.
 */
export function bootOutbox(userId: string | null = 'u1'): OutboxInstance {
  let outbox: typeof OutboxModule | undefined;
  let auth: typeof import('@/state/auth') | undefined;
  jest.isolateModules(() => {
    outbox = require('../index');
    auth = require('@/state/auth');
  });
  if (!outbox || !auth) throw new Error('The outbox did not load.');
  const { useAuth } = auth;
  const setUser = (id: string | null) =>
    useAuth.setState({
      user: id
        ? { id, name: `User ${id}`, email: `${id}@example.com`, role: 'client', roleLevel: 5 }
        : null,
      hydrated: true,
    });
  setUser(userId);
  return { ...outbox, setUser };
}
