/*
 * Exercises the HR and calendar loaders through HomeController's forwarding methods, reading the
 * results back from its getters, the preferences and the offline tables. The first group signs in
 * as an employee of the local server and lets real requests reach it; the second replaces the HTTP
 * layer with canned bodies and records the URLs asked for. Both share the preferences object,
 * which a new database supplies before each test. A sign-in or a canned answer has to be in place
 * before a loader is called.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { LogsOffline } from '@/core/localdatabase/logs_offline';
import { freshDatabase } from '@/test_support/local_database';
import { ShiftPlannerOffline } from '@/core/localdatabase/user_shift_planner_ldb';
import { installFakePorts } from '@/core/platform';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { setHrmGlobalValues } from '@/core/utils/helper_session';
import { LocationController } from '@/core/widget/location_controller';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { setAuthToken } from '@/core/utils/auth_token';
import type { HttpResponse } from '@/service/http_service';
import { HttpServiceImpl } from '@/service/http_service_impl';
import { HomeController } from './home_controller';
import { createHomeController } from '../binding/home_factories';
import { issueToken, startLocalServer } from '@/test_support/local_server';

/**
 * Holds an accessor, not the server itself, so the helpers call it only when they need the
 * database.
 */
const localServer = startLocalServer();
let prefs: AppPreferences;

const online = (on: boolean): void => {
  runInAction(() => (ConnectivityService.instance.isOnline = on));
};

function employee(username: string): { id: string; orgId: string; token: string } {
  const row = localServer()
    .db.prepare('SELECT id, org_id FROM employee WHERE username = ?')
    .get(username) as {
    id: number;
    org_id: number;
  };
  // The row's numeric ids become text because the preferences hold them as strings; the token is
  // issued for the same row.
  return {
    id: String(row.id),
    orgId: String(row.org_id),
    token: issueToken(localServer().db, row.id),
  };
}

/**
 * Sets the ids and the token together so that they name one employee. A test can then change a
 * single setting and leave the token as it is.
 */
async function signIn(username: string): Promise<void> {
  const e = employee(username);
  prefs.empId = e.id;
  prefs.orgId = e.orgId;
  prefs.hrmProfileId = e.id;
  await setAuthToken(e.token);
}

/** A controller that is not registered: no start-up runs, only what a test calls. */
function controller(): HomeController {
  Get.put(HomeRepoImpl, new HomeRepoImpl());
  return createHomeController();
}

// The order matters: the registry is emptied before anything is put in it, the fake ports exist
// before the location controller that takes one, and the connectivity flag is set after the
// service's reset. Tests therefore start online, and an offline case must switch the flag itself.
beforeEach(async () => {
  Get.reset();
  ({ prefs } = await freshDatabase('2025-03-10T12:00:00'));
  const fakes = installFakePorts();
  ConnectivityService.reset();
  online(true);
  Get.put(LocationController, new LocationController(fakes.location));
});

// Restoring the mocks gives the HTTP service its own send method back, so canned answers from one
// test can't reach the next.
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

describe('HR permissions from the local server', () => {
  it.each([
    [
      'the HR officer',
      'meera@demo.example',
      { perEmployeeList: '1', perEmpView: '1', perEmpEdit: '1', perAttReport: '1' },
    ],
    [
      'an employee',
      'ravi@demo.example',
      { perEmployeeList: '1', perEmpView: '0', perEmpEdit: '0', perAttReport: '0' },
    ],
  ])('%s gets the per-module keys of the stored answer', async (_who, username, expected) => {
    await signIn(username);
    await controller().getHrmValues();
    // The request only stores the answer as text; this call spreads it over the per-module keys,
    // so it has to follow the awaited load.
    setHrmGlobalValues();
    expect({
      perEmployeeList: prefs.perEmployeeList,
      perEmpView: prefs.perEmpView,
      perEmpEdit: prefs.perEmpEdit,
      perAttReport: prefs.perAttReport,
    }).toEqual(expected);
    // the demo pays through payroll; travel requisitions it does not take
    expect([
      prefs.perAttendance,
      prefs.perEmployeeLeave,
      prefs.perPayroll,
      prefs.perTravelRequisition,
    ]).toEqual(['1', '1', '1', '0']);
  });

  it('keeps the stored answer when the request is refused', async () => {
    await signIn('ravi@demo.example');
    prefs.hrmPermission = '{"orgperm":[{"module":"5","view":"1"}]}';
    // The token still belongs to ravi while the employee id is now sara's, and this mismatch gets
    // the request refused. The stored text must then survive unchanged.
    prefs.empId = employee('sara@demo.example').id;
    await controller().getHrmValues();
    expect(prefs.hrmPermission).toBe('{"orgperm":[{"module":"5","view":"1"}]}');
  });

  it('copies the profile answer into the settings', async () => {
    await signIn('ravi@demo.example');
    await controller().profileInfo();
    expect(prefs.hrmFirstName).toBe('Ravi');
    expect(prefs.hrmDepartmentId).not.toBe('0');
    expect(prefs.empCount).toBeGreaterThan(0);
  });
});

