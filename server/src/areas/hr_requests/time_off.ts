/**
 * Time off on the HR paths: the own and team lists with the flags that offer start, end and
 * withdraw; applying; withdrawing (only the applicant, while pending); and the timer's start and
 * end, which keep the phone's moment and this server's own receipt time.
 */
import type { FastifyInstance } from 'fastify';
import { BASE_PATHS } from '../../contract.js';
import { isDay } from '../../domain/attendance_dates.js';
import { signedIn } from '../../http/authenticated.js';
import { form, query, text, valuesOf } from '../../http/values.js';
import { orgMoment, orgNowText } from '../common/organisation.js';
import {
  addRequest,
  approverFor,
  hhmm,
  ID,
  lastComment,
  minutesOf,
  monthOfIso,
  orDash,
  shownDay,
  statusWord,
  teamCondition,
  type RequestStatus,
  withdrawOwn,
} from './common.js';

const { hrmApp: HAPP, hrm: HATT, hrmServices: SERVICES } = BASE_PATHS;
/**
 * The query keys the team list accepts besides its month and ids. Its handler reads none of them:
 * whose requests are listed follows from teamCondition(caller), so sending other rights changes
 * nothing.
 */
const RIGHTS = { profiletype: text(4), hrsts: text(4), adminsts: text(4), dataaccess: text(4) };
const REASON_MAX = 500;

/**
 * Starts on Monday while getUTCDay counts from Sunday as 0, which is why dayOfLongDate shifts the
 * index by six.
 */
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "Wednesday, December 16, 2026" → "2026-12-16"; null unless the weekday fits the day. */
export function dayOfLongDate(textValue: string): string | null {
  // Month and weekday names must match the two lists exactly, capitals included. For the example
  // above December is index 11, so the month part becomes "12"; a day such as "5" is padded to
  // "05" so the text compares correctly with stored days.
  const m = /^([A-Za-z]+), ([A-Za-z]+) (\d{1,2}), (\d{4})$/.exec(textValue.trim());
  if (!m) return null;
  const month = MONTHS.indexOf(m[2] ?? '');
  if (month < 0) return null;
  const day = `${m[4] ?? ''}-${String(month + 1).padStart(2, '0')}-${(m[3] ?? '').padStart(2, '0')}`;
  if (!isDay(day)) return null;
  // Midnight is taken and read in UTC so the server's own time zone can not move the day.
  // 2026-12-16 gives getUTCDay 3, and (3 + 6) % 7 = 2 is Wednesday.
  const weekday = WEEKDAYS[(new Date(`${day}T00:00:00Z`).getUTCDay() + 6) % 7];
  return weekday === m[1] ? day : null;
}

/** The phone's moment as the timer sends it: "2026-12-16 10:18:30.123" (microseconds optional). */
const PHONE_MOMENT = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2}):(\d{2})\.\d{3}(\d{3})?$/;
/**
 * Checks the form only: up to three digits before the point and twelve after. "999" passes here,
 * so saveTime checks the range of degrees as well.
 */
const COORDINATE = /^-?\d{1,3}(\.\d{1,12})?$/;

/**
 * One row of LIST_SQL. The timer fills started_at and ended_at in that order and both are null
 * before; places and coordinates are texts in which an empty one means nothing was stored.
 */
interface TimeOffListRow {
  id: number;
  employee_id: number;
  name: string;
  off_date: string;
  from_time: string;
  to_time: string;
  reason: string;
  started_at: string | null;
  ended_at: string | null;
  start_location: string;
  start_lat: string;
  start_long: string;
  end_location: string;
  end_lat: string;
  end_long: string;
  status: RequestStatus;
  applied_at: string;
}

/**
 * Ends before the WHERE so that each list can append its own condition; conditions must use the
 * aliases r and e, because both tables have an id.
 */
const LIST_SQL = `SELECT r.*, trim(e.first_name || ' ' || e.last_name) AS name
                    FROM hr_time_off r JOIN employee e ON e.id = r.employee_id`;

