/*
 * Wraps one chat bubble and a divider, with the bubble's long press and retry switched to no-ops.
 * Image presses still go through to the caller's handler.
 */
import { View } from 'react-native';

import type { Message } from '@/api/messageTypes';
import { MessageBubble } from '@/components/chat/MessageBubble';
import { Divider } from '@/components/ui/Divider';

export type ThreadParentProps = {
  message: Message;
  onImagePress?: (uri: string, local: boolean) => void;
};

/**
 * Kept outside the component so that each render passes the same function.
 */
const ignore = () => undefined;

/** The message the thread hangs from, read-only, above a line. */
export function ThreadParent({ message, onImagePress }: ThreadParentProps) {
  return (
    <View testID="thread-parent">
      <MessageBubble
        message={message}
        prevSameAuthor={false}
        highlighted={false}
        readOnly
        onLongPress={ignore}
        onRetry={ignore}
        onImagePress={onImagePress}
      />
      <Divider />
    </View>
  );
}
