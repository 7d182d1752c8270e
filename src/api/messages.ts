import { api, type ApiResult } from '@/api/client';

import { mapChannel } from './mapChannel';
import { failureOf, isOk, type Failure } from './messagingResult';
import { mapMessage } from './mapMessage';
import type {
  Channel,
  ChannelMember,
  Message,
  MessageAttachment,
  PresenceStatus,
  UserSummary,
} from './messageTypes';

export { uploadFile, type UploadedFile } from './uploadFile';
export { uploadMessageAttachments } from './uploadMessageAttachments';
export type { Failure as MessagingFailure } from './messagingResult';
export { mapChannel } from './mapChannel';
export { mapMessage } from './mapMessage';
export { uploadMimeType } from './uploadMimeType';
export type * from './messageTypes';

export const MESSAGE_PAGE_SIZE = 50;
export const MEMBER_PAGE_SIZE = 100;
export const MAX_MESSAGE_LENGTH = 8000;
export const MESSAGE_TOO_LONG = 'Messages must be 8,000 characters or fewer.';

/** Leaves out the fields whose value is undefined. */
function defined(fields: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) if (value !== undefined) out[name] = value;
  return out;
}

/**
 * The reply's list field, each entry through the mapper. A missing list is
 * empty; a field that is not a list, or an entry the mapper refuses, throws.
 */
function mappedList<T>(reply: Record<string, unknown>, field: string, map: (raw: unknown) => T) {
  const value = reply[field];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`Malformed ${field} list`);
  return value.map(map);
}

function plainList<T>(reply: Record<string, unknown>, field: string): T[] {
  const value = reply[field];
  return Array.isArray(value) ? (value as T[]) : [];
}

export type ListResult<K extends string, T> =
  ({ ok: true } & Record<K, T[]>) | (Failure & Record<K, T[]>);

