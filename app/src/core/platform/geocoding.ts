import { definePort } from './port';

/** One place at a position; an absent part is an empty text. */
export interface Placemark {
  readonly name: string;
  readonly street: string;
  readonly thoroughfare: string;
  readonly subLocality: string;
  /** The city. */
  readonly locality: string;
  readonly administrativeArea: string;
  readonly postalCode: string;
  readonly country: string;
  readonly isoCountryCode: string;
}

/** A place found by name, with its position. */
export interface FoundPlace extends Placemark {
  readonly lat: number;
  readonly lng: number;
}

export interface GeocodingPort {
  /** Places at the coordinates, best first; empty when nothing is known there. Rejects when the lookup fails. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
  /** Places whose name, street or city holds the text; rejects when the search fails. */
  searchPlaces(text: string): Promise<FoundPlace[]>;
}

/** Reads the search answer: the placemark's texts and a numeric position. */
export function decodeFoundPlaces(body: unknown): FoundPlace[] {
  if (!Array.isArray(body)) throw new Error('place search: the answer is not a list');
  const marks = decodePlacemarks(body);
  return body.flatMap((item: unknown, i) => {
    const { lat, lng } = (item ?? {}) as { lat?: unknown; lng?: unknown };
    const mark = marks[i];
    return typeof lat === 'number' && typeof lng === 'number' && mark
      ? [{ ...mark, lat, lng }]
      : [];
  });
}

const PLACEMARK_FIELDS = [
  'name',
  'street',
  'thoroughfare',
  'subLocality',
  'locality',
  'administrativeArea',
  'postalCode',
  'country',
  'isoCountryCode',
] as const satisfies readonly (keyof Placemark)[];

export function placemark(f: Partial<Placemark> = {}): Placemark {
  return {
    name: f.name ?? '',
    street: f.street ?? '',
    thoroughfare: f.thoroughfare ?? '',
    subLocality: f.subLocality ?? '',
    locality: f.locality ?? '',
    administrativeArea: f.administrativeArea ?? '',
    postalCode: f.postalCode ?? '',
    country: f.country ?? '',
    isoCountryCode: f.isoCountryCode ?? '',
  };
}

/** Reads the server's answer; anything that is not a text counts as absent. */
export function decodePlacemarks(body: unknown): Placemark[] {
  if (!Array.isArray(body)) throw new Error('reverse geocoding: the answer is not a list');
  return body
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .map((item) => {
      const fields: { -readonly [K in keyof Placemark]?: string } = {};
      for (const key of PLACEMARK_FIELDS) {
        const value = item[key];
        if (typeof value === 'string') fields[key] = value;
      }
      return placemark(fields);
    });
}

export interface ServerGeocodingOptions {
  /** Origin of the local server; the page's own origin when empty. */
  baseUrl?: string;
  fetch?: typeof fetch;
}

/**
 * Asks the local server:
 *
 * `GET {baseUrl}/api/geocode/reverse?lat=<latitude>&lng=<longitude>` → 200 with a JSON array,
 * best place first, of objects with the text members `name`, `street`, `thoroughfare`,
 * `subLocality`, `locality`, `administrativeArea`, `postalCode`, `country`, `isoCountryCode`
 * (each optional). `[]` when no place is known. Any other status is a failed lookup.
 */
const KEPT_PLACES = 16;

export class ServerGeocoding implements GeocodingPort {
  private readonly baseUrl: string;
  private readonly fetchFn: typeof fetch;

  constructor(options: ServerGeocodingOptions = {}) {
    this.baseUrl = (options.baseUrl ?? '').replace(/\/+$/, '');
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  }

  // a phone standing still asks for the same spot again and again (each page, each fix)
  private readonly known = new Map<string, Promise<Placemark[]>>();

  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude))
      return Promise.reject(new Error('reverse geocoding: bad coordinates'));
    const key = `${String(latitude)},${String(longitude)}`;
    const kept = this.known.get(key);
    if (kept) return kept;
    const asked = this.lookUp(latitude, longitude);
    this.known.set(key, asked);
    if (this.known.size > KEPT_PLACES) this.known.delete(this.known.keys().next().value as string);
    // a failed lookup is asked again next time
    asked.catch(() => {
      if (this.known.get(key) === asked) this.known.delete(key);
    });
    return asked;
  }

  private async lookUp(latitude: number, longitude: number): Promise<Placemark[]> {
    const query = new URLSearchParams({ lat: String(latitude), lng: String(longitude) });
    const res = await this.fetchFn(`${this.baseUrl}/api/geocode/reverse?${query.toString()}`, {
      headers: { Accept: 'application/json' },
    });
    if (!res.ok) throw new Error(`reverse geocoding failed: ${String(res.status)}`);
    return decodePlacemarks(await res.json());
  }

  /** `GET {baseUrl}/api/geocode/search?q=<text>` → 200 with a list of placemarks with `lat`, `lng`. */
  async searchPlaces(text: string): Promise<FoundPlace[]> {
    const query = new URLSearchParams({ q: text });
    const res = await this.fetchFn(`${this.baseUrl}/api/geocode/search?${query.toString()}`, {
      headers: { Accept: 'application/json' },
    });
    if (!res.ok) throw new Error(`place search: status ${String(res.status)}`);
    return decodeFoundPlaces(await res.json());
  }
}

/** Answers a fixed list, or fails when `error` is set. */
export class FakeGeocoding implements GeocodingPort {
  placemarks: Placemark[];
  error: Error | null = null;
  readonly lookups: { latitude: number; longitude: number }[] = [];

  constructor(
    placemarks: Partial<Placemark>[] = [
      {
        name: '12',
        street: 'MG Road',
        thoroughfare: 'MG Road',
        subLocality: 'Ashok Nagar',
        locality: 'Bengaluru',
        administrativeArea: 'Karnataka',
        postalCode: '560001',
        country: 'India',
        isoCountryCode: 'IN',
      },
    ],
  ) {
    this.placemarks = placemarks.map(placemark);
  }

  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.lookups.push({ latitude, longitude });
    if (this.error) return Promise.reject(this.error);
    return Promise.resolve(this.placemarks);
  }

  /** Every place found, at 12.9716, 77.5946 unless `found` says otherwise. */
  found: FoundPlace[] | null = null;
  readonly searches: string[] = [];

  searchPlaces(text: string): Promise<FoundPlace[]> {
    this.searches.push(text);
    if (this.error) return Promise.reject(this.error);
    return Promise.resolve(
      this.found ?? this.placemarks.map((p) => ({ ...p, lat: 12.9716, lng: 77.5946 })),
    );
  }
}

export const geocodingPort = definePort<GeocodingPort>('geocoding', () => new ServerGeocoding());
