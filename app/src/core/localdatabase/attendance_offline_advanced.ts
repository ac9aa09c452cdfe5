import {
  insertStatement,
  type Row,
  type SqlExecutor,
  type Statement,
} from '@/core/platform/sqlite';
import type { RowsAlongside } from '@/core/localdatabase/punch_pictures';
import { DbHelper } from '@/core/localdatabase/database';
import {
  InterimOfflineAttendance,
  actionForLatestOfPastTwoDays,
  insertInterim,
  NO_TIME_OUT,
  timeOutTaken,
  lastInterimOfDay,
  lastTimeInFlag,
  todayPunchActionShift3,
  todayPunchTimeIn,
  todayPunchTimeInOf,
  todayPunchTimeInQueries,
  UNSENT_PAIR,
  type PunchAction,
} from '@/core/localdatabase/interim_offline_attendance';
import {
  orgDate,
  orgNow,
  publishTimeZone,
  punchSettings,
} from '@/core/localdatabase/offline_settings';
import {
  asText,
  fieldOf,
  hourOfTime,
  isFound,
  lowerCamel,
  mod24,
  notFound,
  parseDecimal,
  type RecordInit,
} from '@/core/localdatabase/row_values';

const TABLE = 'AttendanceOfflineAdvanced';
const INTERIM = 'InterimOfflineAttendance';

const COLUMNS = [
  'Id',
  'UserId',
  'ShiftId',
  'AttendanceMasterId',
  'Action',
  'AttendanceDate',
  'OrganizationId',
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
  'TimeInCity',
  'TimeOutCity',
  'SyncTimeIn',
  'SyncTimeOut',
  'TimeInAppVersion',
  'TimeOutAppVersion',
  'TimeInDate',
  'TimeOutDate',
  'TimeInStampApp',
  'TimeOutStampApp',
  'TimeInRemark',
  'TimeOutRemark',
  'TimeInAddress',
  'TimeOutAddress',
  'TimeInImageName',
  'TimeOutImageName',
  'ThumbnailTimeInPictureBase64',
  'ThumbnailTimeInImageName',
  'ThumbnailTimeOutPictureBase64',
  'ThumbnailTimeOutImageName',
  'GeofenceInAreaId',
  'GeofenceOutAreaId',
  'cameraStsCapture',
] as const;
type Column = (typeof COLUMNS)[number];

const NOT_MAPPED = new Set<string>([
  'IsTimeInSynced',
  'IsTimeOutSynced',
  'SyncTimeIn',
  'SyncTimeOut',
]);
const DAY_ROW_COLUMNS = COLUMNS.filter(
  (c) =>
    ![
      'ThumbnailTimeOutPictureBase64',
      'ThumbnailTimeOutImageName',
      'SyncTimeIn',
      'SyncTimeOut',
    ].includes(c),
);
const EXACT_COLUMNS = DAY_ROW_COLUMNS.filter((c) => c !== 'cameraStsCapture');

/** What closing a pair writes, on the day row and on its newest interim row alike. */
const TIME_OUT_UPDATE: readonly Column[] = [
  'TimeOutPictureBase64',
  'LatitudeOut',
  'LongitudeOut',
  'TimeOutTime',
  'FakeTimeOutStatus',
  'FakeLocationOutStatus',
  'GeofenceOut',
  'TimeOutDevice',
  'TimeOutCity',
  'IsTimeOutSynced',
  'TimeOutDeviceId',
  'TimeOutDeviceName',
  'Action',
  'TimeOutDate',
  'TimeOutStampApp',
  'TimeOutRemark',
  'TimeOutAddress',
  'TimeOutAppVersion',
  'TimeOutImageName',
  'ThumbnailTimeOutPictureBase64',
  'ThumbnailTimeOutImageName',
  'GeofenceOutAreaId',
  'cameraStsCapture',
];

