/*
 * Shows one announcement by mapping it to the shared detail layout. The shared screen receives the
 * provider family and the mapping function.
 */
import { RecordDetailScreen } from '@/core/widgets/detail/record-detail-screen';

import { announcementMetaLine, type Announcement } from '../data/announcement';
import { announcementDetailProvider } from '../providers/announcement-providers';

/**
 * The body is passed whole, and an empty `sections` leaves the heading, caption and body as the
 * content.
 */
function detailOf(announcement: Announcement) {
  return {
    heading: announcement.title,
    caption: announcementMetaLine(announcement),
    body: announcement.body,
    sections: [],
  };
}

/** Always asks the server, even when the list already holds the notice. */
export function AnnouncementDetailScreen() {
  return (
    <RecordDetailScreen
      title="Announcement"
      entryOf={announcementDetailProvider}
      detailOf={detailOf}
    />
  );
}
