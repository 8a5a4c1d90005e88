/*
 * Turns stored user, society and residency rows into two views of a person: a small identity for
 * scoping requests and the full session answer. createProfiles prepares its statements once, and
 * both methods share them through closures. Each call reads the database afresh, so a changed
 * status or residency shows on the next call.
 */
import type { Static } from '@sinclair/typebox';

import type { RESIDENCY, SOCIETY, USER } from '../../../shared/contract/auth';
import type { Database, Resident } from '../module';
import { createFlatReader } from './flat-json';

type SocietyJson = Static<typeof SOCIETY>;
type ResidencyJson = Static<typeof RESIDENCY>;
type UserJson = Static<typeof USER>;

interface UserRow {
  id: number;
  society_id: number;
  name: string;
  email: string;
  mobile: string | null;
  profile_photo_url: string | null;
  gender: string | null;
  date_of_birth: string | null;
  address: string | null;
  city: string | null;
  state: string | null;
  country: string | null;
  postal_code: string | null;
  status: string;
  /**
   * JSON text of an array, decoded by parseRoles.
   */
  roles: string;
}

interface ResidencyRow {
  id: number;
  flat_id: number;
  resident_type: string;
  is_primary: number;
}

export interface Profiles {
  /** The resident identity used to scope requests, or null for an unknown or inactive user. */
  resident(userId: number): Resident | null;
  /** The society and user objects of /me and of a sign-in answer. */
  session(userId: number): { society: SocietyJson; user: UserJson } | null;
}

/** The users.status of a resident who may sign in; any other status shuts them out. */
export const ACTIVE = 'active';

export function createProfiles(db: Database): Profiles {
  // Preparing compiles the SQL against the schema, so the tables must exist before createProfiles
  // is called.
  const flatJson = createFlatReader(db);
  const selectUser = db.prepare('SELECT * FROM users WHERE id = ?');
  const selectSociety = db.prepare(
    'SELECT id, name, slug, city, state, logo_url FROM societies WHERE id = ?',
  );
  // Ordering by id keeps the flats in the same sequence in both methods.
  const selectResidencies = db.prepare(
    'SELECT id, flat_id, resident_type, is_primary FROM residencies WHERE user_id = ? ORDER BY id',
  );

  const residencies = (userId: number) => selectResidencies.all(userId) as ResidencyRow[];
  const user = (userId: number) => selectUser.get(userId) as UserRow | undefined;

  return {
    resident(userId) {
      const row = user(userId);
      // Unknown and inactive users give the same null, so callers can't tell them apart. An active
      // user without residencies still gets an identity, with empty flatIds.
      if (row === undefined || row.status !== ACTIVE) return null;
      return {
        userId: row.id,
        societyId: row.society_id,
        flatIds: residencies(userId).map((residency) => residency.flat_id),
      };
    },
    session(userId) {
      const row = user(userId);
      // Without a user row the society lookup is skipped; a missing society also ends in null
      // below.
      const society = row && (selectSociety.get(row.society_id) as SocietyJson | undefined);
      if (row === undefined || society === undefined) return null;
      // A residency whose flat can't be found is dropped here, while flatIds in resident takes the
      // ids without looking the flats up.
      const flats = residencies(userId).flatMap((residency): ResidencyJson[] => {
        const flat = flatJson(residency.flat_id);
        if (flat === null) return [];
        return [
          {
            residency_id: residency.id,
            resident_type: residency.resident_type,
            is_primary: residency.is_primary === 1,
            flat,
          },
        ];
      });
      return {
        society,
        user: {
          id: row.id,
          name: row.name,
          email: row.email,
          phone: row.mobile,
          profile_photo_url: row.profile_photo_url,
          gender: row.gender,
          date_of_birth: row.date_of_birth,
          address: row.address,
          city: row.city,
          state: row.state,
          country: row.country,
          postal_code: row.postal_code,
          status: row.status,
          roles: parseRoles(row.roles),
          flats,
        },
      };
    },
  };
}

/**
 * Valid JSON that is not an array gives no roles, and elements become text, so [1,"a"] yields
 * ["1","a"]. Malformed JSON throws, which makes session throw too.
 */
function parseRoles(stored: string): string[] {
  const value: unknown = JSON.parse(stored);
  return Array.isArray(value) ? value.map(String) : [];
}
