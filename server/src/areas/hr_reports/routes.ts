/** The HR one-day attendance reports: the day, and the day by department, designation or location. */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { BASE_PATHS } from '../../contract.js';
import { isDay } from '../../domain/attendance_dates.js';
import { signedIn } from '../../http/authenticated.js';
import { query, text, valuesOf } from '../../http/values.js';
import type { Caller } from '../../auth/callers.js';
import type { Db } from '../../db/index.js';
import { employeeFilter } from '../common/employee_filter.js';
import { orgToday } from '../common/organisation.js';
import { addDays } from '../../domain/attendance_dates.js';
import {
  DATAFOR,
  dayReport,
  periodDays,
  periodReport,
  PERIODS,
  type DataFor,
  type Scope,
} from './answers.js';
import { attendanceHistory, monthEmployees, statusGuide } from './employee_month.js';

const { hrm: HATT, hrmApp: HAPP } = BASE_PATHS;
const ID = text(20);
/** Rights a client sends are ignored: scope comes from the caller's own row. */
const RIGHT = text(4);
/**
 * Spread into the report schemas so that they name these keys; no handler here reads any of them.
 */
const RIGHTS = {
  profiletype: RIGHT,
  hrsts: RIGHT,
  adminsts: RIGHT,
  dataaccess: RIGHT,
  selfsts: RIGHT,
  platform: text(20),
};

/** "dd-MM-yyyy", or a date-time text that starts with "yyyy-MM-dd"; null when not a real day. */
export function reportDay(value: string | undefined): string | null {
  const v = (value ?? '').trim();
  // For example, `15-01-2024` gives the groups 15, 01 and 2024, which the next step joins as
  // `2024-01-15`.
  const dmy = /^(\d{2})-(\d{2})-(\d{4})$/.exec(v);
  const day = dmy ? `${dmy[3] ?? ''}-${dmy[2] ?? ''}-${dmy[1] ?? ''}` : v.slice(0, 10);
  // Text longer than ten characters must go on with a time after a blank or a "T". The pattern is
  // open at its end, so seconds and fractions pass, while `2024-05-08garbage` gives null.
  if (!dmy && v.length > 10 && !/^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}/.test(v)) return null;
  // Days in the form "yyyy-MM-dd" sort as text in calendar order, which is why plain string
  // comparison is enough here and in the handlers.
  return isDay(day) && day >= '1900-01-01' ? day : null;
}

/**
 * Table names go into the SQL text, where they cannot be bound, so they come from this fixed map
 * and not from the request.
 */
const SCOPE_TABLE = { department: 'department', designation: 'designation', location: 'location' };

/** "0" or "" is every scope; an id must name one of the caller's organisation. */
function scopeOf(
  db: Db,
  caller: Caller,
  kind: keyof typeof SCOPE_TABLE,
  sent: string | undefined,
): Scope | 'bad' | 'refused' {
  const v = (sent ?? '').trim();
  if (v === '' || v === '0') return { kind: 'all' };
  // At most nine digits, so the number stays exact. Anything else is malformed and ends as 400.
  if (!/^\d{1,9}$/.test(v)) return 'bad';
  // An id of another organisation and an id that does not exist both find no row, so the caller
  // gets the same 403 and cannot tell them apart.
  const found = db
    .prepare(`SELECT 1 FROM ${SCOPE_TABLE[kind]} WHERE id = ? AND org_id = ?`)
    .get(Number(v), caller.orgId);
  return found === undefined ? 'refused' : { kind, id: Number(v) };
}

/**
 * `status` is the text "false" and not a boolean, in this answer and in `refused`.
 */
const bad = (reply: FastifyReply, msg: string) => reply.code(400).send({ status: 'false', msg });
const refused = (reply: FastifyReply) =>
  reply.code(403).send({ status: 'false', msg: 'Not allowed' });

