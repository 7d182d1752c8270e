/**
 * Steps of the private-data wipe whose code lives in the realtime layer. That
 * layer reads the stores, so the wipe cannot import it; it hands the wipe its
 * steps when it loads instead. Their places in the wipe's order are fixed by
 * the wipe itself, whenever they are registered.
 */
export type RegisteredWipeStepName = 'stop-realtime' | 'reset-stream-health';

const registered = new Map<RegisteredWipeStepName, () => unknown>();

/** Hands the wipe the code of one of its steps; a later call replaces it. */
export function registerWipeStep(name: RegisteredWipeStepName, run: () => unknown): void {
  registered.set(name, run);
}

/** The code registered for a step, or undefined while its layer has not loaded. */
export function registeredWipeStep(name: RegisteredWipeStepName): (() => unknown) | undefined {
  return registered.get(name);
}
