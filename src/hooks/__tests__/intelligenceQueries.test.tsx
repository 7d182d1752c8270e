/*
 * Checks the intelligence hooks against a mocked API and a real QueryClient. Cache keys carry a
 * session epoch and the signed-in person, so a wipe or a change of person leads the queries to new
 * entries instead of old ones. The transition hook is judged by which mounted queries it makes
 * fetch again, and the guard by how it moves the epoch. A last group checks which text of a
 * conversation is handed over to a person.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import * as intelligence from '@/api/intelligence';
import type { Finding } from '@/api/intelligence';
import type { LoginUser } from '@/api/auth';
import { handoffQuestion, type ConversationEntry } from '@/hooks/conversationEntries';
import {
  useFindingTransition,
  useIntelligenceFinding,
  useIntelligenceFindings,
  useIntelligenceSessionGuard,
} from '@/hooks/useIntelligence';
import { useAuth } from '@/state/auth';
import { getIntelligenceEpoch } from '@/state/intelligenceEpoch';
import { resetIntelligenceState } from '@/state/intelligenceSession';
import { intelligenceKeys } from '@/state/queries';

jest.mock('@/api/intelligence', () => ({
  ...jest.requireActual('@/api/intelligence'),
  listFindings: jest.fn(),
  getFinding: jest.fn(),
  transitionFinding: jest.fn(),
}));

const api = intelligence as jest.Mocked<typeof intelligence>;

/**
 * Every finding has revision 3 unless overridden, which is the number the transition test expects
 * to be sent.
 */
const finding = (id: string, extra: Partial<Finding> = {}): Finding => ({
  id,
  revision: 3,
  detector_id: 'billing.overdue',
  severity: 'high',
  state: 'open',
  title: `Finding ${id}`,
  ...extra,
});

const person = (id: string): LoginUser => ({
  id,
  name: id,
  email: `${id}@example.com`,
  role: 'manager',
  roleLevel: 2,
});

