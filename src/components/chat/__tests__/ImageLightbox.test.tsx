/*
 * Exercises the lightbox through its rendered buttons and gestures, plus the pure rules behind
 * them, with native modules replaced by fakes. The fakes read shared mutable objects: a test
 * changes one to cause a failure, then reads what was downloaded, saved, shared or left on disk.
 * The outer beforeEach puts that state back and stores a token pair, so tests do not depend on
 * their order. Gesture tests run on fake timers and step the animations by hand, while save and
 * share tests need real timers because they wait for promise chains to settle.
 */
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Dimensions } from 'react-native';

import { act, fireEvent, render, screen } from '@/test-utils/render';

// Native modules, faked at the edge: the file system keeps its files in a map,
// the photo library and share sheet record calls.

const mockExtra = { apiBaseUrl: 'https://api.example.com/api/mobile' };
// Jest moves mock calls above the imports, so a factory may only name outer variables that start
// with "mock". The object is read inside the function, when it is called, by which time the
// constant has its value.
jest.mock('@/platform/appConfig', () => ({
  readAppExtra: () => mockExtra,
  readAppVersion: () => '1.0.0',
}));

/**
 * State of the fake file system. A null cache makes reading the cache folder throw, files holds
 * the addresses that exist, and downloads records each attempt, including failing ones.
 */
const mockFs = {
  cache: 'file:///cache/' as string | null,
  files: new Set<string>(),
  downloads: [] as { url: string; target: string; headers: Record<string, string> }[],
  downloadFails: false,
};
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    /**
     * Deleting an address that is not in the set passes silently, so tests judge a deletion by
     * what the set holds afterwards.
     */
    delete() {
      mockFs.files.delete(this.uri);
    }
    static async downloadFileAsync(
      url: string,
      target: { uri: string },
      options: { headers: Record<string, string> },
    ) {
      // Recorded before the failure check: a failed download still shows up in downloads but adds
      // nothing to files.
      mockFs.downloads.push({ url, target: target.uri, headers: options.headers });
      if (mockFs.downloadFails) throw new Error('UnableToDownload: status 403');
      mockFs.files.add(target.uri);
      return target;
    }
  }
  return {
    File,
    Paths: {
      // A getter, so a test that sets the cache to null takes effect at the moment of access
      // rather than when the module loads.
      get cache() {
        if (mockFs.cache === null) throw new Error('no cache');
        return { uri: mockFs.cache };
      },
      info: (uri: string) => ({ exists: mockFs.files.has(uri), isDirectory: false }),
    },
  };
});

const mockLibrary = {
  granted: true,
  saved: [] as string[],
  fails: false,
};
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: async () => ({ granted: mockLibrary.granted }),
  saveToLibraryAsync: async (uri: string) => {
    // Throws before the push, so saved lists only what the library accepted. The share fake below
    // follows the same order.
    if (mockLibrary.fails) throw new Error('library refused');
    mockLibrary.saved.push(uri);
  },
}));

const mockShare = { available: true, shared: [] as string[], fails: false };
jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => mockShare.available,
  shareAsync: async (uri: string) => {
    if (mockShare.fails) throw new Error('share refused');
    mockShare.shared.push(uri);
  },
}));

/**
 * Loaded with require because import statements run before this file's constants are set. Here the
 * mock objects above already exist when these modules load.
 */
const { saveTokens, clearTokens }: typeof import('@/api/tokenStore') = require('@/api/tokenStore');
const { useToast }: typeof import('@/state/toast') = require('@/state/toast');
const {
  ImageLightboxView: ImageLightbox,
}: typeof import('../ImageLightboxView') = require('../ImageLightboxView');
const {
  lightboxCopyName,
}: typeof import('@/hooks/lightboxLocalFile') = require('@/hooks/lightboxLocalFile');
const gestures: typeof import('../lightboxGestures') = require('../lightboxGestures');

const API = 'https://api.example.com/api/mobile';
const PROTECTED = '/data/uploads/ch_1/photo.PNG';
/**
 * The path travels as a query value, so its slashes are encoded:
 * p=%2Fdata%2Fuploads%2Fch_1%2Fphoto.PNG.
 */
const PROTECTED_URL = `${API}?action=get_attachment&p=${encodeURIComponent(PROTECTED)}`;

/**
 * Reduces the toasts in the store to message and type pairs in order, so one toEqual checks text,
 * kind and count together.
 */
const toasts = () => useToast.getState().toasts.map((t) => [t.message, t.type]);

