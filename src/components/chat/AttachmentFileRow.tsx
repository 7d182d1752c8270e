/*
 * Draws one attachment as a bordered row with a paperclip, its name and, beneath it, its size as
 * worded by `fileSizeText`. It has no press handler and keeps no state, so the row is display
 * only.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { MessageAttachment } from '@/api/messageTypes';
import { useTheme } from '@/components/theme';

import { fileSizeText } from './fileSizeText';

export type AttachmentFileRowProps = {
  attachment: MessageAttachment;
};

/** A file or voice attachment: its name and size. */
export function AttachmentFileRow({ attachment }: AttachmentFileRowProps) {
  const theme = useTheme();
  const { colors } = theme;
  // An empty name shows as "File". The paperclip is fixed, so a voice attachment looks the same
  // here as a document.
  return (
    <View
      testID={`attachment-file-${attachment.id}`}
      style={[
        styles.row,
        { borderColor: colors.border, backgroundColor: colors.backgroundSecondary },
      ]}
    >
      <Text style={theme.typeScale.lg}>📎</Text>
      <View style={styles.texts}>
        <Text
          numberOfLines={1}
          style={[theme.typeScale.sm, { color: colors.text, fontFamily: theme.fonts.medium }]}
        >
          {attachment.name || 'File'}
        </Text>
        <Text
          style={[theme.typeScale.xs, { color: colors.textMuted, fontFamily: theme.fonts.regular }]}
        >
          {fileSizeText(attachment.size)}
        </Text>
      </View>
    </View>
  );
}

/**
 * `texts` may shrink, so a long name is cut to one line within the 280-point row instead of
 * running past its edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderWidth: 1,
    borderRadius: 8,
    maxWidth: 280,
  },
  texts: { flexShrink: 1 },
});

export default AttachmentFileRow;
