import type { AMENITY_SLOT } from '../../../../shared/contract/amenities';
import { fieldsOf, readInt, readOptionalInt, readText, type JsonObject } from '@/core/api/json';
import type { Members } from '@/core/models/members';

import { minutesAfterStartDay, readSocietyMoment, type SocietyMoment } from './society-moment';

const slotStates = ['free', 'full', 'mine', 'past'] as const;
export type SlotState = (typeof slotStates)[number];

/** One slot of an amenity's day as this resident sees it. */
export class AmenitySlot {
  /** The start exactly as the server wrote it: what a booking sends back. */
  readonly startsAt!: string;
  readonly start!: SocietyMoment;
  /** Minutes from the start day's midnight; 1440 for a slot that ends at midnight. */
  readonly endMinute!: number;
  readonly state!: SlotState;
  readonly bookedCount!: number;
  readonly capacity!: number;
  /** The resident's booking of the slot, while they hold it. */
  readonly bookingId?: number;

  private constructor(members: Members<AmenitySlot>) {
    Object.assign(this, members);
    Object.freeze(this);
  }

  static fromJson(raw: JsonObject): AmenitySlot {
    const json = fieldsOf<typeof AMENITY_SLOT>(raw);
    const start = readSocietyMoment(json, 'starts_at');
    const state = readText(json, 'state');
    // A state this app does not know yet is one it cannot offer for booking.
    const known = slotStates.find((candidate) => candidate === state) ?? 'full';
    return new AmenitySlot({
      startsAt: readText(json, 'starts_at'),
      start,
      endMinute: minutesAfterStartDay(start, readSocietyMoment(json, 'ends_at')),
      state: known,
      bookedCount: readInt(json, 'booked_count'),
      capacity: readInt(json, 'capacity'),
      bookingId: readOptionalInt(json, 'booking_id'),
    });
  }
}
