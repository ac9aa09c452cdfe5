/*
 * Checks the functions behind a team marking with tables of inputs and expected results. The time
 * and initials cases compare plain text. The marking cases share three sample rows and one fixed
 * moment, passed in as arguments, so the result does not depend on the real clock. A refusal is
 * recognised by its message key, and null lets the marking through.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from 'luxon';
import {
  hasRecordedTime,
  initials,
  markRefusal,
  shownTime,
  timeText,
  type MarkRow,
} from './team_rules';

// Padding depends on the value: 8 and 5 give '8:5', but 8 and 0 give '08:00', while 9 and 0 stay
// '9:0'. No single padding rule satisfies every row.
describe('the time text of a marking', () => {
  it.each([
    [9, 0, '9:0'],
    [8, 5, '8:5'],
    [14, 30, '14:30'],
    [0, 0, '00:00'],
    [8, 0, '08:00'],
    [10, 0, '10:00'],
    [21, 0, '21:00'],
    [9, 5, '9:5'],
  ])('%i:%i is written %s', (h, m, text) => {
    expect(timeText(h, m)).toBe(text);
  });

  // Midnight in any of its spellings counts as no recorded time yet is still shown as '00:00';
  // null and unreadable text are shown as empty.
  it.each([
    ['09:05:00', true, '09:05'],
    ['9:5', true, '09:05'],
    ['0:0', false, '00:00'],
    ['00:00:00', false, '00:00'],
    ['00:00', false, '00:00'],
    [null, false, ''],
    ['soon', false, ''],
  ])('%j is a recorded time: %s, shown %j', (text, recorded, shown) => {
    expect(hasRecordedTime(text)).toBe(recorded);
    expect(shownTime(text)).toBe(shown);
  });
});

// At most two words count, and extra spaces make no empty word: 'Anna  Lee' still gives 'AL'.
describe('initials', () => {
  it.each([
    ['Ravi Kumar Singh', 'RK'],
    [' Sara', 'S'],
    ['Anna  Lee', 'AL'],
    ['Olga', 'O'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (name, letters) => {
    expect(initials(name)).toBe(letters);
  });
});

describe('the checks before a marking', () => {
  // The seconds matter: '14:30' lies 20 s back and is refused, '14:29' lies 80 s back and passes.
  const now = DateTime.fromISO('2025-03-05T14:30:20', { zone: 'Asia/Kolkata' });
  const fresh: MarkRow = { name: 'Ravi', rtimein: '00:00:00', rtimeout: '00:00:00' };
  // The short '0:0' also has to count as not yet timed out, or the time-out cases using this row
  // would fail.
  const inAt9: MarkRow = { name: 'Sara', rtimein: '09:00:00', rtimeout: '0:0' };
  const done: MarkRow = { name: 'Olga', rtimein: '09:00:00', rtimeout: '17:00:00' };

  it.each([
    ['no one chosen', [], 'TimeInMark', '9:0', 'Today', 'teamAtt_select_one_record'],
    ['no time chosen', [fresh], 'TimeInMark', '', 'Today', 'select_time'],
    ['a time in already marked', [fresh, inAt9], 'TimeInMark', '9:0', 'Today', 'teamAttTimeOut'],
    [
      'a time out already marked',
      [done],
      'TimeOutMark',
      '18:0',
      'Today',
      'Some_employee_already_timeOut',
    ],
    [
      'today, the current minute within 30 s',
      [fresh],
      'TimeInMark',
      '14:30',
      'Today',
      'teamAttendanceCurrentTime',
    ],
    [
      'today, a time in later than now',
      [fresh],
      'TimeInMark',
      '15:0',
      'Today',
      'teamAttendanceCurrentTime',
    ],
    [
      'today, a time out without a time in',
      [fresh],
      'TimeOutMark',
      '12:0',
      'Today',
      'teamAttendance_firstMarkTimeIn',
    ],
    [
      'today, a time out before the time in',
      [inAt9],
      'TimeOutMark',
      '8:5',
      'Today',
      'teamAttendanceTimeOut_notMoreThen_currentTime',
    ],
    [
      'today, a midnight time out before the time in',
      [inAt9],
      'TimeOutMark',
      '00:00',
      'Today',
      'teamAttendanceTimeOut_notMoreThen_currentTime',
    ],
    [
      'today, a time out later than now',
      [inAt9],
      'TimeOutMark',
      '15:0',
      'Today',
      'teamAttendanceTimeOut_notMoreThen_currentTime',
    ],
    [
      'yesterday, a time out before the time in',
      [inAt9],
      'TimeOutMark',
      '8:5',
      'Yesterday',
      'teamAtt_hello_everyone',
    ],
  ] as const)('refuses %s', (_name, rows, kind, time, day, key) => {
    // A marking let through gives undefined here, so it cannot match a key by accident.
    expect(markRefusal(rows, kind, time, day, now)?.key).toBe(key);
  });

  // These are the near sides of the limits: '9:0' equals '09:00:00' despite the different
  // spelling, and yesterday's '23:0' is not measured against the current 14:30.
  it.each([
    ['today, the minute before now', [fresh], 'TimeInMark', '14:29', 'Today'],
    ['today, a time out equal to the time in', [inAt9], 'TimeOutMark', '9:0', 'Today'],
    ['yesterday, a time in later in the day than now', [fresh], 'TimeInMark', '23:0', 'Yesterday'],
    ['yesterday, a time out after the time in', [inAt9], 'TimeOutMark', '23:0', 'Yesterday'],
  ] as const)('lets through %s', (_name, rows, kind, time, day) => {
    expect(markRefusal(rows, kind, time, day, now)).toBeNull();
  });

  it('stops at the first refused row and says whether the list is loaded again', () => {
    const late = markRefusal([fresh, inAt9], 'TimeInMark', '15:0', 'Today', now);
    expect(late).toMatchObject({ kind: 'warning', name: 'Ravi', reload: true });
    // At '9:0' the first row passes, so the refusal comes from the second, which already has a
    // time in.
    const marked = markRefusal([fresh, inAt9], 'TimeInMark', '9:0', 'Today', now);
    expect(marked).toMatchObject({ key: 'teamAttTimeOut', reload: false });
  });
});
