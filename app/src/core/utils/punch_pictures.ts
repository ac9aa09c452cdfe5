import { definePort } from '@/core/platform/port';

/** Reads the picture files the punch tables name by path. */
export interface PunchPictures {
  /** The file's bytes; null when no such file exists (it can never be uploaded). */
  read(path: string): Promise<Blob | null>;
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

/**
 * Paths as the browser keeps pictures: "blob:" and "data:" URLs, or a path in the origin's
 * private file system ("opfs:" prefix optional, "/" separated).
 */
export class BrowserPunchPictures implements PunchPictures {
  async read(path: string): Promise<Blob | null> {
    if (path === '') return null;
    if (path.startsWith('blob:') || path.startsWith('data:')) {
      try {
        const res = await fetch(path);
        return res.ok ? await res.blob() : null;
      } catch {
        // a blob URL of an earlier page load is gone
        return null;
      }
    }
    const segments = path.replace(/^opfs:/, '').split('/').filter((s) => s !== '');
    const name = segments.pop();
    if (name === undefined || segments.some((s) => s === '..' || s === '.')) return null;
    try {
      let dir = await navigator.storage.getDirectory();
      for (const s of segments) dir = await dir.getDirectoryHandle(s);
      return await (await dir.getFileHandle(name)).getFile();
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }
}

/** Pictures held in memory (tests, the benchmark). */
export class MemoryPunchPictures implements PunchPictures {
  readonly files = new Map<string, Blob>();

  read(path: string): Promise<Blob | null> {
    return Promise.resolve(this.files.get(path) ?? null);
  }
}

export const punchPicturesPort = definePort<PunchPictures>('punchPictures', () => new BrowserPunchPictures());
