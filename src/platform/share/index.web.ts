import { browserFileStore } from '@/platform/files/browserFileStore';

import type { ShareAdapter } from './types';

export type { ShareAdapter } from './types';

type FileSharingNavigator = Navigator & {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[]; title?: string }) => Promise<void>;
};

// How long a handed-over download address stays valid: long enough for the
// browser to start saving the file, then the memory is given back.
const DOWNLOAD_ADDRESS_MS = 60000;

function browserNavigator(): FileSharingNavigator | null {
  return typeof navigator === 'undefined' ? null : (navigator as FileSharingNavigator);
}

function canDownload(): boolean {
  return (
    typeof document !== 'undefined' &&
    typeof URL !== 'undefined' &&
    typeof URL.createObjectURL === 'function' &&
    typeof HTMLAnchorElement !== 'undefined' &&
    'download' in HTMLAnchorElement.prototype
  );
}

/** The share sheet with the file, where the browser offers one for files. */
function sharesFile(nav: FileSharingNavigator | null, file: File): nav is FileSharingNavigator {
  if (typeof nav?.share !== 'function' || typeof nav.canShare !== 'function') return false;
  try {
    return nav.canShare({ files: [file] });
  } catch {
    return false;
  }
}

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
}

/** Hands the file to the browser's own download, under its name. */
function saveThroughBrowser(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_ADDRESS_MS);
  }
}

/** The browser can hand a file on: to its share sheet, or else to its downloads. */
export async function isShareAvailable(): Promise<boolean> {
  const nav = browserNavigator();
  return (typeof nav?.share === 'function' && typeof nav.canShare === 'function') || canDownload();
}

/**
 * Hands a file of the browser's cache folder on: to the share sheet when the
 * browser can share that file, else to its downloads. Closing the sheet is no
 * failure. A sheet the browser refuses to open (the press that asked for it
 * lies too far back, behind the download) gives way to the download.
 */
export async function shareFile(fileUri: string): Promise<void> {
  const held = browserFileStore.get(fileUri);
  if (!held) throw new Error('The file to share is not in the cache folder.');
  const file = new File([held.blob], held.name, { type: held.blob.type });
  const nav = browserNavigator();
  if (sharesFile(nav, file) && nav.share) {
    try {
      await nav.share({ files: [file], title: held.name });
      return;
    } catch (error) {
      if (errorName(error) === 'AbortError') return;
      if (errorName(error) !== 'NotAllowedError' || !canDownload()) throw error;
    }
  }
  if (!canDownload()) throw new Error('This browser can neither share nor download files.');
  saveThroughBrowser(file);
}

export const share: ShareAdapter = { isShareAvailable, shareFile };
