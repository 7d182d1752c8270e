/*
 * Draws a meeting message as a card with a status chip, an optional detail line, an optional
 * minutes chip and at most one action. Being live decides first: a live meeting offers its link or
 * says that there is none, and any other status can lead to the minutes. The meeting's text fields
 * go through `textOrEmpty`, so absent ones fall back to defaults or drop their part of the card.
 */
import { StyleSheet, Text, View } from 'react-native';

import { safeExternalHttpsUrl } from '@/api/client';
import type { Meeting } from '@/api/meetings';
import { useTheme } from '@/components/theme';
import { Button } from '@/components/ui/Button';
import { openInAppBrowser } from '@/platform/browser';
import { pushRoute } from '@/platform/navigation';
import { textOrEmpty } from '@/utils/textOrEmpty';

import { meetingDetailLine } from './meetingDetailLine';
import { minutesChip } from './minutesChip';
import { minutesRoute } from './minutesRoute';
import { StatusChip } from './StatusChip';

export const MEETING_LINK_UNAVAILABLE = 'Meeting link unavailable';

export type MeetingCardProps = {
  meeting: Meeting;
  /** The conversation the meeting message belongs to. */
  channelId: string;
};

/** A Google Meet call posted in a conversation: join it while live, open its minutes once ended. */
export function MeetingCard({ meeting, channelId }: MeetingCardProps) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  // Any status other than exactly 'live', including a missing one, is drawn as ended.
  const live = meeting.status === 'live';
  // Checked on every draw: only a plain HTTPS link without credentials is ever opened.
  const joinLink = safeExternalHttpsUrl(textOrEmpty(meeting.meetUri));
  // A missing or empty status counts as 'pending', which also keeps the minutes button away.
  const minutesState = textOrEmpty(meeting.minutesStatus) || 'pending';
  const chip = minutesChip(minutesState);
  const detail = meetingDetailLine(textOrEmpty(meeting.hostName), textOrEmpty(meeting.startedAt));
  const meetingId = textOrEmpty(meeting.id);

  // The branches exclude one another, and null remains when an ended meeting has pending minutes
  // or no id.
  let action = null;
  if (live && joinLink) {
    // A browser that fails to open is ignored on purpose by the empty catch; without it the
    // promise would be an unhandled rejection.
    action = (
      <Button
        label="Join Google Meet"
        size="sm"
        onPress={() => void openInAppBrowser(joinLink).catch(() => undefined)}
      />
    );
  } else if (live) {
    // A live meeting without a usable link shows this notice instead of a dead button, and does
    // not fall through to the minutes.
    action = (
      <Text style={[typeScale.sm, { color: colors.red, fontFamily: fonts.medium }]}>
        {MEETING_LINK_UNAVAILABLE}
      </Text>
    );
  } else if (minutesState !== 'pending' && meetingId) {
    // Reached for a meeting that is not live. With the status 'ready', say, and an id, the button
    // appears; an empty id would give a route that points at no meeting.
    action = (
      <Button
        label="View minutes"
        variant="ghost"
        size="sm"
        onPress={() => pushRoute(minutesRoute(channelId, meetingId))}
      />
    );
  }

  return (
    <View
      testID="meeting-card"
      style={[
        styles.card,
        {
          borderColor: live ? colors.green : colors.border,
          backgroundColor: colors.surface,
          borderRadius: radius.lg,
          padding: spacing.md,
          gap: spacing.sm,
        },
      ]}
    >
      <View style={[styles.header, { gap: spacing.sm }]}>
        <Text style={typeScale.lg}>{meeting.mediaType === 'audio' ? '📞' : '📹'}</Text>
        <Text
          numberOfLines={2}
          style={[styles.title, typeScale.md, { color: colors.text, fontFamily: fonts.semiBold }]}
        >
          {textOrEmpty(meeting.title) || 'Google Meet'}
        </Text>
        {live ? (
          <StatusChip label="● LIVE" tone="green" testID="meeting-status" />
        ) : (
          <StatusChip label="Ended" tone="muted" testID="meeting-status" />
        )}
      </View>
      {detail ? (
        <Text
          testID="meeting-detail"
          style={[typeScale.xs, { color: colors.textMuted, fontFamily: fonts.regular }]}
        >
          {detail}
        </Text>
      ) : null}
      {chip ? <StatusChip label={chip.label} tone={chip.tone} testID="minutes-chip" /> : null}
      {action}
    </View>
  );
}

/**
 * `flex: 1` on the title takes the width left between icon and chip, so a long title wraps instead
 * of pushing the chip out.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, maxWidth: 360 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});

export default MeetingCard;
