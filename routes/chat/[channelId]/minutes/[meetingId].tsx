import { useLocalSearchParams, useRouter } from 'expo-router';

import { MeetingMinutesView } from '@/components/meetings/MeetingMinutesView';

function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** One meeting's minutes and their review. */
export default function MeetingMinutesScreen() {
  const params = useLocalSearchParams<{ meetingId?: string }>();
  const router = useRouter();
  return (
    <MeetingMinutesView
      meetingId={firstParam(params.meetingId) ?? ''}
      onBack={() => router.back()}
    />
  );
}
