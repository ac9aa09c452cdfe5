/*
 * Drives VisitController against a local server, a fresh local database and fake device ports, and
 * checks what it asks the server, what it stores and what it tells the user. beforeEach refills
 * the shared variables: sent collects the request URLs, messages the notices, pictures the image
 * files, and moment is the clock of the markings. A test signs in and sets the connection first
 * and calls open() after that, because the controller copies the user kind and its isOnline value
 * as it starts. Work the controller starts without returning a promise is awaited by polling, with
 * settled() or vi.waitFor.
 */
import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { VisitOfflineAdvance } from '@/core/localdatabase/visit_offline_advance';
import { installFakePorts } from '@/core/platform';
import { keyValuePort, MemoryKeyValue } from '@/core/platform/key_value';
import { FakeStorageUpload } from '@/core/platform/storage_upload';
import {
  discardPictures,
  imageKitPort,
  MemoryPictureStore,
  pictureStorePort,
  readPunchPicture,
} from '@/core/punch_queue/punch_image';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { VisitListRepoImpl } from '@/core/repository/visit/visit_list_repo_impl';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { setAuthToken } from '@/core/utils/auth_token';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { freshDatabase } from '@/test_support/local_database';
import { issueToken, startLocalServer } from '@/test_support/local_server';
import { nodeImageKit, testPicture } from '@/test_support/punch_image_node';
import { recordRequests } from '@/test_support/requests';
import { VisitController, type VisitEdges } from './visit_controller';
import { VisitRoutes } from '../routes';

// the local server answers a busy machine slowly: each test may take as long as its waits allow
vi.setConfig({ testTimeout: 60_000 });

/** Server answers and database writes may take a while on a busy machine. */
const SERVER_WAIT = { timeout: 15_000 };

const localServer = startLocalServer();
let prefs: AppPreferences;
let sent: string[];
let messages: string[];
let pictures: MemoryPictureStore;
/**
 * Read at each call of the capture's now(), so a test can move the time between two markings. The
 * controller's own today and first listed day come from orgNow() instead and do not follow it.
 */
let moment: DateTime;

/**
 * Takes the ids from the server's own employee row, so that the token and the preferences name the
 * same user. An sStatus of '0' makes the controller's start skip the team list.
 */
async function signIn(username: string, sStatus: string): Promise<string> {
  const row = localServer()
    .db.prepare('SELECT id, org_id FROM employee WHERE username = ?')
    .get(username) as { id: number; org_id: number };
  prefs.empId = String(row.id);
  prefs.orgId = String(row.org_id);
  prefs.sStatus = sStatus;
  await setAuthToken(issueToken(localServer().db, row.id));
  return String(row.id);
}

/**
 * Changes the shared service only. An open controller's loads and syncs follow it, while its
 * isOnline field keeps the value it had at construction.
 */
function setOnline(online: boolean): void {
  runInAction(() => (ConnectivityService.instance.isOnline = online));
}

/**
 * Gives the controller its outside world without a device. An entry in over replaces the whole
 * top-level entry, so a test that changes one capture function has to spread edges().capture
 * around it.
 */
function edges(over: Partial<VisitEdges> = {}): VisitEdges {
  return {
    capture: {
      openCamera: async () => {
        // The random path keeps a second shot from overwriting the first in the store.
        const path = `tmp/camera${String(Math.random())}.jpg`;
        await pictures.put(path, await testPicture(480, 640));
        return path;
      },
      pickImage: () => Promise.resolve(null),
      now: () => moment,
      freshPosition: () => Promise.resolve(),
    },
    // False means that nothing had to be asked, so the caller goes on; true would stop it.
    askPermission: () => Promise.resolve(false),
    hasLink: () => Promise.resolve(true),
    // Rows really go to the local server through the repository; only the picture upload is faked.
    syncDeps: (repo) => ({
      send: (document) => repo.sendVisitRow(document),
      storage: new FakeStorageUpload(),
      readPicture: readPunchPicture,
      discardPictures,
      settings: () => ({ addonManageClient: 0, addonGeofenceVisit: '0' }),
    }),
    // Drops the task, so the return to the visits page and the clearing of the name and
    // description fields do not happen after a marking.
    later: () => undefined,
    ...over,
  };
}