/** What the time off is now, in the words the lists show. */
function stateWord(r: TimeOffListRow): string {
  // The order matters: an ended time off also has started_at, so asking for the start first would
  // show it as Running for good. The dash is left for requests that are not approved and so have
  // no timer.
  if (r.ended_at !== null) return 'Completed';
  if (r.started_at !== null) return 'Running';
  return r.status === 'approved' ? 'Not Started' : '-';
}

/**
 * Cuts hours and minutes out of "2026-12-16 10:18:30", giving "10:18"; it relies on the fixed
 * positions that saveTime stores.
 */
const clockOf = (moment: string | null): string => (moment === null ? '-' : moment.slice(11, 16));

/**
 * Works on clock minutes, without seconds or dates: 10:18 to 11:48 gives hhmm(90). A timer that
 * has not run to its end shows a dash, and so does an end whose clock lies before the start's.
 */
function spent(r: TimeOffListRow): string {
  if (r.started_at === null || r.ended_at === null) return '-';
  const a = minutesOf(r.started_at.slice(11, 16));
  const b = minutesOf(r.ended_at.slice(11, 16));
  return a === null || b === null || b < a ? '-' : hhmm(b - a);
}

/**
 * Registers the routes on the given server. The handlers take employee and organisation from the
 * signed-in caller; the uid, empid and orgid fields are accepted by the schemas but never read, so
 * a request can not act for someone else by naming them.
 */
