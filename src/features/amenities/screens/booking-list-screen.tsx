import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app-theme';
import { GradientAppBar } from '@/core/widgets/layout/gradient-app-bar';
import { QueryList } from '@/core/widgets/list/query-list';
import { SwipeTabPages } from '@/core/widgets/list/swipe-tab-pages';
import { routes } from '@/core/router/routes';

import { bookingGroups, type BookingGroup } from '../data/amenity-booking';
import { bookingListProvider } from '../providers/amenity-providers';
import { BookingCard } from './booking-card';

const tabs = [
  { key: 'upcoming', title: 'Upcoming' },
  { key: 'past', title: 'Past' },
] as const satisfies readonly { key: BookingGroup; title: string }[];

const emptyMessages: Record<BookingGroup, string> = {
  upcoming: 'No bookings yet.',
  past: 'No past bookings.',
};

export function BookingListScreen() {
  const theme = useAppTheme();
  const [tab, setTab] = useState(0);
  return (
    <View style={[styles.fill, { backgroundColor: theme.surfaces.page }]}>
      <GradientAppBar title="My Bookings" backTo={routes.amenities} />
      <SwipeTabPages
        tabs={tabs}
        index={tab}
        onIndexChange={setTab}
        onlyShownPage
        renderPage={(key) => {
          const group = bookingGroups.find((candidate) => candidate === key);
          return group && <BookingList group={group} />;
        }}
      />
    </View>
  );
}

function BookingList({ group }: { group: BookingGroup }) {
  return (
    <QueryList
      entry={bookingListProvider(group)}
      keyOf={(booking) => String(booking.id)}
      renderItem={({ item }) => <BookingCard booking={item} group={group} />}
      empty={{ icon: 'calendar-blank-outline', message: emptyMessages[group] }}
      contentContainerStyle={styles.content}
      testID={`booking-list-${group}`}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 8, width: '100%', maxWidth: 720, alignSelf: 'center' },
});
