/*
 * Pins down the shift rules: calendar text, time checks and formats, name locks and the parsing of
 * usage counts. Apart from the cell numbering, the tests are tables of inputs with their expected
 * results, where warnings appear as translation keys. The calendar cases go through the same flag
 * and text steps as the calendar controller, so the string compared has the form that is sent.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { wholeCounts } from '../../Department/controller/master_list';
import {
  calendarText,
  defaultCalendar,
  fieldTime,
  formatTime,
  isLockedInactiveShift,
  isTrialShift,
  quickAddTimeProblems,
  sheetTime,
  shiftTimeProblem,
  shiftTypeLabel,
  typeFromTimes,
  weekOffFlags,
} from './shift_rules';

/**
 * One weekday without a week off: five flags, one per week, with the quotes as part of the text.
 */
const ZERO = "'0, 0, 0, 0, 0'";

describe('the week-off calendar text', () => {
  // Weeks count from 1 and days from 0 for Sunday. The cells can be changed in place because
  // `defaultCalendar` builds new ones at each call.
  const toggled = (cells: readonly (readonly [week: number, day: number])[]) => {
    const weeks = defaultCalendar();
    for (const [w, d] of cells) {
      const cell = weeks[w - 1]![d]!;
      cell.present = cell.present === 'W' ? 'WO' : 'W';
    }
    return calendarText(weekOffFlags(weeks));
  };

  // Groups are weekdays and positions are weeks. Saturday of week 2 has sid 6 * 5 + 2 = 32, so it
  // sets flag index 31, the second place of the seventh group; week 4 sets the fourth place.
  it.each([
    ['the default five weeks', [], `['1, 1, 1, 1, 1', ${Array(6).fill(ZERO).join(', ')}]`],
    [
      'Saturdays of weeks 2 and 4 off as well',
      [
        [2, 6],
        [4, 6],
      ],
      `['1, 1, 1, 1, 1', ${Array(5).fill(ZERO).join(', ')}, '0, 1, 0, 1, 0']`,
    ],
    [
      'Monday of week 5 off, Sunday of week 1 working',
      [
        [5, 1],
        [1, 0],
      ],
      `['0, 1, 1, 1, 1', '0, 0, 0, 0, 1', ${Array(5).fill(ZERO).join(', ')}]`,
    ],
  ] as const)('%s', (_case, cells, text) => {
    expect(toggled(cells)).toBe(text);
  });

  // For Sat5 the id is 4 * 7 + 6 = 34, counted from 0, and the sid is 6 * 5 + 5 = 35, counted from
  // 1. The flags depend on the sid.
  it('numbers the cells week-major (id) and day-major (sid)', () => {
    const weeks = defaultCalendar();
    expect(weeks[0]![0]).toMatchObject({ value: 'Sun1', id: 0, sid: 1, present: 'WO' });
    expect(weeks[0]![1]).toMatchObject({ value: 'Mon1', id: 1, sid: 6, present: 'W' });
    expect(weeks[4]![6]).toMatchObject({ value: 'Sat5', id: 34, sid: 35, present: 'W' });
  });
});

