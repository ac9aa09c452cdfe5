import type { FastifyInstance } from 'fastify';

export async function hrhomeRoutes(_app: FastifyInstance): Promise<void> {}
