/*
 * Draws one conversation row, either as a meeting or minutes card or as an ordinary bubble with
 * author, text, attachments, reactions, thread link and send status. The outer component stores
 * the owner's callbacks in a ref on each commit and passes that ref, with booleans saying which
 * optional callbacks exist, to a memoized body. The body reads the ref only when something is
 * pressed, so new callback functions alone do not redraw the row. A custom comparison decides when
 * it does redraw, and it has to cover each prop that affects the drawing.
 */
import { memo, useLayoutEffect, useRef, type RefObject } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { Meeting, Minutes } from '@/api/meetings';
import type { Message } from '@/api/messageTypes';
import { MeetingCard } from '@/components/meetings/MeetingCard';
import { MinutesCard } from '@/components/meetings/MinutesCard';
import { useTheme } from '@/components/theme';
import { Avatar } from '@/components/ui/Avatar';
import { Pressable } from '@/components/ui/Pressable';
import { isRecord } from '@/utils/isRecord';

import { AttachmentFileRow } from './AttachmentFileRow';
import { AttachmentImage } from './AttachmentImage';
import { clockTime } from './clockTime';
import { MessageStatusLine } from './MessageStatusLine';
import { MessageText } from './MessageText';
import { ReactionsRow } from './ReactionsRow';
import { ThreadLink } from './ThreadLink';
import { useHighlightFade } from './useHighlightFade';

/**
 * Shown under the message text only when `flagged` is exactly true; a missing or merely truthy
 * value shows nothing. The card layout never shows it.
 */
export const FLAGGED_TEXT = '🚩 Flagged by compliance monitoring — management was notified';
/**
 * Serves as both the avatar's size and the width of its column, so grouped rows, which leave the
 * column empty, keep their text in line with the row that has the avatar.
 */
export const AVATAR_COLUMN = 36;
/**
 * Top margin of a row that continues a group; a row that starts one uses the theme's medium
 * spacing instead.
 */
export const GROUPED_GAP = 2;

export type MessageBubbleProps = {
  message: Message;
  /** The row continues the previous author's group: no avatar, no author line. */
  prevSameAuthor: boolean;
  /** A reaction chip (its emoji) or the "+" chip ("") was pressed. */
  onReact?: (emoji: string) => void;
  /**
   * Without it no thread link is drawn, whatever the reply count.
   */
  onThread?: () => void;
  onLongPress: () => void;
  onRetry: () => void;
  /** Called with the attachment's stored address and whether it is a file on this device. */
  onImagePress?: (uri: string, local: boolean) => void;
  highlighted: boolean;
  /** No long press, no reactions row, no thread link. */
  readOnly?: boolean;
};

/** Meeting and minutes records arrive as the server sent them; only an object draws a card. */
type Handlers = Pick<
  MessageBubbleProps,
  'onReact' | 'onThread' | 'onLongPress' | 'onRetry' | 'onImagePress'
>;

/**
 * What the memoized body draws from. The optional callbacks are reduced to `has…` flags because a
 * change inside the ref triggers no redraw, while gaining or losing a callback changes what is
 * drawn.
 */
type BodyProps = {
  message: Message;
  prevSameAuthor: boolean;
  highlighted: boolean;
  readOnly: boolean;
  /**
   * False still draws the reactions row, but without a press handler; only `readOnly` removes the
   * row.
   */
  hasReact: boolean;
  hasThread: boolean;
  hasImagePress: boolean;
  /**
   * Read through `.current` inside press callbacks, not while drawing, so a body drawn long ago
   * still calls the newest functions.
   */
  handlers: RefObject<Handlers>;
};

/**
 * Returning true skips the redraw. `handlers` is left out because the ref object stays the same
 * for the row's lifetime. Messages are compared by identity, so a changed message must arrive as a
 * new object; one altered in place would keep its old drawing. A prop added to the body needs a
 * line here too.
 */
