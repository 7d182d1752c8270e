import { useQuery } from '@tanstack/react-query';

import { hasIntelligenceFeature, listConversations } from '@/api/intelligence';
import { useAuth } from '@/state/auth';
import { assistantKeys } from '@/state/queries';

import { useIntelligenceCapabilities } from './useIntelligence';

const CLIENT_ROLE_LEVEL = 5;

/** Whether the assistant may be asked, and the recent conversations of the entry screen. */
export function useAssistantEntry() {
  const user = useAuth((s) => s.user);
  const userId = user?.id ?? 'anon';
  const isClient = user?.roleLevel === undefined || user.roleLevel === CLIENT_ROLE_LEVEL;
  const capabilities = useIntelligenceCapabilities();
  const enabled =
    capabilities.isSuccess &&
    hasIntelligenceFeature(capabilities.data, isClient ? 'client_qa' : 'assistant');

  const conversations = useQuery({
    queryKey: assistantKeys.conversations(userId),
    queryFn: async () => {
      const result = await listConversations();
      if (!result.ok) throw new Error(result.error);
      return result.conversations;
    },
  });

  return { isClient, enabled, conversations: conversations.data ?? [] };
}
