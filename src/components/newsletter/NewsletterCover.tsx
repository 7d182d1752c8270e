/*
 * Shows a post's cover image, or a block with a glyph when `safeRemoteUrl` returns no address. The
 * caller's style goes to both, so the layout is the same either way.
 */
import { StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';

import { authFileHeaders, safeRemoteUrl } from '@/api/client';
import { useTheme } from '@/components/theme';
import { RemoteImage } from '@/platform/image';

export type NewsletterCoverProps = {
  coverImage?: string;
  title: string;
  style: StyleProp<ImageStyle>;
  /** Size of the "📰" glyph of the placeholder. */
  glyphSize?: number;
  testID?: string;
};

/** A post's cover on a trusted host, or a "📰" block of the same size. */
export function NewsletterCover({
  coverImage,
  title,
  style,
  glyphSize = 40,
  testID,
}: NewsletterCoverProps) {
  const { colors } = useTheme();
  // A missing cover becomes an empty string, so one check handles both a post without a cover and
  // an address that is turned down.
  const address = safeRemoteUrl(coverImage ?? '');
  if (!address) {
    return (
      <View
        testID={testID ? `${testID}-placeholder` : undefined}
        style={[style, styles.placeholder, { backgroundColor: colors.backgroundTertiary }]}
      >
        <Text
          style={{ fontSize: glyphSize }}
          accessibilityElementsHidden
          importantForAccessibility="no"
        >
          📰
        </Text>
      </View>
    );
  }
  // The headers are worked out from the post's own `coverImage` value, while the image loads from
  // the address returned by the check.
  return (
    <RemoteImage
      testID={testID}
      uri={address}
      headers={authFileHeaders(coverImage ?? '')}
      style={style}
      accessibilityLabel={`Cover image for ${title}`}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
