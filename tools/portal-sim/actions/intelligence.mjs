// Intelligence findings, their transitions, and the assistant with its hand-off to the team.
import { HttpError, refuse } from '../http.mjs';
import { buildIntelligenceSeed } from '../intelligenceSeed.mjs';

const CLIENT_LEVEL = 5;
const MAX_QUESTION = 2000;
const SNOOZE_MS = 24 * 3600000;

/** Transitions staff may apply in each state; clients may only acknowledge. */
const STAFF_TRANSITIONS = {
  open: ['acknowledge', 'assign', 'start', 'dismiss', 'snooze', 'escalate'],
  acknowledged: ['assign', 'start', 'resolve', 'dismiss', 'snooze'],
  in_progress: ['resolve', 'resolve_with_reason', 'snooze', 'escalate'],
  escalated: ['start', 'resolve'],
  snoozed: ['reopen'],
  resolved: ['reopen'],
  dismissed: ['reopen'],
};

/**
 * `assign` has no entry because it changes who is responsible and leaves the state alone. Every
 * other transition listed in `STAFF_TRANSITIONS` needs one.
 */
const NEXT_STATE = {
  acknowledge: 'acknowledged',
  start: 'in_progress',
  resolve: 'resolved',
  resolve_with_reason: 'resolved',
  dismiss: 'dismissed',
  snooze: 'snoozed',
  reopen: 'open',
  escalate: 'escalated',
};

/** The intelligence data of this state, seeded again after every reset. */
function store(state) {
  // The user map serves as the identity of one seeding. When a reset replaces it, `owner` no
  // longer matches and everything here is rebuilt, which is why handlers call `store` on each
  // request instead of keeping the result.
  if (!state.intelligence || state.intelligence.owner !== state.users) {
    const seed = buildIntelligenceSeed();
    state.intelligence = {
      owner: state.users,
      findings: seed.findings,
      conversations: new Map(seed.conversations.map((c) => [c.id, c])),
      answers: new Map(),
      nextId: 1,
    };
  }
  return state.intelligence;
}

/**
 * Level 5 exactly is a client; every other level is treated as staff throughout these actions.
 */
const isClient = (user) => user.roleLevel === CLIENT_LEVEL;
const inScope = (user, finding) => !isClient(user) || finding.clientId === user.id;

/**
 * A state missing from the table permits nothing. A client gets `acknowledge` on an `open` finding
 * and an empty list in every other state, because `open` is the one state that offers it.
 */
function permitted(user, finding) {
  const allowed = STAFF_TRANSITIONS[finding.state] ?? [];
  if (!isClient(user)) return allowed;
  return allowed.filter((name) => name === 'acknowledge');
}

/**
 * The clone keeps callers from changing the stored finding through a response. The allowed actions
 * are worked out per person and per current state, so they are added here and never stored.
 */
function view(user, finding) {
  const { clientId: _clientId, ...record } = structuredClone(finding);
  return { ...record, permitted_actions: permitted(user, finding) };
}

/**
 * A finding outside the client's scope gives the same 404 as an unknown id, so the reply does not
 * reveal that it exists.
 */
function findingFor(state, user, id) {
  const finding = store(state).findings.find((f) => f.id === id);
  if (!finding || !inScope(user, finding)) throw new HttpError(404, 'Finding not found.');
  return finding;
}

/**
 * Accepts numbers and numeric strings and falls back for anything negative, missing or unreadable.
 * The string '2.5' is cut to 2 by `parseInt`, while the number 2.5 is not an integer and gives the
 * fallback.
 */
const toInt = (value, fallback) => {
  const number = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isInteger(number) && number >= 0 ? number : fallback;
};

/**
 * Conversations are private to the person who started them, staff included: there is no exception
 * by level, and another person's id looks like an unknown one.
 */
function conversationFor(state, user, id) {
  const conversation = store(state).conversations.get(String(id ?? ''));
  if (!conversation || conversation.userId !== user.id) {
    throw new HttpError(404, 'Conversation not found.');
  }
  return conversation;
}

