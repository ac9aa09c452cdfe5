/*
 * Tells the signed-in employee's app which punch comes next. employeeDay finds the shift and
 * attendance date, then nextAction reads that date's punches; an unknown employee gets 404.
 */
import type { FastifyInstance } from 'fastify';
import { BASE_PATHS } from '../../contract.js';
import { signedIn } from '../../http/authenticated.js';
import { employeeDay, nextAction } from './queries.js';

export async function punchRoutes(app: FastifyInstance): Promise<void> {
  app.get(`${BASE_PATHS.attendance}AttendanceAct`, async (request, reply) => {
    const day = employeeDay(app.db, signedIn(request).employeeId);
    if (!day) return reply.code(404).send({ status: 'unknown employee' });
    return { act: nextAction(app.db, day) };
  });
}
