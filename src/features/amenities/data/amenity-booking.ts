import type { AMENITY_BOOKING } from '../../../../shared/contract/amenities';
import {
  fieldsOf,
  readBool,
  readInt,
  readObject,
  readOptionalObject,
  readOptionalText,
  readText,
  type JsonObject,
} from '@/core/api/json';
import { Flat } from '@/core/models/flat';
import type { Members } from '@/core/models/members';

import { minutesAfterStartDay, readSocietyMoment, type SocietyMoment } from './society-moment';

/** The two groups the server splits bookings into, by its own clock. */
export type BookingGroup = 'upcoming' | 'past';

/** A booking of one of the resident's flats. */
export class AmenityBooking {
  readonly id!: number;
  readonly amenityName!: string;
  readonly start!: SocietyMoment;
  readonly endMinute!: number;
  /** "confirmed" or "cancelled", shown as sent. */
  readonly status!: string;
  /** Whether the server would take a cancellation now. */
  readonly canCancel!: boolean;
  readonly flat?: Flat;
  readonly bookedBy?: string;

  private constructor(members: Members<AmenityBooking>) {
    Object.assign(this, members);
    Object.freeze(this);
  }

  static fromJson(raw: JsonObject): AmenityBooking {
    const json = fieldsOf<typeof AMENITY_BOOKING>(raw);
    const start = readSocietyMoment(json, 'starts_at');
    const amenity = readObject(json, 'amenity');
    // Checked for their type although nothing shows them.
    readInt(amenity, 'id');
    readOptionalText(amenity, 'icon');
    const flat = readOptionalObject(json, 'flat');
    for (const key of ['cancellable_until', 'created_at', 'cancelled_at'] as const) {
      readOptionalText(json, key);
    }
    return new AmenityBooking({
      id: readInt(json, 'id'),
      amenityName: readText(amenity, 'name'),
      start,
      endMinute: minutesAfterStartDay(start, readSocietyMoment(json, 'ends_at')),
      status: readText(json, 'status'),
      canCancel: readBool(json, 'can_cancel'),
      flat: flat && Flat.fromJson(flat),
      bookedBy: readOptionalText(json, 'booked_by'),
    });
  }
}
