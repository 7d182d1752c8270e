// A counter that the private-data wipe bumps. Async store work notes the epoch
// when it starts and drops its result when the epoch moved on meanwhile, so
// nothing from the previous person's session is written back after a wipe.
let epoch = 0;

export function getSessionEpoch(): number {
  return epoch;
}

export function bumpSessionEpoch(): number {
  epoch += 1;
  return epoch;
}

/** True while no wipe has happened since `started` was read. */
export function isSessionEpochCurrent(started: number): boolean {
  return started === epoch;
}
