// Pure rules of a punch: shift times, the attendance date, late arrival and early departure.
import { DateTime } from 'luxon';

export type PunchKind = 'TimeIn' | 'TimeOut';

interface TimeOfDay {
  hour: number;
  minute: number;
  second: number;
}

const SHIFT_TEXT = /^(?:(\d{4})-(\d{2})-(\d{2})[ T])?(\d{1,2}):(\d{2})(?::(\d{2}))?/;

/**
 * The time of day of a stored shift time ("yyyy-MM-dd HH:mm:ss", 24-hour clock); null for the
 * "not known" default (year 0000) and for anything unreadable. The date part is left out on
 * purpose: servers stamp it differently (the refresh day, the shift's day), while the rules
 * below need the shift's clock times on the punch's own day.
 */
export function shiftTimeOfDay(text: string): TimeOfDay | null {
  const m = SHIFT_TEXT.exec(text.trim());
  if (!m) return null;
  if (m[1] === '0000') return null;
  const hour = Number(m[4]);
  const minute = Number(m[5]);
  const second = Number(m[6] ?? '0');
  if (hour > 23 || minute > 59 || second > 59) return null;
  return { hour, minute, second };
}

function onDay(day: DateTime, t: TimeOfDay): DateTime {
  return day
    .startOf('day')
    .set({ hour: t.hour, minute: t.minute, second: t.second, millisecond: 0 });
}

/**
 * The date a punch belongs to. A night shift (type "2") keeps its late time ins and its time outs
 * of the next morning on the day the shift began: a time in before the shift's end, or a time out
 * before the shift's start, on the punch's own day belongs to the day before.
 */
export function attendanceDateOf(
  moment: DateTime,
  action: PunchKind,
  shiftType: string,
  shiftIn: string,
  shiftOut: string,
): string {
  const day = moment.toFormat('yyyy-MM-dd');
  if (shiftType !== '2') return day;
  const bound = shiftTimeOfDay(action === 'TimeIn' ? shiftOut : shiftIn);
  if (!bound) return day;
  return moment < onDay(moment, bound) ? moment.minus({ days: 1 }).toFormat('yyyy-MM-dd') : day;
}

/** Start and end of the shift of an attendance date, in the punch's zone; null when not known. */
export function shiftWindow(
  attendanceDate: string,
  zone: string,
  shiftIn: string,
  shiftOut: string,
): { start: DateTime; end: DateTime } | null {
  const tin = shiftTimeOfDay(shiftIn);
  const tout = shiftTimeOfDay(shiftOut);
  const day = DateTime.fromFormat(attendanceDate, 'yyyy-MM-dd', { zone });
  if (!tin || !tout || !day.isValid) return null;
  const start = onDay(day, tin);
  let end = onDay(day, tout);
  // a shift whose end is not after its start ends on the next day
  if (end <= start) end = end.plus({ days: 1 });
  return { start, end };
}

function wholeMinutes(from: DateTime, to: DateTime): number {
  return Math.trunc(to.diff(from, 'minutes').minutes);
}

export interface RemarkContext {
  moment: DateTime;
  shiftType: string;
  shiftIn: string;
  shiftOut: string;
}

/** A time in at least a whole minute after the shift's start. */
export function isLateArrival(c: RemarkContext): boolean {
  const date = attendanceDateOf(c.moment, 'TimeIn', c.shiftType, c.shiftIn, c.shiftOut);
  const w = shiftWindow(date, c.moment.zoneName ?? 'UTC', c.shiftIn, c.shiftOut);
  return w !== null && wholeMinutes(w.start, c.moment) > 0;
}

/** A time out at least a whole minute before the shift's end. */
export function isEarlyDeparture(c: RemarkContext): boolean {
  const date = attendanceDateOf(c.moment, 'TimeOut', c.shiftType, c.shiftIn, c.shiftOut);
  const w = shiftWindow(date, c.moment.zoneName ?? 'UTC', c.shiftIn, c.shiftOut);
  return w !== null && wholeMinutes(c.moment, w.end) > 0;
}

export type RemarkDecision = 'timeInRemark' | 'timeOutRemark' | 'none';

export interface RemarkInputs extends RemarkContext {
  action: PunchKind;
  remarkPermission: number;
  alwaysRemark: number;
  timeInPunched: number;
  timeOutPunched: number;
}

/** Which remark dialog a punch asks for before its capture. */
export function remarkFor(i: RemarkInputs): RemarkDecision {
  if (i.remarkPermission !== 1 || i.shiftType === '3') return 'none';
  const always = i.alwaysRemark === 1;
  if (i.action === 'TimeIn' && i.timeInPunched === 0 && (always || isLateArrival(i)))
    return 'timeInRemark';
  if (i.action === 'TimeOut' && i.timeOutPunched === 0 && (always || isEarlyDeparture(i)))
    return 'timeOutRemark';
  return 'none';
}

/** Seconds a punch may take from its moment to the end of its capture. */
export const CAPTURE_LIMIT_SECONDS = 61;

export function captureTookTooLong(moment: DateTime, now: DateTime): boolean {
  return Math.trunc(now.diff(moment, 'seconds').seconds) >= CAPTURE_LIMIT_SECONDS;
}
