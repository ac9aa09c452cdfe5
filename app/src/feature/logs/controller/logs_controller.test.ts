/*
 * Drives a LogsController against a local server and a newly made database, then compares three
 * things: the controller's state, the requests that went out and the rows kept on the phone. The
 * set-up before a test rebuilds the registry, the preferences and the request record. A test then
 * signs in if it needs answers, builds the controller and calls it as the page would. Being
 * offline is played by the connectivity flag, and a server that gives no answer by a null token.
 * The controller writes plan rows and month figures in the background, so the tests wait for those
 * writes before they count rows or load again.
 */
import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { setLocale, START_LOCALE } from '@/core/language/localization_service';
import { LogsOffline } from '@/core/localdatabase/logs_offline';
import { ShiftPlannerOffline } from '@/core/localdatabase/user_shift_planner_ldb';
import { installFakePorts } from '@/core/platform';
import { LogsRepoImpl } from '@/core/repository/logs/logs_repo_impl';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { setAuthToken } from '@/core/utils/auth_token';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { freshDatabase, setClockAt } from '@/test_support/local_database';
import { recordRequests } from '@/test_support/requests';
import { issueToken, startLocalServer } from '@/test_support/local_server';
import { LogsController, monthText, TOTAL_TIME_FAILED_LABEL } from './logs_controller';

/** Server answers and database writes may take a while on a busy machine. */
const SERVER_WAIT = { timeout: 15_000 };

const localServer = startLocalServer();
let prefs: AppPreferences;
let sent: string[];

const online = (on: boolean): void => {
  runInAction(() => (ConnectivityService.instance.isOnline = on));
};

/**
 * Must run before the controller loads anything, because the loads read the employee and
 * organisation from the preferences at call time. The username has to exist in the server's
 * employee table, otherwise reading `row.id` throws.
 */
async function signIn(username: string): Promise<{ id: number; orgId: number }> {
  const row = localServer()
    .db.prepare('SELECT id, org_id FROM employee WHERE username = ?')
    .get(username) as { id: number; org_id: number };
  prefs.empId = String(row.id);
  prefs.orgId = String(row.org_id);
  await setAuthToken(issueToken(localServer().db, row.id));
  return { id: row.id, orgId: row.org_id };
}

/**
 * The repository is registered before it is looked up, and `onInit` is called by hand because the
 * controller is built directly; without it `tabController` would stay null.
 */
function controller(): LogsController {
  Get.put(LogsRepoImpl, new LogsRepoImpl());
  const c = new LogsController(Get.find(LogsRepoImpl));
  c.onInit();
  return c;
}

/** The refresh keeps the plan's rows in the background: a test waits for them before it ends. */
async function planKept(c: LogsController): Promise<void> {
  await c.planKept();
  // A failed write ends in the catch of `userShiftView`, so waiting alone proves nothing; the row
  // count is what shows a lost or doubled row.
  expect(await new ShiftPlannerOffline().getShiftPlannerData()).toHaveLength(
    c.userShiftPlannerList.length,
  );
}

/** Requests the app sent, by path after the base path. */
const asked = (path: string): string[] => sent.filter((url) => url.includes(path));

beforeEach(async () => {
  Get.reset();
  ({ prefs } = await freshDatabase());
  installFakePorts();
  ConnectivityService.reset();
  // Set after the reset, so a test starts online and goes offline just where it says so.
  online(true);
  sent = recordRequests();
  Get.setup({
    pages: [{ name: '/logs_page', page: () => () => null }],
    initialRoute: '/logs_page',
    history: false,
  });
});

afterEach(async () => {
  // Spies on `Get` and `DoNotify` would otherwise reach into later tests, and so would the Arabic
  // locale that one test sets.
  vi.restoreAllMocks();
  Get.reset();
  await setLocale(START_LOCALE);
});

