// The picture operations on a Node canvas, for tests and the benchmark (never bundled: nothing
// the app loads imports this file).
import { createCanvas, loadImage, Path2D, type Canvas } from '@napi-rs/canvas';
import type { Drawable, ImageKit, KitCanvas } from '@/core/punch_queue/punch_image';

export const nodeImageKit: ImageKit = {
  createCanvas(width, height) {
    return createCanvas(width, height) as unknown as KitCanvas;
  },
  async decode(picture) {
    const image = await loadImage(new Uint8Array(await picture.arrayBuffer()));
    return image as unknown as Drawable;
  },
  async encode(canvas, type, quality) {
    const c = canvas as unknown as Canvas;
    const bytes =
      type === 'image/png'
        ? await c.encode('png')
        : await c.encode('jpeg', Math.round((quality ?? 0.92) * 100));
    return new Blob([new Uint8Array(bytes)], { type });
  },
  path(d) {
    return new Path2D(d);
  },
  release() {
    // Node images are garbage collected
  },
};

/** A solid picture with a darker square in its middle, as a camera frame stand-in. */
export async function testPicture(
  width: number,
  height: number,
  rgb: readonly [number, number, number] = [40, 90, 140],
): Promise<Blob> {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = `rgb(${rgb.join(',')})`;
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = 'rgb(20, 40, 60)';
  ctx.fillRect(width / 4, height / 4, width / 2, height / 2);
  return new Blob([new Uint8Array(await canvas.encode('jpeg', 90))], { type: 'image/jpeg' });
}

/** RGBA pixels of an encoded picture. */
export async function pixelsOf(
  picture: Blob,
): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  const image = await loadImage(new Uint8Array(await picture.arrayBuffer()));
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  const { data } = ctx.getImageData(0, 0, image.width, image.height);
  return { width: image.width, height: image.height, data };
}
