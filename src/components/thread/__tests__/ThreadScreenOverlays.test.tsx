/*
 * Exercises the two overlays that open above the thread screen: the emoji picker behind a reply's
 * add-reaction chip, and the image lightbox. The shared setup gives the mocked messaging calls
 * their default answers before each test, so a test overrides replies or the parent first and only
 * then opens the screen. Outcomes are read from the calls the mock received, from what is on
 * screen and from the toast store.
 */
import * as messagesApi from '@/api/messages';
import { mayaMessage } from '@/components/chat/testing/mayaMessage';
import { MessageList, useMessages } from '@/state/messages';
import { useToast } from '@/state/toast';
import { act, fireEvent, screen } from '@/test-utils/render';

import {
  PARENT_RECORD,
  prepareThreadScreen,
  reply,
  threadScreenOpened,
} from '../testing/threadFixtures';

// The app loads the viewer on demand. Loading its code with the suite keeps that
// one-off cost (large on a cold transform cache) out of the time a test may take.
import '@/components/chat/ImageLightboxView';

// Jest lifts these mock calls above the imports, so each factory requires its helper itself
// instead of using an imported name.
jest.mock('expo-router', () => require('@/test-utils/routerMock').expoRouterMock);

jest.mock('expo-clipboard', () =>
  require('@/components/chat/testing/conversationMocks').clipboardModule(),
);

jest.mock('@/api/messages', () =>
  require('@/components/chat/testing/conversationMocks').messagingApiFor('thread'),
);

const api = messagesApi as jest.Mocked<typeof messagesApi>;
const OK = { ok: true } as const;

/**
 * Waits 50 ms of real time inside act, so pending state updates land before the next query. Under
 * fake timers it would hang, since nothing would advance the timeout.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
const toasts = () => useToast.getState().toasts.map((t) => [t.message, t.type]);
beforeEach(() => prepareThreadScreen(api));

describe('ThreadScreen overlays', () => {
  it('the "+" chip opens the emoji picker for that reply; a pick toggles the reaction and closes it', async () => {
    // u_me already has 👍 on r1, so picking 👍 again must go to unreact and leave react uncalled.
    api.getThreadMessages.mockResolvedValue({
      ok: true,
      messages: [reply('r1', 1, { reactions: { u_me: '👍' } })],
    });
    api.unreact.mockResolvedValue(OK);
    await threadScreenOpened();
    fireEvent.press(screen.getByLabelText('Add reaction'));
    await settle();
    fireEvent.press(screen.getByTestId('emoji-tab-people'));
    fireEvent.press(screen.getByTestId('emoji-cell-👍'));
    expect(api.unreact).toHaveBeenCalledWith('ch_design', 'r1', '👍');
    expect(api.react).not.toHaveBeenCalled();
    expect(screen.queryByTestId('reaction-picker')).toBeNull();
    // Gives the unreact answer time to arrive, so a toast raised after it would still be caught
    // below.
    await settle();
    expect(toasts()).toEqual([]);
  });

  it('closing the emoji picker reacts with nothing', async () => {
    api.getThreadMessages.mockResolvedValue({
      ok: true,
      messages: [reply('r1', 1, { reactions: { u_maya: '🔥' } })],
    });
    await threadScreenOpened();
    fireEvent.press(screen.getByLabelText('Add reaction'));
    await settle();
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(screen.queryByTestId('reaction-picker')).toBeNull();
    expect(api.react).not.toHaveBeenCalled();
  });

  it.each([
    ['a reply', 'r1-a0'],
    ['the parent', 'p1-a0'],
  ])('tapping an image of %s opens it in the lightbox; "✕" closes it', async (_label, id) => {
    const image = { url: '/data/uploads/ch_design/plan.png', type: 'image/png', name: 'plan.png' };
    // The parent is read from the channel's list in the store, while replies come from
    // getThreadMessages, so each case plants its image in a different place.
    if (id.startsWith('p1')) {
      useMessages.setState({
        channelMessages: new Map([
          [
            'ch_design',
            MessageList.from([mayaMessage('p1', 0, { ...PARENT_RECORD, attachments: [image] })]),
          ],
        ]),
      });
    } else {
      api.getThreadMessages.mockResolvedValue({
        ok: true,
        messages: [reply('r1', 1, { attachments: [image] })],
      });
    }
    await threadScreenOpened();
    expect(screen.queryByTestId('lightbox')).toBeNull();
    fireEvent.press(screen.getByTestId(`attachment-image-${id}`));
    // The viewer's code loads on its first opening, which takes a while on a busy machine.
    expect(await screen.findByTestId('lightbox', {}, { timeout: 15000 })).toBeTruthy();
    // Fake timers start only once the lightbox is found, because its loading and the polling above
    // run in real time. The finally block restores real timers even when the check fails, so later
    // tests can wait normally.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('lightbox-close'));
      act(() => {
        jest.advanceTimersByTime(500);
      });
      expect(screen.queryByTestId('lightbox')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