describe('the plan', () => {
  it('comes from the server with the refresh, and the kept copy answers the next load', async () => {
    await signIn('ravi@demo.example');
    const c = controller();
    expect(c.userShiftPlannerList).toEqual([]);
    await c.refresh();
    const days = c.userShiftPlannerList.map((r) => r.attendanceDate);
    expect(days.length).toBeGreaterThan(0);
    // `userShiftView` takes the table's rows as soon as there is one, so loading again before the
    // writes end could give a shortened plan.
    await planKept(c);
    // the holidays the organisation has are marked too
    const holiday = localServer()
      .db.prepare('SELECT holiday_date FROM calendar_holiday LIMIT 1')
      .get() as { holiday_date: string };
    expect(c.marks.holidayDates.has(holiday.holiday_date)).toBe(true);

    await c.userShiftView(prefs.empId);
    // Still one request after two loads: the second was answered by the table, with the same days
    // in the same order.
    expect(asked('usershiftplanner')).toHaveLength(1);
    expect(c.userShiftPlannerList.map((r) => r.attendanceDate)).toEqual(days);

    // a refresh empties the kept copy first, so it asks the server again
    await c.refresh();
    expect(asked('usershiftplanner')).toHaveLength(2);
    await planKept(c);
  });

  it('keeps one copy of the plan when a refresh follows one still writing its rows', async () => {
    await signIn('ravi@demo.example');
    const c = controller();
    await c.refresh();
    // `refresh` waits for the first run's writes before it empties the table. Without that wait,
    // late rows of the first run would land beside those of the second and the count in `planKept`
    // would be too high.
    await c.refresh();
    await planKept(c);
  });

  it('leaves the calendar without markers when the plan cannot be had', async () => {
    // With no token neither the plan nor the holidays arrive, so `markCalendar` gets two empty
    // lists.
    await setAuthToken(null);
    const c = controller();
    await c.refresh();
    expect(c.userShiftPlannerList).toEqual([]);
    expect(c.marks.markers.size).toBe(0);
  });
});

