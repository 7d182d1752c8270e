import { registerWipeStep } from '@/state/registeredWipeSteps';

import { resetRealtimeHealthState } from './streamHealth';
import { stopAllTransports } from './transport';

/** Gives the private-data wipe its two realtime steps: stop every transport, forget stream health. */
export function registerRealtimeWipeSteps(): void {
  registerWipeStep('stop-realtime', () => stopAllTransports());
  registerWipeStep('reset-stream-health', () => resetRealtimeHealthState());
}
