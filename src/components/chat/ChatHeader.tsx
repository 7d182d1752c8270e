/*
 * Lays out the bar above a conversation: a back button, the title with an optional subtitle, up to
 * two meeting buttons and an info button. It keeps no state and decides nothing itself; each press
 * goes straight to a callback from the owner. Whether the meeting buttons exist depends on
 * `onStartMeeting` being passed, and whether they can be pressed depends on `meetingStarting`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { IconButton } from '@/components/ui/IconButton';

export type ChatHeaderProps = {
  /**
   * Shown as given, on one line; any mark in front of the name must already be part of it.
   */
  title: string;
  /** Empty for a direct message. */
  subtitle: string;
  onBack: () => void;
  onInfo: () => void;
  /** Offered to people who may start meetings here; without it there are no meeting buttons. */
  onStartMeeting?: (mediaType: 'video' | 'audio') => void;
  /** A meeting start is under way. */
  meetingStarting?: boolean;
};

/** The chat's top bar: back, the conversation's name and member count, meeting starts and info. */
export function ChatHeader({
  title,
  subtitle,
  onBack,
  onInfo,
  onStartMeeting,
  meetingStarting = false,
}: ChatHeaderProps) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  // An empty subtitle renders no second line at all, so the title stands alone. While a meeting
  // start is under way both meeting buttons are disabled, so an audio call can't be requested on
  // top of a pending video one. Without `onStartMeeting`, `meetingStarting` has no effect.
  return (
    <View
      style={[
        styles.bar,
        {
          borderBottomColor: colors.border,
          paddingHorizontal: spacing.sm,
          paddingVertical: spacing.xs,
          backgroundColor: colors.background,
        },
      ]}
    >
      <IconButton icon={<Glyph text="←" />} accessibilityLabel="Back" onPress={onBack} />
      <View style={[styles.titles, { marginHorizontal: spacing.sm }]}>
        <Text
          numberOfLines={1}
          accessibilityRole="header"
          style={[typeScale.lg, { color: colors.text, fontFamily: fonts.semiBold }]}
        >
          {title}
        </Text>
        {subtitle ? (
          <Text
            numberOfLines={1}
            style={[typeScale.xs, { color: colors.textSecondary, fontFamily: fonts.regular }]}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
      {onStartMeeting ? (
        <>
          <IconButton
            icon={<Glyph text="🎥" />}
            accessibilityLabel="Start Google Meet video call"
            disabled={meetingStarting}
            onPress={() => onStartMeeting('video')}
          />
          <IconButton
            icon={<Glyph text="📞" />}
            accessibilityLabel="Start Google Meet audio call"
            disabled={meetingStarting}
            onPress={() => onStartMeeting('audio')}
          />
        </>
      ) : null}
      <IconButton
        icon={<Ionicons name="information-circle-outline" size={24} color={colors.text} />}
        accessibilityLabel="Channel info"
        onPress={onInfo}
      />
    </View>
  );
}

/**
 * Draws a text symbol as an icon in the theme's text colour and largest size used here; the info
 * button uses an Ionicons icon instead.
 */
function Glyph({ text }: { text: string }) {
  const { colors, typeScale } = useTheme();
  return <Text style={[typeScale.xl, { color: colors.text }]}>{text}</Text>;
}

/**
 * `titles` takes the width the buttons leave over, so a long title is cut off rather than pushing
 * the buttons out of the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titles: { flex: 1 },
});

export default ChatHeader;
