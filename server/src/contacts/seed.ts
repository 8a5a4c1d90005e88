/*
 * Fills the contact tables with sample rows for one society. The arrays hold what differs from row
 * to row; `seedContacts` adds the society and turns the array index into the sort column, so the
 * order written here is the order served. Committee rows point at users by id, so with foreign
 * keys on those users have to be inserted first.
 */
import type { Database } from '../module';
import { insertRow } from '../records/insert-row';
import { SOCIETY_ID, USER_IDS } from '../seed-ids';

// Every icon type, types the app does not know ("lift", "gas"), and rows without the optional
// texts.
const EMERGENCY_CONTACTS = [
  {
    label: 'Main Gate Security',
    phone: '+91 22 4000 1000',
    type: 'security',
    availability: '24x7',
  },
  { label: 'City Ambulance', phone: '108', type: 'ambulance', availability: null },
  { label: 'Fire Brigade', phone: '101', type: 'fire', availability: 'Round the clock' },
  { label: 'Powai Police Station', phone: '022-2570 1234', type: 'police', availability: null },
  {
    label: 'Lift Emergency (Otis)',
    phone: '1800 209 6847',
    type: 'lift',
    availability: 'Mon–Sat, 8 am–8 pm',
  },
  { label: 'Gas Leak Helpline', phone: '1906', type: 'gas', availability: null },
];

// Their phones are their own, shown only where they chose to in the directory.
const COMMITTEE_MEMBERS = [
  { user_id: USER_IDS.vikram, name: 'Vikram Mehta', position: 'Chairperson' },
  { user_id: USER_IDS.neha, name: 'Neha Iyer', position: 'Secretary' },
  { user_id: USER_IDS.priya, name: 'Priya Sharma', position: null },
  { user_id: USER_IDS.rohan, name: 'Rohan Das', position: 'Treasurer' },
];

/**
 * Notes are present on two rows and null on the other two, because the list's test looks for both
 * kinds.
 */
const SERVICE_PROVIDERS = [
  {
    name: 'Ravi Plumbing Works',
    service_type: 'Plumber',
    phone: '9811122233',
    notes: 'Sundays off',
  },
  {
    name: 'BrightSpark Electricals',
    service_type: 'Electrician',
    phone: '9822233344',
    notes: null,
  },
  {
    name: 'CoolAir Services',
    service_type: 'AC repair',
    phone: '022 2857 1100',
    notes: 'Annual contract rates for members',
  },
  { name: 'Shine Housekeeping', service_type: 'Deep cleaning', phone: '9833344455', notes: null },
];

/**
 * Does not look for rows already there: a second run would try to insert them all again.
 * `prepareDatabase` prevents that by recording the module's name in the same transaction.
 */
export function seedContacts(db: Database): void {
  EMERGENCY_CONTACTS.forEach((contact, position) =>
    insertRow(db, 'emergency_contacts', { society_id: SOCIETY_ID, position, ...contact }),
  );
  // The index goes into `rank` here, from 0 for the first member to 3 for the last, since
  // `position` holds the office. `photo_url` stands before the spread, so a member given a photo
  // of its own would override the null.
  COMMITTEE_MEMBERS.forEach((member, rank) =>
    insertRow(db, 'committee_members', {
      society_id: SOCIETY_ID,
      rank,
      photo_url: null,
      ...member,
    }),
  );
  SERVICE_PROVIDERS.forEach((provider, position) =>
    insertRow(db, 'service_providers', { society_id: SOCIETY_ID, position, ...provider }),
  );
}
