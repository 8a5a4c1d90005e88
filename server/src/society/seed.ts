/*
 * Fills the tables with one fixed society: its blocks, flats, residents and the links between
 * residents and flats. The constant tables hold the data, keyed by shared ids, and `seedSociety`
 * writes them parents first, so each row's references already exist when it is inserted. Personal
 * details are kept apart from the resident list and merged in while the users are written.
 */
import { hashPasswordSync, UNUSABLE_PASSWORD_HASH } from '../auth/passwords';
import type { Database, SeedContext } from '../module';
import { BLOCK_IDS, FLAT_IDS, SEED_RESIDENTS, SOCIETY_ID, USER_IDS } from '../seed-ids';

/**
 * One row of `flats` without its society. The property names must equal the @-placeholders of the
 * flat insert, because each object is handed to the statement as it is.
 */
interface FlatSeed {
  id: number;
  block_id: number | null;
  flat_number: string;
  /**
   * 0 is a real value, the ground floor, and differs from null, which means no floor is recorded;
   * test for null rather than truthiness.
   */
  floor_number: number | null;
  flat_type: string | null;
  area_sqft: number | null;
  owner_name: string | null;
  display_label: string | null;
}

// Shapes vary on purpose: a ground floor (0), integral and fractional areas, a flat without a
// display label, one without block, type, area or owner.
const FLATS: FlatSeed[] = [
  {
    id: FLAT_IDS.a101,
    block_id: BLOCK_IDS.a,
    flat_number: 'A-101',
    floor_number: 1,
    flat_type: '2BHK',
    area_sqft: 1150,
    owner_name: 'Asha Rao',
    display_label: 'A-101',
  },
  {
    id: FLAT_IDS.a102,
    block_id: BLOCK_IDS.a,
    flat_number: 'A-102',
    floor_number: 1,
    flat_type: '3BHK',
    area_sqft: 1425.5,
    owner_name: 'Priya Sharma',
    display_label: 'A-102',
  },
  {
    id: FLAT_IDS.b202,
    block_id: BLOCK_IDS.b,
    flat_number: 'B-202',
    floor_number: 2,
    flat_type: '2BHK',
    area_sqft: 1080,
    owner_name: 'Suresh Kulkarni',
    display_label: 'B-202',
  },
  {
    id: FLAT_IDS.b203,
    block_id: BLOCK_IDS.b,
    flat_number: 'B-203',
    floor_number: 2,
    flat_type: '1BHK',
    area_sqft: 640.75,
    owner_name: 'Vikram Mehta',
    display_label: 'B-203',
  },
  {
    id: FLAT_IDS.cG01,
    block_id: BLOCK_IDS.c,
    flat_number: 'C-G01',
    floor_number: 0,
    flat_type: 'Studio',
    area_sqft: 450,
    owner_name: 'Neha Iyer',
    display_label: null,
  },
  {
    id: FLAT_IDS.c304,
    block_id: null,
    flat_number: 'C-304',
    floor_number: 3,
    flat_type: null,
    area_sqft: null,
    owner_name: null,
    display_label: 'C-304 (Annexe)',
  },
];

/**
 * Optional profile columns of a user. A property left out here ends up as NULL in the table; only
 * `roles` must be given, if only as an empty list.
 */
interface UserExtras {
  gender?: string;
  date_of_birth?: string;
  address?: string;
  city?: string;
  state?: string;
  country?: string;
  postal_code?: string;
  profile_photo_url?: string;
  roles: string[];
}

/**
 * Keyed by user id. The sparse entries give the seeded users profiles from nearly full to empty.
 */
const USER_EXTRAS: Record<number, UserExtras> = {
  [USER_IDS.asha]: {
    gender: 'female',
    date_of_birth: '1988-04-12',
    address: 'Flat A-101, Green Meadows Residency, Baner Road',
    city: 'Pune',
    state: 'Maharashtra',
    country: 'India',
    postal_code: '411045',
    roles: ['resident', 'committee_member'],
  },
  [USER_IDS.vikram]: { gender: 'male', city: 'Pune', roles: ['resident'] },
  [USER_IDS.neha]: { city: 'Pune', state: 'Maharashtra', roles: ['resident'] },
  [USER_IDS.rohan]: { roles: [] },
  [USER_IDS.priya]: { gender: 'female', roles: ['resident'] },
};

