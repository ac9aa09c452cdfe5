import type { AxiosRequestConfig } from 'axios';
import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { LogsOffline } from '@/core/localdatabase/logs_offline';
import { freshDatabase } from '@/test_support/local_database';
import { installFakePorts } from '@/core/platform';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { globals } from '@/core/utils/globals';
import { LocationController } from '@/core/widget/location_controller';
import {
  FIXTURE_ORIGIN,
  INTERIM_ROWS,
  MARCH_EVENTS,
} from '@/feature/home/widget/home_calendar.fixture';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import type { HttpResponse } from '@/service/http_service';
import { HttpServiceImpl } from '@/service/http_service_impl';
import { resetHosts, setHosts } from '@/core/platform/hosts';
import { HomeController } from './home_controller';
import { createHomeController } from '../binding/home_factories';
import { stubHomeSteps } from '@/test_support/home_steps';

/** What the server answers per endpoint; a function gets the request's query. */
type Answer = string | ((query: URLSearchParams) => string | Promise<string>);
let answers: Record<string, Answer>;
let calls: string[];
let prefs: AppPreferences;

function online(value: boolean): void {
  runInAction(() => {
    ConnectivityService.instance.isOnline = value;
  });
}

beforeEach(async () => {
  Get.reset();
  ({ prefs } = await freshDatabase('2025-03-12T12:00:00'));
  const fakes = installFakePorts();
  setHosts({ apiHost: FIXTURE_ORIGIN, hrHost: FIXTURE_ORIGIN });
  prefs.empId = '7';
  prefs.orgId = '2';
  globals.act = 'TimeIn';
  globals.imgSyncSts1 = true;
  ConnectivityService.reset();
  online(true);
  answers = {};
  calls = [];
  vi.spyOn(HttpServiceImpl.prototype, 'send').mockImplementation(
    async (_client, config: AxiosRequestConfig) => {
      const url = String(config.url);
      calls.push(url);
      const [endpoint = '', query = ''] = url.split('?');
      const answer = answers[endpoint];
      if (answer === undefined) throw new Error('Network Error');
      const body = typeof answer === 'function' ? await answer(new URLSearchParams(query)) : answer;
      return { statusCode: 200, body } satisfies HttpResponse;
    },
  );
  Get.setup({
    pages: [{ name: '/dashboard', page: () => () => null }],
    initialRoute: '/dashboard',
    history: false,
  });
  Get.put(HomeRepoImpl, new HomeRepoImpl());
  Get.put(LocationController, new LocationController(fakes.location));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.reset();
  ConnectivityService.reset();
  resetHosts();
});

const statuses = (c: HomeController): Record<string, string | null> =>
  Object.fromEntries([...c.calendarEvents.entries()].map(([day, [e]]) => [day, e?.status ?? null]));

describe('calendar events', () => {
  it('adds and replaces days by load, keeps other months, and keeps them all when a load fails', async () => {
    const c = createHomeController();
    answers.getCalEventsList = JSON.stringify(MARCH_EVENTS);
    await c.getCalEvents('2025-03-12');
    expect(calls.at(-1)).toBe('getCalEventsList?orgid=2&empid=7&date=2025-03-12');
    expect(Object.keys(statuses(c))).toHaveLength(MARCH_EVENTS.length);

    // a later answer of the same day wins, and within one answer the last row of a day
    answers.getCalEventsList = JSON.stringify([
      { ...MARCH_EVENTS[3], status: 'Present', AttendanceStatus: 1 },
      { ...MARCH_EVENTS[3], status: 'Absent', datefrom: '2025-02-20', dateto: '2025-02-20' },
      { ...MARCH_EVENTS[3], status: 'Weekly Off', datefrom: '2025-02-20', dateto: '2025-02-20' },
    ]);
    await c.getCalEvents('2025-02-20');
    expect(statuses(c)).toMatchObject({
      '2025-03-04': 'Present',
      '2025-02-20': 'Weekly Off',
      '2025-03-10': 'Present',
    });
    expect(c.lastEventDate?.toISODate()).toBe('2025-02-20');

    delete answers.getCalEventsList;
    await c.getCalEvents('2025-01-10');
    expect(c.eventCalendarHrmList).toEqual([]);
    expect(c.calendarEvents.size).toBe(MARCH_EVENTS.length + 1);
  });

  it('reads an answer whatever its status, and drops one that does not decode', async () => {
    const c = createHomeController();
    vi.mocked(HttpServiceImpl.prototype.send).mockResolvedValueOnce({
      statusCode: 200,
      body: '[{"datefrom": 5}]',
    });
    await c.getCalEvents('2025-03-12');
    expect(c.calendarEvents.size).toBe(0);
  });
});

