/*
 * Declares a published file; its link stops working after an hour, so it should be read afresh and
 * not stored.
 */
import { integer, record, stamp, text } from './records';

export const DOCUMENT = record('Document', 'A file the society publishes.', {
  required: {
    id: integer(),
    title: text(),
    category: text(),
    file_name: text(),
    url: text('Signed for an hour; opened without a token.'),
  },
  optional: {
    file_size: integer('In bytes; 0 when absent.'),
    mime_type: text(),
    uploaded_at: stamp(),
  },
});
