/*
 * Checks the QR card's text, the roads a profile picture takes and the shift text, running the
 * real controller and repositories against a local server. What the controller asks of the device
 * goes through an object of edge functions, so a test replaces just the answers it cares about.
 * Setup rebuilds the shared state before each test and signs in one employee; the controller is
 * then opened by the test itself, after that state is in place. Results are read from the
 * preferences, from the snack texts and from a count of home screen openings.
 */
import jsQR from 'jsqr';
import { runInAction } from 'mobx';
import QRCode from 'qrcode';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { connectivityPort, FakeConnectivity, installFakePorts } from '@/core/platform';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { UploadProfileImageRepoImpl } from '@/core/repository/profile/upload_profile_image_repo_impl';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { setAuthToken } from '@/core/utils/auth_token';
import { globals } from '@/core/utils/globals';
import { bytesToBase64 } from '@/core/utils/helper';
import { DoNotify } from '@/core/widget/do_notify';
import { freshDatabase } from '@/test_support/local_database';
import { issueToken, startLocalServer } from '@/test_support/local_server';
import {
  ProfileController,
  shiftTimings,
  type ProfileEdges,
} from './controller/profile_controller';
import { decode5t, encode5t, qrPayload, readCard } from '@/core/utils/qr_card';

/**
 * This is a function, called inside the hooks and tests to reach the server and its database.
 */
const localServer = startLocalServer();
let prefs: AppPreferences;
let snacks: string[];
let dashboards: number;

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0xff, 0xd9]);

/** The code drawn as a camera would see it, with the middle fifth covered by the logo. */
function readQr(text: string): string | null {
  // Level H lets a reader restore roughly 30 % of the code, while the logo hides a fifth of each
  // side, about 4 % of the area.
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'H' });
  const cell = 6;
  const quiet = 4;
  // The quiet zone counts on both sides: a code of 21 modules gives (21 + 8) * 6 = 174 pixels.
  const side = (modules.size + quiet * 2) * cell;
  // Starts as opaque white, so the loop has to write dark pixels only.
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  const logo = [side * 0.4, side * 0.6];
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Pixels in the quiet zone get indexes outside the code: x = 0 gives -4, x = 24 gives module
      // 0. The bounds below must therefore be tested before the module is looked up.
      const mx = Math.floor(x / cell) - quiet;
      const my = Math.floor(y / cell) - quiet;
      const inLogo = x > logo[0]! && x < logo[1]! && y > logo[0]! && y < logo[1]!;
      const dark =
        !inLogo &&
        mx >= 0 &&
        my >= 0 &&
        mx < modules.size &&
        my < modules.size &&
        modules.get(mx, my);
      // The end index is exclusive, so red, green and blue become 0 and the alpha byte keeps its
      // 255.
      if (dark) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  // jsQR answers null when it finds no code, which then fails the comparison with the payload.
  return jsQR(data, side, side)?.data ?? null;
}

/**
 * The defaults play a gallery pick that succeeds and a crop that hands the same blob back. The
 * overrides are spread last, so they win.
 */
function edges(over: Partial<ProfileEdges> = {}): ProfileEdges {
  return {
    askPermission: () => Promise.resolve(false),
    updateCameraStatus: () => Promise.resolve(),
    openCamera: () => Promise.resolve(undefined),
    readCameraPicture: () => Promise.resolve(null),
    discardCameraPicture: () => Promise.resolve(),
    pickImage: () => Promise.resolve(new File([JPEG], 'me.jpg', { type: 'image/jpeg' })),
    cropPicture: (b) => Promise.resolve(b),
    middleSquare: (b) => Promise.resolve(b),
    toDashboard: () => {
      dashboards += 1;
    },
    shareFile: () => Promise.resolve('shared'),
    ...over,
  };
}

/**
 * Both repositories are the real ones, so an upload reaches the local server unless a test spies
 * on it.
 */
