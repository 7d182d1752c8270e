/*
 * Holds the answers to a satisfaction survey and sends them one submission at a time. The answers
 * live in component state; submit checks the rating, hands all three to saveFeedback, and on
 * success refreshes the dashboard query before it reports back. A refused send leaves the answers
 * in place for another try.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { FEEDBACK_COMMENT_MAX, saveFeedback } from '@/api/feedback';
import { dashboardKeys } from '@/state/queries';
import { useToast } from '@/state/toast';

export const RATING_REQUIRED = 'Please choose a satisfaction rating.';
export const FEEDBACK_SENT = 'Thank you — your feedback was submitted.';
export const FEEDBACK_FAILED = 'Feedback could not be submitted.';

/** The monthly survey's answers and its submission; `onSubmitted` runs after a success. */
export function useFeedbackSurvey(onSubmitted: () => void) {
  const queryClient = useQueryClient();
  const [rating, setRating] = useState(0);
  const [recommendScore, setRecommendScore] = useState<number | null>(null);
  const [comment, setCommentText] = useState('');
  const [loading, setLoading] = useState(false);
  // A ref changes at once, while `loading` in a closure stays false until the next render, so a
  // quick second press is stopped here.
  const underWay = useRef(false);

  const setComment = useCallback((text: string) => {
    setCommentText(text.slice(0, FEEDBACK_COMMENT_MAX));
  }, []);

  const submit = useCallback(async () => {
    const { show } = useToast.getState();
    // The initial 0 means no choice yet; recommendScore may stay null and is sent that way.
    if (rating < 1) {
      show(RATING_REQUIRED, 'error');
      return;
    }
    if (underWay.current) return;
    underWay.current = true;
    setLoading(true);
    const result = await saveFeedback({ rating, recommendScore, comment });
    underWay.current = false;
    setLoading(false);
    if (!result.ok) {
      show(result.error || FEEDBACK_FAILED, 'error');
      return;
    }
    // Awaited, so a dashboard on display has refetched before onSubmitted runs.
    await queryClient.invalidateQueries({ queryKey: dashboardKeys.dashboard });
    show(FEEDBACK_SENT, 'success');
    onSubmitted();
  }, [rating, recommendScore, comment, queryClient, onSubmitted]);

  return {
    rating,
    setRating,
    recommendScore,
    setRecommendScore,
    comment,
    setComment,
    loading,
    submit,
  };
}
