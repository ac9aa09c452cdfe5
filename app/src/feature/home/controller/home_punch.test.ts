/*
 * Drives a punch through the home controller from the tap to the stored rows, with an in-memory
 * picture store, a database made anew for each test and fake device ports. The shared setup
 * arranges globals and preferences so that a time in succeeds, and each test then changes what it
 * is about. Dialogs and notices are recorded instead of shown, and HTTP requests stay unanswered,
 * so the outcome is read from the tables, the picture store and those two records. The groups
 * cover the checks before a punch, remarks, the stored rows and their failures, and lastly how the
 * selfie reaches storage.
 */
import { isValidElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, type OverlayPromise } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { databaseHeldElsewhere, freshDatabase, setClockAt } from '@/test_support/local_database';
import { installFakePorts, type FakePorts } from '@/core/platform';
import { AnchoredClock, clockPort, FixedClock } from '@/core/platform/clock';
import { connectivityPort, FakeConnectivity } from '@/core/platform/connectivity';
import { DateTime } from 'luxon';
import { MemoryKeyValue } from '@/core/platform/key_value';
import {
  DatabaseInUseError,
  SqliteError,
  sqlitePort,
  type Database,
  type Row,
} from '@/core/platform/sqlite';
import { DbHelper } from '@/core/localdatabase/database';
import { AttendanceOfflineAdvanced } from '@/core/localdatabase/attendance_offline_advanced';
import { InterimOfflineAttendance } from '@/core/localdatabase/interim_offline_attendance';
import { buildRowMap } from '@/core/punch_queue/punch_sync';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { AppPreferences } from '@/core/utils/app_preferences';
import { globals } from '@/core/utils/globals';
import { LocationController } from '@/core/widget/location_controller';
import {
  cameraCopyPathOf,
  composeConfirmedPicture,
  drawConfirmedCanvas,
  imageKitPort,
  keepConfirmedPicture,
  MemoryPictureStore,
  pictureStorePort,
  readPunchPicture,
  retryUnwrittenPictures,
  savePicture,
  tempPicturePath,
  thumbnailPathOf,
} from '@/core/punch_queue/punch_image';
import { nodeImageKit, testPicture } from '@/test_support/punch_image_node';
import {
  CAMERA_PERMISSION_TEXT,
  GPS_PERMISSION_TEXT,
  LOCATION_PERMISSION_TEXT,
} from '@/feature/home/widget/ask_permission';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import type { HttpResponse } from '@/service/http_service';
import { HttpServiceImpl } from '@/service/http_service_impl';
import { HomeController } from './home_controller';
import { createHomeController } from '../binding/home_factories';
import { ATTENDANCE_MARKED } from './home_punch';
import { appPunchCapture, type PunchCapture } from './punch_capture';
import { stubHomeSteps } from '@/test_support/home_steps';

const TODAY = '2025-03-10';
const OFFICE = { latitude: 28.6315, longitude: 77.2167 };

let db: Database;
let fakes: FakePorts;
let store: MemoryPictureStore;
let capture: PunchCapture;
/**
 * Every node handed to the mocked Get.dialog, in order; nothing is rendered, so tests look at the
 * element's type and props.
 */
let dialogs: ReactNode[];
let messages: { kind: string; text: string }[];
let controller: HomeController;

/** A settings store holding `seed` (values the app itself never writes), with a signed-in employee. */
async function signedIn(seed: Record<string, unknown> = {}): Promise<AppPreferences> {
  // The seed goes in before the values below, so these win where both name the same key. A test
  // that calls this again starts from a new store and loses what it had set on the earlier
  // preferences.
  const prefs = await AppPreferences.initInMemory({
    keyValue: new MemoryKeyValue(new Map([['zentrova', new Map(Object.entries(seed))]])),
  });
  prefs.empId = '7';
  prefs.orgId = '2';
  prefs.shiftId = 3;
  prefs.aid = 41;
  prefs.shiftType = '1';
  // The remark tests measure against this shift from 09:00 to 18:00: a time in at 09:40 is late,
  // and a time out at 17:00 is early.
  prefs.empShiftTimeIn = `${TODAY} 09:00:00`;
  prefs.empShiftTimeOut = `${TODAY} 18:00:00`;
  prefs.multipletimeStatus = '0';
  prefs.allowOverTime = false;
  // Marks the camera question as already asked; otherwise the first tap would stop at the
  // permission request, as the test that sets this to false shows.
  prefs.statusCameraPermission = true;
  return prefs;
}

/** The camera page as the user confirms a picture: the composed view in the picture store. */
async function confirmedPicture(): Promise<string> {
  const picture = await nodeImageKit.decode(await testPicture(480, 640));
  const { jpeg, canvas } = await composeConfirmedPicture(
    picture,
    { screen: { width: 390, height: 844 }, mirror: true, bands: null, scale: 1 },
    nodeImageKit,
  );
  // Writes to whatever store the port holds at that moment and gives back the path, which is what
  // openCamera hands to the punch.
  return savePicture(tempPicturePath(new Date()), jpeg, canvas as never);
}

function dialogText(node: ReactNode): unknown {
  return isValidElement(node) ? (node.props as { text?: unknown }).text : undefined;
}

/** Observer components are memo wrappers: their function sits one level down. */
function isNamed(d: ReactNode, name: string): boolean {
  if (!isValidElement(d) || typeof d.type === 'string') return false;
  const type = d.type as { name?: string; type?: { name?: string } };
  return (type.name ?? type.type?.name) === name;
}

function dialogNamed(name: string): boolean {
  return dialogs.some((d) => isNamed(d, name));
}

/**
 * Ordering by Id keeps the rows in the order they were inserted, which the picture checks rely on:
 * the full picture first, its thumbnail second.
 */
async function rows(table: string): Promise<Row[]> {
  return db.rawQuery(`SELECT * FROM ${table} ORDER BY Id`);
}