/** A sequence number that asks for an older page: a number other than 0. */
export function isPageCursor(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

function post(action: string, fields: Record<string, unknown>, signal?: AbortSignal) {
  return api(action, defined(fields), signal ? { method: 'POST', signal } : { method: 'POST' });
}

export async function listChannels(): Promise<ListResult<'channels', Channel>> {
  const result = await post('mobile_list_channels', {});
  if (!isOk(result)) return { ...failureOf(result), channels: [] };
  return { ok: true, channels: mappedList(result, 'channels', mapChannel) };
}

export async function getMessages(
  channelId: string,
  limit: number = MESSAGE_PAGE_SIZE,
  beforeSeq?: number,
): Promise<ListResult<'messages', Message>> {
  const result = await post('mobile_get_messages', {
    channelId,
    limit,
    beforeSeq: isPageCursor(beforeSeq) ? beforeSeq : undefined,
  });
  if (!isOk(result)) return { ...failureOf(result), messages: [] };
  return { ok: true, messages: mappedList(result, 'messages', mapMessage) };
}

export async function getThreadMessages(
  channelId: string,
  threadOfMessageId: string,
  limit: number = MESSAGE_PAGE_SIZE,
  beforeTsMicro?: number,
): Promise<ListResult<'messages', Message>> {
  const result = await post('mobile_get_messages', {
    channelId,
    threadOfMessageId,
    limit,
    beforeTsMicro,
  });
  if (!isOk(result)) return { ...failureOf(result), messages: [] };
  return { ok: true, messages: mappedList(result, 'messages', mapMessage) };
}

export type SendMessageOptions = {
  attachments?: MessageAttachment[];
  threadOfMessageId?: string;
  clientMsgId?: string;
};

export type SendMessageResult = { ok: true; message: Message } | Failure;

export async function sendMessage(
  channelId: string,
  text: string,
  options: SendMessageOptions = {},
): Promise<SendMessageResult> {
  // String length counts UTF-16 code units, as the server's limit does.
  if (text.length > MAX_MESSAGE_LENGTH) return { ok: false, error: MESSAGE_TOO_LONG };
  const result = await post('mobile_send_message', {
    channelId,
    text,
    attachments: options.attachments ?? [],
    threadOfMessageId: options.threadOfMessageId,
    clientMsgId: options.clientMsgId,
  });
  if (!isOk(result)) return failureOf(result);
  return { ok: true, message: mapMessage(result.message) };
}

export function editMessage(channelId: string, messageId: string, text: string) {
  return post('mobile_edit_message', { channelId, messageId, text });
}

export function deleteMessage(channelId: string, messageId: string) {
  return post('mobile_delete_message', { channelId, messageId });
}

export function react(channelId: string, messageId: string, emoji: string) {
  return post('mobile_react', { channelId, messageId, emoji });
}

export function unreact(channelId: string, messageId: string, emoji: string) {
  return post('mobile_unreact', { channelId, messageId, emoji });
}

export function markRead(channelId: string, seq: number) {
  return post('mobile_mark_read', { channelId, seq });
}

export type ChannelIdResult = { ok: true; channelId: string } | Failure;

function channelIdResult(result: ApiResult): ChannelIdResult {
  if (!isOk(result)) return failureOf(result);
  return { ok: true, channelId: result.channelId as string };
}

export async function createDm(userId: string): Promise<ChannelIdResult> {
  return channelIdResult(await post('mobile_create_dm', { userId }));
}

export type NewChannel = {
  name: string;
  description?: string;
  private?: boolean;
  userIds?: string[];
};

export async function createChannel(channel: NewChannel): Promise<ChannelIdResult> {
  return channelIdResult(
    await post('mobile_create_channel', {
      name: channel.name,
      description: channel.description ?? '',
      private: Boolean(channel.private),
      userIds: channel.userIds ?? [],
    }),
  );
}

export function inviteToChannel(channelId: string, userId: string) {
  return post('mobile_invite_to_channel', { channelId, userId });
}

export function leaveChannel(channelId: string) {
  return post('mobile_leave_channel', { channelId });
}

export function archiveChannel(channelId: string) {
  return post('mobile_archive_channel', { channelId });
}

export function setChannelMuted(channelId: string, muted: boolean) {
  return post('mobile_set_channel_muted', { channelId, muted });
}

export async function search(
  q: string,
  channelId?: string,
  signal?: AbortSignal,
): Promise<ListResult<'results', Message>> {
  const result = await post('mobile_search_messages', { q, channelId }, signal);
  if (!isOk(result)) return { ...failureOf(result), results: [] };
  return { ok: true, results: mappedList(result, 'results', mapMessage) };
}

export function setTyping(channelId: string, typing: boolean) {
  return post('mobile_set_typing', { channelId, typing });
}

export async function getTyping(channelId: string): Promise<{ ok: boolean; userIds: string[] }> {
  const result = await post('mobile_get_typing', { channelId });
  if (!isOk(result)) return { ok: false, userIds: [] };
  return { ok: true, userIds: plainList<string>(result, 'userIds') };
}

/** User id → presence; a null-prototype record, so no id can reach Object's own members. */
export type PresenceMap = Readonly<Record<string, PresenceStatus>>;

export async function getPresence(
  channelId: string,
  userIds: string[],
): Promise<{ ok: boolean; presence: PresenceMap }> {
  const presence: Record<string, PresenceStatus> = Object.create(null);
  const result = await post('mobile_get_presence', { channelId, userIds });
  if (!isOk(result)) return { ok: false, presence };
  const raw = result.presence;
  if (raw !== null && typeof raw === 'object' && !Array.isArray(raw)) {
    for (const [userId, status] of Object.entries(raw)) presence[userId] = status as string;
  }
  return { ok: true, presence };
}

export async function listUsers(q = ''): Promise<ListResult<'users', UserSummary>> {
  const result = await post('mobile_list_users', { q });
  if (!isOk(result)) return { ...failureOf(result), users: [] };
  return { ok: true, users: plainList<UserSummary>(result, 'users') };
}

export type MembersResult =
  | { ok: true; members: ChannelMember[]; total: number }
  | (Failure & { members: ChannelMember[]; total: number });

export async function getChannelMembers(
  channelId: string,
  offset = 0,
  limit: number = MEMBER_PAGE_SIZE,
): Promise<MembersResult> {
  const result = await post('mobile_get_channel_members', { channelId, offset, limit });
  if (!isOk(result)) return { ...failureOf(result), members: [], total: 0 };
  const total = typeof result.total === 'number' ? result.total : 0;
  return { ok: true, members: plainList<ChannelMember>(result, 'members'), total };
}
