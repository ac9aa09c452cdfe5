/**
 * Coordinates as the phones write them: the shortest decimal that reads back as the same
 * number, a whole number with ".0", an exponent only below 1e-6 (as `String` does).
 */
export function coordinateText(n: number): string {
  if (Object.is(n, -0) || n === 0) return '0.0';
  const s = String(n);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/** A plain decimal text (an exponent allowed) within ±limit; null otherwise. */
export function coordinateOf(value: unknown, limit: number): number | null {
  if (typeof value === 'number')
    return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
  if (typeof value !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i.test(value)) {
    return null;
  }
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

export interface Point {
  lat: number;
  lng: number;
}

/** "lat,long" with no blank; null when either part is not a coordinate. */
export function circleCentre(text: string): Point | null {
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  const lat = coordinateOf(parts[0], 90);
  const lng = coordinateOf(parts[1], 180);
  return lat === null || lng === null ? null : { lat, lng };
}

export const centreText = (p: Point): string => `${coordinateText(p.lat)},${coordinateText(p.lng)}`;

/** A JSON list of {"lat", "long"} numbers; null when it is anything else. */
export function polygonCorners(text: string, max: number): Point[] | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // not JSON: not a polygon
    return null;
  }
  if (!Array.isArray(json) || json.length > max) return null;
  const out: Point[] = [];
  for (const item of json as unknown[]) {
    if (typeof item !== 'object' || item === null) return null;
    const { lat, long } = item as { lat?: unknown; long?: unknown };
    const la = typeof lat === 'number' ? coordinateOf(lat, 90) : null;
    const lo = typeof long === 'number' ? coordinateOf(long, 180) : null;
    if (la === null || lo === null) return null;
    out.push({ lat: la, lng: lo });
  }
  return out;
}

/** The polygon's `Lat_Long` text: no blanks, the numbers in the coordinate form. */
export const polygonText = (corners: readonly Point[]): string =>
  `[${corners.map((c) => `{"lat":${coordinateText(c.lat)},"long":${coordinateText(c.lng)}}`).join(',')}]`;

/** Kilometres with exactly two decimals, as the phones send a radius. */
export const kmText = (km: number): string => km.toFixed(2);
