// The files of punch pictures until their upload: written in the background (a worker in the
// browser), held in memory when the storage is full, made again from the camera's copy when the
// page died before they were written, and swept once no row needs them.
import { recordFailure } from '@/core/platform/log_failure';
import {
  type Drawable,
  type ImageKit,
  imageKitPort,
  type KitCanvas,
} from '@/core/platform/image_kit';
import {
  OpfsPictureStore,
  type PictureStore,
  pictureStorePort,
} from '@/core/platform/picture_store';
import {
  type ComposeOptions,
  CONFIRMED_QUALITY,
  drawConfirmedCanvas,
  makeThumbnail,
} from '@/core/punch_queue/picture_drawing';
import {
  cameraCopyPathOf,
  drawingPathOf,
  pictureOfFile,
  TEMP_DIRECTORY,
  thumbnailPathOf,
} from '@/core/punch_queue/picture_names';
import type { PictureJob, PictureJobReply } from '@/core/punch_queue/picture_sizes';

// What was drawn last, so the punch makes its thumbnail without decoding the file again.
const drawn = new Map<string, Drawable>();
const DRAWN_KEPT = 2;

/** Keeps the picture in storage; `drawable` (what it was drawn from) serves the thumbnail. */
export async function savePicture(
  path: string,
  picture: Blob,
  drawable?: Drawable,
): Promise<string> {
  await pictureStorePort.get().put(path, picture);
  if (drawable) {
    drawn.delete(path);
    drawn.set(path, drawable);
    for (const key of drawn.keys()) {
      if (drawn.size <= DRAWN_KEPT) break;
      drawn.delete(key);
    }
  }
  return path;
}

/** The drawn picture of a path saved just now, else null. */
export function drawnPicture(path: string): Drawable | null {
  return drawn.get(path) ?? null;
}

// Files being encoded and written after their punch was stored, by path.
const writing = new Map<string, Promise<void>>();

// Pictures kept with their thumbnail by `keepConfirmedPicture`, the last few.
const keptWithThumbnail: string[] = [];

// Bytes no file could hold (a full storage), by the path they belong at: the punch keeps them
// and they are written once there is room (or uploaded from here meanwhile). `raw` bytes are
// the camera's, still to be drawn with their bands before they stand for the picture.
const unwritten = new Map<string, { bytes: Blob; at: number; raw?: true }>();
// The camera copy of each confirmed picture, by picture path: `kept` settles once it is on disk.
const cameraCopies = new Map<string, { kept: Promise<void>; bytes: Blob }>();
// How each confirmed picture is drawn from the camera's bytes (kept beside the copy on disk too).
const drawings = new Map<string, ComposeOptions>();
const COPIES_KEPT = 16;

function isStorageFull(error: unknown): boolean {
  return (
    (error instanceof Error || error instanceof DOMException) && error.name === 'QuotaExceededError'
  );
}

/**
 * Writes a picture; with no room left, keeps its bytes in memory for a later write instead and
 * answers the error (anything else is thrown).
 */
export async function savePictureOrHold(path: string, picture: Blob): Promise<Error | null> {
  try {
    await pictureStorePort.get().put(path, picture);
    return null;
  } catch (error) {
    if (!isStorageFull(error)) throw error;
    unwritten.set(path, { bytes: picture, at: Date.now() });
    return error as Error;
  }
}

/**
 * Settles once the camera's bytes of this confirmed picture are on disk, rejecting with the
 * error when they could not be written (they are then held in memory). A picture kept without
 * them settles at once.
 */
export function cameraCopyKept(picturePath: string): Promise<void> {
  return cameraCopies.get(picturePath)?.kept ?? Promise.resolve();
}

/**
 * Gives up the room the camera's copy of this picture took on disk, its bytes held in memory as
 * when it found none, so that the punch naming it can be stored: the punch comes before its
 * picture. Answers whether the copy took room that is free now: one on disk is deleted, and one
 * whose write failed held room while it ran (the punch's write may have failed for want of it)
 * and left none behind.
 */
