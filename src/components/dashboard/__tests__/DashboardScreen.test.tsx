/*
 * Drives the whole dashboard screen against mocked API, router, download, share and link modules,
 * and checks both what is drawn and which calls go out. A test prepares its replies, then `open`
 * signs in a user and mounts the screen under a new query client, and `flush` moves the fake clock
 * so that replies, polling and sheets can proceed. The auth and toast stores, the focus flag and
 * the mocks are shared between tests, so the setup puts most of them back. Staff, clients, offline
 * loading and the report sheet each have their own group.
 */
import { onlineManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import type { LoginUser } from '@/api/auth';
import type { DashboardResponse, RecentReport } from '@/api/dashboard';
import { createAppQueryClient } from '@/state/queryClient';
import { useAuth } from '@/state/auth';
import { useToast } from '@/state/toast';
import { captureLogs } from '@/test-utils/captureLogs';
import { act, fireEvent, render, screen, within } from '@/test-utils/render';

import DashboardScreen from '../../../../routes/(tabs)/dashboard';

const mockPush = jest.fn();
/**
 * An object, so that a test can change the value after the mock has been set up. Jest moves
 * `jest.mock` calls above the imports and lets their factories use outer variables only when the
 * name starts with "mock".
 */
const mockFocus = { current: true };
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  // Read on each call, but a change does not trigger a render by itself; a test must rerender the
  // screen after setting it.
  useIsFocused: () => mockFocus.current,
}));

// The three server calls are replaced while the module's other exports stay real.
jest.mock('@/api/dashboard', () => ({
  ...jest.requireActual('@/api/dashboard'),
  getDashboard: jest.fn(),
  getRecentReports: jest.fn(),
  completeTask: jest.fn(),
}));
jest.mock('@/api/client', () => ({
  ...jest.requireActual('@/api/client'),
  // Gives an address only for paths under `/data/`. Any other URL yields an empty string, which
  // the refused-address test depends on.
  authFileUrl: (url: string) =>
    url.startsWith('/data/')
      ? `https://portal.test/api/mobile?action=get_attachment&p=${encodeURIComponent(url)}`
      : '',
  authFileHeaders: () => ({ Authorization: 'Bearer t' }),
}));
jest.mock('@/platform/download', () => ({ download: { downloadToFile: jest.fn() } }));
jest.mock('@/platform/files', () => ({
  files: { getCacheDirectory: () => 'file:///cache/', deleteFile: jest.fn(async () => undefined) },
}));
jest.mock('@/platform/share', () => ({
  share: { isShareAvailable: jest.fn(async () => true), shareFile: jest.fn(async () => undefined) },
}));
jest.mock('@/platform/externalLink', () => ({ externalLink: { openExternalUrl: jest.fn() } }));

/**
 * `requireMock` returns the same mocked module that the screen imports, so replies set here are
 * the ones the screen receives.
 */
const api = jest.requireMock('@/api/dashboard') as Record<string, jest.Mock>;
const { download } = jest.requireMock('@/platform/download') as {
  download: { downloadToFile: jest.Mock };
};
const { files } = jest.requireMock('@/platform/files') as { files: { deleteFile: jest.Mock } };
const { share } = jest.requireMock('@/platform/share') as { share: Record<string, jest.Mock> };
const { externalLink } = jest.requireMock('@/platform/externalLink') as {
  externalLink: { openExternalUrl: jest.Mock };
};

/**
 * `extra` is spread last and can override any default, including the role. The role text and the
 * role level are independent: the tests that expect reports use level 5, which keeps the default
 * role "client".
 */
const person = (roleLevel: number, extra: Partial<LoginUser> = {}) =>
  ({
    id: 'u',
    name: 'Carl Client',
    email: 'c@x.test',
    role: 'client',
    roleLevel,
    ...extra,
  }) as LoginUser;

