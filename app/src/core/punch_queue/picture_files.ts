// The files of punch pictures until their upload: the camera's bytes kept on disk before the
// punch that names them, the confirmed view written in the background, bytes held in memory
// when the storage is full, pictures made again from the camera's copy when the page died
// before they were written, and the sweep of what no row needs. What the page knows of a picture
// besides its files is one record, forgotten in one way.
import { recordFailure } from '@/core/platform/log_failure';
import {
  type Drawable,
  type ImageKit,
  imageKitPort,
  type KitCanvas,
} from '@/core/platform/image_kit';
import { type PictureStore, pictureStorePort } from '@/core/platform/picture_store';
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
import { THUMBNAIL_QUALITY, thumbnailSize } from '@/core/punch_queue/picture_sizes';

interface Remade {
  picture: Blob;
  thumbnail: Blob;
}

/** The camera's bytes of a confirmed picture, kept on disk until the picture's own files are. */
interface CameraCopy {
  bytes: Blob;
  /** How they are drawn as the picture (its bands), as written beside them. */
  drawing?: ComposeOptions;
  drawingText?: string;
  /** Settles once the bytes and the drawing are on disk; rejects when the bytes found no place. */
  kept: Promise<void>;
}

/** What the page knows of one picture besides its files. */
interface PictureRecord {
  /** What it was drawn from, the last few: a thumbnail is made from it without decoding. */
  drawn?: Drawable;
  /** Kept by the camera page with its thumbnail, both written in the background. */
  withThumbnail?: boolean;
  /** The picture and its thumbnail being encoded and written. */
  writing?: Promise<void>;
  camera?: CameraCopy;
  /**
   * Bytes no file could hold (a full storage): the only copy, written once there is room (or
   * uploaded from here meanwhile). `raw` bytes are the camera's, still to be drawn.
   */
  held?: { bytes: Blob; at: number; raw: boolean };
  /** Being made again from the camera's bytes. */
  remaking?: Promise<Remade | null>;
}

const records = new Map<string, PictureRecord>();
// pictures of which only what they were drawn from, or that they have a thumbnail, is known
const DRAWN_KEPT = 2;
const LIGHT_KEPT = 8;

/** The record of a picture, made when asked for one; the newest last. */
function record(path: string): PictureRecord {
  const known = records.get(path) ?? {};
  records.delete(path);
  records.set(path, known);
  return known;
}

/** The one way to forget a picture: everything the page knew of it beside its files goes. */
function forget(path: string): void {
  records.delete(path);
}

/** Keeps only the newest of what is known for reuse alone; bytes the phone needs all stay. */
function trim(): void {
  let drawnSeen = 0;
  let lightSeen = 0;
  for (const [path, rec] of [...records].reverse()) {
    if (rec.drawn && ++drawnSeen > DRAWN_KEPT) delete rec.drawn;
    if (rec.writing || rec.camera || rec.held || rec.remaking) continue;
    if ((!rec.drawn && !rec.withThumbnail) || ++lightSeen > LIGHT_KEPT) forget(path);
  }
}

function isStorageFull(error: unknown): boolean {
  return (
    (error instanceof Error || error instanceof DOMException) && error.name === 'QuotaExceededError'
  );
}

/** Keeps the picture in storage; `drawable` (what it was drawn from) serves the thumbnail. */
export async function savePicture(
  path: string,
  picture: Blob,
  drawable?: Drawable,
): Promise<string> {
  await pictureStorePort.get().put(path, picture);
  if (drawable) {
    record(path).drawn = drawable;
    trim();
  }
  return path;
}

/** The drawn picture of a path saved just now, else null. */
export function drawnPicture(path: string): Drawable | null {
  return records.get(path)?.drawn ?? null;
}

/**
 * Writes a picture; with no room left, keeps its bytes in memory for a later write instead and
 * answers the error (anything else is thrown, and nothing is held).
 */
export async function savePictureOrHold(path: string, picture: Blob): Promise<Error | null> {
  try {
    await pictureStorePort.get().put(path, picture);
    const rec = records.get(path);
    if (rec) delete rec.held;
    return null;
  } catch (error) {
    if (!isStorageFull(error)) throw error;
    record(path).held = { bytes: picture, at: Date.now(), raw: false };
    return error as Error;
  }
}

/**
 * Writes the camera's bytes of a picture about to be confirmed, and how they are drawn, at once:
 * should the page die before the picture's own files are written, the picture is made again from
 * them, and the punch naming it is stored only once they are on disk. Given again for the same
 * picture, only a drawing that changed is written again. Bytes that could not be written are
 * held in memory (under the picture's own path: that is the file the punch names).
 */
