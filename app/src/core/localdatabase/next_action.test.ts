/*
 * Checks which punch AttendanceOfflineAdvanced offers next to user '7', given the stored settings,
 * the clock and the punch rows on the phone. One suite asks getAction, which answers from the
 * phone alone; the other hands nextActionGiven a server answer and checks when unsent rows
 * outweigh it. Each test starts from a fresh database and its own preferences. Settings, clock and
 * rows are shared state that has to be in place before the question is asked, since they are read
 * at the time of the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from 'luxon';
import type { Database } from '@/core/platform/sqlite';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { globals } from '@/core/utils/globals';
import {
  AttendanceOfflineAdvanced,
  type PunchAction,
} from '@/core/localdatabase/attendance_offline_advanced';
import { clockPort, FixedClock } from '@/core/platform/clock';
import {
  freshDatabase,
  putDay,
  setClockAt,
  setPunchSettings,
  type PunchSetup,
} from '@/test_support/local_database';

let db: Database;
let prefs: AppPreferences;

// Runs before the inner hook of the second suite, which therefore writes to these fresh
// preferences. The organisation id matters to the overtime cases: the same open pair of yesterday
// gives TimeOut when stored without an `orgId`, but is ignored when stored under '9'.
beforeEach(async () => {
  ({ db, prefs } = await freshDatabase());
  prefs.orgId = '2';
});

/**
 * Taken from the helper's own signature, so a change to what `putDay` accepts shows up as a type
 * error in the tables below.
 */
type Day = Parameters<typeof putDay>[1];

/**
 * One row of the getAction table. A pair in `days` is time in, then time out, with null for a pair
 * still open. `now` is a wall-clock text without an offset.
 */
interface Case {
  name: string;
  settings: PunchSetup;
  now: string;
  days: Day[];
  expected: PunchAction;
}

const TODAY = '2025-03-10';
const YESTERDAY = '2025-03-09';
/**
 * The spread comes last, so a start given in `s` would win over the 09:00 default. Cases needing
 * another start, such as 12:30 or 22:00, write their settings out in full instead.
 */
const shift = (s: PunchSetup): PunchSetup => ({ empShiftTimeIn: `${TODAY} 09:00:00`, ...s });

/**
 * The overtime boundaries work on whole hours, with minutes dropped. A 12:30 start gives 12 - 2 =
 * 10, so 10:59 is still inside the window and 11:00 is outside. Flexi overtime counts from the
 * open pair's time in: 22:10 gives 22 - 2 = 20, so 20:30 may close it and 21:05 may not. A time in
 * at 01:30 gives 1 - 2 = -1, which wraps to 23, so even 23:30 is allowed. Changing an hour in
 * these cases can move them across the boundary they are meant to hold.
 */
