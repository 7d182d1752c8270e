import type { ChannelMember } from '@/api/messageTypes';
import { isRecord } from '@/utils/isRecord';

/**
 * Whether a member entry is a record at all: the server's member records pass
 * through as they are, and an entry that is not one would break every reader.
 */
export function isMemberRecord(value: unknown): value is ChannelMember {
  return isRecord(value);
}
