// Punch pictures: names, the stamp, the camera's composed picture, the thumbnail, and where
// the files live until they are uploaded.
import { DateTime } from 'luxon';
import { definePort } from '@/core/platform/port';
import { recordFailure } from '@/core/platform/log_failure';
import { appColors } from '@/core/constant/colors_constant';
import {
  THUMBNAIL_QUALITY,
  thumbnailSize,
  type PictureJob,
  type PictureJobReply,
} from '@/core/punch_queue/picture_sizes';

// ---------------------------------------------------------------------------------------------
// Canvas backends

/** Something a 2D context can draw, with its pixel size. */
export type Drawable = CanvasImageSource & { readonly width: number; readonly height: number };

export type Paint2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export interface KitCanvas {
  readonly width: number;
  readonly height: number;
  getContext(type: '2d'): Paint2D | null;
}

/**
 * The canvas operations the picture work needs. The browser uses OffscreenCanvas; tests and the
 * benchmark hand in the same operations on a Node canvas, so one drawing code runs in both.
 */
export interface ImageKit {
  createCanvas(width: number, height: number): KitCanvas;
  decode(picture: Blob): Promise<Drawable>;
  encode(canvas: KitCanvas, type: 'image/png' | 'image/jpeg', quality?: number): Promise<Blob>;
  path(d: string): Path2D;
  /** Frees a decoded picture (ImageBitmap); a no-op where there is nothing to free. */
  release(image: Drawable): void;
}

function htmlCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

export const browserImageKit: ImageKit = {
  createCanvas(width, height) {
    return typeof OffscreenCanvas !== 'undefined'
      ? new OffscreenCanvas(width, height)
      : htmlCanvas(width, height);
  },
  decode(picture) {
    return createImageBitmap(picture);
  },
  encode(canvas, type, quality) {
    if (typeof OffscreenCanvas !== 'undefined' && canvas instanceof OffscreenCanvas) {
      return canvas.convertToBlob(quality === undefined ? { type } : { type, quality });
    }
    return new Promise((resolve, reject) => {
      (canvas as HTMLCanvasElement).toBlob(
        (blob) => {
          if (blob) resolve(blob);
          else reject(new Error(`${type} encoding failed`));
        },
        type,
        quality,
      );
    });
  },
  path(d) {
    return new Path2D(d);
  },
  release(image) {
    if (typeof ImageBitmap !== 'undefined' && image instanceof ImageBitmap) image.close();
  },
};

export const imageKitPort = definePort<ImageKit>('imageKit', () => browserImageKit);

function context(canvas: KitCanvas): Paint2D {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas');
  return ctx;
}

// ---------------------------------------------------------------------------------------------
// Names

const EN_US = { locale: 'en-US' };

/** Upload name of a punch picture: "40003_" + yyyyMMdd_HHmm + "_" + seconds without a leading zero. */
export function punchImageName(moment: DateTime): string {
  return `40003_${moment.toFormat('yyyyMMdd_HHmm', EN_US)}_${String(moment.second)}.jpg`;
}

export function thumbnailImageName(imageName: string): string {
  return `Thumbnail_${imageName}`;
}

/** The local date and time as "yyyy-MM-dd HH:mm:ss.SSS" (the platform's default text form). */
export function localTimeText(at: Date = new Date()): string {
  return DateTime.fromJSDate(at).toFormat('yyyy-MM-dd HH:mm:ss.SSS', EN_US);
}

/** Pictures wait under this prefix until the synchronisation has uploaded them. */
export const TEMP_DIRECTORY = 'tmp/';

/** Where the camera page keeps a confirmed picture. */
export function tempPicturePath(at: Date = new Date(), extension = 'jpg'): string {
  return `${TEMP_DIRECTORY}${localTimeText(at)}.${extension}`;
}

/** Where the thumbnail of a punch picture goes. */
export function tempThumbnailPath(at: Date = new Date()): string {
  return `${TEMP_DIRECTORY}t${localTimeText(at)}.jpg`;
}

// ---------------------------------------------------------------------------------------------
// The stamp of a system-camera picture

export const STAMP_FORMAT = 'yyyy-MM-dd HH:mm:ss';
const STAMP_FONT = '14px Arial, "Liberation Sans", "DejaVu Sans", sans-serif';

