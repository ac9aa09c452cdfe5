import type { Row } from '@/core/platform/sqlite';
import { DbHelper } from '@/core/localdatabase/database';
import { orgDate } from '@/core/localdatabase/offline_settings';
import {
  fieldOf,
  intOf,
  lowerCamel,
  textOf,
  type RecordInit,
} from '@/core/localdatabase/row_values';

const TABLE = 'TempPercentage';
const COLUMNS = [
  'Id',
  'PictureBase64',
  'Name',
  'UserId',
  'OrganizationId',
  'AttendanceDate',
  'TimeInOutDate',
  'TimeInOutTime',
  'ActionSynced',
  'shiftId',
  'IsSynced',
] as const;

/** A face check waiting to be run and reported. */
export class TempPercentage {
  id: number | null = null;
  pictureBase64: string | null = null;
  name: string | null = null;
  userId: string | null = null;
  organizationId: string | null = null;
  attendanceDate: string | null = null;
  timeInOutDate: string | null = null;
  timeInOutTime: string | null = null;
  actionSynced: string | null = null;
  shiftId: string | null = null;
  isSynced: string | null = null;

  constructor(init: RecordInit<TempPercentage> = {}) {
    Object.assign(this, init);
  }

  toMap(): Record<string, unknown> {
    return Object.fromEntries(COLUMNS.map((c) => [c, fieldOf(this, lowerCamel(c))]));
  }

  async saveFace(): Promise<this> {
    const db = await new DbHelper().db;
    this.id = await db.insert(TABLE, this.toMap());
    return this;
  }

  /** The checks not yet reported, newest first. */
  async select(): Promise<TempPercentage[]> {
    const db = await new DbHelper().db;
    const rows = await db.query(TABLE, {
      columns: COLUMNS,
      where: 'IsSynced = 0',
      orderBy: 'Id DESC',
    });
    return rows.map(fromRow);
  }

  async updateSyncStatusOfFacePercentage(id: number, action: string, time: string): Promise<void> {
    const db = await new DbHelper().db;
    await db.rawUpdate(
      `UPDATE ${TABLE} SET IsSynced = '1' WHERE Id = ? AND ActionSynced = ? AND TimeInOutTime = ?`,
      [id, action, time],
    );
    void this.deleteFacePercentageData().catch((e: unknown) => {
      console.warn('face results: clean-up failed', e);
    });
  }

  async deleteFacePercentageData(): Promise<void> {
    const db = await new DbHelper().db;
    await db.rawDelete(`DELETE FROM ${TABLE} WHERE IsSynced = 1`);
  }

  /**
   * Drops the face checks of these confirmed punches (by user and picture): the phone never
   * reports them when the server checks the picture itself or the face add-on is off, and they
   * must not all be sent should the phone's own check be switched on later.
   */
  async deleteUnreportable(punches: readonly { userId: string; picture: string }[]): Promise<void> {
    const named = punches.filter((p) => p.picture !== '');
    if (named.length === 0) return;
    const db = await new DbHelper().db;
    await db.transaction(async (txn) => {
      for (const p of named) {
        await txn.rawDelete(`DELETE FROM ${TABLE} WHERE UserId = ? AND PictureBase64 = ?`, [
          p.userId,
          p.picture,
        ]);
      }
    });
  }

  /** Retention: reported results five days back and older; unreported ones wait. */
  async deletePastFiveDayOfflineFaceRecord(): Promise<void> {
    const db = await new DbHelper().db;
    await db.rawDelete(`DELETE FROM ${TABLE} WHERE AttendanceDate <= ? AND IsSynced = '1'`, [
      orgDate(5),
    ]);
  }
}

function fromRow(row: Row): TempPercentage {
  const rec = new TempPercentage();
  const target = rec as unknown as Record<string, unknown>;
  for (const c of COLUMNS)
    target[lowerCamel(c)] = c === 'Id' ? intOf(row[c], c) : textOf(row[c], c);
  return rec;
}