export async function cameraCopyGivesRoom(picturePath: string): Promise<boolean> {
  const copy = cameraCopies.get(picturePath);
  if (!copy) return false;
  const onDisk = await copy.kept.then(
    () => true,
    () => false,
  );
  if (!onDisk) return true;
  try {
    await pictureStorePort.get().delete(cameraCopyPathOf(picturePath));
  } catch (error) {
    recordFailure('camera copy not given up', error);
    return false;
  }
  unwritten.set(picturePath, { bytes: copy.bytes, at: Date.now(), raw: true });
  // from now on the copy tells what it is: bytes that found no room
  const kept = Promise.reject(new DOMException('room given to the punch', 'QuotaExceededError'));
  kept.catch(() => undefined);
  cameraCopies.set(picturePath, { kept, bytes: copy.bytes });
  return true;
}

/** Whether a picture's bytes are held in memory for want of room. */
export function hasUnwrittenPictures(): boolean {
  return unwritten.size > 0;
}

/** Writes the held pictures again (there may be room now); answers how many still wait. */
export async function retryUnwrittenPictures(): Promise<number> {
  const store = pictureStorePort.get();
  for (const [path, held] of [...unwritten]) {
    try {
      // the camera's bytes are drawn first: its files are written by the remake, room allowing
      if (held.raw) {
        await remakeFromCamera(path);
        continue;
      }
      await store.put(path, held.bytes);
      if (unwritten.get(path) === held) unwritten.delete(path);
    } catch (error) {
      if (!isStorageFull(error)) recordFailure('held picture not written', error);
    }
  }
  return unwritten.size;
}

/** Whether the camera page kept this picture with its thumbnail (written or being written). */
export function writingInBackground(path: string): boolean {
  return keptWithThumbnail.includes(path);
}

let pictureWorker: Worker | null = null;
let nextJob = 1;
const jobs = new Map<number, { resolve: () => void; reject: (e: Error) => void }>();

function workerForPictures(): Worker | null {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
  if (pictureWorker) return pictureWorker;
  const worker = new Worker(new URL('./picture_worker.ts', import.meta.url), {
    type: 'module',
    name: 'pictures',
  });
  worker.onmessage = (event: MessageEvent<PictureJobReply>) => {
    const reply = event.data;
    const job = jobs.get(reply.id);
    jobs.delete(reply.id);
    if (!job) return;
    if (reply.ok) job.resolve();
    else job.reject(Object.assign(new Error(reply.message), { name: reply.name }));
  };
  worker.onerror = (event) => {
    // a worker that cannot start (its file not kept offline): the page does the work
    event.preventDefault();
    pictureWorker = null;
    for (const [, job] of jobs) job.reject(new Error('picture worker failed'));
    jobs.clear();
  };
  pictureWorker = worker;
  return worker;
}

/**
 * Starts the picture worker ahead of the first punch: its start (thread, code, directory) does
 * not then fall between the Confirm press and the stored punch.
 */
export function preparePictureWorker(): void {
  if (pictureStorePort.get() instanceof OpfsPictureStore) workerForPictures();
}

async function encodeInWorker(canvas: KitCanvas, path: string, thumb: string): Promise<void> {
  const worker = workerForPictures();
  if (!worker) throw new Error('no picture worker');
  const bitmap = await createImageBitmap(canvas as OffscreenCanvas);
  const id = nextJob++;
  const done = new Promise<void>((resolve, reject) => jobs.set(id, { resolve, reject }));
  const job: PictureJob = {
    id,
    kind: 'encode',
    bitmap,
    quality: CONFIRMED_QUALITY,
    pictureName: path.slice(TEMP_DIRECTORY.length),
    thumbnailName: thumb.slice(TEMP_DIRECTORY.length),
  };
  worker.postMessage(job, [bitmap]);
  return done;
}

/** Writes bytes as they are in the worker, whose file access does not wait on the page. */
function writeInWorker(path: string, bytes: Blob): Promise<void> {
  const worker = workerForPictures();
  if (!worker) return Promise.reject(new Error('no picture worker'));
  const id = nextJob++;
  const done = new Promise<void>((resolve, reject) => jobs.set(id, { resolve, reject }));
  const job: PictureJob = { id, kind: 'copy', name: path.slice(TEMP_DIRECTORY.length), bytes };
  worker.postMessage(job);
  return done;
}