const TIME_OUT_COLUMNS: readonly Column[] = [
  'TimeOutPictureBase64',
  'LatitudeOut',
  'LongitudeOut',
  'TimeOutTime',
  'FakeTimeOutStatus',
  'FakeLocationOutStatus',
  'GeofenceOut',
  'TimeOutDevice',
  'TimeOutDeviceId',
  'TimeOutDeviceName',
  'TimeOutCity',
  'TimeOutAppVersion',
  'TimeOutDate',
  'TimeOutStampApp',
  'TimeOutRemark',
  'TimeOutAddress',
  'TimeOutImageName',
  'ThumbnailTimeOutPictureBase64',
  'ThumbnailTimeOutImageName',
  'GeofenceOutAreaId',
  'cameraStsCapture',
];

const EMPTY_TIME_IN_COLUMNS: readonly Column[] = [
  'TimeInPictureBase64',
  'LatitudeIn',
  'LongitudeIn',
  'TimeInTime',
  'FakeLocationInStatus',
  'FakeTimeInStatus',
  'GeofenceIn',
  'TimeInDevice',
  'TimeInAppVersion',
  'TimeInCity',
  'TimeInDeviceId',
  'TimeInDeviceName',
  'TimeInDate',
  'TimeInStampApp',
  'TimeInRemark',
  'TimeInAddress',
  'TimeInImageName',
  'ThumbnailTimeInPictureBase64',
  'ThumbnailTimeInImageName',
];

/**
 * Confirmed pairs: the time out reached the server, or the time in did and the pair is still
 * open. Only these may age out; anything else waits for the synchronisation.
 */
const CONFIRMED_PAIR = `(IsTimeOutSynced = '1' OR (IsTimeInSynced = '1' AND ${NO_TIME_OUT}))`;

/**
 * A confirmed pair whose picture is still queued went out without it: the picture is linked
 * by sending the pair again once uploaded, so the pair stays until then. The queue is read once
 * (the subquery is not correlated), as a long queue meets a long list of pairs.
 */
const pictureKey = (user: string, org: string, name: string): string =>
  `IFNULL(${user}, '') || '/' || IFNULL(${org}, '') || '/' || IFNULL(${name}, '')`;
const NO_PICTURE_WAITING = `(${[
  'TimeInImageName',
  'ThumbnailTimeInImageName',
  'TimeOutImageName',
  'ThumbnailTimeOutImageName',
]
  .map(
    (name) =>
      `${pictureKey('UserId', 'OrganizationId', name)} NOT IN (SELECT ${pictureKey('UserId', 'OrganizationId', 'Name')} FROM TempImage WHERE IFNULL(Name, '') != '')`,
  )
  .join(' AND ')})`;

export type { PunchAction } from '@/core/localdatabase/interim_offline_attendance';

/** One user's punch day on the phone, and the data access of both punch tables. */
export class AttendanceOfflineAdvanced {
  id: number | null = null;
  userId: string | null = null;
  shiftId: string | null = null;
  attendanceMasterId: string | null = null;
  action: number | null = null;
  attendanceDate: string | null = null;
  organizationId: string | null = null;
  timeInPictureBase64: string | null = null;
  timeOutPictureBase64: string | null = null;
  isTimeInSynced: number | null = null;
  isTimeOutSynced: number | null = null;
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
  timeInCity: string | null = null;
  timeOutCity: string | null = null;
  syncTimeIn: string | null = null;
  syncTimeOut: string | null = null;
  timeInAppVersion: string | null = null;
  timeOutAppVersion: string | null = null;
  timeInDate: string | null = null;
  timeOutDate: string | null = null;
  timeInStampApp: string | null = null;
  timeOutStampApp: string | null = null;
  timeInRemark: string | null = null;
  timeOutRemark: string | null = null;
  timeInAddress: string | null = null;
  timeOutAddress: string | null = null;
  timeInImageName: string | null = null;
  timeOutImageName: string | null = null;
  thumbnailTimeInPictureBase64: string | null = null;
  thumbnailTimeInImageName: string | null = null;
  thumbnailTimeOutPictureBase64: string | null = null;
  thumbnailTimeOutImageName: string | null = null;
  geofenceInAreaId: string | null = null;
  geofenceOutAreaId: string | null = null;
  cameraStsCapture: number | null = null;

