// A visit's picture: taken, turned upright, stamped with the visit's own time, and its thumbnail.
import { appColors } from '@/core/constant/colors_constant';
import type { DateTime } from 'luxon';
import { globals } from '@/core/utils/globals';
import { imageKitPort, type Drawable, type ImageKit } from '@/core/platform/image_kit';
import { makeThumbnail, STAMP_FORMAT } from '@/core/punch_queue/picture_drawing';
import {
  discardPictures,
  drawnPicture,
  readPunchPicture,
  savePicture,
  writingInBackground,
} from '@/core/punch_queue/picture_files';
import { localTimeText, TEMP_DIRECTORY, thumbnailPathOf } from '@/core/punch_queue/picture_names';

/** What a visit's picture needs from outside: the camera pages. */
export interface VisitCamera {
  /** The in-app camera: the confirmed picture's path, or undefined. */
  openCamera(alwaysSwitchable: boolean): Promise<string | undefined>;
  /** The phone's own camera application; null when no picture was taken. */
  pickImage(): Promise<File | null>;
}

export interface VisitPictures {
  picturePath: string;
  thumbnailPath: string;
}

/** No picture came back from the camera or the picker. */
export class NoVisitPictureError extends Error {
  constructor() {
    super('no picture taken');
    this.name = 'NoVisitPictureError';
  }
}

/**
 * How far a sideways picture is turned (clockwise) to stand upright: the back camera's frames
 * lie one way, the front camera's and the picker's the other.
 */
export function uprightTurn(width: number, height: number, backCamera: boolean): 0 | 90 | 270 {
  if (height >= width) return 0;
  return backCamera ? 90 : 270;
}

const STAMP_FONT = '14px Arial, "Liberation Sans", "DejaVu Sans", sans-serif';

/** A clockwise turn in degrees. */
export type Turn = 0 | 90 | 180 | 270;

/**
 * The picture turned by `turnFor` its size, with `text` (when given) drawn 10 px in from its top
 * left corner; JPEG at `quality`.
 */
export async function turnedStampedPicture(
  source: Blob | Drawable,
  text: string | null,
  turnFor: (width: number, height: number) => Turn,
  kit: ImageKit = imageKitPort.get(),
  quality = 1,
): Promise<Blob> {
  const image = source instanceof Blob ? await kit.decode(source) : source;
  try {
    const turn = turnFor(image.width, image.height);
    const sideways = turn === 90 || turn === 270;
    const [width, height] = sideways ? [image.height, image.width] : [image.width, image.height];
    const canvas = kit.createCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas');
    ctx.save();
    if (turn === 90) {
      ctx.translate(width, 0);
      ctx.rotate(Math.PI / 2);
    } else if (turn === 180) {
      ctx.translate(width, height);
      ctx.rotate(Math.PI);
    } else if (turn === 270) {
      ctx.translate(0, height);
      ctx.rotate(-Math.PI / 2);
    }
    ctx.drawImage(image, 0, 0);
    ctx.restore();
    if (text !== null) {
      ctx.font = STAMP_FONT;
      ctx.textBaseline = 'top';
      ctx.fillStyle = appColors.white;
      ctx.fillText(text, 10, 10);
    }
    return await kit.encode(canvas, 'image/jpeg', quality);
  } finally {
    if (source instanceof Blob) kit.release(image);
  }
}

/**
 * The picture upright with `text` (when given) drawn 10 px in from its top left corner; JPEG at
 * full quality.
 */
export function uprightStampedPicture(
  source: Blob | Drawable,
  text: string | null,
  backCamera: boolean,
  kit: ImageKit = imageKitPort.get(),
): Promise<Blob> {
  return turnedStampedPicture(source, text, (w, h) => uprightTurn(w, h, backCamera), kit);
}

/**
 * Takes the picture of a visit half (`prefix` "vt" for a visit-in, "vto" for a visit-out) and
 * keeps it with its thumbnail; `moment` is the visit's time in the organisation's zone, stamped
 * on a picture of the phone's camera.
 */
export async function takeVisitPicture(
  camera: VisitCamera,
  moment: DateTime,
  prefix: 'vt' | 'vto',
): Promise<VisitPictures> {
  let source: Blob | Drawable;
  let taken = '';
  const backCamera = globals.switchCamera && !globals.isFrontOrNot;
  if (globals.switchCamera) {
    const path = await camera.openCamera(true);
    if (path === undefined) throw new NoVisitPictureError();
    taken = path;
    // the camera page may still be writing the file it answered: the read waits for it
    const shown = drawnPicture(path) ?? (await readPunchPicture(path));
    if (shown === null) throw new NoVisitPictureError();
    source = shown;
  } else {
    const picked = await camera.pickImage();
    if (picked === null) throw new NoVisitPictureError();
    source = picked;
  }
  const at = localTimeText();
  const picturePath = `${TEMP_DIRECTORY}${prefix}${at}.jpg`;
  const thumbnailPath = `${TEMP_DIRECTORY}${prefix}t${at}.jpg`;
  try {
    // the in-app camera draws its own time band; a picture of the phone's camera gets the stamp
    const stamp = taken === '' ? moment.toFormat(STAMP_FORMAT) : null;
    const stamped = await uprightStampedPicture(source, stamp, backCamera);
    await savePicture(picturePath, stamped);
    await savePicture(thumbnailPath, await makeThumbnail(stamped));
  } catch (error) {
    await discardPictures(picturePath, thumbnailPath);
    throw error;
  } finally {
    if (taken !== '') {
      // the camera page keeps a thumbnail beside what it took; the visit makes its own
      await discardPictures(taken, ...(writingInBackground(taken) ? [thumbnailPathOf(taken)] : []));
    }
  }
  return { picturePath, thumbnailPath };
}
