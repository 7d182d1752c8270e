/*
 * Runs one assistant conversation for a screen, from loading its history to asking questions and
 * handing an answer to a team channel. The rows live in local state: a history delivery fills
 * them, and sent questions, answers, older pages and hand-off notes are then added by hand. The
 * first answer to a new conversation supplies its id, which switches the history query on.
 * Sending, paging and handing off outlast a render, so they guard re-entry with refs where needed
 * and compare the session epoch after waiting, dropping results that belong to an earlier session.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { apiErrorCode } from '@/api/client';
import {
  askIntelligence,
  CONVERSATION_PAGE_SIZE,
  getConversation,
  prepareHandoff,
  type IntelligenceAnswer,
} from '@/api/intelligence';
import { sendMessage } from '@/api/messages';
import { alerts } from '@/platform/alerts';
import { useSignedInUserId } from '@/state/signedInUser';
import { assistantKeys } from '@/state/queries';
import { getSessionEpoch, isSessionEpochCurrent } from '@/state/sessionEpoch';

import {
  askIdempotencyKey,
  entryFromMessage,
  handoffNoteId,
  handoffQuestion,
  questionEntryId,
  type ConversationEntry,
} from './conversationEntries';
import { useMountedRef } from './useMountedRef';

export const ASSISTANT_INPUT_MAX_LENGTH = 2000;
export const NO_ANSWER = 'No answer returned';
export const ASSISTANT_UNAVAILABLE = 'The assistant is unavailable right now.';
export const OLDER_FAILED = 'Earlier messages could not be loaded.';

/**
 * An Error with an empty message reads as "unknown error" too, so an alert never has a blank body.
 */
const messageOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : 'unknown error';

export type AssistantConversationState = ReturnType<typeof useAssistantConversation>;

