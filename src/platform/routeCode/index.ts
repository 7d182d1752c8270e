import type { PreloadRouteCode } from './types';

export type { PreloadRouteCode } from './types';

// On the device every page is in the app's one bundle: there is nothing to fetch.
export const preloadRouteCode: PreloadRouteCode = () => {};