/** Bytes written beside a picture: in the worker where there is one, else by the page. */
async function writeBeside(path: string, bytes: Blob): Promise<Error | null> {
  if (pictureStorePort.get() instanceof OpfsPictureStore) {
    try {
      await writeInWorker(path, bytes);
      return null;
    } catch (error) {
      if (isStorageFull(error)) return error as Error;
      // the worker could not take it: the page writes
    }
  }
  const error = await savePictureOrHold(path, bytes);
  unwritten.delete(path);
  return error;
}

/**
 * The camera's copy of a picture, and how it is drawn: a picture made again from the copy gets
 * the same bands. A drawing that finds no room stays in memory; the copy's own error is told.
 */
async function writeCameraCopy(
  path: string,
  camera: Blob,
  drawing: ComposeOptions | undefined,
): Promise<Error | null> {
  const drawn = drawing
    ? writeBeside(
        drawingPathOf(path),
        new Blob([JSON.stringify(drawing)], { type: 'application/json' }),
      ).catch((error: unknown) => error as Error)
    : Promise.resolve(null);
  const [error, drawingError] = await Promise.all([
    writeBeside(cameraCopyPathOf(path), camera),
    drawn,
  ]);
  if (drawingError !== null && !isStorageFull(drawingError))
    recordFailure('picture drawing not kept', drawingError);
  return error;
}

/** Deletes the camera's copy of a picture and its drawing. */
async function dropCameraCopy(path: string, store: PictureStore): Promise<void> {
  for (const file of [cameraCopyPathOf(path), drawingPathOf(path)])
    await store.delete(file).catch(() => undefined);
}

async function encodeHere(canvas: KitCanvas, path: string, thumb: string, kit: ImageKit) {
  const store = pictureStorePort.get();
  await store.put(path, await kit.encode(canvas, 'image/jpeg', CONFIRMED_QUALITY));
  await store.put(thumb, await makeThumbnail(canvas as unknown as Drawable, kit));
}

/** A picture handed out before it was drawn is drawn after this at the latest. */
export const DRAW_AT_LATEST_MS = 3_000;

function startOfDrawing(drawWhen: Promise<unknown> | undefined): Promise<void> {
  if (!drawWhen) return nextTask();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const latest = new Promise<void>((resolve) => (timer = setTimeout(resolve, DRAW_AT_LATEST_MS)));
  const settled = drawWhen.then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([settled, latest]).finally(() => {
    clearTimeout(timer);
  });
}

/** Resolves in a task of its own, after the promise callbacks queued before it have run. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Keeps the confirmed view and its thumbnail: both are encoded and written in the background
 * (a worker in the browser), so the punch is stored at once with these paths. Readers of the
 * paths wait for the files; a write that fails leaves no file, and the punch goes without it.
 * Given a drawing function, the view is drawn once `drawWhen` settles (at the latest after
 * `DRAW_AT_LATEST_MS`), else in a task of its own: the punch that was handed the path is stored
 * meanwhile.
 */