describe("the month's difference", () => {
  // the organisation's clock reads 10 March 2025: January is past, March is running
  const JANUARY = DateTime.local(2025, 1, 1);
  const RUNNING = DateTime.local(2025, 3, 1);
  // Runs after the outer `beforeEach`, so the new set-up cannot undo the clock. A month is running
  // when its "yyyy-MM" equals the clock's: 2025-03 does, 2025-01 does not.
  beforeEach(() => {
    setClockAt('2025-03-10T10:00:00');
  });

  // Builds the row without storing it; the caller saves it. The ids are read at the call, so
  // `signIn` comes first.
  const keep = (date: string, underOvertime: string) =>
    new LogsOffline({ empId: prefs.empId, orgId: prefs.orgId, underOvertime, month: 'M', date });
  // Returns the figures of all rows found for the date, so a second row added where one should be
  // replaced shows up as a longer list.
  const keptFigures = async (date: string) =>
    (await new LogsOffline().getLogsOffline(prefs.orgId, prefs.empId, date)).map(
      (r) => r.underOvertime,
    );
  const shown = (c: LogsController) => [c.totalTimeValue, c.totalTimeLabel, c.totalTimeColor];

  // `onMonthChanged` returns no promise. It raises the load count before its first await, so the
  // flag is already up when the polling starts and a false means that the load has ended.
  async function figureOf(c: LogsController, first: DateTime): Promise<void> {
    c.onMonthChanged(first);
    await vi.waitFor(() => {
      expect(c.totalTimeLoading).toBe(false);
    }, SERVER_WAIT);
  }

  it('of a past month is asked once, in English whatever the language, and kept as a new row', async () => {
    await signIn('ravi@demo.example');
    await setLocale({ languageCode: 'ar', countryCode: 'AR' });
    const c = controller();
    await figureOf(c, JANUARY);
    expect(c.currentMonth).toBe('Jan 2025');
    expect(asked('getovertime')).toEqual([expect.stringContaining('date=Jan%202025')]);
    expect(shown(c)).toEqual(['00:00', 'Total Overtime: ', 'green']);
    // The row is saved in the background. Coming back to January before it is stored would find
    // nothing kept and ask the server a second time.
    await vi.waitFor(async () => {
      expect(await keptFigures('2025-01-01')).toEqual(['00:00']);
    }, SERVER_WAIT);

    // back on the month: the kept figure, and nothing asked
    await figureOf(c, JANUARY.plus({ months: 1 }));
    await figureOf(c, JANUARY);
    expect(asked('date=Jan%202025')).toHaveLength(1);
    expect(shown(c)).toEqual(['00:00', 'Total Overtime: ', 'green']);
  });

  it.each([
    ['online', () => Promise.resolve()],
    [
      'offline',
      () => {
        online(false);
        return Promise.resolve();
      },
    ],
  ])('of a past month comes from the phone %s without asking', async (_when, cut) => {
    await signIn('ravi@demo.example');
    // The key is the first day of the month, as `onMonthChanged` sets it. The "-" in "-01:30" is
    // what turns the label to undertime and the colour to red.
    await keep('2025-01-01', '-01:30').save();
    const c = controller();
    await cut();
    await figureOf(c, JANUARY);
    expect(asked('getovertime')).toEqual([]);
    expect(shown(c)).toEqual(['-01:30', 'Total Undertime: ', 'red']);
  });

  it('of the running month is asked while online and replaces the kept one', async () => {
    await signIn('ravi@demo.example');
    const date = RUNNING.toFormat('yyyy-MM-dd');
    // Differs from the server's "00:00", so a kept figure shown by mistake, or left beside the new
    // row, would be noticed.
    await keep(date, '99:99').save();
    const c = controller();
    await figureOf(c, RUNNING);
    expect(asked('getovertime')).toEqual([
      expect.stringContaining(`date=${encodeURIComponent(monthText(RUNNING))}`),
    ]);
    expect(shown(c)).toEqual(['00:00', 'Total Overtime: ', 'green']);
    await vi.waitFor(async () => {
      expect(await keptFigures(date)).toEqual(['00:00']);
    }, SERVER_WAIT);
  });

  it.each([
    [
      'offline',
      () => {
        online(false);
        return Promise.resolve();
      },
    ],
    ['when the server does not answer', () => setAuthToken(null)],
  ])('of the running month comes from the phone %s', async (_when, cut) => {
    await signIn('ravi@demo.example');
    await keep(RUNNING.toFormat('yyyy-MM-dd'), '-01:30').save();
    const c = controller();
    // Offline the request is skipped; without a token it is made and gives null. Both ways end at
    // the kept row.
    await cut();
    await figureOf(c, RUNNING);
    expect(shown(c)).toEqual(['-01:30', 'Total Undertime: ', 'red']);
  });

  it.each([
    ['a past month offline', JANUARY, false],
    ['a past month the server does not answer', JANUARY, true],
    ['the running month offline', RUNNING, false],
  ])('says it has no figure for %s with none kept', async (_what, first, on) => {
    online(on);
    const c = controller();
    await figureOf(c, first);
    // `showTotal` is not reached, so the value is still the "" a new controller starts with.
    expect([c.totalTimeLabel, c.totalTimeColor, c.totalTimeValue]).toEqual([
      TOTAL_TIME_FAILED_LABEL,
      'transparent',
      '',
    ]);
    // `askedTotal` returns before it builds a row when there is no figure, so a failure is not
    // kept as one.
    expect(await keptFigures(first.toFormat('yyyy-MM-dd'))).toEqual([]);
  });
});

