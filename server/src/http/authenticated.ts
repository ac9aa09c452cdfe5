/**
 * Routes are for signed-in callers unless they are on the public list: every area registers its
 * routes inside this scope, whose hooks refuse a request without a valid session token (401)
 * and one whose ids name someone else or whose caller lacks the route's rights (403). A route
 * narrows the ids or asks for rights in its `config`.
 */
import type {
  FastifyInstance,
  FastifyPluginAsync,
  FastifyRequest,
  onRequestAsyncHookHandler,
  preHandlerAsyncHookHandler,
} from 'fastify';
import {
  DEFAULT_ID_KEYS,
  mismatchedIds,
  sessionCaller,
  type Caller,
  type IdKeys,
} from '../auth/callers.js';
import { bearerToken, type Session } from '../auth/sessions.js';
import { sentValues } from './values.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set for every route of the authenticated scope. */
    caller?: Caller;
    /** The caller's session, beside `caller`. */
    session?: Session;
  }
  interface FastifyContextConfig {
    /** Which keys must name the caller; routes where an admin acts for others narrow them. */
    ids?: IdKeys;
    /** Extra check on the caller's own rights (e.g. administrators only). */
    allow?: (caller: Caller) => boolean;
  }
}

export const NOT_SIGNED_IN = { status: 'false', msg: 'Please sign in again' } as const;
export const NOT_ALLOWED = { status: 'false', msg: 'Not allowed' } as const;

/** The session of a route of the authenticated scope. */
export function sessionOf(request: FastifyRequest): Session {
  if (!request.session) throw new Error('outside the authenticated scope');
  return request.session;
}

/** The caller of a route of the authenticated scope. */
export function signedIn(request: FastifyRequest): Caller {
  const caller = request.caller;
  if (!caller)
    throw new Error(`${request.routeOptions.url ?? ''} is outside the authenticated scope`);
  return caller;
}

const requireSession: onRequestAsyncHookHandler = async (request, reply) => {
  const token = bearerToken(request);
  const found = token === null ? null : sessionCaller(request.server.db, token);
  if (!found) return reply.code(401).send(NOT_SIGNED_IN);
  request.caller = found.caller;
  request.session = found.session;
};

const requireOwnIds: preHandlerAsyncHookHandler = async (request, reply) => {
  const caller = signedIn(request);
  const { ids = DEFAULT_ID_KEYS, allow } = request.routeOptions.config;
  if (mismatchedIds(caller, sentValues(request), ids).length > 0 || (allow && !allow(caller))) {
    return reply.code(403).send(NOT_ALLOWED);
  }
};

const asList = <T>(hooks: T | T[] | undefined): T[] =>
  hooks === undefined ? [] : Array.isArray(hooks) ? hooks : [hooks];

/**
 * A plugin that registers `areas` behind the session check. The checks are put on each route as
 * it is added, so no route of the scope can be without them; the session is checked before the
 * body is read, so a caller without one costs no parsing.
 */
export function authenticatedScope(areas: readonly FastifyPluginAsync[]): FastifyPluginAsync {
  return async (scope: FastifyInstance) => {
    scope.decorateRequest('caller', undefined);
    scope.decorateRequest('session', undefined);
    scope.addHook('onRoute', (route) => {
      route.onRequest = [requireSession, ...asList(route.onRequest)];
      route.preHandler = [...asList(route.preHandler), requireOwnIds];
    });
    for (const area of areas) await scope.register(area);
  };
}
