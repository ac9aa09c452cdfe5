import type { ExecResult, Row, SqlExecutor, Statement } from '@/core/platform/sqlite';
import { DbHelper } from '@/core/localdatabase/database';
import { orgDate, orgNow } from '@/core/localdatabase/offline_settings';
import {
  fieldOf,
  hourOfTime,
  lowerCamel,
  mod24,
  notFound,
  parseDecimal,
  textOf,
  type RecordInit,
} from '@/core/localdatabase/row_values';

const TABLE = 'InterimOfflineAttendance';

const COLUMNS = [
  'Id',
  'AttendanceOfflineId',
  'UserId',
  'ShiftId',
  'OrganizationId',
  'AttendanceMasterId',
  'Action',
  'AttendanceDate',
  'InterimAttendanceId',
  'TimeInPictureBase64',
  'TimeOutPictureBase64',
  'IsTimeInSynced',
  'IsTimeOutSynced',
  'LatitudeIn',
  'LongitudeIn',
  'LatitudeOut',
  'LongitudeOut',
  'TimeInTime',
  'TimeOutTime',
  'FakeTimeInStatus',
  'FakeTimeOutStatus',
  'FakeLocationInStatus',
  'FakeLocationOutStatus',
  'GeofenceIn',
  'GeofenceOut',
  'TimeInDevice',
  'TimeOutDevice',
  'TimeInDeviceId',
  'TimeOutDeviceId',
  'TimeInDeviceName',
  'TimeOutDeviceName',
  'TimeInAppVersion',
  'TimeOutAppVersion',
  'TimeInCity',
  'TimeOutCity',
  'SyncTimeIn',
  'SyncTimeOut',
  'TimeInDate',
  'TimeOutDate',
  'TimeInStampApp',
  'TimeOutStampApp',
  'TimeInRemark',
  'TimeOutRemark',
  'TimeInAddress',
  'TimeInImageName',
  'TimeOutImageName',
  'TimeOutAddress',
  'ThumbnailTimeInPictureBase64',
  'ThumbnailTimeInImageName',
  'ThumbnailTimeOutPictureBase64',
  'ThumbnailTimeOutImageName',
  'GeofenceInAreaId',
  'GeofenceOutAreaId',
  'cameraStsCapture',
] as const;

const NEVER_WRITTEN = new Set<string>(['SyncTimeIn', 'SyncTimeOut']);
const INTEGER_COLUMNS = new Set<string>([
  'Action',
  'FakeTimeInStatus',
  'FakeTimeOutStatus',
  'FakeLocationInStatus',
  'FakeLocationOutStatus',
]);
const UNSYNCED_COLUMNS = COLUMNS.filter(
  (c) =>
    !NEVER_WRITTEN.has(c) &&
    c !== 'ThumbnailTimeInPictureBase64' &&
    c !== 'ThumbnailTimeOutPictureBase64',
);

export type PunchAction = 'TimeIn' | 'TimeOut' | 'Imposed';

/**
 * A pair (or day row) whose time out is taken: the time out writes Action 1, so a time out in
 * the same second as its time in, whose two times are equal, is one all the same. An open pair
 * keeps its time in's time in both columns.
 */
export const TIME_OUT_TAKEN = `(IFNULL(Action, '0') = '1' OR TimeOutTime != TimeInTime)`;
export const NO_TIME_OUT = `(IFNULL(Action, '0') != '1' AND TimeOutTime = TimeInTime)`;

/** Whether a read row's time out is taken (see {@link TIME_OUT_TAKEN}). */
export function timeOutTaken(row: {
  action?: unknown;
  Action?: unknown;
  timeInTime?: unknown;
  TimeInTime?: unknown;
  timeOutTime?: unknown;
  TimeOutTime?: unknown;
}): boolean {
  const action = row.action ?? row.Action;
  const timeIn = row.timeInTime ?? row.TimeInTime;
  const timeOut = row.timeOutTime ?? row.TimeOutTime;
  return action === 1 || action === '1' || timeIn !== timeOut;
}

/**
 * A pair with a side the server has not confirmed yet; an unset flag means "not sent". The
 * flags are texts: IFNULL loses the column's affinity, so its result is compared with '0'.
 */
export const UNSENT_PAIR = `(IFNULL(IsTimeInSynced, '0') = '0' AND IFNULL(IsTimeOutSynced, '0') = '0' AND ${NO_TIME_OUT})
          OR (IsTimeInSynced = 1 AND IFNULL(IsTimeOutSynced, '0') = '0' AND ${TIME_OUT_TAKEN})
          OR (IFNULL(IsTimeInSynced, '0') = '0' AND IFNULL(IsTimeOutSynced, '0') = '0' AND ${TIME_OUT_TAKEN})`;

