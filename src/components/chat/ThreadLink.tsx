/*
 * Draws a pressable line whose wording comes from threadLinkText, built from the reply count and
 * the time of the last reply; a press goes straight to the owner.
 */
import { StyleSheet, Text } from 'react-native';

import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

import { threadLinkText } from './threadLinkText';

export type ThreadLinkProps = {
  replyCount: number;
  /**
   * May be missing or null; it is passed on as it is, so threadLinkText has to handle both.
   */
  lastReplyAt?: string | null;
  onPress: () => void;
};

/** The link to a message's thread. */
export function ThreadLink({ replyCount, lastReplyAt, onPress }: ThreadLinkProps) {
  const theme = useTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="link" style={styles.link}>
      <Text
        style={[theme.typeScale.sm, { color: theme.colors.purple, fontFamily: theme.fonts.medium }]}
      >
        {threadLinkText(replyCount, lastReplyAt)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { marginTop: 4, alignSelf: 'flex-start' },
});

export default ThreadLink;