/** A fixed reply for each kind of question, so tests know what comes back. */
function replyTo(question) {
  // The tests run in order and match parts of words, so "Is the report invoice paid?" gets the
  // invoice reply and "unpaid" matches `paid`.
  const text = question.toLowerCase();
  if (/invoice|paid|billing|payment/.test(text)) {
    return {
      status: 'answered',
      text: 'Invoice INV-2024-031 for 4,800.00 was due on 1 March and is still open; two reminders were sent.',
      citations: [{ resource: 'invoice:INV-2024-031' }],
    };
  }
  if (/report/.test(text)) {
    return {
      status: 'answered',
      text: 'The March performance report is still a draft; it was due on 5 April.',
      citations: [{ resource: 'file:seed0002-march-summary.txt' }],
    };
  }
  return {
    status: 'handoff_required',
    text: "I can't answer that from the data I can see. Your account team can help.",
    citations: [],
  };
}

/** The chat channel of the person's account team. */
function teamChannel(state, user) {
  // The membership check matters here because each client is pointed at the same channel; one who
  // is not a member gets null, which the hand-off turns into a refusal.
  const id = isClient(user) ? 'ch_client_carl' : 'ch_staff';
  const channel = state.channels.get(id);
  if (!channel || !channel.members.has(user.id)) return null;
  return channel;
}

