/*
 * Checks how a user's data becomes calendar markers, which dialog a day opens, the text lines and
 * colours of a marker, and the range of days that take a tap. Most cases share one October 2026
 * data set in which holiday, week off, attendance and planned shifts overlap, so the precedence
 * between them shows. The tests run in a zone where that month has a 25-hour day, which would
 * expose any counting in hours instead of dates.
 */
import { DateTime, Settings } from 'luxon';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  FutureWeekendResponse,
  Holiday,
  MultiShiftResponse,
  UserShiftPlanner,
} from '@/core/model/shift_planner/planner_records';
import {
  markPlanner,
  markerLines,
  plannerDialogOf,
  shiftColorOf,
  SHIFT_COLORS,
  userPlannerRange,
  type PlannerData,
} from './planner_marks';

// a zone whose clocks go back on 25 October 2026
const ZONE = 'Europe/Berlin';
let zoneBefore: typeof Settings.defaultZone;
// dayOf and userPlannerRange build their dates in luxon's default zone, so it is set for the
// tests.
beforeAll(() => {
  zoneBefore = Settings.defaultZone;
  Settings.defaultZone = ZONE;
});
// The default zone is global to luxon; leaving it changed would affect whatever runs later in the
// same process.
afterAll(() => {
  Settings.defaultZone = zoneBefore;
});

const at = (iso: string) => DateTime.fromISO(iso, { zone: ZONE });
/**
 * The punch times differ by default, so status "1" gives present; a case that sets both to 09:05
 * gets missed instead.
 */
const row = (AttendanceDate: string, AttendanceStatus: string, over: Record<string, string> = {}) =>
  UserShiftPlanner.fromJson({
    AttendanceDate,
    AttendanceStatus,
    STimeIn: '09:00:00',
    STimeOut: '18:00:00',
    PunchTimeIn: '09:05:00',
    PunchTimeOut: '18:01:00',
    ...over,
  });
/**
 * The timing text is cut by position: characters 0 to 5 give 10:00 and 8 to 13 give 19:00, so its
 * spacing matters.
 */
const planned = (shiftdate: string, shiftid: number, over: Record<string, unknown> = {}) =>
  MultiShiftResponse.fromJson({
    shiftdate,
    shiftid,
    shiftTiming: '10:00 - 19:00',
    shifttype: 1,
    ...over,
  });

/**
 * The holiday runs for three days, 24 to 26 October, so it meets the week off on the 25th and the
 * attendance on the 26th. Shift 7 is planned for today, then come 9, 4 and 9 again.
 */
function october(over: Partial<PlannerData> = {}) {
  return markPlanner({
    holidays: [Holiday.fromJson({ Name: 'Harvest', fromDateFormat: '2026-10-24', DiffDate: '3' })],
    weekends: [FutureWeekendResponse.fromJson({ start: '2026-10-25' })],
    plan: [
      row('2026-10-20', '1'),
      row('2026-10-21', '1', { PunchTimeOut: '09:05:00' }),
      row('2026-10-22', '2'),
      row('2026-10-23', '12'),
      row('2026-10-26', '1'),
    ],
    multiShifts: [
      planned('2026-10-23', 7),
      planned('2026-10-29', 9),
      planned('2026-10-30', 4),
      planned('2026-10-31', 9),
    ],
    now: at('2026-10-23T10:00'),
    // just after midnight: a step of 24 hours would land on the 25th twice
    futureFrom: at('2026-10-23T00:30'),
    ...over,
  });
}

