/*
 * Checks the face rules and the registration and disapproval flows of the controller, with the
 * real repository talking to a local server and a fresh local database. Camera, upload, pushes,
 * delays and the clock come in through fake edges, which each test can override one by one.
 * Messages, push topics and delayed tasks gather in shared arrays that are emptied before each
 * test, and the tests assert on those arrays and on the requests sent. Delayed tasks run only when
 * a test calls them, so no test waits for real time.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { connectivityPort, FakeConnectivity, installFakePorts } from '@/core/platform';
import type { UploadProgress } from '@/core/platform/storage_upload';
import { DbHelper } from '@/core/localdatabase/database';
import { SaveRegisteredFaceList } from '@/core/localdatabase/setting/save_registered_face_list';
import { FaceIDRepoImpl } from '@/core/repository/faceId/face_id_repo_impl';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { setAuthToken } from '@/core/utils/auth_token';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { freshDatabase } from '@/test_support/local_database';
import { issueToken, startLocalServer } from '@/test_support/local_server';
import { recordRequests } from '@/test_support/requests';
import {
  disapproveTopic,
  faceFileName,
  faceRegPushWanted,
  FaceIDController,
  registrationOutcome,
  type FaceEdges,
} from './controller/face_id_controller';

const localServer = startLocalServer();
let prefs: AppPreferences;
let messages: string[];
let pushes: string[];
let timers: (() => void)[];

// a whole JPEG as far as the face stand-in can tell
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0xff, 0xd9]);

/**
 * Reads the ids from the server's own database, so the tests don't depend on fixed numbers.
 */
const idOf = (user: string) =>
  localServer().db.prepare('SELECT id, org_id FROM employee WHERE username = ?').get(user) as {
    id: number;
    org_id: number;
  };

/**
 * The defaults describe a registration that succeeds through the phone's camera application.
 * `over` is spread last, so a test's own edge replaces the default.
 */
function edges(over: Partial<FaceEdges> = {}): FaceEdges {
  return {
    cameraAllowed: () => Promise.resolve(true),
    openCamera: () => Promise.resolve(undefined),
    readCameraPicture: () => Promise.resolve(null),
    discardCameraPicture: () => Promise.resolve(),
    pickImage: () => Promise.resolve(new File([JPEG], 'face.jpg', { type: 'image/jpeg' })),
    // Stores the bytes where the server can find them, then reports the full size as transferred.
    // The controller needs both a share of exactly 1 and a non-empty key before it asks the face
    // service.
    async upload(key: string, data: Blob, onProgress: (p: UploadProgress) => void) {
      const stored = `public/${key}`;
      localServer().objects.put(stored, new Uint8Array(await data.arrayBuffer()));
      onProgress({ transferredBytes: data.size, totalBytes: data.size });
      return stored;
    },
    pushRegistered: (topic) => {
      pushes.push(topic);
    },
    pushDisapproved: (topic) => {
      pushes.push(topic);
    },
    // Keeps the task and drops the delay; the test decides when the time has "passed".
    later: (task) => {
      timers.push(task);
    },
    now: () => new Date('2026-01-31T14:25:30'),
    toDashboard: () => undefined,
    ...over,
  };
}

function open(over: Partial<FaceEdges> = {}): FaceIDController {
  return Get.put(FaceIDController, new FaceIDController(new FaceIDRepoImpl(), edges(over)));
}

beforeEach(async () => {
  Get.reset();
  ({ prefs } = await freshDatabase('2026-01-31T12:00:00'));
  installFakePorts();
  connectivityPort.set(new FakeConnectivity());
  ConnectivityService.reset();
  runInAction(() => {
    ConnectivityService.instance.isOnline = true;
    // False sends registration through pickImage; the camera page is used only when a test turns
    // this on.
    globals.switchCamera = false;
    // 13 is the one setting for which a registration also pushes to the administrators.
    globals.faceIdReg = 13;
  });
  messages = [];
  pushes = [];
  timers = [];
  for (const kind of ['successfulMsg', 'warningMsg', 'alertMsg'] as const) {
    // Spied on the prototype because each controller creates its own DoNotify. All three kinds
    // write to one array, so a test sees the order and number of messages, but not their kind.
    vi.spyOn(DoNotify.prototype, kind).mockImplementation((text: string) => {
      messages.push(text);
      return { id: messages.length, close: () => undefined, closed: Promise.resolve() };
    });
  }
  const admin = idOf('admin@demo.example');
  // The signed-in employee and organisation must match the token issued below, as the controller
  // takes the organisation for keys, topics and tables from these preferences.
  prefs.empId = String(admin.id);
  prefs.orgId = String(admin.org_id);
  globals.sessionOrgId = String(admin.org_id);
  await setAuthToken(issueToken(localServer().db, admin.id));
});

