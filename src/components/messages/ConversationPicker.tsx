/*
 * Offers the first step of starting a conversation and reports the choice through callbacks. It
 * neither navigates nor creates anything itself, and the permission to create channels is worked
 * out by the caller and passed in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';

import { PickerRow } from './PickerRow';

export type ConversationPickerProps = {
  /** Whether "New channel" is offered (owners and directors). */
  canCreateChannel: boolean;
  /**
   * Cannot fire while canCreateChannel is false, because the row that calls it is then not drawn
   * at all rather than shown disabled.
   */
  onNewChannel: () => void;
  onNewDirectMessage: () => void;
};

/** The "New conversation" choices: a channel (when allowed) or a direct message. */
export function ConversationPicker({
  canCreateChannel,
  onNewChannel,
  onNewDirectMessage,
}: ConversationPickerProps) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  return (
    <View style={styles.fill}>
      <Text
        accessibilityRole="header"
        style={[
          typeScale.lg,
          {
            color: colors.text,
            fontFamily: fonts.semiBold,
            paddingHorizontal: spacing.lg,
            paddingVertical: spacing.sm,
          },
        ]}
      >
        New conversation
      </Text>
      {canCreateChannel ? <PickerRow label="New channel" icon="#" onPress={onNewChannel} /> : null}
      <PickerRow label="New direct message" icon="@" onPress={onNewDirectMessage} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