/** Draws `text` in white 14-px type 10 px from the top left corner; JPEG at full quality. */
export async function stampPicture(
  picture: Blob,
  text: string,
  kit: ImageKit = imageKitPort.get(),
): Promise<{ jpeg: Blob; canvas: KitCanvas }> {
  const image = await kit.decode(picture);
  try {
    const canvas = kit.createCanvas(image.width, image.height);
    const ctx = context(canvas);
    ctx.drawImage(image, 0, 0);
    ctx.font = STAMP_FONT;
    ctx.textBaseline = 'top';
    ctx.fillStyle = appColors.white;
    ctx.fillText(text, 10, 10);
    return { jpeg: await kit.encode(canvas, 'image/jpeg', 1), canvas };
  } finally {
    kit.release(image);
  }
}

// ---------------------------------------------------------------------------------------------
// The thumbnail

/** JPEG at quality 35, scaled down until its shorter side is about 100 px (never up). */
export async function makeThumbnail(
  source: Blob | Drawable,
  kit: ImageKit = imageKitPort.get(),
): Promise<Blob> {
  const image = source instanceof Blob ? await kit.decode(source) : source;
  try {
    const { width, height } = thumbnailSize(image.width, image.height);
    const canvas = kit.createCanvas(width, height);
    const ctx = context(canvas);
    ctx.imageSmoothingQuality = 'medium';
    ctx.drawImage(image, 0, 0, width, height);
    return await kit.encode(canvas, 'image/jpeg', THUMBNAIL_QUALITY);
  } finally {
    if (source instanceof Blob) kit.release(image);
  }
}

// ---------------------------------------------------------------------------------------------
// The camera's confirmed picture: the picture as shown, with its time and address bands

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface BandRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where the shown picture and its two bands sit, in screen units (CSS pixels). */
export interface PictureLayout {
  box: Size;
  timeBand: {
    left: number;
    top: number;
    padX: number;
    padY: number;
    icon: number;
    gap: number;
    fontSize: number;
  };
  addressBand: BandRect & {
    padX: number;
    padY: number;
    icon: number;
    gap: number;
    fontSize: number;
    lineHeight: number;
  };
  radius: number;
}

/** One layout for the page and for the saved picture, so the file shows what the user confirmed. */
export function pictureLayout(screen: Size): PictureLayout {
  const box = { width: screen.width, height: Math.round(screen.height * 0.85) };
  const left = 4;
  const right = 10;
  return {
    box,
    timeBand: { left: 8, top: 12, padX: 10, padY: 6, icon: 18, gap: 6, fontSize: 14 },
    addressBand: {
      left,
      top: Math.round(screen.height * 0.75),
      width: box.width - left - right,
      height: Math.round(screen.height * 0.08),
      padX: 8,
      padY: 4,
      icon: 18,
      gap: 6,
      fontSize: 12,
      lineHeight: 15,
    },
    radius: 10,
  };
}

export const BAND_BACKGROUND = 'rgba(0, 0, 0, 0.54)';
export const BAND_FONT_FAMILY = '"Nunito Sans", "DejaVu Sans", Arial, sans-serif';

// Material icon outlines (24 × 24): access time (outlined, filled) and place (filled, outlined).
export const ICON_PATHS = {
  clockOutlined: [
    'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8',
    'M12.5 7H11v6l5.25 3.15.75-1.23-4.5-2.67z',
  ],
  clockFilled: [
    'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2m3.3 14.71L11 12.41V7h2v4.59l3.71 3.71z',
  ],
  placeFilled: [
    'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5',
  ],
  placeOutlined: [
    'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7M7 9c0-2.76 2.24-5 5-5s5 2.24 5 5c0 2.88-2.88 7.19-5 9.88C9.92 16.21 7 11.85 7 9',
    'M12 11.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 1 0 0 5',
  ],
} as const;

export type IconName = keyof typeof ICON_PATHS;

export interface PictureBands {
  time: string;
  timeIcon: IconName;
  address: string;
  addressIcon: IconName;
}

export interface ComposeOptions {
  screen: Size;
  /** Left-right mirror, as the front camera's picture is shown. */
  mirror: boolean;
  /** Null: the picture alone. */
  bands: PictureBands | null;
  /** Output pixels per screen unit. */
  scale: number;
}