export function keepCameraCopy(path: string, camera: Blob, drawing?: ComposeOptions): void {
  const rec = record(path);
  let copy = rec.camera;
  if (!copy) {
    const kept = pictureStorePort
      .get()
      .put(cameraCopyPathOf(path), camera)
      .catch((error: unknown) => {
        if (records.get(path) === rec) rec.held = { bytes: camera, at: Date.now(), raw: true };
        throw error;
      });
    kept.catch(() => undefined);
    copy = { bytes: camera, kept };
    rec.camera = copy;
  }
  if (!drawing) return;
  const text = JSON.stringify(drawing);
  if (text === copy.drawingText) return;
  copy.drawing = drawing;
  copy.drawingText = text;
  const drawn = pictureStorePort
    .get()
    .put(drawingPathOf(path), new Blob([text], { type: 'application/json' }))
    .catch((error: unknown) => {
      // the bands then stay in memory only; the copy's own error is the one told
      if (!isStorageFull(error)) recordFailure('picture drawing not kept', error);
    });
  const before = copy.kept;
  copy.kept = Promise.all([before, drawn]).then(() => undefined);
  copy.kept.catch(() => undefined);
}

/**
 * Settles once the camera's bytes of this confirmed picture are on disk, rejecting with the
 * error when they could not be written (they are then held in memory). A picture kept without
 * them settles at once.
 */
export function cameraCopyKept(picturePath: string): Promise<void> {
  return records.get(picturePath)?.camera?.kept ?? Promise.resolve();
}

/**
 * Gives up the room the camera's copy of this picture took on disk, its bytes held in memory as
 * when it found none, so that the punch naming it can be stored. Answers whether the copy took
 * room that is free now: one on disk is deleted, and one whose write failed left none behind.
 */
export async function cameraCopyGivesRoom(picturePath: string): Promise<boolean> {
  const rec = records.get(picturePath);
  const copy = rec?.camera;
  if (!rec || !copy) return false;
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
  rec.held = { bytes: copy.bytes, at: Date.now(), raw: true };
  // from now on the copy tells what it is: bytes that found no room
  copy.kept = Promise.reject(new DOMException('room given to the punch', 'QuotaExceededError'));
  copy.kept.catch(() => undefined);
  return true;
}

/** Whether a picture's bytes are held in memory for want of room. */
export function hasUnwrittenPictures(): boolean {
  return [...records.values()].some((rec) => rec.held !== undefined);
}

/** Writes the held pictures again (there may be room now); answers how many still wait. */
export async function retryUnwrittenPictures(): Promise<number> {
  const store = pictureStorePort.get();
  for (const [path, rec] of [...records]) {
    const held = rec.held;
    if (!held) continue;
    try {
      // the camera's bytes are drawn first: its files are written by the remake, room allowing
      if (held.raw) {
        await remakeFromCamera(path);
        continue;
      }
      await store.put(path, held.bytes);
      if (rec.held === held) delete rec.held;
    } catch (error) {
      if (!isStorageFull(error)) recordFailure('held picture not written', error);
    }
  }
  trim();
  return [...records.values()].filter((rec) => rec.held !== undefined).length;
}

/** Whether the camera page kept this picture with its thumbnail (written or being written). */
export function writingInBackground(path: string): boolean {
  return records.get(path)?.withThumbnail === true;
}

/**
 * Starts what a picture's writing needs (the worker's thread, code and directory) ahead of the
 * first punch: it does not then fall between the Confirm press and the stored punch.
 */
export function preparePictureWorker(): void {
  pictureStorePort.get().prepare?.();
}

async function encodeHere(canvas: KitCanvas, path: string, thumb: string, kit: ImageKit) {
  const store = pictureStorePort.get();
  await store.put(path, await kit.encode(canvas, 'image/jpeg', CONFIRMED_QUALITY));
  await store.put(thumb, await makeThumbnail(canvas as unknown as Drawable, kit));
}