/** One in/out pair of a punch day, and the data access of its table. */
export class InterimOfflineAttendance {
  id: number | null = null;
  attendanceOfflineId: string | null = null;
  userId: string | null = null;
  shiftId: string | null = null;
  organizationId: string | null = null;
  attendanceMasterId: string | null = null;
  action: number | null = null;
  attendanceDate: string | null = null;
  interimAttendanceId: string | null = null;
  timeInPictureBase64: string | null = null;
  timeOutPictureBase64: string | null = null;
  isTimeInSynced: string | null = null;
  isTimeOutSynced: string | null = null;
  latitudeIn: string | null = null;
  longitudeIn: string | null = null;
  latitudeOut: string | null = null;
  longitudeOut: string | null = null;
  timeInTime: string | null = null;
  timeOutTime: string | null = null;
  fakeTimeInStatus: number | null = null;
  fakeTimeOutStatus: number | null = null;
  fakeLocationInStatus: number | null = null;
  fakeLocationOutStatus: number | null = null;
  geofenceIn: string | null = null;
  geofenceOut: string | null = null;
  timeInDevice: string | null = null;
  timeOutDevice: string | null = null;
  timeInDeviceId: string | null = null;
  timeOutDeviceId: string | null = null;
  timeInDeviceName: string | null = null;
  timeOutDeviceName: string | null = null;
  timeInAppVersion: string | null = null;
  timeOutAppVersion: string | null = null;
  timeInCity: string | null = null;
  timeOutCity: string | null = null;
  syncTimeIn: string | null = null;
  syncTimeOut: string | null = null;
  timeInDate: string | null = null;
  timeOutDate: string | null = null;
  timeInStampApp: string | null = null;
  timeOutStampApp: string | null = null;
  timeInRemark: string | null = null;
  timeOutRemark: string | null = null;
  timeInAddress: string | null = null;
  timeInImageName: string | null = null;
  timeOutImageName: string | null = null;
  timeOutAddress: string | null = null;
  thumbnailTimeInPictureBase64: string | null = null;
  thumbnailTimeInImageName: string | null = null;
  thumbnailTimeOutPictureBase64: string | null = null;
  thumbnailTimeOutImageName: string | null = null;
  geofenceInAreaId: string | null = null;
  geofenceOutAreaId: string | null = null;
  cameraStsCapture: string | null = null;

  constructor(init: RecordInit<InterimOfflineAttendance> = {}) {
    Object.assign(this, init);
  }

  /** Column map of every written column; a new record's Id is null so the table assigns it. */
  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    for (const c of COLUMNS) if (!NEVER_WRITTEN.has(c)) map[c] = fieldOf(this, lowerCamel(c));
    return map;
  }

  fromMap(row: Row): this {
    const target = this as unknown as Record<string, unknown>;
    for (const c of COLUMNS) {
      const field = lowerCamel(c);
      if (c === 'Id') target[field] = row.Id ?? null;
      else if (INTEGER_COLUMNS.has(c)) target[field] = parseDecimal(row[c], c);
      else target[field] = textOf(row[c], c);
    }
    return this;
  }

  async save(): Promise<this> {
    const db = await new DbHelper().db;
    this.id = await insertInterim(db, this);
    return this;
  }

  /**
   * The pairs the server still lacks, oldest first; with a user, only that user's of that
   * organisation (the server takes a signed-in user's own punches only).
   */
  async selectUnSyncedData(user?: {
    userId: string;
    orgId: string;
  }): Promise<InterimOfflineAttendance[]> {
    const db = await new DbHelper().db;
    const rows = await db.rawQuery(
      `SELECT ${UNSYNCED_COLUMNS.join(', ')} FROM ${TABLE}
       WHERE (${UNSENT_PAIR})${user ? ' AND UserId = ? AND OrganizationId = ?' : ''}
       ORDER BY Id ASC`,
      user ? [user.userId, user.orgId] : [],
    );
    return rows.map((r) => new InterimOfflineAttendance().fromMap(r));
  }

  /** "1" when the user has punched on an earlier day still kept but not today. */
  async getTodayPunchTimeIn(userId: string): Promise<'0' | '1'> {
    return todayPunchTimeIn(await new DbHelper().db, userId, orgDate());
  }

  async getLastTimeInFlag(
    userId: string,
    orgId: string,
    multipleTimeStatus: string,
  ): Promise<PunchAction> {
    return lastTimeInFlag(await new DbHelper().db, userId, orgId, multipleTimeStatus, orgDate());
  }

  async getTodayPunchActionShift3(userId: string): Promise<'TimeIn' | 'TimeOut'> {
    const now = orgNow();
    return todayPunchActionShift3(
      await new DbHelper().db,
      userId,
      now.toFormat('yyyy-MM-dd'),
      now.hour,
    );
  }
}

