/*
 * Serves one GET that answers with the signed-in employee's own information, or 404 when there is
 * none; the declared uid, refid and platform are never read here, so they cannot choose another
 * employee.
 */
import type { FastifyInstance } from 'fastify';
import { BASE_PATHS } from '../../contract.js';
import { signedIn } from '../../http/authenticated.js';
import { query, text } from '../../http/values.js';
import { userInfoAnswer } from './answers.js';

const { attendance: ATT } = BASE_PATHS;
const ids = { uid: text(20), refid: text(20), platform: text(20) };

export async function homeRoutes(app: FastifyInstance): Promise<void> {
  app.get(`${ATT}getInfo`, { schema: query(ids) }, async (request, reply) => {
    const answer = userInfoAnswer(app.db, signedIn(request).employeeId);
    if (!answer) return reply.code(404).send({ status: 'unknown employee' });
    return answer;
  });
}
