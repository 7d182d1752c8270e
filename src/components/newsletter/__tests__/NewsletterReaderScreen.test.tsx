/*
 * Exercises the newsletter reader screen and the share helper against mocked API, router, browser,
 * share sheet and alerts. Auth, toasts and the query cache are real, so the tests can seed them
 * and inspect the results. Before each test the setup builds a new client, signs in a non-owner
 * and restores the common answers; a test then overrides what it needs, before rendering if the
 * first load depends on it. Since the router is a mock, navigating never unmounts the screen,
 * which lets one render serve several actions.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { mapNewsletterPost } from '@/api/mapNewsletterPost';
import { useAuth } from '@/state/auth';
import { useToast } from '@/state/toast';
import { act, fireEvent, render, screen, waitFor } from '@/test-utils/render';
import { mockRouter, routeParams } from '@/test-utils/routerMock';

// The portal address is the base of shared links, while relative body images resolve against the
// API host.
jest.mock('@/platform/appConfig', () => ({
  readAppExtra: () => ({
    apiBaseUrl: 'https://portal.example/api/mobile',
    publicPortalUrl: 'https://portal.example',
  }),
  readAppVersion: () => '1.0.0',
}));
jest.mock('expo-router', () => require('@/test-utils/routerMock').expoRouterMock);
// Nothing of the real module is kept. These functions return undefined until given an answer, and
// the common setup gives none for deleting or removing a bookmark.
jest.mock('@/api/newsletter', () => ({
  getNewsletter: jest.fn(),
  listBookmarks: jest.fn(),
  bookmarkNewsletter: jest.fn(),
  unbookmarkNewsletter: jest.fn(),
  deleteNewsletter: jest.fn(),
}));
jest.mock('@/platform/browser', () => ({ openInAppBrowser: jest.fn() }));
jest.mock('@/platform/linkShare', () => ({
  linkShare: { canShareLinks: jest.fn(() => true), shareLink: jest.fn(async () => undefined) },
}));
jest.mock('@/platform/alerts', () => ({ alerts: { alert: jest.fn(), confirm: jest.fn() } }));
// The viewer has its own tests; here it only shows which address it was opened on.
jest.mock('@/components/chat/ImageLightbox', () => {
  // A hoisted mock factory may not refer to the file's imports, so the component is required
  // inside it.
  const { Text } = require('react-native');
  return {
    // The address is the only child, so tests read it from props.children; when not visible, no
    // such node exists.
    ImageLightbox: ({ uri, visible }: { uri: string; visible: boolean }) =>
      visible ? <Text testID="lightbox">{uri}</Text> : null,
  };
});

/**
 * Typing the mocked modules as maps of mocks gives access to methods such as mockResolvedValue,
 * which the real signatures lack.
 */
type Wrappers = Record<string, jest.Mock>;
/**
 * requireMock returns the instance the screen itself uses, so answers set through it reach the
 * code under test.
 */
const api = (): Wrappers => jest.requireMock('@/api/newsletter');
const browser = (): Wrappers => jest.requireMock('@/platform/browser');
const share = () => (jest.requireMock('@/platform/linkShare') as { linkShare: Wrappers }).linkShare;
const alerts = () => (jest.requireMock('@/platform/alerts') as { alerts: Wrappers }).alerts;

/**
 * Joins the given number of words with single spaces: 3 gives "word word word".
 */
const words = (count: number) => Array.from({ length: count }, () => 'word').join(' ');
/**
 * One https link sits beside http, mailto and relative ones, and one image path relative to the
 * portal beside an image on another host, so each accepted kind has rejected neighbours.
 */
const BODY = [
  '# Launch day',
  '',
  'Read [the plan](https://docs.example.org/plan) or [old](http://docs.example.org/old)',
  'or [mail](mailto:a@b.c) or [here](/relative).',
  '',
  '![chart](/data/uploads/chart.png)',
  '',
  '![elsewhere](https://elsewhere.example/x.png)',
].join('\n');
const POST = mapNewsletterPost({
  id: 'p1',
  slug: 'launch-day',
  title: 'Launch day',
  body: BODY,
  tags: ['news', 'launch'],
  coverImage: 'https://portal.example/api/mobile?action=mobile_newsletter_cover&id=1',
  publishedAt: '2026-03-04T12:00:00Z',
});

/**
 * A plain require is untyped, so the annotation restores the module's types.
 */