const cases: Case[] = [
  {
    name: 'single date, single punch, closed day: Imposed',
    settings: shift({ shiftType: '1', multipletimeStatus: '0', allowOverTime: false }),
    now: `${TODAY}T18:30`,
    days: [{ date: TODAY, pairs: [['09:00:00', '18:00:00']] }],
    expected: 'Imposed',
  },
  {
    name: 'single date, single punch, open day: TimeOut',
    settings: shift({ shiftType: '1', multipletimeStatus: '0', allowOverTime: false }),
    now: `${TODAY}T12:00`,
    days: [{ date: TODAY, pairs: [['09:00:00', null]] }],
    expected: 'TimeOut',
  },
  {
    name: "several punches, today's newest pair closed: TimeIn",
    settings: shift({ shiftType: '1', multipletimeStatus: '1', allowOverTime: false }),
    now: `${TODAY}T18:30`,
    days: [{ date: TODAY, pairs: [['09:00:00', '18:00:00']] }],
    expected: 'TimeIn',
  },
  {
    name: "several punches, today's newest pair open: TimeOut",
    settings: shift({ shiftType: '1', multipletimeStatus: '1', allowOverTime: false }),
    now: `${TODAY}T18:30`,
    days: [
      {
        date: TODAY,
        pairs: [
          ['09:00:00', '12:00:00'],
          ['13:00:00', null],
        ],
      },
    ],
    expected: 'TimeOut',
  },
  {
    name: 'a day row without a pair of today counts as open with several punches',
    settings: shift({ shiftType: '1', multipletimeStatus: '1', allowOverTime: false }),
    now: `${TODAY}T12:00`,
    days: [{ date: TODAY, pairs: [] }],
    expected: 'TimeOut',
  },
  {
    name: 'flexi without overtime behaves like several punches',
    settings: shift({ shiftType: '3', multipletimeStatus: '0', allowOverTime: false }),
    now: `${TODAY}T12:00`,
    days: [{ date: TODAY, pairs: [['09:00:00', '11:00:00']] }],
    expected: 'TimeIn',
  },
  {
    name: "overtime: yesterday's pair still open at 05:00 with a 09:00 start: TimeOut",
    settings: shift({ shiftType: '1', multipletimeStatus: '0', allowOverTime: true }),
    now: `${TODAY}T05:00`,
    days: [{ date: YESTERDAY, pairs: [['21:00:00', null]] }],
    expected: 'TimeOut',
  },
  {
    name: 'overtime window ends at the hour two hours before the start: 08:00 gives the plain answer',
    settings: shift({ shiftType: '1', multipletimeStatus: '0', allowOverTime: true }),
    now: `${TODAY}T08:00`,
    days: [{ date: YESTERDAY, pairs: [['21:00:00', null]] }],
    expected: 'TimeIn',
  },
  {
    name: "overtime: yesterday's closed pair with single punch in the window: Imposed",
    settings: shift({ shiftType: '1', multipletimeStatus: '0', allowOverTime: true }),
    now: `${TODAY}T05:00`,
    days: [{ date: YESTERDAY, pairs: [['09:00:00', '18:00:00']] }],
    expected: 'Imposed',
  },
  {
    name: 'overtime with the multiple-punch setting unset treats a closed earlier pair as done with',
    settings: shift({ shiftType: '1', multipletimeStatus: '', allowOverTime: true }),
    now: `${TODAY}T05:00`,
    days: [{ date: YESTERDAY, pairs: [['09:00:00', '18:00:00']] }],
    expected: 'TimeIn',
  },
  {
    name: 'a 12:30 start keeps the overtime window open at 10 o’clock',
    settings: {
      shiftType: '1',
      multipletimeStatus: '0',
      allowOverTime: true,
      empShiftTimeIn: `${TODAY} 12:30:00`,
    },
    now: `${TODAY}T10:59`,
    days: [{ date: YESTERDAY, pairs: [['21:00:00', null]] }],
    expected: 'TimeOut',
  },
  {
    name: '… and closed at 11',
    settings: {
      shiftType: '1',
      multipletimeStatus: '0',
      allowOverTime: true,
      empShiftTimeIn: `${TODAY} 12:30:00`,
    },
    now: `${TODAY}T11:00`,
    days: [{ date: YESTERDAY, pairs: [['21:00:00', null]] }],
    expected: 'TimeIn',
  },
  {
    name: 'overtime is judged on the organisation’s date just after local midnight (still the day before in UTC)',
    settings: shift({ shiftType: '1', multipletimeStatus: '0', allowOverTime: true }),
    now: `${TODAY}T02:00`,
    days: [{ date: YESTERDAY, pairs: [['22:00:00', null]] }],
    expected: 'TimeOut',
  },
  {
    name: 'flexi overtime: an open pair from 22:10 yesterday may close at 20:30',
    settings: shift({ shiftType: '3', allowOverTime: true }),
    now: `${TODAY}T20:30`,
    days: [{ date: YESTERDAY, pairs: [['22:10:00', null]] }],
    expected: 'TimeOut',
  },
  {
    name: '… but not at 21:05',
    settings: shift({ shiftType: '3', allowOverTime: true }),
    now: `${TODAY}T21:05`,
    days: [{ date: YESTERDAY, pairs: [['22:10:00', null]] }],
    expected: 'TimeIn',
  },
  {
    name: 'flexi overtime: an open pair from 01:30 may close at any hour',
    settings: shift({ shiftType: '3', allowOverTime: true }),
    now: `${TODAY}T23:30`,
    days: [{ date: YESTERDAY, pairs: [['01:30:00', null]] }],
    expected: 'TimeOut',
  },
  {
    name: "flexi overtime: today's closed pair: TimeIn",
    settings: shift({ shiftType: '3', allowOverTime: true }),
    now: `${TODAY}T15:00`,
    days: [
      { date: YESTERDAY, pairs: [['22:10:00', null]] },
      { date: TODAY, pairs: [['09:00:00', '12:00:00']] },
    ],
    expected: 'TimeIn',
  },
  {
    name: 'night shift: the newest recent pair is open before the shift starts: TimeOut',
    settings: {
      shiftType: '2',
      multipletimeStatus: '0',
      allowOverTime: false,
      empShiftTimeIn: `${TODAY} 22:00:00`,
    },
    now: `${TODAY}T01:00`,
    days: [{ date: YESTERDAY, pairs: [['22:00:00', null]] }],
    expected: 'TimeOut',
  },
  {
    name: 'night shift: no day row today once the shift start has passed: TimeIn',
    settings: {
      shiftType: '2',
      multipletimeStatus: '0',
      allowOverTime: false,
      empShiftTimeIn: `${TODAY} 22:00:00`,
    },
    now: `${TODAY}T22:30`,
    days: [{ date: YESTERDAY, pairs: [['22:00:00', null]] }],
    expected: 'TimeIn',
  },
  {
    name: 'night shift: the newest recent pair is closed, single punch: Imposed',
    settings: {
      shiftType: '2',
      multipletimeStatus: '0',
      allowOverTime: false,
      empShiftTimeIn: `${TODAY} 22:00:00`,
    },
    now: `${TODAY}T07:00`,
    days: [{ date: YESTERDAY, pairs: [['22:00:00', '06:00:00']] }],
    expected: 'Imposed',
  },
  {
    name: 'night shift: the newest recent pair is closed, several punches: TimeIn',
    settings: {
      shiftType: '2',
      multipletimeStatus: '1',
      allowOverTime: false,
      empShiftTimeIn: `${TODAY} 22:00:00`,
    },
    now: `${TODAY}T07:00`,
    days: [{ date: YESTERDAY, pairs: [['22:00:00', '06:00:00']] }],
    expected: 'TimeIn',
  },
  {
    name: 'overtime only looks at pairs of the signed-in organisation',
    settings: shift({ shiftType: '1', multipletimeStatus: '0', allowOverTime: true }),
    now: `${TODAY}T05:00`,
    days: [{ date: YESTERDAY, orgId: '9', pairs: [['21:00:00', null]] }],
    expected: 'TimeIn',
  },
  {
    name: 'another user’s open day does not count',
    settings: shift({ shiftType: '1', multipletimeStatus: '0', allowOverTime: false }),
    now: `${TODAY}T12:00`,
    days: [{ date: TODAY, userId: '8', pairs: [['09:00:00', null]] }],
    expected: 'TimeIn',
  },
];

