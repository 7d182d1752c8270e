import type { ChannelMember, Message, MessageAttachment } from '@/api/messageTypes';

import type { PickedFile } from './useAttachmentPickers';
import type { VoiceRecording } from './useVoiceRecording';

/** What the composer of a conversation holds and does. */
export type ConversationComposer = {
  /** Named in the field's placeholder, "Message #…". */
  channelName: string;
  text: string;
  setText: (text: string) => void;
  /**
   * Sends the text and files as a new message ("sent"), or saves the edit
   * under way ("saved"). Rejects, keeping the text, when it did neither.
   */
  send: (text: string, attachments: readonly MessageAttachment[]) => Promise<'sent' | 'saved'>;
  /** Tells the others that the person is typing. */
  onTyping: () => void;
  /** The message being edited, or null. */
  editingId: string | null;
  /** The composer's own banner while editing, or null where the screen draws its own bar. */
  editingBanner: string | null;
  startEditing: (message: Message) => void;
  cancelEditing: () => void;
  /** The files waiting to go with the next message. */
  attachments: MessageAttachment[];
  /** Whether files may be picked now. */
  mayAttach: boolean;
  addPickedFiles: (files: readonly PickedFile[]) => void;
  removeAttachment: (id: string) => void;
  voice: VoiceRecording;
};

/**
 * One conversation as the conversation screen draws it: a channel's chat or a
 * thread. Each screen's controller hook fills it with what differs.
 */
export type ConversationController = {
  /** The opening load stands in for the whole screen; later loads keep the composer up. */
  opening: boolean;
  /** The message a thread's replies answer, drawn above them; undefined in a chat. */
  parent?: Message;
  loadError: string | null;
  retryLoad: () => void;
  /** The rows, oldest first. */
  messages: readonly Message[];
  loadingOlder: boolean;
  loadOlder: () => void;
  /** The message scrolled to and highlighted on opening. */
  focusMessageId?: string;
  /** In a direct message, what its "Read" mark compares; null elsewhere. */
  readReceipt: { otherLastReadSeq: number; lastMessageSeq: number } | null;
  /** Until when each person counts as typing; undefined where no typing line is drawn. */
  typingMarks?: ReadonlyMap<string, number>;
  /** The signed-in person: their own messages offer Edit and Delete. */
  userId: string | null;
  /** May delete anyone's message. */
  isOwnerOrDirector: boolean;
  /** Whom the mention picker offers. */
  mentions: { members: readonly ChannelMember[]; isGeneralChannel: boolean; isOwner: boolean };
  /** Adds the person's reaction, or takes back the one they already gave. */
  toggleReaction: (messageId: string, emoji: string) => void;
  retry: (messageId: string) => void;
  deleteMessage: (messageId: string) => void;
  /** The list scrolls to a message the person has just sent. */
  scrollToSent: boolean;
  composer: ConversationComposer;
};
