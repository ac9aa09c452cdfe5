import type { Row } from '@/core/platform/sqlite';
import { DbHelper } from '@/core/localdatabase/database';
import {
  fieldOf,
  intOf,
  lowerCamel,
  textOf,
  type RecordInit,
} from '@/core/localdatabase/row_values';

const TABLE = 'TempImage';
const COLUMNS = [
  'Id',
  'PictureBase64',
  'ThumbnailSaveTempPictureBase64',
  'ThumbnailSaveTempName',
  'OrganizationId',
  'UserId',
  'Name',
  'AttendanceMasterId',
  'InterimAttendancesId',
  'AttendanceDate',
  'TimeInDate',
  'TimeOutDate',
  'ActionSynced',
] as const;

/** A punch picture (or its thumbnail) waiting for upload; removed once uploaded. */
export class TempImage {
  id: number | null = null;
  pictureBase64: string | null = null;
  thumbnailSaveTempPictureBase64: string | null = null;
  thumbnailSaveTempName: string | null = null;
  organizationId: string | null = null;
  userId: string | null = null;
  name: string | null = null;
  attendanceMasterId: string | null = null;
  interimAttendancesId: string | null = null;
  attendanceDate: string | null = null;
  timeInDate: string | null = null;
  timeOutDate: string | null = null;
  actionSynced: string | null = null;

  constructor(init: RecordInit<TempImage> = {}) {
    Object.assign(this, init);
  }

  toMap(): Record<string, unknown> {
    return Object.fromEntries(COLUMNS.map((c) => [c, fieldOf(this, lowerCamel(c))]));
  }

  async save(): Promise<this> {
    const db = await new DbHelper().db;
    this.id = await db.insert(TABLE, this.toMap());
    return this;
  }

  /** Every queued file, newest first; with a user, only that user's of that organisation. */
  async select(user?: { userId: string; orgId: string }): Promise<TempImage[]> {
    const db = await new DbHelper().db;
    const rows = await db.query(TABLE, {
      columns: COLUMNS,
      orderBy: 'Id DESC',
      ...(user
        ? { where: 'UserId = ? AND OrganizationId = ?', whereArgs: [user.userId, user.orgId] }
        : {}),
    });
    return rows.map(fromRow);
  }

  async delete(id: number): Promise<number> {
    const db = await new DbHelper().db;
    return db.rawDelete(`DELETE FROM ${TABLE} WHERE Id = ?`, [id]);
  }
}

function fromRow(row: Row): TempImage {
  const rec = new TempImage();
  const target = rec as unknown as Record<string, unknown>;
  for (const c of COLUMNS)
    target[lowerCamel(c)] = c === 'Id' ? intOf(row[c], c) : textOf(row[c], c);
  return rec;
}

/**
 * ActionSynced of a picture the storage holds already, whose row waits only for its punch to be
 * sent again with it: it is never uploaded again.
 */
export const PICTURE_STORED = 'stored';

/** Marks the pictures the storage holds whose rows stay queued for their link. */
export async function markPicturesStored(ids: readonly number[]): Promise<void> {
  const db = await new DbHelper().db;
  for (let i = 0; i < ids.length; i += 500) {
    const chunk = ids.slice(i, i + 500);
    await db.rawUpdate(
      `UPDATE TempImage SET ActionSynced = ? WHERE Id IN (${chunk.map(() => '?').join(', ')})`,
      [PICTURE_STORED, ...chunk],
    );
  }
}

/** Failed uploads are counted in the queue row's otherwise unused ActionSynced column. */
export async function countFailedUploads(ids: readonly number[]): Promise<void> {
  if (ids.length === 0) return;
  const db = await new DbHelper().db;
  await db.rawUpdate(
    `UPDATE TempImage SET ActionSynced = CAST(CAST(COALESCE(ActionSynced, '0') AS INTEGER) + 1 AS TEXT)
      WHERE Id IN (${ids.map(() => '?').join(', ')})`,
    ids,
  );
}

/** Removes uploaded pictures' rows, a bounded number of parameters per statement. */
export async function deleteTempImages(ids: readonly number[]): Promise<void> {
  const db = await new DbHelper().db;
  for (let i = 0; i < ids.length; i += 500) {
    const chunk = ids.slice(i, i + 500);
    await db.rawDelete(
      `DELETE FROM TempImage WHERE Id IN (${chunk.map(() => '?').join(', ')})`,
      chunk,
    );
  }
}
