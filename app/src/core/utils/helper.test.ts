/*
 * Exercises work-area matching, the punch checks that depend on it, link opening, date and text
 * formatting, and picture handling. Much of this code communicates through shared state: areas and
 * preferences are set first, then the answer is read from globals.areaSts, the preference flags or
 * the collected warnings. The preferences, areas and warnings are therefore renewed before each
 * case. Link and camera requests go to fakes that record them, and pictures are drawn and decoded
 * by a Node canvas engine in place of the browser's.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalServer } from '@/test_support/local_server';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { Get } from '@/core/get';
import { FakeUrlLauncher, urlLauncherPort } from '@/core/platform/url_launcher';
import { FakeImagePicker, imagePickerPort } from '@/core/platform/image_picker';
import { tr } from '@/core/language/localization_service';
import { AppPreferences } from '@/core/utils/app_preferences';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { selectDate } from '@/core/widget/select_date';
import { checkHRM, checkRestrictionUpdate } from '@/feature/home/controller/punch_checks';
import {
  attImageFromImgPicker,
  calculateDistance,
  changeFormat,
  fixExifRotation,
  FormatError,
  formatDates,
  getAreaStatus,
  globalLaunchUrl,
  goToMap,
  networkImageToBase64,
  pickFromSystemCamera,
  setAreas,
  testCompressAndGetFile,
  toCapitalized,
  type Areas,
} from './helper';

/**
 * One degree in radians; dividing by it turns an arc angle into degrees. For 0.5 km, 0.5 / 6371 is
 * about 0.0000785 radians or 0.0045 degrees, which puts the point at latitude 12.9761.
 */
const RAD = 0.017453292519943295;
const CENTRE = { latitude: 12.9716, longitude: 77.5946 };
/** The point `km` north of the centre. */
const north = (km: number) => ({
  latitude: CENTRE.latitude + km / 6371 / RAD,
  longitude: CENTRE.longitude,
});

/**
 * A circle is type "1" with a single corner as its centre and a radius in kilometres; a polygon is
 * type "2" with one latitude and one longitude per corner. Numbers travel as text in both.
 */
const circle = (radius: string, id = 'c'): Areas => ({
  id,
  geofence_type: '1',
  lat: [String(CENTRE.latitude)],
  long: [String(CENTRE.longitude)],
  radius,
});
/** Axis-aligned square: [latMin, latMax] × [longMin, longMax]. */
const square = (
  latMin: number,
  latMax: number,
  longMin: number,
  longMax: number,
  id = 'p',
): Areas => ({
  id,
  geofence_type: '2',
  lat: [latMin, latMax, latMax, latMin].map(String),
  long: [longMin, longMin, longMax, longMax].map(String),
  radius: '',
});

/**
 * Holds the text of each warning raised in the current case, so a test can also assert that none
 * was shown.
 */
let warnings: string[] = [];

// The preferences must exist before the employee id is written, since globals.appPrefs hands out
// the current store. Id "5" counts as signed in, and clearing the areas keeps one case's geofence
// from deciding the next.
beforeEach(async () => {
  Get.reset();
  await AppPreferences.initInMemory();
  globals.appPrefs.empId = '5';
  setAreas([]);
  warnings = [];
  vi.spyOn(DoNotify.prototype, 'warningMsg').mockImplementation((m: string) => {
    warnings.push(m);
    return undefined as never;
  });
});

