/*
 * Shows one booking as a card and, where allowed, lets the resident cancel it. The Cancel button
 * only opens a dialog; confirming there closes it and sends the request through the repository.
 * Whatever the outcome, the list of the card's `group` is invalidated, so a new status arrives
 * with fresh data and is not set locally.
 */
import { useState } from 'react';
import { Button } from 'react-native-paper';

import { useContainer } from '@/core/providers/hooks';
import { capitalised } from '@/core/utils/value-words';
import { MessageDialog } from '@/core/widgets/feedback/message-dialog';
import { useFailureSnackbar, useSnackbar } from '@/core/widgets/feedback/snackbar';
import { useBusyAction } from '@/core/widgets/form/use-busy-action';
import { RecordCard } from '@/core/widgets/list/record-card';

import type { AmenityBooking, BookingGroup } from '../data/amenity-booking';
import { momentRangeText } from '../data/amenity-texts';
import { amenityRepositoryProvider, bookingListProvider } from '../providers/amenity-providers';

/** A booking: amenity, day and time, flat and status; an upcoming one can be cancelled in time. */
export function BookingCard({ booking, group }: { booking: AmenityBooking; group: BookingGroup }) {
  const container = useContainer();
  const [asking, setAsking] = useState(false);
  const cancelling = useBusyAction();
  const show = useSnackbar();
  const showFailure = useFailureSnackbar();
  const when = momentRangeText(booking.start, booking.endMinute);

  const cancel = () =>
    cancelling.run(async () => {
      // There is no `catch`: a failure skips the success message, still passes through `finally`,
      // and is left to `run` with `showFailure`.
      try {
        await container.read(amenityRepositoryProvider).cancel(booking.id);
        show(`Cancelled: ${booking.amenityName}, ${when}.`);
      } finally {
        // Also needed after a refusal, since the booking may have changed on the server. It is not
        // awaited, so the busy state does not last until the reload ends.
        void container.invalidate(bookingListProvider(group));
      }
    }, showFailure);

  // Both conditions must hold: a booking in another group gets no button even when `canCancel` is
  // true.
  const control =
    group === 'upcoming' && booking.canCancel ? (
      <>
        <Button
          onPress={() => setAsking(true)}
          disabled={cancelling.busy}
          accessibilityLabel={`Cancel booking: ${booking.amenityName}, ${when}`}
          testID={`cancel-booking-${booking.id}`}
        >
          Cancel
        </Button>
        <MessageDialog
          visible={asking}
          title="Cancel this booking?"
          text={`${booking.amenityName}, ${when}`}
          onDismiss={() => setAsking(false)}
          actions={[
            { label: 'Keep', onPress: () => setAsking(false) },
            {
              label: 'Cancel booking',
              onPress: () => {
                // Closes the question before the request starts; from then on the disabled button
                // on the card holds off a second cancel.
                setAsking(false);
                void cancel();
              },
            },
          ]}
        />
      </>
    ) : undefined;

  return (
    <RecordCard
      title={booking.amenityName}
      subtitle={[when, booking.flat?.displayLabel].filter(Boolean).join(' · ')}
      // The server's word as a person writes it: confirmed → Confirmed.
      status={capitalised(booking.status)}
      icon="calendar-clock"
      control={control}
      testID={`booking-card-${booking.id}`}
    />
  );
}
