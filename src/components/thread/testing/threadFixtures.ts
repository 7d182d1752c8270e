import AsyncStorage from '@react-native-async-storage/async-storage';

import { mapMessage } from '@/api/mapMessage';
import type * as messagesApi from '@/api/messages';
import { useAuth } from '@/state/auth';
import { MessageList, useMessages } from '@/state/messages';
import { useToast } from '@/state/toast';

/** A time on the morning the thread fixtures happen, `minute` minutes past nine. */
export const at = (minute: number) => new Date(Date.UTC(2026, 2, 4, 9, minute)).toISOString();

/** A reply by Maya Lee in the thread of "p1" in "ch_design". */
export function reply(id: string, minute: number, extra: Record<string, unknown> = {}) {
  return mapMessage({
    id,
    ch: 'ch_design',
    u: 'u_maya',
    uname: 'Maya Lee',
    text: `text ${id}`,
    ts: at(minute),
    thread: 'p1',
    ...extra,
  });
}

/** The thread's parent message. */
export const PARENT = mapMessage({
  id: 'p1',
  ch: 'ch_design',
  u: 'u_maya',
  uname: 'Maya Lee',
  text: 'the plan',
  ts: at(0),
  seq: 7,
});

const OK = { ok: true } as const;

/**
 * A clean start for a thread screen test: empty stores, Sam Ortiz (a manager)
 * signed in, the parent in the channel's list, and the mocked messaging calls
 * answering two replies, no members and plain successes.
 */
export async function prepareThreadScreen(api: jest.Mocked<typeof messagesApi>): Promise<void> {
  jest.clearAllMocks();
  require('expo-secure-store').__values.clear();
  await AsyncStorage.clear();
  useMessages.getState().reset();
  useToast.setState({ queue: [], toasts: [] });
  useAuth.setState({
    user: {
      id: 'u_me',
      name: 'Sam Ortiz',
      email: 'sam@example.com',
      role: 'manager',
      roleLevel: 2,
    },
  });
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
