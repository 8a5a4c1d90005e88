/*
 * Lists the announcements as cards in the order received, with a two-line preview of the body; a
 * press opens the detail by ID. Only the ID travels in the route, so the detail screen loads its
 * own data.
 */
import { push } from '@/core/router/navigation';
import { routes } from '@/core/router/routes';
import { RecordListScreen } from '@/core/widgets/list/record-list-screen';

import { announcementListProvider } from '../providers/announcement-providers';

export function AnnouncementListScreen() {
  return (
    <RecordListScreen
      title="Announcements"
      entry={announcementListProvider}
      keyOf={(announcement) => String(announcement.id)}
      // The server's order stands: a pinned notice only gains its pin.
      cardOf={(announcement) => ({
        title: announcement.title,
        subtitle: announcement.body,
        subtitleLines: 2,
        ...(announcement.isPinned ? { icon: 'pin', note: 'pinned' } : {}),
        // Pushes rather than replaces, so going back returns to the list.
        onPress: () => push(routes.announcement(announcement.id)),
        testID: `announcement-card-${announcement.id}`,
      })}
      empty={{ icon: 'bullhorn-outline', message: 'No announcements yet.' }}
    />
  );
}