/**
 * Covers the ways an item can open: a plain task, a payment, a link, an escalation, and an item
 * with neither link nor kind. The last section has empty lists and must not show up at all.
 */
const staffSections: DashboardResponse['sections'] = [
  {
    id: 'performance',
    label: 'Performance',
    cards: [{ id: 'mrr', value: '$48,200', label: 'Monthly revenue' }],
  },
  {
    id: 'tasks',
    label: 'Tasks',
    items: [
      { id: 't1', label: 'Prepare audit', meta: 'Fri', description: 'Full account audit' },
      { id: 'p1', label: 'Invoice 104', meta: '$900', entityType: 'payment' },
    ],
  },
  {
    id: 'misc',
    label: 'Misc',
    items: [
      { id: 'g1', label: 'Open tasks tab', link: '/(tabs)/tasks' },
      { id: 'g2', label: 'Escalated', entityType: 'escalation' },
      { id: 'g3', label: 'No link' },
    ],
  },
  { id: 'blank', label: 'Blank', cards: [], items: [] },
];

/**
 * Each entry leads to a certain row action: the pdf is downloaded, the two links are opened, the
 * xlsx is shared and the structured report is viewed. The null metric and the mix of strings and
 * objects in `wins` exercise the sheet's filtering.
 */
const reports: RecentReport[] = [
  {
    name: 'March review.pdf',
    url: '/data/reports/march.pdf',
    type: 'pdf',
    createdAt: '2026-03-31T10:00:00Z',
  },
  { name: 'Live board', url: 'http://example.com/board', type: 'link' },
  { name: 'Secure board', url: 'https://example.com/board', type: 'link' },
  { name: 'Keywords.xlsx', url: '/data/reports/keywords.xlsx', type: 'xlsx' },
  {
    name: 'Week 12',
    reportId: 'r12',
    period: 'Week 12 summary',
    metrics: { adSpend: '$1,200', skipped: null },
    wins: ['Ranked #1', { title: 'New listing' }],
    nextWeekPlan: 'Scale the best campaign',
  },
];

/**
 * Assigned by `open` and cleared in `afterEach`, so every test in this suite has to call `open`.
 */
let client: QueryClient;

/**
 * Even with 0 ms this runs due timers and lets promise callbacks finish, inside `act` so that
 * React applies the updates. Tests pass 300 ms where a sheet opens or closes.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Pass an Error to make the load fail, or a partial reply to make it succeed. The user and the
 * reply must be in place before the render, since mounting starts the fetch.
 */
async function open(
  user: LoginUser,
  reply: Partial<DashboardResponse> | Error = { sections: staffSections },
) {
  act(() => useAuth.setState({ user }));
  if (reply instanceof Error) api.getDashboard.mockRejectedValue(reply);
  else api.getDashboard.mockResolvedValue({ ok: true, ...reply });
  client = createAppQueryClient();
  // Retries are switched off so that a rejected load shows its error at once instead of waiting
  // through retry delays. The app's other query defaults are kept by the spread.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  render(<DashboardScreen />, { wrapper: Wrapper });
  await flush();
}

const toasts = () => useToast.getState().toasts.map((t) => [t.message, t.type]);

// `clearAllMocks` forgets calls but keeps implementations, so replies that tests change, such as
// an unavailable share sheet, are set again here. The dashboard reply is left out because `open`
// sets it each time.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockFocus.current = true;
  useToast.setState({ queue: [], toasts: [] });
  api.getRecentReports.mockResolvedValue({ ok: true, reports });
  download.downloadToFile.mockResolvedValue(undefined);
  share.isShareAvailable.mockResolvedValue(true);
});

afterEach(() => {
  // Clearing the client drops its cached queries, so no data carries over. It happens before real
  // timers return, while the clock that the queries were scheduled on is still installed.
  client.clear();
  jest.useRealTimers();
});

