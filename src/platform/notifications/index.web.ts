import { unavailableService } from './unavailableService';

export type * from './types';

/** Browsers get no pushes from this app: the service is never available here. */
export const Notifications = unavailableService(false);
