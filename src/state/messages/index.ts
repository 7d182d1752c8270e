export {
  CHANNEL_CACHE_LIMIT,
  DELETED_MESSAGE_LIMIT,
  EDIT_ORDER_LIMIT,
  channelMessagesOf,
  LOAD_MESSAGES_FAILED,
  LOAD_MESSAGES_OFFLINE,
  THREAD_EVENT_LIMIT,
  THREAD_REVISION_LIMIT,
  threadKey,
  TYPING_MARK_MS,
  useMessages,
} from './useMessages';
export type { MessagesData, MessagesState } from './useMessages';
export { MessageList } from './MessageList';
export { resolveReactedByMe } from './resolveReactedByMe';