describe('DashboardScreen for staff', () => {
  // The reply does contain a command centre, so its absence on screen comes from the user and not
  // from missing data. The reports are not merely hidden: their request is never sent.
  test('the header greets by first name and shows the sections with content, without reports', async () => {
    await open(person(1, { name: 'Olivia Owner', role: 'owner' }), {
      sections: staffSections,
      commandCenter: { client: { id: 'c' }, payload: {} },
    });
    // The fake clock starts at the real time of day, so any of the three greetings has to be
    // accepted.
    expect(screen.getByText(/^👋 Good (morning|afternoon|evening),$/)).toBeTruthy();
    expect(screen.getByText('Olivia')).toBeTruthy();
    expect(screen.getByText('Owner · Velmora Agency')).toBeTruthy();
    expect(screen.getByText('$48,200')).toBeTruthy();
    expect(screen.queryByText('Blank')).toBeNull();
    expect(screen.queryByTestId('client-dashboard')).toBeNull();
    expect(screen.queryByTestId('recent-reports')).toBeNull();
    expect(api.getRecentReports).not.toHaveBeenCalled();
  });

  // One call comes from mounting and the second after 30 seconds. The later 90 seconds would fit
  // three more polls, so an unchanged count of two shows that polling has stopped.
  test('the dashboard is fetched every 30 seconds only while the tab has the focus', async () => {
    await open(person(2, { role: 'manager' }));
    expect(api.getDashboard).toHaveBeenCalledTimes(1);
    await flush(30000);
    expect(api.getDashboard).toHaveBeenCalledTimes(2);
    mockFocus.current = false;
    // The mocked focus hook has no subscription, so the screen learns of the lost focus only
    // through this render.
    screen.rerender(<DashboardScreen />);
    await flush(90000);
    expect(api.getDashboard).toHaveBeenCalledTimes(2);
  });

  test('the refresh button refetches the dashboard, not the reports', async () => {
    await open(person(5));
    fireEvent.press(screen.getByLabelText('Refresh dashboard'));
    await flush();
    // Mounting plus the refresh makes two dashboard loads, while the reports stay at the single
    // load from mounting.
    expect(api.getDashboard).toHaveBeenCalledTimes(2);
    expect(api.getRecentReports).toHaveBeenCalledTimes(1);
  });

  test('a user without a role sees the separator and the agency name', async () => {
    await open(person(2, { role: '' }));
    expect(screen.getByText(' · Velmora Agency')).toBeTruthy();
  });

  test('items open by kind: invoice sheet, notifications tab, refused link, nothing', async () => {
    await open(person(2, { role: 'manager' }));
    fireEvent.press(screen.getByText('Invoice 104'));
    await flush(300);
    // A string query matches the full text, so this finds the sheet's own "Invoice" and not the
    // row "Invoice 104".
    expect(screen.getByText('Invoice')).toBeTruthy();
    fireEvent.press(screen.getByText('Escalated'));
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/(tabs)/notifications',
      params: { filter: 'escalation' },
    });
    // A link sent by the server is not followed blindly: this one ends in a toast and no
    // navigation.
    fireEvent.press(screen.getByText('Open tasks tab'));
    expect(toasts()).toEqual([['This dashboard item has no valid mobile destination.', 'info']]);
    fireEvent.press(screen.getByText('No link'));
    // The one push is the earlier escalation; neither the refused link nor the item without a link
    // added another.
    expect(mockPush).toHaveBeenCalledTimes(1);
  });

  test('marking a task complete saves it, refetches the dashboard and then confirms', async () => {
    await open(person(3, { role: 'specialist' }));
    fireEvent.press(screen.getByText('Prepare audit'));
    await flush(300);
    expect(screen.getByText('Due: Fri')).toBeTruthy();
    expect(screen.getByText('Full account audit')).toBeTruthy();
    api.completeTask.mockResolvedValue({ ok: true });
    // Counting from here makes the check independent of how many loads came before the press.
    const loadsBefore = api.getDashboard.mock.calls.length;
    fireEvent.press(screen.getByText('Mark complete'));
    await flush(300);
    expect(api.completeTask).toHaveBeenCalledWith('t1');
    expect(api.getDashboard.mock.calls.length).toBe(loadsBefore + 1);
    expect(toasts()).toEqual([['Task marked complete', 'success']]);
    expect(screen.queryByText('Due: Fri')).toBeNull();
  });

  test('a refused completion shows the server text and keeps the sheet', async () => {
    await open(person(3, { role: 'specialist' }));
    fireEvent.press(screen.getByText('Prepare audit'));
    await flush(300);
    // The refusal arrives as a normal reply with `ok: false`, not as a rejection. With an empty
    // error text the toast falls back to "Could not update task".
    api.completeTask.mockResolvedValue({ ok: false, error: '' });
    fireEvent.press(screen.getByText('Mark complete'));
    await flush(300);
    expect(toasts()).toEqual([['Could not update task', 'error']]);
    expect(screen.getByText('Due: Fri')).toBeTruthy();
  });

  test('a failed load shows the banner without an empty state; an empty reply shows the empty state', async () => {
    await open(person(0, { role: 'owner' }), new Error('boom'));
    expect(screen.getByText("Couldn't load your dashboard")).toBeTruthy();
    expect(screen.queryByText('Your dashboard appears here')).toBeNull();
    // The second `open` replaces `client`, so the first one must be cleared here; `afterEach` can
    // reach only the latest.
    act(() => client.clear());
    await open(person(0, { role: 'owner' }), { sections: [] });
    expect(screen.getByText('Your dashboard appears here')).toBeTruthy();
  });
});

