/*
 * Wraps the `intelligence_*` calls of the API client, giving callers either an `ok: true` value
 * with its outer shape settled or an `ok: false` with a sentence. Most wrappers take the same
 * path: send the fields, turn a result that is not `ok` into an `IntelligenceFailure`, read the
 * payload from `data`, and put defaults where members are missing or odd. The transition of a
 * finding is the exception and hands the raw result on. Nothing is remembered between calls, so
 * the caller holds offsets, sequence positions and revisions.
 */
import { api, type ApiFailure, type ApiResult } from '@/api/client';
import { isRecord } from '@/utils/isRecord';

import { failureCodeOf } from './failureCodeOf';
import { textOf } from './rawRecord';
import type {
  AssistantConversation,
  AssistantMessage,
  ConversationPage,
  Finding,
  FindingTransition,
  HandoffDestination,
  IntelligenceAnswer,
  IntelligenceCapabilities,
} from './intelligenceTypes';

export type {
  AnswerCitation,
  AnswerStatus,
  AssistantConversation,
  AssistantMessage,
  ConversationPage,
  Finding,
  FindingEvidence,
  FindingSeverity,
  FindingTransition,
  HandoffDestination,
  HandoffProposal,
  IntelligenceAnswer,
  IntelligenceCapabilities,
} from './intelligenceTypes';

export const REQUEST_FAILED = 'Request failed';
export const FINDINGS_PAGE_SIZE = 50;
export const CONVERSATION_PAGE_SIZE = 50;

export type IntelligenceFailure = { ok: false; error: string; code?: ApiFailure['code'] };

type Loose = Record<string, unknown>;

/**
 * Drops entries that are not records, and gives [] for a value that is not an array. The cast to T
 * checks no members, so a kept entry may still lack fields its type declares.
 */
const objectsOf = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];

/**
 * `error` always ends up a non-empty text, because a missing, empty or non-text one becomes
 * REQUEST_FAILED. `code` is added only when the caller asks for it and failureCodeOf yields one;
 * otherwise the member is absent, not undefined.
 */
function failure(result: ApiResult, withCode = false): IntelligenceFailure {
  const error = typeof result.error === 'string' && result.error ? result.error : REQUEST_FAILED;
  const out: IntelligenceFailure = { ok: false, error };
  const code = withCode ? failureCodeOf(result.code) : undefined;
  if (code !== undefined) out.code = code;
  return out;
}

/**
 * Typed unknown on purpose of the checks below: each caller has to test the shape before reading a
 * member.
 */
const dataOf = (result: ApiResult): unknown => (result as Loose).data;

export async function getIntelligenceCapabilities(): Promise<
  { ok: true; data: IntelligenceCapabilities } | IntelligenceFailure
> {
  const result = await api('intelligence_capabilities', {}, { method: 'GET' });
  if (result.ok !== true) return failure(result);
  const data = dataOf(result);
  // A success without a record becomes {}, which hasIntelligenceFeature reads as every feature
  // off.
  return { ok: true, data: isRecord(data) ? data : {} };
}

/** True only when the capability's feature flag is exactly true. */
export function hasIntelligenceFeature(
  capabilities: IntelligenceCapabilities | undefined,
  name: 'client_qa' | 'assistant',
): boolean {
  // Capabilities that are still undefined give false here instead of throwing. A flag of 1 or
  // "true" also counts as off.
  const features = capabilities?.features;
  return isRecord(features) && features[name] === true;
}

export type ListFindingsOptions = { limit?: number; offset?: number; clientId?: string };

export async function listFindings(
  options: ListFindingsOptions = {},
): Promise<{ ok: true; findings: Finding[]; nextCursor: unknown } | IntelligenceFailure> {
  const fields: Loose = {
    limit: options.limit ?? FINDINGS_PAGE_SIZE,
    offset: options.offset ?? 0,
  };
  // Only undefined leaves the filter out; an empty clientId is still sent.
  if (options.clientId !== undefined) fields.clientId = options.clientId;
  const result = await api('intelligence_findings_list', fields, { method: 'GET' });
  if (result.ok !== true) return failure(result);
  const data = dataOf(result);
  // A success without a record reads as an empty page: no findings and a null nextCursor. The
  // cursor is passed on unchecked, while this call itself pages by offset, so with a limit of 50
  // the second page starts at offset 50.
  const page = isRecord(data) ? data : {};
  return {
    ok: true,
    findings: objectsOf<Finding>(page.findings),
    nextCursor: page.nextCursor ?? null,
  };
}

export async function getFinding(
  id: string,
): Promise<{ ok: true; data: Finding | null } | IntelligenceFailure> {
  const result = await api('intelligence_finding_get', { id }, { method: 'GET' });
  if (result.ok !== true) return failure(result);
  const data = dataOf(result);
  // null: the server holds no such finding for this person.
  return { ok: true, data: isRecord(data) ? (data as Finding) : null };
}

