/** A challenge as the portal issues it: 1 to 2048 letters, digits, ".", "_" or "-". */
const CHALLENGE = /^[A-Za-z0-9._-]{1,2048}$/;
const AUTHENTICATOR_CODE = /^[0-9]{6}$/;
const BACKUP_CODE = /^[A-Za-z0-9 -]{6,64}$/;

/** The route's challenge parameter, when it is one valid text (a repeated parameter is not). */
export function validChallenge(param: unknown): string | null {
  return typeof param === 'string' && CHALLENGE.test(param) ? param : null;
}

export const isAuthenticatorCode = (code: string): boolean => AUTHENTICATOR_CODE.test(code);

export const isBackupCode = (code: string): boolean => BACKUP_CODE.test(code);
