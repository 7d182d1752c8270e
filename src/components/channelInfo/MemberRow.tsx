/*
 * Draws one member with the picture beside the name and, if there is one, the role below it. Each
 * field passes through textOrEmpty first, so an odd record from the server yields blanks instead
 * of breaking the row.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ChannelMember } from '@/api/messageTypes';
import { useTheme } from '@/components/theme';
import { Avatar } from '@/components/ui/Avatar';
import { textOrEmpty } from '@/utils/textOrEmpty';

export type MemberRowProps = {
  member: ChannelMember;
};

/** One person of the channel: picture, name and role. */
export function MemberRow({ member }: MemberRowProps) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  // The server's record as it came: a field that is no text is left out.
  const name = textOrEmpty(member.name);
  // An empty role is falsy, so its line is not drawn.
  const role = textOrEmpty(member.role);
  // An empty text becomes undefined, so the avatar is given no address at all rather than an empty
  // one.
  const avatarUrl = textOrEmpty(member.avatarUrl) || undefined;
  return (
    <View
      testID="member-row"
      style={[styles.row, { paddingVertical: spacing.xs, gap: spacing.sm }]}
    >
      <Avatar name={name} imageUrl={avatarUrl} size={32} />
      <View style={styles.text}>
        <Text
          numberOfLines={1}
          style={[typeScale.md, { color: colors.text, fontFamily: fonts.medium }]}
        >
          {name}
        </Text>
        {role ? (
          <Text
            numberOfLines={1}
            style={[typeScale.xs, { color: colors.textSecondary, fontFamily: fonts.regular }]}
          >
            {role}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
});

export default MemberRow;
