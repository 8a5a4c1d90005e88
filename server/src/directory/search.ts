import type { Database } from '../module';
import { flatJson, type FlatJson, type FlatRow } from '../society/flat-json';
import { listedResidents } from './listing';

export interface DirectoryEntryJson {
  residency_id: number;
  resident_type: string;
  is_primary: boolean;
  user_id: number;
  /** Left out when the resident has no recorded name. */
  name?: string;
  /** Left out unless the resident chose to share it. */
  phone?: string;
  flat: FlatJson | null;
}

interface Row {
  residency_id: number;
  resident_type: string;
  is_primary: number;
  user_id: number;
  name: string | null;
  phone: string | null;
}

/** A LIKE pattern that finds `text` anywhere, with its own "%", "_" and "\" taken literally. */
function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

/**
 * The residencies of the active residents of one society, in tower, floor and flat order; with
 * a search text, only those whose name, shared phone or flat label contain it (ASCII letters in
 * any case; spaces and hyphens do not count in labels). A phone that is not shared is neither sent nor searched, so a number cannot be
 * traced to its resident. One query, the flats joined in.
 */
export function createDirectorySearch(db: Database) {
  const listed = listedResidents('u');
  const select = db.prepare(
    `SELECT r.id AS residency_id, r.resident_type, r.is_primary, u.id AS user_id,
            NULLIF(TRIM(u.name), '') AS name,
            ${listed.phone} AS phone,
            f.id, f.flat_number, f.floor_number, f.flat_type, f.area_sqft, f.owner_name,
            f.display_label, b.id AS block_id, b.name AS block_name
       FROM residencies r
       JOIN users u ON u.id = r.user_id
       JOIN flats f ON f.id = r.flat_id
       LEFT JOIN blocks b ON b.id = f.block_id
       ${listed.join}
      WHERE f.society_id = @society AND ${listed.active}
        AND (@pattern IS NULL
             OR u.name LIKE @pattern ESCAPE '\\'
             OR ${listed.phone} LIKE @pattern ESCAPE '\\'
             OR REPLACE(REPLACE(COALESCE(f.display_label, f.flat_number), ' ', ''), '-', '')
                LIKE @label_pattern ESCAPE '\\')
      ORDER BY b.name IS NULL, b.name, f.floor_number, f.flat_number, r.id`,
  );
  return (societyId: number, search: string): DirectoryEntryJson[] => {
    const pattern = search === '' ? null : containsPattern(search);
    // "b 202" finds B-202: labels are matched without their spaces and hyphens.
    const label = search.replace(/[ -]/g, '');
    const rows = select.all({
      society: societyId,
      pattern,
      label_pattern: label === '' ? null : containsPattern(label),
    }) as (Row & FlatRow)[];
    return rows.map((row) => ({
      residency_id: row.residency_id,
      resident_type: row.resident_type,
      is_primary: row.is_primary === 1,
      user_id: row.user_id,
      ...(row.name === null ? {} : { name: row.name }),
      ...(row.phone === null ? {} : { phone: row.phone }),
      flat: flatJson(row),
    }));
  };
}
