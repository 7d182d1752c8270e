/*
 * Drives the search screen through what it renders: a test sets the route parameters, types or
 * presses, moves the fake clock and then checks the texts, the API calls or the router. The router
 * and two API calls are mocked, while the message store and the mappers are the real ones. The
 * setup before each test restores the store and the default replies, so a test need only state
 * what differs. Time moves only when a test advances it, which makes the 300 ms typing delay
 * exact.
 */
import * as messagesApi from '@/api/messages';
import { mapChannel } from '@/api/mapChannel';
import { mapMessage } from '@/api/mapMessage';
import type { Message } from '@/api/messageTypes';
import { useMessages } from '@/state/messages';
import { act, fireEvent, render, screen } from '@/test-utils/render';
import { mockRouter, routeParams } from '@/test-utils/routerMock';

import SearchScreen from '../../../../routes/search';

// Jest lifts this call above the imports, so the factory has to require the mock itself rather
// than use an imported name.
jest.mock('expo-router', () => require('@/test-utils/routerMock').expoRouterMock);

// The rest of the module stays real; these two calls get their replies from the tests.
jest.mock('@/api/messages', () => ({
  ...jest.requireActual('@/api/messages'),
  search: jest.fn(),
  listChannels: jest.fn(),
}));

const api = messagesApi as jest.Mocked<typeof messagesApi>;

const DESIGN = mapChannel({ id: 'ch_design', type: 'private', name: 'design' });

/**
 * Later minutes are newer, and minutes past 59 roll over: 79 gives 10:19 UTC. The extra fields are
 * spread last, so they can replace the channel or the time.
 */
function match(id: string, minute: number, extra: Record<string, unknown> = {}): Message {
  return mapMessage({
    id,
    ch: 'ch_design',
    u: 'u_maya',
    uname: 'Maya Lee',
    text: `launch plan ${id}`,
    ts: new Date(Date.UTC(2026, 2, 4, 9, minute)).toISOString(),
    ...extra,
  });
}

/**
 * The cast lets a test pass a value that isn't text, such as an array, as the route would deliver
 * it.
 */
