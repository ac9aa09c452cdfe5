/*
 * Checks the split between public and signed-in routes on the server's own list of registered
 * routes, so a newly added route is covered without being named here. Small bare Fastify instances
 * then show that `publicScope` refuses a wrong registration at startup, and the last group builds
 * servers with different options to see which routes appear or whether the server starts at all.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';
import { TEST_ROUTES } from '../testing/routes.js';
import { isPublicRoute, PUBLIC_ROUTES, publicScope } from './public_routes.js';

/** A request path for a route pattern. */
const pathOf = (url: string): string => url.replace(/:[^/]+/g, 'x').replace(/\*$/, 'a/b.jpg');

describe('every route', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer();
  });
  afterAll(async () => {
    await app.close();
  });

  it('refuses a caller without a valid session unless it is on the public list', async () => {
    // `split` is a constant declared further down; that works because this callback runs only
    // after the whole module has been evaluated.
    const guarded = app.registeredRoutes.filter((r) => !isPublicRoute(...split(r)));
    // Guards against an empty or nearly empty list, with which the loop below would pass without
    // proving anything.
    expect(guarded.length).toBeGreaterThan(30);
    for (const route of guarded) {
      const [method, url] = split(route);
      // One request has no header and one has a token that belongs to no session; both must end in
      // the same 401.
      for (const authorization of [undefined, 'Bearer not-a-session']) {
        // The session is checked in `onRequest`, before parsing and validation, so made-up path
        // values and a missing body still give 401 and not 400.
        const res = await app.inject({
          method: method as 'GET',
          url: pathOf(url),
          headers: authorization ? { authorization } : {},
        });
        expect(res.statusCode, `${route} ${authorization ?? 'without a token'}`).toBe(401);
      }
    }
  });

  it('lists only routes the server has, and none of the test-only ones', () => {
    // A stale entry would silently open a route added later under the same method and path.
    for (const route of PUBLIC_ROUTES) expect(app.registeredRoutes).toContain(route);
    for (const route of TEST_ROUTES) expect(app.registeredRoutes).not.toContain(route);
  });
});

const split = (route: string): [string, string] => {
  // Cuts at the first blank: "GET /api/health" becomes "GET" and "/api/health".
  const at = route.indexOf(' ');
  return [route.slice(0, at), route.slice(at + 1)];
};

describe('the public scope', () => {
  it('stops the server from starting when a route is not on the list', async () => {
    const app = Fastify();
    await expect(
      app.register(
        publicScope([
          async (scope) => {
            // The budget is given so that the missing list entry is the only reason to refuse. The
            // error is thrown in the `onRoute` hook, while the plugin loads, so awaiting
            // `register` rejects.
            scope.get('/api/forgotten', { config: { rateLimit: 'page' } }, async () => 'open');
          },
        ]),
      ),
    ).rejects.toThrow(/GET \/api\/forgotten is not a public route/);
  });

  it('stops the server from starting when a listed route has no request budget', async () => {
    const app = Fastify();
    await expect(
      app.register(
        publicScope([
          async (scope) => {
            // This path is on the public list, so the first check passes and the missing
            // `rateLimit` is what throws.
            scope.get('/api/health', async () => 'ok');
          },
        ]),
      ),
    ).rejects.toThrow(/has no rate limit/);
  });
});

describe('switches', () => {
  // Each row holds the options, the routes they must bring and the routes that must be absent.
  it.each([
    [
      'the test routes, only when asked for',
      { testRoutes: { inspect: true, otp: true } },
      TEST_ROUTES,
      [],
    ],
    [
      'the Google account picker, only in development',
      { mode: 'production' as const },
      [],
      ['GET /api/dev/google-accounts', 'POST /api/dev/google-accounts/token'],
    ],
  ])('bring %s', async (_name, options, present, absent) => {
    const app = await buildServer(options);
    try {
      for (const route of present) expect(app.registeredRoutes).toContain(route);
      for (const route of absent) expect(app.registeredRoutes).not.toContain(route);
    } finally {
      // Closed even when an expectation fails, so a failing row leaves no server open.
      await app.close();
    }
  });
  it.each([
    ['the inspecting routes', { inspect: true }],
    ['the read-back of phone codes', { otp: true }],
  ])('never bring %s to a production server: it does not start', async (_name, testRoutes) => {
    // Each switch is tried alone, so either one must be enough to stop the start. The build
    // rejects, which leaves no server for the test to close.
    await expect(buildServer({ mode: 'production', testRoutes })).rejects.toThrow(
      /test-only routes .* refused in production/,
    );
  });
});
