// Encodes a confirmed picture and its thumbnail as JPEG and writes both files, off the page's
// thread: the punch is stored and shown at once while this runs. The directory handle is kept.
import {
  THUMBNAIL_QUALITY,
  thumbnailSize,
  type PictureJob,
  type PictureJobReply,
} from './picture_sizes';

interface SyncAccess {
  truncate(size: number): void;
  write(data: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

let directory: Promise<FileSystemDirectoryHandle> | null = null;

function temporaryDirectory(): Promise<FileSystemDirectoryHandle> {
  directory ??= navigator.storage
    .getDirectory()
    .then((root) => root.getDirectoryHandle('tmp', { create: true }));
  directory.catch(() => (directory = null));
  return directory;
}

/**
 * Writes a file in place, in one write: the worker's writes come beside a punch that still needs
 * room, and a temporary name renamed afterwards held that room twice. A file a killed page left
 * empty or cut short is taken for absent when read (see `readPunchPicture`).
 */
async function writeFile(name: string, blob: Blob): Promise<void> {
  const dir = await temporaryDirectory();
  const file = await dir.getFileHandle(name, { create: true });
  try {
    const access = await (
      file as FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccess> }
    ).createSyncAccessHandle();
    try {
      access.truncate(0);
      const bytes = new Uint8Array(await blob.arrayBuffer());
      // a storage that runs out of room may take only part of the bytes without a word
      if (access.write(bytes, { at: 0 }) !== bytes.byteLength)
        throw new DOMException('the picture did not fit in the storage', 'QuotaExceededError');
      access.flush();
    } finally {
      access.close();
    }
  } catch (error) {
    // nothing half-written stays: a file of no bytes would pass for a picture
    await dir.removeEntry(name).catch(() => undefined);
    throw error;
  }
}

async function run(job: PictureJob): Promise<void> {
  if (job.kind === 'copy') {
    await writeFile(job.name, job.bytes);
    return;
  }
  const { bitmap } = job;
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas');
    ctx.drawImage(bitmap, 0, 0);
    const picture = await canvas.convertToBlob({ type: 'image/jpeg', quality: job.quality });
    const size = thumbnailSize(bitmap.width, bitmap.height);
    const small = new OffscreenCanvas(size.width, size.height);
    const sctx = small.getContext('2d');
    if (!sctx) throw new Error('No 2D canvas');
    sctx.imageSmoothingQuality = 'medium';
    sctx.drawImage(bitmap, 0, 0, size.width, size.height);
    const thumbnail = await small.convertToBlob({ type: 'image/jpeg', quality: THUMBNAIL_QUALITY });
    await writeFile(job.pictureName, picture);
    await writeFile(job.thumbnailName, thumbnail);
  } finally {
    bitmap.close();
  }
}

// the directory is looked up at start, before the first picture needs it
void temporaryDirectory().catch(() => undefined);

self.onmessage = (event: MessageEvent<PictureJob>) => {
  const job = event.data;
  void run(job).then(
    () => {
      self.postMessage({ id: job.id, ok: true } satisfies PictureJobReply);
    },
    (error: unknown) => {
      const e = error instanceof Error ? error : new Error(String(error));
      self.postMessage({
        id: job.id,
        ok: false,
        name: e.name,
        message: e.message,
      } satisfies PictureJobReply);
    },
  );
};
