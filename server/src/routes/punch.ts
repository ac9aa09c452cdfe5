import type { FastifyInstance } from 'fastify';
import { BASE_PATHS } from '../app.js';
import type { Db } from '../db/index.js';
import { requireCaller } from '../auth.js';

export type PunchAction = 'TimeIn' | 'TimeOut' | 'Imposed';

/** Wall-clock date and time of a moment in a time zone. */
export interface ZonedMoment {
  date: string;
  time: string;
}

export function zonedMoment(at: Date, timeZone: string): ZonedMoment {
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    }).formatToParts(at);
  } catch {
    // an unknown zone name in the organisation's data: keep working in UTC
    return zonedMoment(at, 'UTC');
  }
  const get = (type: string): string => parts.find((p) => p.type === type)?.value ?? '00';
  return {
    date: `${get('year')}-${get('month')}-${get('day')}`,
    time: `${get('hour')}:${get('minute')}:${get('second')}`,
  };
}

function seconds(time: string): number {
  const [h = '0', m = '0', s = '0'] = time.split(':');
  return Number(h) * 3600 + Number(m) * 60 + Number(s);
}

export function addDays(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

export interface ShiftTimes {
  timeIn: string;
  timeOut: string;
  shiftType: number;
}

/**
 * The attendance date a moment belongs to. A night shift (type 2) that ends after midnight keeps
 * its start's date until half-way between its end and the next start, so a time out at 02:00
 * closes the day that began at 22:00.
 */
export function attendanceDateFor(now: ZonedMoment, shift: ShiftTimes | null): string {
  if (shift?.shiftType !== 2) return now.date;
  const start = seconds(shift.timeIn);
  const end = seconds(shift.timeOut);
  if (end >= start) return now.date;
  const boundary = end + (start - end) / 2;
  return seconds(now.time) < boundary ? addDays(now.date, -1) : now.date;
}

export interface EmployeeDay {
  orgId: number;
  employeeId: number;
  timeZone: string;
  shift: ShiftTimes | null;
  multipleTime: boolean;
  /** The attendance date of the moment asked about. */
  attendanceDate: string;
}

interface DayRow {
  id: number;
  time_in: string | null;
  time_out: string | null;
}

interface PairRow {
  time_in: string;
  time_out: string | null;
}

/** The employee's organisation, shift and attendance date now; null for an unknown employee. */
export function employeeDay(db: Db, employeeId: number, at: Date = new Date()): EmployeeDay | null {
  const row = db
    .prepare(
      `SELECT e.org_id AS orgId, o.time_zone AS timeZone, s.time_in AS timeIn, s.time_out AS timeOut,
              s.shift_type AS shiftType, COALESCE(es.multiple_time, 0) AS multipleTime
         FROM employee e
         JOIN organization o ON o.id = e.org_id
         LEFT JOIN shift s ON s.id = e.shift_id
         LEFT JOIN employee_setting es ON es.employee_id = e.id
        WHERE e.id = ?`,
    )
    .get(employeeId) as
    | {
        orgId: number;
        timeZone: string;
        timeIn: string | null;
        timeOut: string | null;
        shiftType: number | null;
        multipleTime: number;
      }
    | undefined;
  if (!row) return null;
  const shift =
    row.timeIn !== null && row.timeOut !== null
      ? { timeIn: row.timeIn, timeOut: row.timeOut, shiftType: row.shiftType ?? 1 }
      : null;
  return {
    orgId: row.orgId,
    employeeId,
    timeZone: row.timeZone,
    shift,
    multipleTime: row.multipleTime === 1,
    attendanceDate: attendanceDateFor(zonedMoment(at, row.timeZone), shift),
  };
}

export function dayRow(db: Db, employeeId: number, attendanceDate: string): DayRow | undefined {
  return db
    .prepare(
      'SELECT id, time_in, time_out FROM attendance_master WHERE employee_id = ? AND attendance_date = ?',
    )
    .get(employeeId, attendanceDate) as DayRow | undefined;
}

/** An open pair has no time out yet (the phone sends a time out equal to the time in for that). */
function isOpen(timeIn: string | null, timeOut: string | null): boolean {
  return (
    timeIn !== null && timeIn !== '' && (timeOut === null || timeOut === '' || timeOut === timeIn)
  );
}

/** What the employee may do next on the attendance date, from the punches the server holds. */
export function nextAction(db: Db, day: EmployeeDay): PunchAction {
  const master = dayRow(db, day.employeeId, day.attendanceDate);
  if (!master) return 'TimeIn';
  const last = db
    .prepare(
      'SELECT time_in, time_out FROM interim_attendance WHERE attendance_master_id = ? ORDER BY id DESC LIMIT 1',
    )
    .get(master.id) as PairRow | undefined;
  const open = last ? isOpen(last.time_in, last.time_out) : isOpen(master.time_in, master.time_out);
  if (open) return 'TimeOut';
  if (day.multipleTime || day.shift?.shiftType === 3) return 'TimeIn';
  return 'Imposed';
}

export async function punchRoutes(app: FastifyInstance): Promise<void> {
  app.get(`${BASE_PATHS.attendance}AttendanceAct`, async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const day = employeeDay(app.db, caller.employeeId);
    if (!day) return reply.code(404).send({ status: 'unknown employee' });
    return { act: nextAction(app.db, day) };
  });
}
