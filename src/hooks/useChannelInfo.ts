/*
 * Keeps a channel's members, mute switch and closing actions in local state beside the channel
 * entry in the message store. The mute switch moves at once and goes back if the server refuses,
 * while leave and archive share one guarded routine. Successful changes invalidate the channel
 * queries so that other views load them again, and outcomes are announced by toast.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  archiveChannel,
  getChannelMembers,
  leaveChannel,
  MEMBER_PAGE_SIZE,
  setChannelMuted,
  type Channel,
  type ChannelMember,
  type UserSummary,
} from '@/api/messages';
import { useMessages } from '@/state/messages';
import { channelKeys } from '@/state/queries';
import { useToast } from '@/state/toast';

import { useChannelInList } from './useChannelInList';
import { useMountedRef } from './useMountedRef';

export const MUTE_FAILED = 'Could not update channel notifications';
export const LEAVE_FAILED = 'Could not leave channel';
export const ARCHIVE_FAILED = 'Could not archive channel';

export type ChannelInfo = {
  /** The channel as the store holds it, if it does. */
  channel: Channel | undefined;
  members: readonly ChannelMember[];
  /** On while the channel is muted. */
  muted: boolean;
  /** A leave or an archive is under way. */
  busy: boolean;
  handleToggleMute: (muted: boolean) => Promise<void>;
  handleInvite: (person: UserSummary) => Promise<void>;
  handleLeave: () => Promise<void>;
  handleArchive: () => Promise<void>;
};

/** The rows to draw: the first page's people, leaving out entries that are no records. */
function memberRows(list: readonly unknown[]): ChannelMember[] {
  // Filtering comes before the slice, so a broken entry takes up no place: with one null in a list
  // of MEMBER_PAGE_SIZE + 1, the remaining records are all kept.
  return list
    .filter(
      (entry): entry is ChannelMember =>
        entry !== null && typeof entry === 'object' && !Array.isArray(entry),
    )
    .slice(0, MEMBER_PAGE_SIZE);
}

/**
 * The error is typed unknown, so only a non-empty string is shown; an object, undefined or ''
 * gives the fallback.
 */
function failureText(result: { error?: unknown }, fallback: string): string {
  return typeof result.error === 'string' && result.error !== '' ? result.error : fallback;
}

/**
 * A channel's members, its mute switch and the leave and archive actions.
 * `onClosed` runs after the person left or archived the channel.
 */
export function useChannelInfo(channelId: string, onClosed: () => void): ChannelInfo {
  const queryClient = useQueryClient();
  const mounted = useMountedRef();
  const channel = useMessages((state) => state.channels.find((row) => row.id === channelId));
  useChannelInList(channelId);
  const storedMuted = channel?.muted === true;
  const [muted, setMuted] = useState(false);
  const [members, setMembers] = useState<readonly ChannelMember[]>([]);
  const [busy, setBusy] = useState(false);
  // Mirrors busy in a ref because a second tap can come before the render that carries the new
  // state; the ref turns that tap away at once.
  const busyNow = useRef(false);
  const latestClosed = useRef(onClosed);

  useEffect(() => {
    latestClosed.current = onClosed;
  }, [onClosed]);

  useEffect(() => {
    // Runs only when the stored flag changes, so a switch just moved by hand keeps its position
    // while the request is under way.
    setMuted(storedMuted);
  }, [storedMuted]);

  useEffect(() => {
    let live = true;
    // Another channel's people never show under this one.
    setMembers([]);
    void getChannelMembers(channelId).then((result) => {
      const rows = result.ok ? memberRows(result.members) : [];
      // Live turns false when the channel changes or the component unmounts, so a late answer
      // cannot put the old channel's people under the new one. A failed load leaves the cleared
      // list.
      if (live && rows.length > 0) setMembers(rows);
    });
    return () => {
      live = false;
    };
  }, [channelId]);

  const handleToggleMute = async (next: boolean) => {
    const before = muted;
    setMuted(next);
    const { show } = useToast.getState();
    const result = await setChannelMuted(channelId, next);
    if (result.ok) {
      await useMessages.getState().loadChannels();
      void queryClient.invalidateQueries({ queryKey: channelKeys.all });
      show(next ? 'Channel muted' : 'Channel unmuted', 'success');
      return;
    }
    if (mounted.current) setMuted(before);
    show(failureText(result, MUTE_FAILED), 'error');
  };

  // Sends no invitation itself: it reads the members again and announces the person it was given.
  const handleInvite = async (person: UserSummary) => {
    const result = await getChannelMembers(channelId);
    if (result.ok && mounted.current) setMembers(memberRows(result.members));
    void queryClient.invalidateQueries({ queryKey: channelKeys.all });
    useToast.getState().show(`${person.name} added`, 'success');
  };

  const runClosing = useCallback(
    async (
      call: (id: string) => Promise<{ ok: boolean; error?: unknown }>,
      done: string,
      failed: string,
    ) => {
      if (busyNow.current) return;
      busyNow.current = true;
      setBusy(true);
      const result = await call(channelId);
      busyNow.current = false;
      if (mounted.current) setBusy(false);
      const { show } = useToast.getState();
      if (result.ok) {
        void queryClient.invalidateQueries({ queryKey: channelKeys.all });
        show(done, 'success');
        // Called through the ref, so the newest onClosed runs even if the parent rendered again
        // during the request.
        latestClosed.current();
        return;
      }
      show(failureText(result, failed), 'error');
    },
    [channelId, mounted, queryClient],
  );

  return {
    channel,
    members,
    muted,
    busy,
    handleToggleMute,
    handleInvite,
    handleLeave: () => runClosing(leaveChannel, 'Left channel', LEAVE_FAILED),
    handleArchive: () => runClosing(archiveChannel, 'Channel archived', ARCHIVE_FAILED),
  };
}
