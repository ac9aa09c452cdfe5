/**
 * Regularization of the signed-in employee's own days: the days with a missed punch, the
 * lookup of one day, the application (which waits in the approvers' list) and the month's
 * requests with their state in the server's English words.
 */
import type { FastifyInstance } from 'fastify';
import { BASE_PATHS } from '../../contract.js';
import type { Db } from '../../db/index.js';
import { isDay } from '../../domain/attendance_dates.js';
import { signedIn } from '../../http/authenticated.js';
import { form, query, text, valuesOf } from '../../http/values.js';
import { addApprovalSteps } from '../common/approval_steps.js';
import { orgNowOf } from '../common/marked_pairs.js';

const { hrmApp: HAPP, hrm: HATT } = BASE_PATHS;

/**
 * Requires two digits for the hour, 00 to 23, so 9:00 and 25:00 both fail. The fixed width is what
 * lets two times be compared as strings.
 */
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * A state that is not listed here reaches the app unchanged, through the fallback in
 * getRegSummary.
 */
const STATE_WORDS: Readonly<Record<string, string>> = {
  pending: 'Pending',
  approved: 'Approved',
  rejected: 'Rejected',
  withdrawn: 'Withdrawn',
};

/**
 * A time can be missing as null or as an empty string, and the code treats both alike. A null
 * shift_id means that the employee's own shift applies.
 */
interface DayRow {
  id: number;
  attendance_date: string;
  time_in: string | null;
  time_out: string | null;
  device_in: string;
  shift_id: number | null;
}

/**
 * Cuts 09:10:00 to 09:10 and shows a missing time as 00:00.
 */
const hhmm = (time: string | null): string =>
  time === null || time === '' ? '00:00' : time.slice(0, 5);

/** The month "yyyy-MM" of a day "yyyy-MM-dd"; null for anything else. */
function monthOf(day: string | undefined): string | null {
  // The day is checked as a whole before it is cut, so 2026-03-01 gives 2026-03, while 2026-02-30
  // or a bare 2026-03 gives null.
  return day !== undefined && isDay(day) ? day.slice(0, 7) : null;
}

/** A request of the day that still stands (pending or approved). */
function standingRequest(db: Db, employeeId: number, day: string): boolean {
  // A rejected or withdrawn request is not counted, so the employee can apply again for that day.
  return (
    db
      .prepare(
        `SELECT 1 FROM hr_regularization
          WHERE employee_id = ? AND attendance_date = ? AND status IN ('pending', 'approved')`,
      )
      .get(employeeId, day) !== undefined
  );
}

/**
 * If a day has several records, the one with the lowest id is used, both in the lookup and when an
 * application is checked, so the id shown is the id accepted.
 */
function dayRecord(db: Db, employeeId: number, day: string): DayRow | undefined {
  return db
    .prepare(
      `SELECT id, attendance_date, time_in, time_out, device_in, shift_id FROM attendance_master
        WHERE employee_id = ? AND attendance_date = ? ORDER BY id LIMIT 1`,
    )
    .get(employeeId, day) as DayRow | undefined;
}

/**
 * The shift stored with the attendance record goes first; the employee's present shift is used
 * only when there is none. With neither, the result is undefined.
 */
function shiftOf(db: Db, employeeId: number, shiftId: number | null) {
  return db
    .prepare(
      `SELECT s.id, s.name, s.shift_type FROM shift s
        WHERE s.id = COALESCE(?, (SELECT shift_id FROM employee WHERE id = ?))`,
    )
    .get(shiftId, employeeId) as { id: number; name: string; shift_type: number } | undefined;
}

/** Who decides a new request: the organisation's first administrator who is not the applicant. */
function approverFor(db: Db, orgId: number, employeeId: number): number | null {
  // is_admin and hrm_hr only sort the candidates and do not filter them: administrators come
  // first, then HR, then the lowest id. The result is null only when the organisation has no other
  // live employee.
  const row = db
    .prepare(
      `SELECT id FROM employee WHERE org_id = ? AND archived = 0 AND id <> ?
        ORDER BY is_admin DESC, hrm_hr DESC, id LIMIT 1`,
    )
    .get(orgId, employeeId) as { id: number } | undefined;
  return row?.id ?? null;
}

/**
 * month carries a full day of ten characters, which monthOf cuts down. uid and orgid are accepted
 * here, but the handlers do not read them.
 */
const monthForm = form({ month: text(10), uid: text(12), orgid: text(20), platform: text(20) });

/**
 * Each handler takes the employee and the organisation from signedIn and never from the values
 * sent, so the queries below stay with the caller's own rows.
 */
