import { isSignedOutPage } from './isSignedOutPage';
import { isOwner, mayAnswerSurvey } from './roles';

export type RouteGuardInput = {
  /** The signed-in person's role level, or undefined when no one is signed in. */
  signedIn: boolean;
  roleLevel?: number;
  hydrated: boolean;
  sessionCheckFailed: boolean;
  /** The current route's segments, groups included ("(auth)", "login"). */
  segments: readonly string[];
};

export type RouteGuardResult = {
  /** A redirect is owed: the loading overlay stays up until it happens. */
  pending: boolean;
  /** Where to go now, or null when nothing should happen yet. */
  target: string | null;
};

/** Decides whether the current route may stay, and where to send the person otherwise. */
export function routeGuard(input: RouteGuardInput): RouteGuardResult {
  const first = input.segments[0] ?? '';
  const second = input.segments[1] ?? '';
  const staffPage = first === 'newsletter' && (second === 'compose' || second === 'analytics');
  const feedbackPage = first === 'feedback';
  const refusedByRole =
    input.signedIn &&
    ((staffPage && !isOwner(input.roleLevel)) ||
      (feedbackPage && !mayAnswerSurvey(input.roleLevel)));

  const pending =
    !input.sessionCheckFailed &&
    ((input.signedIn && (first === '(auth)' || first === '(onboarding)')) ||
      (!input.signedIn && !isSignedOutPage(input.segments)) ||
      refusedByRole);

  if (!pending || !input.hydrated) return { pending, target: null };
  if (!input.signedIn) return { pending, target: '/(auth)/login' };
  if (refusedByRole && feedbackPage) return { pending, target: '/(tabs)/dashboard' };
  if (refusedByRole && staffPage) return { pending, target: '/(tabs)/newsletter' };
  return { pending, target: '/(tabs)/messages' };
}
