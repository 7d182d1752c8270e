// Before any suite runs: one throw-away certificate for the run's local HTTPS
// servers (localhost, portal.localhost and 127.0.0.1), which the tests' fetch
// trusts and nothing else. Its files are named in TEST_TLS_KEY and
// TEST_TLS_CERT; jest.globalTeardown.js removes them.
const { makeSelfSignedCertificate } = require('./src/api/testing/selfSignedCertificate');

module.exports = function makeTestCertificate() {
  const { dir, key, cert } = makeSelfSignedCertificate(
    'portal-test-tls-',
    'DNS:localhost,DNS:portal.localhost,IP:127.0.0.1',
  );
  process.env.TEST_TLS_DIR = dir;
  process.env.TEST_TLS_KEY = key;
  process.env.TEST_TLS_CERT = cert;
};
