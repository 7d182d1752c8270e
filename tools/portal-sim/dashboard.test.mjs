// Run with: node --test tools/portal-sim/
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { attachmentFor } from './actions/files.mjs';
import { dashboardActions } from './actions/dashboard.mjs';
import { REPORT_PDF_PATH } from './dashboardSeed.mjs';
import { createState } from './state.mjs';

/**
 * Replaced before each test. `run` reads it at call time, so it uses the current world.
 */
let state;
/**
 * Calls the action's handler directly, without HTTP, and looks the user up afresh each time.
 */
const run = (action, userId, fields = {}) =>
  dashboardActions[action].run({ state, user: state.user(userId), fields });

beforeEach(() => {
  state = createState();
  state.reset();
});

describe('dashboard actions', () => {
  test('staff get sections and no command centre; the client gets the centre and reports', () => {
    const staff = run('mobile_dashboard', 'u_manager');
    assert.equal(staff.ok, true);
    assert.ok(staff.sections.some((s) => s.id === 'tasks' && s.items.length > 0));
    assert.equal(staff.commandCenter, undefined);

    const client = run('mobile_dashboard', 'u_client');
    assert.ok(client.commandCenter.client);
    assert.equal(typeof client.commandCenter.payload.kpiReel.acos, 'number');
    const reports = run('mobile_dashboard_recent_reports', 'u_client');
    assert.ok(reports.reports.length >= 4);
    // Someone with no reports gets an empty list, not a refusal.
    assert.deepEqual(run('mobile_dashboard_recent_reports', 'u_owner').reports, []);
  });

  test('report files are served to the client and their team only', () => {
    run('mobile_dashboard_recent_reports', 'u_client');
    assert.equal(
      attachmentFor(state, state.user('u_client'), REPORT_PDF_PATH).mime,
      'application/pdf',
    );
    // The intern gets the "not found" error, which doesn't reveal that the file exists.
    assert.throws(
      () => attachmentFor(state, state.user('u_intern'), REPORT_PDF_PATH),
      /not found/i,
    );
  });

  test('a completed task leaves the list until the next reset', () => {
    assert.equal(
      run('tasks_hq_save', 'u_manager', { task: { id: 'task_dash_3', status: 'Done' } }).ok,
      true,
    );
    // A function rather than a stored list, so each check below asks the dashboard again.
    const ids = () =>
      run('mobile_dashboard', 'u_manager')
        .sections.find((s) => s.id === 'tasks')
        .items.map((i) => i.id);
    // Of the two seeded items, 3 was completed above, so only 4 is left.
    assert.deepEqual(ids(), ['task_dash_4']);
    // The client and then the intern try to complete item 4, and both must be refused.
    assert.equal(
      run('tasks_hq_save', 'u_client', { task: { id: 'task_dash_4', status: 'Done' } }).ok,
      false,
    );
    assert.equal(
      run('tasks_hq_save', 'u_intern', { task: { id: 'task_dash_4', status: 'Done' } }).ok,
      false,
    );
    // Item 3 can only come back through the reset, which shows that completion is kept per seeded
    // world.
    state.reset();
    assert.deepEqual(ids(), ['task_dash_3', 'task_dash_4']);
  });
});
