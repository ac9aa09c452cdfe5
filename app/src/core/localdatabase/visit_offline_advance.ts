import type { Row, SqlValue } from '@/core/platform/sqlite';
import { DbHelper } from '@/core/localdatabase/database';
import { orgDate } from '@/core/localdatabase/offline_settings';
import { fieldOf, intOf, notFound, textOf, type RecordInit } from '@/core/localdatabase/row_values';

const TABLE = 'VisitDatabase';
/** The table's columns in their order; the synchronisation form has the same fields. */
export const VISIT_COLUMNS = [
  'Id',
  'EmployeeId',
  'ClientId',
  'ClientName',
  'VisitDate',
  'OrganizationId',
  'VisitInTime',
  'VisitOutTime',
  'VisitInLocation',
  'VisitOutLocation',
  'LatitudeIn',
  'LongitudeIn',
  'LatitudeOut',
  'LongitudeOut',
  'VisitInImageName',
  'VisitOutImageName',
  'VisitInImageBase64',
  'VisitOutImageBase64',
  'FakeLocationInStatus',
  'FakeLocationOutStatus',
  'Description',
  'IsVisitInSynced',
  'IsVisitOutSynced',
  'ThumbnailVisitInImageName',
  'ThumbnailVisitOutImageName',
  'ThumbnailVisitInImageBase64',
  'ThumbnailVisitOutImageBase64',
  'GeofenceStatusVisitIn',
  'GeofenceStatusVisitOut',
] as const;
const COLUMNS = VISIT_COLUMNS;

const PICTURE_COLUMNS = new Set<string>([
  'VisitInImageBase64',
  'VisitOutImageBase64',
  'ThumbnailVisitInImageBase64',
  'ThumbnailVisitOutImageBase64',
]);

export type VisitAction = 'Visit In' | 'Visit Out';

/** Whose visits: the employee and the organisation signed in. */
export interface VisitOwner {
  employeeId: string;
  orgId: string;
}

/** One client visit recorded on the phone, and the data access of its table. */
export class VisitOfflineAdvance {
  Id: number | null = null;
  EmployeeId: string | null = null;
  ClientId: string | null = null;
  ClientName: string | null = null;
  VisitDate: string | null = null;
  OrganizationId: string | null = null;
  VisitInTime: string | null = null;
  VisitOutTime: string | null = null;
  VisitInLocation: string | null = null;
  VisitOutLocation: string | null = null;
  LatitudeIn: string | null = null;
  LongitudeIn: string | null = null;
  LatitudeOut: string | null = null;
  LongitudeOut: string | null = null;
  VisitInImageName: string | null = null;
  VisitOutImageName: string | null = null;
  VisitInImageBase64: SqlValue = null;
  VisitOutImageBase64: SqlValue = null;
  FakeLocationInStatus: string | null = null;
  FakeLocationOutStatus: string | null = null;
  Description: string | null = null;
  IsVisitInSynced: string | null = null;
  IsVisitOutSynced: string | null = null;
  ThumbnailVisitInImageName: string | null = null;
  ThumbnailVisitOutImageName: string | null = null;
  ThumbnailVisitInImageBase64: SqlValue = null;
  ThumbnailVisitOutImageBase64: SqlValue = null;
  GeofenceStatusVisitIn: string | null = null;
  GeofenceStatusVisitOut: string | null = null;

  constructor(init: RecordInit<VisitOfflineAdvance> = {}) {
    Object.assign(this, init);
  }

  toMap(): Record<string, unknown> {
    return Object.fromEntries(COLUMNS.map((c) => [c, fieldOf(this, c)]));
  }

  formMap(row: Row): this {
    const target = this as unknown as Record<string, unknown>;
    for (const c of COLUMNS) {
      if (c === 'Id') target[c] = intOf(row[c], c);
      else if (PICTURE_COLUMNS.has(c)) target[c] = row[c] ?? null;
      else target[c] = textOf(row[c], c);
    }
    return this;
  }

