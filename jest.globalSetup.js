// Before any suite runs: one throw-away certificate for the run's local HTTPS
// servers (localhost, portal.localhost and 127.0.0.1), which the tests' fetch
// trusts and nothing else. Its files are named in TEST_TLS_KEY and
// TEST_TLS_CERT; jest.globalTeardown.js removes them.
const { execFileSync } = require('node:child_process');
const { mkdtempSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

module.exports = function makeTestCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'portal-test-tls-'));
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
      'subjectAltName=DNS:localhost,DNS:portal.localhost,IP:127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  process.env.TEST_TLS_DIR = dir;
  process.env.TEST_TLS_KEY = key;
  process.env.TEST_TLS_CERT = cert;
};