// [user, flat, resident type, primary], in residency order.
const RESIDENCIES: [number, number, string, boolean][] = [
  [USER_IDS.asha, FLAT_IDS.a101, 'owner', true],
  [USER_IDS.vikram, FLAT_IDS.b202, 'tenant', false],
  [USER_IDS.vikram, FLAT_IDS.b203, 'owner', false],
  [USER_IDS.neha, FLAT_IDS.cG01, 'owner', true],
  [USER_IDS.neha, FLAT_IDS.c304, 'family_member', true],
  [USER_IDS.priya, FLAT_IDS.a102, 'owner', true],
];

/**
 * Expects the migrated schema, including the added contact columns, and none of these rows
 * present: the inserts are plain and the ids fixed, so a second run on the same database fails on
 * the society's primary key.
 */
export function seedSociety(db: Database, ctx: SeedContext): void {
  db.prepare(
    `INSERT INTO societies (id, name, slug, city, state, logo_url, contact_email, contact_phone)
     VALUES (?, 'Green Meadows Residency', 'green-meadows', 'Pune', 'Maharashtra', NULL,
             'office@greenmeadows.example', '+91 20 4000 2000')`,
  ).run(SOCIETY_ID);

  const insertBlock = db.prepare('INSERT INTO blocks (id, society_id, name) VALUES (?, ?, ?)');
  insertBlock.run(BLOCK_IDS.a, SOCIETY_ID, 'Tower A');
  insertBlock.run(BLOCK_IDS.b, SOCIETY_ID, 'Tower B');
  insertBlock.run(BLOCK_IDS.c, SOCIETY_ID, 'Tower C');

  // The society id is a constant written straight into the SQL text, so the bound object needs to
  // carry only the flat's own columns.
  const insertFlat = db.prepare(
    `INSERT INTO flats (id, society_id, block_id, flat_number, floor_number, flat_type, area_sqft,
                        owner_name, display_label)
     VALUES (@id, ${SOCIETY_ID}, @block_id, @flat_number, @floor_number, @flat_type, @area_sqft,
             @owner_name, @display_label)`,
  );
  for (const flat of FLATS) insertFlat.run(flat);

  // `status` is not listed, so each seeded user gets the column's default, 'active'.
  const insertUser = db.prepare(
    `INSERT INTO users (id, society_id, name, email, mobile, password_hash, profile_photo_url,
                        gender, date_of_birth, address, city, state, country, postal_code, roles,
                        created_at)
     VALUES (@id, ${SOCIETY_ID}, @name, @email, @mobile, @password_hash, @profile_photo_url,
             @gender, @date_of_birth, @address, @city, @state, @country, @postal_code, @roles,
             @created_at)`,
  );
  // Taken once from the context's clock, so all seeded users share the same creation time and a
  // fixed clock gives repeatable rows.
  const createdAt = ctx.now().toISOString();
  // Without a seed password (outside demo mode, unless one is given) residents sign in by OTP or
  // set a password through a reset.
  const { demoPassword } = ctx.config;
  // Worked out once before the loop: the users share one password, and therefore one stored hash,
  // instead of paying for a hash per resident.
  const passwordHash =
    demoPassword === null ? UNUSABLE_PASSWORD_HASH : hashPasswordSync(demoPassword);
  for (const resident of Object.values(SEED_RESIDENTS)) {
    // A resident without an entry in the extras is still inserted, with no roles and NULL profile
    // columns.
    const extras = USER_EXTRAS[resident.id] ?? { roles: [] };
    // Each placeholder gets an explicit value, with missing extras turned into null. Roles are
    // stored as JSON text, so an empty list becomes '[]', the same as the column's default.
    insertUser.run({
      id: resident.id,
      name: resident.name,
      email: resident.email,
      mobile: resident.mobile,
      password_hash: passwordHash,
      profile_photo_url: extras.profile_photo_url ?? null,
      gender: extras.gender ?? null,
      date_of_birth: extras.date_of_birth ?? null,
      address: extras.address ?? null,
      city: extras.city ?? null,
      state: extras.state ?? null,
      country: extras.country ?? null,
      postal_code: extras.postal_code ?? null,
      roles: JSON.stringify(extras.roles),
      created_at: createdAt,
    });
  }

  // No id is given, so SQLite numbers the rows as they are inserted; reordering `RESIDENCIES`
  // changes which id each residency gets.
  const insertResidency = db.prepare(
    'INSERT INTO residencies (user_id, flat_id, resident_type, is_primary) VALUES (?, ?, ?, ?)',
  );
  // The flag is stored as 1 or 0 in an INTEGER column. It is not exclusive per user: the data
  // holds one resident with two primary flats and another with two flats and no primary.
  for (const [userId, flatId, type, primary] of RESIDENCIES) {
    insertResidency.run(userId, flatId, type, primary ? 1 : 0);
  }
}
