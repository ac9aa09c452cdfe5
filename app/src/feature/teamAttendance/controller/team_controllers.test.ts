/*
 * Runs the kiosk PIN settings and the whole team attendance controller against a local server and
 * a fresh local database. Phone features such as the scanner, camera, clock, permissions and
 * timers come from fake edges, which a test overrides where it needs to. Messages and requests are
 * collected in shared arrays that are renewed before each test, and the page's timers in one array
 * that opening the controller empties. Timers do not fire by themselves: a test finds one by its
 * delay and runs its task. Offline scans need the card verifiers loaded and the settings read
 * first.
 */
import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { AttendanceOfflineQr } from '@/core/localdatabase/attendance_ofline_qr';
import { DbHelper } from '@/core/localdatabase/database';
import { encode5t } from '@/core/utils/qr_card';
import { bytesToBase64 } from '@/core/utils/helper';
import { pictureStorePort } from '@/core/platform/picture_store';
import { SaveImageGroupQrCode } from '@/core/model/teamAttendance/team_attendance_response';
import { TempImage } from '@/core/localdatabase/temp_image';
import { imageKitPort } from '@/core/punch_queue/punch_image';
import { tempImageKey, type PunchUser } from '@/core/punch_queue/punch_sync';
import { installFakePorts } from '@/core/platform';
import { keyValuePort, MemoryKeyValue } from '@/core/platform/key_value';
import { LoginRepoImpl } from '@/core/repository/login/login_repo_impl';
import { QrKioskRepoImpl } from '@/core/repository/teamAttendance/qr_kiosk_repo_impl';
import { TeamAttendanceRepoImpl } from '@/core/repository/teamAttendance/team_attendance_repo_impl';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { setAuthToken } from '@/core/utils/auth_token';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { overlays } from '@/core/get/instances';
import { freshDatabase } from '@/test_support/local_database';
import { fakeTeamEdges, type FakeTimer } from '@/test_support/team_edges';
import { issueToken, startLocalServer } from '@/test_support/local_server';
import { nodeImageKit, testPicture } from '@/test_support/punch_image_node';
import { recordRequests } from '@/test_support/requests';
import { createTeamAttendanceController } from '../binding/team_attendance_factories';
import { NO_POSITION_TEXT } from './bulk_marking';
import { QrSync } from './qr_sync';
import { SettingQrKioskController } from './setting_qr_kiosk_controller';
import { TeamAttendanceController } from './team_attendance_controller';
import type { TeamEdges } from './team_edges';

// The test limit lies well above SERVER_WAIT, so a wait that runs out fails with its own assertion
// and not with a bare test timeout.
vi.setConfig({ testTimeout: 60_000 });
const SERVER_WAIT = { timeout: 15_000 };

const localServer = startLocalServer();
let prefs: AppPreferences;
let messages: string[];
let sent: string[];

/**
 * The ids are looked up by username and the token is issued for the same row, so the ids in the
 * preferences and the session belong to one employee.
 */
async function signIn(username: string): Promise<void> {
  const row = localServer()
    .db.prepare('SELECT id, org_id FROM employee WHERE username = ?')
    .get(username) as { id: number; org_id: number };
  prefs.empId = String(row.id);
  prefs.orgId = String(row.org_id);
  await setAuthToken(issueToken(localServer().db, row.id));
}

// The order matters at two points: connectivity is reset before the online flag is set on its
// instance, and signing in comes last because it writes to the preferences that freshDatabase has
// just returned.
beforeEach(async () => {
  Get.reset();
  ({ prefs } = await freshDatabase());
  installFakePorts();
  keyValuePort.set(new MemoryKeyValue());
  ConnectivityService.reset();
  runInAction(() => (ConnectivityService.instance.isOnline = true));
  messages = [];
  sent = recordRequests();
  // The spies replace the methods, so no bar is shown. They return a handle whose `closed` is
  // already resolved, so code that waits for a bar to go does not hang.
  for (const kind of ['successfulMsg', 'warningMsg', 'alertMsg'] as const) {
    vi.spyOn(DoNotify.prototype, kind).mockImplementation((text: string) => {
      messages.push(text);
      return { id: messages.length, close: () => undefined, closed: Promise.resolve() };
    });
  }
  // The title is dropped and the text kept as it is, so the success snacks appear in `messages`
  // with their leading space.
  vi.spyOn(DoNotify.prototype, 'callSnack').mockImplementation((_t: string, text: string) => {
    messages.push(text);
    return { id: messages.length, close: () => undefined, closed: Promise.resolve() };
  });
  // The prefix tells this bar from the plain warnings in the same array, and the title is kept
  // because a test checks the employee's name in it.
  vi.spyOn(DoNotify.prototype, 'titledWarning').mockImplementation(
    (title: string, text: string) => {
      messages.push(`red: ${title} / ${text}`);
      return { id: messages.length, close: () => undefined, closed: Promise.resolve() };
    },
  );
  await signIn('admin@demo.example');
});

