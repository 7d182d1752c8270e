/*
 * Checks that the composer's emoji button inserts the chosen emoji at the selection and that
 * dismissing the picker changes nothing. Owner keeps the controlled text, select reports a cursor
 * by hand, and settle must run after opening the picker so that its asynchronous work is done
 * before a cell is pressed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useState } from 'react';

import { act, fireEvent, render, screen } from '@/test-utils/render';

import { MessageInput } from '../MessageInput';

function Owner({ initial }: { initial: string }) {
  const [value, setValue] = useState(initial);
  return (
    <MessageInput
      channelName="general"
      value={value}
      onChangeText={setValue}
      onSend={async () => {}}
      onCancelReply={() => {}}
      onOpenAttachments={() => {}}
    />
  );
}

const field = () => screen.getByTestId('message-input-field');
const select = (start: number, end = start) =>
  fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start, end } } });
const settle = () =>
  act(async () => {
    // Several turns are needed because one finished promise may start another; a single turn could
    // stop halfway through the chain.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('MessageInput emoji button', () => {
  test('a choice replaces the selection and closes the picker; the next one goes after it', async () => {
    // settle waits on setImmediate, so that one stays real; faked, it would never fire and the
    // test would hang.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    render(<Owner initial="say hello there" />);
    select(4, 9);
    fireEvent.press(screen.getByLabelText('Add emoji'));
    await settle();
    fireEvent.press(screen.getByTestId('emoji-cell-😎'));
    expect(field().props.value).toBe('say 😎 there');
    expect(screen.queryByTestId('reaction-picker')).toBeNull();
    // Runs the timers left by the insertion before the picker is opened again.
    act(() => {
      jest.runOnlyPendingTimers();
    });
    await settle();

    fireEvent.press(screen.getByLabelText('Add emoji'));
    await settle();
    fireEvent.press(screen.getByTestId('emoji-cell-😀'));
    // No new selection was reported, so the composer itself must remember the place after the
    // first emoji: 4 plus its two UTF-16 units, which is 6.
    expect(field().props.value).toBe('say 😎😀 there');
    jest.useRealTimers();
  });

  test('closing the picker leaves the text alone', async () => {
    render(<Owner initial="hi" />);
    fireEvent.press(screen.getByLabelText('Add emoji'));
    await settle();
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(screen.queryByTestId('reaction-picker')).toBeNull();
    expect(field().props.value).toBe('hi');
  });
});
