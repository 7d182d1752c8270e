export type ThemeChoice = 'light' | 'dark' | 'system';

/** The look a tap on the theme row moves to: light → dark → system → light. */
export function nextThemePreference(current: string): ThemeChoice {
  if (current === 'light') return 'dark';
  if (current === 'dark') return 'system';
  return 'light';
}
