/*
 * Renders Markdown in the theme's colours and type by handing `MarkdownView` a style map, an image
 * renderer and a skeleton to show as its fallback. Links go straight to the caller's handler.
 * Images take a detour through `safeRemoteUrl`, and the address it returns is used both for
 * drawing and for the press.
 */
import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { safeRemoteUrl } from '@/api/client';
import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';
import { MONOSPACE_FONT_FAMILY } from '@/platform/fonts';
import { RemoteImage } from '@/platform/image';
import { MarkdownView } from '@/platform/markdown';

import { PostBodySkeleton } from './PostBodySkeleton';

export type PostMarkdownProps = {
  markdown: string;
  onLinkPress: (url: string) => void;
  /** Called with the checked address of a pressed image. */
  onImagePress: (url: string) => void;
};

/** A post's body: Markdown with only trusted images, each opening the viewer. */
export function PostMarkdown({ markdown, onLinkPress, onImagePress }: PostMarkdownProps) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  // Memoized so that the map keeps its identity between renders until a theme value changes. The
  // keys are the renderer's names for Markdown elements, so renaming one here would detach its
  // style.
  const markdownStyles = useMemo(
    () => ({
      body: { ...typeScale.lg, color: colors.text, fontFamily: fonts.regular },
      heading1: { ...typeScale.display, fontFamily: fonts.bold, marginVertical: spacing.sm },
      heading2: { ...typeScale.xxl, fontFamily: fonts.bold, marginVertical: spacing.sm },
      heading3: { ...typeScale.xl, fontFamily: fonts.semiBold, marginVertical: spacing.xs },
      heading4: { ...typeScale.lg, fontFamily: fonts.semiBold, marginVertical: spacing.xs },
      strong: { fontFamily: fonts.bold, fontWeight: 'bold' as const },
      em: { fontStyle: 'italic' as const },
      link: { color: colors.green, textDecorationLine: 'underline' as const },
      blockquote: {
        backgroundColor: colors.backgroundSecondary,
        borderLeftColor: colors.green,
        borderLeftWidth: 3,
        paddingHorizontal: spacing.md,
        marginVertical: spacing.sm,
      },
      code_inline: {
        fontFamily: MONOSPACE_FONT_FAMILY,
        backgroundColor: colors.backgroundTertiary,
        color: colors.text,
      },
      code_block: {
        fontFamily: MONOSPACE_FONT_FAMILY,
        backgroundColor: colors.backgroundTertiary,
        color: colors.text,
        borderRadius: radius.sm,
        padding: spacing.md,
      },
      fence: {
        fontFamily: MONOSPACE_FONT_FAMILY,
        backgroundColor: colors.backgroundTertiary,
        color: colors.text,
        borderRadius: radius.sm,
        padding: spacing.md,
      },
      bullet_list: { marginVertical: spacing.xs },
      ordered_list: { marginVertical: spacing.xs },
    }),
    [colors, fonts, radius, spacing, typeScale],
  );

  // Called by the renderer for each image. The key it passes has to go on the outermost element of
  // either result, since React matches siblings by it.
  const renderImage = (source: string, alt: string, key: string) => {
    // A falsy result means the source was not accepted: the reader gets a line of text, no image
    // is requested, and there is nothing to press.
    const address = safeRemoteUrl(source);
    if (!address) {
      return (
        <Text
          key={key}
          style={[typeScale.sm, { color: colors.textMuted, marginVertical: spacing.sm }]}
        >
          Image unavailable
        </Text>
      );
    }
    // `address`, not `source`, reaches both the image and the handler, so the viewer opens exactly
    // what was checked. An image with empty alt text is announced as "Image".
    return (
      <Pressable
        key={key}
        onPress={() => onImagePress(address)}
        accessibilityRole="imagebutton"
        accessibilityLabel={alt || 'Image'}
        style={{ width: '100%', marginVertical: spacing.sm }}
      >
        <RemoteImage
          testID="newsletter-body-image"
          uri={address}
          style={styles.image}
          contentFit="cover"
        />
      </Pressable>
    );
  };

  return (
    <MarkdownView
      markdown={markdown}
      styles={markdownStyles}
      onLinkPress={onLinkPress}
      renderImage={renderImage}
      fallback={<PostBodySkeleton />}
    />
  );
}

/**
 * The height is fixed because a remote image's own size is unknown before it loads; with "cover",
 * a picture of another shape is cropped to fill the box.
 */
const styles = StyleSheet.create({
  image: { width: '100%', height: 200 },
});
