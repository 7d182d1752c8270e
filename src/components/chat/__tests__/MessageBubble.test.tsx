/*
 * Checks how one message is drawn and which callbacks it fires: layout and send states, reactions
 * and the thread link, then attachments. The app config is mocked before the bubble and the token
 * store are loaded, so addresses built from it are predictable. Each test renders through one
 * helper, then often rerenders with the returned props to follow the same bubble through a change
 * of state. The attachment group also needs a saved token, because protected images are requested
 * with it.
 */
import { StyleSheet } from 'react-native';

import type { Message } from '@/api/messageTypes';

import { act, fireEvent, render, screen, within } from '@/test-utils/render';

/**
 * Jest lifts the jest.mock calls above the other statements and lets their factories refer to
 * outside variables only when the name starts with "mock", so this prefix must stay.
 */
const mockExtra = {
  apiBaseUrl: 'https://api.example.com/api/mobile',
  publicPortalUrl: 'https://portal.example.com',
};
// Run animations in script so fake timers can drive them.
jest.mock('@/components/ui/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));
// The config is returned from a function, so mockExtra is read when that function is called and
// not when the factory runs.
jest.mock('@/platform/appConfig', () => ({
  readAppExtra: () => mockExtra,
  readAppVersion: () => '1.0.0',
}));

/**
 * These are require calls because imports are lifted to the top of the module. Imported there, the
 * modules would load before mockExtra has its value, and a config read during loading would fail.
 */
const { saveTokens, clearTokens }: typeof import('@/api/tokenStore') = require('@/api/tokenStore');
const { MessageBubble }: typeof import('../MessageBubble') = require('../MessageBubble');
const {
  makeMessage,
}: typeof import('@/test-utils/makeMessage') = require('@/test-utils/makeMessage');

/**
 * Must equal apiBaseUrl in mockExtra, since the expected attachment address is built from it.
 */
const API = 'https://api.example.com/api/mobile';

/**
 * The extra props come last, so { onReact: undefined } takes a handler away. The returned props
 * hold the same mocks, which lets a rerender change one thing while call counts carry on.
 */
function renderBubble(message: Message, extra: Partial<Parameters<typeof MessageBubble>[0]> = {}) {
  const handlers = {
    onReact: jest.fn(),
    onThread: jest.fn(),
    onLongPress: jest.fn(),
    onRetry: jest.fn(),
    onImagePress: jest.fn(),
  };
  const props = { message, prevSameAuthor: false, highlighted: false, ...handlers, ...extra };
  const view = render(<MessageBubble {...props} />);
  return { ...view, handlers, props };
}

type Source = { uri?: string; headers?: Record<string, string> };

/** The image source an attachment's thumbnail loads (the image view gets a list of them). */
function imageSource(id: string): Source | null {
  // An empty or absent list becomes null, which the tests read as "nothing is loaded".
  const sources: Source[] | null = screen.getByTestId(`attachment-image-source-${id}`).props.source;
  return sources?.[0] ?? null;
}

describe('MessageBubble layout', () => {
  test('a first row shows avatar, author and 12-hour time; a grouped row only the content', () => {
    // The date is built from local parts (month 2 is March), so the expected text holds in
    // whatever time zone the tests run. Half past midnight covers the case where hour 0 must read
    // as 12.
    const message = makeMessage({ createdAt: new Date(2026, 2, 4, 0, 30).toISOString() });
    const { rerender, props } = renderBubble(message);
    expect(screen.getByTestId('avatar')).toBeTruthy();
    expect(screen.getByText('Ana Lee')).toBeTruthy();
    expect(screen.getByText('12:30 AM')).toBeTruthy();
    expect(screen.getByTestId(`message-${message.id}`).props.style).toMatchObject({
      marginTop: 12,
    });

    rerender(<MessageBubble {...props} prevSameAuthor />);
    expect(screen.queryByTestId('avatar')).toBeNull();
    expect(screen.queryByTestId('author-line')).toBeNull();
    expect(screen.getByText('Hello there')).toBeTruthy();
    expect(screen.getByTestId(`message-${message.id}`).props.style).toMatchObject({ marginTop: 2 });
  });

  test('own and other people’s messages draw alike, each with its own author line', () => {
    const noop = () => {};
    const row = (message: Message) => (
      <MessageBubble
        key={message.id}
        message={message}
        prevSameAuthor={false}
        highlighted={false}
        onLongPress={noop}
        onRetry={noop}
      />
    );
    render(
      <>
        {row(makeMessage({ id: 'a', authorId: 'me', authorName: 'Me Myself', text: 'mine' }))}
        {row(makeMessage({ id: 'b', authorId: 'u2', authorName: 'Ana Lee', text: 'theirs' }))}
      </>,
    );
    for (const [id, author, text] of [
      ['a', 'Me Myself', 'mine'],
      ['b', 'Ana Lee', 'theirs'],
    ]) {
      // The queries are scoped to one row, so a name or avatar drawn in the other row can't
      // satisfy them.
      const bubble = within(screen.getByTestId(`message-${id}`));
      expect(bubble.getByText(author)).toBeTruthy();
      expect(bubble.getByText(text)).toBeTruthy();
      expect(bubble.getByTestId('avatar')).toBeTruthy();
    }
  });

  test('the highlight lights up when it turns on and fades out over 1.5 s', () => {
    // The fade is driven by the mocked clock, which works only because the native driver is
    // switched off above.
    jest.useFakeTimers();
    try {
      const { rerender, props } = renderBubble(makeMessage());
      const level = () => screen.getByTestId('message-highlight');
      expect(level()).toHaveStyle({ opacity: 0 });
      rerender(<MessageBubble {...props} highlighted />);
      expect(level()).toHaveStyle({ opacity: 1 });
      // Half of the 1500 ms has passed here. The wide range from 0.2 to 0.8 checks that the fade
      // is under way without fixing its easing curve. Another 800 ms brings the total to 1550,
      // just past the end.
      act(() => jest.advanceTimersByTime(750));
      const midway = StyleSheet.flatten(level().props.style).opacity as number;
      expect(midway).toBeGreaterThan(0.2);
      expect(midway).toBeLessThan(0.8);
      act(() => jest.advanceTimersByTime(800));
      expect(level()).toHaveStyle({ opacity: 0 });
    } finally {
      // Restored even when an assertion fails, so that later tests don't run on a stopped clock.
      jest.useRealTimers();
    }
  });

  test('flagged, edited and deleted messages', () => {
    const { rerender, props } = renderBubble(
      makeMessage({ flagged: true, editedAt: '2026-03-04T10:00:00Z' }),
    );
    expect(
      screen.getByText('🚩 Flagged by compliance monitoring — management was notified'),
    ).toBeTruthy();
    expect(screen.getByText('(edited)')).toBeTruthy();

    // A deleted message is emptied by the store and keeps its author line.
    rerender(<MessageBubble {...props} message={makeMessage({ deleted: true, text: '' })} />);
    expect(screen.getByText('Ana Lee')).toBeTruthy();
    expect(screen.queryByText('(edited)')).toBeNull();
    expect(screen.queryByText(/Flagged/)).toBeNull();
  });

  test('pending: half opacity and "Sending..."; failed: the retry line calls onRetry', () => {
    const { rerender, props, handlers } = renderBubble(makeMessage({ status: 'pending' }));
    expect(screen.getByText('Sending...')).toBeTruthy();
    expect(screen.getByTestId('message-bubble')).toHaveStyle({ opacity: 0.5 });

    rerender(<MessageBubble {...props} message={makeMessage({ status: 'failed' })} />);
    expect(screen.queryByText('Sending...')).toBeNull();
    expect(screen.getByTestId('message-bubble')).not.toHaveStyle({ opacity: 0.5 });
    fireEvent.press(screen.getByText('! Failed to send — tap to retry'));
    expect(handlers.onRetry).toHaveBeenCalledTimes(1);

    rerender(<MessageBubble {...props} message={makeMessage({ status: 'sent' })} />);
    expect(screen.queryByText(/Failed to send/)).toBeNull();
  });

  test('an avatar address that is not text draws the initials instead of failing', () => {
    // Neither value is allowed by the type, hence the cast. Each pass renders anew and screen
    // follows the latest render, so one author line is found.
    for (const authorAvatarUrl of [5, { url: '/uploads/a.png' }]) {
      renderBubble(makeMessage({ authorAvatarUrl: authorAvatarUrl as never }));
      expect(screen.getByTestId('author-line')).toHaveTextContent(/Ana Lee/);
    }
  });

  test('a long press reaches onLongPress, except in read-only mode', () => {
    const { handlers, rerender, props } = renderBubble(makeMessage());
    fireEvent(screen.getByTestId('message-bubble'), 'longPress');
    expect(handlers.onLongPress).toHaveBeenCalledTimes(1);
    rerender(<MessageBubble {...props} readOnly />);
    fireEvent(screen.getByTestId('message-bubble'), 'longPress');
    // The count is still 1, so the press in read-only mode added no call.
    expect(handlers.onLongPress).toHaveBeenCalledTimes(1);
  });
});

describe('MessageBubble reactions and thread link', () => {
  // The last reply is 2 hours and 1 minute old when the tests are collected. Rounded down that
  // reads "2h ago", and it keeps doing so for almost another hour, so a slow run doesn't change
  // the text.
  const reacted = makeMessage({
    reactions: [
      { emoji: '👍', count: 2, reactedByMe: true },
      { emoji: '🎉', count: 1, reactedByMe: false },
    ],
    replyCount: 3,
    lastReplyAt: new Date(Date.now() - 2 * 3600_000 - 60_000).toISOString(),
  });

  test('chips in stored order call onReact with their emoji, "+" with the empty emoji', () => {
    const { handlers } = renderBubble(reacted);
    const row = screen.getByTestId('reactions-row');
    const labels = within(row)
      .getAllByRole('button')
      .map((chip) => chip.props.accessibilityLabel);
    // The "+" chip is a button too and comes last, with a spoken label in place of its sign.
    expect(labels).toEqual(['👍 2', '🎉 1', 'Add reaction']);
    expect(within(row).getByLabelText('👍 2')).toBeSelected();
    expect(within(row).getByLabelText('🎉 1')).not.toBeSelected();

    fireEvent.press(screen.getByText('🎉 1'));
    fireEvent.press(screen.getByText('👍 2'));
    fireEvent.press(screen.getByText('+'));
    // Comparing the whole call list checks the order, the arguments and that no press fired twice.
    // Both kinds of chip send just their emoji, whether or not the user has already reacted.
    expect(handlers.onReact.mock.calls).toEqual([['🎉'], ['👍'], ['']]);
  });

  test('without onReact the chips are disabled; without reactions there is no row', () => {
    renderBubble(reacted, { onReact: undefined });
    expect(screen.getByLabelText('👍 2')).toBeDisabled();
    expect(screen.getByLabelText('Add reaction')).toBeDisabled();
    // The first bubble is removed so that its reactions row can't be found by the check below.
    screen.unmount();
    renderBubble(makeMessage());
    expect(screen.queryByTestId('reactions-row')).toBeNull();
  });

  test('thread link texts and press', () => {
    const { handlers, rerender, props } = renderBubble(reacted);
    fireEvent.press(screen.getByText('↳ 3 replies · 2h ago'));
    expect(handlers.onThread).toHaveBeenCalledTimes(1);

    rerender(<MessageBubble {...props} message={makeMessage({ replyCount: 1 })} />);
    // The text is matched exactly, so this covers both the singular "reply" and the absence of an
    // age after it.
    expect(screen.getByText('↳ 1 reply')).toBeTruthy();

    rerender(<MessageBubble {...props} message={makeMessage({ replyCount: 0 })} />);
    expect(screen.queryByText(/↳/)).toBeNull();

    // The message still has three replies here; the missing handler alone removes the link.
    rerender(<MessageBubble {...props} onThread={undefined} message={reacted} />);
    expect(screen.queryByText(/↳/)).toBeNull();
  });

  test('read-only mode shows neither reactions nor the thread link', () => {
    renderBubble(reacted, { readOnly: true });
    expect(screen.queryByTestId('reactions-row')).toBeNull();
    expect(screen.queryByText(/↳/)).toBeNull();
    expect(screen.getByText('Hello there')).toBeTruthy();
  });

  // The message object is the same in both renders and only the handler differs. A bubble that
  // kept the handler from its first draw would call the old mock, which the last check rules out.
  test('handlers passed later are the ones called, though the bubble does not redraw for them', () => {
    const message = reacted;
    const { rerender, props } = renderBubble(message);
    const later = jest.fn();
    rerender(<MessageBubble {...props} onReact={later} />);
    fireEvent.press(screen.getByText('🎉 1'));
    expect(later).toHaveBeenCalledWith('🎉');
    expect(props.onReact).not.toHaveBeenCalled();
  });
});

describe('MessageBubble attachments', () => {
  // The saved access token is the one expected in the Authorization header below. It is cleared
  // afterwards because the store is shared by the whole module.
  beforeAll(() => saveTokens('access-1', 'refresh-1'));
  afterAll(() => clearTokens());

  test('a pending local image shows the file itself; once sent, the protected address with the bearer', () => {
    const local = makeMessage({
      status: 'pending',
      attachments: [{ id: 'a1', type: 'image', uri: 'FILE:///tmp/p.jpg', localOnly: true }],
    });
    const { rerender, props, handlers } = renderBubble(local);
    // The capital letters in the scheme show that it is recognised in either case and that the
    // address is passed on unchanged. No headers are expected for a local file.
    expect(imageSource('a1')).toEqual({ uri: 'FILE:///tmp/p.jpg' });
    fireEvent.press(screen.getByTestId('attachment-image-a1'));
    expect(handlers.onImagePress).toHaveBeenLastCalledWith('FILE:///tmp/p.jpg', true);

    const sent = makeMessage({
      attachments: [{ id: 'a1', type: 'image', uri: '/data/uploads/ch_1/p.jpg', name: 'p.jpg' }],
    });
    rerender(<MessageBubble {...props} message={sent} />);
    // The stored path travels as one encoded query value, so its slashes become %2F, as in
    // p=%2Fdata%2Fuploads%2Fch_1%2Fp.jpg.
    expect(imageSource('a1')).toEqual({
      uri: `${API}?action=get_attachment&p=${encodeURIComponent('/data/uploads/ch_1/p.jpg')}`,
      headers: { Authorization: 'Bearer access-1' },
    });
    fireEvent.press(screen.getByTestId('attachment-image-a1'));
    // The press hands over the stored path, not the full request address, and the second argument
    // tells whether the image is local.
    expect(handlers.onImagePress).toHaveBeenCalledWith('/data/uploads/ch_1/p.jpg', false);
  });

  test.each([
    ['content://media/external/images/1', 'content://media/external/images/1'],
    ['blob:https://app.example.com/1b2c', 'blob:https://app.example.com/1b2c'],
  ])('a pending local image at %s loads as it is, without a token', (uri, shown) => {
    renderBubble(makeMessage({ attachments: [{ id: 'l', type: 'image', uri, localOnly: true }] }));
    // The comparison covers the whole source, so an added Authorization header would fail it.
    expect(imageSource('l')).toEqual({ uri: shown });
  });

  // The address and the localOnly flag must agree. The flag doesn't admit a web or data address,
  // and a file address without the flag isn't loaded either.
  test.each([
    ['another host', 'https://evil.example.net/x.png', false],
    ['another host, marked local', 'https://evil.example.net/x.png', true],
    ['a data address, marked local', 'data:image/png;base64,AAAA', true],
    ['a local file not marked local', 'file:///tmp/p.jpg', false],
    ['a traversal path', '/data/uploads/../secrets.png', false],
  ])('an image on %s loads nothing and sends no token', (_label, uri, localOnly) => {
    renderBubble(makeMessage({ attachments: [{ id: 'x', type: 'image', uri, localOnly }] }));
    expect(imageSource('x')).toBeNull();
  });

  test('file and voice rows show name (or "File") and size', () => {
    renderBubble(
      makeMessage({
        attachments: [
          { id: 'f1', type: 'file', uri: '/data/uploads/a.pdf', name: 'report.pdf', size: 1536 },
          { id: 'f2', type: 'voice', uri: '/data/uploads/v.m4a', size: 1048576 },
          { id: 'f3', type: 'file', uri: '/data/uploads/b.bin' },
        ],
      }),
    );
    expect(within(screen.getByTestId('attachment-file-f1')).getByText('report.pdf')).toBeTruthy();
    // 1536 bytes are 1.5 KB, shown rounded to 2, while 1048576 bytes are exactly 1024 × 1024 and
    // keep one decimal as 1.0 MB.
    expect(within(screen.getByTestId('attachment-file-f1')).getByText('2 KB')).toBeTruthy();
    expect(within(screen.getByTestId('attachment-file-f2')).getByText('File')).toBeTruthy();
    expect(within(screen.getByTestId('attachment-file-f2')).getByText('1.0 MB')).toBeTruthy();
    // This attachment has neither a name nor a size, so the row must still draw with the fallback
    // name.
    expect(within(screen.getByTestId('attachment-file-f3')).getByText('File')).toBeTruthy();
  });
});
