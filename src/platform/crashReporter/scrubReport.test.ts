/*
 * Runs scrubReport on one report with private data planted in several places and compares the
 * whole result, so a field left over fails the test as well as one lost.
 */
import { scrubReport } from './scrubReport';

test('a report keeps no user, request, breadcrumb data or request addresses with queries', () => {
  const report = scrubReport({
    user: { id: 7, email: 'a@b.c' },
    request: { url: 'https://api.example/x?action=whoami', headers: { Authorization: 'Bearer t' } },
    transaction: '/chat/12?draft=secret',
    breadcrumbs: [
      { message: 'GET https://api.example/m?action=x&q=secret', data: { url: 'u', body: 'b' } },
      { message: 'navigated' },
    ],
    spans: [{ description: 'GET https://api.example/m?p=/data/uploads/a.png', data: { url: 'u' } }],
    contexts: { trace: { data: { 'http.query': 'q=secret' } } },
  });
  expect(report).toEqual({
    transaction: '/chat/12',
    breadcrumbs: [{ message: 'GET https://api.example/m' }, { message: 'navigated' }],
    spans: [{ description: 'GET https://api.example/m' }],
    contexts: { trace: {} },
  });
  // Searches the serialised result too, so a planted value is caught at any depth.
  expect(JSON.stringify(report)).not.toMatch(/secret|Bearer|a@b\.c/);
});