/**
 * Five turns of the timer queue let work that the tap started without awaiting run on before a
 * test looks at the result. It needs real timers.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

beforeEach(async () => {
  Get.reset();
  // Also puts the clock at 09:30 on the test day, inside the shift.
  ({ db } = await freshDatabase(`${TODAY}T09:30:00`));
  await signedIn();
  fakes = installFakePorts();
  ConnectivityService.reset();
  ConnectivityService.instance.isOnline = true;
  store = new MemoryPictureStore();
  pictureStorePort.set(store);
  imageKitPort.set(nodeImageKit);
  // openCamera serves the app's own camera and pickImage the phone's; globals.switchCamera chooses
  // between them. Tests replace single members of this object, and the controller sees that
  // because it holds the same object.
  capture = {
    openCamera: () => confirmedPicture(),
    releaseCamera: vi.fn(),
    pickImage: async () =>
      new File([await testPicture(600, 450)], 'picked.jpg', { type: 'image/jpeg' }),
    // Looked up on each call, so a clock moved in the middle of a test is followed.
    now: () => appPunchCapture.now(),
  };

  Get.setup({
    pages: [{ name: '/dashboard', page: () => () => null }],
    initialRoute: '/dashboard',
    history: false,
  });
  Get.put(HomeRepoImpl, new HomeRepoImpl());
  Get.put(LocationController, new LocationController(fakes.location));
  // the location controller reads the position once it is ready; the tests set their own after it
  await settle();
  controller = createHomeController({ capture });

  // A state in which a time in goes through: a known position, inside the area, no mock location,
  // no remark asked. A refusal case can then change one condition and be sure what refused the
  // punch. Set after settle, so the location controller's first reading cannot replace the
  // position.
  Object.assign(globals, {
    act: 'TimeIn',
    fName: 'Ravi',
    adminSts: '0',
    latitude: OFFICE.latitude,
    longitude: OFFICE.longitude,
    locationAddress: 'Connaught Place, New Delhi',
    locationCity: 'New Delhi',
    geofenceStsString: 'Within Geofence',
    geoFanceAreaId: '5',
    areaSts: '1',
    isMockLocation: false,
    switchCamera: true,
    addonGeoFence: 1,
    fencearea: 1,
    addonFaceRecognition: 0,
    remarkPermission: 0,
    timeInOutAlwaysRemark: 0,
    timeInPunched: 0,
    timeOutPunched: 0,
    shiftType: '',
    attendanceDeviceName: 'TestBrand TestPhone',
    cameraStsCapture: 0,
  });

  dialogs = [];
  // Behaves like a dialog closed at once without an answer, so code that awaits one goes on with
  // undefined. Tests that need CANCEL or TRY AGAIN put their own implementation over this.
  vi.spyOn(Get, 'dialog').mockImplementation((node: ReactNode) => {
    dialogs.push(node);
    const done = Promise.resolve(undefined) as OverlayPromise;
    done.close = () => undefined;
    return done;
  });
  messages = [];
  // A notice with two texts is kept as one string with a bar between them, so a case can compare
  // title and message in one go.
  const record = (kind: string) =>
    function (this: DoNotify, a: string, b?: string) {
      messages.push({ kind, text: b === undefined ? a : `${a}|${b}` });
      return { id: messages.length, close: () => undefined, closed: Promise.resolve() };
    };
  vi.spyOn(DoNotify.prototype, 'warningMsg').mockImplementation(record('warning'));
  vi.spyOn(DoNotify.prototype, 'alertMsg').mockImplementation(record('alert'));
  vi.spyOn(DoNotify.prototype, 'successfulMsg').mockImplementation(record('success'));
  vi.spyOn(DoNotify.prototype, 'callSnack').mockImplementation(record('snack'));
  // Requests stay pending for the whole test: nothing leaves the machine, and no late answer can
  // change the state under test.
  vi.spyOn(HttpServiceImpl.prototype, 'send').mockImplementation(
    () => new Promise<HttpResponse>(() => undefined),
  );
});

afterEach(() => {
  // The spies sit on shared prototypes and on Get itself, so they have to be taken off again after
  // each test.
  vi.restoreAllMocks();
  Get.reset();
});

describe('the checks before a punch', () => {
  // One way to be refused. message and dialog are checked only where given; a case with neither
  // still has to store nothing.
  interface Case {
    name: string;
    action?: 'TimeIn' | 'TimeOut';
    seed?: Record<string, unknown>;
    arrange?: () => void;
    message?: { kind: string; text: string };
    dialog?: string;
  }

  const cases: Case[] = [
    {
      name: 'no department',
      arrange: () => (globals.appPrefs.hrmDepartmentId = '0'),
      message: { kind: 'warning', text: 'Department id is Zero' },
    },
    {
      name: 'no designation',
      arrange: () => (globals.appPrefs.hrmDesignationId = '0'),
      message: { kind: 'warning', text: 'Designation id is Zero' },
    },
    {
      name: 'no shift',
      arrange: () => (globals.appPrefs.hrmShiftId = '0'),
      message: { kind: 'warning', text: 'Shift id is Zero' },
    },
    {
      name: 'deleted HR profile',
      arrange: () => (globals.appPrefs.hrmIsDelete = 1),
      message: { kind: 'warning', text: 'IsDelete id is Zero' },
    },
    {
      name: 'outside the area with the restriction on',
      action: 'TimeOut',
      // Two preferences switch the restriction on and areaSts places the employee outside; the
      // shared setup has areaSts at '1', which passes.
      arrange: () => {
        globals.appPrefs.perGeoFence = '1';
        globals.appPrefs.hrmGeofenceSts = '1';
        globals.areaSts = '0';
      },
      message: { kind: 'warning', text: tr('home_att_not_punch') },
    },
    {
      name: 'location service off',
      arrange: () => (fakes.location.serviceEnabled = false),
      dialog: GPS_PERMISSION_TEXT,
    },
    {
      name: 'camera refused before',
      arrange: () => (fakes.camera.permission = 'deniedForever'),
      dialog: CAMERA_PERMISSION_TEXT,
    },
    {
      name: 'location not yet allowed',
      arrange: () => (fakes.location.permission = 'denied'),
      dialog: LOCATION_PERMISSION_TEXT,
    },
    { name: 'geofence status not known yet', arrange: () => (globals.geofenceStsString = '') },
    {
      name: 'offline where punches need a connection',
      seed: { offlineModePermission: '1' },
      // The seed is what makes this a refusal: with the default preferences an offline punch is
      // stored, as a later test shows.
      arrange: () => (ConnectivityService.instance.isOnline = false),
      message: { kind: 'alert', text: tr('InternetConnectionNotFoundText') },
    },
    {
      name: 'mock location',
      arrange: () => (globals.isMockLocation = true),
      message: { kind: 'warning', text: tr('teamAttendanceNotPunch_fakeLocations') },
    },
    {
      name: 'automatic time off',
      arrange: () => (fakes.deviceInfo.autoTimeEnabled = false),
      dialog: 'AutoTimeDialog',
    },
    {
      name: 'fingerprint refused',
      arrange: () => {
        globals.appPrefs.addonFingerPrint = 1;
        globals.appPrefs.touchId = 1;
        fakes.biometrics.answer = false;
      },
    },
    {
      name: 'no GPS fix',
      // A latitude of 0 alone counts as having no position; the longitude keeps its office value.
      arrange: () => (globals.latitude = 0),
      message: {
        kind: 'snack',
        text: `${tr('HelloText')} Ravi|TimeIn The GPS location is not accurate. Kindly re-load & mark attendance again!`,
      },
    },
  ];

  // The signed-in preferences come first and the arrangement second, because signedIn builds new
  // preferences and would discard changes made before it.
  it.each(cases)('$name: refused, nothing stored', async (c) => {
    if (c.seed) await signedIn(c.seed);
    c.arrange?.();
    globals.act = c.action ?? 'TimeIn';
    await (c.action === 'TimeOut' ? controller.timeOutTap() : controller.timeInTap());
    // Gives a punch that was wrongly let through the time to write its rows before the tables are
    // checked.
    await settle();
    if (c.message) expect(messages).toContainEqual(c.message);
    if (c.dialog) {
      // The permission dialogs are told apart by their text and the automatic time dialog by its
      // component name, so either match will do.
      expect(dialogs.some((d) => dialogText(d) === c.dialog) || dialogNamed(c.dialog)).toBe(true);
    }
    expect(await rows('AttendanceOfflineAdvanced')).toHaveLength(0);
    expect(await rows('TempImage')).toHaveLength(0);
    expect(dialogNamed('PunchSuccessDialog')).toBe(false);
  });

  // The first tap only asks: it stores nothing and notes that the question was put, even though
  // the permission is still denied. With the permission granted, the second tap stores the punch
  // without further questions.
  it('asks for the camera the first time and stops; the next tap goes on', async () => {
    globals.appPrefs.statusCameraPermission = false;
    fakes.camera.permission = 'denied';
    await controller.timeInTap();
    expect(fakes.camera.permissionRequests).toBe(1);
    expect(globals.appPrefs.statusCameraPermission).toBe(true);
    expect(await rows('AttendanceOfflineAdvanced')).toHaveLength(0);

    fakes.camera.permission = 'granted';
    await controller.timeInTap();
    expect(await rows('AttendanceOfflineAdvanced')).toHaveLength(1);
  });

  it('the fingerprint prompt says what it is for', async () => {
    globals.appPrefs.addonFingerPrint = 1;
    globals.appPrefs.touchId = 1;
    await controller.timeInTap();
    // Exact equality also proves that one tap prompts once.
    expect(fakes.biometrics.reasons).toEqual([tr('punch_biometric_reason')]);
    expect(await rows('AttendanceOfflineAdvanced')).toHaveLength(1);
  });

  it('a completed day answers the check icon', () => {
    controller.imposedTap();
    expect(messages).toEqual([{ kind: 'success', text: ATTENDANCE_MARKED }]);
  });
});

// With remarks switched on, a dialog is due for a late time in or an early time out, measured
// against the 09:00 to 18:00 shift. So 09:40 and 17:00 ask, while 08:50 and 18:10 go straight
// through.
describe('remarks', () => {
  it.each([
    {
      name: 'late time in, punches need a connection',
      act: 'TimeIn',
      clock: '09:40',
      seed: { offlineModePermission: '1' },
      dialog: true,
    },
    {
      name: 'on-time time in, punches need a connection',
      act: 'TimeIn',
      clock: '08:50',
      seed: { offlineModePermission: '1' },
      dialog: false,
    },
    { name: 'early time out', act: 'TimeOut', clock: '17:00', seed: {}, dialog: true },
    { name: 'time out after the shift', act: 'TimeOut', clock: '18:10', seed: {}, dialog: false },
  ] as const)('$name: remark dialog $dialog', async ({ act, clock, seed, dialog }) => {
    await signedIn(seed);
    setClockAt(`${TODAY}T${clock}:00`);
    globals.remarkPermission = 1;
    globals.act = act;
    await (act === 'TimeIn' ? controller.timeInTap() : controller.timeOutTap());
    await settle();
    expect(dialogNamed('RemarkDialog')).toBe(dialog);
    // An open remark dialog holds the punch back: no row exists until the remark is submitted.
    expect(await rows('AttendanceOfflineAdvanced')).toHaveLength(dialog ? 0 : 1);
  });

  // Only an empty remark is refused. Three spaces are accepted, so the text is not trimmed before
  // the check.
  it.each([
    ['', false],
    ['   ', true],
  ])('SUBMIT with the remark %j goes on: %j', async (text, goesOn) => {
    await signedIn({});
    setClockAt(`${TODAY}T17:00:00`);
    globals.remarkPermission = 1;
    globals.act = 'TimeOut';
    await controller.timeOutTap();
    await settle();
    const dialog = dialogs.find((d) => isNamed(d, 'RemarkDialog'));
    // The button's handler is taken from the recorded element and called directly; its return
    // value tells whether the dialog may go on.
    const props = (dialog as { props: { onSubmit: () => boolean } }).props;
    controller.punch.remarkTimeOutController.setText(text);
    expect(props.onSubmit()).toBe(goesOn);
    expect(controller.punch.remarkError).toBe(goesOn ? '' : tr('home_remark_please_enter'));
  });

  it('stores the remark with the punch it was given for, and not with the next one', async () => {
    setClockAt(`${TODAY}T17:00:00`);
    globals.act = 'TimeOut';
    controller.timeOutRemark = 'doctor appointment';
    // Called directly, past the checks made at the tap, to look at the storing step alone. It
    // clears the remark once stored, so the next punch starts without one.
    await controller.saveImageOfflineAdvanced();
    const [day] = await rows('AttendanceOfflineAdvanced');
    expect(day?.TimeOutRemark).toBe('doctor appointment');
    expect(controller.timeOutRemark).toBe('');
  });
});

describe('the stored punch', () => {
  it('writes the day and pair rows, both pictures and the face check, then shows the next action', async () => {
    globals.addonFaceRecognition = 1;
    // An evening time with a single-digit second shows three formats at once: 21:07:05 in
    // TimeInTime, 09:07:05 in the 12-hour stamp, and 2107_5 in the picture name, where the second
    // has no leading zero.
    setClockAt(`${TODAY}T21:07:05`);
    await controller.timeInTap();

    const [day] = await rows('AttendanceOfflineAdvanced');
    // After a time in the day is still open: Action is '0' and TimeOutTime merely repeats the time
    // in. A closed day has Action '1'.
    expect(day).toMatchObject({
      UserId: '7',
      ShiftId: '3',
      Action: '0',
      AttendanceMasterId: '0',
      AttendanceDate: TODAY,
      OrganizationId: '2',
      TimeInTime: '21:07:05',
      TimeOutTime: '21:07:05',
      TimeInDate: TODAY,
      // the wire's 12-hour stamp without AM/PM
      TimeInStampApp: `${TODAY} 09:07:05`,
      TimeInImageName: '40003_20250310_2107_5.jpg',
      ThumbnailTimeInImageName: 'Thumbnail_40003_20250310_2107_5.jpg',
      LatitudeIn: String(OFFICE.latitude),
      GeofenceIn: 'Within Geofence',
      GeofenceInAreaId: '5',
      TimeInDevice: 'mobile offline',
      TimeInAppVersion: '1.2.6',
      TimeInDeviceName: 'TestBrand TestPhone',
      cameraStsCapture: '1',
    });
    expect(await rows('InterimOfflineAttendance')).toHaveLength(1);
    const images = await rows('TempImage');
    expect(images.map((r) => r.Name)).toEqual([
      day?.TimeInImageName,
      day?.ThumbnailTimeInImageName,
    ]);
    // Despite the column names these hold paths into the picture store, not encoded pictures; the
    // check on store.files below depends on that.
    expect(images.map((r) => r.PictureBase64)).toEqual([
      day?.TimeInPictureBase64,
      day?.ThumbnailTimeInPictureBase64,
    ]);
    for (const path of images.map((r) => String(r.PictureBase64)))
      expect(store.files.has(path)).toBe(true);
    // The face check row points to its punch by the name of the full picture, not of the
    // thumbnail.
    const [face] = await rows('TempPercentage');
    expect(face).toMatchObject({
      Name: day?.TimeInImageName,
      ActionSynced: 'TimeIn',
      TimeInOutTime: '21:07:05',
      IsSynced: '0',
    });
    expect(dialogNamed('PunchSuccessDialog')).toBe(true);
    expect(globals.act).toBe('TimeOut');
  });

  // The flags are listed as in and out after the time in, then in and out after the time out. With
  // the clock off this gives 1, 0, 1, 1: the out flag stays 0 until there is a time out to judge.
  it.each([
    { name: 'a phone clock the server agrees with', off: false, flags: ['0', '0', '0', '0'] },
    { name: 'a phone clock far from the server', off: true, flags: ['1', '0', '1', '1'] },
  ])(
    '$name: each side carries its own fake-time flag ($flags), the fake-location flags stay 0',
    async ({ off, flags }) => {
      const clock = new FixedClock(DateTime.fromISO(`${TODAY}T09:30:00`, { zone: 'Asia/Kolkata' }));
      clock.off = off;
      clockPort.set(clock);
      await controller.timeInTap();
      // Read before the time out is taken, so that it shows the flags of the time in alone.
      const afterIn = (await rows('InterimOfflineAttendance'))[0];
      clock.at = DateTime.fromISO(`${TODAY}T18:05:00`, { zone: 'Asia/Kolkata' });
      globals.act = 'TimeOut';
      await controller.timeOutTap();
      const [day] = await rows('AttendanceOfflineAdvanced');
      expect([
        afterIn?.FakeTimeInStatus,
        afterIn?.FakeTimeOutStatus,
        day?.FakeTimeInStatus,
        day?.FakeTimeOutStatus,
      ]).toEqual(flags);
      expect([day?.FakeLocationInStatus, day?.FakeLocationOutStatus]).toEqual(['0', '0']);
    },
  );

  describe('a phone clock set a day back before a restart', () => {
    // The real moment of the time in, in milliseconds. The times in this group are counted from
    // it, so one hour later is 10:30 on the same day.
    const at = DateTime.fromISO(`${TODAY}T09:30:00`, { zone: 'Asia/Kolkata' }).toMillis();
    let connectivity: FakeConnectivity;

    /** Punches in, then starts the clock again an hour later with the phone's clock a day back. */
    async function timedInThenSetBack(): Promise<void> {
      // Lives outside both clocks, so what the first one saved is there for the second to load, as
      // after a restart.
      const kept = new Map<string, number>();
      const store = {
        load: () => kept.get('offset') ?? null,
        save: (ms: number) => void kept.set('offset', ms),
        loadFloor: () => kept.get('floor') ?? null,
        saveFloor: (ms: number) => void kept.set('floor', ms),
      };
      let wall = at;
      clockPort.set(
        new AnchoredClock(
          () => wall,
          () => 0,
          store,
        ),
      );
      await controller.timeInTap();
      expect(await rows('AttendanceOfflineAdvanced')).toHaveLength(1);
      // One hour on and 24 hours back: the phone now shows 10:30 on 9 March while the real time is
      // 10:30 on 10 March. A time out stamped with it would lie before its own time in.
      wall = at + 3_600_000 - 86_400_000;
      clockPort.set(
        new AnchoredClock(
          () => wall,
          () => 0,
          store,
        ),
      );
      connectivity = new FakeConnectivity();
      connectivityPort.set(connectivity);
      // The open day is still found although the phone's date is now earlier than the day's, so
      // the card goes on offering the time out.
      expect(await new AttendanceOfflineAdvanced().getAction('7')).toBe('TimeOut');
      globals.act = 'TimeOut';
      // Emptied in place, so the checks that follow see only what the time out brings up.
      dialogs.length = 0;
      messages.length = 0;
    }

    // Offline, a server answer is prepared but cannot be used; online, there is none. In both
    // cases the clock cannot be put right, so the punch is refused.
    it.each([
      { name: 'offline', online: false, answer: true },
      { name: 'online, with no answer from the server', online: true, answer: false },
    ])(
      '$name: the card keeps TIME OUT, the punch is refused and nothing is stored',
      async ({ online, answer }) => {
        await timedInThenSetBack();
        ConnectivityService.instance.isOnline = online;
        connectivity.serverTimeAnswer = answer ? { serverMs: at + 3_600_000, rttMs: 10 } : null;
        await controller.timeOutTap();
        expect(messages).toEqual([{ kind: 'warning', text: tr('punch_clock_behind') }]);
        expect(dialogNamed('PunchSuccessDialog')).toBe(false);
        const [day, ...more] = await rows('AttendanceOfflineAdvanced');
        expect(more).toEqual([]);
        // Action '0' shows that the day was left open and can still be closed by a later time out.
        expect(day).toMatchObject({ AttendanceDate: TODAY, Action: '0' });
      },
    );

    it("online, the server's time is asked at the tap and the time out closes the day at that time", async () => {
      await timedInThenSetBack();
      // online again with no request answered since: only the tap can ask
      connectivity.serverTimeAnswer = { serverMs: at + 3_600_000, rttMs: 10 };
      await controller.timeOutTap();
      expect(messages).toEqual([]);
      expect(dialogNamed('PunchSuccessDialog')).toBe(true);
      const [day, ...more] = await rows('AttendanceOfflineAdvanced');
      expect(more).toEqual([]);
      // 09:30 plus one hour gives 10:30:00 on the test day: the stored date and time follow the
      // server, not the phone, which is still a day behind.
      expect(day).toMatchObject({
        AttendanceDate: TODAY,
        Action: '1',
        TimeOutDate: TODAY,
        TimeOutTime: '10:30:00',
      });
    });
  });

  it('closes the day with the time out', async () => {
    setClockAt(`${TODAY}T09:30:00`);
    await controller.timeInTap();
    setClockAt(`${TODAY}T18:05:00`);
    globals.act = 'TimeOut';
    await controller.timeOutTap();
    const days = await rows('AttendanceOfflineAdvanced');
    // The time out completes the row of the time in instead of adding a second one.
    expect(days).toHaveLength(1);
    expect(days[0]).toMatchObject({
      Action: '1',
      TimeInTime: '09:30:00',
      TimeOutTime: '18:05:00',
      TimeOutDate: TODAY,
    });
    // Two punches with a picture and a thumbnail each make four rows. The next action is then
    // 'Imposed', the state of a completed day.
    expect(await rows('TempImage')).toHaveLength(4);
    expect(globals.act).toBe('Imposed');
  });

  // Equal times must not make the pair look like an open day, where TimeOutTime also equals
  // TimeInTime. Action '1' tells the two apart, and the name ending in -2 keeps the second picture
  // from taking the first one's name.
  it('a time out in the same second as its time in closes the day, is sent as a time out, and its picture has a name of its own', async () => {
    setClockAt(`${TODAY}T09:30:00`);
    await controller.timeInTap();
    globals.act = 'TimeOut';
    await controller.timeOutTap();
    const [day] = await rows('AttendanceOfflineAdvanced');
    expect(day).toMatchObject({
      Action: '1',
      TimeInTime: '09:30:00',
      TimeOutTime: '09:30:00',
      TimeInImageName: '40003_20250310_0930_0.jpg',
      TimeOutImageName: '40003_20250310_0930_0-2.jpg',
      ThumbnailTimeOutImageName: 'Thumbnail_40003_20250310_0930_0-2.jpg',
    });
    // four pictures to upload under four keys
    expect(new Set((await rows('TempImage')).map((r) => r.Name)).size).toBe(4);
    expect(globals.act).toBe('Imposed');
    const [pair] = await new InterimOfflineAttendance().selectUnSyncedData({
      userId: '7',
      orgId: '2',
    });
    // A missing pair passes through as undefined and fails the match below. Both sync flags have
    // to be '1': judged by its time alone, a time out equal to the time in could be taken for
    // none.
    const map = pair && buildRowMap(pair, { orgTopic: '', picture: () => 'stored' });
    expect(map).toMatchObject({ SyncTimeIn: '1', SyncTimeOut: '1', TimeOutTime: '09:30:00' });
  });

  it("stores the time its picture's band shows, not the tap's", async () => {
    setClockAt(`${TODAY}T09:30:00`);
    // Four seconds after the tap. The stored time, the stamp and the picture name all take
    // 09:30:04, so a row and the picture it names cannot disagree.
    capture.pictureShownAt = () => DateTime.fromISO(`${TODAY}T09:30:04`, { zone: 'Asia/Kolkata' });
    await controller.timeInTap();
    const [day] = await rows('AttendanceOfflineAdvanced');
    expect(day).toMatchObject({
      TimeInTime: '09:30:04',
      TimeInStampApp: `${TODAY} 09:30:04`,
      TimeInImageName: '40003_20250310_0930_4.jpg',
    });
  });

  it('stamps a picture of the phone camera and keeps the punch moment in the organisation zone', async () => {
    globals.appPrefs.timeZoneCountrygetInfo = 'America/New_York';
    // 08:30 in Kolkata is 23:00 of the day before in New York
    setClockAt(`${TODAY}T08:30:00`, 'Asia/Kolkata');
    // Switches from openCamera to pickImage, which is also why cameraStsCapture ends as '0' here
    // and as '1' for the app's own camera.
    globals.switchCamera = false;
    await controller.timeInTap();
    const [day] = await rows('AttendanceOfflineAdvanced');
    // 08:30 in Kolkata is 03:00 UTC, and New York is four hours behind UTC on that date, hence
    // 23:00 on 9 March. Both the attendance date and the time in date follow the organisation's
    // zone.
    expect(day).toMatchObject({
      AttendanceDate: '2025-03-09',
      TimeInTime: '23:00:00',
      TimeInDate: '2025-03-09',
      cameraStsCapture: '0',
    });
    const picture = store.files.get(String(day?.TimeInPictureBase64));
    expect(picture?.type).toBe('image/jpeg');
  });

  // Coming back without a picture is a plain withdrawal: no row is written and the card keeps its
  // action.
  it('takes nothing when no picture comes back', async () => {
    capture.openCamera = () => Promise.resolve(undefined);
    await controller.timeInTap();
    expect(await rows('AttendanceOfflineAdvanced')).toHaveLength(0);
    expect(globals.act).toBe('TimeIn');
  });

  it.each([
    { name: 'stored', late: false, broken: false, stored: 1, success: true },
    { name: 'refused as too late', late: true, broken: false, stored: 0, success: false },
    { name: 'not written', late: false, broken: true, stored: 0, success: false },
  ])(
    'the camera pages stay until the punch is $name and its outcome is shown, then go once',
    async ({ late, broken, stored, success }) => {
      setClockAt(`${TODAY}T09:30:00`);
      // Dropping the table makes the write itself fail, while the checks and the camera before it
      // work as usual.
      if (broken) await db.execute('DROP TABLE InterimOfflineAttendance');
      capture.openCamera = async () => {
        const path = await confirmedPicture();
        if (late) setClockAt(`${TODAY}T09:31:01`);
        return path;
      };
      // Takes a snapshot at the moment the camera is released. Looking only after the tap had
      // ended could not tell whether the rows and the outcome came before the release or after it.
      const atRelease: { rows: Promise<Row[]>; success: boolean; told: number }[] = [];
      capture.releaseCamera = () => {
        atRelease.push({
          rows: rows('AttendanceOfflineAdvanced'),
          success: dialogNamed('PunchSuccessDialog'),
          told: dialogs.length + messages.length,
        });
      };
      await controller.timeInTap();
      // One release per tap, whichever way the punch ended.
      expect(atRelease).toHaveLength(1);
      const [seen] = atRelease;
      expect(await seen?.rows).toHaveLength(stored);
      expect(seen?.success).toBe(success);
      // the success, the late-punch dialog or the warning came before the camera went
      expect(seen?.told).toBeGreaterThan(0);
    },
  );

  // From 09:30:00 to 09:31:01 the camera was open for 61 s. The picture had already been saved by
  // then, so an empty store shows that it was removed along with the refused punch.
  it('refuses a capture that took 61 s and drops its pictures', async () => {
    setClockAt(`${TODAY}T09:30:00`);
    capture.openCamera = async () => {
      const path = await confirmedPicture();
      setClockAt(`${TODAY}T09:31:01`);
      return path;
    };
    await controller.timeInTap();
    expect(
      dialogs.some(
        (d) =>
          isValidElement(d) &&
          (d.props as { message?: string }).message === tr('home_noLonger_timeIn_punch'),
      ),
    ).toBe(true);
    expect(await rows('AttendanceOfflineAdvanced')).toHaveLength(0);
    expect(store.files.size).toBe(0);
  });

  it.each([
    {
      name: 'a broken table',
      fail: () => db.execute('DROP TABLE InterimOfflineAttendance'),
      message: 'punch_not_saved',
    },
    {
      name: 'a full storage',
      fail: () => {
        // Code 13 is SQLite's result for a full database or disk. It leads to a message of its
        // own, unlike the broken table, which gives the general one.
        vi.spyOn(AttendanceOfflineAdvanced.prototype, 'save').mockRejectedValue(
          new SqliteError('database or disk is full', 'SqliteError', 13),
        );
        return Promise.resolve();
      },
      message: 'punch_storage_full',
    },
  ])(
    'a failure while writing the day ($name) says so over the camera; CANCEL leaves no part of the punch',
    async ({ fail, message }) => {
      // With the face check on, a punch also writes to TempPercentage, so a leftover there would
      // be noticed as well.
      globals.addonFaceRecognition = 1;
      await fail();
      let cameraAtDialog: boolean | null = null;
      let released = false;
      capture.releaseCamera = () => (released = true);
      // Answers false, which is CANCEL, and notes whether the camera was still open when the
      // dialog appeared.
      vi.mocked(Get.dialog).mockImplementation((node) => {
        dialogs.push(node);
        if (isNamed(node, 'PunchNotStoredDialog')) cameraAtDialog = !released;
        return Object.assign(Promise.resolve(false), { close: () => undefined }) as OverlayPromise;
      });
      const answer = await controller.saveTimeInOutImagePickerAppCamera();
      expect(typeof answer).toBe('string');
      // The day, the picture rows, the face row and the files go together. A row left behind would
      // name a picture that no longer exists.
      expect(await rows('AttendanceOfflineAdvanced')).toHaveLength(0);
      expect(await rows('TempImage')).toHaveLength(0);
      expect(await rows('TempPercentage')).toHaveLength(0);
      expect(store.files.size).toBe(0);
      expect(dialogNamed('PunchSuccessDialog')).toBe(false);
      const told = dialogs.find((d) => isNamed(d, 'PunchNotStoredDialog'));
      expect(isValidElement(told) && (told.props as { message: string }).message).toBe(tr(message));
      // on top of the camera's pages, and no passing message besides
      expect(cameraAtDialog).toBe(true);
      expect(messages).toEqual([]);
    },
  );

  it('TRY AGAIN stores the same punch with its picture once the cause is gone', async () => {
    // Kept before the spy replaces it, so that the real save can be called with the right this
    // once the failure is over.
    const save = AttendanceOfflineAdvanced.prototype.save;
    let failing = true;
    vi.spyOn(AttendanceOfflineAdvanced.prototype, 'save').mockImplementation(function (
      this: AttendanceOfflineAdvanced,
      ...args: Parameters<typeof save>
    ) {
      if (failing) return Promise.reject(new DatabaseInUseError('held by another tab'));
      return save.apply(this, args);
    });
    vi.mocked(Get.dialog).mockImplementation((node) => {
      dialogs.push(node);
      const again = isNamed(node, 'PunchNotStoredDialog');
      // the other tab is closed before TRY AGAIN
      if (again) failing = false;
      // true is TRY AGAIN. Other dialogs, such as the success one, still close without an answer.
      return Object.assign(Promise.resolve(again ? true : undefined), {
        close: () => undefined,
      }) as OverlayPromise;
    });
    await controller.timeInTap();
    const [day] = await rows('AttendanceOfflineAdvanced');
    // A single row shows that the second attempt took the place of the first and did not add
    // another punch.
    expect(await rows('AttendanceOfflineAdvanced')).toHaveLength(1);
    expect(await readPunchPicture(String(day?.TimeInPictureBase64))).not.toBeNull();
    expect(dialogNamed('PunchSuccessDialog')).toBe(true);
  });

  it('with the database held by another tab, says so before the camera opens', async () => {
    const opened = vi.spyOn(capture, 'openCamera');
    const picked = vi.spyOn(capture, 'pickImage');
    // The open connection has to go first; otherwise the punch would keep using it and would not
    // meet the port that refuses to open.
    await DbHelper.close();
    sqlitePort.set({
      openDatabase: () => Promise.reject(new DatabaseInUseError('held by another tab')),
      deleteDatabase: () => Promise.resolve(),
    });
    await controller.saveTimeInOutImagePickerAppCamera();
    // Refused before the camera, so nobody takes a picture that could not be stored.
    expect([opened.mock.calls, picked.mock.calls]).toEqual([[], []]);
    expect(messages).toContainEqual({ kind: 'warning', text: tr('punch_other_tab') });
  });

  it('a database given back by another tab at the tap: the action its rows decide stands, and no camera opens for the one shown', async () => {
    const opened = vi.spyOn(capture, 'openCamera');
    const picked = vi.spyOn(capture, 'pickImage');
    const held = await databaseHeldElsewhere();
    // Makes sure the database really is held before the tap; without this the test could pass
    // without the case it is about.
    await expect(new DbHelper().db).rejects.toBeInstanceOf(DatabaseInUseError);
    // the other tab took the time in meanwhile: decided again from the rows, the card says TimeOut
    const stop = DbHelper.onRegained(async () => {
      await Promise.resolve();
      globals.act = 'TimeOut';
    });
    held.release();
    await controller.saveTimeInOutImagePickerAppCamera();
    // Takes the listener off again so that it cannot change globals.act in a later test.
    stop();
    expect([opened.mock.calls, picked.mock.calls]).toEqual([[], []]);
    expect(globals.act).toBe('TimeOut');
    // Asks the helper again for the connection it opened after the release, rather than using the
    // handle from the shared setup.
    const reopened = await new DbHelper().db;
    expect(await reopened.rawQuery('SELECT Id FROM AttendanceOfflineAdvanced')).toHaveLength(0);
  });

  it.each([
    ['online', true, 1],
    ['offline', false, 0],
  ])(
    "%s, a punch starts one sync; today's under/overtime is asked once that sync has ended",
    async (_name, online, asked) => {
      ConnectivityService.instance.isOnline = online;
      let release!: () => void;
      // The sync stays unfinished until release is called, which gives the test a stretch in which
      // the overtime request must not happen yet.
      const sync = vi.fn(() => new Promise<void>((r) => (release = r)));
      const overtime = vi.fn(() => Promise.resolve());
      const events = vi.fn(() => Promise.resolve());
      stubHomeSteps(controller, {
        syncOfflineDataAdvance: sync,
        getOverTime: overtime,
        getCalEvents: events,
      });
      await controller.timeInTap();
      expect(globals.act).toBe('TimeOut');
      await vi.waitFor(() => {
        expect(sync).toHaveBeenCalledTimes(1);
      });
      await settle();
      // Asked too early, the server would answer without the punch that is still being sent.
      expect(overtime).not.toHaveBeenCalled();
      release();
      await vi.waitFor(() => {
        expect(overtime).toHaveBeenCalledTimes(asked);
      });
      await settle();
      // Checked again after a pause, so that a second sync or a late calendar request would show.
      // Offline the overtime count stays 0.
      expect([sync.mock.calls.length, overtime.mock.calls.length, events.mock.calls]).toEqual([
        1,
        asked,
        [],
      ]);
    },
  );

  it('offline, the punch is stored and the next action comes from the phone', async () => {
    ConnectivityService.instance.isOnline = false;
    const sync = vi.fn(() => Promise.resolve());
    stubHomeSteps(controller, { syncOfflineDataAdvance: sync });
    await controller.timeInTap();
    expect(await rows('AttendanceOfflineAdvanced')).toHaveLength(1);
    expect(globals.act).toBe('TimeOut');
    // offline the run sends nothing; it arms the retry that sends the punch later
    expect(sync).toHaveBeenCalledTimes(1);

    ConnectivityService.instance.isOnline = true;
    globals.act = 'TimeOut';
    setClockAt(`${TODAY}T18:30:00`);
    await controller.timeOutTap();
    // One run for the offline time in and one for the online time out, so each stored punch starts
    // exactly one.
    expect(sync).toHaveBeenCalledTimes(2);
  });
});