const {
  NewsletterReaderScreen,
}: typeof import('@/components/newsletter/NewsletterReaderScreen') = require('@/components/newsletter/NewsletterReaderScreen');

let client: QueryClient;
/**
 * The wrapper uses the client of the current test, so a test may fill its cache before calling
 * this.
 */
function renderReader() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return render(<NewsletterReaderScreen />, { wrapper });
}

/**
 * Level 0 gets the owner menu; level 1, the default in the setup, does not.
 */
const signIn = (roleLevel: number) =>
  useAuth.setState({
    hydrated: true,
    user: { id: 'u1', name: 'U', email: 'u@x', role: 'r', roleLevel },
  });
/**
 * Reduces each toast to its message and type, so comparisons ignore whatever else the store keeps.
 */
const toasts = () => useToast.getState().toasts.map((toast) => [toast.message, toast.type]);

beforeEach(() => {
  // Clearing removes calls but not implementations, so the defaults that tests change are set
  // again below. The confirm answer is not among them: a test that presses delete sets its own.
  jest.clearAllMocks();
  // A new client for each test keeps cached posts and bookmarks from leaking into the next one.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  useToast.setState({ toasts: [] });
  signIn(1);
  share().canShareLinks.mockReturnValue(true);
  // The router mock takes its parameters from this holder, so a test changes the slug by assigning
  // to it before rendering.
  routeParams.current = { slug: 'launch-day' };
  api().getNewsletter.mockResolvedValue({ ok: true, post: POST });
  api().listBookmarks.mockResolvedValue({ ok: true, posts: [] });
  api().bookmarkNewsletter.mockResolvedValue({ ok: true });
  browser().openInAppBrowser.mockResolvedValue(undefined);
});

afterEach(() => client.clear());

