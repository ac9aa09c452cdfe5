/**
 * The leave requests as the attendance product reads and decides them. They are the one store of
 * leave requests the HR leave pages use too, and both roads write it by `insertLeave`; its texts
 * are read here as the attendance product's numbers (status 1 pending, 2 approved, 3 rejected,
 * 4 withdrawn; a half-day end as 1). The attendance product decides only its own requests.
 */
import type { Db } from '../../db/index.js';
import { isoWeekday } from '../../domain/attendance_dates.js';
import { orgNowText } from '../common/organisation.js';
import { spanDays } from './leave_days.js';

export interface LeaveRow {
  id: number;
  org_id: number;
  employee_id: number;
  from_date: string;
  to_date: string;
  from_half: number;
  to_half: number;
  days: number;
  reason: string;
  status: number;
  approver_id: number | null;
  remarks: string;
  applied_at: string;
  name: string;
  approver_name: string;
}

// a request the HR chain decided names its last deciding step's approver and comment
const LAST_STEP = `(SELECT s.%s FROM hr_approval_step s
                     WHERE s.kind = 'leave' AND s.request_id = r.id AND s.state <> 'pending'
                     ORDER BY s.seq DESC LIMIT 1)`;

const SELECT_ROWS = `
  SELECT q.*, TRIM(e.first_name || ' ' || e.last_name) AS name,
         COALESCE(TRIM(a.first_name || ' ' || a.last_name), '') AS approver_name
    FROM (SELECT r.id, r.org_id, r.employee_id, r.from_date, r.to_date,
                 CASE WHEN r.from_day_type = '1' THEN 0 ELSE 1 END AS from_half,
                 CASE WHEN r.to_day_type = '1' THEN 0 ELSE 1 END AS to_half,
                 r.days, r.reason,
                 CASE r.status WHEN 'pending' THEN 1 WHEN 'approved' THEN 2 WHEN 'rejected' THEN 3
                               ELSE 4 END AS status,
                 COALESCE(r.approver_id, ${LAST_STEP.replace('%s', 'approver_id')}) AS approver_id,
                 CASE WHEN r.remarks <> '' THEN r.remarks
                      ELSE COALESCE(${LAST_STEP.replace('%s', 'comment')}, '') END AS remarks,
                 r.applied_at
            FROM hr_leave_request r) q
    JOIN employee e ON e.id = q.employee_id
    LEFT JOIN employee a ON a.id = q.approver_id`;

/** The employee's own requests, newest first, one page. */
export function ownRequests(db: Db, employeeId: number, page: number, perPage: number) {
  return db
    .prepare(`${SELECT_ROWS} WHERE q.employee_id = ? ORDER BY q.id DESC LIMIT ? OFFSET ?`)
    .all(employeeId, perPage, (page - 1) * perPage) as LeaveRow[];
}

/** The requests of the organisation's other employees, newest first, one page. */
export function teamRequests(
  db: Db,
  orgId: number,
  callerId: number,
  page: number,
  perPage: number,
) {
  return db
    .prepare(
      `${SELECT_ROWS} WHERE q.org_id = ? AND q.employee_id != ? ORDER BY q.id DESC LIMIT ? OFFSET ?`,
    )
    .all(orgId, callerId, perPage, (page - 1) * perPage) as LeaveRow[];
}

export function leaveRequest(db: Db, id: number): LeaveRow | undefined {
  return db.prepare(`${SELECT_ROWS} WHERE q.id = ?`).get(id) as LeaveRow | undefined;
}

export interface Balance {
  balance: number;
  utilized: number;
}

export function balanceOf(db: Db, employeeId: number): Balance {
  const row = db
    .prepare(
      'SELECT balance_leave AS balance, utilized_leave AS utilized FROM employee_setting WHERE employee_id = ?',
    )
    .get(employeeId) as Balance | undefined;
  return row ?? { balance: 0, utilized: 0 };
}

/** A pending or approved request on any day from `from` to `to`. */
export function leaveOverlaps(db: Db, employeeId: number, from: string, to: string): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM hr_leave_request WHERE employee_id = ? AND status IN ('pending', 'approved')
           AND from_date <= ? AND to_date >= ? LIMIT 1`,
      )
      .get(employeeId, to, from) !== undefined
  );
}

// the attendance product's own requests: no leave type, no HR approval chain; its balance is
// theirs alone (a typed request is charged to its HR allotment by the chain's last step)
const ATTENDANCE_ROAD = `r.leave_type_id IS NULL AND NOT EXISTS (
  SELECT 1 FROM hr_approval_step s WHERE s.kind = 'leave' AND s.request_id = r.id)`;

/** Whether the attendance product decides this request (it has neither type nor chain). */
export function onAttendanceRoad(db: Db, id: number): boolean {
  return (
    db.prepare(`SELECT 1 FROM hr_leave_request r WHERE r.id = ? AND ${ATTENDANCE_ROAD}`).get(id) !==
    undefined
  );
}

/** The days of the employee's attendance requests still waiting for a decision. */
export function pendingDays(db: Db, employeeId: number): number {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(r.days), 0) AS days FROM hr_leave_request r
        WHERE r.employee_id = ? AND r.status = 'pending' AND ${ATTENDANCE_ROAD}`,
    )
    .get(employeeId) as { days: number };
  return row.days;
}

