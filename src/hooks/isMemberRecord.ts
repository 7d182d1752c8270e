import type { ChannelMember } from '@/api/messageTypes';

/**
 * Whether a member entry is a record at all: the server's member records pass
 * through as they are, and an entry that is not one would break every reader.
 */
export function isMemberRecord(value: unknown): value is ChannelMember {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
