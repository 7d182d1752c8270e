import { router } from 'expo-router';

type Href = Parameters<typeof router.push>[0];

/** Opens an in-app route on top of the current screen. */
export function pushRoute(route: string): void {
  router.push(route as Href);
}

/**
 * Goes back when there is a screen to go back to; a screen opened straight
 * from its address (a reload, a link, a tapped push) has none, and is replaced
 * by `parent` instead.
 */
export function goBackOr(parent: string): void {
  if (router.canGoBack()) router.back();
  else router.replace(parent as Href);
}
