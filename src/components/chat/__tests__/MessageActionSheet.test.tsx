/*
 * Checks which actions the sheet offers for a given message and viewer, and the order in which a
 * pressed row calls back. A shared helper renders the sheet with a mock for each handler and
 * returns those mocks for the assertions. Most rows act and then close, but deleting closes the
 * sheet first and waits for the answer of a confirmation dialog, which the last group controls by
 * hand.
 */
import { Ionicons } from '@expo/vector-icons';

import { makeMessage } from '@/test-utils/makeMessage';

import { alerts } from '@/platform/alerts';
import { act, fireEvent, render, screen } from '@/test-utils/render';

import { MessageActionSheet, type MessageActionSheetProps } from '../MessageActionSheet';

/**
 * The props are spread after the handlers, so a case can remove one by passing undefined, as "no
 * thread handler" does. The returned object still holds the original mocks, not the overrides.
 */
async function renderSheet(props: Partial<MessageActionSheetProps> = {}) {
  const handlers = {
    onAddReaction: jest.fn(),
    onReplyInThread: jest.fn(),
    onCopyText: jest.fn(),
    onEdit: jest.fn(),
    onDelete: jest.fn(),
    onClose: jest.fn(),
  };
  render(
    <MessageActionSheet
      message={makeMessage()}
      isOwnMessage={false}
      isOwnerOrDirector={false}
      {...handlers}
      {...props}
    />,
  );
  // Let the reduce-motion answer land.
  await act(async () => {});
  return handlers;
}

/**
 * Only host nodes have a string type. Without that test a row could be counted twice, once for its
 * component and once for the native view below it. Labels come back in drawing order, so the cases
 * check order too.
 */
const rows = () =>
  screen
    .getByTestId('message-action-sheet')
    .findAll((node) => node.props.accessibilityRole === 'button' && typeof node.type === 'string')
    .map((node) => node.props.accessibilityLabel);

describe('MessageActionSheet entries', () => {
  test.each([
    ['someone else’s message', {}, ['Add reaction', 'Reply in thread', 'Copy text']],
    [
      'someone else’s message, owner or director',
      { isOwnerOrDirector: true },
      ['Add reaction', 'Reply in thread', 'Copy text', 'Delete'],
    ],
    [
      'my own message',
      { isOwnMessage: true },
      ['Add reaction', 'Reply in thread', 'Copy text', 'Edit', 'Delete'],
    ],
    ['the thread screen', { allowReplyInThread: false }, ['Add reaction', 'Copy text']],
    ['no thread handler', { onReplyInThread: undefined }, ['Add reaction', 'Copy text']],
  ] as const)('%s', async (_label, props, expected) => {
    await renderSheet(props);
    expect(rows()).toEqual(expected);
  });

  test('"Copy text" draws the icon font’s copy mark, which every platform has', async () => {
    await renderSheet();
    const copyRow = screen.getByLabelText('Copy text');
    expect(copyRow.findAllByType(Ionicons).map((icon) => icon.props.name)).toEqual([
      'copy-outline',
    ]);
    // No page font has the "⧉" glyph, so it must not be drawn as text.
    expect(screen.queryByText('⧉')).toBeNull();
    // The other marks stay as written.
    expect(screen.getByText('↳')).toBeTruthy();
  });

  test('nothing shows without a message', async () => {
    await renderSheet({ message: null });
    expect(screen.queryByTestId('message-action-sheet')).toBeNull();
  });

  test.each([
    ['Add reaction', 'onAddReaction'],
    ['Reply in thread', 'onReplyInThread'],
    ['Copy text', 'onCopyText'],
    ['Edit', 'onEdit'],
  ] as const)('"%s" runs its action, then closes', async (label, handler) => {
    // "Edit" is offered only on one's own message, so all four rows exist in this setup.
    const handlers = await renderSheet({ isOwnMessage: true });
    const order: string[] = [];
    handlers[handler].mockImplementation(() => order.push('action'));
    handlers.onClose.mockImplementation(() => order.push('close'));
    fireEvent.press(screen.getByLabelText(label));
    expect(order).toEqual(['action', 'close']);
  });
});

describe('MessageActionSheet delete', () => {
  // The spy sits on the shared alerts object and would otherwise stay in place for later tests.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [true, 1],
    [false, 0],
  ])('asks first; confirmed %p deletes %p times; the sheet closes at once', async (yes, times) => {
    // The dialog's promise stays open until the test calls answer, which makes the state between
    // the press and the reply observable: the sheet is closed and nothing is deleted yet.
    let answer: (value: boolean) => void = () => {};
    const confirm = jest
      .spyOn(alerts, 'confirm')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const handlers = await renderSheet({ isOwnMessage: true });
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(confirm).toHaveBeenCalledWith({
      title: 'Delete message?',
      message: 'This can’t be undone.',
      confirmText: 'Delete',
      cancelText: 'Cancel',
      destructive: true,
    });
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
    expect(handlers.onDelete).not.toHaveBeenCalled();
    // The async act lets the code waiting on the promise run before the count is checked.
    await act(async () => answer(yes));
    expect(handlers.onDelete).toHaveBeenCalledTimes(times);
  });
});