  /** The visit-in. */
  async saveVisit(): Promise<this> {
    const db = await new DbHelper().db;
    this.Id = await db.insert(TABLE, this.toMap());
    return this;
  }

  /** The employee's newest visit of that date, or {"Id": "0"}. */
  async findCurrentDateVisit(employeeId: string, visitDate: string): Promise<Row> {
    const db = await new DbHelper().db;
    const rows = await db.query(TABLE, {
      columns: COLUMNS,
      where: 'EmployeeId = ? AND VisitDate = ?',
      whereArgs: [employeeId, visitDate],
      orderBy: 'Id DESC',
      limit: 1,
    });
    return rows[0] ?? notFound();
  }

  /**
   * Visits with a half the server has not confirmed, oldest first: a visit-in not yet recorded,
   * or a visit-out not yet recorded (a visit-out alone closes a visit made on another day).
   */
  async selectUnSyncedDataVisit(owner?: VisitOwner): Promise<VisitOfflineAdvance[]> {
    const db = await new DbHelper().db;
    const due = `((IFNULL(VisitInTime, '') != '' AND IFNULL(IsVisitInSynced, '0') = '0')
           OR (IFNULL(VisitOutTime, '') != '' AND IFNULL(IsVisitOutSynced, '0') = '0'))`;
    const rows = await db.query(TABLE, {
      columns: COLUMNS,
      // the server takes a person's visits from that person alone: others wait for their owner
      where: owner ? `${due} AND EmployeeId = ? AND OrganizationId = ?` : due,
      whereArgs: owner ? [owner.employeeId, owner.orgId] : [],
      orderBy: 'Id ASC',
    });
    return rows.map((r) => new VisitOfflineAdvance().formMap(r));
  }

  /** How many of the user's visits hold a half not sent yet. */
  async unsentCount(owner: VisitOwner): Promise<number> {
    return (await this.selectUnSyncedDataVisit(owner)).length;
  }

  /**
   * The halves the server refused leave the queue ("2"): sent unchanged they would be refused
   * at every run. The row stays, so the user can see what did not reach the server.
   */
  async markVisitRefused(
    id: number,
    employeeId: string,
    halves: { visitIn: boolean; visitOut: boolean },
  ): Promise<number> {
    return this.markHalves(id, employeeId, halves, '2');
  }

  /** The user's visits with a half the server refused, oldest first. */
  async refusedVisits(owner: VisitOwner): Promise<VisitOfflineAdvance[]> {
    const db = await new DbHelper().db;
    const rows = await db.query(TABLE, {
      columns: COLUMNS,
      where: `(IsVisitInSynced = '2' OR IsVisitOutSynced = '2')
          AND EmployeeId = ? AND OrganizationId = ?`,
      whereArgs: [owner.employeeId, owner.orgId],
      orderBy: 'Id ASC',
    });
    return rows.map((r) => new VisitOfflineAdvance().formMap(r));
  }

  /** The employee's newest visit when it is still open (a visit-in and no visit-out); else null. */
  async findOpenVisit(employeeId: string): Promise<VisitOfflineAdvance | null> {
    const db = await new DbHelper().db;
    const rows = await db.query(TABLE, {
      columns: COLUMNS,
      where: 'EmployeeId = ?',
      whereArgs: [employeeId],
      orderBy: 'Id DESC',
      limit: 1,
    });
    const latest = rows[0] ? new VisitOfflineAdvance().formMap(rows[0]) : null;
    if (!latest || (latest.VisitInTime ?? '') === '' || (latest.VisitOutTime ?? '') !== '') {
      return null;
    }
    return latest;
  }

  /** The employee's visits of a date held on the phone, oldest first. */
  async visitsOfDay(employeeId: string, visitDate: string): Promise<VisitOfflineAdvance[]> {
    const db = await new DbHelper().db;
    const rows = await db.query(TABLE, {
      columns: COLUMNS,
      where: "EmployeeId = ? AND VisitDate = ? AND IFNULL(VisitInTime, '') != ''",
      whereArgs: [employeeId, visitDate],
      orderBy: 'Id ASC',
    });
    return rows.map((r) => new VisitOfflineAdvance().formMap(r));
  }

