/*
 * Declares a society event; its times are display text and cannot be sorted, as "10 Jan" comes
 * before "9 Jan".
 */
import { displayTime, integer, record, text } from './records';

export const EVENT = record('Event', 'An event or meeting of the society.', {
  required: { id: integer(), title: text(), category: text(), status: text() },
  optional: {
    description: text(),
    location: text(),
    start_at: displayTime(),
    end_at: displayTime(),
    posted_by: text(),
  },
});
