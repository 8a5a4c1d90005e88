/*
 * Shows one amenity with its rules, a flat picker and the slots of a chosen day. RecordScreen
 * loads the entry and passes the amenity to AmenityBody, which holds the selected day and the flat
 * choice. Both go down to DaySlots, where the booking itself happens.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/app-theme';
import { RecordScreen } from '@/core/widgets/detail/record-detail-screen';
import { FlatPicker } from '@/core/widgets/form/flat-picker';
import { useFlatChoice } from '@/core/widgets/form/use-flat-choice';
import { DecorativeIcon, type IconName } from '@/core/widgets/layout/decorative-icon';
import { PillTabBar } from '@/core/widgets/list/pill-tab-bar';

import type { Amenity } from '../data/amenity';
import { dayText, limitTexts, openingHoursText, rulesText } from '../data/amenity-texts';
import { amenityDetailProvider } from '../providers/amenity-providers';
import { DaySlots } from './day-slots';

const noFlatToBook =
  'No flat is linked to your account yet, so nothing can be booked. The society office can add it.';

/**
 * The body is a component of its own so that its hooks start with a loaded amenity; the first
 * selected day is worked out from that amenity's days.
 */
export function AmenityDetailScreen() {
  return (
    <RecordScreen
      title="Amenity"
      entryOf={amenityDetailProvider}
      bodyOf={(amenity) => <AmenityBody amenity={amenity} />}
    />
  );
}

/** The amenity's rules, then a day of the window and its slots. */
function AmenityBody({ amenity }: { amenity: Amenity }) {
  const theme = useAppTheme();
  const flatChoice = useFlatChoice();
  // findIndex gives -1 when no day is open, and the floor of 0 then selects the first day. With
  // days closed, open, open it gives 1.
  const firstOpen = Math.max(
    0,
    amenity.days.findIndex((day) => day.open),
  );
  // firstOpen counts only on the first render; a later reload of the amenity leaves the resident's
  // tab where it was.
  const [dayIndex, setDayIndex] = useState(firstOpen);
  // Undefined when the amenity has no days, in which case no slots are drawn below.
  const day = amenity.days[dayIndex];
  const dimmed = { color: theme.colors.onSurfaceVariant };
  // The texts double as React keys in the list below, so no two facts may read the same.
  const facts: [IconName, string][] = [
    ['clock-outline', openingHoursText(amenity.openingHours)],
    ['information-outline', rulesText(amenity)],
    ...limitTexts(amenity).map((text): [IconName, string] => ['calendar-check', text]),
  ];
  // Without a flat the slots still show, with an undefined flatId. Keying DaySlots by date
  // remounts it on a change of day, so no state carries over from the day before.
  return (
    <View style={styles.body}>
      <Text variant="titleLarge" accessibilityRole="header">
        {amenity.name}
      </Text>
      {amenity.description !== undefined && (
        <Text variant="bodyLarge" selectable>
          {amenity.description}
        </Text>
      )}
      <View style={styles.facts}>
        {facts.map(([icon, text]) => (
          <View key={text} style={styles.fact}>
            <DecorativeIcon name={icon} size={18} color={dimmed.color} />
            <Text variant="bodyMedium" style={[styles.factText, dimmed]}>
              {text}
            </Text>
          </View>
        ))}
      </View>
      {flatChoice.missingReason !== undefined ? (
        <Text variant="bodyMedium" style={dimmed} testID="amenity-no-flat">
          {noFlatToBook}
        </Text>
      ) : (
        <FlatPicker choice={flatChoice} />
      )}
      <PillTabBar
        tabs={amenity.days.map((each, index) => ({
          key: each.date,
          title: index === 0 ? 'Today' : dayText(each.date),
        }))}
        index={dayIndex}
        onSelect={setDayIndex}
        scrollable
      />
      {day !== undefined && (
        <DaySlots key={day.date} amenity={amenity} day={day} flatId={flatChoice.selected?.id} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  facts: { gap: 6 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  factText: { flex: 1 },
});
