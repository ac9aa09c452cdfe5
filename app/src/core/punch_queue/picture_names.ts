// Names of punch pictures: the upload name, and the paths a picture, its thumbnail and the
// camera's copy of it are kept under.
import { DateTime } from 'luxon';
import { TEMP_DIRECTORY } from '@/core/platform/picture_store';

export { TEMP_DIRECTORY };

const EN_US = { locale: 'en-US' };

/** How every upload name of a punch picture of that day begins. */
export function punchImageDay(moment: DateTime): string {
  return `40003_${moment.toFormat('yyyyMMdd', EN_US)}`;
}

/** Upload name of a punch picture: "40003_" + yyyyMMdd_HHmm + "_" + seconds without a leading zero. */
export function punchImageName(moment: DateTime): string {
  return `${punchImageDay(moment)}_${moment.toFormat('HHmm', EN_US)}_${String(moment.second)}.jpg`;
}

export function thumbnailImageName(imageName: string): string {
  return `Thumbnail_${imageName}`;
}

/** The local date and time as "yyyy-MM-dd HH:mm:ss.SSS" (the platform's default text form). */
export function localTimeText(at: Date = new Date()): string {
  return DateTime.fromJSDate(at).toFormat('yyyy-MM-dd HH:mm:ss.SSS', EN_US);
}

/** Where the camera page keeps a confirmed picture. */
export function tempPicturePath(at: Date = new Date(), extension = 'jpg'): string {
  return `${TEMP_DIRECTORY}${localTimeText(at)}.${extension}`;
}

/** Where the thumbnail of a punch picture goes. */
export function tempThumbnailPath(at: Date = new Date()): string {
  return `${TEMP_DIRECTORY}t${localTimeText(at)}.jpg`;
}

/** The thumbnail of a picture kept by `keepConfirmedPicture`. */
export function thumbnailPathOf(picturePath: string): string {
  return `${TEMP_DIRECTORY}t${picturePath.slice(TEMP_DIRECTORY.length)}`;
}

const CAMERA_COPY = 'camera-';

/** Where the camera's own bytes of a confirmed picture wait until its files are written. */
export function cameraCopyPathOf(picturePath: string): string {
  return `${TEMP_DIRECTORY}${CAMERA_COPY}${picturePath.slice(TEMP_DIRECTORY.length)}`;
}

/** Where the drawing of a confirmed picture (its bands) waits beside the camera's copy. */
export function drawingPathOf(picturePath: string): string {
  return `${cameraCopyPathOf(picturePath)}${DRAWING_SUFFIX}`;
}

const DRAWING_SUFFIX = '.drawing.json';

/** The picture a kept file belongs to: a camera copy and its drawing count as its picture. */
export function pictureOfFile(path: string): string {
  const name = path.slice(TEMP_DIRECTORY.length);
  if (!name.startsWith(CAMERA_COPY)) return path;
  const copy = name.slice(CAMERA_COPY.length);
  const picture = copy.endsWith(DRAWING_SUFFIX) ? copy.slice(0, -DRAWING_SUFFIX.length) : copy;
  return `${TEMP_DIRECTORY}${picture}`;
}
