/*
 * Pins how raw task records become the client and staff boards, and what the task calls put on the
 * wire. The first suites feed groupOf, normalizeTask, nameTable and mapStaffTask with odd or
 * partial records and check the defaults. The last suite runs the real tasks module against a
 * local portal server: a test fills replies by action name, calls a load or a write, then reads
 * the recorded requests through sent(). The replies map is emptied before each of those tests, so
 * an action without an entry gets a plain success.
 */
import type { IncomingMessage } from 'node:http';

import * as fc from 'fast-check';

import { groupOf } from '@/api/groupOf';
import { mapStaffTask } from '@/api/mapStaffTask';
import { nameTable } from '@/api/nameTable';
import { normalizeTask } from '@/api/normalizeTask';
import { sendJson } from '@/api/testing/localHttpsServer';
import { setUpSignedInPortal } from '@/api/testing/setUpSignedInPortal';

/**
 * One object that is filled in place and not replaced, since readAppExtra hands out this same
 * reference. The name has to begin with "mock", or Jest refuses to let the hoisted factory below
 * refer to it.
 */
const mockExtra: Record<string, unknown> = {};
// Jest lifts this call above the imports, so the factory runs before mockExtra is assigned.
// Reading it inside the arrow function puts the access off until the configuration is asked for.
jest.mock('@/platform/appConfig', () => ({
  readAppExtra: () => mockExtra,
  readAppVersion: () => '1.0.0',
}));

type Module = typeof import('@/api/tasks');

/** The value of a read that is expected to succeed. */
async function loaded<T extends { ok: boolean }>(read: Promise<T>): Promise<T & { ok: true }> {
  // Throwing here prints the whole failed reply, which says more than a later error about a
  // missing tasks member. The check also narrows the type for the callers.
  const result = await read;
  if (!result.ok) throw new Error(`The read failed: ${JSON.stringify(result)}`);
  return result as T & { ok: true };
}

describe('groupOf', () => {
  // The rows fix the order of precedence. A pending approval outranks the status, so "Done" with
  // needsClientApproval 1 and clientApproved 0 is "input". Once the client has approved or
  // rejected, the status decides again, except that a status asking for input then counts as
  // "working". Only true and 1 switch the approval on, so "yes" does not.
  test.each([
    [{ status: '  Completed ' }, 'done'],
    [{ status: 'Done', needsClientApproval: 1, clientApproved: 0 }, 'input'],
    [{ status: 'Done', needsClientApproval: 1, clientApproved: 1 }, 'done'],
    [{ status: 'Done', needsClientApproval: 1, clientRejected: true }, 'done'],
    [{ status: 'needs_input', clientRejected: true }, 'working'],
    [{ status: 'Needs your input' }, 'input'],
    [{ status: 'In Progress', needsClientApproval: true }, 'input'],
    [{ status: 'In Progress', needsClientApproval: 'yes' }, 'working'],
    [{ status: 'needs_input', clientApproved: true }, 'working'],
    [{ status: 'READY FOR REVIEW' }, 'review'],
    [{ status: 'in_review' }, 'review'],
    [{ status: 'review' }, 'review'],
    [{ status: 7 }, 'working'],
    [{}, 'working'],
  ])('%j is in %s', (raw, group) => {
    expect(groupOf(raw)).toBe(group);
  });
});

test('work still waiting for approval is in "input" whatever its status says', () => {
  // Random texts are mixed with finished and review statuses, because those are the ones that
  // would win if the status were looked at first.
  fc.assert(
    fc.property(
      fc.oneof(fc.string(), fc.constantFrom('Done', ' completed ', 'In Review', 'review')),
      fc.constantFrom(true, 1),
      fc.constantFrom(undefined, null, false, 0),
      (status, needsClientApproval, clientApproved) => {
        expect(groupOf({ status, needsClientApproval, clientApproved })).toBe('input');
        // The same record with a rejection added must leave "input", even when the generated
        // status itself asks for input.
        expect(
          groupOf({ status, needsClientApproval, clientApproved, clientRejected: true }),
        ).not.toBe('input');
      },
    ),
  );
});

