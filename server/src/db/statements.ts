import type Database from 'better-sqlite3';
import type { Db } from './index.js';

const prepared = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The statement of `sql` on `db`, compiled once: for the lookups every request makes (the
 * session, its caller), where compiling each time costs more than running.
 */
export function statement(db: Db, sql: string): Database.Statement {
  let cache = prepared.get(db);
  if (!cache) {
    cache = new Map();
    prepared.set(db, cache);
  }
  let found = cache.get(sql);
  if (!found) {
    found = db.prepare(sql);
    cache.set(sql, found);
  }
  return found;
}
