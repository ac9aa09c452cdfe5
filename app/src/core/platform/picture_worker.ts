// Owns the stored picture files off the page's thread: a sync reads thousands of them and a
// punch writes its own while the page stores and shows it. The jobs of one file run in their
// order, so a read never meets that file's write half done.
import { DirectoryHandles, withHandle } from './opfs_directories';
import type { FilePath, PictureJob, PictureJobReply } from './picture_worker_client';

interface SyncAccess {
  truncate(size: number): void;
  write(data: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

const directories = new DirectoryHandles();

/**
 * Writes a file in place, in one write: a punch's picture is written beside a punch that may
 * still need the room, and a copy renamed afterwards would hold that room twice. What a killed
 * page leaves (an empty file, a JPEG cut short) is taken for absent when read.
 */
function writeFile(at: FilePath, blob: Blob): Promise<void> {
  return directories.inDirectory(at.dirs, true, async (dir) => {
    const file = await withHandle(dir, (d) => d.getFileHandle(at.name, { create: true }));
    try {
      const access = await withHandle(
        file as FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccess> },
        (f) => f.createSyncAccessHandle(),
      );
      try {
        access.truncate(0);
        const bytes = new Uint8Array(await withHandle(blob, (b) => b.arrayBuffer()));
        // a storage that runs out of room may take only part of the bytes without a word
        if (access.write(bytes, { at: 0 }) !== bytes.byteLength)
          throw new DOMException('the picture did not fit in the storage', 'QuotaExceededError');
        access.flush();
      } finally {
        access.close();
      }
    } catch (error) {
      // nothing half-written stays: a file of no bytes would pass for a picture
      await withHandle(dir, (d) => d.removeEntry(at.name)).catch(() => undefined);
      throw error;
    }
  });
}

async function encode(job: Extract<PictureJob, { kind: 'encode' }>): Promise<void> {
  const { bitmap } = job;
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas');
    ctx.drawImage(bitmap, 0, 0);
    const picture = await withHandle(canvas, (c) =>
      c.convertToBlob({ type: 'image/jpeg', quality: job.quality }),
    );
    const size = job.thumbnail;
    const small = new OffscreenCanvas(size.width, size.height);
    const sctx = small.getContext('2d');
    if (!sctx) throw new Error('No 2D canvas');
    sctx.imageSmoothingQuality = 'medium';
    sctx.drawImage(bitmap, 0, 0, size.width, size.height);
    const thumbnail = await withHandle(small, (c) =>
      c.convertToBlob({ type: 'image/jpeg', quality: size.quality }),
    );
    await writeFile(job.picture, picture);
    await writeFile(job.thumbnailAt, thumbnail);
  } finally {
    bitmap.close();
  }
}

async function run(job: PictureJob): Promise<PictureJobReply> {
  switch (job.kind) {
    case 'read': {
      const file = await directories.file(job.dirs, job.name);
      const bytes = await file.arrayBuffer();
      return { id: job.id, ok: true, bytes, type: file.type };
    }
    case 'write':
      await writeFile(job, job.bytes);
      return { id: job.id, ok: true };
    case 'delete':
      await directories.remove(job.dirs, job.name);
      return { id: job.id, ok: true };
    case 'list':
      return { id: job.id, ok: true, files: await directories.files(job.dirs) };
    case 'encode':
      await encode(job);
      return { id: job.id, ok: true };
  }
}

/** The files a job touches, by their path. */
function filesOf(job: PictureJob): string[] {
  const path = (at: FilePath) => [...at.dirs, at.name].join('/');
  if (job.kind === 'encode') return [path(job.picture), path(job.thumbnailAt)];
  if (job.kind === 'list') return [];
  return [path(job)];
}

// the last job of each file: the next one of that file starts once it has ended
const lastOf = new Map<string, Promise<unknown>>();

function inTurn(job: PictureJob): Promise<PictureJobReply> {
  const files = filesOf(job);
  const before = Promise.all(
    files.map((f) => (lastOf.get(f) ?? Promise.resolve()).catch(() => undefined)),
  );
  const done = before.then(() => run(job));
  for (const f of files) lastOf.set(f, done);
  const forget = (): void => {
    for (const f of files) if (lastOf.get(f) === done) lastOf.delete(f);
  };
  done.then(forget, forget);
  return done;
}

function failure(id: number, error: unknown): PictureJobReply {
  return error instanceof Error
    ? { id, ok: false, name: error.name, message: error.message }
    : { id, ok: false, name: 'Error', message: String(error) };
}

// the picture directory is looked up at start, before the first picture needs it
void directories.inDirectory(['tmp'], true, () => Promise.resolve()).catch(() => undefined);

self.onmessage = (event: MessageEvent<PictureJob>) => {
  const job = event.data;
  void inTurn(job).then(
    (reply) => {
      if (reply.ok && reply.bytes) self.postMessage(reply, { transfer: [reply.bytes] });
      else self.postMessage(reply);
    },
    (error: unknown) => {
      self.postMessage(failure(job.id, error));
    },
  );
};
