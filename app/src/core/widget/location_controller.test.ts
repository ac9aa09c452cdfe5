/*
 * Checks how LocationController turns positions into a geofence status, an address line and the
 * values kept in globals. Fake ports let a test set the fix, the places found and the permission,
 * and count lookups and position watchers. Areas go in as JSON text through globals.appPrefs;
 * results come back as return values and in globals. Every test gets a new controller, but globals
 * is shared and cleared only in part, so a test sets the other fields it relies on.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { installFakePorts, type FakePorts } from '@/core/platform';
import { placemark } from '@/core/platform/geocoding';
import { distanceBetweenM } from '@/core/platform/location';
import { AppPreferences } from '@/core/utils/app_preferences';
import { globals } from '@/core/utils/globals';
import { FormatError } from '@/core/utils/helper';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { LocationController } from './location_controller';

const CENTRE = { latitude: 28.6315, longitude: 77.2167 };
// 111 m north of the centre
const NORTH = { latitude: 28.6325, longitude: 77.2167 };
/**
 * The corners run in order around the box without repeating the first one at the end, and each
 * carries the id of the whole polygon. Coordinates are text, as in the circles.
 */
const SQUARE = (id: string) => [
  { lat: '28.6100', long: '77.2270', geo_masterId: id },
  { lat: '28.6129', long: '77.2270', geo_masterId: id },
  { lat: '28.6129', long: '77.2320', geo_masterId: id },
  { lat: '28.6100', long: '77.2320', geo_masterId: id },
];
/**
 * Inside SQUARE: 28.611 lies between 28.6100 and 28.6129, and 77.229 between 77.2270 and 77.2320.
 */
const IN_SQUARE = { latitude: 28.611, longitude: 77.229 };

/**
 * Builds one stored circle. The coordinates become text, while the radius is passed through as
 * given, so a test can send it as a number or as text.
 */
const circle = (
  id: string,
  at: { latitude: number; longitude: number },
  radiusKm: number | string,
) => ({
  id,
  lat: String(at.latitude),
  long: String(at.longitude),
  radius: radiusKm,
});

let fakes: FakePorts;
let controller: LocationController;

beforeEach(async () => {
  await AppPreferences.initInMemory();
  fakes = installFakePorts();
  // After the reset the service counts as offline, so a test that needs the network sets isOnline
  // itself.
  ConnectivityService.reset();
  // The fakes have to be installed first, because the controller is given their location port.
  controller = new LocationController(fakes.location);
  globals.geoFanceAreaId = '';
  // Emptied so that a city found later proves that a refresh has run.
  globals.locationCity = '';
});

/**
 * The default is a list holding one empty polygon, which yields no status; rows that pass circles
 * alone are therefore decided by the circles.
 */
function setAreas(circles: unknown[], polygons: unknown[][] = [[]]): void {
  globals.appPrefs.areaIds = JSON.stringify(circles);
  globals.appPrefs.polyField = JSON.stringify(polygons);
}

