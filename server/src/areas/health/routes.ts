/*
 * Answers GET /api/health with a fixed status and the current UTC time, under its own rate-limit
 * setting.
 */
import type { FastifyInstance } from 'fastify';

export async function healthRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/health', { config: { rateLimit: 'health' } }, async () => ({
    status: 'ok',
    time: new Date().toISOString(),
  }));
}
