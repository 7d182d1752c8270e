import { router } from 'expo-router';

/** Opens an in-app route on top of the current screen. */
export function pushRoute(route: string): void {
  router.push(route as Parameters<typeof router.push>[0]);
}
