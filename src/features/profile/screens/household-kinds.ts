/*
 * Describes each household list as plain data and small functions: which query to watch, how an
 * item becomes a card, which fields the add dialog asks for and which repository methods add and
 * delete. The list screen and the add dialog take such a description and hold no branches for
 * members or vehicles. The repository is passed in at call time, so these constants need no access
 * to providers of their own.
 */
import type { QueryEntry } from '@/core/providers/container';
import type { IconName } from '@/core/widgets/layout/decorative-icon';

import { FIELD_LIMITS } from '../../../../shared/field-limits';
import {
  familyMemberLine,
  vehicleLine,
  type HouseholdBody,
  type HouseholdField,
} from '../data/household-texts';
import type { FamilyMember } from '../data/family-member';
import type { ProfileRepository } from '../data/profile-repository';
import type { Vehicle } from '../data/vehicle';
import { familyMemberListProvider, vehicleListProvider } from '../providers/profile-providers';

/** What tells the family-members screen from the vehicles screen; the design is one. */
export interface HouseholdKind<T> {
  title: string;
  /**
   * The query the list watches, and the one invalidated after an add or a delete; both must be the
   * same entry for a change to appear.
   */
  entry: QueryEntry<readonly T[]>;
  empty: { icon: IconName; message: string };
  /**
   * Left out for family members, whose cards then get an undefined icon.
   */
  cardIcon?: IconName;
  /**
   * Has to be unique within a list: it keys the card and names the item to delete.
   */
  idOf: (item: T) => number;
  /**
   * Also goes into the delete button's label, as in "Delete Kiran Rao".
   */
  titleOf: (item: T) => string;
  lineOf: (item: T) => string;
  remove: (repository: ProfileRepository, id: number) => Promise<void>;
  dialogTitle: string;
  /**
   * Shown in this order. Each `key` must be unique within the kind, since it indexes the typed
   * values and errors and is the name sent to the server.
   */
  fields: readonly HouseholdField[];
  add: (repository: ProfileRepository, body: HouseholdBody) => Promise<void>;
}

export const familyMembersKind: HouseholdKind<FamilyMember> = {
  title: 'Family Members',
  entry: familyMemberListProvider,
  empty: { icon: 'account-group', message: 'No family members added yet.' },
  // Calls go through `repository.` inside arrow functions, here and below, so that its methods
  // keep their `this`.
  idOf: (member) => member.id,
  titleOf: (member) => member.name,
  lineOf: familyMemberLine,
  remove: (repository, id) => repository.deleteFamilyMember(id),
  dialogTitle: 'Add Family Member',
  fields: [
    { key: 'name', label: 'Name', required: true, maxLength: FIELD_LIMITS.familyMember.name },
    {
      key: 'relation',
      label: 'Relation',
      required: true,
      maxLength: FIELD_LIMITS.familyMember.relation,
    },
    {
      key: 'phone',
      label: 'Phone (optional)',
      required: false,
      phone: true,
      maxLength: FIELD_LIMITS.familyMember.phone,
    },
  ],
  add: (repository, body) => repository.addFamilyMember(body),
};

/**
 * The field keys are in snake case because they are sent as they stand, for example
 * `parking_slot`, unlike the camel-case names of the limits.
 */
export const vehiclesKind: HouseholdKind<Vehicle> = {
  title: 'Vehicles',
  entry: vehicleListProvider,
  empty: { icon: 'car', message: 'No vehicles added yet.' },
  cardIcon: 'car',
  idOf: (vehicle) => vehicle.id,
  titleOf: (vehicle) => vehicle.registrationNumber,
  lineOf: vehicleLine,
  remove: (repository, id) => repository.deleteVehicle(id),
  dialogTitle: 'Add Vehicle',
  fields: [
    {
      key: 'vehicle_type',
      label: 'Type (car, bike…)',
      required: true,
      maxLength: FIELD_LIMITS.vehicle.vehicleType,
    },
    {
      key: 'registration_number',
      label: 'Registration number',
      required: true,
      maxLength: FIELD_LIMITS.vehicle.registrationNumber,
    },
    {
      key: 'parking_slot',
      label: 'Parking slot (optional)',
      required: false,
      maxLength: FIELD_LIMITS.vehicle.parkingSlot,
    },
  ],
  add: (repository, body) => repository.addVehicle(body),
};
