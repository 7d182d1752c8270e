/*
 * Drives a password reset as a small form with two requests. requestCode sends the email and, once
 * accepted, sets codeSent; resetPassword then checks the code and both passwords locally, sends
 * them with the same email, and calls onReset. Both share one loading flag and one message line,
 * so neither starts while the state shows the other running.
 */
import { useState } from 'react';

import { confirmPasswordReset, requestPasswordReset } from '@/api/auth';

/**
 * MISSING-code text below spells this number out, so the two must change together.
 */
export const MIN_NEW_PASSWORD_LENGTH = 12;
export const MISSING_EMAIL = 'Enter your email.';
export const REQUEST_FAILED = 'Something went wrong. Try again.';
export const CODE_OR_PASSWORD_MISSING =
  'Enter the reset code and a password of at least 12 characters.';
export const PASSWORDS_DIFFER = 'The passwords do not match.';
export const RESET_FAILED = 'Unable to reset your password.';

/**
 * The error arrives as unknown: only a non-empty string is shown, so an object or '' gives the
 * fallback.
 */
const errorOf = (result: { error?: unknown }, fallback: string): string =>
  typeof result.error === 'string' && result.error !== '' ? result.error : fallback;

/** The two-step password reset: ask for a code by e-mail, then set a new password with it. */
export function useForgotPassword(onReset: () => void) {
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);

  const requestCode = async (): Promise<void> => {
    if (loading) return;
    if (email === '') {
      setMessage(MISSING_EMAIL);
      return;
    }
    setMessage(null);
    setLoading(true);
    const result = await requestPasswordReset(email.trim());
    setLoading(false);
    // The same neutral next step whether or not the address has an account.
    if (result.ok === true) setCodeSent(true);
    else setMessage(errorOf(result, REQUEST_FAILED));
  };

  const resetPassword = async (): Promise<void> => {
    if (loading) return;
    if (code === '' || newPassword.length < MIN_NEW_PASSWORD_LENGTH) {
      setMessage(CODE_OR_PASSWORD_MISSING);
      return;
    }
    // Compared only after the length check, so a short password that also differs reports the
    // length first.
    if (newPassword !== confirmation) {
      setMessage(PASSWORDS_DIFFER);
      return;
    }
    setMessage(null);
    setLoading(true);
    // The password goes exactly as typed, since blanks count in it; email and code lose theirs at
    // both ends.
    const result = await confirmPasswordReset(email.trim(), code.trim(), newPassword);
    setLoading(false);
    if (result.ok === true) onReset();
    else setMessage(errorOf(result, RESET_FAILED));
  };

  return {
    email,
    setEmail,
    code,
    setCode,
    newPassword,
    setNewPassword,
    confirmation,
    setConfirmation,
    codeSent,
    message,
    clearMessage: () => setMessage(null),
    loading,
    requestCode,
    resetPassword,
  };
}