/** Applies a transition; the server's result comes back as it is, failures included. */
export function transitionFinding(
  id: string,
  transition: FindingTransition,
  expectedRevision?: number | string | null,
  reason?: string,
): Promise<ApiResult> {
  const fields: Loose = { id, transition };
  // Compared with undefined and null rather than tested for truth, so a revision of 0 is still
  // sent.
  if (expectedRevision !== undefined && expectedRevision !== null) {
    fields.expectedRevision = expectedRevision;
  }
  if (reason) fields.reason = reason;
  return api('intelligence_finding_transition', fields, { method: 'POST' });
}

export type AskOptions = {
  question: string;
  conversationId?: string;
  view?: string;
  resourceIds?: string[];
  idempotencyKey?: string;
};

export async function askIntelligence(
  options: AskOptions,
): Promise<{ ok: true; data: IntelligenceAnswer } | IntelligenceFailure> {
  const fields: Loose = { question: options.question };
  // Empty texts and an empty resourceIds list are left out of the request, whereas `question` is
  // sent even when empty.
  if (options.conversationId) fields.conversationId = options.conversationId;
  if (options.view) fields.view = options.view;
  if (options.resourceIds && options.resourceIds.length > 0)
    fields.resourceIds = options.resourceIds;
  if (options.idempotencyKey) fields.idempotencyKey = options.idempotencyKey;
  const result = await api('intelligence_ask', fields, { method: 'POST' });
  // Passes the API's failure code on as well, which the other wrappers here leave out.
  if (result.ok !== true) return failure(result, true);
  const data = dataOf(result);
  // Without a record there is no answer; the screen reports it as such.
  if (!isRecord(data)) return { ok: false, error: 'No answer returned' };
  // Ids arrive as numbers or as texts; the app keeps them as texts.
  const answer = {
    ...data,
    answerId: textOf(data.answerId),
    conversationId: textOf(data.conversationId),
  };
  // Only the two ids have been normalised. Members such as `status`, `text` and `citations` are as
  // the server sent them, and the cast hides that from the type checker.
  return { ok: true, data: answer as unknown as IntelligenceAnswer };
}

export async function listConversations(): Promise<
  { ok: true; conversations: AssistantConversation[] } | IntelligenceFailure
> {
  const result = await api('intelligence_conversations_list', {}, { method: 'GET' });
  if (result.ok !== true) return failure(result);
  const data = dataOf(result);
  // Accepts the list either directly as `data` or under `data.conversations`; any other shape ends
  // as an empty list.
  const conversations = Array.isArray(data)
    ? data
    : isRecord(data)
      ? data.conversations
      : undefined;
  return { ok: true, conversations: objectsOf<AssistantConversation>(conversations) };
}

export async function getConversation(
  id: string,
  limit: number = CONVERSATION_PAGE_SIZE,
  beforeSeq?: number,
): Promise<({ ok: true } & ConversationPage) | IntelligenceFailure> {
  const fields: Loose = { id, limit };
  // 0 counts as no position, so it sends the same request as leaving beforeSeq out. A null
  // nextBeforeSeq from an earlier page must be turned into undefined by the caller, since null
  // would pass this test.
  if (beforeSeq !== undefined && beforeSeq !== 0) fields.beforeSeq = beforeSeq;
  const result = await api('intelligence_conversation_get', fields, { method: 'GET' });
  if (result.ok !== true) return failure(result);
  const data = dataOf(result);
  // Without a record the result is an empty page: conversation null, no messages, hasMore false.
  // Members are read strictly too, so a nextBeforeSeq of "120" becomes null.
  const page = isRecord(data) ? data : {};
  return {
    ok: true,
    conversation: page.conversation ?? null,
    // Ids arrive as numbers or as texts; the app keeps them as texts.
    messages: objectsOf<AssistantMessage>(page.messages).map((m) => ({ ...m, id: textOf(m.id) })),
    hasMore: page.hasMore === true,
    nextBeforeSeq:
      typeof page.nextBeforeSeq === 'number' && Number.isFinite(page.nextBeforeSeq)
        ? page.nextBeforeSeq
        : null,
  };
}

export const NO_HANDOFF_PROPOSAL = 'The server sent no hand-off proposal.';

export async function prepareHandoff(
  question: string,
  conversationId?: string,
): Promise<{ ok: true; destination: HandoffDestination; message: string } | IntelligenceFailure> {
  const fields: Loose = { question };
  if (conversationId) fields.conversationId = conversationId;
  const result = await api('intelligence_handoff', fields, { method: 'POST' });
  if (result.ok !== true) return failure(result);
  const data = dataOf(result);
  const destination = isRecord(data) ? data.destination : undefined;
  // A proposal needs a non-empty channel_id and a text message, though that message may be empty.
  // A missing channel_name does not reject it and becomes "".
  if (
    !isRecord(data) ||
    !isRecord(destination) ||
    typeof destination.channel_id !== 'string' ||
    !destination.channel_id ||
    typeof data.message !== 'string'
  ) {
    // BAD_RESPONSE marks a call that succeeded with an unusable reply; a failed call returns above
    // without a code.
    return { ok: false, error: NO_HANDOFF_PROPOSAL, code: 'BAD_RESPONSE' };
  }
  return {
    ok: true,
    destination: {
      channel_id: destination.channel_id,
      channel_name: typeof destination.channel_name === 'string' ? destination.channel_name : '',
    },
    message: data.message,
  };
}
