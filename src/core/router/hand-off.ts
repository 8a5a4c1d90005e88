import { useEffect, useState } from 'react';

// Objects handed to the next screen live in memory only: a reload forgets them, by design.
// Keyed by the path alone: the screen asks for its path, whatever query its address holds.
const pending = new Map<string, unknown>();

const pathOf = (href: string) => href.split(/[?#]/, 1)[0] ?? href;

export function handOff(href: string, value: unknown): void {
  pending.set(pathOf(href), value);
}

/**
 * The object handed to `path`, taken when the screen opens. It is single-use: a later visit to
 * the path (a deep link, the browser's back and forward) finds nothing, as after a reload.
 */
export function useHandOff<T>(path: string): T | undefined {
  const [value] = useState(() => pending.get(path) as T | undefined);
  useEffect(() => {
    // Dropped after mounting rather than while rendering, so a render that React repeats or
    // discards still finds it.
    if (pending.get(path) === value) pending.delete(path);
  }, [path, value]);
  return value;
}
