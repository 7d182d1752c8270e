/*
 * Draws a message's reactions as wrapping chips and reports presses through one callback. A
 * reaction chip passes its emoji and the "+" chip passes an empty string, so the owner tells the
 * two apart by the argument. Whether a press adds or removes a reaction is left to the owner; the
 * row only colours by reactedByMe.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Reaction } from '@/api/messageTypes';
import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

export type ReactionsRowProps = {
  reactions: readonly Reaction[];
  /** The chip's emoji, or "" for the "+" chip. Without it the chips are disabled. */
  onReact?: (emoji: string) => void;
};

/** One chip per reaction ("<emoji> <count>", green when mine), then a "+" chip. */
export function ReactionsRow({ reactions, onReact }: ReactionsRowProps) {
  const theme = useTheme();
  const { colors } = theme;
  // With no reactions the "+" chip is missing too, so the first reaction has to come from another
  // control.
  if (reactions.length === 0) return null;
  // Builds the style for both chip sorts: the "+" chip passes false and so looks like a reaction
  // the person has not given.
  const chip = (mine: boolean) => [
    styles.chip,
    {
      borderColor: mine ? colors.green : colors.border,
      backgroundColor: mine ? colors.greenSoft : colors.backgroundSecondary,
    },
  ];
  // Shared by all chips, so the count and the "+" keep the same size and font.
  const label = [theme.typeScale.sm, { color: colors.text, fontFamily: theme.fonts.medium }];
  return (
    <View style={styles.row} testID="reactions-row">
      {reactions.map((reaction, index) => (
        <Pressable
          key={`${index}-${reaction.emoji}`}
          disabled={!onReact}
          onPress={() => onReact?.(reaction.emoji)}
          accessibilityRole="button"
          accessibilityState={{ selected: reaction.reactedByMe, disabled: !onReact }}
          accessibilityLabel={`${reaction.emoji} ${reaction.count}`}
          style={chip(reaction.reactedByMe)}
        >
          <Text style={label}>{`${reaction.emoji} ${reaction.count}`}</Text>
        </Pressable>
      ))}
      <Pressable
        disabled={!onReact}
        onPress={() => onReact?.('')}
        accessibilityRole="button"
        accessibilityState={{ disabled: !onReact }}
        accessibilityLabel="Add reaction"
        style={chip(false)}
      >
        <Text style={label}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
});

export default ReactionsRow;