/** A weekly off or a holiday of the organisation from `from` to `to`. */
export function dayOffWithin(db: Db, orgId: number, from: string, to: string): boolean {
  const holiday = db
    .prepare(
      'SELECT 1 FROM calendar_holiday WHERE org_id = ? AND holiday_date BETWEEN ? AND ? LIMIT 1',
    )
    .get(orgId, from, to);
  if (holiday !== undefined) return true;
  const offs = new Set(
    (
      db.prepare('SELECT weekday FROM calendar_weekly_off WHERE org_id = ?').all(orgId) as {
        weekday: number;
      }[]
    ).map((w) => w.weekday),
  );
  return spanDays(from, to).some((d) => offs.has(isoWeekday(d)));
}

/** A time in recorded on any day from `from` to `to`. */
export function punchedWithin(db: Db, employeeId: number, from: string, to: string): boolean {
  return (
    db
      .prepare(
        'SELECT 1 FROM interim_attendance WHERE employee_id = ? AND attendance_date BETWEEN ? AND ? LIMIT 1',
      )
      .get(employeeId, from, to) !== undefined
  );
}

/** The part of a day a leave takes: all of it, its first or its second half. */
export type DayPart = 'full' | 'first' | 'second';

const DAY_TYPES: Readonly<Record<DayPart, string>> = { full: '1', first: '2', second: '3' };

export interface NewLeave {
  orgId: number;
  employeeId: number;
  from: string;
  to: string;
  fromPart: DayPart;
  /** Not read for a one-day request, which is stored as its start. */
  toPart: DayPart;
  days: number;
  reason: string;
  /** The HR road's: the type, the document's storage key, a compensatory off, the substitute. */
  leaveTypeId?: number;
  document?: string;
  compOff?: boolean;
  substituteId?: number | null;
}

/**
 * The parts of the attendance product's half days, which name no half: a half start day is its
 * second half, a half end day its first; a half single day the first.
 */
export function attendanceDayParts(
  from: string,
  to: string,
  fromHalf: boolean,
  toHalf: boolean,
): { fromPart: DayPart; toPart: DayPart } {
  return {
    fromPart: !fromHalf ? 'full' : from === to ? 'first' : 'second',
    toPart: toHalf ? 'first' : 'full',
  };
}

/** Stores a new pending request of either road; its id. */
export function insertLeave(db: Db, l: NewLeave, at: Date = new Date()): number {
  const start = DAY_TYPES[l.fromPart];
  return Number(
    db
      .prepare(
        `INSERT INTO hr_leave_request (org_id, employee_id, leave_type_id, from_date, to_date,
                 from_day_type, to_day_type, days, reason, document_url, comp_off, status,
                 applied_at, substitute_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?, ?)`,
      )
      .run(
        l.orgId,
        l.employeeId,
        l.leaveTypeId ?? null,
        l.from,
        l.to,
        start,
        l.from === l.to ? start : DAY_TYPES[l.toPart],
        l.days,
        l.reason,
        l.document ?? '',
        l.compOff === true ? 1 : 0,
        orgNowText(db, l.orgId, at),
        l.substituteId ?? null,
      ).lastInsertRowid,
  );
}

/**
 * Records a decision on a pending request; false when it was decided meanwhile, or when an
 * approval finds the balance short of its days (the balance is read in the decision's own
 * transaction, so two approvals can't both spend it). An approval takes its days off the balance;
 * the calendar reads them from the request.
 */
export function decideLeave(
  db: Db,
  leave: LeaveRow,
  approved: boolean,
  approverId: number,
  remarks: string,
  at: Date = new Date(),
): boolean {
  return db.transaction(() => {
    if (approved && balanceOf(db, leave.employee_id).balance < leave.days) return false;
    const changed = db
      .prepare(
        `UPDATE hr_leave_request SET status = ?, approver_id = ?, remarks = ?, decided_at = ?
          WHERE id = ? AND status = 'pending'`,
      )
      .run(
        approved ? 'approved' : 'rejected',
        approverId,
        remarks,
        orgNowText(db, leave.org_id, at),
        leave.id,
      ).changes;
    if (changed === 0 || !approved) return changed > 0;
    // the balance read above was there: an employee with no settings row has none to spend
    db.prepare(
      `UPDATE employee_setting SET balance_leave = balance_leave - ?, utilized_leave = utilized_leave + ?
        WHERE employee_id = ?`,
    ).run(leave.days, leave.days, leave.employee_id);
    return true;
  })();
}

/** Withdraws a pending request; false when it is no longer pending. */
export function withdrawLeave(db: Db, id: number): boolean {
  return (
    db
      .prepare(
        "UPDATE hr_leave_request SET status = 'withdrawn' WHERE id = ? AND status = 'pending'",
      )
      .run(id).changes > 0
  );
}
