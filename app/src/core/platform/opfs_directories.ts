// Handles with a call under way. The browser drops a call's answer once its handle has been
// collected, and an awaited call does not keep its handle alive: a garbage collection in
// between left the call's promise unsettled for ever, and the write or read waiting on it.
const inUse = new Set<{ handle: object }>();

/** `call` on `handle`, the handle kept alive until the call has settled. */
export function withHandle<H extends object, T>(handle: H, call: (h: H) => Promise<T>): Promise<T> {
  const token = { handle };
  inUse.add(token);
  const release = (): void => {
    inUse.delete(token);
  };
  let pending: Promise<T>;
  try {
    pending = call(handle);
  } catch (error) {
    release();
    throw error;
  }
  pending.then(release, release);
  return pending;
}

/**
 * Directory handles of the origin's private file system, kept once found: each lookup is a round
 * trip to the browser, and a sync reads hundreds of files from the same directory.
 */
export class DirectoryHandles {
  private readonly found = new Map<string, Promise<FileSystemDirectoryHandle>>();

  private directory(dirs: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    const key = dirs.join('/');
    const known = this.found.get(key);
    if (known) return known;
    const looked = (async () => {
      let dir = await navigator.storage.getDirectory();
      for (const d of dirs) dir = await withHandle(dir, (h) => h.getDirectoryHandle(d, { create }));
      return dir;
    })();
    this.found.set(key, looked);
    // a directory that is not there (yet) is looked up again next time
    looked.catch(() => {
      if (this.found.get(key) === looked) this.found.delete(key);
    });
    return looked;
  }

  /**
   * `work` on the directory; a kept handle whose directory has gone meanwhile (site data
   * cleared) is dropped and the path looked up once more, so a file is never reported missing
   * because of an old handle.
   */
  async inDirectory<T>(
    dirs: readonly string[],
    create: boolean,
    work: (dir: FileSystemDirectoryHandle) => Promise<T>,
  ): Promise<T> {
    const key = dirs.join('/');
    const kept = this.found.has(key);
    try {
      return await work(await this.directory(dirs, create));
    } catch (error) {
      if (!kept || !(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
      this.found.delete(key);
      return work(await this.directory(dirs, create));
    }
  }

  /** The file `name` of an existing directory. */
  file(dirs: readonly string[], name: string): Promise<File> {
    return this.inDirectory(dirs, false, async (dir) => {
      const handle = await withHandle(dir, (d) => d.getFileHandle(name));
      return withHandle(handle, (h) => h.getFile());
    });
  }

  /** Removes the file `name`; one that is not there is gone already. */
  async remove(dirs: readonly string[], name: string): Promise<void> {
    try {
      await this.inDirectory(dirs, false, (dir) => withHandle(dir, (d) => d.removeEntry(name)));
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  /** The files of a directory and when each was last written; none where it is not there. */
  async files(dirs: readonly string[]): Promise<{ name: string; modifiedMs: number }[]> {
    try {
      return await this.inDirectory(dirs, false, async (dir) => {
        const entries = (
          dir as FileSystemDirectoryHandle & {
            entries(): AsyncIterable<[string, FileSystemHandle]>;
          }
        ).entries();
        return withHandle(entries, async (listing) => {
          const out: { name: string; modifiedMs: number }[] = [];
          for await (const [name, handle] of listing) {
            if (handle.kind !== 'file') continue;
            // a file held by its writer this moment counts as written now
            const modifiedMs = await withHandle(handle, (h) => h.getFile()).then(
              (file) => file.lastModified,
              () => Date.now(),
            );
            out.push({ name, modifiedMs });
          }
          return out;
        });
      });
    } catch (error) {
      if (isNotFound(error)) return [];
      throw error;
    }
  }
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}
