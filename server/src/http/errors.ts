/**
 * Failures answered without internals: a refused request (4xx) with its plain reason, any other
 * failure as 500 with a fixed text; the details (paths, stack) go to the log only.
 */
import type { FastifyError, FastifyInstance } from 'fastify';

export function addErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ status: 'false', msg: error.message });
    }
    request.log.error(error);
    return reply.code(500).send({ status: 'false', msg: 'Something went wrong' });
  });
}
