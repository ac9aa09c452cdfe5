/** Letters the organisation addresses to one employee: the list and one letter, the caller's own only. */
import type { FastifyInstance } from 'fastify';
import { BASE_PATHS } from '../../contract.js';
import { signedIn } from '../../http/authenticated.js';
import { query, text, valuesOf } from '../../http/values.js';
import { ID, shownDay } from './common.js';

const { hrmApp: HAPP } = BASE_PATHS;

/**
 * The columns the two handlers use. Rows are cast to this type without a check at run time, so it
 * has to follow the table.
 */
interface LetterRow {
  id: number;
  title: string;
  message: string;
  sender: string;
  attach_file: string;
  created_at: string;
}

export async function correspondenceRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get(
    `${HAPP}getOfficialCommunicationData`,
    { schema: query({ orgid: text(20), empid: text(20), platform: text(20) }) },
    async (request) => {
      const caller = signedIn(request);
      // The employee comes from the signed-in caller; `orgid` and `empid` in the query are not
      // read by the handler. The id breaks ties between letters created at the same moment.
      const rows = db
        .prepare(
          'SELECT * FROM hr_correspondence WHERE employee_id = ? ORDER BY created_at DESC, id DESC',
        )
        .all(caller.employeeId) as LetterRow[];
      return rows.map((r) => ({
        id: String(r.id),
        title: r.title,
        createdate: shownDay(r.created_at),
        displayname: r.sender,
        // the letter page asks for a letter by this value
        description: String(r.id),
        attachfile: r.attach_file,
      }));
    },
  );

  app.get(
    `${HAPP}getempofficialcommunication`,
    { schema: query({ orgid: text(20), empid: text(20), id: text(12), platform: text(20) }) },
    async (request) => {
      const caller = signedIn(request);
      const id = valuesOf(request).id ?? '';
      // An empty id, "0" or "007" fails the pattern and gives an empty list without a query.
      if (!ID.test(id)) return [];
      // Both conditions must hold, so another employee's letter looks the same as one that does
      // not exist.
      const row = db
        .prepare('SELECT * FROM hr_correspondence WHERE id = ? AND employee_id = ?')
        .get(Number(id), caller.employeeId) as LetterRow | undefined;
      return row === undefined ? [] : [{ id: String(row.id), name: row.title, msg: row.message }];
    },
  );
}
