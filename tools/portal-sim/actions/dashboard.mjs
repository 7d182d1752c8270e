// The dashboard: sections of figures for staff, the command centre and reports for the client,
// and the task save that the dashboard's task sheet makes.
import { REPORT_PDF_PATH, REPORT_SHEET_PATH, reportFiles } from '../dashboardSeed.mjs';

// The report files join the protected files of the world the first time the dashboard is
// read after a reset (the uploads map is made anew then); `get_attachment` serves them.
function ensureReportFiles(state) {
  // Paths already present are left alone, so calling this on each dashboard request adds nothing
  // twice.
  for (const file of reportFiles()) {
    if (!state.uploads.has(file.path)) state.uploads.set(file.path, file);
  }
}

// Tasks marked done, per seeded world: the users map is made anew on every reset.
const doneByWorld = new WeakMap();
/**
 * Gives the set for the current world, made on first use. A reset brings a new users map and so an
 * empty set; the weak key lets the old set go together with its map.
 */
const doneTasks = (state) => {
  if (!doneByWorld.has(state.users)) doneByWorld.set(state.users, new Set());
  return doneByWorld.get(state.users);
};

/**
 * A full UTC timestamp that many days from now, negative for the past. Callers that want a bare
 * date cut it to ten characters: "2030-05-04T08:00:00.000Z" becomes "2030-05-04".
 */
const day = (offsetDays) => new Date(Date.now() + offsetDays * 86400000).toISOString();

/**
 * Open tasks by user id. The due dates are worked out once, when the module loads, and do not move
 * while the process runs. A user without an entry has no tasks.
 */
const STAFF_TASKS = {
  u_owner: [
    {
      id: 'task_dash_1',
      label: 'Approve April budget',
      meta: day(1).slice(0, 10),
      description: 'Sign off the paid-search budget for the Jensen account.',
    },
  ],
  u_director: [{ id: 'task_dash_2', label: 'Quarterly review deck', meta: day(3).slice(0, 10) }],
  u_manager: [
    {
      id: 'task_dash_3',
      label: 'Refresh product images',
      meta: day(2).slice(0, 10),
      description: 'New hero images for the three best sellers.',
    },
    { id: 'task_dash_4', label: 'Send March report to Carl', meta: day(0).slice(0, 10) },
  ],
  u_specialist: [{ id: 'task_dash_5', label: 'Negative keyword sweep', meta: day(1).slice(0, 10) }],
  u_intern: [{ id: 'task_dash_6', label: 'Competitor price check', meta: day(4).slice(0, 10) }],
};

function staffSections(state, user) {
  const done = doneTasks(state);
  // The card's count and the task list both use this filtered array, so they agree. The manager
  // starts with two tasks; once task_dash_4 is saved as done, the card says 1 and the list holds
  // the other.
  const tasks = (STAFF_TASKS[user.id] ?? []).filter((task) => !done.has(task.id));
  const sections = [
    {
      id: 'overview',
      label: 'Overview',
      cards: [
        {
          id: 'mrr',
          value: '$48,200',
          label: 'Monthly revenue',
          color: 'green',
          icon: 'dollar',
          delta: '6.2%',
          deltaDir: 'up',
        },
        { id: 'clients', value: '12', label: 'Active clients', color: 'purple', icon: 'users' },
        {
          id: 'open_tasks',
          value: String(tasks.length),
          label: 'Open tasks',
          color: 'amber',
          icon: 'list',
        },
        {
          id: 'escalations',
          value: '1',
          label: 'Escalations',
          color: 'red',
          icon: 'alert',
          delta: '1 new',
          deltaDir: 'down',
        },
      ],
    },
    { id: 'tasks', label: 'My tasks', items: tasks },
    {
      id: 'alerts',
      label: 'Alerts',
      items: [{ id: 'esc_1', label: 'Jensen account: ACoS above target', meta: 'Raised today' }],
    },
  ];
  // A lower level means wider access: only levels 0 and 1 get payments and clients, and level 5 is
  // a client, who never reaches this function.
  if (user.roleLevel <= 1) {
    sections.push(
      {
        id: 'payments',
        label: 'Payments',
        items: [{ id: 'inv_1042', label: 'Invoice #1042 · Jensen Coffee', meta: '$2,500 · paid' }],
      },
      {
        id: 'clients',
        label: 'Clients',
        items: [{ id: 'cl_jensen', label: 'Jensen Coffee Co.', meta: 'Retainer · 14 months' }],
      },
    );
  }
  // Added after the optional sections so that the shortcuts come last for everybody.
  sections.push({
    id: 'links',
    label: 'Shortcuts',
    items: [{ id: 'go_general', label: 'Open #general', link: '/chat/ch_general' }],
  });
  return sections;
}

/**
 * The same figures for any client, since no user is passed in. The object is built anew on each
 * call, so the next report and call dates always lie five and two days ahead of the request.
 */
