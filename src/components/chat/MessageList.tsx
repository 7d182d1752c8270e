import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { FlatList, StyleSheet, Text, type ListRenderItemInfo } from 'react-native';

import type { Message } from '@/api/messageTypes';
import { useTheme } from '@/components/theme';

import { DateSeparator } from './DateSeparator';
import { MessageBubble } from './MessageBubble';
import { buildMessageRows, type MessageListRow } from './messageRows';

/** How long a focused message stays highlighted. */
export const FOCUS_HIGHLIGHT_MS = 1600;
export const LOADING_OLDER_TEXT = 'Loading older messages…';
/** Rows drawn before the first layout, rows added per pass, and screens' worth kept drawn. */
const INITIAL_ROWS = 15;
const ROWS_PER_BATCH = 10;
const WINDOW_SCREENS = 7;

export type MessageListHandle = {
  /** Scrolls to the newest message. */
  scrollToLatest: () => void;
};

export type MessageListProps = {
  /** The rows, oldest first. */
  messages: readonly Message[];
  isLoadingOlder: boolean;
  onLoadOlder: () => void;
  /** A reaction chip, or the "+" chip (empty emoji), was pressed. */
  onReact: (messageId: string, emoji: string) => void;
  /** Without it, bubbles show no thread link. */
  onThread?: (messageId: string) => void;
  onLongPress: (message: Message) => void;
  onRetry: (messageId: string) => void;
  /** Without it, image thumbnails are not pressable. */
  onImagePress?: (uri: string) => void;
  focusMessageId?: string;
  /** Drawn below the newest message. */
  readReceiptNode?: ReactNode;
  ref?: Ref<MessageListHandle>;
};

type Handlers = Pick<
  MessageListProps,
  'onReact' | 'onThread' | 'onLongPress' | 'onRetry' | 'onImagePress'
>;

type RowProps = {
  message: Message;
  prevSameAuthor: boolean;
  highlighted: boolean;
  hasThread: boolean;
  hasImagePress: boolean;
  handlersRef: RefObject<Handlers>;
};

// Rows reach the owner's latest handlers through one shared ref, so new
// handler functions alone redraw no row.
const MessageRow = memo(function MessageRow({
  message,
  prevSameAuthor,
  highlighted,
  hasThread,
  hasImagePress,
  handlersRef,
}: RowProps) {
  const id = message.id;
  return (
    <MessageBubble
      message={message}
      prevSameAuthor={prevSameAuthor}
      highlighted={highlighted}
      onReact={(emoji) => handlersRef.current.onReact(id, emoji)}
      onThread={hasThread ? () => handlersRef.current.onThread?.(id) : undefined}
      onLongPress={() => handlersRef.current.onLongPress(message)}
      onRetry={() => handlersRef.current.onRetry(id)}
      onImagePress={hasImagePress ? (uri) => handlersRef.current.onImagePress?.(uri) : undefined}
    />
  );
});

function rowKey(row: MessageListRow): string {
  return row.key;
}

/**
 * A conversation's messages, newest at the bottom, with a date row above each
 * day, grouped runs of one author, older pages on scrolling up, and a focused
 * message highlighted and scrolled into view.
 */
export function MessageList({
  messages,
  isLoadingOlder,
  onLoadOlder,
  onReact,
  onThread,
  onLongPress,
  onRetry,
  onImagePress,
  focusMessageId,
  readReceiptNode,
  ref,
}: MessageListProps) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  const listRef = useRef<FlatList<MessageListRow>>(null);
  const [highlightedId, setHighlightedId] = useState<string | null>(null);
  // The rows follow `messages` from the previous build, so a change costs the
  // messages it touches; the list's own state holds that build.
  const [build, setBuild] = useState(() => buildMessageRows(messages));
  let current = build;
  if (build.messages !== messages) {
    current = buildMessageRows(messages, build);
    setBuild(current);
  }
  const rows = current.rows;

  const handlersRef = useRef<Handlers>({ onReact, onThread, onLongPress, onRetry, onImagePress });
  useEffect(() => {
    handlersRef.current = { onReact, onThread, onLongPress, onRetry, onImagePress };
  }, [onReact, onThread, onLongPress, onRetry, onImagePress]);
  const hasThread = onThread !== undefined;
  const hasImagePress = onImagePress !== undefined;

  useImperativeHandle(
    ref,
    () => ({
      scrollToLatest: () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
    }),
    [],
  );

  // Every rebuild of the rows while a focus is set flashes and scrolls to it again.
  useEffect(() => {
    if (!focusMessageId) return;
    const index = rows.findIndex(
      (row) => row.rowType === 'message' && row.message.id === focusMessageId,
    );
    if (index === -1) return;
    setHighlightedId(focusMessageId);
    const timer = setTimeout(() => setHighlightedId(null), FOCUS_HIGHLIGHT_MS);
    try {
      listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
    } catch {
      // Not laid out yet; the next rebuild tries again.
    }
    return () => clearTimeout(timer);
  }, [focusMessageId, rows]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<MessageListRow>) =>
      item.rowType === 'date' ? (
        <DateSeparator date={item.date} />
      ) : (
        <MessageRow
          message={item.message}
          prevSameAuthor={item.prevSameAuthor}
          highlighted={item.message.id === highlightedId}
          hasThread={hasThread}
          hasImagePress={hasImagePress}
          handlersRef={handlersRef}
        />
      ),
    [hasThread, hasImagePress, highlightedId],
  );

  const loadingOlder = isLoadingOlder ? (
    <Text
      style={[
        styles.loading,
        typeScale.xs,
        { color: colors.textMuted, fontFamily: fonts.regular, paddingVertical: spacing.md },
      ]}
    >
      {LOADING_OLDER_TEXT}
    </Text>
  ) : null;

  return (
    <FlatList
      ref={listRef}
      testID="message-list"
      style={styles.list}
      data={rows}
      inverted
      keyExtractor={rowKey}
      renderItem={renderItem}
      extraData={highlightedId}
      ListHeaderComponent={readReceiptNode ? <>{readReceiptNode}</> : null}
      ListFooterComponent={loadingOlder}
      onEndReached={onLoadOlder}
      onEndReachedThreshold={0.3}
      // Only the rows near the view are drawn, however long the conversation.
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={WINDOW_SCREENS}
      onScrollToIndexFailed={ignoreScrollFailure}
      scrollEventThrottle={100}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingVertical: spacing.sm }}
    />
  );
}

function ignoreScrollFailure(): void {
  // A row that is not laid out yet cannot be scrolled to; the next rebuild tries again.
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  loading: { textAlign: 'center' },
});

export default MessageList;
