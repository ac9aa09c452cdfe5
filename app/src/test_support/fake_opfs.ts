// The origin's private file system in memory, as far as the picture store uses it: directories,
// files with their bytes and time, whole writes, and a failure set per file name.
import { vi } from 'vitest';

class FakeFile {
  constructor(
    public bytes: Blob,
    public lastModified: number,
  ) {}
}

export class FakeDirectory {
  readonly kind = 'directory';
  readonly dirs = new Map<string, FakeDirectory>();
  readonly files = new Map<string, FakeFile>();
  /** Reading this file's bytes fails with this error (the browser's, as it names it). */
  readonly readFailures = new Map<string, string>();

  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<FakeDirectory> {
    let dir = this.dirs.get(name);
    if (!dir) {
      if (this.files.has(name)) return Promise.reject(new DOMException(name, 'TypeMismatchError'));
      if (options?.create !== true) return Promise.reject(new DOMException(name, 'NotFoundError'));
      dir = new FakeDirectory();
      this.dirs.set(name, dir);
    }
    return Promise.resolve(dir);
  }

  getFileHandle(name: string, options?: { create?: boolean }): Promise<unknown> {
    if (this.dirs.has(name)) return Promise.reject(new DOMException(name, 'TypeMismatchError'));
    if (!this.files.has(name)) {
      if (options?.create !== true) return Promise.reject(new DOMException(name, 'NotFoundError'));
      this.files.set(name, new FakeFile(new Blob([]), Date.now()));
    }
    return Promise.resolve(this.handle(name));
  }

  removeEntry(name: string): Promise<void> {
    if (!this.files.delete(name) && !this.dirs.delete(name))
      return Promise.reject(new DOMException(name, 'NotFoundError'));
    return Promise.resolve();
  }

  async *entries(): AsyncIterable<[string, unknown]> {
    for (const name of [...this.files.keys()]) yield [name, this.handle(name)];
  }

  private handle(name: string) {
    const files = this.files;
    const failures = this.readFailures;
    return {
      kind: 'file',
      getFile: () => {
        const failure = failures.get(name);
        if (failure !== undefined) return Promise.reject(new DOMException(name, failure));
        const file = files.get(name);
        if (!file) return Promise.reject(new DOMException(name, 'NotFoundError'));
        return Promise.resolve(
          Object.assign(new Blob([file.bytes], { type: file.bytes.type }), {
            lastModified: file.lastModified,
          }),
        );
      },
      createWritable: () => {
        let written: Blob = new Blob([]);
        return Promise.resolve({
          write: (data: Blob) => {
            written = data;
            return Promise.resolve();
          },
          abort: () => Promise.resolve(),
          // the whole file takes its place at once, as the browser's swap file does
          close: () => {
            files.set(name, new FakeFile(written, Date.now()));
            return Promise.resolve();
          },
        });
      },
    };
  }
}

/** Installs an empty private file system for this test; answers its root. */
export function fakeOpfs(): FakeDirectory {
  const root = new FakeDirectory();
  vi.stubGlobal('navigator', { storage: { getDirectory: () => Promise.resolve(root) } });
  return root;
}
