/*
 * Runs the whole minutes screen against a mocked API, router and confirm dialog, and checks what
 * each role may see and do in each minutes state. `open` signs a user in, prepares the server's
 * answer, renders the screen and waits for the load; `press` then drives the buttons and waits
 * again. Results are read from the screen, from the API mocks and from the real toast store. The
 * auth store, route parameters and mocks outlive a test, so the setup must run before each render.
 */
import type { LoginUser } from '@/api/auth';
import type { ComplianceFlag, Meeting, Minutes } from '@/api/meetings';
import { useAuth } from '@/state/auth';
import { useToast } from '@/state/toast';
import { mockRouter, routeParams } from '@/test-utils/routerMock';
import { act, fireEvent, render, screen } from '@/test-utils/render';

import MeetingMinutesScreen from '../../../../routes/chat/[channelId]/minutes/[meetingId]';

// The mock is loaded with `require` inside the factory because Jest runs this call before the
// imports above are ready.
jest.mock('expo-router', () => require('@/test-utils/routerMock').expoRouterMock);
jest.mock('@/platform/alerts', () => ({ alerts: { alert: jest.fn(), confirm: jest.fn() } }));
// These mocks have no answers of their own. A test that reaches one without preparing it gets
// undefined instead of a promise.
jest.mock('@/api/meetings', () => ({
  getMeeting: jest.fn(),
  saveMinutes: jest.fn(),
  submitMinutes: jest.fn(),
  approveMinutes: jest.fn(),
  rejectMinutes: jest.fn(),
}));

/**
 * Typed as a plain record so that the setup can loop over every API mock.
 */
const api = jest.requireMock('@/api/meetings') as Record<string, jest.Mock>;
const { alerts } = jest.requireMock('@/platform/alerts') as { alerts: { confirm: jest.Mock } };

const START = '2026-03-04T09:05:00.000Z';
const HOST = 'u_host';

/**
 * Lower levels carry more rights in these tests: 0 is used for an owner and 1 for a director, both
 * approvers, while 2 and 3 are not. Being the host is separate and depends on the id matching
 * `HOST`.
 */
const signedIn = (id: string, roleLevel?: number) =>
  ({ id, name: 'Me', email: 'me@example.test', role: 'staff', roleLevel }) as LoginUser;

/**
 * The defaults describe an ended meeting with a transcript, so a test about a missing value has to
 * remove it explicitly.
 */
const meeting = (fields: Partial<Meeting> = {}): Meeting => ({
  id: 'meet_1',
  hostId: HOST,
  title: 'Kick-off',
  startedAt: START,
  status: 'ended',
  meetUri: 'https://meet.google.com/abc-defg-hij',
  mediaType: 'video',
  transcript: 'Ana: hello',
  ...fields,
});

/**
 * The two flags differ in severity and status, which lets one test compare a highlighted line with
 * a plain one. The underscore in the first category checks that it is shown as a space.
 */
const FLAGS: ComplianceFlag[] = [
  {
    id: 'f1',
    severity: 'high',
    category: 'guaranteed_returns',
    status: 'open',
    excerpt: 'Sure win',
  },
  { id: 'f2', severity: 'low', category: 'tone', status: 'reviewed', excerpt: 'Casual' },
];

/**
 * The shape of a successful `getMeeting` answer. `minutes` may be null, which is the case of a
 * meeting with no minutes yet.
 */
function reply(minutes: Minutes | null, fields: Partial<Meeting> = {}, flags = FLAGS) {
  return { ok: true, meeting: meeting(fields), minutes, flags };
}

/**
 * Advancing the fake clock by 0 ms runs the timers that are due and lets settled promises
 * continue. Wrapping it in `act` applies the resulting state updates before the next check.
 */
const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

const button = (label: string) => screen.queryByRole('button', { name: label });
/**
 * Waits after the press, so a check that follows sees the outcome of the handler. A request that a
 * test holds open stays pending.
 */