describe('NewsletterReaderScreen', () => {
  test('shows the cover, title, author line, tags and body', async () => {
    renderReader();
    expect(await screen.findByText('Talvek Morrandel · Mar 4, 2026 · 1 min read')).toBeTruthy();
    expect(screen.getByText('news')).toBeTruthy();
    expect(screen.getByText('launch')).toBeTruthy();
    // The comparison covers the whole source, so an added header would fail it.
    expect(screen.getByTestId('newsletter-reader-cover').props.source).toEqual([
      { uri: POST.coverImage },
    ]);
    expect(api().getNewsletter).toHaveBeenCalledWith('launch-day');
    fireEvent.press(screen.getByLabelText('Cover image for Launch day'));
    expect(screen.getByTestId('lightbox').props.children).toBe(POST.coverImage);
  });

  test('a 450-word body reads 3 min read', async () => {
    // The body is swapped after mapping and the API is mocked, so three minutes can only be worked
    // out from the new body, not carried over from the mapped post.
    api().getNewsletter.mockResolvedValue({ ok: true, post: { ...POST, body: words(450) } });
    renderReader();
    expect(await screen.findByText('Talvek Morrandel · Mar 4, 2026 · 3 min read')).toBeTruthy();
  });

  test('only secure https links open; the rest are blocked with a toast', async () => {
    renderReader();
    await screen.findByText('the plan');
    // Each of the three presses must add its own toast and none may reach the browser.
    for (const label of ['old', 'mail', 'here']) fireEvent.press(screen.getByText(label));
    expect(browser().openInAppBrowser).not.toHaveBeenCalled();
    expect(toasts()).toEqual(
      Array(3).fill(['This link was blocked because it is not a secure HTTPS link.', 'error']),
    );
    fireEvent.press(screen.getByText('the plan'));
    expect(browser().openInAppBrowser).toHaveBeenCalledWith('https://docs.example.org/plan');
    // The rejection arrives after the press has returned, hence the wait for the toast.
    browser().openInAppBrowser.mockRejectedValueOnce(new Error('no browser'));
    fireEvent.press(screen.getByText('the plan'));
    await waitFor(() => expect(toasts().at(-1)).toEqual(['Could not open this link.', 'error']));
  });

  test('body images load from the API host without headers; others are unavailable', async () => {
    renderReader();
    const image = await screen.findByTestId('newsletter-body-image');
    // The path /data/uploads/chart.png is joined to the portal's origin, not appended to
    // /api/mobile. The image on the other host accounts for the single "Image unavailable".
    expect(image.props.source).toEqual([{ uri: 'https://portal.example/data/uploads/chart.png' }]);
    expect(screen.getAllByText('Image unavailable')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('chart'));
    expect(screen.getByTestId('lightbox').props.children).toBe(
      'https://portal.example/data/uploads/chart.png',
    );
  });

  test('bookmarking marks the post and calls the server', async () => {
    renderReader();
    fireEvent.press(await screen.findByLabelText('Bookmark post'));
    // The mocked bookmark list stays empty, so the changed label has to come from the press and
    // not from that list. The server call takes the post's id, not its slug.
    expect(await screen.findByLabelText('Remove bookmark')).toBeTruthy();
    expect(api().bookmarkNewsletter).toHaveBeenCalledWith('p1');
  });

  test('share sends the public post address with the title', async () => {
    renderReader();
    fireEvent.press(await screen.findByLabelText('Share post'));
    await waitFor(() =>
      expect(share().shareLink).toHaveBeenCalledWith({
        url: 'https://portal.example/newsletter/launch-day',
        title: 'Launch day',
      }),
    );
  });

  test('an unreadable date leaves the author line without it', async () => {
    api().getNewsletter.mockResolvedValue({ ok: true, post: { ...POST, publishedAt: 'soon' } });
    renderReader();
    expect(await screen.findByText('Talvek Morrandel · 1 min read')).toBeTruthy();
  });

  test('a slug with route characters is asked for as it is, and edited and shared encoded', async () => {
    // Encoding turns ? into %3F, = into %3D, # into %23, / into %2F and % into %25. The API
    // function gets the raw slug; encoding it before that call would ask for a different post.
    const slug = 'x?editSlug=y#a/b%';
    signIn(0);
    routeParams.current = { slug };
    api().getNewsletter.mockResolvedValue({ ok: true, post: { ...POST, slug } });
    renderReader();
    fireEvent.press(await screen.findByLabelText('More options'));
    fireEvent.press(screen.getByText('Edit post'));
    expect(api().getNewsletter).toHaveBeenCalledWith(slug);
    expect(mockRouter.push).toHaveBeenCalledWith(
      '/newsletter/compose?editSlug=x%3FeditSlug%3Dy%23a%2Fb%25',
    );
    fireEvent.press(screen.getByLabelText('Share post'));
    await waitFor(() =>
      expect(share().shareLink).toHaveBeenCalledWith({
        url: 'https://portal.example/newsletter/x%3FeditSlug%3Dy%23a%2Fb%25',
        title: 'Launch day',
      }),
    );
  });

  test('a missing post or slug reads "Post not found"; back leaves', async () => {
    // The empty error text must not leave the screen blank.
    api().getNewsletter.mockResolvedValue({ ok: false, error: '' });
    renderReader();
    expect(await screen.findByText('Post not found')).toBeTruthy();
    expect(screen.getByText('It may have been removed.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockRouter.back).toHaveBeenCalled();
    routeParams.current = {};
    screen.unmount();
    renderReader();
    // With no slug the message is there on the first render, so nothing is awaited.
    expect(screen.getByText('Post not found')).toBeTruthy();
  });

  test('opened from its address, with no screen behind, back and a delete open the newsletter tab', async () => {
    signIn(0);
    // One answer serves the Back press and one the delete; after those the mock returns to its
    // usual behaviour.
    mockRouter.canGoBack.mockReturnValueOnce(false).mockReturnValueOnce(false);
    renderReader();
    fireEvent.press(await screen.findByLabelText('Back'));
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/(tabs)/newsletter');

    api().deleteNewsletter.mockResolvedValueOnce({ ok: true });
    alerts().confirm.mockResolvedValue(true);
    fireEvent.press(screen.getByLabelText('More options'));
    // Asynchronous act lets the confirmation, the deletion and the toast finish before the checks.
    await act(async () => fireEvent.press(screen.getByText('Delete post')));
    expect(toasts().at(-1)).toEqual(['Post deleted', 'success']);
    // The count includes the earlier Back press, so the delete added exactly one replace.
    expect(mockRouter.replace).toHaveBeenCalledTimes(2);
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/(tabs)/newsletter');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  test('a post that fails to load again, once shown, reads "Post not found"', async () => {
    renderReader();
    await screen.findByText('the plan');
    // The first answer is already cached and shown; a later failure must take precedence over it
    // and also remove the share control.
    api().getNewsletter.mockResolvedValue({ ok: false, error: 'Post not found' });
    await act(() => client.refetchQueries({ queryKey: ['newsletter', 'post', 'launch-day'] }));
    expect(await screen.findByText('It may have been removed.')).toBeTruthy();
    expect(screen.queryByText('the plan')).toBeNull();
    expect(screen.queryByLabelText('Share post')).toBeNull();
  });

  test('a non-owner sees no owner menu', async () => {
    renderReader();
    // Waiting for the body first matters, as the menu would be missing during loading for an owner
    // too.
    await screen.findByText('the plan');
    expect(screen.queryByLabelText('More options')).toBeNull();
  });

  test('the owner edits, views analytics and deletes after confirming', async () => {
    signIn(0);
    // Seeding both lists gives the delete something to refresh. The bookmarks answer matches the
    // seed, so a fetch on mount cannot empty the list early.
    client.setQueryData(['newsletter', 'feed', null, ''], [POST]);
    client.setQueryData(['newsletter', 'bookmarks'], [POST]);
    api().listBookmarks.mockResolvedValue({ ok: true, posts: [POST] });
    renderReader();
    fireEvent.press(await screen.findByLabelText('More options'));
    fireEvent.press(screen.getByText('Edit post'));
    expect(mockRouter.push).toHaveBeenCalledWith('/newsletter/compose?editSlug=launch-day');
    fireEvent.press(screen.getByLabelText('More options'));
    fireEvent.press(screen.getByText('View analytics'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/newsletter/analytics');

    // Declining applies to this one press; the lasting true set further down covers both later
    // attempts.
    alerts().confirm.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByLabelText('More options'));
    await act(async () => fireEvent.press(screen.getByText('Delete post')));
    expect(api().deleteNewsletter).not.toHaveBeenCalled();

    // A refused deletion with no error text falls back to a general message and keeps the reader
    // on the post.
    api().deleteNewsletter.mockResolvedValueOnce({ ok: false, error: '' });
    alerts().confirm.mockResolvedValue(true);
    fireEvent.press(screen.getByLabelText('More options'));
    await act(async () => fireEvent.press(screen.getByText('Delete post')));
    expect(toasts().at(-1)).toEqual(['Could not delete post', 'error']);
    expect(mockRouter.back).not.toHaveBeenCalled();

    api().deleteNewsletter.mockResolvedValueOnce({ ok: true });
    api().listBookmarks.mockResolvedValue({ ok: true, posts: [] });
    // The spy still calls the real method, so the refetch happens. Creating it only now limits its
    // record to the successful delete.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    fireEvent.press(screen.getByLabelText('More options'));
    await act(async () => fireEvent.press(screen.getByText('Delete post')));
    expect(alerts().confirm).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Delete post?', message: 'This can’t be undone.' }),
    );
    expect(api().deleteNewsletter).toHaveBeenLastCalledWith('p1');
    // Keys match by prefix, so the feed key covers the longer seeded one. The post's own key is
    // left out: invalidating it here would fetch the deleted post again while the screen is
    // mounted.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['newsletter', 'feed'],
      ['newsletter', 'bookmarks'],
    ]);
    expect(toasts().at(-1)).toEqual(['Post deleted', 'success']);
    expect(mockRouter.back).toHaveBeenCalled();
    // The cache began with the post, so an empty list proves that the refetch ran.
    await waitFor(() => expect(client.getQueryData(['newsletter', 'bookmarks'])).toEqual([]));
  });
});

describe('sharePost', () => {
  const {
    sharePost,
  }: typeof import('@/components/newsletter/sharePost') = require('@/components/newsletter/sharePost');

  test('without a public portal address it says sharing is not configured', async () => {
    const showError = jest.fn();
    // A share sheet is available here, so the missing address is what stops the share.
    await sharePost(POST, '', showError);
    expect(showError).toHaveBeenCalledWith('Sharing is not configured for this build.');
    expect(share().shareLink).not.toHaveBeenCalled();
  });

  test('without a share sheet nothing happens; a failing sheet is silent', async () => {
    const showError = jest.fn();
    share().canShareLinks.mockReturnValueOnce(false);
    // The address is empty here as well, yet no error appears: the check for a share sheet comes
    // before the check for an address.
    await sharePost(POST, '', showError);
    share().shareLink.mockRejectedValueOnce(new Error('dismissed'));
    await sharePost(POST, 'https://portal.example', showError);
    expect(showError).not.toHaveBeenCalled();
    // Only the second call reached the sheet, and its rejection was swallowed, not passed to the
    // caller or to showError.
    expect(share().shareLink).toHaveBeenCalledTimes(1);
  });
});
