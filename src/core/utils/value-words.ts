// Server values (status, category, purpose, payment method, resident type) as residents read
// them. Only the underscores and the first letter change; everything else stays as sent.

/** Underscores read as spaces: staff_behavior → staff behavior, In_Progress → In Progress. */
export function spacedWords(value: string): string {
  return value.replaceAll('_', ' ');
}

/** First character upper-cased, the rest untouched: "owner" → "Owner". */
export function capitalised(text: string): string {
  return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1);
}
