import type { SourceSquare } from './crop_geometry';

/** The longest side of a kept profile picture: enough for the largest circle it is shown in. */
export const PROFILE_PICTURE_SIDE = 320;

/**
 * A square of a picture (its middle square when none is given), scaled to at most `side` px,
 * as a JPEG.
 */
export async function squarePicture(
  source: Blob,
  region?: SourceSquare,
  side = PROFILE_PICTURE_SIDE,
): Promise<Blob> {
  const image = await createImageBitmap(source);
  try {
    const edge = Math.min(image.width, image.height);
    const square = region ?? {
      sx: (image.width - edge) / 2,
      sy: (image.height - edge) / 2,
      side: edge,
    };
    const out = Math.max(1, Math.round(Math.min(side, square.side)));
    const canvas = document.createElement('canvas');
    canvas.width = out;
    canvas.height = out;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas');
    ctx.drawImage(image, square.sx, square.sy, square.side, square.side, 0, 0, out, out);
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (blob) => {
          if (blob) resolve(blob);
          else reject(new Error('JPEG encoding failed'));
        },
        'image/jpeg',
        0.9,
      );
    });
  } finally {
    image.close();
  }
}
