/*
 * Answers the month calendar, the month's overtime, the punch pairs of one day and the full-size
 * picture behind a thumbnail. Handlers read the caller from the signed-in request, settle which
 * day, employee or picture is meant, and then shape rows from the queries module through the
 * answers module. Database and bucket are taken once at registration and shared by the handlers.
 * The pair and picture routes must read a row before they can tell whose it is, so `maySee` runs
 * after the query there.
 */
import type { FastifyInstance } from 'fastify';
import { BASE_PATHS } from '../../contract.js';
import { signedIn } from '../../http/authenticated.js';
import { DEFAULT_ID_KEYS } from '../../auth/callers.js';
import { form, query, sentValues, text, valuesOf } from '../../http/values.js';
import { ownerOfKey } from '../../standins/storage/folders.js';
import { employeeFilter } from '../common/employee_filter.js';
import { orgToday } from '../common/organisation.js';
import { keyOfPicture, maySee, pictureUrl } from '../common/attendance_days.js';
import { calendarEvents, interimPairs, monthOvertime, requestedDay } from './answers.js';
import { dayPairs, pictureOwner } from './queries.js';

const { attendance: ATT, hrmApp: HAPP } = BASE_PATHS;

export async function calendarRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const { bucket } = app.settings.storage;

  app.get(
    `${HAPP}getCalEventsList`,
    { schema: query({ date: text(30) }) },
    async (request, reply) => {
      const caller = signedIn(request);
      const today = orgToday(db, caller.orgId);
      const day = requestedDay(valuesOf(request).date, today);
      if (day === null) return reply.code(400).send({ status: 'bad date' });
      return calendarEvents(db, caller, day, today, bucket);
    },
  );

  // the employee-wise report asks another employee's month: `empid` is checked below instead
  const overtimeIds = {
    employee: DEFAULT_ID_KEYS.employee.filter((key) => key !== 'empid'),
    org: DEFAULT_ID_KEYS.org,
  };
  app.get(
    `${HAPP}getovertime`,
    { schema: query({ date: text(30) }), config: { ids: overtimeIds } },
    async (request, reply) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      const sent = sentValues(request).get('empid');
      // a key sent twice names no one
      const asked =
        sent === undefined ? String(caller.employeeId) : sent.length === 1 ? v.empid : '';
      const who = employeeFilter(db, caller, asked, false);
      // Anything other than exactly one permitted employee ends here, before the date is looked
      // at: a refused caller who also sends a bad date gets 403, not 400.
      if (who.kind !== 'one') return reply.code(403).send({ status: 'false', msg: 'Not allowed' });
      const day = requestedDay(v.date, orgToday(db, caller.orgId));
      if (day === null) return reply.code(400).send({ status: 'bad date' });
      return monthOvertime(db, who.employeeId, day);
    },
  );

  app.get(
    `${ATT}getInterimAttendances`,
    { schema: query({ attendanceMasterId: text(20) }) },
    async (request, reply) => {
      const id = valuesOf(request).attendanceMasterId ?? '';
      // An absent id has become '' and fails the digits test too, so it answers an empty list
      // instead of an error.
      if (!/^\d+$/.test(id)) return [];
      const rows = dayPairs(db, Number(id));
      // The rows belong to one attendance day, so the first row's owner decides for the whole
      // list; a day without pairs has nothing to protect.
      const first = rows[0];
      if (first && !maySee(signedIn(request), first)) {
        return reply.code(403).send({ status: 'false', msg: 'Not allowed' });
      }
      return interimPairs(rows, bucket);
    },
  );

  app.post(
    `${ATT}getOrignalAttendanceImg`,
    { schema: form({ imgObj: text(2048) }) },
    async (request) => {
      const caller = signedIn(request);
      const key = keyOfPicture(valuesOf(request).imgObj ?? '', bucket);
      // The organisation is read from the key itself, so a foreign key is turned away before the
      // table is queried.
      if (key === null || ownerOfKey(key)?.orgId !== caller.orgId) return [];
      const row = pictureOwner(db, key, caller.orgId);
      // No match, no right to see it and no stored picture give the same empty answer.
      if (!row || !maySee(caller, row) || row.image === '') return [];
      return [{ img: pictureUrl(bucket, row.image) }];
    },
  );
}
