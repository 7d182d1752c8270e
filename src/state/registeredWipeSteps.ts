/**
 * Steps of the private-data wipe whose code lives in modules that read who is
 * signed in: the realtime layer and the messages store. The session store
 * cannot import them without a loop (signing out runs the wipe), so each hands
 * the wipe its step when it loads. Their places in the wipe's order are fixed
 * by the wipe itself, whenever they are registered.
 */
export type RegisteredWipeStepName = 'stop-realtime' | 'reset-stream-health' | 'reset-messages';

const registered = new Map<RegisteredWipeStepName, () => unknown>();

/** Hands the wipe the code of one of its steps; a later call replaces it. */
export function registerWipeStep(name: RegisteredWipeStepName, run: () => unknown): void {
  registered.set(name, run);
}

/** The code registered for a step, or undefined while its layer has not loaded. */
export function registeredWipeStep(name: RegisteredWipeStepName): (() => unknown) | undefined {
  return registered.get(name);
}
