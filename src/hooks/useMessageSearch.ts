import { useEffect, useState } from 'react';

import { search } from '@/api/messages';
import type { Message } from '@/api/messageTypes';

export const SEARCH_DELAY_MS = 300;
export const SEARCH_MIN_LENGTH = 2;
export const SEARCH_MAX_LENGTH = 200;
export const SEARCH_RESULT_LIMIT = 50;

export const SEARCH_TOO_LONG = 'Search text must be 200 characters or fewer.';
export const SEARCH_UNAVAILABLE = 'Search is temporarily unavailable.';
export const SEARCH_OFFLINE =
  'Search is temporarily unavailable. Check your connection and try again.';

export type MessageSearch = {
  /** The query without white space at either end. */
  trimmed: string;
  /** Matches of the last answered search, newest first. */
  results: readonly Message[];
  /** A search is waiting for its delay or its reply. */
  searching: boolean;
  /** A search was answered, or the query was refused as too long. */
  searched: boolean;
  /** Why the search could not be answered. */
  message: string | null;
};

type Outcome = Omit<MessageSearch, 'trimmed'>;

const IDLE: Outcome = { results: [], searching: false, searched: false, message: null };

function timeOf(message: Message): number {
  const time = Date.parse(message.createdAt);
  return Number.isFinite(time) ? time : Number.NEGATIVE_INFINITY;
}

function newestFirst(results: readonly Message[]): Message[] {
  return results
    .slice()
    .sort((a, b) => timeOf(b) - timeOf(a))
    .slice(0, SEARCH_RESULT_LIMIT);
}

/**
 * Searches all of the person's conversations for `query`, 300 ms after its
 * last change. One search at a time: a new query or leaving cancels the delay
 * and aborts the request of the one before, whose reply is then ignored.
 */
export function useMessageSearch(query: string): MessageSearch {
  const trimmed = query.trim();
  const [outcome, setOutcome] = useState<Outcome>(IDLE);

  useEffect(() => {
    if (trimmed.length < SEARCH_MIN_LENGTH) {
      setOutcome(IDLE);
      return;
    }
    if (trimmed.length > SEARCH_MAX_LENGTH) {
      setOutcome({ results: [], searching: false, searched: true, message: SEARCH_TOO_LONG });
      return;
    }
    let current = true;
    const controller = new AbortController();
    setOutcome((previous) => ({ ...previous, searching: true, message: null }));
    const timer = setTimeout(() => {
      search(trimmed, undefined, controller.signal).then(
        (reply) => {
          if (!current) return;
          setOutcome(
            reply.ok
              ? {
                  results: newestFirst(reply.results),
                  searching: false,
                  searched: true,
                  message: null,
                }
              : {
                  results: [],
                  searching: false,
                  searched: true,
                  message: reply.error || SEARCH_UNAVAILABLE,
                },
          );
        },
        () => {
          if (!current) return;
          setOutcome({ results: [], searching: false, searched: true, message: SEARCH_OFFLINE });
        },
      );
    }, SEARCH_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
      controller.abort();
    };
  }, [trimmed]);

  return { trimmed, ...outcome };
}
