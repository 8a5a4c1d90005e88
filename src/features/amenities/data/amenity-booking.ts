import {
  readBool,
  readInt,
  readObject,
  readOptionalObject,
  readOptionalText,
  readText,
  type JsonObject,
} from '@/core/api/json';
import { Flat } from '@/core/models/flat';

import { minutesAfterStartDay, readSocietyMoment, type SocietyMoment } from './society-moment';

/** The two groups the server splits bookings into, by its own clock. */
export const bookingGroups = ['upcoming', 'past'] as const;
export type BookingGroup = (typeof bookingGroups)[number];

/** A booking of one of the resident's flats. */
export class AmenityBooking {
  private constructor(
    readonly id: number,
    readonly amenityName: string,
    readonly start: SocietyMoment,
    readonly endMinute: number,
    /** "confirmed" or "cancelled", shown as sent. */
    readonly status: string,
    /** Whether the server would take a cancellation now. */
    readonly canCancel: boolean,
    readonly flat?: Flat,
    readonly bookedBy?: string,
  ) {}

  static fromJson(json: JsonObject): AmenityBooking {
    const start = readSocietyMoment(json, 'starts_at');
    const amenity = readObject(json, 'amenity');
    // Checked for their type although nothing shows them.
    readInt(amenity, 'id');
    readOptionalText(amenity, 'icon');
    const flat = readOptionalObject(json, 'flat');
    for (const key of ['cancellable_until', 'created_at', 'cancelled_at']) {
      readOptionalText(json, key);
    }
    return new AmenityBooking(
      readInt(json, 'id'),
      readText(amenity, 'name'),
      start,
      minutesAfterStartDay(start, readSocietyMoment(json, 'ends_at')),
      readText(json, 'status'),
      readBool(json, 'can_cancel'),
      flat && Flat.fromJson(flat),
      readOptionalText(json, 'booked_by'),
    );
  }
}
