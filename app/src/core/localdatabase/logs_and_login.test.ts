/*
 * Exercises the total cache, the shift plan cache, the login record and the logout cleanup against
 * a real table set. Each test starts from a new database, which is why exact row ids such as 1 and
 * 3 can be expected. The cache classes open the database through their own helper, while the
 * logout test also uses the shared handle to fill and count tables directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '@/core/platform/sqlite';
import { LogsOffline } from '@/core/localdatabase/logs_offline';
import { ShiftPlannerOffline } from '@/core/localdatabase/user_shift_planner_ldb';
import { LoginDetail } from '@/core/localdatabase/login_detail';
import { clearCacheTablesOnLogout } from '@/core/localdatabase/logout_tables';
import { TABLE_NAMES } from '@/core/localdatabase/database';
import { freshDatabase, putDay } from '@/test_support/local_database';

let db: Database;

beforeEach(async () => {
  ({ db } = await freshDatabase());
});

describe('the under/overtime cache', () => {
  it('answers for exactly the organisation, employee and date it was saved for', async () => {
    const saved = new LogsOffline({
      orgId: '2',
      empId: '7',
      underOvertime: '-01:30',
      date: '2025-03-10',
    });
    await saved.save();
    // save() writes the assigned row id back onto the record, and the first row of a new table
    // gets 1.
    expect(saved.id).toBe(1);
    const logs = new LogsOffline();
    const [hit] = await logs.getLogsOffline('2', '7', '2025-03-10');
    // month was never set, and LogsOffline stores a missing value as the text 'null', so that text
    // comes back rather than a real null.
    expect(hit).toMatchObject({
      id: 1,
      orgId: '2',
      empId: '7',
      underOvertime: '-01:30',
      month: 'null',
      date: '2025-03-10',
    });
    expect(await logs.getLogsOffline('2', '7', '2025-03-11')).toEqual([]);
    expect(await logs.getLogsOffline('2', '8', '2025-03-10')).toEqual([]);
  });
});

describe('the shift plan cache', () => {
  it('keeps the days in the order saved until cleared', async () => {
    const planner = new ShiftPlannerOffline();
    expect(await planner.getShiftPlannerData()).toEqual([]);
    // Padding keeps the dates in one form: d = 1 gives 2025-03-01 and d = 10 gives 2025-03-10.
    for (let d = 1; d <= 10; d++) {
      await new ShiftPlannerOffline({
        attendanceDate: `2025-03-${String(d).padStart(2, '0')}`,
        attendanceStatus: 'P',
        shiftType: '1',
        logged: null,
      }).save();
    }
    const days = await planner.getShiftPlannerData();
    expect(days.map((d) => d.attendanceDate)).toEqual(
      Array.from({ length: 10 }, (_, i) => `2025-03-${String(i + 1).padStart(2, '0')}`),
    );
    // The null given for logged also comes back as the text 'null'.
    expect(days[0]).toMatchObject({ id: 1, attendanceStatus: 'P', shiftType: '1', logged: 'null' });
    await planner.clearTableData();
    expect(await planner.getShiftPlannerData()).toEqual([]);
  });
});

describe('the login detail', () => {
  it('gives the newest row only, and empties', async () => {
    const detail = new LoginDetail();
    expect(await detail.getLoginDetail()).toEqual([]);
    expect(await detail.tableDelete()).toBe(0);
    for (const fname of ['A', 'B', 'C']) {
      await detail.insert(
        new LoginDetail({
          empId: '7',
          orgId: '2',
          orgName: 'Org',
          fname,
          departmentName: 'Sales',
          designation: 'Lead',
        }),
      );
    }
    const rows = await detail.getLoginDetail();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ id: 3, fname: 'C', orgName: 'Org', departmentName: 'Sales' });
    // A count of 3 proves that the two older rows were still stored, though the read above showed
    // only one.
    expect(await detail.tableDelete()).toBe(3);
  });
});

describe('logout', () => {
  it('empties the 17 cached tables and keeps punches, visits, QR punches, queues and totals', async () => {
    // One default row per table makes the final check meaningful: a table found empty was emptied
    // by the logout, not empty from the start.
    for (const table of TABLE_NAMES) await db.rawInsert(`INSERT INTO ${table} DEFAULT VALUES`);
    await putDay(db, { date: '2025-03-10', pairs: [['09:00:00', null]] });
    await clearCacheTablesOnLogout();
    // The second call checks that clearing already empty tables neither fails nor touches the kept
    // ones.
    await clearCacheTablesOnLogout();
    const left: string[] = [];
    for (const table of TABLE_NAMES) {
      const [row] = await db.rawQuery(`SELECT COUNT(*) AS c FROM ${table}`);
      if (Number(row?.c) > 0) left.push(table);
    }
    // toEqual compares order too, so these names must stand in the order of TABLE_NAMES; a new
    // table that survives logout has to be added at its place.
    expect(left).toEqual([
      'AttendanceOfflineAdvanced',
      'InterimOfflineAttendance',
      'TempImage',
      'VisitDatabase',
      'StoreProfileImageInLocal',
      'LogsOffline',
      'TempPercentage',
      'AttendanceOfflineQr',
    ]);
  });
});