const press = async (label: string) => {
  fireEvent.press(button(label)!);
  await flush();
};
/**
 * Reduces each toast to its message and type. Comparing the whole list also proves that no extra
 * toast appeared.
 */
const toasts = () => useToast.getState().toasts.map((t) => [t.message, t.type]);
const editor = () => screen.getByTestId('minutes-editor');

/**
 * User, answer and route must be set before `render`, because the screen loads as soon as it
 * mounts. `mockResolvedValue` is lasting: a later reload gets these same minutes unless the test
 * queues another answer with a `Once` call.
 */
async function open(as: LoginUser, minutes: Minutes | null, fields: Partial<Meeting> = {}) {
  useAuth.setState({ user: as });
  api.getMeeting.mockResolvedValue(reply(minutes, fields));
  routeParams.current = { channelId: 'ch_1', meetingId: 'meet_1' };
  const view = render(<MeetingMinutesScreen />);
  await flush();
  return view;
}

// `mockReset` also drops one-time answers left over from an earlier test, so the defaults have to
// be set after it. By default the confirm question is answered yes and a save succeeds; tests
// override only the step that should go differently.
beforeEach(() => {
  jest.useFakeTimers();
  for (const mock of Object.values(api)) mock.mockReset();
  alerts.confirm.mockReset().mockResolvedValue(true);
  mockRouter.back.mockClear();
  useToast.setState({ queue: [], toasts: [] });
  api.saveMinutes.mockResolvedValue({ ok: true });
});

// Fake timers are undone so that they do not leak past the test.
afterEach(() => jest.useRealTimers());

