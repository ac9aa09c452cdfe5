/**
 * The HR exception and leave reports on the HR attendance and HR services paths. The attendance
 * path has endpoints of the same names with other keys and answers; these are told apart by
 * their base path. The rights keys a client sends are read and ignored: whose rows an answer
 * holds comes from the caller's own row.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { BASE_PATHS } from '../../contract.js';
import { addDays, isDay } from '../../domain/attendance_dates.js';
import { signedIn } from '../../http/authenticated.js';
import { query, text, valuesOf } from '../../http/values.js';
import { isAdminOrHr, type Caller } from '../../auth/callers.js';
import type { Db } from '../../db/index.js';
import { employeeFilter } from '../common/employee_filter.js';
import { orgToday } from '../common/organisation.js';
import {
  compOffBalances,
  earlyLeavings,
  flexiDays,
  lateComings,
  leavesOn,
  outsideGeofence,
  punchedVisits,
  timeOffs,
  type Who,
} from './answers.js';

const { hrm: HATT, hrmServices: SERVICES } = BASE_PATHS;
const ID = text(20);
const RIGHT = text(4);
const RIGHTS = {
  profiletype: RIGHT,
  hrsts: RIGHT,
  adminsts: RIGHT,
  dataaccess: RIGHT,
  selfsts: RIGHT,
  divhrsts: RIGHT,
  platform: text(20),
};
/** A date as the report fields show it. */
const DATE = text(10);

/** "dd-MM-yyyy" as "yyyy-MM-dd": a real day from 1900 on; null for anything else. */
export function dayOfReport(value: string | undefined): string | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value ?? '');
  if (!m) return null;
  const day = `${m[3] ?? ''}-${m[2] ?? ''}-${m[1] ?? ''}`;
  return isDay(day) && day >= '1900-01-01' ? day : null;
}

const bad = (reply: FastifyReply, msg: string) => reply.code(400).send({ status: 'false', msg });
const refused = (reply: FastifyReply) =>
  reply.code(403).send({ status: 'false', msg: 'Not allowed' });

/** The report day: a real day no later than the organisation's tomorrow (its clock may lag). */
function dayOf(db: Db, caller: Caller, sent: string | undefined): string | null {
  const day = dayOfReport(sent);
  return day === null || day > addDays(orgToday(db, caller.orgId), 1) ? null : day;
}

/** Everyone the caller may read: the organisation for its administrator and HR, else the own rows. */
const readable = (caller: Caller): Who =>
  isAdminOrHr(caller) ? { kind: 'all' } : { kind: 'one', employeeId: caller.employeeId };

/** Everyone the caller may read ("0"), or one employee it may read; null when refused. */
function whoOf(db: Db, caller: Caller, sent: string | undefined): Who | null {
  const f = employeeFilter(db, caller, sent, true);
  return f.kind === 'refused' ? null : f;
}

export async function hrExceptionReportRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const { bucket } = app.settings.storage;

  for (const [path, answer] of [
    ['getlateComings', lateComings],
    ['getEarlyLeavings', earlyLeavings],
  ] as const) {
    app.get(
      `${HATT}${path}`,
      { schema: query({ refno: ID, cdate: DATE, empid: ID, ...RIGHTS }) },
      async (request, reply) => {
        const caller = signedIn(request);
        const day = dayOf(db, caller, valuesOf(request).cdate);
        if (day === null) return bad(reply, 'Not a date');
        return answer(db, caller, day);
      },
    );
  }

  app.get(
    `${HATT}getOutsidegeoReport`,
    { schema: query({ uid: ID, orgid: ID, date: DATE, ...RIGHTS }) },
    async (request, reply) => {
      const caller = signedIn(request);
      const day = dayOf(db, caller, valuesOf(request).date);
      if (day === null) return bad(reply, 'Not a date');
      return outsideGeofence(db, caller, day, readable(caller));
    },
  );

  app.get(
    `${HATT}getPunchInfo`,
    { schema: query({ orgid: ID, date: DATE, empid: ID, ...RIGHTS }) },
    async (request, reply) => {
      const caller = signedIn(request);
      const day = dayOf(db, caller, valuesOf(request).date);
      if (day === null) return bad(reply, 'Not a date');
      return punchedVisits(db, caller, day, readable(caller), bucket);
    },
  );

  app.get(
    `${HATT}getFlexiInfoReport`,
    { schema: query({ seid: ID, uid: ID, orgid: ID, date: DATE, ...RIGHTS }) },
    async (request, reply) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      const day = dayOf(db, caller, v.date);
      if (day === null) return bad(reply, 'Not a date');
      const who = whoOf(db, caller, v.seid);
      if (who === null) return refused(reply);
      return flexiDays(db, caller, day, who, bucket);
    },
  );

  app.get(
    `${HATT}getTimeoffList`,
    { schema: query({ fd: DATE, to: DATE, refno: ID, empid: ID, ...RIGHTS }) },
    async (request, reply) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      const day = dayOf(db, caller, v.fd);
      // one day: the report sends it as both ends
      if (day === null || (v.to !== undefined && dayOfReport(v.to) !== day)) {
        return bad(reply, 'Not a date');
      }
      return timeOffs(db, caller, day, readable(caller));
    },
  );

  app.get(
    `${SERVICES}getEmployeeLeaveList`,
    { schema: query({ fd: DATE, orgid: ID, empid: ID, ...RIGHTS }) },
    async (request, reply) => {
      const caller = signedIn(request);
      const day = dayOf(db, caller, valuesOf(request).fd);
      if (day === null) return bad(reply, 'Not a date');
      return leavesOn(db, caller, day, readable(caller));
    },
  );

  app.get(
    `${SERVICES}getCompOffLeave`,
    { schema: query({ orgid: ID, empid: ID, emp: ID, ...RIGHTS }) },
    async (request, reply) => {
      const caller = signedIn(request);
      const who = whoOf(db, caller, valuesOf(request).emp);
      if (who === null) return refused(reply);
      return compOffBalances(db, caller, who);
    },
  );
}
