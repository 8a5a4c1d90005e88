/*
 * Carries amenity and booking calls to the API and turns the replies into frozen model objects. A
 * method awaits one request, unwraps the body with readDataList or readDataObject, and lets the
 * model's fromJson check the fields. Nothing is cached or caught here, so a failed request or a
 * malformed reply rejects the caller's promise.
 */
import type { ApiClient } from '@/core/api/api-client';
import { readDataList, readDataObject } from '@/core/api/json';

import { Amenity } from './amenity';
import { AmenityBooking, type BookingGroup } from './amenity-booking';
import { AmenitySlot } from './amenity-slot';

export class AmenityRepository {
  constructor(private readonly api: ApiClient) {}

  async list(signal?: AbortSignal): Promise<Amenity[]> {
    // fromJson can be passed without its class because it names Amenity itself and never uses
    // `this`.
    return readDataList(await this.api.get('/amenities', { signal }), Amenity.fromJson);
  }

  async show(id: number, signal?: AbortSignal): Promise<Amenity> {
    return Amenity.fromJson(readDataObject(await this.api.get(`/amenities/${id}`, { signal })));
  }

  /** The slots of one bookable day ("YYYY-MM-DD"). */
  async slots(amenityId: number, date: string, signal?: AbortSignal): Promise<AmenitySlot[]> {
    const body = await this.api.get(`/amenities/${amenityId}/slots`, { query: { date }, signal });
    return readDataList(body, AmenitySlot.fromJson);
  }

  /** Books the slot that starts at `startsAt`, written as the slot list gave it. */
  async book(amenityId: number, flatId: number, startsAt: string): Promise<AmenityBooking> {
    // The start goes back as text because a SocietyMoment has dropped the offset: "+05:30" could
    // not be rebuilt from it.
    const body = await this.api.post(`/amenities/${amenityId}/bookings`, {
      data: { flat_id: flatId, starts_at: startsAt },
    });
    return AmenityBooking.fromJson(readDataObject(body));
  }

  async bookings(group: BookingGroup, signal?: AbortSignal): Promise<AmenityBooking[]> {
    const body = await this.api.get('/amenity-bookings', { query: { when: group }, signal });
    return readDataList(body, AmenityBooking.fromJson);
  }

  async cancel(bookingId: number): Promise<AmenityBooking> {
    const body = await this.api.post(`/amenity-bookings/${bookingId}/cancel`);
    return AmenityBooking.fromJson(readDataObject(body));
  }
}