// Undoes the spies only; globals stubbed with stubGlobal stay in place and are removed separately
// by the image tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('geofence area test', () => {
  // The exact comparison also fails on NaN, which a distance formula can yield through rounding
  // when both points coincide.
  it('measures no distance between a point and itself', () => {
    expect(calculateDistance(12.9, 77.5, 12.9, 77.5)).toBe(0);
  });

  // The edge itself counts as inside, while 10 metres beyond it does not. The mixed rows show that
  // missing one area does not end the search: a later circle or polygon can still turn the answer
  // to "1".
  it.each([
    {
      label: 'on the edge of a 0.5 km circle',
      areas: [circle('0.5')],
      at: north(0.5),
      expected: '1',
    },
    { label: 'just past the edge', areas: [circle('0.5')], at: north(0.51), expected: '0' },
    { label: 'no areas', areas: [], at: CENTRE, expected: '0' },
    {
      label: 'outside a polygon, inside the circle after it',
      areas: [square(10, 11, 70, 71), circle('1')],
      at: CENTRE,
      expected: '1',
    },
    {
      label: 'inside the second polygon only',
      areas: [square(10, 11, 70, 71), square(12.9, 13.0, 77.5, 77.7)],
      at: CENTRE,
      expected: '1',
    },
    {
      label: 'outside every polygon',
      areas: [square(12.98, 13.0, 77.5, 77.7)],
      at: CENTRE,
      expected: '0',
    },
  ])('$label → "$expected"', async ({ areas, at, expected }) => {
    setAreas(areas);
    const result = await getAreaStatus(at);
    expect(result.get()).toBe(expected);
    // The answer is delivered twice, in the returned holder and in the session value that the
    // punch check reads.
    expect(globals.areaSts).toBe(expected);
  });

  // Only the first step passes a position. Each later setAreas call alone must cause a new test at
  // that remembered position, and waitFor polls because the result arrives asynchronously. The
  // last square starts at latitude 12.98, north of the centre's 12.9716, so the answer falls back
  // to "0".
  it('tests work areas that arrive after the position at that position', async () => {
    expect((await getAreaStatus(CENTRE)).get()).toBe('0');
    setAreas([circle('1')]);
    await vi.waitFor(() => expect(globals.areaSts).toBe('1'));
    setAreas([square(12.98, 13.0, 77.5, 77.7)]);
    await vi.waitFor(() => expect(globals.areaSts).toBe('0'));
  });

  // The 5 km circle surrounds the position and would give "1" for a signed-in employee.
  it('answers "0" without a signed-in employee, whatever the areas hold', async () => {
    globals.appPrefs.empId = '0';
    setAreas([circle('5')]);
    expect((await getAreaStatus(CENTRE)).get()).toBe('0');
    expect(globals.areaSts).toBe('0');
  });

  it('stops at a corner that is not a decimal text, keeping what the earlier areas left', async () => {
    // A value the area test does not produce, so a written "0" can be told from nothing being
    // written.
    globals.areaSts = 'unset';
    const bad = { ...square(10, 11, 70, 71), lat: ['10', 'north', '11', '10'] };
    // Seen from 1 km north, the 0.1 km circle is missed and leaves "0"; the polygon after it then
    // fails on the corner "north", and that "0" stays.
    setAreas([circle('0.1'), bad]);
    await expect(getAreaStatus(north(1))).rejects.toThrow(new FormatError('Invalid double'));
    expect(globals.areaSts).toBe('0');
    // A number where text is expected is a different failure from unreadable text: TypeError, not
    // FormatError. The cast is needed to get such a value past the compiler.
    setAreas([{ ...circle('1'), lat: [12.9 as unknown as string] }]);
    await expect(getAreaStatus(CENTRE)).rejects.toBeInstanceOf(TypeError);
  });

  // A punch is refused in the rows where the fence applies, the position is outside, and at least
  // one of the two HRM flags is "1". Being inside, or having perGeoFence "0", allows it even with
  // both flags set.
  it.each([
    { perGeoFence: '1', areaSts: '0', hrmGeofenceSts: '1', fencePerm: '0', allowed: false },
    { perGeoFence: '1', areaSts: '0', hrmGeofenceSts: '0', fencePerm: '1', allowed: false },
    { perGeoFence: '1', areaSts: '0', hrmGeofenceSts: '0', fencePerm: '0', allowed: true },
    { perGeoFence: '1', areaSts: '1', hrmGeofenceSts: '1', fencePerm: '1', allowed: true },
    { perGeoFence: '0', areaSts: '0', hrmGeofenceSts: '1', fencePerm: '1', allowed: true },
  ])(
    'checkRestrictionUpdate %o',
    async ({ perGeoFence, areaSts, hrmGeofenceSts, fencePerm, allowed }) => {
      const prefs = globals.appPrefs;
      prefs.perGeoFence = perGeoFence;
      prefs.hrmGeofenceSts = hrmGeofenceSts;
      prefs.hrmUserFenceAreaPerm = fencePerm;
      globals.areaSts = areaSts;
      expect(await checkRestrictionUpdate()).toBe(allowed);
      expect(warnings).toEqual(allowed ? [] : [tr('home_att_not_punch')]);
    },
  );

  // The first failing check wins, in the order department, designation, shift, delete flag: the
  // first row also has shift "0" but reports only the department. Empty ids are not zero and pass.
  it.each([
    { dept: '0', desig: '3', shift: '0', isDelete: 0, message: 'Department id is Zero' },
    { dept: '2', desig: '0', shift: '0', isDelete: 1, message: 'Designation id is Zero' },
    { dept: '2', desig: '3', shift: '0', isDelete: 1, message: 'Shift id is Zero' },
    { dept: '2', desig: '3', shift: '4', isDelete: 1, message: 'IsDelete id is Zero' },
    { dept: '', desig: '', shift: '', isDelete: 0, message: null },
  ])('checkHRM %o', ({ dept, desig, shift, isDelete, message }) => {
    const prefs = globals.appPrefs;
    prefs.hrmDepartmentId = dept;
    prefs.hrmDesignationId = desig;
    prefs.hrmShiftId = shift;
    prefs.hrmIsDelete = isDelete;
    expect(checkHRM()).toBe(message === null);
    expect(warnings).toEqual(message === null ? [] : [message]);
  });
});