describe('normalizeTask', () => {
  // The first id is the text "7", to be matched against a number below. The repeated "u2" shows
  // which of two users with one id is taken.
  const users = [
    { id: '7', name: 'Maya Chen', roleLevel: 2 },
    { id: 'u2' },
    { id: 'u2', name: 'Later' },
  ];

  test('a bare record gets every default', () => {
    expect(normalizeTask({}, [])).toEqual({
      id: '',
      title: 'Task',
      status: '',
      group: 'working',
      rejected: false,
      priority: 'Medium',
      deadline: null,
      assigneeName: 'Team',
      assigneeRoleLevel: null,
      commentsCount: 0,
      description: '',
    });
  });

  test('a full record keeps its fields', () => {
    // The number id 12 comes out as the text "12", and comments are reduced to their count. The
    // status asks for input, yet the group is "working" because the client has already rejected
    // the task.
    expect(
      normalizeTask(
        {
          id: 12,
          title: 'Listing images',
          status: 'Needs your input',
          clientRejected: true,
          priority: 'High',
          deadline: '2026-03-01',
          assignedTo: '7',
          comments: [{}, {}],
          description: 'Six new images',
        },
        users,
      ),
    ).toEqual({
      id: '12',
      title: 'Listing images',
      status: 'Needs your input',
      group: 'working',
      rejected: true,
      priority: 'High',
      deadline: '2026-03-01',
      assigneeName: 'Maya Chen',
      assigneeRoleLevel: 2,
      commentsCount: 2,
      description: 'Six new images',
    });
  });

  // Ids are compared without conversion, so 7 does not find "7". For "u2" the first user is taken
  // and has no name, so the result is "Team" and not "Later".
  test.each([
    ['a number id against a text id', { assignedTo: 7 }, 'Team', null],
    ['the first matching user without a name', { assignedTo: 'u2' }, 'Team', null],
    ['no assignee', {}, 'Team', null],
  ])('%s', (_case, raw, name, level) => {
    const task = normalizeTask(raw, users);
    expect([task.assigneeName, task.assigneeRoleLevel]).toEqual([name, level]);
  });

  // A deadline has to be a non-empty text, and a rejection has to be really true: the text "true"
  // does not count. Both checks run for each row, so the members a row leaves out are tested at
  // their defaults.
  test.each([
    [{ deadline: '' }],
    [{ deadline: 20260301 }],
    [{ rejected: 'true', clientRejected: 'true' }],
  ])('odd fields fall back: %j', (raw) => {
    const task = normalizeTask(raw, users);
    expect(task.deadline).toBeNull();
    expect(task.rejected).toBe(false);
  });
});