function open(over: Partial<VisitEdges> = {}): VisitController {
  return Get.put(
    VisitController,
    new VisitController(new VisitListRepoImpl(), new HomeRepoImpl(), edges(over)),
  );
}

/**
 * Matches a part of the URL, case included: 'getPunchInfo' does not match 'getTeamPunchInfo', and
 * 'getInfo' matches neither.
 */
const asked = (path: string): string[] => sent.filter((url) => url.includes(path));

async function settled(c: VisitController): Promise<void> {
  await vi.waitFor(() => {
    // The loading flags are still false while the start is busy with its sync, so on their own
    // they would pass too early. This also means that a controller opened offline never settles,
    // as it sends no such request.
    expect(asked('getPunchInfo')).not.toHaveLength(0);
    expect(c.isVisitListLoading).toBe(false);
    expect(c.isTeamVisitListLoading).toBe(false);
  }, SERVER_WAIT);
}

/**
 * Cuts the unsynced rows down to the fields the tests compare, so that toEqual need not spell out
 * the other columns.
 */
const localRows = async () =>
  (await new VisitOfflineAdvance().selectUnSyncedDataVisit()).map((r) => ({
    ClientId: r.ClientId,
    VisitInTime: r.VisitInTime,
    VisitOutTime: r.VisitOutTime,
    Description: r.Description,
    VisitInImageName: r.VisitInImageName,
  }));

beforeEach(async () => {
  Get.reset();
  ({ prefs } = await freshDatabase());
  installFakePorts();
  // Set after installFakePorts, so that these two ports hold the test's own kit and store whatever
  // was installed before.
  imageKitPort.set(nodeImageKit);
  pictures = new MemoryPictureStore();
  pictureStorePort.set(pictures);
  ConnectivityService.reset();
  setOnline(true);
  // Visits already on the server would show up in the lists and could change how it answers a sent
  // row.
  localServer().db.prepare('DELETE FROM visit').run();
  sent = recordRequests();
  messages = [];
  // The stored times and picture names expected below derive from this moment, for example '14
  // :05:07' and '20250305_1405_7'.
  moment = DateTime.fromISO('2025-03-05T14:05:07', { zone: 'Asia/Kolkata' });
  // The controller makes its own DoNotify, so the prototype is spied on. All kinds of notice land
  // in one array in the order they are shown.
  for (const kind of ['successfulMsg', 'warningMsg', 'alertMsg'] as const) {
    vi.spyOn(DoNotify.prototype, kind).mockImplementation((text: string) => {
      messages.push(text);
      return { id: messages.length, close: () => undefined, closed: Promise.resolve() };
    });
  }
  vi.spyOn(DoNotify.prototype, 'titleSnack').mockImplementation((title: string) => {
    messages.push(title);
    return { id: messages.length, close: () => undefined, closed: Promise.resolve() };
  });
  Get.setup({
    pages: [
      { name: '/dashboard', page: () => () => null },
      { name: '/visit_page', page: () => () => null },
      { name: '/punchVisit_page', page: () => () => null },
    ],
    initialRoute: '/visit_page',
    history: false,
  });
});

// Restoring the mocks also gives back the preference getters that single tests replace.
afterEach(async () => {
  vi.restoreAllMocks();
  Get.reset();
  await setAuthToken(null);
});

