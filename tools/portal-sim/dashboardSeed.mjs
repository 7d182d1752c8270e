// The client's report files, stored like channel files so only the client's account team
// and the client can fetch them.
import { Buffer } from 'node:buffer';

export const REPORT_PDF_PATH = '/data/reports/2026/03/u_client-march-review.pdf';
export const REPORT_SHEET_PATH = '/data/reports/2026/03/u_client-keywords.csv';

const PDF = `%PDF-1.4
1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj
2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj
3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 200 100] >> endobj
trailer << /Root 1 0 R >>
%%EOF
`;

export function reportFiles() {
  return [
    {
      path: REPORT_PDF_PATH,
      ownerId: 'u_manager',
      channelId: 'ch_client_carl',
      name: 'march-review.pdf',
      mime: 'application/pdf',
      bytes: Buffer.from(PDF),
    },
    {
      path: REPORT_SHEET_PATH,
      ownerId: 'u_manager',
      channelId: 'ch_client_carl',
      name: 'keywords.csv',
      mime: 'text/csv',
      bytes: Buffer.from('keyword,rank\ncold brew kit,3\nglass carafe,7\n'),
    },
  ];
}
