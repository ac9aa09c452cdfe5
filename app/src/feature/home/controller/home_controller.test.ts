import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { LoginDetail } from '@/core/localdatabase/login_detail';
import { freshDatabase, putDay, setClockAt, setPunchSettings } from '@/test_support/local_database';
import { UserInfoResponse } from '@/core/model/home/user_info_response';
import { installFakePorts, type FakePorts } from '@/core/platform';
import { connectivityPort, FakeConnectivity } from '@/core/platform/connectivity';
import { keyValuePort, MemoryKeyValue } from '@/core/platform/key_value';
import type { Database } from '@/core/platform/sqlite';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { globals } from '@/core/utils/globals';
import { LocationController } from '@/core/widget/location_controller';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import type { HttpResponse } from '@/service/http_service';
import { HttpServiceImpl } from '@/service/http_service_impl';
import { HomeController } from './home_controller';
import { createHomeController } from '../binding/home_factories';
import { stubHomeSteps } from '@/test_support/home_steps';

const Empty = () => null;
const TODAY = '2025-03-10';

let db: Database;
let prefs: AppPreferences;
let fakes: FakePorts;
let connectivity: FakeConnectivity;

/** The server's side of the exchanges: each request waits `delayMs`, then answers `body` (or never). */
let server: { delayMs: number; body: string | null; calls: string[] };

