import { readFileSync } from 'node:fs';

export type TestCertificateFiles = { key: string; cert: string };

/** Where the run's test certificate lies (made by jest.globalSetup.js). */
export function testCertificateFiles(): TestCertificateFiles {
  const key = process.env.TEST_TLS_KEY;
  const cert = process.env.TEST_TLS_CERT;
  if (!key || !cert) {
    throw new Error(
      'No test certificate: run the tests through jest.config.js, whose set-up makes one.',
    );
  }
  return { key, cert };
}

/** The run's test certificate and its key, as PEM texts. */
export function testCertificate(): { key: string; cert: string } {
  const files = testCertificateFiles();
  return { key: readFileSync(files.key, 'utf8'), cert: readFileSync(files.cert, 'utf8') };
}
