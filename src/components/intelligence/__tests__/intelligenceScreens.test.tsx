/*
 * Drives the finding card, the inbox screen and the detail screen through what they draw, with the
 * three request functions of the intelligence API replaced by mocks. Each test sets its replies
 * first, draws through `draw`, which supplies a fresh query client, and then waits for the text
 * that a reply brings. The route parameters, the router and the last header title live in shared
 * mock objects, so a test sets or checks them around its own draw. Tests of reloads and
 * transitions depend on the order in which replies are queued.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import * as intelligence from '@/api/intelligence';
import type { Finding } from '@/api/intelligence';
import { IntelligenceCard } from '@/components/intelligence/IntelligenceCard';
import { useAuth } from '@/state/auth';
import { resetIntelligenceState } from '@/state/intelligenceSession';
import { intelligenceKeys } from '@/state/queries';
import { act, fireEvent, render, screen, waitFor } from '@/test-utils/render';
import { mockRouter, routeParams } from '@/test-utils/routerMock';

import FindingDetailScreen from '../../../../routes/intelligence/[findingId]';
import IntelligenceInboxScreen from '../../../../routes/intelligence/index';

/**
 * Holds the title most recently given to `Stack.Screen`. Jest lets a hoisted mock factory refer to
 * outside variables whose names begin with `mock`, so the prefix has to stay.
 */
const mockTitle: { current: string | undefined } = { current: undefined };
// Jest lifts this call above the imports, which is why the factory uses `require` instead of an
// imported name. `mockTitle` is touched inside `Screen`, at draw time, when it has long been
// initialised.
jest.mock('expo-router', () => ({
  ...require('@/test-utils/routerMock').expoRouterMock,
  Stack: {
    Screen: ({ options }: { options?: { title?: string } }) => {
      mockTitle.current = options?.title;
      return null;
    },
  },
}));

// The real module is spread first and the three request functions then override it, so its other
// exports keep their real behaviour. A further request function used by a screen would have to be
// added here to be mocked.
jest.mock('@/api/intelligence', () => ({
  ...jest.requireActual('@/api/intelligence'),
  listFindings: jest.fn(),
  getFinding: jest.fn(),
  transitionFinding: jest.fn(),
}));

/**
 * The cast changes the type alone; it gives access to `mockResolvedValue` and the like on the
 * functions replaced above.
 */
const api = intelligence as jest.Mocked<typeof intelligence>;

/**
 * Builds a valid open finding with severity high and revision 3. `extra` is spread last, so it
 * wins even with an explicit undefined: `{ revision: undefined }` removes the 3.
 */
const finding = (id: string, extra: Partial<Finding> = {}): Finding => ({
  id,
  revision: 3,
  detector_id: 'billing.overdue',
  severity: 'high',
  state: 'open',
  title: `Invoice ${id} is overdue`,
  ...extra,
});

/**
 * Replaced before each test. `Providers` reads the variable when it renders, so it picks up the
 * current client although it is defined once.
 */
let client: QueryClient;
const Providers = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);
const draw = (ui: React.ReactElement) => render(ui, { wrapper: Providers });

beforeEach(() => {
  // This forgets recorded calls but leaves replies set with `mockResolvedValue` in place, so a
  // test that loads data should set its own reply and not count on an empty mock.
  jest.clearAllMocks();
  mockTitle.current = undefined;
  // By default a query that throws is tried again after growing delays, which could outlast the
  // one second that `waitFor` allows by default.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The user is put straight into the auth store, so the screens draw for a signed-in manager
  // without a login step.
  useAuth.setState({
    user: { id: 'u_1', name: 'M', email: 'm@example.com', role: 'manager', roleLevel: 2 },
  });
});

// Empties the query cache so that no entry outlives its test.
afterEach(() => client.clear());

