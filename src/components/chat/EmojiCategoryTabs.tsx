/*
 * Draws one tab for each entry of EMOJI_CATEGORIES and reports the key of the tab that was
 * pressed. It keeps no selection itself: the highlight moves only when the parent passes a new
 * active key.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

import { EMOJI_CATEGORIES, type EmojiCategoryKey } from './emojiSet';

export type EmojiCategoryTabsProps = {
  active: EmojiCategoryKey;
  /**
   * Called on every press, including a press on the tab that is already active.
   */
  onChange: (key: EmojiCategoryKey) => void;
};

/** The picker's six category labels in one row; the active one is highlighted. */
export function EmojiCategoryTabs({ active, onChange }: EmojiCategoryTabsProps) {
  const { colors, fonts, radius, typeScale } = useTheme();
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {EMOJI_CATEGORIES.map((category) => {
        // Drives the background, the text colour, the font and the state announced to screen
        // readers, so they cannot disagree.
        const selected = category.key === active;
        return (
          <Pressable
            key={category.key}
            onPress={() => onChange(category.key)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`emoji-tab-${category.key}`}
            style={[
              styles.tab,
              { borderRadius: radius.pill },
              selected ? { backgroundColor: colors.greenSoft } : null,
            ]}
          >
            <Text
              numberOfLines={1}
              style={[
                typeScale.xs,
                {
                  color: selected ? colors.green : colors.textSecondary,
                  fontFamily: selected ? fonts.semiBold : fonts.regular,
                },
              ]}
            >
              {category.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each tab has flex 1, so the tabs share the row equally whatever their label lengths; a label too
 * long for its share is cut to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 6 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 6, paddingHorizontal: 2 },
});

export default EmojiCategoryTabs;
