/*
 * Runs the newsletter query hooks and the bookmark toggle against a mocked API module and a real
 * query client. A test sets the API replies, then renders hooks under the provider or calls the
 * toggle directly, and checks the hook result, the cache entry or the recorded calls. Hooks
 * rendered in the same test share one cache, so a mounted bookmarks list sees what the toggle
 * does. The client is rebuilt before each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { mapNewsletterPost } from '@/api/mapNewsletterPost';
import * as newsletter from '@/api/newsletter';
import type { NewsletterPost } from '@/api/newsletter';
import { isBookmarked, toggleNewsletterBookmark } from '@/hooks/toggleNewsletterBookmark';
import { useBookmarks } from '@/hooks/useBookmarks';
import { useNewsletterFeed } from '@/hooks/useNewsletterFeed';
import { useNewsletterPost } from '@/hooks/useNewsletterPost';
import { useNewsletterTags } from '@/hooks/useNewsletterTags';
import { useAuth } from '@/state/auth';
import { newsletterKeys } from '@/state/queries';
import { bumpSessionEpoch } from '@/state/sessionEpoch';

jest.mock('@/api/newsletter', () => ({
  listNewsletters: jest.fn(),
  getNewsletter: jest.fn(),
  listBookmarks: jest.fn(),
  getNewsletterTags: jest.fn(),
  bookmarkNewsletter: jest.fn(),
  unbookmarkNewsletter: jest.fn(),
}));

const api = newsletter as jest.Mocked<typeof newsletter>;
/**
 * Both sides of a comparison are built by the same mapper, so the fields it fills in match.
 * post('a') has 'a' as id, slug and title.
 */
const post = (id: string) => mapNewsletterPost({ id, slug: id, title: id });