export async function insertInterim(
  db: SqlExecutor,
  record: InterimOfflineAttendance,
): Promise<number> {
  return db.insert(TABLE, record.toMap());
}

async function exists(db: SqlExecutor, where: string, args: readonly unknown[]): Promise<boolean> {
  return (await db.rawQuery(`SELECT 1 FROM ${TABLE} WHERE ${where} LIMIT 1`, args)).length > 0;
}

const OPEN_PAIR = `TimeInTime != '' AND ${NO_TIME_OUT}`;
const CLOSED_PAIR = `TimeInTime != '' AND ${TIME_OUT_TAKEN}`;

/** The two reads of {@link todayPunchTimeIn}: a pair of today, a pair of an earlier day. */
export function todayPunchTimeInQueries(userId: string, today: string): [Statement, Statement] {
  const pairWhere = (where: string): Statement => ({
    sql: `SELECT 1 FROM ${TABLE} WHERE ${where} LIMIT 1`,
    args: [userId, today],
  });
  return [
    pairWhere('UserId = ? AND AttendanceDate = ?'),
    pairWhere('UserId = ? AND AttendanceDate < ?'),
  ];
}

/** '1' when only an earlier day has pairs, from the results of {@link todayPunchTimeInQueries}. */
export function todayPunchTimeInOf(results: readonly ExecResult[]): '0' | '1' {
  const [today, earlier] = results;
  if ((today?.rows.length ?? 0) > 0) return '0';
  return (earlier?.rows.length ?? 0) > 0 ? '1' : '0';
}

export async function todayPunchTimeIn(
  db: SqlExecutor,
  userId: string,
  today: string,
): Promise<'0' | '1'> {
  return todayPunchTimeInOf(await db.batch(todayPunchTimeInQueries(userId, today)));
}

export async function lastTimeInFlag(
  db: SqlExecutor,
  userId: string,
  orgId: string,
  multipleTimeStatus: string,
  today: string,
): Promise<PunchAction> {
  const earlier = 'UserId = ? AND OrganizationId = ? AND AttendanceDate < ?';
  if (await exists(db, `${earlier} AND ${OPEN_PAIR}`, [userId, orgId, today])) return 'TimeOut';
  if (
    multipleTimeStatus === '0' &&
    (await exists(db, `${earlier} AND ${CLOSED_PAIR}`, [userId, orgId, today]))
  ) {
    return 'Imposed';
  }
  return 'TimeIn';
}

export async function todayPunchActionShift3(
  db: SqlExecutor,
  userId: string,
  today: string,
  hour: number,
): Promise<'TimeIn' | 'TimeOut'> {
  if (await exists(db, `UserId = ? AND AttendanceDate = ? AND ${OPEN_PAIR}`, [userId, today]))
    return 'TimeOut';
  if (await exists(db, `UserId = ? AND AttendanceDate = ? AND ${CLOSED_PAIR}`, [userId, today]))
    return 'TimeIn';
  const rows = await db.rawQuery(
    `SELECT TimeInTime FROM ${TABLE} WHERE UserId = ? AND AttendanceDate < ? AND ${OPEN_PAIR} ORDER BY Id DESC LIMIT 1`,
    [userId, today],
  );
  const open = rows[0];
  if (!open) return 'TimeIn';
  // an earlier day's pair may be closed until two hours before the hour it was opened
  const p = hourOfTime(textOf(open.TimeInTime, 'TimeInTime'), 'TimeInTime');
  return mod24(p - 2) >= hour ? 'TimeOut' : 'TimeIn';
}

/** Action text of the user's newest pair dated on or after `since`; "-1" when there is none. */
export async function actionForLatestOfPastTwoDays(
  db: SqlExecutor,
  userId: string,
  since: string,
): Promise<string> {
  const rows = await db.rawQuery(
    `SELECT Action FROM ${TABLE} WHERE UserId = ? AND AttendanceDate >= ? ORDER BY Id DESC LIMIT 1`,
    [userId, since],
  );
  const row = rows[0];
  return row ? (textOf(row.Action, 'Action') ?? '') : '-1';
}

/** The day row's newest pair dated `today`, or {"Id": "0"}. */
export async function lastInterimOfDay(
  db: SqlExecutor,
  dayRowId: string,
  today: string,
): Promise<Row> {
  const rows = await db.rawQuery(
    `SELECT * FROM ${TABLE} WHERE AttendanceOfflineId = ? AND AttendanceDate = ? ORDER BY Id DESC LIMIT 1`,
    [dayRowId, today],
  );
  return rows[0] ?? notFound();
}

