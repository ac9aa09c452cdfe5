// The canvas the picture work draws on: OffscreenCanvas in the browser; tests and the benchmark
// put the same operations on a Node canvas in the slot, so one drawing code runs in both.
import { definePort } from './port';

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
