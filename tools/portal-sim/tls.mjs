// A throw-away certificate for localhost and portal.localhost, made with openssl at start.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export class TlsUnavailableError extends Error {}

/**
 * Returns { key, cert } (PEM texts). SIM_TLS_KEY and SIM_TLS_CERT, when both are set, name
 * files to use instead; otherwise openssl makes a fresh self-signed pair in a temp dir,
 * which is removed again at once.
 */
export function loadOrCreateCertificate(env = process.env) {
  if (env.SIM_TLS_KEY && env.SIM_TLS_CERT) {
    return {
      key: readFileSync(env.SIM_TLS_KEY, 'utf8'),
      cert: readFileSync(env.SIM_TLS_CERT, 'utf8'),
    };
  }
  const dir = mkdtempSync(join(tmpdir(), 'portal-sim-tls-'));
  try {
    const keyPath = join(dir, 'key.pem');
    const certPath = join(dir, 'cert.pem');
    const configPath = join(dir, 'openssl.cnf');
    writeFileSync(
      configPath,
      [
        '[req]',
        'distinguished_name = dn',
        'x509_extensions = ext',
        'prompt = no',
        '[dn]',
        'CN = localhost',
        '[ext]',
        'subjectAltName = DNS:localhost, DNS:portal.localhost, DNS:*.localhost, IP:127.0.0.1, IP:::1',
        'basicConstraints = critical, CA:FALSE',
        'keyUsage = critical, digitalSignature, keyEncipherment',
        'extendedKeyUsage = serverAuth',
        '',
      ].join('\n'),
    );
    try {
      execFileSync(
        'openssl',
        [
          'req',
          '-x509',
          '-newkey',
          'rsa:2048',
          '-nodes',
          '-sha256',
          '-days',
          '2',
          '-keyout',
          keyPath,
          '-out',
          certPath,
          '-config',
          configPath,
        ],
        { stdio: ['ignore', 'ignore', 'pipe'] },
      );
    } catch (error) {
      const missing = error && error.code === 'ENOENT';
      throw new TlsUnavailableError(
        missing
          ? 'openssl was not found, so no certificate could be made. Install openssl ' +
              '(apt-get install openssl) or set SIM_TLS_KEY and SIM_TLS_CERT to PEM files.'
          : `openssl could not make a certificate: ${String(error.stderr || error.message).trim()}`,
      );
    }
    return { key: readFileSync(keyPath, 'utf8'), cert: readFileSync(certPath, 'utf8') };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
