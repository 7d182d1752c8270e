/*
 * Drives the compose screen through its labels and buttons and checks what reaches the API mocks,
 * the toasts, the router and the query cache. Each test arranges its mocks and route parameters
 * first, then calls `open`, which signs a user in and renders the screen with a fresh client. The
 * small helpers type, press and read results. Held-back promises let a test act while a save or an
 * upload is still under way.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import type { ApiResult } from '@/api/client';
import {
  getNewsletter,
  publishNewsletter,
  updateNewsletter,
  uploadCoverImage,
  type NewsletterPost,
} from '@/api/newsletter';
import { pickCoverImage, requestPhotoLibraryAccess } from '@/platform/pickers';
import { useAuth } from '@/state/auth';
import { bumpSessionEpoch } from '@/state/sessionEpoch';
import { useToast } from '@/state/toast';
import { captureLogs } from '@/test-utils/captureLogs';
import { act, fireEvent, render, screen, waitFor } from '@/test-utils/render';
import { mockRouter, routeParams } from '@/test-utils/routerMock';

import ComposeNewsletterScreen from '../../../../routes/newsletter/compose';

// The app loads the renderer on demand. Loading its code with the suite keeps that
// one-off cost (large on a cold transform cache) out of the time a test may take.
import '@/platform/markdown/MarkdownRenderer';

// Only the config reader is replaced, giving the API a fixed base address that the cover addresses
// below share.
jest.mock('@/platform/appConfig', () => ({
  ...jest.requireActual('@/platform/appConfig'),
  readAppExtra: () => ({ apiBaseUrl: 'https://portal.example/api/mobile' }),
}));
jest.mock('expo-router', () => require('@/test-utils/routerMock').expoRouterMock);
// The four calls that would reach the server become mocks; everything else in the module stays
// real.
jest.mock('@/api/newsletter', () => ({
  ...jest.requireActual('@/api/newsletter'),
  getNewsletter: jest.fn(),
  publishNewsletter: jest.fn(),
  updateNewsletter: jest.fn(),
  uploadCoverImage: jest.fn(),
}));
jest.mock('@/platform/pickers', () => ({
  requestPhotoLibraryAccess: jest.fn(),
  pickCoverImage: jest.fn(),
}));
// The device's date-time spinner: a button that picks the time set in `mockPicked`.
const mockPicked = { date: new Date('2030-05-06T07:08:00.000Z') };
// Jest allows a lifted factory to use an outside variable only if its name starts with "mock". The
// date is read at the moment of the press, so a test may change `mockPicked.date` beforehand.
jest.mock('@/platform/dateTimePicker', () => {
  const { Pressable, Text } = require('react-native');
  return {
    DateTimeField: ({ value, onChange }: { value: Date; onChange: (d: Date) => void }) => (
      <Pressable accessibilityRole="button" onPress={() => onChange(mockPicked.date)}>
        <Text>{`Picker at ${value.toISOString()}`}</Text>
      </Pressable>
    ),
  };
});

/**
 * These are the same functions the screen imports; the casts only give them the mock methods in
 * TypeScript.
 */
const mockPublish = publishNewsletter as jest.MockedFunction<typeof publishNewsletter>;
const mockUpdate = updateNewsletter as jest.MockedFunction<typeof updateNewsletter>;
const mockGet = getNewsletter as jest.MockedFunction<typeof getNewsletter>;
const mockUpload = uploadCoverImage as jest.MockedFunction<typeof uploadCoverImage>;
const mockAccess = requestPhotoLibraryAccess as jest.MockedFunction<
  typeof requestPhotoLibraryAccess
>;
const mockPick = pickCoverImage as jest.MockedFunction<typeof pickCoverImage>;

/**
 * Replaced by each `open`, read by `invalidated` and cleared after each test.
 */
let client: QueryClient;

/**
 * Level 0 passes as the owner. The role text stays "owner" for other levels, so a refusal at level
 * 1 shows that the number decides.
 */
const open = (roleLevel = 0) => {
  useAuth.setState({
    user: { id: 'u1', name: 'Olive', email: 'o@example.com', role: 'owner', roleLevel },
    hydrated: true,
    sessionCheckFailed: false,
  });
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  // The spy still calls through, so invalidation really happens while its calls are recorded.
  jest.spyOn(client, 'invalidateQueries');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  render(<ComposeNewsletterScreen />, { wrapper });
};

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The async `act` waits for promises started by the press, so a save answered by a resolved mock
 * has finished when this returns.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
