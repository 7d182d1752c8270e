/*
 * Holds the state of a screen that switches two-factor sign-in on or off. Switching on walks from
 * 'intro' through 'confirm' to 'backupCodes'; switching off stays on 'disable' until the screen
 * closes. Each server action refuses to run while another is loading, clears the old message,
 * calls the API, and then either shows an error text or moves on. Typed texts, the setup key and
 * the backup codes are local state, while the resulting flag goes to the shared auth store through
 * setTwoFaEnabled.
 */
import { useEffect, useState } from 'react';

import { confirm2faEnrollment, disable2fa, start2faEnrollment } from '@/api/auth';
import { useAuth } from '@/state/auth';
import { getSessionEpoch, isSessionEpochCurrent } from '@/state/sessionEpoch';
import { useToast } from '@/state/toast';
import { CODE_LENGTH } from '@/utils/codeCells';
import { digitsOnly } from '@/utils/digitsOnly';
import { copySensitiveText } from '@/utils/sensitiveClipboard';

export type TwoFactorStep = 'intro' | 'confirm' | 'backupCodes' | 'disable';

export const START_FAILED = 'Could not start 2FA setup';
export const CONFIRM_CODE_NEEDED = 'Enter the 6-digit code from your authenticator app.';
export const CONFIRM_FAILED = 'Incorrect code — check the app and try again.';
export const DISABLE_INPUT_NEEDED =
  'Enter your password and current 6-digit authenticator code to turn off 2FA.';
export const DISABLE_FAILED = 'Incorrect password.';
export const SECRET_COPIED =
  'Secret copied. The clipboard will be cleared after one minute if unchanged.';
export const SECRET_COPY_FAILED = 'Could not copy the setup secret.';
export const CODES_COPIED =
  'Backup codes copied. The clipboard will be cleared after one minute if unchanged.';
export const CODES_COPY_FAILED = 'Could not copy the recovery codes.';
export const TURNED_OFF = 'Two-factor authentication turned off';

/**
 * The error field can be of any type, so only a non-empty string is shown: { error: '' } and {
 * error: 42 } both give the fallback.
 */
const errorOf = (result: { error?: unknown }, fallback: string): string =>
  typeof result.error === 'string' && result.error !== '' ? result.error : fallback;

/** Writes the two-factor flag into the signed-in user, when the same session is still on. */
function setTwoFaEnabled(enabled: boolean, startedEpoch: number): void {
  // The epoch was read before the request went out. If the session changed meanwhile, the answer
  // belongs to the earlier one and must not alter the user now in the store.
  if (!isSessionEpochCurrent(startedEpoch)) return;
  // The user is read at the moment of writing, not from a render, so fields that changed during
  // the request survive the spread.
  const { user, setUser } = useAuth.getState();
  if (user) setUser({ ...user, twoFaEnabled: enabled });
}

/**
 * Turning two-factor sign-in on (start, confirm a code, show the backup codes
 * once) and off (password and a current code). The setup key and the codes
 * live only in this screen's memory.
 */
export function useTwoFactorSettings(onClose: () => void) {
  const show = useToast((s) => s.show);
  const user = useAuth((s) => s.user);
  // Chosen once, from the first signed-in user the screen sees: opened at start,
  // the screen can be drawn before the session check has named the user.
  const [chosenStep, setStep] = useState<TwoFactorStep | null>(null);
  // Until a step is chosen it follows the user: no user gives null, twoFaEnabled true gives
  // 'disable', false or absent gives 'intro'.
  const step: TwoFactorStep | null =
    chosenStep ?? (user ? (user.twoFaEnabled === true ? 'disable' : 'intro') : null);
  // Fixes the derived step in state. Without this, turnOff writing twoFaEnabled: false would flip
  // 'disable' back to 'intro' before the screen closes.
  useEffect(() => {
    if (chosenStep === null && step !== null) setStep(step);
  }, [chosenStep, step]);
  const [setupKey, setSetupKey] = useState('');
  const [confirmCode, setConfirmCodeText] = useState('');
  const [backupCodes, setBackupCodes] = useState<string[]>([]);
  const [password, setPassword] = useState('');
  const [disableCode, setDisableCodeText] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);

  const start = async (): Promise<void> => {
    if (loading) return;
    setMessage(null);
    setLoading(true);
    const reply = await start2faEnrollment();
    setLoading(false);
    if (reply.ok) {
      setSetupKey(reply.secret);
      setStep('confirm');
    } else {
      setMessage(errorOf(reply, START_FAILED));
    }
  };

  const confirm = async (): Promise<void> => {
    if (loading) return;
    if (confirmCode.length !== CODE_LENGTH) {
      setMessage(CONFIRM_CODE_NEEDED);
      return;
    }
    // Must be read before the await; read afterwards, it would match whatever session is on by
    // then and the check would prove nothing.
    const epoch = getSessionEpoch();
    setMessage(null);
    setLoading(true);
    const reply = await confirm2faEnrollment(confirmCode);
    setLoading(false);
    if (!reply.ok) {
      setMessage(errorOf(reply, CONFIRM_FAILED));
      return;
    }
    setTwoFaEnabled(true, epoch);
    setSetupKey('');
    setConfirmCodeText('');
    // The codes come only with this reply, so they are stored together with the move to the step
    // that shows them.
    setBackupCodes(reply.backupCodes);
    setStep('backupCodes');
  };

  const turnOff = async (): Promise<void> => {
    if (loading) return;
    if (password === '' || disableCode.length !== CODE_LENGTH) {
      setMessage(DISABLE_INPUT_NEEDED);
      return;
    }
    const epoch = getSessionEpoch();
    setMessage(null);
    setLoading(true);
    const reply = await disable2fa(password, disableCode);
    setLoading(false);
    if (reply.ok !== true) {
      setMessage(errorOf(reply, DISABLE_FAILED));
      return;
    }
    setTwoFaEnabled(false, epoch);
    setPassword('');
    setConfirmCodeText('');
    setDisableCodeText('');
    setSetupKey('');
    show(TURNED_OFF, 'success');
    onClose();
  };

  const copySetupKey = async (): Promise<void> => {
    try {
      await copySensitiveText(setupKey, { keepWhileAway: true });
      show(SECRET_COPIED, 'success');
    } catch {
      show(SECRET_COPY_FAILED, 'error');
    }
  };

  const copyBackupCodes = async (): Promise<void> => {
    try {
      // One code per line: ['a', 'b'] is copied as a, a line break, then b.
      await copySensitiveText(backupCodes.join('\n'), { keepWhileAway: true });
      show(CODES_COPIED, 'success');
    } catch {
      show(CODES_COPY_FAILED, 'error');
    }
  };

  // Empties the key and the codes before closing, so they do not stay in state if the caller keeps
  // the hook mounted.
  const done = () => {
    setSetupKey('');
    setBackupCodes([]);
    onClose();
  };

  return {
    step,
    setupKey,
    confirmCode,
    // Filtered before it is stored, so the length checks in confirm and turnOff see the filtered
    // text.
    setConfirmCode: (text: string) => setConfirmCodeText(digitsOnly(text, CODE_LENGTH)),
    backupCodes,
    password,
    setPassword,
    disableCode,
    setDisableCode: (text: string) => setDisableCodeText(digitsOnly(text, CODE_LENGTH)),
    message,
    clearMessage: () => setMessage(null),
    loading,
    start,
    confirm,
    turnOff,
    copySetupKey,
    copyBackupCodes,
    done,
  };
}