/**
 * Lets a chain of awaits inside the component finish. Each of the six rounds waits for a
 * setImmediate, which runs after the promise callbacks already pending, and act applies the
 * resulting state updates. It needs real timers: with Jest's fake ones the setImmediate would not
 * fire by itself and the await would hang.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 6; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });

/**
 * By default the address counts as coming from the server; pass local as true for a picture from a
 * message made on this device.
 */
function openLightbox(uri: string, visible = true, local = false) {
  const onClose = jest.fn();
  const view = render(
    <ImageLightbox uri={uri} local={local} visible={visible} onClose={onClose} />,
  );
  return { onClose, view };
}

/**
 * The source prop may be a list or a single value. The first entry is taken, and an empty list
 * becomes null, which is how the tests below express that nothing is loaded.
 */
function imageSource() {
  const source = screen.getByTestId('lightbox-image').props.source;
  return Array.isArray(source) ? (source[0] ?? null) : source;
}

function animatedStyle(testID: string): Record<string, unknown> {
  return getAnimatedStyle(screen.getByTestId(testID)) as Record<string, unknown>;
}

/**
 * A transform is a list of one-key objects, so the scale is searched for by key rather than by
 * position. Without a transform the result is undefined, which fails a comparison with a number.
 */
const scaleOf = () => {
  const transform = (animatedStyle('lightbox-image-area').transform ?? []) as Record<
    string,
    number
  >[];
  return transform.find((entry) => 'scale' in entry)?.scale;
};

/**
 * The factor is relative to the start of this gesture, not to the image's original size, hence the
 * first active event at 1. Stepping the clock needs fake timers, so call this only where they are
 * on.
 */
function pinch(factor: number) {
  fireGestureHandler(getByGestureTestId('lightbox-pinch'), [
    { state: State.BEGAN, scale: 1 },
    { state: State.ACTIVE, scale: 1 },
    { state: State.ACTIVE, scale: factor },
    { state: State.END, scale: factor },
  ]);
  // Styles follow on the next frame.
  act(() => {
    jest.advanceTimersByTime(20);
  });
}

/**
 * The velocity is given only on the end event, where the release is judged. Nothing is animated
 * here; callers follow with runAnimations to see the outcome.
 */
function drag(translationY: number, velocityY = 0) {
  fireGestureHandler(getByGestureTestId('lightbox-pan'), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY },
    { state: State.END, translationX: 0, translationY, velocityY },
  ]);
}

// The closing animations last 200 ms; springing back takes the default timing.
const runAnimations = () =>
  act(() => {
    jest.advanceTimersByTime(1000);
  });

// The mock objects are changed in place because the factories hold on to them. Replacing the
// arrays inside them is fine, since the fakes look them up on each call.
beforeEach(() => {
  useToast.setState({ queue: [], toasts: [] });
  mockFs.cache = 'file:///cache/';
  mockFs.files.clear();
  mockFs.downloads = [];
  mockFs.downloadFails = false;
  mockLibrary.granted = true;
  mockLibrary.saved = [];
  mockLibrary.fails = false;
  mockShare.available = true;
  mockShare.shared = [];
  mockShare.fails = false;
  saveTokens('access-1', 'refresh-1');
});
// Going back to real timers keeps the fake ones of the closing tests from reaching the save and
// share tests, where flush would hang.
afterEach(() => {
  clearTokens();
  jest.useRealTimers();
});

describe('gesture rules', () => {
  // The result is the saved scale times the factor, held between 1 and 4: 1 × 5 and 2 × 3 are cut
  // to 4, 1 × 0.5 is raised to 1, and 2 × 0.75 stays 1.5.
  test.each([
    [1, 5, 4],
    [2, 3, 4],
    [1, 0.5, 1],
    [2, 0.75, 1.5],
  ])('from %d a pinch of %d gives %d', (saved, factor, result) => {
    expect(gestures.pinchScale(saved, factor)).toBe(result);
  });

  // Distance or speed alone is enough to close, but only downward: 121 points close at no speed,
  // and 40 points close at 801 per second. The sign counts, so -500 points or a fast upward flick
  // does not close.
  test.each([
    [121, 0, true],
    [119, 0, false],
    [40, 801, true],
    [-500, 0, false],
    [-50, -2000, false],
  ])('a release at %d points and %d points per second closes: %s', (dy, vy, closes) => {
    expect(gestures.dragCloses(dy, vy)).toBe(closes);
  });

  // The numbers fit 1 minus the distance over half the height. With height 800, 200 points up
  // gives 1 - 200/400 = 0.5, and 1000 points would give -1.5, which is raised to 0.3.
  test('the backdrop fades with the drag either way and never below 0.3', () => {
    expect(gestures.dragOpacity(0, 800)).toBe(1);
    expect(gestures.dragOpacity(-200, 800)).toBe(0.5);
    expect(gestures.dragOpacity(1000, 800)).toBe(0.3);
  });
});

