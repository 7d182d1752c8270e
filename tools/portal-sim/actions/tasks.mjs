// Task boards: the client's own tasks with approvals and remarks, and the team's board.
import { randomBytes } from 'node:crypto';

import { refuse } from '../http.mjs';
import { buildTaskSeed } from '../taskSeed.mjs';
import { dashboardActions } from './dashboard.mjs';

/**
 * A lower level means more rights: levels 0 to 4 are staff here, 5 and above are clients.
 */
const CLIENT_LEVEL = 5;
const STATUSES = ['To Do', 'In Progress', 'Review', 'Blocked', 'Done', 'Cancelled'];
const VERBS = ['approve', 'reject'];
const MAX_COMMENT = 4000;

// The tasks of one seeded world. `reset()` gives the state a new user table, so keying the
// board by that table brings the seeded tasks back after every reset.
const boards = new WeakMap();

/**
 * Builds the board on first use and then hands out the same Map. Its task objects are live, so the
 * actions below change them in place and later calls see the change.
 */
export function tasksOf(state) {
  let board = boards.get(state.users);
  if (!board) {
    board = new Map(buildTaskSeed().map((task) => [task.id, task]));
    boards.set(state.users, board);
  }
  return board;
}

const isStaff = (user) => user.roleLevel < CLIENT_LEVEL;
/**
 * Falls back to the id when the user table has no such person, so a client entry still has a
 * label.
 */
const nameOf = (state, id) => state.users.get(id)?.name ?? id;

/**
 * Gives null both for an unknown id and for a client asking about someone else's task, so callers
 * answer the same 404 and don't reveal that the task exists. Staff can reach every task on the
 * board.
 */
function findTask(state, user, taskId) {
  const task = typeof taskId === 'string' ? tasksOf(state).get(taskId) : undefined;
  if (!task) return null;
  if (!isStaff(user) && task.clientId !== user.id) return null;
  return task;
}

/** A task as the client's board reads it. */
function clientView(task) {
  // The client gets a reduced set of fields: `dueDate` is sent as `deadline`, and only the first
  // assignee is named. Comparing with `true` turns unset approval flags into false.
  return {
    id: task.id,
    title: task.title,
    status: task.status,
    clientApproved: task.clientApproved === true,
    clientRejected: task.clientRejected === true,
    needsClientApproval: task.needsClientApproval === true,
    priority: task.priority,
    deadline: task.dueDate,
    assignedTo: task.assignees[0] ?? null,
    comments: task.comments.map((c) => ({ ...c })),
    description: task.description,
  };
}

/** A task as the team's board reads it. */
function staffView(task) {
  // Lists and their entries are copied, so changing a view doesn't change the board.
  return {
    id: task.id,
    taskCode: task.taskCode,
    title: task.title,
    description: task.description,
    status: task.status,
    priority: task.priority,
    assignees: [...task.assignees],
    clientId: task.clientId,
    dueDate: task.dueDate,
    comments: task.comments.map((c) => ({ ...c })),
    checklist: task.checklist.map((item) => ({ ...item })),
  };
}

/**
 * Callers trim the text and apply the length limit first; nothing is checked here. The author's
 * name is stored with the remark, so a later rename doesn't alter old remarks.
 */
function addComment(task, user, text) {
  task.comments.push({
    id: `cm_${randomBytes(6).toString('hex')}`,
    authorId: user.id,
    authorName: user.name,
    text,
    createdAt: new Date().toISOString(),
  });
}

export const taskActions = {
  load: {
    run({ state, user }) {
      // The filter goes by owner, not by level: staff get only tasks that name them as the client,
      // while `tasks_hq_feed` gives them the whole board.
      const tasks = [...tasksOf(state).values()].filter((task) => task.clientId === user.id);
      const users = [...state.users.values()]
        .filter((u) => isStaff(u))
        .map((u) => ({ id: u.id, name: u.name, roleLevel: u.roleLevel }));
      return { ok: true, tasks: tasks.map(clientView), users };
    },
  },

  client_task_action: {
    run({ state, user, fields }) {
      const task = findTask(state, user, fields.taskId);
      // `findTask` lets staff through to any task, so the second test is what keeps this decision
      // to the client alone.
      if (!task || task.clientId !== user.id)
        return { status: 404, body: refuse('Task not found.') };
      if (!VERBS.includes(fields.verb)) return refuse('Choose approve or reject.');
      if (!task.needsClientApproval) return refuse('This task is not waiting for you.');
      // All checks are done before the first change, so a refused request leaves the task as it
      // was. Clearing this flag makes a second answer fail the check above.
      task.needsClientApproval = false;
      // Both flags are set each time, so exactly one of them is true after an answer.
      task.clientApproved = fields.verb === 'approve';
      task.clientRejected = fields.verb === 'reject';
      task.status = 'In Progress';
      const note = typeof fields.note === 'string' ? fields.note.trim() : '';
      // An overlong note is cut to 4000 characters, because the decision has already been
      // recorded; `add_task_comment` refuses such text instead.
      if (note) addComment(task, user, note.slice(0, MAX_COMMENT));
      return { ok: true };
    },
  },

  add_task_comment: {
    run({ state, user, fields }) {
      const task = findTask(state, user, fields.taskId);
      if (!task) return { status: 404, body: refuse('Task not found.') };
      const text = typeof fields.text === 'string' ? fields.text.trim() : '';
      if (!text) return refuse('Write a remark first.');
      if (text.length > MAX_COMMENT) return refuse('The remark is too long.');
      addComment(task, user, text);
      return { ok: true };
    },
  },

  tasks_hq_save: {
    run({ state, user, fields }) {
      if (!isStaff(user)) return { status: 403, body: refuse('Only the team can change tasks.') };
      const change = fields.task;
      // `typeof null` is also "object", so `change` is tested for truth first. A missing task
      // object ends up as null, like an unknown id.
      const task = change && typeof change === 'object' ? findTask(state, user, change.id) : null;
      // The dashboard's own task items ("Mark complete") are not on this board.
      if (!task && dashboardActions.tasks_hq_save)
        return dashboardActions.tasks_hq_save.run({ state, user, fields });
      if (!task) return { status: 404, body: refuse('Task not found.') };
      // Only the status is taken from the request; other fields sent with the task are ignored.
      if (!STATUSES.includes(change.status)) return refuse('Unknown status.');
      task.status = change.status;
      return { ok: true };
    },
  },

  tasks_hq_feed: {
    run({ state, user }) {
      if (!isStaff(user)) return { status: 403, body: refuse('Only the team can see the board.') };
      const users = [...state.users.values()].map((u) => ({ id: u.id, name: u.name }));
      // The set lists each client once however many tasks they have, and `filter(Boolean)` drops
      // tasks that have no client.
      const clientIds = new Set(
        [...tasksOf(state).values()].map((task) => task.clientId).filter(Boolean),
      );
      const clients = [...clientIds].map((id) => ({ id, name: nameOf(state, id) }));
      return {
        ok: true,
        tasks: [...tasksOf(state).values()].map(staffView),
        users,
        clients,
        me: user.id,
        roleLevel: user.roleLevel,
      };
    },
  },
};
