/*
 * Checks the cropper's geometry with plain numbers, without a picture or a screen. A table traces
 * single views to the exact square, a second test pushes extreme views against pictures of several
 * shapes, and the last one looks at the clamped view itself.
 */
import { describe, expect, it } from 'vitest';
import { clampCropView, sourceSquare, type CropView } from './crop_geometry';

describe('the square the cropper cuts', () => {
  // a 400 x 200 landscape picture behind a 100 px frame: at zoom 1 the picture is 200 x 100 on screen
  it.each<[string, CropView, { sx: number; sy: number; side: number }]>([
    ['untouched: the middle square', { zoom: 1, x: 0, y: 0 }, { sx: 100, sy: 0, side: 200 }],
    ['moved right: more of the left', { zoom: 1, x: 50, y: 0 }, { sx: 0, sy: 0, side: 200 }],
    [
      'moved left past the edge: the right end',
      { zoom: 1, x: -500, y: 0 },
      { sx: 200, sy: 0, side: 200 },
    ],
    [
      'moved up at zoom 1: nothing to move',
      { zoom: 1, x: 0, y: -30 },
      { sx: 100, sy: 0, side: 200 },
    ],
    ['zoom 2: the middle half', { zoom: 2, x: 0, y: 0 }, { sx: 150, sy: 50, side: 100 }],
    ['zoom 2, moved down: the top', { zoom: 2, x: 0, y: 500 }, { sx: 150, sy: 0, side: 100 }],
    ['zoom beyond the limit is held at 4', { zoom: 9, x: 0, y: 0 }, { sx: 175, sy: 75, side: 50 }],
    ['zoom below 1 is held at 1', { zoom: 0.2, x: 0, y: 0 }, { sx: 100, sy: 0, side: 200 }],
  ])('%s', (_case, view, square) => {
    // For the row moved right by 50, the scale is 100 / 200 = 0.5 and the side 100 / 0.5 = 200.
    // The centre moves from 200 to 200 - 50 / 0.5 = 100, so sx is 0.
    const got = sourceSquare(400, 200, 100, view);
    expect(got.sx).toBeCloseTo(square.sx);
    expect(got.sy).toBeCloseTo(square.sy);
    expect(got.side).toBeCloseTo(square.side);
  });

  it.each([
    [400, 200],
    [200, 400],
    [1, 1],
    [3000, 4000],
  ])('whatever the view, a %s x %s picture gives a square inside it', (w, h) => {
    for (const view of [
      { zoom: 1, x: 1e6, y: -1e6 },
      { zoom: 3.3, x: -77, y: 41 },
      { zoom: 4, x: 1e6, y: 1e6 },
    ]) {
      const s = sourceSquare(w, h, 320, view);
      expect(s.sx).toBeGreaterThanOrEqual(0);
      expect(s.sy).toBeGreaterThanOrEqual(0);
      // Adding the side back to a clamped start can round just past the edge, hence the tiny
      // allowance.
      expect(s.sx + s.side).toBeLessThanOrEqual(w + 1e-9);
      expect(s.sy + s.side).toBeLessThanOrEqual(h + 1e-9);
    }
  });

  it('keeps a moved view where the frame stays covered', () => {
    // At scale 0.5 the picture is 200 x 100 in the frame's pixels, so x may move (200 - 100) / 2 =
    // 50 and y not at all.
    expect(clampCropView(400, 200, 100, { zoom: 1, x: 80, y: 20 })).toEqual({
      zoom: 1,
      x: 50,
      y: 0,
    });
  });
});