  /** Whether a visit on the phone already names a picture so. */
  async pictureNameTaken(name: string): Promise<boolean> {
    const db = await new DbHelper().db;
    const rows = await db.rawQuery(
      `SELECT 1 FROM ${TABLE} WHERE VisitInImageName = ? OR VisitOutImageName = ? LIMIT 1`,
      [name, name],
    );
    return rows.length > 0;
  }

  /** Completes the open visit `Id` with this record's visit-out columns. */
  async saveVisitOut(id: number): Promise<void> {
    const db = await new DbHelper().db;
    await db.rawUpdate(
      `UPDATE ${TABLE} SET VisitOutTime = ?, VisitOutLocation = ?, LatitudeOut = ?, LongitudeOut = ?,
          VisitOutImageName = ?, VisitOutImageBase64 = ?, ThumbnailVisitOutImageName = ?,
          ThumbnailVisitOutImageBase64 = ?, FakeLocationOutStatus = ?, Description = ?,
          GeofenceStatusVisitOut = ?, IsVisitOutSynced = '0'
        WHERE Id = ? AND IFNULL(VisitOutTime, '') = ''`,
      [
        this.VisitOutTime,
        this.VisitOutLocation,
        this.LatitudeOut,
        this.LongitudeOut,
        this.VisitOutImageName,
        this.VisitOutImageBase64,
        this.ThumbnailVisitOutImageName,
        this.ThumbnailVisitOutImageBase64,
        this.FakeLocationOutStatus,
        this.Description,
        this.GeofenceStatusVisitOut,
        id,
      ],
    );
  }

  /** Marks the halves the server confirmed, on this visit of this employee only. */
  async updateVisitSyncStatus(
    id: number,
    employeeId: string,
    halves: { visitIn: boolean; visitOut: boolean },
  ): Promise<number> {
    return this.markHalves(id, employeeId, halves, '1');
  }

  /** Sets the sync flag of the chosen halves of this visit of this employee. */
  private async markHalves(
    id: number,
    employeeId: string,
    halves: { visitIn: boolean; visitOut: boolean },
    flag: '1' | '2',
  ): Promise<number> {
    const db = await new DbHelper().db;
    const sets = [
      ...(halves.visitIn ? ['IsVisitInSynced = ?'] : []),
      ...(halves.visitOut ? ['IsVisitOutSynced = ?'] : []),
    ];
    if (sets.length === 0) return 0;
    return db.rawUpdate(`UPDATE ${TABLE} SET ${sets.join(', ')} WHERE Id = ? AND EmployeeId = ?`, [
      ...sets.map(() => flag),
      id,
      employeeId,
    ]);
  }

  /**
   * The next visit action today: "Visit Out" while today's newest visit has no visit-out yet.
   * Decided by the visit-out time, so a visit made without pictures also completes.
   */
  async getVisitAction(employeeId: string, organizationId: string): Promise<VisitAction> {
    const db = await new DbHelper().db;
    const rows = await db.rawQuery(
      `SELECT VisitOutTime FROM ${TABLE} WHERE OrganizationId = ? AND EmployeeId = ? AND VisitDate = ?
       ORDER BY Id DESC LIMIT 1`,
      [organizationId, employeeId, orgDate()],
    );
    const latest = rows[0];
    if (!latest) return 'Visit In';
    return (textOf(latest.VisitOutTime, 'VisitOutTime') ?? '') !== '' ? 'Visit In' : 'Visit Out';
  }

  /**
   * Retention: confirmed visits two days back and older (older days too, so a day the sync did
   * not run on is not kept forever); a half not yet confirmed keeps its visit.
   */
  async deletePastTwoDayOfflineVisit(): Promise<void> {
    const db = await new DbHelper().db;
    await db.rawDelete(
      `DELETE FROM ${TABLE} WHERE VisitDate <= ?
         AND (IsVisitOutSynced = '1' OR (IsVisitInSynced = '1' AND VisitOutTime = ''))`,
      [orgDate(2)],
    );
  }
}
