/*
 * Shows a bottom sheet in which a person searches or browses emoji and picks one. The search text
 * decides the mode: with a query the frequent row and tabs disappear and the grid holds matches,
 * otherwise the grid follows the active category. Every pick, from the row or the grid, goes
 * through one function that stores it as frequently used and tells the owner. Storage answers
 * arrive later, so they are applied only while the picker is still mounted.
 */
import { useEffect, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { SearchField } from '@/components/ui/SearchField';
import { useMountedRef } from '@/hooks/useMountedRef';
import { addFrequent, loadFrequent } from '@/state/frequentEmoji';

import { EmojiCategoryTabs } from './EmojiCategoryTabs';
import { EmojiCell } from './EmojiCell';
import { type EmojiCategoryKey } from './emojiSet';
import { FrequentEmojiRow } from './FrequentEmojiRow';
import { emojiQuery, visibleEmoji } from './visibleEmoji';

export type ReactionPickerProps = {
  /** Called with the chosen emoji; the picker stays open until the caller removes it. */
  onSelect: (emoji: string) => void;
  onClose: () => void;
};

/**
 * Divides the measured grid width into cells: a grid 400 wide gives cells of 50.
 */
export const EMOJI_GRID_COLUMNS = 8;
const SHEET_SNAP_POINTS: readonly number[] = [0.7];

/** The emoji sheet: search, the frequently used row, category tabs and the grid. */
export function ReactionPicker({ onSelect, onClose }: ReactionPickerProps) {
  const { colors, spacing, typeScale } = useTheme();
  const [activeCategory, setActiveCategory] = useState<EmojiCategoryKey>('smileys');
  const [search, setSearch] = useState('');
  const [frequent, setFrequent] = useState<string[]>([]);
  // The window width is a first estimate, so cells have a size on the first render; the grid's own
  // layout event then corrects it.
  const [gridWidth, setGridWidth] = useState(() => Dimensions.get('window').width);
  const mounted = useMountedRef();

  useEffect(() => {
    loadFrequent().then(
      (list) => {
        if (mounted.current) setFrequent(list);
      },
      () => {
        // A damaged list is never shown; picking still works.
      },
    );
  }, [mounted]);

  const pick = (emoji: string) => {
    addFrequent(emoji).then(
      (list) => {
        // The owner may have removed the picker in response to the pick before the stored list
        // comes back.
        if (mounted.current) setFrequent(list);
      },
      () => {
        // Not remembering a pick is no reason to bother anyone.
      },
    );
    // Runs without waiting for the storage call above, so a slow or failing store neither delays
    // nor blocks the choice.
    onSelect(emoji);
  };

  // The mode follows the result of emojiQuery, not the raw field, so typed text that it reduces to
  // an empty string leaves the tabs and the frequent row in place.
  const searching = emojiQuery(search) !== '';
  const shown = visibleEmoji(search, activeCategory);
  const cellSize = gridWidth / EMOJI_GRID_COLUMNS;

  return (
    <BottomSheet visible onClose={onClose} snapPoints={SHEET_SNAP_POINTS}>
      <View testID="reaction-picker" style={styles.root}>
        <View style={{ paddingHorizontal: spacing.lg, paddingBottom: spacing.xs }}>
          <SearchField
            value={search}
            onChangeText={setSearch}
            onClear={() => setSearch('')}
            placeholder="Search emoji"
            testID="emoji-search"
          />
        </View>
        {!searching && frequent.length > 0 ? (
          <FrequentEmojiRow emoji={frequent} onPick={pick} cellSize={cellSize} />
        ) : null}
        {!searching ? (
          <EmojiCategoryTabs active={activeCategory} onChange={setActiveCategory} />
        ) : null}
        <ScrollView
          style={styles.grid}
          keyboardShouldPersistTaps="handled"
          onLayout={(event) => {
            const width = event.nativeEvent.layout.width;
            // A width of 0 would give cells of size 0, so it is ignored and the last usable width
            // stays.
            if (width > 0 && width !== gridWidth) setGridWidth(width);
          }}
        >
          <View style={styles.cells} testID="emoji-grid">
            {shown.map((emoji, index) => (
              <EmojiCell
                // A cell that stands in two categories shows twice in a search.
                key={`${emoji}-${index}`}
                emoji={emoji}
                onPress={pick}
                size={cellSize}
                testID={`emoji-cell-${emoji}`}
              />
            ))}
          </View>
          {searching && shown.length === 0 ? (
            <Text
              style={[
                typeScale.sm,
                styles.empty,
                { color: colors.textMuted, paddingVertical: spacing.xl },
              ]}
            >
              No emoji found
            </Text>
          ) : null}
        </ScrollView>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  grid: { flex: 1 },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
  empty: { textAlign: 'center' },
});

export default ReactionPicker;
