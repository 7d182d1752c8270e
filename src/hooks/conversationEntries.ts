import type { AssistantMessage, IntelligenceAnswer } from '@/api/intelligence';
import { randomBase36 } from '@/utils/randomBase36';
import { shownText } from '@/utils/shownText';

/** One row of an assistant conversation: a question of the person or an answer. */
export type ConversationEntry =
  | { id: string; role: 'user'; text: string }
  | { id: string; role: 'assistant'; answer: IntelligenceAnswer };

export function entryFromMessage(
  message: AssistantMessage,
  conversationId: string,
): ConversationEntry {
  if (message.role === 'user') {
    return { id: message.id, role: 'user', text: shownText(message.content) };
  }
  return {
    id: message.id,
    role: 'assistant',
    answer: {
      answerId: message.id,
      conversationId,
      status: message.answer_status || 'answered',
      text: message.content,
      citations: message.citations,
      asOf: message.created_at,
    },
  };
}

export const questionEntryId = (now = Date.now()) => `local-user-${now}-${randomBase36(6)}`;
export const askIdempotencyKey = (now = Date.now()) => `mobile-ask-${now}-${randomBase36(8)}`;
export const handoffNoteId = (now = Date.now()) => `handoff-${now}`;

/**
 * The text a hand-off of `answerId` sends: the person's question just above
 * that answer, or the answer's own text when that question is not loaded.
 */
export function handoffQuestion(entries: readonly ConversationEntry[], answerId: string): string {
  const at = entries.findIndex((e) => e.role === 'assistant' && e.answer.answerId === answerId);
  if (at < 0) return '';
  for (let i = at - 1; i >= 0; i -= 1) {
    const entry = entries[i];
    if (entry.role === 'user') return entry.text;
    if (entry.role === 'assistant' && !entry.id.startsWith('handoff-')) break;
  }
  const own = entries[at];
  return own.role === 'assistant' ? own.answer.text : '';
}