function clientReply() {
  return {
    ok: true,
    sections: [
      {
        id: 'account',
        label: 'Account',
        cards: [
          {
            id: 'retainer',
            value: '$2,500 / month',
            label: 'Retainer',
            color: 'green',
            icon: 'dollar',
            delta: 'Paid',
          },
        ],
      },
      {
        id: 'performance',
        label: 'Performance',
        cards: [{ id: 'acos', value: '21.3%', label: 'ACoS', icon: 'percent' }],
      },
      {
        id: 'requests',
        label: 'Your requests',
        items: [
          {
            id: 'req_1',
            label: 'Add the summer bundle listing',
            meta: 'In progress',
            link: '/(tabs)/messages',
          },
        ],
      },
    ],
    commandCenter: {
      client: { id: 'cl_jensen', name: 'Jensen Coffee Co.' },
      payload: {
        kpiReel: {
          acos: 21.25,
          tacos: 9.84,
          roas: 4.7,
          ppcSales: 12400.4,
          ppcSpend: 2100,
          orders: 310,
          bsr: 4521,
          vsLastWeek: { acos: -2.5 },
        },
        journey: {
          transformationScore: 72,
          startDate: '2025-01-06T09:00:00Z',
          latestMilestone: { title: 'First month above $10k in ad sales' },
        },
        identity: { tenure: 14, agencyName: 'Velmora Agency' },
        upcomingEvents: {
          nextReportDate: day(5),
          nextCallDate: day(2),
          contractRenewalDate: '2026-12-31',
        },
        wins: ['Ranked #3 for "cold brew kit"', '  ', 'ACoS down 2.5 points'],
        recentActivity: ['Rebuilt the auto campaigns', 'New A+ content for the carafe'],
        rankChart: [{ bsr: 6200 }, { bsr: 5800 }, { bsr: 5100 }, { bsr: 4521 }],
        openItems: { unreadReports: 2 },
      },
    },
  };
}

/**
 * One entry for each shape the report list has to cope with: files, an outside link, a structured
 * report without a url, and an entry with nothing to open. Wins mix plain strings with objects on
 * purpose of coverage. Creation dates are fixed when the module loads.
 */
const CLIENT_REPORTS = [
  { name: 'March review.pdf', url: REPORT_PDF_PATH, type: 'pdf', createdAt: day(-5) },
  { name: 'Keyword ranks.csv', url: REPORT_SHEET_PATH, type: 'csv', createdAt: day(-6) },
  {
    name: 'Live campaign board',
    url: 'https://portal.localhost/boards/jensen',
    type: 'link',
    createdAt: day(-8),
  },
  {
    name: 'Week 12 summary',
    reportId: 'rep_w12',
    structured: true,
    period: 'Week 12 · March 16–22',
    createdAt: day(-12),
    metrics: { adSales: '$3,050', adSpend: '$520', acos: '17.0%' },
    wins: ['Ranked #3 for "cold brew kit"', { title: 'Carafe bundle live' }],
    concerns: [{ text: 'Stock of the 1L carafe runs low' }],
    workDone: ['Paused 14 wasteful keywords'],
    nextWeekPlan: 'Scale the exact-match campaign by 15%.',
  },
  { name: 'An entry with nothing to open', type: 'pdf', createdAt: day(-20) },
];

export const dashboardActions = {
  mobile_dashboard: {
    run({ state, user }) {
      // Runs before the reply because report entries point at these files, which must be in the
      // uploads by the time one is opened.
      ensureReportFiles(state);
      // Level 5 is the client and gets a differently shaped reply, with a commandCenter beside the
      // sections.
      if (user.roleLevel === 5) return clientReply();
      return { ok: true, sections: staffSections(state, user) };
    },
  },

  mobile_dashboard_recent_reports: {
    run({ state, user }) {
      // Repeated here because the reports can be asked for before the dashboard has been read.
      ensureReportFiles(state);
      // Staff get an empty list and not a refusal, so the app can ask without knowing the role.
      return { ok: true, reports: user.roleLevel === 5 ? CLIENT_REPORTS : [] };
    },
  },

  tasks_hq_save: {
    run({ state, user, fields }) {
      const task = fields.task;
      // Refusals in this action are returned as ordinary replies with ok set to false; nothing is
      // thrown.
      if (!task || typeof task.id !== 'string' || !task.id)
        return { ok: false, error: 'A task needs an id.' };
      if (user.roleLevel > 4) return { ok: false, error: 'Only staff can update these tasks.' };
      // Only the caller's own seeded tasks can be saved. Somebody else's task gets the same "not
      // found" answer as an id that does not exist.
      const mine = (STAFF_TASKS[user.id] ?? []).some((t) => t.id === task.id);
      if (!mine) return { ok: false, error: 'Task not found.' };
      // Takes the task out of the open list from the next dashboard read on. Saving it as done
      // twice changes nothing, since the ids are kept in a set.
      if (task.status === 'Done') doneTasks(state).add(task.id);
      // Returns only the id and the status as sent; other fields of the task are neither stored
      // nor echoed.
      return { ok: true, task: { id: task.id, status: task.status } };
    },
  },
};