describe('what each person sees', () => {
  // The same editor serves readers and writers, so read-only is checked through its `editable`
  // prop and not by its absence.
  it('someone who is neither host nor approver reads the minutes only', async () => {
    await open(signedIn('u_other', 3), { final: 'Agreed', status: 'draft' });
    expect(api.getMeeting).toHaveBeenCalledWith('meet_1');
    expect(screen.getByText('📝 Kick-off')).toBeTruthy();
    expect(screen.getByTestId('minutes-state-line')).toHaveTextContent(
      `Draft — host review · ${new Date(START).toLocaleString()}`,
    );
    expect(editor().props.value).toBe('Agreed');
    expect(editor().props.editable).toBe(false);
    expect(screen.queryByTestId('minutes-actions')).toBeNull();
    expect(button('📄 View transcript (internal)')).toBeNull();
    expect(screen.queryByTestId('compliance-flag')).toBeNull();
  });

  // Level 2 makes this host no approver. Once the minutes are submitted, being the host is no
  // longer enough to edit them.
  test.each(['pending_approval', 'sent'])(
    'a host who is no approver sees minutes in "%s" read-only',
    async (status) => {
      await open(signedIn(HOST, 2), { final: 'x', status });
      expect(editor().props.editable).toBe(false);
      expect(screen.queryByTestId('minutes-actions')).toBeNull();
    },
  );

  // Minutes that were sent back are open to the host again, with the same buttons as a draft.
  it('a host sees Save and Submit on a draft that was sent back, with the reason', async () => {
    await open(signedIn(HOST, 2), { final: 'x', status: 'rejected', rejectReason: 'Add dates' });
    expect(screen.getByText('↩️ Sent back: Add dates')).toBeTruthy();
    expect(screen.getByTestId('minutes-state-line')).toHaveTextContent(/^Sent back by approver/);
    expect(editor().props.editable).toBe(true);
    expect(button('Save')).toBeTruthy();
    expect(button('Submit for approval →')).toBeTruthy();
    expect(button('✓ Approve & send')).toBeNull();
  });

  // The director is not the host, so all the controls seen here come from the role level. 'Submit
  // for approval →' must be missing because the minutes are already past that step.
  it('a director on minutes awaiting approval sees the approver controls, transcript and flags', async () => {
    await open(signedIn('u_dir', 1), {
      final: 'x',
      status: 'pending_approval',
      aiGenerated: true,
      blockedReason: 'Risky claim',
    });
    expect(screen.getByText('Awaiting owner/director approval', { exact: false })).toBeTruthy();
    expect(screen.getByText('🚩 Risky claim')).toBeTruthy();
    expect(screen.getByText('Minutes of meeting (AI draft — review carefully)')).toBeTruthy();
    expect(editor().props.editable).toBe(true);
    for (const label of ['Save', '↩️ Send back', '✓ Approve & send'])
      expect(button(label)).toBeTruthy();
    expect(button('Submit for approval →')).toBeNull();

    // The transcript starts hidden and is shown only after a press.
    expect(screen.queryByTestId('meeting-transcript')).toBeNull();
    await press('📄 View transcript (internal)');
    expect(screen.getByTestId('meeting-transcript')).toHaveTextContent('Ana: hello');
    await press('Hide transcript');
    expect(screen.queryByTestId('meeting-transcript')).toBeNull();

    expect(screen.getByText('🚩 2 compliance flag(s) on this meeting')).toBeTruthy();
    // Each line joins severity in capitals, category and status, so 'guaranteed_returns' becomes
    // 'guaranteed returns'.
    const high = screen.getByText('HIGH · guaranteed returns · open');
    const low = screen.getByText('LOW · tone · reviewed');
    expect(high).toHaveStyle({ color: '#D93A3A' });
    expect(low).not.toHaveStyle({ color: '#D93A3A' });
    expect(screen.getByText('“Sure win”')).toBeTruthy();
  });

  // Having both roles does not show both sets at once. In a draft the host's submit button
  // applies; approving needs the 'pending_approval' state as well as the level.
  it('an owner who is also the host gets both sets where each applies', async () => {
    await open(signedIn(HOST, 0), { final: 'x', status: 'draft' });
    expect(button('Submit for approval →')).toBeTruthy();
    expect(button('✓ Approve & send')).toBeNull();
  });

  // A director may see transcripts, so the missing toggle is down to the empty text and not to the
  // role.
  it('no transcript toggle for an empty transcript', async () => {
    await open(signedIn('u_dir', 1), { status: 'sent' }, { transcript: '' });
    expect(button('📄 View transcript (internal)')).toBeNull();
  });

  // The user is both host and owner, the widest rights in these tests, so the missing actions come
  // from the pending state alone. Without a start time, the state line is just the state.
  it('missing minutes read as pending with the placeholder and the template caption', async () => {
    await open(signedIn(HOST, 0), null, { title: undefined, startedAt: undefined });
    expect(screen.getByText('📝 Meeting minutes')).toBeTruthy();
    expect(screen.getByTestId('minutes-state-line')).toHaveTextContent('Minutes pending');
    expect(editor().props.value).toBe('');
    expect(editor().props.placeholder).toBe(
      'Minutes will appear here once the meeting is processed…',
    );
    expect(screen.getByText('Minutes of meeting (template draft)')).toBeTruthy();
    expect(screen.queryByTestId('minutes-actions')).toBeNull();
  });

  // Here too the user has the widest rights, so it is the unknown state that blocks the actions.
  it('an unknown state shows as it came and allows nothing', async () => {
    await open(signedIn(HOST, 0), { status: 'archived' }, { startedAt: undefined });
    expect(screen.getByTestId('minutes-state-line')).toHaveTextContent('archived');
    expect(screen.queryByTestId('minutes-actions')).toBeNull();
  });
});