const sameBody = (a: BodyProps, b: BodyProps): boolean =>
  a.message === b.message &&
  a.prevSameAuthor === b.prevSameAuthor &&
  a.highlighted === b.highlighted &&
  a.readOnly === b.readOnly &&
  a.hasReact === b.hasReact &&
  a.hasThread === b.hasThread &&
  a.hasImagePress === b.hasImagePress;

const BubbleBody = memo(function BubbleBody({
  message,
  prevSameAuthor,
  highlighted,
  readOnly,
  hasReact,
  hasThread,
  hasImagePress,
  handlers,
}: BodyProps) {
  const theme = useTheme();
  const { colors, fonts, typeScale } = theme;
  // The hook has to run before the early return for cards below, so that hooks keep the same order
  // if a message switches between card and bubble.
  const fade = useHighlightFade(highlighted);
  // Attachments are split by type: images go into a wrapping strip, while files and voice notes
  // share the file rows beneath it. An attachment of another type lands in neither list and is not
  // drawn.
  const images = message.attachments.filter((item) => item.type === 'image');
  const files = message.attachments.filter((item) => item.type === 'file' || item.type === 'voice');
  // Needs all three conditions: with a thread handler and 2 replies the link shows, with 0 replies
  // or in a read-only row it does not.
  const showThread = !readOnly && hasThread && message.replyCount > 0;
  const small = typeScale.xs;
  // The kind and the record must both fit. A message of kind 'meeting' whose `meeting` is null
  // gives no card and falls through to the ordinary bubble, so its text is still readable.
  const card =
    message.kind === 'meeting' && isRecord(message.meeting) ? (
      <MeetingCard meeting={message.meeting as Meeting} channelId={message.channelId} />
    ) : message.kind === 'minutes' && isRecord(message.minutes) ? (
      <MinutesCard minutes={message.minutes as Minutes} text={message.text} />
    ) : null;

  // Cards leave out the avatar, author line, attachments, reactions, thread link and status line,
  // so long press is the only owner callback this layout uses. The time is drawn even within a
  // group, whereas the bubble shows it only beside the author's name.
  if (card) {
    return (
      <View
        testID={`message-${message.id}`}
        style={{ marginTop: prevSameAuthor ? GROUPED_GAP : theme.spacing.md }}
      >
        <Animated.View
          pointerEvents="none"
          testID="message-highlight"
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.purpleSoft, opacity: fade }]}
        />
        <Pressable
          onLongPress={readOnly ? undefined : () => handlers.current.onLongPress()}
          disabled={readOnly}
          disableHaptics
          testID="message-bubble"
          style={styles.cardBlock}
        >
          {card}
          <Text
            style={[small, styles.cardTime, { color: colors.textMuted, fontFamily: fonts.regular }]}
          >
            {clockTime(message.createdAt)}
          </Text>
        </Pressable>
      </View>
    );
  }

  // The highlight comes first so that it lies behind the content, and it ignores touches so it
  // cannot block the bubble. Only a 'pending' status dims the row; the status line receives every
  // status and the retry callback.
  return (
    <View
      testID={`message-${message.id}`}
      style={{ marginTop: prevSameAuthor ? GROUPED_GAP : theme.spacing.md }}
    >
      <Animated.View
        pointerEvents="none"
        testID="message-highlight"
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.purpleSoft, opacity: fade }]}
      />
      <Pressable
        onLongPress={readOnly ? undefined : () => handlers.current.onLongPress()}
        disabled={readOnly}
        disableHaptics
        testID="message-bubble"
        style={[styles.row, message.status === 'pending' ? styles.pending : null]}
      >
        <View style={styles.avatarColumn}>
          {prevSameAuthor ? null : (
            <Avatar
              name={message.authorName}
              size={AVATAR_COLUMN}
              imageUrl={
                typeof message.authorAvatarUrl === 'string' ? message.authorAvatarUrl : undefined
              }
            />
          )}
        </View>
        <View style={styles.content}>
          {prevSameAuthor ? null : (
            <View style={styles.authorLine} testID="author-line">
              <Text
                numberOfLines={1}
                style={[
                  styles.author,
                  typeScale.md,
                  { color: colors.text, fontFamily: fonts.semiBold },
                ]}
              >
                {message.authorName}
              </Text>
              <Text style={[small, { color: colors.textMuted, fontFamily: fonts.regular }]}>
                {clockTime(message.createdAt)}
              </Text>
            </View>
          )}
          <MessageText text={message.text} />
          {message.flagged === true ? (
            <Text style={[small, { color: colors.red, fontFamily: fonts.regular }]}>
              {FLAGGED_TEXT}
            </Text>
          ) : null}
          {message.editedAt ? (
            <Text style={[small, { color: colors.textMuted, fontFamily: fonts.regular }]}>
              (edited)
            </Text>
          ) : null}
          {images.length > 0 ? (
            <View style={styles.images}>
              {images.map((attachment) => (
                <AttachmentImage
                  key={attachment.id}
                  attachment={attachment}
                  onPress={
                    hasImagePress
                      ? (uri, local) => handlers.current.onImagePress?.(uri, local)
                      : undefined
                  }
                />
              ))}
            </View>
          ) : null}
          {files.map((attachment) => (
            <View key={attachment.id} style={styles.file}>
              <AttachmentFileRow attachment={attachment} />
            </View>
          ))}
          {readOnly ? null : (
            <ReactionsRow
              reactions={message.reactions}
              onReact={hasReact ? (emoji) => handlers.current.onReact?.(emoji) : undefined}
            />
          )}
          {showThread ? (
            <ThreadLink
              replyCount={message.replyCount}
              lastReplyAt={message.lastReplyAt}
              onPress={() => handlers.current.onThread?.()}
            />
          ) : null}
          <MessageStatusLine status={message.status} onRetry={() => handlers.current.onRetry()} />
        </View>
      </Pressable>
    </View>
  );
}, sameBody);

