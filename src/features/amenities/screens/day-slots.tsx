/*
 * Shows the slots of one day of an amenity and books the one the resident confirms. A closed day
 * ends at an empty state; an open one loads its slots by amenity and date. A pressed slot is kept
 * in `asked`, which both opens the dialog and supplies its text, and confirming passes it on to
 * the booking call. That call then invalidates the day's slots and the upcoming bookings, so both
 * are read again from the server.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer, useWatchQuery } from '@/core/providers/hooks';
import { AsyncView } from '@/core/widgets/feedback/async-view';
import { EmptyState } from '@/core/widgets/feedback/empty-state';
import { MessageDialog } from '@/core/widgets/feedback/message-dialog';
import { useFailureSnackbar, useSnackbar } from '@/core/widgets/feedback/snackbar';
import { useBusyAction } from '@/core/widgets/form/use-busy-action';

import type { Amenity, AmenityDay } from '../data/amenity';
import type { AmenitySlot } from '../data/amenity-slot';
import { bookingQuestion, dayText, momentRangeText } from '../data/amenity-texts';
import {
  amenityRepositoryProvider,
  amenitySlotsProvider,
  bookingListProvider,
} from '../providers/amenity-providers';
import { SlotButton } from './slot-button';

interface DaySlotsProps {
  amenity: Amenity;
  day: AmenityDay;
  /** Absent: the resident has no flat to book for. */
  flatId: number | undefined;
}

/** One day of the window: its slots, or that the amenity is closed (without asking for slots). */
export function DaySlots(props: DaySlotsProps) {
  const { amenity, day } = props;
  // The slot query lives in a separate component because hooks cannot be called conditionally: on
  // a closed day that component is not mounted, so no request is made.
  if (day.open) return <OpenDaySlots {...props} />;
  return (
    <EmptyState
      icon="calendar-remove"
      message={`The ${amenity.name} is closed on ${dayText(day.date)}.`}
    />
  );
}

/**
 * A free slot is booked after the resident confirms. Whatever the answer, the day reloads, so a
 * slot someone else just took shows as full.
 */
function OpenDaySlots({ amenity, day, flatId }: DaySlotsProps) {
  const container = useContainer();
  // The same entry serves for watching, retrying and reloading, so all three concern exactly this
  // amenity and date.
  const entry = amenitySlotsProvider({ amenityId: amenity.id, date: day.date });
  const slots = useWatchQuery(entry);
  // Undefined means that no question is open; there is no separate flag for the dialog that could
  // disagree with the slot.
  const [asked, setAsked] = useState<AmenitySlot>();
  const booking = useBusyAction();
  const show = useSnackbar();
  const showFailure = useFailureSnackbar();

  // Takes the flat as a plain number, so the caller has to rule out a missing flat first.
  const book = (slot: AmenitySlot, flat: number) =>
    booking.run(async () => {
      try {
        await container.read(amenityRepositoryProvider).book(amenity.id, flat, slot.startsAt);
        show(`Booked: ${amenity.name}, ${momentRangeText(slot.start, slot.endMinute)}.`);
      } finally {
        // Both reloads are started without waiting, so the busy state does not last until the new
        // data arrives.
        void container.invalidate(entry);
        void container.invalidate(bookingListProvider('upcoming'));
      }
    }, showFailure);

  return (
    <AsyncView
      value={slots}
      onRetry={() => void container.invalidate(entry)}
      builder={(list) =>
        list.length === 0 ? (
          <EmptyState icon="calendar-remove" message="No slots on this day." />
        ) : (
          <View style={styles.grid} testID="amenity-slots">
            {list.map((slot) => (
              <SlotButton
                key={slot.startsAt}
                slot={slot}
                bookable={flatId !== undefined && !booking.busy}
                onPress={() => setAsked(slot)}
              />
            ))}
            <MessageDialog
              visible={asked !== undefined}
              title="Confirm booking"
              text={asked && bookingQuestion(amenity, asked.start, asked.endMinute)}
              onDismiss={() => setAsked(undefined)}
              actions={[
                { label: 'Cancel', onPress: () => setAsked(undefined) },
                {
                  label: 'Book',
                  onPress: () => {
                    setAsked(undefined);
                    // `asked` still holds the slot here: `setAsked` affects the next render, not
                    // the constant captured by this one. The checks narrow both values for `book`.
                    if (asked !== undefined && flatId !== undefined) void book(asked, flatId);
                  },
                },
              ]}
            />
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
