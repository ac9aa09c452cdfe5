import type { Database as Oo1Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { definePort } from '@/core/platform/port';
import {
  checkFileName,
  normaliseArgs,
  quietStatementFailures,
  runBatch,
  runStatement,
  type BatchStatement,
  type EngineError,
  type ExecResult,
  type Row,
  type SqlValue,
} from '@/core/platform/sqlite_engine';
import type { WorkerRequest, WorkerResponse } from '@/core/platform/sqlite_worker_protocol';

export type { ExecResult, Row, SqlValue } from '@/core/platform/sqlite_engine';

/** A statement with its `?` arguments, to run in a batch. */
export interface Statement {
  sql: string;
  args?: readonly unknown[];
}

export interface QueryOptions {
  columns?: readonly string[];
  /** A WHERE clause with `?` placeholders; values go in `whereArgs`. */
  where?: string;
  whereArgs?: readonly unknown[];
  orderBy?: string;
  limit?: number;
}

/** Statements on a connection: the database itself, or a transaction in progress. */
export interface SqlExecutor {
  execute(sql: string, args?: readonly unknown[]): Promise<void>;
  rawQuery(sql: string, args?: readonly unknown[]): Promise<Row[]>;
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  /** Inserts one row from a column map; gives the new row id. */
  insert(table: string, values: Readonly<Record<string, unknown>>): Promise<number>;
  rawInsert(sql: string, args?: readonly unknown[]): Promise<number>;
  rawUpdate(sql: string, args?: readonly unknown[]): Promise<number>;
  rawDelete(sql: string, args?: readonly unknown[]): Promise<number>;
  /** Deletes every row of a table; gives the number removed. */
  deleteAll(table: string): Promise<number>;
  /**
   * Runs the statements in order and answers each one's result, all in one trip to the engine. On
   * the database itself they run as one transaction; inside a transaction, as part of it.
   */
  batch(statements: readonly Statement[]): Promise<ExecResult[]>;
}

export interface Database extends SqlExecutor {
  readonly path: string;
  /**
   * Runs `fn` inside BEGIN … COMMIT, rolling back when it throws. Nothing else runs on the
   * connection meanwhile: other calls wait until the transaction ends. Inside `fn` use only `txn`
   * (a call on the database itself would wait for the transaction and never finish).
   */
  transaction<T>(fn: (txn: SqlExecutor) => Promise<T>): Promise<T>;
  getVersion(): Promise<number>;
  close(): Promise<void>;
}

export interface OpenOptions {
  version: number;
  /** Runs on a new file (version 0), inside the opening transaction. */
  onCreate?: (db: SqlExecutor, version: number) => Promise<void>;
  /** Runs when the file carries a lower version, inside the opening transaction. */
  onUpgrade?: (db: SqlExecutor, oldVersion: number, newVersion: number) => Promise<void>;
}

export interface SqlitePort {
  /** Opens (or returns the already open) database with this file name. */
  openDatabase(path: string, options: OpenOptions): Promise<Database>;
  deleteDatabase(path: string): Promise<void>;
}

/** Another tab or window of the app holds the database. */
export class DatabaseInUseError extends Error {
  override readonly name = 'DatabaseInUseError';
}

export class SqliteError extends Error {
  readonly code: number | undefined;
  constructor(message: string, name: string, code?: number) {
    super(message);
    this.name = name;
    this.code = code;
  }
}

function fromEngineError(e: EngineError): Error {
  if (e.name === 'DatabaseInUseError') return new DatabaseInUseError(e.message);
  return new SqliteError(e.message, e.name, e.code);
}

/** First column of the first row as an integer, or null when there is none. */
export function firstIntValue(rows: readonly Row[]): number | null {
  const first = rows[0];
  if (first === undefined) return null;
  const v = Object.values(first)[0];
  if (typeof v === 'number') return Number.isInteger(v) ? v : Math.trunc(v);
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number.parseInt(v, 10);
  return null;
}

const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/;
function ident(name: string): string {
  if (!IDENT.test(name)) throw new Error(`Invalid SQL identifier: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

export interface InsertOptions {
  /** Columns whose value is a subquery's answer (e.g. the id of a row written just before). */
  computed?: Readonly<Record<string, Statement>>;
  /** The row is left out when this query finds a row. */
  unlessExists?: Statement;
}

/** The INSERT of one row from a column map. */
export function insertStatement(
  table: string,
  values: Readonly<Record<string, unknown>>,
  options: InsertOptions = {},
): Required<Statement> {
  const keys = Object.keys(values);
  const computed = Object.entries(options.computed ?? {});
  const columns = [...keys, ...computed.map(([column]) => column)].map(ident).join(', ');
  const exprs = [...keys.map(() => '?'), ...computed.map(([, q]) => `(${q.sql})`)].join(', ');
  const args = [...keys.map((k) => values[k]), ...computed.flatMap(([, q]) => q.args ?? [])];
  const unless = options.unlessExists;
  if (unless) {
    return {
      sql: `INSERT INTO ${ident(table)} (${columns}) SELECT ${exprs} WHERE NOT EXISTS (${unless.sql})`,
      args: [...args, ...(unless.args ?? [])],
    };
  }
  if (columns === '') return { sql: `INSERT INTO ${ident(table)} DEFAULT VALUES`, args: [] };
  return { sql: `INSERT INTO ${ident(table)} (${columns}) VALUES (${exprs})`, args };
}

/** The raw statement runner a database sits on (in-process engine or worker). */
interface Connection {
  run(sql: string, args: SqlValue[]): Promise<ExecResult>;
  /** Statements in order in one request; with `transaction`, wrapped in BEGIN … COMMIT. */
  batch(statements: BatchStatement[], transaction: boolean): Promise<ExecResult[]>;
  close(): Promise<void>;
}

type Batcher = (statements: BatchStatement[]) => Promise<ExecResult[]>;

const normalised = (statements: readonly Statement[]): BatchStatement[] =>
  statements.map((s) => ({ sql: s.sql, args: normaliseArgs(s.args) }));

class Executor implements SqlExecutor {
  constructor(
    private readonly runner: (sql: string, args: SqlValue[]) => Promise<ExecResult>,
    private readonly batcher: Batcher,
  ) {}

  batch(statements: readonly Statement[]): Promise<ExecResult[]> {
    try {
      return this.batcher(normalised(statements));
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  protected run(sql: string, args?: readonly unknown[]): Promise<ExecResult> {
    return this.runner(sql, normaliseArgs(args));
  }

  async execute(sql: string, args?: readonly unknown[]): Promise<void> {
    await this.run(sql, args);
  }

  async rawQuery(sql: string, args?: readonly unknown[]): Promise<Row[]> {
    return (await this.run(sql, args)).rows;
  }

  async query(table: string, options: QueryOptions = {}): Promise<Row[]> {
    const cols =
      options.columns && options.columns.length > 0 ? options.columns.map(ident).join(', ') : '*';
    let sql = `SELECT ${cols} FROM ${ident(table)}`;
    if (options.where) sql += ` WHERE ${options.where}`;
    if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
    if (options.limit !== undefined) {
      if (!Number.isInteger(options.limit)) throw new Error('limit must be an integer');
      sql += ` LIMIT ${options.limit}`;
    }
    return this.rawQuery(sql, options.whereArgs);
  }

  async insert(table: string, values: Readonly<Record<string, unknown>>): Promise<number> {
    const { sql, args } = insertStatement(table, values);
    return (await this.run(sql, args)).lastInsertRowId;
  }

  async rawInsert(sql: string, args?: readonly unknown[]): Promise<number> {
    return (await this.run(sql, args)).lastInsertRowId;
  }

  async rawUpdate(sql: string, args?: readonly unknown[]): Promise<number> {
    return (await this.run(sql, args)).changes;
  }

  async rawDelete(sql: string, args?: readonly unknown[]): Promise<number> {
    return (await this.run(sql, args)).changes;
  }

  async deleteAll(table: string): Promise<number> {
    return (await this.run(`DELETE FROM ${ident(table)}`)).changes;
  }
}

class SerialDatabase extends Executor implements Database {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;
  private closing: Promise<void> | undefined;

  constructor(
    readonly path: string,
    private readonly conn: Connection,
    private readonly onClosed: () => void,
  ) {
    // Every top-level statement queues behind whatever runs now, transactions included.
    super(
      (sql, args) => this.serial(() => this.conn.run(sql, args)),
      (statements) => this.serial(() => this.conn.batch(statements, true)),
    );
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new Error(`Database ${this.path} is closed`));
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }

  transaction<T>(fn: (txn: SqlExecutor) => Promise<T>): Promise<T> {
    return this.serial(async () => {
      let open = true;
      // BEGIN travels with the first statement: one trip to the engine fewer
      let begun = false;
      const send = (statements: BatchStatement[]): Promise<ExecResult[]> => {
        if (!open) return Promise.reject(new Error('Transaction already finished'));
        if (begun) return this.conn.batch(statements, false);
        begun = true;
        return this.conn
          .batch([{ sql: 'BEGIN IMMEDIATE', args: [] }, ...statements], false)
          .then((results) => results.slice(1));
      };
      const txn = new Executor(async (sql, args) => {
        const [result] = await send([{ sql, args }]);
        if (result === undefined) throw new Error('The engine gave no result');
        return result;
      }, send);
      try {
        const value = await fn(txn);
        if (begun) await this.conn.run('COMMIT', []);
        return value;
      } catch (e) {
        try {
          if (begun) await this.conn.run('ROLLBACK', []);
        } catch {
          // the engine may already have rolled back on its own
        }
        throw e;
      } finally {
        open = false;
      }
    });
  }

  async getVersion(): Promise<number> {
    return firstIntValue(await this.rawQuery('PRAGMA user_version')) ?? 0;
  }

  close(): Promise<void> {
    // closing again (two owners let go of the same connection) waits for the first closing
    if (this.closing) return this.closing;
    const done = this.serial(() => this.conn.close());
    this.closing = done;
    this.closed = true;
    this.onClosed();
    return done;
  }
}

async function openWith(
  path: string,
  conn: Connection,
  options: OpenOptions,
  onClosed: () => void,
): Promise<Database> {
  const { version } = options;
  if (!Number.isInteger(version) || version < 1)
    throw new Error('Database version must be a positive integer');
  const db = new SerialDatabase(path, conn, onClosed);
  try {
    await db.transaction(async (txn) => {
      const current = firstIntValue(await txn.rawQuery('PRAGMA user_version')) ?? 0;
      if (current >= version) return; // same or newer file: leave it as it is
      if (current === 0) await options.onCreate?.(txn, version);
      else await options.onUpgrade?.(txn, current, version);
      await txn.execute(`PRAGMA user_version = ${version}`);
    });
  } catch (e) {
    await db.close().catch(() => undefined);
    throw e;
  }
  return db;
}

/** Opens each file once; a second opening of the same name gives the same connection. */
abstract class SharedOpener implements SqlitePort {
  private readonly open = new Map<string, Promise<Database>>();

  protected abstract connect(file: string): Promise<Connection>;
  protected abstract drop(file: string): Promise<void>;

  openDatabase(path: string, options: OpenOptions): Promise<Database> {
    let file: string;
    try {
      file = checkFileName(path);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    let db = this.open.get(file);
    if (!db) {
      const opening = this.connect(file).then((conn) =>
        openWith(file, conn, options, () => {
          if (this.open.get(file) === opening) this.open.delete(file);
        }),
      );
      db = opening;
      this.open.set(file, opening);
      opening.catch(() => {
        if (this.open.get(file) === opening) this.open.delete(file);
      });
    }
    return db;
  }

  async deleteDatabase(path: string): Promise<void> {
    const file = checkFileName(path);
    const db = this.open.get(file);
    if (db) await (await db.catch(() => null))?.close();
    await this.drop(file);
  }
}

let engine: Promise<Sqlite3Static> | undefined;
function loadEngine(): Promise<Sqlite3Static> {
  engine ??= import('@sqlite.org/sqlite-wasm').then(async (m) =>
    quietStatementFailures(await m.default()),
  );
  return engine;
}

/**
 * The engine in this process with databases in memory (Node and tests). A closed database keeps
 * its contents until it is deleted, like a file, so a test can close and reopen it.
 */
export class MemorySqlite extends SharedOpener {
  private readonly files = new Map<string, Oo1Database>();

  protected async connect(file: string): Promise<Connection> {
    const sqlite3 = await loadEngine();
    let handle = this.files.get(file);
    if (!handle) {
      handle = new sqlite3.oo1.DB(':memory:', 'c');
      this.files.set(file, handle);
    }
    const db = handle;
    return {
      run: (sql, args) => {
        try {
          return Promise.resolve(runStatement(sqlite3, db, sql, args));
        } catch (e) {
          return Promise.reject(e instanceof Error ? e : new Error(String(e)));
        }
      },
      batch: (statements, transaction) => {
        try {
          return Promise.resolve(runBatch(sqlite3, db, statements, transaction));
        } catch (e) {
          return Promise.reject(e instanceof Error ? e : new Error(String(e)));
        }
      },
      close: () => Promise.resolve(),
    };
  }

  protected drop(file: string): Promise<void> {
    this.files.get(file)?.close();
    this.files.delete(file);
    return Promise.resolve();
  }
}

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

// Set in a tab once it has opened the database; kept across its reloads.
const HELD_HERE = 'databaseHeldHere';

/**
 * Whether this page is a reload of a tab that held the database: it takes the database back
 * from a tab that picked it up while this one reloaded (else the reloaded tab, the one in use,
 * would be locked out). A new or duplicated tab waits its turn.
 */
function reloadedHolder(): boolean {
  try {
    const navigation = performance.getEntriesByType('navigation')[0] as
      PerformanceNavigationTiming | undefined;
    return navigation?.type === 'reload' && sessionStorage.getItem(HELD_HERE) === '1';
  } catch {
    // no session storage (a locked-down browser): the tab waits its turn like a new one
    return false;
  }
}

const regainedListeners = new Set<() => void>();

/**
 * `listener` runs when a request is answered again after the file had been taken by another tab
 * or window (the worker reopens it by itself once that tab lets go). Gives the unsubscribe.
 */
export function onFileRegained(listener: () => void): () => void {
  regainedListeners.add(listener);
  return () => {
    regainedListeners.delete(listener);
  };
}

/** The engine in a module worker on the persistent OPFS pool (browser). */
export class BrowserSqlite extends SharedOpener {
  private worker: Worker | undefined;
  private nextId = 1;
  /** A request was refused for another tab holding the file. */
  private heldElsewhere = false;
  private readonly pending = new Map<
    number,
    { resolve: (v: unknown) => void; reject: (e: Error) => void }
  >();

  private post(request: WithoutId<WorkerRequest>): Promise<unknown> {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id });
    });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), {
      type: 'module',
      name: 'sqlite',
    });
    worker.onmessage = (ev: MessageEvent<WorkerResponse>) => {
      const msg = ev.data;
      const waiter = this.pending.get(msg.id);
      if (!waiter) return;
      this.pending.delete(msg.id);
      if (msg.ok) {
        if (this.heldElsewhere) {
          this.heldElsewhere = false;
          // told before the answer is handed on, so its caller can wait for what they decide
          for (const listener of [...regainedListeners]) listener();
        }
        waiter.resolve(msg.result);
      } else {
        const error = fromEngineError(msg.error);
        if (error instanceof DatabaseInUseError) this.heldElsewhere = true;
        waiter.reject(error);
      }
    };
    worker.onerror = (ev: ErrorEvent) => {
      const err = new SqliteError(ev.message || 'Database worker failed', 'WorkerError');
      for (const w of this.pending.values()) w.reject(err);
      this.pending.clear();
    };
    this.worker = worker;
    return worker;
  }

  protected async connect(file: string): Promise<Connection> {
    await this.post({ op: 'open', file, reclaim: reloadedHolder() });
    try {
      sessionStorage.setItem(HELD_HERE, '1');
    } catch {
      // no session storage: a reload waits for the lock like any tab
    }
    return {
      run: async (sql, args) => (await this.post({ op: 'exec', file, sql, args })) as ExecResult,
      batch: async (statements, transaction) =>
        (await this.post({ op: 'batch', file, statements, transaction })) as ExecResult[],
      close: async () => {
        await this.post({ op: 'close', file });
      },
    };
  }

  protected async drop(file: string): Promise<void> {
    await this.post({ op: 'delete', file });
  }
}

// Node (and tests) run the engine in memory; a browser always uses the persistent pool, and
// reports it when that is missing rather than keep punches in memory only.
function runsInNode(): boolean {
  return (
    typeof process !== 'undefined' &&
    typeof process.versions === 'object' &&
    Boolean(process.versions.node)
  );
}

export const sqlitePort = definePort<SqlitePort>('sqlite', () =>
  runsInNode() ? new MemorySqlite() : new BrowserSqlite(),
);