// The night-shift cases turn on whether today's start has passed. With a 22:00 start, yesterday's
// open pair can still be closed at 01:00, but at 22:30 a new shift has begun and the same pair no
// longer counts, so the answer is TimeIn. Once the recent pair is closed, the multiple-punch
// setting picks between Imposed ('0') and TimeIn ('1').
describe('getAction', () => {
  it.each(cases)('$name', async (c) => {
    setPunchSettings(prefs, c.settings);
    setClockAt(c.now);
    // Days are stored one after the other in the order listed, so where a case has two,
    // yesterday's rows are written before today's.
    for (const d of c.days) await putDay(db, d);
    expect(await new AttendanceOfflineAdvanced().getAction('7')).toBe(c.expected);
  });

  // No rows are stored here, so all combinations can share one database: each shift type is asked
  // 3 × 2 × 2 = 12 times.
  it.each(['1', '2', '3'])(
    'gives TimeIn without any punch (shift type %s), whatever the other settings',
    async (shiftType) => {
      for (const multipletimeStatus of ['', '0', '1']) {
        for (const allowOverTime of [true, false]) {
          setPunchSettings(prefs, shift({ shiftType, multipletimeStatus, allowOverTime }));
          // With the 09:00 start, 03:00 lies inside the overtime window and before the shift,
          // while 23:00 lies after both, so neither side of those limits may invent an open pair.
          for (const now of [`${TODAY}T03:00`, `${TODAY}T23:00`]) {
            setClockAt(now);
            expect(await new AttendanceOfflineAdvanced().getAction('7')).toBe('TimeIn');
          }
        }
      }
    },
  );

  it("takes today from the organisation's zone, not the device's", async () => {
    // 03:00 UTC is still the evening before in New York
    setPunchSettings(
      prefs,
      shift({
        shiftType: '1',
        multipletimeStatus: '0',
        allowOverTime: false,
        timeZone: 'America/New_York',
      }),
    );
    // New York is four hours behind UTC on this date, so the instant is 23:00 on 9 March there.
    // The row stored under YESTERDAY is then today's open pair and gives TimeOut. In the default
    // zone, Asia/Kolkata, it would already be 08:30 on 10 March and the row would belong to the
    // day before.
    const at = DateTime.fromISO('2025-03-10T03:00:00Z');
    // The clock is set directly because this case needs an exact instant with its offset, not a
    // wall-clock text.
    clockPort.set(new FixedClock(at));
    await putDay(db, { date: YESTERDAY, pairs: [['09:00:00', null]] });
    expect(await new AttendanceOfflineAdvanced().getAction('7')).toBe('TimeOut');
    // Asking for the action also has to leave the organisation's zone where the punch screens read
    // it.
    expect(globals.timeZoneCountrySet).toBe('America/New_York');
  });

  // '09:00' is a valid time of day but still fails, because the setting must carry a date as well.
  // The error has to name the setting, and %j prints the value in quotes so that an empty one
  // stays visible in the test title.
  it.each(['', 'soon', '09:00'])('fails on a shift start of %j', async (empShiftTimeIn) => {
    setPunchSettings(prefs, { empShiftTimeIn });
    await expect(new AttendanceOfflineAdvanced().getAction('7')).rejects.toThrow(/empShiftTimeIn/);
  });

  it('treats the unset shift start as long past', async () => {
    // `empShiftTimeIn` is left out on purpose, so the preference keeps its default.
    setPunchSettings(prefs, { shiftType: '2', multipletimeStatus: '0', allowOverTime: false });
    await putDay(db, { date: YESTERDAY, pairs: [['22:00:00', null]] });
    // The default is no real calendar date, yet unlike the malformed texts above it must not fail.
    // Counting as passed, it makes the night shift ignore yesterday's open pair and answer TimeIn.
    expect(prefs.empShiftTimeIn).toBe('0000-00-00 00:00:00');
    expect(await new AttendanceOfflineAdvanced().getAction('7')).toBe('TimeIn');
  });
});

