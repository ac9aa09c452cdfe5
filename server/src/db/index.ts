import Database from 'better-sqlite3';
import { MIGRATIONS } from './migrations.js';
import { applySeed, defaultSeed, type SeedConfig } from './seed/index.js';

export type Db = Database.Database;

/** Opens the server database, brings its schema up to date and seeds an empty one. */
export function openDatabase(file: string, seed?: SeedConfig | false): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // an acknowledged punch must survive a power cut
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  if (seed !== false) {
    const empty =
      (db.prepare('SELECT COUNT(*) AS n FROM organization').get() as { n: number }).n === 0;
    if (empty) applySeed(db, seed ?? defaultSeed());
  }
  return db;
}

export function migrate(db: Db): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
  const row = db.prepare('SELECT version FROM schema_version').get() as
    { version: number } | undefined;
  let current = row?.version ?? 0;
  if (!row) db.prepare('INSERT INTO schema_version (version) VALUES (0)').run();
  for (const m of MIGRATIONS) {
    if (m.version <= current) continue;
    db.transaction(() => {
      db.exec(m.sql);
      db.prepare('UPDATE schema_version SET version = ?').run(m.version);
    })();
    current = m.version;
  }
}
