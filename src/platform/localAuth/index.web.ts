import type { LocalAuthPrompt } from './index';

export type { LocalAuthPrompt } from './index';

// Browsers offer no device-owner check the app could use here; the lock then
// stays until the person signs out.
export async function authenticateLocally(_prompt: LocalAuthPrompt): Promise<boolean> {
  return false;
}
