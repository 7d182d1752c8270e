import { useEffect, useState } from 'react';

import { getChannelMembers } from '@/api/messages';
import type { ChannelMember } from '@/api/messageTypes';

import { isMemberRecord } from './isMemberRecord';

export type ChannelMembers = {
  members: readonly ChannelMember[];
  /** The server's member count (0 when the load failed). */
  total: number;
  /** In a two-person channel, how far the other person has read; 0 otherwise. */
  otherLastReadSeq: number;
};

const NONE: ChannelMembers = { members: [], total: 0, otherLastReadSeq: 0 };

function readMark(value: unknown): number {
  const seq = Number(value);
  return Number.isFinite(seq) ? Math.max(0, seq) : 0;
}

/** The first page of a channel's members, loaded on open and for each signed-in person. */
export function useChannelMembers(channelId: string, userId: string | undefined): ChannelMembers {
  const [state, setState] = useState<ChannelMembers>(NONE);
  useEffect(() => {
    let live = true;
    void getChannelMembers(channelId).then((reply) => {
      if (!live) return;
      const members = reply.members.filter(isMemberRecord);
      let otherLastReadSeq = 0;
      if (reply.ok && reply.total === 2 && userId) {
        const other = members.find((member) => member.id !== userId);
        if (other) otherLastReadSeq = readMark(other.lastReadSeq);
      }
      setState({ members, total: reply.total, otherLastReadSeq });
    });
    return () => {
      live = false;
    };
  }, [channelId, userId]);
  return state;
}
