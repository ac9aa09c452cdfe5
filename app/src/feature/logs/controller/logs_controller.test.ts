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
import { freshDatabase } from '@/test_support/local_database';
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

async function signIn(username: string): Promise<{ id: number; orgId: number }> {
  const row = localServer()
    .db.prepare('SELECT id, org_id FROM employee WHERE username = ?')
    .get(username) as { id: number; org_id: number };
  prefs.empId = String(row.id);
  prefs.orgId = String(row.org_id);
  await setAuthToken(issueToken(localServer().db, row.id));
  return { id: row.id, orgId: row.org_id };
}

function controller(): LogsController {
  Get.put(LogsRepoImpl, new LogsRepoImpl());
  const c = new LogsController(Get.find(LogsRepoImpl));
  c.onInit();
  return c;
}

/** The refresh keeps the plan's rows in the background: a test waits for them before it ends. */
async function planKept(c: LogsController): Promise<void> {
  await c.planKept();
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
  online(true);
  sent = recordRequests();
  Get.setup({
    pages: [{ name: '/logs_page', page: () => () => null }],
    initialRoute: '/logs_page',
    history: false,
  });
});

afterEach(async () => {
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
    await planKept(c);
    // the holidays the organisation has are marked too
    const holiday = localServer()
      .db.prepare('SELECT holiday_date FROM calendar_holiday LIMIT 1')
      .get() as { holiday_date: string };
    expect(c.marks.holidayDates.has(holiday.holiday_date)).toBe(true);

    await c.userShiftView(prefs.empId);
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
    await c.refresh();
    await planKept(c);
  });

  it('leaves the calendar without markers when the plan cannot be had', async () => {
    await setAuthToken(null);
    const c = controller();
    await c.refresh();
    expect(c.userShiftPlannerList).toEqual([]);
    expect(c.marks.markers.size).toBe(0);
  });
});

describe("the month's difference", () => {
  const MARCH = DateTime.local(2025, 3, 1);

  it('asks with the month in English whatever the language, and replaces the kept figure', async () => {
    await signIn('ravi@demo.example');
    await setLocale({ languageCode: 'ar', countryCode: 'AR' });
    await new LogsOffline({
      empId: prefs.empId,
      orgId: prefs.orgId,
      underOvertime: '99:99',
      month: 'March',
      date: '2025-03-01',
    }).save();
    const c = controller();
    c.onMonthChanged(MARCH);
    expect(c.currentMonth).toBe('Mar 2025');
    await vi.waitFor(() => {
      expect(c.totalTimeLoading).toBe(false);
    }, SERVER_WAIT);
    expect(asked('getovertime')).toEqual([expect.stringContaining('date=Mar%202025')]);
    expect(c.totalTimeValue).toBe('00:00');
    expect([c.totalTimeLabel, c.totalTimeColor]).toEqual(['Total Overtime: ', 'green']);
    await vi.waitFor(async () => {
      const kept = await new LogsOffline().getLogsOffline(prefs.orgId, prefs.empId, '2025-03-01');
      expect(kept.map((r) => r.underOvertime)).toEqual(['00:00']);
    }, SERVER_WAIT);
  });

  it.each([
    [
      'offline',
      () => {
        online(false);
        return Promise.resolve();
      },
      '-01:30',
      'Total Undertime: ',
      'red',
    ],
    [
      'when the server does not answer',
      () => setAuthToken(null),
      '-01:30',
      'Total Undertime: ',
      'red',
    ],
  ])('shows the kept figure %s', async (_when, cut, value, label, color) => {
    await signIn('ravi@demo.example');
    await new LogsOffline({
      empId: prefs.empId,
      orgId: prefs.orgId,
      underOvertime: '-01:30',
      month: 'March',
      date: '2025-03-01',
    }).save();
    const c = controller();
    await cut();
    // the month the calendar moved to keys the kept figure
    runInAction(() => (c.calendarDate = MARCH));
    await c.getUnderOvertimeReport(monthText(MARCH));
    expect([c.totalTimeValue, c.totalTimeLabel, c.totalTimeColor]).toEqual([value, label, color]);
  });

  it('says it has no figure when there is neither an answer nor a kept one', async () => {
    online(false);
    const c = controller();
    runInAction(() => (c.calendarDate = MARCH));
    await c.getUnderOvertimeReport('Mar 2025');
    expect([c.totalTimeLabel, c.totalTimeColor, c.totalTimeValue]).toEqual([
      TOTAL_TIME_FAILED_LABEL,
      'transparent',
      '',
    ]);
  });
});

describe('a tapped day', () => {
  it('offline waits a second, steps back once however many taps came, then says so', async () => {
    const alert = vi.spyOn(DoNotify.prototype, 'alertMsg');
    const order: string[] = [];
    vi.spyOn(Get, 'back').mockImplementation(() => {
      order.push(`back after ${String(alert.mock.calls.length)} messages`);
    });
    const c = controller();
    online(false);
    vi.useFakeTimers();
    try {
      expect(c.dayTapped(DateTime.local())).toBeNull();
      expect(c.dayTapped(DateTime.local())).toBeNull();
      await vi.advanceTimersByTimeAsync(999);
      expect(order).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(order).toEqual(['back after 0 messages']);
      expect(alert.mock.calls).toEqual([['No Internet connection!']]);
      expect(c.dayBusy).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens nothing while a dialog is on its way, and an unmarked day leaves later taps working', async () => {
    await signIn('ravi@demo.example');
    const c = controller();
    await c.refresh();
    await planKept(c);
    const weeklyOff = c.userShiftPlannerList.find((r) => r.attendanceStatus === '11');
    const day = DateTime.fromISO(weeklyOff?.attendanceDate ?? '');
    expect(c.dayTapped(day)).toEqual({ kind: 'weeklyOff' });
    expect(c.dayTapped(day)).toBeNull();
    c.dayDialogClosed();
    expect(c.dayTapped(DateTime.local(1999, 1, 1))).toEqual({ kind: 'none' });
    expect(c.dayBusy).toBe(false);
    expect(c.dayTapped(day)).toEqual({ kind: 'weeklyOff' });
  });

  it("loads the day's summary; a failed one leaves the dialog without rows", async () => {
    const who = await signIn('ravi@demo.example');
    const db = localServer().db;
    const today = DateTime.local().toFormat('yyyy-MM-dd');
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
    expect(asked('getPlannerWiseSummary')).toEqual([
      expect.stringContaining(`attDate=${today}%2000%3A00%3A00.000`),
    ]);
    expect(c.presentEmployeeList[0]).toMatchObject({
      TimeIn: '09:00:00',
      TimeOut: '17:30:00',
      AttendanceMasterId: master,
    });
    expect(c.dayBusy).toBe(false);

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
    const open = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    c.tabTapped(0);
    c.tabTapped(1);
    expect(open.mock.calls.map((call) => call[0])).toEqual(['/Daily_attendance_page']);
    expect(c.tabIndex).toBe(1);
  });
});
