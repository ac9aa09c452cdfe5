/**
 * The short list of routes that answer without a session: signing in and everything before it,
 * the stand-ins of outside services (which check their own credentials) and the health check.
 * Every other route lives in the authenticated scope. A route registered in the public scope
 * that is not on this list stops the server from starting.
 */
import type { FastifyInstance, FastifyPluginAsync, onRequestAsyncHookHandler } from 'fastify';
import { RateLimit, retryAfter } from './rate_limit.js';
import { BASE_PATHS } from '../contract.js';

const { attendance: ATT, hrmApp: HAPP, hrm: HATT } = BASE_PATHS;

export const PUBLIC_ROUTES: readonly string[] = [
  'GET /api/health',
  // sign-in, its links and the country list of the sign-up pages
  `POST ${HAPP}checklogin`,
  `GET ${ATT}mailVerification`,
  `POST ${HATT}resetPasswordLink`,
  `GET ${ATT}resetPasswordLink`,
  'GET /api/email-link/verify',
  'GET /api/email-link/reset',
  'POST /api/email-link/reset',
  `GET ${ATT}selectcountryid`,
  // sign-up, recovery and organisation registration
  `GET ${ATT}checkuserphone`,
  `GET ${ATT}checkuseremail`,
  `POST ${ATT}newregister_orgTemp`,
  `POST ${ATT}changePasswordOTP`,
  `POST ${ATT}newchangepass`,
  `GET ${HAPP}checkPwd`,
  `POST ${HAPP}addOrganization`,
  // stand-ins: phone codes, the Google account picker (development only), geocoding,
  // the bucket's signed form upload and the face service with its subscription key
  'POST /api/otp/send',
  'POST /api/otp/verify',
  'POST /api/otp/ticket',
  'GET /api/dev/google-accounts',
  'POST /api/dev/google-accounts/token',
  'GET /api/geocode/reverse',
  'GET /api/geocode/search',
  'POST /storage/:bucket',
  'POST /storage/:bucket/',
  'POST /face/v1.0/detect',
  'POST /face/v1.0/verify',
];

/**
 * The request budgets of public routes, per client address. Every public route names one in its
 * `config.rateLimit`; areas add waits that grow with failures (wrong passwords, wrong codes).
 */
export const PUBLIC_LIMITS = {
  // the connectivity check of every phone behind one office address
  health: { max: 1200, windowMs: 60_000 },
  signIn: { max: 120, windowMs: 60_000 },
  // questions that tell who has an account
  lookup: { max: 60, windowMs: 10 * 60_000 },
  codeSend: { max: 30, windowMs: 60 * 60_000 },
  codeCheck: { max: 60, windowMs: 10 * 60_000 },
  registration: { max: 20, windowMs: 60 * 60_000 },
  page: { max: 120, windowMs: 60_000 },
  // stand-ins that check their own credential: a sync uploads many pictures at once
  service: { max: 6000, windowMs: 60_000 },
} as const;

export type PublicLimit = keyof typeof PUBLIC_LIMITS;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The budget of a public route. */
    rateLimit?: PublicLimit;
  }
}

export const TOO_MANY = { status: 'false', msg: 'Too many requests, please try again later' };

export function isPublicRoute(method: string, url: string): boolean {
  const m = method === 'HEAD' ? 'GET' : method;
  return PUBLIC_ROUTES.includes(`${m} ${url}`);
}

/**
 * Registers `areas` without the session check: each of their routes must be `allowed` and name
 * its request budget, which is then kept per client address.
 */
export function publicScope(
  areas: readonly FastifyPluginAsync[],
  allowed: (method: string, url: string) => boolean = isPublicRoute,
): FastifyPluginAsync {
  return async (scope: FastifyInstance) => {
    const limits = new Map<PublicLimit, RateLimit>();
    scope.addHook('onRoute', (route) => {
      for (const method of [route.method].flat()) {
        if (!allowed(method, route.url)) {
          throw new Error(`${method} ${route.url} is not a public route: register it signed-in`);
        }
      }
      const name = route.config?.rateLimit;
      if (name === undefined) throw new Error(`${route.url} is public and has no rate limit`);
      const { max, windowMs } = PUBLIC_LIMITS[name];
      const limit = limits.get(name) ?? new RateLimit(max, windowMs);
      limits.set(name, limit);
      const withinBudget: onRequestAsyncHookHandler = async (request, reply) => {
        const wait = limit.hit(request.ip);
        if (wait > 0) return reply.code(429).header('Retry-After', retryAfter(wait)).send(TOO_MANY);
      };
      route.onRequest = [withinBudget, ...[route.onRequest ?? []].flat()];
    });
    for (const area of areas) await scope.register(area);
  };
}
