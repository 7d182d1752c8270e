import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/components/theme';
import { KeyboardScreen } from '@/components/ui/KeyboardScreen';

/**
 * The frame of the screens before sign-in: a scrolling column that stays above
 * the keyboard, where taps on the form still land while the keyboard is up.
 * A `footer` sits at the foot of the screen, under the (centred) content.
 */
export function AuthScreen({
  children,
  centred = true,
  footer,
}: {
  children: ReactNode;
  centred?: boolean;
  footer?: ReactNode;
}) {
  const { colors, spacing } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <KeyboardScreen style={[styles.fill, { backgroundColor: colors.background }]}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          {
            paddingTop: insets.top + spacing.xxl,
            paddingBottom: insets.bottom + spacing.xxl,
            paddingHorizontal: spacing.xxl,
            gap: spacing.lg,
          },
        ]}
      >
        <View
          testID="auth-screen-body"
          style={[styles.body, centred ? styles.centred : null, { gap: spacing.lg }]}
        >
          {children}
        </View>
        {footer}
      </ScrollView>
    </KeyboardScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, width: '100%', maxWidth: 480, alignSelf: 'center' },
  body: { flexGrow: 1 },
  centred: { justifyContent: 'center' },
});