  constructor(init: RecordInit<AttendanceOfflineAdvanced> = {}) {
    Object.assign(this, init);
  }

  private value(column: Column): unknown {
    return fieldOf(this, lowerCamel(column));
  }

  /** The 48 written columns; a new record's Id is null so the table assigns it. */
  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    for (const c of COLUMNS) if (!NOT_MAPPED.has(c)) map[c] = this.value(c);
    return map;
  }

  /**
   * Stores a time in: the day row (first time in of the date only) and its open pair, together,
   * with what `alongside` writes (the punch's picture rows) in the same transaction.
   */
  async save(alongside?: ((txn: SqlExecutor) => Promise<void>) | RowsAlongside): Promise<this> {
    const db = await new DbHelper().db;
    if (typeof alongside === 'object') {
      // the whole punch in one trip to the engine: the day row only when the date has none, the
      // pair linked to the date's newest day row (the one just written, or the one found)
      const dayOf = [this.userId, this.attendanceDate];
      const newestDay = {
        sql: `SELECT CAST(Id AS TEXT) FROM ${TABLE} WHERE UserId = ? AND AttendanceDate = ? ORDER BY Id DESC LIMIT 1`,
        args: dayOf,
      };
      const pair = this.openPair(0).toMap();
      delete pair.AttendanceOfflineId;
      const results = await db.batch([
        ...alongside.statements,
        insertStatement(TABLE, this.toMap(), {
          unlessExists: {
            sql: `SELECT 1 FROM ${TABLE} WHERE UserId = ? AND AttendanceDate = ?`,
            args: dayOf,
          },
        }),
        insertStatement(INTERIM, pair, { computed: { AttendanceOfflineId: newestDay } }),
      ]);
      const count = alongside.statements.length;
      alongside.stored(results.slice(0, count));
      const day = results[count];
      if (day && day.changes === 1) this.id = day.lastInsertRowId;
      return this;
    }
    const created = await db.transaction(async (txn) => {
      await alongside?.(txn);
      const found = await findDayRow(txn, this.userId, this.attendanceDate);
      let newId: number | null = null;
      let link: number;
      if (isFound(found)) {
        link = parseDecimal(found.Id, 'Id');
      } else {
        newId = await txn.insert(TABLE, this.toMap());
        link = newId;
      }
      await insertInterim(txn, this.openPair(link));
      return newId;
    });
    if (created !== null) this.id = created;
    return this;
  }

  private openPair(link: number): InterimOfflineAttendance {
    return new InterimOfflineAttendance({
      userId: this.userId,
      shiftId: this.shiftId,
      organizationId: this.organizationId,
      action: this.action,
      attendanceDate: this.attendanceDate,
      timeInTime: this.timeInTime,
      timeInPictureBase64: this.timeInPictureBase64,
      latitudeIn: this.latitudeIn,
      longitudeIn: this.longitudeIn,
      timeInDevice: this.timeInDevice,
      timeInAppVersion: this.timeInAppVersion,
      timeInCity: this.timeInCity,
      geofenceIn: this.geofenceIn,
      geofenceOut: this.geofenceOut,
      geofenceInAreaId: this.geofenceInAreaId,
      timeOutAppVersion: this.timeOutAppVersion,
      timeInDeviceId: this.timeInDeviceId,
      timeOutDeviceId: this.timeOutDeviceId,
      timeInDeviceName: this.timeInDeviceName,
      timeOutDeviceName: this.timeOutDeviceName,
      timeInDate: this.timeInDate,
      timeOutDate: this.timeOutDate,
      timeInStampApp: this.timeInStampApp,
      timeOutStampApp: this.timeOutStampApp,
      timeInRemark: this.timeInRemark,
      timeOutRemark: this.timeOutRemark,
      timeInAddress: this.timeInAddress,
      timeOutAddress: this.timeOutAddress,
      timeInImageName: this.timeInImageName,
      timeOutImageName: this.timeOutImageName,
      thumbnailTimeInPictureBase64: this.thumbnailTimeInPictureBase64,
      thumbnailTimeInImageName: this.thumbnailTimeInImageName,
      fakeLocationInStatus: this.fakeLocationInStatus,
      fakeLocationOutStatus: this.fakeLocationOutStatus,
      fakeTimeInStatus: this.fakeTimeInStatus,
      fakeTimeOutStatus: this.fakeTimeOutStatus,
      cameraStsCapture: asText(this.cameraStsCapture),
      // an unset flag still means "not sent": such a row must reach the server
      isTimeInSynced: String(this.isTimeInSynced ?? 0),
      timeOutTime: this.timeInTime,
      timeOutPictureBase64: '',
      latitudeOut: '',
      longitudeOut: '',
      timeOutCity: '',
      timeOutDevice: '',
      thumbnailTimeOutPictureBase64: '',
      thumbnailTimeOutImageName: '',
      geofenceOutAreaId: '',
      attendanceMasterId: '0',
      interimAttendanceId: '0',
      isTimeOutSynced: '0',
      attendanceOfflineId: String(link),
    });
  }

  private timeOutValue(column: Column): unknown {
    if (column === 'Action') return '1';
    if (column === 'IsTimeOutSynced') return String(this.isTimeOutSynced ?? 0);
    return this.value(column);
  }

  /**
   * Stores a time out: closes the day it belongs to, or makes an out-only day; all together, with
   * what `alongside` writes in the same transaction.
   */
  async saveTimeOut(
    alongside?: ((txn: SqlExecutor) => Promise<void>) | RowsAlongside,
  ): Promise<this> {
    const settings = punchSettings();
    publishTimeZone();
    const today = orgDate();
    const yesterday = orgDate(1);
    const db = await new DbHelper().db;
    const created = await db.transaction(async (txn) => {
      if (typeof alongside === 'function') await alongside(txn);
      const rows = typeof alongside === 'object' ? alongside.statements : [];
      // the rows and every read the decision may need go together, in one trip to the engine
      const userId = this.userId ?? '';
      const timeInQueries = todayPunchTimeInQueries(userId, today);
      const results = await txn.batch([
        ...rows,
        ...timeInQueries,
        dayRowQuery(this.userId, yesterday, EXACT_COLUMNS),
        dayRowQuery(this.userId, this.attendanceDate),
        latestDayIdQuery(this.userId, yesterday),
      ]);
      if (typeof alongside === 'object') alongside.stored(results.slice(0, rows.length));
      const reads = results.slice(rows.length);
      const punchedEarlierOnly = todayPunchTimeInOf(reads.slice(0, timeInQueries.length)) === '1';
      const [yesterdayRow, dateRow, latest] = reads.slice(timeInQueries.length);
      const overtime =
        settings.allowOverTime &&
        (settings.shiftType === '1' || settings.shiftType === '3') &&
        punchedEarlierOnly;
      let dayId = '0';
      const found = (overtime ? yesterdayRow : dateRow)?.rows[0] ?? notFound();
      if (isFound(found)) dayId = String(found.Id);
      // a night shift closes the newest recent day, whatever date the punch itself carries
      if (settings.shiftType === '2') dayId = String(latestDayIdOf(latest?.rows ?? []));

      if (dayId !== '0') {
        const set = TIME_OUT_UPDATE.map((c) => `${c} = ?`).join(', ');
        const values = TIME_OUT_UPDATE.map((c) => this.timeOutValue(c));
        await txn.batch([
          { sql: `UPDATE ${TABLE} SET ${set} WHERE Id = ?`, args: [...values, dayId] },
          {
            sql: `UPDATE ${INTERIM} SET ${set}
           WHERE Id = (SELECT MAX(Id) FROM ${INTERIM} WHERE AttendanceOfflineId = ?)`,
            args: [...values, dayId],
          },
        ]);
        return null;
      }

      const date = overtime ? yesterday : this.attendanceDate;
      const dayRow: Record<string, unknown> = {
        UserId: this.userId,
        ShiftId: this.shiftId,
        Action: this.action,
        AttendanceMasterId: this.attendanceMasterId,
        OrganizationId: this.organizationId,
        GeofenceInAreaId: this.geofenceInAreaId,
        AttendanceDate: date,
      };
      for (const c of TIME_OUT_COLUMNS) dayRow[c] = this.value(c);
      for (const c of EMPTY_TIME_IN_COLUMNS) dayRow[c] = '';

      const pair = new InterimOfflineAttendance({
        userId: this.userId,
        shiftId: this.shiftId,
        action: this.action,
        organizationId: this.organizationId,
        attendanceDate: date,
        latitudeIn: this.latitudeIn,
        longitudeIn: this.longitudeIn,
        timeOutPictureBase64: this.timeOutPictureBase64,
        latitudeOut: this.latitudeOut,
        longitudeOut: this.longitudeOut,
        timeOutTime: this.timeOutTime,
        fakeTimeOutStatus: this.fakeTimeOutStatus,
        fakeLocationOutStatus: this.fakeLocationOutStatus,
        geofenceOut: this.geofenceOut,
        timeOutDevice: this.timeOutDevice,
        timeOutDeviceId: this.timeOutDeviceId,
        timeOutDeviceName: this.timeOutDeviceName,
        timeOutCity: this.timeOutCity,
        timeOutAppVersion: this.timeOutAppVersion,
        timeOutDate: this.timeOutDate,
        timeOutStampApp: this.timeOutStampApp,
        timeOutRemark: this.timeOutRemark,
        timeOutAddress: this.timeOutAddress,
        timeOutImageName: this.timeOutImageName,
        thumbnailTimeOutPictureBase64: this.thumbnailTimeOutPictureBase64,
        thumbnailTimeOutImageName: this.thumbnailTimeOutImageName,
        geofenceOutAreaId: this.geofenceOutAreaId,
        cameraStsCapture: asText(this.cameraStsCapture),
        isTimeOutSynced: String(this.isTimeOutSynced ?? 0),
        fakeLocationInStatus: 0,
        fakeTimeInStatus: 0,
        isTimeInSynced: '1', // the pair has no time in to send
        attendanceMasterId: '0',
        interimAttendanceId: '0',
        timeInPictureBase64: '',
        timeInTime: '',
        geofenceIn: '',
        timeInDevice: '',
        timeInAppVersion: '',
        timeInCity: '',
        timeInDeviceId: '',
        timeInDeviceName: '',
        timeInDate: '',
        timeInStampApp: '',
        timeInRemark: '',
        timeInAddress: '',
        timeInImageName: '',
        thumbnailTimeInPictureBase64: '',
        thumbnailTimeInImageName: '',
        geofenceInAreaId: '',
      }).toMap();
      delete pair.AttendanceOfflineId;
      // the pair names the day row written just before it
      const [day] = await txn.batch([
        insertStatement(TABLE, dayRow),
        insertStatement(INTERIM, pair, {
          computed: { AttendanceOfflineId: { sql: 'SELECT CAST(last_insert_rowid() AS TEXT)' } },
        }),
      ]);
      if (day === undefined) throw new Error('The engine gave no result');
      return day.lastInsertRowId;
    });
    if (created !== null) this.id = created;
    return this;
  }

  /** The user's newest day row of that attendance date, or {"Id": "0"}. */
  async findCurrentDateAttendance(userId: string, attendanceDate: string): Promise<Row> {
    return findDayRow(await new DbHelper().db, userId, attendanceDate);
  }

  /** The user's newest day row dated yesterday, or {"Id": "0"}. */
  async findCurrentDateAttendanceEXACT(userId: string): Promise<Row> {
    return findDayRow(await new DbHelper().db, userId, orgDate(1), EXACT_COLUMNS);
  }

  /** Id of the user's newest day row dated yesterday or later, or "0". */
  async getIdForLatestAttendanceOfPastTwoDays(userId: string): Promise<number | '0'> {
    const { sql, args } = latestDayIdQuery(userId, orgDate(1));
    return latestDayIdOf(await (await new DbHelper().db).rawQuery(sql, args));
  }

  /** Action text of the user's newest pair dated yesterday or later, or "-1". */
  async getActionForLatestAttendanceOfPastTwoDays(userId: string): Promise<string> {
    return actionForLatestOfPastTwoDays(await new DbHelper().db, userId, orgDate(1));
  }

  /** The day row's newest pair dated today, or {"Id": "0"}. */
  async findLastInterimAttendance(dayRowId: number | string): Promise<Row> {
    return lastInterimOfDay(await new DbHelper().db, String(dayRowId), orgDate());
  }

  /**
   * Retention: removes what the server has confirmed, two days back and older. A pair still
   * waiting to be sent, or whose picture still waits to be linked, stays, and so does its day row.
   */
  async deletePastTwoDayOfflineAtt(): Promise<void> {
    const cutOff = orgDate(2);
    const db = await new DbHelper().db;
    await db.transaction(async (txn) => {
      await txn.rawDelete(
        `DELETE FROM ${INTERIM} WHERE AttendanceDate <= ? AND ${CONFIRMED_PAIR} AND ${NO_PICTURE_WAITING}`,
        [cutOff],
      );
      await txn.rawDelete(
        `DELETE FROM ${TABLE} WHERE AttendanceDate <= ?
           AND NOT EXISTS (SELECT 1 FROM ${INTERIM} i WHERE i.AttendanceOfflineId = CAST(${TABLE}.Id AS TEXT))`,
        [cutOff],
      );
    });
  }

  /**
   * The side menu's clean-up: removes the punches the server has confirmed, whatever their day,
   * and the cached shift plans. A punch not sent yet stays with its day row, and the picture
   * queues (their rows are pictures still to send) are left alone.
   */
  async cleanUpConfirmed(): Promise<void> {
    const db = await new DbHelper().db;
    await db.transaction(async (txn) => {
      await txn.rawDelete(
        `DELETE FROM ${INTERIM} WHERE ${CONFIRMED_PAIR} AND ${NO_PICTURE_WAITING}`,
        [],
      );
      await txn.rawDelete(
        `DELETE FROM ${TABLE}
          WHERE NOT EXISTS (SELECT 1 FROM ${INTERIM} i WHERE i.AttendanceOfflineId = CAST(${TABLE}.Id AS TEXT))`,
        [],
      );
      await txn.deleteAll('ShiftPlannerOffline');
    });
  }

  /**
   * Marks a sent punch on both tables: the time in (or time out) of that user, date and time.
   */
  async updateSyncStatus(
    action: 'TimeIn' | 'TimeOut',
    userId: string,
    attendanceDate: string,
    time: string,
  ): Promise<void> {
    const [flag, timeColumn] =
      action === 'TimeIn' ? ['IsTimeInSynced', 'TimeInTime'] : ['IsTimeOutSynced', 'TimeOutTime'];
    const db = await new DbHelper().db;
    await db.transaction(async (txn) => {
      for (const t of [TABLE, INTERIM]) {
        await txn.rawUpdate(
          `UPDATE ${t} SET ${flag} = '1' WHERE ${timeColumn} = ? AND AttendanceDate = ? AND UserId = ?`,
          [time, attendanceDate, userId],
        );
      }
    });
  }

  /**
   * The next action once the server has answered with `serverAct` (null: no answer). While the
   * phone holds punches of the user's last two days that the server has not confirmed, the
   * server cannot know them and the phone's own rows decide; otherwise the server's answer
   * stands. Null when there is neither a pending punch nor an answer.
   */
  async nextActionGiven(userId: string, serverAct: string | null): Promise<string | null> {
    if (await this.hasPendingPunches(userId)) return this.getAction(userId);
    return serverAct;
  }

  /** Whether a punch of the user dated yesterday or today waits for the server. */
  async hasPendingPunches(userId: string): Promise<boolean> {
    const db = await new DbHelper().db;
    const rows = await db.rawQuery(
      `SELECT 1 FROM ${INTERIM} WHERE UserId = ? AND AttendanceDate >= ? AND (${UNSENT_PAIR}) LIMIT 1`,
      [userId, orgDate(1)],
    );
    return rows.length > 0;
  }

  /** The next action from what the phone holds: "TimeIn", "TimeOut" or "Imposed". */
  async getAction(userId: string): Promise<PunchAction> {
    const s = punchSettings();
    publishTimeZone();
    const now = orgNow();
    const today = now.toFormat('yyyy-MM-dd');
    const yesterday = now.minus({ days: 1 }).toFormat('yyyy-MM-dd');
    const hour = now.hour;
    const shiftStart = parseShiftStart(s.empShiftTimeIn);
    const window = mod24(shiftStart.hour - 2);
    const multiple = s.multipletimeStatus;
    const db = await new DbHelper().db;

    // one consistent view: a punch being stored meanwhile lands before or after, never halfway
    return db.transaction(async (txn): Promise<PunchAction> => {
      const punchedEarlierOnly = (await todayPunchTimeIn(txn, userId, today)) === '1';

      if (s.allowOverTime && s.shiftType === '1' && punchedEarlierOnly && hour <= window) {
        return lastTimeInFlag(txn, userId, s.orgId, multiple, today);
      }
      if (s.allowOverTime && s.shiftType === '3') {
        return todayPunchActionShift3(txn, userId, today, hour);
      }
      if (s.shiftType === '2') {
        const latest = parseDecimal(
          await actionForLatestOfPastTwoDays(txn, userId, yesterday),
          'Action',
        );
        const dayRow = await findDayRow(txn, userId, today);
        if (!isFound(dayRow) && now.toFormat('yyyy-MM-dd HH:mm:ss') > shiftStart.text)
          return 'TimeIn';
        if (latest === 0) return 'TimeOut';
        if (latest === 1 && multiple !== '1') return 'Imposed';
        return 'TimeIn';
      }

      const day = await findDayRow(txn, userId, today);
      if (!isFound(day)) return 'TimeIn';
      if (s.shiftType === '3' || multiple === '1') {
        const last = await lastInterimOfDay(txn, String(day.Id), today);
        // no pair found: both times are absent and count as equal
        return isFound(last) && timeOutTaken(last) ? 'TimeIn' : 'TimeOut';
      }
      return timeOutTaken(day) ? 'Imposed' : 'TimeOut';
    });
  }
}

