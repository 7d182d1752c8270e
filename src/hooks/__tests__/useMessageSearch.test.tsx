/*
 * Drives useMessageSearch with a mocked search call and a fake clock, so the pause before a search
 * is stepped through instead of waited out. Each test queues the replies first, renders the hook,
 * then advances 300 ms inside act so that the settled promise reaches the hook's state. The checks
 * cover the order and cap of the results, and what stays visible while a newer search is pending.
 */
import * as messagesApi from '@/api/messages';
import { mapMessage } from '@/api/mapMessage';
import { useMessageSearch } from '@/hooks/useMessageSearch';
import { act, renderHook } from '@/test-utils/render';

jest.mock('@/api/messages', () => ({
  ...jest.requireActual('@/api/messages'),
  search: jest.fn(),
}));

const api = messagesApi as jest.Mocked<typeof messagesApi>;

/**
 * Each index adds one minute, so at(79) is 01:19 UTC and the newest of 80.
 */
const at = (i: number) => new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString();

describe('useMessageSearch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the 50 newest of 80 matches, newest first', async () => {
    const order = [...Array(80).keys()].sort(() => Math.random() - 0.5);
    api.search.mockResolvedValue({
      ok: true,
      results: order.map((i) => mapMessage({ id: `m${i}`, ts: at(i), text: 'x' })),
    });
    const { result } = renderHook(() => useMessageSearch('plan'));
    await act(async () => void (await jest.advanceTimersByTimeAsync(300)));
    expect(result.current.results).toHaveLength(50);
    expect(result.current.results.map((m) => m.id)).toEqual(
      [...Array(50).keys()].map((i) => `m${79 - i}`),
    );
    expect(result.current).toMatchObject({ searching: false, searched: true, message: null });
  });

  it('holds the earlier matches while the next search waits, and aborts it on unmount', async () => {
    api.search.mockResolvedValueOnce({ ok: true, results: [mapMessage({ id: 'a', ts: at(1) })] });
    // This reply never settles, so the second search is still in flight when the hook unmounts.
    api.search.mockImplementationOnce(() => new Promise(() => undefined));
    const { result, rerender, unmount } = renderHook(
      ({ q }: { q: string }) => useMessageSearch(q),
      {
        initialProps: { q: 'ab' },
      },
    );
    await act(async () => void (await jest.advanceTimersByTimeAsync(300)));
    rerender({ q: 'abc' });
    // Searching is already true before the second 300 ms have passed.
    expect(result.current.searching).toBe(true);
    expect(result.current.results.map((m) => m.id)).toEqual(['a']);
    await act(async () => void (await jest.advanceTimersByTimeAsync(300)));
    const signal = api.search.mock.calls[1][2] as AbortSignal;
    unmount();
    expect(signal.aborted).toBe(true);
  });
});
