export type { DeviceFacts } from './types';

// A browser is never a phone the app can register for pushes, and it has no
// installation id of its own.
export function isPhysicalDevice(): boolean {
  return false;
}

export function isDevelopmentContainer(): boolean {
  return false;
}

export async function getInstallationId(): Promise<string | null> {
  return null;
}
