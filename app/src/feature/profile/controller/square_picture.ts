/** The longest side of a kept profile picture: enough for the largest circle it is shown in. */
export const PROFILE_PICTURE_SIDE = 320;

/** The middle square of a picture, scaled to at most `side` px, as a JPEG. */
export async function squarePicture(source: Blob, side = PROFILE_PICTURE_SIDE): Promise<Blob> {
  const image = await createImageBitmap(source);
  try {
    const edge = Math.min(image.width, image.height);
    const out = Math.min(side, edge);
    const canvas = document.createElement('canvas');
    canvas.width = out;
    canvas.height = out;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas');
    ctx.drawImage(
      image,
      (image.width - edge) / 2,
      (image.height - edge) / 2,
      edge,
      edge,
      0,
      0,
      out,
      out,
    );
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
