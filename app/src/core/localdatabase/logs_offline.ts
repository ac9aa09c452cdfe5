import { DbHelper } from '@/core/localdatabase/database';
import type { SqlExecutor } from '@/core/platform/sqlite';
import { intOf, textOf, type RecordInit } from '@/core/localdatabase/row_values';

/** Texts as stored: a missing value is kept as the text "null". */
function stored(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** The under/overtime total asked once per user and date. */
export class LogsOffline {
  id: number | null = null;
  empId: string | null = null;
  orgId: string | null = null;
  underOvertime: string | null = null;
  month: string | null = null;
  date: string | null = null;

  constructor(init: RecordInit<LogsOffline> = {}) {
    Object.assign(this, init);
  }

  async save(): Promise<void> {
    this.id = await this.insertInto(await new DbHelper().db);
  }

  private insertInto(db: SqlExecutor): Promise<number> {
    return db.rawInsert(
      'Insert INTO LogsOffline (empId,orgId,underOvertime,month,date) VALUES(?,?,?,?,?)',
      [
        stored(this.empId),
        stored(this.orgId),
        stored(this.underOvertime),
        stored(this.month),
        stored(this.date),
      ],
    );
  }

  /**
   * Makes this row the one total of its user and date: a figure the server sent replaces what
   * was kept, which stays the answer while the phone is offline.
   */
  async replaceTotal(): Promise<void> {
    const db = await new DbHelper().db;
    this.id = await db.transaction(async (txn) => {
      await txn.rawDelete('DELETE FROM LogsOffline WHERE orgId = ? AND empId = ? AND date = ?', [
        stored(this.orgId),
        stored(this.empId),
        stored(this.date),
      ]);
      return this.insertInto(txn);
    });
  }

  /** Replaces the stored total of this row's user and date. */
  async updateTotal(): Promise<void> {
    const db = await new DbHelper().db;
    await db.rawUpdate(
      'UPDATE LogsOffline SET underOvertime = ?, month = ? WHERE orgId = ? AND empId = ? AND date = ?',
      [this.underOvertime, this.month, this.orgId, this.empId, this.date],
    );
  }

  /**
   * Keeps this row's total as the one of its user and date: stored when there is none yet,
   * replacing the stored one when it differs (a fresher answer of the same day).
   */
  async storeTotal(): Promise<void> {
    const [stored] = await this.getLogsOffline(this.orgId ?? '', this.empId ?? '', this.date ?? '');
    if (stored === undefined) await this.save();
    else if (stored.underOvertime !== this.underOvertime || stored.month !== this.month)
      await this.updateTotal();
  }

  async getLogsOffline(orgId: string, empId: string, date: string): Promise<LogsOffline[]> {
    const db = await new DbHelper().db;
    const rows = await db.rawQuery(
      'SELECT id, empId, orgId, underOvertime, month, date FROM LogsOffline WHERE orgId = ? AND empId = ? AND date = ? ORDER BY id',
      [orgId, empId, date],
    );
    return rows.map(
      (r) =>
        new LogsOffline({
          id: intOf(r.id, 'id'),
          empId: textOf(r.empId, 'empId'),
          orgId: textOf(r.orgId, 'orgId'),
          underOvertime: textOf(r.underOvertime, 'underOvertime'),
          month: textOf(r.month, 'month'),
          date: textOf(r.date, 'date'),
        }),
    );
  }
}
