/** The attendance log: the plan of the calendar, a day's summary and the full visit pictures. */
import type { FastifyInstance } from 'fastify';
import { BASE_PATHS } from '../../contract.js';
import { isDay } from '../../domain/attendance_dates.js';
import { signedIn } from '../../http/authenticated.js';
import { form, query, text, valuesOf } from '../../http/values.js';
import { mayRead } from '../../standins/storage/folders.js';
import { keyOfPicture, pictureUrl } from '../common/attendance_days.js';
import { employeeFilter } from '../common/employee_filter.js';
import { orgToday } from '../common/organisation.js';
import { daySummary, shiftPlan } from './answers.js';

const { attendance: ATT } = BASE_PATHS;

/** The full picture of a visit thumbnail: the same folder, the name without its prefix. */
export function fullVisitKey(key: string): string {
  // A key without a slash gives -1, so the name starts at 0 and is the whole key.
  // 'public/visits/1/7/Thumbnail_v1.jpg' becomes 'public/visits/1/7/v1.jpg'; a name without the
  // prefix returns unchanged.
  const slash = key.lastIndexOf('/');
  const name = key.slice(slash + 1);
  return name.startsWith('Thumbnail_')
    ? `${key.slice(0, slash + 1)}${name.slice('Thumbnail_'.length)}`
    : key;
}

export async function logsRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const { bucket } = app.settings.storage;

  app.get(
    `${ATT}usershiftplanner`,
    {
      schema: query({ uid: text(20), orgid: text(20) }),
      // the own plan, or an employee's for the organisation's administrator or HR (the planner)
      config: { ids: { employee: [], org: ['orgid'] } },
    },
    async (request, reply) => {
      const caller = signedIn(request);
      // With `||` a blank uid falls back to the caller's own id just as a missing one does.
      const uid = valuesOf(request).uid?.trim() || String(caller.employeeId);
      const whose = employeeFilter(db, caller, uid, false);
      // The plan needs exactly one employee, so any other outcome of the filter is refused.
      if (whose.kind !== 'one')
        return reply.code(403).send({ status: 'false', msg: 'Not allowed' });
      const employee = { employeeId: whose.employeeId, orgId: caller.orgId };
      return shiftPlan(db, employee, orgToday(db, caller.orgId));
    },
  );

  app.get(
    `${ATT}getPlannerWiseSummary`,
    { schema: query({ uid: text(20), refno: text(20), attDate: text(40) }) },
    async (request, reply) => {
      // The app sends a moment such as '2025-03-10 00:00:00.000'; its first ten characters are the
      // day. The person is taken from the token, not from uid or refno.
      const day = (valuesOf(request).attDate ?? '').trim().slice(0, 10);
      if (!isDay(day)) return reply.code(400).send({ status: 'false', msg: 'Not a date' });
      return daySummary(db, signedIn(request), day, bucket);
    },
  );

  app.post(
    `${ATT}getActualImageForVisit`,
    {
      schema: form({
        imgObj: text(2048),
        orgId: text(20),
        date: text(40),
        appversionCode: text(20),
      }),
    },
    async (request) => {
      const caller = signedIn(request);
      const key = keyOfPicture(valuesOf(request).imgObj ?? '', bucket);
      // mayRead alone is not enough, since a caller may also read pictures outside the visits, and
      // those answer an empty list here. The check is made on the thumbnail's key and carries over
      // because fullVisitKey stays in the same folder.
      if (key === null || !key.startsWith('public/visits/') || !mayRead(caller, key)) return [];
      const full = fullVisitKey(key);
      // A thumbnail can outlive or lack its full picture, so an address is given out only for an
      // object that exists.
      return app.objects.has(full) ? [{ img: pictureUrl(bucket, full) }] : [];
    },
  );
}