describe('links and maps', () => {
  let launcher: FakeUrlLauncher;
  // A zero timeout runs after the promise callbacks already queued, giving a launch that nobody
  // awaits time to be recorded.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    launcher = new FakeUrlLauncher();
    urlLauncherPort.set(launcher);
    ConnectivityService._instance.isOnline = true;
  });

  afterEach(() => {
    urlLauncherPort.reset();
    ConnectivityService.reset();
  });

  // Three calls leave one launch: a refused link rejects with its address in the message, while
  // being offline resolves quietly without reaching the launcher.
  it('opens allowed links, refuses others, and does nothing offline', async () => {
    await globalLaunchUrl('tel:+919810000001');
    await expect(globalLaunchUrl('javascript:alert(1)')).rejects.toThrow(
      "Couldn't launch url : javascript:alert(1)",
    );
    ConnectivityService._instance.isOnline = false;
    await expect(globalLaunchUrl('https://example.org/payslip.pdf')).resolves.toBeUndefined();
    expect(launcher.launched).toEqual(['tel:+919810000001']);
  });

  // Only a coordinate of exactly "0" counts as no position. The rows with -0.5 and 0.35 guard real
  // places near the equator, which a sign test or a cut to whole degrees would reject.
  it.each([
    { lat: '0', long: '77.59', opens: false },
    { lat: '12.97', long: '0', opens: false },
    { lat: '-0.5', long: '36.8', opens: true },
    { lat: '0.35', long: '32.58', opens: true },
  ])('goToMap($lat, $long) opens: $opens', async ({ lat, long, opens }) => {
    const result = await goToMap(null, lat, long);
    await settle();
    expect(result).toBe(opens ? undefined : false);
    expect(launcher.launched).toHaveLength(opens ? 1 : 0);
    // The search part is compared as raw text, so an escaped comma between the coordinates would
    // fail.
    if (opens) expect(new URL(launcher.launched[0] ?? '').search).toBe(`?q=${lat},${long}`);
  });
});

