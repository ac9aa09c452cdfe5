/**
 * The short list of routes that answer without a session: signing in and everything before it,
 * the stand-ins of outside services (which check their own credentials) and the health check.
 * Every other route lives in the authenticated scope. A route registered in the public scope
 * that is not on this list stops the server from starting.
 */
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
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
  'POST /storage/:bucket',
  'POST /storage/:bucket/',
  'POST /face/v1.0/detect',
  'POST /face/v1.0/verify',
];

export function isPublicRoute(method: string, url: string): boolean {
  const m = method === 'HEAD' ? 'GET' : method;
  return PUBLIC_ROUTES.includes(`${m} ${url}`);
}

/** Registers `areas` without the session check, each of their routes checked against `list`. */
export function publicScope(
  areas: readonly FastifyPluginAsync[],
  allowed: (method: string, url: string) => boolean = isPublicRoute,
): FastifyPluginAsync {
  return async (scope: FastifyInstance) => {
    scope.addHook('onRoute', (route) => {
      const methods = Array.isArray(route.method) ? route.method : [route.method];
      for (const method of methods) {
        if (!allowed(method, route.url)) {
          throw new Error(`${method} ${route.url} is not a public route: register it signed-in`);
        }
      }
    });
    for (const area of areas) await scope.register(area);
  };
}
