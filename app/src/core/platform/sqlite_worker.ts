// Module worker that owns the app's SQLite databases on the persistent OPFS pool.
import sqlite3InitModule, {
  type Database as Oo1Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import {
  checkFileName,
  quietStatementFailures,
  runBatch,
  runStatement,
  toEngineError,
} from '@/core/platform/sqlite_engine';
import type { WorkerRequest, WorkerResponse } from '@/core/platform/sqlite_worker_protocol';

const LOCK_NAME = 'kelvora-sqlite';
// A reload starts the new page before the old worker is gone: wait a little for its lock.
const LOCK_WAIT_MS = 5000;

const scope = self as unknown as {
  postMessage(message: WorkerResponse): void;
  onmessage: ((ev: MessageEvent<WorkerRequest>) => void) | null;
};

interface Engine {
  sqlite3: Sqlite3Static;
  pool: SAHPoolUtil;
}

let engine: Promise<Engine> | undefined;
const open = new Map<string, Oo1Database>();

class InUse extends Error {
  override readonly name = 'DatabaseInUseError';
}

// Only the first start waits for the lock: once another tab is known to hold it, each later
// request asks without waiting, so a punch tapped there is told at once.
let waitedForLock = false;
let lockHeld = false;

/**
 * Holds the app-wide lock for the worker's life; false when another tab keeps it. `reclaim` (a
 * reloaded tab that held the database) takes it from a tab that picked it up during the reload.
 */
function acquireLock(reclaim: boolean): Promise<boolean> {
  if (lockHeld) return Promise.resolve(true);
  const locks = (navigator as Partial<Navigator>).locks;
  if (!locks) return Promise.resolve(true);
  const wait = !waitedForLock;
  waitedForLock = true;
  return new Promise<boolean>((resolve) => {
    const held = (lock: Lock | null): Promise<void> | undefined => {
      if (lock === null) {
        resolve(false);
        return undefined;
      }
      lockHeld = true;
      resolve(true);
      return new Promise<void>(() => undefined); // released when the worker ends
    };
    const options: LockOptions = reclaim
      ? { mode: 'exclusive', steal: true }
      : wait
        ? { mode: 'exclusive', signal: AbortSignal.timeout(LOCK_WAIT_MS) }
        : { mode: 'exclusive', ifAvailable: true };
    locks.request(LOCK_NAME, options, held).catch(() => {
      if (!lockHeld) {
        resolve(false);
        return;
      }
      // taken by a reloaded tab: the files are let go at once, so that tab can open them
      lockHeld = false;
      letGo();
    });
  });
}

/** Closes the files and releases the pool's handles; the next request asks for the lock again. */
function letGo(): void {
  for (const db of open.values()) {
    try {
      db.close();
    } catch {
      // closing what another tab now owns may fail; the handle is given up either way
    }
  }
  open.clear();
  engine = undefined;
  try {
    pool?.pauseVfs();
  } catch {
    // already paused
  }
}

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  let lastError: unknown;
  // access handles of a page that is just unloading can stay busy for a moment
  for (let attempt = 0; attempt < 5; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        initialCapacity: 6,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
    } catch (e) {
      lastError = e;
      await new Promise((r) => setTimeout(r, 300));
    }
  }
  throw lastError instanceof Error ? lastError : new Error(String(lastError));
}

/**
 * Opens a file of the pool with a kept journal. The worker is the only connection (the app-wide
 * lock), so the lock is kept for the connection's life, and the journal file is zeroed at each
 * commit instead of being deleted and made again. Each commit is still flushed before it answers
 * (synchronous FULL), so a stored punch survives a crash or a power cut. The database file keeps
 * its rollback format, which every build of the app opens (a write-ahead file would not open in
 * a build before this one, stranding its unsent punches).
 */
function openPooled(pool: SAHPoolUtil, file: string): Oo1Database {
  const db = new pool.OpfsSAHPoolDb(`/${file}`);
  try {
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    db.exec('PRAGMA journal_mode = PERSIST');
    db.exec('PRAGMA synchronous = FULL');
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/** The file and the journals the engine may keep beside it, all named after it. */
function unlinkWithJournals(pool: SAHPoolUtil, file: string): void {
  for (const suffix of ['', '-wal', '-journal']) pool.unlink(`/${file}${suffix}`);
}

let module: Promise<Sqlite3Static> | undefined;
let pool: SAHPoolUtil | undefined;

function start(reclaim: boolean): Promise<Engine> {
  engine ??= (async () => {
    if (!(await acquireLock(reclaim))) {
      throw new InUse(
        'The app is already open in another tab or window, which holds its local database. Close it there and reload this page.',
      );
    }
    module ??= sqlite3InitModule().then(quietStatementFailures);
    module.catch(() => (module = undefined));
    const sqlite3 = await module;
    if (pool?.isPaused()) await pool.unpauseVfs();
    else pool ??= await installPool(sqlite3);
    return { sqlite3, pool };
  })();
  // a failed start may be retried by the next request (e.g. after the other tab closed)
  engine.catch(() => {
    engine = undefined;
  });
  return engine;
}

// The files the app opened: after the database was taken by another tab and given back, they
// open again on their next use.
const wanted = new Set<string>();

function opened(pool: SAHPoolUtil, file: string): Oo1Database {
  let db = open.get(file);
  if (db) return db;
  if (!wanted.has(file)) throw new Error(`Database ${file} is not open`);
  db = openPooled(pool, file);
  open.set(file, db);
  return db;
}

async function handle(req: WorkerRequest): Promise<WorkerResponse> {
  const { sqlite3, pool } = await start(req.op === 'open' && req.reclaim === true);
  const file = checkFileName(req.file);
  switch (req.op) {
    case 'open': {
      wanted.add(file);
      opened(pool, file);
      return { id: req.id, ok: true, result: null };
    }
    case 'exec': {
      const db = opened(pool, file);
      return { id: req.id, ok: true, result: runStatement(sqlite3, db, req.sql, req.args) };
    }
    case 'batch': {
      const db = opened(pool, file);
      return {
        id: req.id,
        ok: true,
        result: runBatch(sqlite3, db, req.statements, req.transaction),
      };
    }
    case 'close': {
      wanted.delete(file);
      open.get(file)?.close();
      open.delete(file);
      return { id: req.id, ok: true, result: null };
    }
    case 'delete': {
      wanted.delete(file);
      open.get(file)?.close();
      open.delete(file);
      // a log left beside a deleted file would be read into the next file of that name
      unlinkWithJournals(pool, file);
      return { id: req.id, ok: true, result: null };
    }
  }
}

// One request at a time, in arrival order.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = (ev) => {
  const req = ev.data;
  queue = queue.then(async () => {
    try {
      scope.postMessage(await handle(req));
    } catch (e) {
      scope.postMessage({ id: req.id, ok: false, error: toEngineError(e) });
    }
  });
};