describe('DashboardScreen offline', () => {
  // The online state is global to the query library, so leaving it offline would hold back the
  // fetches of later tests.
  afterEach(() => onlineManager.setOnline(true));

  test('a first load held back offline shows placeholders, not the empty states', async () => {
    // Must come before `open`, or the first fetch would already be under way. A held query has
    // neither data nor an error, and that state must not be mistaken for an empty reply.
    onlineManager.setOnline(false);
    await open(person(5));
    expect(screen.getByTestId('dashboard-loading')).toBeTruthy();
    expect(screen.getByTestId('recent-reports-loading')).toBeTruthy();
    expect(screen.queryByText('Your dashboard appears here')).toBeNull();
    expect(screen.queryByText('No reports yet.')).toBeNull();
    // Coming back online releases the held fetches; the flush then lets their replies reach the
    // screen.
    await act(async () => onlineManager.setOnline(true));
    await flush();
    expect(screen.getByText('$48,200')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-loading')).toBeNull();
  });
});

describe('DashboardScreen for clients', () => {
  // The values show up rounded and counted: 21.25 is drawn as "21.3%", and two unread reports
  // become "· 2 new" in the reports heading.
  const centre = {
    client: { id: 'c1' },
    payload: { kpiReel: { acos: 21.25 }, openItems: { unreadReports: 2 } },
  };
  // With a command centre, the account and performance sections are no longer drawn as such. The
  // retainer card survives inside the client dashboard, "Hidden figure" disappears, and the extras
  // section stays.
  const clientSections: DashboardResponse['sections'] = [
    {
      id: 'account',
      label: 'Account',
      cards: [{ id: 'retainer', value: '$2,500', label: 'Retainer', color: 'green' }],
    },
    {
      id: 'performance',
      label: 'Performance',
      cards: [{ id: 'x', value: '7', label: 'Hidden figure' }],
    },
    { id: 'extras', label: 'Extras', items: [{ id: 'e1', label: 'Extra item' }] },
  ];

  test('the command centre replaces the reserved sections; reports follow with their actions', async () => {
    await open(person(5), { sections: clientSections, commandCenter: centre });
    expect(screen.getByTestId('client-dashboard')).toBeTruthy();
    expect(screen.getByText('21.3%')).toBeTruthy();
    expect(screen.getByText('$2,500')).toBeTruthy();
    expect(screen.queryByText('Hidden figure')).toBeNull();
    expect(screen.getByText('Extra item')).toBeTruthy();
    expect(screen.getByText('Recent Reports · 2 new')).toBeTruthy();
    // `getByRole` throws unless it finds exactly one match, so this also proves that each row has
    // a single button. The labels come out in the order of the reports.
    const actions = screen
      .getAllByTestId('recent-report-row')
      .map((row) => within(row).getByRole('button').props.accessibilityLabel);
    expect(actions).toEqual([
      'Download March review.pdf',
      'Open Live board',
      'Open Secure board',
      'Share Keywords.xlsx',
      'View Week 12',
    ]);
  });

  // Having a client in the command centre is not enough; without a payload the performance section
  // is drawn like any other.
  test('a null payload gives the plain sections and still the reports', async () => {
    await open(person(5), {
      sections: clientSections,
      commandCenter: { client: { id: 'c1' }, payload: null },
    });
    expect(screen.queryByTestId('client-dashboard')).toBeNull();
    expect(screen.getByText('Hidden figure')).toBeTruthy();
    expect(screen.getByText('Recent Reports')).toBeTruthy();
  });

  test('links: plain HTTP is refused, HTTPS opens outside the app', async () => {
    await open(person(5));
    fireEvent.press(screen.getByLabelText('Open Live board'));
    await flush();
    expect(externalLink.openExternalUrl).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['This report link is not a secure HTTPS URL.', 'error']]);
    fireEvent.press(screen.getByLabelText('Open Secure board'));
    await flush();
    expect(externalLink.openExternalUrl).toHaveBeenCalledWith('https://example.com/board');
  });

  test('a file report is fetched with the headers, shared, then deleted', async () => {
    await open(person(5));
    // Assigned only once `shareFile` is called, hence the `!`. Holding the share open lets the
    // test look at the moment between sharing and deleting.
    let finishShare!: () => void;
    share.shareFile.mockImplementation(
      () => new Promise<void>((resolve) => (finishShare = resolve)),
    );
    fireEvent.press(screen.getByLabelText('Share Keywords.xlsx'));
    await flush();
    expect(screen.getByText('Downloading…')).toBeTruthy();
    const [address, destination, headers] = download.downloadToFile.mock.calls[0];
    expect(address).toContain('get_attachment');
    expect(destination).toMatch(/^file:\/\/\/cache\/report-\d+-Keywords\.xlsx$/);
    expect(headers).toEqual({ Authorization: 'Bearer t' });
    expect(share.shareFile).toHaveBeenCalledWith(destination);
    // The share is still running here, and deleting now would take the file away from whatever is
    // reading it.
    expect(files.deleteFile).not.toHaveBeenCalled();
    await act(async () => finishShare());
    await flush();
    expect(files.deleteFile).toHaveBeenCalledWith(destination);
    expect(screen.queryByText('Downloading…')).toBeNull();
  });

  test('a failed download says so and leaves no file behind', async () => {
    await open(person(5));
    download.downloadToFile.mockRejectedValue(new Error('status 404'));
    const logs = captureLogs();
    fireEvent.press(screen.getByLabelText('Download March review.pdf'));
    await flush();
    expect(logs.take()).toEqual(['[dashboard-reports] download Error: status 404']);
    expect(toasts()).toEqual([['Could not download report', 'error']]);
    // The deletion must run even when the download rejects, since a partial file may remain. The
    // second argument of the download call is the destination.
    expect(files.deleteFile).toHaveBeenCalledWith(download.downloadToFile.mock.calls[0][1]);
    expect(share.shareFile).not.toHaveBeenCalled();
  });

  // The URL lies outside `/data/`, so the mocked `authFileUrl` gives no address and the action
  // stops before the download. The cache folder does exist here, so the address alone causes the
  // error.
  test('a file address the guards refuse is never fetched', async () => {
    api.getRecentReports.mockResolvedValue({
      ok: true,
      reports: [{ name: 'Elsewhere.pdf', url: 'https://other.example/x.pdf', type: 'pdf' }],
    });
    await open(person(5));
    const logs = captureLogs();
    fireEvent.press(screen.getByLabelText('Download Elsewhere.pdf'));
    await flush();
    expect(logs.take()).toEqual([
      '[dashboard-reports] download Error: No address or cache folder for the report.',
    ]);
    expect(download.downloadToFile).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['Could not download report', 'error']]);
    expect(screen.queryByText('Downloading…')).toBeNull();
  });

  test('without a share sheet the file is still removed', async () => {
    await open(person(5));
    share.isShareAvailable.mockResolvedValue(false);
    fireEvent.press(screen.getByLabelText('Download March review.pdf'));
    await flush();
    expect(toasts()).toEqual([['Sharing is not available on this device.', 'info']]);
    // Skipping the share must not skip the cleanup, as the download has already been made by then.
    expect(files.deleteFile).toHaveBeenCalledTimes(1);
  });

  test('a structured report opens in the sheet', async () => {
    await open(person(5));
    fireEvent.press(screen.getByLabelText('View Week 12'));
    await flush(300);
    const sheet = screen.getByTestId('report-sheet');
    expect(within(sheet).getByText('Week 12 summary')).toBeTruthy();
    // The label is made from the key by splitting at the capital: `adSpend` becomes "ad Spend".
    // The metric whose value is null loses its label too.
    expect(within(sheet).getByText('ad Spend')).toBeTruthy();
    expect(within(sheet).queryByText('skipped')).toBeNull();
    expect(within(sheet).getByText('• New listing')).toBeTruthy();
    expect(within(sheet).getByText('Scale the best campaign')).toBeTruthy();
  });

  test('a failed reports read shows its message and retries', async () => {
    // A failed read resolves with `ok: false` and its own message, so the screen has to inspect
    // the reply and cannot rely on a rejection.
    api.getRecentReports.mockResolvedValue({
      ok: false,
      reason: 'failed',
      reports: [],
      error: 'Reports are resting.',
    });
    await open(person(5));
    expect(screen.getByText('Reports are resting.')).toBeTruthy();
    // The failing reply would be given to every later call, so it must be replaced before Retry is
    // pressed.
    api.getRecentReports.mockResolvedValue({ ok: true, reports: [] });
    fireEvent.press(screen.getByText('Retry'));
    await flush();
    expect(screen.getByText('No reports yet.')).toBeTruthy();
  });
});

