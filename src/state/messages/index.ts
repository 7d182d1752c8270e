export {
  CHANNEL_CACHE_LIMIT,
  DELETED_MESSAGE_LIMIT,
  EDIT_ORDER_LIMIT,
  channelMessagesOf,
  THREAD_EVENT_LIMIT,
  THREAD_REVISION_LIMIT,
  threadKey,
  TYPING_MARK_MS,
  useMessages,
} from './useMessages';
export type { ChannelListLoad, MessagesData, MessagesState } from './useMessages';
export { MessageList } from './MessageList';
export { resolveReactedByMe } from './resolveReactedByMe';
