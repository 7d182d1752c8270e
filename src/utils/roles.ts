// What each role level may do, one named rule per gate. Levels order the
// agency's people: 0 is the owner, 1 a director, 2 to 4 the rest of the staff,
// 5 a client. Sign-in and the session check accept only whole levels from 0 to
// 5, but a gate may still be asked about nobody, or a record without a level:
// each rule says how it reads a missing level. Most count it as a client's.

/** A role level as the gates receive it: missing when no one is signed in, or the record has none. */
export type RoleLevel = number | null | undefined;

export const OWNER_ROLE_LEVEL = 0;
export const CLIENT_ROLE_LEVEL = 5;

/** The level a gate reads when a missing (or unreadable) level counts as a client's. */
function levelOrClient(level: RoleLevel): number {
  return typeof level === 'number' && Number.isFinite(level) ? level : CLIENT_ROLE_LEVEL;
}

/**
 * The owner: level 0 exactly; a missing level is not the owner. Composes the
 * newsletter and reads its analytics, may mention everyone.
 */
export function isOwner(level: RoleLevel): boolean {
  return level === OWNER_ROLE_LEVEL;
}

/**
 * The owner or a director: level 1 or less; a missing level counts as 5, so
 * no. Deletes anyone's message, creates channels, adds people to a channel
 * and archives it, approves meeting minutes.
 */
export function isOwnerOrDirector(level: RoleLevel): boolean {
  return levelOrClient(level) <= 1;
}

/** Starts a meeting from a direct message: level 2 or less; a missing level counts as 5, so no. */
export function mayStartMeetings(level: RoleLevel): boolean {
  return levelOrClient(level) <= 2;
}

/**
 * Sees the client's dashboard (the command centre and recent reports): level
 * 5 exactly; a missing level is not a client here, so the staff dashboard.
 */
export function seesClientDashboard(level: RoleLevel): boolean {
  return level === CLIENT_ROLE_LEVEL;
}

/** Gets the client board of the tasks tab: level 5 or more; a missing level counts as 5, so yes. */
export function usesClientBoard(level: RoleLevel): boolean {
  return levelOrClient(level) >= CLIENT_ROLE_LEVEL;
}

/**
 * Answers the client survey (the feedback page, and the route guard in front
 * of it): level 5 exactly; a missing level is refused.
 */
export function mayAnswerSurvey(level: RoleLevel): boolean {
  return level === CLIENT_ROLE_LEVEL;
}

/**
 * Asks the assistant as a client (the client questions feature, not the staff
 * assistant): level 5, or a missing level.
 */
export function asksAssistantAsClient(level: RoleLevel): boolean {
  return level === undefined || level === null || level === CLIENT_ROLE_LEVEL;
}

/**
 * Finds only staff when choosing someone for a direct message or an invite,
 * never other clients: level 5; a missing level counts as 5, so yes.
 */
export function findsOnlyStaff(level: RoleLevel): boolean {
  return levelOrClient(level) === CLIENT_ROLE_LEVEL;
}
