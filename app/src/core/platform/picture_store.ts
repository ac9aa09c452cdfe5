// Where punch pictures wait for their upload: files of the origin's private file system in the
// browser, a map in memory where there is none (and in tests).
import { definePort } from './port';
import { DirectoryHandles, withHandle } from './opfs_directories';
import { PictureWorker, PictureWorkerFailed, type FilePath } from './picture_worker_client';

/** Pictures wait under this prefix until the synchronisation has uploaded them. */
export const TEMP_DIRECTORY = 'tmp/';
/** Pictures kept for good under their own names (no sweep reaches them). */
export const DOCUMENTS_DIRECTORY = 'documents/';

/** A kept file and when it was last written (ms since the epoch). */
export interface StoredPicture {
  path: string;
  modifiedMs: number;
}

/** A drawn picture to keep as JPEG with its thumbnail, both under their paths. */
export interface PictureToEncode {
  bitmap: ImageBitmap;
  quality: number;
  thumbnail: { width: number; height: number; quality: number };
  picturePath: string;
  thumbnailPath: string;
}

/** Picture files by path ("tmp/…"); a path names a file of this app's own storage only. */
export interface PictureStore {
  put(path: string, picture: Blob): Promise<void>;
  /** Null when there is no such picture; a file that cannot be read at the moment fails. */
  get(path: string): Promise<Blob | null>;
  delete(path: string): Promise<void>;
  /** The files kept in the temporary directory. */
  list(): Promise<StoredPicture[]>;
  /**
   * Encodes and keeps the picture and its thumbnail off the page; absent, or failing with
   * `PictureWorkerFailed`, where it cannot (the page encodes and puts them).
   */
  encode?(picture: PictureToEncode): Promise<void>;
  /** Starts what the first picture's writing needs, ahead of it. */
  prepare?(): void;
}

/**
 * Whether a stored file's bytes can stand for a picture: no bytes, or a JPEG that does not end
 * where a JPEG ends, is what a write cut short (a killed page) leaves.
 */
export function wholePictureBytes(bytes: Uint8Array): boolean {
  if (bytes.length === 0) return false;
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return true;
  return bytes[bytes.length - 2] === 0xff && bytes[bytes.length - 1] === 0xd9;
}

/** `wholePictureBytes` of a stored file. */
export async function wholePicture(file: Blob): Promise<boolean> {
  return wholePictureBytes(new Uint8Array(await file.arrayBuffer()));
}

export class MemoryPictureStore implements PictureStore {
  readonly files = new Map<string, Blob>();
  /** When each file was put; a file set directly counts as written now. */
  readonly modified = new Map<string, number>();
  /** The clock of `put` (tests set it back to make files old). */
  now: () => number = () => Date.now();
  /** The next put fails (tests). */
  failNextPut = false;

  put(path: string, picture: Blob): Promise<void> {
    if (this.failNextPut) {
      this.failNextPut = false;
      return Promise.reject(new Error('picture not stored'));
    }
    this.files.set(path, picture);
    this.modified.set(path, this.now());
    return Promise.resolve();
  }

  list(): Promise<StoredPicture[]> {
    return Promise.resolve(
      [...this.files.keys()]
        .filter((path) => path.startsWith(TEMP_DIRECTORY))
        .map((path) => ({ path, modifiedMs: this.modified.get(path) ?? Date.now() })),
    );
  }

  async get(path: string): Promise<Blob | null> {
    const file = this.files.get(path);
    return file !== undefined && (await wholePicture(file)) ? file : null;
  }

  delete(path: string): Promise<void> {
    this.files.delete(path);
    this.modified.delete(path);
    return Promise.resolve();
  }
}

function fileOf(path: string): { dirs: string[]; name: string } | null {
  const segments = path.split('/').filter((s) => s !== '');
  const name = segments.pop();
  if (name === undefined || segments.some((s) => s === '.' || s === '..')) return null;
  return { dirs: segments, name };
}

/**
 * Files in the origin's private file system, under the path itself: they survive reloads and
 * restarts, so a punch made offline keeps its picture until the upload, which reads the same path.
 * The picture worker does every file's work; once it has failed, the page does.
 */
