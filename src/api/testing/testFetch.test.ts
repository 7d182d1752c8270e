/*
 * Checks both sides of the certificate rule in `testFetch`: a server with the run's certificate is
 * reached, and one with another self-signed certificate is refused. Each test starts its own
 * server and closes it in `finally`, so a failed expectation leaves no open port behind.
 */
import { readFileSync, rmSync } from 'node:fs';
import https from 'node:https';

import { startLocalHttpsServer } from './localHttpsServer';
import { makeSelfSignedCertificate } from './selfSignedCertificate';
import { testFetch } from './testFetch';

/** A self-signed certificate for 127.0.0.1 that is not the run's. */
function strangerCertificate(): { key: string; cert: string } {
  // Valid for the very address the test calls, so the refusal comes from missing trust and not
  // from a host name mismatch.
  const { dir, key, cert } = makeSelfSignedCertificate('stranger-tls-', 'IP:127.0.0.1');
  try {
    return { key: readFileSync(key, 'utf8'), cert: readFileSync(cert, 'utf8') };
  } finally {
    // Both files are already read into memory as text, so the folder can go.
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the tests’ fetch', () => {
  it('reaches a local server presenting the run’s certificate', async () => {
    const server = await startLocalHttpsServer();
    try {
      const response = await testFetch(`${server.origin}/anything`);
      // No handler was set, so the server's default 404 proves that the request got through TLS.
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
      // Fetch rejects with a general error and carries the TLS error in `cause`, so the code is
      // looked for there.
      await expect(testFetch(`https://127.0.0.1:${port}/`)).rejects.toMatchObject({
        cause: expect.objectContaining({ code: 'DEPTH_ZERO_SELF_SIGNED_CERT' }),
      });
    } finally {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
