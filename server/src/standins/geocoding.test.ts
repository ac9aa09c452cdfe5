/*
 * Runs the place search through a fully built server with injected requests, so the query schema,
 * the route and the matching are exercised together without opening a port. One server serves all
 * the cases, which only read from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer();
});

afterAll(async () => {
  await app.close();
});

describe('place search', () => {
  it.each([
    ['india gate', ['India Gate']],
    ['new delhi', ['Connaught Place', 'India Gate']],
    ['  ', []],
    ['nowhere at all', []],
  ])('%s', async (q, names) => {
    const res = await app.inject({ url: `/api/geocode/search?q=${encodeURIComponent(q)}` });
    expect(res.statusCode).toBe(200);
    const places = res.json<{ name: string; lat: number; lng: number; country: string }[]>();
    expect(places.map((p) => p.name)).toEqual(names);
    for (const p of places) expect(typeof p.lat).toBe('number');
  });

  it('refuses a search text past its length', async () => {
    // The schema's limit is 100 characters, so 101 is the shortest text that has to fail.
    const res = await app.inject({ url: `/api/geocode/search?q=${'a'.repeat(101)}` });
    expect(res.statusCode).toBe(400);
  });
});
