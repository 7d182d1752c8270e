import { api, type ApiResult } from '@/api/client';

import { failureOf, isOk, type Failure } from './messagingResult';

export type MeetingMediaType = 'video' | 'audio';

/** Where a meeting's minutes stand; any other text the server sends is kept as it came. */
export type MinutesStatus =
  'pending' | 'draft' | 'pending_approval' | 'sent' | 'rejected' | 'filed';

/** A meeting as the server sends it. */
export type Meeting = {
  id: string;
  hostId: string;
  hostName?: string;
  title?: string;
  startedAt?: string;
  /** "live" while the meeting runs; anything else is an ended meeting. */
  status: string;
  meetUri: string;
  /** "audio" for an audio call; anything else is video. */
  mediaType: string;
  minutesStatus?: MinutesStatus | string;
  transcript?: string;
};

/** A meeting's minutes as the server sends them. */
export type Minutes = {
  final?: string;
  status?: MinutesStatus | string;
  rejectReason?: string;
  blockedReason?: string;
  aiGenerated?: boolean;
  title?: string;
  sentAt?: string;
};

/** One compliance finding on a meeting. */
export type ComplianceFlag = {
  id: string;
  severity: string;
  category: string;
  status: string;
  excerpt: string;
};

export type StartMeetingResult =
  { ok: true; meeting: unknown; meetUri: unknown; warnings: unknown } | Failure;

export type GetMeetingResult =
  { ok: true; meeting: Meeting; minutes: Minutes | null; flags: ComplianceFlag[] } | Failure;

/**
 * Starts a Google Meet call from a conversation; the server posts the meeting
 * into the chat and answers with its join link.
 */
export async function startMeeting(
  channelId: string,
  mediaType: MeetingMediaType,
): Promise<StartMeetingResult> {
  const result = await api('gmeet_start', { channelId, mediaType }, { method: 'POST' });
  if (!isOk(result)) return failureOf(result);
  return { ok: true, meeting: result.meeting, meetUri: result.meetUri, warnings: result.warnings };
}

/** A meeting with its minutes (null when there are none yet) and its compliance flags. */
export async function getMeeting(meetingId: string): Promise<GetMeetingResult> {
  const result = await api('gmeet_get', { meetingId }, { method: 'POST' });
  if (!isOk(result)) return failureOf(result);
  const minutes = result.minutes;
  return {
    ok: true,
    meeting: result.meeting as Meeting,
    minutes: minutes !== null && typeof minutes === 'object' ? (minutes as Minutes) : null,
    // A list entry that is no record has nothing to show and would break the row drawing it.
    flags: Array.isArray(result.flags)
      ? (result.flags.filter(
          (flag: unknown) => flag !== null && typeof flag === 'object' && !Array.isArray(flag),
        ) as ComplianceFlag[])
      : [],
  };
}

/** Stores the minutes text as typed. */
export function saveMinutes(meetingId: string, text: string): Promise<ApiResult> {
  return api('gmeet_minutes_save', { meetingId, text }, { method: 'POST' });
}

/** Hands the minutes to an owner or director; `sent` is true when they went out at once. */
export function submitMinutes(meetingId: string): Promise<ApiResult> {
  return api('gmeet_minutes_submit', { meetingId }, { method: 'POST' });
}

/** Approves and sends the minutes; the reply says `sent`, or `blocked` with a `message`. */
export function approveMinutes(meetingId: string): Promise<ApiResult> {
  return api('gmeet_minutes_approve', { meetingId }, { method: 'POST' });
}

/** Sends the minutes back to the host with the reason. */
export function rejectMinutes(meetingId: string, reason: string): Promise<ApiResult> {
  return api('gmeet_minutes_reject', { meetingId, reason }, { method: 'POST' });
}