describe('ImageLightbox showing', () => {
  test('a protected path loads the protected-file address with the bearer', () => {
    openLightbox(PROTECTED);
    expect(imageSource()).toEqual({
      uri: PROTECTED_URL,
      headers: { Authorization: 'Bearer access-1' },
    });
  });

  // The same file, content and blob addresses appear with local true and false: the flag, not the
  // scheme alone, decides whether they load. Data addresses are refused either way, and a refused
  // address gives a null source.
  test.each([
    ['a file of a message made here', 'file:///tmp/p.jpg', true, { uri: 'file:///tmp/p.jpg' }],
    [
      'a content address of a message made here',
      'content://media/1',
      true,
      { uri: 'content://media/1' },
    ],
    // A picture picked in the web build, not sent yet.
    [
      'a page blob of a message made here',
      'blob:https://app.example.com/9f1c',
      true,
      { uri: 'blob:https://app.example.com/9f1c' },
    ],
    ['a file address of the server', 'file:///data/user/0/app/secret.png', false, null],
    ['a content address of the server', 'content://media/1', false, null],
    ['a data address of the server', 'data:image/png;base64,AAAA', false, null],
    ['a data address of a message made here', 'data:image/png;base64,AAAA', true, null],
    ['a page blob of the server', 'blob:https://app.example.com/9f1c', false, null],
    ['another host', 'https://evil.example.net/x.png', false, null],
    ['a traversal path', '/data/uploads/../secret.png', false, null],
    ['plain http', 'http://api.example.com/x.png', false, null],
  ])('%s loads %j', (_label, uri, local, source) => {
    openLightbox(uri, true, local);
    expect(imageSource()).toEqual(source);
  });

  test('nothing is drawn while not visible; turning visible shows it', () => {
    const { view, onClose } = openLightbox(PROTECTED, false);
    expect(screen.queryByTestId('lightbox')).toBeNull();
    view.rerender(<ImageLightbox uri={PROTECTED} visible onClose={onClose} />);
    expect(screen.getByTestId('lightbox')).toBeTruthy();
  });
});

describe('ImageLightbox closing', () => {
  // Runs after the outer beforeEach and before the render, so the animations are on the fake clock
  // from the start.
  beforeEach(() => jest.useFakeTimers());

  test('"✕" fades out, stops drawing and calls onClose once; a later showing starts fresh', () => {
    const { view, onClose } = openLightbox(PROTECTED);
    // Zooming first gives the later showing something to reset; without it the final scale check
    // would pass even if the old zoom were kept.
    pinch(2);
    expect(scaleOf()).toBe(2);
    fireEvent.press(screen.getByTestId('lightbox-close'));
    expect(onClose).not.toHaveBeenCalled();
    runAnimations();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('lightbox')).toBeNull();

    // The lightbox stopped drawing itself while visible was still true. These two renders play the
    // parent's part, answering onClose with false and later opening it again.
    view.rerender(<ImageLightbox uri={PROTECTED} visible={false} onClose={onClose} />);
    view.rerender(<ImageLightbox uri={PROTECTED} visible onClose={onClose} />);
    expect(screen.getByTestId('lightbox')).toBeTruthy();
    expect(scaleOf()).toBe(1);
    expect(animatedStyle('lightbox').opacity).toBe(1);
  });

  test.each([
    ['a 121-point drag', 121, 0, true],
    ['a slow 119-point drag', 119, 100, false],
    ['a short fast flick', 30, 900, true],
    ['a long upward drag', -600, -1500, false],
  ])('%s closes: %s', (_label, dy, vy, closes) => {
    const { onClose } = openLightbox(PROTECTED);
    drag(dy, vy);
    runAnimations();
    // An exact count also catches onClose being called twice for one drag.
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (!closes) {
      expect(animatedStyle('lightbox').opacity).toBe(1);
      expect(screen.getByTestId('lightbox')).toBeTruthy();
    }
  });

  test('an unzoomed drag either way fades the backdrop while it lasts', () => {
    openLightbox(PROTECTED);
    // Measured from the window the test runs in, so the expected value does not depend on its
    // height. At height 800, half is 400, the drag is -200 and the opacity is 1 - 200/400 = 0.5.
    const half = Dimensions.get('window').height / 2;
    fireGestureHandler(getByGestureTestId('lightbox-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      { state: State.ACTIVE, translationY: -half / 2 },
    ]);
    act(() => {
      jest.advanceTimersByTime(20);
    });
    expect(animatedStyle('lightbox').opacity).toBeCloseTo(0.5);
  });

  // Traced: 1 × 6 is cut to 4, 4 × 0.5 gives 2, and 2 × 0.1 is raised to 1. The middle step shows
  // that the limited value is what gets saved, as starting from 6 would give 3.
  test('zoom stays within 1 to 4 and a new pinch starts from the last one', () => {
    openLightbox(PROTECTED);
    pinch(6);
    expect(scaleOf()).toBe(4);
    pinch(0.5);
    expect(scaleOf()).toBe(2);
    pinch(0.1);
    expect(scaleOf()).toBe(1);
  });

  // Both 300 points and 2000 per second would close an unzoomed image, so this shows that zoom
  // takes precedence over the release rule.
  test('while zoomed a downward drag pans and never closes; the image keeps its zoom', () => {
    const { onClose } = openLightbox(PROTECTED);
    pinch(2);
    drag(300, 2000);
    runAnimations();
    expect(onClose).not.toHaveBeenCalled();
    expect(scaleOf()).toBe(2);
  });
});