describe('dates and text', () => {
  // The suffix follows the last digit (22nd, 23rd, 31st) except for the teens, where 11 and 12
  // take "th". The day keeps its leading zero.
  it.each([
    ['2024-03-01', '01st Mar'],
    ['2024-11-12', '12th Nov'],
    ['2024-12-22', '22nd Dec'],
    ['2024-07-31', '31st Jul'],
    ['2024-05-05', '05th May'],
    ['2024-01-23', '23rd Jan'],
    ['2024-02-11', '11th Feb'],
  ])('formatDates(%s) → %s', (input, expected) => {
    expect(formatDates(input)).toBe(expected);
  });

  it.each([
    ['mIXed', 'Mixed'],
    ['a', 'A'],
    ['', ''],
  ])('toCapitalized(%j) → %j', (input, expected) => {
    expect(toCapitalized(input)).toBe(expected);
  });

  // The day comes first, so 05-03 is the 5th of March, not the 3rd of May.
  it('parses "dd-MM-yyyy" and refuses anything else', () => {
    expect(changeFormat('05-03-2024').toISODate()).toBe('2024-03-05');
    expect(() => changeFormat('2024-03-05')).toThrow(FormatError);
  });

  it('selectDate yields the chosen date as "dd-MM-yyyy", or false when closed', async () => {
    // The queued answers are used in call order: a picked ISO date for the first call, a dialog
    // closed without a choice for the second.
    const dialog = vi
      .spyOn(Get, 'dialog')
      .mockResolvedValueOnce('2024-02-03')
      .mockResolvedValueOnce(undefined);
    expect(await selectDate('01-01-2020')).toBe('03-02-2024');
    expect(await selectDate('')).toBe(false);
    expect(dialog).toHaveBeenCalledTimes(2);
  });
});

