import { api, clearTokens, loadTokens, saveTokens, type ApiResult } from '@/api/client';
import { isNonEmptyText } from '@/utils/isNonEmptyText';

import { isLoginUser, type LoginUser } from './loginUser';
import { failureOf } from './messagingResult';

export { isLoginUser, toSessionUser, LOGIN_ROLES } from './loginUser';
export type { LoginUser, LoginRole } from './loginUser';

/** What a sign-in step leads to; the screen acts on exactly one of these. */
export type AuthOutcome =
  | { kind: 'success'; user: LoginUser }
  | { kind: '2fa'; challenge: string }
  | { kind: 'error'; message: string };

export type EnrollmentStart =
  { ok: true; secret: string; otpauthUri: string } | { ok: false; error: string };

export type EnrollmentConfirm = { ok: true; backupCodes: string[] } | { ok: false; error: string };

export const INVALID_SIGN_IN_RESPONSE =
  'The server returned an invalid sign-in response. Please try again.';
export const INVALID_CHALLENGE = 'The server returned an invalid verification challenge.';
export const SIGN_IN_NOT_STORED = 'Your sign-in could not be stored securely on this device.';
export const INVALID_ENROLLMENT = 'The server returned invalid two-factor setup details.';
export const INVALID_BACKUP_CODES =
  'The server did not return valid recovery codes. Contact your administrator.';

type Reply = Record<string, unknown>;

const member = (result: ApiResult, name: string): unknown => (result as Reply)[name];

/** Checks a successful sign-in reply and stores its tokens. */
async function storeSession(result: ApiResult): Promise<AuthOutcome> {
  const access = member(result, 'access');
  const refresh = member(result, 'refresh');
  const user = member(result, 'user');
  if (!isNonEmptyText(access) || !isNonEmptyText(refresh) || !isLoginUser(user)) {
    return { kind: 'error', message: INVALID_SIGN_IN_RESPONSE };
  }
  try {
    await saveTokens(access, refresh);
  } catch {
    try {
      await clearTokens();
    } catch {
      // Nothing more can be done; the outcome already says the sign-in failed.
    }
    return { kind: 'error', message: SIGN_IN_NOT_STORED };
  }
  return { kind: 'success', user };
}

/** Signs in with e-mail and password. Stores the tokens on success. */
export async function login(email: string, password: string): Promise<AuthOutcome> {
  const result = await api('mobile_login', { email, password }, { method: 'POST' });
  if (result.ok !== true) {
    return { kind: 'error', message: failureOf(result).error || 'Login failed' };
  }
  if (!member(result, 'requires2fa')) return storeSession(result);
  const challenge = member(result, 'challenge');
  if (isNonEmptyText(challenge)) return { kind: '2fa', challenge };
  return { kind: 'error', message: INVALID_CHALLENGE };
}

/** Completes a sign-in with the code of an authenticator app or a backup code. */
export async function verify2fa(challenge: string, code: string): Promise<AuthOutcome> {
  const result = await api('mobile_2fa_verify', { challenge, code }, { method: 'POST' });
  if (result.ok !== true) {
    return { kind: 'error', message: failureOf(result).error || '2FA failed' };
  }
  return storeSession(result);
}

/**
 * Tells the server the session ends. Resolves as soon as the request has been
 * started: the caller clears the local session right after, whatever the server says.
 */
export async function logout(): Promise<void> {
  let refresh: string | null;
  try {
    ({ refresh } = await loadTokens());
  } catch {
    return;
  }
  const fields = isNonEmptyText(refresh) ? { refresh } : undefined;
  try {
    void api('mobile_logout', fields, { method: 'POST' }).catch(() => {});
  } catch {
    // Sign-out goes on locally in any case.
  }
}

/** The session check: who the stored tokens belong to. */
export function whoami(): Promise<ApiResult> {
  return api('whoami', undefined, { method: 'GET' });
}

/** Saves the profile; the reply's `user` is the saved profile. */
export function saveMyProfile(profile: Record<string, unknown>): Promise<ApiResult> {
  return api('save_my_profile', profile, { method: 'POST' });
}

export function changePassword(currentPassword: string, newPassword: string): Promise<ApiResult> {
  return api('mobile_change_password', { currentPassword, newPassword }, { method: 'POST' });
}

export function requestPasswordReset(email: string): Promise<ApiResult> {
  return api('mobile_request_password_reset', { email }, { method: 'POST' });
}

export function confirmPasswordReset(
  email: string,
  token: string,
  newPassword: string,
): Promise<ApiResult> {
  return api('mobile_confirm_password_reset', { email, token, newPassword }, { method: 'POST' });
}

const BASE32_SECRET = /^[A-Za-z2-7]{16,128}$/;
const TOTP_URI_PREFIX = 'otpauth://totp/';

/** Starts enrolling an authenticator app: the secret to enter and its setup link. */
export async function start2faEnrollment(): Promise<EnrollmentStart> {
  const result = await api('mobile_2fa_enroll_start', undefined, { method: 'POST' });
  if (result.ok !== true) return { ok: false, error: failureOf(result).error };
  const secret = member(result, 'secret');
  const otpauthUri = member(result, 'otpauthUri');
  if (
    typeof secret !== 'string' ||
    !BASE32_SECRET.test(secret) ||
    typeof otpauthUri !== 'string' ||
    otpauthUri.slice(0, TOTP_URI_PREFIX.length).toLowerCase() !== TOTP_URI_PREFIX
  ) {
    return { ok: false, error: INVALID_ENROLLMENT };
  }
  return { ok: true, secret, otpauthUri };
}

/** Confirms the enrolment with a first code; the reply carries the recovery codes. */
export async function confirm2faEnrollment(code: string): Promise<EnrollmentConfirm> {
  const result = await api('mobile_2fa_enroll_confirm', { code }, { method: 'POST' });
  if (result.ok !== true) return { ok: false, error: failureOf(result).error };
  const codes = member(result, 'backupCodes');
  if (!Array.isArray(codes) || codes.length === 0 || !codes.every(isNonEmptyText)) {
    return { ok: false, error: INVALID_BACKUP_CODES };
  }
  return { ok: true, backupCodes: [...codes] };
}

export function disable2fa(password: string, code: string): Promise<ApiResult> {
  return api('mobile_2fa_disable', { password, code }, { method: 'POST' });
}