describe('a tapped day', () => {
  it('offline waits a second, steps back once however many taps came, then says so', async () => {
    const alert = vi.spyOn(DoNotify.prototype, 'alertMsg');
    const order: string[] = [];
    // Records how many messages had been shown at the moment of the step back; 0 proves that the
    // message comes after it.
    vi.spyOn(Get, 'back').mockImplementation(() => {
      order.push(`back after ${String(alert.mock.calls.length)} messages`);
    });
    const c = controller();
    online(false);
    vi.useFakeTimers();
    try {
      expect(c.dayTapped(DateTime.local())).toBeNull();
      // The first tap has already set `offlineStepPending`, so this one starts no second wait.
      expect(c.dayTapped(DateTime.local())).toBeNull();
      // 999 ms and then 1 ms meet the 1000 ms wait exactly. The async form also lets the code
      // after the awaited timer run.
      await vi.advanceTimersByTimeAsync(999);
      expect(order).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(order).toEqual(['back after 0 messages']);
      expect(alert.mock.calls).toEqual([['No Internet connection!']]);
      expect(c.dayBusy).toBe(false);
    } finally {
      // Restoring the mocks does not bring back real timers, and later tests poll with them.
      vi.useRealTimers();
    }
  });

  it('opens nothing while a dialog is on its way, and an unmarked day leaves later taps working', async () => {
    await signIn('ravi@demo.example');
    const c = controller();
    await c.refresh();
    await planKept(c);
    const weeklyOff = c.userShiftPlannerList.find((r) => r.attendanceStatus === '11');
    // Were there no weekly off in the plan, the empty text would give an invalid date that matches
    // no mark, and the next check would fail.
    const day = DateTime.fromISO(weeklyOff?.attendanceDate ?? '');
    expect(c.dayTapped(day)).toEqual({ kind: 'weeklyOff' });
    expect(c.dayTapped(day)).toBeNull();
    c.dayDialogClosed();
    // A day of kind "none" opens no dialog that could close, so it must leave `dayBusy` down by
    // itself.
    expect(c.dayTapped(DateTime.local(1999, 1, 1))).toEqual({ kind: 'none' });
    expect(c.dayBusy).toBe(false);
    expect(c.dayTapped(day)).toEqual({ kind: 'weeklyOff' });
  });

  it("loads the day's summary; a failed one leaves the dialog without rows", async () => {
    const who = await signIn('ravi@demo.example');
    const db = localServer().db;
    const today = DateTime.local().toFormat('yyyy-MM-dd');
    // The new row's id links the interim punch to its day and is compared with the summary's
    // `AttendanceMasterId`, hence the plain number.
    const master = Number(
      db
        .prepare(
          "INSERT INTO attendance_master (org_id, employee_id, attendance_date, time_in) VALUES (?, ?, ?, '09:00:00')",
        )
        .run(who.orgId, who.id, today).lastInsertRowid,
    );
    db.prepare(
      "INSERT INTO interim_attendance (attendance_master_id, org_id, employee_id, attendance_date, time_in, time_out) VALUES (?, ?, ?, ?, '09:00:00', '17:30:00')",
    ).run(master, who.orgId, who.id, today);
    const c = controller();
    await c.getPlannerWiseSummary(DateTime.local().startOf('day'));
    // The day goes out as a date-time at midnight, with the space and colons percent-encoded.
    expect(asked('getPlannerWiseSummary')).toEqual([
      expect.stringContaining(`attDate=${today}%2000%3A00%3A00.000`),
    ]);
    expect(c.presentEmployeeList[0]).toMatchObject({
      TimeIn: '09:00:00',
      TimeOut: '17:30:00',
      AttendanceMasterId: master,
    });
    expect(c.dayBusy).toBe(false);

    // The list holds a row from the first load, so an empty one afterwards shows that a failed
    // load clears it instead of leaving the old summary.
    await setAuthToken(null);
    await c.getPlannerWiseSummary(DateTime.local().startOf('day'));
    expect(c.presentEmployeeList).toEqual([]);
    expect(c.summaryLoading).toBe(false);
  });
});

describe('the tabs', () => {
  it.each([
    ['0', false],
    ['3', false],
    ['1', true],
    ['2', true],
  ])('the user kind %s shows the team tab: %s', (kind, shown) => {
    runInAction(() => (globals.adminSts = kind));
    expect(controller().showsTabs).toBe(shown);
  });

  it('opens the daily attendance report from the team tab only', () => {
    const c = controller();
    // Stubbed because the report's route is not among the pages set up here.
    const open = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    c.tabTapped(0);
    c.tabTapped(1);
    expect(open.mock.calls.map((call) => call[0])).toEqual(['/Daily_attendance_page']);
    expect(c.tabIndex).toBe(1);
  });
});
