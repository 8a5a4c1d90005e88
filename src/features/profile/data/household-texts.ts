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

export interface HouseholdField {
  /** The body key. */
  key: string;
  label: string;
  required: boolean;
  /** A phone number opens the phone pad. */
  phone?: boolean;
  /** The longest text the server takes. */
  maxLength: number;
}

/**
 * The body of an add, keys in field order: every value trimmed; an optional key only when
 * something is left of it once trimmed.
 */
export function householdBody(
  fields: readonly HouseholdField[],
  values: Readonly<Record<string, string>>,
): HouseholdBody {
  const body: HouseholdBody = {};
  for (const field of fields) {
    const value = (values[field.key] ?? '').trim();
    if (field.required || value !== '') body[field.key] = value;
  }
  return body;
}
