/*
 * Checks what an upgrade does to rows in the old leave tables. The schema is built up to just
 * before version 665, seeded, and given two old-style requests and three calendar days for one
 * employee; the remaining migrations then run over those rows. The assertions read the outcome
 * from hr_leave_request, through leavesBetween and from the table catalogue.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { leavesBetween } from '../areas/common/attendance_days.js';
import { migrate } from './index.js';
import { MIGRATIONS } from './migrations.js';
import { applySeed, defaultSeed } from './seed/index.js';

describe('the move to one store of leave requests', () => {
  it("keeps the attendance product's requests and drops the leave days no request holds", () => {
    const db = new Database(':memory:');
    migrate(
      db,
      MIGRATIONS.filter((m) => m.version < 665),
    );
    // The seed and the old-style rows must go in before the second migrate call, after which
    // leave_request and calendar_leave no longer exist.
    applySeed(db, defaultSeed());
    const ravi = db
      .prepare("SELECT id, org_id FROM employee WHERE username = 'ravi@demo.example'")
      .get() as {
      id: number;
      org_id: number;
    };
    const request = db.prepare(
      `INSERT INTO leave_request (org_id, employee_id, from_date, to_date, from_half, to_half, days,
         reason, status, approver_id, remarks, applied_at, decided_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, '2025-03-01 04:00:00', ?)`,
    );
    // Status 2 comes out as 'approved'. Half flags 0 and 1 become day types '1' and '2', so 17
    // March is whole, 18 March is half and days stays 1.5.
    request.run(
      ravi.org_id,
      ravi.id,
      '2025-03-17',
      '2025-03-18',
      0,
      1,
      1.5,
      'Trip',
      2,
      'Fine',
      '2025-03-02 05:00:00',
    );
    // Status 1 comes out as 'pending', so 24 March must not show up among the calendar days
    // checked below.
    request.run(
      ravi.org_id,
      ravi.id,
      '2025-03-24',
      '2025-03-24',
      1,
      1,
      0.5,
      'Dentist',
      1,
      '',
      null,
    );
    const day = db.prepare(
      "INSERT OR IGNORE INTO calendar_leave (org_id, employee_id, leave_date, kind) VALUES (?, ?, ?, 'leave')",
    );
    // Neither request covers 3 March, so it is the one day that must vanish.
    for (const d of ['2025-03-17', '2025-03-18', '2025-03-03']) day.run(ravi.org_id, ravi.id, d);

    migrate(db);

    expect(
      db
        .prepare(
          `SELECT leave_type_id, from_date, to_date, from_day_type, to_day_type, days, reason, status,
                  remarks, decided_at
             FROM hr_leave_request WHERE employee_id = ? AND reason IN ('Trip', 'Dentist') ORDER BY id`,
        )
        .all(ravi.id),
    ).toEqual([
      {
        leave_type_id: null,
        from_date: '2025-03-17',
        to_date: '2025-03-18',
        from_day_type: '1',
        to_day_type: '2',
        days: 1.5,
        reason: 'Trip',
        status: 'approved',
        remarks: 'Fine',
        decided_at: '2025-03-02 05:00:00',
      },
      {
        leave_type_id: null,
        from_date: '2025-03-24',
        to_date: '2025-03-24',
        from_day_type: '2',
        to_day_type: '2',
        days: 0.5,
        reason: 'Dentist',
        status: 'pending',
        remarks: '',
        decided_at: null,
      },
    ]);
    // the approved request's days stay in the calendar; the day with no request behind it goes
    expect(leavesBetween(db, ravi.id, '2025-03-01', '2025-03-31')).toEqual([
      { leave_date: '2025-03-17', kind: 'leave', half_day: 0, unpaid: 0 },
      { leave_date: '2025-03-18', kind: 'leave', half_day: 1, unpaid: 0 },
    ]);
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE name IN ('leave_request', 'calendar_leave')")
      .all();
    expect(tables).toEqual([]);
  });
});
