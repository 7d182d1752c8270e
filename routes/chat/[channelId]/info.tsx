/*
 * Shows a channel's details and lets the person act on it. `useChannelInfo` holds the channel,
 * members, mute state and the actions, while `channelInfoGates` decides from role level and
 * channel id which buttons are drawn. Adding people runs through a bottom sheet whose visibility
 * is the one piece of state kept here. The leave and archive buttons share `info.busy`, so while
 * either is running both are disabled.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UserSummary } from '@/api/messageTypes';
import { ChannelInfoHeader } from '@/components/channelInfo/ChannelInfoHeader';
import { channelInfoGates } from '@/components/channelInfo/channelInfoGates';
import { channelInfoTitle } from '@/components/channelInfo/channelInfoTitle';
import { MemberRow } from '@/components/channelInfo/MemberRow';
import { MuteRow } from '@/components/channelInfo/MuteRow';
import { NewDmSheet } from '@/components/messages/NewDmSheet';
import { useTheme } from '@/components/theme';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { Button } from '@/components/ui/Button';
import { useChannelInfo } from '@/hooks/useChannelInfo';
import { goBackOr } from '@/platform/navigation';
import { useSignedInRoleLevel } from '@/state/signedInUser';
import { chatRoute } from '@/utils/chatRoute';

/**
 * Kept outside the component so that the sheet receives the same array on each render; an inline
 * literal would be a new one every time.
 */
const INVITE_SNAP_POINTS = [0.75];
const MESSAGES_TAB = '/(tabs)/messages';

/**
 * Takes the first value when the param arrives as an array; a missing param or an empty array
 * gives undefined, which the caller turns into ''.
 */
function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** A channel's name, members, mute switch, and the leave and archive buttons. */
export default function ChannelInfoScreen() {
  const params = useLocalSearchParams<{ channelId?: string }>();
  const channelId = firstParam(params.channelId) ?? '';
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { colors, fonts, spacing, typeScale } = useTheme();
  const roleLevel = useSignedInRoleLevel();
  // The gates only choose what is rendered here: a false gate removes its button altogether
  // instead of showing it disabled.
  const gates = channelInfoGates(roleLevel, channelId);
  const [inviting, setInviting] = useState(false);

  // Passed to `useChannelInfo` as its way off this screen. It uses `replace`, so the info screen
  // is not left on the stack behind the messages tab, and `useCallback` keeps its identity steady
  // across renders while the router stays the same.
  const onClosed = useCallback(() => router.replace(MESSAGES_TAB), [router]);
  const info = useChannelInfo(channelId, onClosed);

  // Waits for the invite to finish before closing the sheet, so the sheet stays open while the
  // request runs. If `handleInvite` rejected, the closing line would not be reached.
  const onInvited = async (person: UserSummary) => {
    await info.handleInvite(person);
    setInviting(false);
  };

  // The sheet's content is mounted only while `inviting` is true, so `NewDmSheet` starts with
  // fresh local state each time it opens. `onOpened` does nothing because this use of the sheet
  // adds someone to the current channel, and the result arrives through `onInvited`. The bottom
  // padding adds the safe-area inset to the normal spacing, so the last button can scroll clear of
  // the screen's edge.
  return (
    <View
      style={[styles.root, { paddingTop: insets.top, backgroundColor: colors.background }]}
      testID="channel-info-screen"
    >
      <ChannelInfoHeader onBack={() => goBackOr(chatRoute(channelId))} />
      <ScrollView
        contentContainerStyle={{ padding: spacing.md, paddingBottom: insets.bottom + spacing.lg }}
      >
        <Text
          style={[
            typeScale.xxl,
            { color: colors.text, fontFamily: fonts.bold, marginBottom: spacing.md },
          ]}
        >
          {channelInfoTitle(info.channel, channelId)}
        </Text>

        <Text
          style={[
            typeScale.xs,
            { color: colors.textMuted, fontFamily: fonts.semiBold, marginBottom: spacing.xs },
          ]}
        >
          {`MEMBERS (${info.members.length})`}
        </Text>
        {info.members.map((member, index) => (
          // The index keeps rows apart should the server repeat or leave out an id.
          <MemberRow key={`${String(member.id)}-${index}`} member={member} />
        ))}
        {gates.canAddPeople ? (
          <View style={{ marginTop: spacing.sm }}>
            <Button label="Add people" variant="ghost" onPress={() => setInviting(true)} />
          </View>
        ) : null}

        <View style={[styles.divider, { backgroundColor: colors.border, marginTop: spacing.md }]} />
        <MuteRow muted={info.muted} onChange={(next) => void info.handleToggleMute(next)} />

        <View style={{ gap: spacing.sm, marginTop: spacing.md }}>
          {gates.canLeave ? (
            <Button
              label="Leave channel"
              variant="danger"
              loading={info.busy}
              disabled={info.busy}
              onPress={() => void info.handleLeave()}
            />
          ) : null}
          {gates.canArchive ? (
            <Button
              label="Archive channel"
              variant="ghost"
              loading={info.busy}
              disabled={info.busy}
              onPress={() => void info.handleArchive()}
            />
          ) : null}
        </View>
      </ScrollView>

      <BottomSheet
        visible={inviting}
        onClose={() => setInviting(false)}
        snapPoints={INVITE_SNAP_POINTS}
      >
        {inviting ? (
          <NewDmSheet
            inviteToChannelId={channelId}
            currentUserRoleLevel={roleLevel}
            onCancel={() => setInviting(false)}
            onOpened={() => undefined}
            onInvited={(person) => void onInvited(person)}
          />
        ) : null}
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth },
});
