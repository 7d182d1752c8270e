/*
 * Draws the password form from the state and actions of the hook's result, keeping no copy of
 * either password itself.
 */
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { TextField } from '@/components/ui/TextField';
import type { usePasswordChange } from '@/hooks/usePasswordChange';

import { DialogButtons } from './DialogButtons';
import { SettingsDialog } from './SettingsDialog';

/** "Change Password": the current and the new password. */
export function PasswordDialog({ dialog }: { dialog: ReturnType<typeof usePasswordChange> }) {
  // Leaving has two paths: the back button and the backdrop call hide, while the Cancel button
  // calls cancel, so the two handlers are not interchangeable here. The differing textContentType
  // values let iOS autofill tell the existing password from the one being chosen.
  return (
    <SettingsDialog visible={dialog.visible} title="Change Password" onRequestClose={dialog.hide}>
      {dialog.message ? (
        <ErrorBanner message={dialog.message} onDismiss={dialog.clearMessage} />
      ) : null}
      <TextField
        label="Current password"
        value={dialog.currentPassword}
        onChangeText={dialog.setCurrentPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        textContentType="password"
      />
      <TextField
        label="New password"
        helperText="At least 12 characters."
        value={dialog.newPassword}
        onChangeText={dialog.setNewPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        textContentType="newPassword"
      />
      <DialogButtons
        onCancel={dialog.cancel}
        onSave={() => void dialog.save()}
        saving={dialog.loading}
      />
    </SettingsDialog>
  );
}
