/*
 * Covers the monthly survey in two steps: first the pure functions that turn answers and a date
 * into request fields, then the saving call against a signed-in local portal. The same fields are
 * expected in both, with the action added on the wire. Dates are passed in so that the period does
 * not depend on the day the tests run.
 */
import type { IncomingMessage } from 'node:http';

import { sendJson } from '@/api/testing/localHttpsServer';
import { setUpSignedInPortal } from '@/api/testing/setUpSignedInPortal';

const mockExtra: Record<string, unknown> = {};
jest.mock('@/platform/appConfig', () => ({
  readAppExtra: () => mockExtra,
  readAppVersion: () => '1.0.0',
}));

type Module = typeof import('@/api/feedback');
// Loaded late: the API address is read when the client module loads.
const feedback = (): Module => require('@/api/feedback');

describe('the survey request', () => {
  test.each([
    ['middle of a month', '2026-03-15T12:00:00Z', '2026-03'],
    // 00:30 on 1 April in a zone two hours ahead of UTC is still March in UTC.
    ['just after midnight ahead of UTC', '2026-04-01T00:30:00+02:00', '2026-03'],
    ['last second of a year', '2026-12-31T23:59:59Z', '2026-12'],
  ])('the period is the UTC month (%s)', (_case, at, period) => {
    // The second row is 22:30 UTC on 31 March, so a period taken from the zone's own calendar
    // would wrongly give '2026-04'.
    expect(feedback().feedbackPeriod(new Date(at))).toBe(period);
  });

  test.each([
    [
      'all answers',
      { rating: 4, recommendScore: 9, comment: '  Great work on the launch.\n' },
      {
        csRating: 4,
        npsScore: 9,
        scores: { overall: 4 },
        qualitative: 'Great work on the launch.',
        openFields: { comment: 'Great work on the launch.' },
      },
    ],
    [
      'no score and a blank comment',
      { rating: 2, recommendScore: null, comment: '   \n ' },
      { csRating: 2, npsScore: null, scores: { overall: 2 }, qualitative: '', openFields: {} },
    ],
    [
      'a score of zero is kept',
      { rating: 1, recommendScore: 0, comment: '' },
      { csRating: 1, npsScore: 0, scores: { overall: 1 }, qualitative: '', openFields: {} },
    ],
  ])('%s', (_case, answers, expected) => {
    // The rating goes out twice, as `csRating` and as `scores.overall`. The comment is trimmed
    // first; if nothing remains, `qualitative` is '' and `openFields` has no `comment` at all. A
    // missing score is sent as null, so a real 0 stays distinct from it.
    expect(feedback().buildFeedbackRequest(answers, new Date('2026-05-02T08:00:00Z'))).toEqual({
      type: 'monthly',
      period: '2026-05',
      ...expected,
    });
  });
});

describe('saveFeedback on the wire', () => {
  const portal = setUpSignedInPortal(mockExtra);
  let reply: { status: number; body: unknown };

  beforeAll(async () => {
    // The arrow reads `reply` for each request, so a test can change the answer after the handler
    // has been installed.
    portal.server.setHandler((_req: IncomingMessage, res) =>
      sendJson(res, reply.status, reply.body),
    );
  });

  beforeEach(async () => {
    reply = { status: 200, body: { ok: true } };
  });

  test('posts the answers under save_feedback', async () => {
    const { saveFeedback } = feedback();
    const result = await saveFeedback(
      { rating: 5, recommendScore: 10, comment: 'Thanks' },
      new Date('2026-06-10T10:00:00Z'),
    );
    expect(result.ok).toBe(true);
    expect(portal.server.requests[0].method).toBe('POST');
    // The whole body is compared, so a field added to the request by accident fails here.
    expect(JSON.parse(portal.server.requests[0].body.toString('utf8'))).toEqual({
      action: 'save_feedback',
      type: 'monthly',
      period: '2026-06',
      csRating: 5,
      npsScore: 10,
      scores: { overall: 5 },
      qualitative: 'Thanks',
      openFields: { comment: 'Thanks' },
    });
  });

  test('a refusal comes back as a result with its sentence', async () => {
    reply = { status: 200, body: { ok: false, error: 'Feedback is closed for this month.' } };
    const { saveFeedback } = feedback();
    // No date is given here, so the period depends on the current day; the assertion looks at the
    // result alone.
    const result = await saveFeedback({ rating: 3, recommendScore: null, comment: '' });
    expect(result).toMatchObject({ ok: false, error: 'Feedback is closed for this month.' });
  });
});
