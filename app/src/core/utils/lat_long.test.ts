/*
 * Pins the texts that coordinates, radii and polygons turn into, character for character. Tables
 * of input and expected output drive the formatters one value at a time, the polygon case also
 * parses its text back to numbers, and the last table checks the clamping and wrapping of raw
 * coordinates.
 */
import { describe, expect, it } from 'vitest';
import {
  coordinateText,
  kmText,
  latLongText,
  metresText,
  normalisedPosition,
  polygonLatLong,
  verticesText,
} from './lat_long';

describe('position texts', () => {
  // Negative zero equals 0 and so takes the "0.0" branch, while 0.000001 is the smallest power of
  // ten JavaScript still prints without an exponent.
  it.each([
    [28, '28.0'],
    [77.2091, '77.2091'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [-0.1278, '-0.1278'],
    [0, '0.0'],
    [-0, '0.0'],
    [28.6139391, '28.6139391'],
  ])('coordinate %s → %s', (n, text) => {
    expect(coordinateText(n)).toBe(text);
  });

  it.each([
    [{ lat: 28.6139391, lng: 77.2090212 }, '28.6139391,77.2090212'],
    [{ lat: 28, lng: 77 }, '28.0,77.0'],
    [{ lat: 51.5, lng: -0.1278 }, '51.5,-0.1278'],
  ])('centre %o → %s', (p, text) => {
    expect(latLongText(p)).toBe(text);
  });

  it.each([
    [50, '0.05'],
    [100, '0.10'],
    [200, '0.20'],
    [500, '0.50'],
    [1000, '1.00'],
  ])('%s m → %s km', (m, km) => {
    expect(kmText(m)).toBe(km);
  });

  // 0.29 becomes 290000 after rounding, then 290, so binary fractions cannot cost a metre when the
  // result is truncated.
  it.each([
    ['0.10', '100'],
    ['0.25', '250'],
    ['0.29', '290'],
    ['1.00', '1000'],
    ['', ''],
    [null, ''],
    ['x', ''],
  ])('%s km → %s m', (km, m) => {
    expect(metresText(km)).toBe(m);
  });

  it('writes a polygon without blanks, whole degrees with ".0", and the form text', () => {
    const vertices = [
      { lat: 28.6, lng: 77.2 },
      { lat: 28.61, lng: 77.2 },
      { lat: 28, lng: 77 },
    ];
    expect(polygonLatLong(vertices)).toBe(
      '[{"lat":28.6,"long":77.2},{"lat":28.61,"long":77.2},{"lat":28.0,"long":77.0}]',
    );
    expect(JSON.parse(polygonLatLong(vertices))).toEqual(
      vertices.map((v) => ({ lat: v.lat, long: v.lng })),
    );
    expect(verticesText(vertices)).toBe(
      '[LatLng(28.6, 77.2), LatLng(28.61, 77.2), LatLng(28.0, 77.0)]',
    );
  });

  // 190 wraps as (190 + 180) % 360 - 180 = -170; -540 lands on the lower edge, -180.
  it.each([
    [95, 190, { lat: 90, lng: -170 }],
    [-100, -540, { lat: -90, lng: -180 }],
    [28.6, 77.2, { lat: 28.6, lng: 77.2 }],
  ])('normalises (%s, %s)', (lat, lng, p) => {
    expect(normalisedPosition(lat, lng)).toEqual(p);
  });
});
