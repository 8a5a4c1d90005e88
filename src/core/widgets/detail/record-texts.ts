import type { Flat } from '../../models/flat';
import type { DetailSection } from './detail-section';
import { spacedWords } from '../../utils/value-words';

/** A list subtitle: the category, " · ", then the flat's label or nothing. */
export function categoryAndFlat(category: string, flat: Flat | undefined): string {
  return `${spacedWords(category)} · ${flat?.displayLabel ?? ''}`;
}

/** A detail caption: "staff behavior · high priority". */
export function categoryAndPriority(category: string, priority: string): string {
  return `${spacedWords(category)} · ${priority} priority`;
}

/** A section only when there is something to read in it. */
export function sectionIfAny(label: string, text: string | undefined): DetailSection[] {
  return text ? [{ label, text }] : [];
}

/** The present values joined by " · "; a single one stands alone, none gives the empty text. */
export function joinPresent(...values: (string | undefined)[]): string {
  return values.filter((value) => value !== undefined).join(' · ');
}
