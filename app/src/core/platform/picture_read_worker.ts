// Reads stored pictures off the page's thread: a sync reads thousands of them while the page
// builds and sends the uploads. The directory handles are kept.
import type { PictureRead, PictureReadReply } from './picture_read';

const directories = new Map<string, Promise<FileSystemDirectoryHandle>>();

function directory(dirs: readonly string[]): Promise<FileSystemDirectoryHandle> {
  const key = dirs.join('/');
  const known = directories.get(key);
  if (known) return known;
  const found = (async () => {
    let dir = await navigator.storage.getDirectory();
    for (const d of dirs) dir = await dir.getDirectoryHandle(d);
    return dir;
  })();
  directories.set(key, found);
  found.catch(() => {
    if (directories.get(key) === found) directories.delete(key);
  });
  return found;
}

async function readFile(dirs: readonly string[], name: string): Promise<File> {
  const key = dirs.join('/');
  const kept = directories.has(key);
  try {
    return await (await (await directory(dirs)).getFileHandle(name)).getFile();
  } catch (error) {
    // a kept handle of a directory that has gone meanwhile: looked up once more
    if (!kept || !(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    directories.delete(key);
    return (await (await directory(dirs)).getFileHandle(name)).getFile();
  }
}

async function answer(read: PictureRead): Promise<void> {
  try {
    const file = await readFile(read.dirs, read.name);
    const bytes = await file.arrayBuffer();
    const reply: PictureReadReply = { id: read.id, bytes, type: file.type };
    self.postMessage(reply, { transfer: [bytes] });
  } catch (error) {
    const reply: PictureReadReply = {
      id: read.id,
      error:
        error instanceof Error
          ? { name: error.name, message: error.message }
          : { name: 'Error', message: String(error) },
    };
    self.postMessage(reply);
  }
}

self.onmessage = (event: MessageEvent<PictureRead>) => {
  void answer(event.data);
};