/** The view and its thumbnail encoded and written off the page where the store can, else here. */
async function encodeAndWrite(
  canvas: KitCanvas,
  path: string,
  thumb: string,
  kit: ImageKit,
): Promise<void> {
  const store = pictureStorePort.get();
  if (store.encode && typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(canvas as OffscreenCanvas);
    try {
      await store.encode({
        bitmap,
        quality: CONFIRMED_QUALITY,
        thumbnail: { ...thumbnailSize(bitmap.width, bitmap.height), quality: THUMBNAIL_QUALITY },
        picturePath: path,
        thumbnailPath: thumb,
      });
      return;
    } catch (error) {
      // the worker failed before writing anything: the page encodes
      if (isStorageFull(error)) throw error;
      bitmap.close();
    }
  }
  await encodeHere(canvas, path, thumb, kit);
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

/** Deletes the camera's copy of a picture and its drawing. */
async function dropCameraCopy(path: string, store: PictureStore): Promise<void> {
  for (const file of [cameraCopyPathOf(path), drawingPathOf(path)])
    await store.delete(file).catch(() => undefined);
}

/**
 * Keeps the confirmed view and its thumbnail: both are encoded and written in the background
 * (a worker in the browser), so the punch is stored at once with these paths. Readers of the
 * paths wait for the files; a write that fails leaves no file, and the picture is made again from
 * the camera's copy (`keepCameraCopy`, done here when the camera page has not yet) if it can.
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
  if (camera) keepCameraCopy(path, camera, drawing);
  const rec = record(path);
  const encode = (canvas: KitCanvas): Promise<void> => encodeAndWrite(canvas, path, thumb, kit);
  const written = (
    typeof view === 'function' ? startOfDrawing(drawWhen).then(() => encode(view())) : encode(view)
  ).finally(() => {
    if (rec.writing === written) delete rec.writing;
  });
  rec.writing = written;
  rec.withThumbnail = true;
  trim();
  written.then(
    async () => {
      // the view and its thumbnail are on disk: the camera's copy has served
      const copy = rec.camera;
      delete rec.held;
      delete rec.camera;
      trim();
      if (copy) {
        await copy.kept.catch(() => undefined);
        await dropCameraCopy(path, pictureStorePort.get());
      }
    },
    (error: unknown) => {
      // the camera's copy (and how it is drawn) makes the picture again
      console.log(`picture not kept: ${error instanceof Error ? error.message : String(error)}`);
    },
  );
  return { picturePath: path, thumbnailPath: thumb, written };
}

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
  const held = records.get(path)?.held;
  if (held) return { bytes: held.bytes, onDisk: false, raw: held.raw };
  // read whole: the copy's file goes once the picture is remade, while an upload may still read
  const copy = await store.get(cameraCopyPathOf(path));
  return copy
    ? { bytes: new Blob([await copy.arrayBuffer()], { type: copy.type }), onDisk: false, raw: true }
    : null;
}

/** How the camera's bytes of a picture are drawn: kept in memory, else beside the copy. */
async function drawingOf(path: string, store: PictureStore): Promise<ComposeOptions | null> {
  const known = records.get(path)?.camera?.drawing;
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
async function drawFromCamera(path: string, camera: Blob, store: PictureStore): Promise<Remade> {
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
 * expects them when there is room (held in memory while there is none); null when nothing of it
 * is left.
 */
function remakeFromCamera(picturePath: string): Promise<Remade | null> {
  const known = records.get(picturePath)?.remaking;
  if (known) return known;
  const rec = record(picturePath);
  const made = (async () => {
    const store = pictureStorePort.get();
    const found = await bytesOf(picturePath, store);
    if (found === null) return null;
    const remade = found.raw
      ? await drawFromCamera(picturePath, found.bytes, store)
      : { picture: found.bytes, thumbnail: await makeThumbnail(found.bytes) };
    // the drawn bytes take the place of the camera's once written, or held instead of them; a
    // write that fails otherwise keeps the camera's for the next try, and this read goes on
    try {
      const pictureFull = found.onDisk
        ? null
        : await savePictureOrHold(picturePath, remade.picture);
      const thumbnailFull = await savePictureOrHold(thumbnailPathOf(picturePath), remade.thumbnail);
      if (pictureFull === null && thumbnailFull === null) {
        delete rec.camera;
        await dropCameraCopy(picturePath, store);
      }
    } catch (error) {
      recordFailure('remade picture not written', error);
    }
    return remade;
  })().finally(() => {
    if (rec.remaking === made) delete rec.remaking;
    trim();
  });
  rec.remaking = made;
  return made;
}

/** The picture at `path`; null when it is gone. Only paths under the temporary directory exist. */
export async function readPunchPicture(path: string): Promise<Blob | null> {
  if (!path.startsWith(TEMP_DIRECTORY)) return null;
  const name = path.slice(TEMP_DIRECTORY.length);
  const thumbnail = name.startsWith('t');
  const picture = thumbnail ? `${TEMP_DIRECTORY}${name.slice(1)}` : path;
  // a file still being written is waited for; one that failed is made again if it can be
  await records.get(picture)?.writing?.catch(() => undefined);
  const store = pictureStorePort.get();
  const file = await store.get(path);
  if (file !== null) return file;
  const held = records.get(path)?.held;
  if (held && !held.raw) return held.bytes;
  const made = await remakeFromCamera(picture);
  if (made === null) return null;
  return thumbnail ? made.thumbnail : made.picture;
}

/** Drops pictures a refused or failed punch (or a picture taken again) leaves behind. */
export async function discardPictures(...paths: string[]): Promise<void> {
  const store = pictureStorePort.get();
  for (const path of paths) {
    if (path === '') continue;
    const rec = records.get(path);
    await rec?.writing?.catch(() => undefined);
    await rec?.camera?.kept.catch(() => undefined);
    forget(path);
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
  const unneeded = (path: string, at: number): boolean =>
    !named.needed.has(path) && (named.done.has(path) || nowMs - at >= ORPHAN_GRACE_MS);
  const swept = new Set<string>();
  let removed = 0;
  for (const file of await store.list()) {
    // a camera copy is kept while a row needs its picture
    const path = pictureOfFile(file.path);
    if (!unneeded(path, file.modifiedMs)) continue;
    await store.delete(file.path);
    swept.add(path);
    removed++;
  }
  // what is known of pictures no row needs any more (their punch is confirmed, or was never
  // stored), held bytes with the rest; a picture being written is not known to the rows yet
  for (const [path, rec] of [...records]) {
    if (rec.writing || rec.remaking) continue;
    if (swept.has(path) || (rec.held ? unneeded(path, rec.held.at) : named.done.has(path)))
      forget(path);
  }
  return removed;
}
