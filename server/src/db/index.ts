import Database from 'better-sqlite3';
import { MIGRATIONS, type Migration } from './migrations.js';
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

// The versions a database could hold when it recorded only its highest applied version.
const SINGLE_NUMBER_ERA = new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 20, 30]);

/**
 * Applies every migration the database has not had, in version order. Each applied version is
 * recorded on its own, so a migration numbered below one already applied (work merged later)
 * still runs.
 */
export function migrate(db: Db, migrations: readonly Migration[] = MIGRATIONS): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migration (version INTEGER PRIMARY KEY)');
  const record = db.prepare('INSERT OR IGNORE INTO schema_migration (version) VALUES (?)');
  const legacy = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'schema_version'")
    .get();
  if (legacy) {
    db.transaction(() => {
      const row = db.prepare('SELECT version FROM schema_version').get() as
        { version: number } | undefined;
      for (const v of SINGLE_NUMBER_ERA) if (row && v <= row.version) record.run(v);
      db.exec('DROP TABLE schema_version');
    })();
  }
  const applied = new Set(
    (db.prepare('SELECT version FROM schema_migration').all() as { version: number }[]).map(
      (r) => r.version,
    ),
  );
  for (const m of [...migrations].sort((a, b) => a.version - b.version)) {
    if (applied.has(m.version)) continue;
    db.transaction(() => {
      db.exec(m.sql);
      record.run(m.version);
    })();
  }
}
