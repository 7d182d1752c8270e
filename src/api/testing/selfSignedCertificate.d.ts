/** The folder and the key and certificate files made in it. */
export type CertificateFiles = { dir: string; key: string; cert: string };

export function makeSelfSignedCertificate(prefix: string, subjectAltName: string): CertificateFiles;
