/*
 * Draws a right-aligned "Read" mark, or nothing, by comparing two message sequence numbers.
 */
import { StyleSheet, Text } from 'react-native';

import { useTheme } from '@/components/theme';

export type ReadReceiptProps = {
  otherLastReadSeq: number;
  lastMessageSeq: number;
};

/** "Read" under the newest message once the other person has read up to it. */
export function ReadReceipt({ otherLastReadSeq, lastMessageSeq }: ReadReceiptProps) {
  const theme = useTheme();
  // The comparisons are negated so that NaN also hides the mark. With a last message of 4, a
  // reader at 4 shows it and one at 3 does not; a last message of 0 never does.
  if (!(lastMessageSeq > 0) || !(otherLastReadSeq >= lastMessageSeq)) return null;
  return (
    <Text
      testID="read-receipt"
      style={[
        styles.read,
        theme.typeScale.xs,
        { color: theme.colors.textSecondary, fontFamily: theme.fonts.regular },
      ]}
    >
      Read
    </Text>
  );
}

const styles = StyleSheet.create({
  read: { textAlign: 'right', alignSelf: 'stretch', paddingHorizontal: 12, paddingTop: 2 },
});

export default ReadReceipt;
