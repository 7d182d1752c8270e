/*
 * Runs the report and image actions against a local HTTPS server, with the platform adapters
 * replaced by their browser variants and the browser itself faked. The server is started once and
 * its address and tokens are stored before the hooks are loaded; each test then installs the fake
 * browser it needs, runs one action and looks at the requests, links, shared files and toasts.
 * Requests and toasts are emptied between tests because the server and the toast store are shared
 * by all of them.
 */
import { startLocalHttpsServer, type LocalHttpsServer } from '@/api/testing/localHttpsServer';
import { installFakeBrowser, uninstallFakeBrowser } from '@/test-utils/fakeBrowser';
import { act, renderHook } from '@/test-utils/render';
import { captureLogs } from '@/test-utils/captureLogs';

// The web build end to end below the screens: the browser variants of the file,
// download, share and photo-library adapters, a real local portal for the
// protected files, and the browser's share sheet and download links at the edge.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/index.web'));
jest.mock('@/platform/download', () => jest.requireActual('@/platform/download/index.web'));
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share/index.web'));
jest.mock('@/platform/mediaLibrary', () => jest.requireActual('@/platform/mediaLibrary/index.web'));

/**
 * Filled in once the server's address is known. Jest lets a lifted mock factory refer to an outer
 * variable when its name starts with "mock", and readAppExtra reads it only when called.
 */
const mockExtra: Record<string, unknown> = {};
jest.mock('@/platform/appConfig', () => ({
  readAppExtra: () => mockExtra,
  readAppVersion: () => '1.0.0',
}));

const PDF_PATH = '/data/reports/2026/03/u_client-march-review.pdf';
const IMAGE_PATH = '/data/uploads/ch_1/photo.png';

let server: LocalHttpsServer;
/**
 * Only the types are taken by import here. The modules are loaded with require in beforeAll, after
 * the address and tokens are set, so whatever they read while loading is in place.
 */
let modules: {
  useReportActions: typeof import('@/hooks/useReportActions').useReportActions;
  useLightboxActions: typeof import('@/hooks/useLightboxActions').useLightboxActions;
  useToast: typeof import('@/state/toast').useToast;
  browserFileStore: typeof import('@/platform/files/browserFileStore').browserFileStore;
};

beforeAll(async () => {
  server = await startLocalHttpsServer();
  mockExtra.apiBaseUrl = `${server.origin}/api/mobile`;
  server.setHandler((req, res) => {
    // req.url holds only the path and query, so it needs a base to parse; the wanted file is named
    // in the p parameter.
    const path = new URL(req.url ?? '', server.origin).searchParams.get('p');
    // The token is checked before the path, so a request without it gets 401 even for a file that
    // does not exist.
    if (req.headers.authorization !== 'Bearer access-1') {
      res.statusCode = 401;
      res.end();
    } else if (path === PDF_PATH || path === IMAGE_PATH) {
      res.setHeader('Content-Type', path === PDF_PATH ? 'application/pdf' : 'image/png');
      res.end(path === PDF_PATH ? '%PDF-1.4' : 'PNG');
    } else {
      res.statusCode = 404;
      res.end();
    }
  });
  await require('@/api/tokenStore').saveTokens('access-1', 'refresh-1');
  modules = {
    useReportActions: require('@/hooks/useReportActions').useReportActions,
    useLightboxActions: require('@/hooks/useLightboxActions').useLightboxActions,
    useToast: require('@/state/toast').useToast,
    browserFileStore: require('@/platform/files/browserFileStore').browserFileStore,
  };
});

afterAll(async () => {
  await server.close();
});

// The three functions left real let network work go on while the timers stand still.
beforeEach(() => {
  // The browser keeps a download address for a minute; these tests do not wait for it.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  server.requests.length = 0;
  modules.useToast.setState({ queue: [], toasts: [] });
});

afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still in place, so none carry over
  // into the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  uninstallFakeBrowser();
});

const toasts = () => modules.useToast.getState().queue.map((t) => [t.message, t.type]);

const report = { name: 'March review.pdf', type: 'pdf', url: PDF_PATH, createdAt: '2026-03-31' };

async function downloadReport() {
  const { result } = renderHook(() => modules.useReportActions(() => {}));
  await act(async () => {
    await result.current.handleDownloadReport(report as never, 0);
  });
}

describe('report files in the browser', () => {
  test('"Download" fetches the protected file and saves it through the browser', async () => {
    const browser = installFakeBrowser();
    await downloadReport();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].headers.authorization).toBe('Bearer access-1');
    expect(browser.links).toHaveLength(1);
    expect(browser.links[0].clicked).toBe(true);
    // The name is made fit for a file: "March review.pdf" becomes "March_review.pdf" behind a
    // report- prefix and a number.
    expect(browser.links[0].download).toMatch(/^report-\d+-March_review\.pdf$/);
    expect(toasts()).toEqual([]);
    // The copy held for the hand-over does not outlive the action.
    expect(modules.browserFileStore.get(`memory://cache/${browser.links[0].download}`)).toBeNull();
  });

  test('a browser that shares files gets the report in its share sheet', async () => {
    // With a share function that succeeds, the sheet is used in place of a download link, so links
    // must stay empty.
    const browser = installFakeBrowser({ share: async () => undefined });
    await downloadReport();
    expect(browser.shared.map((data) => data.files[0].type)).toEqual(['application/pdf']);
    expect(browser.links).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  test('a browser that can neither share nor download says so', async () => {
    // No share function is given and downloads are off, which leaves no way to hand the file over.
    installFakeBrowser({ downloads: false });
    await downloadReport();
    expect(toasts()).toEqual([['Sharing is not available on this device.', 'info']]);
  });
});

describe('the image viewer in the browser', () => {
  test('"Share" hands the protected image on through the browser', async () => {
    const browser = installFakeBrowser();
    const { result } = renderHook(() => modules.useLightboxActions(IMAGE_PATH, false));
    await act(async () => {
      await result.current.share();
    });
    expect(server.requests[0].headers.authorization).toBe('Bearer access-1');
    // The image has no given title here, so just the .png ending and the click are checked.
    expect(browser.links.map((link) => [link.clicked, /\.png$/.test(link.download)])).toEqual([
      [true, true],
    ]);
    expect(toasts()).toEqual([]);
  });

  test('"Save" never claims the photo library, which a browser does not have', async () => {
    // Sharing works in this browser, yet save must report failure and not fall back to the share
    // sheet.
    installFakeBrowser({ share: async () => undefined });
    const { result } = renderHook(() => modules.useLightboxActions(IMAGE_PATH, false));
    // Capturing starts before the save so that the logged failure is caught and can be compared
    // word for word.
    const logs = captureLogs();
    await act(async () => {
      await result.current.save();
    });
    expect(toasts()).toEqual([['Could not save this image.', 'error']]);
    expect(logs.take()).toEqual([
      '[lightbox] save_failed Error: The photo library is unavailable in the browser.',
    ]);
  });
});