describe('under/overtime', () => {
  it("refreshes today's cached total with a fresh answer for this month, and only then", async () => {
    const c = createHomeController();
    // a total cached before the day's punch
    await new LogsOffline({
      empId: '7',
      orgId: '2',
      underOvertime: '-09:00',
      month: 'March',
      date: c.todayDate.toFormat('yyyy-MM-dd'),
    }).save();
    answers.getovertime = (q) =>
      JSON.stringify(
        q.get('date')?.startsWith('2025-02')
          ? { time: '01:15', month: 'February', date: '2025-02-01 00:00:00' }
          : { time: '-00:30', month: 'March', date: '2025-03-12 00:00:00' },
      );
    const cached = async () =>
      (await new LogsOffline().getLogsOffline('2', '7', c.todayDate.toFormat('yyyy-MM-dd')))[0]
        ?.underOvertime;

    await c.getOverTime('2025-02-01');
    expect([c.underOvertimeHours, c.underOvertimeMonth, await cached()]).toEqual([
      '01:15',
      'February',
      '-09:00',
    ]);

    await c.getOverTime(c.todayDate.toFormat('yyyy-MM-dd'));
    expect([c.underOvertimeHours, c.underOvertimeMonth, await cached()]).toEqual([
      '-00:30',
      'March',
      '-00:30',
    ]);
    expect(c.underOvertimeDate.toISODate()).toBe('2025-03-12');
  });

  it("after a punch has been sent, asks today's under/overtime only: no sync, no calendar", async () => {
    const c = createHomeController();
    const sync = vi.fn(() => Promise.resolve());
    stubHomeSteps(c, { syncOfflineDataAdvance: sync });
    const asked: string[] = [];
    answers.getovertime = () => {
      asked.push('overtime');
      return JSON.stringify({ time: '00:10', month: 'March', date: '2025-03-12 00:00:00' });
    };
    answers.getCalEventsList = () => {
      asked.push('calendar');
      return '[]';
    };
    await c.refreshAfterPunch();
    expect([asked, c.underOvertimeHours, sync.mock.calls.length]).toEqual([
      ['overtime'],
      '00:10',
      0,
    ]);
  });
});

describe('interim punches', () => {
  it('keeps the busy state over overlapping loads and shows the newest day only', async () => {
    const c = createHomeController();
    const gates: Record<string, (body: string) => void> = {};
    answers.getInterimAttendances = (q) =>
      new Promise<string>((resolve) => {
        gates[q.get('attendanceMasterId') ?? ''] = resolve;
      });
    const first = c.getInterimAttendanceSummary('41');
    expect(c.isInterimLoading).toBe(true);
    const second = c.getInterimAttendanceSummary('42');
    await vi.waitFor(() => {
      expect(Object.keys(gates)).toEqual(['41', '42']);
    });
    gates['42']?.(JSON.stringify(INTERIM_ROWS.slice(1)));
    await second;
    expect([c.isInterimLoading, c.inTrimList.map((r) => r.TimeIn)]).toEqual([true, ['22:00:00']]);
    gates['41']?.(JSON.stringify(INTERIM_ROWS));
    await first;
    expect([c.isInterimLoading, c.inTrimList.map((r) => r.TimeIn)]).toEqual([false, ['22:00:00']]);
  });

  it('swaps a thumbnail for its full picture, from our own storage only', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = createHomeController();
    const fetched: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      fetched.push(url);
      return Promise.resolve(new Response(new Uint8Array([1, 2, 3]), { status: 200 }));
    });
    const day = DateTime.fromISO('2025-03-10');
    const cases = [
      {
        answer: JSON.stringify([
          { img: `${FIXTURE_ORIGIN}/storage/b/public/attendance_images/2/7/in1.jpg` },
        ]),
        base64: 'AQID',
      },
      { answer: JSON.stringify([{ img: 'https://elsewhere.example/in1.jpg' }]), base64: '' },
      { answer: '[]', base64: '' },
    ];
    for (const { answer, base64 } of cases) {
      answers.getOrignalAttendanceImg = answer;
      const done = c.getActualImage('Thumbnail_in1.jpg', day);
      await vi.advanceTimersByTimeAsync(1000);
      await done;
      expect(c.actualImageBase64).toBe(base64);
    }
    expect(fetched).toEqual([`${FIXTURE_ORIGIN}/storage/b/public/attendance_images/2/7/in1.jpg`]);
    expect(calls.at(-1)).toBe(
      'getOrignalAttendanceImg?imgObj=Thumbnail_in1.jpg&orgId=2&date=2025-03-10%2000%3A00%3A00.000&appversionCode=64242',
    );
    vi.unstubAllGlobals();
  });
});

describe('the bell and the refresh', () => {
  it.each([
    { online: true, waiting: true, opens: true, syncs: false },
    { online: true, waiting: false, opens: true, syncs: true },
    { online: false, waiting: true, opens: false, syncs: false },
  ])(
    'online $online, pictures waiting $waiting: list $opens, sync $syncs',
    ({ online: on, waiting, opens, syncs }) => {
      const c = createHomeController();
      const list = vi.fn();
      const sync = vi.fn(() => Promise.resolve());
      const alert = vi
        .spyOn(c.doNotify, 'alertMsg')
        .mockReturnValue({ id: 0, close: () => undefined, closed: Promise.resolve() });
      stubHomeSteps(c, { moveToNotificationList: list, syncOfflineDataAdvance: sync });
      online(on);
      runInAction(() => (globals.imgSyncSts1 = !waiting));
      c.onBellTap();
      expect([
        list.mock.calls.length > 0,
        sync.mock.calls.length > 0,
        alert.mock.calls.length > 0,
      ]).toEqual([opens, syncs, !on]);
    },
  );

  it('runs the refresh steps one after another, past a step that fails', async () => {
    const order: string[] = [];
    const step =
      (name: string, fails = false) =>
      async () => {
        await Promise.resolve();
        order.push(name);
        if (fails) throw new Error(name);
      };
    vi.spyOn(HomeController.prototype, 'getUserInfo').mockImplementation(step('getUserInfo', true));
    const c = createHomeController();
    stubHomeSteps(c, {
      syncOfflineDataAdvance: step('sync'),
      profileInfo: step('profileInfo'),
      getHrmValues: step('getHrmValues'),
      getDesignationPresentListCsv: step('present'),
    });
    await c.onHomeRefresh();
    expect(order).toEqual(['sync', 'getUserInfo', 'profileInfo', 'getHrmValues', 'present']);
  });
});