export async function hrTimeOffRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // Shared by both lists. Empty coordinates become "0", so the app gets a text it can read as a
  // number.
  const places = (r: TimeOffListRow) => ({
    startloc: orDash(r.start_location),
    latin: r.start_lat === '' ? '0' : r.start_lat,
    longout: r.start_long === '' ? (r.end_long === '' ? '0' : r.end_long) : r.start_long,
    endloc: orDash(r.end_location),
    latout: r.end_lat === '' ? '0' : r.end_lat,
  });

  app.get(
    `${HATT}fetchTimeOffList`,
    { schema: query({ uid: text(20), orgid: text(20) }) },
    async (request) => {
      const caller = signedIn(request);
      const today = orgMoment(db, caller.orgId).date;
      const rows = db
        .prepare(`${LIST_SQL} WHERE r.employee_id = ? ORDER BY r.off_date DESC, r.id DESC`)
        .all(caller.employeeId) as TimeOffListRow[];
      // The flags for the start and stop icons repeat the conditions of the UPDATEs in saveTime,
      // and must change together with them; otherwise the app would offer an action the server
      // then refuses.
      return rows.map((r) => ({
        timeoffid: String(r.id),
        date: shownDay(r.off_date),
        withdrawlsts: r.status === 'pending',
        currentdate: shownDay(today),
        timeOffdate: shownDay(r.off_date),
        startfrom: clockOf(r.started_at),
        endto: clockOf(r.ended_at),
        from: r.from_time,
        to: r.to_time,
        starticonsts: r.status === 'approved' && r.started_at === null,
        stopiconsts: r.status === 'approved' && r.started_at !== null && r.ended_at === null,
        timeoffsts: stateWord(r),
        hrs: spent(r),
        status: statusWord(r.status),
        reason: orDash(r.reason),
        comment: lastComment(db, 'timeoff', r.id),
        ...places(r),
      }));
    },
  );

  app.get(
    `${HAPP}getTeamTimeoffapproval`,
    { schema: query({ month: text(10), empid: text(20), orgid: text(20), ...RIGHTS }) },
    async (request, reply) => {
      const caller = signedIn(request);
      const month = monthOfIso(valuesOf(request).month ?? '');
      // A month that can not be read is answered with code 400, unlike the refusals of the posts
      // below, which come as ordinary answers with a false status.
      if (month === null) return reply.code(400).send({ status: 'false', msg: 'Not a month' });
      // Gives a piece of SQL and the values for its placeholders. That piece stands before the
      // month in the query, so its values must also be bound before the month.
      const team = teamCondition(caller);
      const rows = db
        .prepare(
          `${LIST_SQL} WHERE ${team.sql} AND substr(r.off_date, 1, 7) = ?
            ORDER BY r.off_date DESC, r.id DESC`,
        )
        .all(...team.params, month) as TimeOffListRow[];
      // The total is repeated in each row, so a month without requests is just an empty list. The
      // timer's state is shown for approved requests; others show their request status instead.
      return rows.map((r) => ({
        total: rows.length,
        Id: String(r.id),
        name: r.name,
        startfrom: clockOf(r.started_at),
        endto: clockOf(r.ended_at),
        FDate: r.from_time,
        TDate: r.to_time,
        ApplyDate: shownDay(r.applied_at),
        TimeofDate: shownDay(r.off_date),
        LeaveReason: orDash(r.reason),
        LeaveStatus: statusWord(r.status),
        timeoffsts: r.status === 'approved' ? stateWord(r) : statusWord(r.status),
        Pstatus: statusWord(r.status),
        sts: r.status === 'pending',
        comment: lastComment(db, 'timeoff', r.id),
        HRSts: String(caller.rights.hrsts),
        ...places(r),
      }));
    },
  );

  app.post(
    `${SERVICES}changetimeoffsts`,
    {
      bodyLimit: 8 * 1024,
      schema: form({
        timeoffid: text(12),
        uid: text(20),
        orgid: text(20),
        timeoffsts: text(1),
        platform: text(20),
      }),
    },
    async (request) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      // Accepts the single status "5", so no other status can be set through this route. The id is
      // tested before Number turns it into a query value.
      if (v.timeoffsts !== '5' || !ID.test(v.timeoffid ?? '')) {
        return { status: false, errorMsg: 'Not a withdrawal' };
      }
      // The caller's own id goes along, so a request of another employee is not withdrawn; the one
      // refusal text does not tell which condition failed.
      const withdrawn = withdrawOwn(db, 'timeoff', Number(v.timeoffid), caller.employeeId);
      return !withdrawn
        ? { status: false, errorMsg: 'Only your own pending time off can be withdrawn' }
        : { status: true, errorMsg: 'Time off withdrawn successfully' };
    },
  );

  app.post(
    `${SERVICES}reqForTimeOff`,
    {
      bodyLimit: 8 * 1024,
      schema: form({
        orgid: text(20),
        uid: text(20),
        date: text(40),
        stime: text(5),
        etime: text(5),
        reason: text(REASON_MAX),
        platform: text(20),
      }),
    },
    async (request) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      const no = (msg: string) => ({ status: false, timeoff_status: msg });
      const day = dayOfLongDate(v.date ?? '');
      if (day === null) return no('Please enter time off date');
      // Minutes since midnight make the two times comparable as numbers: 10:30 becomes 630.
      const start = minutesOf(v.stime ?? '');
      const end = minutesOf(v.etime ?? '');
      if (start === null || end === null) return no('Please enter valid times');
      // a time off lies within one day
      if (end < start) return no('Time off end time can not be earlier than start time');
      if (end === start) return no('Time off start and end time can not be same');
      const reason = (v.reason ?? '').trim();
      if (reason === '') return no('Please enter reason');
      const now = orgMoment(db, caller.orgId);
      // Both days are yyyy-MM-dd, so comparing the texts compares the dates. Today is the
      // organisation's day, not the server's.
      if (day < now.date) return no('Time off can not be applied for a past date');
      // Matters for today only. At 10:18 the limit is 618 minutes: a start at 10:18 passes, one at
      // 10:17 is refused.
      if (day === now.date && start < (minutesOf(now.time.slice(0, 5)) ?? 0)) {
        return no('You can not apply time off before the current time');
      }
      // Two spans clash when each begins before the other ends, hence the end is bound before the
      // start. Against a stored 10:00 to 11:00, a new 10:30 to 11:30 clashes while 11:00 to 12:00
      // does not, since 11:00 is not later than 11:00. Requests in other states do not block the
      // time.
      const clash = db
        .prepare(
          `SELECT 1 FROM hr_time_off WHERE employee_id = ? AND off_date = ?
             AND status IN ('pending', 'approved') AND from_time < ? AND to_time > ?`,
        )
        .get(caller.employeeId, day, hhmm(end), hhmm(start));
      if (clash !== undefined) return no('You have already applied for time off at this time');
      // Looked up before anything is written, so no request is stored that nobody could decide.
      const approver = approverFor(db, caller.orgId, caller.employeeId);
      if (approver === null) return no('No one can approve the request');
      addRequest(
        db,
        'timeoff',
        `INSERT INTO hr_time_off (org_id, employee_id, off_date, from_time, to_time, reason, status, applied_at)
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
      return { status: true, timeoff_status: 'Time off applied successfully' };
    },
  );

  app.post(
    `${HAPP}saveTime`,
    {
      bodyLimit: 8 * 1024,
      schema: form({
        empid: text(20),
        orgid: text(20),
        time: text(30),
        act: text(5),
        timeoffId: text(12),
        location: text(300),
        latit: text(24),
        longi: text(24),
        platform: text(20),
      }),
    },
    async (request) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      const no = (msg: string) => ({ status: 'false', msg });
      const moment = PHONE_MOMENT.exec(v.time ?? '');
      // The pattern lets any two digits through, so "29:75" would match; the day, hour and minute
      // are therefore checked by value.
      if (!moment || !isDay(moment[1] ?? '') || Number(moment[2]) > 23 || Number(moment[3]) > 59) {
        return no('Not a time');
      }
      // A missing coordinate counts as 0.0, but an empty text is not replaced by ?? and fails the
      // pattern.
      const lat = v.latit ?? '0.0';
      const long = v.longi ?? '0.0';
      if (!COORDINATE.test(lat) || !COORDINATE.test(long)) return no('Not a position');
      if (Math.abs(Number(lat)) > 90 || Math.abs(Number(long)) > 180) return no('Not a position');
      const act = v.act ?? '';
      if ((act !== 'Start' && act !== 'End') || !ID.test(v.timeoffId ?? '')) {
        return no('Not a time off action');
      }
      // Drops the fraction: "2026-12-16 10:18:30.123" is stored as "2026-12-16 10:18:30", the
      // layout clockOf and spent cut from.
      const phoneTime = `${moment[1] ?? ''} ${moment[2] ?? ''}:${moment[3] ?? ''}:${moment[4] ?? ''}`;
      const received = orgNowText(db, caller.orgId);
      const place = (v.location ?? '').trim();
      // Owner, approval and timer state are conditions of the UPDATE itself, so there is no gap
      // between checking and writing. A second Start finds started_at filled and changes nothing,
      // which keeps the first moment; an End needs a start and works once.
      const changed =
        act === 'Start'
          ? db
              .prepare(
                `UPDATE hr_time_off SET started_at = ?, start_received_at = ?, start_location = ?,
                        start_lat = ?, start_long = ?
                  WHERE id = ? AND employee_id = ? AND status = 'approved' AND started_at IS NULL`,
              )
              .run(phoneTime, received, place, lat, long, Number(v.timeoffId), caller.employeeId)
              .changes
          : db
              .prepare(
                `UPDATE hr_time_off SET ended_at = ?, end_received_at = ?, end_location = ?,
                        end_lat = ?, end_long = ?
                  WHERE id = ? AND employee_id = ? AND status = 'approved'
                    AND started_at IS NOT NULL AND ended_at IS NULL`,
              )
              .run(phoneTime, received, place, lat, long, Number(v.timeoffId), caller.employeeId)
              .changes;
      // Zero rows covers an unknown id, another employee's request, one not approved and a timer
      // in the wrong state alike.
      if (changed === 0) {
        return no(
          act === 'Start' ? 'This time off can not be started' : 'This time off can not be ended',
        );
      }
      return {
        status: 'true',
        msg: act === 'Start' ? 'Time off started successfully' : 'Time off ended successfully',
      };
    },
  );
}
