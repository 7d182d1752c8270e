/*
 * Checks how a dashboard section and its cards turn server data into rows, chips and pills. The
 * section tests cover what is left out and what a tap passes on; the card tests compare background
 * colours with the light palette and look at texts and icons. Components are rendered directly
 * with plain props, so no store or request is involved.
 */
import { StyleSheet } from 'react-native';

import { DashboardCard } from '@/components/dashboard/DashboardCard';
import { DashboardSection } from '@/components/dashboard/DashboardSection';
import { lightColors } from '@/components/theme';
import { fireEvent, render, screen } from '@/test-utils/render';

/**
 * The style may be an array or nested, so it is flattened before the colour is read.
 */
function background(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

describe('DashboardSection', () => {
  test('a section with empty cards and items draws nothing, not even its heading', () => {
    render(<DashboardSection section={{ id: 's', label: 'Nothing', cards: [], items: [] }} />);
    expect(screen.queryByText('Nothing')).toBeNull();
    expect(screen.queryByTestId('dashboard-section-s')).toBeNull();
  });

  test('items only: heading and rows, a tap hands the item over, no meta means one line', () => {
    const onItemPress = jest.fn();
    const items = [
      { id: 'a', label: 'Call the client', meta: 'Due today' },
      { id: 'b', label: 'Send invoice' },
    ];
    render(
      <DashboardSection
        section={{ id: 'tasks', label: 'Tasks', items }}
        onItemPress={onItemPress}
      />,
    );
    expect(screen.getByText('Tasks')).toBeTruthy();
    expect(screen.getByText('Due today')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-card-a')).toBeNull();
    fireEvent.press(screen.getByText('Send invoice'));
    expect(onItemPress).toHaveBeenCalledWith(items[1]);
    // Counts the host Text nodes in a row. The row without meta must have exactly one fewer, which
    // an empty second line would not satisfy.
    const texts = (id: string) => screen.getByTestId(id).findAllByType('Text' as never).length;
    expect(texts('dashboard-item-b')).toBe(texts('dashboard-item-a') - 1);
  });

  test('entries that are not records are skipped', () => {
    // The cast lets malformed entries past the type checker, standing for a server list that
    // contains nulls or bare strings.
    const section = {
      id: 's',
      label: 'Mixed',
      cards: [null, { id: 'c', value: '9', label: 'Nine' }],
      items: [null, 'text', { id: 'i', label: 'Item' }],
    } as never;
    render(<DashboardSection section={section} />);
    expect(screen.getByText('Nine')).toBeTruthy();
    expect(screen.getByText('Item')).toBeTruthy();
  });

  test('cards are tappable only with onCardPress', () => {
    const onCardPress = jest.fn();
    const card = { id: 'rev', value: '$1,200', label: 'Revenue' };
    const { rerender } = render(
      <DashboardSection
        section={{ id: 'p', label: 'P', cards: [card] }}
        onCardPress={onCardPress}
      />,
    );
    fireEvent.press(screen.getByText('$1,200'));
    // A card hands over its id, whereas an item hands over the whole object.
    expect(onCardPress).toHaveBeenCalledWith('rev');
    // Drawing the same card again without the handler shows that its button role depends on the
    // handler alone.
    rerender(<DashboardSection section={{ id: 'p', label: 'P', cards: [card] }} />);
    expect(screen.getByTestId('dashboard-card-rev').props.accessibilityRole).toBeUndefined();
  });
});

describe('DashboardCard', () => {
  // Blue has no chip colour of its own: it gets the same purple as a card without a colour.
  test.each([
    ['green', lightColors.greenSoft],
    ['red', lightColors.redSoft],
    ['amber', lightColors.amberSoft],
    ['blue', lightColors.purpleSoft],
    [undefined, lightColors.purpleSoft],
  ])('colour %p gives the chip %s', (color, soft) => {
    render(<DashboardCard card={{ id: 'c', value: '1', label: 'L', color }} />);
    expect(background('dashboard-card-chip-c')).toBe(soft);
  });

  // The arrow and the colour come from the direction, not from the text: the same "5%" reads as a
  // rise, a fall or a neutral change.
  test.each([
    ['up', '5%', '▲ 5%', lightColors.greenSoft],
    ['down', '5%', '▼ 5%', lightColors.redSoft],
    [undefined, '5%', '5%', lightColors.backgroundSecondary],
  ])('direction %p with %p reads %p', (deltaDir, delta, text, soft) => {
    render(<DashboardCard card={{ id: 'c', value: '1', label: 'L', delta, deltaDir }} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(background('dashboard-card-delta-c')).toBe(soft);
  });

  // The direction is set on purpose, since an arrow with no figure behind it would be the likely
  // leftover.
  test('an empty change shows no pill', () => {
    render(<DashboardCard card={{ id: 'c', value: '1', label: 'L', delta: '', deltaDir: 'up' }} />);
    expect(screen.queryByTestId('dashboard-card-delta-c')).toBeNull();
  });

  test('an unknown icon key gets the rising trend line', () => {
    render(<DashboardCard card={{ id: 'c', value: '1', label: 'L', icon: 'rocket' }} />);
    const chip = screen.getByTestId('dashboard-card-chip-c');
    // The icon's name is searched for in the props of the chip's child element, so the chip must
    // have a single element as its child.
    expect(JSON.stringify(chip.props.children.props)).toContain('trending-up');
  });
});
