import type { Message } from '@/api/messageTypes';

/** How many sent messages are remembered for a delete that comes just after the send. */
const RECENTLY_SENT_LIMIT = 50;

type Flight = {
  clientMsgId: string;
  landed: Promise<Message | null>;
  land(m: Message | null): void;
};

let flight: Flight | null = null;
const recentlySent = new Map<string, Message>();

/**
 * The one send request that is on its way to the server (drains send one item
 * at a time), and the server copies of the last few items sent. A delete of a
 * queued item asks here whether it is too late to keep it from the server.
 */
export const sendsInFlight = {
  /**
   * Marks the item as being sent. Called inside the outbox lock, in the same
   * task that found it still queued, so a removal is either before (the send
   * does not go out) or sees the mark.
   */
  begin(clientMsgId: string): void {
    let land: (message: Message | null) => void = () => undefined;
    const landed = new Promise<Message | null>((resolve) => {
      land = resolve;
    });
    flight = { clientMsgId, landed, land };
  },

  /**
   * The send ended: with the server's copy, or with null when it was not
   * accepted. The copy is remembered only while `remember` (the person who
   * queued it is still signed in).
   */
  end(clientMsgId: string, message: Message | null, remember: boolean): void {
    if (!flight || flight.clientMsgId !== clientMsgId) return;
    const ended = flight;
    flight = null;
    if (message && remember) {
      recentlySent.delete(clientMsgId);
      recentlySent.set(clientMsgId, message);
      if (recentlySent.size > RECENTLY_SENT_LIMIT) {
        const oldest = recentlySent.keys().next().value;
        if (oldest !== undefined) recentlySent.delete(oldest);
      }
    }
    ended.land(message);
  },

  /** While the item's send is on its way: a promise of how it ends; else null. */
  landing(clientMsgId: string): Promise<Message | null> | null {
    return flight && flight.clientMsgId === clientMsgId ? flight.landed : null;
  },

  /** The server's copy of an item this process sent lately, if any. */
  sentCopy(clientMsgId: string): Message | undefined {
    return recentlySent.get(clientMsgId);
  },

  /** Sign-out: the copies hold message text. */
  forgetAll(): void {
    recentlySent.clear();
  },
};
