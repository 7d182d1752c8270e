import { useEffect, useState } from 'react';

import { getChannelMembers } from '@/api/messages';
import type { ChannelMember } from '@/api/messageTypes';

import { isMemberRecord } from './isMemberRecord';

const NONE: readonly ChannelMember[] = [];

/**
 * The channel's members that a thread offers for mentions: loaded on entry and
 * again when the channel changes (not when the person does). A failed load
 * keeps the list already held; an answer that comes after leaving is ignored.
 */
export function useThreadMembers(channelId: string): readonly ChannelMember[] {
  const [members, setMembers] = useState<readonly ChannelMember[]>(NONE);
  useEffect(() => {
    let live = true;
    void getChannelMembers(channelId).then((reply) => {
      if (live && reply.ok) setMembers(reply.members.filter(isMemberRecord));
    });
    return () => {
      live = false;
    };
  }, [channelId]);
  return members;
}