describe('staff records', () => {
  // Covers a user without a name, an entry that is no object and a repeated id. Here the later
  // "u4" wins, the opposite of the lookup in normalizeTask.
  const users = nameTable([
    { id: 'u1', name: 'Olivia Stone' },
    { id: 'u3' },
    'junk',
    { id: 'u4', name: 'First' },
    { id: 'u4', name: 'Second' },
  ]);
  const clients = nameTable([{ id: 'c1', name: 'Carl Jensen' }]);

  test('name tables fall back to the id and keep the later entry', () => {
    expect([...users.entries()]).toEqual([
      ['u1', 'Olivia Stone'],
      ['u3', 'u3'],
      ['u4', 'Second'],
    ]);
  });

  test('a bare record gets every default', () => {
    // These defaults differ from those of the client mapper, for example "Untitled" and "Normal"
    // here against "Task" and "Medium" there, so the two cannot be merged without changing a
    // board.
    expect(mapStaffTask({}, users, clients)).toEqual({
      id: '',
      taskCode: null,
      title: 'Untitled',
      description: '',
      status: 'To Do',
      priority: 'Normal',
      assigneeIds: [],
      assigneeNames: [],
      clientId: null,
      clientName: null,
      dueDate: null,
      commentsCount: 0,
      checklistCount: 0,
      checklistDone: 0,
    });
  });

  test('assignees drop non-texts and name unknown ids by the id', () => {
    // The 5 is dropped before names are looked up, so ids and names keep the same length and
    // order.
    const task = mapStaffTask({ assignees: ['u1', 5, 'u9'] }, users, clients);
    expect(task.assigneeIds).toEqual(['u1', 'u9']);
    expect(task.assigneeNames).toEqual(['Olivia Stone', 'u9']);
  });

  // An empty dueDate gives way to deadline, but an empty deadline is handed on as it is. Null
  // therefore means that neither field held a text.
  test.each([
    [{ dueDate: '', deadline: '2026-04-02' }, '2026-04-02'],
    [{ dueDate: '2026-04-01', deadline: '2026-04-02' }, '2026-04-01'],
    [{ deadline: '' }, ''],
    [{}, null],
  ])('due date of %j is %j', (raw, due) => {
    expect(mapStaffTask(raw, users, clients).dueDate).toBe(due);
  });

  // An unknown client keeps its id but gets a null name, unlike an unknown assignee, who is shown
  // by the id. A number is not taken as an id at all.
  test.each([
    [{ clientId: 'c1' }, 'c1', 'Carl Jensen'],
    [{ clientId: 'c9' }, 'c9', null],
    [{ clientId: '' }, '', null],
    [{ clientId: 3 }, null, null],
  ])('client of %j', (raw, id, name) => {
    const task = mapStaffTask(raw, users, clients);
    expect([task.clientId, task.clientName]).toEqual([id, name]);
  });

  test('checklists count entries done or isDone exactly true', () => {
    // The total takes in all four entries, even the null one, while only the first two count as
    // done.
    const task = mapStaffTask(
      { checklist: [{ done: true }, { isDone: true }, { done: 'yes' }, null], comments: [1] },
      users,
      clients,
    );
    expect([task.checklistDone, task.checklistCount, task.commentsCount]).toEqual([2, 4, 1]);
  });
});

