/*
 * Checks the calendars' date arithmetic against hand-worked values: day strip, scroll highlight,
 * month grid, month list, month pager and short weekday names. Inputs are mostly ISO strings that
 * the helper turns into luxon dates inside the running test, after the default zone has been
 * switched to Berlin. The zone is state shared by the whole file, so it is set before the first
 * test and put back after the last.
 */
import { DateTime, Settings } from 'luxon';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  CALENDAR_FIRST_DATE,
  calendarMonths,
  dayStripCount,
  dayStripEntry,
  dayStripIndex,
  monthGrid,
  monthStripMonths,
  positionDifference,
  stepHighlight,
  highlightOnScreen,
  stripSidePadding,
} from './calendar_dates';
import { dateFormatterNotification } from './get_day_name';

// A zone with daylight saving, so a lost or doubled hour would show as a wrong day.
const savedZone = Settings.defaultZone;
// The tables below hold strings because they are built while tests are collected, before this hook
// runs; a date parsed there would get the old zone. CALENDAR_FIRST_DATE is also created earlier,
// on import, which does no harm because the counting reads just year, month and day.
beforeAll(() => {
  Settings.defaultZone = 'Europe/Berlin';
});
afterAll(() => {
  Settings.defaultZone = savedZone;
});

const d = (iso: string): DateTime => DateTime.fromISO(iso);
const ymd = (t: DateTime): string => t.toFormat('yyyy-MM-dd');

describe('day strip window back to 1950', () => {
  it.each([
    ['1950-01-01T09:00', 1],
    ['1950-12-31T23:59', 365],
    ['1952-12-31T00:00', 1096], // 1952 is a leap year
    ['2000-12-31T12:00', 18628],
    ['2024-03-31T08:00', 27119], // the day clocks go forward
  ])('from 1 January 1950 to %s holds %i days', (last, count) => {
    // Both ends count, so the first day alone gives 1. To the end of 1952 it is 365 + 365 + 366 =
    // 1096.
    expect(dayStripCount(CALENDAR_FIRST_DATE, d(last))).toBe(count);
  });

  it('starts with the newest day and ends on 1 January 1950, each entry at noon', () => {
    const last = d('2024-03-15T18:30');
    const count = dayStripCount(CALENDAR_FIRST_DATE, last);
    expect(ymd(dayStripEntry(last, 0))).toBe('2024-03-15');
    // The last index is count - 1 because index 0 is already the newest day.
    expect(ymd(dayStripEntry(last, count - 1))).toBe('1950-01-01');
    expect(dayStripEntry(last, 7).hour).toBe(12);
  });

  it.each([
    ['2024-03-01', '2024-02-29'],
    ['2023-03-01', '2023-02-28'],
    ['2000-03-01', '2000-02-29'],
    ['2100-03-01', '2100-02-28'],
    ['2024-03-31', '2024-03-30'],
    ['2024-10-28', '2024-10-27'],
    ['1951-01-01', '1950-12-31'],
  ])('the day before %s is %s', (last, before) => {
    // Century years differ: 2000 has a 29 February, 2100 has none. The 2024-03-31 and 2024-10-28
    // rows step back from and onto a day of 23 or 25 hours.
    expect(ymd(dayStripEntry(d(`${last}T00:30`), 1))).toBe(before);
  });

  it('maps index to date and back for every day of a leap year and around clock changes', () => {
    const last = d('2025-01-10T07:00');
    // 800 steps back from January 2025 reach November 2022, so the loop crosses 29 February 2024
    // and four clock changes.
    for (let i = 0; i < 800; i++) {
      const day = dayStripEntry(last, i);
      expect(dayStripIndex(last, day)).toBe(i);
      // One minute past midnight must give the same index as noon, since the time of day is
      // dropped before subtracting.
      expect(dayStripIndex(last, day.set({ hour: 0, minute: 1 }))).toBe(i);
    }
    expect(dayStripIndex(last, d('2024-02-29T23:59'))).toBe(316);
  });

  it.each([
    [1, 390, 156],
    [4, 390, 39],
    [5, 390, 10],
    [27000, 390, 10],
  ])('side padding of %i days on a %i-wide screen is %d', (count, width, padding) => {
    // Below five days each missing day adds a tenth of the width: one day gives 390 * 4 / 10 =
    // 156. From five on it is a fixed 10.
    expect(stripSidePadding(count, width)).toBe(padding);
  });
});

