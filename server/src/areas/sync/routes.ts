import type { FastifyInstance } from 'fastify';
import { BASE_PATHS } from '../../contract.js';
import { signedIn } from '../../http/authenticated.js';
import { form, text, valuesOf } from '../../http/values.js';
import { orgMoment } from '../common/organisation.js';
import { rowsOfDocument, syncAnswer } from './document.js';
import { storeSyncRows } from './queries.js';
import { FUTURE_TOLERANCE_MINUTES } from './validation.js';

// a batch of a few hundred rows is well under this; a queue of weeks comes in batches
const MAX_DOCUMENT = 4 * 1024 * 1024;

export async function syncRoutes(app: FastifyInstance): Promise<void> {
  app.post(
    `${BASE_PATHS.attendance}saveImageAdvance`,
    { schema: form({ data: text(MAX_DOCUMENT) }), bodyLimit: MAX_DOCUMENT + 64 * 1024 },
    async (request, reply) => {
      const caller = signedIn(request);
      const rows = rowsOfDocument(valuesOf(request).data ?? '');
      if (rows === null) return reply.code(400).send({ status: 'bad document' });
      const received = app.settings.receiptClock().getTime();
      const latest = new Date(received + FUTURE_TOLERANCE_MINUTES * 60_000);
      const outcome = storeSyncRows(app.db, caller, rows, orgMoment(app.db, caller.orgId, latest));
      return syncAnswer(outcome, caller.employeeId);
    },
  );
}