describe('punch geofence test', () => {
  // The distance in km, the unit of a radius. It is computed, not typed in, because a rounded
  // figure could fall on either side of the rim.
  const edge = distanceBetweenM(CENTRE, NORTH) / 1000;

  // Every row tests NORTH, about 111 m from CENTRE. A radius of 0.2 km (200 m) holds it, while
  // 0.05 and 0.08 km (50 and 80 m) do not. Adding 1e-6 km widens the rim by 1 mm, enough to turn
  // outside into within.
  it.each([
    {
      name: 'at the rim is outside',
      circles: [circle('4', CENTRE, edge)],
      status: 'Outside Geofence',
      id: '4',
    },
    {
      name: 'a hair inside the rim is within',
      circles: [circle('4', CENTRE, edge + 1e-6)],
      status: 'Within Geofence',
      id: '4',
    },
    {
      name: 'a radius sent as text is read in km',
      circles: [circle('4', CENTRE, '0.2')],
      status: 'Within Geofence',
      id: '4',
    },
    {
      name: 'of two overlapping circles the first decides',
      circles: [circle('4', CENTRE, 1), circle('7', CENTRE, 2)],
      status: 'Within Geofence',
      id: '4',
    },
    {
      name: 'outside every circle: the id of the last one tested',
      circles: [circle('4', CENTRE, 0.05), circle('7', CENTRE, 0.08)],
      status: 'Outside Geofence',
      id: '7',
    },
    { name: 'no circles and no polygons: no status', circles: [], status: '', id: '' },
  ])('$name', async ({ circles, status, id }) => {
    setAreas(circles);
    expect(await controller.getGeoFenceStatus(NORTH)).toBe(status);
    expect(globals.geoFanceAreaId).toBe(id);
    // When an area was tested, its id must also reach the preferences; the row without areas makes
    // no claim about the stored id.
    if (id !== '') expect(globals.appPrefs.geoFanceAreaId).toBe(id);
  });

  // Polygons still count after the circles miss: in the first row IN_SQUARE is more than 2 km from
  // CENTRE, far beyond the 0.1 km radius, yet the answer is within and the id is 9, not 4.
  it.each([
    {
      name: 'circles that miss and a polygon that holds: within, with the polygon id',
      circles: [circle('4', CENTRE, 0.1)],
      polygons: [SQUARE('9')],
      at: IN_SQUARE,
      status: 'Within Geofence',
      id: '9',
    },
    {
      name: 'outside every polygon: the id of the last polygon',
      circles: [],
      polygons: [SQUARE('9'), SQUARE('12')],
      at: CENTRE,
      status: 'Outside Geofence',
      id: '12',
    },
    {
      // longitude is the horizontal axis: a position mirrored across lat = long misses
      name: 'latitude and longitude are not interchangeable',
      circles: [],
      polygons: [SQUARE('9')],
      at: { latitude: IN_SQUARE.longitude, longitude: IN_SQUARE.latitude },
      status: 'Outside Geofence',
      id: '9',
    },
  ])('$name', async ({ circles, polygons, at, status, id }) => {
    setAreas(circles, polygons);
    expect(await controller.getGeoFenceStatus(at)).toBe(status);
    expect(globals.geoFanceAreaId).toBe(id);
    expect(globals.appPrefs.geoFanceAreaId).toBe(id);
  });

  it('fails without an answer on a circle without a centre, leaving the shown status alone', async () => {
    // This circle has an id and a radius but no lat or long, so there is no centre to measure from
    // and the call rejects.
    setAreas([{ id: '4', radius: 1 }]);
    globals.geofenceStsString = 'Within Geofence';
    await expect(controller.getGeoFenceStatus(CENTRE)).rejects.toBeInstanceOf(FormatError);

    runInAction(() => (ConnectivityService.instance.isOnline = true));
    fakes.location.setPosition(CENTRE);
    await controller.getCurrentPosition();
    // Part of the refresh goes on after the promise of getCurrentPosition has resolved, so it is
    // given time to finish.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Without this check the unchanged status below would prove nothing, since a refresh that
    // never ran would leave it alone too.
    expect(globals.locationCity).not.toBe('');
    expect(globals.geofenceStsString).toBe('Within Geofence');
  });
});

describe('visit geofence test', () => {
  // NORTH is again the point tested: inside 0.2 km, outside 0.05 km. In the last row the entry at
  // 0, 0 counts as having no position and clears the 'Outside' that the entry before it gave.
  it.each([
    {
      name: 'inside the client circle',
      circles: [circle('1', CENTRE, 0.2)],
      status: 'Within the Visit Geo-fence',
    },
    {
      name: 'outside it',
      circles: [circle('1', CENTRE, 0.05)],
      status: 'Outside the Visit Geo-fence',
    },
    {
      name: 'a last entry without a position after an outside one: empty',
      circles: [circle('1', CENTRE, 0.05), { lat: '0', long: '0', radius: 1 }],
      status: '',
    },
  ])('$name', async ({ circles, status }) => {
    expect(
      await controller.getGeoFenceStatusNew(
        NORTH.longitude,
        NORTH.latitude,
        JSON.stringify(circles),
      ),
    ).toBe(status);
  });

  it('treats "" and "null" as no circles, and takes the longitude first', async () => {
    expect(await controller.getGeoFenceStatusNew(1, 2, '')).toBe('');
    expect(await controller.getGeoFenceStatusNew(1, 2, 'null')).toBe('');
    const circles = JSON.stringify([circle('1', CENTRE, 0.2)]);
    // With the arguments swapped, the point lands at latitude 77.2167 and longitude 28.6315, far
    // from the circle. A method that took the latitude first would answer 'Within' here.
    expect(await controller.getGeoFenceStatusNew(CENTRE.latitude, CENTRE.longitude, circles)).toBe(
      'Outside the Visit Geo-fence',
    );
  });
});