function open(over: Partial<ProfileEdges> = {}): ProfileController {
  return Get.put(
    ProfileController,
    new ProfileController(new UploadProfileImageRepoImpl(), new HomeRepoImpl(), edges(over)),
  );
}

beforeEach(async () => {
  Get.reset();
  // The preferences object comes from the new database, so this has to run before the ids are
  // written to it below.
  ({ prefs } = await freshDatabase('2026-01-31T12:00:00'));
  installFakePorts();
  connectivityPort.set(new FakeConnectivity());
  snacks = [];
  dashboards = 0;
  // Records the text instead of showing it. The returned handle is already closed, so code that
  // waits for the closing does not hang.
  vi.spyOn(DoNotify.prototype, 'callSnack').mockImplementation((_t: string, text: string) => {
    snacks.push(text);
    return { id: snacks.length, close: () => undefined, closed: Promise.resolve() };
  });
  // The ids are read from the server's own table, so the preferences, the token and the server
  // agree on the employee.
  const ravi = localServer()
    .db.prepare('SELECT id, org_id FROM employee WHERE username = ?')
    .get('ravi@demo.example') as { id: number; org_id: number };
  prefs.empId = String(ravi.id);
  prefs.orgId = String(ravi.org_id);
  prefs.phoneNumber = '9810000002';
  // The globals outlive a test, so a picture or camera choice left by the previous one is cleared
  // here.
  runInAction(() => {
    globals.localSharePrefProfile = '';
    globals.switchCamera = false;
  });
  await setAuthToken(issueToken(localServer().db, ravi.id));
});

afterEach(async () => {
  vi.restoreAllMocks();
  Get.reset();
  await setAuthToken(null);
});

describe('the QR card text', () => {
  it.each([
    ['abc', '==AUVVVeZhFZv1kVaNVTWJVU'],
    ['', ''],
  ])('encode5t(%j) is %j', (text, encoded) => {
    // For abc the first round gives YWJj, reversed to jJWY, and four more rounds work on that. The
    // last reversal is why the padding stands in front.
    expect(encode5t(text)).toBe(encoded);
  });

  it.each(['demo-card-ravi-7Qm2x9', 'Zoë señal ✓', 'x'])(
    'encode5t keeps %j recoverable, UTF-8 letters included',
    (text) => {
      // The tick lies beyond the characters btoa accepts, so that case passes only if the text is
      // turned into bytes first.
      expect(decode5t(encode5t(text))).toBe(text);
    },
  );

  it.each([
    ['a plain phone number', '9810000002', { userName: '9810000002', empId: '25' }],
    // the separator is not escaped: the fields after it shift and the card names no employee
    ['a phone number holding the separator', '98ykks==10', { userName: '98', empId: '10' }],
  ])('survives the QR code and the reader with %s', (_case, phone, fields) => {
    const payload = qrPayload(phone, 'secret-1', '10', '25');
    const scanned = readQr(payload);
    expect(scanned).toBe(payload);
    // With the separator inside the phone the text splits into 98, 10, the encoded secret, 10 and
    // 25: five fields where a plain phone gives four.
    const reading = readCard(scanned ?? '', '10');
    if (phone.includes('ykks==')) {
      expect(reading.kind).not.toBe('card');
    } else {
      expect(reading).toMatchObject({ kind: 'card', card: fields });
      // The kind test narrows the type before the secret is read; any other kind yields false and
      // fails the comparison.
      expect(reading.kind === 'card' && decode5t(reading.card.secret)).toBe('secret-1');
    }
  });

  it("carries the server's card secret, never a password, and keeps it in secure storage", async () => {
    const c = open();
    await c.qrCodeGeneratorString();
    const [phone, secret, org, emp] = c.qrString.split('ykks==');
    expect([phone, org, emp]).toEqual(['9810000002', prefs.orgId, prefs.empId]);
    expect(decode5t(secret ?? '')).toBe('demo-card-ravi-7Qm2x9');
    // The encoding can be undone by anyone, so the password is looked for in its encoded form as
    // well as in plain text.
    expect(c.qrString).not.toContain(encode5t('Ravi@12345'));
    expect(c.qrString).not.toContain('Ravi@12345');
    expect(prefs.qrCodeString).toBe(c.qrString);
  });
});

