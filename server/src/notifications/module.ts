/*
 * Connects the notification store to four HTTP routes: the feed, its unread count, and two ways to
 * mark notifications read. Each handler takes the resident from the request and passes it to the
 * store, so reads and marks are made for that resident. The marking routes also pass the server
 * clock's time and answer with a message instead of data.
 */
import { done, ok } from '../http/envelope';
import { notFound } from '../http/errors';
import type { FeatureModule } from '../module';
import { readRecordId } from '../http/record-id';
import { described, ID_PARAMS, notFoundAnswer } from '../openapi/contract';
import { listOf } from '../../../shared/contract/records';
import { NOTIFICATION, UNREAD_COUNT } from '../../../shared/contract/notifications';
import { seedNotifications } from './seed';
import { migrateNotifications, notificationJson, NotificationStore } from './store';

const NOTIFICATION_NOT_FOUND = "We couldn't find that notification.";

/** Each resident's feed: their own notifications and the society-wide ones, with own read marks. */
export const notificationsModule: FeatureModule = {
  name: 'notifications',
  migrate: migrateNotifications,
  seed: seedNotifications,
  register(api, ctx) {
    // One store serves all four routes. It is built at registration, after every migration has
    // run, so its tables exist by then.
    const store = new NotificationStore(ctx.db);

    const tag = 'Notifications';
    api.get(
      '/notifications',
      described({
        summary: "The resident's notifications and the society-wide ones, with read marks.",
        tag,
        answers: {
          200: { description: 'The feed.', data: listOf(NOTIFICATION) },
        },
      }),
      async (request) => {
        const { resident } = request;
        // `map` also passes an index and the array, so an optional second parameter added to
        // `notificationJson` would silently receive the index.
        return ok(store.list(resident).map(notificationJson));
      },
    );

    api.get(
      '/notifications/unread-count',
      described({
        summary: 'How many are unread.',
        tag,
        answers: {
          200: {
            description: 'The count.',
            data: UNREAD_COUNT,
          },
        },
      }),
      async (request) => {
        const { resident } = request;
        return ok({ count: store.unreadCount(resident) });
      },
    );

    api.post(
      '/notifications/mark-all-read',
      described({
        summary: 'Mark every notification read.',
        tag,
        answers: { 200: { description: 'Marked.', done: true } },
      }),
      async (request) => {
        const { resident } = request;
        // The clock is read per request; reading it once at registration would stamp every mark
        // with the start time. The store's result is not looked at, so the answer is the same when
        // nothing was unread.
        store.markAllRead(resident, ctx.now());
        return done('All notifications marked as read.');
      },
    );

    api.post<{ Params: { id: string } }>(
      '/notifications/:id/read',
      described({
        summary: 'Mark one notification read.',
        tag,
        params: ID_PARAMS,
        answers: { 200: { description: 'Marked.', done: true }, 404: notFoundAnswer() },
      }),
      async (request) => {
        const { resident } = request;
        const id = readRecordId(request.params.id);
        // The null test comes first, so `markRead` is never called without a valid id. For "007"
        // `readRecordId` gives null and the answer is 404, the same as when the store reports that
        // it marked nothing, so a caller cannot tell the two apart.
        if (id === null || !store.markRead(resident, id, ctx.now())) {
          throw notFound(NOTIFICATION_NOT_FOUND);
        }
        return done('Notification marked as read.');
      },
    );
  },
};
