// Seeded tasks: the client's own work (two waiting for approval) and the team's internal work.
const DAY = 86400000;
/**
 * Keeps the first ten characters of the ISO text, which is the UTC date. With now at
 * 2024-05-10T12:00Z, -2 days gives '2024-05-08', whatever the local time zone.
 */
const dayFrom = (now, days) => new Date(now + days * DAY).toISOString().slice(0, 10);
/**
 * Full timestamp counterpart of dayFrom, for comment times; -1 means exactly 24 hours before now.
 */
const at = (now, days) => new Date(now + days * DAY).toISOString();

/**
 * Due dates and comment times are offsets from `now`, so the mix of overdue and upcoming work
 * stays the same whenever the seed is built. Each call makes new objects, so changes to one result
 * do not reach the next. Pass a fixed `now` for repeatable dates.
 */
export function buildTaskSeed(now = Date.now()) {
  // The author's name is written into the comment beside the id, not looked up, so a renamed user
  // needs a change here as well.
  const comment = (id, authorId, authorName, text, days) => ({
    id,
    authorId,
    authorName,
    text,
    createdAt: at(now, days),
  });
  // `fields` is spread last, so whatever a task names replaces the default. The default arrays are
  // created on every call, so no two tasks share a comments or checklist array.
  const task = (fields) => ({
    taskCode: null,
    description: '',
    priority: 'Normal',
    assignees: [],
    clientId: null,
    dueDate: null,
    comments: [],
    checklist: [],
    needsClientApproval: false,
    clientApproved: false,
    clientRejected: false,
    ...fields,
  });
  // clientId decides whose work a task is: five belong to u_client, and the two HQ tasks keep the
  // null default. Two of the client's tasks wait for approval, and the tests approve one and
  // reject the other by id, so keep those ids and flags in step with them.
  return [
    task({
      id: 'tk_listing_photos',
      taskCode: 'CJ-101',
      title: 'Approve the spring listing photos',
      description: 'Six new photos for the spring listing, retouched and sized for the storefront.',
      status: 'To Do',
      priority: 'High',
      assignees: ['u_specialist'],
      clientId: 'u_client',
      dueDate: dayFrom(now, 3),
      comments: [
        comment('cm_seed_1', 'u_specialist', 'Sam Patel', 'Photos are in the shared folder.', -1),
      ],
      needsClientApproval: true,
    }),
    task({
      id: 'tk_ad_copy',
      taskCode: 'CJ-102',
      title: 'Sign off the new ad copy',
      description: 'Three headline variants for the April campaign.',
      status: 'To Do',
      assignees: ['u_manager'],
      clientId: 'u_client',
      dueDate: dayFrom(now, 5),
      needsClientApproval: true,
    }),
    task({
      id: 'tk_keywords',
      taskCode: 'CJ-103',
      title: 'Keyword research for the spring range',
      status: 'In Progress',
      priority: 'Urgent',
      assignees: ['u_manager', 'u_specialist'],
      clientId: 'u_client',
      dueDate: dayFrom(now, -2),
      checklist: [
        { id: 'ck1', text: 'Competitor terms', done: true },
        { id: 'ck2', text: 'Long-tail terms', done: false },
      ],
    }),
    task({
      id: 'tk_march_report',
      taskCode: 'CJ-104',
      title: 'March performance report',
      status: 'Review',
      assignees: ['u_manager'],
      clientId: 'u_client',
      dueDate: dayFrom(now, 1),
    }),
    task({
      id: 'tk_banner',
      taskCode: 'CJ-099',
      title: 'Storefront banner refresh',
      status: 'Done',
      priority: 'Low',
      assignees: ['u_owner'],
      clientId: 'u_client',
      dueDate: dayFrom(now, -6),
      clientApproved: true,
    }),
    task({
      id: 'tk_onboarding',
      taskCode: 'HQ-12',
      title: 'Onboard the new intern',
      description: 'Accounts, tools and a first week plan.',
      status: 'To Do',
      assignees: ['u_owner', 'u_manager', 'u_intern', 'u_director'],
      dueDate: dayFrom(now, 4),
      checklist: [
        { id: 'ck3', text: 'Accounts', done: true },
        { id: 'ck4', text: 'Tools', isDone: false },
        { id: 'ck5', text: 'First week plan', done: false },
      ],
    }),
    task({
      id: 'tk_budget',
      taskCode: 'HQ-13',
      title: 'Quarterly budget review',
      status: 'Blocked',
      priority: 'Urgent',
      assignees: ['u_director'],
      dueDate: dayFrom(now, 7),
    }),
  ];
}
