// After the run: the test certificate made by jest.globalSetup.js goes.
const { rmSync } = require('node:fs');

module.exports = function removeTestCertificate() {
  if (process.env.TEST_TLS_DIR) rmSync(process.env.TEST_TLS_DIR, { recursive: true, force: true });
};