describe('loading', () => {
  // Three answers are used in turn: a refusal with a message, a refusal with an empty one, and a
  // success. The empty message must fall back to a fixed text instead of showing a blank error.
  it('a refused load shows the error with Retry until a reload succeeds', async () => {
    useAuth.setState({ user: signedIn(HOST, 2) });
    api.getMeeting.mockResolvedValueOnce({ ok: false, error: 'Meeting not found.' });
    routeParams.current = { meetingId: 'meet_1' };
    render(<MeetingMinutesScreen />);
    await flush();
    expect(screen.getByText('Meeting minutes')).toBeTruthy();
    expect(screen.getByText('Meeting not found.')).toBeTruthy();

    api.getMeeting.mockResolvedValueOnce({ ok: false, error: '' });
    await press('Retry');
    expect(screen.getByText('Failed to load meeting')).toBeTruthy();

    // A successful retry replaces the error with the editor, and Back works from there.
    api.getMeeting.mockResolvedValueOnce(reply({ final: 'Back', status: 'draft' }));
    await press('Retry');
    expect(editor().props.value).toBe('Back');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('opened from its address, with no screen behind, Back opens its chat', async () => {
    // Says once that there is no history, as when the screen is the first one opened. Going back
    // would then lead nowhere, so the chat has to replace the screen.
    mockRouter.canGoBack.mockReturnValueOnce(false);
    await open(signedIn(HOST, 2), { final: 'Notes', status: 'draft' });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/chat/ch_1');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  // With no user yet, the screen must neither ask the server nor draw its content.
  it('waits for the restored session before asking for the meeting', async () => {
    useAuth.setState({ user: null });
    api.getMeeting.mockResolvedValue(reply({ final: 'Notes', status: 'draft' }));
    routeParams.current = { meetingId: 'meet_1' };
    render(<MeetingMinutesScreen />);
    await flush();
    expect(api.getMeeting).not.toHaveBeenCalled();
    expect(screen.queryByTestId('meeting-minutes-screen')).toBeNull();
    // The session arrives late, and that alone must start the load, exactly once.
    await act(async () => useAuth.setState({ user: signedIn(HOST, 2) }));
    await flush();
    expect(api.getMeeting).toHaveBeenCalledTimes(1);
    expect(editor().props.value).toBe('Notes');
  });

  // The first request is held open while the route moves to 'meet_2' and its answer is shown. The
  // late answer for 'meet_1' then arrives and must be dropped, or it would put 'First' over
  // 'Second'.
  it('only the answer for the current meeting is shown', async () => {
    useAuth.setState({ user: signedIn(HOST, 2) });
    // Does nothing until the mocked request runs and stores its own resolver here.
    let answerFirst: (value: unknown) => void = () => undefined;
    api.getMeeting
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(reply({ final: 'Second', status: 'draft' }));
    routeParams.current = { meetingId: 'meet_1' };
    const view = render(<MeetingMinutesScreen />);
    routeParams.current = { meetingId: 'meet_2' };
    view.rerender(<MeetingMinutesScreen />);
    await flush();
    answerFirst(reply({ final: 'First', status: 'draft' }));
    await flush();
    expect(api.getMeeting).toHaveBeenLastCalledWith('meet_2');
    expect(editor().props.value).toBe('Second');
  });
});

describe('the host', () => {
  // Runs after the outer `beforeEach`, so the mocks are already reset. It uses up one `getMeeting`
  // call, so in these tests a count of 1 means no reload and 2 means one reload.
  beforeEach(() => open(signedIn(HOST, 2), { final: 'Draft', status: 'draft' }));

  // The leading spaces and the final line break must reach the server as typed.
  it('saves the text untrimmed, without reloading', async () => {
    fireEvent.changeText(editor(), '  Edited\n');
    await press('Save');
    expect(api.saveMinutes).toHaveBeenCalledWith('meet_1', '  Edited\n');
    expect(toasts()).toEqual([['Minutes saved', 'success']]);
    expect(api.getMeeting).toHaveBeenCalledTimes(1);
  });

  // The server's own words are preferred; an empty error falls back to a fixed text.
  test.each([
    [{ ok: false, error: 'Too long.' }, 'Too long.'],
    [{ ok: false, error: '' }, 'Save failed'],
  ])('a refused save toasts the reason', async (answer, message) => {
    api.saveMinutes.mockResolvedValueOnce(answer);
    await press('Save');
    expect(toasts()).toEqual([[message, 'error']]);
  });

  it('cancelling the submit question does nothing', async () => {
    alerts.confirm.mockResolvedValueOnce(false);
    await press('Submit for approval →');
    expect(alerts.confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Submit for approval?',
        message: 'The client receives nothing until an owner/director approves these minutes.',
        confirmText: 'Submit',
      }),
    );
    // The question comes before the save, so answering no leaves the server untouched.
    expect(api.saveMinutes).not.toHaveBeenCalled();
    expect(api.submitMinutes).not.toHaveBeenCalled();
  });

  // Both answers are successes; `sent` only changes the message, telling the host that the minutes
  // went straight to the client.
  test.each([
    [{ ok: true }, 'Submitted for approval'],
    [{ ok: true, sent: true }, 'Auto-approved (owner setting) and sent to the client'],
  ])('submit saves first, then submits and reloads', async (answer, message) => {
    fireEvent.changeText(editor(), 'Final words');
    api.submitMinutes.mockResolvedValueOnce(answer);
    // Queued after the first load, so it answers the reload. The host is no approver, so the new
    // state takes the action buttons away.
    api.getMeeting.mockResolvedValueOnce(
      reply({ final: 'Final words', status: 'pending_approval' }),
    );
    await press('Submit for approval →');
    expect(api.saveMinutes).toHaveBeenCalledWith('meet_1', 'Final words');
    expect(api.submitMinutes).toHaveBeenCalledWith('meet_1');
    expect(toasts()).toEqual([[message, 'success']]);
    expect(api.getMeeting).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('minutes-actions')).toBeNull();
  });

  // Going on after a failed save would submit the older text stored on the server.
  it('a failed save stops the submit', async () => {
    api.saveMinutes.mockResolvedValueOnce({ ok: false, error: '' });
    await press('Submit for approval →');
    expect(api.submitMinutes).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['Save failed', 'error']]);
    // The failure must also release the busy state, or the host could not try again.
    expect(button('Save')).not.toBeDisabled();
  });

  // A refusal must not reload: the lasting answer from `open` would put 'Draft' back over 'Mine'.
  it('a refused submit toasts and keeps the edits', async () => {
    fireEvent.changeText(editor(), 'Mine');
    api.submitMinutes.mockResolvedValueOnce({ ok: false, error: '' });
    await press('Submit for approval →');
    expect(toasts()).toEqual([['Submit failed', 'error']]);
    expect(editor().props.value).toBe('Mine');
  });

  it('while a save runs every button waits', async () => {
    // Keeps the save pending until the test calls it, so the busy state can be observed.
    let finish: (value: unknown) => void = () => undefined;
    api.saveMinutes.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await press('Save');
    expect(button('Save')).toBeDisabled();
    expect(button('Submit for approval →')).toBeDisabled();
    // Resolving inside `act` lets the screen leave its busy state before the last check.
    await act(async () => finish({ ok: true }));
    expect(button('Save')).not.toBeDisabled();
  });
});

