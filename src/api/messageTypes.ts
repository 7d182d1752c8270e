/**
 * A person's presence as the server sends it: "online", "away", "offline", or
 * any other text (drawn like "offline" but without its ring).
 */
export type PresenceStatus = string;

export type ChannelKind = 'dm' | 'private' | 'public';

/** One conversation, as `mapChannel` builds it. */
export type Channel = {
  id: string;
  kind: ChannelKind;
  name: string;
  unreadCount: number;
  mentionCount: number;
  presence?: PresenceStatus;
  /** The other person of a direct message. */
  otherUserId?: string;
  hasMention: boolean;
  lastReadSeq: number;
  muted: boolean;
};

export type MessageStatus = 'sent' | 'pending' | 'failed';

export type Reaction = {
  emoji: string;
  /** Number of reacting users. */
  count: number;
  reactedByMe: boolean;
};

export type AttachmentKind = 'image' | 'file' | 'voice';

/** A file of a message: pending on the device, uploaded, or as the server returns it. */
export type MessageAttachment = {
  id: string;
  type: AttachmentKind;
  uri: string;
  name?: string;
  /** Bytes. */
  size?: number;
  /** A local file not uploaded yet. */
  localOnly?: boolean;
};

/**
 * Emoji → ids of the reacting users, in order of first appearance. Built with
 * a null prototype, so an emoji such as "__proto__" is just another key.
 */
export type ReactionUserIds = Readonly<Record<string, readonly string[]>>;

/** A meeting or minutes record as the server sends it; its screens read the fields. */
export type ServerRecord = Record<string, unknown>;

/** One chat message or thread reply, as `mapMessage` builds it. */
export type Message = {
  id: string;
  channelId: string;
  authorId: string;
  authorName: string;
  authorAvatarUrl?: string | null;
  text: string;
  /** Date-time text as the server wrote it ("" when it sent none). */
  createdAt: string;
  editedAt?: string;
  /** The parent message when this is a thread reply. */
  threadOf?: string;
  replyTo: string | null;
  isInternalNote: boolean;
  deleted: boolean;
  attachments: MessageAttachment[];
  reactions: Reaction[];
  _reactionUserIds: ReactionUserIds;
  replyCount: number;
  lastReplyAt?: string | null;
  status: MessageStatus;
  mentions: string[];
  /** Sequence number; readers use it only when it is a number. */
  seq?: number | null;
  clientMsgId?: string;
  kind?: 'meeting' | 'minutes';
  meeting?: ServerRecord | null;
  minutes?: ServerRecord | null;
  flagged?: unknown;
};

/** A channel member as the server sends it. */
export type ChannelMember = {
  id: string;
  name: string;
  username?: string;
  role?: string;
  avatarUrl?: string;
  presence?: PresenceStatus;
  lastReadSeq?: number;
  [field: string]: unknown;
};

/** A person of the user list as the server sends it. */
export type UserSummary = {
  id: string;
  name: string;
  avatarUrl?: string;
  role?: string;
  [field: string]: unknown;
};
