/*
 * Lays out three buttons of equal width and reports their presses through callbacks; it starts no
 * save itself. The `saving` prop decides how they look: null leaves them enabled, and a save kind
 * marks the matching button as loading and disables all three.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/components/theme';
import { Button } from '@/components/ui/Button';
import type { SaveKind } from '@/hooks/buildNewsletterFields';

export type ComposeActionBarProps = {
  editing: boolean;
  saving: SaveKind | null;
  onSaveDraft: () => void;
  onSchedule: () => void;
  onPublish: () => void;
};

/** The bar under the form: save as a draft, schedule, or publish (save, when editing). */
export function ComposeActionBar({
  editing,
  saving,
  onSaveDraft,
  onSchedule,
  onPublish,
}: ComposeActionBarProps) {
  const { colors, spacing } = useTheme();
  const insets = useSafeAreaInsets();
  // One running save blocks the whole bar, so a second can't be started from it. With `saving` at
  // 'draft', Save Draft is loading and disabled, and the other two are just disabled.
  const busy = saving !== null;
  // The bottom inset is added to the normal padding, so the buttons stay clear of the system's
  // gesture area.
  return (
    <View
      style={[
        styles.bar,
        {
          gap: spacing.sm,
          paddingHorizontal: spacing.md,
          paddingTop: spacing.sm,
          paddingBottom: insets.bottom + spacing.sm,
          borderTopColor: colors.border,
          backgroundColor: colors.background,
        },
      ]}
    >
      <View style={styles.slot}>
        <Button
          label="Save Draft"
          variant="ghost"
          onPress={onSaveDraft}
          loading={saving === 'draft'}
          disabled={busy}
        />
      </View>
      <View style={styles.slot}>
        <Button
          label="Schedule…"
          variant="ghost"
          onPress={onSchedule}
          loading={saving === 'schedule'}
          disabled={busy}
        />
      </View>
      <View style={styles.slot}>
        <Button
          label={editing ? 'Save' : 'Publish'}
          onPress={onPublish}
          loading={saving === 'publish'}
          disabled={busy}
        />
      </View>
    </View>
  );
}

/**
 * `flex: 1` on each slot splits the row into thirds, whatever the length of the labels.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  slot: { flex: 1 },
});
