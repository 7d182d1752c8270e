/*
 * Runs a local HTTPS server whose answers a test can swap while it runs and whose requests it can
 * inspect afterwards. Each request is buffered to its end, recorded, then passed to the current
 * handler with the full body. The handler, the request list and the open sockets live in the
 * closure of one started server, so two servers share nothing but the certificate.
 */
import https from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { testCertificate } from './testCertificate';

export type Handler = (req: IncomingMessage, res: ServerResponse, body: Buffer) => void;

export type LocalHttpsServer = {
  /** "https://127.0.0.1:PORT" or "https://localhost:PORT". */
  origin: string;
  port: number;
  /** Every request seen, in arrival order. */
  requests: { method: string; url: string; headers: IncomingMessage['headers']; body: Buffer }[];
  setHandler(handler: Handler): void;
  close(): Promise<void>;
};

/** Starts an HTTPS server on a free port of the loopback interface. */
export async function startLocalHttpsServer(
  hostName: '127.0.0.1' | 'localhost' = '127.0.0.1',
): Promise<LocalHttpsServer> {
  // Until `setHandler` is called, a request gets an empty 404.
  let handler: Handler = (_req, res) => {
    res.statusCode = 404;
    res.end();
  };
  const requests: LocalHttpsServer['requests'] = [];
  const sockets = new Set<import('node:net').Socket>();
  const server = https.createServer(testCertificate(), (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      // Recorded before the handler runs, so a request that is never answered still counts.
      requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      handler(req, res, body);
    });
  });
  // Kept so that `close` can end connections that clients hold open.
  server.on('secureConnection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    origin: `https://${hostName}:${port}`,
    port,
    requests,
    setHandler(next) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only when no connection is left, so a kept-alive socket would
        // stall it.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** Answers with a JSON text and the given status. */
export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json');
  res.end(JSON.stringify(value));
}
