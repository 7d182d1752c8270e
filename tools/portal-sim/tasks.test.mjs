// Run with: node --test tools/portal-sim/
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { taskActions } from './actions/tasks.mjs';
import { createState } from './state.mjs';

let state;
/**
 * Runs the action directly, with no HTTP request or login in between. The user is looked up at
 * call time, so a call after a reset sees the new user object.
 */
const act = (name, userId, fields = {}) =>
  taskActions[name].run({ state, user: state.user(userId), fields });
/**
 * A reply without a status counts as 200, so an action that wrongly succeeds fails the comparison
 * with 403 or 404.
 */
const refusedWith = (reply, status) => assert.equal(reply.status ?? 200, status);

// Each test gets its own state, so approvals and status changes made in one cannot affect another.
beforeEach(() => {
  state = createState();
  state.reset();
});

describe('client tasks', () => {
  test('a client loads only their own tasks, with the team as users', () => {
    const reply = act('load', 'u_client');
    assert.equal(reply.ok, true);
    // The seed gives u_client five tasks; the lower bound leaves room to drop one.
    assert.ok(reply.tasks.length >= 4);
    assert.ok(reply.tasks.every((task) => task.id.startsWith('tk_') && 'assignedTo' in task));
    assert.ok(
      reply.users.every((user) => typeof user.roleLevel === 'number' && user.roleLevel < 5),
    );
    // The manager is an assignee on several seeded tasks, yet this load gives an empty list: it
    // goes by client, not by assignee.
    assert.deepEqual(act('load', 'u_manager').tasks, []);
  });

  test('an approval and a send-back with a note change the task once', () => {
    assert.equal(
      act('client_task_action', 'u_client', {
        taskId: 'tk_listing_photos',
        verb: 'approve',
        note: '',
      }).ok,
      true,
    );
    // The same approval again must be refused, because the first one cleared the waiting flag.
    assert.equal(
      act('client_task_action', 'u_client', {
        taskId: 'tk_listing_photos',
        verb: 'approve',
        note: '',
      }).ok,
      false,
    );
    act('client_task_action', 'u_client', {
      taskId: 'tk_ad_copy',
      verb: 'reject',
      note: 'Shorter, please',
    });
    const tasks = Object.fromEntries(act('load', 'u_client').tasks.map((task) => [task.id, task]));
    assert.equal(tasks.tk_listing_photos.clientApproved, true);
    assert.equal(tasks.tk_listing_photos.needsClientApproval, false);
    assert.equal(tasks.tk_ad_copy.clientRejected, true);
    // The note given with a rejection ends up as the task's newest comment.
    assert.equal(tasks.tk_ad_copy.comments.at(-1).text, 'Shorter, please');
  });

  test('unknown verbs, other accounts and blank remarks are refused', () => {
    assert.equal(
      act('client_task_action', 'u_client', { taskId: 'tk_ad_copy', verb: 'delete' }).ok,
      false,
    );
    // tk_onboarding has no client, so the answer is 404, as for a task that does not exist, and
    // not 403.
    refusedWith(
      act('client_task_action', 'u_client', { taskId: 'tk_onboarding', verb: 'approve' }),
      404,
    );
    assert.equal(
      act('add_task_comment', 'u_client', { taskId: 'tk_ad_copy', text: '   ' }).ok,
      false,
    );
    refusedWith(act('add_task_comment', 'u_client', { taskId: 'tk_onboarding', text: 'Hi' }), 404);
    // Outer spaces do not make a remark blank; this checks acceptance only, not the stored text.
    assert.equal(
      act('add_task_comment', 'u_client', { taskId: 'tk_ad_copy', text: ' Hi ' }).ok,
      true,
    );
  });
});

describe('staff board', () => {
  test('the feed holds every task with user and client tables', () => {
    const reply = act('tasks_hq_feed', 'u_intern');
    assert.equal(reply.ok, true);
    assert.equal(reply.me, 'u_intern');
    assert.equal(reply.roleLevel, 4);
    assert.ok(reply.tasks.some((task) => task.id === 'tk_onboarding'));
    assert.deepEqual(reply.clients, [{ id: 'u_client', name: 'Carl Jensen' }]);
    // The whole feed is closed to clients, hence 403 here and not the 404 used for single tasks.
    refusedWith(act('tasks_hq_feed', 'u_client'), 403);
  });

  test('status changes take known statuses from staff only, and a reset brings the seed back', () => {
    assert.equal(
      act('tasks_hq_save', 'u_manager', { task: { id: 'tk_onboarding', status: 'Done' } }).ok,
      true,
    );
    // Status names are case-sensitive: 'done' is refused although 'Done' has just been accepted.
    assert.equal(
      act('tasks_hq_save', 'u_manager', { task: { id: 'tk_onboarding', status: 'done' } }).ok,
      false,
    );
    // tk_keywords is this client's own task, so the refusal rests on the role and not on who owns
    // the task.
    refusedWith(
      act('tasks_hq_save', 'u_client', { task: { id: 'tk_keywords', status: 'Done' } }),
      403,
    );
    assert.equal(
      act('tasks_hq_save', 'u_manager', { task: { id: 'nope', status: 'Done' } }).ok,
      false,
    );
    // An id outside the buildTaskSeed list is accepted here, while 'nope' above is not.
    assert.equal(
      act('tasks_hq_save', 'u_owner', { task: { id: 'task_dash_1', status: 'Done' } }).ok,
      true,
    );
    // A function, so each call reads the feed afresh; a stored value would still say 'Done' after
    // the reset.
    const status = () =>
      act('tasks_hq_feed', 'u_owner').tasks.find((t) => t.id === 'tk_onboarding').status;
    assert.equal(status(), 'Done');
    state.reset();
    assert.equal(status(), 'To Do');
  });
});
