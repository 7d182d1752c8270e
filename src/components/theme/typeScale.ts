/** Font sizes with their line heights, smallest first. */
export const typeScale = {
  xxs: { fontSize: 10, lineHeight: 14 },
  xs: { fontSize: 11.5, lineHeight: 16 },
  sm: { fontSize: 13, lineHeight: 18 },
  md: { fontSize: 14.5, lineHeight: 21 },
  lg: { fontSize: 16, lineHeight: 23 },
  xl: { fontSize: 18, lineHeight: 26 },
  xxl: { fontSize: 22, lineHeight: 30 },
  display: { fontSize: 28, lineHeight: 36 },
} as const;

/**
 * Derived from the value, so a step added above appears here by itself. `sm`, for example, is
 * typed as 13 on 18.
 */
export type TypeScale = typeof typeScale;
