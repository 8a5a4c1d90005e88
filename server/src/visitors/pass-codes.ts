import { randomInt } from 'node:crypto';

import type { Database } from '../module';

/** Statuses in which a pass still opens the gate, so its code must not be issued twice. */
const ACTIVE_STATUSES = ['pending', 'approved', 'checked_in'];

/** A new 6-digit pass code from the system's secure random source, unique among live passes. */
export function createPassCodeIssuer(db: Database): (societyId: number) => string {
  const inUse = db.prepare(
    `SELECT 1 FROM visitors WHERE society_id = ? AND pass_code = ?
        AND status IN (SELECT value FROM json_each(?))`,
  );
  const active = JSON.stringify(ACTIVE_STATUSES);
  return (societyId) => {
    for (let attempt = 0; attempt < 50; attempt += 1) {
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      if (inUse.get(societyId, code, active) === undefined) return code;
    }
    throw new Error('No free pass code found.');
  };
}
