import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import { getThreadMessages } from '@/api/messages';
import type { Message } from '@/api/messageTypes';
import { resolveReactedByMe } from '@/state/messages';

import { mergeReplies } from './threadRows';

export const THREAD_PAGE_SIZE = 50;
export const THREAD_LOAD_FAILED = 'Could not load thread replies.';
export const THREAD_LOAD_OFFLINE =
  'Could not load thread replies. Check your connection and try again.';

export type ThreadReplies = {
  replies: readonly Message[];
  setReplies: Dispatch<SetStateAction<Message[]>>;
  loading: boolean;
  /** No first page of this thread has been answered yet (the screen is still opening). */
  opening: boolean;
  loadingOlder: boolean;
  hasMore: boolean;
  /** Why the replies could not be loaded. */
  loadError: string | null;
  /** Loads the newest page again, dropping older pages and optimistic rows. */
  reload: () => Promise<void>;
  loadOlder: () => void;
};

/**
 * The replies under one parent message, newest page first and older pages on
 * demand. Only the latest load counts: an earlier one still running when a
 * new one starts (or when the screen goes) is ignored.
 */
export function useThreadReplies(
  channelId: string,
  parentId: string,
  userId: string | undefined,
  revision: number,
): ThreadReplies {
  const [replies, setReplies] = useState<Message[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  // The thread whose first page has been answered (or has failed) at least once.
  const threadKey = `${channelId}\n${parentId}`;
  const [answeredFor, setAnsweredFor] = useState<string | null>(null);
  const generation = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const current = useRef({ replies, loading, loadingOlder, hasMore });
  useLayoutEffect(() => {
    current.current = { replies, loading, loadingOlder, hasMore };
  });

  const load = useCallback(
    async (beforeTsMicro?: number) => {
      // A drain that settles after the screen has gone asks for nothing.
      if (!mounted.current) return;
      const mine = ++generation.current;
      const isCurrent = () => generation.current === mine;
      if (beforeTsMicro === undefined) {
        setLoading(true);
        setLoadError(null);
      } else {
        setLoadingOlder(true);
      }
      try {
        const result = await getThreadMessages(
          channelId,
          parentId,
          THREAD_PAGE_SIZE,
          beforeTsMicro,
        );
        if (!isCurrent()) return;
        if (!result.ok) {
          setLoadError(result.error || THREAD_LOAD_FAILED);
          return;
        }
        const page = resolveReactedByMe(result.messages);
        setHasMore(page.length >= THREAD_PAGE_SIZE);
        setReplies((list) =>
          beforeTsMicro === undefined ? mergeReplies(page) : mergeReplies(page, list),
        );
        setLoadError(null);
      } catch {
        if (isCurrent()) setLoadError(THREAD_LOAD_OFFLINE);
      } finally {
        if (isCurrent()) {
          setLoading(false);
          setLoadingOlder(false);
          if (beforeTsMicro === undefined) setAnsweredFor(`${channelId}\n${parentId}`);
        }
      }
    },
    [channelId, parentId],
  );

  useEffect(() => {
    void load();
    return () => {
      generation.current += 1;
    };
    // The signed-in person and the revision are reasons to load again.
  }, [load, userId, revision]);

  const reload = useCallback(() => load(), [load]);

  const loadOlder = useCallback(() => {
    const now = current.current;
    if (now.loading || now.loadingOlder || !now.hasMore || now.replies.length === 0) return;
    const oldest = Date.parse(now.replies[0].createdAt);
    if (!Number.isFinite(oldest)) {
      setHasMore(false);
      return;
    }
    void load(oldest * 1000);
  }, [load]);

  return {
    replies,
    setReplies,
    loading,
    opening: answeredFor !== threadKey,
    loadingOlder,
    hasMore,
    loadError,
    reload,
    loadOlder,
  };
}