describe('shift times', () => {
  // A multi-date end falls on the next day: 22:00 to 6:00 is 8 hours, 6:00 to 22:00 is 40, and
  // 6:00 to 6:00 is exactly 24, which is already too long. The 'x' and 'y' row shows that a flexi
  // shift ignores its times.
  it.each([
    ['Single Date', '9:00', '17:30', '', null],
    ['Single Date', '17:30', '9:00', '', 'add_shift_error_invalid_time'],
    ['Single Date', '9:00', '9:00', '', 'add_shift_error_cannot_same'],
    ['Multi Date', '22:00', '6:00', '', null],
    ['Multi Date', '6:00', '22:00', '', 'add_shift_error_cannot_greater'],
    ['Multi Date', '6:00', '6:00', '', 'add_shift_error_cannot_greater'],
    ['Flexi', '', '', '', 'add_shift_snackbar_error_msg'],
    ['Flexi', '', '', '00:14', 'add_shift_error_cannot_less'],
    ['Flexi', 'x', 'y', '00:15', null],
  ] as const)('%s from %s to %s (minimum %s): %s', (type, start, end, minimum, problem) => {
    // '00:14' becomes 0 and 14; an empty minimum falls back to 0 and 0.
    const [hours = 0, minutes = 0] = minimum === '' ? [] : minimum.split(':').map(Number);
    expect(shiftTimeProblem(type, start, end, { text: minimum, hours, minutes })).toBe(problem);
  });

  it.each([
    ['9:00', '17:30', 'Single Date'],
    ['17:30', '9:00', 'Multi Date'],
    ['9:00', '', null],
  ] as const)('picking %s then %s makes it %s', (start, end, type) => {
    expect(typeFromTimes(start, end)).toBe(type);
  });

  it.each([
    [9, 5, '9:05', '09:05'],
    [0, 0, '0:00', '00:00'],
    [22, 30, '22:30', '22:30'],
  ])('%i:%i reads %s on the page and %s on the sheet', (hour, minute, page, sheet) => {
    // The date is arbitrary, since both formats print the time of day only.
    const t = DateTime.fromObject({ year: 2025, month: 3, day: 5, hour, minute });
    expect([fieldTime(t), sheetTime(t)]).toEqual([page, sheet]);
  });

  // Seconds are cut off, a text without a colon passes unchanged, and null becomes the word
  // 'null'.
  it.each([
    ['18:00:00', '18:00'],
    ['18:00', '18:00'],
    ['1800', '1800'],
    [null, 'null'],
  ])('shows %s as %s', (text, shown) => {
    expect(formatTime(text)).toBe(shown);
  });

  // 00:00 counts as not chosen on either side. The empty pair also shows that the missing-end
  // problem wins over the same-time one.
  it.each([
    ['00:00', '06:00', ['shiftStart_validator', null]],
    ['22:00', '00:00', [null, 'shiftEnd_validator']],
    ['22:00', '22:00', [null, 'shiftSameTime_validator']],
    ['22:00', '06:00', [null, null]],
    ['', '', ['shiftStart_validator', 'shiftEnd_validator']],
  ] as const)('the quick add checks %s to %s', (start, end, problems) => {
    expect(quickAddTimeProblems(start, end)).toEqual(problems);
  });
});

describe('records that stay', () => {
  // Codes other than '1' and '3', null included, read as Multi Date.
  it.each([
    ['1', 'Single Date'],
    ['3', 'Flexi'],
    ['2', 'Multi Date'],
    ['0', 'Multi Date'],
    [null, 'Multi Date'],
  ] as const)('shift type %s reads %s', (code, label) => {
    expect(shiftTypeLabel(code)).toBe(label);
  });

  // Both locks compare the exact text, so case and stray spaces matter, and neither spelling
  // triggers the other's lock.
  it.each([
    ['Trial Shift', true, false],
    ['TRIAL SHIFT', false, true],
    [' trial shift ', false, false],
    ['Trial Shift ', false, false],
    ['Trial Shifts', false, false],
    [null, false, false],
  ])('%j: kept active %s, kept inactive %s', (name, active, inactive) => {
    expect([isTrialShift(name), isLockedInactiveShift(name)]).toEqual([active, inactive]);
  });

  // One unusable count voids the pair, so a caller never gets half a result.
  it.each([
    [{ num: '0', attNum: '0' }, [0, 0]],
    [{ num: '3', attNum: '0' }, [3, 0]],
    [{ num: '0', attNum: '12' }, [0, 12]],
    [{ num: '1.5', attNum: '0' }, null],
    [{ num: null, attNum: '0' }, null],
    [null, null],
  ])('counts %j give %j', (answer, counts) => {
    expect(wholeCounts(answer)).toEqual(counts);
  });
});