describe('task actions on the wire', () => {
  const portal = setUpSignedInPortal(mockExtra);
  let tasks: Module;
  let replies: Record<string, unknown>;
  // Reads the recorded requests afresh on each call. An empty body, as a GET has, becomes null; a
  // non-empty one must be JSON or the parse throws.
  const sent = () =>
    portal.server.requests.map((request) => ({
      method: request.method,
      url: request.url,
      body: request.body.length ? (JSON.parse(request.body.toString('utf8')) as unknown) : null,
    }));

  beforeAll(async () => {
    // A GET carries its action in the query and a POST in the JSON body, so both places are tried.
    // The reply is looked up when the request arrives, which lets a test set it after this handler
    // is installed.
    portal.server.setHandler((req: IncomingMessage, res, body) => {
      const url = new URL(req.url ?? '/', portal.server.origin);
      const action =
        url.searchParams.get('action') ??
        (JSON.parse(body.toString('utf8')) as { action: string }).action;
      sendJson(res, 200, replies[action] ?? { ok: true });
    });
  });

  beforeEach(async () => {
    replies = {};
    // Loaded here and not by an import at the top, so the module is not evaluated before mockExtra
    // has been given to the portal helper.
    tasks = require('@/api/tasks');
  });

  test('the client load is a bare GET and maps object entries only', async () => {
    replies.load = {
      ok: true,
      tasks: [{ id: 't1', assignedTo: 'u1' }, 'junk', null, { id: 't2' }],
      users: [{ id: 'u1', name: 'Maya Chen', roleLevel: 2 }],
    };
    const result = await loaded(tasks.loadClientTasks());
    expect(sent()).toEqual([{ method: 'GET', url: '/api/mobile?action=load', body: null }]);
    expect(result.tasks.map((t) => [t.id, t.assigneeName])).toEqual([
      ['t1', 'Maya Chen'],
      ['t2', 'Team'],
    ]);
    expect(Number.isNaN(Date.parse(result.loadedAt))).toBe(false);
  });

  test('a reply with lists of the wrong shape gives empty boards', async () => {
    replies.load = { ok: true, tasks: { id: 't1' }, users: 'none' };
    replies.tasks_hq_feed = { ok: true, tasks: 'none', me: 'u_owner' };
    await expect(tasks.loadClientTasks()).resolves.toMatchObject({ tasks: [] });
    // Without a roleLevel in the reply the result is 9, while the valid me is kept although the
    // task list is unusable.
    await expect(tasks.loadStaffTasks()).resolves.toMatchObject({
      tasks: [],
      me: 'u_owner',
      roleLevel: 9,
    });
  });

  // The second reply has no ok member. The transport passes such an object through, so the loads
  // themselves must insist on ok and report an empty error text.
  test.each([
    [{ ok: false, error: 'Not allowed.' }, 'Not allowed.'],
    [{ tasks: [] }, ''],
  ])('a refused load is reported with the API sentence, never thrown: %j', async (reply, error) => {
    replies.load = reply;
    replies.tasks_hq_feed = reply;
    const failure = { ok: false, reason: 'failed', error };
    await expect(tasks.loadClientTasks()).resolves.toEqual(failure);
    await expect(tasks.loadStaffTasks()).resolves.toEqual(failure);
  });

  test('the staff feed is a POST and maps names from both tables', async () => {
    // A roleLevel of 0 is a real value and must survive, so the default may stand in only for an
    // absent one. The stray 3 among the tasks is dropped.
    replies.tasks_hq_feed = {
      ok: true,
      me: 'u_owner',
      roleLevel: 0,
      users: [{ id: 'u1', name: 'Olivia Stone' }],
      clients: [{ id: 'c1', name: 'Carl Jensen' }],
      tasks: [{ id: 5, assignees: ['u1'], clientId: 'c1', status: 'Review' }, 3],
    };
    const result = await loaded(tasks.loadStaffTasks());
    expect(sent()).toEqual([
      { method: 'POST', url: '/api/mobile', body: { action: 'tasks_hq_feed' } },
    ]);
    expect(result).toMatchObject({ me: 'u_owner', roleLevel: 0 });
    expect(result.tasks).toHaveLength(1);
    expect(result.tasks[0]).toMatchObject({
      id: '5',
      assigneeNames: ['Olivia Stone'],
      clientName: 'Carl Jensen',
      status: 'Review',
    });
  });

  test('the writes send their fields and hand back the reply as it comes', async () => {
    // Only the comment is given a refusal. It has to come back as a value and not as a rejected
    // promise; the other writes get the default success.
    replies.add_task_comment = { ok: false, error: 'Task not found.' };
    await expect(tasks.clientTaskAction('t1', 'approve')).resolves.toMatchObject({ ok: true });
    await tasks.clientTaskAction('t2', 'reject', 'Too dark');
    await expect(tasks.addTaskComment('t1', 'Looks good')).resolves.toMatchObject({
      ok: false,
      error: 'Task not found.',
    });
    await tasks.saveTaskStatus('t3', 'Done');
    // The order of the calls is checked too. A note that was not given is sent as an empty text,
    // and the status save nests its fields under task.
    expect(sent().map((request) => [request.method, request.body])).toEqual([
      ['POST', { action: 'client_task_action', taskId: 't1', verb: 'approve', note: '' }],
      ['POST', { action: 'client_task_action', taskId: 't2', verb: 'reject', note: 'Too dark' }],
      ['POST', { action: 'add_task_comment', taskId: 't1', text: 'Looks good' }],
      ['POST', { action: 'tasks_hq_save', task: { id: 't3', status: 'Done' } }],
    ]);
  });
});
