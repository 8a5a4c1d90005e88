/*
 * Shows the bookings in tabs, one per booking group. The group is the thread through the screen:
 * it selects the provider entry to load, the empty message and the test ID, and it is passed to
 * each card, which needs it to know which list to reload.
 */
import { routes } from '@/core/router/routes';
import { TabbedListScreen, upcomingAndPastTabs } from '@/core/widgets/list/tabbed-list-screen';

import type { BookingGroup } from '../data/amenity-booking';
import { bookingListProvider } from '../providers/amenity-providers';
import { BookingCard } from './booking-card';

/**
 * Typed as a full record, so a group without a message does not compile.
 */
const emptyMessages: Record<BookingGroup, string> = {
  upcoming: 'No bookings yet.',
  past: 'No past bookings.',
};

export function BookingListScreen() {
  return (
    <TabbedListScreen
      title="My Bookings"
      backTo={routes.amenities}
      tabs={upcomingAndPastTabs}
      entryOf={bookingListProvider}
      keyOf={(booking) => String(booking.id)}
      renderItem={(booking, group) => <BookingCard booking={booking} group={group} />}
      emptyOf={(group) => ({ icon: 'calendar-blank-outline', message: emptyMessages[group] })}
      testIDOf={(group) => `booking-list-${group}`}
    />
  );
}
