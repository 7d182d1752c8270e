// Push identity and registration: the device id, the per-token order, the
// registration record and the attempts that register this device.
export { getLastRegisteredPushToken } from './getLastRegisteredPushToken';
export { unregisterPushToken } from './unregisterPushToken';
export { registerPushToken } from './registerPushToken';
export { getOrCreatePushDeviceId, isPushDeviceId, PUSH_DEVICE_ID_KEY } from './pushDeviceId';
export { REGISTERED_PUSH_KEY } from './registeredPushRecord';
export type { RegisteredPushRecord } from './registeredPushRecord';
export { serializePushToken } from './serializePushToken';
export { PUSH_CATEGORIES, PUSH_CHANNEL } from './pushSetup';
export {
  getPushPermissionStatus,
  PUSH_PLATFORM,
  pushUnsupported,
  requestPushPermissionAndRegister,
  syncPushRegistration,
} from './syncPushRegistration';
export type { PushRegistrationOutcome } from './syncPushRegistration';
export type { PushRegisterResult } from './pushResult';
