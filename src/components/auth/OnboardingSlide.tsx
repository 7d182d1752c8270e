/*
 * Draws one page from the slide data it is given: a round mark, the title and the body text. The
 * caller supplies the page's size, and the slide's key goes into the testID so that single pages
 * can be found.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';

import type { OnboardingSlideData } from './onboardingSlides';

export type OnboardingSlideProps = {
  slide: OnboardingSlideData;
  width: number;
  /** The pager's height; the content is centred in it once it is known (above 0). */
  height: number;
};

/** One page of the introduction: the brand mark, a title and a line, centred. */
export function OnboardingSlide({ slide, width, height }: OnboardingSlideProps) {
  // With height 0 the style entry is null and flex: 1 decides the page's height. With height 600
  // the page gets exactly that, and justifyContent centres the content within it.
  const { colors, fonts, spacing, typeScale } = useTheme();
  return (
    <View
      testID={`onboarding-slide-${slide.key}`}
      style={[
        styles.page,
        height > 0 ? { height } : null,
        { width, paddingHorizontal: spacing.xxl, gap: spacing.lg },
      ]}
    >
      <View style={[styles.mark, { backgroundColor: colors.greenSoft }]}>
        <Text style={[typeScale.display, { fontFamily: fonts.extraBold, color: colors.green }]}>
          QZ
        </Text>
      </View>
      <Text
        accessibilityRole="header"
        style={[typeScale.xxl, styles.centred, { fontFamily: fonts.bold, color: colors.text }]}
      >
        {slide.title}
      </Text>
      <Text
        style={[
          typeScale.md,
          styles.centred,
          { fontFamily: fonts.regular, color: colors.textSecondary },
        ]}
      >
        {slide.body}
      </Text>
    </View>
  );
}

/**
 * The mark's radius of 48 is half its side of 96, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mark: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
