/*
 * Publishes the repository's reads as queries for the screens. A query takes the shared repository
 * through `read`, passes on its abort signal and is filed under a key from amenityKeys. Those keys
 * all begin with 'amenities', followed by the kind of data and its arguments.
 */
import { provider, queryFamily, queryProvider } from '@/core/providers/container';
import { apiClientProvider } from '@/core/providers/core-providers';

import type { BookingGroup } from '../data/amenity-booking';
import { AmenityRepository } from '../data/amenity-repository';

/**
 * The argument of a slots query, not the model's type of the same name, which carries an `open`
 * flag instead of an amenity id.
 */
export interface AmenityDay {
  amenityId: number;
  date: string;
}

const amenityKeys = {
  all: ['amenities'] as const,
  list: () => [...amenityKeys.all, 'list'] as const,
  detail: (id: number) => [...amenityKeys.all, 'detail', id] as const,
  // The object is flattened to its id and date, so the key depends on these two values alone.
  slots: ({ amenityId, date }: AmenityDay) =>
    [...amenityKeys.all, 'slots', amenityId, date] as const,
  bookings: (group: BookingGroup) => [...amenityKeys.all, 'bookings', group] as const,
};

export const amenityRepositoryProvider = provider(
  (read) => new AmenityRepository(read(apiClientProvider)),
);

export const amenityListProvider = queryProvider(amenityKeys.list(), (read, signal) =>
  read(amenityRepositoryProvider).list(signal),
);

export const amenityDetailProvider = queryFamily(amenityKeys.detail, (read, id: number, signal) =>
  read(amenityRepositoryProvider).show(id, signal),
);

export const amenitySlotsProvider = queryFamily(
  amenityKeys.slots,
  (read, day: AmenityDay, signal) =>
    read(amenityRepositoryProvider).slots(day.amenityId, day.date, signal),
);

export const bookingListProvider = queryFamily(
  amenityKeys.bookings,
  (read, group: BookingGroup, signal) => read(amenityRepositoryProvider).bookings(group, signal),
);
