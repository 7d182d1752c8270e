// A throw-away self-signed certificate for local HTTPS servers in tests, made by
// openssl in a fresh temporary folder.
const { execFileSync } = require('node:child_process');
const { mkdtempSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

/**
 * Writes a key and a certificate valid for a day for `subjectAltName` (as in
 * "DNS:localhost,IP:127.0.0.1") into a new folder named after `prefix`.
 */
function makeSelfSignedCertificate(prefix, subjectAltName) {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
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
      `subjectAltName=${subjectAltName}`,
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  return { dir, key, cert };
}

module.exports = { makeSelfSignedCertificate };
