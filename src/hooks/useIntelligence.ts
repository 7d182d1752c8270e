/*
 * Reads findings and capabilities through cached queries, and changes a finding through a mutation
 * that makes the cached copies reload. The query functions turn a refused result into a thrown
 * error, which is how React Query learns of a failure. Keys come from intelligenceKeys() at each
 * use, and a separate guard hook bumps the shared epoch when the signed-in person changes.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import {
  FINDINGS_PAGE_SIZE,
  getFinding,
  getIntelligenceCapabilities,
  listFindings,
  transitionFinding,
  type Finding,
  type FindingTransition,
} from '@/api/intelligence';
import { useSignedInUserId } from '@/state/signedInUser';
import { bumpIntelligenceEpoch } from '@/state/intelligenceEpoch';
import {
  CAPABILITIES_STALE_TIME_MS,
  FINDINGS_STALE_TIME_MS,
  intelligenceKeys,
} from '@/state/queries';

export const TRANSITION_FAILED = 'Transition failed';

export function useIntelligenceCapabilities() {
  return useQuery({
    queryKey: intelligenceKeys().capabilities,
    queryFn: async () => {
      const result = await getIntelligenceCapabilities();
      if (!result.ok) throw new Error(result.error);
      return result.data;
    },
    staleTime: CAPABILITIES_STALE_TIME_MS,
  });
}

/** The first page of findings in the person's scope, of one client when given. */
export function useIntelligenceFindings(clientId?: string) {
  return useQuery({
    queryKey: intelligenceKeys().findings(clientId),
    queryFn: async () => {
      const result = await listFindings({ clientId, limit: FINDINGS_PAGE_SIZE });
      if (!result.ok) throw new Error(result.error);
      return result.findings;
    },
    staleTime: FINDINGS_STALE_TIME_MS,
  });
}

export function useIntelligenceFinding(id: string | undefined) {
  // Hooks must run on each render, so a missing id becomes '' and `enabled` below holds the
  // request back.
  const findingId = id ?? '';
  return useQuery({
    queryKey: intelligenceKeys().finding(findingId),
    queryFn: async () => {
      const result = await getFinding(findingId);
      if (!result.ok) throw new Error(result.error);
      return result.data;
    },
    enabled: findingId !== '',
  });
}

export type FindingTransitionInput = {
  finding: Finding;
  transition: FindingTransition;
  reason?: string;
};

/** Applies a permitted transition; on success the list and that finding load again. */
export function useFindingTransition() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ finding, transition, reason }: FindingTransitionInput) => {
      // The revision sent is that of the finding the caller passed in, so it should be the copy
      // the person was looking at.
      const result = await transitionFinding(finding.id, transition, finding.revision, reason);
      if (result.ok !== true) {
        throw new Error(
          typeof result.error === 'string' && result.error ? result.error : TRANSITION_FAILED,
        );
      }
      return result;
    },
    onSuccess: (_result, { finding }) => {
      // Keys are built when the success arrives, not when the hook rendered.
      const keys = intelligenceKeys();
      // With `exact`, only this very key is invalidated; without it, longer keys starting with it
      // would match too.
      void queryClient.invalidateQueries({ queryKey: keys.findings(), exact: true });
      void queryClient.invalidateQueries({ queryKey: keys.finding(finding.id), exact: true });
    },
  });
}

/**
 * Starts a fresh epoch once the calling screen has drawn, and again whenever the
 * signed-in person changes while it is shown.
 */
export function useIntelligenceSessionGuard(): void {
  const userId = useSignedInUserId();
  // The id is wrapped in an object so that null means "not run yet", while { userId: null } means
  // "ran with nobody signed in".
  const seen = useRef<{ userId: string | null } | null>(null);
  useEffect(() => {
    // An effect run again with the same person bumps nothing: from 'a' to 'a' returns here, from
    // 'a' to null goes on.
    if (seen.current && seen.current.userId === userId) return;
    seen.current = { userId };
    bumpIntelligenceEpoch();
  }, [userId]);
}