/**
 * Output pixels per screen unit: the screen's pixel ratio, but never more than the picture itself
 * holds, so a small camera frame is not blown up into a large, slow file.
 */
export function outputScale(picture: Size, screen: Size, devicePixelRatio: number): number {
  const box = pictureLayout(screen).box;
  const cover = Math.max(box.width / picture.width, box.height / picture.height);
  const detail = 1 / cover;
  return Math.max(1, Math.min(devicePixelRatio, detail));
}

function drawIcon(
  ctx: Paint2D,
  kit: ImageKit,
  name: IconName,
  x: number,
  y: number,
  size: number,
): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(size / 24, size / 24);
  ctx.fillStyle = appColors.white;
  for (const d of ICON_PATHS[name]) ctx.fill(kit.path(d));
  ctx.restore();
}

function roundRect(ctx: Paint2D, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.min(r, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + radius, y);
  ctx.arcTo(x + w, y, x + w, y + h, radius);
  ctx.arcTo(x + w, y + h, x, y + h, radius);
  ctx.arcTo(x, y + h, x, y, radius);
  ctx.arcTo(x, y, x + w, y, radius);
  ctx.closePath();
}

/** Breaks `text` into lines no wider than `width`; the last line that fits ends in "…". */
export function wrapLines(
  ctx: Pick<Paint2D, 'measureText'>,
  text: string,
  width: number,
  maxLines: number,
): string[] {
  const words = text.split(/\s+/).filter((w) => w !== '');
  const lines: string[] = [];
  let line = '';
  for (let i = 0; i < words.length; i++) {
    const word = words[i] ?? '';
    const next = line === '' ? word : `${line} ${word}`;
    if (ctx.measureText(next).width <= width || line === '') {
      line = next;
      continue;
    }
    lines.push(line);
    line = word;
    if (lines.length === maxLines) {
      const last = lines[maxLines - 1] ?? '';
      let cut = last;
      while (cut.length > 0 && ctx.measureText(`${cut}…`).width > width) cut = cut.slice(0, -1);
      lines[maxLines - 1] = `${cut.trimEnd()}…`;
      return lines;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** Draws the picture as the page shows it (cover, centred, maybe mirrored) with its bands. */
export function drawConfirmedPicture(
  ctx: Paint2D,
  kit: ImageKit,
  picture: Drawable,
  options: ComposeOptions,
): void {
  const layout = pictureLayout(options.screen);
  const s = options.scale;
  const W = layout.box.width * s;
  const H = layout.box.height * s;
  const cover = Math.max(W / picture.width, H / picture.height);
  const dw = picture.width * cover;
  const dh = picture.height * cover;
  ctx.save();
  if (options.mirror) {
    ctx.translate(W, 0);
    ctx.scale(-1, 1);
  }
  ctx.drawImage(picture, (W - dw) / 2, (H - dh) / 2, dw, dh);
  ctx.restore();

  const bands = options.bands;
  if (!bands) return;
  ctx.save();
  ctx.scale(s, s);
  ctx.textBaseline = 'middle';

  const t = layout.timeBand;
  ctx.font = `bold ${String(t.fontSize)}px ${BAND_FONT_FAMILY}`;
  const timeWidth = ctx.measureText(bands.time).width;
  const tw = t.padX * 2 + t.icon + t.gap + timeWidth;
  const th = t.padY * 2 + Math.max(t.icon, t.fontSize + 4);
  ctx.fillStyle = BAND_BACKGROUND;
  roundRect(ctx, t.left, t.top, tw, th, layout.radius);
  ctx.fill();
  drawIcon(ctx, kit, bands.timeIcon, t.left + t.padX, t.top + (th - t.icon) / 2, t.icon);
  ctx.fillStyle = appColors.white;
  ctx.fillText(bands.time, t.left + t.padX + t.icon + t.gap, t.top + th / 2);

  const a = layout.addressBand;
  ctx.fillStyle = BAND_BACKGROUND;
  roundRect(ctx, a.left, a.top, a.width, a.height, layout.radius);
  ctx.fill();
  drawIcon(ctx, kit, bands.addressIcon, a.left + a.padX, a.top + (a.height - a.icon) / 2, a.icon);
  ctx.font = `italic bold ${String(a.fontSize)}px ${BAND_FONT_FAMILY}`;
  const textLeft = a.left + a.padX + a.icon + a.gap;
  const textWidth = a.left + a.width - a.padX - textLeft;
  const maxLines = Math.max(1, Math.floor((a.height - a.padY * 2) / a.lineHeight));
  const lines = wrapLines(ctx, bands.address, textWidth, maxLines);
  const firstY = a.top + a.height / 2 - ((lines.length - 1) * a.lineHeight) / 2;
  ctx.fillStyle = appColors.white;
  lines.forEach((line, i) => {
    ctx.fillText(line, textLeft, firstY + i * a.lineHeight);
  });
  ctx.restore();
}

/** JPEG quality of the kept view: a photo, where PNG would be many times larger and slower. */
export const CONFIRMED_QUALITY = 0.92;

/** The confirmed view drawn on a canvas of its own, not yet encoded. */
export function drawConfirmedCanvas(
  picture: Drawable,
  options: ComposeOptions,
  kit: ImageKit = imageKitPort.get(),
): KitCanvas {
  const layout = pictureLayout(options.screen);
  const canvas = kit.createCanvas(
    Math.max(1, Math.round(layout.box.width * options.scale)),
    Math.max(1, Math.round(layout.box.height * options.scale)),
  );
  drawConfirmedPicture(context(canvas), kit, picture, options);
  return canvas;
}

/** The confirmed view as a JPEG file, and the canvas it was drawn on (the thumbnail reuses it). */
export async function composeConfirmedPicture(
  picture: Drawable,
  options: ComposeOptions,
  kit: ImageKit = imageKitPort.get(),
): Promise<{ jpeg: Blob; canvas: KitCanvas }> {
  const layout = pictureLayout(options.screen);
  const canvas = kit.createCanvas(
    Math.max(1, Math.round(layout.box.width * options.scale)),
    Math.max(1, Math.round(layout.box.height * options.scale)),
  );
  drawConfirmedPicture(context(canvas), kit, picture, options);
  return { jpeg: await kit.encode(canvas, 'image/jpeg', CONFIRMED_QUALITY), canvas };
}

// ---------------------------------------------------------------------------------------------
// Where pictures wait for their upload

/** A kept file and when it was last written (ms since the epoch). */
export interface StoredPicture {
  path: string;
  modifiedMs: number;
}

/** Picture files by path ("tmp/…"); a path names a file of this app's own storage only. */
export interface PictureStore {
  put(path: string, picture: Blob): Promise<void>;
  /** Null when there is no such picture. */
  get(path: string): Promise<Blob | null>;
  delete(path: string): Promise<void>;
  /** The files kept in the temporary directory. */
  list(): Promise<StoredPicture[]>;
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

  get(path: string): Promise<Blob | null> {
    return Promise.resolve(this.files.get(path) ?? null);
  }

  delete(path: string): Promise<void> {
    this.files.delete(path);
    this.modified.delete(path);
    return Promise.resolve();
  }
}

function splitPath(path: string): { dirs: string[]; name: string } | null {
  const segments = path.split('/').filter((s) => s !== '');
  const name = segments.pop();
  if (name === undefined || segments.some((s) => s === '.' || s === '..')) return null;
  return { dirs: segments, name };
}

/**
 * Files in the origin's private file system, under the path itself: they survive reloads and
 * restarts, so a punch made offline keeps its picture until the upload, which reads the same path.
 */
export class OpfsPictureStore implements PictureStore {
  // Directory handles, kept once found: each lookup is a round trip to the browser, and a sync
  // reads hundreds of files from the same directory.
  private readonly directories = new Map<string, Promise<FileSystemDirectoryHandle>>();

  private directory(dirs: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    const key = dirs.join('/');
    const known = this.directories.get(key);
    if (known) return known;
    const found = (async () => {
      let dir = await navigator.storage.getDirectory();
      for (const d of dirs) dir = await dir.getDirectoryHandle(d, { create });
      return dir;
    })();
    this.directories.set(key, found);
    // a directory that is not there (yet) is looked up again next time
    found.catch(() => {
      if (this.directories.get(key) === found) this.directories.delete(key);
    });
    return found;
  }

  /**
   * `work` on the directory; a kept handle whose directory has gone meanwhile (site data
   * cleared) is dropped and the path looked up once more, so a file is never reported missing
   * because of an old handle.
   */
  private async inDirectory<T>(
    dirs: readonly string[],
    create: boolean,
    work: (dir: FileSystemDirectoryHandle) => Promise<T>,
  ): Promise<T> {
    const key = dirs.join('/');
    const kept = this.directories.has(key);
    try {
      return await work(await this.directory(dirs, create));
    } catch (error) {
      if (!kept || !(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
      this.directories.delete(key);
      return work(await this.directory(dirs, create));
    }
  }

  async put(path: string, picture: Blob): Promise<void> {
    const at = splitPath(path);
    if (!at) throw new Error(`not a picture path: ${path}`);
    const { dir, file } = await this.inDirectory(at.dirs, true, async (dir) => ({
      dir,
      file: await dir.getFileHandle(at.name, { create: true }),
    }));
    try {
      const writable = await file.createWritable();
      try {
        await writable.write(picture);
      } catch (error) {
        // the write's own error (a full storage) is the one to tell, not the closing's
        await writable.abort().catch(() => undefined);
        throw error;
      }
      await writable.close();
    } catch (error) {
      // nothing half-written stays: a file of no bytes would pass for a picture
      await dir.removeEntry(at.name).catch(() => undefined);
      throw error;
    }
  }

  async get(path: string): Promise<Blob | null> {
    const at = splitPath(path);
    if (!at) return null;
    try {
      return await this.inDirectory(at.dirs, false, async (dir) =>
        (await dir.getFileHandle(at.name)).getFile(),
      );
    } catch (error) {
      if (
        error instanceof DOMException &&
        (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
      )
        return null;
      throw error;
    }
  }

  async delete(path: string): Promise<void> {
    const at = splitPath(path);
    if (!at) return;
    try {
      await this.inDirectory(at.dirs, false, (dir) => dir.removeEntry(at.name));
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return;
      throw error;
    }
  }

  async list(): Promise<StoredPicture[]> {
    try {
      return await this.inDirectory([TEMP_DIRECTORY.replace(/\/$/, '')], false, async (dir) => {
        const out: StoredPicture[] = [];
        const entries = (
          dir as FileSystemDirectoryHandle & {
            entries(): AsyncIterable<[string, FileSystemHandle]>;
          }
        ).entries();
        for await (const [name, handle] of entries) {
          if (handle.kind !== 'file') continue;
          const file = await handle.getFile();
          out.push({ path: `${TEMP_DIRECTORY}${name}`, modifiedMs: file.lastModified });
        }
        return out;
      });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return [];
      throw error;
    }
  }
}

export const pictureStorePort = definePort<PictureStore>('pictureStore', () =>
  typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function'
    ? new OpfsPictureStore()
    : new MemoryPictureStore(),
);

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

/** The thumbnail of a picture kept by `keepConfirmedPicture`. */
export function thumbnailPathOf(picturePath: string): string {
  return `${TEMP_DIRECTORY}t${picturePath.slice(TEMP_DIRECTORY.length)}`;
}

// Pictures kept with their thumbnail by `keepConfirmedPicture`, the last few.
const keptWithThumbnail: string[] = [];

const CAMERA_COPY = 'camera-';

/** Where the camera's own bytes of a confirmed picture wait until its files are written. */
export function cameraCopyPathOf(picturePath: string): string {
  return `${TEMP_DIRECTORY}${CAMERA_COPY}${picturePath.slice(TEMP_DIRECTORY.length)}`;
}

// Bytes no file could hold (a full storage), by the path they belong at: the punch keeps them
// and they are written once there is room (or uploaded from here meanwhile).
const unwritten = new Map<string, { bytes: Blob; at: number }>();
// The camera copy of each confirmed picture, by picture path: settles once it is on disk.
const cameraCopies = new Map<string, Promise<void>>();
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
  return cameraCopies.get(picturePath) ?? Promise.resolve();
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

/** The camera's copy of a picture: in the worker where there is one, else by the page. */
async function writeCameraCopy(path: string, camera: Blob): Promise<Error | null> {
  const copyPath = cameraCopyPathOf(path);
  if (pictureStorePort.get() instanceof OpfsPictureStore) {
    try {
      await writeInWorker(copyPath, camera);
      return null;
    } catch (error) {
      if (isStorageFull(error)) return error as Error;
      // the worker could not take it: the page writes
    }
  }
  const error = await savePictureOrHold(copyPath, camera);
  unwritten.delete(copyPath);
  return error;
}

async function encodeHere(canvas: KitCanvas, path: string, thumb: string, kit: ImageKit) {
  const store = pictureStorePort.get();
  await store.put(path, await kit.encode(canvas, 'image/jpeg', CONFIRMED_QUALITY));
  await store.put(thumb, await makeThumbnail(canvas as unknown as Drawable, kit));
}

/** A picture handed out before it was drawn is drawn after this at the latest. */
export const DRAW_AT_LATEST_MS = 3_000;

function startOfDrawing(drawWhen: Promise<void> | undefined): Promise<void> {
  if (!drawWhen) return nextTask();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const latest = new Promise<void>((resolve) => (timer = setTimeout(resolve, DRAW_AT_LATEST_MS)));
  return Promise.race([drawWhen.catch(() => undefined), latest]).finally(() => {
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
  drawWhen?: Promise<void>,
  camera?: Blob,
): { picturePath: string; thumbnailPath: string; written: Promise<void> } {
  const thumb = thumbnailPathOf(path);
  // the camera's bytes go to disk at once, beside the punch: should the page die before the
  // view below is written, the picture is made again from them
  const copy = camera
    ? writeCameraCopy(path, camera).then((error) => {
        if (error === null) return;
        // held under the picture's own path: that is the file the punch names
        unwritten.set(path, { bytes: camera, at: Date.now() });
        throw error;
      })
    : null;
  if (copy) {
    copy.catch(() => undefined);
    cameraCopies.set(path, copy);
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
      if (copy) {
        await copy.catch(() => undefined);
        await pictureStorePort
          .get()
          .delete(cameraCopyPathOf(path))
          .catch(() => undefined);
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

/** The bytes of a picture: its file, else held in memory, else the camera's copy. */
async function bytesOf(
  path: string,
  store: PictureStore,
): Promise<{ bytes: Blob; onDisk: boolean } | null> {
  const file = await store.get(path);
  if (file !== null) return { bytes: file, onDisk: true };
  const held = unwritten.get(path)?.bytes;
  if (held) return { bytes: held, onDisk: false };
  // read whole: the copy's file goes once the picture is remade, while an upload may still read
  const copy = await store.get(cameraCopyPathOf(path));
  return copy
    ? { bytes: new Blob([await copy.arrayBuffer()], { type: copy.type }), onDisk: false }
    : null;
}

/**
 * A confirmed picture and its thumbnail made from the camera's bytes (the page died before its
 * files were written, or there was no room), written where the punch expects them when there is
 * room; null when nothing of it is left.
 */
function remakeFromCamera(picturePath: string): Promise<{ picture: Blob; thumbnail: Blob } | null> {
  const known = remaking.get(picturePath);
  if (known) return known;
  const made = (async () => {
    const store = pictureStorePort.get();
    const found = await bytesOf(picturePath, store);
    if (found === null) return null;
    const picture = found.bytes;
    const thumbnail = await makeThumbnail(picture);
    const full =
      (found.onDisk ? null : await savePictureOrHold(picturePath, picture)) ??
      (await savePictureOrHold(thumbnailPathOf(picturePath), thumbnail));
    if (full === null) {
      unwritten.delete(picturePath);
      await store.delete(cameraCopyPathOf(picturePath)).catch(() => undefined);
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
  if (held) return held.bytes;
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
    for (const file of [path, cameraCopyPathOf(path)]) {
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
  // a camera copy counts as its picture: kept while a row needs that picture
  const owner = (path: string): string => {
    const name = path.slice(TEMP_DIRECTORY.length);
    return name.startsWith(CAMERA_COPY)
      ? `${TEMP_DIRECTORY}${name.slice(CAMERA_COPY.length)}`
      : path;
  };
  for (const file of await store.list()) {
    const path = owner(file.path);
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
