/*
 * Runs the fetch functions of the dashboard, report and task hooks against a local server that
 * answers with status 200 and whatever body the test has put in reply. Since the status is the
 * same throughout, it is the body alone that decides between data and an error.
 */
import type { IncomingMessage } from 'node:http';

import { sendJson } from '@/api/testing/localHttpsServer';
import { setUpSignedInPortal } from '@/api/testing/setUpSignedInPortal';
import { testFetch } from '@/api/testing/testFetch';

/**
 * Jest moves jest.mock above the other statements and lets its factory use outer variables only if
 * their names start with "mock". The object is read inside a function, so it need not exist yet
 * when the factory runs.
 */
const mockExtra: Record<string, unknown> = {};
jest.mock('@/platform/appConfig', () => ({
  readAppExtra: () => mockExtra,
  readAppVersion: () => '1.0.0',
}));

// The sentences the dashboard and task screens' queries fail with, for the
// replies their reads cannot use.
describe('what a failed read says', () => {
  const portal = setUpSignedInPortal(mockExtra);
  // The handler reads this on each request, so a test can change the answer between two calls.
  let reply: unknown;

  // These are types only and load nothing; the modules themselves are required before each test.
  let hooks: {
    dashboard: typeof import('@/hooks/useDashboard');
    reports: typeof import('@/hooks/useRecentReports');
    clientTasks: typeof import('@/hooks/useClientTasksQuery');
    staffTasks: typeof import('@/hooks/useStaffTasksQuery');
  };

  beforeAll(() => {
    portal.server.setHandler((_req: IncomingMessage, res) => sendJson(res, 200, reply));
  });

  beforeEach(() => {
    hooks = {
      dashboard: require('@/hooks/useDashboard'),
      reports: require('@/hooks/useRecentReports'),
      clientTasks: require('@/hooks/useClientTasksQuery'),
      staffTasks: require('@/hooks/useStaffTasksQuery'),
    };
    // Loading the app's modules may install the runtime's own fetch again.
    globalThis.fetch = testFetch;
  });

  // The wrappers look up hooks when called. The tables below are built before any beforeEach has
  // run, when hooks is still undefined.
  const dashboard = () => hooks.dashboard.fetchDashboard();
  const reports = () => hooks.reports.fetchRecentReports();
  const clientTasks = () => hooks.clientTasks.fetchClientTasks();
  const staffTasks = () => hooks.staffTasks.fetchStaffTasks();

  test.each([
    ['the dashboard without sections', dashboard, { ok: true }],
    ['the dashboard with sections not a list', dashboard, { ok: true, sections: {} }],
  ])('%s', async (_case, read, body) => {
    reply = body;
    await expect(read()).rejects.toThrow('The server returned an invalid dashboard response.');
  });

  test.each([
    ['the dashboard', dashboard, 'Could not load the dashboard.'],
    ['recent reports', reports, 'Could not load recent reports.'],
    ['client tasks', clientTasks, 'Could not load tasks.'],
    ['staff tasks', staffTasks, 'Could not load tasks.'],
  ])('%s refused without a sentence', async (_case, read, sentence) => {
    // Neither an ok field nor an error text is given, so each read has to fall back to its own
    // sentence.
    reply = { error: '' };
    await expect(read()).rejects.toThrow(sentence);
  });

  test.each([
    ['the dashboard', dashboard],
    ['recent reports', reports],
    ['client tasks', clientTasks],
    ['staff tasks', staffTasks],
  ])("%s refused with the server's sentence", async (_case, read) => {
    reply = { ok: false, error: 'Not allowed.' };
    await expect(read()).rejects.toThrow('Not allowed.');
  });

  test('recent reports without a list', async () => {
    // The reply claims success but has no list, which must fail and not pass for an empty one.
    reply = { ok: true };
    await expect(reports()).rejects.toThrow('The server returned an invalid reports response.');
  });

  test('a usable reply is the query data', async () => {
    reply = { ok: true, sections: [] };
    await expect(dashboard()).resolves.toEqual({ ok: true, sections: [] });
    reply = { ok: true, tasks: [] };
    await expect(clientTasks()).resolves.toMatchObject({ ok: true, tasks: [] });
  });
});