/** A picture store that refuses writes while full, and holds writes under `slow` until released. */
class TestStore extends MemoryPictureStore {
  full = false;
  slow = '';
  /** A held write finds no room once released. */
  slowFindsNoRoom = false;
  /** A write under `slow` has begun. */
  held = false;
  release: () => void = () => undefined;
  /**
   * Has to come after release: the promise's executor runs here and puts the real function in its
   * place. In the opposite order the empty default would overwrite it, and held writes would wait
   * for ever.
   */
  private readonly gate = new Promise<void>((r) => (this.release = r));

  override async put(path: string, picture: Blob): Promise<void> {
    if (this.full) throw new DOMException('no room left', 'QuotaExceededError');
    if (this.slow !== '' && path.includes(this.slow)) {
      // Set before the wait, so a test can tell that the write has begun and is now stuck.
      this.held = true;
      await this.gate;
      if (this.slowFindsNoRoom) throw new DOMException('no room left', 'QuotaExceededError');
    }
    return super.put(path, picture);
  }
}

/**
 * The camera page as it keeps a confirmed picture: the camera's bytes at once, the view drawn
 * once the camera pages go (after the punch's outcome is on screen).
 */
async function keptByCamera(): Promise<string> {
  let gone!: () => void;
  const drawWhen = new Promise<void>((r) => (gone = r));
  // Ties the drawing to the release of the camera pages: drawWhen settles only when the punch lets
  // the camera go.
  capture.releaseCamera = () => gone();
  const camera = await testPicture(480, 640);
  const image = await nodeImageKit.decode(camera);
  const path = tempPicturePath(new Date());
  const options = { screen: { width: 390, height: 844 }, mirror: true, bands: null, scale: 1 };
  keepConfirmedPicture(
    () => drawConfirmedCanvas(image, options, nodeImageKit),
    path,
    nodeImageKit,
    drawWhen,
    camera,
  );
  // Returned without waiting for any file, so the punch receives a path whose picture may not have
  // been written yet.
  return path;
}

