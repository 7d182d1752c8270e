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
/** How long a far-off focused row gets to lay out before the second scroll. */
const SCROLL_RETRY_MS = 100;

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
  /**
   * Without it, image thumbnails are not pressable. `local`: the image is a
   * file of a message made on this device.
   */
  onImagePress?: (uri: string, local: boolean) => void;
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
      onImagePress={
        hasImagePress ? (uri, local) => handlersRef.current.onImagePress?.(uri, local) : undefined
      }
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

  // The focused message is highlighted and scrolled to once, when it first
  // appears among the rows; later changes of the list leave the view alone.
  const shownFocus = useRef<string | undefined>(undefined);
  const highlightTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const rowsRef = useRef(rows);
  const scrollRetry = useRef<{ id: string; timer: ReturnType<typeof setTimeout> | null } | null>(
    null,
  );
  useEffect(() => {
    rowsRef.current = rows;
  }, [rows]);

  const scrollToMessage = useCallback((id: string) => {
    const index = rowsRef.current.findIndex(
      (row) => row.rowType === 'message' && row.message.id === id,
    );
    if (index === -1) return;
    try {
      listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
    } catch {
      // Not laid out: the list's failure callback has had its one retry.
    }
  }, []);

  useEffect(() => {
    if (!focusMessageId) {
      shownFocus.current = undefined;
      return;
    }
    if (shownFocus.current === focusMessageId) return;
    const found = rows.some(
      (row) => row.rowType === 'message' && row.message.id === focusMessageId,
    );
    if (!found) return;
    shownFocus.current = focusMessageId;
    setHighlightedId(focusMessageId);
    if (highlightTimer.current !== null) clearTimeout(highlightTimer.current);
    highlightTimer.current = setTimeout(() => {
      highlightTimer.current = null;
      setHighlightedId(null);
    }, FOCUS_HIGHLIGHT_MS);
    scrollRetry.current = { id: focusMessageId, timer: null };
    scrollToMessage(focusMessageId);
  }, [focusMessageId, rows, scrollToMessage]);

  useEffect(
    () => () => {
      if (highlightTimer.current !== null) clearTimeout(highlightTimer.current);
      if (scrollRetry.current?.timer) clearTimeout(scrollRetry.current.timer);
    },
    [],
  );

  // A focused row beyond the drawn ones cannot be scrolled to yet: jump near
  // it by the average row height, let the rows there lay out, and try once more.
  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      const retry = scrollRetry.current;
      if (!retry || retry.timer !== null) return;
      listRef.current?.scrollToOffset({
        offset: info.averageItemLength * info.index,
        animated: false,
      });
      retry.timer = setTimeout(() => {
        scrollRetry.current = null;
        scrollToMessage(retry.id);
      }, SCROLL_RETRY_MS);
    },
    [scrollToMessage],
  );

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
      onScrollToIndexFailed={onScrollToIndexFailed}
      scrollEventThrottle={100}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingVertical: spacing.sm }}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  loading: { textAlign: 'center' },
});

export default MessageList;
