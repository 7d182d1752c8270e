/*
 * Draws the profile form inside a settings dialog. The text lives in the form of the hook's
 * result: each field shows its value from there and sends edits back through setField under its
 * own name, so nothing is kept locally. Saving and closing go through the same object.
 */
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { TextField } from '@/components/ui/TextField';
import type { useProfileEdit } from '@/hooks/useProfileEdit';

import { DialogButtons } from './DialogButtons';
import { SettingsDialog } from './SettingsDialog';

/** "Edit profile": display name, phone, bio and time zone. */
export function EditProfileDialog({ dialog }: { dialog: ReturnType<typeof useProfileEdit> }) {
  const { form, setField } = dialog;
  // The banner takes up space only while there is a message, and dismissing it clears that message
  // in the hook. The time zone field turns off auto-capitalisation so the keyboard leaves the case
  // as typed.
  return (
    <SettingsDialog visible={dialog.visible} title="Edit profile" onRequestClose={dialog.close}>
      {dialog.message ? (
        <ErrorBanner message={dialog.message} onDismiss={dialog.clearMessage} />
      ) : null}
      <TextField
        label="Display name"
        value={form.displayName}
        onChangeText={(value) => setField('displayName', value)}
        maxLength={60}
      />
      <TextField
        label="Phone"
        value={form.phone}
        onChangeText={(value) => setField('phone', value)}
        keyboardType="phone-pad"
        maxLength={32}
      />
      <TextField
        label="Bio"
        value={form.bio}
        onChangeText={(value) => setField('bio', value)}
        multiline
        maxLength={600}
      />
      <TextField
        label="Timezone"
        value={form.timezone}
        onChangeText={(value) => setField('timezone', value)}
        autoCapitalize="none"
        maxLength={64}
      />
      <DialogButtons
        onCancel={dialog.close}
        onSave={() => void dialog.save()}
        saving={dialog.loading}
      />
    </SettingsDialog>
  );
}
