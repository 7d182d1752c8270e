import type { NotifPrefs } from '@/api/notifications';

/** What the screen should show once a save has answered; null leaves it as it is. */
export type LedgerVerdict = { show: NotifPrefs | null } | null;

/**
 * Bookkeeping of overlapping mute-setting saves. Every save shows its own
 * change at once; the ledger remembers which change is on screen and what the
 * server last confirmed, so a refused save falls back to the server's state
 * and never to another change that may itself still be refused.
 */
export class PrefsLedger {
  private counter = 0;
  private pending = 0;
  private shown = 0;
  private confirmed: NotifPrefs | null = null;
  private confirmedAt = 0;

  /** A read answered: what it brought is on screen and confirmed; earlier saves decide nothing. */
  read(prefs: NotifPrefs): void {
    this.counter += 1;
    this.shown = this.counter;
    this.confirmed = prefs;
    this.confirmedAt = this.counter;
  }

  /** A save starts from what is on screen now; returns the save's number. */
  begin(onScreen: NotifPrefs | null): number {
    // With nothing in flight, what is on screen is the settled state.
    if (this.pending === 0) {
      this.confirmed = onScreen;
      this.confirmedAt = this.shown;
    }
    this.pending += 1;
    this.counter += 1;
    this.shown = this.counter;
    return this.counter;
  }

  /** The server took save number `save`, holding `prefs`. */
  accepted(save: number, prefs: NotifPrefs): LedgerVerdict {
    this.pending -= 1;
    if (save > this.confirmedAt) {
      this.confirmed = prefs;
      this.confirmedAt = save;
    }
    // A newer change still on screen keeps its place until it answers.
    if (save < this.shown) return null;
    this.shown = save;
    return { show: prefs };
  }

  /** The server refused save number `save`, or could not be reached. */
  refused(save: number): LedgerVerdict {
    this.pending -= 1;
    if (save !== this.shown) return null;
    this.shown = this.confirmedAt;
    return { show: this.confirmed };
  }
}
