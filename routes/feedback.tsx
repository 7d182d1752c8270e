/*
 * Collects a star rating, a recommendation score and a comment, then submits them.
 * `useFeedbackSurvey` owns the answers and the sending; each card reads one value from it and
 * writes back through the matching setter. The screen itself adds the role check and the way out:
 * someone who may not answer is sent to the dashboard, and the survey hook receives a callback
 * leading to the same place.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackLink } from '@/components/feedback/BackLink';
import { FeedbackCard } from '@/components/feedback/FeedbackCard';
import { FeedbackComment } from '@/components/feedback/FeedbackComment';
import { RecommendScale } from '@/components/feedback/RecommendScale';
import { StarRating } from '@/components/feedback/StarRating';
import { useTheme } from '@/components/theme';
import { Button } from '@/components/ui/Button';
import { useFeedbackSurvey } from '@/hooks/useFeedbackSurvey';
import { goBackOr } from '@/platform/navigation';
import { useAuth } from '@/state/auth';
import { mayAnswerSurvey } from '@/utils/roles';

/** The monthly satisfaction survey a client answers about the agency's service. */
export default function FeedbackScreen() {
  const router = useRouter();
  const { colors, fonts, spacing, typeScale } = useTheme();
  const user = useAuth((s) => s.user);

  // Nothing happens while `user` is empty, since there is no role to judge yet; the effect runs
  // again once the user changes. Navigation sits in an effect because it must not happen during
  // render. `replace` keeps the survey off the stack, so going back does not return to it and
  // trigger the redirect again.
  useEffect(() => {
    if (user && !mayAnswerSurvey(user.roleLevel)) router.replace('/(tabs)/dashboard');
  }, [user, router]);

  // Memoised so that the hook gets the same function on each render while the router is unchanged.
  const toDashboard = useCallback(() => router.replace('/(tabs)/dashboard'), [router]);
  const survey = useFeedbackSurvey(toDashboard);

  // A rating of at least 1 is the one answer the submit button requires: with a rating of 0 it
  // stays disabled even if a score and a comment are filled in. It is also disabled while loading,
  // which blocks a second press during sending.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.background }]}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: spacing.lg, gap: spacing.lg }}
      >
        <BackLink onPress={() => goBackOr('/(tabs)/dashboard')} />
        <Text
          accessibilityRole="header"
          style={[typeScale.xxl, { fontFamily: fonts.bold, color: colors.text }]}
        >
          Your feedback matters
        </Text>
        <Text style={[typeScale.md, { fontFamily: fonts.regular, color: colors.textSecondary }]}>
          Tell us how the agency is doing. Your response is shared with our team so we can improve
          your service.
        </Text>
        <FeedbackCard title="How satisfied are you with our service?">
          <StarRating rating={survey.rating} onChange={survey.setRating} />
        </FeedbackCard>
        <FeedbackCard title="How likely are you to recommend us?">
          <RecommendScale score={survey.recommendScore} onChange={survey.setRecommendScore} />
        </FeedbackCard>
        <FeedbackCard title="Anything else you’d like us to know?">
          <FeedbackComment value={survey.comment} onChange={survey.setComment} />
        </FeedbackCard>
        <Button
          label="Submit feedback"
          size="lg"
          testID="feedback-submit"
          loading={survey.loading}
          disabled={survey.rating < 1 || survey.loading}
          onPress={() => void survey.submit()}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
