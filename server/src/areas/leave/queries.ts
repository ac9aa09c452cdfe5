/** The leave requests of the attendance product and what deciding one changes. */
import type { Db } from '../../db/index.js';
import { isoWeekday } from '../../domain/attendance_dates.js';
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

const SELECT_ROWS = `
  SELECT r.*, TRIM(e.first_name || ' ' || e.last_name) AS name,
         COALESCE(TRIM(a.first_name || ' ' || a.last_name), '') AS approver_name
    FROM leave_request r
    JOIN employee e ON e.id = r.employee_id
    LEFT JOIN employee a ON a.id = r.approver_id`;

/** The employee's own requests, newest first, one page. */
export function ownRequests(db: Db, employeeId: number, page: number, perPage: number) {
  return db
    .prepare(`${SELECT_ROWS} WHERE r.employee_id = ? ORDER BY r.id DESC LIMIT ? OFFSET ?`)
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
      `${SELECT_ROWS} WHERE r.org_id = ? AND r.employee_id != ? ORDER BY r.id DESC LIMIT ? OFFSET ?`,
    )
    .all(orgId, callerId, perPage, (page - 1) * perPage) as LeaveRow[];
}

export function leaveRequest(db: Db, id: number): LeaveRow | undefined {
  return db.prepare(`${SELECT_ROWS} WHERE r.id = ?`).get(id) as LeaveRow | undefined;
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

/** A pending or approved request, or a recorded leave day, on any day from `from` to `to`. */
export function leaveOverlaps(db: Db, employeeId: number, from: string, to: string): boolean {
  const request = db
    .prepare(
      'SELECT 1 FROM leave_request WHERE employee_id = ? AND status IN (1, 2) AND from_date <= ? AND to_date >= ? LIMIT 1',
    )
    .get(employeeId, to, from);
  const day = db
    .prepare(
      'SELECT 1 FROM calendar_leave WHERE employee_id = ? AND leave_date BETWEEN ? AND ? LIMIT 1',
    )
    .get(employeeId, from, to);
  return request !== undefined || day !== undefined;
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

/** A moment as the table keeps it: UTC, "yyyy-MM-dd HH:mm:ss". */
const utc = (at: Date): string => at.toISOString().slice(0, 19).replace('T', ' ');

export function insertLeave(db: Db, l: NewLeave, at: Date = new Date()): number {
  return Number(
    db
      .prepare(
        `INSERT INTO leave_request (org_id, employee_id, from_date, to_date, from_half, to_half, days, reason, applied_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        l.orgId,
        l.employeeId,
        l.from,
        l.to,
        l.fromHalf ? 1 : 0,
        l.toHalf ? 1 : 0,
        l.days,
        l.reason,
        utc(at),
      ).lastInsertRowid,
  );
}

/**
 * Records a decision on a pending request; false when it was decided meanwhile. An approval
 * writes its days into the calendar and takes them off the balance, in one transaction.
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
        `UPDATE leave_request SET status = ?, approver_id = ?, remarks = ?, decided_at = ?
          WHERE id = ? AND status = 1`,
      )
      .run(approved ? 2 : 3, approverId, remarks, utc(at), leave.id).changes;
    if (changed === 0 || !approved) return changed > 0;
    const day = db.prepare(
      `INSERT OR IGNORE INTO calendar_leave (org_id, employee_id, leave_date, kind, half_day)
       VALUES (?, ?, ?, 'leave', ?)`,
    );
    const days = spanDays(leave.from_date, leave.to_date);
    days.forEach((d, i) => {
      const half =
        (i === 0 && leave.from_half === 1) || (i === days.length - 1 && leave.to_half === 1);
      day.run(leave.org_id, leave.employee_id, d, half ? 1 : 0);
    });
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
    db.prepare('UPDATE leave_request SET status = 4 WHERE id = ? AND status = 1').run(id).changes >
    0
  );
}
