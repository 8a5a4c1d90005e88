import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { FeatureModule, SeedContext } from '../module';

export function openDatabase(dbPath: string): Database.Database {
  if (dbPath !== ':memory:') mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('foreign_keys = ON');
  if (dbPath !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // A file already in WAL mode opens at NORMAL with this build, where a power cut may lose the
    // last commits (a payment just recorded): FULL syncs every commit, at a few ms each.
    db.pragma('synchronous = FULL');
  }
  return db;
}

/**
 * Migrates every module, then seeds each module that has not been seeded on this database yet,
 * so a module added later still gets its records in an existing file.
 */
export function prepareDatabase(
  db: Database.Database,
  modules: readonly FeatureModule[],
  ctx: SeedContext,
): void {
  const names = new Set(modules.map((module) => module.name));
  if (names.size !== modules.length) throw new Error('Feature module names must be unique.');

  db.exec(`CREATE TABLE IF NOT EXISTS seeded_modules (
    name TEXT PRIMARY KEY,
    seeded_at TEXT NOT NULL
  )`);
  db.transaction(() => {
    for (const module of modules) module.migrate(db);
  })();

  const isSeeded = db.prepare('SELECT 1 FROM seeded_modules WHERE name = ?');
  const markSeeded = db.prepare('INSERT INTO seeded_modules (name, seeded_at) VALUES (?, ?)');
  for (const module of modules) {
    if (isSeeded.get(module.name) !== undefined) continue;
    db.transaction(() => {
      module.seed(db, ctx);
      markSeeded.run(module.name, ctx.now().toISOString());
    })();
  }
}