describe('the visit lists', () => {
  it.each([
    ['an employee', 'ravi@demo.example', '0', 0],
    ['an administrator', 'admin@demo.example', '1', 1],
  ])(
    "%s gets today's own visits, and the team's only when not a plain employee",
    async (_w, user, kind, team) => {
      await signIn(user, kind);
      const c = open();
      await settled(c);
      // the team's list follows the own one
      await vi.waitFor(() => {
        expect(asked('getTeamPunchInfo')).toHaveLength(team);
        expect(c.isTeamVisitListLoading).toBe(false);
      }, SERVER_WAIT);
      const today = c.dateController.text;
      expect(today).toMatch(/^\d{2}-\d{2}-\d{4}$/);
      // The first load sends the date field's text as it stands, day first; only a picked day is
      // sent as year-month-day.
      expect(asked('getPunchInfo')).toEqual([expect.stringContaining(`date=${today}`)]);
    },
  );

  it('asks for a picked day as year-month-day without leading zeros; offline nothing is asked, the lists stay and a Visit Out names their day', async () => {
    await signIn('admin@demo.example', '1');
    const c = open();
    await settled(c);
    c.datePicked(DateTime.fromISO('2024-03-05'));
    await vi.waitFor(() => {
      // One request for the own list and one for the team's. They are recorded before the answers
      // are in, so the flags are awaited as well.
      expect(asked('date=2024-3-5')).toHaveLength(2);
      expect([c.isVisitListLoading, c.isTeamVisitListLoading]).toEqual([false, false]);
    }, SERVER_WAIT);
    expect(c.dateController.text).toBe('05-03-2024');
    const kept = [c.visitList, c.teamVisitList];
    setOnline(false);
    // the page keeps the connection it was opened with
    expect(c.isOnline).toBe(true);
    const before = sent.length;
    c.datePicked(DateTime.fromISO('2024-03-06'));
    await vi.waitFor(() => {
      expect([c.isVisitListLoading, c.isTeamVisitListLoading]).toEqual([false, false]);
    }, SERVER_WAIT);
    expect(sent).toHaveLength(before);
    expect([c.visitList, c.teamVisitList]).toEqual(kept);
    expect(c.dateController.text).toBe('06-03-2024');
    expect(c.beginVisitOut()).toBe(true);
    // The field shows the 6th, but the listed visits are still those of the 5th, the last day that
    // loaded. The visit-out has to name the day of the visit the user sees.
    expect(c.visitOutTarget).toEqual({ date: '2024-03-05' });
  });

  it('opened offline, keeps showing no lists after the connection is back, and asks nothing', async () => {
    await signIn('admin@demo.example', '1');
    setOnline(false);
    const c = open();
    await vi.waitFor(() => expect(c.isVisitListLoading).toBe(false));
    // Nothing in the controller reacts to a returning connection; a load needs a new action such
    // as picking a day.
    setOnline(true);
    expect(c.isOnline).toBe(false);
    expect(asked('getPunchInfo')).toEqual([]);
  });
});

describe('the punch-visit page connection check', () => {
  // With a link, 1 switches the badge on and 0 switches it off, and without a link it goes off.
  // Another number, here 2, leaves it as it was, which takes two rows to show.
  it.each([
    // link, advanced visits, badge allowed before, after
    [true, 1, false, true],
    [true, 0, true, false],
    [false, 1, true, false],
    [true, 2, false, false],
    [true, 2, true, true],
  ] as const)(
    'link %j with advanced visits %j: the badge allowed %j becomes %j',
    async (link, advance, before, after) => {
      await signIn('ravi@demo.example', '0');
      const c = open({ hasLink: () => Promise.resolve(link) });
      runInAction(() => {
        globals.addonAdvanceVisit = advance;
        c.showVisitGeofence = before;
      });
      expect(c.checkingConnection).toBe(true);
      await c.checkConnection();
      expect([c.checkingConnection, c.showVisitGeofence]).toEqual([false, after]);
    },
  );
});

