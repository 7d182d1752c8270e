/** Corner radii. */
export const radius = {
  sm: 6,
  md: 10,
  lg: 14,
  xl: 20,
  pill: 999,
} as const;

/**
 * With `as const` a member's type is its literal number, 6 for `sm`.
 */
export type Radius = typeof radius;
