/*
 * Drives the newsletter screen through what it renders and what it asks of its API module. The API
 * calls and the router are mocks, while the query cache, the auth store and the post mapper are
 * the real ones. beforeEach builds a new query client, signs a user in and gives the API its
 * default replies. A test that needs another reply sets it first and then calls renderScreen,
 * because the screen starts loading as soon as it mounts with a checked session.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { mapNewsletterPost } from '@/api/mapNewsletterPost';
import * as newsletter from '@/api/newsletter';
import { NewsletterScreen } from '@/components/newsletter/NewsletterScreen';
import { useAuth } from '@/state/auth';
import { act, fireEvent, render, screen, waitFor } from '@/test-utils/render';
import { mockRouter } from '@/test-utils/routerMock';

// Jest hoists this call above the imports, so the factory has to require the router mock itself; a
// binding imported at the top would not be ready yet.
jest.mock('expo-router', () => require('@/test-utils/routerMock').expoRouterMock);
// Each function is a bare jest.fn() that returns undefined until beforeEach gives it a reply.
jest.mock('@/api/newsletter', () => ({
  listNewsletters: jest.fn(),
  listBookmarks: jest.fn(),
  getNewsletterTags: jest.fn(),
  bookmarkNewsletter: jest.fn(),
  unbookmarkNewsletter: jest.fn(),
}));

/**
 * The cast changes the type alone; these are the same jest.fn() objects that the screen imports.
 */
const api = newsletter as jest.Mocked<typeof newsletter>;

/**
 * Joined by single spaces, so words(201) splits back into exactly 201 words.
 */
const words = (count: number) => Array.from({ length: count }, () => 'word').join(' ');
/**
 * Fixtures go through the real mapper, so they have the shape it gives the app's posts. `extra` is
 * spread last and wins over the defaults. Noon UTC keeps the locally formatted date at Mar 4 for
 * offsets from -12 up to, but not including, +12 hours.
 */
const post = (id: string, extra: Record<string, unknown> = {}) =>
  mapNewsletterPost({
    id,
    slug: `slug-${id}`,
    title: `Title ${id}`,
    excerpt: `Excerpt ${id}`,
    publishedAt: '2026-03-04T12:00:00Z',
    ...extra,
  });

/**
 * The three posts differ in how they meet a search for "launch": this one by its title in
 * capitals, TAGGED by its tag alone, OTHER not at all.
 */
const LAUNCH = post('1', { title: 'Our LAUNCH day', tags: ['news'] });
const TAGGED = post('2', { title: 'Hiring', tags: ['Launch-team'] });
const OTHER = post('3', { title: 'Quarterly report', excerpt: 'Numbers' });

let client: QueryClient;
/**
 * The wrapper reads `client` when it renders, so beforeEach must already have assigned this test's
 * client.
 */
function renderScreen() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return render(<NewsletterScreen />, { wrapper });
}

/**
 * Level 1 is an ordinary reader here and level 0 the owner, who gets the compose button.
 */
const signIn = (roleLevel: number) =>
  useAuth.setState({
    hydrated: true,
    user: { id: 'u1', name: 'U', email: 'u@x', role: 'r', roleLevel },
  });

// clearAllMocks forgets recorded calls but keeps implementations, so the replies are set again
// below to replace what the previous test left behind.
beforeEach(() => {
  jest.clearAllMocks();
  // Without this, a query that throws would be retried with growing delays before it reported its
  // error.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  signIn(1);
  // The "launch" reply leaves out TAGGED although its tag contains that word, which lets a test
  // tell a server answer from a local text match.
  api.listNewsletters.mockImplementation(async (filter) => ({
    ok: true,
    posts: filter?.tag === 'launch' ? [LAUNCH] : [LAUNCH, TAGGED, OTHER],
  }));
  api.listBookmarks.mockResolvedValue({ ok: true, posts: [] });
  api.getNewsletterTags.mockResolvedValue({ ok: true, tags: [{ tag: 'launch', count: 3 }] });
  api.bookmarkNewsletter.mockResolvedValue({ ok: true });
});

afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

