import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import https from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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

let certificate: { key: string; cert: string } | null = null;

/** A throw-away self-signed certificate for 127.0.0.1 and localhost, made once per test file. */
function selfSignedCertificate(): { key: string; cert: string } {
  if (certificate) return certificate;
  const dir = mkdtempSync(join(tmpdir(), 'portal-test-cert-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=localhost',
        '-addext',
        'subjectAltName=DNS:localhost,IP:127.0.0.1',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    certificate = {
      key: readFileSync(join(dir, 'key.pem'), 'utf8'),
      cert: readFileSync(join(dir, 'cert.pem'), 'utf8'),
    };
    return certificate;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// The client refuses plain HTTP, so test servers speak HTTPS with a
// self-signed certificate. Node's TLS reads this switch from the real process
// environment (the test's `process.env` is a copy), and only this jest worker
// process is affected.
const realProcess: NodeJS.Process = require('node:vm').runInThisContext('process');

export function acceptSelfSignedCertificates(): () => void {
  const previous = realProcess.env.NODE_TLS_REJECT_UNAUTHORIZED;
  realProcess.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';
  return () => {
    if (previous === undefined) delete realProcess.env.NODE_TLS_REJECT_UNAUTHORIZED;
    else realProcess.env.NODE_TLS_REJECT_UNAUTHORIZED = previous;
  };
}

/** Starts an HTTPS server on a free port of the loopback interface. */
export async function startLocalHttpsServer(
  hostName: '127.0.0.1' | 'localhost' = '127.0.0.1',
): Promise<LocalHttpsServer> {
  let handler: Handler = (_req, res) => {
    res.statusCode = 404;
    res.end();
  };
  const requests: LocalHttpsServer['requests'] = [];
  const sockets = new Set<import('node:net').Socket>();
  const server = https.createServer(selfSignedCertificate(), (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      handler(req, res, body);
    });
  });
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
