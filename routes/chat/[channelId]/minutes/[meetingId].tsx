/*
 * Hands the meeting id from the route to the minutes view, and uses the channel id only to build
 * the chat route given to `goBackOr`; a missing id becomes ''.
 */
import { useLocalSearchParams } from 'expo-router';

import { MeetingMinutesView } from '@/components/meetings/MeetingMinutesView';
import { goBackOr } from '@/platform/navigation';
import { chatRoute } from '@/utils/chatRoute';

function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** One meeting's minutes and their review. */
export default function MeetingMinutesScreen() {
  const params = useLocalSearchParams<{ channelId?: string; meetingId?: string }>();
  const chat = chatRoute(firstParam(params.channelId) ?? '');
  return (
    <MeetingMinutesView
      meetingId={firstParam(params.meetingId) ?? ''}
      onBack={() => goBackOr(chat)}
    />
  );
}
