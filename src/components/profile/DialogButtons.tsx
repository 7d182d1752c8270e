/*
 * Lays out the closing button row for dialogs that save something; the parent owns both actions
 * and the saving state.
 */
import { View } from 'react-native';

import { useTheme } from '@/components/theme';
import { Button } from '@/components/ui/Button';
import { Divider } from '@/components/ui/Divider';

/** A dialog's "Cancel" and "Save" below a divider. */
export function DialogButtons({
  onCancel,
  onSave,
  saving,
}: {
  onCancel: () => void;
  onSave: () => void;
  /**
   * Puts Save alone into its loading look; Cancel is not tied to it.
   */
  saving: boolean;
}) {
  const { spacing } = useTheme();
  return (
    <>
      <Divider />
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm }}>
        <Button label="Cancel" variant="ghost" onPress={onCancel} />
        <Button label="Save" onPress={onSave} loading={saving} />
      </View>
    </>
  );
}