function dayRowQuery(
  userId: string | null,
  attendanceDate: string | null,
  columns: readonly string[] = DAY_ROW_COLUMNS,
): Statement {
  return {
    sql: `SELECT ${columns.join(', ')} FROM ${TABLE} WHERE UserId = ? AND AttendanceDate = ? ORDER BY Id DESC LIMIT 1`,
    args: [userId, attendanceDate],
  };
}

async function findDayRow(
  db: SqlExecutor,
  userId: string | null,
  attendanceDate: string | null,
  columns: readonly string[] = DAY_ROW_COLUMNS,
): Promise<Row> {
  const { sql, args } = dayRowQuery(userId, attendanceDate, columns);
  const rows = await db.rawQuery(sql, args);
  return rows[0] ?? notFound();
}

function latestDayIdQuery(userId: string | null, since: string): Statement {
  return {
    sql: `SELECT Id FROM ${TABLE} WHERE UserId = ? AND AttendanceDate >= ? ORDER BY Id DESC LIMIT 1`,
    args: [userId, since],
  };
}

function latestDayIdOf(rows: readonly Row[]): number | '0' {
  const row = rows[0];
  return row ? parseDecimal(row.Id, 'Id') : '0';
}

/** The shift start's wall-clock text "yyyy-MM-dd HH:mm:ss" and hour; other forms fail. */
function parseShiftStart(value: string): { text: string; hour: number } {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(value);
  if (!m) throw new Error(`empShiftTimeIn: not a date and time: ${JSON.stringify(value)}`);
  const [, date, hh = '00', mm = '00', ss = '00'] = m;
  return { text: `${date} ${hh}:${mm}:${ss}`, hour: hourOfTime(`${hh}:${mm}`, 'empShiftTimeIn') };
}
