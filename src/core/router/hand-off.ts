import { useState } from 'react';

// Objects handed to the next screen live in memory only: a reload forgets them, by design.
const pending = new Map<string, unknown>();

export function handOff(path: string, value: unknown): void {
  pending.set(path, value);
}

/** The object handed to `path`, read once when the screen opens. */
export function useHandOff<T>(path: string): T | undefined {
  const [value] = useState(() => pending.get(path) as T | undefined);
  return value;
}
