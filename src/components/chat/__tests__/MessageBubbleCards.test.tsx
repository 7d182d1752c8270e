/*
 * Checks how a chat bubble draws messages of the meeting and minutes kinds: as a card when the
 * field named after the kind holds an object, and as an ordinary text bubble when that field is
 * malformed. The tests go through renderBubble, which builds a message, mounts one bubble and
 * returns the long-press mock together with the message. The browser and navigation modules are
 * mocked, so a card can be drawn without reaching the platform.
 */
import { fireEvent, render, screen } from '@/test-utils/render';
import { makeMessage } from '@/test-utils/makeMessage';

import { clockTime } from '../clockTime';
import { MessageBubble } from '../MessageBubble';

jest.mock('@/platform/browser', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));
jest.mock('@/platform/navigation', () => ({ pushRoute: jest.fn() }));

const MEETING = {
  id: 'meet_1',
  hostId: 'u2',
  status: 'ended',
  meetUri: 'https://meet.google.com/abc-defg-hij',
  mediaType: 'video',
  minutesStatus: 'sent',
};

function renderBubble(fields: Parameters<typeof makeMessage>[0], readOnly = false) {
  const onLongPress = jest.fn();
  const message = makeMessage(fields);
  render(
    <MessageBubble
      message={message}
      prevSameAuthor={false}
      highlighted={false}
      readOnly={readOnly}
      onLongPress={onLongPress}
      onRetry={jest.fn()}
    />,
  );
  return { onLongPress, message };
}

describe('meeting and minutes messages', () => {
  it('a meeting message is the meeting card with the time under it, and keeps its long press', () => {
    const { onLongPress, message } = renderBubble({ kind: 'meeting', meeting: MEETING });
    expect(screen.getByTestId('meeting-card')).toBeTruthy();
    expect(screen.queryByTestId('author-line')).toBeNull();
    // makeMessage fills in this text when none is passed, so its absence shows that the card took
    // the place of the text body.
    expect(screen.queryByText('Hello there')).toBeNull();
    expect(screen.getByText(clockTime(message.createdAt))).toBeTruthy();
    fireEvent(screen.getByTestId('message-bubble'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('a minutes message is the minutes card holding the message text', () => {
    renderBubble({ kind: 'minutes', minutes: { title: 'Kick-off' }, text: 'Agreed scope' });
    expect(screen.getByTestId('minutes-card')).toBeTruthy();
    expect(screen.getByTestId('minutes-body')).toHaveTextContent('Agreed scope');
  });

  it('read-only cards ignore the long press', () => {
    const { onLongPress } = renderBubble({ kind: 'meeting', meeting: MEETING }, true);
    fireEvent(screen.getByTestId('message-bubble'), 'longPress');
    expect(onLongPress).not.toHaveBeenCalled();
  });

  // None of these values is a plain object. null and the array matter most, because typeof gives
  // 'object' for both and a bare typeof check would let them through to the card.
  it.each([
    ['meeting', 'meeting', null],
    ['meeting', 'meeting', 'meet_1'],
    ['minutes', 'minutes', 7],
    ['minutes', 'minutes', ['Kick-off']],
  ])('a %s message whose %s field is %p is an ordinary bubble', (kind, field, value) => {
    // The computed key puts the bad value into the field under test, and the cast gets it past the
    // type checker.
    renderBubble({ kind: kind as 'meeting' | 'minutes', [field]: value as never });
    expect(screen.queryByTestId(`${kind}-card`)).toBeNull();
    expect(screen.getByText('Hello there')).toBeTruthy();
  });
});
