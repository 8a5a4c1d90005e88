import { useNavigation } from 'expo-router';

import { pop } from './navigation';

/** What Back needs of the root stack's state. */
export interface StackSnapshot {
  index: number;
  routeNames: readonly string[];
  routes: readonly { name: string; params?: object }[];
}

interface StackReset {
  index: number;
  routes: { name: string }[];
}

/** The stack navigator's own operations that Back uses. */
interface StackNavigation {
  getState(): StackSnapshot | undefined;
  reset(state: StackReset): void;
}

const anchorRoute = 'home';

/**
 * The stack Back should leave, when a link built the one shown: the router puts home beneath
 * the screen a page was opened at and hands it that screen's path parameters (`/home?id=102`),
 * though home takes none. Back then leads to the list the screen belongs to, over home, or to
 * home alone, without the parameters. Undefined for a stack the app built itself.
 */
export function stackAfterLinkBack(state: StackSnapshot): StackReset | undefined {
  const below = state.routes[state.index - 1];
  const current = state.routes[state.index];
  if (state.index !== 1 || below?.name !== anchorRoute || !current) return undefined;
  if (Object.keys(below.params ?? {}).length === 0) return undefined;
  const list = current.name.replace(/\/[^/]+$/, '/index');
  return list !== current.name && state.routeNames.includes(list)
    ? { index: 1, routes: [{ name: anchorRoute }, { name: list }] }
    : { index: 0, routes: [{ name: anchorRoute }] };
}

/**
 * The on-screen Back: the screen below, or `fallback` for a screen with nothing below it; a
 * screen opened by a link leads to its list or home (see `stackAfterLinkBack`).
 */
export function useBackAction(fallback: string): () => void {
  const navigation = useNavigation<StackNavigation>();
  return () => {
    const state = navigation.getState();
    const next = state && stackAfterLinkBack(state);
    if (next) navigation.reset(next);
    else pop(fallback);
  };
}
