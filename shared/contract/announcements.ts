/*
 * Declares a society notice as the app reads it; both times are finished display text, not values
 * to parse or compare.
 */
import { boolean, displayTime, integer, record, text } from './records';

export const ANNOUNCEMENT = record('Announcement', 'A current notice of the society.', {
  required: { id: integer(), title: text(), body: text(), category: text() },
  optional: {
    is_pinned: boolean('False when absent.'),
    posted_by: text(),
    published_at: displayTime(),
    expires_at: displayTime(),
  },
});
