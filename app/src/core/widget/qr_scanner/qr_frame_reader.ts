import jsQR from 'jsqr';

/** Frames are scaled down to this width before decoding: enough for a card, and fast. */
const DECODE_WIDTH = 640;

/** The text of the first QR code in the frame, or null. */
export function decodeQrFrame(frame: ImageData): string | null {
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
  return code && code.data !== '' ? code.data : null;
}

type Drawable = HTMLVideoElement | ImageBitmap | HTMLImageElement;

function sizeOf(source: Drawable): { width: number; height: number } {
  if (typeof HTMLVideoElement !== 'undefined' && source instanceof HTMLVideoElement) {
    return { width: source.videoWidth, height: source.videoHeight };
  }
  return { width: source.width, height: source.height };
}

/** Draws a frame scaled to the decode width and reads its pixels; null while the source has none. */
export function frameOf(source: Drawable, canvas: HTMLCanvasElement): ImageData | null {
  const { width, height } = sizeOf(source);
  if (width === 0 || height === 0) return null;
  const scale = Math.min(1, DECODE_WIDTH / width);
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  ctx.drawImage(source, 0, 0, canvas.width, canvas.height);
  return ctx.getImageData(0, 0, canvas.width, canvas.height);
}
