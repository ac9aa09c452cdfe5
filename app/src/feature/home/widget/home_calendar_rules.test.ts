/*
 * Checks the home calendar's rules and the page's section list as plain functions, without
 * rendering anything. Table rows feed small event objects through the day rules, where a numeric
 * kind and a status word together decide the dialog, the spoken key and the holiday text. The
 * remaining cases fix month layout, colour conversion and section order from literal inputs. The
 * cases share no changing state, so their order does not matter.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import {
  argbToCss,
  dayKind,
  dayStatusKey,
  firstSelectableDay,
  holidayLine,
  homeSections,
  isUnpaidDay,
  monthCells,
} from './home_calendar_rules';

describe('kind of day', () => {
  // Kind 2 belongs to none of the number sets, so in its rows the status word alone decides, and
  // an unknown word such as "Absent" falls through to the last return. A null kind is read as -1,
  // which is in no set either.
  it.each([
    { kind: 1, status: 'Present', dialog: 'present', unpaid: false },
    { kind: 10, status: 'Present', dialog: 'present', unpaid: true },
    // numbers are tested before the status words
    { kind: 3, status: 'Holiday', dialog: 'present', unpaid: false },
    { kind: 6, status: 'Leave(Full Day)', dialog: 'leave', unpaid: false },
    { kind: 9, status: 'Leave(Full Day)', dialog: 'leave', unpaid: true },
    { kind: 7, status: 'Comp Off', dialog: 'compOff', unpaid: false },
    { kind: 12, status: 'Diwali(Optional)', dialog: 'holiday', unpaid: true },
    { kind: 2, status: 'Holiday', dialog: 'holiday', unpaid: false },
    { kind: 13, status: 'Weekly Off', dialog: 'weeklyOff', unpaid: true },
    { kind: 2, status: 'Weekly Off', dialog: 'weeklyOff', unpaid: false },
    { kind: 2, status: 'Absent', dialog: 'absent', unpaid: false },
    { kind: null, status: null, dialog: 'absent', unpaid: false },
  ])(
    '$kind "$status" opens the $dialog dialog (unpaid $unpaid)',
    ({ kind, status, dialog, unpaid }) => {
      const event = { AttendanceStatus: kind, status };
      expect([dayKind(event), isUnpaidDay(event)]).toEqual([dialog, unpaid]);
    },
  );

  // For leave kinds the word "half" in the status picks the key; kinds 6 and 9 themselves do not
  // tell a half day from a full one.
  it.each([
    { kind: 1, status: 'Present', key: 'LogsPresent' },
    { kind: 6, status: 'Leave(Half Day)', key: 'Home_HalfDay' },
    { kind: 9, status: 'Leave(Full Day)', key: 'Home_FullDay' },
    { kind: 7, status: 'Comp Off', key: 'Home_Comp_Off' },
    { kind: 12, status: 'Diwali(Unpaid)', key: 'Home_Holiday' },
    { kind: 2, status: 'Weekly Off', key: 'LogsWeeklyOff' },
    { kind: 2, status: 'Absent', key: 'LogsAbsent' },
  ])('$kind "$status" is read aloud by the key $key', ({ kind, status, key }) => {
    expect(dayStatusKey({ AttendanceStatus: kind, status })).toBe(key);
  });

  // Kind 12 takes its line from the status, cut at the first "(", and ignores the name. Other
  // kinds use the name, and the four-letter text "null" is replaced by the fallback.
  it.each([
    { kind: 12, status: 'Diwali(Optional)', name: 'x', line: 'Diwali' },
    { kind: 12, status: 'Diwali', name: 'x', line: 'Diwali' },
    { kind: 14, status: 'Holiday', name: 'null', line: 'Holiday' },
    { kind: 14, status: 'Holiday', name: 'Republic Day', line: 'Republic Day' },
  ])('holiday line of $kind "$status" / "$name" is "$line"', ({ kind, status, name, line }) => {
    expect(holidayLine({ AttendanceStatus: kind, status, name }, 'Holiday')).toBe(line);
  });
});

describe('calendar geometry', () => {
  // The base goes to the 1st before three months are taken off: 10 May becomes 1 May, then 1
  // February. The second row crosses a year end.
  it.each([
    { base: '2025-05-10', first: '2025-02-01' },
    { base: '2025-02-28', first: '2024-11-01' },
  ])('a calendar made on $base offers days from $first', ({ base, first }) => {
    expect(firstSelectableDay(DateTime.fromISO(base)).toISODate()).toBe(first);
  });

  it('lays a month out from Sunday', () => {
    // 1 March 2025 is a Saturday
    const cells = monthCells(DateTime.fromISO('2025-03-15'));
    // Saturday is the seventh column, so six empty cells come before day 1.
    expect(cells.slice(0, 7).map((d) => d?.day ?? null)).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
      1,
    ]);
    // Six blanks and 31 days make 37, so whole weeks need at least 42 cells.
    expect(cells.length % 7).toBe(0);
    expect(cells.filter((d) => d !== null)).toHaveLength(31);
  });

  it('draws a server colour with its own alpha scaled, signed or not', () => {
    expect(argbToCss(0xff3c8dbc, 0.65)).toBe('rgba(60, 141, 188, 0.65)');
    // "| 0" turns the value into the negative number -12808772, which argbToCss reads back as
    // unsigned.
    expect(argbToCss(0xff3c8dbc | 0)).toBe('rgba(60, 141, 188, 1)');
  });
});

describe('sections of the home page', () => {
  const all = [
    'punchCard',
    'quickAccess',
    'insight',
    'attendanceLog',
    'underOvertime',
    'hrCards',
    'refer',
  ];
  it.each([
    {
      attendance: false,
      hrStaff: false,
      loading: false,
      shown: ['quickAccess', 'hrCards', 'refer'],
    },
    {
      attendance: false,
      hrStaff: true,
      loading: false,
      shown: ['quickAccess', 'hrCards', 'refer'],
    },
    {
      attendance: true,
      hrStaff: false,
      loading: false,
      shown: ['punchCard', 'quickAccess', 'attendanceLog', 'underOvertime', 'hrCards', 'refer'],
    },
    { attendance: true, hrStaff: true, loading: false, shown: all },
    // while loading every skeleton shows, but the under/overtime one needs the module
    {
      attendance: false,
      hrStaff: false,
      loading: true,
      shown: ['punchCard', 'quickAccess', 'insight', 'attendanceLog', 'hrCards', 'refer'],
    },
    { attendance: true, hrStaff: false, loading: true, shown: all },
  ])(
    'attendance $attendance, HR staff $hrStaff, loading $loading',
    ({ attendance, hrStaff, loading, shown }) => {
      // toEqual compares the arrays in order, so a section in the wrong place fails too.
      expect(homeSections({ attendance, hrStaff }, loading)).toEqual(shown);
    },
  );
});
