export type OutboxStatus = 'pending' | 'sending' | 'failed';

/**
 * An attachment as the outbox stores it: pending on the device (a local file)
 * or uploaded (a server path). Other fields are kept as they came.
 */
export type OutboxAttachment = {
  id: string;
  type: 'image' | 'file' | 'voice';
  uri: string;
  name?: string;
  size?: number;
  localOnly?: boolean;
  [field: string]: unknown;
};

/** One queued outgoing message or thread reply. */
export type OutboxItem = {
  clientMsgId: string;
  channelId: string;
  text: string;
  attachments: OutboxAttachment[];
  threadOfMessageId?: string;
  /** Uploads already done for local attachments, by the local attachment's id. */
  uploadedAttachments?: OutboxAttachment[];
  /** The person who was signed in when the message was queued. */
  actorUserId?: string;
  attempts: number;
  status: OutboxStatus;
  /** ISO 8601 time of queueing. */
  createdAt: string;
  [field: string]: unknown;
};

/** What a caller hands in: the outbox stamps the rest. */
export type NewOutboxItem = {
  clientMsgId: string;
  channelId: string;
  text: string;
  attachments: readonly OutboxAttachment[];
  threadOfMessageId?: string;
  [field: string]: unknown;
};

/** One manifest entry: which chunks hold an item. */
export type OutboxRef = {
  id: string;
  /** Names the write that produced the chunks; chunks are never rewritten in place. */
  revision: string;
  parts: number;
};