export function keepConfirmedPicture(
  view: KitCanvas | (() => KitCanvas),
  path: string,
  kit: ImageKit = imageKitPort.get(),
  drawWhen?: Promise<unknown>,
  camera?: Blob,
  drawing?: ComposeOptions,
): { picturePath: string; thumbnailPath: string; written: Promise<void> } {
  const thumb = thumbnailPathOf(path);
  if (camera && drawing) drawings.set(path, drawing);
  // the camera's bytes go to disk at once, beside the punch, with how they are drawn: should the
  // page die before the view below is written, the picture is made again from them
  const copy = camera
    ? writeCameraCopy(path, camera, drawing).then((error) => {
        if (error === null) return;
        // held under the picture's own path: that is the file the punch names
        unwritten.set(path, { bytes: camera, at: Date.now(), raw: true });
        throw error;
      })
    : null;
  if (copy && camera) {
    copy.catch(() => undefined);
    cameraCopies.set(path, { kept: copy, bytes: camera });
    for (const key of cameraCopies.keys()) {
      if (cameraCopies.size <= COPIES_KEPT) break;
      cameraCopies.delete(key);
    }
  }
  const inWorker = pictureStorePort.get() instanceof OpfsPictureStore;
  const encode = (canvas: KitCanvas): Promise<void> =>
    inWorker
      ? encodeInWorker(canvas, path, thumb).catch(async (error: unknown) => {
          // the worker failed before writing anything: the page encodes
          if (error instanceof Error && error.name === 'QuotaExceededError') throw error;
          await encodeHere(canvas, path, thumb, kit);
        })
      : encodeHere(canvas, path, thumb, kit);
  const written = (
    typeof view === 'function' ? startOfDrawing(drawWhen).then(() => encode(view())) : encode(view)
  ).finally(() => {
    writing.delete(path);
    writing.delete(thumb);
  });
  writing.set(path, written);
  writing.set(thumb, written);
  keptWithThumbnail.push(path);
  if (keptWithThumbnail.length > DRAWN_KEPT * 4) keptWithThumbnail.shift();
  written.then(
    async () => {
      // the view and its thumbnail are on disk: the camera's copy has served
      unwritten.delete(path);
      drawings.delete(path);
      if (copy) {
        cameraCopies.delete(path);
        await copy.catch(() => undefined);
        await dropCameraCopy(path, pictureStorePort.get());
      }
    },
    (error: unknown) => {
      console.log(`picture not kept: ${error instanceof Error ? error.message : String(error)}`);
    },
  );
  return { picturePath: path, thumbnailPath: thumb, written };
}

// Pictures being made again from the camera's bytes, by picture path.
const remaking = new Map<string, Promise<{ picture: Blob; thumbnail: Blob } | null>>();

/**
 * The bytes of a picture: its file, else held in memory, else the camera's copy. `raw` bytes are
 * the camera's, not yet drawn as the picture.
 */
async function bytesOf(
  path: string,
  store: PictureStore,
): Promise<{ bytes: Blob; onDisk: boolean; raw: boolean } | null> {
  const file = await store.get(path);
  if (file !== null) return { bytes: file, onDisk: true, raw: false };
  const held = unwritten.get(path);
  if (held) return { bytes: held.bytes, onDisk: false, raw: held.raw === true };
  // read whole: the copy's file goes once the picture is remade, while an upload may still read
  const copy = await store.get(cameraCopyPathOf(path));
  return copy
    ? { bytes: new Blob([await copy.arrayBuffer()], { type: copy.type }), onDisk: false, raw: true }
    : null;
}

/** How the camera's bytes of a picture are drawn: kept in memory, else beside the copy. */
async function drawingOf(path: string, store: PictureStore): Promise<ComposeOptions | null> {
  const known = drawings.get(path);
  if (known) return known;
  const file = await store.get(drawingPathOf(path)).catch(() => null);
  if (file === null) return null;
  try {
    const drawing = JSON.parse(await file.text()) as ComposeOptions;
    return typeof drawing.scale === 'number' && typeof drawing.screen === 'object' ? drawing : null;
  } catch {
    // a drawing cut short: the picture is made from the camera's bytes alone
    return null;
  }
}

/**
 * The camera's bytes drawn as the confirmed view, with its bands, and its thumbnail; the bytes as
 * they are when nothing tells how (a copy kept before drawings were).
 */
async function drawFromCamera(
  path: string,
  camera: Blob,
  store: PictureStore,
): Promise<{ picture: Blob; thumbnail: Blob }> {
  const drawing = await drawingOf(path, store);
  if (drawing === null) return { picture: camera, thumbnail: await makeThumbnail(camera) };
  const kit = imageKitPort.get();
  const image = await kit.decode(camera);
  let canvas: KitCanvas;
  try {
    canvas = drawConfirmedCanvas(image, drawing, kit);
  } finally {
    kit.release(image);
  }
  const picture = await kit.encode(canvas, 'image/jpeg', CONFIRMED_QUALITY);
  return { picture, thumbnail: await makeThumbnail(canvas as unknown as Drawable, kit) };
}

