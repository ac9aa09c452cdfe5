/**
 * What a synchronised row must be before any of it is stored: the caller's own, real dates and
 * times, a time out after its time in within a span a shift can take, texts of sane lengths,
 * pictures in the caller's own folder. A row that fails is refused with the reason; the rest of
 * the document is stored.
 */
import type { Caller } from '../../auth/callers.js';
import {
  addDays,
  daysBetween,
  isDay,
  isTime,
  OFFLINE_PUNCH_DAYS,
  seconds,
  type ZonedMoment,
} from '../../domain/attendance_dates.js';
import { ownerOfKey } from '../../standins/storage/folders.js';
import { str, type RowMap } from './document.js';

/** The longest a pair may last, a forgotten time out of a night shift included. */
export const MAX_PAIR_HOURS = 48;

const LIMITS: Readonly<Record<string, number>> = {
  TimeInAddress: 500,
  TimeOutAddress: 500,
  TimeInRemark: 500,
  TimeOutRemark: 500,
  TimeInCity: 100,
  TimeOutCity: 100,
  TimeInDeviceId: 200,
  TimeOutDeviceId: 200,
  TimeInDeviceName: 200,
  TimeOutDeviceName: 200,
  TimeInApp: 50,
  TimeOutApp: 50,
  TimeInStampApp: 50,
  TimeOutStampApp: 50,
  TimeInAppVersion: 50,
  TimeOutAppVersion: 50,
  GeofenceIn: 50,
  GeofenceOut: 50,
  GeofenceInAreaId: 50,
  GeofenceOutAreaId: 50,
  ShiftId: 20,
  cameraStsCapture: 5,
};

const PICTURES = [
  'TimeInPictureBase64',
  'TimeOutPictureBase64',
  'ThumbnailTimeInPictureBase64',
  'ThumbnailTimeOutPictureBase64',
];

const COORDINATES: ReadonlyArray<readonly [string, number]> = [
  ['LatitudeIn', 90],
  ['LongitudeIn', 180],
  ['LatitudeOut', 90],
  ['LongitudeOut', 180],
];

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The sides a row asks to store. */
export function sidesOf(row: RowMap): { timeIn: boolean; timeOut: boolean } {
  const timeIn = str(row, 'TimeInTime');
  const timeOut = str(row, 'TimeOutTime');
  return {
    timeIn: str(row, 'SyncTimeIn') === '1' && timeIn !== '',
    // the phone says whether it sends a time out: one in the same second as its time in has
    // the same time, and is a time out all the same
    timeOut: str(row, 'SyncTimeOut') === '1' && timeOut !== '',
  };
}

/**
 * How far ahead of the server's clock a punch may be stamped: the phone keeps its time from the
 * server's answers, so only a clock bent on purpose (or a phone never online) is further out.
 */
export const FUTURE_TOLERANCE_MINUTES = 5;

/**
 * Why the row cannot be stored; null when it can. `now` is the organisation's wall clock at the
 * receipt, `FUTURE_TOLERANCE_MINUTES` ahead; `joined` the caller's joining date, when known.
 */
export function refusalOf(
  row: RowMap,
  caller: Caller,
  now: ZonedMoment,
  joined = '',
): string | null {
  const today = now.date;
  const id = row.Id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) {
    return 'Id is not a positive whole number';
  }
  if (str(row, 'UserId') !== String(caller.employeeId)) return 'the row is not the caller’s';
  if (str(row, 'OrganizationId') !== String(caller.orgId)) return 'the row is not the caller’s';
  const date = str(row, 'AttendanceDate');
  if (!isDay(date)) return 'AttendanceDate is not a real date';
  if (date > addDays(today, 1)) return 'AttendanceDate is still to come';
  // a phone keeps what it could not send for weeks, never for months: an older day is history
  if (date < addDays(today, -OFFLINE_PUNCH_DAYS)) {
    return `AttendanceDate is more than ${String(OFFLINE_PUNCH_DAYS)} days before its receipt`;
  }
  if (isDay(joined) && date < joined) return 'AttendanceDate is before the joining date';

  for (const [key, max] of Object.entries(LIMITS)) {
    if (str(row, key).length > max) return `${key} is longer than ${String(max)} characters`;
  }
  for (const [key, limit] of COORDINATES) {
    const v = str(row, key);
    if (v !== '' && !(DECIMAL.test(v) && Math.abs(Number(v)) <= limit)) {
      return `${key} is not a coordinate`;
    }
  }
  for (const key of PICTURES) {
    const picture = str(row, key);
    const owner = picture === '' ? null : ownerOfKey(picture);
    if (
      picture !== '' &&
      (owner?.orgId !== caller.orgId || owner.employeeId !== caller.employeeId)
    ) {
      return `${key} is not in the caller’s folder`;
    }
  }
  return timesRefusal(row, date) ?? futureRefusal(row, now);
}

/** A side stamped after the server received it cannot have been punched yet. */
function futureRefusal(row: RowMap, now: ZonedMoment): string | null {
  const sides = sidesOf(row);
  const latest = `${now.date} ${now.time}`;
  for (const [sent, date, time] of [
    [sides.timeIn, 'TimeInDate', 'TimeInTime'],
    [sides.timeOut, 'TimeOutDate', 'TimeOutTime'],
  ] as const) {
    const day = str(row, date);
    if (sent && day !== '' && `${day} ${str(row, time)}` > latest) {
      return `${time} is later than its receipt`;
    }
  }
  return null;
}

function timesRefusal(row: RowMap, date: string): string | null {
  const sides = sidesOf(row);
  const timeIn = str(row, 'TimeInTime');
  const timeOut = str(row, 'TimeOutTime');
  const inDate = str(row, 'TimeInDate');
  const outDate = str(row, 'TimeOutDate');
  if (timeIn !== '' && !isTime(timeIn)) return 'TimeInTime is not a real time';
  if (sides.timeOut && !isTime(timeOut)) return 'TimeOutTime is not a real time';
  if (inDate !== '' && !isDay(inDate)) return 'TimeInDate is not a real date';
  if (outDate !== '' && !isDay(outDate)) return 'TimeOutDate is not a real date';
  if (inDate !== '' && Math.abs(daysBetween(date, inDate)) > 1) {
    return 'TimeInDate is far from AttendanceDate';
  }
  if (!sides.timeOut) return null;
  const from = inDate !== '' ? inDate : date;
  if (timeIn === '') {
    // a time out alone: its date follows the attendance date
    const days = outDate === '' ? 0 : daysBetween(date, outDate);
    return days < 0 || days > MAX_PAIR_HOURS / 24 ? 'TimeOutDate is far from AttendanceDate' : null;
  }
  let span = seconds(timeOut) - seconds(timeIn);
  if (outDate !== '' && outDate !== from) span += daysBetween(from, outDate) * 86_400;
  // a time out earlier in the day than its time in, on the same or no date, ran past midnight
  else if (span < 0) span += 86_400;
  // a time out may fall in the same second as its time in
  if (span < 0) return 'the time out is before the time in';
  if (span > MAX_PAIR_HOURS * 3600) {
    return `the pair lasts more than ${String(MAX_PAIR_HOURS)} hours`;
  }
  return null;
}