describe('highlight follows the scroll', () => {
  // 390 wide screen: items 74 wide, centres at 37, 111, 185 … from the newest end
  const w = 390 / 5 - 4;
  it.each([
    [1, 0, 1, 1],
    [1, 36, 1, 1],
    [1, 38, 2, 2],
    [1, 500, 2, 8],
    [10, 0, 9, 5],
    [5, 0, 5, 5],
    [3, 1e9, 4, 100],
  ])(
    'position %i at offset %d: one scroll event makes it %i, the end of the scroll %i',
    (position, offset, step, rest) => {
      // A single event moves the highlight by at most one day. At offset 500 position 1 becomes
      // just 2, though its centre at 37 is far behind.
      expect(stepHighlight(position, offset, w, 390, 100)).toBe(step);
      // Repeats the step until nothing changes. From 10 at offset 0 it stops at 5, whose centre
      // 333 is inside 390 while that of 6 is 407. A huge offset stops at the count, 100.
      expect(highlightOnScreen(position, offset, w, 390, 100)).toBe(rest);
    },
  );

  it('counts the days between the reported day and a day picked in the month sheet', () => {
    expect(positionDifference(d('2024-03-10T12:00'), d('2024-03-01T12:00'))).toBe(9);
    expect(positionDifference(d('2024-03-01T12:00'), d('2024-03-10T00:00'))).toBe(-9);
    // Clocks go forward on 31 March, so these two noons are 47 hours apart and must still count as
    // 2 days.
    expect(positionDifference(d('2024-04-01T12:00'), d('2024-03-30T12:00'))).toBe(2);
  });
});

describe('month grid of the full calendar (weeks from Monday)', () => {
  it.each([
    [2021, 2, 0, 28, 4], // starts on a Monday, 28 days
    [2024, 2, 3, 29, 5], // leap February, starts on a Thursday
    [2023, 2, 2, 28, 5],
    [2024, 4, 0, 30, 5],
    [2024, 9, 6, 30, 6], // starts on a Sunday
    [2021, 8, 6, 31, 6],
    [2024, 12, 6, 31, 6], // December ends on the 31st
    [1950, 1, 6, 31, 6],
    [2015, 2, 6, 28, 5],
  ])('%i-%i: %i leading blanks, %i days, %i rows', (year, month, leading, days, rows) => {
    // Rows follow from leading + days: 0 + 28 fills 4, 6 + 28 = 34 needs 5, and 6 + 30 = 36 spills
    // into a sixth.
    expect(monthGrid(year, month)).toEqual({ year, month, leading, days, rows });
  });

  it('lists every month from January 1950 to the last date, newest first, across year ends', () => {
    const months = calendarMonths(CALENDAR_FIRST_DATE, d('2024-03-15'));
    // 74 full years, 1950 to 2023, plus January to March 2024.
    expect(months).toHaveLength(74 * 12 + 3);
    expect(months.slice(0, 4)).toEqual([
      { year: 2024, month: 3 },
      { year: 2024, month: 2 },
      { year: 2024, month: 1 },
      { year: 2023, month: 12 },
    ]);
    expect(months.at(-1)).toEqual({ year: 1950, month: 1 });
    expect(calendarMonths(CALENDAR_FIRST_DATE, d('1950-01-20'))).toEqual([
      { year: 1950, month: 1 },
    ]);
  });
});

describe('month pager', () => {
  const label = (list: DateTime[]): string[] =>
    list.map((m) => m.toFormat('MMM yyyy', { locale: 'en' }));

  it.each([
    ['2024-01-01', '2024-03-20', '2024-02-10', ['Jan 2024', 'Feb 2024', 'Mar 2024'], 1, true],
    [
      '2023-11-05',
      '2024-02-01',
      '2024-02-29',
      ['Nov 2023', 'Dec 2023', 'Jan 2024', 'Feb 2024'],
      3,
      true,
    ],
    ['2024-01-01', '2024-03-20', '2023-12-01', ['Jan 2024', 'Feb 2024', 'Mar 2024'], 0, false],
    ['2024-05-31', '2024-05-01', '2024-05-15', ['May 2024'], 0, true],
  ])('from %s to %s starting at %s', (from, to, initial, labels, index, selected) => {
    const r = monthStripMonths(d(from), d(to), d(initial));
    expect(label(r.months)).toEqual(labels);
    // A start month outside the range falls back to index 0, and the selected flag tells that
    // apart from a real match on the first month.
    expect(r.initialIndex).toBe(index);
    expect(r.selected).toBe(selected);
    expect(r.months.every((m) => m.day === 1 && m.hour === 0)).toBe(true);
  });
});

describe('dateFormatterNotification', () => {
  it.each([
    ['2024-01-01', 'Mon'],
    ['2024-01-02', 'Tue'],
    ['2024-01-03', 'Wed'],
    ['2024-01-04', 'Thur'],
    ['2024-01-05', 'Fri'],
    ['2024-01-06', 'Sat'],
    ['2024-01-07', 'Sun'],
  ])('%s is %s', (day, name) => {
    expect(dateFormatterNotification(d(day))).toBe(name);
  });
});
