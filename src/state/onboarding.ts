import { protectedStore } from '@/platform/secureStore';

export const ONBOARDED_KEY = 'qz_onboarded';

/** Remembers that the introduction was seen. A failed write is ignored. */
export async function markOnboarded(): Promise<void> {
  try {
    await protectedStore.setItem(ONBOARDED_KEY, '1');
  } catch {
    // The introduction simply shows again at the next start.
  }
}

/** True exactly when the flag holds "1"; false when missing, different or unreadable. */
export async function hasOnboarded(): Promise<boolean> {
  try {
    return (await protectedStore.getItem(ONBOARDED_KEY)) === '1';
  } catch {
    return false;
  }
}
