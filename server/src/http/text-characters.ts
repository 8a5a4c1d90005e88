// C0 and C1 controls (NUL, BEL, ESC, DEL …): invisible, or acting on a terminal, in any text shown.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
// The same, less the tab and the line break that long texts are written with.
const CONTROL_BUT_TAB_AND_NEWLINE = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/;
// Embeddings, overrides and isolates: they reorder the text around them (a name that reads
// backwards in a list). Right-to-left scripts need none of them.
const DIRECTION_OVERRIDE = /[\u202a-\u202e\u2066-\u2069]/;

/**
 * Why `text` may not be stored as a resident's words, as a message for the field `label`, or
 * null. A line (a name, a title) takes no control characters and no direction overrides; a long
 * text keeps its tabs and line breaks.
 */
export function unsafeTextMessage(text: string, label: string, longText: boolean): string | null {
  if ((longText ? CONTROL_BUT_TAB_AND_NEWLINE : CONTROL).test(text)) {
    return longText
      ? `The ${label} may not contain control characters other than tabs and line breaks.`
      : `The ${label} may not contain control characters such as tabs or line breaks.`;
  }
  if (!longText && DIRECTION_OVERRIDE.test(text)) {
    return `The ${label} may not contain characters that change the direction of the text.`;
  }
  return null;
}
