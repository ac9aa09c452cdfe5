import type { Row } from '@/core/platform/sqlite';
import { firstIntValue } from '@/core/platform/sqlite';
import { DbHelper } from '@/core/localdatabase/database';
import { fieldOf, intOf, textOf, type RecordInit } from '@/core/localdatabase/row_values';

const TABLE = 'AttendanceOfflineQr';
const COLUMNS = [
  'Id',
  'UserId',
  'UserNumber',
  'AttendanceDateInOut',
  'OrganizationId',
  'TimeInOutBase64',
  'IsTimeInOutSynced',
  'LatitudeInOut',
  'LongitudeInOut',
  'TimeInOutTime',
  'GeofenceInOut',
  'TimeInOutDevice',
  'TimeInOutdeviceId',
  'TimeInOutDeviceName',
  'TimeInOutCity',
  'TimeInOutAppVersion',
  'TimeInOutDate',
  'TimeInOutStamapp',
  'TimeInOutAddress',
  'TimeInOutImageName',
  'ThumbNailTimeInOutPictureBase64',
] as const;

/** A QR punch made for an employee in the offline kiosk, kept until the server confirms it. */
export class AttendanceOfflineQr {
  Id: number | null = null;
  UserId: string | null = null;
  UserNumber: string | null = null;
  AttendanceDateInOut: string | null = null;
  OrganizationId: string | null = null;
  TimeInOutBase64: string | null = null;
  IsTimeInOutSynced: string | null = null;
  LatitudeInOut: string | null = null;
  LongitudeInOut: string | null = null;
  TimeInOutTime: string | null = null;
  GeofenceInOut: string | null = null;
  TimeInOutDevice: string | null = null;
  TimeInOutdeviceId: string | null = null;
  TimeInOutDeviceName: string | null = null;
  TimeInOutCity: string | null = null;
  TimeInOutAppVersion: string | null = null;
  TimeInOutDate: string | null = null;
  TimeInOutStamapp: string | null = null;
  TimeInOutAddress: string | null = null;
  TimeInOutImageName: string | null = null;
  ThumbNailTimeInOutPictureBase64: string | null = null;

  constructor(init: RecordInit<AttendanceOfflineQr> = {}) {
    Object.assign(this, init);
  }

  toMap(): Record<string, unknown> {
    return Object.fromEntries(COLUMNS.map((c) => [c, fieldOf(this, c)]));
  }

  async save(): Promise<this> {
    const db = await new DbHelper().db;
    this.Id = await db.insert(TABLE, this.toMap());
    return this;
  }

  /** The unsent punches, oldest first. */
  async select(orgId?: string): Promise<AttendanceOfflineQr[]> {
    const db = await new DbHelper().db;
    const rows = await db.query(TABLE, {
      columns: COLUMNS,
      // a kiosk run sends its own organisation's punches; another's wait for their kiosk
      where:
        orgId === undefined
          ? 'IsTimeInOutSynced = 0'
          : 'IsTimeInOutSynced = 0 AND OrganizationId = ?',
      whereArgs: orgId === undefined ? [] : [orgId],
      orderBy: 'Id ASC',
    });
    return rows.map(fromRow);
  }

  /**
   * The server confirmed these punches: each is matched by its own row id and employee (two
   * employees scanned in the same second are separate punches, and so are two scans of one
   * employee at the same time text), and a confirmed row goes at once with its picture.
   */
  async updateSyncStatusQr(confirmed: readonly { id: number; userId: string }[]): Promise<void> {
    if (confirmed.length === 0) return;
    const db = await new DbHelper().db;
    await db.transaction(async (txn) => {
      for (const c of confirmed) {
        await txn.rawUpdate(
          `UPDATE ${TABLE} SET IsTimeInOutSynced = '1' WHERE Id = ? AND UserId = ?`,
          [c.id, c.userId],
        );
      }
      await txn.rawDelete(`DELETE FROM ${TABLE} WHERE IsTimeInOutSynced = '1'`);
    });
  }

  /** Drops the punches the server has confirmed, with the photo text they hold. */
  async deleteSynced(): Promise<void> {
    const db = await new DbHelper().db;
    await db.rawDelete(`DELETE FROM ${TABLE} WHERE IsTimeInOutSynced = ?`, ['1']);
  }

  /** How many punches wait for the server. */
  async getUnSyncData(orgId?: string): Promise<number | null> {
    const db = await new DbHelper().db;
    return firstIntValue(
      orgId === undefined
        ? await db.rawQuery(`SELECT COUNT(*) FROM ${TABLE} WHERE IsTimeInOutSynced = 0`)
        : await db.rawQuery(
            `SELECT COUNT(*) FROM ${TABLE} WHERE IsTimeInOutSynced = 0 AND OrganizationId = ?`,
            [orgId],
          ),
    );
  }
}

function fromRow(row: Row): AttendanceOfflineQr {
  const rec = new AttendanceOfflineQr();
  const target = rec as unknown as Record<string, unknown>;
  for (const c of COLUMNS) target[c] = c === 'Id' ? intOf(row[c], c) : textOf(row[c], c);
  return rec;
}
