/*
 * Combines the signed-in person's role, the capabilities answer and a query for recent
 * conversations into one object for a screen. The role picks the feature to check: client_qa for
 * someone who asks as a client, assistant otherwise.
 */
import { useQuery } from '@tanstack/react-query';

import { hasIntelligenceFeature, listConversations } from '@/api/intelligence';
import { useSignedInRoleLevel, useSignedInUserId } from '@/state/signedInUser';
import { assistantKeys } from '@/state/queries';
import { asksAssistantAsClient } from '@/utils/roles';

import { useIntelligenceCapabilities } from './useIntelligence';

/** Whether the assistant may be asked, and the recent conversations of the entry screen. */
export function useAssistantEntry() {
  const userId = useSignedInUserId() ?? 'anon';
  const isClient = asksAssistantAsClient(useSignedInRoleLevel());
  const capabilities = useIntelligenceCapabilities();
  const enabled =
    capabilities.isSuccess &&
    hasIntelligenceFeature(capabilities.data, isClient ? 'client_qa' : 'assistant');

  const conversations = useQuery({
    queryKey: assistantKeys.conversations(userId),
    queryFn: async () => {
      const result = await listConversations();
      // Thrown so that React Query records a failed load; the hook still returns an empty list
      // when no earlier data is held.
      if (!result.ok) throw new Error(result.error);
      return result.conversations;
    },
  });

  return { isClient, enabled, conversations: conversations.data ?? [] };
}
