/** Opens an address in a new tab that cannot reach back into the app's window. */
export async function openInAppBrowser(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