afterEach(async () => {
  vi.restoreAllMocks();
  Get.reset();
  await setAuthToken(null);
});

describe('the kiosk PIN settings', () => {
  function open(): SettingQrKioskController {
    return Get.put(SettingQrKioskController, new SettingQrKioskController(new QrKioskRepoImpl()));
  }

  it('sets a PIN once, keeps it in secure storage, and ends the busy state on every answer', async () => {
    // The statement has no WHERE, so no organisation has a PIN. The server refuses to set a second
    // one, and the first setPin below would otherwise depend on what was stored before.
    localServer().db.prepare('UPDATE organization SET qr_kiosk_pin_hash = NULL').run();
    const c = open();
    c.newPinController.setText('2468');
    c.confirmPinController.setText('2468');
    expect(await c.setPin()).toBe(true);
    expect(c.isSettingPin).toBe(false);
    expect(globals.boolKioskPin).toBe(true);
    expect(prefs.qrKioskPin).toBe('2468');
    // a later session knows of no PIN: the server refuses a second one, the dialog closes,
    // says why and the switch shows the PIN that is set
    runInAction(() => (globals.boolKioskPin = false));
    c.newPinController.setText('1357');
    c.confirmPinController.setText('1357');
    expect(await c.setPin()).toBe(true);
    expect([c.isSettingPin, globals.boolKioskPin]).toEqual([false, true]);
    expect(messages.at(-1)).toBe('You have already set the PIN for the QR kiosk mode');
  });

  // Both cases get status '2' from the server. What differs is globals.boolKioskPin: false gives
  // 'setFirst' without a message, true gives null with the warning.
  it.each([
    ['no PIN was ever set: the set dialog, no warning', false, 'setFirst', []],
    ['this session set one: the warning only', true, null, ['Old PIN does not match']],
  ] as const)('a refused old PIN when %s', async (_what, known, next, told) => {
    localServer().db.prepare('UPDATE organization SET qr_kiosk_pin_hash = NULL').run();
    runInAction(() => (globals.boolKioskPin = known));
    const c = open();
    messages.length = 0;
    c.oldPinController.setText('1234');
    c.changeNewPinController.setText('4321');
    c.changeConfirmPinController.setText('4321');
    expect(await c.changePin()).toBe(next);
    expect(messages).toEqual(told);
  });

  it.each([
    ['a wrong old PIN', '0000', '1111', 'Old PIN does not match'],
    ['the same PIN again', '2468', '2468', 'New PIN can not be the same as the old PIN'],
    ['the right old PIN', '2468', '1111', 'QR kiosk PIN has been changed'],
  ])('a change with %s ends with its message', async (_name, oldPin, newPin, message) => {
    localServer().db.prepare('UPDATE organization SET qr_kiosk_pin_hash = NULL').run();
    const c = open();
    c.newPinController.setText('2468');
    c.confirmPinController.setText('2468');
    // Setting 2468 first gives the server a PIN to compare with. It also sets
    // globals.boolKioskPin, without which a wrong old PIN would answer 'setFirst' and leave no
    // warning to check.
    await c.setPin();
    c.oldPinController.setText(oldPin);
    c.changeNewPinController.setText(newPin);
    c.changeConfirmPinController.setText(newPin);
    await c.changePin();
    expect(c.isChangingPin).toBe(false);
    expect(c.changePinEnabled).toBe(true);
    expect(messages.at(-1)).toBe(message);
  });

  it('ends the busy state with a message when no answer comes', async () => {
    // With this token the repository yields no usable answer, so changePin ends in its default
    // branch. The PINs themselves pass the validators; otherwise the method would return before
    // asking the server.
    await setAuthToken('not-a-session');
    const c = open();
    c.oldPinController.setText('1234');
    c.changeNewPinController.setText('4321');
    c.changeConfirmPinController.setText('4321');
    await c.changePin();
    expect(c.isChangingPin).toBe(false);
    expect(messages.at(-1)).toBe('Unable to connect the server');
  });
});

/**
 * A function and not a constant, so the server's database is read when a test asks and not while
 * the file loads.
 */
const raviRow = () =>
  localServer()
    .db.prepare("SELECT id, org_id FROM employee WHERE username = 'ravi@demo.example'")
    .get() as { id: number; org_id: number };

/** The server forgets Ravi's punches, so a new one is not "marked just now". */
function forgetRaviPunches(): void {
  // Clears the punches on the server alone; rows stored on the phone are not touched.
  localServer()
    .db.prepare('DELETE FROM interim_attendance WHERE employee_id = ?')
    .run(raviRow().id);
}

