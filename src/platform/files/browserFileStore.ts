/**
 * The browser's stand-in for the app's cache folder: files held in the page's
 * memory under addresses that begin with `BROWSER_CACHE_FOLDER`. A file lives
 * until it is deleted or the page goes; downloads land here and the share
 * adapter hands them on to the browser.
 */
export const BROWSER_CACHE_FOLDER = 'memory://cache/';

export type BrowserFile = { blob: Blob; name: string };

const held = new Map<string, BrowserFile>();

/** Whether `uri` names a file inside the folder (not the folder, nothing above it). */
function inFolder(uri: string): boolean {
  if (!uri.startsWith(BROWSER_CACHE_FOLDER)) return false;
  const rest = uri.slice(BROWSER_CACHE_FOLDER.length);
  return rest !== '' && !rest.includes('/') && rest !== '.' && rest !== '..';
}

export const browserFileStore = {
  inFolder,
  /** Keeps `blob` under `uri`, named after the address's last part. Rejects an address outside the folder. */
  put(uri: string, blob: Blob): void {
    if (!inFolder(uri)) throw new Error('The file address is outside the cache folder.');
    held.set(uri, { blob, name: uri.slice(BROWSER_CACHE_FOLDER.length) });
  },
  get(uri: string): BrowserFile | null {
    return held.get(uri) ?? null;
  },
  remove(uri: string): void {
    held.delete(uri);
  },
};
