/*
 * Draws the given attachments as a horizontally scrolling row of removable chips, or nothing at
 * all for an empty list. It keeps no state: pressing a chip's ✕ reports the attachment's id
 * through `onRemove`, and the chip stays until the owner passes a list without it. An attachment
 * with an empty name is shown, and announced on its remove button, by its type.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MessageAttachment } from '@/api/messageTypes';
import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

export type AttachmentChipsProps = {
  attachments: readonly MessageAttachment[];
  /**
   * Optional: without it the ✕ is still drawn, but pressing it does nothing.
   */
  onRemove?: (id: string) => void;
};

/**
 * Types other than image and voice fall through to the paperclip, so a new type still gets an
 * icon.
 */
function chipIcon(type: MessageAttachment['type']): string {
  if (type === 'image') return '🖼';
  if (type === 'voice') return '🎤';
  return '📎';
}

/** The files waiting to be sent with the next message. */
export function AttachmentChips({ attachments, onRemove }: AttachmentChipsProps) {
  const theme = useTheme();
  const { colors } = theme;
  // Returns before the ScrollView so that its 6 + 6 points of vertical padding take no room when
  // nothing is waiting. The theme hook has to stay above this line, since hooks must run in the
  // same order on each render.
  if (attachments.length === 0) return null;
  return (
    <ScrollView
      horizontal
      keyboardShouldPersistTaps="always"
      contentContainerStyle={styles.row}
      testID="attachment-chips"
    >
      {attachments.map((attachment) => (
        <View
          key={attachment.id}
          style={[
            styles.chip,
            { backgroundColor: colors.backgroundSecondary, borderColor: colors.border },
          ]}
        >
          <Text
            numberOfLines={1}
            style={[
              styles.label,
              theme.typeScale.sm,
              { color: colors.text, fontFamily: theme.fonts.regular },
            ]}
          >
            {`${chipIcon(attachment.type)} ${attachment.name || attachment.type}`}
          </Text>
          <Pressable
            onPress={() => onRemove?.(attachment.id)}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${attachment.name || attachment.type}`}
            hitSlop={6}
          >
            <Text style={[theme.typeScale.sm, { color: colors.textSecondary }]}>✕</Text>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 6, paddingHorizontal: 12, paddingVertical: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    maxWidth: 220,
  },
  label: { flexShrink: 1 },
});

export default AttachmentChips;
