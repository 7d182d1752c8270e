/*
 * Exercises the emoji tables, the search over them and the picker that draws both. The first group
 * calls visibleEmoji directly. The second renders the picker, presses cells by test ID and reads
 * the drawn emoji back in order. Both halves share AsyncStorage as hidden state: a pick writes the
 * frequently used list under FREQUENT_EMOJI_KEY and a later open reads it. Storage is therefore
 * emptied before each test, and a test that needs a list must seed it before opening the picker.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Dimensions } from 'react-native';

import { FREQUENT_EMOJI_KEY } from '@/state/frequentEmoji';
import { act, fireEvent, render, screen } from '@/test-utils/render';

import { EMOJI_CATEGORIES } from '../emojiSet';
import { ReactionPicker } from '../ReactionPicker';
import { visibleEmoji } from '../visibleEmoji';

// Lets the store's promise chain and the picker's reads settle.
const settle = () =>
  act(async () => {
    // One turn is not enough for a chain of awaited storage calls, since each link may queue the
    // next. Five setImmediate turns inside act let the chain finish and its state updates render
    // before anything is asserted.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });

/**
 * Returns only after the stored list has had time to load, so callers can assert on the frequent
 * row, or on its absence, straight away. Each call gets fresh mocks, so call counts belong to one
 * open picker.
 */
async function openPicker() {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  const view = render(<ReactionPicker onSelect={onSelect} onClose={onClose} />);
  await settle();
  return { onSelect, onClose, view };
}

/**
 * Reads the grid in render order and keeps repeats, so an emoji listed twice comes back twice. The
 * anchored pattern leaves out cells of the frequent row, whose IDs start differently. An empty
 * grid gives [].
 */
const gridEmoji = () =>
  screen
    .queryAllByTestId(/^emoji-cell-/)
    .map((cell) => String(cell.props.testID).slice('emoji-cell-'.length));

const frequentEmoji = () =>
  screen
    .queryAllByTestId(/^frequent-emoji-/)
    .map((cell) => String(cell.props.testID).slice('frequent-emoji-'.length));

beforeEach(async () => {
  // Without this, a pick saved by one test would give the next one a frequent row it does not
  // expect.
  await AsyncStorage.clear();
});

describe('emoji set and search', () => {
  test('six categories of twelve, 71 distinct emoji; the victory hand carries its selector', () => {
    expect(EMOJI_CATEGORIES.map((c) => c.key)).toEqual([
      'smileys',
      'people',
      'animals',
      'food',
      'activities',
      'objects',
    ]);
    const all = EMOJI_CATEGORIES.flatMap((c) => c.emoji);
    // Six times twelve makes 72 entries, but one emoji is listed twice, so the set holds 71. The
    // "target" search below returns that pair. React keys or lookups based on the emoji alone
    // would collide there.
    expect(all).toHaveLength(72);
    expect(new Set(all).size).toBe(71);
    // Array toContain compares whole strings, so a bare U+270C without the U+FE0F selector would
    // fail here.
    expect(all).toContain('\u270C\uFE0F');
  });

  test.each([
    // Any word containing the text counts: puppy and cupcake hold "up" too.
    ['up', ['👍', '🙌', '🐶', '🧁', '📈']],
    ['party', ['🥳', '🎉']],
    ['  PIZZA  ', ['🍕']],
    ['target', ['🎯', '🎯']],
    ['zebra', []],
  ])('searching %j finds %j', (query, found) => {
    // The active category is "food" throughout, yet the hits include faces and animals: a query
    // with text searches across the categories and ignores the tab. The padded "PIZZA" row shows
    // that outer spaces and letter case do not matter.
    expect(visibleEmoji(query, 'food')).toEqual(found);
  });

  test('a blank search shows the active category in table order', () => {
    expect(visibleEmoji('   ', 'animals')).toEqual(EMOJI_CATEGORIES[2]!.emoji);
  });
});

