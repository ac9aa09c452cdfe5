/*
 * Checks on real pixels that visit pictures end up the right way round. A two-colour picture goes
 * through the turning code with the Node image kit, and single points of the result are sampled to
 * see where the red half went. The choice of angle is checked apart, without an image.
 */
import { describe, expect, it } from 'vitest';
import { createCanvas } from '@napi-rs/canvas';
import { nodeImageKit, pixelsOf } from '@/test_support/punch_image_node';
import { turnedStampedPicture, uprightStampedPicture, uprightTurn } from './visit_picture';

describe('a sideways picture is turned upright', () => {
  it.each<[number, number, boolean, number]>([
    [480, 640, true, 0],
    [480, 640, false, 0],
    [500, 500, false, 0],
    [640, 480, true, 90],
    [640, 480, false, 270],
  ])('%i×%i (back camera %s) turns by %i°', (w, h, back, turn) => {
    expect(uprightTurn(w, h, back)).toBe(turn);
  });

  /** A landscape picture, blue, with a red left half. */
  async function leftRed(): Promise<Blob> {
    const canvas = createCanvas(200, 100);
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = 'rgb(0, 0, 255)';
    ctx.fillRect(0, 0, 200, 100);
    ctx.fillStyle = 'rgb(255, 0, 0)';
    ctx.fillRect(0, 0, 100, 100);
    return new Blob([new Uint8Array(await canvas.encode('png'))], { type: 'image/png' });
  }

  // Pixels take four bytes each, row by row: in a 100-wide picture, (50, 60) starts at byte (60 ×
  // 100 + 50) × 4 = 24200. The thresholds leave room for JPEG colour shifts.
  const redAt = (p: { width: number; data: Uint8ClampedArray }, x: number, y: number) => {
    const i = (y * p.width + x) * 4;
    return (p.data[i] ?? 0) > 200 && (p.data[i + 2] ?? 0) < 60;
  };

  it.each([
    // clockwise: the left half goes to the top; counter-clockwise: to the bottom
    [true, true],
    [false, false],
  ])('back camera %s: the red half ends on top %s, with the stamp drawn', async (back, top) => {
    const out = await pixelsOf(
      await uprightStampedPicture(await leftRed(), '2024-03-05 14:05:07', back, nodeImageKit),
    );
    expect([out.width, out.height]).toEqual([100, 200]);
    // The halves meet at y = 100 after the turn, so rows 60 and 150 lie well inside one colour
    // each.
    expect(redAt(out, 50, 60)).toBe(top);
    expect(redAt(out, 50, 150)).toBe(!top);
  });

  it('half a turn keeps the size and puts the red half on the right', async () => {
    const out = await pixelsOf(
      await turnedStampedPicture(await leftRed(), null, () => 180, nodeImageKit),
    );
    expect([out.width, out.height]).toEqual([200, 100]);
    expect([redAt(out, 50, 50), redAt(out, 150, 50)]).toEqual([false, true]);
  });
});
