import { useCallback, useState } from 'react';

import type { Message } from '@/api/messageTypes';

import type { LightboxImage } from './ImageLightbox';

export type ConversationOverlays = {
  /** The message whose action sheet is open. */
  sheetMessage: Message | null;
  openSheet: (message: Message) => void;
  closeSheet: () => void;
  /** What the mention picker filters by, or null while it is closed. */
  mentionQuery: string | null;
  openMention: (query: string) => void;
  closeMention: () => void;
  /** The message the emoji picker reacts to. */
  reactionTarget: string | null;
  openReactionPicker: (messageId: string) => void;
  closeReactionPicker: () => void;
  attachmentSheetOpen: boolean;
  openAttachments: () => void;
  closeAttachments: () => void;
  /** The image shown full screen. */
  image: LightboxImage | null;
  openImage: (uri: string, local: boolean) => void;
  closeImage: () => void;
};

/** Which of a conversation's sheets, pickers and viewers is open, and over what. */
export function useConversationOverlays(): ConversationOverlays {
  const [sheetMessage, setSheetMessage] = useState<Message | null>(null);
  const [mentionQuery, setMentionQuery] = useState<string | null>(null);
  const [reactionTarget, setReactionTarget] = useState<string | null>(null);
  const [attachmentSheetOpen, setAttachmentSheetOpen] = useState(false);
  const [image, setImage] = useState<LightboxImage | null>(null);
  return {
    sheetMessage,
    openSheet: setSheetMessage,
    closeSheet: useCallback(() => setSheetMessage(null), []),
    mentionQuery,
    openMention: setMentionQuery,
    closeMention: useCallback(() => setMentionQuery(null), []),
    reactionTarget,
    openReactionPicker: setReactionTarget,
    closeReactionPicker: useCallback(() => setReactionTarget(null), []),
    attachmentSheetOpen,
    openAttachments: useCallback(() => setAttachmentSheetOpen(true), []),
    closeAttachments: useCallback(() => setAttachmentSheetOpen(false), []),
    image,
    openImage: useCallback((uri: string, local: boolean) => setImage({ uri, local }), []),
    closeImage: useCallback(() => setImage(null), []),
  };
}
