export type MessageTokenKind = 'text' | 'mention' | 'link' | 'bold' | 'italic' | 'strike' | 'code';

export type MessageToken = { kind: MessageTokenKind; text: string };

const MENTION = /@[A-Za-z0-9_.-]+/g;
const LINK = /https?:\/\/\S+/g;

// Sticky forms, tried in this order at each position.
const MARKUP: readonly { pattern: RegExp; kind: MessageTokenKind }[] = [
  { pattern: /\*\*([^*\n]+)\*\*/y, kind: 'bold' },
  { pattern: /__([^_\n]+)__/y, kind: 'bold' },
  { pattern: /_([^_\n]+)_/y, kind: 'italic' },
  { pattern: /~~([^~\n]+)~~/y, kind: 'strike' },
  { pattern: /`([^`\n]+)`/y, kind: 'code' },
];

function markupAt(
  piece: string,
  at: number,
): { kind: MessageTokenKind; match: RegExpExecArray } | null {
  for (const { pattern, kind } of MARKUP) {
    pattern.lastIndex = at;
    const match = pattern.exec(piece);
    if (match) return { kind, match };
  }
  return null;
}

/** Cuts `text` at every match of `pattern`; matches become `kind` tokens, the rest goes to `rest`. */
function cut(
  text: string,
  pattern: RegExp,
  kind: MessageTokenKind,
  rest: (piece: string) => MessageToken[],
): MessageToken[] {
  const out: MessageToken[] = [];
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    const at = match.index ?? 0;
    if (at > last) out.push(...rest(text.slice(last, at)));
    out.push({ kind, text: match[0] });
    last = at + match[0].length;
  }
  if (last < text.length) out.push(...rest(text.slice(last)));
  return out;
}

/** Light markup of a plain piece; markers are dropped, spans do not nest. */
function markup(piece: string): MessageToken[] {
  const out: MessageToken[] = [];
  let plain = '';
  let at = 0;
  while (at < piece.length) {
    const hit = markupAt(piece, at);
    if (hit) {
      if (plain) out.push({ kind: 'text', text: plain });
      plain = '';
      out.push({ kind: hit.kind, text: hit.match[1] });
      at += hit.match[0].length;
    } else {
      plain += piece[at];
      at += 1;
    }
  }
  if (plain) out.push({ kind: 'text', text: plain });
  return out;
}

/** The drawn pieces of a message text: mentions, then links, then light markup. */
export function messageTokens(text: string): MessageToken[] {
  if (!text) return [];
  return cut(text, MENTION, 'mention', (piece) => cut(piece, LINK, 'link', markup));
}
