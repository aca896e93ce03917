import type { Href, useRouter } from 'expo-router';

type Router = ReturnType<typeof useRouter>;

/**
 * Goes back, or, with nothing below (the screen was opened from a link or a notification),
 * replaces it with `fallback`.
 */
export function backOr(router: Pick<Router, 'canGoBack' | 'back' | 'replace'>, fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
