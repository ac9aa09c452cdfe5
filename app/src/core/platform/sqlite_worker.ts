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

/** Holds the app-wide lock for the worker's life; false when another tab keeps it. */
function acquireLock(): Promise<boolean> {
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
      resolve(true);
      return new Promise<void>(() => undefined); // released when the worker ends
    };
    const options: LockOptions = wait
      ? { mode: 'exclusive', signal: AbortSignal.timeout(LOCK_WAIT_MS) }
      : { mode: 'exclusive', ifAvailable: true };
    locks.request(LOCK_NAME, options, held).catch(() => {
      resolve(false);
    });
  });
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

function start(): Promise<Engine> {
  engine ??= (async () => {
    if (!(await acquireLock())) {
      throw new InUse(
        'The app is already open in another tab or window, which holds its local database. Close it there and reload this page.',
      );
    }
    const sqlite3 = quietStatementFailures(await sqlite3InitModule());
    return { sqlite3, pool: await installPool(sqlite3) };
  })();
  // a failed start may be retried by the next request (e.g. after the other tab closed)
  engine.catch(() => {
    engine = undefined;
  });
  return engine;
}

async function handle(req: WorkerRequest): Promise<WorkerResponse> {
  const { sqlite3, pool } = await start();
  const file = checkFileName(req.file);
  switch (req.op) {
    case 'open': {
      if (!open.has(file)) open.set(file, openPooled(pool, file));
      return { id: req.id, ok: true, result: null };
    }
    case 'exec': {
      const db = open.get(file);
      if (!db) throw new Error(`Database ${file} is not open`);
      return { id: req.id, ok: true, result: runStatement(sqlite3, db, req.sql, req.args) };
    }
    case 'batch': {
      const db = open.get(file);
      if (!db) throw new Error(`Database ${file} is not open`);
      return {
        id: req.id,
        ok: true,
        result: runBatch(sqlite3, db, req.statements, req.transaction),
      };
    }
    case 'close': {
      open.get(file)?.close();
      open.delete(file);
      return { id: req.id, ok: true, result: null };
    }
    case 'delete': {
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
