/*
 * Lists the society's amenities as cards and opens the detail screen of the one pressed. QueryList
 * draws the entries of amenityListProvider and covers the empty case with a message. The card's
 * text comes from the same helpers as the detail screen, so hours and rules read alike in both
 * places. The app bar holds the way to the resident's own bookings.
 */
import { StyleSheet, View } from 'react-native';

import { push } from '@/core/router/navigation';
import { routes } from '@/core/router/routes';
import { useAppTheme } from '@/core/theme/app-theme';
import { PhotoAvatar } from '@/core/widgets/brand/photo-avatar';
import { GradientAppBar } from '@/core/widgets/layout/gradient-app-bar';
import { QueryList } from '@/core/widgets/list/query-list';
import { RecordCard } from '@/core/widgets/list/record-card';

import { openingHoursText, rulesText } from '../data/amenity-texts';
import { amenityListProvider } from '../providers/amenity-providers';
import { amenityIconOf } from './amenity-icon';
import { MyBookingsAction } from './my-bookings-action';

export function AmenityListScreen() {
  const theme = useAppTheme();
  // A card gets either a photo or an icon: `icon` and `leading` test the same photoUrl in opposite
  // ways. An icon name the app does not know falls back to the calendar.
  return (
    <View style={[styles.fill, { backgroundColor: theme.surfaces.page }]}>
      <GradientAppBar title="Amenities" actions={<MyBookingsAction />} />
      <QueryList
        entry={amenityListProvider}
        keyOf={(amenity) => String(amenity.id)}
        renderItem={({ item: amenity }) => (
          <RecordCard
            title={amenity.name}
            subtitle={`${openingHoursText(amenity.openingHours)}\n${rulesText(amenity)}`}
            icon={amenity.photoUrl === undefined ? amenityIconOf(amenity.icon) : undefined}
            iconInCircle
            leading={
              amenity.photoUrl === undefined ? undefined : (
                <PhotoAvatar photoUrl={amenity.photoUrl} name={amenity.name} radius={20} />
              )
            }
            onPress={() => push(routes.amenity(amenity.id))}
            testID={`amenity-card-${amenity.id}`}
          />
        )}
        empty={{ icon: 'calendar-blank-outline', message: 'No amenities to book yet.' }}
        contentContainerStyle={styles.content}
        testID="amenity-list"
      />
    </View>
  );
}

/**
 * The list fills a narrow window and stops at 720, centred, on a wide one.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 8, width: '100%', maxWidth: 720, alignSelf: 'center' },
});
