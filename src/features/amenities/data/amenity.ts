/*
 * Turns the server's JSON for an amenity into a frozen object whose numbers the text helpers turn
 * into sentences. `fromJson` reads each field by its wire name and hands the result to the private
 * constructor, so outside code gets an `Amenity` through it alone. The weekly `openingHours` and
 * the dated `days` are read separately, and nothing here derives one from the other.
 */
import type { Static } from '@sinclair/typebox';

import type { AMENITY } from '../../../../shared/contract/amenities';
import {
  fieldsOf,
  readBool,
  readInt,
  readList,
  readOptionalText,
  readText,
  type Fields,
  type JsonObject,
} from '@/core/api/json';
import type { Members } from '@/core/models/members';

/** One weekday's opening span, in minutes of the society's day; 1 is Monday, 7 Sunday. */
export interface OpeningHours {
  readonly weekday: number;
  readonly opens: number;
  /**
   * Up to 1440, which is midnight at the day's end; with `opens` at 0 the pair is shown as the
   * whole day.
   */
  readonly closes: number;
}

function readOpeningHours(
  json: Fields<Static<typeof AMENITY>['opening_hours'][number]>,
): OpeningHours {
  return {
    weekday: readInt(json, 'weekday'),
    opens: readInt(json, 'opens_minute'),
    closes: readInt(json, 'closes_minute'),
  };
}

/** A day that can be booked ("YYYY-MM-DD"); not `open`, it has no slots. */
export interface AmenityDay {
  readonly date: string;
  readonly open: boolean;
}

/** A shared space of the society; the server decides its days and its slots. */
export class Amenity {
  readonly id!: number;
  readonly name!: string;
  readonly description?: string;
  readonly icon?: string;
  readonly photoUrl?: string;
  readonly capacity!: number;
  readonly slotMinutes!: number;
  /**
   * Counts today as well, so the rules text shows one less: 3 reads "up to 2 days ahead" and 1
   * reads "today only".
   */
  readonly bookingWindowDays!: number;
  readonly cancellationCutoffHours!: number;
  readonly weeklyLimit!: number;
  readonly openingHours!: readonly OpeningHours[];
  readonly days!: readonly AmenityDay[];

  private constructor(members: Members<Amenity>) {
    // The fields are filled here in one go, hence their `!`; freezing has to come after, since a
    // frozen object rejects the assignment.
    Object.assign(this, members);
    Object.freeze(this);
  }

  static fromJson(raw: JsonObject): Amenity {
    const json = fieldsOf<typeof AMENITY>(raw);
    return new Amenity({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      description: readOptionalText(json, 'description'),
      icon: readOptionalText(json, 'icon'),
      photoUrl: readOptionalText(json, 'photo_url'),
      capacity: readInt(json, 'capacity'),
      slotMinutes: readInt(json, 'slot_minutes'),
      bookingWindowDays: readInt(json, 'booking_window_days'),
      cancellationCutoffHours: readInt(json, 'cancellation_cutoff_hours'),
      weeklyLimit: readInt(json, 'weekly_limit'),
      openingHours: readList(json, 'opening_hours', readOpeningHours),
      days: readList(json, 'days', (day) => ({
        date: readText(day, 'date'),
        open: readBool(day, 'open'),
      })),
    });
  }
}
