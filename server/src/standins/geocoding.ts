/** The offline stand-in of a geocoder: a few known places, and coordinates for the rest. */
import type { FastifyInstance } from 'fastify';
import { query, text, valuesOf } from '../http/values.js';

/**
 * Every field is a required string. A part that is not known is given as empty text instead of
 * being left out, as with the postal code in Dubai.
 */
export interface Place {
  name: string;
  street: string;
  thoroughfare: string;
  subLocality: string;
  locality: string;
  administrativeArea: string;
  postalCode: string;
  country: string;
  isoCountryCode: string;
}

/**
 * The order here matters: a search returns its matches in this order, and a tie in distance goes
 * to the earlier entry.
 */
const KNOWN_PLACES: readonly (Place & { lat: number; lng: number })[] = [
  {
    lat: 28.6315,
    lng: 77.2167,
    name: 'Connaught Place',
    street: 'Rajiv Chowk',
    thoroughfare: 'Outer Circle',
    subLocality: 'Connaught Place',
    locality: 'New Delhi',
    administrativeArea: 'Delhi',
    postalCode: '110001',
    country: 'India',
    isoCountryCode: 'IN',
  },
  {
    lat: 28.6129,
    lng: 77.2295,
    name: 'India Gate',
    street: 'Kartavya Path',
    thoroughfare: 'Kartavya Path',
    subLocality: 'India Gate',
    locality: 'New Delhi',
    administrativeArea: 'Delhi',
    postalCode: '110001',
    country: 'India',
    isoCountryCode: 'IN',
  },
  {
    lat: 12.9716,
    lng: 77.5946,
    name: 'MG Road',
    street: 'Mahatma Gandhi Road',
    thoroughfare: 'Mahatma Gandhi Road',
    subLocality: 'Shanthala Nagar',
    locality: 'Bengaluru',
    administrativeArea: 'Karnataka',
    postalCode: '560001',
    country: 'India',
    isoCountryCode: 'IN',
  },
  {
    lat: 19.076,
    lng: 72.8777,
    name: 'Fort',
    street: 'Dadabhai Naoroji Road',
    thoroughfare: 'Dadabhai Naoroji Road',
    subLocality: 'Fort',
    locality: 'Mumbai',
    administrativeArea: 'Maharashtra',
    postalCode: '400001',
    country: 'India',
    isoCountryCode: 'IN',
  },
  {
    lat: 25.2048,
    lng: 55.2708,
    name: 'Downtown Dubai',
    street: 'Sheikh Mohammed bin Rashid Boulevard',
    thoroughfare: 'Sheikh Mohammed bin Rashid Boulevard',
    subLocality: 'Downtown Dubai',
    locality: 'Dubai',
    administrativeArea: 'Dubai',
    postalCode: '',
    country: 'United Arab Emirates',
    isoCountryCode: 'AE',
  },
  {
    lat: 51.5072,
    lng: -0.1276,
    name: 'Trafalgar Square',
    street: 'Strand',
    thoroughfare: 'Strand',
    subLocality: 'Westminster',
    locality: 'London',
    administrativeArea: 'England',
    postalCode: 'WC2N 5DN',
    country: 'United Kingdom',
    isoCountryCode: 'GB',
  },
  {
    lat: 40.7128,
    lng: -74.006,
    name: 'City Hall Park',
    street: 'Broadway',
    thoroughfare: 'Broadway',
    subLocality: 'Manhattan',
    locality: 'New York',
    administrativeArea: 'New York',
    postalCode: '10007',
    country: 'United States',
    isoCountryCode: 'US',
  },
];

/** A place counts as "here" within this distance. */
const NEAR_KM = 5;

/**
 * Great-circle distance by the haversine formula, with the degrees turned into radians first. One
 * degree of latitude along a meridian comes out at about 111.2 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  // Rounding can lift the root a hair above 1 for points on opposite sides of the globe. Without
  // the cap asin would give NaN, which loses every comparison in the caller's scan.
  return 12742 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Answers with exactly one place: the nearest known one if it is near enough, else a made-up one
 * named by its coordinates. For 28.62, 77.22 both Delhi entries lie within 5 km, at about 1.3 and
 * 1.2 km, so the scan must go through the whole list to settle on India Gate.
 */
export function reverseGeocode(lat: number, lng: number): Place[] {
  let best: (typeof KNOWN_PLACES)[number] | undefined;
  let bestKm = Infinity;
  for (const p of KNOWN_PLACES) {
    const km = distanceKm(lat, lng, p.lat, p.lng);
    if (km < bestKm) {
      best = p;
      bestKm = km;
    }
  }
  if (best && bestKm <= NEAR_KM) {
    // The coordinates are split off so that the answer holds just the fields of Place; the search,
    // in contrast, returns them.
    const { lat: _lat, lng: _lng, ...place } = best;
    return [place];
  }
  // Five decimals are always written, so 10 and 20 become "10.00000, 20.00000".
  const text = `${lat.toFixed(5)}, ${lng.toFixed(5)}`;
  return [
    {
      name: text,
      street: text,
      thoroughfare: '',
      subLocality: '',
      locality: '',
      administrativeArea: '',
      postalCode: '',
      country: '',
      isoCountryCode: '',
    },
  ];
}

/** A coordinate given as a plain decimal text within its range. */
function coordinate(value: unknown, limit: number): number | null {
  // Number() alone would read an empty text as 0 and also accept "1e2" or "0x10"; the pattern
  // refuses these. It lets through "28.", ".5", a sign and surrounding blanks, all of which
  // Number() can read.
  if (typeof value !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return null;
  const n = Number(value);
  // The limit itself is allowed: a latitude of 90 or -90 passes, 90.1 gives null.
  return Math.abs(n) <= limit ? n : null;
}

/** The known places whose name, street or city holds the text, letter case aside. */
export function searchPlaces(text: string, limit = 10): (Place & { lat: number; lng: number })[] {
  const needle = text.trim().toLowerCase();
  // Every string includes the empty one, so a blank search would otherwise match all the places.
  if (needle === '') return [];
  // The thoroughfare and the country are not searched: "outer circle" finds nothing, and "india"
  // finds India Gate by its name alone.
  return KNOWN_PLACES.filter((p) =>
    [p.name, p.street, p.subLocality, p.locality].some((f) => f.toLowerCase().includes(needle)),
  ).slice(0, limit);
}

export async function geocodingRoutes(app: FastifyInstance): Promise<void> {
  // No user data here: the phone asks it for any position it stands at.
  app.get(
    '/api/geocode/reverse',
    { schema: query({ lat: text(32), lng: text(32) }), config: { rateLimit: 'page' } },
    async (request, reply) => {
      const values = valuesOf(request);
      const lat = coordinate(values.lat, 90);
      const lng = coordinate(values.lng, 180);
      // A parameter left out also arrives here as null, since coordinate() refuses whatever is not
      // a string. Testing for null and not for falsiness keeps 0, the equator or the prime
      // meridian, valid.
      if (lat === null || lng === null) return reply.code(400).send({ status: 'bad coordinates' });
      return reverseGeocode(lat, lng);
    },
  );

  // the map pickers' search over the same places
  app.get(
    '/api/geocode/search',
    { schema: query({ q: text(100) }), config: { rateLimit: 'page' } },
    async (request) => searchPlaces(valuesOf(request).q ?? ''),
  );
}
