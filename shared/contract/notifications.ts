/*
 * Declares a feed entry and the unread count. `data` lists no members, so any object passes, and
 * the count is built with TypeBox directly because `integer` cannot set a minimum.
 */
import { Type } from '@sinclair/typebox';

import { boolean, integer, objectOf, record, stamp, text } from './records';

export const NOTIFICATION = record('Notification', 'An entry of the notification feed.', {
  required: { id: integer(), type: text(), title: text() },
  optional: {
    body: text(),
    is_read: boolean('False when absent.'),
    data: objectOf('Details of the kind; not shown.', {}),
    created_at: stamp(),
  },
});

export const UNREAD_COUNT = record('UnreadCount', 'How many notifications are unread.', {
  required: { count: Type.Integer({ minimum: 0 }) },
});
