import type BetterSqlite3 from 'better-sqlite3';

export interface FlatJson {
  id: number;
  flat_number: string;
  floor_number: number | string | null;
  flat_type: string | null;
  area_sqft: number | null;
  owner_name: string | null;
  /** Left out when the flat has none: clients fall back to the flat number. */
  display_label?: string;
  block: { id: number; name: string } | null;
}

/** The columns a flat is built from, as `createFlatReader` selects them. */
export interface FlatRow {
  id: number;
  flat_number: string;
  floor_number: number | string | null;
  flat_type: string | null;
  area_sqft: number | null;
  owner_name: string | null;
  display_label: string | null;
  block_id: number | null;
  block_name: string | null;
}

/** A reader of flats as records embed them, one prepared statement for all calls. */
export function createFlatReader(db: BetterSqlite3.Database): (flatId: number) => FlatJson | null {
  const select = db.prepare(
    `SELECT f.id, f.flat_number, f.floor_number, f.flat_type, f.area_sqft, f.owner_name,
            f.display_label, b.id AS block_id, b.name AS block_name
       FROM flats f LEFT JOIN blocks b ON b.id = f.block_id
      WHERE f.id = ?`,
  );
  return (flatId) => {
    const row = select.get(flatId) as FlatRow | undefined;
    return row === undefined ? null : flatJson(row);
  };
}

/** A flat as records embed it, from its row. */
export function flatJson(row: FlatRow): FlatJson {
  return {
    id: row.id,
    flat_number: row.flat_number,
    floor_number: row.floor_number,
    flat_type: row.flat_type,
    area_sqft: row.area_sqft,
    owner_name: row.owner_name,
    ...(row.display_label === null ? {} : { display_label: row.display_label }),
    block:
      row.block_id === null || row.block_name === null
        ? null
        : { id: row.block_id, name: row.block_name },
  };
}
