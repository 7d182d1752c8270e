const SIGNED_OUT_GROUPS = new Set(['', '(auth)', '(onboarding)']);

/**
 * True for the pages of someone not signed in: the start address, sign-in and
 * the introduction. `segments` are the route's segments, groups included.
 */
export function isSignedOutPage(segments: readonly string[]): boolean {
  return SIGNED_OUT_GROUPS.has(segments[0] ?? '');
}
