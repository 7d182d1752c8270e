import { logError } from '@/platform/logger';

export type WipeStep = {
  /** Names the step in the log when it fails. */
  name: string;
  run: () => unknown;
  /** false: started and left to finish on its own. */
  wait?: boolean;
};

/**
 * Runs the steps in order, each on its own: a step that throws or rejects is
 * logged and the next one still runs. Never rejects.
 */
export async function runWipeSteps(steps: readonly WipeStep[]): Promise<void> {
  for (const step of steps) {
    try {
      const pending = Promise.resolve(step.run());
      if (step.wait === false) {
        pending.catch((error: unknown) =>
          logError(error, { area: 'session-wipe', code: step.name }),
        );
      } else {
        await pending;
      }
    } catch (error) {
      logError(error, { area: 'session-wipe', code: step.name });
    }
  }
}
