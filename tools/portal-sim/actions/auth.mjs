// Sign-in, second factor, session refresh and the account actions.
import { randomBytes, randomInt } from 'node:crypto';
import { refuse } from '../http.mjs';
import { hashPassword, passwordMatches } from '../passwords.mjs';
import { newTotpSecret, verifyTotp } from '../totp.mjs';
import { publicUser } from './users.mjs';

/**
 * Five minutes, in milliseconds, to enter the second factor after the password was accepted.
 */
const CHALLENGE_TTL_MS = 5 * 60 * 1000;
const CHALLENGE_ATTEMPTS = 5;
const RESET_CODE_TTL_MS = 30 * 60 * 1000;
const RESET_ATTEMPTS = 5;
const MIN_PASSWORD_LENGTH = 8;
/** Longest text the profile keeps for each field, as the profile form allows. */
const PROFILE_FIELD_LIMITS = { displayName: 60, phone: 32, bio: 600, timezone: 64 };
const ISSUER = 'Velmora';

/**
 * Turns a missing or non-string field into an empty string, so that trim, the map lookups and the
 * password check can count on a string.
 */
const text = (value) => (typeof value === 'string' ? value : '');

/**
 * The common end of both ways in: straight after the password, or after the second factor. It
 * issues a new token pair and adds the public form of the user.
 */
function signedIn(state, user) {
  return { ok: true, ...state.issueTokens(user.id), user: publicUser(user) };
}

/**
 * Returns the message to refuse with, or null when the password is acceptable. Seven characters
 * are refused and eight pass.
 */
function newPasswordProblem(password) {
  if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) {
    return `The new password must be at least ${MIN_PASSWORD_LENGTH} characters long.`;
  }
  return null;
}

/**
 * Removes the code it matches, so each backup code works once. Codes are stored in upper case,
 * hence " 9f3a01bc " matches "9F3A01BC".
 */
function spendBackupCode(user, code) {
  const wanted = code.trim().toUpperCase();
  const index = user.backupCodes.indexOf(wanted);
  if (index < 0) return false;
  user.backupCodes.splice(index, 1);
  return true;
}

/**
 * Keyed by action name. Entries marked public work without a session and find the user from the
 * fields or a stored token; the others act on the user handed to them.
 */
