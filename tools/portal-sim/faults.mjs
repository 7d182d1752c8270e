// Faults that tests arm through the control endpoints. Each rule matches the next requests
// to a target ("api", "realtime" or "any"), optionally only one action, and is used up
// after `times` matches (0: until cleared). A `drop` with `afterHandling` does the work
// first and then loses the reply.
import { Buffer } from 'node:buffer';
import { setTimeout as sleep } from 'node:timers/promises';

export const FAULT_KINDS = ['delay', 'drop', 'status', 'oversized', 'malformed', 'stall', 'refuse'];
const MALFORMED = [
  'html',
  'invalid-utf8',
  'not-json',
  'array',
  'null',
  'number',
  'empty',
  'truncated',
];
const MAX_RESPONSE_BYTES = 8388608;

export function normalizeFault(input) {
  const rule = { target: 'api', times: 1, ...input };
  if (!FAULT_KINDS.includes(rule.kind))
    throw new Error(`Unknown fault kind. Use one of: ${FAULT_KINDS.join(', ')}.`);
  if (!['api', 'realtime', 'any'].includes(rule.target))
    throw new Error('A fault target is "api", "realtime" or "any".');
  if (
    rule.kind === 'malformed' &&
    rule.variant !== undefined &&
    !MALFORMED.includes(rule.variant)
  ) {
    throw new Error(`Unknown malformed variant. Use one of: ${MALFORMED.join(', ')}.`);
  }
  if (!Number.isInteger(rule.times) || rule.times < 0)
    throw new Error('times must be a whole number.');
  return rule;
}

export function createFaults() {
  let rules = [];
  let nextId = 1;
  return {
    add(input) {
      const rule = { id: nextId++, used: 0, ...normalizeFault(input) };
      rules.push(rule);
      return rule;
    },
    clear() {
      rules = [];
    },
    list() {
      return rules.map((r) => ({ ...r }));
    },
    /** The first rule that matches this request, counted as used; or null. */
    take(target, action) {
      const rule = rules.find(
        (r) =>
          (r.target === 'any' || r.target === target) &&
          (r.action === undefined || r.action === action),
      );
      if (!rule) return null;
      rule.used += 1;
      if (rule.times > 0 && rule.used >= rule.times) rules = rules.filter((r) => r !== rule);
      return rule;
    },
  };
}

function oversizedBody(bytes) {
  const prefix = '{"ok":true,"padding":"';
  const suffix = '"}';
  return prefix + 'x'.repeat(Math.max(0, bytes - prefix.length - suffix.length)) + suffix;
}

function malformedReply(variant) {
  const json = 'application/json; charset=utf-8';
  switch (variant) {
    case 'html':
      return { type: 'text/html; charset=utf-8', body: Buffer.from('{"ok":true}') };
    case 'invalid-utf8':
      return {
        type: json,
        body: Buffer.from([0x7b, 0x22, 0x6f, 0x6b, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d]),
      };
    case 'array':
      return { type: json, body: Buffer.from('[]') };
    case 'null':
      return { type: json, body: Buffer.from('null') };
    case 'number':
      return { type: json, body: Buffer.from('42') };
    case 'empty':
      return { type: json, body: Buffer.alloc(0) };
    case 'truncated':
      return { type: json, body: Buffer.from('{"ok":tr') };
    default:
      return { type: json, body: Buffer.from('this is not json') };
  }
}

/**
 * Plays a fault out on the response. Resolves to "continue" when the request should then
 * be handled normally (a delay), or "done" when the fault has answered (or will never answer).
 */
export async function applyFault(rule, req, res, { onStall } = {}) {
  switch (rule.kind) {
    case 'delay':
      await sleep(rule.ms ?? 1000);
      return 'continue';
    case 'drop':
      req.socket.destroy();
      return 'done';
    case 'status': {
      const status = rule.status ?? 500;
      const body = JSON.stringify(
        rule.body ?? { ok: false, error: rule.error ?? 'Simulated failure.' },
      );
      res.writeHead(status, {
        'Content-Type': rule.contentType ?? 'application/json; charset=utf-8',
        'Retry-After': '1',
      });
      res.end(body);
      return 'done';
    }
    case 'refuse':
      res.writeHead(rule.status ?? 503, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ ok: false, error: 'The event stream is not available.' }));
      return 'done';
    case 'oversized': {
      const body = oversizedBody(rule.bytes ?? MAX_RESPONSE_BYTES + 1);
      if (rule.chunked) {
        // No length up front: the client only finds out while reading.
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        for (let i = 0; i < body.length; i += 65536) {
          if (!res.write(body.slice(i, i + 65536))) {
            await new Promise((r) => {
              res.once('drain', r);
              res.once('close', r);
            });
          }
          if (res.destroyed) return 'done';
        }
        res.end();
      } else {
        res.writeHead(200, {
          'Content-Type': 'application/json; charset=utf-8',
          'Content-Length': Buffer.byteLength(body),
        });
        res.end(body);
      }
      return 'done';
    }
    case 'malformed': {
      const { type, body } = malformedReply(rule.variant);
      res.writeHead(rule.status ?? 200, { 'Content-Type': type, 'Content-Length': body.length });
      res.end(body);
      return 'done';
    }
    case 'stall':
      // The request is held open without an answer (for the stream: headers, then silence).
      onStall?.(req, res);
      return 'done';
    default:
      return 'continue';
  }
}