/** Answers the HR requests from a table of bodies by endpoint; records what was asked. */
function answer(bodies: Record<string, unknown>): string[] {
  const asked: string[] = [];
  vi.spyOn(HttpServiceImpl.prototype, 'send').mockImplementation((_client, config) => {
    const url = String(config.url);
    asked.push(url);
    // The first key contained in the URL wins, so a key may be just a part of the endpoint's name.
    // A URL that matches none is still recorded, then rejected like a lost connection.
    const key = Object.keys(bodies).find((k) => url.includes(k));
    if (key === undefined) return Promise.reject(new Error('Network Error'));
    return Promise.resolve<HttpResponse>({ statusCode: 200, body: JSON.stringify(bodies[key]) });
  });
  return asked;
}

describe('HR home loaders', () => {
  // No sign-in is needed with canned answers. The same two ids also select the rows of the offline
  // log table in the tests below.
  beforeEach(() => {
    prefs.empId = '7';
    prefs.orgId = '2';
  });

  it.each([
    [
      'two leave types',
      [
        { id: 1, name: 'Casual', usedleave: 2, leftleave: 8, totalleave: 10 },
        { id: 2, name: 'Sick', usedleave: 1, leftleave: 4, totalleave: 5 },
      ],
      { Utilized: 3, Balance: 12, Entitled: 15, name: 'Sick' },
    ],
    ['no leave type', [], { Utilized: 0, Balance: 0, Entitled: 0, name: 'Utilized' }],
  ])('sums the leave chart of %s', async (_case, data, expected) => {
    answer({ getLeaveChartData: { leavesummary: { data } } });
    const c = controller();
    // Loading twice shows that the sums start afresh: utilized stays 2 + 1 = 3, where adding onto
    // the first load would give 6. The label ends as the last leave type's name, or stays
    // "Utilized" without rows.
    for (let load = 0; load < 2; load++) await c.leaveSummaryRequestList();
    expect({
      Utilized: c.utilizedLeaveData.value,
      Balance: c.balanceLeaveData.value,
      Entitled: c.entitledLeaveData.value,
      name: c.utilizedLeaveData.label,
    }).toEqual(expected);
    expect(c.leaveSummaryList).toHaveLength(data.length);
    expect(c.isLeaveSummaryLoading).toBe(false);
  });

  // The expected heights are sums over both leave types: 12 + 12 = 24 entitled, 6 + 4 = 10
  // utilized and 6 + 8 = 14 in balance. The array comparison also fixes the order of the columns.
  it('gives the chart its three columns of the sums in one category, blue, red and green', async () => {
    answer({
      getLeaveChartData: {
        leavesummary: {
          data: [
            { id: 1, name: 'Casual', usedleave: 6, leftleave: 6, totalleave: 12 },
            { id: 2, name: 'Sick', usedleave: 4, leftleave: 8, totalleave: 12 },
          ],
        },
      },
    });
    const c = controller();
    await c.leaveSummaryRequestList();
    expect(c.getDefaultColumnSeries()).toEqual([
      { name: 'Entitled', color: 0xff64b5f6, x: 'Leave Data', y: 24 },
      { name: 'Utilized', color: 0xffe57373, x: 'Leave Data', y: 10 },
      { name: 'Balance', color: 0xff81c784, x: 'Leave Data', y: 14 },
    ]);
  });

  it("shows the stored day total at once and, online, the server's newer one; offline the stored row serves", async () => {
    const c = controller();
    let asked = answer({
      getovertime: { time: '01:30', month: 'March', date: '2025-03-10 00:00:00' },
    });
    await c.getUnderOvertimeReport();
    expect([c.underOvertimeHours, c.underOvertimeMonth]).toEqual(['01:30', 'March']);
    expect(asked.filter((u) => u.includes('getovertime'))).toHaveLength(1);

    // a later start the same day, online, after more punches: the server's figure replaces the
    // morning's, on the card and in the stored row
    vi.restoreAllMocks();
    asked = answer({ getovertime: { time: '02:10', month: 'March', date: '2025-03-10 00:00:00' } });
    const later = controller();
    // onReady is called directly, without onInit, and doesn't wait for the loads it starts, hence
    // the polling below. Its other requests have no canned body and fail, which the controller
    // catches and logs.
    later.onReady();
    await vi.waitFor(() => {
      expect([later.underOvertimeHours, later.isUnderOvertimeLoading]).toEqual(['02:10', false]);
    });
    // the day's loader and the month load of the start ask once each
    await vi.waitFor(() => {
      expect(asked.filter((u) => u.includes('getovertime'))).toHaveLength(2);
    });
    // A single entry shows that the newer total replaced the day's row rather than adding a second
    // one.
    expect(
      (await new LogsOffline().getLogsOffline('2', '7', c.todayDate.toFormat('yyyy-MM-dd'))).map(
        (r) => r.underOvertime,
      ),
    ).toEqual(['02:10']);

    // the calendar's answer for this month is fresher: it replaces the row
    await later.getOverTime(later.todayDate.toFormat('yyyy-MM-dd'));
    const offline = controller();
    vi.restoreAllMocks();
    // With no bodies given, an attempted request would still be recorded, so the empty list below
    // proves that none was tried.
    asked = answer({});
    online(false);
    await offline.getUnderOvertimeReport();
    expect(offline.underOvertimeHours).toBe('02:10');
    expect(asked).toEqual([]);
    expect(offline.isUnderOvertimeLoading).toBe(false);
    const rows = await new LogsOffline().getLogsOffline(
      '2',
      '7',
      c.todayDate.toFormat('yyyy-MM-dd'),
    );
    expect(rows.map((r) => r.underOvertime)).toEqual(['02:10']);
  });

  it('offline at start loads only the cached total and says why', async () => {
    // The row is saved under the controller's own idea of today, which is the date the loader
    // looks up.
    await new LogsOffline({
      empId: '7',
      orgId: '2',
      underOvertime: '-00:45',
      month: 'March',
      date: controller().todayDate.toFormat('yyyy-MM-dd'),
    }).save();
    const asked = answer({});
    online(false);
    const c = controller();
    const alert = vi.spyOn(c.doNotify, 'alertMsg');
    await c.getAllCalenderData();
    // The total is polled for, so the test doesn't depend on the bundled loader waiting for this
    // part. One alert is expected for the whole offline start, not one per loader.
    await vi.waitFor(() => {
      expect(c.underOvertimeHours).toBe('-00:45');
    });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(asked).toEqual([]);
  });

  it('takes no calendar events from the server while the shift plan is cached', async () => {
    await new ShiftPlannerOffline({ attendanceDate: '2025-03-10' }).save();
    // The events endpoint does have an answer here, so an empty request list means that the cached
    // plan kept the loader from asking.
    const asked = answer({ getCalEventsList: [] });
    const c = controller();
    c.eventCalendarHrmList = [];
    await c.userShiftHrmView();
    expect(c.eventCalendarHrmList).toEqual([]);
    expect(asked).toEqual([]);
  });

  it.each([
    ['no answer', null, 0],
    [
      '25 rows, although 10 per page are asked',
      Array.from({ length: 25 }, (_, i) => ({ name: `E${String(i)}` })),
      25,
    ],
  ])('counts the present list: %s', async (_case, rows, count) => {
    // An old stamp makes the new one detectable. It is renewed even when the request fails, so
    // checkApiHitTime lets more than 4 minutes pass before it asks again.
    prefs.apiHitTime = '2000-01-01 00:00:00';
    const asked = answer(rows === null ? {} : { getCDateAttnDesgWise_newCsv: rows });
    const c = controller();
    await c.getDesignationPresentListCsv();
    // The count follows the rows received, 25 here, and not the page size of 10 in the request; a
    // failed request leaves it at 0.
    expect(c.presentCount).toBe(count);
    expect(c.isFirstPresentLoad).toBe(false);
    expect(prefs.apiHitTime).not.toBe('2000-01-01 00:00:00');
    expect(asked[0]).toContain('perPage=10&csv=Csv');
  });
});