describe('NewsletterScreen', () => {
  test('asks nothing until the stored session has been checked', async () => {
    useAuth.setState({ hydrated: false });
    renderScreen();
    // Lets effects and settled promises run first; otherwise the two checks below would pass
    // merely because nothing had had time to start.
    await act(async () => undefined);
    expect(api.listNewsletters).not.toHaveBeenCalled();
    expect(api.getNewsletterTags).not.toHaveBeenCalled();
    act(() => useAuth.setState({ hydrated: true }));
    expect(await screen.findByText('Our LAUNCH day')).toBeTruthy();
  });

  test('shows placeholder cards, then the feed as cards that open their post', async () => {
    renderScreen();
    // Checked synchronously, before the mocked reply can resolve.
    expect(screen.getByTestId('newsletter-loading')).toBeTruthy();
    expect(await screen.findByText('Our LAUNCH day')).toBeTruthy();
    // A two-word excerpt gives ceil(2 / 200) = 1 minute, and the three fixtures share one date.
    expect(screen.getAllByText('Mar 4 · 1 min read')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('newsletter-card-3'));
    expect(mockRouter.push).toHaveBeenCalledWith('/newsletter/slug-3');
  });

  test('searches title, excerpt and tags 300 ms after typing, and clears', async () => {
    // Fake timers go in before the render so that the screen's search delay is scheduled on the
    // clock the test moves by hand.
    jest.useFakeTimers();
    renderScreen();
    await screen.findByText('Quarterly report');
    fireEvent.changeText(screen.getByPlaceholderText('Search posts'), 'Launch');
    // The typed text has not been applied yet, so the post that does not match is still listed.
    expect(screen.getByText('Quarterly report')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Quarterly report')).toBeNull();
    expect(screen.getByText('Our LAUNCH day')).toBeTruthy();
    expect(screen.getByText('Hiring')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Search posts'), '  Zebra ');
    act(() => jest.advanceTimersByTime(300));
    // The message shows the search text trimmed but in the letter case it was typed.
    expect(screen.getByText("No posts match 'Zebra'")).toBeTruthy();
    fireEvent.press(screen.getByText('Clear search'));
    // The box empties at once, while the list is checked after another 300 ms.
    expect(screen.getByPlaceholderText('Search posts').props.value).toBe('');
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Quarterly report')).toBeTruthy();
    // Both searches and the clearing worked on the posts already loaded, without a second request.
    expect(api.listNewsletters).toHaveBeenCalledTimes(1);
  });

  test('a tag chip loads that tag from the server; chips hide in the bookmarks view', async () => {
    renderScreen();
    // The 3 comes from the tags reply, not from counting the posts on screen.
    const chip = await screen.findByLabelText('launch, 3 posts');
    expect(screen.getByText('launch (3)')).toBeTruthy();
    expect(screen.getByLabelText('All posts').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(chip);
    // A local match on "launch" would have kept this post through its "Launch-team" tag; it goes
    // because the server's reply for the tag lacks it.
    await waitFor(() => expect(screen.queryByText('Hiring')).toBeNull());
    expect(api.listNewsletters).toHaveBeenLastCalledWith({
      tag: 'launch',
      q: '',
      audience: undefined,
    });

    fireEvent.press(screen.getByLabelText('Show bookmarked posts'));
    expect(await screen.findByText('No bookmarks yet')).toBeTruthy();
    expect(screen.queryByLabelText('All posts')).toBeNull();
    expect(screen.getByLabelText('Show all posts')).toBeTruthy();
    // One request runs while the feed is showing, the other when the bookmarks view opens.
    expect(api.listBookmarks).toHaveBeenCalledTimes(2);
  });

  test('bookmarking a card marks it and lists it under bookmarks at once', async () => {
    let finish: (value: { ok: true }) => void = () => {};
    // The request stays pending until `finish` is called near the end, so everything checked
    // before that happens without the server's answer.
    api.bookmarkNewsletter.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    renderScreen();
    await screen.findByText('Hiring');
    await waitFor(() => expect(api.listBookmarks).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('newsletter-card-2-bookmark'));
    // Pressing the bookmark button inside the card must not count as pressing the card.
    expect(mockRouter.push).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(
        screen.getByTestId('newsletter-card-2-bookmark').props.accessibilityState,
      ).toMatchObject({ selected: true }),
    );
    // Opening the bookmarks view asks for the list again, so the reply has to hold the post by
    // then.
    api.listBookmarks.mockResolvedValue({ ok: true, posts: [TAGGED] });
    fireEvent.press(screen.getByLabelText('Show bookmarked posts'));
    expect(await screen.findByText('Hiring')).toBeTruthy();
    // "Hiring" is in the feed too; the missing report is what proves that the view has changed.
    expect(screen.queryByText('Quarterly report')).toBeNull();
    await act(async () => finish({ ok: true }));
    expect(api.bookmarkNewsletter).toHaveBeenCalledWith('2');
  });

  test('read time: no text and 200 words read 1 min, 201 words 2 min', async () => {
    // Post a has 0 words, raised to the minimum of 1; b gives 200 / 200 = 1; c gives 201 / 200 =
    // 1.005, rounded up to 2. The body counts before the excerpt for b and c.
    api.listNewsletters.mockResolvedValue({
      ok: true,
      posts: [
        post('a', { excerpt: '' }),
        post('b', { body: words(200) }),
        post('c', { body: words(201) }),
      ],
    });
    renderScreen();
    await screen.findByText('Title a');
    expect(screen.getAllByText('Mar 4 · 1 min read')).toHaveLength(2);
    expect(screen.getByText('Mar 4 · 2 min read')).toBeTruthy();
  });

  test.each([
    ['a foreign host', 'https://elsewhere.example/c.png'],
    ['plain http', 'http://portal.example/c.png'],
  ])('a cover on %s shows the placeholder', async (_name, coverImage) => {
    api.listNewsletters.mockResolvedValue({ ok: true, posts: [post('x', { coverImage })] });
    renderScreen();
    expect(await screen.findByTestId('newsletter-card-x-cover-placeholder')).toBeTruthy();
    expect(screen.queryByLabelText('Cover image for Title x')).toBeNull();
  });

  test('a card opens its post by the slug percent-encoded', async () => {
    api.listNewsletters.mockResolvedValue({
      ok: true,
      posts: [post('odd', { slug: 'x?editSlug=y#a/b%' })],
    });
    renderScreen();
    fireEvent.press(await screen.findByTestId('newsletter-card-odd'));
    // "?" becomes %3F, "=" %3D, "#" %23, "/" %2F and "%" %25. Left raw, the "?" would end the path
    // and turn the rest into a query.
    expect(mockRouter.push).toHaveBeenCalledWith('/newsletter/x%3FeditSlug%3Dy%23a%2Fb%25');
  });

  test.each([
    ['feed', false, 'Failed to load newsletter posts', 'Latest from Talvek'],
    ['bookmarks', true, 'Failed to load bookmarks', 'No bookmarks yet'],
  ])(
    'a failed %s load says so with Retry instead of the empty state',
    async (_name, bookmarksView, failure, empty) => {
      // The flag picks both the call that fails and the view to open, so one body covers both
      // lists.
      const load = bookmarksView ? api.listBookmarks : api.listNewsletters;
      load.mockResolvedValue({ ok: false, posts: [], error: 'Down.' });
      renderScreen();
      if (bookmarksView) fireEvent.press(screen.getByLabelText('Show bookmarked posts'));
      expect(await screen.findByText(failure)).toBeTruthy();
      expect(screen.queryByText(empty)).toBeNull();
      // The new reply must be in place before Retry is pressed, since the press starts the next
      // load.
      load.mockResolvedValue({ ok: true, posts: [OTHER] });
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Quarterly report')).toBeTruthy();
      expect(screen.queryByText(failure)).toBeNull();
    },
  );

  test('an empty feed shows the empty state; only the owner gets "+"', async () => {
    api.listNewsletters.mockResolvedValue({ ok: true, posts: [] });
    renderScreen();
    expect(await screen.findByText('Latest from Talvek')).toBeTruthy();
    expect(screen.queryByTestId('newsletter-compose')).toBeNull();
    // Changing the user in the store updates the mounted screen, with no new render call.
    act(() => signIn(0));
    fireEvent.press(screen.getByTestId('newsletter-compose'));
    expect(mockRouter.push).toHaveBeenCalledWith('/newsletter/compose');
  });
});