let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeEach(() => {
  jest.clearAllMocks();
  useAuth.setState({
    hydrated: true,
    user: { id: 'u1', name: 'U', email: 'u@x', role: 'r', roleLevel: 1 },
  });
  // With the library's default retries a failed load would reach its error state only after
  // several growing delays, longer than waitFor waits by default.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});

afterEach(() => client.clear());

describe('newsletter queries', () => {
  test('each tag is its own feed entry and invalidating the feed refreshes both', async () => {
    // The reply names the tag it was asked for, so the data shows which filter reached the API: no
    // filter gives 'any', the tag 'launch' gives 'launch'.
    api.listNewsletters.mockImplementation(async (filter) => ({
      ok: true,
      posts: [post(filter?.tag ?? 'any')],
    }));
    const all = renderHook(() => useNewsletterFeed(), { wrapper });
    const tagged = renderHook(() => useNewsletterFeed({ tag: 'launch' }), { wrapper });
    await waitFor(() => expect(all.result.current.data).toEqual([post('any')]));
    await waitFor(() => expect(tagged.result.current.data).toEqual([post('launch')]));
    expect(client.getQueryData(['newsletter', 'feed', null, ''])).toBeDefined();
    expect(client.getQueryData(['newsletter', 'feed', 'launch', ''])).toBeDefined();
    expect(api.listNewsletters).toHaveBeenCalledTimes(2);
    // Both hooks are still mounted, so invalidating their shared key prefix refetches both entries
    // and waits for them: 2 first loads plus 2 refetches make 4.
    await client.invalidateQueries({ queryKey: newsletterKeys.feed });
    expect(api.listNewsletters).toHaveBeenCalledTimes(4);
  });

  test.each([
    ['with the server text', { ok: false as const, posts: [], error: 'Nope.' }, 'Nope.'],
    [
      'with the default text',
      { ok: false as const, posts: [], error: '' },
      'Failed to load bookmarks',
    ],
  ])('a failed bookmarks load is an error %s', async (_name, reply, message) => {
    api.listBookmarks.mockResolvedValue(reply);
    const { result } = renderHook(() => useBookmarks(), { wrapper });
    await waitFor(() => expect(result.current.error?.message).toBe(message));
  });

  test('a missing post reads "Post not found"; no slug asks nothing', async () => {
    api.getNewsletter.mockResolvedValue({ ok: false, error: '' });
    const { result } = renderHook(() => useNewsletterPost('gone'), { wrapper });
    await waitFor(() => expect(result.current.error?.message).toBe('Post not found'));
    renderHook(() => useNewsletterPost(''), { wrapper });
    expect(api.getNewsletter).toHaveBeenCalledTimes(1);
  });

  test('failed tags are an empty list, not an error', async () => {
    api.getNewsletterTags.mockResolvedValue({ ok: false, tags: [] });
    const { result } = renderHook(() => useNewsletterTags(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual([]);
  });
});

describe('toggleNewsletterBookmark', () => {
  test('bookmarking puts the post first, unbookmarking drops it', async () => {
    api.bookmarkNewsletter.mockResolvedValue({ ok: true });
    api.unbookmarkNewsletter.mockResolvedValue({ ok: true });
    // No hook is mounted, so the toggle starts without a cached list. Whether the post is in the
    // list picks the call: 'a' is absent now and gets bookmarked, present later and gets
    // unbookmarked.
    await toggleNewsletterBookmark(client, post('a'));
    expect(client.getQueryData(newsletterKeys.bookmarks)).toEqual([post('a')]);
    await toggleNewsletterBookmark(client, post('b'));
    expect(client.getQueryData(newsletterKeys.bookmarks)).toEqual([post('b'), post('a')]);
    expect(isBookmarked(client.getQueryData(newsletterKeys.bookmarks), 'a')).toBe(true);
    await toggleNewsletterBookmark(client, post('a'));
    expect(client.getQueryData(newsletterKeys.bookmarks)).toEqual([post('b')]);
    expect(api.bookmarkNewsletter.mock.calls).toEqual([['a'], ['b']]);
    expect(api.unbookmarkNewsletter.mock.calls).toEqual([['a']]);
  });

  test('a failed call refetches the bookmarks instead of rolling back', async () => {
    api.bookmarkNewsletter.mockResolvedValue({ ok: false, error: 'Down.' });
    api.listBookmarks.mockResolvedValue({ ok: true, posts: [post('server')] });
    const { result } = renderHook(() => useBookmarks(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual([post('server')]));
    // Forgets the first load but keeps its reply, so the count below covers just the reload.
    api.listBookmarks.mockClear();
    await toggleNewsletterBookmark(client, post('a'));
    // A rollback would end with the same list, so it is the extra request that proves a refetch.
    await waitFor(() => expect(api.listBookmarks).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(result.current.data).toEqual([post('server')]));
  });

  test('a reload already running does not undo a toggle made after it started', async () => {
    api.bookmarkNewsletter.mockResolvedValue({ ok: true });
    api.listBookmarks.mockResolvedValue({ ok: true, posts: [post('b')] });
    const { result } = renderHook(() => useBookmarks(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual([post('b')]));

    // The reload left before the toggle and answers with the list from before it.
    let answer: (value: { ok: true; posts: NewsletterPost[] }) => void = () => {};
    // The promise executor runs at once, so answer is the real resolver from here on. This
    // one-time reply goes to the next load, ahead of the standing reply.
    api.listBookmarks.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    void result.current.refetch();
    // Confirms the reload is in flight before the toggle; otherwise its late answer would not be
    // tested.
    expect(client.isFetching({ queryKey: newsletterKeys.bookmarks })).toBe(1);
    api.listBookmarks.mockResolvedValue({ ok: true, posts: [post('a'), post('b')] });
    await toggleNewsletterBookmark(client, post('a'));
    const bookmarks = () => client.getQueryData(newsletterKeys.bookmarks);
    expect(bookmarks()).toEqual([post('a'), post('b')]);
    answer({ ok: true, posts: [post('b')] });

    // The reload runs again once the server has the toggle.
    await waitFor(() => expect(api.listBookmarks).toHaveBeenCalledTimes(3));
    // The three loads are the first one, the stale one and the one after the toggle. Waiting for
    // idle makes sure that no load can still change the list when it is checked.
    await waitFor(() => expect(client.isFetching({ queryKey: newsletterKeys.bookmarks })).toBe(0));
    expect(bookmarks()).toEqual([post('a'), post('b')]);
  });

  test('a failure after sign-out touches nothing', async () => {
    let finish: (value: { ok: false; error: string }) => void = () => {};
    api.bookmarkNewsletter.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const spy = jest.spyOn(client, 'invalidateQueries');
    const running = toggleNewsletterBookmark(client, post('a'));
    // The toggle must start under the old session epoch and get its reply under the new one, so
    // the bump sits between the call and its answer.
    bumpSessionEpoch();
    finish({ ok: false, error: 'Down.' });
    await running;
    expect(spy).not.toHaveBeenCalled();
  });
});
