/**
 * Overtime and weekly offs on the HR paths: own and team lists, applying and withdrawing (only
 * the applicant, while pending). Both come as GETs; the answers say what was done.
 */
import type { FastifyInstance } from 'fastify';
import { BASE_PATHS } from '../../contract.js';
import { isDay } from '../../domain/attendance_dates.js';
import { signedIn } from '../../http/authenticated.js';
import { query, text, valuesOf } from '../../http/values.js';
import { orgNowText, orgToday } from '../common/organisation.js';
import {
  addRequest,
  approverFor,
  hhmm,
  ID,
  minutesOf,
  monthOfIso,
  monthOfSlashed,
  MONTHS,
  orDash,
  shownDay,
  slashDay,
  statusWord,
  teamCondition,
  type RequestStatus,
  withdrawOwn,
} from './common.js';

/**
 * Applying for and withdrawing overtime sit under SERVICES; the lists and all the weekly off
 * routes sit under HAPP.
 */
const { hrmApp: HAPP, hrmServices: SERVICES } = BASE_PATHS;
/**
 * Accepted in the query of the team overtime list but not read there; the team follows from the
 * signed-in caller.
 */
const RIGHTS = { profiletype: text(4), hrsts: text(4), adminsts: text(4), dataaccess: text(4) };
const REASON_MAX = 500;

/** "16 Dec 2026" → "2026-12-16"; null for anything else. */
export function dayOfSpaced(value: string): string | null {
  // Without a match the lookup runs on an empty string, finds nothing and the next line returns
  // null. For "16 Dec 2026" the index of "Dec" is 11, so the month becomes 12; the index is padded
  // because a stored day needs two digits.
  const m = /^(\d{2}) ([A-Za-z]{3}) (\d{4})$/.exec(value.trim());
  const month = MONTHS.indexOf(m?.[2] ?? '');
  if (!m || month < 0) return null;
  const day = `${m[3] ?? ''}-${String(month + 1).padStart(2, '0')}-${m[1] ?? ''}`;
  // The pattern checks only the shape, so isDay decides whether the assembled text is a day.
  return isDay(day) ? day : null;
}

/** "16-12-2026" → "2026-12-16"; null for anything else. */
function dayOfDashed(value: string): string | null {
  // Day and month need two digits each: "6-12-2026" gives null.
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value.trim());
  if (!m) return null;
  const day = `${m[3] ?? ''}-${m[2] ?? ''}-${m[1] ?? ''}`;
  return isDay(day) ? day : null;
}

/**
 * The times are the texts written by hhmm when the request was made; the length of the overtime is
 * not a column here but is worked out by spanOf.
 */
interface OvertimeListRow {
  id: number;
  name: string;
  ot_date: string;
  from_time: string;
  to_time: string;
  reason: string;
  status: RequestStatus;
  applied_at: string;
}

/**
 * Used by both tabs of the weekly off list, the caller's own and the team's.
 */
interface WeeklyOffListRow {
  id: number;
  employee_id: number;
  name: string;
  off_date: string;
  reason: string;
  status: RequestStatus;
}

/**
 * From 18:00 to 20:30 this is 1230 - 1080 = 150 minutes, formatted by hhmm. A stored time that
 * can't be read shows '-' instead of failing the whole list.
 */
const spanOf = (r: OvertimeListRow): string => {
  const a = minutesOf(r.from_time);
  const b = minutesOf(r.to_time);
  return a === null || b === null ? '-' : hhmm(b - a);
};

export async function hrOvertimeWeeklyOffRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  // The two SELECTs carry no placeholders of their own, so the parameters of a route start with
  // those of the WHERE it appends.
  const overtimeSql = `SELECT r.*, trim(e.first_name || ' ' || e.last_name) AS name
                         FROM hr_overtime r JOIN employee e ON e.id = r.employee_id`;
  const weeklySql = `SELECT r.*, trim(e.first_name || ' ' || e.last_name) AS name
                       FROM hr_weekly_off r JOIN employee e ON e.id = r.employee_id`;

  // ---- overtime -----------------------------------------------------------------------
  app.get(`${HAPP}getOvertimeList`, { schema: query({ uid: text(20) }) }, async (request) => {
    // The list follows the signed-in caller; the `uid` of the query is not read.
    const caller = signedIn(request);
    const rows = db
      .prepare(`${overtimeSql} WHERE r.employee_id = ? ORDER BY r.applied_at DESC, r.id DESC`)
      .all(caller.employeeId) as OvertimeListRow[];
    return rows.map((r) => ({
      Id: String(r.id),
      withdrawlsts: r.status === 'pending',
      CreatedDate: shownDay(r.applied_at),
      OvertimeDate: shownDay(r.ot_date),
      totaltime: spanOf(r),
      from: r.from_time,
      to: r.to_time,
      status: statusWord(r.status),
      reason: orDash(r.reason),
    }));
  });

  app.get(
    `${HAPP}getteamovertime`,
    { schema: query({ month: text(10), empid: text(20), orgid: text(20), ...RIGHTS }) },
    async (request, reply) => {
      const caller = signedIn(request);
      const month = monthOfIso(valuesOf(request).month ?? '');
      if (month === null) return reply.code(400).send({ status: 'false', msg: 'Not a month' });
      const team = teamCondition(caller);
      // An overtime has a single date, so the month is compared for equality, with no overlap of
      // spans to consider. The team's parameters come first because its condition does.
      const rows = db
        .prepare(
          `${overtimeSql} WHERE ${team.sql} AND substr(r.ot_date, 1, 7) = ?
            ORDER BY r.ot_date DESC, r.id DESC`,
        )
        .all(...team.params, month) as OvertimeListRow[];
      // `withdrawlsts` is fixed at false in the team list: changeovertimests passes the caller's
      // own employee id on, so withdrawing is offered from the own list.
      return rows.map((r) => ({
        Id: String(r.id),
        withdrawlsts: false,
        CreatedDate: shownDay(r.applied_at),
        OvertimeDate: shownDay(r.ot_date),
        from: r.from_time,
        to: r.to_time,
        status: statusWord(r.status),
        name: r.name,
        reason: orDash(r.reason),
      }));
    },
  );

  app.get(
    `${SERVICES}changeovertimests`,
    {
      schema: query({
        id: text(12),
        uid: text(20),
        orgid: text(20),
        overtimests: text(1),
        platform: text(20),
      }),
    },
    async (request) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      // '5' is the one value this route acts on, and the id must pass its pattern before it is
      // turned into a number.
      if (v.overtimests !== '5' || !ID.test(v.id ?? '')) {
        return { status: false, overtimewithdrawnsts_status: 'Not a withdrawal' };
      }
      const withdrawn = withdrawOwn(db, 'overtime', Number(v.id), caller.employeeId);
      return !withdrawn
        ? {
            status: false,
            overtimewithdrawnsts_status: 'Only your own pending overtime can be withdrawn',
          }
        : { status: true, overtimewithdrawnsts_status: 'Overtime withdrawn successfully' };
    },
  );

  app.get(
    `${SERVICES}reqForOvertime`,
    {
      schema: query({
        orgid: text(20),
        uid: text(20),
        overtimedate: text(11),
        starttime: text(5),
        endtime: text(5),
        reason: text(REASON_MAX),
        totalovertime: text(5),
        platform: text(20),
      }),
    },
    async (request) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      // `overtime_sts` and `errorMsg` carry the same message, and `data` stays an empty array, so
      // a refusal has the same keys as a success.
      const no = (msg: string) => ({ data: [], status: false, overtime_sts: msg, errorMsg: msg });
      const day = dayOfSpaced(v.overtimedate ?? '');
      // Null is ruled out first, then the day is compared as text, which follows the calendar
      // because the year comes first. Both limits are themselves allowed.
      if (day === null || day < '1950-01-01' || day > '2100-01-01') {
        return no('Please enter overtime date');
      }
      const start = minutesOf(v.starttime ?? '');
      // Both times become minutes of the day, so that they can be compared and subtracted.
      const end = minutesOf(v.endtime ?? '');
      if (start === null || end === null) return no('Please enter valid times');
      // an overtime lies within one day
      if (end <= start) return no('Overtime end time must be later than its start time');
      // The total sent by the client is compared as text with the one worked out here: 18:00 to
      // 20:30 needs exactly hhmm(150). A missing total counts as an empty string and does not
      // match. The total itself is not stored.
      if ((v.totalovertime ?? '') !== hhmm(end - start))
        return no('The total overtime does not match');
      const reason = (v.reason ?? '').trim();
      if (reason === '') return no('Please enter reason');
      // Looked up before the transaction, so without an approver nothing is written.
      const approver = approverFor(db, caller.orgId, caller.employeeId);
      if (approver === null) return no('No one can approve the request');
      db.transaction(() => {
        // checked and stored in one step: the same request sent again (a double tap, a lost
        // answer) is the one already pending, answered as applied
        const pending = db
          .prepare(
            `SELECT 1 FROM hr_overtime WHERE employee_id = ? AND ot_date = ? AND from_time = ?
               AND to_time = ? AND reason = ? AND status = 'pending'`,
          )
          .get(caller.employeeId, day, hhmm(start), hhmm(end), reason);
        // This leaves only the transaction's callback; the handler goes on to the success answer,
        // with no second row written.
        if (pending !== undefined) return;
        // The seven values follow the order of the placeholders; the status is written into the
        // SQL itself, so every new request starts as pending.
        addRequest(
          db,
          'overtime',
          `INSERT INTO hr_overtime (org_id, employee_id, ot_date, from_time, to_time, reason, status, applied_at)
                 VALUES (?, ?, ?, ?, ?, ?, 'pending', ?)`,
          [
            caller.orgId,
            caller.employeeId,
            day,
            hhmm(start),
            hhmm(end),
            reason,
            orgNowText(db, caller.orgId),
          ],
          approver,
        );
      })();
      return {
        data: [],
        status: true,
        overtime_sts: 'Overtime applied successfully',
        errorMsg: '',
      };
    },
  );

  // ---- weekly offs ---------------------------------------------------------------------
  app.get(
    `${HAPP}getweeklyoffdata`,
    {
      schema: query({
        userid: text(20),
        orgid: text(20),
        profiletype: text(4),
        hrsts: text(4),
        divsts: text(4),
        adminsts: text(4),
        tab: text(1),
        month: text(10),
      }),
    },
    async (request, reply) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      let rows: WeeklyOffListRow[];
      // Tab '2' is the team's list for one month and tab '1' the caller's own list over all
      // months, where `month` is ignored. A missing or other tab gets a 400.
      if (v.tab === '2') {
        // The month is read by monthOfSlashed here, whereas the team overtime list takes it
        // through monthOfIso; the two routes do not accept the same notation.
        const month = monthOfSlashed(v.month ?? '');
        if (month === null) return reply.code(400).send({ status: 'false', msg: 'Not a month' });
        const team = teamCondition(caller);
        rows = db
          .prepare(
            `${weeklySql} WHERE ${team.sql} AND substr(r.off_date, 1, 7) = ?
              ORDER BY r.off_date DESC, r.id DESC`,
          )
          .all(...team.params, month) as WeeklyOffListRow[];
      } else if (v.tab === '1') {
        rows = db
          .prepare(`${weeklySql} WHERE r.employee_id = ? ORDER BY r.off_date DESC, r.id DESC`)
          .all(caller.employeeId) as WeeklyOffListRow[];
      } else {
        return reply.code(400).send({ status: 'false', msg: 'Not a tab' });
      }
      // `withdrawlstatus` is the text '1' or '0', not a boolean as in the overtime lists, and
      // depends on the status alone on both tabs. The remark is a fixed '-'.
      return rows.map((r) => ({
        EmployeeId: String(r.employee_id),
        AttendanceDate: slashDay(r.off_date),
        Reason: orDash(r.reason),
        Status: statusWord(r.status),
        ApproverRemark: '-',
        withdrawlstatus: r.status === 'pending' ? '1' : '0',
        WeeklyOffId: String(r.id),
        name: r.name,
      }));
    },
  );

  app.get(
    `${HAPP}WithdrawWeeklyoffSts`,
    { schema: query({ orgid: text(20), uid: text(20), id: text(12), sts: text(1) }) },
    async (request) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      if (v.sts !== '5' || !ID.test(v.id ?? '')) {
        return { status: false, withdrawnsts_status: 'Not a withdrawal' };
      }
      // The caller's employee id goes along with the request's id, so the `uid` in the query has
      // no say in whose weekly off is withdrawn.
      const withdrawn = withdrawOwn(db, 'weeklyoff', Number(v.id), caller.employeeId);
      return !withdrawn
        ? {
            status: false,
            withdrawnsts_status: 'Only your own pending weekly off can be withdrawn',
          }
        : { status: true, withdrawnsts_status: 'Weekly off withdrawn successfully' };
    },
  );

  app.get(
    `${HAPP}requestweekoff`,
    {
      schema: query({ orgid: text(20), uid: text(20), date: text(10), reason: text(REASON_MAX) }),
    },
    async (request) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      const no = (msg: string) => ({ Msg: msg, status: false });
      // The date comes with dashes, day first, unlike the spaced form of the overtime request;
      // other notations end as null and are refused.
      const day = dayOfDashed(v.date ?? '');
      if (day === null) return no('Please select date');
      // Today itself is accepted, taken from the organisation's calendar through orgToday. The
      // upper limit 2100-01-01 is accepted too, and a later date gets the same message.
      if (day < orgToday(db, caller.orgId) || day > '2100-01-01') {
        return no('A weekly off can be asked for today or a later date');
      }
      // A pending or approved weekly off blocks its date; a row in another status leaves it free
      // to be asked for again. A repeated request is therefore refused here, whereas repeated
      // overtime is answered as applied.
      const taken = db
        .prepare(
          `SELECT 1 FROM hr_weekly_off WHERE employee_id = ? AND off_date = ?
             AND status IN ('pending', 'approved')`,
        )
        .get(caller.employeeId, day);
      if (taken !== undefined) return no('You have already applied for a weekly off on this date');
      const approver = approverFor(db, caller.orgId, caller.employeeId);
      if (approver === null) return no('No one can approve the request');
      // The reason may be empty here, unlike for overtime: it is trimmed and stored as it is, and
      // the list passes it through orDash.
      addRequest(
        db,
        'weeklyoff',
        `INSERT INTO hr_weekly_off (org_id, employee_id, off_date, reason, status, applied_at)
               VALUES (?, ?, ?, ?, 'pending', ?)`,
        [
          caller.orgId,
          caller.employeeId,
          day,
          (v.reason ?? '').trim(),
          orgNowText(db, caller.orgId),
        ],
        approver,
      );
      return { Msg: 'Weekly off applied successfully', status: true };
    },
  );
}
