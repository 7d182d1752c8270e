// The realtime client: the event stream, the polling fallback, stream health and the query bridge.
// The app reaches it through this module (the root layout also reaches the query
// bridge alone), and loading it hands the private-data wipe its realtime steps.
import { registerRealtimeWipeSteps } from './registerRealtimeWipeSteps';

registerRealtimeWipeSteps();

export {
  getTransportState,
  isCurrentActor,
  startRealtime,
  stopAllTransports,
  stopRealtime,
} from './transport';
export type { TransportStateName } from './transport';
export { handleIncomingMessageSideEffects } from './incomingMessageSideEffects';
export { invalidateRealtimeQuery, setRealtimeQueryClient } from './queryBridge';
export { isPolling, pollOnce, startPolling, stopPolling } from './polling';
export {
  markSseFailure,
  markSseHealthy,
  resetRealtimeHealthState,
  shouldSkipSse,
} from './streamHealth';
export { decodeRealtimeEvent } from './decodeRealtimeEvent';
export type { RealtimeEvent } from './realtimeEvent';