/** The state and actions of one assistant conversation ("new" starts one). */
export function useAssistantConversation(routeConversationId: string, seedQuestion?: string) {
  const isNew = routeConversationId === 'new';
  const userId = useSignedInUserId() ?? 'anon';
  const queryClient = useQueryClient();
  const mounted = useMountedRef();

  // The route id is read on the first render only; after that the id changes solely through an
  // answer. Null means there is nothing on the server to load or page through yet.
  const [conversationId, setConversationId] = useState<string | null>(
    isNew || !routeConversationId ? null : routeConversationId,
  );
  const [input, setInputText] = useState(isNew ? (seedQuestion ?? '') : '');
  const [entries, setEntries] = useState<ConversationEntry[]>([]);
  const [thinking, setThinking] = useState(false);
  const [askError, setAskError] = useState<string | null>(null);
  const [olderError, setOlderError] = useState<string | null>(null);
  const [hasMore, setHasMore] = useState(false);
  const [beforeSeq, setBeforeSeq] = useState<number | null>(null);
  const [loadingOlder, setLoadingOlder] = useState(false);

  // Idempotency key of the question being asked. It outlives a failed attempt, so sending the same
  // text again repeats the key.
  const pendingKey = useRef<string | null>(null);
  const inputRef = useRef(input);
  // Refs change at once, while state is seen only after a render; two quick taps would both pass a
  // check on the state.
  const thinkingRef = useRef(false);
  const loadingOlderRef = useRef(false);

  // The user id is part of the key, so two accounts on one device never share a cached
  // conversation.
  const history = useQuery({
    queryKey: assistantKeys.conversation(userId, conversationId ?? ''),
    queryFn: async () => {
      const page = await getConversation(conversationId ?? '', CONVERSATION_PAGE_SIZE);
      // The query counts as failed only when this function throws, so a reply that is not ok is
      // turned into an error here.
      if (!page.ok) throw new Error(page.error);
      return page;
    },
    enabled: conversationId !== null,
  });

  // Every delivery of the history replaces the list with the server's copy.
  const page = history.data;
  useEffect(() => {
    if (!page || conversationId === null) return;
    setEntries(page.messages.map((m) => entryFromMessage(m, conversationId)));
    setHasMore(page.hasMore);
    setBeforeSeq(page.nextBeforeSeq);
    // The update time is a dependency because a refetch with equal content can keep the same data
    // object; without it, locally added rows would not be replaced by that delivery. Older pages
    // loaded earlier go as well, and the cursor starts over to match.
    setOlderError(null);
  }, [page, history.dataUpdatedAt, conversationId]);

  const setInput = useCallback((text: string) => {
    // Edited text is a new question and must not reuse the old key. The comparison is on the raw
    // text, so even an added space drops it.
    if (text !== inputRef.current) pendingKey.current = null;
    inputRef.current = text;
    setInputText(text);
  }, []);

  // Sets the field without touching the key, which lets a failed question be put back and retried
  // under the same one.
  const putInput = (text: string) => {
    inputRef.current = text;
    setInputText(text);
  };

  const send = useCallback(async () => {
    const question = inputRef.current.trim();
    if (!question || thinkingRef.current) return;
    const started = getSessionEpoch();
    setAskError(null);
    const entryId = questionEntryId();
    setEntries((list) => [...list, { id: entryId, role: 'user', text: question }]);
    thinkingRef.current = true;
    setThinking(true);
    if (!pendingKey.current) pendingKey.current = askIdempotencyKey();
    const key = pendingKey.current;

    let answer: IntelligenceAnswer | null = null;
    let failure: string | null = null;
    try {
      const result = await askIntelligence({
        question,
        conversationId: conversationId ?? undefined,
        view: 'auto',
        idempotencyKey: key,
      });
      if (result.ok && result.data) answer = result.data;
      else failure = NO_ANSWER;
    } catch (error) {
      failure = error instanceof Error ? error.message : '';
    }
    thinkingRef.current = false;
    if (!mounted.current || !isSessionEpochCurrent(started)) return;

    if (answer) {
      const received = answer;
      // The person may have typed while waiting, which already cleared the key; only the key this
      // call used is removed.
      if (pendingKey.current === key) pendingKey.current = null;
      putInput('');
      // For a new conversation this enables the history query, whose delivery then replaces the
      // rows added locally.
      if (received.conversationId) setConversationId(received.conversationId);
      setEntries((list) => [
        ...list,
        { id: received.answerId, role: 'assistant', answer: received },
      ]);
      void queryClient.invalidateQueries({ queryKey: assistantKeys.allConversations });
    } else {
      // Takes back the row shown before the call and returns its text to the field, so a retry
      // does not show the question twice.
      setEntries((list) => list.filter((e) => e.id !== entryId));
      // An empty failure, as from a thrown value that is not an Error, falls back to the general
      // sentence.
      setAskError(failure || ASSISTANT_UNAVAILABLE);
      putInput(question);
    }
    setThinking(false);
  }, [conversationId, mounted, queryClient]);

  const loadOlderHistory = useCallback(async () => {
    if (conversationId === null || !hasMore || beforeSeq === null || loadingOlderRef.current) {
      return;
    }
    const started = getSessionEpoch();
    loadingOlderRef.current = true;
    setLoadingOlder(true);
    const older = await getConversation(conversationId, CONVERSATION_PAGE_SIZE, beforeSeq);
    loadingOlderRef.current = false;
    if (!mounted.current || !isSessionEpochCurrent(started)) return;
    if (older.ok) {
      setEntries((list) => {
        // Ids already shown are skipped: with rows 5 and 6 on screen, a page of 3, 4 and 5 adds
        // only 3 and 4, in front.
        const known = new Set(list.map((e) => e.id));
        const earlier = older.messages
          .filter((m) => !known.has(m.id))
          .map((m) => entryFromMessage(m, conversationId));
        return [...earlier, ...list];
      });
      setHasMore(older.hasMore);
      setBeforeSeq(older.nextBeforeSeq);
    } else {
      setOlderError(older.error || OLDER_FAILED);
    }
    setLoadingOlder(false);
  }, [beforeSeq, conversationId, hasMore, mounted]);

  const handleHandoff = useCallback(
    async (answer: IntelligenceAnswer) => {
      // The lookup gives an empty string when the answer is no longer among the rows; its own text
      // is used then.
      const question = handoffQuestion(entries, answer.answerId) || answer.text;
      const started = getSessionEpoch();
      let proposal: Awaited<ReturnType<typeof prepareHandoff>>;
      try {
        proposal = await prepareHandoff(question, conversationId ?? undefined);
      } catch (error) {
        alerts.alert('Handoff failed', messageOf(error));
        return;
      }
      if (!isSessionEpochCurrent(started)) return;
      if (!proposal.ok) {
        // A reply that held no proposal is a failed hand-off, not a refused one.
        const broken = apiErrorCode(proposal) === 'BAD_RESPONSE';
        alerts.alert(broken ? 'Handoff failed' : 'Handoff unavailable', proposal.error);
        return;
      }
      const { destination, message } = proposal;
      const confirmed = await alerts.confirm({
        title: 'Send to your team?',
        message: `Destination: ${destination.channel_name}\n\n${message}\n\nNothing is sent until you confirm.`,
        confirmText: 'Send',
        cancelText: 'Cancel',
      });
      // The dialog can stay open for long, so the session is compared again before anything is
      // posted under it.
      if (!confirmed || !isSessionEpochCurrent(started)) return;
      let posted: Awaited<ReturnType<typeof sendMessage>>;
      try {
        posted = await sendMessage(destination.channel_id, message);
      } catch (error) {
        alerts.alert('Could not send', messageOf(error));
        return;
      }
      if (!posted.ok) {
        alerts.alert('Could not send', posted.error || 'unknown error');
        return;
      }
      // The message is already posted here; leaving the screen only skips the note.
      if (!mounted.current || !isSessionEpochCurrent(started)) return;
      // One time serves both ids and the timestamp, so the row id equals its answer id. The id's
      // prefix lets a later hand-off look past this note for the question above.
      const now = Date.now();
      setEntries((list) => [
        ...list,
        {
          id: handoffNoteId(now),
          role: 'assistant',
          answer: {
            answerId: handoffNoteId(now),
            conversationId: conversationId ?? '',
            status: 'answered',
            text: `✅ Sent to ${destination.channel_name}. Your team will reply in that channel.`,
            asOf: new Date(now).toISOString(),
          },
        },
      ]);
    },
    [conversationId, entries, mounted],
  );

  return {
    conversationId,
    input,
    setInput,
    entries,
    thinking,
    askError,
    olderError,
    hasMore,
    loadingOlder,
    historyLoading: history.isLoading,
    historyError: history.isError ? history.error.message : null,
    send,
    loadOlderHistory,
    handleHandoff,
  };
}
