/*
 * Shows the cover as a tappable area of fixed height: the image when there is an address to
 * display, a dashed box with a hint when there is none. Picking and uploading happen in the
 * parent, which passes the results back as props. The upload state changes the spoken label and
 * adds a line of text below the area.
 */
import { StyleSheet, Text, View } from 'react-native';

import { authFileHeaders } from '@/api/client';
import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';
import { coverDisplayUrl } from '@/hooks/coverDisplayUrl';
import { RemoteImage } from '@/platform/image';

export type ComposeCoverAreaProps = {
  /** The picked local image or the stored cover. */
  preview: string | null;
  /** The stored cover, whose request headers the image is loaded with. */
  cover: string | null;
  uploading: boolean;
  /**
   * Kept apart from `uploading` because the form also sets it while a post is being saved; then
   * the area is dimmed without saying that it uploads.
   */
  disabled: boolean;
  onPress: () => void;
};

/** The cover image of a post being written; tapping it picks a new one. */
export function ComposeCoverArea({
  preview,
  cover,
  uploading,
  disabled,
  onPress,
}: ComposeCoverAreaProps) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  // The display address, not `preview` itself, decides between the image and the empty box. If
  // `coverDisplayUrl` gives nothing usable, the dashed box is shown.
  const address = coverDisplayUrl(preview);
  return (
    <View style={{ gap: spacing.xs }}>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={uploading ? 'Uploading newsletter cover' : 'Choose newsletter cover'}
        accessibilityState={{ disabled, busy: uploading }}
        style={[
          styles.area,
          { borderRadius: radius.lg, opacity: disabled ? 0.6 : 1 },
          address
            ? null
            : {
                borderWidth: 2,
                borderStyle: 'dashed',
                borderColor: colors.border,
                backgroundColor: colors.backgroundSecondary,
              },
        ]}
      >
        {address ? (
          <RemoteImage
            uri={address}
            headers={cover ? authFileHeaders(cover) : undefined}
            style={styles.image}
            accessibilityLabel="Newsletter cover preview"
          />
        ) : (
          <View style={styles.empty}>
            <Text style={styles.icon}>🖼</Text>
            <Text style={[typeScale.sm, { fontFamily: fonts.medium, color: colors.textMuted }]}>
              Tap to add a cover image
            </Text>
          </View>
        )}
      </Pressable>
      {uploading ? (
        <Text style={[typeScale.sm, { fontFamily: fonts.regular, color: colors.textSecondary }]}>
          Uploading…
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the image to the rounded corners that the theme radius gives the
 * area.
 */
const styles = StyleSheet.create({
  area: { height: 180, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  icon: { fontSize: 36, lineHeight: 44 },
});
