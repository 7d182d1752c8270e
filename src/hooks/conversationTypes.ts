import type { ChannelMember, Message, MessageAttachment } from '@/api/messageTypes';

import type { PickedFile } from './useAttachmentPickers';

/** Who the mention picker offers, and the group mentions it may add. */
export type MentionOptions = {
  members: readonly ChannelMember[];
  /** The channel everyone is in: "@channel" is offered. */
  isGeneralChannel?: boolean;
  /** The signed-in person is the owner. */
  isOwner?: boolean;
};

/**
 * What a conversation screen (a channel, a thread) shows and does: its rows,
 * its composer and what acts on a message. The screens draw the same surface
 * and differ only in what their controller answers here.
 */
export type ConversationController = {
  /** Nothing can be shown yet: the screen stands in with the loading screen. */
  showsLoading: boolean;
  rows: readonly Message[];
  loadingOlder: boolean;
  loadOlder: () => void;
  /** Why the rows could not be loaded, shown in a banner with "Retry". */
  error: string | null;
  reload: () => void;

  /** The signed-in person, whose messages they may edit and delete. */
  userId: string | undefined;
  isOwnerOrDirector: boolean;
  mentions: MentionOptions;

  /** The name the composer's placeholder gives the conversation. */
  composerName: string;
  composerText: string;
  setComposerText: (text: string) => void;
  editingId: string | null;
  /** The line the composer shows above itself while editing, or null for none. */
  editingPreview: string | null;
  startEditing: (message: Message) => void;
  cancelEditing: () => void;
  pendingAttachments: MessageAttachment[];
  /** Files may be attached now. */
  mayAttach: boolean;
  addPickedFiles: (files: readonly PickedFile[]) => void;
  addAttachment: (attachment: MessageAttachment) => void;
  removeAttachment: (id: string) => void;
  onTyping: () => void;
  /** Sends or saves the composer's text; rejects (keeping the text) when it did not. */
  send: (text: string, attachments: MessageAttachment[]) => Promise<void>;
  /** The list moves to the newest row once a new message is sent. */
  showsLatestAfterSend: boolean;

  retry: (id: string) => void;
  deleteMessage: (id: string) => void;
  /** Gives or takes back a reaction; an empty emoji asks for the reaction picker. */
  react: (id: string, emoji: string) => void;
  /** The message the reaction picker is open for, or null. */
  reactionPickerFor: string | null;
  openReactionPicker: (id: string) => void;
  closeReactionPicker: () => void;
};