describe('the user planner marks a month with a change of the clocks in it', () => {
  const marks = october();
  it.each([
    ['2026-10-20', 'present', 'working'],
    ['2026-10-21', 'missed', 'working'],
    ['2026-10-22', 'absent', 'working'],
    // status 12 marks nothing; the planned shift of today is not coloured; today is a coming day
    ['2026-10-23', 'future', 'working'],
    ['2026-10-24', 'holiday', 'holiday'],
    // a week off on a holiday: the holiday added first is drawn, the week off opens
    ['2026-10-25', 'holiday', 'weekOff'],
    // attendance on a holiday wins over the holiday
    ['2026-10-26', 'present', 'working'],
    ['2026-10-27', 'future', 'working'],
    ['2026-10-29', 'planned', 'working'],
  ])('%s shows %s and opens the %s dialog', (day, kind, dialog) => {
    // Only the first marker of a day is checked. The 25th holds holiday, week off and future in
    // that order, while its dialog comes from the date sets, where week off is tested before
    // holiday.
    expect(marks.markers.get(day)?.[0]?.kind).toBe(kind);
    expect(plannerDialogOf(marks, day)).toBe(dialog);
  });

  // Counting starts the day after 23 October, so the 180th day is 21 April 2027. The filter leaves
  // out today, which is marked separately.
  it('steps the coming days by calendar date: each of 180 days once, none skipped', () => {
    const coming = [...marks.markers.keys()].filter((d) => d > '2026-10-23').sort();
    expect(coming.slice(0, 4)).toEqual(['2026-10-24', '2026-10-25', '2026-10-26', '2026-10-27']);
    expect(coming).toHaveLength(180);
    expect(coming.at(-1)).toBe('2027-04-21');
  });

  // Shift 7 is skipped as today's entry and takes no colour, so 9 gets index 0, 4 gets 1, and the
  // second 9 reuses 0.
  it('colours distinct shifts in order of first appearance, later days only', () => {
    const colour = (day: string) => {
      const m = marks.markers.get(day)?.[0];
      return m?.kind === 'planned' ? m.colorIndex : null;
    };
    expect([colour('2026-10-29'), colour('2026-10-30'), colour('2026-10-31')]).toEqual([0, 1, 0]);
  });

  // Each call builds new maps and sets, so repeated calls never pile up markers: the 24th still
  // has one holiday and one future.
  it('derives the same marks from the same data, however often it is asked', () => {
    expect(october().markers).toEqual(marks.markers);
    expect(
      october()
        .markers.get('2026-10-24')
        ?.map((m) => m.kind),
    ).toEqual(['holiday', 'future']);
  });
});

describe('marker lines and colours', () => {
  it.each([
    ['a fixed day', row('2026-10-20', '1'), null, ['09:00', '18:00']],
    [
      'a flexible day',
      row('2026-10-20', '1', { ShiftType: '3', Logged: '07:45:00' }),
      null,
      ['07:45', 'Flexi'],
    ],
  ])('%s shows its times', (_, r, d, lines) => {
    // Type "3" swaps the two times for the logged hours and the word Flexi.
    expect(markerLines({ kind: 'present', row: r }, d)).toEqual(lines);
  });

  it('shows a planned day from its timing, and a coming day without a default shift bare', () => {
    expect(
      markerLines({ kind: 'planned', entry: planned('2026-10-29', 1), colorIndex: 0 }, null),
    ).toEqual(['10:00', '19:00']);
    expect(markerLines({ kind: 'future' }, null)).toEqual(['', '']);
  });

  // Twenty distinct shifts from 1 November get indexes 0 to 19. The 19th has index 18, and 18 % 18
  // = 0 brings back the first colour.
  it('reuses the palette past its 18 colours', () => {
    const many = Array.from({ length: 20 }, (_, i) =>
      planned(`2026-11-${String(i + 1).padStart(2, '0')}`, i + 100),
    );
    const marks = october({ multiShifts: many });
    const nineteenth = marks.markers.get('2026-11-19')?.[0];
    expect(nineteenth?.kind === 'planned' && shiftColorOf(nineteenth.colorIndex)).toBe(
      SHIFT_COLORS[0],
    );
  });

  // The last day is the 1st of the month six ahead plus today's day number: for 31 May, 1 November
  // plus 31 days is 2 December. In January the first day falls in the previous year.
  it.each([
    ['2026-05-10', '2026-03-01', '2026-11-11'],
    ['2026-05-31', '2026-03-01', '2026-12-02'],
    ['2026-01-15', '2025-11-01', '2026-07-16'],
  ])('on %s a tap is taken from %s to %s', (today, first, last) => {
    const r = userPlannerRange(at(`${today}T12:00`));
    expect([r.first.toISODate(), r.last.toISODate()]).toEqual([first, last]);
  });
});