describe('marking visits', () => {
  it('keeps the chosen client of a visit-in without picture, closes it with the visit-out and says when nothing is open', async () => {
    await signIn('ravi@demo.example', '0');
    // Offline, the rows stay unsynced on the phone, where localRows() can read them.
    setOnline(false);
    runInAction(() => (globals.visitImage = 0));
    const c = open();
    runInAction(() => {
      c.clientId = '12';
      c.clientNameController.setText('Acme Traders');
      prefs.visitAct = 'Visit In';
    });
    expect(await c.markVisitOfflineAdvance()).toBe(true);
    expect(prefs.visitAct).toBe('Visit Out');
    c.descriptionController.setText('Order taken');
    moment = moment.plus({ minutes: 30 });
    expect(await c.markVisitOfflineAdvance()).toBe(true);
    expect(prefs.visitAct).toBe('Visit In');
    // One row, not two: the visit-out fills in the row the visit-in made. The clock moved by 30
    // minutes, from 14:05:07 to 14:35:07, and the stored form has a space before the first colon.
    expect(await localRows()).toEqual([
      {
        ClientId: '12',
        VisitInTime: '14 :05:07',
        VisitOutTime: '14 :35:07',
        Description: 'Order taken',
        VisitInImageName: '',
      },
    ]);
    // a second visit-out with no open visit and none listed
    runInAction(() => {
      prefs.visitAct = 'Visit Out';
      c.visitOutTarget = null;
    });
    expect(await c.markVisitOfflineAdvance()).not.toBe(true);
    expect(messages.at(-1)).toBe('There is no open visit to close');
    expect(await localRows()).toHaveLength(1);
  });

  it('marks a picked client by its id, and a visit typed after leaving the page carries none', async () => {
    await signIn('ravi@demo.example', '0');
    setOnline(false);
    runInAction(() => (globals.visitImage = 0));
    const c = open();
    // a client that was the user's own when searched: named, not locked
    c.takeClient({ id: '12', company: 'Acme Traders', locked: false });
    expect([c.clientSelected, c.clientNameController.text]).toEqual([0, 'Acme Traders']);
    c.takeClient({ id: '12', company: 'Acme Traders', locked: true });
    expect([c.clientSelected, c.clientNameController.text]).toEqual([1, 'Acme Traders']);
    runInAction(() => (prefs.visitAct = 'Visit In'));
    expect(await c.markVisitOfflineAdvance()).toBe(true);
    runInAction(() => (prefs.visitAct = 'Visit Out'));
    expect(await c.markVisitOfflineAdvance()).toBe(true);

    // Opens the page first, so that the Get.back() inside onBackPunchVisit has a page to leave.
    void Get.toNamed(VisitRoutes.punchVisit_page);
    c.onBackPunchVisit();
    expect([c.clientSelected, c.clientNameController.text, c.clientId]).toEqual([0, '', '']);
    c.clientNameController.setText('Walk-in');
    runInAction(() => (prefs.visitAct = 'Visit In'));
    expect(await c.markVisitOfflineAdvance()).toBe(true);
    // The second visit-in would carry '12' too if leaving the page had not emptied clientId, since
    // typing a name does not touch it.
    expect((await localRows()).map((r) => r.ClientId)).toEqual(['12', '']);
  });

  it('names two pictures taken in the same second apart and keeps a stamped picture and thumbnail of each', async () => {
    await signIn('ravi@demo.example', '0');
    setOnline(false);
    runInAction(() => (globals.visitImage = 1));
    const c = open();
    for (const client of ['Acme', 'Zeta']) {
      // A marking moves visitAct on to the other half, so each round sets it back to get two
      // visit-ins in a row.
      runInAction(() => {
        c.clientNameController.setText(client);
        prefs.visitAct = 'Visit In';
      });
      expect(await c.markVisitOfflineAdvance()).toBe(true);
    }
    const rows = await new VisitOfflineAdvance().selectUnSyncedDataVisit();
    // 14:05:07 gives 1405_7, with no leading zero on the seconds. The second picture would get the
    // same name, so it ends in _2.
    expect(rows.map((r) => r.VisitInImageName)).toEqual([
      '40006_20250305_1405_7.jpg',
      '40006_20250305_1405_7_2.jpg',
    ]);
    for (const r of rows) {
      expect(r.ThumbnailVisitInImageName).toBe(`Thumbnail_${r.VisitInImageName ?? ''}`);
      // The columns named Base64 hold keys of the picture store, not image data.
      expect(await pictures.get(String(r.VisitInImageBase64))).not.toBeNull();
      expect(await pictures.get(String(r.ThumbnailVisitInImageBase64))).not.toBeNull();
    }
    // the camera's own file is not kept beside the stamped copy
    expect(pictures.files.size).toBe(4);
  });

  it("asks no position for a visit-in, does not wait for the visit-out's, and takes the visit-out picture by the two selfie switches alone", async () => {
    await signIn('ravi@demo.example', '0');
    setOnline(false);
    runInAction(() => (globals.visitImage = 0));
    let asked = 0;
    // If the visit-out waited for this promise, its marking would never end and the test would
    // time out.
    const c = open({
      capture: {
        ...edges().capture,
        // a fix that never comes
        freshPosition: () => {
          asked += 1;
          return new Promise<void>(() => undefined);
        },
      },
    });
    prefs.hrmUserVisitSelfieSts = 1;
    prefs.hrmVisitSelfieSts = 1;
    runInAction(() => {
      c.clientNameController.setText('Acme');
      prefs.visitAct = 'Visit In';
    });
    expect(await c.markVisitOfflineAdvance()).toBe(true);
    expect(asked).toBe(0);
    runInAction(() => (prefs.visitAct = 'Visit Out'));
    expect(await c.markVisitOfflineAdvance()).toBe(true);
    expect(asked).toBe(1);
    const [row] = await new VisitOfflineAdvance().selectUnSyncedDataVisit();
    // The visit-in follows visitImage, which is 0, and takes no picture. The visit-out looks at
    // the two selfie switches, both 1, and takes one.
    expect([row?.VisitInImageName, row?.VisitOutImageName !== '']).toEqual(['', true]);
    expect(messages.slice(-2)).toEqual([
      'Visit In Marked Successfully!',
      'Visit Out Marked Successfully!',
    ]);
  });

  it('stores nothing and frees the button when the camera comes back without a picture', async () => {
    await signIn('ravi@demo.example', '0');
    runInAction(() => (globals.visitImage = 1));
    const c = open({
      capture: { ...edges().capture, openCamera: () => Promise.resolve(undefined) },
    });
    runInAction(() => {
      c.clientNameController.setText('Acme');
      // Set by hand because the marking is called directly; in use, the visit-in button sets it
      // before the marking starts.
      c.isVisitInBusy = true;
      prefs.visitAct = 'Visit In';
    });
    // The marking does not throw: it catches the failure and resolves to its text, so success has
    // to be compared with true itself.
    expect(await c.markVisitOfflineAdvance()).not.toBe(true);
    expect(c.isVisitInBusy).toBe(false);
    expect(await localRows()).toEqual([]);
  });
});

