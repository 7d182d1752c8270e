import { create } from 'zustand';

import { logError } from '@/platform/logger';
import { plainStore } from '@/platform/plainStore';

export type ThemePreference = 'light' | 'dark' | 'system';

export const THEME_PREFERENCE_KEY = 'theme_preference';

const PREFERENCES: readonly ThemePreference[] = ['light', 'dark', 'system'];

export function isThemePreference(value: unknown): value is ThemePreference {
  return typeof value === 'string' && (PREFERENCES as readonly string[]).includes(value);
}

type ThemePreferenceState = {
  preference: ThemePreference;
  /** True once the stored choice has been read (or could not be). */
  hydrated: boolean;
  setPreference(preference: ThemePreference): void;
  hydrate(): Promise<void>;
};

let hydrating: Promise<void> | null = null;
// Set when the person picks a look before the stored one has been read:
// their fresh choice must not be replaced by the older stored value.
let chosenBeforeHydrate = false;
// Writes run one after another so the last choice is the one that stays.
let writes: Promise<void> = Promise.resolve();

export const useThemePreference = create<ThemePreferenceState>()((set, get) => ({
  preference: 'system',
  hydrated: false,

  setPreference(preference) {
    if (!isThemePreference(preference)) return;
    if (!get().hydrated) chosenBeforeHydrate = true;
    set({ preference });
    writes = writes
      .then(() => plainStore.setItem(THEME_PREFERENCE_KEY, preference))
      .catch((error: unknown) => logError(error, { area: 'theme', code: 'theme-save' }));
  },

  hydrate() {
    if (get().hydrated) return Promise.resolve();
    if (hydrating) return hydrating;
    hydrating = (async () => {
      try {
        const stored = await plainStore.getItem(THEME_PREFERENCE_KEY);
        if (!chosenBeforeHydrate && isThemePreference(stored)) set({ preference: stored });
      } catch (error) {
        logError(error, { area: 'theme', code: 'theme-load' });
      } finally {
        set({ hydrated: true });
        hydrating = null;
      }
    })();
    return hydrating;
  },
}));

/** Forgets the in-memory choice; the stored one is read again on the next hydrate. */
export function resetThemePreferenceForTests(): void {
  hydrating = null;
  chosenBeforeHydrate = false;
  writes = Promise.resolve();
  useThemePreference.setState({ preference: 'system', hydrated: false });
}
