/*
 * Checks the dashboard, report and task calls against a signed-in local portal: what goes over the
 * wire, and how a reply is turned into a result. The handler returns whatever `reply` holds when
 * the request comes in, so a test sets it first and then calls the module. Refusals, malformed
 * bodies and a server error are all expected as resolved results, and report entries are filtered
 * and cleaned one by one.
 */
import type { IncomingMessage } from 'node:http';

import { sendJson } from '@/api/testing/localHttpsServer';
import { setUpSignedInPortal } from '@/api/testing/setUpSignedInPortal';
import { captureLogs } from '@/test-utils/captureLogs';

const mockExtra: Record<string, unknown> = {};
jest.mock('@/platform/appConfig', () => ({
  readAppExtra: () => mockExtra,
  readAppVersion: () => '1.0.0',
}));

type Module = typeof import('@/api/dashboard');

describe('dashboard actions', () => {
  const portal = setUpSignedInPortal(mockExtra);
  let dashboard: Module;
  // Read by the handler at request time; without a status the answer goes out as 200.
  let reply: { status?: number; body: unknown };

  beforeAll(async () => {
    portal.server.setHandler((_req: IncomingMessage, res) => {
      sendJson(res, reply.status ?? 200, reply.body);
    });
  });

  beforeEach(async () => {
    reply = { body: { ok: true } };
    dashboard = require('@/api/dashboard');
  });

  test('the dashboard is a POST of the action alone and resolves to the whole reply', async () => {
    const body = {
      ok: true,
      sections: [{ id: 'tasks', label: 'Tasks', items: [{ id: 't1', label: 'Call' }] }],
      commandCenter: { client: { id: 'c1' }, payload: { kpiReel: { acos: 20 } } },
      extra: 'kept',
    };
    reply = { body };
    // The unknown `extra` member has to survive, so the reply is handed on whole and not rebuilt
    // from known fields.
    await expect(dashboard.getDashboard()).resolves.toEqual(body);
    expect(portal.server.requests[0].method).toBe('POST');
    expect(JSON.parse(portal.server.requests[0].body.toString('utf8'))).toEqual({
      action: 'mobile_dashboard',
    });
  });

  // `ok: true` from the server is not enough: without a real list in `sections` the result becomes
  // a failure marked 'malformed', while a refusal is 'failed' and keeps its sentence.
  test.each([
    ['no sections', { ok: true }, { ok: false, reason: 'malformed' }],
    ['sections not a list', { ok: true, sections: {} }, { ok: false, reason: 'malformed' }],
    [
      'a refusal with its sentence',
      { ok: false, error: 'Not allowed.' },
      { ok: false, reason: 'failed', error: 'Not allowed.' },
    ],
  ])('the dashboard reports %s without rejecting', async (_case, body, failure) => {
    reply = { body };
    await expect(dashboard.getDashboard()).resolves.toEqual(failure);
  });

  test('an empty section list is a valid, empty dashboard', async () => {
    reply = { body: { ok: true, sections: [] } };
    await expect(dashboard.getDashboard()).resolves.toEqual({ ok: true, sections: [] });
  });

  test('reports are a GET carrying the action alone and keep only entries that open', async () => {
    // Five entries go in and three come out. An entry stays when it has a `url`, a `reportId` or
    // `structured: true`; the one with just a name and the null are dropped, and the order is
    // kept.
    reply = {
      body: {
        ok: true,
        reports: [
          { name: 'March.pdf', url: '/data/reports/march.pdf', type: 'pdf' },
          { name: 'Nothing to open' },
          { name: 'Weekly', reportId: 'r7' },
          null,
          { name: 'Structured', structured: true },
        ],
      },
    };
    const result = await dashboard.getRecentReports();
    expect(portal.server.requests[0].method).toBe('GET');
    // A GET carries its action in the query string, so comparing the whole address also shows that
    // no other parameter was added.
    expect(portal.server.requests[0].url).toBe(
      '/api/mobile?action=mobile_dashboard_recent_reports',
    );
    expect(result).toEqual({
      ok: true,
      reports: [
        { name: 'March.pdf', url: '/data/reports/march.pdf', type: 'pdf' },
        { name: 'Weekly', reportId: 'r7' },
        { name: 'Structured', structured: true },
      ],
    });
  });

  test.each([
    [
      'records where texts belong',
      { reportId: 'r1', name: { first: 'Q1' }, period: {}, createdAt: {}, nextWeekPlan: ['x'] },
      { reportId: 'r1', name: '' },
    ],
    [
      'a record or a text where a list belongs',
      { reportId: 'r2', name: 'Week 2', wins: { text: 'x' }, concerns: 'Slow', workDone: ['Bids'] },
      { reportId: 'r2', name: 'Week 2', workDone: ['Bids'] },
    ],
    [
      'a list or a text where the metrics record belongs',
      { reportId: 'r3', name: 'Week 3', metrics: ['roas'] },
      { reportId: 'r3', name: 'Week 3' },
    ],
    [
      'a record as the type, numbers as shown texts',
      { structured: true, name: 2024, period: 12, type: { kind: 'pdf' }, extra: { kept: 1 } },
      { structured: true, name: '2024', period: '12', extra: { kept: 1 } },
    ],
  ])('a report with %s leaves those members out', async (_case, raw, report) => {
    // Cleaning works per member, so one bad field does not cost the whole report. In the first row
    // the record in `name` becomes '' while `period: {}` disappears; in the last, the number 2024
    // becomes '2024' and the unknown `extra` passes through.
    reply = { body: { ok: true, reports: [raw] } };
    // toStrictEqual, unlike toEqual, tells a missing member from one set to undefined, so rejected
    // members must be truly absent.
    await expect(dashboard.getRecentReports()).resolves.toStrictEqual({
      ok: true,
      reports: [report],
    });
  });

  test('a report whose only address is a record has nothing to open and is left out', async () => {
    // The record in `url` is not a usable text, and with neither `reportId` nor `structured`
    // beside it the entry has no way to open. The result is still a success, with an empty list.
    reply = { body: { ok: true, reports: [{ name: 'Odd', url: { path: '/data/reports/x' } }] } };
    await expect(dashboard.getRecentReports()).resolves.toEqual({ ok: true, reports: [] });
  });

  test.each([
    ['no reports list', { ok: true }, { ok: false, reason: 'malformed', reports: [] }],
    [
      'a refusal with its sentence',
      { ok: false, error: 'Clients only.' },
      { ok: false, reason: 'failed', error: 'Clients only.', reports: [] },
    ],
  ])('reports never reject: %s', async (_case, body, failure) => {
    reply = { body };
    // Failures carry `reports: []` as well, so a caller can read the list without first checking
    // `ok`.
    await expect(dashboard.getRecentReports()).resolves.toEqual(failure);
  });

  test('a server error status is a failed reports result, not a rejection', async () => {
    reply = { status: 500, body: { ok: false } };
    // Capturing has to start before the call, because the client logs the 500 while handling it.
    // The exact one-line list also shows that nothing more was logged.
    const logs = captureLogs();
    const result = await dashboard.getRecentReports();
    expect(logs.take()).toEqual(['[api-server-error] (500) Error: API server error.']);
    expect(result.ok).toBe(false);
    expect(result.reports).toEqual([]);
  });

  test('completing a task saves its status as done', async () => {
    reply = { body: { ok: true } };
    await expect(dashboard.completeTask('t9')).resolves.toMatchObject({ ok: true });
    // Only the id and the new status are sent, so the save request carries no other field of the
    // task.
    expect(JSON.parse(portal.server.requests[0].body.toString('utf8'))).toEqual({
      action: 'tasks_hq_save',
      task: { id: 't9', status: 'Done' },
    });
  });
});
