import type { FamilyMember } from './family-member';
import type { Vehicle } from './vehicle';

/** Joins the present values with " · "; an absent value is skipped, an empty text is kept. */
export function detailLine(values: readonly (string | undefined)[]): string {
  return values.filter((value): value is string => value !== undefined).join(' · ');
}

export const familyMemberLine = (member: FamilyMember) =>
  detailLine([member.relation, member.phone]);

export const vehicleLine = (vehicle: Vehicle) =>
  detailLine([vehicle.vehicleType, vehicle.model, vehicle.parkingSlot]);

export type HouseholdBody = Record<string, string>;

/**
 * The body of an add: every value trimmed; the optional key only when something is left of it.
 * Keys in the order given.
 */
export function householdBody(
  required: Record<string, string>,
  optional: Record<string, string>,
): HouseholdBody {
  const body: HouseholdBody = {};
  for (const [key, value] of Object.entries(required)) body[key] = value.trim();
  for (const [key, value] of Object.entries(optional)) {
    if (value.trim() !== '') body[key] = value.trim();
  }
  return body;
}
