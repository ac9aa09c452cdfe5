import type { Database as Oo1Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** What a bound parameter or a column value can be. */
export type SqlValue = string | number | bigint | Uint8Array | null;
export type Row = Record<string, SqlValue>;

export interface ExecResult {
  rows: Row[];
  /** Rows changed by the statement (INSERT, UPDATE, DELETE). */
  changes: number;
  /** Row id of the last insert on the connection. */
  lastInsertRowId: number;
}

/** Error as it crosses the worker boundary. */
export interface EngineError {
  name: string;
  message: string;
  code?: number;
}

/** The database file name we accept: one plain name, no directories. */
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,127}$/;

export function checkFileName(name: string): string {
  if (!FILE_NAME.test(name) || name.includes('..')) {
    throw new Error(`Invalid database file name: ${JSON.stringify(name)}`);
  }
  return name;
}

function toValue(v: unknown): SqlValue {
  if (v === null || v === undefined) return null;
  if (
    typeof v === 'string' ||
    typeof v === 'number' ||
    typeof v === 'bigint' ||
    v instanceof Uint8Array
  )
    return v;
  if (typeof v === 'boolean') return v ? 1 : 0;
  throw new TypeError(`Unsupported SQL parameter of type ${typeof v}`);
}

export function normaliseArgs(args: readonly unknown[] | undefined): SqlValue[] {
  return (args ?? []).map(toValue);
}

/** A row by column name; a later column of the same name wins, as in the engine's own objects. */
function rowObject(names: readonly string[], values: readonly SqlValue[]): Row {
  const row: Row = {};
  for (let i = 0; i < values.length; i++) {
    const name = names[i] ?? String(i);
    // a column named like the prototype is a value, never the object's prototype
    if (name === '__proto__')
      Object.defineProperty(row, name, {
        value: values[i],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    else row[name] = values[i] ?? null;
  }
  return row;
}

/** Runs one statement (or, without arguments, a script) on an open connection. */
export function runStatement(
  sqlite3: Sqlite3Static,
  db: Oo1Database,
  sql: string,
  args: readonly SqlValue[],
): ExecResult {
  const pointer = db.pointer;
  if (pointer === undefined) throw new Error('Database is closed');
  const rows: Row[] = [];
  // filled by the engine before the first row arrives
  const names: string[] = [];
  db.exec({
    sql,
    ...(args.length > 0 ? { bind: args } : {}),
    // rows as arrays, made into plain objects here once: the engine's own objects would be
    // made and then copied, a third of the time of a long read
    rowMode: 'array',
    columnNames: names,
    callback: (row: unknown[]) => {
      rows.push(rowObject(names, row as SqlValue[]));
    },
  });
  return {
    rows,
    changes: db.changes(),
    lastInsertRowId: Number(sqlite3.capi.sqlite3_last_insert_rowid(pointer)),
  };
}

/** One statement of a batch, its arguments already normalised. */
export interface BatchStatement {
  sql: string;
  args: SqlValue[];
}

/**
 * Runs statements in order on an open connection; with `transaction`, inside BEGIN IMMEDIATE …
 * COMMIT, rolled back when one fails, so the caller waits for one answer instead of one per
 * statement.
 */
export function runBatch(
  sqlite3: Sqlite3Static,
  db: Oo1Database,
  statements: readonly BatchStatement[],
  transaction: boolean,
): ExecResult[] {
  if (!transaction) return statements.map((s) => runStatement(sqlite3, db, s.sql, s.args));
  runStatement(sqlite3, db, 'BEGIN IMMEDIATE', []);
  try {
    const results = statements.map((s) => runStatement(sqlite3, db, s.sql, s.args));
    runStatement(sqlite3, db, 'COMMIT', []);
    return results;
  } catch (e) {
    try {
      runStatement(sqlite3, db, 'ROLLBACK', []);
    } catch {
      // the engine may already have rolled back on its own
    }
    throw e;
  }
}

export function toEngineError(e: unknown): EngineError {
  if (e instanceof Error) {
    const code = (e as { resultCode?: unknown }).resultCode;
    return { name: e.name, message: e.message, ...(typeof code === 'number' ? { code } : {}) };
  }
  return { name: 'Error', message: String(e) };
}

/** The failing statement reaches the caller as an error; the engine's own echo of it is noise. */
export function quietStatementFailures(sqlite3: Sqlite3Static): Sqlite3Static {
  const warn = sqlite3.config.warn;
  sqlite3.config.warn = (...args: unknown[]) => {
    if (args[0] === 'sqlite3_step() rc=') return;
    warn(...args);
  };
  return sqlite3;
}
