import { router } from 'expo-router';

import { handOff } from './hand-off';

/** Replaces the whole stack with the target's, so back cannot return to what was there. */
export function goTo(path: string): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(path);
}

export function push(path: string, extra?: unknown): void {
  if (extra !== undefined) handOff(path, extra);
  router.push(path);
}

export function replaceWith(path: string, extra?: unknown): void {
  if (extra !== undefined) handOff(path, extra);
  router.replace(path);
}

/** Closes the current screen; a screen opened directly (nothing below it) goes to `fallback`. */
export function pop(fallback: string): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
