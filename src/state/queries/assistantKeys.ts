/** Query keys of the assistant screens. */
export const assistantKeys = {
  allConversations: ['assistant', 'conversations'] as const,
  // Extends `allConversations`, so invalidating that prefix reaches this list for any user.
  conversations: (userId: string) => ['assistant', 'conversations', userId] as const,
  // Singular 'conversation', so invalidating `allConversations` does not match it.
  conversation: (userId: string, conversationId: string) =>
    ['assistant', 'conversation', userId, conversationId] as const,
};