describe('position refresh', () => {
  // Promise callbacks already queued run before a timer fires, so this lets work left running in
  // the background catch up.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 10));

  // Runs after the outer beforeEach, so the fakes already exist. The fix is CENTRE and the last
  // known position NORTH, which lets a test tell from the coordinates which of the two was used.
  beforeEach(() => {
    setAreas([circle('4', CENTRE, 0.2)]);
    globals.locationAddress = '';
    globals.geofenceStsString = '';
    fakes.location.setPosition(CENTRE);
    fakes.location.lastKnown = { ...NORTH, accuracy: 12.3456, timestamp: 0, isMocked: false };
  });

  // The parts are joined with a comma and a space, and an empty part keeps its separator, hence
  // the ', ,' before the country.
  it.each([
    {
      name: 'a place with an empty part',
      places: [
        { name: '12', thoroughfare: 'Outer Circle', locality: 'New Delhi', country: 'India' },
      ],
      address: '12, Outer Circle, New Delhi, , India',
    },
    { name: 'no place known', places: [], address: 'No address available' },
  ])('online, $name: the address line', async ({ places, address }) => {
    fakes.geocoding.placemarks = places.map((p) => placemark(p));
    runInAction(() => (ConnectivityService.instance.isOnline = true));
    await controller.getCurrentPosition();
    await flush();
    expect(globals.locationAddress).toBe(address);
    expect(globals.geofenceStsString).toBe('Within Geofence');
    expect([globals.latitude, globals.longitude]).toEqual([CENTRE.latitude, CENTRE.longitude]);
    expect(fakes.location.watcherCount).toBe(1);
  });

  it('offline: a new fix needs no network: its coordinates stand for the address, the geofence is tested; the next refresh online brings the address', async () => {
    fakes.geocoding.placemarks = [placemark({ name: '12', locality: 'New Delhi' })];
    await controller.getCurrentPosition();
    await flush();
    expect(globals.locationAddress).toBe(`${String(CENTRE.latitude)},${String(CENTRE.longitude)}`);
    expect([globals.latitude, globals.longitude]).toEqual([CENTRE.latitude, CENTRE.longitude]);
    expect(globals.geofenceStsString).toBe('Within Geofence');
    expect(fakes.geocoding.lookups).toEqual([]);

    runInAction(() => (ConnectivityService.instance.isOnline = true));
    await flush();
    // Coming back online does not start a lookup by itself; the next call of getCurrentPosition
    // does.
    expect(fakes.geocoding.lookups).toEqual([]);
    await controller.getCurrentPosition();
    await vi.waitFor(() => {
      expect(globals.locationAddress).toMatch(/^12, .*New Delhi/);
    });
  });

  it('offline without a fix: the last known coordinates, and no geofence test', async () => {
    // With no fix to be had, the controller falls back on lastKnown, which is NORTH.
    fakes.location.setPosition(null);
    await controller.getCurrentPosition();
    await flush();
    expect(globals.locationAddress).toBe('28.6325,77.2167');
    expect(globals.lastKnownLocation).toBe('28.6325,77.2167');
    expect(globals.accuracy).toBe(12.3456);
    // NORTH lies within the 0.2 km circle, so a test of the last known position would have written
    // 'Within Geofence'; the status is still the empty text set before the test.
    expect(globals.geofenceStsString).toBe('');
  });

  it('an older lookup that answers late does not overwrite the address of a newer fix', async () => {
    runInAction(() => (ConnectivityService.instance.isOnline = true));
    // Keeps the resolver of the first lookup, so that the test can answer it when it chooses.
    let answerFirst: (places: ReturnType<typeof placemark>[]) => void = () => undefined;
    // The first lookup hangs until answerFirst is called; later ones answer at once with North
    // Gate.
    const lookup = vi
      .spyOn(fakes.geocoding, 'placemarkFromCoordinates')
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementation(async () => [placemark({ name: 'North Gate' })]);
    await controller.getCurrentPosition();
    await flush();
    await controller.getCurrentPosition();
    await flush();
    fakes.location.setPosition(NORTH);
    await vi.waitFor(() => expect(globals.locationAddress).toMatch(/^North Gate/));
    // The first lookup answers only now, when the newer address is already in place, and its
    // result has to be dropped.
    answerFirst([placemark({ name: 'Old Square' })]);
    await flush();
    expect(globals.locationAddress).toMatch(/^North Gate/);
    expect(lookup).toHaveBeenCalled();
  });

  it('a fix of the stream taken offline keeps its coordinates when the phone is online again', async () => {
    runInAction(() => (ConnectivityService.instance.isOnline = true));
    fakes.geocoding.placemarks = [placemark({ name: '12', locality: 'New Delhi' })];
    await controller.getCurrentPosition();
    // The stream must be open before the position changes below, since the new fix reaches the
    // controller through it.
    await vi.waitFor(() => expect(fakes.location.watcherCount).toBe(1));
    runInAction(() => (ConnectivityService.instance.isOnline = false));
    fakes.location.setPosition(NORTH);
    const coordinates = `${String(NORTH.latitude)},${String(NORTH.longitude)}`;
    await vi.waitFor(() => expect(globals.locationAddress).toBe(coordinates));
    // Counted after the offline fix, so the comparison below covers the return online alone.
    const lookups = fakes.geocoding.lookups.length;
    runInAction(() => (ConnectivityService.instance.isOnline = true));
    await flush();
    expect(fakes.geocoding.lookups).toHaveLength(lookups);
    expect(globals.locationAddress).toBe(coordinates);
  });

  it('a lookup that failed online is not asked again: the coordinates stay until the next fix', async () => {
    // Just the two timer functions are faked, so a wait of minutes can be skipped through while
    // promises work as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      runInAction(() => (ConnectivityService.instance.isOnline = true));
      fakes.geocoding.error = new Error('429');
      await controller.getCurrentPosition();
      // flush would hang here: its setTimeout is faked and fires only when the clock is advanced.
      await vi.advanceTimersByTimeAsync(10);
      expect(globals.locationAddress).toBe(
        `${String(CENTRE.latitude)},${String(CENTRE.longitude)}`,
      );
      expect(fakes.geocoding.lookups).toHaveLength(1);
      fakes.geocoding.error = null;
      fakes.geocoding.placemarks = [placemark({ name: '12', locality: 'New Delhi' })];
      // Five minutes of fake time: a retry put on a timer within that span would show up as a
      // second lookup.
      await vi.advanceTimersByTimeAsync(300_000);
      expect(fakes.geocoding.lookups).toHaveLength(1);
      // the next fix of the stream asks once
      fakes.location.setPosition(NORTH);
      await vi.advanceTimersByTimeAsync(10);
      expect(fakes.geocoding.lookups).toHaveLength(2);
      expect(globals.locationAddress).toMatch(/^12, .*New Delhi/);
    } finally {
      // The controller is closed while the timers are still faked, and the real ones come back
      // even when an expectation fails.
      controller.onClose();
      vi.useRealTimers();
    }
  });

  it('keeps one position stream, which ends with the controller', async () => {
    runInAction(() => (ConnectivityService.instance.isOnline = true));
    await controller.getCurrentPosition();
    // The second call has to reuse the open stream; a new one beside it would raise the watcher
    // count to 2.
    await controller.getCurrentPosition();
    await flush();
    expect(fakes.location.watcherCount).toBe(1);
    // More than 1 km from CENTRE and so well outside the 0.2 km circle; the status changes without
    // another call of getCurrentPosition.
    fakes.location.setPosition({ latitude: 28.64, longitude: 77.23 });
    await flush();
    expect(globals.geofenceStsString).toBe('Outside Geofence');
    controller.onClose();
    expect(fakes.location.watcherCount).toBe(0);
  });
});

