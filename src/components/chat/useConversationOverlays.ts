import { useCallback, useState } from 'react';

import type { Message } from '@/api/messageTypes';

import type { LightboxImage } from './ImageLightbox';

export type ConversationOverlayState = {
  /** The message whose action sheet is open, or null. */
  sheetMessage: Message | null;
  openSheet: (message: Message) => void;
  closeSheet: () => void;
  /** What was typed after "@" while the mention picker is open, else null. */
  mentionQuery: string | null;
  openMention: (query: string) => void;
  closeMention: () => void;
  attachmentSheetOpen: boolean;
  setAttachmentSheetOpen: (open: boolean) => void;
  /** The image shown full screen, or null. */
  image: LightboxImage | null;
  openImage: (uri: string, local: boolean) => void;
  closeImage: () => void;
};

/** Which of a conversation's sheets and overlays is open. */
export function useConversationOverlays(): ConversationOverlayState {
  const [sheetMessage, setSheetMessage] = useState<Message | null>(null);
  const [mentionQuery, setMentionQuery] = useState<string | null>(null);
  const [attachmentSheetOpen, setAttachmentSheetOpen] = useState(false);
  const [image, setImage] = useState<LightboxImage | null>(null);
  return {
    sheetMessage,
    openSheet: setSheetMessage,
    closeSheet: useCallback(() => setSheetMessage(null), []),
    mentionQuery,
    openMention: setMentionQuery,
    closeMention: useCallback(() => setMentionQuery(null), []),
    attachmentSheetOpen,
    setAttachmentSheetOpen,
    image,
    openImage: useCallback((uri: string, local: boolean) => setImage({ uri, local }), []),
    closeImage: useCallback(() => setImage(null), []),
  };
}
