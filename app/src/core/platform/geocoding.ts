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

export interface GeocodingPort {
  /** Places at the coordinates, best first; empty when nothing is known there. Rejects when the lookup fails. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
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
export class ServerGeocoding implements GeocodingPort {
  private readonly baseUrl: string;
  private readonly fetchFn: typeof fetch;

  constructor(options: ServerGeocodingOptions = {}) {
    this.baseUrl = (options.baseUrl ?? '').replace(/\/+$/, '');
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  }

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude))
      throw new Error('reverse geocoding: bad coordinates');
    const query = new URLSearchParams({ lat: String(latitude), lng: String(longitude) });
    const res = await this.fetchFn(`${this.baseUrl}/api/geocode/reverse?${query.toString()}`, {
      headers: { Accept: 'application/json' },
    });
    if (!res.ok) throw new Error(`reverse geocoding failed: ${String(res.status)}`);
    return decodePlacemarks(await res.json());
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
}

export const geocodingPort = definePort<GeocodingPort>('geocoding', () => new ServerGeocoding());
