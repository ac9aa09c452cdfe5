/** The texts in which positions, areas and radii travel to the server. */

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/**
 * The shortest decimal that reads back as the same number; a whole number keeps ".0" (28 →
 * "28.0", zero "0.0"); below 1e-6 an exponent, as in "1e-7".
 */
export function coordinateText(n: number): string {
  if (n === 0) return '0.0';
  const s = String(n);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/** A circle's centre: latitude, comma, longitude, no blank. */
export const latLongText = (p: LatLng): string =>
  `${coordinateText(p.lat)},${coordinateText(p.lng)}`;

/** A polygon: a JSON array of {"lat","long"} numbers, in the order placed, without blanks. */
export const polygonLatLong = (vertices: readonly LatLng[]): string =>
  `[${vertices.map((v) => `{"lat":${coordinateText(v.lat)},"long":${coordinateText(v.lng)}}`).join(',')}]`;

/** How the polygon form shows its vertices: "[LatLng(28.6, 77.2), …]". */
export const verticesText = (vertices: readonly LatLng[]): string =>
  `[${vertices.map((v) => `LatLng(${coordinateText(v.lat)}, ${coordinateText(v.lng)})`).join(', ')}]`;

/** Whole metres as kilometres with exactly two decimals (100 → "0.10"). */
export const kmText = (metres: number): string => (metres / 1000).toFixed(2);

/** A radius in kilometres ("0.25") as whole metres ("250"); "" when it is not a number. */
export function metresText(km: string | null): string {
  const n = Number(km ?? '');
  return km === null || km.trim() === '' || !Number.isFinite(n)
    ? ''
    : String(Math.trunc(Math.round(n * 1e6) / 1000));
}

/** A map position: the latitude clamped, the longitude brought into −180…180. */
export function normalisedPosition(lat: number, lng: number): LatLng {
  const la = Number.isFinite(lat) ? Math.min(90, Math.max(-90, lat)) : 0;
  let lo = Number.isFinite(lng) ? lng : 0;
  // whole turns only when outside the range, so an in-range value stays exactly as it is
  if (lo < -180 || lo > 180) lo = ((((lo + 180) % 360) + 360) % 360) - 180;
  return { lat: la, lng: lo };
}

/** The smallest polygon that bounds an area. */
export const MIN_POLYGON_VERTICES = 3;
