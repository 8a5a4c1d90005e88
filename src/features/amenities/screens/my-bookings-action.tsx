import { Appbar } from 'react-native-paper';

import { push } from '@/core/router/navigation';
import { routes } from '@/core/router/routes';

/** The top bar's way to the flat's bookings. */
export function MyBookingsAction() {
  return (
    <Appbar.Action
      icon="calendar-check"
      color="white"
      onPress={() => push(routes.amenityBookings)}
      accessibilityLabel="My bookings"
      testID="my-bookings"
    />
  );
}
