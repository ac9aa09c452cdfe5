import type { FastifyInstance } from 'fastify';
import { BASE_PATHS } from '../../contract.js';
import { signedIn } from '../../http/authenticated.js';
import { form, text, valuesOf } from '../../http/values.js';
import { orgMoment } from '../common/organisation.js';
import { rowsOfDocument, syncAnswer } from './document.js';
import { storeSyncRows } from './queries.js';
import { FUTURE_TOLERANCE_MINUTES } from './validation.js';

/**
 * Rows of one document: the phone sends a queue of weeks in batches of this many, so a larger
 * document is refused whole (the phone splits it) before anything of it is stored, and no one
 * document holds the database long enough to keep others' requests waiting.
 */
export const MAX_SYNC_ROWS = 250;
// the phone's batch with every text at its longest is well under this
export const MAX_DOCUMENT = 2 * 1024 * 1024;

const tooLarge = {
  status: 'false',
  msg: `A sync document holds at most ${String(MAX_SYNC_ROWS)} rows; send it in parts`,
  maxRows: String(MAX_SYNC_ROWS),
};

export async function syncRoutes(app: FastifyInstance): Promise<void> {
  app.post(
    `${BASE_PATHS.attendance}saveImageAdvance`,
    // a larger body is answered 413 before it is read, as a document of too many rows is
    { schema: form({ data: text(MAX_DOCUMENT) }), bodyLimit: MAX_DOCUMENT },
    async (request, reply) => {
      const caller = signedIn(request);
      const rows = rowsOfDocument(valuesOf(request).data ?? '');
      if (rows === null) return reply.code(400).send({ status: 'bad document' });
      if (rows.length > MAX_SYNC_ROWS) return reply.code(413).send(tooLarge);
      const received = app.settings.receiptClock().getTime();
      const latest = new Date(received + FUTURE_TOLERANCE_MINUTES * 60_000);
      const outcome = storeSyncRows(app.db, caller, rows, orgMoment(app.db, caller.orgId, latest));
      return syncAnswer(outcome, caller.employeeId);
    },
  );
}
