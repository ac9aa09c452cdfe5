/**
 * The one way routes read what a request sends. The app sends its values in the query, as a
 * multipart or url-encoded form, or (the stand-ins) as JSON; a route declares the keys it reads
 * with `form()` or `query()` (a Fastify schema: texts of a bounded length), and reads them with
 * `valuesOf()`, whichever of the two places they came in.
 */
import type { FastifyRequest, FastifySchema } from 'fastify';

/** A text of at most `maxLength` characters (numbers arrive as texts). */
export const text = (maxLength = 200) => ({ type: 'string', maxLength }) as const;

type Fields = Record<string, { type: 'string'; maxLength: number }>;

const object = (fields: Fields) => ({ type: 'object', properties: fields }) as const;

/** Keys read from the query only (GET routes). */
export function query(fields: Fields): FastifySchema {
  return { querystring: object(fields) };
}

/** Keys read from the query or the body (POST routes; the body may be absent). */
export function form(fields: Fields): FastifySchema {
  return {
    querystring: object(fields),
    body: { type: ['object', 'null'], properties: fields },
  };
}

/** The text members of a parsed query or body; numbers and booleans as texts, others left out. */
export function textsOf(source: unknown): Record<string, string> {
  const out = Object.create(null) as Record<string, string>;
  if (typeof source !== 'object' || source === null || Buffer.isBuffer(source)) return out;
  for (const [key, value] of Object.entries(source as Record<string, unknown>)) {
    if (typeof value === 'string') out[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
  }
  return out;
}

/**
 * Query and body values of the request as texts; files and nested values are left out. A key
 * sent in both places takes the body's value.
 */
export function valuesOf(request: FastifyRequest): Record<string, string> {
  return Object.assign(textsOf(request.query), textsOf(request.body));
}

/** Every value each key came with, in the query and in the body, as sent. */
export function sentValues(request: FastifyRequest): Map<string, unknown[]> {
  const out = new Map<string, unknown[]>();
  for (const source of [request.query, request.body]) {
    if (typeof source !== 'object' || source === null || Buffer.isBuffer(source)) continue;
    for (const [key, value] of Object.entries(source as Record<string, unknown>)) {
      out.set(key, [...(out.get(key) ?? []), value]);
    }
  }
  return out;
}