export class OpfsPictureStore implements PictureStore {
  private readonly directories = new DirectoryHandles();
  private readonly worker = PictureWorker.available() ? new PictureWorker() : null;

  prepare(): void {
    this.worker?.start();
  }

  /** `work` in the worker; the page's own `fallback` where there is none or it failed. */
  private async inWorker<T>(
    work: (worker: PictureWorker) => Promise<T>,
    fallback: () => Promise<T>,
  ): Promise<T> {
    if (this.worker) {
      try {
        return await work(this.worker);
      } catch (error) {
        if (!(error instanceof PictureWorkerFailed)) throw error;
      }
    }
    return fallback();
  }

  put(path: string, picture: Blob): Promise<void> {
    const at = fileOf(path);
    if (!at) return Promise.reject(new Error(`not a picture path: ${path}`));
    return this.inWorker(
      (worker) => worker.write(at, picture),
      () => this.putHere(at, picture),
    );
  }

  encode(picture: PictureToEncode): Promise<void> {
    const at = fileOf(picture.picturePath);
    const thumbnailAt = fileOf(picture.thumbnailPath);
    if (!this.worker || !at || !thumbnailAt)
      return Promise.reject(new PictureWorkerFailed('no picture worker'));
    return this.worker.encode({
      bitmap: picture.bitmap,
      quality: picture.quality,
      thumbnail: picture.thumbnail,
      picture: at,
      thumbnailAt,
    });
  }

  private async putHere(at: FilePath, picture: Blob): Promise<void> {
    const { dir, file } = await this.directories.inDirectory(at.dirs, true, async (dir) => ({
      dir,
      file: await withHandle(dir, (d) => d.getFileHandle(at.name, { create: true })),
    }));
    try {
      // the bytes go to a copy that takes the file's place whole when closed: a page killed
      // meanwhile leaves the file empty, which counts as no picture
      const writable = await withHandle(file, (f) => f.createWritable());
      try {
        await withHandle(writable, (w) => w.write(picture));
      } catch (error) {
        // the write's own error (a full storage) is the one to tell, not the closing's
        await withHandle(writable, (w) => w.abort()).catch(() => undefined);
        throw error;
      }
      await withHandle(writable, (w) => w.close());
    } catch (error) {
      // nothing half-written stays: a file of no bytes would pass for a picture
      await withHandle(dir, (d) => d.removeEntry(at.name)).catch(() => undefined);
      throw error;
    }
  }

  async get(path: string): Promise<Blob | null> {
    const at = fileOf(path);
    if (!at) return null;
    try {
      // read once and whole: a file's parts read one by one cost a round each
      const { bytes, type } = await this.inWorker(
        (worker) => worker.read(at),
        async () => {
          const file = await this.directories.file(at.dirs, at.name);
          return { bytes: await file.arrayBuffer(), type: file.type };
        },
      );
      const view = new Uint8Array(bytes);
      // what a write cut short leaves is no picture
      return wholePictureBytes(view) ? new Blob([view], { type }) : null;
    } catch (error) {
      // only a file that is not there is no picture; one that cannot be read at the moment (a
      // writer holds it) is a failed read, tried again later
      if (
        error instanceof DOMException &&
        (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
      )
        return null;
      throw error;
    }
  }

  async delete(path: string): Promise<void> {
    const at = fileOf(path);
    if (!at) return;
    await this.inWorker(
      (worker) => worker.delete(at),
      () => this.directories.remove(at.dirs, at.name),
    );
  }

  async list(): Promise<StoredPicture[]> {
    const dirs = [TEMP_DIRECTORY.replace(/\/$/, '')];
    const files = await this.inWorker(
      (worker) => worker.list(dirs),
      () => this.directories.files(dirs),
    );
    return files.map((f) => ({ path: `${TEMP_DIRECTORY}${f.name}`, modifiedMs: f.modifiedMs }));
  }
}

export const pictureStorePort = definePort<PictureStore>('pictureStore', () =>
  typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function'
    ? new OpfsPictureStore()
    : new MemoryPictureStore(),
);