describe('report rows and the report sheet', () => {
  // A promise that the test settles by hand. The executor runs at once, so `finish` is set before
  // it is returned.
  const pending = () => {
    let finish!: () => void;
    const done = new Promise<void>((resolve) => (finish = resolve));
    return { done, finish };
  };
  // One boolean per row, in list order: true while that row shows its download mark.
  const rowTexts = () =>
    screen
      .getAllByTestId('recent-report-row')
      .map((row) => within(row).queryByText('Downloading…') !== null);

  // All three names are empty, so a mark kept by name would light up every row at once. Only
  // something that differs between the reports can tell them apart.
  test('overlapping downloads of reports without a name each keep their own mark', async () => {
    api.getRecentReports.mockResolvedValue({
      ok: true,
      reports: [
        { name: '', url: '/data/reports/a.pdf', type: 'pdf', createdAt: '2026-03-01' },
        { name: '', url: '/data/reports/b.pdf', type: 'pdf', createdAt: '2026-03-08' },
        { name: '', url: '/data/reports/c.pdf', type: 'pdf', createdAt: '2026-03-15' },
      ],
    });
    const first = pending();
    const second = pending();
    // The replies are used in order of the calls: the first press waits on `first`, the second on
    // `second`.
    download.downloadToFile.mockReturnValueOnce(first.done).mockReturnValueOnce(second.done);
    // An implementation set by an earlier test survives `clearAllMocks`, and one of them never
    // settles by itself. This one lets each row finish as soon as its download does.
    share.shareFile.mockResolvedValue(undefined);
    await open(person(5));
    const buttons = screen.getAllByLabelText('Download ');
    fireEvent.press(buttons[0]);
    await flush();
    expect(rowTexts()).toEqual([true, false, false]);
    fireEvent.press(buttons[1]);
    await flush();
    expect(rowTexts()).toEqual([true, true, false]);
    await act(async () => first.finish());
    await flush();
    // Finishing the first download must clear row one only; clearing a single shared mark would
    // also wipe the second row's.
    expect(rowTexts()).toEqual([false, true, false]);
    await act(async () => second.finish());
    await flush();
    expect(rowTexts()).toEqual([false, false, false]);
  });

  // Strings and numbers are kept, while the object, the array and the boolean vanish along with
  // their labels. A run of capitals stays together, so `ROAS` is unchanged and `totalROAS` becomes
  // "total ROAS".
  test('the sheet writes labels as words and shows only texts and numbers', async () => {
    api.getRecentReports.mockResolvedValue({
      ok: true,
      reports: [
        {
          name: 'Week 14',
          reportId: 'r14',
          metrics: {
            ROAS: 3.1,
            totalROAS: '4.2x',
            adSpend: { amount: 5 },
            channels: ['ppc'],
            paused: true,
          },
          wins: [null, 'Ranked #1', { text: { rich: true }, title: 'New listing' }],
          concerns: [null],
        },
      ],
    });
    await open(person(5));
    fireEvent.press(screen.getByLabelText('View Week 14'));
    await flush(300);
    const sheet = within(screen.getByTestId('report-sheet'));
    expect(sheet.getByText('ROAS')).toBeTruthy();
    expect(sheet.getByText('3.1')).toBeTruthy();
    expect(sheet.getByText('total ROAS')).toBeTruthy();
    expect(sheet.queryByText('ad Spend')).toBeNull();
    expect(sheet.queryByText('channels')).toBeNull();
    expect(sheet.queryByText('paused')).toBeNull();
    expect(sheet.queryByText(/object Object/)).toBeNull();
    // The third win has an object as its `text`, so its title is used instead, and the null entry
    // leaves no empty bullet.
    expect(sheet.getAllByText(/^• /).map((line) => line.props.children)).toEqual([
      '• Ranked #1',
      '• New listing',
    ]);
    // The only concern is null, so nothing remains to list and the heading goes as well.
    expect(sheet.queryByText('Concerns')).toBeNull();
  });

  test('reports with members of the wrong kind still draw their rows and their sheet', async () => {
    // The real mapper is used because the raw values have the wrong types, and the screen should
    // receive them as the app would after mapping.
    const { mapRecentReport } = jest.requireActual('@/api/mapRecentReport') as {
      mapRecentReport: (raw: Record<string, unknown>) => RecentReport;
    };
    api.getRecentReports.mockResolvedValue({
      ok: true,
      reports: [
        { name: { en: 'Q1' }, reportId: 'q1', createdAt: { at: 1 }, period: { from: 'Jan' } },
        { name: 'Q2', reportId: 'q2', nextWeekPlan: { steps: 3 }, wins: { text: 'x' } },
      ].map(mapRecentReport),
    });
    await open(person(5));
    expect(screen.getAllByTestId('recent-report-row')).toHaveLength(2);
    // The object given as a name is mapped to an empty one, which leaves just "View " as the
    // label. The sheet then uses "Report" as its title and omits the publication line.
    fireEvent.press(screen.getByLabelText('View '));
    await flush(300);
    expect(within(screen.getByTestId('report-sheet')).getByText('Report')).toBeTruthy();
    expect(within(screen.getByTestId('report-sheet')).queryByText(/^Published/)).toBeNull();
  });
});
