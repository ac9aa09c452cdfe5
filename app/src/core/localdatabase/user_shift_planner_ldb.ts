import { DbHelper } from '@/core/localdatabase/database';
import { intOf, textOf, type RecordInit } from '@/core/localdatabase/row_values';

/** The plan's members the table keeps, in its column order (the shift name is not kept). */
export const FIELDS = [
  'attendanceDate',
  'attendanceStatus',
  'shiftType',
  'sTimeIn',
  'sTimeOut',
  'punchTimeIn',
  'punchTimeOut',
  'logged',
  'disapprove',
] as const;

/** One planned day of the signed-in user's shift plan. */
export class ShiftPlannerOffline {
  id: number | null = null;
  attendanceDate: string | null = null;
  attendanceStatus: string | null = null;
  shiftType: string | null = null;
  sTimeIn: string | null = null;
  sTimeOut: string | null = null;
  punchTimeIn: string | null = null;
  punchTimeOut: string | null = null;
  logged: string | null = null;
  disapprove: string | null = null;

  constructor(init: RecordInit<ShiftPlannerOffline> = {}) {
    Object.assign(this, init);
  }

  async save(): Promise<void> {
    const db = await new DbHelper().db;
    this.id = await db.rawInsert(
      'Insert INTO ShiftPlannerOffline (AttendanceDate,AttendanceStatus,ShiftType,STimeIn,STimeOut,PunchTimeIn,PunchTimeOut,Logged,disapprove)VALUES(?,?,?,?,?,?,?,?,?)',
      FIELDS.map((f) => {
        const v = this[f];
        return v === null ? 'null' : v;
      }),
    );
  }

  async getShiftPlannerData(): Promise<ShiftPlannerOffline[]> {
    const db = await new DbHelper().db;
    const rows = await db.rawQuery(
      `SELECT id, ${FIELDS.join(', ')} FROM ShiftPlannerOffline ORDER BY id`,
    );
    return rows.map((r) => {
      const rec = new ShiftPlannerOffline({ id: intOf(r.id, 'id') });
      for (const f of FIELDS) rec[f] = textOf(r[f], f);
      return rec;
    });
  }

  async clearTableData(): Promise<void> {
    const db = await new DbHelper().db;
    await db.rawDelete('DELETE FROM ShiftPlannerOffline');
  }
}