describe("the server's next action and the phone's unsent punches", () => {
  // Single punch without overtime makes the phone's own answers easy to tell apart: an open pair
  // of today gives TimeOut, a closed one Imposed.
  beforeEach(() => {
    setPunchSettings(
      prefs,
      shift({ shiftType: '1', multipletimeStatus: '0', allowOverTime: false }),
    );
    setClockAt(`${TODAY}T12:00`);
  });

  // Marks both sides of every stored pair as sent, so that no row counts as waiting for the
  // server.
  const confirmAll = () =>
    db.execute("UPDATE InterimOfflineAttendance SET IsTimeInSynced = '1', IsTimeOutSynced = '1'");

  // A null `server` means no answer came, and a null `expected` means the action stays undecided.
  // Where possible the server's answer differs from what the rows would say, so the result shows
  // who decided: in the confirmed case the open pair alone would give TimeOut, yet Imposed is
  // expected. Unsent punches count only when recent; the one of 7 March is three days old and
  // leaves the decision to the server.
  it.each<{
    name: string;
    day?: Day;
    confirmed?: boolean;
    server: string | null;
    expected: string | null;
  }>([
    {
      name: 'an unsent time in of today: the phone says TimeOut whatever the server says',
      day: { date: TODAY, pairs: [['09:00:00', null]] },
      server: 'TimeIn',
      expected: 'TimeOut',
    },
    {
      name: 'an unsent day closed today: Imposed, not a second time in',
      day: { date: TODAY, pairs: [['09:00:00', '11:00:00']] },
      server: 'TimeIn',
      expected: 'Imposed',
    },
    {
      name: 'an unsent time in and no answer: the phone decides',
      day: { date: TODAY, pairs: [['09:00:00', null]] },
      server: null,
      expected: 'TimeOut',
    },
    {
      name: 'everything confirmed: the server decides',
      day: { date: TODAY, pairs: [['09:00:00', null]] },
      confirmed: true,
      server: 'Imposed',
      expected: 'Imposed',
    },
    {
      name: 'nothing on the phone and no answer: undecided',
      server: null,
      expected: null,
    },
    {
      name: "another user's unsent punch: the server decides",
      day: { userId: '8', date: TODAY, pairs: [['09:00:00', null]] },
      server: 'TimeIn',
      expected: 'TimeIn',
    },
    {
      name: 'an unsent punch older than yesterday: the server decides',
      day: { date: '2025-03-07', pairs: [['09:00:00', null]] },
      server: 'TimeIn',
      expected: 'TimeIn',
    },
  ])('$name', async ({ day, confirmed, server, expected }) => {
    if (day) await putDay(db, day);
    // Has to follow `putDay`, as the update only reaches rows already stored.
    if (confirmed === true) await confirmAll();
    expect(await new AttendanceOfflineAdvanced().nextActionGiven('7', server)).toBe(expected);
  });
});
