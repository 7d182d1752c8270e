/*
 * Lists the entries of SLASH_COMMANDS as pressable rows and hands the chosen command string to the
 * owner. It does no filtering and keeps no state, so showing, hiding and acting on the choice are
 * the owner's part.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

import { SLASH_COMMANDS } from './slashCommands';

export type SlashPaletteProps = {
  /**
   * Receives the command exactly as it stands in the list. That string is also the row's React key
   * and its accessibility label, so two entries with the same command would clash.
   */
  onChoose: (command: string) => void;
};

/** The slash commands, each with what it does. */
export function SlashPalette({ onChoose }: SlashPaletteProps) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <View testID="slash-palette" style={[styles.panel, { borderColor: colors.border }]}>
      {SLASH_COMMANDS.map(({ command, description }) => (
        <Pressable
          key={command}
          onPress={() => onChoose(command)}
          accessibilityRole="button"
          accessibilityLabel={command}
          style={styles.row}
        >
          <Text
            style={[theme.typeScale.sm, { color: colors.purple, fontFamily: theme.fonts.semiBold }]}
          >
            {command}
          </Text>
          <Text
            numberOfLines={1}
            style={[
              styles.description,
              theme.typeScale.sm,
              { color: colors.textSecondary, fontFamily: theme.fonts.regular },
            ]}
          >
            {description}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The description fills the width the command leaves and is cut to one line, so each row keeps one
 * line of description.
 */
const styles = StyleSheet.create({
  panel: { borderTopWidth: 1, paddingVertical: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  description: { flex: 1 },
});

export default SlashPalette;
