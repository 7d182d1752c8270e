import { startLocalHttpsServer, type LocalHttpsServer } from './localHttpsServer';

export type ApiTestServers = {
  /** Plays the portal: `apiBaseUrl` points at `${api.origin}/api/mobile`. */
  api: LocalHttpsServer;
  /** Another host (localhost instead of 127.0.0.1) that must never see a bearer. */
  foreign: LocalHttpsServer;
  apiBaseUrl: string;
  stop(): Promise<void>;
};

/**
 * Starts the portal stand-in and a foreign host, and writes the API address
 * into `extra` (the object a test's mock of `@/platform/appConfig` returns).
 * Load the API client only after this has resolved: the address is read once.
 */
export async function startApiTestServers(extra: Record<string, unknown>): Promise<ApiTestServers> {
  const api = await startLocalHttpsServer('127.0.0.1');
  const foreign = await startLocalHttpsServer('localhost');
  const apiBaseUrl = `${api.origin}/api/mobile`;
  extra.apiBaseUrl = apiBaseUrl;
  return {
    api,
    foreign,
    apiBaseUrl,
    async stop() {
      await api.close();
      await foreign.close();
    },
  };
}
