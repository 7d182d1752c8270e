import { bumpIntelligenceEpoch, getIntelligenceEpoch } from './intelligenceEpoch';

/** The epoch every intelligence query key carries. */
export function intelligenceSessionEpoch(): number {
  return getIntelligenceEpoch();
}

export function bumpIntelligenceSessionEpoch(): void {
  bumpIntelligenceEpoch();
}

/** Makes every intelligence entry cached so far unreachable; part of the private-data wipe. */
export function resetIntelligenceState(): void {
  bumpIntelligenceEpoch();
}
