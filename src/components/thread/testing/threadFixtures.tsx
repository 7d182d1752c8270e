import type * as messagesApi from '@/api/messages';
import { mayaMessage } from '@/components/chat/testing/mayaMessage';
import { resetConversationState } from '@/components/chat/testing/resetConversationState';
import { MessageList, useMessages } from '@/state/messages';
import { render, screen } from '@/test-utils/render';
import { routeParams } from '@/test-utils/routerMock';

import ThreadScreen from '../../../../routes/chat/[channelId]/thread/[messageId]';

export { at } from '@/components/chat/testing/mayaMessage';

/** A reply by Maya Lee in the thread of "p1" in "ch_design". */
export function reply(id: string, minute: number, extra: Record<string, unknown> = {}) {
  return mayaMessage(id, minute, { thread: 'p1', ...extra });
}

/** The thread's parent message, as the server sends it. */
export const PARENT_RECORD = { id: 'p1', text: 'the plan', seq: 7 };

/** The thread's parent message. */
export const PARENT = mayaMessage('p1', 0, PARENT_RECORD);

const OK = { ok: true } as const;

/**
 * A clean start for a thread screen test: empty stores, Sam Ortiz (a manager)
 * signed in, the parent in the channel's list, and the mocked messaging calls
 * answering two replies, no members and plain successes.
 */
export async function prepareThreadScreen(api: jest.Mocked<typeof messagesApi>): Promise<void> {
  await resetConversationState();
  useMessages.setState({
    channelMessages: new Map([['ch_design', MessageList.from([PARENT])]]),
  });
  api.getThreadMessages.mockResolvedValue({ ok: true, messages: [reply('r1', 1), reply('r2', 2)] });
  api.getChannelMembers.mockResolvedValue({ ok: true, members: [], total: 0 });
  api.markRead.mockResolvedValue(OK);
  api.setTyping.mockResolvedValue(OK);
  api.sendMessage.mockImplementation(async (_channelId, text, options) => ({
    ok: true,
    message: reply('r_new', 30, {
      u: 'u_me',
      uname: 'Sam Ortiz',
      text,
      clientMsgId: options?.clientMsgId,
    }),
  }));
}

/** Opens the thread screen on the thread of "p1" in "ch_design". */
export function openThreadScreen() {
  routeParams.current = { channelId: 'ch_design', messageId: 'p1' };
  return render(<ThreadScreen />);
}

/** Opens the thread screen and waits for its composer. */
export async function threadScreenOpened() {
  const view = openThreadScreen();
  await screen.findByTestId('message-input');
  return view;
}