export const intelligenceActions = {
  intelligence_capabilities: {
    run({ user }) {
      return {
        ok: true,
        data: { features: { client_qa: true, assistant: user.roleLevel <= 3 } },
      };
    },
  },

  intelligence_findings_list: {
    run({ state, user, fields }) {
      // A limit of 0 is falsy and becomes 50, and 500 is cut to 100, so a page always has room for
      // at least one finding.
      const limit = Math.min(toInt(fields.limit, 50) || 50, 100);
      const offset = toInt(fields.offset, 0);
      // Scope is applied before the optional client filter, so a client who asks for another
      // client's id gets an empty list.
      let list = store(state).findings.filter((f) => inScope(user, f));
      if (typeof fields.clientId === 'string' && fields.clientId) {
        list = list.filter((f) => f.clientId === fields.clientId);
      }
      const page = list.slice(offset, offset + limit).map((f) => view(user, f));
      // The cursor is simply the next offset. With 120 findings and a limit of 50, the pages
      // return 50, then 100, then null, since 150 is past the end.
      const nextCursor = offset + limit < list.length ? offset + limit : null;
      return { ok: true, data: { findings: page, nextCursor } };
    },
  },

  intelligence_finding_get: {
    run({ state, user, fields }) {
      return { ok: true, data: view(user, findingFor(state, user, fields.id)) };
    },
  },

  intelligence_finding_transition: {
    run({ state, user, fields }) {
      const finding = findingFor(state, user, fields.id);
      const transition = String(fields.transition ?? '');
      // Passing this check also guarantees that the transition is either `assign` or a key of
      // `NEXT_STATE`.
      if (!permitted(user, finding).includes(transition)) {
        return refuse('That action is not available for this finding right now.');
      }
      // The revision is optional. When sent, it is compared as text, so '3' matches 3, and a stale
      // one stops the change before anything is written.
      if (
        fields.expectedRevision !== undefined &&
        String(fields.expectedRevision) !== String(finding.revision)
      ) {
        return refuse('This finding changed since you opened it. Reload it and try again.', {
          code: 'REVISION_MISMATCH',
        });
      }
      // Assigning always means taking the finding oneself; the request cannot name another person.
      if (transition === 'assign') finding.responsible_user_id = user.id;
      else finding.state = NEXT_STATE[transition] ?? finding.state;
      if (transition === 'snooze') {
        finding.review_at = new Date(Date.now() + SNOOZE_MS).toISOString();
      }
      if (typeof fields.reason === 'string' && fields.reason)
        finding.resolution_reason = fields.reason;
      // Every applied transition raises the revision, `assign` included, so a copy read earlier
      // fails the revision check above.
      finding.revision += 1;
      finding.as_of = new Date().toISOString();
      return { ok: true, data: view(user, finding) };
    },
  },

  intelligence_ask: {
    run({ state, user, fields }) {
      const question = typeof fields.question === 'string' ? fields.question.trim() : '';
      if (!question) return refuse('Ask a question first.');
      if (question.length > MAX_QUESTION) {
        return refuse('Questions must be 2,000 characters or fewer.');
      }
      const data = store(state);
      // The user id is part of the key, so two people who send the same idempotency key do not
      // receive each other's answers.
      const key =
        typeof fields.idempotencyKey === 'string' && fields.idempotencyKey
          ? `${user.id}:${fields.idempotencyKey}`
          : null;
      // A retry returns here before any message is added. The key alone decides, so a different
      // question under a used key still gets the first answer.
      if (key && data.answers.has(key))
        return { ok: true, data: structuredClone(data.answers.get(key)) };

      const now = new Date().toISOString();
      let conversation;
      if (typeof fields.conversationId === 'string' && fields.conversationId) {
        // This throws for an unknown or foreign conversation before anything is stored.
        conversation = conversationFor(state, user, fields.conversationId);
      } else {
        // Conversations and messages draw on one counter. On a fresh store the first question
        // creates `conv_1`, `am_2` and `am_3`, and the next new conversation is `conv_4`.
        conversation = {
          id: `conv_${data.nextId++}`,
          userId: user.id,
          title: question.slice(0, 60),
          updated_at: now,
          messages: [],
        };
        data.conversations.set(conversation.id, conversation);
      }
      const reply = replyTo(question);
      conversation.messages.push({
        id: `am_${data.nextId++}`,
        role: 'user',
        content: question,
        created_at: now,
      });
      const answerId = `am_${data.nextId++}`;
      conversation.messages.push({
        id: answerId,
        role: 'assistant',
        content: reply.text,
        answer_status: reply.status,
        citations: reply.citations,
        created_at: now,
      });
      conversation.updated_at = now;
      const answer = {
        answerId,
        conversationId: conversation.id,
        status: reply.status,
        text: reply.text,
        citations: reply.citations,
        asOf: now,
      };
      // Stored last, so a request that was refused or failed earlier does not use up its key.
      if (key) data.answers.set(key, answer);
      return { ok: true, data: structuredClone(answer) };
    },
  },

  intelligence_conversations_list: {
    run({ state, user }) {
      // Newest first. Comparing the times as strings works as long as they share the ISO format
      // that `toISOString` writes.
      const conversations = [...store(state).conversations.values()]
        .filter((c) => c.userId === user.id)
        .sort((a, b) => (a.updated_at < b.updated_at ? 1 : -1))
        .map(({ id, title, updated_at }) => ({ id, title, updated_at }));
      return { ok: true, data: { conversations } };
    },
  },

  intelligence_conversation_get: {
    run({ state, user, fields }) {
      const conversation = conversationFor(state, user, fields.id);
      const limit = Math.min(toInt(fields.limit, 50) || 50, 100);
      // Numbers come from the position in the whole conversation, before any filtering. They stay
      // stable between pages because new messages are appended at the end.
      const numbered = conversation.messages.map((m, index) => ({ ...m, seq: index + 1 }));
      // Zero or a missing value means the newest page. With 120 messages and a limit of 50, the
      // pages hold 71 to 120, 21 to 70 and 1 to 20, with `nextBeforeSeq` 71, then 21, then null.
      const before = toInt(fields.beforeSeq, 0);
      const older = before > 0 ? numbered.filter((m) => m.seq < before) : numbered;
      const page = older.slice(-limit);
      const hasMore = older.length > page.length;
      return {
        ok: true,
        data: {
          conversation: {
            id: conversation.id,
            title: conversation.title,
            updated_at: conversation.updated_at,
          },
          messages: structuredClone(page),
          hasMore,
          nextBeforeSeq: hasMore ? page[0].seq : null,
        },
      };
    },
  },

  intelligence_handoff: {
    run({ state, user, fields }) {
      const question = typeof fields.question === 'string' ? fields.question.trim() : '';
      if (!question) return refuse('There is no question to hand over.');
      if (typeof fields.conversationId === 'string' && fields.conversationId) {
        // Called for its ownership check alone; the conversation itself is not used in the
        // hand-off.
        conversationFor(state, user, fields.conversationId);
      }
      const channel = teamChannel(state, user);
      if (!channel) return refuse('No account team channel is set up for you yet.');
      // Nothing is posted here. The caller receives the channel and a prepared text, and sending
      // it is a separate step.
      return {
        ok: true,
        data: {
          destination: { channel_id: channel.id, channel_name: channel.name },
          message: `Question from ${user.name} via the assistant: ${question}`,
        },
      };
    },
  },
};