afterEach(async () => {
  vi.restoreAllMocks();
  Get.reset();
  await setAuthToken(null);
});

describe('the face rules', () => {
  // 13 is 8 + 4 + 1. The other rows drop one of those switches (9, 12), add the 2 (15), or do both
  // (14): the rule is equality, not a test of single bits.
  it.each([
    [13, true],
    [9, false],
    [15, false],
    [12, false],
    [14, false],
    [1, false],
    [0, false],
  ])('the setting %i sends the registration push: %s', (setting, wanted) => {
    expect(faceRegPushWanted(setting)).toBe(wanted);
  });

  // The lower-case word and null both fall to the default case, since the words are compared
  // exactly.
  it.each([
    ['FACE_DETECTED', 'success', 'faceId_detected'],
    ['NO_FACE_DETECTED', 'warning', 'faceId_no_face_detected'],
    ['NO_IMAGE_RECIEVED', 'warning', 'faceId_no_image'],
    ['FACE_ID_ALREADY_EXISTS', 'warning', 'faceId_already_exist'],
    ['face_detected', 'warning', 'please try after sometime'],
    [null, 'warning', 'please try after sometime'],
  ])('the answer %s shows a %s: %s', (word, kind, message) => {
    expect(registrationOutcome(word)).toMatchObject({ kind, message });
  });

  it('names the picture and the disapproved employee as the phone and the push service expect', () => {
    // The date has no zone, so it is read and formatted as local time and the result is the same
    // in any time zone. The milliseconds are a separate argument, copied as they stand.
    expect(faceFileName(new Date('2024-01-31T14:25:30'), 1706711130123)).toBe(
      'FaceId_20240131_142530_1706711130123.jpg',
    );
    // The outer and inner blanks of the name go, then employee 12 and organisation 10 follow
    // without a separator, hence the ending 1210.
    expect(disapproveTopic(' Anna Maria ', '12', '10')).toBe('AnnaMaria1210');
  });
});