/**
 * One message row of a conversation. It redraws only when its message, its
 * grouping or its highlight changes; the handlers it calls are always the
 * latest ones passed, even when they alone changed.
 */
export function MessageBubble({
  message,
  prevSameAuthor,
  highlighted,
  readOnly = false,
  onReact,
  onThread,
  onLongPress,
  onRetry,
  onImagePress,
}: MessageBubbleProps) {
  // The initial value serves the first render only; later renders ignore it, and the effect below
  // keeps the ref current.
  const handlers = useRef<Handlers>({ onReact, onThread, onLongPress, onRetry, onImagePress });
  // Without a dependency list this runs after each commit, before the screen is painted, so a
  // press on the new screen already finds the new handlers. Writing the ref during render instead
  // could leave behind handlers from a render that React threw away.
  useLayoutEffect(() => {
    handlers.current = { onReact, onThread, onLongPress, onRetry, onImagePress };
  });
  // Owners may pass inline arrow functions freely, since only their presence reaches the
  // comparison. Going from no `onThread` to some function redraws the row; swapping one function
  // for another does not.
  return (
    <BubbleBody
      message={message}
      prevSameAuthor={prevSameAuthor}
      highlighted={highlighted}
      readOnly={readOnly}
      hasReact={onReact !== undefined}
      hasThread={onThread !== undefined}
      hasImagePress={onImagePress !== undefined}
      handlers={handlers}
    />
  );
}

/**
 * `minWidth: 0` with `flex: 1` lets the content column shrink below the width of a long word or
 * file name, and `flexShrink` on the author makes a long name give way to the time beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 2, gap: 8 },
  pending: { opacity: 0.5 },
  avatarColumn: { width: AVATAR_COLUMN },
  content: { flex: 1, minWidth: 0 },
  authorLine: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  author: { flexShrink: 1 },
  images: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  file: { marginTop: 6 },
  cardBlock: { paddingHorizontal: 12, paddingVertical: 2 },
  cardTime: { alignSelf: 'flex-end', marginTop: 2 },
});

export default MessageBubble;