/**
 * The components pass nested style arrays; flattening merges them, later entries winning, so a
 * test can read the final value of one property.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('IntelligenceCard', () => {
  // 'urgent' is no key of `SEVERITY_COLORS`, so it takes the medium colour #d97706, while its
  // label is still the received word in capitals.
  it.each([
    ['critical', '#dc2626', 'CRITICAL'],
    ['low', '#8E8E8E', 'LOW'],
    ['urgent', '#d97706', 'URGENT'],
  ])('draws severity %s in its colour', (severity, color, label) => {
    draw(<IntelligenceCard finding={finding('f', { severity })} onPress={jest.fn()} />);
    expect(flat(screen.getByText(label)).color).toBe(color);
    expect(flat(screen.getByTestId('severity-bar')).backgroundColor).toBe(color);
  });

  it('shows owner, review, a quality warning and missing data, and opens on press', () => {
    const onPress = jest.fn();
    draw(
      <IntelligenceCard
        finding={finding('f', {
          summary: 'Two reminders went unanswered.',
          responsible_user_id: 'u_maya',
          review_at: 'not a date',
          quality: 'partial',
          missing_inputs: ['bank feed', 'contract'],
        })}
        onPress={onPress}
      />,
    );
    expect(screen.getByText('Owner: u_maya')).toBeTruthy();
    // An unreadable date has to come through as the text it was, not as an error or an "Invalid
    // Date".
    expect(screen.getByText('Review: not a date')).toBeTruthy();
    expect(screen.getByText('Quality: partial')).toBeTruthy();
    expect(screen.getByText('Missing data: bank feed, contract')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Finding: Invoice f is overdue'));
    expect(onPress).toHaveBeenCalled();
  });

  it('draws a finding whose texts arrive as objects without breaking', async () => {
    // The `as never` casts push objects past the types into fields declared as text, imitating a
    // reply that breaks its contract.
    const odd = finding('f_odd', {
      title: { en: 'x' } as never,
      summary: { text: 'y' } as never,
      detector_id: { id: 'z' } as never,
      permitted_actions: ['start'],
    });
    draw(<IntelligenceCard finding={odd} onPress={jest.fn()} />);
    expect(screen.getByLabelText('Finding: ')).toBeTruthy();
    // The card is removed before the detail screen is drawn, so the queries that follow see just
    // the second tree.
    screen.unmount();
    api.getFinding.mockResolvedValue({ ok: true, data: odd });
    routeParams.current = { findingId: 'f_odd' };
    draw(<FindingDetailScreen />);
    // Severity and state were left at the builder's defaults, so this line proves that the page
    // was drawn despite the odd texts.
    await waitFor(() => expect(screen.getByText('HIGH · open')).toBeTruthy());
    // The header title comes from `detector_id`, here an object, and ends up empty. It is not
    // 'Finding', the title used when no finding is shown.
    expect(mockTitle.current).toBe('');
  });

  it('shows no quality item for a complete finding', () => {
    draw(<IntelligenceCard finding={finding('f', { quality: 'complete' })} onPress={jest.fn()} />);
    // A pattern is used instead of a full text so that any wording after the colon would fail the
    // test.
    expect(screen.queryByText(/Quality:/)).toBeNull();
    expect(screen.queryByText(/Missing data/)).toBeNull();
  });
});

describe('IntelligenceInboxScreen', () => {
  it('lists the findings under its heading and opens one', async () => {
    // The second id contains a slash on purpose, to show below that it is encoded before it goes
    // into a path.
    api.listFindings.mockResolvedValue({
      ok: true,
      findings: [finding('f_1'), finding('f/2')],
      nextCursor: null,
    });
    draw(<IntelligenceInboxScreen />);
    // The title, heading and loading text are checked without waiting, because they belong to the
    // first draw, before the mocked promise has resolved.
    expect(mockTitle.current).toBe('Intelligence');
    expect(screen.getByText('Inbox')).toBeTruthy();
    expect(screen.getByText('Loading…')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Invoice f/2 is overdue')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Finding: Invoice f/2 is overdue'));
    // 'f/2' becomes 'f%2F2'; left raw, the slash would split the id into two path segments.
    expect(mockRouter.push).toHaveBeenCalledWith('/intelligence/f%2F2');
  });

  // `as const` keeps `ok` a literal true or false, which the reply's union type needs to tell the
  // two shapes apart. `%#` puts the row's index in the test name.
  it.each([
    [
      { ok: true as const, findings: [], nextCursor: null },
      'Inbox zero — no open findings in your scope.',
    ],
    [{ ok: false as const, error: 'Not in your scope.' }, 'Not in your scope.'],
  ])('shows the empty or failed list (%#)', async (reply, text) => {
    api.listFindings.mockResolvedValue(reply);
    draw(<IntelligenceInboxScreen />);
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
  });

  it('never shows findings cached before a wipe', async () => {
    api.listFindings.mockResolvedValue({ ok: true, findings: [finding('new')], nextCursor: null });
    // The order matters: the old rows are stored under the key in force before the reset, and the
    // screen is drawn after it. Seeding after the reset would test something else.
    client.setQueryData(intelligenceKeys().findings(), [finding('old')]);
    resetIntelligenceState();
    draw(<IntelligenceInboxScreen />);
    // Checked before the reply arrives, when cached rows would flash up; the same check after the
    // reply covers rows that might linger.
    expect(screen.queryByText('Invoice old is overdue')).toBeNull();
    await waitFor(() => expect(screen.getByText('Invoice new is overdue')).toBeTruthy());
    expect(screen.queryByText('Invoice old is overdue')).toBeNull();
  });
});

describe('FindingDetailScreen', () => {
  // Sets the route parameters before drawing, since the screen needs them on its first draw.
  // Without an id the parameter is left out altogether, not set to undefined.
  const open = (findingId?: string) => {
    routeParams.current = findingId === undefined ? {} : { findingId };
    return draw(<FindingDetailScreen />);
  };

  it('shows "Finding unavailable in your scope." without a request when there is no id', () => {
    open();
    // No wait is needed, as the text must be there on the first draw with nothing requested.
    expect(screen.getByText('Finding unavailable in your scope.')).toBeTruthy();
    expect(mockTitle.current).toBe('Finding');
    expect(api.getFinding).not.toHaveBeenCalled();
  });

  it('shows a load failure in place of the page', async () => {
    api.getFinding.mockResolvedValue({ ok: false, error: 'Request failed' });
    open('f_1');
    expect(screen.getByText('Loading…')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Request failed')).toBeTruthy());
    expect(mockTitle.current).toBe('Finding');
  });

  it('replaces a shown finding with the failure when it fails to load again', async () => {
    // One-time replies are used up in order: this one serves the first load and the next one the
    // refetch.
    api.getFinding.mockResolvedValueOnce({ ok: true, data: finding('f_1') });
    open('f_1');
    await waitFor(() => expect(screen.getByText('HIGH · open')).toBeTruthy());
    api.getFinding.mockResolvedValueOnce({ ok: false, error: 'Finding not found.' });
    // The key must match the screen's own, or nothing would be refetched. `act` lets the resulting
    // state updates settle before the checks go on.
    await act(() => client.refetchQueries({ queryKey: intelligenceKeys().finding('f_1') }));
    await waitFor(() => expect(screen.getByText('Finding not found.')).toBeTruthy());
    // The old finding is still known from the first load, so its absence shows that the failure
    // takes precedence over earlier data.
    expect(screen.queryByText('HIGH · open')).toBeNull();
    expect(mockTitle.current).toBe('Finding');
  });

  it('draws the facts, evidence and actions of a finding', async () => {
    // The reply mixes full, empty and broken parts: an empty `observed_facts` gets no heading, the
    // null evidence entry is skipped, and the missing revision and `as_of` turn into a dash and
    // "unknown".
    api.getFinding.mockResolvedValue({
      ok: true,
      data: finding('f_1', {
        severity: 'urgent',
        summary: 'Two reminders went unanswered.',
        observed_facts: {},
        calculated_facts: { days_overdue: 12 },
        missing_inputs: ['bank feed'],
        evidence: [
          { resource_type: 'invoice', resource_id: 'INV-7', excerpt: 'Due 1 March' },
          { resource_type: 'email', resource_id: 'E-2' },
          null as never,
        ],
        permitted_actions: ['resolve', 'resolve_with_reason', 'snooze', 'custom_step'],
        revision: undefined,
      }),
    });
    open('f_1');
    await waitFor(() => expect(screen.getByText('URGENT · open')).toBeTruthy());
    expect(mockTitle.current).toBe('billing.overdue');
    expect(screen.queryByText('OBSERVED FACTS')).toBeNull();
    expect(screen.getByText('CALCULATED (IN CODE)')).toBeTruthy();
    // The facts are expected as JSON indented by two spaces, so the line breaks and spaces here
    // are significant.
    expect(screen.getByText('{\n  "days_overdue": 12\n}')).toBeTruthy();
    expect(screen.getByText('Missing data: bank feed')).toBeTruthy();
    expect(screen.getByText('• [invoice:INV-7] Due 1 March')).toBeTruthy();
    expect(screen.getByText('• [email:E-2]')).toBeTruthy();
    // `resolve` and `resolve_with_reason` share one label, hence two matches. `custom_step` has no
    // label and is shown under its raw name.
    expect(screen.getAllByLabelText('Resolve')).toHaveLength(2);
    expect(screen.getByLabelText('Snooze 24h')).toBeTruthy();
    expect(screen.getByLabelText('custom_step')).toBeTruthy();
    expect(screen.getByText('Revision — · Last verified unknown')).toBeTruthy();
  });

  it('applies a transition and redraws from the refetched finding', async () => {
    api.getFinding.mockResolvedValueOnce({
      ok: true,
      data: finding('f_1', { permitted_actions: ['acknowledge'], as_of: '2026-03-01T10:00:00Z' }),
    });
    // The promise hands its `resolve` to `finish`, so the test decides when the transition ends.
    // Until then the request stays in flight and the busy state can be observed.
    let finish: (value: { ok: true }) => void = () => undefined;
    api.transitionFinding.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    open('f_1');
    await waitFor(() => expect(screen.getByLabelText('Acknowledge')).toBeTruthy());
    expect(screen.getByText('Revision 3 · Last verified 2026-03-01T10:00:00Z')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Acknowledge'));
    // The second press comes while the first request is still open and must not send another, as
    // the call count below confirms.
    fireEvent.press(screen.getByLabelText('Acknowledge'));
    await waitFor(() =>
      expect(screen.getByLabelText('Acknowledge').props.accessibilityState.disabled).toBe(true),
    );
    expect(api.transitionFinding).toHaveBeenCalledTimes(1);
    // The revision sent is the 3 of the finding on screen, not a number the test supplies
    // separately.
    expect(api.transitionFinding).toHaveBeenCalledWith('f_1', 'acknowledge', 3, undefined);
    // Queued before `finish` is called, because the refetch that follows a successful transition
    // takes the next reply. Without it the mock would return undefined.
    api.getFinding.mockResolvedValueOnce({
      ok: true,
      data: finding('f_1', { revision: 4, state: 'acknowledged', permitted_actions: ['start'] }),
    });
    await act(async () => finish({ ok: true }));
    await waitFor(() => expect(screen.getByText('HIGH · acknowledged')).toBeTruthy());
    expect(screen.getByLabelText('Start work')).toBeTruthy();
    expect(screen.queryByLabelText('Acknowledge')).toBeNull();
  });

  it('keeps the finding and shows the refusal under the buttons until the next try', async () => {
    api.getFinding.mockResolvedValue({
      ok: true,
      data: finding('f_1', { permitted_actions: ['start'] }),
    });
    // One refusal, used up by the first press; the finding's own reply is permanent, so any reload
    // returns the same data.
    api.transitionFinding.mockResolvedValueOnce({ ok: false, error: 'Revision mismatch' });
    open('f_1');
    await waitFor(() => expect(screen.getByLabelText('Start work')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Start work'));
    await waitFor(() => expect(screen.getByText('Revision mismatch')).toBeTruthy());
    expect(screen.getByText('HIGH · open')).toBeTruthy();
    // A promise that never settles holds the second try open, so the message can vanish only
    // because a new try began, not because one succeeded.
    api.transitionFinding.mockReturnValueOnce(new Promise(() => undefined));
    fireEvent.press(screen.getByLabelText('Start work'));
    await waitFor(() => expect(api.transitionFinding).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByText('Revision mismatch')).toBeNull());
  });
});