/** Ravi's card carrying `secret` as its second field. */
function raviCard(secret: string): string {
  const r = raviRow();
  // Four fields joined by the card's separator: username, secret, organisation id, employee id. A
  // test that varies the secret keeps the ids valid, so a refusal can come from the secret alone.
  return ['ravi@demo.example', secret, String(r.org_id), String(r.id)].join('ykks==');
}

describe('the team controller', () => {
  const timers: FakeTimer[] = [];
  let scans: string[];

  function open(over: Partial<TeamEdges> = {}): TeamAttendanceController {
    // Emptied in place because the fake edges get this very array. Tests clear it the same way
    // when they want to see only the timers of a later step.
    timers.length = 0;
    const edges = fakeTeamEdges(timers, {
      // Takes the next card when the scan happens, so a test may fill `scans` after opening the
      // page. Once the list is used up, '-1' stands for a scan without a card. A test that scans
      // through this edge must assign `scans` first.
      scan: () => Promise.resolve(scans.shift() ?? '-1'),
      // A fixed moment with its own zone: the date and time stored for a scan can be compared as
      // exact texts, whatever zone the test machine runs in.
      now: () => DateTime.fromISO('2025-03-05T14:05:07', { zone: 'Asia/Kolkata' }),
      ...over,
    });
    Get.put(LoginRepoImpl, new LoginRepoImpl());
    Get.put(TeamAttendanceRepoImpl, new TeamAttendanceRepoImpl());
    // Putting the controller starts the page: its onInit asks for today's list and does not wait
    // for it. This is why tests that need employees poll employeeList first.
    return Get.put(TeamAttendanceController, createTeamAttendanceController(edges));
  }

  it('keeps the choice by employee and starts it afresh on a reload or a day switch', async () => {
    const c = open();
    await vi.waitFor(() => expect(c.employeeList.length).toBeGreaterThan(1), SERVER_WAIT);
    const [first, second] = c.employeeList;
    c.toggle(first!);
    c.toggle(second!);
    // The second toggle of the first employee takes the choice back, which leaves the second one
    // alone.
    c.toggle(first!);
    expect(c.selectedEmployees.map((r) => r.id)).toEqual([second!.id]);
    c.dailySetSelected('Yesterday');
    expect(c.selectedIds).toEqual([]);
    expect(sent.at(-1)).toContain('datafor=Yesterday');
    c.toggle(second!);
    // Not awaited, because refresh waits for a timer that this test never runs. The choice is
    // cleared and the request recorded before the first wait, so both can be checked at once. The
    // reload asks for Yesterday, the day on screen, and not for Today.
    void c.refresh();
    expect(c.selectedIds).toEqual([]);
    expect(sent.at(-1)).toContain('datafor=Yesterday');
  });

  // The columns are permission, latitude, the number of new fixes asked for, and the messages.
  // null in the last one means that the marking is expected to go out.
  it.each([
    ['without location permission nothing is sent, and no message of its own', false, 28.63, 0, []],
    ['without a fix it is refused and a new fix asked for', true, 0, 1, [NO_POSITION_TEXT]],
    ['with a fix the marking is sent with the position', true, 28.63, 0, null],
  ] as const)('bulk marking: %s', async (_n, permitted, latitude, refreshes, said) => {
    let asked = 0;
    const c = open({
      checkLocationPermission: () => Promise.resolve(permitted),
      refreshPosition: () => {
        asked++;
      },
    });
    runInAction(() => {
      globals.latitude = latitude;
      // Latitude and longitude both 0 with an empty address stand for a phone that has no position
      // yet.
      globals.longitude = latitude === 0 ? 0 : 77.21;
      globals.locationAddress = latitude === 0 ? '' : 'Connaught Place';
      globals.isMockLocation = false;
      globals.fakeLocationOn = false;
    });
    await vi.waitFor(() => expect(c.employeeList.length).toBeGreaterThan(0), SERVER_WAIT);
    // Looks for an employee without a time-in today. The list writes "none" in more than one way,
    // so all three spellings are accepted.
    const free = c.employeeList.find((r) =>
      ['0:0', '00:00:00', '00:00'].includes(String(r.rtimein)),
    );
    expect(free).toBeDefined();
    c.toggle(free!);
    c.bulk.timePicked('TimeInMark', 9, 5);
    await c.bulk.addBulkAtt('TimeInMark');
    const marking = sent.filter((u) => u.includes('CreateBulkAtt'));
    if (said === null) {
      expect(marking).toHaveLength(1);
      const q = new URL(marking[0]!).searchParams;
      expect([q.get('lat'), q.get('long'), q.get('location')]).toEqual([
        '28.63',
        '77.21',
        'Connaught Place',
      ]);
    } else {
      expect(marking).toEqual([]);
      // The whole array is compared, so the case without permission also proves that no message
      // was added on the way.
      expect(messages).toEqual(said);
    }
    expect(asked).toBe(refreshes);
  });

  it('bulk marking checks the time field only once employees are chosen, and refuses a time-out without time-in in a red bar under the name', async () => {
    const c = open();
    runInAction(() => {
      globals.latitude = 28.63;
      globals.longitude = 77.21;
      globals.isMockLocation = false;
      globals.fakeLocationOn = false;
    });
    await vi.waitFor(() => expect(c.employeeList.length).toBeGreaterThan(0), SERVER_WAIT);
    let checked = 0;
    // Plays the check of the dialog's time field. It counts its calls and always answers false, so
    // the test sees both whether it was asked and that its refusal stops the marking.
    const emptyField = () => {
      checked++;
      return false;
    };
    expect(await c.bulk.addBulkAtt('TimeOutMark', emptyField)).toBe(false);
    // With nobody chosen the field is not looked at: 0 checks and the one message about choosing.
    expect([checked, messages]).toEqual([0, ['Please select atleast one record...']]);
    const free = c.employeeList.find((r) =>
      ['0:0', '00:00:00', '00:00'].includes(String(r.rtimein)),
    );
    c.toggle(free!);
    expect(await c.bulk.addBulkAtt('TimeOutMark', emptyField)).toBe(false);
    // Now the field is checked once and refuses. The message count stays at 1, because the refusal
    // adds no bar of its own.
    expect([checked, messages.length]).toEqual([1, 1]);
    c.bulk.timePicked('TimeOutMark', 13, 0);
    // the dialog closes and the bar stands in its place
    expect(await c.bulk.addBulkAtt('TimeOutMark', () => true)).toBe(true);
    expect(messages.at(-1)).toBe(
      `red: ${String(free!.name)} / You can not punch Time Out without punching Time In`,
    );
    expect(sent.filter((u) => u.includes('CreateBulkAtt'))).toEqual([]);
  });

  // After the name come the face add-on, online, the mode, whether a permission prompt was shown,
  // and the expected numbers of permission requests and scans. For example, add-on 1 while offline
  // gives 0 and 0, since modeChosen returns before asking for permissions.
  it.each([
    ['face add-on, offline, QR Code: alert, nothing else', 1, false, 'QR Code', false, 0, 0],
    ['face add-on, offline, Admin: alert, nothing else', 1, false, 'Admin', false, 0, 0],
    [
      'no face add-on, offline, QR Code: permissions, then the scan',
      0,
      false,
      'QR Code',
      false,
      1,
      1,
    ],
    ['online, Admin: permissions, the page stays', 1, true, 'Admin', false, 1, 0],
    ['a permission prompt stops the scan', 0, true, 'QR Code', true, 1, 0],
  ] as const)(
    'the mode choice, %s',
    async (_n, faceAddon, online, mode, prompted, asked, scanned) => {
      // Set before opening: onInit copies the preference to the globals, from which the controller
      // takes the list of modes.
      prefs.addonFaceRecognition = faceAddon;
      let askedFor = 0;
      let scannedCards = 0;
      const c = open({
        askPermission: () => {
          askedFor++;
          // true means that a prompt was shown, and modeChosen then stops without starting the
          // kiosk.
          return Promise.resolve(prompted);
        },
        scan: () => {
          scannedCards++;
          return Promise.resolve('-1');
        },
      });
      runInAction(() => (ConnectivityService.instance.isOnline = online));
      messages.length = 0;
      await c.modeChosen(mode);
      await vi.waitFor(() => expect(c.kioskRunning).toBe(false));
      // The mode is stored before the checks, so it stays selected even when the alert or the
      // prompt ends the choice.
      expect(c.selectedMode).toBe(mode);
      expect([askedFor, scannedCards]).toEqual([asked, scanned]);
      expect(messages).toEqual(faceAddon === 1 && !online ? ['No Internet connection!'] : []);
    },
  );

  it('pull to refresh holds its indicator a second, then checks the location', async () => {
    let checked = 0;
    const c = open({
      checkPermission: () => {
        checked++;
        return Promise.resolve();
      },
    });
    let done = false;
    void c.refresh().then(() => (done = true));
    // The timer is there without any waiting, because refresh registers it before it first gives
    // up control. Until its task is run by hand, the location check stays at 0.
    const hold = timers.find((t) => t.ms === 1_000);
    expect([hold !== undefined, checked, done]).toEqual([true, 0, false]);
    hold!.task();
    await vi.waitFor(() => expect(done).toBe(true));
    expect(checked).toBe(1);
  });

  it('an accepted online card shows nothing and ends the loop; a refused one warns and scans again, until the page is left', async () => {
    const card = raviCard('demo-card-ravi-7Qm2x9');
    const forged = raviCard('guess');
    scans = [card];
    const c = open();
    c.kiosk.startKiosk();
    await vi.waitFor(() => expect(c.kioskRunning).toBe(false), SERVER_WAIT);
    // No message and no timer: after an accepted card there is nothing that would open the scanner
    // again.
    expect([messages, timers.map((t) => t.ms)]).toEqual([[], []]);
    scans = [forged];
    c.kiosk.startKiosk();
    await vi.waitFor(() => expect(messages.at(-1)).toBe('Invalid user'), SERVER_WAIT);
    // The 2 s timer is the next scan. The test does not run it, so it is still pending when the
    // page is left and its cancelling can be seen.
    expect(timers.map((t) => t.ms)).toContain(2_000);
    Get.delete(TeamAttendanceController);
    expect(timers.at(-1)!.cancelled).toBe(true);
  });

  it('scanning again closes only the message on top: one that waited behind it shows next', async () => {
    // the bars themselves, queued as the overlay host queues them
    vi.restoreAllMocks();
    const shown = () => overlays.getSnapshot().snack?.id;
    scans = [raviCard('guess')];
    const c = open();
    // This bar goes up first and stays on screen, so the refusal of the card has to queue behind
    // it. Ids count up by one, hence earlier + 1 for the refusal.
    const earlier = new DoNotify().alertMsg('an earlier message').id;
    c.kiosk.startKiosk();
    await vi.waitFor(() => expect(timers.map((t) => t.ms)).toContain(2_000), SERVER_WAIT);
    expect(shown()).toBe(earlier);
    // Running the task starts the next scan, which closes the bar on top. Had it closed the whole
    // queue, the refusal would never be shown.
    timers.find((t) => t.ms === 2_000)!.task();
    // the refusal of the card, the next bar after the earlier one
    await vi.waitFor(() => expect(shown()).toBe(earlier + 1), { timeout: 5_000 });
  });

  it.each([
    [
      'encoded on the card goes decoded',
      encode5t('demo-card-ravi-7Qm2x9'),
      'demo-card-ravi-7Qm2x9',
    ],
    ['not in the encoded form goes as read', 'demo-card-ravi-7Qm2x9', 'demo-card-ravi-7Qm2x9'],
    ['empty goes empty', '', ''],
  ])('the online scan signs the card in with its secret: %s', async (_n, field, expected) => {
    // Only watches: the real sign-in still runs. Inside this test the name hides the signIn helper
    // of the file.
    const signIn = vi.spyOn(LoginRepoImpl.prototype, 'loginAPI');
    scans = [raviCard(field)];
    const c = open();
    // One awaited scan instead of the kiosk loop, so exactly one call is expected. The first
    // argument is cut off and not compared.
    await c.kiosk.scan();
    expect(signIn.mock.calls.map((call) => call.slice(1))).toEqual([[expected, 'QR']]);
  });

  it('a card of another organisation shows its dialog and ends the loop; leaving closes the dialog', async () => {
    let closed = 0;
    // Organisation 999 is not the one signed in, and this is what brings up the dialog instead of
    // a sign-in.
    scans = [['x@other.example', 'secret', '999', '5'].join('ykks==')];
    const c = open({
      showOtherOrganisation: () => ({
        close: () => {
          closed++;
        },
      }),
    });
    c.kiosk.startKiosk();
    await vi.waitFor(() => expect(c.kioskRunning).toBe(false), SERVER_WAIT);
    expect(timers.map((t) => t.ms)).toEqual([3_000]);
    // Removing the controller runs onClose, which ends the shared timers and closes the kiosk's
    // dialog. The 3 s timer had not run, so the close counted here comes from leaving.
    Get.delete(TeamAttendanceController);
    expect(closed).toBe(1);
    expect(timers[0]!.cancelled).toBe(true);
  });

  it('offline, stores a known card and refuses one made from the ids alone', async () => {
    prefs.addonOffLineQR = 1;
    const c = open(withPhotos([await testPicture(640, 480)]));
    // Awaited while still online, because the offline check of a card relies on what this loads.
    // onInit starts the same load but does not wait for it, so going offline right after opening
    // could come too early.
    await c.kiosk.refreshVerifiers();
    c.setAddonvalue();
    runInAction(() => (ConnectivityService.instance.isOnline = false));
    // The right ids with an empty secret: what someone could write knowing the employee's numbers
    // alone.
    const ids = raviCard('');
    const card = raviCard('demo-card-ravi-7Qm2x9');
    scans = [ids];
    await c.kiosk.scan();
    expect(messages.at(-1)).toBe('Invalid user');
    expect(await new AttendanceOfflineQr().getUnSyncData()).toBe(0);
    scans = [card];
    await c.kiosk.scan();
    const rows = await new AttendanceOfflineQr().select();
    expect(rows.map((r) => [r.UserId, r.AttendanceDateInOut, r.TimeInOutTime])).toEqual([
      [String(raviRow().id), '2025-03-05', '14:05:07'],
    ]);
    // the picture path takes the punch's date in the organisation's zone
    expect(rows[0]!.TimeInOutImageName).toContain(`/${String(raviRow().id)}/2025-03-05/GrpQR_`);
    // the photo and its thumbnail wait for upload in the employee's folder of that date
    const queued = await new TempImage().select({
      userId: String(raviRow().id),
      orgId: String(raviRow().org_id),
    });
    // The thumbnail is queued before the photo, so queued[0] is the thumbnail and queued[1] the
    // photo in the checks below. Despite its name, pictureBase64 holds a path in the picture store
    // here.
    expect(
      queued.map((t) => [
        tempImageKey(t),
        t.pictureBase64?.startsWith('tmp/'),
        t.timeInDate,
        t.timeOutDate,
      ]),
    ).toEqual([
      [expect.stringMatching(/\/2025-03-05\/Thumbnail_GrpQR_/), true, '', '2025-03-05'],
      [expect.stringMatching(/\/2025-03-05\/GrpQR_/), true, '', '2025-03-05'],
    ]);
    // The punch names its picture by the key under which the queue holds the photo, with "public/"
    // in front. If the two drifted apart, the punch would point to a picture stored elsewhere.
    expect(rows[0]!.TimeInOutImageName).toBe(`public/${tempImageKey(queued[1]!) ?? ''}`);
    // the row holds the pictures' bytes; the files stay under their names too
    const store = pictureStorePort.get();
    for (const [t, column] of [
      [queued[1]!, rows[0]!.TimeInOutBase64],
      [queued[0]!, rows[0]!.ThumbNailTimeInOutPictureBase64],
    ] as const) {
      const file = await store.get(String(t.pictureBase64));
      expect(bytesToBase64(new Uint8Array(await file!.arrayBuffer()))).toBe(column);
      expect(await store.get(`documents/${String(t.name)}`)).not.toBeNull();
    }
  });

  it.each([
    // the direct save recorded it: the row is kept as sent
    ['image capture off', () => (prefs.attImage = 0), [], 0, 0],
    ['the camera left without a photo', () => undefined, [null], 0, 0],
  ])('offline with %s', async (_name, arrange, photos, stored, queued) => {
    prefs.addonOffLineQR = 1;
    // The changes to the preferences are functions because the table is built while the file
    // loads, when `prefs` is not yet assigned.
    arrange();
    const c = open(withPhotos(photos));
    await c.kiosk.refreshVerifiers();
    c.setAddonvalue();
    runInAction(() => (ConnectivityService.instance.isOnline = false));
    scans = [raviCard('demo-card-ravi-7Qm2x9')];
    await c.kiosk.scan();
    // Counts the rows still waiting, so 0 does not mean that the table is empty: with image
    // capture off a row exists, already marked as sent.
    expect(await new AttendanceOfflineQr().getUnSyncData()).toBe(stored);
    expect(await new TempImage().select()).toHaveLength(queued);
  });

  it.each([
    ['pictures waiting, offline: the roaming settings, nothing sent', false, 1, 0],
    ['no pictures waiting, offline: a run all the same', true, 0, 1],
  ])('the sync dialog with %s', async (_n, picturesSent, roaming, runs) => {
    let opened = 0;
    // The spy lets the real run go on and only counts how often it was started.
    const started = vi.spyOn(QrSync.prototype, 'syncOfflineQrAttendance');
    const c = open({
      openDataRoamingSetting: () => {
        opened++;
        return Promise.resolve();
      },
    });
    runInAction(() => {
      globals.imgSyncSts1 = picturesSent;
      ConnectivityService.instance.isOnline = false;
    });
    // Not awaited: in the second case the method waits for the 10 s timer, which this test never
    // runs.
    void c.sync.syncFromDialog({ close: () => undefined });
    // Waits until one of the two ways was taken. The exact comparison that follows then tells
    // which.
    await vi.waitFor(() => expect(opened + started.mock.calls.length).toBe(1));
    expect([opened, started.mock.calls.length]).toEqual([roaming, runs]);
    expect(timers.filter((t) => t.ms === 10_000)).toHaveLength(runs);
  });

  it('the sync dialog counts again 10 s after Sync; nothing left: the snack, and the dialog closes 5 s later', async () => {
    prefs.addonOffLineQR = 1;
    // a punch of a few minutes ago, which the server takes
    const c = open({
      ...withPhotos([await testPicture(640, 480)]),
      now: () => DateTime.now().setZone('Asia/Kolkata').minus({ minutes: 5 }),
    });
    await c.kiosk.refreshVerifiers();
    c.setAddonvalue();
    // Offline for the scan, so that the punch is stored on the phone; the connection comes back
    // below for the sync.
    runInAction(() => (ConnectivityService.instance.isOnline = false));
    scans = [raviCard('demo-card-ravi-7Qm2x9')];
    await c.kiosk.scan();
    runInAction(() => {
      ConnectivityService.instance.isOnline = true;
      globals.imgSyncSts1 = true;
      globals.orgName = 'Demo Org';
    });
    // Drops the timers and messages of the scan, so what is found from here on belongs to the
    // dialog.
    timers.length = 0;
    messages.length = 0;
    let closed = 0;
    let settled = false;
    void c.sync
      .syncFromDialog({
        close: () => {
          closed++;
        },
      })
      .then(() => (settled = true));
    const check = timers.find((t) => t.ms === 10_000);
    expect(check).toBeDefined();
    await vi.waitFor(() =>
      expect(sent.some((u) => u.includes('checkLoginWithSyncAttQr'))).toBe(true),
    );
    // The row has to be gone before the check is run. If punches were still waiting,
    // syncFromDialog would return without the snack and without the closing timer.
    await vi.waitFor(
      async () => expect(await new AttendanceOfflineQr().getUnSyncData()).toBe(0),
      SERVER_WAIT,
    );
    expect([settled, messages]).toEqual([false, []]);
    check!.task();
    await vi.waitFor(() => expect(settled).toBe(true));
    expect(messages).toEqual([' Attendance synced successfully']);
    const close = timers.find((t) => t.ms === 5_000);
    // The method has settled but the dialog is still open: it closes when the 5 s task runs, which
    // nobody awaits.
    expect(closed).toBe(0);
    close!.task();
    expect(closed).toBe(1);
  });

  it.each([
    // status, message, snack, row sent already, wait before the next scan
    [1, 'Attendance synced successfully', true, '1', 2_000],
    [2, 'Attendance is already marked', false, '1', 1_000],
    [10, 'Admin can mark Attendance of all the departments', false, '1', 1_000],
    // an answer the kiosk does not know (a page between it and the server): kept for the sync
    [0, 'An error occurred. Please try again', false, '0', 2_000],
    ['error', 'An error occurred. Please try again', false, '0', 2_000],
    [null, null, true, '0', 1_000],
  ] as const)(
    'without a photo the direct save answering %j shows %j, and the row and one reopening follow',
    async (status, said, snack, synced, wait) => {
      prefs.addonOffLineQR = 1;
      prefs.attSelfie = 0;
      // Status 1 goes to the real server, which would answer "already marked" if an earlier punch
      // of this employee were still recorded.
      forgetRaviPunches();
      // The other answers are mocked, so they do not depend on the server's state. A null status
      // stands for no answer at all and not for an answer with an empty status.
      if (status !== 1) {
        vi.spyOn(TeamAttendanceRepoImpl.prototype, 'saveImageGroupQrCodeAPI').mockResolvedValue(
          status === null ? null : SaveImageGroupQrCode.fromJson({ status }),
        );
      }
      const c = open({ now: () => DateTime.now().setZone('Asia/Kolkata') });
      await c.kiosk.refreshVerifiers();
      c.setAddonvalue();
      // This sets the app's own flag only. The local server can still be reached, which is how the
      // direct save with status 1 gets a real answer.
      runInAction(() => (ConnectivityService.instance.isOnline = false));
      timers.length = 0;
      messages.length = 0;
      scans = [raviCard('demo-card-ravi-7Qm2x9')];
      await c.kiosk.scan();
      expect(messages).toEqual([
        ...(said === null ? [] : [said]),
        ...(snack ? [' Attendance marked Successfully'] : []),
      ]);
      // Reads the column itself, so a row already marked as sent shows up with its mark. The
      // nested list also proves that one scan leaves one row, with an empty picture.
      const db = await new DbHelper().db;
      const rows = await db.rawQuery(
        'SELECT IsTimeInOutSynced AS s, TimeInOutBase64 AS b FROM AttendanceOfflineQr',
      );
      expect(rows.map((r) => [r.s, r.b])).toEqual([[synced, '']]);
      // Compared as a whole list: one timer with the expected wait, so the scanner is not opened
      // twice after one answer.
      expect(timers.map((t) => t.ms)).toEqual([wait]);
      const saves = sent.filter((u) => u.includes('saveImage?'));
      expect(saves).toHaveLength(status === 1 ? 1 : 0);
    },
  );

  it('the direct save records the punch on the server, and the sync does not send it again', async () => {
    prefs.addonOffLineQR = 1;
    prefs.attImage = 0;
    // Taken once, so the kiosk gets the same moment however often it asks for the time.
    const day = DateTime.now().setZone('Asia/Kolkata');
    const c = open({ now: () => day });
    await c.kiosk.refreshVerifiers();
    c.setAddonvalue();
    forgetRaviPunches();
    scans = [raviCard('demo-card-ravi-7Qm2x9')];
    await c.kiosk.scan();
    const punches = localServer()
      .db.prepare('SELECT time_in FROM interim_attendance WHERE employee_id = ?')
      .all(raviRow().id);
    expect(punches).toHaveLength(1);
    await c.sync.syncOfflineQrAttendance();
    // No sync request at all: the row was marked as sent by the direct save, so the run finds
    // nothing waiting and ends before sending.
    expect(sent.filter((u) => u.includes('checkLoginWithSyncAttQr'))).toEqual([]);
  });

  it('a scan whose direct save never reached the server is sent by the sync, once', async () => {
    prefs.addonOffLineQR = 1;
    prefs.attImage = 0;
    // a page between the kiosk and the server answered in its place
    vi.spyOn(TeamAttendanceRepoImpl.prototype, 'saveImageGroupQrCodeAPI').mockResolvedValue(
      SaveImageGroupQrCode.fromJson({ status: 'error' }),
    );
    const c = open({ now: () => DateTime.now().setZone('Asia/Kolkata').minus({ minutes: 5 }) });
    await c.kiosk.refreshVerifiers();
    c.setAddonvalue();
    forgetRaviPunches();
    runInAction(() => (ConnectivityService.instance.isOnline = false));
    scans = [raviCard('demo-card-ravi-7Qm2x9')];
    await c.kiosk.scan();
    // The unknown status must leave the row waiting. Were it marked as sent, the punch would be
    // lost, since the mocked save recorded nothing on the server.
    expect(await new AttendanceOfflineQr().getUnSyncData()).toBe(1);
    runInAction(() => (ConnectivityService.instance.isOnline = true));
    await c.sync.syncOfflineQrAttendance();
    expect(await new AttendanceOfflineQr().getUnSyncData()).toBe(0);
    const punches = localServer()
      .db.prepare('SELECT time_in FROM interim_attendance WHERE employee_id = ?')
      .all(raviRow().id);
    // Only the direct save is mocked, so this single punch can have come from the sync alone.
    expect(punches).toHaveLength(1);
  });

  it('the QR sync uploads the kiosk photos of the employees', async () => {
    prefs.addonOffLineQR = 1;
    const asked: (readonly PunchUser[] | undefined)[] = [];
    const c = open({
      ...withPhotos([await testPicture(640, 480)]),
      uploadPictures: (kiosk) => {
        // Records whose pictures are asked for and uploads nothing, so the queued pictures stay as
        // they are.
        asked.push(kiosk);
        return Promise.resolve();
      },
    });
    await c.kiosk.refreshVerifiers();
    c.setAddonvalue();
    runInAction(() => (ConnectivityService.instance.isOnline = false));
    scans = [raviCard('demo-card-ravi-7Qm2x9')];
    await c.kiosk.scan();
    runInAction(() => (ConnectivityService.instance.isOnline = true));
    await c.sync.syncOfflineQrAttendance();
    // One scan queues two pictures, the photo and its thumbnail, yet the employee is named once:
    // the owners are collected in a map by user id.
    expect(asked.at(-1)).toEqual([
      { userId: String(raviRow().id), orgId: String(raviRow().org_id) },
    ]);
  });
});

/** The phone's camera gives these pictures, one a photo (null: none taken). */
function withPhotos(pictures: (Blob | null)[]): Partial<TeamEdges> {
  // Calling this helper already changes state: it sets the camera flag and installs the Node image
  // kit, even before its result reaches the edges. It has to be called inside a test, after the
  // fake ports of beforeEach.
  runInAction(() => (globals.switchCamera = false));
  imageKitPort.set(nodeImageKit);
  return {
    groupCamera: {
      openCamera: () => Promise.resolve(undefined),
      pickImage: () => {
        // Takes the pictures out of the caller's array one by one. A null entry and a list that
        // has run out both give null, the camera left without a photo.
        const next = pictures.shift();
        return Promise.resolve(next ? new File([next], 'photo.jpg', { type: 'image/jpeg' }) : null);
      },
    },
  };
}
