/*
 * Holds the state of the password dialog and carries out the change. `save` checks the length on
 * the device, sends both passwords, and on success closes the dialog, empties the fields, shows a
 * toast, signs out and calls `onSignedOut`. A refusal leaves the dialog open with a message and
 * the typed text.
 */
import { useCallback, useState } from 'react';

import { changePassword } from '@/api/auth';
import { useAuth } from '@/state/auth';
import { useToast } from '@/state/toast';

export const PASSWORD_MIN_LENGTH = 12;
/**
 * The number is written out here, so it has to change together with `PASSWORD_MIN_LENGTH`.
 */
export const PASSWORD_TOO_SHORT = 'New password must be at least 12 characters.';
export const PASSWORD_CHANGE_FAILED = 'Could not change password.';
export const PASSWORD_CHANGED = 'Password changed — please sign in again.';

/** The "Change Password" dialog. A changed password ends the session; `onSignedOut` then leads away. */
export function usePasswordChange(onSignedOut: () => void) {
  const [visible, setVisible] = useState(false);
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);

  const clearFields = () => {
    setCurrentPassword('');
    setNewPassword('');
  };

  // Unlike `hide`, this also drops the message and both typed passwords.
  const cancel = useCallback(() => {
    setVisible(false);
    setMessage(null);
    clearFields();
  }, []);

  const save = useCallback(async () => {
    // Exactly 12 passes; with 11 the message appears and no request goes out.
    if (newPassword.length < PASSWORD_MIN_LENGTH) {
      setMessage(PASSWORD_TOO_SHORT);
      return;
    }
    setMessage(null);
    setLoading(true);
    const result = await changePassword(currentPassword, newPassword);
    setLoading(false);
    if (!result.ok) {
      setMessage(result.error || PASSWORD_CHANGE_FAILED);
      return;
    }
    setVisible(false);
    clearFields();
    useToast.getState().show(PASSWORD_CHANGED, 'success');
    // Awaited, so that `onSignedOut` leads away only after the sign-out has finished.
    await useAuth.getState().signOut();
    onSignedOut();
  }, [currentPassword, newPassword, onSignedOut]);

  return {
    visible,
    currentPassword,
    newPassword,
    message,
    loading,
    setCurrentPassword,
    setNewPassword,
    open: () => setVisible(true),
    // The system back button hides the dialog and keeps what was typed.
    hide: () => setVisible(false),
    cancel,
    save,
    clearMessage: () => setMessage(null),
  };
}
