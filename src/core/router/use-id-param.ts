import { useLocalSearchParams } from 'expo-router';

/** The ":id" segment as an integer, or undefined when it is not a decimal integer. */
export function parseIdSegment(raw: string | string[] | undefined): number | undefined {
  const text = Array.isArray(raw) ? raw[0] : raw;
  if (!text || !/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

export function useIdParam(): number | undefined {
  return parseIdSegment(useLocalSearchParams<{ id?: string }>().id);
}