function open(initialQuery?: unknown) {
  routeParams.current = initialQuery === undefined ? {} : { initialQuery: initialQuery as string };
  return render(<SearchScreen />);
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-field'), text);
/**
 * Runs due timers and lets promises settle inside act, so wait(0) is enough to flush a reply that
 * is already resolved.
 */
const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, which is why the default replies are set
  // again below.
  jest.clearAllMocks();
  useMessages.getState().reset();
  useMessages.setState({ channels: [DESIGN] });
  api.listChannels.mockResolvedValue({ ok: true, channels: [DESIGN] });
  api.search.mockResolvedValue({ ok: true, results: [match('m1', 1)] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SearchScreen', () => {
  // The second text has five characters but trims to one, so the minimum applies to the trimmed
  // query.
  it.each([['a'], ['  a  '], ['']])('shows the prompt and sends nothing for %j', async (text) => {
    open();
    type(text);
    await wait(1000);
    expect(screen.getByText('Search messages', { exact: true })).toBeTruthy();
    expect(screen.getByText('Find messages across all your channels and DMs.')).toBeTruthy();
    expect(api.search).not.toHaveBeenCalled();
  });

  it('sends one request for quick typing, 300 ms after the last key, and lists the matches', async () => {
    open();
    type('l');
    await wait(100);
    type('la');
    await wait(100);
    type(' lau ');
    // Progress shows during the typing delay, before a request has been sent.
    expect(screen.getByTestId('search-busy')).toBeTruthy();
    // The last key falls at 200 ms, so nothing may go out at 499 ms and the request is due at 500
    // ms.
    await wait(299);
    expect(api.search).not.toHaveBeenCalled();
    await wait(1);
    expect(api.search).toHaveBeenCalledTimes(1);
    expect(api.search).toHaveBeenCalledWith('lau', undefined, expect.any(AbortSignal));
    await wait(0);
    expect(screen.getByText('launch plan m1')).toBeTruthy();
    expect(screen.getByText('design')).toBeTruthy();
    expect(screen.getByLabelText('Maya Lee, design: launch plan m1')).toBeTruthy();
  });

  it('aborts the earlier search and ignores its reply when the query changes', async () => {
    // Holds the first request's resolver, so the test can answer it after the query has moved on.
    let answerFirst: (value: Awaited<ReturnType<typeof api.search>>) => void = () => undefined;
    api.search
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce({ ok: true, results: [match('m2', 2)] });
    open();
    type('ab');
    await wait(300);
    const firstSignal = api.search.mock.calls[0][2] as AbortSignal;
    type('abc');
    expect(firstSignal.aborted).toBe(true);
    // The reply arrives although its signal is aborted, which proves that the screen drops it
    // rather than relying on the abort.
    await act(async () => answerFirst({ ok: true, results: [match('old', 3)] }));
    expect(screen.queryByText('launch plan old')).toBeNull();
    await wait(300);
    expect(api.search).toHaveBeenLastCalledWith('abc', undefined, expect.any(AbortSignal));
    expect(screen.getByText('launch plan m2')).toBeTruthy();
    expect(screen.queryByText('launch plan old')).toBeNull();
  });

  it.each([
    [
      'a refusal with a reason',
      async () => ({ ok: false, error: 'Search is paused.', results: [] }),
      'Search is paused.',
    ],
    [
      'a refusal without one',
      async () => ({ ok: false, error: '', results: [] }),
      'Search is temporarily unavailable.',
    ],
    [
      'an outright failure',
      async () => Promise.reject(new Error('boom')),
      'Search is temporarily unavailable. Check your connection and try again.',
    ],
  ])('shows "Search unavailable" for %s', async (_case, reply, text) => {
    // A function rather than a fixed value, because one of the cases has to reject; the cast
    // covers the differing reply types.
    api.search.mockImplementation(reply as never);
    open();
    type('plan');
    await wait(300);
    await wait(0);
    expect(screen.getByText('Search unavailable')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('holds the 50 newest of a long answer, newest first', async () => {
    // Minutes 0..79 in a shuffled order; an unreadable time sorts last.
    const order = Array.from({ length: 80 }, (_, i) => (i * 37) % 80);
    // 37 and 80 share no factor, so the order starts 0, 37, 74, 31 and meets each minute from 0 to
    // 79 once.
    const results = order.map((minute) => match(`m${minute}`, minute));
    results.push(match('undated', 0, { ts: 'not a time' }));
    api.search.mockResolvedValue({ ok: true, results });
    open('plan');
    await wait(300);
    // Read from the list's data, since a FlatList renders just its first rows at the start.
    const held = screen.getByTestId('search-results').props.data as Message[];
    // Runs from m79 down to m30, so minutes 0 to 29 and the undated match are the ones cut.
    expect(held.map((message) => message.id)).toEqual(
      Array.from({ length: 50 }, (_, i) => `m${79 - i}`),
    );
    expect(screen.getByTestId('search-result-m79')).toBeTruthy();
  });

  it('says nothing matched when the answer is empty', async () => {
    api.search.mockResolvedValue({ ok: true, results: [] });
    open();
    type(' zebra ');
    await wait(300);
    expect(screen.getByText('No results')).toBeTruthy();
    expect(screen.getByText('Nothing matched “zebra”.')).toBeTruthy();
  });

  it('opens a query of more than 200 characters as refused, and the field takes no more than 200', async () => {
    // One character over the limit. An initial query doesn't pass through typing, so the field's
    // maxLength can't stop it and the search itself has to refuse.
    open('x'.repeat(201));
    await wait(300);
    expect(screen.getByText('Search unavailable')).toBeTruthy();
    expect(screen.getByText('Search text must be 200 characters or fewer.')).toBeTruthy();
    expect(api.search).not.toHaveBeenCalled();
    expect(screen.getByTestId('search-field').props.maxLength).toBe(200);
  });

  it('starts from a text initial query and ignores any other kind of value', async () => {
    open(['plan', 'other']);
    expect(screen.getByTestId('search-field').props.value).toBe('');
    // Removed first, so the next open mounts a fresh screen that reads the new parameters.
    screen.unmount();
    open('plan');
    expect(screen.getByTestId('search-field').props.value).toBe('plan');
    await wait(300);
    expect(api.search).toHaveBeenCalledWith('plan', undefined, expect.any(AbortSignal));
  });

  it('labels a match of an unknown channel with its id, and a tap opens the chat at the match', async () => {
    // The slash must be encoded in the path as %2F, or it would split the id into two segments.
    api.search.mockResolvedValue({ ok: true, results: [match('m9', 9, { ch: 'ch/odd' })] });
    open('plan');
    await wait(300);
    expect(screen.getByText('ch/odd')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-result-m9'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/chat/ch%2Fodd',
      params: { focus: 'm9' },
    });
  });

  it('asks for the channel list when the store holds none', async () => {
    useMessages.setState({ channels: [] });
    open();
    await wait(0);
    expect(api.listChannels).toHaveBeenCalledTimes(1);
    expect(useMessages.getState().channels).toEqual([DESIGN]);
  });

  it('goes back with the back button', () => {
    open();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('opened from its address, with no screen behind, Back opens the messages tab', () => {
    // Applies to one call, so the other tests keep the mock's usual answer.
    mockRouter.canGoBack.mockReturnValueOnce(false);
    open();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/messages');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
