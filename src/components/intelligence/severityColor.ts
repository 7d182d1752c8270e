/** The colour of each severity: the card's edge bar and its severity text. */
export const SEVERITY_COLORS = {
  critical: '#dc2626',
  high: '#ea580c',
  medium: '#d97706',
  low: '#8E8E8E',
} as const;

export function severityColor(severity: unknown): string {
  return typeof severity === 'string' && Object.hasOwn(SEVERITY_COLORS, severity)
    ? SEVERITY_COLORS[severity as keyof typeof SEVERITY_COLORS]
    : SEVERITY_COLORS.medium;
}

export const severityLabel = (severity: unknown): string =>
  (typeof severity === 'string' ? severity : '').toUpperCase();
