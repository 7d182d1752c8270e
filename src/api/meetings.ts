import { api } from '@/api/client';

import { failureOf, isOk, type Failure } from './messagingResult';

export type MeetingMediaType = 'video' | 'audio';

export type StartMeetingResult =
  { ok: true; meeting: unknown; meetUri: unknown; warnings: unknown } | Failure;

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
