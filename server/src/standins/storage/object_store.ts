import { mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve, sep } from 'node:path';
import { randomBytes } from 'node:crypto';

const MAX_KEY_LENGTH = 1024;

/** Relative keys of plain segments only: no "..", ".", empty or absolute parts, no control characters. */
export function isSafeKey(key: string): boolean {
  if (key === '' || key.length > MAX_KEY_LENGTH || key.startsWith('/') || key.includes('\\')) {
    return false;
  }
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(key)) return false;
  return key.split('/').every((s) => s !== '' && s !== '.' && s !== '..');
}

/**
 * The organisation an object belongs to: keys are "public/<folder>/<orgId>/…". A key of any
 * other shape belongs to nobody and is neither stored nor served.
 */
export function organisationOfKey(key: string): string | null {
  const [prefix, folder, org, ...rest] = key.split('/');
  if (prefix !== 'public' || !folder || !org || rest.length === 0 || !/^\d+$/.test(org)) {
    return null;
  }
  return org;
}

/** Uploaded objects as files under one directory. */
export class ObjectStore {
  private readonly root: string;

  constructor(root: string) {
    this.root = resolve(root);
    mkdirSync(this.root, { recursive: true });
  }

  private pathOf(key: string): string {
    if (!isSafeKey(key)) throw new Error('unsafe object key');
    const path = resolve(this.root, ...key.split('/'));
    if (!path.startsWith(this.root + sep)) throw new Error('unsafe object key');
    return path;
  }

  /** Written whole or not at all: a reader never sees half a picture. */
  put(key: string, data: Uint8Array): void {
    const path = this.pathOf(key);
    mkdirSync(dirname(path), { recursive: true });
    const temp = `${path}.${randomBytes(6).toString('hex')}.part`;
    writeFileSync(temp, data);
    renameSync(temp, path);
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

export function removeDir(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}
