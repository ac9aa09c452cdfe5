import { mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve, sep } from 'node:path';
import { threadId } from 'node:worker_threads';

const MAX_KEY_LENGTH = 1024;
// what a file name may hold on the file systems the store runs on, less room for the temp suffix
const MAX_SEGMENT_BYTES = 200;

/**
 * Relative keys of plain segments only: no "..", ".", empty or absolute parts, no control
 * characters, no segment longer than a file name may be.
 */
export function isSafeKey(key: string): boolean {
  if (key === '' || key.length > MAX_KEY_LENGTH || key.startsWith('/') || key.includes('\\')) {
    return false;
  }
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(key)) return false;
  return key
    .split('/')
    .every((s) => s !== '' && s !== '.' && s !== '..' && Buffer.byteLength(s) <= MAX_SEGMENT_BYTES);
}

/** A key the store cannot hold (below a stored file, the name of a folder): the caller's fault. */
export class UnusableKeyError extends Error {
  readonly statusCode = 400;
  constructor() {
    super('unusable key');
  }
}

// unique names of temporary files: the process, its thread and a count of the writes in it
let written = 0;

/**
 * Where writes keep their bytes until they are whole: one folder of the store, emptied when the
 * store opens, so a server killed mid-write leaves nothing behind among the objects.
 */
const WRITING = '.writing';

/** Uploaded objects as files under one directory. */
export class ObjectStore {
  private readonly root: string;
  private readonly writing: string;
  // folders made already: a sync stores hundreds of pictures into a handful of them
  private readonly made = new Set<string>();

  constructor(root: string) {
    this.root = resolve(root);
    this.writing = join(this.root, WRITING);
    // the parts of writes that a crash cut short
    rmSync(this.writing, { recursive: true, force: true });
    mkdirSync(this.writing, { recursive: true });
  }

  private pathOf(key: string): string {
    if (!isSafeKey(key) || key.split('/')[0] === WRITING) throw new Error('unsafe object key');
    const path = resolve(this.root, ...key.split('/'));
    if (!path.startsWith(this.root + sep)) throw new Error('unsafe object key');
    return path;
  }

  private tempPath(): string {
    return join(
      this.writing,
      `${String(process.pid)}-${String(threadId)}-${String(++written)}.part`,
    );
  }

  /**
   * Written whole or not at all: a reader never sees half a picture, and a write that fails
   * leaves no part behind.
   */
  put(key: string, data: Uint8Array): void {
    if (!isSafeKey(key)) throw new UnusableKeyError();
    const path = this.pathOf(key);
    const temp = this.tempPath();
    const folder = dirname(path);
    try {
      againIfMissing(
        () => writeFileSync(temp, data),
        () => mkdirSync(this.writing, { recursive: true }),
      );
      if (!this.made.has(folder)) mkdirSync(folder, { recursive: true });
      // the folder was removed since it was made
      againIfMissing(
        () => renameSync(temp, path),
        () => mkdirSync(folder, { recursive: true }),
      );
      this.made.add(folder);
    } catch (error) {
      removeQuietly(temp);
      throw unusableOr(error);
    }
  }

  /**
   * As `put`, on the file system's own threads: the many pictures of one request are written
   * side by side, and the server answers others meanwhile.
   */
  async putAsync(key: string, data: Uint8Array): Promise<void> {
    if (!isSafeKey(key)) throw new UnusableKeyError();
    const path = this.pathOf(key);
    const temp = this.tempPath();
    const folder = dirname(path);
    try {
      await againIfMissingAsync(
        () => writeFile(temp, data),
        () => mkdir(this.writing, { recursive: true }),
      );
      if (!this.made.has(folder)) await mkdir(folder, { recursive: true });
      await againIfMissingAsync(
        () => rename(temp, path),
        () => mkdir(folder, { recursive: true }),
      );
      this.made.add(folder);
    } catch (error) {
      await rm(temp, { force: true }).catch(() => undefined);
      throw unusableOr(error);
    }
  }

  /** Removes the object; one that is not there is no fault. */
  remove(key: string): void {
    removeQuietly(this.pathOf(key));
  }

  get(key: string): Buffer | null {
    try {
      return readFileSync(this.pathOf(key));
    } catch {
      return null;
    }
  }

  has(key: string): boolean {
    return this.get(key) !== null;
  }
}

/**
 * Where a server keeps its objects: the folder it is given, else beside the database file; an
 * in-memory database gets a temporary directory that goes with the server.
 */
export function storageDirFor(
  storageDir: string | undefined,
  dbFile: string,
): { dir: string; temporary: boolean } {
  if (storageDir) return { dir: resolve(storageDir), temporary: false };
  if (dbFile !== ':memory:' && dbFile !== '') {
    return { dir: join(dirname(resolve(dbFile)), 'storage'), temporary: false };
  }
  return { dir: mkdtempSync(join(tmpdir(), 'att-storage-')), temporary: true };
}

const missing = (error: unknown): boolean => (error as NodeJS.ErrnoException).code === 'ENOENT';

/** `act`, once more after `make` when a folder it needs is missing. */
function againIfMissing(act: () => void, make: () => unknown): void {
  try {
    act();
  } catch (error) {
    if (!missing(error)) throw error;
    make();
    act();
  }
}

async function againIfMissingAsync(
  act: () => Promise<void>,
  make: () => Promise<unknown>,
): Promise<void> {
  try {
    await act();
  } catch (error) {
    if (!missing(error)) throw error;
    await make();
    await act();
  }
}

/** A key the file system cannot hold as a file is the caller's fault; anything else is not. */
function unusableOr(error: unknown): unknown {
  const code = (error as NodeJS.ErrnoException).code;
  if (code && ['ENOTDIR', 'EISDIR', 'EEXIST', 'ENAMETOOLONG', 'ENOTEMPTY'].includes(code)) {
    return new UnusableKeyError();
  }
  return error;
}

function removeQuietly(path: string): void {
  try {
    rmSync(path, { force: true });
  } catch {
    // nothing was written there
  }
}

export function removeDir(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}
