/*
 * Checks that the chat header's info button is drawn with an Ionicons icon and calls its callback
 * once when pressed.
 */
import { Ionicons } from '@expo/vector-icons';

import { act, fireEvent, render, screen } from '@/test-utils/render';

import { ChatHeader } from '../ChatHeader';

describe('ChatHeader', () => {
  test('the info button draws the icon font’s info mark and opens channel info', async () => {
    const onInfo = jest.fn();
    render(<ChatHeader title="design" subtitle="4 members" onBack={jest.fn()} onInfo={onInfo} />);
    // Lets updates that wait on promises after the first render finish inside act, before the
    // icons are looked up.
    await act(async () => {});
    const info = screen.getByRole('button', { name: 'Channel info' });
    expect(info.findAllByType(Ionicons).map((icon) => icon.props.name)).toEqual([
      'information-circle-outline',
    ]);
    // No page font has the "ⓘ" glyph, so it must not be drawn as text.
    expect(screen.queryByText('ⓘ')).toBeNull();
    // The same button found by its label is pressed, which ties the icon to the action.
    fireEvent.press(info);
    expect(onInfo).toHaveBeenCalledTimes(1);
  });
});
