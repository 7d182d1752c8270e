/**
 * Starts loading the code of the page at an address, given as the router's
 * segments (`['(auth)', 'login']`, `['chat', '[channelId]']`), without drawing it.
 */
export type PreloadRouteCode = (segments: readonly string[]) => void;