export async function hrReportRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const { bucket } = app.settings.storage;
  periodRoutes(app);
  employeeMonthRoutes(app);

  // One handler serves four routes. `as const` keeps the literal types, so `scopeKind` fits the
  // parameter of `scopeOf` and the null checks narrow it.
  for (const [path, scopeKey, scopeKind] of [
    ['getCDateAttendances_new', null, null],
    ['getCDateAttnDeptWise_new', 'dept', 'department'],
    ['getCDateAttnDesgWise_new', 'desg', 'designation'],
    ['getCDateAttnLocWise_new', 'loc', 'location'],
  ] as const) {
    app.get(
      `${HATT}${path}`,
      {
        schema: query({
          refno: ID,
          empid: ID,
          date: text(40),
          datafor: text(20),
          ...(scopeKey === null ? {} : { [scopeKey]: ID, emp: ID }),
          ...RIGHTS,
        }),
      },
      async (request, reply) => {
        const caller = signedIn(request);
        const v = valuesOf(request);
        const day = reportDay(v.date);
        // The limit is one day after the organisation's today: when today is 2024-01-15, the 16th
        // is accepted and the 17th gives 400.
        if (day === null || day > addDays(orgToday(db, caller.orgId), 1)) {
          return bad(reply, 'Not a date');
        }
        const datafor = v.datafor ?? '';
        // This check is what makes the later cast to `DataFor` true, so it must stay ahead of the
        // call to `dayReport`.
        if (!(DATAFOR as readonly string[]).includes(datafor)) return bad(reply, 'Unknown list');
        let scope: Scope = { kind: 'all' };
        let employeeId: number | null = null;
        // The plain day route skips this block and keeps every scope and no chosen employee. What
        // its caller may see is then settled inside `dayReport`, which is why `caller` is passed
        // along.
        if (scopeKey !== null && scopeKind !== null) {
          const s = scopeOf(db, caller, scopeKind, v[scopeKey]);
          if (s === 'bad') return bad(reply, 'Not an id');
          if (s === 'refused') return refused(reply);
          scope = s;
          const who = employeeFilter(db, caller, v.emp, true);
          if (who.kind === 'refused') return refused(reply);
          // Null means that no single employee was picked, not that nobody matches.
          employeeId = who.kind === 'one' ? who.employeeId : null;
        }
        return dayReport(
          db,
          caller,
          { day, scope, employeeId },
          datafor as DataFor,
          bucket,
          // the department-wise early leavers carry the short addresses only
          scopeKind !== 'department',
        );
      },
    );
  }
}

/** The periodic report: each kind over the last 7, 14 or 30 days or a month. */
function periodRoutes(app: FastifyInstance): void {
  const db = app.db;

  app.get(
    `${HATT}getAttnDataLast`,
    {
      schema: query({
        refno: ID,
        empid: ID,
        datafor: text(20),
        limit: text(20),
        month: text(40),
        emp: ID,
        ...RIGHTS,
      }),
    },
    async (request, reply) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      const datafor = v.datafor ?? '';
      if (!(DATAFOR as readonly string[]).includes(datafor)) return bad(reply, 'Unknown list');
      // Trimming lets "Last 7 days" and the same text with a blank at its end find the same
      // period.
      const period = PERIODS[(v.limit ?? '').trim()];
      if (period === undefined) return bad(reply, 'Unknown period');
      const today = orgToday(db, caller.orgId);
      let month: string | null = null;
      // For the other periods `month` stays null and the value sent is not looked at, so the text
      // "null" does no harm there.
      if (period === 'month') {
        month = reportDay(v.month);
        // Compares whole days, so a later day of the current month is refused too. With today at
        // 2024-01-15, `2024-01-01` passes and `2024-01-20` does not; `monthOf` below compares
        // months only.
        if (month === null || month > today) return bad(reply, 'Not a month');
      }
      const who = employeeFilter(db, caller, v.emp, true);
      if (who.kind === 'refused') return refused(reply);
      return periodReport(
        db,
        caller,
        periodDays(period, month, today),
        who.kind === 'one' ? who.employeeId : null,
        datafor as DataFor,
      );
    },
  );
}

/** The month asked for: a real day of a month not after this one; null otherwise. */
function monthOf(
  db: Db,
  caller: Caller,
  sent: string | undefined,
): { month: string; today: string } | null {
  const month = reportDay(sent);
  const today = orgToday(db, caller.orgId);
  // The first seven characters are "yyyy-MM", so a later day within the current month still
  // passes.
  return month === null || month.slice(0, 7) > today.slice(0, 7) ? null : { month, today };
}

/** The employee-wise report; another employee's month only for those who may read it. */
function employeeMonthRoutes(app: FastifyInstance): void {
  const db = app.db;
  // the employee asked for is checked below, not as the caller's own id
  const forOthers = { ids: { employee: [], org: ['refno'] } };

  app.get(
    `${HATT}getTotalEmployeesList`,
    { schema: query({ orgid: ID, empid: ID, month: text(40), ...RIGHTS }) },
    async (request, reply) => {
      const caller = signedIn(request);
      // The month is only validated here; the list itself is built from the caller alone.
      if (monthOf(db, caller, valuesOf(request).month) === null) return bad(reply, 'Not a month');
      return monthEmployees(db, caller);
    },
  );

  app.get(
    `${HAPP}getAttHistory`,
    {
      schema: query({ uid: ID, refno: ID, month: text(40), platform: text(20) }),
      config: forOthers,
    },
    async (request, reply) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      const when = monthOf(db, caller, v.month);
      if (when === null) return bad(reply, 'Not a month');
      const who = employeeFilter(db, caller, v.uid, false);
      // A history belongs to exactly one employee, so any other outcome of the filter gives 403,
      // not just an outright refusal.
      if (who.kind !== 'one') return refused(reply);
      // Hands on the `today` that the month was checked against, so both steps work with the same
      // day even around midnight.
      return attendanceHistory(db, caller, who.employeeId, when.month, when.today);
    },
  );

  // Takes nothing from the request, so the legend does not depend on who asks.
  app.get(`${HATT}getAttStsHelpGuide`, async () => statusGuide());
}