// four lists of them in one statement stay under the engine's bound of parameters
const NAMES_PER_STATEMENT = 400;

/** A confirmed side of a pair that names a picture (by its file name). */
export interface ConfirmedSide {
  interimId: number;
  side: 'in' | 'out';
  name: string;
}

/**
 * The confirmed sides of the user's pairs that name one of these pictures: such a side went out
 * without its picture, whose upload came later.
 */
export async function confirmedSidesNaming(
  user: { userId: string; orgId: string },
  names: readonly string[],
): Promise<ConfirmedSide[]> {
  if (names.length === 0) return [];
  const wanted = new Set(names);
  const db = await new DbHelper().db;
  // A few names go in the statement. Thousands (a sync of weeks) would take a statement, and a
  // pass over the table, for every few hundred: the sides are then read in one pass and the
  // names matched here.
  const few = names.length <= NAMES_PER_STATEMENT;
  const marks = few ? names.map(() => '?').join(', ') : '';
  const naming = (a: string, b: string): string =>
    few ? `AND (${a} IN (${marks}) OR ${b} IN (${marks}))` : '';
  const listed = few ? [...names, ...names] : [];
  const rows = await db.rawQuery(
    `SELECT Id, 'in' AS Side, TimeInImageName AS A, ThumbnailTimeInImageName AS B FROM ${TABLE}
      WHERE UserId = ? AND OrganizationId = ? AND IsTimeInSynced = '1'
        ${naming('TimeInImageName', 'ThumbnailTimeInImageName')}
     UNION ALL
     SELECT Id, 'out', TimeOutImageName, ThumbnailTimeOutImageName FROM ${TABLE}
      WHERE UserId = ? AND OrganizationId = ? AND IsTimeOutSynced = '1' AND ${TIME_OUT_TAKEN}
        ${naming('TimeOutImageName', 'ThumbnailTimeOutImageName')}`,
    [user.userId, user.orgId, ...listed, user.userId, user.orgId, ...listed],
  );
  const out: ConfirmedSide[] = [];
  for (const r of rows) {
    for (const name of [r.A, r.B]) {
      if (typeof name === 'string' && wanted.has(name)) {
        out.push({
          interimId: parseDecimal(r.Id, 'Id'),
          side: r.Side === 'in' ? 'in' : 'out',
          name,
        });
      }
    }
  }
  return out;
}

/** The pairs with these ids, as stored. */
export async function pairsById(ids: readonly number[]): Promise<InterimOfflineAttendance[]> {
  if (ids.length === 0) return [];
  const db = await new DbHelper().db;
  const rows = await db.rawQuery(
    `SELECT ${UNSYNCED_COLUMNS.join(', ')} FROM ${TABLE} WHERE Id IN (${ids.map(() => '?').join(', ')}) ORDER BY Id`,
    ids,
  );
  return rows.map((r) => new InterimOfflineAttendance().fromMap(r));
}

/** The user's picture names that begin with `stem` (the pictures of one second). */
export async function pictureNamesFrom(userId: string, stem: string): Promise<Set<string>> {
  const db = await new DbHelper().db;
  const rows = await db.rawQuery(
    `SELECT TimeInImageName AS Name FROM ${TABLE} WHERE UserId = ? AND substr(TimeInImageName, 1, ?) = ?
     UNION SELECT TimeOutImageName FROM ${TABLE} WHERE UserId = ? AND substr(TimeOutImageName, 1, ?) = ?`,
    [userId, stem.length, stem, userId, stem.length, stem],
  );
  return new Set(rows.map((r) => String(r.Name)));
}

/** Whether the user has a pair with a side not yet confirmed. */
export async function hasUnsentPairs(user: { userId: string; orgId: string }): Promise<boolean> {
  const db = await new DbHelper().db;
  const rows = await db.rawQuery(
    `SELECT 1 FROM ${TABLE} WHERE (${UNSENT_PAIR}) AND UserId = ? AND OrganizationId = ? LIMIT 1`,
    [user.userId, user.orgId],
  );
  return rows.length > 0;
}

/** How many of the user's pairs have a side the server has not confirmed. */
export async function unsentPairCount(user: { userId: string; orgId: string }): Promise<number> {
  const db = await new DbHelper().db;
  const rows = await db.rawQuery(
    `SELECT COUNT(*) AS n FROM ${TABLE} WHERE (${UNSENT_PAIR}) AND UserId = ? AND OrganizationId = ?`,
    [user.userId, user.orgId],
  );
  return parseDecimal(rows[0]?.n ?? 0, 'n');
}

