/*
 * Runs requests through a complete server with `inject`, so body limits, parsers, schemas, error
 * answers and headers are checked together as a caller meets them. The tests share one server, one
 * temporary folder standing in for the built app, and one signed-in caller, all made before the
 * first test and released after the last.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';
import { BASE_PATHS } from '../contract.js';
import { callerFor, type TestCaller } from '../testing/support.js';

const { attendance: ATT, hrmApp: HAPP } = BASE_PATHS;

let app: FastifyInstance;
let dist: string;
let ravi: TestCaller;

beforeAll(async () => {
  // The page must exist before the server is built with this folder, as the header tests below ask
  // for `/` and a page path.
  dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  app = await buildServer({ staticDir: dist });
  ravi = callerFor(app, 'ravi@demo.example');
});

afterAll(async () => {
  // The server is closed first, so the folder is not removed while it may still be serving from
  // it.
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('bodies', () => {
  it('of a sign-in larger than it needs are refused before they are read', async () => {
    // The password alone is 100 KiB, which has to exceed the body limit of the sign-in route for
    // the 413 below.
    const res = await app.inject({
      method: 'POST',
      url: `${HAPP}checklogin?`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `user_name=a&user_password=${'x'.repeat(100 * 1024)}`,
    });
    expect(res.statusCode).toBe(413);
  });

  it('of JSON nested deeply are refused with a plain reason, without a session too', async () => {
    const started = Date.now();
    // The text is only 60,000 characters, so depth and not size is what gets it refused: the scan
    // stops at the 17th bracket, one past `MAX_JSON_DEPTH`, and `JSON.parse` never sees it.
    const res = await app.inject({
      method: 'POST',
      url: '/api/otp/send',
      headers: { 'content-type': 'application/json' },
      payload: `${'['.repeat(30_000)}${']'.repeat(30_000)}`,
    });
    expect(res.statusCode).toBe(400);
    // The parser's error carries status 400, so the error handler passes its message on instead of
    // the fixed text for a 500.
    expect(res.json()).toEqual({ status: 'false', msg: 'JSON nested too deeply' });
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  it('that do not fit the route’s schema are refused with 400 and what is wrong', async () => {
    // A key sent twice reaches the schema as a list, not a single value. The token is valid, so
    // the request gets past the session check and the 400 comes from validation.
    const res = await app.inject({
      method: 'GET',
      url: `${ATT}getInfo?uid=${String(ravi.employeeId)}&uid=${String(ravi.employeeId)}`,
      headers: { authorization: `Bearer ${ravi.token}` },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json<{ msg: string }>().msg).toMatch(/uid/);
  });
});

describe('every answer', () => {
  // The last case sends no token, so it covers an answer sent early by the session hook, which
  // must carry the same headers as a normal one.
  it.each([
    ['an API answer', '/api/health'],
    ['the app', '/'],
    ['a page of the app', '/some/page'],
    ['a refusal', `${ATT}getInfo`],
  ])('carries the security headers: %s', async (_name, url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.headers['content-security-policy']).toMatch(/default-src 'self'/);
    expect(res.headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['x-frame-options']).toBe('DENY');
    expect(res.headers['referrer-policy']).toBe('same-origin');
    expect(res.headers['permissions-policy']).toBe(
      'camera=(self), geolocation=(self), microphone=()',
    );
  });

  it('with a token or personal data is not cached', async () => {
    const auth = { authorization: `Bearer ${ravi.token}` };
    for (const url of [`${ATT}getInfo?uid=${String(ravi.employeeId)}`, `${HAPP}getAllPermission`]) {
      expect(
        (await app.inject({ method: 'GET', url, headers: auth })).headers['cache-control'],
      ).toBe('no-store');
    }
    // An object payload is sent as JSON, unlike the url-encoded sign-in above. No token goes in
    // here; the answer hands one out, which is why it must not be stored.
    const signIn = await app.inject({
      method: 'POST',
      url: `${HAPP}checklogin?`,
      payload: { user_name: 'ravi@demo.example', user_password: 'Ravi@12345', qr: 'false' },
    });
    expect(signIn.json()).toHaveProperty('token');
    expect(signIn.headers['cache-control']).toBe('no-store');
  });
});
