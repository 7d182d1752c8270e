/** A browser has no settings page for a web app; callers treat this as "could not open". */
export async function openAppSettings(): Promise<void> {
  throw new Error('App settings are not available in the browser.');
}
