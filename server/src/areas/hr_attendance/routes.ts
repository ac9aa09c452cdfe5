/** The HR attendance view: own days, the team's day and a record's interim pairs. */
import type { FastifyInstance } from 'fastify';
import { BASE_PATHS } from '../../contract.js';
import { isDay } from '../../domain/attendance_dates.js';
import { signedIn } from '../../http/authenticated.js';
import { query, text, valuesOf } from '../../http/values.js';
import { orgToday } from '../common/organisation.js';
import { interimPairs, mayReadRecord, ownHistory, teamHistory } from './answers.js';

const { hrm: HATT } = BASE_PATHS;
const ID = text(20);
/** Rights a client sends are ignored: they come from the caller's own row. */
const RIGHT = text(4);

export async function hrAttendanceRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const { bucket } = app.settings.storage;

  // The handler reads neither uid nor refno: the rows and the organisation's today both follow the
  // signed-in caller.
  app.get(`${HATT}getHistory`, { schema: query({ uid: ID, refno: ID }) }, async (request) => {
    const caller = signedIn(request);
    return ownHistory(db, caller, orgToday(db, caller.orgId), bucket);
  });

  app.get(
    `${HATT}getTeamHistory`,
    {
      schema: query({
        uid: ID,
        refno: ID,
        date: text(10),
        profiletype: RIGHT,
        hrsts: RIGHT,
        adminsts: RIGHT,
        dataaccess: RIGHT,
      }),
    },
    async (request, reply) => {
      const caller = signedIn(request);
      const day = (valuesOf(request).date ?? '').trim();
      // Plain text comparison orders the days correctly because both sides are YYYY-MM-DD, so the
      // calendar check has to come first. Today itself is accepted; the day after is not.
      if (!isDay(day) || day < '1950-01-01' || day > orgToday(db, caller.orgId))
        return reply.code(400).send({ status: 'false', msg: 'Not a date' });
      return teamHistory(db, caller, day, bucket);
    },
  );

  app.get(
    `${HATT}getInterimAttLogs`,
    { schema: query({ attendanceMasterId: ID }) },
    async (request, reply) => {
      const caller = signedIn(request);
      const sent = (valuesOf(request).attendanceMasterId ?? '').trim();
      // At least one digit is required, so a missing or blank id fails here, as do signs and inner
      // spaces. Nine digits cap the value at 999999999, which Number holds exactly.
      if (!/^\d{1,9}$/.test(sent))
        return reply.code(400).send({ status: 'false', msg: 'Not an attendance id' });
      const id = Number(sent);
      // This must stay ahead of interimPairs, which selects by record id alone and knows nothing
      // of the caller. An id without a record gets the same 403 as a forbidden one.
      if (!mayReadRecord(db, caller, id))
        return reply.code(403).send({ status: 'false', msg: 'Not allowed' });
      return interimPairs(db, id, bucket);
    },
  );
}
