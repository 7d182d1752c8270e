/*
 * Covers the chat history from its data to its behaviour on screen. Messages built by at go
 * through messageRows, which adds date rows, marks grouped messages and turns the order newest
 * first for an inverted list; MessageList then draws those rows. The later tests follow a focused
 * message: it is scrolled to and highlighted once when it first appears among the rows, and later
 * changes must not start that again. They use fake timers and spies on FlatList, because the test
 * renderer does no real layout.
 */
import { FlatList, Text } from 'react-native';

import { mapMessage } from '@/api/mapMessage';
import type { Message } from '@/api/messageTypes';
import { act, fireEvent, render, screen } from '@/test-utils/render';

import { dateLabel } from '../dateLabel';
import { FOCUS_HIGHLIGHT_MS, LOADING_OLDER_TEXT, MessageList } from '../MessageList';
import { messageRows } from '../messageRows';

// Without the native driver, animations run in JavaScript, where the fake timers can move them
// along.
jest.mock('@/components/ui/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/** A message at a local time (the device's zone), so day edges are the device's days. */
function at(
  id: string,
  local: [number, number, number, number, number, number?],
  author = 'u1',
): Message {
  // Months count from 0, so the 2 used throughout means March.
  const [y, mo, d, h, mi, s = 0] = local;
  const ts = new Date(y, mo, d, h, mi, s).toISOString();
  return mapMessage({ id, ch: 'c1', u: author, uname: author, text: `text ${id}`, ts });
}

const reaction = (emoji: string) => ({ emoji, count: 1, reactedByMe: false });

/**
 * Gives the rows back in reading order, oldest first, as short strings: a date row is its key, and
 * '+' marks a message grouped with the one before it.
 */
const shape = (messages: Message[]) =>
  messageRows(messages)
    .reverse()
    .map((row) =>
      row.rowType === 'date' ? row.key : `${row.key}${row.prevSameAuthor ? '+' : ''}`,
    );

describe('rows', () => {
  // The limit is exclusive: b comes 179 s after a and is grouped, c comes 180 s after b and is
  // not. In the author row, c returns to the first author within 90 s, but u2 stands between them,
  // so it starts anew. In the last row the gap is 120 s, so it is the change of day, not the time,
  // that ends the group.
  it.each([
    ['nothing', [], []],
    [
      'one author 179 s apart is one group, 180 s apart is not',
      [
        at('a', [2026, 2, 4, 9, 0]),
        at('b', [2026, 2, 4, 9, 2, 59]),
        at('c', [2026, 2, 4, 9, 5, 59]),
      ],
      ['date-a', 'a', 'b+', 'c'],
    ],
    [
      'another author breaks the group',
      [
        at('a', [2026, 2, 4, 9, 0]),
        at('b', [2026, 2, 4, 9, 1], 'u2'),
        at('c', [2026, 2, 4, 9, 1, 30]),
      ],
      ['date-a', 'a', 'b', 'c'],
    ],
    [
      'a new local day gets a date row and is not grouped',
      [at('a', [2026, 2, 4, 23, 59]), at('b', [2026, 2, 5, 0, 1])],
      ['date-a', 'a', 'date-b', 'b'],
    ],
  ])('%s', (_name, messages, expected) => {
    expect(shape(messages)).toEqual(expected);
  });

  // An inverted list draws index 0 at the bottom. A date row therefore has to follow its day's
  // messages in the array to appear above them.
  it('puts the newest row first for the inverted list', () => {
    const rows = messageRows([at('a', [2026, 2, 4, 9, 0]), at('b', [2026, 2, 4, 9, 1])]);
    expect(rows.map((row) => row.key)).toEqual(['b', 'a', 'date-a']);
  });
});

describe('date labels', () => {
  const now = new Date(2026, 2, 10, 8, 0);
  // Labels go by calendar day, not by hours passed: 23:59 on the 9th is just over eight hours
  // before now and still reads as yesterday. Other dates show no year, even when it differs, and
  // an unreadable date gives an empty string instead of throwing.
  it.each([
    [new Date(2026, 2, 10, 0, 0), 'Today'],
    [new Date(2026, 2, 9, 23, 59), 'Yesterday'],
    [new Date(2025, 2, 4, 12, 0), 'Tue, Mar 4'],
    [new Date(2026, 0, 1, 12, 0), 'Thu, Jan 1'],
    ['not a date', ''],
  ])('%s reads %p', (date, label) => {
    expect(dateLabel(date, now)).toBe(label);
  });

  it('counts yesterday across a month edge', () => {
    // February 2026 has 28 days, so the two dates are neighbours although their day numbers are 27
    // apart.
    expect(dateLabel(new Date(2026, 1, 28, 12), new Date(2026, 2, 1, 9))).toBe('Yesterday');
  });
});