beforeEach(async () => {
  Get.reset();
  ({ db, prefs } = await freshDatabase(`${TODAY}T12:00:00`));
  fakes = installFakePorts();
  connectivity = new FakeConnectivity();
  connectivityPort.set(connectivity);
  keyValuePort.set(new MemoryKeyValue());
  ConnectivityService.reset();
  setPunchSettings(prefs, {
    shiftType: '1',
    multipletimeStatus: '0',
    allowOverTime: false,
    empShiftTimeIn: `${TODAY} 09:00:00`,
  });
  prefs.empId = '7';
  prefs.orgId = '2';
  prefs.fname = 'Ravi';
  globals.fName = 'Ravi';
  globals.act = 'Imposed';
  globals.isGlobalConnection = false;
  globals.timeSpoofed = false;
  globals.locationThreadUpdatedLocation = false;
  globals.adminSts = '0';
  server = { delayMs: 0, body: null, calls: [] };
  vi.spyOn(HttpServiceImpl.prototype, 'send').mockImplementation((_client, config) => {
    server.calls.push(String(config.url));
    const { delayMs, body } = server;
    return new Promise<HttpResponse>((resolve) => {
      if (body !== null) setTimeout(() => resolve({ statusCode: 200, body }), delayMs);
    });
  });
  Get.setup({
    pages: [
      { name: '/dashboard', page: () => Empty },
      { name: '/login_page', page: () => Empty },
    ],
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
});

/** An open pair today: the phone's own rule says "TimeOut". */
async function punchedInLocally(): Promise<void> {
  setClockAt(`${TODAY}T12:00:00`);
  await putDay(db, { userId: '7', orgId: '2', date: TODAY, pairs: [['09:00:00', null]] });
}

describe('HomeController lifecycle', () => {
  it('refreshes the present count every 5 s once 5 minutes passed, and stops everything on close', async () => {
    vi.useFakeTimers({
      toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'],
    });
    vi.setSystemTime(new Date('2025-03-10T06:30:00Z'));
    prefs.apiHitTime = DateTime.local().minus({ minutes: 10 }).toFormat('yyyy-MM-dd HH:mm:ss');
    const controller = createHomeController();
    const presentCount = vi.fn();
    // the HR permission request of the start gets no answer from this test's server
    stubHomeSteps(controller, {
      getDesignationPresentListCsv: presentCount,
      getHrmValues: vi.fn(),
    });
    Get.put(HomeController, controller);
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.isHomeLoading).toBe(false);
    // every start sets the push service up
    expect(fakes.firebase.initialized).toBe(true);
    const atStart = presentCount.mock.calls.length;
    expect(connectivity.listenerCount).toBe(1);

    await vi.advanceTimersByTimeAsync(5_000);
    expect(presentCount).toHaveBeenCalledTimes(atStart + 1);

    await fakes.nativeChannels.callFromHost('location.spoofing.check', 'locationAndInternet', {
      TimeSpoofed: 'No',
    });
    expect([globals.locationThreadUpdatedLocation, globals.timeSpoofed]).toEqual([true, false]);

    Get.delete(HomeController);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(presentCount).toHaveBeenCalledTimes(atStart + 1);
    expect(connectivity.listenerCount).toBe(0);
    await fakes.nativeChannels.callFromHost('location.spoofing.check', 'locationAndInternet', {
      TimeSpoofed: 'Yes',
    });
    expect(globals.timeSpoofed).toBe(false);
  });

  it.each([
    { ago: { minutes: 4, seconds: 59 }, refreshes: false },
    { ago: { minutes: 5 }, refreshes: true },
  ])('a present-count request $ago ago: refresh $refreshes', ({ ago, refreshes }) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-10T06:30:00Z'));
    prefs.apiHitTime = DateTime.local().minus(ago).toFormat('yyyy-MM-dd HH:mm:ss');
    const controller = createHomeController();
    const presentCount = vi.fn();
    stubHomeSteps(controller, { getDesignationPresentListCsv: presentCount });
    controller.checkApiHitTime();
    expect(presentCount).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it.each([
    ['verified', '1', 0],
    ['not verified', '0', 1],
  ])(
    'a page drawn before the controller is ready offers the e-mail check by the stored state: %s',
    async (_state, stored, dialogs) => {
      prefs.userEmail = 'ravi@demo.example';
      prefs.mailVerified = stored;
      // as at a start: the session's initial values
      globals.mailVerifiedValue = '0';
      globals.updateNewEmail = '';
      const dialog = vi.spyOn(Get, 'dialog');
      const controller = createHomeController();
      stubHomeSteps(controller, { getHrmValues: vi.fn() });
      Get.put(HomeController, controller);
      controller.offerEmailCheck();
      expect(dialog).not.toHaveBeenCalled();
      // the settings copied into the session when the controller is ready
      await vi.waitFor(() => {
        expect(globals.updateNewEmail).toBe('ravi@demo.example');
      });
      expect(dialog).toHaveBeenCalledTimes(dialogs);
    },
  );

  it('cannot be built before the home repository is registered', () => {
    Get.delete(HomeRepoImpl);
    expect(() => createHomeController()).toThrow();
  });
});

describe('the profile card', () => {
  it.each([
    [true, ['/profile_pic'], 0],
    [false, [], 1],
  ])('online %s opens %j, alerts %i times', (online, opened, alerts) => {
    ConnectivityService.instance.isOnline = online;
    const controller = createHomeController();
    const open = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    const alert = vi.spyOn(controller.doNotify, 'alertMsg');
    controller.openProfilePicture();
    expect([open.mock.calls.map(([name]) => name), alert.mock.calls.length]).toEqual([
      opened,
      alerts,
    ]);
  });
});

describe('next action on a connectivity change', () => {
  it('offline: no request, the phone rows decide at once', async () => {
    await punchedInLocally();
    await createHomeController().updateConnectionStatus('none');
    expect(server.calls).toHaveLength(0);
    expect([globals.act, globals.isGlobalConnection]).toEqual(['TimeOut', false]);
  });

  it('a server silent for 5 s: the phone rows decide, and a late answer changes nothing', async () => {
    await punchedInLocally();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.body = '{"act":"Imposed"}';
    server.delayMs = 6_000;
    globals.act = 'TimeIn';
    const done = createHomeController().updateConnectionStatus('wifi');
    await vi.advanceTimersByTimeAsync(4_999);
    expect(globals.act).toBe('TimeIn');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect([globals.act, globals.isGlobalConnection]).toEqual(['TimeOut', false]);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(globals.act).toBe('TimeOut');
    expect(server.calls[0]).toBe('AttendanceAct?uid=7&refno=2&platform=Android1');
  });

  it.each([
    { adminSts: '1', body: '{"act":"TimeOut"}', act: 'TimeOut', referrals: 1 },
    { adminSts: '0', body: '{"act":"TimeOut"}', act: 'TimeOut', referrals: 0 },
    // an answer without an action keeps the current one
    { adminSts: '1', body: '{"status":"ok"}', act: 'Imposed', referrals: 0 },
  ])('answer $body for adminSts $adminSts', async ({ adminSts, body, act, referrals }) => {
    globals.adminSts = adminSts;
    server.body = body;
    const controller = createHomeController();
    const getReferDiscount = vi.fn();
    stubHomeSteps(controller, { getReferDiscount });
    await controller.updateConnectionStatus('mobile');
    expect([globals.act, globals.isGlobalConnection]).toEqual([act, true]);
    expect(getReferDiscount).toHaveBeenCalledTimes(referrals);
  });
});

describe('user info refresh', () => {
  const answer = (over: Record<string, unknown> = {}) =>
    JSON.stringify({
      archiveStatus: '1',
      orgDelStatus: '1',
      is_DelStatus: '0',
      area_assigned: '4,7,9',
      act: 'TimeOut',
      pwd: '',
      ...over,
    });

  it.each([
    { name: 'archived account', over: { archiveStatus: '0' }, stored: '00', out: true },
    { name: 'deleted organisation', over: { orgDelStatus: '0' }, stored: '00', out: true },
    { name: 'deleted account', over: { is_DelStatus: '1' }, stored: '00', out: true },
    { name: 'live account', over: {}, stored: '00', out: false },
    {
      name: 'a password that changed elsewhere',
      over: { pwd: 'Other@123' },
      stored: 'Secret@1',
      out: true,
    },
    { name: 'no password in the answer', over: { pwd: '' }, stored: 'Secret@1', out: false },
    {
      name: 'no password in the answer (absent)',
      over: { pwd: undefined },
      stored: 'Secret@1',
      out: false,
    },
    { name: 'no password stored at sign-up', over: { pwd: 'anything' }, stored: '00', out: false },
  ])('$name: signed out $out', async ({ over, stored, out }) => {
    prefs.setPassword = stored;
    globals.localSharePrefProfile = 'profile.jpg';
    server.body = answer(over);
    const controller = createHomeController();
    await controller.getUserInfo();
    await vi.waitFor(() => {
      expect(Get.currentRoute).toBe(out ? '/login_page' : '/dashboard');
    });
    expect(prefs.orgId).toBe(out ? '0' : '2');
    if (!out) {
      expect(controller.areaAssignedText).toBe('4,7,9');
      expect(prefs.areaAssigned).toBe(3);
      expect(globals.isGlobalConnection).toBe(true);
    }
  });

  it('decodes the answer strictly: a number where a text belongs fails the whole answer', () => {
    expect(() => UserInfoResponse.fromJson({ archiveStatus: 0 })).toThrow(TypeError);
    expect(() => UserInfoResponse.fromJson({ Remark_Time_IN_OUT: '2' })).toThrow(TypeError);
    const info = UserInfoResponse.fromJson({ ShiftType: '2', aid: 5531, Remark_Time_IN_OUT: 2 });
    expect([info.shiftType, info.aid, info.allowOverTime, info.pwd]).toEqual([
      '2',
      5531,
      false,
      null,
    ]);
  });

  it('without stored ids and without a login row, sends nothing', async () => {
    prefs.orgId = '';
    await createHomeController().getUserInfo();
    expect(server.calls).toHaveLength(0);
  });

  it('restores the identity from the login row; a time-out then only sets the next action', async () => {
    await punchedInLocally();
    prefs.orgId = '';
    await new LoginDetail().insert(
      new LoginDetail({
        empId: '7',
        orgId: '2',
        orgName: 'Demo',
        fname: 'Ravi',
        departmentName: 'Ops',
        designation: 'Lead',
      }),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.body = answer();
    server.delayMs = 11_000;
    const done = createHomeController().getUserInfo();
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    expect([
      globals.sessionEmpId,
      globals.sessionOrgId,
      globals.orgName,
      globals.designationName,
    ]).toEqual(['7', '2', 'Demo', 'Lead']);
    // the repository sends the ids stored when it was built
    expect(server.calls[0]).toBe('getInfo?uid=7&refid=2&platform=Android1');
    expect(globals.act).toBe('TimeOut');
    expect(prefs.areaAssigned).toBe(0);
    expect(Get.currentRoute).toBe('/dashboard');
  });
});