export const authActions = {
  mobile_login: {
    public: true,
    run({ state, fields }) {
      const user = state.userByEmail(fields.email);
      // An unknown address and a wrong password get the same answer, so the reply does not tell
      // which of them was wrong.
      if (!user || !passwordMatches(user.password, text(fields.password))) {
        return refuse('Incorrect email or password.');
      }
      if (user.twoFaEnabled) {
        // The password is right, but no tokens are issued yet. The challenge remembers whose
        // sign-in it is until mobile_2fa_verify turns it into a session.
        const challenge = randomBytes(24).toString('base64url');
        state.challenges.set(challenge, {
          userId: user.id,
          expiresAt: Date.now() + CHALLENGE_TTL_MS,
          attempts: 0,
        });
        return { ok: true, requires2fa: true, challenge };
      }
      return signedIn(state, user);
    },
  },

  mobile_2fa_verify: {
    public: true,
    run({ state, fields }) {
      const key = text(fields.challenge);
      const challenge = state.challenges.get(key);
      if (!challenge || challenge.expiresAt <= Date.now()) {
        state.challenges.delete(key);
        return refuse('Your verification session has expired. Sign in again.');
      }
      const user = state.user(challenge.userId);
      const code = text(fields.code).trim();
      // Six digits are checked as an authenticator code and anything else as a backup code. The
      // backup codes made at enrolment have eight characters, so the two forms cannot be confused.
      const good = /^\d{6}$/.test(code)
        ? verifyTotp(user.totpSecret, code)
        : spendBackupCode(user, code);
      if (!good) {
        challenge.attempts += 1;
        // The fifth wrong code removes the challenge. A sixth try finds nothing and is told that
        // the session has expired, even within the five minutes.
        if (challenge.attempts >= CHALLENGE_ATTEMPTS) state.challenges.delete(key);
        return refuse('Invalid verification code.');
      }
      // A challenge is good for one sign-in, so it goes before the tokens are issued.
      state.challenges.delete(key);
      return signedIn(state, user);
    },
  },

  mobile_refresh: {
    public: true,
    run({ state, fields }) {
      const token = text(fields.refresh);
      const entry = token ? state.refreshTokens.get(token) : null;
      // An unknown token, an expired one and one whose user is gone all end the same way. The
      // explicit 401 status sets this apart from the plain refusals elsewhere in these actions.
      if (!entry || entry.expiresAt <= Date.now() || !state.user(entry.userId)) {
        if (token) state.refreshTokens.delete(token);
        return { status: 401, body: refuse('Your session has expired. Please sign in again.') };
      }
      // Each refresh token buys exactly one new pair.
      state.refreshTokens.delete(token);
      return { ok: true, ...state.issueTokens(entry.userId) };
    },
  },

  mobile_logout: {
    public: true,
    // Each token is dropped if it was given. The answer is ok even with neither, so signing out
    // with an already expired session still succeeds.
    run({ state, fields, accessToken }) {
      const refresh = text(fields.refresh);
      if (refresh) state.refreshTokens.delete(refresh);
      if (accessToken) state.accessTokens.delete(accessToken);
      return { ok: true };
    },
  },

  whoami: {
    run({ user }) {
      return { ok: true, user: publicUser(user) };
    },
  },

  save_my_profile: {
    run({ user, fields }) {
      // The first pass only checks, and the second one writes. Doing both in one loop could save
      // the name and then refuse the phone number. Lengths count after trimming; an absent field
      // is left alone, while null is refused.
      for (const [key, limit] of Object.entries(PROFILE_FIELD_LIMITS)) {
        if (fields[key] === undefined) continue;
        if (typeof fields[key] !== 'string' || fields[key].trim().length > limit) {
          return refuse('The profile could not be saved: a field is not valid.');
        }
      }
      for (const key of Object.keys(PROFILE_FIELD_LIMITS)) {
        // An empty string passes the check above and clears the field.
        if (typeof fields[key] === 'string') user[key] = fields[key].trim();
      }
      return { ok: true, user: publicUser(user) };
    },
  },

  mobile_change_password: {
    run({ state, user, fields }) {
      // Having a session is not enough: the current password is asked for again before the new one
      // is even looked at.
      if (!passwordMatches(user.password, text(fields.currentPassword))) {
        return refuse('The current password is incorrect.');
      }
      const problem = newPasswordProblem(fields.newPassword);
      if (problem) return refuse(problem);
      user.password = hashPassword(fields.newPassword);
      // Every session ends; the app signs in again with the new password.
      state.revokeUserTokens(user.id);
      return { ok: true };
    },
  },

  mobile_request_password_reset: {
    public: true,
    run({ state, fields }) {
      const user = state.userByEmail(fields.email);
      // The same answer whether or not the address has an account.
      if (user) {
        // The upper bound is exclusive, so codes run from 000000 to 999999. Padding keeps six
        // digits: 42 becomes "000042".
        const code = String(randomInt(0, 1000000)).padStart(6, '0');
        // Keyed by user, so a new request replaces the earlier code, which stops working.
        state.resetCodes.set(user.id, {
          code,
          expiresAt: Date.now() + RESET_CODE_TTL_MS,
          attempts: 0,
        });
        // Mail is kept as a record in the state, and onMail, if set, is told as well. The code
        // does not appear in the reply.
        state.mail.push({
          to: user.email,
          subject: 'Your password reset code',
          code,
          at: new Date().toISOString(),
        });
        state.onMail?.({ to: user.email, code });
      }
      return { ok: true, message: 'If that address has an account, a reset code is on its way.' };
    },
  },

  mobile_confirm_password_reset: {
    public: true,
    run({ state, fields }) {
      const user = state.userByEmail(fields.email);
      // An unknown address, no pending code, an expired code and a wrong one share one message, in
      // line with the request action, which does not reveal whether an account exists.
      const entry = user ? state.resetCodes.get(user.id) : null;
      if (!entry || entry.expiresAt <= Date.now())
        return refuse('The reset code is invalid or has expired.');
      if (text(fields.token).trim() !== entry.code) {
        entry.attempts += 1;
        // The fifth wrong code removes the entry, after which even the right code is refused until
        // a new one is requested.
        if (entry.attempts >= RESET_ATTEMPTS) state.resetCodes.delete(user.id);
        return refuse('The reset code is invalid or has expired.');
      }
      // Checked while the code is still stored, so a password that is too short does not use it up
      // and the person can try again with the same code.
      const problem = newPasswordProblem(fields.newPassword);
      if (problem) return refuse(problem);
      state.resetCodes.delete(user.id);
      user.password = hashPassword(fields.newPassword);
      // Sessions opened with the old password end here, as they do after an ordinary password
      // change.
      state.revokeUserTokens(user.id);
      return { ok: true };
    },
  },

  mobile_2fa_enroll_start: {
    run({ state, user }) {
      if (user.twoFaEnabled) return refuse('Two-factor authentication is already on.');
      const secret = newTotpSecret();
      // The secret waits here and the account stays unchanged until a code confirms it, so an
      // abandoned setup locks nobody out. Starting again replaces the waiting secret.
      state.pendingTotp.set(user.id, secret);
      // Encoded as one path segment: the colon becomes %3A and the at sign %40.
      const label = encodeURIComponent(`${ISSUER}:${user.email}`);
      const otpauthUri = `otpauth://totp/${label}?secret=${secret}&issuer=${ISSUER}&algorithm=SHA1&digits=6&period=30`;
      return { ok: true, secret, otpauthUri };
    },
  },

  mobile_2fa_enroll_confirm: {
    run({ state, user, fields }) {
      const secret = state.pendingTotp.get(user.id);
      if (!secret) return refuse('Start two-factor setup first.');
      // A correct code shows that the authenticator app really holds the secret. After a wrong one
      // the secret stays pending, so the person can simply try again.
      if (!verifyTotp(secret, text(fields.code).trim()))
        return refuse('Incorrect code — check the app and try again.');
      state.pendingTotp.delete(user.id);
      user.totpSecret = secret;
      user.twoFaEnabled = true;
      // Four random bytes give eight hex digits. Upper case matters because spendBackupCode raises
      // what was typed to upper case before it compares.
      user.backupCodes = Array.from({ length: 8 }, () =>
        randomBytes(4).toString('hex').toUpperCase(),
      );
      // Hands out a copy, since spendBackupCode later removes entries from the stored array in
      // place.
      return { ok: true, backupCodes: [...user.backupCodes] };
    },
  },

  mobile_2fa_disable: {
    run({ user, fields }) {
      if (!user.twoFaEnabled) return refuse('Two-factor authentication is not on.');
      if (!passwordMatches(user.password, text(fields.password)))
        return refuse('Incorrect password.');
      // Needs a current authenticator code on top of the password. Backup codes are not accepted
      // here.
      if (!verifyTotp(user.totpSecret, text(fields.code).trim()))
        return refuse('Invalid verification code.');
      user.twoFaEnabled = false;
      user.totpSecret = null;
      user.backupCodes = [];
      return { ok: true };
    },
  },
};