describe('MessageList', () => {
  // A function, so that each test gets fresh mocks and no call counts carry over.
  const handlers = () => ({
    onLoadOlder: jest.fn(),
    onReact: jest.fn(),
    onLongPress: jest.fn(),
    onRetry: jest.fn(),
  });

  it('draws date rows, bubbles, the read-receipt slot and the loading line', () => {
    const props = handlers();
    const messages = [at('a', [2026, 2, 4, 9, 0]), at('b', [2026, 2, 5, 9, 0])];
    const view = render(
      <MessageList
        {...props}
        messages={messages}
        isLoadingOlder
        readReceiptNode={<Text>Read</Text>}
      />,
    );
    expect(screen.getByText('text a')).toBeTruthy();
    expect(screen.getByText('Wed, Mar 4')).toBeTruthy();
    expect(screen.getByText('Thu, Mar 5')).toBeTruthy();
    expect(screen.getByText(LOADING_OLDER_TEXT)).toBeTruthy();
    expect(screen.getByText('Read')).toBeTruthy();

    // With no messages the read-receipt slot must still be drawn, while the date rows and the
    // loading line disappear.
    view.rerender(
      <MessageList
        {...props}
        messages={[]}
        isLoadingOlder={false}
        readReceiptNode={<Text>Read</Text>}
      />,
    );
    expect(screen.queryByText(/Mar/)).toBeNull();
    expect(screen.queryByText(LOADING_OLDER_TEXT)).toBeNull();
    expect(screen.getByText('Read')).toBeTruthy();
  });

  it('binds each bubble to its message and shows thread links only with onThread', () => {
    const props = handlers();
    const onThread = jest.fn();
    const message = mapMessage({
      id: 'm1',
      ch: 'c1',
      u: 'u1',
      text: 'hello',
      ts: new Date(2026, 2, 4, 9).toISOString(),
      replyCount: 1,
      reactions: { '👍': ['u2'] },
    });
    const view = render(
      <MessageList {...props} onThread={onThread} messages={[message]} isLoadingOlder={false} />,
    );
    // The bubble reports just the emoji pressed; the list has to add the right message id, which
    // is what the expected arguments check.
    fireEvent.press(screen.getByLabelText('👍 1'));
    expect(props.onReact).toHaveBeenCalledWith('m1', '👍');
    fireEvent(screen.getByTestId('message-bubble'), 'longPress');
    expect(props.onLongPress).toHaveBeenCalledWith(message);
    fireEvent.press(screen.getByText(/1 reply/));
    expect(onThread).toHaveBeenCalledWith('m1');

    view.rerender(<MessageList {...props} messages={[message]} isLoadingOlder={false} />);
    expect(screen.queryByText(/1 reply/)).toBeNull();
  });

  it('asks for older pages when the oldest end comes near', () => {
    const props = handlers();
    render(
      <MessageList {...props} messages={[at('a', [2026, 2, 4, 9, 0])]} isLoadingOlder={false} />,
    );
    // In an inverted list the end of the data is the top of the screen, so reaching it means the
    // oldest loaded message is near.
    fireEvent(screen.getByTestId('message-list'), 'endReached');
    expect(props.onLoadOlder).toHaveBeenCalledTimes(1);
  });

  it('highlights a focused message once it is among the rows, for 1600 ms', () => {
    jest.useFakeTimers();
    try {
      const props = handlers();
      const first = [at('a', [2026, 2, 4, 9, 0])];
      const view = render(
        <MessageList {...props} messages={first} isLoadingOlder={false} focusMessageId="f" />,
      );
      // The focused id is not loaded yet. The request must stay open rather than be used up, so
      // that the highlight starts when an older page brings the message in.
      expect(highlightedIds()).toEqual([]);

      const withFocus = [at('f', [2026, 2, 4, 8, 0]), ...first];
      view.rerender(
        <MessageList {...props} messages={withFocus} isLoadingOlder={false} focusMessageId="f" />,
      );
      expect(highlightedIds()).toEqual(['f']);
      act(() => jest.advanceTimersByTime(FOCUS_HIGHLIGHT_MS));
      expect(highlightedIds()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('scrolls near a focused row not laid out yet and tries once more', () => {
    jest.useFakeTimers();
    // Plays the part of a FlatList that has not measured the target row: it calls the list's own
    // failure handler at once. A regular function is needed, because an arrow function would not
    // receive the list as this.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(function (
      this: FlatList,
      params,
    ) {
      this.props.onScrollToIndexFailed?.({
        index: params.index,
        highestMeasuredFrameIndex: 0,
        averageItemLength: 40,
      });
    });
    const jumps = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    try {
      const messages = Array.from({ length: 30 }, (_, i) => at(`m${i}`, [2026, 2, 4, 9, i]));
      render(
        <MessageList
          {...handlers()}
          messages={messages}
          isLoadingOlder={false}
          focusMessageId="m0"
        />,
      );
      // Newest first: m0 is the last message row, above it only its date row.
      expect(scrolls).toHaveBeenCalledWith({ index: 29, animated: true, viewPosition: 0.5 });
      // With the row unmeasured, its place is estimated as index times average height, 29 * 40 =
      // 1160, and the jump is not animated so that the rows there get laid out before the retry.
      expect(jumps).toHaveBeenCalledWith({ offset: 29 * 40, animated: false });
      act(() => jest.advanceTimersByTime(100));
      expect(scrolls).toHaveBeenCalledTimes(2);
      act(() => jest.advanceTimersByTime(1000));
      // The mock fails the second attempt too, so a handler that retried on every failure would
      // loop for good. The count must stay at two scrolls and one jump.
      expect(scrolls).toHaveBeenCalledTimes(2);
      expect(jumps).toHaveBeenCalledTimes(1);
    } finally {
      // The spies sit on the FlatList prototype that all lists share, so they are removed even
      // when a check fails.
      scrolls.mockRestore();
      jumps.mockRestore();
      jest.useRealTimers();
    }
  });

  const focused = at('f', [2026, 2, 4, 8, 0]);
  const other = at('a', [2026, 2, 4, 9, 0]);
  // Every row changes the array in a way that could look like a new focus. The new message also
  // moves f from index 1 to 2, since rows are counted from the newest, so a changed index must not
  // count as a new request either.
  it.each([
    ['a new message', [focused, other, at('z', [2026, 2, 4, 10, 0])]],
    ['an edit of the focused message', [{ ...focused, text: 'edited' }, other]],
    ['a reaction on another message', [focused, { ...other, reactions: [reaction('👍')] }]],
    ['an older page', [at('o', [2026, 2, 4, 7, 0]), focused, other]],
  ])('after %s, the focused message is neither flashed nor scrolled to again', (_name, later) => {
    jest.useFakeTimers();
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    try {
      const props = handlers();
      const view = render(
        <MessageList
          {...props}
          messages={[focused, other]}
          isLoadingOlder={false}
          focusMessageId="f"
        />,
      );
      expect(highlightedIds()).toEqual(['f']);
      expect(scrolls).toHaveBeenCalledTimes(1);
      // A change while the highlight is still on lets it end on time.
      view.rerender(
        <MessageList {...props} messages={later} isLoadingOlder={false} focusMessageId="f" />,
      );
      act(() => jest.advanceTimersByTime(FOCUS_HIGHLIGHT_MS));
      expect(highlightedIds()).toEqual([]);
      // The spread makes a new array with the same messages. This catches a list that starts the
      // focus again whenever the array's identity changes.
      view.rerender(
        <MessageList {...props} messages={[...later]} isLoadingOlder={false} focusMessageId="f" />,
      );
      expect(highlightedIds()).toEqual([]);
      expect(scrolls).toHaveBeenCalledTimes(1);
    } finally {
      scrolls.mockRestore();
      jest.useRealTimers();
    }
  });
});

/** Ids of the bubbles drawn as highlighted. */
function highlightedIds(): string[] {
  // Reads the highlighted prop that the list passes down, not the drawn style. The query throws
  // when no bubble is mounted, so an empty result means that bubbles exist and none is
  // highlighted.
  return screen
    .UNSAFE_getAllByType(require('../MessageBubble').MessageBubble)
    .filter((node) => node.props.highlighted)
    .map((node) => node.props.message.id);
}
