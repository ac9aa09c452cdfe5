// Sizes shared by the page and the picture worker (no imports: the worker loads it too).

export const THUMBNAIL_QUALITY = 0.35;

const THUMBNAIL_MIN_SIDE = 100;

/** The thumbnail's size: scaled down until its shorter side is about 100 px, never up. */
export function thumbnailSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, Math.max(THUMBNAIL_MIN_SIDE / width, THUMBNAIL_MIN_SIDE / height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** Bytes for the worker to write as they are under "tmp/" (the camera's copy of a picture). */
export interface CopyJob {
  id: number;
  kind: 'copy';
  name: string;
  bytes: Blob;
}

/** A job of the picture worker: a picture to encode with its thumbnail, or bytes to write. */
export type PictureJob = EncodeJob | CopyJob;

/** A picture and its thumbnail for the worker: encoded there and written under "tmp/". */
export interface EncodeJob {
  id: number;
  kind: 'encode';
  bitmap: ImageBitmap;
  quality: number;
  /** File names in the temporary directory. */
  pictureName: string;
  thumbnailName: string;
}

export type PictureJobReply =
  { id: number; ok: true } | { id: number; ok: false; name: string; message: string };
