// The monthly satisfaction survey clients answer about the agency's service.
import { refuse } from '../http.mjs';

const CLIENT_LEVEL = 5;
const MAX_COMMENT = 4000;
const PERIOD = /^\d{4}-(0[1-9]|1[0-2])$/;

// Answers live beside the state of one seeding: `reset()` makes a new user map,
// so a reset forgets them without the state having to know about the survey.
const answersBySeed = new WeakMap();

/** The answers stored since the last reset, one per client and month. */
export function storedFeedback(state) {
  let answers = answersBySeed.get(state.users);
  if (!answers) {
    answers = new Map();
    answersBySeed.set(state.users, answers);
  }
  return answers;
}

const isScore = (value, low, high) => Number.isInteger(value) && value >= low && value <= high;
const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

function problem(fields) {
  if (fields.type !== 'monthly') return 'Only the monthly survey can be answered.';
  if (typeof fields.period !== 'string' || !PERIOD.test(fields.period))
    return 'The survey month is not valid.';
  if (!isScore(fields.csRating, 1, 5)) return 'Please choose a satisfaction rating from 1 to 5.';
  if (fields.npsScore !== null && fields.npsScore !== undefined && !isScore(fields.npsScore, 0, 10))
    return 'The recommend score must be from 0 to 10.';
  if (fields.scores !== undefined && !isObject(fields.scores)) return 'The scores are not valid.';
  if (fields.qualitative !== undefined && typeof fields.qualitative !== 'string')
    return 'The comment is not valid.';
  if ((fields.qualitative ?? '').length > MAX_COMMENT)
    return `The comment can be at most ${MAX_COMMENT} characters.`;
  if (fields.openFields !== undefined && !isObject(fields.openFields))
    return 'The comment is not valid.';
  return null;
}

export const feedbackActions = {
  save_feedback: {
    run({ state, user, fields }) {
      if (user.roleLevel !== CLIENT_LEVEL) return refuse('Only clients can answer the survey.');
      const wrong = problem(fields);
      if (wrong) return refuse(wrong);
      const answer = {
        userId: user.id,
        type: fields.type,
        period: fields.period,
        csRating: fields.csRating,
        npsScore: fields.npsScore ?? null,
        scores: { ...(fields.scores ?? {}) },
        qualitative: (fields.qualitative ?? '').trim(),
        openFields: { ...(fields.openFields ?? {}) },
        submittedAt: new Date().toISOString(),
      };
      // A second answer in the same month replaces the first.
      storedFeedback(state).set(`${user.id}:${answer.period}`, answer);
      return { ok: true };
    },
  },
};
