import type { LoadFailure } from '@/api/loadFailure';

/** The sentences a screen shows for a failed read; `failed` stands in for any it leaves out. */
export type LoadFailureWords = {
  /** The call failed without a sentence of its own. */
  failed: string;
  /** The reply lacked what the read needs. */
  malformed?: string;
  /** Reading the reply went wrong in the app. */
  unexpected?: string;
};

/** How a failed read reads to a person: the API's own sentence when it has one. */
export function loadFailureText(failure: LoadFailure, words: LoadFailureWords): string {
  switch (failure.reason) {
    case 'failed':
      return failure.error || words.failed;
    case 'malformed':
      return words.malformed ?? words.failed;
    case 'unexpected':
      return words.unexpected ?? words.failed;
  }
}
