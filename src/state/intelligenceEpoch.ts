// Part of every intelligence query key, so a wipe makes every cached
// intelligence entry unreachable at once.
let epoch = 0;

export function getIntelligenceEpoch(): number {
  return epoch;
}

export function bumpIntelligenceEpoch(): number {
  epoch += 1;
  return epoch;
}
