/*
 * Lists the mentions that match what is being typed and hands the chosen text to the parent.
 * Matching happens in mentionEntries, which returns special entries and members separately;
 * specials are drawn first. A press goes through one function that inserts the text and then
 * closes the picker. Member fields are checked before use, so missing values change a row's look
 * instead of breaking it.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ChannelMember } from '@/api/messageTypes';
import { useTheme } from '@/components/theme';
import { Avatar } from '@/components/ui/Avatar';
import { Pressable } from '@/components/ui/Pressable';

import { memberText, mentionEntries } from './mentionEntries';

/**
 * Caps both the panel and the list inside it; entries beyond this height are reached by scrolling.
 */
export const MENTION_PICKER_MAX_HEIGHT = 260;

export type MentionPickerProps = {
  /** What was typed after "@" (may be empty). */
  query: string;
  channelMembers: readonly ChannelMember[];
  isGeneralChannel?: boolean;
  /** The signed-in user is the owner (role level 0). */
  isOwner?: boolean;
  /** Inserts the chosen mention text ("@here ", "@Ana Lee "). */
  onSelect: (text: string) => void;
  /**
   * Called after each choice, right after onSelect; nothing else in the picker calls it.
   */
  onClose: () => void;
};

/** The floating list of mentions above the composer. */
export function MentionPicker({
  query,
  channelMembers,
  isGeneralChannel,
  isOwner,
  onSelect,
  onClose,
}: MentionPickerProps) {
  const theme = useTheme();
  const { colors, fonts, typeScale } = theme;
  // Filtered again only when the query, the member list or one of the flags changes. The list is
  // compared by identity, so a parent that builds a new array on each render repeats the work.
  const { specials, members } = useMemo(
    () => mentionEntries(query, channelMembers, { isGeneralChannel, isOwner }),
    [query, channelMembers, isGeneralChannel, isOwner],
  );
  // With no match the panel disappears entirely, without calling onClose: the parent still counts
  // it as open, and a changed query can bring it back.
  if (specials.length === 0 && members.length === 0) return null;

  // Callers add a trailing space to the text, so typing can go on directly after the mention.
  const choose = (text: string) => {
    onSelect(text);
    onClose();
  };
  const title = [typeScale.sm, { color: colors.text, fontFamily: fonts.medium }];
  const detail = [typeScale.xs, { color: colors.textSecondary, fontFamily: fonts.regular }];

  // Taps always persist in the list, so a row reacts to the first tap while the keyboard is up;
  // otherwise that tap could merely dismiss the keyboard.
  return (
    <View
      testID="mention-picker"
      style={[
        styles.panel,
        theme.shadow.modal,
        {
          backgroundColor: colors.surface,
          borderColor: colors.border,
          borderRadius: theme.radius.md,
        },
      ]}
    >
      <ScrollView keyboardShouldPersistTaps="always" style={styles.list}>
        {specials.map((entry) => (
          <Pressable
            key={entry.label}
            onPress={() => choose(`${entry.label} `)}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            style={styles.row}
          >
            <View style={[styles.badge, { backgroundColor: colors.purpleSoft }]}>
              <Text style={[typeScale.sm, { color: colors.purple, fontFamily: fonts.bold }]}>
                @
              </Text>
            </View>
            <View style={styles.texts}>
              <Text numberOfLines={1} style={title}>
                {entry.label}
              </Text>
              <Text numberOfLines={1} style={detail}>
                {entry.description}
              </Text>
            </View>
          </Pressable>
        ))}
        {members.map((member, index) => {
          // A name that memberText does not accept becomes an empty string, and the row is then
          // announced by its second line instead.
          const name = memberText(member.name) ?? '';
          const role = memberText(member.role);
          const username = memberText(member.username);
          const sub = role ? role : username ? `@${username}` : '';
          return (
            <Pressable
              key={memberText(member.id) ?? `#${index}`}
              onPress={() => choose(`@${name} `)}
              accessibilityRole="button"
              accessibilityLabel={name || sub}
              style={styles.row}
            >
              <Avatar
                name={name}
                size={28}
                imageUrl={typeof member.avatarUrl === 'string' ? member.avatarUrl : undefined}
                presence={typeof member.presence === 'string' ? member.presence : undefined}
              />
              <View style={styles.texts}>
                <Text numberOfLines={1} style={title}>
                  {name}
                </Text>
                {sub ? (
                  <Text numberOfLines={1} style={detail}>
                    {sub}
                  </Text>
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * A bottom of 100% places the panel above its parent's top edge, with a gap of 4. The text column
 * needs minWidth 0 so that long names can shrink and be cut to one line.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: '100%',
    marginBottom: 4,
    maxHeight: MENTION_PICKER_MAX_HEIGHT,
    borderWidth: 1,
    overflow: 'hidden',
  },
  list: { maxHeight: MENTION_PICKER_MAX_HEIGHT },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  badge: { width: 28, height: 28, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
});

export default MentionPicker;
