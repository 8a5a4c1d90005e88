import type { Database, SeedContext } from '../module';
import { insertRow, type SqlValue } from '../records/insert-row';
import { USER_IDS } from '../seed-ids';

// Asha's household shows every row shape: a member without a phone, a vehicle with neither model
// nor parking slot. Priya's records are there so that scoping can be seen to hold.
const FAMILY_MEMBERS: Record<string, SqlValue>[] = [
  {
    user_id: USER_IDS.asha,
    name: 'Kiran Rao',
    relation: 'Spouse',
    phone: '9876511001',
    date_of_birth: '1986-09-02',
    occupation: 'Architect',
  },
  { user_id: USER_IDS.asha, name: 'Meera Rao', relation: 'Daughter', date_of_birth: '2015-06-21' },
  { user_id: USER_IDS.priya, name: 'Arjun Sharma', relation: 'Son', phone: '9876511005' },
];

const VEHICLES: Record<string, SqlValue>[] = [
  {
    user_id: USER_IDS.asha,
    vehicle_type: 'Car',
    registration_number: 'MH12AB1234',
    model: 'Honda City',
    color: 'White',
    year: 2021,
    parking_slot: 'P-17',
  },
  { user_id: USER_IDS.asha, vehicle_type: 'Bike', registration_number: 'MH12CD5678' },
  {
    user_id: USER_IDS.priya,
    vehicle_type: 'Car',
    registration_number: 'MH14EF9012',
    model: 'Maruti Swift',
    parking_slot: 'P-22',
  },
];

export function seedProfile(db: Database, ctx: SeedContext): void {
  const created_at = ctx.now().toISOString();
  for (const member of FAMILY_MEMBERS) insertRow(db, 'family_members', { ...member, created_at });
  for (const vehicle of VEHICLES) insertRow(db, 'vehicles', { ...vehicle, created_at });
}
