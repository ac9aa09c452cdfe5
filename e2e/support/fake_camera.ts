import { createCanvas, Image } from '@napi-rs/canvas';
import QRCode from 'qrcode';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** A PNG of the QR code of `text`, black modules on white with a quiet zone. */
export function qrPng(text: string, size = 360): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const count = modules.size + quiet * 2;
  const cell = Math.floor(size / count);
  const canvas = createCanvas(cell * count, cell * count);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.fillStyle = '#000000';
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (modules.get(x, y)) ctx.fillRect((x + quiet) * cell, (y + quiet) * cell, cell, cell);
    }
  }
  return canvas.toBuffer('image/png');
}

const clamp = (v: number): number => (v < 0 ? 0 : v > 255 ? 255 : Math.round(v));

/**
 * Chromium's fake camera reads a Y4M file: a header line and raw I420 frames. The picture is
 * centred on a white frame of the given size; the same frame repeats.
 */
export function pngToY4m(png: Buffer, file: string, width = 640, height = 480, frames = 2): string {
  // decoding a buffer is synchronous, so a test file can write it before its browser starts
  const image = new Image();
  image.src = png;
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, width, height);
  const scale = Math.min(1, (height * 0.9) / image.height, (width * 0.9) / image.width);
  const w = image.width * scale;
  const h = image.height * scale;
  ctx.drawImage(image, (width - w) / 2, (height - h) / 2, w, h);
  const rgba = ctx.getImageData(0, 0, width, height).data;

  const ySize = width * height;
  const cSize = (width / 2) * (height / 2);
  const frame = Buffer.alloc(ySize + 2 * cSize);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const r = rgba[i] ?? 0;
      const g = rgba[i + 1] ?? 0;
      const b = rgba[i + 2] ?? 0;
      frame[y * width + x] = clamp(0.299 * r + 0.587 * g + 0.114 * b);
      if (y % 2 === 0 && x % 2 === 0) {
        const c = (y / 2) * (width / 2) + x / 2;
        frame[ySize + c] = clamp(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
        frame[ySize + cSize + c] = clamp(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
      }
    }
  }
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frameHeader = Buffer.from('FRAME\n', 'ascii');
  const parts: Buffer[] = [header];
  for (let n = 0; n < frames; n++) parts.push(frameHeader, frame);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, Buffer.concat(parts));
  return file;
}

/**
 * A Y4M file of grey noise that is the same on every run: a photo of it does not compress, so
 * its picture takes hundreds of kilobytes where the plain fake camera's takes a few.
 */
export function noiseY4m(file: string, width = 1280, height = 720): string {
  const ySize = width * height;
  const frame = Buffer.alloc(ySize + ySize / 2, 128);
  let seed = 0x2545f491;
  for (let i = 0; i < ySize; i++) {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    frame[i] = seed & 0xff;
  }
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, Buffer.concat([header, Buffer.from('FRAME\n', 'ascii'), frame]));
  return file;
}
