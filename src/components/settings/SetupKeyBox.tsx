/*
 * Shows the setup key in a bordered box, with a small caption above it and a copy button beside
 * it. The key arrives as a prop and is passed through groupSetupKey for display, while copying is
 * handed to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { IconButton } from '@/components/ui/IconButton';
import { groupSetupKey } from '@/utils/groupSetupKey';

/** The enrolment secret for typing into an authenticator app, with a copy button. */
export function SetupKeyBox({ setupKey, onCopy }: { setupKey: string; onCopy: () => void }) {
  // Grouping changes what is drawn and not the prop. onCopy receives no text, so the parent
  // chooses the form that is copied, whereas selecting the text by hand takes the grouped form.
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: colors.backgroundSecondary,
          borderColor: colors.border,
          borderRadius: radius.lg,
          padding: spacing.md,
          gap: spacing.sm,
        },
      ]}
    >
      <View style={styles.text}>
        <Text style={[typeScale.xs, { fontFamily: fonts.medium, color: colors.textMuted }]}>
          Manual entry code
        </Text>
        <Text
          selectable
          testID="setup-key"
          style={[
            typeScale.lg,
            { fontFamily: fonts.semiBold, color: colors.text, letterSpacing: 1 },
          ]}
        >
          {groupSetupKey(setupKey)}
        </Text>
      </View>
      <IconButton
        accessibilityLabel="Copy code"
        background="soft"
        onPress={onCopy}
        icon={<Ionicons name="copy-outline" size={20} color={colors.text} />}
      />
    </View>
  );
}

/**
 * The text column takes the spare width, so a long key wraps instead of pushing the copy button
 * out.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  text: { flex: 1 },
});
