import type { Database, ModuleContext } from '../module';
import type { FlatJson } from '../society/flat-json';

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
  flat_id: number;
}

/** A LIKE pattern that finds `text` anywhere, with its own "%", "_" and "\" taken literally. */
function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

/**
 * The residencies of one society, in tower, floor and flat order; with a search text, only those
 * whose name, shared phone or flat label contain it (ASCII letters in any case). A phone that is
 * not shared is neither sent nor searched, so a number cannot be traced to its resident.
 */
export function createDirectorySearch(db: Database, flatJson: ModuleContext['flatJson']) {
  const select = db.prepare(
    `SELECT r.id AS residency_id, r.resident_type, r.is_primary, u.id AS user_id,
            NULLIF(TRIM(u.name), '') AS name,
            CASE WHEN l.shares_phone = 1 THEN u.mobile END AS phone,
            f.id AS flat_id
       FROM residencies r
       JOIN users u ON u.id = r.user_id
       JOIN flats f ON f.id = r.flat_id
       LEFT JOIN blocks b ON b.id = f.block_id
       LEFT JOIN directory_listings l ON l.user_id = u.id
      WHERE f.society_id = @society
        AND (@pattern IS NULL
             OR u.name LIKE @pattern ESCAPE '\\'
             OR (l.shares_phone = 1 AND u.mobile LIKE @pattern ESCAPE '\\')
             OR COALESCE(f.display_label, f.flat_number) LIKE @pattern ESCAPE '\\')
      ORDER BY b.name IS NULL, b.name, f.floor_number, f.flat_number, r.id`,
  );
  return (societyId: number, search: string): DirectoryEntryJson[] => {
    const pattern = search === '' ? null : containsPattern(search);
    const rows = select.all({ society: societyId, pattern }) as Row[];
    return rows.map((row) => ({
      residency_id: row.residency_id,
      resident_type: row.resident_type,
      is_primary: row.is_primary === 1,
      user_id: row.user_id,
      ...(row.name === null ? {} : { name: row.name }),
      ...(row.phone === null ? {} : { phone: row.phone }),
      flat: flatJson(row.flat_id),
    }));
  };
}
