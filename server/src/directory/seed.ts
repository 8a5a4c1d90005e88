/*
 * Writes a generated population into the database beside the rows already there. It first reads
 * which flats and how many residencies exist, so the named residents' rows must be in before it
 * runs; otherwise they are not counted and their flat numbers may be generated again. The inserts
 * then go from blocks to flats, users with their listings, and residencies, so that the ids a row
 * points to are already stored.
 */
import { UNUSABLE_PASSWORD_HASH } from '../auth/passwords';
import type { Database, SeedContext } from '../module';
import { insertRow } from '../records/insert-row';
import { BLOCK_IDS, PHONE_SHARED_IN_DIRECTORY, SOCIETY_ID } from '../seed-ids';
import { DEMO_RESIDENCY_COUNT, generatePopulation, LARGE_RESIDENCY_COUNT } from './population';

const NAMED_BLOCK_IDS = new Set<number>(Object.values(BLOCK_IDS));

/**
 * Fills the society up to a realistic size around the named demo residents, and records who shows
 * a phone. Generated residents cannot sign in with a password: their hash matches none.
 */
export function seedDirectory(db: Database, ctx: SeedContext): void {
  const flatNumbers = new Set(
    (db.prepare('SELECT flat_number FROM flats').all() as { flat_number: string }[]).map(
      (row) => row.flat_number,
    ),
  );
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM residencies').get() as {
    count: number;
  };
  const population = generatePopulation(
    ctx.config.largeSociety ? LARGE_RESIDENCY_COUNT : DEMO_RESIDENCY_COUNT,
    { flatNumbers, residencies: count },
  );

  for (const tower of population.towers) {
    // Towers A, B and C come back under the ids in BLOCK_IDS and are skipped here, so no second
    // row is inserted for them.
    if (!NAMED_BLOCK_IDS.has(tower.id))
      insertRow(db, 'blocks', { ...tower, society_id: SOCIETY_ID });
  }
  const insertFlat = db.prepare(
    `INSERT INTO flats (id, society_id, block_id, flat_number, floor_number, flat_type, area_sqft,
                        owner_name, display_label)
     VALUES (@id, ${SOCIETY_ID}, @block_id, @flat_number, @floor_number, @flat_type, @area_sqft,
             @owner_name, @flat_number)`,
  );
  for (const flat of population.flats) insertFlat.run(flat);

  const insertUser = db.prepare(
    `INSERT INTO users (id, society_id, name, email, mobile, password_hash, roles, created_at)
     VALUES (?, ${SOCIETY_ID}, ?, ?, ?, ?, '["resident"]', ?)`,
  );
  const insertListing = db.prepare(
    'INSERT INTO directory_listings (user_id, shares_phone) VALUES (?, ?)',
  );
  const createdAt = ctx.now().toISOString();
  for (const resident of population.residents) {
    const { id, name, email, mobile } = resident;
    insertUser.run(id, name, email, mobile, UNUSABLE_PASSWORD_HASH, createdAt);
    // A listing refers to its user, so the user row goes in first. The flag is stored even for a
    // resident without a mobile.
    insertListing.run(id, resident.sharesPhone ? 1 : 0);
  }
  // user_id is the primary key of the listings, so an id that already has a row would make this
  // insert fail.
  for (const userId of PHONE_SHARED_IN_DIRECTORY) insertListing.run(userId, 1);

  const insertResidency = db.prepare(
    'INSERT INTO residencies (user_id, flat_id, resident_type, is_primary) VALUES (?, ?, ?, 1)',
  );
  for (const { userId, flatId, type } of population.residencies) {
    insertResidency.run(userId, flatId, type);
  }
}
