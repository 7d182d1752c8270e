/*
 * Checks how the theme is chosen from the saved preference and the system appearance, and how that
 * preference is loaded and stored. The preference store and AsyncStorage outlive a single test, so
 * both are reset before each one. Some cases set the store directly, while others go through the
 * provider or call hydrate and setPreference to exercise storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  darkTheme,
  fontAssets,
  fonts,
  lightTheme,
  THEME_PREFERENCE_KEY,
  ThemeProvider,
  useTheme,
  useThemePreference,
} from '@/components/theme';
import { resetThemePreferenceForTests } from '@/components/theme/useThemePreference';
import { addLogSink } from '@/platform/logger';

// The operating system's light/dark appearance.
let mockSystemScheme: 'light' | 'dark' | null = 'light';
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock".
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // Read on each call, so a test can change the appearance just before rendering.
  default: () => mockSystemScheme,
}));

const wrapper = ({ children }: { children: ReactNode }) => (
  <ThemeProvider>{children}</ThemeProvider>
);

beforeEach(async () => {
  mockSystemScheme = 'light';
  await AsyncStorage.clear();
  resetThemePreferenceForTests();
});

afterEach(() => jest.restoreAllMocks());

describe('useTheme', () => {
  it.each([
    ['system', 'dark', darkTheme],
    ['system', 'light', lightTheme],
    ['system', null, lightTheme],
    ['light', 'dark', lightTheme],
    ['dark', 'light', darkTheme],
  ] as const)('preference %s with the system in %s', (preference, system, expected) => {
    mockSystemScheme = system;
    // Set directly and rendered without the provider, so no stored value is loaded over it.
    useThemePreference.setState({ preference });
    const { result } = renderHook(() => useTheme());
    expect(result.current).toBe(expected);
  });

  it('gives every face of the type family, each with its font file', () => {
    // Both sides are sorted because only the set of names matters, not the order of declaration.
    expect(Object.values(fonts).sort()).toEqual(Object.keys(fontAssets).sort());
    expect(Object.keys(fontAssets).sort()).toEqual([
      'Poppins-Bold',
      'Poppins-ExtraBold',
      'Poppins-Light',
      'Poppins-Medium',
      'Poppins-Regular',
      'Poppins-SemiBold',
    ]);
  });
});

describe('theme preference', () => {
  it('loads the stored choice through the provider', async () => {
    await AsyncStorage.setItem(THEME_PREFERENCE_KEY, 'dark');
    const { result } = renderHook(() => useTheme(), { wrapper });
    // Storage has not answered yet, so the light system look still applies.
    expect(result.current).toBe(lightTheme);
    // An empty async act lets the pending storage read finish and the hook render again.
    await act(async () => {});
    expect(result.current).toBe(darkTheme);
    expect(useThemePreference.getState().hydrated).toBe(true);
  });

  // Only a bare known word counts: JSON that contains "dark" is refused too. Loading still ends as
  // hydrated, so a bad value does not leave it pending.
  it.each([['purple'], ['{"preference":"dark"}'], ['']])(
    'ignores a damaged stored value %j',
    async (stored) => {
      await AsyncStorage.setItem(THEME_PREFERENCE_KEY, stored);
      await useThemePreference.getState().hydrate();
      expect(useThemePreference.getState()).toMatchObject({ preference: 'system', hydrated: true });
    },
  );

  it('keeps the system look and logs when the store cannot be read', async () => {
    const logged: unknown[] = [];
    const remove = addLogSink((_error, context) => logged.push(context));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Fails a single read, so later reads work as usual.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await useThemePreference.getState().hydrate();
    remove();
    expect(useThemePreference.getState()).toMatchObject({ preference: 'system', hydrated: true });
    expect(logged).toContainEqual(expect.objectContaining({ area: 'theme' }));
  });

  it('saves a choice, and the last of quick choices is the one kept', async () => {
    const { setPreference } = useThemePreference.getState();
    setPreference('dark');
    setPreference('light');
    setPreference('dark');
    // The choices are saved in the background, so the pending writes must finish before storage is
    // read.
    await act(async () => {});
    expect(await AsyncStorage.getItem(THEME_PREFERENCE_KEY)).toBe('dark');
    expect(useThemePreference.getState().preference).toBe('dark');
  });

  it('does not let the older stored value replace a choice made while it loads', async () => {
    await AsyncStorage.setItem(THEME_PREFERENCE_KEY, 'dark');
    // Deliberately not awaited: the choice on the next line has to land while the read is still
    // under way.
    const loading = useThemePreference.getState().hydrate();
    useThemePreference.getState().setPreference('light');
    await loading;
    expect(useThemePreference.getState().preference).toBe('light');
    expect(await AsyncStorage.getItem(THEME_PREFERENCE_KEY)).toBe('light');
  });

  it('reads the store once for overlapping loads', async () => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    const { hydrate } = useThemePreference.getState();
    // Three calls share one read while it is pending, and the fourth, made after it finished, must
    // not start another.
    await Promise.all([hydrate(), hydrate(), hydrate()]);
    await hydrate();
    expect(getItem).toHaveBeenCalledTimes(1);
  });

  it('refuses values that are not a known look', () => {
    // The cast gets past the type check, so the refusal tested here happens at run time.
    useThemePreference.getState().setPreference('sepia' as never);
    expect(useThemePreference.getState().preference).toBe('system');
  });
});
