import type { FastifyInstance } from 'fastify';
import { BASE_PATHS } from '../../contract.js';
import { signedIn } from '../../http/authenticated.js';
import { form, text, valuesOf } from '../../http/values.js';
import { rowsOfDocument } from './document.js';
import { storeSyncRows } from './queries.js';

const MAX_DOCUMENT = 4 * 1024 * 1024;

export async function syncRoutes(app: FastifyInstance): Promise<void> {
  app.post(
    `${BASE_PATHS.attendance}saveImageAdvance`,
    { schema: form({ data: text(MAX_DOCUMENT) }) },
    async (request, reply) => {
      const rows = rowsOfDocument(valuesOf(request).data ?? '');
      if (rows === null) return reply.code(400).send({ status: 'bad document' });
      return storeSyncRows(app.db, signedIn(request), rows);
    },
  );
}
