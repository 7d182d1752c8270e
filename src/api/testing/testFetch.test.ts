import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import https from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startLocalHttpsServer } from './localHttpsServer';
import { testFetch } from './testFetch';

/** A self-signed certificate for 127.0.0.1 that is not the run's. */
function strangerCertificate(): { key: string; cert: string } {
  const dir = mkdtempSync(join(tmpdir(), 'stranger-tls-'));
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
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    return {
      key: readFileSync(join(dir, 'key.pem'), 'utf8'),
      cert: readFileSync(join(dir, 'cert.pem'), 'utf8'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the tests’ fetch', () => {
  it('reaches a local server presenting the run’s certificate', async () => {
    const server = await startLocalHttpsServer();
    try {
      const response = await testFetch(`${server.origin}/anything`);
      expect(response.status).toBe(404);
    } finally {
      await server.close();
    }
  });

  it('refuses a server presenting any other certificate: certificate checks stay on', async () => {
    const server = https.createServer(strangerCertificate(), (_req, res) => res.end('hello'));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    try {
      await expect(testFetch(`https://127.0.0.1:${port}/`)).rejects.toMatchObject({
        cause: expect.objectContaining({ code: 'DEPTH_ZERO_SELF_SIGNED_CERT' }),
      });
    } finally {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
