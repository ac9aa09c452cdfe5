/*
 * Checks the pure punch rules with tables of cases: reading a stored shift time, choosing the
 * attendance date, deciding on a remark and limiting the capture time. Moments are built from
 * fixed ISO texts and passed in, so no result depends on the real clock. The date and remark
 * tables share the idea of a night shift that belongs to the day it began, because the remark
 * rules first find the attendance date and then measure against that day's shift window.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import {
  attendanceDateOf,
  captureTookTooLong,
  remarkFor,
  shiftTimeOfDay,
  type PunchKind,
} from './punch_rules';

const ZONE = 'Asia/Kolkata';
/**
 * ISO texts without an offset are read as wall-clock time in the given zone, so the cases hold
 * whatever zone the test machine uses.
 */
const at = (iso: string, zone = ZONE): DateTime => DateTime.fromISO(iso, { zone });

describe('shift times', () => {
  it.each([
    ['2024-01-05 21:30:00', { hour: 21, minute: 30, second: 0 }],
    ['2024-01-05 12:15:10', { hour: 12, minute: 15, second: 10 }],
    ['2024-01-05 00:05:00', { hour: 0, minute: 5, second: 0 }],
    ['09:00', { hour: 9, minute: 0, second: 0 }],
    ['0000-00-00 00:00:00', null],
    ['', null],
    ['25:00:00', null],
  ])('%j reads as %j (24-hour clock)', (text, expected) => {
    // The nulls come about in different ways: the empty text fails the pattern, year 0000 is
    // refused by its date part, and 25:00:00 matches the pattern but fails the hour range.
    expect(shiftTimeOfDay(text)).toEqual(expected);
  });
});

describe('attendance date', () => {
  // night shift 22:00 → 06:00, as the server stamps it (dates of the shift's own day and the next)
  const NIGHT = ['2024-01-05 22:00:00', '2024-01-06 06:00:00'] as const;
  const DAY = ['2024-01-05 09:00:00', '2024-01-05 18:00:00'] as const;

  // For shift type 2 a time in is compared with the shift's end and a time out with its start,
  // both set on the punch's own day. So 00:30 is before 06:00 and goes back to the 5th, while
  // 21:55 is not and stays. A time out at 05:50 is before 22:00 and goes back; 23:30 stays.
  it.each<[string, PunchKind, string, readonly [string, string], string, string]>([
    ['night time in on time', 'TimeIn', '2', NIGHT, '2024-01-05T21:55:00', '2024-01-05'],
    ['night time in after midnight', 'TimeIn', '2', NIGHT, '2024-01-06T00:30:00', '2024-01-05'],
    ['night time out next morning', 'TimeOut', '2', NIGHT, '2024-01-06T05:50:00', '2024-01-05'],
    [
      'night time out late next morning',
      'TimeOut',
      '2',
      NIGHT,
      '2024-01-06T07:30:00',
      '2024-01-05',
    ],
    ['night time out before midnight', 'TimeOut', '2', NIGHT, '2024-01-05T23:30:00', '2024-01-05'],
    [
      'day shift time out before its start keeps the date',
      'TimeOut',
      '1',
      DAY,
      '2024-01-06T05:50:00',
      '2024-01-06',
    ],
    // a 12-hour reading takes a 12:00 end for 00:00 and keeps this late time in on its own day
    [
      'night shift ending at noon, read on the 24-hour clock',
      'TimeIn',
      '2',
      ['2024-01-05 22:00:00', '2024-01-06 12:00:00'],
      '2024-01-06T10:00:00',
      '2024-01-05',
    ],
    [
      'unknown shift keeps the date',
      'TimeIn',
      '2',
      ['0000-00-00 00:00:00', '0000-00-00 00:00:00'],
      '2024-01-06T00:30:00',
      '2024-01-06',
    ],
  ])('%s', (_label, action, shiftType, [shiftIn, shiftOut], iso, expected) => {
    expect(attendanceDateOf(at(iso), action, shiftType, shiftIn, shiftOut)).toBe(expected);
  });

  it('takes the date of the organisation, not of the phone', () => {
    // 20:00 in New York is 06:30 of the next day in Kolkata
    const moment = DateTime.fromISO('2024-01-05T20:00:00', { zone: 'America/New_York' }).setZone(
      ZONE,
    );
    // Shift type 1 returns the moment's own date without looking at the shift times, so only the
    // zone carried by the moment decides the result here.
    expect(attendanceDateOf(moment, 'TimeIn', '1', ...DAY)).toBe('2024-01-06');
  });
});

