/**
 * The shift planners: a user's plan with its week offs and default shift, the administrator's
 * rotation of an employee, and the plan changes for employees, a department or a designation.
 * Reads are the caller's own, or an employee of the organisation for its administrator or HR;
 * changes need those rights and leave a day someone has punched on as it is.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { isAdminOrHr } from '../../auth/callers.js';
import { BASE_PATHS } from '../../contract.js';
import { addDays, isDay } from '../../domain/attendance_dates.js';
import { signedIn } from '../../http/authenticated.js';
import { query, text, valuesOf } from '../../http/values.js';
import { employeeFilter } from '../common/employee_filter.js';
import { orgToday } from '../common/organisation.js';
import { plannedShifts } from '../common/shift_plan.js';
import {
  multiShiftRow,
  selectedEmployeeShift,
  shiftOfDay,
  shiftRotation,
  weekOffDays,
} from './answers.js';
import {
  activeShift,
  anyPunched,
  planShift,
  targetEmployees,
  unplanShift,
  type Target,
} from './queries.js';

const { attendance: ATT, hrmApp: HAPP } = BASE_PATHS;
const ID = text(20);
/** Week offs and plans reach this far ahead. */
const AHEAD_DAYS = 366;
/** Employees one change may name. */
const MAX_EMPLOYEES = 500;

/**
 * These texts go out in `status` with a 200, also when the change was turned down for a punched or
 * past day, so a client has to compare the text. The wording is part of the answer and the tests
 * pin it.
 */
export const PLAN_ANSWERS = {
  inserted: 'Shift is inserted',
  updated: 'Shift is inserted and updated',
  deleted: 'Shift is deleted',
  punched: 'already timein',
  pastDay: 'past date',
} as const;

/**
 * `status` is the text 'false' here, not a boolean.
 */
const bad = (reply: FastifyReply, msg: string) => reply.code(400).send({ status: 'false', msg });
const notOwn = (reply: FastifyReply) =>
  reply.code(403).send({ status: 'false', msg: 'Not allowed' });

/** "yyyy-MM-dd", alone or followed by a time ("2026-05-01 00:00:00.000"); null for anything else. */
export function dayOfDateTime(value: string | undefined): string | null {
  // A missing value becomes the empty text, which is no day and so ends in null.
  const v = (value ?? '').trim();
  const day = v.slice(0, 10);
  if (!isDay(day)) return null;
  const rest = v.slice(10);
  // The time is checked for its shape only, because just the day is returned:
  // "2026-05-01T00:00:00" gives "2026-05-01", while a tail such as "&status=1" makes the whole
  // value null.
  return rest === '' || /^[ T]\d{2}:\d{2}:\d{2}(\.\d{1,3})?$/.test(rest) ? day : null;
}

/** The month before this one starts the plans the calendars show. */
function planFrom(today: string): string {
  // For 2026-05-15 this gives 2026-04-01, by the same step back over the first of the month as in
  // shiftRotation.
  return addDays(`${today.slice(0, 8)}01`, -1).slice(0, 8) + '01';
}