describe('the profile picture', () => {
  it('keeps the picture on the phone only after the server took it, then opens the home screen', async () => {
    const c = open();
    await c.imgFromGallery();
    expect(prefs.localSharePrefProfile).not.toBe('');
    expect(c.pictureSrc).toMatch(/^data:image\/jpeg;base64,/);
    expect(snacks).toHaveLength(1);
    expect(c.isPictureBusy).toBe(false);
    expect(dashboards).toBe(1);
  });

  it.each([
    ['a picture the server refuses', () => new File([new Uint8Array([1, 2, 3])], 'x.png'), 1],
    ['a cancelled pick', () => null, 0],
  ])('keeps nothing after %s (home screen opened %i times)', async (_case, picked, home) => {
    // A refused picture still leads to the home screen once, a cancelled pick does not; neither
    // may leave a picture, a snack or the busy mark behind.
    const c = open({ pickImage: () => Promise.resolve(picked()) });
    await c.imgFromGallery();
    expect(prefs.localSharePrefProfile).toBe('');
    expect(c.pictureSrc).toBeNull();
    expect(snacks).toEqual([]);
    expect(c.isPictureBusy).toBe(false);
    expect(dashboards).toBe(home);
  });

  it.each([
    // [case, in-app camera, pick answer, crop answer, uploaded, home screen, switchCamera after]
    ['a picture from the phone', false, 'file', 'crop', 1, 1, true],
    ["the phone's camera cancelled", false, null, 'crop', 0, 0, false],
    ["the phone's camera failing", false, 'throw', 'crop', 0, 0, true],
    ['a closed cropper', false, 'file', null, 0, 1, true],
    ['a cropper that cannot open: the picture as taken', false, 'file', 'throw', 1, 1, true],
    ['the in-app camera without a picture', true, null, 'crop', 0, 1, true],
    ['the in-app camera', true, 'file', 'crop', 1, 1, true],
  ] as const)(
    'the camera road, %s',
    async (_case, inApp, pick, crop, uploads, home, switchAfter) => {
      prefs.repeat = true;
      // Chooses the camera for this row. The flag is also a result: after a cancelled phone camera
      // it stays false, while the other rows end with it true.
      runInAction(() => (globals.switchCamera = inApp));
      const picture = new File([JPEG], 'me.jpg', { type: 'image/jpeg' });
      const uploaded: Blob[] = [];
      // The upload is replaced so that the count shows whether the flow got that far, independent
      // of the server.
      vi.spyOn(UploadProfileImageRepoImpl.prototype, 'uploadProfileImageAPI').mockImplementation(
        (file: Blob) => {
          uploaded.push(file);
          return Promise.resolve(null);
        },
      );
      const back = vi.spyOn(Get, 'back').mockImplementation(() => undefined);
      const c = open({
        // One value drives both cameras: undefined here and null from the picker both stand for no
        // picture.
        openCamera: () => Promise.resolve(pick === null ? undefined : 'tmp/me.jpg'),
        readCameraPicture: () => Promise.resolve(picture),
        pickImage: () =>
          pick === 'throw'
            ? Promise.reject(new Error('no camera'))
            : Promise.resolve(pick === null ? null : picture),
        cropPicture: (b) =>
          crop === 'throw'
            ? Promise.reject(new Error('no cropper'))
            : Promise.resolve(crop === null ? null : b),
      });
      await c.imgFromCamera();
      expect([uploaded.length, dashboards, globals.switchCamera]).toEqual([
        uploads,
        home,
        switchAfter,
      ]);
      // A cropper that throws must be backed out of exactly once, and the very file that was taken
      // is uploaded, not a copy.
      if (crop === 'throw') {
        expect(back).toHaveBeenCalledTimes(1);
        expect(uploaded[0]).toBe(picture);
      }
      expect(c.isPictureBusy).toBe(false);
    },
  );

  it('asks the host, then the permissions, before the sheet of the picture page; the camera entry unstamps', async () => {
    const steps: string[] = [];
    // The answer of the permission step: true means something is still missing, so the first
    // attempt ends before the sheet.
    let missing = true;
    const c = open({
      updateCameraStatus: () => {
        steps.push('host');
        return Promise.resolve();
      },
      askPermission: () => {
        steps.push('permissions');
        return Promise.resolve(missing);
      },
      pickImage: () => {
        steps.push('camera');
        return Promise.resolve(null);
      },
    });
    const sheet = () => steps.push('sheet');
    await c.editPicture(sheet);
    missing = false;
    await c.editPicture(sheet);
    // Taking the steps out with splice also empties the list, so the last check sees the steps of
    // the camera entry alone.
    expect(steps.splice(0)).toEqual(['host', 'permissions', 'host', 'permissions', 'sheet']);
    runInAction(() => (globals.cameraStamp = true));
    await c.cameraEntry();
    expect([steps, globals.cameraStamp]).toEqual([['permissions', 'camera'], false]);
  });

  it('uploads and keeps the square the user cropped; a closed cropper keeps the old picture', async () => {
    const uploaded: Blob[] = [];
    // The real method is taken before the spy replaces it; read afterwards, it would be the spy
    // and call itself without end.
    const send = UploadProfileImageRepoImpl.prototype.uploadProfileImageAPI;
    vi.spyOn(UploadProfileImageRepoImpl.prototype, 'uploadProfileImageAPI').mockImplementation(
      function (this: UploadProfileImageRepoImpl, file: Blob) {
        // A plain function rather than an arrow, because the real method needs the repository as
        // its this.
        uploaded.push(file);
        return send.call(this, file);
      },
    );
    // the picked file is another picture than the one cropped out of it
    const cropped = new Blob([JPEG, new Uint8Array([0])], { type: 'image/jpeg' });
    const crops: Blob[] = [];
    const c = open({
      cropPicture: (b) => {
        crops.push(b);
        // The first crop returns the new square, the second answers null as a closed cropper does.
        return Promise.resolve(crops.length === 1 ? cropped : null);
      },
    });
    await c.imgFromGallery();
    expect(crops[0]).toBeInstanceOf(File);
    expect(uploaded).toEqual([cropped]);
    const kept = bytesToBase64(new Uint8Array(await cropped.arrayBuffer()));
    expect(prefs.localSharePrefProfile).toBe(kept);

    await c.imgFromGallery();
    // The second pass reaches the cropper but uploads nothing, so the kept picture and the single
    // snack are still those of the first.
    expect(crops).toHaveLength(2);
    expect(uploaded).toHaveLength(1);
    expect(prefs.localSharePrefProfile).toBe(kept);
    expect(snacks).toHaveLength(1);
    expect(c.isPictureBusy).toBe(false);
  });

  it.each([
    ['3', '07:45:00', '09:00:00', '18:00:00', '07:45 hr'],
    ['1', '00:00', '09:00:00', '18:00:00', '09:00-18:00'],
    ['2', '00:00', '22:00', '6:00', '22:00-6:00'],
  ])('shift type %s (minimum %s, %s to %s) shows %s', (type, hours, timeIn, timeOut, shown) => {
    // Type 3 shows the minimum hours, the other two the start and end. Seconds are dropped,
    // 09:00:00 to 09:00, and a short hour such as 6:00 is not padded.
    expect(shiftTimings(type, hours, timeIn, timeOut)).toBe(shown);
  });
});