describe('ImageLightbox save and share', () => {
  beforeEach(() => {
    // Failures are logged by area and code; keep the console quiet.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  test('saving a protected image downloads it with the bearer into the cache, saves it and deletes the copy', async () => {
    openLightbox(PROTECTED);
    fireEvent.press(screen.getByTestId('lightbox-save'));
    // Checked before flush, while the save is still waiting on its promises; afterwards the label
    // is "Save" again.
    expect(screen.getByText('Saving…')).toBeTruthy();
    await flush();
    expect(mockFs.downloads).toHaveLength(1);
    const [{ url, target, headers }] = mockFs.downloads;
    expect(url).toBe(PROTECTED_URL);
    expect(headers).toEqual({ Authorization: 'Bearer access-1' });
    // The name holds digits, six random characters and the extension in lower case, so photo.PNG
    // ends in .png.
    expect(target).toMatch(/^file:\/\/\/cache\/lightbox-\d+-[0-9a-z]{6}\.png$/);
    expect(mockLibrary.saved).toEqual([target]);
    expect(mockFs.files.has(target)).toBe(false);
    expect(toasts()).toEqual([['Image saved to your photo library.', 'success']]);
    expect(screen.getByText('Save')).toBeTruthy();
  });

  test('saving a queued message image saves the file itself, without a download or a delete', async () => {
    // The file must exist in the fake first, or the last check could not show that the original
    // was left in place.
    mockFs.files.add('file:///docs/outbox/p.jpg');
    openLightbox('file:///docs/outbox/p.jpg', true, true);
    expect(imageSource()).toEqual({ uri: 'file:///docs/outbox/p.jpg' });
    fireEvent.press(screen.getByTestId('lightbox-save'));
    await flush();
    expect(mockFs.downloads).toEqual([]);
    expect(mockLibrary.saved).toEqual(['file:///docs/outbox/p.jpg']);
    expect(mockFs.files.has('file:///docs/outbox/p.jpg')).toBe(true);
  });

  test.each([
    ['a file address', 'file:///data/user/0/app/files/secret.png'],
    ['a content address', 'content://media/external/images/1'],
    ['a data address', 'data:image/png;base64,AAAA'],
  ])('an image of the server at %s is neither saved nor shared', async (_label, uri) => {
    // Listed as an existing file, so a refusal cannot be put down to the file being absent, and a
    // deletion would show in the set.
    mockFs.files.add(uri);
    openLightbox(uri);
    fireEvent.press(screen.getByTestId('lightbox-save'));
    // Letting the save settle before pressing share fixes the order of the two toasts.
    await flush();
    fireEvent.press(screen.getByTestId('lightbox-share'));
    await flush();
    expect(mockLibrary.saved).toEqual([]);
    expect(mockShare.shared).toEqual([]);
    expect(mockFs.downloads).toEqual([]);
    expect(mockFs.files).toEqual(new Set([uri]));
    expect(toasts()).toEqual([
      ['Could not save this image.', 'error'],
      ['Could not share this image.', 'error'],
    ]);
  });

  // Both presses come before flush, so the second lands while the first save is still running.
  test('a second press while saving does nothing', async () => {
    openLightbox(PROTECTED);
    fireEvent.press(screen.getByTestId('lightbox-save'));
    fireEvent.press(screen.getByTestId('lightbox-save'));
    await flush();
    expect(mockLibrary.saved).toHaveLength(1);
  });

  // Each row's function alters the fakes before the render. A refused permission is an "info"
  // toast that says what to do, while the other failures share one "error" text.
  test.each([
    [
      'permission refused',
      () => (mockLibrary.granted = false),
      PROTECTED,
      'Allow photo library access to save this image.',
      'info',
    ],
    [
      'a refused address',
      () => undefined,
      'https://evil.example.net/x.png',
      'Could not save this image.',
      'error',
    ],
    [
      'a page blob (no file to save)',
      () => undefined,
      'blob:https://app.example.com/9f1c',
      'Could not save this image.',
      'error',
    ],
    [
      'no cache folder',
      () => (mockFs.cache = null),
      PROTECTED,
      'Could not save this image.',
      'error',
    ],
    [
      'a failed download',
      () => (mockFs.downloadFails = true),
      PROTECTED,
      'Could not save this image.',
      'error',
    ],
    [
      'a library error',
      () => (mockLibrary.fails = true),
      PROTECTED,
      'Could not save this image.',
      'error',
    ],
  ])('saving with %s toasts its text', async (_label, arrange, uri, text, type) => {
    arrange();
    openLightbox(uri);
    fireEvent.press(screen.getByTestId('lightbox-save'));
    await flush();
    expect(toasts()).toEqual([[text, type]]);
    // Matters most for the library error: the copy was already downloaded by then, so an empty set
    // shows it is removed on failure as well.
    expect(mockFs.files.size).toBe(0);
    expect(screen.getByText('Save')).toBeTruthy();
  });

  test('sharing a protected image shares a downloaded copy and leaves it for the app to read', async () => {
    openLightbox(PROTECTED);
    fireEvent.press(screen.getByTestId('lightbox-share'));
    await flush();
    // The name has a random part, so the expected address is taken from the recorded download.
    const copy = mockFs.downloads[0]!.target;
    expect(mockShare.shared).toEqual([copy]);
    // The next start or sign-out removes it.
    expect([...mockFs.files]).toEqual([copy]);
    expect(toasts()).toEqual([]);
  });

  // The last value in a row is the number of files left afterwards. Only the share error leaves
  // one, because the copy had already been handed to the share sheet.
  test.each([
    [
      'no share sheet',
      () => (mockShare.available = false),
      PROTECTED,
      'Sharing is not available on this device.',
      'info',
      0,
    ],
    [
      'a refused address',
      () => undefined,
      '/data/uploads/../x.png',
      'Could not share this image.',
      'error',
      0,
    ],
    [
      'a failed download',
      () => (mockFs.downloadFails = true),
      PROTECTED,
      'Could not share this image.',
      'error',
      0,
    ],
    // The receiving app may already hold it: it waits for the next clean-up.
    [
      'a share error',
      () => (mockShare.fails = true),
      PROTECTED,
      'Could not share this image.',
      'error',
      1,
    ],
  ])(
    'sharing with %s toasts its text and leaves only a copy that went out',
    async (_label, arrange, uri, text, type, copies) => {
      arrange();
      openLightbox(uri);
      fireEvent.press(screen.getByTestId('lightbox-share'));
      await flush();
      expect(toasts()).toEqual([[text, type]]);
      expect(mockFs.files.size).toBe(copies);
    },
  );

  // The extension comes from the last path segment without the query: "sig=1.2" and the dot in
  // "ch.1" do not count. It is put in lower case, and a missing or unaccepted one such as
  // "heicfile" becomes jpg.
  test.each([
    ['https://x.example.com/a/b.JPEG?sig=1.2', 'jpeg'],
    ['/data/uploads/ch_1/scan', 'jpg'],
    ['/data/uploads/ch_1/photo.heicfile', 'jpg'],
    ['/data/uploads/ch.1/photo', 'jpg'],
    ['/data/uploads/ch_1/a.webp', 'webp'],
  ])('a copy of %s ends in .%s', (uri, extension) => {
    // Passing a fixed time leaves only the six random characters to match by pattern.
    expect(lightboxCopyName(uri, 1700000000000)).toMatch(
      new RegExp(`^lightbox-1700000000000-[0-9a-z]{6}\\.${extension}$`),
    );
  });
});