describe('the user information and the add button', () => {
  it('asks no user information of its own: the page does at each building', async () => {
    await signIn('ravi@demo.example', '0');
    const c = open();
    await settled(c);
    expect(asked('getInfo')).toEqual([]);
    await c.getUserInfo();
    expect(asked('getInfo')).toHaveLength(1);
  });

  // Add-on 0 opens the page at any time, 1 only offline and 2 in neither case.
  it.each([
    [0, true, '/punchVisit_page', []],
    [1, true, '/visit_page', []],
    [1, false, '/punchVisit_page', []],
    [2, true, '/visit_page', []],
    [2, false, '/visit_page', []],
  ])('with the client add-on %j and online %j opens %s', async (addon, online, route, said) => {
    await signIn('ravi@demo.example', '0');
    const c = open();
    await settled(c);
    vi.spyOn(prefs, 'addonManageClient', 'get').mockReturnValue(addon);
    // Comes after settled(), which needs a connection; the button looks at the connection of the
    // moment it is pressed.
    setOnline(online);
    c.openPunchVisit();
    await vi.waitFor(() => {
      expect(Get.currentRoute).toBe(route);
    }, SERVER_WAIT);
    expect(messages).toEqual(said);
  });
});

describe('the visit-in button', () => {
  // The button asks only when both selfie switches are 1. The first row shows that visitImage
  // alone does not count.
  it.each([
    [1, 0, false],
    [0, 1, true],
    [0, 0, false],
  ])(
    'with visit pictures %j and visit selfies %j asks for the permissions: %s',
    async (image, selfie, asks) => {
      await signIn('ravi@demo.example', '0');
      runInAction(() => (globals.visitImage = image));
      vi.spyOn(prefs, 'hrmVisitSelfieSts', 'get').mockReturnValue(selfie);
      vi.spyOn(prefs, 'hrmUserVisitSelfieSts', 'get').mockReturnValue(selfie);
      // Lets the tap pass the first check, which would otherwise end it before the permissions.
      prefs.responseAct = 'TimeOut';
      // True ends the tap after the question. Where nothing is asked, the tap still marks no
      // visit, because the client name is empty.
      const askPermission = vi.fn(() => Promise.resolve(true));
      const c = open({ askPermission });
      await c.punchVisitInOnButtonTap();
      expect(askPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
    },
  );

  it('starts one marking for two quick taps', async () => {
    await signIn('ravi@demo.example', '0');
    runInAction(() => (globals.visitImage = 0));
    prefs.responseAct = 'TimeOut';
    // today, so the synchronisation after the marking keeps the row
    moment = DateTime.fromISO('2025-03-10T14:05:07', { zone: 'Asia/Kolkata' });
    const capture = { ...edges().capture, now: vi.fn(() => moment) };
    const c = open({ capture });
    c.clientNameController.setText('Acme');
    // Online and without selfies, the first call sets the busy flag before it awaits anything, so
    // the second call finds it set and stops at the first check.
    await Promise.all([c.punchVisitInOnButtonTap(), c.punchVisitInOnButtonTap()]);
    // a marking takes its moment as it starts
    expect(capture.now).toHaveBeenCalledTimes(1);
    // The button's promise resolves when the marking has started, not when it has ended.
    await vi.waitFor(() => {
      expect(c.isVisitInBusy).toBe(false);
    }, SERVER_WAIT);
    // Reads the day's visits rather than the unsynced ones, because the sync that follows may
    // already have sent the row.
    expect(await new VisitOfflineAdvance().visitsOfDay(prefs.empId, '2025-03-10')).toHaveLength(1);
  });
});

describe('a visit the server refuses', () => {
  it('is listed with the reason on the visits page, and not sent again', async () => {
    keyValuePort.set(new MemoryKeyValue());
    await signIn('ravi@demo.example', '0');
    // a visit-out kept for a visit the server holds no longer open
    await new VisitOfflineAdvance({
      EmployeeId: prefs.empId,
      OrganizationId: prefs.orgId,
      ClientId: '0',
      ClientName: '',
      VisitDate: '2025-03-04',
      VisitInTime: '',
      VisitOutTime: '18 :00:00',
      IsVisitInSynced: '1',
      IsVisitOutSynced: '0',
    }).saveVisit();
    const c = open();
    c.onInit();
    await settled(c);
    // The start syncs and loads the refusals before it asks for the lists, so they are there once
    // settled. The stored '18 :00:00' is listed without its space.
    expect(c.refusedVisits).toEqual([
      expect.objectContaining({
        date: '2025-03-04',
        timeOut: '18:00:00',
        reason: 'No open visit of that day to close',
      }),
    ]);
    // Counts the sends so far, so that the next sync can be shown to add none.
    const sends = asked('saveVisitOfflineAdvance').length;
    await c.syncVisitOfflineAdvance();
    expect(asked('saveVisitOfflineAdvance')).toHaveLength(sends);
  });
});
