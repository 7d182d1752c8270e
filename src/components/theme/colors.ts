/**
 * Colour roles of the app. Controls and screens name a role, never a hex value,
 * so the dark palette follows without extra work.
 */
export type ThemeColors = {
  /** Screen background. */
  background: string;
  /** The soft background of fields, rows and placeholders. */
  backgroundSecondary: string;
  /** A step further from the background: pressed rows, chips. */
  backgroundTertiary: string;
  /** Cards and raised panels. */
  surface: string;
  border: string;
  /** Main text ("black" text on the light palette). */
  text: string;
  textSecondary: string;
  textMuted: string;
  /** Text and icons on a coloured fill. */
  white: string;
  black: string;
  /** The primary action and focus colour. */
  green: string;
  greenSoft: string;
  red: string;
  redSoft: string;
  /** Links and secondary actions. */
  purple: string;
  purpleSoft: string;
  /** A purple deep enough to carry white and pale text: filled panels. */
  purpleDeep: string;
  blue: string;
  blueSoft: string;
  amber: string;
  amberSoft: string;
  /** Outcome colours (toasts, badges). */
  success: string;
  successSoft: string;
  error: string;
  errorSoft: string;
  warning: string;
  warningSoft: string;
  presenceOnline: string;
  presenceAway: string;
  presenceOffline: string;
  /** Behind modals and sheets. */
  backdrop: string;
  shadow: string;
};

export const lightColors: ThemeColors = {
  background: '#FFFFFF',
  backgroundSecondary: '#F3F5F9',
  backgroundTertiary: '#E8ECF3',
  surface: '#FFFFFF',
  border: '#DDE2EA',
  text: '#111827',
  textSecondary: '#4B5563',
  textMuted: '#8A94A6',
  white: '#FFFFFF',
  black: '#000000',
  green: '#1F9D57',
  greenSoft: '#E4F5EB',
  red: '#D93A3A',
  redSoft: '#FDECEC',
  purple: '#5B4FD6',
  purpleSoft: '#EEECFC',
  purpleDeep: '#5B4FD6',
  blue: '#1E4FD8',
  blueSoft: '#E7EEFD',
  amber: '#C77700',
  amberSoft: '#FFF4E0',
  success: '#1C8A4D',
  successSoft: '#E4F5EB',
  error: '#D93A3A',
  errorSoft: '#FDECEC',
  warning: '#B86E00',
  warningSoft: '#FFF4E0',
  presenceOnline: '#22C55E',
  presenceAway: '#F59E0B',
  presenceOffline: '#9CA3AF',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  shadow: '#0F172A',
};

export const darkColors: ThemeColors = {
  background: '#0F141C',
  backgroundSecondary: '#1A212C',
  backgroundTertiary: '#252E3B',
  surface: '#161D27',
  border: '#2C3644',
  text: '#F3F5F9',
  textSecondary: '#B8C0CC',
  textMuted: '#7D8797',
  white: '#FFFFFF',
  black: '#000000',
  green: '#2FB56A',
  greenSoft: '#143324',
  red: '#F05252',
  redSoft: '#3A1A1C',
  purple: '#8F86F0',
  purpleSoft: '#252142',
  purpleDeep: '#4C41B8',
  blue: '#5B8DEF',
  blueSoft: '#172540',
  amber: '#F0A53A',
  amberSoft: '#35280F',
  success: '#3FC57A',
  successSoft: '#143324',
  error: '#F05252',
  errorSoft: '#3A1A1C',
  warning: '#F0A53A',
  warningSoft: '#35280F',
  presenceOnline: '#22C55E',
  presenceAway: '#F59E0B',
  presenceOffline: '#6B7280',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  shadow: '#000000',
};
