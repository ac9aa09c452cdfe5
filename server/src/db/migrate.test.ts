/*
 * Runs `migrate` on a fresh in-memory database in each test and reads the outcome from the schema
 * it leaves. Tables are named after the version that creates them, so the list of tables tells
 * which migrations ran.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { migrate } from './index.js';
import type { Migration } from './migrations.js';

const table = (name: string): Migration['sql'] => `CREATE TABLE ${name} (id INTEGER);`;
/**
 * The pattern `t%` leaves out `schema_migration`. Names sort as text, so a `t2` would come after
 * `t10`.
 */
const tables = (db: Database.Database): string[] =>
  (
    db
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 't%' ORDER BY name",
      )
      .all() as { name: string }[]
  ).map((r) => r.name);

describe('migrate', () => {
  it('runs a migration merged later with a lower number than one already applied', () => {
    const db = new Database(':memory:');
    migrate(db, [
      { version: 1, sql: table('t1') },
      { version: 30, sql: table('t30') },
    ]);
    migrate(db, [
      { version: 1, sql: table('t1') },
      { version: 30, sql: table('t30') },
      { version: 10, sql: table('t10') },
    ]);
    expect(tables(db)).toEqual(['t1', 't10', 't30']);
  });

  it('runs in version order and only once', () => {
    const db = new Database(':memory:');
    // Listed backwards: unsorted, the ALTER would fail for want of `t1`. Running version 1 a
    // second time would fail too, as the table exists.
    const list: Migration[] = [
      { version: 2, sql: 'ALTER TABLE t1 ADD COLUMN two TEXT;' },
      { version: 1, sql: table('t1') },
    ];
    migrate(db, list);
    migrate(db, list);
    const columns = (db.prepare('PRAGMA table_info(t1)').all() as { name: string }[]).map(
      (c) => c.name,
    );
    expect(columns).toEqual(['id', 'two']);
  });

  it('takes over a database that recorded only its highest version', () => {
    const db = new Database(':memory:');
    // The single 30 marks 1 to 9, 20 and 30 as applied, but not 10, so only `t10` is created;
    // creating `t1` or `t30` again would throw.
    db.exec(`${table('t1')} ${table('t30')}
      CREATE TABLE schema_version (version INTEGER NOT NULL);
      INSERT INTO schema_version VALUES (30);`);
    migrate(db, [
      { version: 1, sql: table('t1') },
      { version: 10, sql: table('t10') },
      { version: 30, sql: table('t30') },
    ]);
    expect(tables(db)).toEqual(['t1', 't10', 't30']);
  });

  it('leaves a failed migration unrecorded and its changes undone', () => {
    const db = new Database(':memory:');
    expect(() => {
      // The CREATE succeeds before `NOT SQL` fails, so the empty list below proves a rollback. The
      // same version can then run, as it was not recorded.
      migrate(db, [{ version: 1, sql: `${table('t1')} NOT SQL;` }]);
    }).toThrow();
    expect(tables(db)).toEqual([]);
    migrate(db, [{ version: 1, sql: table('t1') }]);
    expect(tables(db)).toEqual(['t1']);
  });
});
