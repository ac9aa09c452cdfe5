/**
 * The leave requests as the attendance product reads and decides them. They are the one store of
 * leave requests the HR leave pages use too; its texts are read here as the attendance product's
 * numbers (status 1 pending, 2 approved, 3 rejected, 4 withdrawn; a half-day end as 1).
 */
import type { Db } from '../../db/index.js';
import { isoWeekday } from '../../domain/attendance_dates.js';
import { orgMoment } from '../common/organisation.js';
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

export interface NewLeave {
  orgId: number;
  employeeId: number;
  from: string;
  to: string;
  fromHalf: boolean;
  toHalf: boolean;
  days: number;
  reason: string;
}

/** A moment on the organisation's clock, "yyyy-MM-dd HH:mm:ss", as the store keeps them. */
function orgNow(db: Db, orgId: number, at: Date): string {
  const m = orgMoment(db, orgId, at);
  return `${m.date} ${m.time}`;
}

// a half start day is its second half, a half end day its first; a half single day the first
const startDayType = (l: NewLeave): string => (!l.fromHalf ? '1' : l.from === l.to ? '2' : '3');

export function insertLeave(db: Db, l: NewLeave, at: Date = new Date()): number {
  return Number(
    db
      .prepare(
        `INSERT INTO hr_leave_request (org_id, employee_id, from_date, to_date, from_day_type,
                                       to_day_type, days, reason, status, applied_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?)`,
      )
      .run(
        l.orgId,
        l.employeeId,
        l.from,
        l.to,
        startDayType(l),
        l.from === l.to ? startDayType(l) : l.toHalf ? '2' : '1',
        l.days,
        l.reason,
        orgNow(db, l.orgId, at),
      ).lastInsertRowid,
  );
}

/**
 * Records a decision on a pending request; false when it was decided meanwhile. An approval
 * takes its days off the balance in the same transaction; the calendar reads them from the
 * request.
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
    const changed = db
      .prepare(
        `UPDATE hr_leave_request SET status = ?, approver_id = ?, remarks = ?, decided_at = ?
          WHERE id = ? AND status = 'pending'`,
      )
      .run(
        approved ? 'approved' : 'rejected',
        approverId,
        remarks,
        orgNow(db, leave.org_id, at),
        leave.id,
      ).changes;
    if (changed === 0 || !approved) return changed > 0;
    db.prepare('INSERT OR IGNORE INTO employee_setting (employee_id) VALUES (?)').run(
      leave.employee_id,
    );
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