/**
 * The tag is added on submit, so changing the text alone would leave it in the field.
 */
const addTag = (tag: string) => {
  type('Add a tag', tag);
  fireEvent(screen.getByLabelText('Add a tag'), 'submitEditing');
};
const fill = () => {
  type('Title', 'Launch day');
  type('Body', '# Launch day\n\nWe shipped.');
};
/**
 * Keeps just the message and kind, so that comparisons do not depend on other toast fields.
 */
const toasts = () =>
  useToast.getState().toasts.map(({ message, type: kind }) => ({ message, kind }));
/**
 * Query keys in the order they were invalidated; the `toEqual` checks below depend on that order.
 */
const invalidated = () =>
  (client.invalidateQueries as jest.Mock).mock.calls.map(([filters]) => filters.queryKey);

/**
 * A promise settled from outside, for holding an answer back. The executor runs synchronously, so
 * `resolve` is set before the return, which is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Deliberately a draft with a schedule, so that the editing tests can see both being cleared by a
 * plain save.
 */
const post: NewsletterPost = {
  id: 'p9',
  slug: 'old-news',
  title: 'Old news',
  excerpt: 'Old',
  body: 'Old body',
  coverImage: 'https://portal.example/api/mobile?action=mobile_newsletter_cover&f=c.png',
  audience: 'employees',
  tags: ['News'],
  publishedAt: '2026-01-01T00:00:00Z',
  draft: true,
  scheduledFor: '2031-01-01T09:00:00.000Z',
  viewCount: 4,
};

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the publish, update and access answers
  // are set again below. Otherwise a test that refuses photo access would affect the next one.
  // Picker, upload and load answers are left to the tests that need them.
  jest.clearAllMocks();
  routeParams.current = {};
  useToast.setState({ queue: [], toasts: [] });
  mockPublish.mockResolvedValue({ ok: true, postId: 'p1' });
  mockUpdate.mockResolvedValue({ ok: true });
  mockAccess.mockResolvedValue(true);
});

// The optional call covers a test that fails before `open` has made a client.
afterEach(() => client?.clear());

