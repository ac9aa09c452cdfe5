/*
 * Registers no routes: the body is empty, so calling it changes nothing.
 */
import type { FastifyInstance } from 'fastify';

export async function calendarRoutes(_app: FastifyInstance): Promise<void> {}