describe('location refused in the browser', () => {
  // Replaces Get.dialog with a recorder that notes the text prop of each dialog and answers true
  // at once, as if the user had agreed. The array is returned before anything is shown and fills
  // up while the controller runs.
  function dialogs(): (string | undefined)[] {
    const shown: (string | undefined)[] = [];
    vi.spyOn(Get, 'dialog').mockImplementation((node) => {
      shown.push((node as { props: { text?: string } }).props.text);
      return Promise.resolve(true) as unknown as ReturnType<typeof Get.dialog>;
    });
    return shown;
  }

  // Each row gives the permission at the start, the one after the request and the dialogs
  // expected. Even when the user allows it, in the last row, the call returns false, so that punch
  // does not go on.
  it.each([
    ['refused for good', 'deniedForever', 'granted', [tr('location_blocked_browser')]],
    [
      'not asked yet, then refused',
      'denied',
      'deniedForever',
      [undefined, tr('location_blocked_browser')],
    ],
    ['not asked yet, then allowed', 'denied', 'granted', [undefined]],
  ] as const)('%s: the punch stops and the user is told', async (_n, now, after, told) => {
    fakes.location.permission = now;
    fakes.location.permissionAfterRequest = after;
    const shown = dialogs();
    expect(await controller.checkPermissionOfLocation()).toBe(false);
    // undefined: the location permission dialog with its own text
    expect(shown).toEqual(told);
    // Get outlives the test, so its own dialog method is put back.
    vi.restoreAllMocks();
  });
});
