import { startLocalHttpsServer, type LocalHttpsServer } from './localHttpsServer';

export type SignedInPortal = {
  /** The local portal; started before the file's first test. */
  readonly server: LocalHttpsServer;
};

/**
 * For the action-wrapper suites: a local HTTPS portal for the whole file,
 * its address written into `extra` (the object the file's mock of
 * `@/platform/appConfig` returns), and before every test fresh modules, an
 * empty protected store, no recorded requests and a stored token pair.
 * Call it before the file's own hooks, which then load the module under test
 * and set the server's handler.
 */
export function setUpSignedInPortal(extra: Record<string, unknown>): SignedInPortal {
  let server: LocalHttpsServer | null = null;

  beforeAll(async () => {
    server = await startLocalHttpsServer();
    extra.apiBaseUrl = `${server.origin}/api/mobile`;
  });

  afterAll(async () => {
    await server?.close();
  });

  beforeEach(async () => {
    jest.resetModules();
    require('expo-secure-store').__values.clear();
    if (server) server.requests.length = 0;
    await require('@/api/client').saveTokens('access-token', 'refresh-token');
  });

  return {
    get server() {
      if (!server) throw new Error('The local portal has not started yet.');
      return server;
    },
  };
}
