import { done, ok } from '../http/envelope';
import { notFound } from '../http/errors';
import type { FeatureModule } from '../module';
import { parseId } from '../records/resident-records';
import { seedNotifications } from './seed';
import { migrateNotifications, notificationJson, NotificationStore } from './store';

export const NOTIFICATION_NOT_FOUND = "We couldn't find that notification.";

/** Each resident's feed: their own notifications and the society-wide ones, with own read marks. */
export const notificationsModule: FeatureModule = {
  name: 'notifications',
  migrate: migrateNotifications,
  seed: seedNotifications,
  register(api, ctx) {
    const store = new NotificationStore(ctx.db);

    api.get('/notifications', async (request) => {
      const resident = ctx.requireResident(request);
      return ok(store.list(resident).map(notificationJson));
    });

    api.get('/notifications/unread-count', async (request) => {
      const resident = ctx.requireResident(request);
      return ok({ count: store.unreadCount(resident) });
    });

    api.post('/notifications/mark-all-read', async (request) => {
      const resident = ctx.requireResident(request);
      store.markAllRead(resident, ctx.now());
      return done('All notifications marked as read.');
    });

    api.post<{ Params: { id: string } }>('/notifications/:id/read', async (request) => {
      const resident = ctx.requireResident(request);
      const id = parseId(request.params.id);
      if (id === null || !store.markRead(resident, id, ctx.now())) {
        throw notFound(NOTIFICATION_NOT_FOUND);
      }
      return done('Notification marked as read.');
    });
  },
};
