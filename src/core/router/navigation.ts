import { router } from 'expo-router';
import { Platform } from 'react-native';

import { handOff } from './hand-off';

/** Replaces the whole stack with the target's, so back cannot return to what was there. */
export function goTo(path: string): void {
  // Not canDismiss: it reads the router's URL state, which does not know the screen a link
  // opened with home beneath it until a navigation happens; the navigator's own state does.
  if (router.canGoBack()) router.dismissAll();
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

/**
 * On the web, a page opened at a path keeps in its browser-history entry the navigation state it
 * was first built with, before the root navigator settled; Back to that entry and then Forward
 * would restore states of a navigator that no longer exists (URL and screen disagree). Entering
 * the page once more stores the live state in the entry. The query and hash go with it: the
 * page is the same page, whatever it was opened with.
 */
export function settleOpenedEntry(path: string): void {
  if (Platform.OS !== 'web') return;
  const { search, hash } = window.location;
  router.replace(`${path}${search}${hash}`);
}