describe('remark', () => {
  // An ordinary day shift with remarks allowed and nothing punched yet, so a case without
  // overrides is decided by the clock alone.
  const base = {
    shiftType: '1',
    shiftIn: '2024-01-05 09:00:00',
    shiftOut: '2024-01-05 18:00:00',
    remarkPermission: 1,
    alwaysRemark: 0,
    timeInPunched: 0,
    timeOutPunched: 0,
  };

  // Lateness and earliness are cut to whole minutes and must exceed zero: 09:00:40 gives 0 and
  // asks nothing, 09:20 gives 20. On the night shift, 00:30 on the 6th is dated the 5th and
  // measured from 22:00, so it is 150 minutes late; 05:00 is 60 minutes before the end on the 6th.
  it.each<[string, PunchKind, string, Partial<typeof base>, string]>([
    ['time in on time', 'TimeIn', '2024-01-05T08:55:00', {}, 'none'],
    ['time in within the first minute', 'TimeIn', '2024-01-05T09:00:40', {}, 'none'],
    ['late time in', 'TimeIn', '2024-01-05T09:20:00', {}, 'timeInRemark'],
    ['early time out', 'TimeOut', '2024-01-05T17:10:00', {}, 'timeOutRemark'],
    ['time out after the end', 'TimeOut', '2024-01-05T18:05:00', {}, 'none'],
    [
      'late, but already punched in today',
      'TimeIn',
      '2024-01-05T09:20:00',
      { timeInPunched: 1 },
      'none',
    ],
    [
      'early, but already punched out today',
      'TimeOut',
      '2024-01-05T17:10:00',
      { timeOutPunched: 1 },
      'none',
    ],
    [
      'remarks not asked by the organisation',
      'TimeIn',
      '2024-01-05T09:20:00',
      { remarkPermission: 0 },
      'none',
    ],
    ['shift type 3 never asks', 'TimeIn', '2024-01-05T09:20:00', { shiftType: '3' }, 'none'],
    [
      'always-remark asks on time too',
      'TimeIn',
      '2024-01-05T08:30:00',
      { alwaysRemark: 1 },
      'timeInRemark',
    ],
    [
      'noon start read on the 24-hour clock: 11:50 is on time',
      'TimeIn',
      '2024-01-05T11:50:00',
      { shiftIn: '2024-01-05 12:00:00', shiftOut: '2024-01-05 21:00:00' },
      'none',
    ],
    [
      'unknown shift asks nothing',
      'TimeIn',
      '2024-01-05T11:00:00',
      { shiftIn: '0000-00-00 00:00:00' },
      'none',
    ],
    [
      'night shift: leaving at 05:00 is early',
      'TimeOut',
      '2024-01-06T05:00:00',
      { shiftType: '2', shiftIn: '2024-01-05 22:00:00', shiftOut: '2024-01-06 06:00:00' },
      'timeOutRemark',
    ],
    [
      'night shift: coming at 00:30 is late',
      'TimeIn',
      '2024-01-06T00:30:00',
      { shiftType: '2', shiftIn: '2024-01-05 22:00:00', shiftOut: '2024-01-06 06:00:00' },
      'timeInRemark',
    ],
    [
      'night shift: coming at 21:50 is on time',
      'TimeIn',
      '2024-01-05T21:50:00',
      { shiftType: '2', shiftIn: '2024-01-05 22:00:00', shiftOut: '2024-01-06 06:00:00' },
      'none',
    ],
  ])('%s → %s', (_label, action, iso, overrides, expected) => {
    // The overrides are spread after the base, so a case replaces just the fields it names.
    expect(remarkFor({ ...base, ...overrides, action, moment: at(iso) })).toBe(expected);
  });
});

describe('capture time limit', () => {
  // The elapsed time is cut to whole seconds before the comparison: 60.9 becomes 60 and passes,
  // while exactly 61 already counts as too long.
  it.each([
    [60.9, false],
    [61, true],
  ])('%f s after the punch moment: too long %s', (seconds, expected) => {
    const moment = at('2024-01-05T09:07:05');
    expect(captureTookTooLong(moment, moment.plus({ milliseconds: seconds * 1000 }))).toBe(
      expected,
    );
  });
});