/**
 * A confirmed picture and its thumbnail made from the camera's bytes (the page died before its
 * files were written, or there was no room), drawn with its bands and written where the punch
 * expects them when there is room; null when nothing of it is left.
 */
function remakeFromCamera(picturePath: string): Promise<{ picture: Blob; thumbnail: Blob } | null> {
  const known = remaking.get(picturePath);
  if (known) return known;
  const made = (async () => {
    const store = pictureStorePort.get();
    const found = await bytesOf(picturePath, store);
    if (found === null) return null;
    const { picture, thumbnail } = found.raw
      ? await drawFromCamera(picturePath, found.bytes, store)
      : { picture: found.bytes, thumbnail: await makeThumbnail(found.bytes) };
    if (found.raw) unwritten.delete(picturePath);
    const full =
      (found.onDisk ? null : await savePictureOrHold(picturePath, picture)) ??
      (await savePictureOrHold(thumbnailPathOf(picturePath), thumbnail));
    if (full === null) {
      unwritten.delete(picturePath);
      drawings.delete(picturePath);
      await dropCameraCopy(picturePath, store);
    }
    return { picture, thumbnail };
  })().finally(() => remaking.delete(picturePath));
  remaking.set(picturePath, made);
  return made;
}

/** The picture at `path`; null when it is gone. Only paths under the temporary directory exist. */
export async function readPunchPicture(path: string): Promise<Blob | null> {
  if (!path.startsWith(TEMP_DIRECTORY)) return null;
  // a file still being written is waited for; one that failed is made again if it can be
  await writing.get(path)?.catch(() => undefined);
  const store = pictureStorePort.get();
  const file = await store.get(path);
  if (file !== null) return file;
  const held = unwritten.get(path);
  if (held && !held.raw) return held.bytes;
  const name = path.slice(TEMP_DIRECTORY.length);
  const thumbnail = name.startsWith('t');
  const picture = thumbnail ? `${TEMP_DIRECTORY}${name.slice(1)}` : path;
  const made = await remakeFromCamera(picture);
  if (made === null) return null;
  return thumbnail ? made.thumbnail : made.picture;
}

/** Drops pictures a refused or failed punch leaves behind. */
export async function discardPictures(...paths: string[]): Promise<void> {
  const store = pictureStorePort.get();
  for (const path of paths) {
    if (path === '') continue;
    await writing.get(path)?.catch(() => undefined);
    drawn.delete(path);
    unwritten.delete(path);
    drawings.delete(path);
    for (const file of [path, cameraCopyPathOf(path), drawingPathOf(path)]) {
      await store.delete(file).catch((error: unknown) => {
        recordFailure('picture not removed', error);
      });
    }
  }
}

/** A picture this young may belong to a punch still being made: its rows come after the file. */
export const ORPHAN_GRACE_MS = 10 * 60_000;

/**
 * Deletes the kept pictures no row needs any more: those of confirmed rows at once, and the
 * orphans an interrupted punch left once they are older than a punch takes. Answers how many
 * went.
 */
export async function sweepPictures(
  named: { needed: ReadonlySet<string>; done: ReadonlySet<string> },
  nowMs: number = Date.now(),
  store: PictureStore = pictureStorePort.get(),
): Promise<number> {
  let removed = 0;
  for (const file of await store.list()) {
    // a camera copy is kept while a row needs its picture
    const path = pictureOfFile(file.path);
    if (named.needed.has(path)) continue;
    if (!named.done.has(path) && nowMs - file.modifiedMs < ORPHAN_GRACE_MS) continue;
    drawn.delete(file.path);
    await store.delete(file.path);
    removed++;
  }
  // held bytes no row needs any more (their punch is confirmed, or was never stored)
  for (const [path, held] of [...unwritten]) {
    if (named.needed.has(path)) continue;
    if (!named.done.has(path) && nowMs - held.at < ORPHAN_GRACE_MS) continue;
    unwritten.delete(path);
  }
  return removed;
}
