// Drawing punch pictures: the stamp of a system-camera picture, the thumbnail, and the camera's
// confirmed view with its time and address bands.
import { appColors } from '@/core/constant/colors_constant';
import {
  imageKitPort,
  type Drawable,
  type ImageKit,
  type KitCanvas,
  type Paint2D,
} from '@/core/platform/image_kit';
import { THUMBNAIL_QUALITY, thumbnailSize } from '@/core/punch_queue/picture_sizes';

function context(canvas: KitCanvas): Paint2D {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas');
  return ctx;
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