describe('ReactionPicker', () => {
  test('a first open has no frequently used row; after a pick the next open shows it first', async () => {
    const first = await openPicker();
    expect(screen.queryByText('FREQUENTLY USED')).toBeNull();
    expect(gridEmoji()).toEqual(EMOJI_CATEGORIES[0]!.emoji);
    fireEvent.press(screen.getByTestId('emoji-cell-😍'));
    expect(first.onSelect).toHaveBeenCalledTimes(1);
    expect(first.onSelect).toHaveBeenCalledWith('😍');
    expect(first.onClose).not.toHaveBeenCalled();
    await settle();
    // The open picker shows the new list too.
    expect(frequentEmoji()).toEqual(['😍']);
    // Taking the first picker down makes the second one mount anew, so its row cannot come from
    // component state left by the pick.
    first.view.unmount();

    await openPicker();
    expect(screen.getByText('FREQUENTLY USED')).toBeTruthy();
    expect(frequentEmoji()).toEqual(['😍']);
  });

  test('picking from the frequent row reports it at once and moves it to the front', async () => {
    await AsyncStorage.setItem(FREQUENT_EMOJI_KEY, JSON.stringify(['🔥', '👍', '🎉']));
    const { onSelect } = await openPicker();
    expect(frequentEmoji()).toEqual(['🔥', '👍', '🎉']);
    fireEvent.press(screen.getByTestId('frequent-emoji-🎉'));
    // Reported before the write settles.
    expect(onSelect).toHaveBeenCalledWith('🎉');
    await settle();
    // The picked emoji moves from third place to first and is not repeated, while the other two
    // keep their order. The stored list must match what is drawn.
    expect(frequentEmoji()).toEqual(['🎉', '🔥', '👍']);
    expect(JSON.parse((await AsyncStorage.getItem(FREQUENT_EMOJI_KEY))!)).toEqual([
      '🎉',
      '🔥',
      '👍',
    ]);
  });

  // Three kinds of damage: valid JSON that is no array, an array with an entry that is not a
  // string, and text that is not JSON. The second row shows that one bad entry discards the whole
  // list, not just that entry.
  test.each([['{"a":"👍"}'], ['["👍",1]'], ['not json']])(
    'a damaged stored list (%s) shows no row and stays as it was after picks',
    async (raw) => {
      await AsyncStorage.setItem(FREQUENT_EMOJI_KEY, raw);
      const { onSelect } = await openPicker();
      expect(screen.queryByText('FREQUENTLY USED')).toBeNull();
      fireEvent.press(screen.getByTestId('emoji-cell-😀'));
      fireEvent.press(screen.getByTestId('emoji-cell-😎'));
      await settle();
      expect(onSelect.mock.calls).toEqual([['😀'], ['😎']]);
      expect(screen.queryByText('FREQUENTLY USED')).toBeNull();
      // The raw text must survive both picks unchanged, so a list that cannot be read is not
      // overwritten by a new one. The picks themselves are still reported.
      expect(await AsyncStorage.getItem(FREQUENT_EMOJI_KEY)).toBe(raw);
    },
  );

  test('searching hides the row and tabs; no match says so; clearing returns to the active tab', async () => {
    await AsyncStorage.setItem(FREQUENT_EMOJI_KEY, JSON.stringify(['🔥']));
    await openPicker();
    // Leaves the default tab on purpose: after the search is cleared, seeing food again proves the
    // choice was remembered and not reset to the first category.
    fireEvent.press(screen.getByTestId('emoji-tab-food'));
    expect(screen.getByTestId('emoji-tab-food').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(gridEmoji()).toEqual(EMOJI_CATEGORIES[3]!.emoji);

    fireEvent.changeText(screen.getByTestId('emoji-search'), ' Target ');
    expect(gridEmoji()).toEqual(['🎯', '🎯']);
    expect(screen.queryByText('FREQUENTLY USED')).toBeNull();
    expect(screen.queryByTestId('emoji-tab-food')).toBeNull();

    fireEvent.changeText(screen.getByTestId('emoji-search'), 'qwerty');
    expect(gridEmoji()).toEqual([]);
    expect(screen.getByText('No emoji found')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('emoji-search'), '');
    expect(screen.queryByText('No emoji found')).toBeNull();
    expect(gridEmoji()).toEqual(EMOJI_CATEGORIES[3]!.emoji);
    expect(screen.getByText('FREQUENTLY USED')).toBeTruthy();
  });

  test('the backdrop calls onClose', async () => {
    const { onClose, onSelect } = await openPicker();
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  test('the grid has eight square columns across the sheet', async () => {
    await openPicker();
    const cell = screen.getByTestId('emoji-cell-😀');
    // A style prop may be a nested array with falsy entries. Flattening and merging from left to
    // right lets later styles win, as React Native does.
    const style = Object.assign({}, ...[cell.props.style].flat(3).filter(Boolean));
    expect(style.width).toBeCloseTo(Dimensions.get('window').width / 8);
    expect(style.height).toBe(style.width);
  });
});