/** Ids of every pair with a side not yet confirmed, whoever's. */
export async function unsentPairIds(): Promise<Set<number>> {
  const db = await new DbHelper().db;
  const rows = await db.rawQuery(`SELECT Id FROM ${TABLE} WHERE ${UNSENT_PAIR}`);
  return new Set(rows.map((r) => parseDecimal(r.Id, 'Id')));
}

/** One confirmation of the server: the interim row, its employee and the time that was sent. */
export interface PunchAck {
  interimId: number;
  empId: string;
  time: string;
  timeIn: boolean;
}

/** What the face step needs of a confirmed punch's row. */
export interface SyncedPunchRow {
  attendanceOfflineId: string;
  organizationId: string;
  picture: string;
  imageName: string;
}

function textColumn(row: Row, column: string): string {
  const v = row[column];
  return v === null || v === undefined ? '' : String(v);
}

// acks in one statement: four bound values each, far below the engine's limit
const ACKS_PER_STATEMENT = 200;

/**
 * Marks each confirmed punch in one transaction, by its own row id and employee and only while
 * the row still holds the time that was sent; its day row is marked with it. Answers, per ack,
 * the row as stored (null when no row holds that punch any more). A few statements per couple
 * of hundred acks: a statement per ack made marking a long queue take seconds.
 */
export async function markPunchesSynced(
  acks: readonly PunchAck[],
): Promise<(SyncedPunchRow | null)[]> {
  const db = await new DbHelper().db;
  return db.transaction(async (txn) => {
    const rows: (SyncedPunchRow | null)[] = acks.map(() => null);
    for (const timeIn of [true, false]) {
      const [flagColumn, timeColumn] = timeIn
        ? ['IsTimeInSynced', 'TimeInTime']
        : ['IsTimeOutSynced', 'TimeOutTime'];
      const side = acks.flatMap((a, n) => (a.timeIn === timeIn ? [{ a, n }] : []));
      for (let k = 0; k < side.length; k += ACKS_PER_STATEMENT) {
        const part = side.slice(k, k + ACKS_PER_STATEMENT);
        const acked = `WITH acked(n, id, emp, time) AS (VALUES ${part.map(() => '(?, ?, ?, ?)').join(', ')})`;
        const args = part.flatMap(({ a, n }) => [n, a.interimId, a.empId, a.time]);
        const found = await txn.rawQuery(
          `${acked} SELECT acked.n AS N, r.AttendanceOfflineId, r.OrganizationId,
                  r.${timeIn ? 'TimeInPictureBase64' : 'TimeOutPictureBase64'} AS Picture,
                  r.${timeIn ? 'TimeInImageName' : 'TimeOutImageName'} AS ImageName
             FROM acked JOIN InterimOfflineAttendance AS r
               ON r.Id = acked.id AND r.UserId = acked.emp AND r.${timeColumn} = acked.time`,
          args,
        );
        if (found.length === 0) continue;
        await txn.rawUpdate(
          `${acked} UPDATE InterimOfflineAttendance SET ${flagColumn} = '1'
            WHERE Id IN (SELECT id FROM acked)
              AND EXISTS (SELECT 1 FROM acked WHERE acked.id = InterimOfflineAttendance.Id
              AND acked.emp = InterimOfflineAttendance.UserId
              AND acked.time = InterimOfflineAttendance.${timeColumn})`,
          args,
        );
        const days = found.map((row) => {
          const a = acks[Number(row.N)];
          return [textColumn(row, 'AttendanceOfflineId'), a?.empId, a?.time];
        });
        await txn.rawUpdate(
          `WITH day(id, emp, time) AS (VALUES ${days.map(() => '(?, ?, ?)').join(', ')})
           UPDATE AttendanceOfflineAdvanced SET ${flagColumn} = '1'
            WHERE Id IN (SELECT id FROM day)
              AND EXISTS (SELECT 1 FROM day WHERE day.id = AttendanceOfflineAdvanced.Id
              AND day.emp = AttendanceOfflineAdvanced.UserId
              AND day.time = AttendanceOfflineAdvanced.${timeColumn})`,
          days.flat(),
        );
        for (const row of found) {
          rows[Number(row.N)] = {
            attendanceOfflineId: textColumn(row, 'AttendanceOfflineId'),
            organizationId: textColumn(row, 'OrganizationId'),
            picture: textColumn(row, 'Picture'),
            imageName: textColumn(row, 'ImageName'),
          };
        }
      }
    }
    return rows;
  });
}
