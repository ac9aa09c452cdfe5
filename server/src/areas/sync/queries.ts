/** Storing the punches of a sync document. */
import type { Caller } from '../../auth/callers.js';
import type { Db } from '../../db/index.js';
import { addDays, type ZonedMoment } from '../../domain/attendance_dates.js';
import {
  flagOf,
  intOrNull,
  str,
  type AcceptedPunch,
  type RefusedRow,
  type RowMap,
  type SyncOutcome,
} from './document.js';
import { refusalOf, sidesOf } from './validation.js';

interface PairRow {
  id: number;
  attendance_master_id: number;
  time_in: string;
  time_out: string | null;
}

const PAIR_COLUMNS = 'id, attendance_master_id, time_in, time_out';
// a pair is open until a time out is stored, whatever its time (it may be its time in's)
const OPEN = `time_in <> '' AND (time_out IS NULL OR time_out = '')`;

/** A pair with a time out of its own (the phone marks an open one with its time in). */
const isClosed = (pair: PairRow | undefined): boolean =>
  pair !== undefined &&
  pair.time_out !== null &&
  pair.time_out !== '' &&
  pair.time_out !== pair.time_in;

/** Whether the employee may have several pairs a day (several punches allowed, or a flexi shift). */
function severalPairs(db: Db, employeeId: number): boolean {
  const row = db
    .prepare(
      `SELECT COALESCE(es.multiple_time, 0) AS multiple, COALESCE(s.shift_type, 1) AS shiftType
         FROM employee e
         LEFT JOIN shift s ON s.id = e.shift_id
         LEFT JOIN employee_setting es ON es.employee_id = e.id
        WHERE e.id = ?`,
    )
    .get(employeeId) as { multiple: number; shiftType: number } | undefined;
  return row !== undefined && (row.multiple === 1 || row.shiftType === 3);
}

type Side = 'in' | 'out';

/** Where a side was punched: the columns the pair and the day share. */
const placeOf = (s: Side): Record<string, string> => ({
  [`lat_${s}`]: 'lat',
  [`long_${s}`]: 'long',
  [`location_${s}`]: 'address',
  [`city_${s}`]: 'city',
  [`geofence_${s}`]: 'geofence',
  [`geofence_${s}_area_id`]: 'area',
  [`remark_${s}`]: 'remark',
});

/** The columns of a pair's side, each with the value of the row it takes. */
const pairSide = (s: Side): Record<string, string> => ({
  local_id: 'local',
  camera_capture: 'camera',
  [`time_${s}_date`]: 'date',
  [`time_${s}_image`]: 'image',
  [`time_${s}_thumbnail`]: 'thumbnail',
  [`fake_location_${s}`]: 'fakeLocation',
  [`fake_time_${s}`]: 'fakeTime',
  [`device_${s}_id`]: 'deviceId',
  [`device_${s}_name`]: 'deviceName',
  [`app_version_${s}`]: 'version',
  [`app_${s}`]: 'app',
  [`stamp_app_${s}`]: 'stamp',
  ...placeOf(s),
});

/** The columns of a day's side. */
const daySide = (s: Side): Record<string, string> => ({
  [`time_${s}_date`]: 'date',
  [s === 'in' ? 'entry_image' : 'exit_image']: 'image',
  [`device_${s}`]: 'deviceName',
  ...placeOf(s),
});

/**
 * The SET list of one side. A side is evidence once stored: unless `fresh` (an SQL condition on
 * the row as it was) holds, a row sent again with its time fills only the values it lacked, as
 * a picture that came after its punch, and rewrites none.
 */
function sideValues(columns: Readonly<Record<string, string>>, fresh: string): string {
  return Object.entries(columns)
    .map(
      ([column, value]) =>
        `${column} = CASE WHEN ${fresh} OR COALESCE(${column}, '') = '' THEN @${value} ELSE ${column} END`,
    )
    .join(', ');
}

/**
 * Stores the caller's punches of a sync document. A pair is known by employee, attendance date
 * and time in, so a row sent again (a lost answer, a reloaded phone) is stored once; a time out
 * sent again with another time is refused, the stored one stays. A side sent again with its
 * time changes nothing that side holds: what came after its punch (a picture, an address)
 * fills an empty field only.
 *
 * A time out whose time in the phone never had (the time in was made on another phone) closes
 * the day's latest open pair, or the previous day's when the pair ran past midnight. For an
 * employee with one pair a day, a time in while the day's pair is open is that pair again (a
 * phone that never heard back and offered the time in once more): its time in stays the first.
 *
 * A row that is not the caller's, or not a possible punch, is refused and the others are stored.
 * `now` is the organisation's wall clock at the receipt, with the tolerance of a phone's clock
 * added (see `refusalOf`).
 */
