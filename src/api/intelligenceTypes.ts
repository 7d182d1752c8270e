/** The severities the server names; any other value is drawn like "medium". */
export type FindingSeverity = 'critical' | 'high' | 'medium' | 'low' | (string & {});

/** A transition the server may permit; unknown names pass through unchanged. */
export type FindingTransition =
  | 'acknowledge'
  | 'assign'
  | 'start'
  | 'resolve'
  | 'resolve_with_reason'
  | 'dismiss'
  | 'snooze'
  | 'reopen'
  | 'escalate'
  | (string & {});

export type FindingEvidence = {
  resource_type: string;
  resource_id: string;
  excerpt?: string;
};

/** A finding raised by one of the server's detectors, used exactly as it arrives. */
export type Finding = {
  id: string;
  revision?: number | string | null;
  detector_id: string;
  severity: FindingSeverity;
  state: string;
  title: string;
  summary?: string;
  observed_facts?: Record<string, unknown>;
  calculated_facts?: Record<string, unknown>;
  missing_inputs?: string[];
  evidence?: FindingEvidence[];
  permitted_actions?: FindingTransition[];
  as_of?: string;
  last_seen_at?: string;
  responsible_user_id?: string;
  review_at?: string;
  quality?: string;
  [member: string]: unknown;
};

/** The `data` of "intelligence_capabilities"; the app reads `features.client_qa` and `features.assistant`. */
export type IntelligenceCapabilities = {
  features?: Record<string, unknown>;
  [member: string]: unknown;
};

export type AssistantConversation = {
  id: string;
  title: string;
  updated_at?: string;
  [member: string]: unknown;
};

/** "answered", "unavailable", "handoff_required", or any other text shown verbatim. */
export type AnswerStatus = 'answered' | 'unavailable' | 'handoff_required' | (string & {});

export type AnswerCitation = { resource: string; [member: string]: unknown };

export type AssistantMessage = {
  id: string;
  /** "user" for the person's questions; anything else is an answer. */
  role: string;
  content: string;
  answer_status?: AnswerStatus;
  citations?: AnswerCitation[];
  created_at: string;
  [member: string]: unknown;
};

export type IntelligenceAnswer = {
  answerId: string;
  conversationId: string;
  status: AnswerStatus;
  text: string;
  citations?: AnswerCitation[];
  asOf?: string;
};

export type ConversationPage = {
  conversation: unknown;
  /** Oldest first. */
  messages: AssistantMessage[];
  hasMore: boolean;
  nextBeforeSeq: number | null;
};

export type HandoffDestination = { channel_id: string; channel_name: string };

export type HandoffProposal = { destination: HandoffDestination; message: string };