export async function shiftPlannerRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  /** The employee a read names, when the caller may read them; null otherwise. */
  const readable = (request: Parameters<typeof signedIn>[0], id: string | undefined) => {
    // Whatever the filter answers other than a single employee becomes null, which the handlers
    // turn into a 403 before they read any plan.
    const filter = employeeFilter(db, signedIn(request), id, false);
    return filter.kind === 'one' ? filter.employeeId : null;
  };
  // The employee list is empty because empid may name somebody other than the caller; `readable`
  // judges that id inside the handler instead.
  const others = { employee: [], org: ['orgid'] };

  app.get(
    `${ATT}emplweekoffcal`,
    { schema: query({ empid: ID, orgid: ID }), config: { ids: others } },
    async (request, reply) => {
      const id = readable(request, valuesOf(request).empid);
      if (id === null) return notOwn(reply);
      const { orgId } = signedIn(request);
      // Today is the first of the 366 days looked at, so the last is today plus 365.
      return weekOffDays(db, id, orgId, orgToday(db, orgId), AHEAD_DAYS);
    },
  );

  app.get(
    `${ATT}getMultiShiftsList`,
    {
      schema: query({ refno: ID, empid: ID }),
      config: { ids: { employee: [], org: ['refno'] } },
    },
    async (request, reply) => {
      const id = readable(request, valuesOf(request).empid);
      if (id === null) return notOwn(reply);
      const today = orgToday(db, signedIn(request).orgId);
      // The upper end is the furthest day `change` accepts, so a plan saved at the limit stays
      // within the range asked for.
      return plannedShifts(db, id, planFrom(today), addDays(today, AHEAD_DAYS)).map(multiShiftRow);
    },
  );

  app.get(
    `${ATT}getSelectedEmployeeShift`,
    { schema: query({ empid: ID, orgid: ID }), config: { ids: others } },
    async (request, reply) => {
      const id = readable(request, valuesOf(request).empid);
      if (id === null) return notOwn(reply);
      return selectedEmployeeShift(db, id);
    },
  );

  // the signed-in user's own day only (uid is checked as the caller's)
  app.get(
    `${ATT}getShiftDetailsShiftPlanner`,
    { schema: query({ uid: ID, refno: ID, attDate: text(40) }) },
    async (request, reply) => {
      const day = dayOfDateTime(valuesOf(request).attDate);
      if (day === null) return bad(reply, 'Not a date');
      return shiftOfDay(db, signedIn(request).employeeId, day);
    },
  );

  app.get(
    `${HAPP}getAllShiftRotation`,
    {
      schema: query({
        orgid: ID,
        mid: ID,
        monthview: text(30),
        employeeid: ID,
        hrsts: text(4),
        adminsts: text(4),
        profiletype: text(4),
        dataaccess: text(4),
      }),
      // the rights flags a client sends are not read: the caller's own rights decide
      config: { ids: { employee: ['mid'], org: ['orgid'] } },
    },
    async (request, reply) => {
      const v = valuesOf(request);
      // A full date is needed although only its year and month count: shiftRotation cuts the day
      // off, so 2026-05-01 and 2026-05-20 give the same rotation.
      const month = dayOfDateTime(v.monthview);
      if (month === null) return bad(reply, 'Not a date');
      const id = readable(request, v.employeeid);
      if (id === null) return notOwn(reply);
      return shiftRotation(db, signedIn(request).orgId, id, month);
    },
  );

  // Shared by the three change routes, which differ only in how they name their employees. shiftid
  // is read only when a shift is planned, not when one is removed.
  const changeFields = {
    date: text(30),
    status: text(1),
    shiftid: ID,
    WeekoffStatus: text(1),
    assignedbyid: ID,
  };
  // `org` is the name of the query field that carries the organisation: refno on one route, orgid
  // on the two others.
  const changes = (org: string) => ({
    ids: { employee: ['assignedbyid'], org: [org] },
    allow: isAdminOrHr,
  });

  // Builds a handler from a function that turns the query into a Target. The checks run from the
  // form of the request, over the ownership of its ids, to the state of the day, and the write
  // comes last, so a refused request changes no plan. A new check belongs before unplanShift and
  // planShift.
  const change =
    (target: (v: Record<string, string>) => Target) =>
    async (request: Parameters<typeof signedIn>[0], reply: FastifyReply) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      const day = dayOfDateTime(v.date);
      if (day === null) return bad(reply, 'Not a date');
      // '1' plans the shift and '0' removes the plan; a missing status is refused too, so neither
      // happens by default.
      if (v.status !== '0' && v.status !== '1') return bad(reply, 'Not a status');
      // A missing field counts as '0', and any other value is refused, as planShift stores no
      // week-off status.
      if ((v.WeekoffStatus ?? '0') !== '0') return bad(reply, 'Not a week-off status');
      const today = orgToday(db, caller.orgId);
      // Both are yyyy-MM-dd texts, so comparing them compares the days. With today at 2026-05-01
      // the last day accepted is 2027-05-02.
      if (day > addDays(today, AHEAD_DAYS)) return bad(reply, 'Too far ahead');
      // One id that is not an active employee of the organisation makes the whole result null, so
      // the request is refused rather than carried out for the rest.
      const employees = targetEmployees(db, caller.orgId, target(v));
      if (employees === null) return notOwn(reply);
      if (employees.length > MAX_EMPLOYEES) return bad(reply, 'Too many employees');
      if (day < today) return { status: PLAN_ANSWERS.pastDay };
      // One punched employee stops the change for all of them, and this applies to removing a plan
      // as well as to setting one.
      if (anyPunched(db, employees, day)) return { status: PLAN_ANSWERS.punched };
      if (v.status === '0') {
        unplanShift(db, employees, day);
        return { status: PLAN_ANSWERS.deleted };
      }
      // Looked up after the removal branch, so taking a plan away works without a shiftid.
      const shift = activeShift(db, caller.orgId, v.shiftid);
      if (!shift) return notOwn(reply);
      // One employee who already had a plan is enough for the "updated" answer. The assigner is
      // taken from the session, not from assignedbyid.
      const updated = planShift(db, caller.orgId, employees, day, shift.id, caller.employeeId);
      return { status: updated ? PLAN_ANSWERS.updated : PLAN_ANSWERS.inserted };
    };

  // The length allows 5500 characters: 500 ids of up to nine digits, each with a comma and a
  // blank. An empty empid splits into one empty id, which targetEmployees refuses.
  app.get(
    `${ATT}saveMultiShifts`,
    {
      schema: query({ refno: ID, empid: text(MAX_EMPLOYEES * 11), ...changeFields }),
      config: changes('refno'),
    },
    change((v) => ({
      kind: 'employees',
      ids: (v.empid ?? '').split(',').map((id) => id.trim()),
    })),
  );

  // A missing departid becomes the empty text, which fails the id pattern and ends in a 403, not
  // in a change for everybody.
  app.get(
    `${ATT}SaveMultiShiftsByDepartment`,
    { schema: query({ orgid: ID, departid: ID, ...changeFields }), config: changes('orgid') },
    change((v) => ({ kind: 'department', id: (v.departid ?? '').trim() })),
  );

  app.get(
    `${ATT}SaveMultiShiftsByDesignation`,
    { schema: query({ orgid: ID, desgid: ID, ...changeFields }), config: changes('orgid') },
    change((v) => ({ kind: 'designation', id: (v.desgid ?? '').trim() })),
  );
}
