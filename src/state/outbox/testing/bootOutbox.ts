import type * as OutboxModule from '../index';

import { theWorld } from './outboxWorld';

export type OutboxInstance = typeof OutboxModule & {
  setUser(id: string | null): void;
};

/**
 * Loads a fresh outbox (a new process) over the world's stores. The caller's
 * test file mocks the platform edge with the world's modules.
 */
export function bootOutbox(userId: string | null = 'u1'): OutboxInstance {
  let outbox: typeof OutboxModule | undefined;
  jest.isolateModules(() => {
    outbox = require('../index');
  });
  if (!outbox) throw new Error('The outbox did not load.');
  const setUser = (id: string | null) => {
    theWorld().userId = id;
  };
  setUser(userId);
  return { ...outbox, setUser };
}
