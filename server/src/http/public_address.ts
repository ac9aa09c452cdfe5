import type { FastifyRequest } from 'fastify';

/** This server's own origin, as the caller reached it. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