describe('ComposeNewsletterScreen, a new post', () => {
  it('fills the slug from the title until the slug is typed', () => {
    open();
    expect(screen.getByText('New Post')).toBeTruthy();
    type('Title', 'Hello, World! 42');
    expect(screen.getByLabelText('Slug').props.value).toBe('hello-world-42');
    // The space and the dash collapse into one dash, giving "mine-". From then on the slug belongs
    // to the user, and the next title leaves it alone.
    type('Slug', 'Mine -');
    expect(screen.getByLabelText('Slug').props.value).toBe('mine-');
    type('Title', 'Something else');
    expect(screen.getByLabelText('Slug').props.value).toBe('mine-');
  });

  it('keeps a dash typed at the end of the slug, and trims it at save', async () => {
    open();
    const typed = 'hello-world';
    // Adds one letter at a time to whatever the field holds. If the dash were trimmed while
    // typing, "hello-" would fall back to "hello" and the next letter would make "hellow".
    for (let end = 1; end <= typed.length; end += 1) {
      type('Slug', screen.getByLabelText('Slug').props.value + typed[end - 1]);
    }
    expect(screen.getByLabelText('Slug').props.value).toBe('hello-world');
    type('Slug', 'Hello World ');
    expect(screen.getByLabelText('Slug').props.value).toBe('hello-world-');
    type('Title', 'Launch day');
    type('Body', 'We shipped.');
    await press('Publish');
    // The field still shows "hello-world-"; the closing dash is dropped only in what is sent.
    expect(mockPublish.mock.calls[0][0].slug).toBe('hello-world');
  });

  // The last two rows match a screen address only once their outer space or dashes are gone, so
  // the check has to run on the cleaned slug.
  it.each([
    ['compose', 'compose'],
    ['analytics', 'analytics'],
    ['Compose ', 'compose'],
    ['-analytics-', 'analytics'],
  ])('refuses the slug %j, the address of a newsletter screen', async (typed, slug) => {
    open();
    fill();
    type('Slug', typed);
    await press('Publish');
    expect(
      screen.getByText(
        `The slug "${slug}" is the address of a newsletter screen. Choose another slug.`,
      ),
    ).toBeTruthy();
    expect(mockPublish).not.toHaveBeenCalled();
  });

  it('reports a missing slug before a screen address and the body after it', async () => {
    open();
    // The title fills in the slug "analytics" while the body is empty, so two errors apply and the
    // address one has to win. A slug of "--" then cleans to nothing, and the missing slug is
    // reported instead.
    type('Title', 'Analytics');
    await press('Publish');
    expect(screen.getByText(/^The slug "analytics" is the address/)).toBeTruthy();
    type('Slug', '--');
    await press('Publish');
    expect(screen.getByText('Slug is required')).toBeTruthy();
  });

  // Each row gets one step further through the checks. "!!!" is a title but yields an empty slug,
  // while "Launch" fills the slug too and leaves the body as the first gap.
  it.each([
    ['nothing', () => {}, 'Title is required'],
    ['a title of symbols only', () => type('Title', '!!!'), 'Slug is required'],
    ['a title only', () => type('Title', 'Launch'), 'Body is required'],
  ])('with %s typed, a save reports the first missing part', async (_label, typeIn, error) => {
    open();
    typeIn();
    await press('Publish');
    expect(screen.getByText(error)).toBeTruthy();
    expect(mockPublish).not.toHaveBeenCalled();
  });

  // Covers the values worked out on the way: the excerpt is the body without its heading mark and
  // line breaks, and the tag " Launch " is trimmed and lower-cased.
  it('publishes the form, refreshes the feed and tags, toasts and goes back', async () => {
    open();
    fill();
    // Opens the audience choices; "Clients" can be pressed only after that.
    fireEvent.press(screen.getByRole('button', { name: 'Audience: All' }));
    await press('Clients');
    addTag(' Launch ');
    await press('Publish');
    expect(mockPublish).toHaveBeenCalledWith({
      title: 'Launch day',
      slug: 'launch-day',
      body: '# Launch day\n\nWe shipped.',
      excerpt: 'Launch day We shipped.',
      audience: 'clients',
      tags: ['launch'],
      coverImage: null,
      draft: false,
      scheduledFor: null,
    });
    expect(invalidated()).toEqual([
      ['newsletter', 'feed'],
      ['newsletter', 'tags'],
    ]);
    expect(toasts()).toEqual([{ message: 'Post published', kind: 'success' }]);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('saves a draft without a schedule', async () => {
    open();
    fill();
    await press('Save Draft');
    expect(mockPublish.mock.calls[0][0]).toMatchObject({ draft: true, scheduledFor: null });
    expect(toasts()).toEqual([{ message: 'Draft saved', kind: 'success' }]);
  });

  it('schedules for the picked time, starting the picker an hour ahead', async () => {
    // Fixes the clock at 10:00, so the picker has to open at exactly 11:00. The mocked picker then
    // answers with its own later date, which is the one sent.
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2030-01-01T10:00:00.000Z'));
    open();
    fill();
    await press('Schedule…');
    expect(screen.getByText('Schedule post')).toBeTruthy();
    expect(screen.getByText('Picker at 2030-01-01T11:00:00.000Z')).toBeTruthy();
    fireEvent.press(screen.getByText(/^Picker at/));
    await press('Confirm Schedule');
    expect(mockPublish.mock.calls[0][0]).toMatchObject({
      draft: false,
      scheduledFor: '2030-05-06T07:08:00.000Z',
    });
    expect(toasts()).toEqual([{ message: 'Post scheduled', kind: 'success' }]);
    // `clearAllMocks` does not undo a spy, so the real clock has to be put back here.
    (Date.now as jest.Mock).mockRestore();
  });

  // The middle row is the boundary: a time equal to now counts as passed, and only a later one is
  // sent.
  it.each([
    ['a minute ago', -60000, false],
    ['this very moment', 0, false],
    ['a minute ahead', 60000, true],
  ])('"Confirm Schedule" for %s', async (_label, offset, sent) => {
    const now = Date.parse('2030-01-01T10:00:00.000Z');
    jest.spyOn(Date, 'now').mockReturnValue(now);
    mockPicked.date = new Date(now + offset);
    open();
    fill();
    await press('Schedule…');
    fireEvent.press(screen.getByText(/^Picker at/));
    await press('Confirm Schedule');
    const refusal = screen.queryByText(
      'The scheduled time has already passed. Choose a later time.',
    );
    // The message and the call are checked together, so a refusal has to both show its text and
    // send nothing.
    expect(refusal === null).toBe(sent);
    expect(mockPublish).toHaveBeenCalledTimes(sent ? 1 : 0);
    (Date.now as jest.Mock).mockRestore();
    // `mockPicked` is shared by the whole suite, so its date goes back to the starting value.
    mockPicked.date = new Date('2030-05-06T07:08:00.000Z');
  });

  it('keeps the form and shows the server text when a save fails', async () => {
    mockPublish.mockResolvedValue({ ok: false, error: 'Slug already in use' });
    open();
    fill();
    await press('Publish');
    expect(screen.getByText('Slug already in use')).toBeTruthy();
    expect(screen.getByLabelText('Title').props.value).toBe('Launch day');
    expect(mockRouter.back).not.toHaveBeenCalled();
    // An empty server text falls back to a general message. That the second press gets this far
    // also shows that a failed save leaves the form free to try again.
    mockPublish.mockResolvedValue({ ok: false, error: '' });
    await press('Publish');
    expect(screen.getByText('Failed to save post')).toBeTruthy();
  });

  it('runs one save at a time', async () => {
    // The first save stays unanswered, so the second press lands while it is running and has to be
    // dropped, not queued: there is one call and one step back.
    const answer = deferred<{ ok: true; postId: string }>();
    mockPublish.mockReturnValue(answer.promise);
    open();
    fill();
    await press('Publish');
    await press('Save Draft');
    expect(mockPublish).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ ok: true, postId: 'p1' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});

describe('ComposeNewsletterScreen, a save that ends after the screen', () => {
  // The columns are whether the person signs out, the toasts expected and the number of queries
  // refreshed. Leaving the screen still reports and refreshes, while signing out silences both.
  // Going back in either case would close whatever screen has taken this one's place.
  it.each([
    ['the screen was left', false, [{ message: 'Post published', kind: 'success' }], 2],
    ['the person signed out', true, [], 0],
  ])('when %s, never goes back', async (_label, signOut, toastList, refreshed) => {
    const answer = deferred<{ ok: true; postId: string }>();
    mockPublish.mockReturnValue(answer.promise);
    open();
    fill();
    await press('Publish');
    // Unmount, and for one row the new session epoch, come before the answer, so the save's
    // continuation runs in the changed situation.
    screen.unmount();
    if (signOut) bumpSessionEpoch();
    await act(async () => answer.resolve({ ok: true, postId: 'p1' }));
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(toasts()).toEqual(toastList);
    expect(invalidated()).toHaveLength(refreshed);
  });
});

describe('ComposeNewsletterScreen, tags and preview', () => {
  it('adds tags once each, at most ten, and removes a tapped one', () => {
    open();
    addTag('News');
    // Differs from the first tag only in case, so it folds into "news" and is not added, though
    // the field is still emptied.
    addTag('news');
    expect(screen.getAllByText('news ✕')).toHaveLength(1);
    expect(screen.getByLabelText('Add a tag').props.value).toBe('');
    // "news" plus t1 to t9 makes ten. At ten the input disappears, so one more `addTag` would find
    // no field.
    for (let i = 1; i < 10; i += 1) addTag(`t${i}`);
    expect(screen.getByText('Tags (10/10)')).toBeTruthy();
    expect(screen.queryByLabelText('Add a tag')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Remove tag news' }));
    expect(screen.getByText('Tags (9/10)')).toBeTruthy();
  });

  it('previews the body and the read time', async () => {
    open();
    expect(screen.getByText('Body (1 min read)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Preview' }));
    // The renderer loads on the first preview.
    expect(await screen.findByText('Nothing to preview yet.', {}, { timeout: 15000 })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // 302 words move the estimate to 2 minutes, whereas the empty body above still reads as 1.
    type('Body', `Hello **world** ${'word '.repeat(300)}`);
    expect(screen.getByText('Body (2 min read)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Preview' }));
    // The text match is exact, so this finds the word only if the bold run was rendered as an
    // element of its own.
    expect(screen.getByText('world')).toBeTruthy();
  });
});

describe('ComposeNewsletterScreen, the cover', () => {
  // The post has to carry the address returned by the upload, not the picked file's local one,
  // which means nothing to other devices.
  it('uploads a picked cover and sends its stored address', async () => {
    mockPick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///tmp/c.png' }] });
    mockUpload.mockResolvedValue({
      ok: true,
      url: 'https://portal.example/api/mobile?action=mobile_newsletter_cover&f=1',
    } as ApiResult);
    open();
    await press('Choose newsletter cover');
    expect(mockUpload).toHaveBeenCalledWith('file:///tmp/c.png');
    expect(screen.getByLabelText('Newsletter cover preview')).toBeTruthy();
    fill();
    await press('Publish');
    expect(mockPublish.mock.calls[0][0].coverImage).toBe(
      'https://portal.example/api/mobile?action=mobile_newsletter_cover&f=1',
    );
  });

  it('refuses a save while the cover uploads', async () => {
    // Held open so that the save is tried mid-upload. The failure afterwards has to replace the
    // message and withdraw the preview of a picture that was not stored.
    const upload = deferred<ApiResult>();
    mockPick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///tmp/c.png' }] });
    mockUpload.mockReturnValue(upload.promise);
    open();
    fill();
    await press('Choose newsletter cover');
    expect(screen.getByText('Uploading…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Uploading newsletter cover' })).toBeDisabled();
    await press('Publish');
    expect(screen.getByText('Cover image is still uploading')).toBeTruthy();
    expect(mockPublish).not.toHaveBeenCalled();
    await act(async () => upload.resolve({ ok: false, error: 'Too large' } as ApiResult));
    expect(screen.getByText('Too large')).toBeTruthy();
    // The preview goes back to no cover.
    expect(screen.queryByLabelText('Newsletter cover preview')).toBeNull();
    expect(screen.getByText('Tap to add a cover image')).toBeTruthy();
  });

  // The columns are the setup, the error on the form, the toasts and the log lines. Only the
  // thrown picker error is logged; a refused permission is the one case that also raises a toast.
  it.each([
    [
      'a refused permission',
      () => mockAccess.mockResolvedValue(false),
      'Allow photo library access to choose a cover image.',
      [{ message: 'Photo library permission is required to choose a cover.', kind: 'info' }],
      [],
    ],
    [
      'a failing picker',
      () => mockPick.mockRejectedValue(new Error('boom')),
      'Could not select or upload the cover image. Please try again.',
      [],
      ['[newsletter] cover-pick Error: boom'],
    ],
    [
      'an upload without an address',
      () => {
        mockPick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///c.jpg' }] });
        // A successful answer without a `url` gives the post nothing to store, so it is treated as
        // a failure.
        mockUpload.mockResolvedValue({ ok: true } as ApiResult);
      },
      'Cover upload failed',
      [],
      [],
    ],
  ])('reports %s', async (_label, arrange, error, toastList, logged) => {
    arrange();
    open();
    // Capture begins after the first render, so only what the press logs is compared.
    const logs = captureLogs();
    await press('Choose newsletter cover');
    expect(logs.take()).toEqual(logged);
    expect(screen.getByText(error)).toBeTruthy();
    expect(toasts()).toEqual(toastList);
    expect(screen.getByText('Tap to add a cover image')).toBeTruthy();
  });

  it('changes nothing when the picker is cancelled', async () => {
    mockPick.mockResolvedValue({ canceled: true });
    open();
    await press('Choose newsletter cover');
    expect(mockUpload).not.toHaveBeenCalled();
    expect(screen.getByText('Tap to add a cover image')).toBeTruthy();
  });
});

describe('ComposeNewsletterScreen, editing', () => {
  const openEdit = async () => {
    // The slug in the route turns the screen into an editor, so it is set before rendering.
    // Waiting for the title means that the loaded post has filled the form before a test types.
    routeParams.current = { editSlug: 'old-news' };
    mockGet.mockResolvedValue({ ok: true, post });
    open();
    await waitFor(() => expect(screen.getByLabelText('Title').props.value).toBe('Old news'));
  };

  it('loads the post once and keeps the slug when the title changes', async () => {
    await openEdit();
    expect(screen.getByText('Edit Post')).toBeTruthy();
    expect(screen.getByLabelText('Slug').props.value).toBe('old-news');
    expect(screen.getByRole('button', { name: 'Audience: Employees' })).toBeTruthy();
    // A loaded tag keeps its capital letter, unlike a typed one, which is lower-cased.
    expect(screen.getByText('News ✕')).toBeTruthy();
    expect(screen.getByLabelText('Newsletter cover preview')).toBeTruthy();
    type('Title', 'New title');
    expect(screen.getByLabelText('Slug').props.value).toBe('old-news');
  });

  // The form takes its values from the first load only; copying every fetch into it would wipe
  // unsaved typing.
  it('keeps what was typed when the post is fetched again', async () => {
    await openEdit();
    type('Title', 'Typed here');
    mockGet.mockResolvedValue({ ok: true, post: { ...post, title: 'Changed on the server' } });
    await act(async () => {
      await client.refetchQueries({ queryKey: ['newsletter', 'post', 'old-news'] });
      // The form hears of the new copy on the query's next notification.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Proves that the second fetch took place; without it the title check could pass because
    // nothing had changed.
    expect(mockGet).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Title').props.value).toBe('Typed here');
  });

  it('saves with the post id, clearing the draft flag and schedule', async () => {
    await openEdit();
    type('Title', 'New title');
    await press('Save');
    expect(mockPublish).not.toHaveBeenCalled();
    // The id comes from the loaded post, and the fixture's draft flag and schedule are
    // overwritten.
    expect(mockUpdate).toHaveBeenCalledWith(
      'p9',
      expect.objectContaining({
        title: 'New title',
        slug: 'old-news',
        tags: ['News'],
        audience: 'employees',
        coverImage: post.coverImage,
        draft: false,
        scheduledFor: null,
      }),
    );
    // An edit also refreshes the single post under the slug it was opened with, a key that a new
    // post does not touch.
    expect(invalidated()).toEqual([
      ['newsletter', 'feed'],
      ['newsletter', 'tags'],
      ['newsletter', 'post', 'old-news'],
    ]);
    expect(toasts()).toEqual([{ message: 'Post updated', kind: 'success' }]);
  });

  it.each([
    [
      'before the post has loaded',
      () => mockGet.mockReturnValue(new Promise(() => undefined)),
      'The post is still loading. Save again once it shows.',
    ],
    [
      'after its load failed',
      () => mockGet.mockResolvedValue({ ok: false, error: 'Post not found' }),
      'This post could not be loaded, so it cannot be saved. Go back and open it again.',
    ],
  ])('refuses every save %s and creates no post', async (_label, arrange, refusal) => {
    routeParams.current = { editSlug: 'old-news' };
    arrange();
    open();
    await waitFor(() => expect(mockGet).toHaveBeenCalledWith('old-news'));
    await act(async () => undefined);
    // Fills in every required field, so that the missing post is the only reason left to refuse.
    // Publishing here would create a second post instead of changing the first.
    fill();
    type('Slug', 'old-news');
    for (const name of ['Save', 'Save Draft']) {
      await press(name);
      expect(screen.getByText(refusal)).toBeTruthy();
    }
    // The schedule route has its own confirm button, so it is tried as well as the two direct
    // saves.
    await press('Schedule…');
    await press('Confirm Schedule');
    expect(mockPublish).not.toHaveBeenCalled();
    expect(mockUpdate).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('starts the schedule picker at the post’s own schedule', async () => {
    await openEdit();
    await press('Schedule…');
    // The fixture's stored time wins over the hour-ahead start used for a new post.
    expect(screen.getByText('Picker at 2031-01-01T09:00:00.000Z')).toBeTruthy();
  });
});

describe('ComposeNewsletterScreen, who may use it', () => {
  // The form must be absent, not merely disabled, and "Back" still has to work so that the person
  // is not stuck.
  it('refuses anyone but the owner', () => {
    open(1);
    expect(screen.getByText('Only the owner can compose newsletter posts.')).toBeTruthy();
    expect(screen.queryByLabelText('Title')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalled();
  });
});