export function storeSyncRows(
  db: Db,
  caller: Caller,
  rows: readonly RowMap[],
  now: ZonedMoment,
): SyncOutcome {
  const accepted: AcceptedPunch[] = [];
  const refused: RefusedRow[] = [];
  const findMaster = db.prepare(
    'SELECT id FROM attendance_master WHERE employee_id = ? AND attendance_date = ?',
  );
  const insertMaster = db.prepare(
    'INSERT INTO attendance_master (org_id, employee_id, attendance_date, shift_id) VALUES (?, ?, ?, ?)',
  );
  const findPair = db.prepare(
    `SELECT ${PAIR_COLUMNS} FROM interim_attendance WHERE employee_id = ? AND attendance_date = ? AND time_in = ?
      ORDER BY id DESC LIMIT 1`,
  );
  const latestOpenPair = db.prepare(
    `SELECT ${PAIR_COLUMNS} FROM interim_attendance WHERE employee_id = ? AND attendance_date = ? AND ${OPEN}
      ORDER BY id DESC LIMIT 1`,
  );
  // the same time out sent again, after it closed a pair it had no time in for (the phone's own
  // row ids are no guide: every phone counts from 1)
  const closedBy = db.prepare(
    `SELECT ${PAIR_COLUMNS} FROM interim_attendance
      WHERE employee_id = ? AND attendance_date IN (?, ?) AND time_out = ?
      ORDER BY id DESC LIMIT 1`,
  );
  const spanning = db.prepare(
    `SELECT ${PAIR_COLUMNS} FROM interim_attendance
      WHERE employee_id = ? AND attendance_date = ? AND time_in <> '' AND time_in <= ? AND time_out >= ?
      ORDER BY id DESC LIMIT 1`,
  );
  const several = severalPairs(db, caller.employeeId);
  const joined = (
    db.prepare('SELECT date_of_joining FROM employee WHERE id = ?').get(caller.employeeId) as
      { date_of_joining: string } | undefined
  )?.date_of_joining;

  /**
   * The pair a row belongs to; `repeatIn` when its time in is a second time in of a day that
   * holds one pair, which the pair does not take.
   */
  const pairOf = (
    date: string,
    timeIn: string,
    timeOut: string,
    outDate: string,
    sendOut: boolean,
  ): { pair: PairRow | undefined; repeatIn: boolean } => {
    if (timeIn !== '') {
      const pair = findPair.get(caller.employeeId, date, timeIn) as PairRow | undefined;
      if (pair || several) return { pair, repeatIn: false };
      // open, or closed since: a time in that arrives late (an abandoned request) is no new pair
      const held =
        (latestOpenPair.get(caller.employeeId, date) as PairRow | undefined) ??
        (spanning.get(caller.employeeId, date, timeIn, timeIn) as PairRow | undefined);
      return { pair: held, repeatIn: held !== undefined };
    }
    if (!sendOut) return { pair: undefined, repeatIn: false };
    const yesterday = addDays(date, -1);
    const again = closedBy.get(caller.employeeId, date, yesterday, timeOut) as PairRow | undefined;
    if (again) return { pair: again, repeatIn: false };
    const open = latestOpenPair.get(caller.employeeId, date) as PairRow | undefined;
    // an open pair timed in after this time out is not the one it ends (unless it ended the next day)
    if (open && (open.time_in < timeOut || (outDate !== '' && outDate > date))) {
      return { pair: open, repeatIn: false };
    }
    const before = latestOpenPair.get(caller.employeeId, yesterday) as PairRow | undefined;
    // yesterday's pair ran past midnight: its time in is later on the clock than this time out
    if (before && before.time_in > timeOut) return { pair: before, repeatIn: false };
    return {
      pair: findPair.get(caller.employeeId, date, '') as PairRow | undefined,
      repeatIn: false,
    };
  };
  const insertPair = db.prepare(
    `INSERT INTO interim_attendance (attendance_master_id, org_id, employee_id, attendance_date, shift_id, local_id, time_in)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const setTimeIn = db.prepare(
    `UPDATE interim_attendance SET ${sideValues(pairSide('in'), '@fresh = 1')}, updated_at = datetime('now')
     WHERE id = @id`,
  );
  const setTimeOut = db.prepare(
    `UPDATE interim_attendance SET time_out = @time, ${sideValues(pairSide('out'), 'time_out IS NOT @time')},
       updated_at = datetime('now')
     WHERE id = @id`,
  );
  // the day keeps its first time in and its last time out
  const masterTimeIn = db.prepare(
    `UPDATE attendance_master SET time_in = @time, ${sideValues(daySide('in'), 'time_in IS NOT @time')},
       updated_at = datetime('now')
     WHERE id = @id AND (time_in IS NULL OR time_in = '' OR time_in >= @time)`,
  );
  const masterTimeOut = db.prepare(
    `UPDATE attendance_master SET time_out = @time, ${sideValues(daySide('out'), 'time_out IS NOT @time')},
       updated_at = datetime('now')
     WHERE id = @id AND (time_out IS NULL OR time_out = '' OR time_out <= @time OR time_out = time_in)`,
  );

  db.transaction(() => {
    for (const row of rows) {
      const localId = row.Id;
      const date = str(row, 'AttendanceDate');
      let reason = refusalOf(row, caller, now, joined);
      const timeIn = str(row, 'TimeInTime');
      const timeOut = str(row, 'TimeOutTime');
      const { timeIn: sendIn, timeOut: sendOut } = sidesOf(row);
      const found =
        reason === null && (sendIn || sendOut)
          ? pairOf(date, timeIn, timeOut, str(row, 'TimeOutDate'), sendOut)
          : { pair: undefined, repeatIn: false };
      const stored = found.pair?.time_out ?? '';
      // a stored time is history: a row sent again with another time out does not rewrite it
      if (reason === null && sendOut && isClosed(found.pair) && stored !== timeOut) {
        reason = `the pair's time out is stored already as ${stored}`;
      }
      if (reason !== null || typeof localId !== 'number') {
        refused.push({
          InterimId: typeof localId === 'number' && Number.isSafeInteger(localId) ? localId : null,
          Date: date,
          reason: reason ?? 'Id is not a positive whole number',
        });
        continue;
      }
      if (!sendIn && !sendOut) continue;

      const shiftId = intOrNull(str(row, 'ShiftId'));
      let pair = found.pair;
      if (!pair) {
        const masterId =
          (findMaster.get(caller.employeeId, date) as { id: number } | undefined)?.id ??
          Number(insertMaster.run(caller.orgId, caller.employeeId, date, shiftId).lastInsertRowid);
        const id = Number(
          insertPair.run(masterId, caller.orgId, caller.employeeId, date, shiftId, localId, timeIn)
            .lastInsertRowid,
        );
        pair = { id, attendance_master_id: masterId, time_in: timeIn, time_out: null };
      }
      const masterId = pair.attendance_master_id;
      const kept = pair;
      const base = {
        id: kept.id,
        local: localId,
        camera: intOrNull(str(row, 'cameraStsCapture')) ?? 0,
        version: str(row, 'TimeInAppVersion'),
      };
      const answer = (time: string, action: AcceptedPunch['Action']): AcceptedPunch => ({
        Time: time,
        Date: date,
        Action: action,
        EmpId: String(caller.employeeId),
        InterimId: localId,
        InterimAttendanceId: kept.id,
        AttendanceMasterId: masterId,
      });
      if (sendIn) {
        const side = {
          ...base,
          time: timeIn,
          date: str(row, 'TimeInDate'),
          lat: str(row, 'LatitudeIn'),
          long: str(row, 'LongitudeIn'),
          address: str(row, 'TimeInAddress'),
          city: str(row, 'TimeInCity'),
          geofence: str(row, 'GeofenceIn'),
          area: str(row, 'GeofenceInAreaId'),
          fakeLocation: flagOf(row, 'FakeLocationInStatus'),
          fakeTime: flagOf(row, 'FakeTimeInStatus'),
          deviceId: str(row, 'TimeInDeviceId'),
          deviceName: str(row, 'TimeInDeviceName'),
          app: str(row, 'TimeInApp'),
          stamp: str(row, 'TimeInStampApp'),
          remark: str(row, 'TimeInRemark'),
          image: str(row, 'TimeInPictureBase64'),
          thumbnail: str(row, 'ThumbnailTimeInPictureBase64'),
        };
        if (!found.repeatIn) {
          setTimeIn.run({ ...side, fresh: found.pair ? 0 : 1 });
          masterTimeIn.run({ ...side, id: masterId });
        }
        // answered all the same: the phone has nothing more to send of it
        accepted.push(answer(timeIn, 'TimeIn'));
      }
      if (sendOut) {
        const side = {
          ...base,
          version: str(row, 'TimeOutAppVersion'),
          time: timeOut,
          date: str(row, 'TimeOutDate'),
          lat: str(row, 'LatitudeOut'),
          long: str(row, 'LongitudeOut'),
          address: str(row, 'TimeOutAddress'),
          city: str(row, 'TimeOutCity'),
          geofence: str(row, 'GeofenceOut'),
          area: str(row, 'GeofenceOutAreaId'),
          fakeLocation: flagOf(row, 'FakeLocationOutStatus'),
          fakeTime: flagOf(row, 'FakeTimeOutStatus'),
          deviceId: str(row, 'TimeOutDeviceId'),
          deviceName: str(row, 'TimeOutDeviceName'),
          app: str(row, 'TimeOutApp'),
          stamp: str(row, 'TimeOutStampApp'),
          remark: str(row, 'TimeOutRemark'),
          image: str(row, 'TimeOutPictureBase64'),
          thumbnail: str(row, 'ThumbnailTimeOutPictureBase64'),
        };
        setTimeOut.run(side);
        masterTimeOut.run({ ...side, id: masterId });
        accepted.push(answer(timeOut, 'TimeOut'));
      }
    }
  })();
  return { accepted, refused };
}