export async function regularizationRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // Dates are compared as strings, which follows the calendar for yyyy-MM-dd. Today is left out,
  // as its time out may still come. A day with a standing request stays in the list but gets
  // resultsts 0 in place of 1.
  const missedDays = (employeeId: number, month: string, today: string) =>
    (
      db
        .prepare(
          `SELECT id, attendance_date, time_in, time_out, device_in, shift_id FROM attendance_master
            WHERE employee_id = ? AND substr(attendance_date, 1, 7) = ? AND attendance_date < ?
              AND (time_in IS NULL OR time_in = '' OR time_out IS NULL OR time_out = '')
            ORDER BY attendance_date`,
        )
        .all(employeeId, month, today) as DayRow[]
    ).map((d) => ({
      id: String(d.id),
      sts: '1',
      date: d.attendance_date,
      device: d.device_in === '' ? 'Mobile' : d.device_in,
      timein: hhmm(d.time_in),
      timeout: hhmm(d.time_out),
      resultsts: standingRequest(db, employeeId, d.attendance_date) ? 0 : 1,
      Regularizessts: 1,
    }));

  // Rejected requests count here, although standingRequest ignores them: one pending, one rejected
  // and one withdrawn request give 2.
  const appliedIn = (employeeId: number, month: string) =>
    (
      db
        .prepare(
          `SELECT COUNT(*) AS n FROM hr_regularization
            WHERE employee_id = ? AND substr(attendance_date, 1, 7) = ? AND status <> 'withdrawn'`,
        )
        .get(employeeId, month) as { n: number }
    ).n;

  app.post(`${HAPP}getRegularizationCount`, { schema: monthForm }, async (request, reply) => {
    const caller = signedIn(request);
    const month = monthOf(valuesOf(request).month);
    if (month === null) return reply.code(400).send({ status: 'false', msg: 'Unknown month' });
    return { MinTimes: 0, Regularizecount: appliedIn(caller.employeeId, month) };
  });

  app.post(`${HAPP}getDataToApplyReg`, { schema: monthForm }, async (request, reply) => {
    const caller = signedIn(request);
    const month = monthOf(valuesOf(request).month);
    if (month === null) return reply.code(400).send({ status: 'false', msg: 'Unknown month' });
    // The organisation's own date decides which days are past, so the list can differ from the
    // server's calendar around midnight.
    const today = orgNowOf(db, caller.orgId).date;
    // Regularizecountdone is the same count that getRegularizationCount gives for the month.
    return {
      month,
      data: missedDays(caller.employeeId, month, today),
      Regularizecountdone: appliedIn(caller.employeeId, month),
      TotalRegularizecount: 0,
      regularizationsettingsts: 1,
      status: true,
    };
  });

  app.post(`${HAPP}getRegSummary`, { schema: monthForm }, async (request, reply) => {
    const caller = signedIn(request);
    const month = monthOf(valuesOf(request).month);
    if (month === null) return reply.code(400).send({ status: 'false', msg: 'Unknown month' });
    // The subquery takes the comment of the highest step that has one, so a later step without
    // words does not hide an earlier remark: 'ok' at step 1 and nothing at step 2 gives 'ok'.
    // Requests are sorted newest first, with the id deciding between equal times.
    const rows = db
      .prepare(
        `SELECT r.id, r.employee_id, e.first_name, e.last_name, r.device, r.device_id, r.remarks,
                r.attendance_date, r.applied_at, r.time_in, r.time_out, r.status,
                COALESCE((SELECT comment FROM hr_approval_step s
                           WHERE s.kind = 'regularization' AND s.request_id = r.id
                             AND s.comment <> ''
                           ORDER BY s.seq DESC LIMIT 1), '') AS approver_remark
           FROM hr_regularization r JOIN employee e ON e.id = r.employee_id
          WHERE r.employee_id = ? AND substr(r.attendance_date, 1, 7) = ?
          ORDER BY r.applied_at DESC, r.id DESC`,
      )
      .all(caller.employeeId, month) as {
      id: number;
      employee_id: number;
      first_name: string;
      last_name: string;
      device: string;
      device_id: number;
      remarks: string;
      attendance_date: string;
      applied_at: string;
      time_in: string;
      time_out: string;
      status: string;
      approver_remark: string;
    }[];
    // Empty remarks are shown as a dash. The name is joined from its non-empty parts, so a missing
    // last name leaves no trailing space, and applied_at is cut to its date.
    return rows.map((r) => ({
      id: String(r.id),
      employeeid: String(r.employee_id),
      employee: [r.first_name, r.last_name].filter((p) => p !== '').join(' '),
      device: r.device,
      deviceid: r.device_id,
      empRemarks: r.remarks === '' ? '-' : r.remarks,
      approverRemarks: r.approver_remark === '' ? '-' : r.approver_remark,
      attendanceDate: r.attendance_date,
      regApplyDate: r.applied_at.slice(0, 10),
      requestedtimeout: r.time_out,
      requestedtimein: r.time_in,
      Pstatus: STATE_WORDS[r.status] ?? r.status,
    }));
  });

  app.get(
    `${HAPP}getRegularization`,
    { schema: query({ uid: text(12), orgid: text(20), attDate: text(10) }) },
    async (request, reply) => {
      const caller = signedIn(request);
      const day = valuesOf(request).attDate ?? '';
      const today = orgNowOf(db, caller.orgId).date;
      // A missing attDate has become an empty string and fails isDay. Today is refused as well as
      // any later day, the same limit that the application applies.
      if (!isDay(day) || day >= today) {
        return reply.code(400).send({ status: 'false', msg: 'A past day is needed' });
      }
      const record = dayRecord(db, caller.employeeId, day);
      // For a day without a record this falls back to the employee's own shift.
      const shift = shiftOf(db, caller.employeeId, record?.shift_id ?? null);
      // The answer is a list with one entry. Present means only that a record exists, even if both
      // its times are missing. Status is true while the day is still open for an application.
      return [
        {
          AttId: record ? String(record.id) : '',
          TimeIn: hhmm(record?.time_in ?? null),
          TimeOut: hhmm(record?.time_out ?? null),
          AttendanceDate: day,
          ShiftId: shift ? String(shift.id) : '',
          shiftName: shift?.name ?? '',
          shifttype: shift ? String(shift.shift_type) : '1',
          AttendanceStatus: record ? 'Present' : 'Absent',
          Status: !standingRequest(db, caller.employeeId, day),
        },
      ];
    },
  );

  // Every value in the query, as the phone has always sent it; a bad one is refused whole.
  app.post(
    `${HATT}OnSendRegularizeRequest`,
    {
      schema: query({
        uid: text(12),
        orgid: text(20),
        id: text(20),
        timein: text(8),
        timeout: text(8),
        remark: text(500),
        attdate: text(10),
        platform: text(20),
        RegularizationAppliedFrom: text(2),
      }),
    },
    async (request) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      // Refusals go out as a normal 200 answer with the string 'false'. All of them are returned
      // before the transaction starts, so a refused request leaves no row.
      const refuse = (msg: string) => ({ status: 'false', msg });
      const day = v.attdate ?? '';
      const timeIn = v.timein ?? '';
      const timeOut = v.timeout ?? '';
      if (!isDay(day) || day >= orgNowOf(db, caller.orgId).date) {
        return refuse('Regularization is for a past day');
      }
      // The form is checked before the comparison further down, which relies on both times having
      // five characters.
      if (!HHMM.test(timeIn) || !HHMM.test(timeOut)) return refuse('Please enter valid times');
      const record = dayRecord(db, caller.employeeId, day);
      // An empty id and 0 both mean that the app names no record. Otherwise it must equal the
      // record found for the day: with record 41, '41' passes and '40' is refused, and without a
      // record any other id is refused.
      const id = v.id ?? '';
      // the record named must be the caller's own record of that day
      if (id !== '' && id !== '0' && String(record?.id ?? '') !== id) {
        return refuse('No such attendance record');
      }
      const shift = shiftOf(db, caller.employeeId, record?.shift_id ?? null);
      // Only shift type 2 may have a time out at or before the time in, such as 22:00 to 06:00. An
      // employee without a shift is held to the normal order, so 18:00 to 09:00 and 09:00 to 09:00
      // are refused.
      if (shift?.shift_type !== 2 && timeOut <= timeIn) {
        return refuse("Time out can't be earlier than or the same as time in");
      }
      // No await lies between this check and the insert, so another request to the same process
      // cannot add one for the day in between.
      if (standingRequest(db, caller.employeeId, day)) {
        return refuse('You have already applied for regularization on this date');
      }
      // The approver is settled before anything is written, since a request without one would stay
      // pending with nobody to decide it.
      const approver = approverFor(db, caller.orgId, caller.employeeId);
      if (approver === null) return refuse('No one can approve the request');
      // Stored as date, blank, time in the organisation's time; getRegSummary relies on the date
      // being the first ten characters.
      const now = orgNowOf(db, caller.orgId);
      // Request and approval step are written together. If adding the step throws, the request is
      // rolled back too; otherwise it would block the day as pending without showing up for an
      // approver. The call at the end is what runs the transaction.
      db.transaction(() => {
        // lastInsertRowid can be a number or a bigint, so it is converted before it is used as the
        // request's id.
        const requestId = Number(
          db
            .prepare(
              `INSERT INTO hr_regularization (org_id, employee_id, attendance_date, device, device_id,
                 time_in, time_out, remarks, status, applied_at)
               VALUES (?, ?, ?, 'Mobile', 0, ?, ?, ?, 'pending', ?)`,
            )
            .run(
              caller.orgId,
              caller.employeeId,
              day,
              timeIn,
              timeOut,
              v.remark ?? '',
              `${now.date} ${now.time}`,
            ).lastInsertRowid,
        );
        addApprovalSteps(db, 'regularization', requestId, [approver]);
      })();
      return { status: 'true', msg: 'Regularization request submitted successfully' };
    },
  );
}