describe('an approver', () => {
  // This user is not the host, so every button used below comes from the approver role.
  beforeEach(() => open(signedIn('u_dir', 1), { final: 'Draft', status: 'pending_approval' }));

  // The columns are the server's answer, the expected toast (null for none) and whether the screen
  // reloads. Blocked answers carry `ok: true` yet give an error toast, and they still reload. Only
  // a refusal with `ok: false` leaves the screen as it was.
  test.each<[string, object, [string, string] | null, boolean]>([
    ['sent', { ok: true, sent: true }, ['Approved and sent to the client ✅', 'success'], true],
    [
      'blocked',
      { ok: true, blocked: true, message: 'Flagged claim' },
      ['Flagged claim', 'error'],
      true,
    ],
    [
      'blocked without words',
      { ok: true, blocked: true },
      ['Blocked — flagged content', 'error'],
      true,
    ],
    ['neither sent nor blocked', { ok: true }, null, true],
    ['refused', { ok: false, error: 'Not allowed.' }, ['Not allowed.', 'error'], false],
  ])('approval %s', async (_case, answer, toast, reloads) => {
    fireEvent.changeText(editor(), 'Reviewed');
    api.approveMinutes.mockResolvedValueOnce(answer);
    await press('✓ Approve & send');
    expect(alerts.confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Approve & send to client?',
        confirmText: 'Approve & send',
      }),
    );
    // The edited text is saved before the approval, so what goes out is what the approver sees.
    expect(api.saveMinutes).toHaveBeenCalledWith('meet_1', 'Reviewed');
    expect(api.approveMinutes).toHaveBeenCalledWith('meet_1');
    expect(toasts()).toEqual(toast ? [toast] : []);
    // The first load counts as one call, so a reload makes two. It gets the lasting answer from
    // `open`, which is why the editor shows 'Draft' again.
    expect(api.getMeeting).toHaveBeenCalledTimes(reloads ? 2 : 1);
    // Unsaved edits go with any reload.
    expect(editor().props.value).toBe(reloads ? 'Draft' : 'Reviewed');
  });

  // With no toast to explain the result, the reloaded state line is what tells the approver what
  // happened.
  it('an approval neither sent nor blocked shows the minutes as the server now has them', async () => {
    api.approveMinutes.mockResolvedValueOnce({ ok: true, queued: true });
    api.getMeeting.mockResolvedValueOnce(reply({ final: 'Reviewed', status: 'sent' }));
    await press('✓ Approve & send');
    expect(toasts()).toEqual([]);
    expect(screen.getByText(/Approved & sent to client/)).toBeTruthy();
    expect(editor().props.value).toBe('Reviewed');
  });

  // Approving after a failed save would act on the text without the approver's edits.
  it('a failed save stops the approval', async () => {
    api.saveMinutes.mockResolvedValueOnce({ ok: false, error: 'Locked.' });
    await press('✓ Approve & send');
    expect(api.approveMinutes).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['Locked.', 'error']]);
  });

  // Covers blank input, a refusal and a success in one open dialog, in that order, because the
  // second attempt relies on the text that the refusal left in place.
  it('sends back with a trimmed reason, closing the dialog', async () => {
    await press('↩️ Send back');
    const field = screen.getByLabelText('Reason for sending minutes back');
    expect(field.props.maxLength).toBe(500);
    expect(field.props.placeholder).toBe('Reason (required)');
    // Three spaces count as 3 in the counter, yet the button stays disabled because it looks at
    // the trimmed text.
    fireEvent.changeText(field, '   ');
    expect(screen.getByText('3/500')).toBeTruthy();
    expect(button('Send back')).toBeDisabled();

    fireEvent.changeText(field, '  Add the budget  ');
    // After a refusal the dialog stays open with the reason untrimmed, so nothing has to be typed
    // again.
    api.rejectMinutes.mockResolvedValueOnce({ ok: false, error: '' });
    await press('Send back');
    expect(toasts()).toEqual([['Failed', 'error']]);
    expect(screen.getByLabelText('Reason for sending minutes back').props.value).toBe(
      '  Add the budget  ',
    );

    api.rejectMinutes.mockResolvedValueOnce({ ok: true });
    await press('Send back');
    expect(api.rejectMinutes).toHaveBeenLastCalledWith('meet_1', 'Add the budget');
    // Looks for one entry instead of comparing the whole list, since the earlier 'Failed' toast
    // may still be showing.
    expect(toasts()).toContainEqual(['Sent back to the host', 'info']);
    expect(screen.queryByTestId('send-back-dialog')).toBeNull();
    // One call from opening and one from the accepted send; the refused one caused no reload.
    expect(api.getMeeting).toHaveBeenCalledTimes(2);
  });

  // The unfinished reason must not survive a cancel. The parent holds the text, so it is the
  // screen that has to clear it.
  it('the dialog opens empty again and Cancel closes it', async () => {
    await press('↩️ Send back');
    fireEvent.changeText(screen.getByLabelText('Reason for sending minutes back'), 'Half');
    await press('Cancel');
    expect(screen.queryByTestId('send-back-dialog')).toBeNull();
    await press('↩️ Send back');
    expect(screen.getByLabelText('Reason for sending minutes back').props.value).toBe('');
  });
});