describe('the selfie of a stored punch', () => {
  let slowStore: TestStore;
  beforeEach(() => {
    // Runs after the outer setup and replaces its store, so this group has to look at slowStore;
    // the outer store stays empty.
    slowStore = new TestStore();
    pictureStorePort.set(slowStore);
    capture.openCamera = () => keptByCamera();
  });

  it("stores the punch only once the camera's bytes are on disk, then shows the success", async () => {
    // This part of the name belongs to the copy of the camera's bytes, so only that write is held
    // and the others pass.
    slowStore.slow = 'camera-';
    let copyAtStore: boolean | null = null;
    const save = AttendanceOfflineAdvanced.prototype.save;
    vi.spyOn(AttendanceOfflineAdvanced.prototype, 'save').mockImplementation(function (
      this: AttendanceOfflineAdvanced,
      ...args: Parameters<typeof save>
    ) {
      // Looks at the store at the very moment of saving, which proves the order and not just that
      // both happened in the end.
      copyAtStore = [...slowStore.files.keys()].some((p) => p.includes('camera-'));
      return save.apply(this, args);
    });
    const tap = controller.timeInTap();
    await vi.waitFor(() => {
      expect(slowStore.held).toBe(true);
    });
    // Extra turns with the write still held: a punch that did not wait for the copy would have
    // stored its rows by now.
    for (let i = 0; i < 4; i++) await settle();
    // a page killed now leaves no punch naming a picture that is not there
    expect(await rows('InterimOfflineAttendance')).toHaveLength(0);
    expect(dialogNamed('PunchSuccessDialog')).toBe(false);
    slowStore.release();
    await tap;
    expect(copyAtStore).toBe(true);
    expect(await rows('InterimOfflineAttendance')).toHaveLength(1);
    expect(dialogNamed('PunchSuccessDialog')).toBe(true);
  });

  it("is made again from the camera's bytes when the page died before its files were written", async () => {
    const camera = await testPicture(480, 640);
    const path = 'tmp/2025-03-10 09:30:00.000.jpg';
    // what a page that died right after the success leaves: the camera's copy alone
    await slowStore.put(cameraCopyPathOf(path), camera);
    // The thumbnail is asked for first, so it has to be made from the camera's copy alone, with no
    // finished picture to start from.
    const thumbnail = await readPunchPicture(thumbnailPathOf(path));
    const picture = await readPunchPicture(path);
    // Equal sizes point to the camera's own bytes being kept as the picture, not a newly drawn
    // view.
    expect(picture?.size).toBe(camera.size);
    const small = await nodeImageKit.decode(thumbnail ?? new Blob());
    expect(Math.min(small.width, small.height)).toBeLessThanOrEqual(100);
    // Both files now exist and the copy is gone, so the same picture does not take up room twice.
    expect([...slowStore.files.keys()].sort()).toEqual([path, thumbnailPathOf(path)].sort());
  });

  it("stores the punch before its picture when the camera's copy took the room the punch needed", async () => {
    // room for one of them: the punch's rows do not fit beside the camera's copy
    const save = AttendanceOfflineAdvanced.prototype.save;
    // Saving fails for as long as the copy lies in the store. The punch can only succeed if the
    // copy is given up first and its bytes are kept in memory.
    vi.spyOn(AttendanceOfflineAdvanced.prototype, 'save').mockImplementation(function (
      this: AttendanceOfflineAdvanced,
      ...args: Parameters<typeof save>
    ) {
      if ([...slowStore.files.keys()].some((p) => p.includes('camera-')))
        return Promise.reject(new DOMException('no room left', 'QuotaExceededError'));
      return save.apply(this, args);
    });
    await controller.timeInTap();
    expect(await rows('InterimOfflineAttendance')).toHaveLength(1);
    expect(dialogNamed('PunchSuccessDialog')).toBe(true);
    // A warning about the picture and nothing else: the punch itself went through, so no message
    // may say that it was not saved.
    expect(messages).toEqual([{ kind: 'warning', text: tr('punch_picture_storage_full') }]);
    // the camera's bytes wait in memory, under the path the punch names
    const [day] = await rows('InterimOfflineAttendance');
    expect(await readPunchPicture(String(day?.TimeInPictureBase64))).not.toBeNull();
  });

  it("stores the punch after the camera's copy found no room, its bytes held in memory", async () => {
    slowStore.slow = 'camera-';
    slowStore.slowFindsNoRoom = true;
    // Opened before the tap, so the write does not wait: it goes straight to the refusal, and only
    // for the camera's copy.
    slowStore.release();
    await controller.timeInTap();
    expect(await rows('InterimOfflineAttendance')).toHaveLength(1);
    expect(dialogNamed('PunchSuccessDialog')).toBe(true);
    expect(messages).toEqual([{ kind: 'warning', text: tr('punch_picture_storage_full') }]);
    const [day] = await rows('InterimOfflineAttendance');
    expect(await readPunchPicture(String(day?.TimeInPictureBase64))).not.toBeNull();
  });

  it.each([
    { camera: 'the app camera', switchCamera: true },
    { camera: 'the phone camera', switchCamera: false },
  ])(
    'with no room left ($camera), keeps the punch, says so, and writes the picture once there is room',
    async ({ switchCamera }) => {
      globals.switchCamera = switchCamera;
      // Every write is refused now, those of the finished picture and the thumbnail included.
      slowStore.full = true;
      await controller.timeInTap();
      expect(await rows('InterimOfflineAttendance')).toHaveLength(1);
      // The picture and thumbnail rows are written even though neither file exists yet, since the
      // held bytes can be found under the same paths.
      expect(await rows('TempImage')).toHaveLength(2);
      expect(dialogNamed('PunchSuccessDialog')).toBe(true);
      expect(messages).toContainEqual({
        kind: 'warning',
        text: tr('punch_picture_storage_full'),
      });
      expect(slowStore.files.size).toBe(0);
      const [day] = await rows('InterimOfflineAttendance');
      const path = String(day?.TimeInPictureBase64);
      const thumb = String(day?.ThumbnailTimeInPictureBase64);
      // meanwhile the upload reads the held bytes
      expect(await readPunchPicture(path)).not.toBeNull();
      // The result is the number of pictures still unwritten: above 0 while the store is full, and
      // 0 once there is room.
      expect(await retryUnwrittenPictures()).toBeGreaterThan(0);
      slowStore.full = false;
      expect(await retryUnwrittenPictures()).toBe(0);
      expect(slowStore.files.has(path)).toBe(true);
      expect(await readPunchPicture(thumb)).not.toBeNull();
      expect(slowStore.files.has(thumb)).toBe(true);
    },
  );
});