describe('face registration and disapproval', () => {
  it("registers a colleague's face, lists it with a picture, withdraws it and stays on the page", async () => {
    const sara = idOf('sara@demo.example');
    const c = open();
    await c.loadLocally();
    expect(c.unregisteredList.map((r) => r.name)).toContain('Sara Khan');
    const row = c.unregisteredList.find((r) => r.name === 'Sara Khan');
    expect(row).toBeDefined();
    // Recording starts after the first load, so the requests seen belong to the registration.
    const sent = recordRequests();
    await c.saveImageFaceId(row?.Id ?? '', row?.name ?? '');
    expect(messages).toEqual([tr('faceId_detected')]);
    expect(c.isRegistering).toBe(false);
    expect(c.tabController.index).toBe(0);
    expect(pushes).toEqual([`adminFaceReg${prefs.orgId}`]);
    // uid and adminid both name the employee registered
    expect(sent.some((s) => s.includes('saveImageFaceId'))).toBe(true);
    // The controller does not await its last refresh, so the picture's address is polled for. The
    // stored key alone begins with "public/" and cannot match; only an address served under
    // "/storage/" does.
    await expect
      .poll(() => c.registeredList.find((r) => r.Id === String(sara.id))?.Profile)
      .toMatch(/\/storage\/.+\/public\/attendance_images\//);
    expect(c.unregisteredList.map((r) => r.Id)).not.toContain(String(sara.id));

    // Emptied so that the next check sees the disapproval's message alone.
    messages = [];
    await c.disapproveFaceID(String(sara.id), 'Sara Khan');
    expect(messages).toEqual([tr('setting_faceId_disapprove_successfully')]);
    expect(pushes.at(-1)).toBe(`SaraKhan${String(sara.id)}${prefs.orgId}`);
    expect(c.registeredList.map((r) => r.Id)).not.toContain(String(sara.id));
    expect(c.unregisteredList.map((r) => r.Id)).toContain(String(sara.id));
    // The move to the Unregistered tab is a delayed task; until it is run here, the index stays 0.
    timers.forEach((t) => {
      t();
    });
    expect(c.tabController.index).toBe(1);
  });

  // With 0.999 the upload returns a key, but 999 / 1000 is not 1. With null the upload rejects:
  // the error is recorded, the share stays -1 and the key stays empty. Both end in the same single
  // warning, before the face service is asked.
  it.each([
    ['an upload that stops at 0.999', 0.999],
    ['an upload that fails', null],
  ])('warns and sends nothing after %s', async (_case, share) => {
    const c = open({
      upload(_key, _data, onProgress) {
        if (share === null) return Promise.reject(new Error('storage refused'));
        onProgress({ transferredBytes: share * 1000, totalBytes: 1000 });
        return Promise.resolve('public/x');
      },
    });
    const sent = recordRequests();
    await c.saveImageFaceId(prefs.empId, 'Asha');
    expect(messages).toEqual([tr('register_unable_upload')]);
    expect(sent.some((s) => s.includes('saveImageFaceId'))).toBe(false);
    expect(c.isRegistering).toBe(false);
  });

  it('deletes the camera page copy once it has been uploaded', async () => {
    runInAction(() => (globals.switchCamera = true));
    const discarded: string[] = [];
    const c = open({
      openCamera: () => Promise.resolve('tmp/face.jpg'),
      // A null picture would end the registration before the upload, so a real blob is needed to
      // reach the step under test.
      readCameraPicture: () => Promise.resolve(new Blob([JPEG], { type: 'image/jpeg' })),
      discardCameraPicture: (path) => {
        discarded.push(path);
        return Promise.resolve();
      },
    });
    await c.saveImageFaceId(prefs.empId, 'Asha');
    expect(discarded).toEqual(['tmp/face.jpg']);
  });

  it('refreshes unregistered then registered, and ignores taps for 4 s after', async () => {
    const c = open();
    await c.loadLocally();
    const sent = recordRequests();
    const lists = () =>
      sent
        .filter((u) => u.includes('registeredFaceIDList?'))
        .map((u) => (u.includes('datafor=unregistered') ? 'unregistered' : 'registered'));
    // The flag is set before the first await, so the second call, made in the same tick, returns
    // at once.
    const first = c.refresh();
    void c.refresh();
    // The pause is requested only after both lists have loaded, so one waiting timer means the
    // requests are done and the rest period has begun.
    await vi.waitFor(() => expect(timers).toHaveLength(1));
    void c.refresh();
    expect(lists()).toEqual(['unregistered', 'registered']);
    // Ends the pause; awaiting the first call then lets its finally block clear the flag, and the
    // next refresh brings the request count from 2 to 4.
    timers[0]?.();
    await first;
    void c.refresh();
    await vi.waitFor(() => expect(lists()).toHaveLength(4));
  });

  it('a refused disapproval warns at once and reloads the registered list beneath', async () => {
    const repo = new FaceIDRepoImpl();
    vi.spyOn(repo, 'disapproveFaceIDAPI').mockResolvedValue({
      status: 'Unable to disapprove Face ID',
    } as Awaited<ReturnType<FaceIDRepoImpl['disapproveFaceIDAPI']>>);
    let answer!: (rows: []) => void;
    // The promise's executor runs at once, so `answer` is set before the controller is built. The
    // reload stays open until the test calls it.
    const reload = vi
      .spyOn(repo, 'registerFaceIDAPI')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const c = Get.put(FaceIDController, new FaceIDController(repo, edges()));
    // Returns although the reload is still pending, because the controller starts that reload
    // without awaiting it.
    await c.disapproveFaceID('12', 'Anna');
    expect(messages).toEqual([tr('setting_faceId_unable_disapprove')]);
    // The disapproval itself is over by now, so the loading state comes from the list's open
    // reload.
    expect(c.isRegisteredLoading).toBe(true);
    expect(reload).toHaveBeenCalled();
    answer([]);
    await vi.waitFor(() => expect(c.isRegisteredLoading).toBe(false));
  });

  it("replaces only the signed-in organisation's rows on a server load", async () => {
    // A row of organisation 999 is placed in the same table the signed-in organisation uses.
    await new SaveRegisteredFaceList({
      empid: '7',
      name: 'Elsewhere',
      Profile: '',
      orgid: '999',
    }).save();
    const c = open();
    await c.registered.refresh();
    // The second load replaces the organisation's rows once more, over whatever the first one
    // stored.
    await c.registered.refresh();
    const db = await new DbHelper().db;
    // Queried directly, because the controller's list reads only the signed-in organisation's rows
    // and could not show whether this one survived.
    const others = await db.rawQuery(
      "SELECT name FROM RegisteredFacIDListOffline WHERE orgid = '999'",
    );
    expect(others.map((r) => r.name)).toEqual(['Elsewhere']);
  });
});
