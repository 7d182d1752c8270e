import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OnboardingSlide } from '@/components/auth/OnboardingSlide';
import { ONBOARDING_SLIDES, type OnboardingSlideData } from '@/components/auth/onboardingSlides';
import { PageDots } from '@/components/auth/PageDots';
import { TextLink } from '@/components/auth/TextLink';
import { useTheme } from '@/components/theme';
import { Button } from '@/components/ui/Button';
import { useOnboarding } from '@/hooks/useOnboarding';

// The page width is read once, when the app starts.
const PAGE_WIDTH = Dimensions.get('window').width;

/** The three introductory slides, shown once per installation. */
export default function OnboardingScreen() {
  const router = useRouter();
  const { colors, spacing } = useTheme();
  const insets = useSafeAreaInsets();
  const list = useRef<FlatList<OnboardingSlideData>>(null);
  // A horizontal list does not stretch its pages to its own height; each slide
  // gets the list's measured height so that its content can sit in the middle.
  const [pageHeight, setPageHeight] = useState(0);
  const onboarding = useOnboarding(ONBOARDING_SLIDES.length, () => router.replace('/(auth)/login'));

  const next = () => {
    const index = onboarding.index + 1;
    list.current?.scrollToIndex({ index, animated: true });
    // The list reports its rest position too; this keeps the button right meanwhile.
    onboarding.setIndex(index);
  };

  return (
    <View
      style={[
        styles.fill,
        {
          backgroundColor: colors.background,
          paddingTop: insets.top + spacing.sm,
          paddingBottom: insets.bottom + spacing.xxl,
        },
      ]}
    >
      <View style={[styles.top, { paddingHorizontal: spacing.xl }]}>
        <TextLink label="Skip" onPress={() => void onboarding.finish()} />
      </View>
      <FlatList
        ref={list}
        testID="onboarding-pager"
        data={ONBOARDING_SLIDES}
        keyExtractor={(slide) => slide.key}
        renderItem={({ item }) => (
          <OnboardingSlide slide={item} width={PAGE_WIDTH} height={pageHeight} />
        )}
        extraData={pageHeight}
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, index) => ({ length: PAGE_WIDTH, offset: PAGE_WIDTH * index, index })}
        onMomentumScrollEnd={(event) =>
          onboarding.settle(event.nativeEvent.contentOffset.x, PAGE_WIDTH)
        }
        style={styles.fill}
      />
      <View style={{ paddingHorizontal: spacing.xxl, gap: spacing.xl }}>
        <PageDots count={ONBOARDING_SLIDES.length} current={onboarding.index} />
        {onboarding.isLast ? (
          <Button label="Get started" size="lg" onPress={() => void onboarding.finish()} />
        ) : (
          <Button label="Next" size="lg" onPress={next} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { flexDirection: 'row', justifyContent: 'flex-end', minHeight: 32 },
});