let client: QueryClient;
/**
 * Reads client at render time, so it uses the one made for the current test.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeEach(() => {
  jest.clearAllMocks();
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The keys read the person from the auth store, so someone is signed in before each test.
  useAuth.setState({ user: person('u_1') });
});

afterEach(() => client.clear());

describe('intelligenceKeys', () => {
  it('holds the epoch and the person, "anon" when signed out, "all" without a client', () => {
    // The epoch is read, not assumed, because it is shared by the module and other tests move it
    // too.
    const epoch = getIntelligenceEpoch();
    const keys = intelligenceKeys();
    expect(keys.base).toEqual(['intelligence', epoch, 'u_1']);
    expect(keys.capabilities).toEqual(['intelligence', epoch, 'u_1', 'capabilities']);
    expect(keys.findings()).toEqual(keys.findings('all'));
    expect(keys.findings('c_1')).toEqual(['intelligence', epoch, 'u_1', 'findings', 'c_1']);
    expect(keys.finding('f_1')).toEqual(['intelligence', epoch, 'u_1', 'finding', 'f_1']);
    useAuth.setState({ user: null });
    expect(intelligenceKeys().base).toEqual(['intelligence', epoch, 'anon']);
    // The reset raises the epoch by one, so keys built earlier no longer match.
    resetIntelligenceState();
    expect(intelligenceKeys().base).toEqual(['intelligence', epoch + 1, 'anon']);
  });
});

describe('findings queries', () => {
  it('never answers from entries cached before a wipe or for another person', async () => {
    // Cached under the epoch before the reset. If the key ignored the epoch, the hook would show
    // this finding on its first render.
    client.setQueryData(intelligenceKeys().findings(), [finding('old')]);
    resetIntelligenceState();
    api.listFindings.mockResolvedValue({ ok: true, findings: [finding('new')], nextCursor: null });
    const fresh = renderHook(() => useIntelligenceFindings(), { wrapper });
    expect(fresh.result.current.data).toBeUndefined();
    await waitFor(() => expect(fresh.result.current.data).toEqual([finding('new')]));
    // Without a client the key says "all", but the request passes clientId as undefined.
    expect(api.listFindings).toHaveBeenCalledWith({ clientId: undefined, limit: 50 });

    // The client and the epoch stay the same and only the person changes, so the empty first
    // render must come from the person in the key.
    useAuth.setState({ user: person('u_2') });
    const other = renderHook(() => useIntelligenceFindings(), { wrapper });
    expect(other.result.current.data).toBeUndefined();
    await waitFor(() => expect(other.result.current.data).toEqual([finding('new')]));
  });

  it('turns a failed result into an error with its text', async () => {
    api.listFindings.mockResolvedValue({ ok: false, error: 'Not in your scope.' });
    const { result } = renderHook(() => useIntelligenceFindings('c_9'), { wrapper });
    // A reply with ok false is a resolved value, so the hook has to throw for the query to show an
    // error. With retries off, the first failure is final.
    await waitFor(() => expect(result.current.error?.message).toBe('Not in your scope.'));
    expect(api.listFindings).toHaveBeenCalledWith({ clientId: 'c_9', limit: 50 });
  });

  it('asks for no finding without an id', () => {
    const { result } = renderHook(() => useIntelligenceFinding(''), { wrapper });
    // Idle means that the query is disabled, not that it is waiting for an answer.
    expect(result.current.fetchStatus).toBe('idle');
    expect(api.getFinding).not.toHaveBeenCalled();
  });
});

describe('useFindingTransition', () => {
  it('sends the revision and refreshes the unfiltered list and that finding only', async () => {
    api.listFindings.mockResolvedValue({ ok: true, findings: [finding('f_1')], nextCursor: null });
    api.getFinding.mockResolvedValue({ ok: true, data: finding('f_1') });
    api.transitionFinding.mockResolvedValue({ ok: true });
    // Three queries are mounted so that each can show whether it is refreshed: the unfiltered
    // list, the list for c_1 and the finding f_1. The starting point is two list calls and one
    // finding call.
    renderHook(() => useIntelligenceFindings(), { wrapper });
    renderHook(() => useIntelligenceFindings('c_1'), { wrapper });
    renderHook(() => useIntelligenceFinding('f_1'), { wrapper });
    await waitFor(() => expect(api.getFinding).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(api.listFindings).toHaveBeenCalledTimes(2));

    const { result } = renderHook(() => useFindingTransition(), { wrapper });
    await act(() => result.current.mutateAsync({ finding: finding('f_1'), transition: 'start' }));
    // The revision comes from the finding passed in. The last argument is undefined because the
    // caller gave nothing for it.
    expect(api.transitionFinding).toHaveBeenCalledWith('f_1', 'start', 3, undefined);
    await waitFor(() => expect(api.getFinding).toHaveBeenCalledTimes(2));
    // Three list calls are the two from mounting plus one refresh, and the last call has no
    // client, so the list for c_1 was not fetched again.
    expect(api.listFindings).toHaveBeenCalledTimes(3);
    expect(api.listFindings).toHaveBeenLastCalledWith({ clientId: undefined, limit: 50 });
  });

  it.each([
    [{ ok: false as const, error: 'Revision mismatch' }, 'Revision mismatch'],
    [{ ok: false as const, error: '' }, 'Transition failed'],
  ])('fails with the server text or its own (%j)', async (reply, text) => {
    api.transitionFinding.mockResolvedValue(reply);
    const { result } = renderHook(() => useFindingTransition(), { wrapper });
    await act(async () => {
      // mutateAsync rejects here. The rejection is swallowed so that the test can read the error
      // from the hook's state.
      await result.current
        .mutateAsync({ finding: finding('f_1'), transition: 'dismiss' })
        .catch(() => undefined);
    });
    await waitFor(() => expect(result.current.error?.message).toBe(text));
  });
});

describe('useIntelligenceSessionGuard', () => {
  it('starts an epoch once drawn and again when the person changes', () => {
    // Counted from the current value, since earlier tests have already moved the epoch.
    const before = getIntelligenceEpoch();
    const { rerender } = renderHook(() => useIntelligenceSessionGuard());
    expect(getIntelligenceEpoch()).toBe(before + 1);
    // A render with the same person must not start another epoch, or the cache would be left
    // behind on every redraw.
    rerender({});
    expect(getIntelligenceEpoch()).toBe(before + 1);
    act(() => useAuth.setState({ user: person('u_2') }));
    expect(getIntelligenceEpoch()).toBe(before + 2);
  });
});

describe('handoffQuestion', () => {
  const answer = (id: string, text: string): ConversationEntry => ({
    id,
    role: 'assistant',
    answer: { answerId: id, conversationId: 'c', status: 'unavailable', text },
  });
  // a2 stands directly below another answer and not below a question, so it is the case in which
  // the question is not loaded.
  const entries: ConversationEntry[] = [
    { id: 'q1', role: 'user', text: 'Who owns the renewal?' },
    answer('a1', 'I cannot tell.'),
    answer('a2', 'Still cannot tell.'),
  ];

  // For a1 the entry above is q1, whose text is handed over. a2 has no question right above it and
  // falls back to its own text, and an unknown id gives an empty string.
  it.each([
    ['the question above the answer', 'a1', 'Who owns the renewal?'],
    ['the answer itself when its question is not loaded', 'a2', 'Still cannot tell.'],
    ['nothing for an unknown answer', 'zz', ''],
  ])('hands over %s', (_name, id, expected) => {
    expect(handoffQuestion(entries, id)).toBe(expected);
  });
});
