import { api, type ApiResult } from './client';

/** What a client answered in the monthly survey. */
export type FeedbackAnswers = {
  /** Satisfaction, 1 to 5 stars. */
  rating: number;
  /** Likelihood to recommend, 0 to 10, or null when not answered. */
  recommendScore: number | null;
  comment: string;
};

export type FeedbackRequest = {
  type: 'monthly';
  period: string;
  csRating: number;
  npsScore: number | null;
  scores: { overall: number };
  qualitative: string;
  openFields: { comment?: string };
};

export const FEEDBACK_COMMENT_MAX = 4000;

/** The survey month in UTC as year-month ("2026-03"). */
export function feedbackPeriod(now: Date = new Date()): string {
  return now.toISOString().slice(0, 7);
}

/** The fields of `save_feedback` for a set of answers. */
export function buildFeedbackRequest(
  answers: FeedbackAnswers,
  now: Date = new Date(),
): FeedbackRequest {
  const comment = answers.comment.trim();
  return {
    type: 'monthly',
    period: feedbackPeriod(now),
    csRating: answers.rating,
    npsScore: answers.recommendScore,
    scores: { overall: answers.rating },
    qualitative: comment,
    openFields: comment ? { comment } : {},
  };
}

/** Sends the monthly survey. */
export function saveFeedback(answers: FeedbackAnswers, now: Date = new Date()): Promise<ApiResult> {
  return api('save_feedback', buildFeedbackRequest(answers, now), { method: 'POST' });
}