describe('images', () => {
  let address: string;
  // A blank picture is enough, because the tests look only at its size, name and type.
  const png = (w: number, h: number) =>
    new Blob([new Uint8Array(createCanvas(w, h).toBuffer('image/png'))], { type: 'image/png' });

  beforeAll(async () => {
    // The browser's canvas API, served by the same engine the tests have.
    class NodeOffscreenCanvas {
      private readonly canvas;
      constructor(width: number, height: number) {
        this.canvas = createCanvas(width, height);
      }
      getContext() {
        return this.canvas.getContext('2d');
      }
      async convertToBlob(opts: { type?: string; quality?: number } = {}) {
        // Canvas quality runs from 0 to 1 and this encoder's from 0 to 100, so the default 0.92
        // becomes 92. The output is JPEG whatever type was asked for.
        const data = await this.canvas.encode('jpeg', Math.round((opts.quality ?? 0.92) * 100));
        return new Blob([new Uint8Array(data)], { type: 'image/jpeg' });
      }
    }
    vi.stubGlobal('OffscreenCanvas', NodeOffscreenCanvas);
    vi.stubGlobal('createImageBitmap', async (blob: Blob) => {
      const image = await loadImage(Buffer.from(await blob.arrayBuffer()));
      // A browser's ImageBitmap has a close method; the loaded image gets an empty one so that
      // code releasing its bitmap can run.
      return Object.assign(image, { close: () => undefined });
    });
  });
  const local = startLocalServer({
    server: { seed: false },
    prepare: async (app) => {
      // Six bytes are no complete picture, but the answer is only encoded, not decoded. Values
      // such as 137 and 255 would be damaged if the body were read as text on the way.
      app.get('/storage/pic.png', async (_req, reply) =>
        reply.type('image/png').send(Buffer.from([137, 80, 78, 71, 0, 255])),
      );
    },
    hosts: false,
  });
  beforeAll(() => {
    address = local.address();
  });

  afterAll(async () => {
    vi.unstubAllGlobals();
  });

  it('encodes an image answer as Base64, and yields nothing for an error answer', async () => {
    expect(await networkImageToBase64(`${address}/storage/pic.png`)).toBe(
      Buffer.from([137, 80, 78, 71, 0, 255]).toString('base64'),
    );
    expect(await networkImageToBase64(`${address}/storage/missing.png`)).toBeUndefined();
  });

  // True means at least as high as wide, so a square counts as upright and only the 160 × 90
  // picture gives false.
  it.each([
    [100, 100, true],
    [90, 160, true],
    [160, 90, false],
  ])('fixExifRotation of %i × %i → %s', async (w, h, expected) => {
    expect(await fixExifRotation(png(w, h))).toBe(expected);
  });

  // 1280 × 960 is scaled by 100 / 960, giving 133.3 × 100 and so 133 × 100. The 80 × 60 picture is
  // already below the limit and is not enlarged. Only the last segment of the target path becomes
  // the file name.
  it('compresses to a JPEG whose shorter side is 100 px, named after the target path', async () => {
    const out = await testCompressAndGetFile(png(1280, 960), '/tmp/thumbs/thumb_17.jpg');
    expect(out.name).toBe('thumb_17.jpg');
    expect(out.type).toBe('image/jpeg');
    const decoded = await loadImage(Buffer.from(await out.arrayBuffer()));
    expect([decoded.width, decoded.height]).toEqual([133, 100]);
    const small = await loadImage(
      Buffer.from(await (await testCompressAndGetFile(png(80, 60), 'x.jpg')).arrayBuffer()),
    );
    expect([small.width, small.height]).toEqual([80, 60]);
  });

  it('pickFromSystemCamera passes the camera preference on, and none when it has none', async () => {
    const picker = new FakeImagePicker();
    imagePickerPort.set(picker);
    picker.queue.push(null, null);
    await pickFromSystemCamera({ maxWidth: 200, maxHeight: 200 });
    await pickFromSystemCamera({ preferFrontCamera: false, maxWidth: 200, maxHeight: 200 });
    // The size limits never reach the picker. toEqual ignores keys that are undefined, so the
    // first request may carry the preference as undefined or leave it out.
    expect(picker.requests).toEqual([{}, { preferFrontCamera: false }]);
  });

  it('attImageFromImgPicker sets the camera flags for the system camera, and back when nothing was taken', async () => {
    const prefs = globals.appPrefs;
    const picker = new FakeImagePicker();
    imagePickerPort.set(picker);
    const selfie = new File([png(100, 80)], 'selfie.png', { type: 'image/png' });
    // One answer for each of the three calls below: a picture within the limit, one above it, and
    // a cancelled camera.
    picker.queue.push(selfie, new File([png(1200, 900)], 'large.png', { type: 'image/png' }), null);

    prefs.repeat = false;
    // At 100 × 80 nothing needs shrinking, so the very same File object comes back, not a
    // re-encoded copy.
    expect(await attImageFromImgPicker()).toBe(selfie);
    expect(picker.requests.at(-1)).toEqual({ preferFrontCamera: true });
    expect([globals.switchCamera, prefs.repeat, prefs.repeat1]).toEqual([false, true, false]);

    // the camera app's picture is brought down to 600 × 600 at most
    const large = await attImageFromImgPicker();
    // 1200 × 900 is halved to 600 × 450, keeping its proportions; the re-encoding also changes the
    // type and the name's ending to JPEG.
    const decoded = await loadImage(Buffer.from(await large!.arrayBuffer()));
    expect([large?.name, large?.type, decoded.width, decoded.height]).toEqual([
      'large.jpg',
      'image/jpeg',
      600,
      450,
    ]);

    expect(await attImageFromImgPicker()).toBeNull();
    // A cancelled camera swaps repeat and repeat1 back, while switchCamera stays false.
    expect([globals.switchCamera, prefs.repeat, prefs.repeat1]).toEqual([false, false, true]);
    imagePickerPort.reset();
  });
});
