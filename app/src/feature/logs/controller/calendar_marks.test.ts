import { Settings } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { Holiday } from '@/core/model/home/hrm_home_responses';
import { UserShiftPlanner } from '@/core/model/logs/user_shift_planner';
import {
  calendarHeight,
  dayDialogOf,
  markCalendar,
  totalTimeLook,
  type CalendarMarks,
} from './calendar_marks';

const plan = (
  date: string,
  status: string,
  extra: { disapprove?: string; punchIn?: string | null; punchOut?: string | null } = {},
) =>
  UserShiftPlanner.create({
    attendanceDate: date,
    attendanceStatus: status,
    disapprove: extra.disapprove ?? '0',
    punchTimeIn: extra.punchIn === undefined ? '09:00:00' : extra.punchIn,
    punchTimeOut: extra.punchOut === undefined ? '18:00:00' : extra.punchOut,
  });

const holiday = (from: string, days: string, name = 'Foundation Day') =>
  Holiday.fromJson({ Name: name, fromDateFormat: from, DiffDate: days });

const DAY = '2025-03-10';

/** The lists a day sits in, by name. */
function listsOf(marks: CalendarMarks, day: string): string[] {
  const lists = {
    holiday: marks.holidayDates,
    absent: marks.absentDates,
    leave: marks.leaveDates,
    halfDay: marks.halfDayDates,
    present: marks.presentDates,
    weekOff: marks.weekOffDates,
    disapprove: marks.disapproveDates,
    pending: marks.pendingDates,
  };
  return Object.entries(lists)
    .filter(([, set]) => set.has(day))
    .map(([name]) => name);
}

afterEach(() => {
  Settings.defaultZone = 'system';
});

describe('the marker of each plan status', () => {
  it.each([
    ['1', {}, 'present', ['present'], 'present'],
    ['3', {}, 'present', ['present'], 'present'],
    ['5', {}, 'present', ['present'], 'present'],
    ['8', {}, 'present', ['present'], 'present'],
    ['13', {}, 'present', ['present'], 'present'],
    // no time out: the punches were missed, still a present day
    ['1', { punchOut: '09:00:00' }, 'missed', ['present'], 'present'],
    ['1', { punchIn: 'null', punchOut: 'null' }, 'missed', ['present'], 'present'],
    ['1', { punchIn: null, punchOut: null }, 'missed', ['present'], 'present'],
    ['2', {}, 'absent', ['absent'], 'absent'],
    ['2', { disapprove: '1' }, 'absent', ['disapprove'], 'disapproved'],
    ['2', { disapprove: '2' }, 'absent', ['disapprove', 'pending'], 'pending'],
    ['4', {}, 'leavePaid', ['halfDay', 'present'], 'present'],
    ['10', {}, 'leaveHalfUnpaid', ['halfDay', 'present'], 'present'],
    ['6', {}, 'leavePaid', ['leave'], 'leave'],
    ['7', {}, 'leavePaid', ['leave'], 'leave'],
    ['9', {}, 'leaveUnpaid', ['leave'], 'leave'],
    ['11', {}, 'weeklyOff', ['weekOff'], 'weeklyOff'],
    // a coming day with a planned shift carries no marker
    ['12', {}, undefined, [], 'none'],
    ['', {}, undefined, [], 'none'],
  ] as const)('status %s %j: %s, in %j, opens %s', (status, extra, marker, lists, dialog) => {
    const marks = markCalendar([plan(DAY, status, extra)], []);
    expect(marks.markers.get(DAY)?.[0]).toBe(marker);
    expect(listsOf(marks, DAY)).toEqual(lists);
    const opened = dayDialogOf(marks, DAY);
    expect(
      opened.kind === 'disapproved' ? (opened.pending ? 'pending' : 'disapproved') : opened.kind,
    ).toBe(dialog);
  });

  it('skips a row without a date, and a later row of a day wins', () => {
    const marks = markCalendar(
      [plan('not a date', '1'), plan(DAY, '2'), plan(DAY, '11'), plan('', '1')],
      [],
    );
    expect([...marks.markers.keys()]).toEqual([DAY]);
    expect(marks.markers.get(DAY)).toEqual(['weeklyOff']);
  });
});

describe('holidays', () => {
  it.each([
    ['2025-03-30', '3', ['2025-03-30', '2025-03-31', '2025-04-01']],
    ['2025-03-10', '1', ['2025-03-10']],
    ['2025-03-10', '0', ['2025-03-10']],
    ['2025-03-10', '10', Array.from({ length: 10 }, (_, i) => `2025-03-${String(10 + i)}`)],
    ['2025-03-10', '11', []],
    ['2025-03-10', '-1', []],
    ['2025-03-10', 'three', []],
    ['2025-03-10', '', []],
  ])('from %s for %s days marks %j', (from, days, marked) => {
    const marks = markCalendar([], [holiday(from, days)]);
    expect([...marks.holidayDates]).toEqual(marked);
    for (const day of marked) expect(marks.holidayNames.get(day)).toBe('Foundation Day');
  });

  it.each([
    // the clocks go back on 2 November and forward on 9 March in New York
    ['America/New_York', '2025-11-01', ['2025-11-01', '2025-11-02', '2025-11-03']],
    ['America/New_York', '2025-03-08', ['2025-03-08', '2025-03-09', '2025-03-10']],
    ['Asia/Kolkata', '2025-11-01', ['2025-11-01', '2025-11-02', '2025-11-03']],
  ])('in %s, a holiday from %s across a change of the clocks marks %j', (zone, from, marked) => {
    Settings.defaultZone = zone;
    expect([...markCalendar([], [holiday(from, '3')]).holidayDates]).toEqual(marked);
  });

  it('stays on top of a leave of the same day, not of a present day', () => {
    const marks = markCalendar(
      [plan('2025-03-10', '6'), plan('2025-03-11', '1')],
      [holiday('2025-03-10', '2')],
    );
    expect(marks.markers.get('2025-03-10')).toEqual(['holiday', 'leavePaid']);
    expect(marks.markers.get('2025-03-11')).toEqual(['present']);
    // the leave is tested before the holiday when the day is tapped
    expect(dayDialogOf(marks, '2025-03-10').kind).toBe('leave');
    expect(dayDialogOf(marks, '2025-03-11').kind).toBe('present');
  });

  it('opens the holiday of a day with no plan row, and tolerates an absent entry', () => {
    const marks = markCalendar([], [null, holiday('2025-03-12', '1', 'Holi')]);
    expect(dayDialogOf(marks, '2025-03-12').kind).toBe('holiday');
    expect(marks.holidayNames.get('2025-03-12')).toBe('Holi');
  });
});

describe('the page', () => {
  it.each([
    [932, 559.2],
    [933, 653.1],
    [670, 402],
    [669, 428.16],
    [844, 506.4],
  ])('a screen %s high has a calendar %s high', (screen, height) => {
    expect(calendarHeight(screen)).toBeCloseTo(height, 5);
  });

  it.each([
    ['-01:30', 'Total Undertime: ', 'red'],
    ['02:15', 'Total Overtime: ', 'green'],
    ['', 'Total Overtime: ', 'green'],
  ])('the month figure %j reads %j in %s', (figure, label, color) => {
    expect(totalTimeLook(figure)).toEqual({ label, color });
  });
});
