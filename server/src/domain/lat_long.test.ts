/*
 * Pins the text forms of coordinates, radii and polygons, and what the two parsers accept or turn
 * into null.
 */
import { describe, expect, it } from 'vitest';
import { circleCentre, coordinateText, kmText, polygonCorners, polygonText } from './lat_long.js';

describe('coordinate texts', () => {
  // Whole numbers gain ".0", and negative zero loses its sign.
  it.each([
    [28, '28.0'],
    [77.2091, '77.2091'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [-0.1278, '-0.1278'],
    [0, '0.0'],
    [-0, '0.0'],
    [-74, '-74.0'],
  ])('%s → %s', (n, text) => {
    expect(coordinateText(n)).toBe(text);
  });

  it.each([
    [0.05, '0.05'],
    [0.2, '0.20'],
    [1, '1.00'],
  ])('radius %s km → %s', (km, text) => {
    expect(kmText(km)).toBe(text);
  });

  // Whole degrees keep their ".0" inside the JSON text, which JSON.stringify alone would drop.
  it('writes a polygon without blanks and reads it back', () => {
    const corners = [
      { lat: 28.6, lng: 77.2 },
      { lat: 28, lng: 77 },
    ];
    const text = polygonText(corners);
    expect(text).toBe('[{"lat":28.6,"long":77.2},{"lat":28.0,"long":77.0}]');
    expect(polygonCorners(text, 10)).toEqual(corners);
  });

  // Latitude 91 is out of range, and '0x10' is refused although Number would read it as 16.
  it.each([
    ['28.6,77.2', { lat: 28.6, lng: 77.2 }],
    ['91,0', null],
    ['28.6;77.2', null],
    ['0x10,5', null],
    ['28.6,77.2,1', null],
  ])('centre %s', (text, point) => {
    expect(circleCentre(text)).toEqual(point);
  });

  // Covers a latitude given as text, an object instead of a list, invalid JSON and a null corner.
  it.each(['[{"lat":"28","long":77}]', '{"lat":1,"long":2}', 'not json', '[null]'])(
    'refuses the polygon %s',
    (text) => {
      expect(polygonCorners(text, 10)).toBeNull();
    },
  );
});
