/**
 * The browser's file hand-over, faked at the edge for tests of the web
 * adapters: its share sheet (`navigator.share` and `canShare`), its download
 * links (`<a download>`) and blob addresses.
 *
 *   const browser = installFakeBrowser({ share: async () => {} });
 *   ...
 *   uninstallFakeBrowser();
 */
export type FakeDownloadLink = {
  href: string;
  download: string;
  rel: string;
  style: object;
  clicked: boolean;
};

export type FakeBrowser = {
  /** What was handed to the share sheet, in order. */
  shared: { files: File[]; title?: string }[];
  /** Every link the page made; a clicked one with `download` set is a download. */
  links: FakeDownloadLink[];
  /** Blob addresses given back. */
  revoked: string[];
};

export type FakeBrowserOptions = {
  /** The share sheet; none when left out. */
  share?: (data: { files: File[]; title?: string }) => Promise<void>;
  canShare?: (data: { files: File[] }) => boolean;
  /** Whether links can download (default true). */
  downloads?: boolean;
};

const GLOBALS = ['navigator', 'document', 'HTMLAnchorElement'] as const;

export function installFakeBrowser({
  share,
  canShare = () => true,
  downloads = true,
}: FakeBrowserOptions = {}): FakeBrowser {
  const browser: FakeBrowser = { shared: [], links: [], revoked: [] };
  const nav: Record<string, unknown> = {};
  if (share) {
    nav.share = async (data: { files: File[]; title?: string }) => {
      browser.shared.push(data);
      await share(data);
    };
    nav.canShare = canShare;
  }
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  if (downloads) {
    class Anchor {}
    Object.defineProperty(Anchor.prototype, 'download', { value: '', writable: true });
    let made = 0;
    Object.defineProperty(globalThis, 'HTMLAnchorElement', { value: Anchor, configurable: true });
    Object.defineProperty(globalThis, 'document', {
      configurable: true,
      value: {
        body: { appendChild: () => undefined },
        createElement: () => {
          const link = {
            href: '',
            download: '',
            rel: '',
            style: {},
            clicked: false,
            click() {
              link.clicked = true;
            },
            remove() {},
          };
          browser.links.push(link);
          return link;
        },
      },
    });
    jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:page/${++made}`);
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation((address) => {
      browser.revoked.push(address);
    });
  }
  return browser;
}

/** Takes the fake browser away again (call `jest.restoreAllMocks` for the blob addresses). */
export function uninstallFakeBrowser(): void {
  for (const name of GLOBALS) Reflect.deleteProperty(globalThis, name);
}
