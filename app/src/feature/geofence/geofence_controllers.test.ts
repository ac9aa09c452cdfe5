/*
 * Runs the geofence list, circle form and polygon form controllers against a local server, with
 * the registry, database and platform fakes set up anew before each test. A hook on the server
 * records the geofence requests in `sent`, so a test can check what reached the server as well as
 * the outcome a controller returns. The forms take the repository and the list controller from the
 * `Get` registry, so `openList` has to run before a form is built.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { connectivityPort, FakeConnectivity, installFakePorts } from '@/core/platform';
import { SaveGeofenceList } from '@/core/localdatabase/setting/save_geofence_list';
import { GeofenceListRepoImpl } from '@/core/repository/geofence/geofence_list_repo_impl';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { setAuthToken } from '@/core/utils/auth_token';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { freshDatabase } from '@/test_support/local_database';
import { issueToken, startLocalServer } from '@/test_support/local_server';
import { AddGeofenceController } from './controller/add_geofence_controller';
import { AddPolygonController } from './controller/add_polygon_controller';
import { GeoFenceListController } from './controller/geofence_list_controller';
import { GeofenceRoutes } from './routes';

const sent: string[] = [];
const localServer = startLocalServer({
  prepare: (server) => {
    server.addHook('onRequest', async (request) => {
      // The match is case sensitive, so one spelling is not enough: `getgeofenceList` is caught by
      // the first test, `addGeoFence` by the second and `addpolygon` by the third.
      if (
        request.url.includes('geofence') ||
        request.url.includes('GeoFence') ||
        request.url.includes('addpolygon')
      ) {
        // Stored decoded, so expectations can be written in plain text: `Gate%20%26%20%230` is
        // kept as `Gate & #0`.
        sent.push(decodeURIComponent(request.url));
      }
    });
  },
});
let prefs: AppPreferences;

beforeEach(async () => {
  Get.reset();
  // Emptied in place, because the server hook and the tests share this one array. Requests left
  // from an earlier test would upset the counts and the `find` calls.
  sent.length = 0;
  // The outer parentheses make this an assignment to the shared `prefs`; without them the brace
  // would open a block.
  ({ prefs } = await freshDatabase('2025-03-10T12:00:00'));
  installFakePorts();
  // The fake goes in before the service is reset, so that a service made afterwards can pick it
  // up.
  connectivityPort.set(new FakeConnectivity());
  ConnectivityService.reset();
  // The flag is set by hand, inside a MobX action, so a test starts online without waiting for a
  // connectivity event.
  runInAction(() => (ConnectivityService.instance.isOnline = true));
  // The ids come from the server's own database, so the preferences and the token below name the
  // same employee. The preferences hold them as strings.
  const row = localServer()
    .db.prepare('SELECT id, org_id FROM employee WHERE username = ?')
    .get('admin@demo.example') as { id: number; org_id: number };
  prefs.empId = String(row.id);
  prefs.orgId = String(row.org_id);
  await setAuthToken(issueToken(localServer().db, row.id));
});

/**
 * Registers the repository first, since the controller is built from the registered one, and
 * leaves both in `Get` for the forms to find. Resolves only when the list has been filled.
 */
async function openList(): Promise<GeoFenceListController> {
  Get.put(GeofenceListRepoImpl, new GeofenceListRepoImpl());
  const list = Get.put(
    GeoFenceListController,
    new GeoFenceListController(Get.find(GeofenceListRepoImpl)),
  );
  // Retries until neither expectation throws. Rows are required as well as the flag, so a
  // controller that is idle with nothing loaded yet does not pass; a list that stays empty fails
  // by timeout.
  await vi.waitFor(() => {
    expect(list.isLoading).toBe(false);
    expect(list.geofenceList.length).toBeGreaterThan(0);
  });
  return list;
}

/** The form as the circle flow opens it, for the place given. */
function circleForm(latitude: number, longitude: number): AddGeofenceController {
  // Only the circle route gets arguments here; another route name gets undefined.
  vi.spyOn(Get, 'argumentsOf').mockImplementation((name) =>
    name === GeofenceRoutes.addGeofence_page
      ? { name: 'x', formattedAddress: 'India Gate, New Delhi', latitude, longitude }
      : undefined,
  );
  const form = Get.put(
    AddGeofenceController,
    new AddGeofenceController(Get.find(GeoFenceListController), Get.find(GeofenceListRepoImpl)),
  );
  // The arguments are faked only while the constructor runs, so the form has to read them there.
  // This call undoes other spies too, which is why the tests below set theirs after the form
  // exists.
  vi.restoreAllMocks();
  return form;
}

describe('geofence list', () => {
  it('opens from the phone table once filled, without asking again', async () => {
    await openList();
    // The count is taken before the second opening, to show that the first one asked the server
    // exactly once.
    const fetches = sent.filter((u) => u.includes('getgeofenceList')).length;
    expect(fetches).toBe(1);
    expect(await new SaveGeofenceList().chkEmpty()).toBe(false);
    // Drops the registered controller and repository but not the local database, so the second
    // list is built from new objects and can only be filled early from the stored table.
    Get.reset();
    const again = await openList();
    expect(sent.filter((u) => u.includes('getgeofenceList'))).toHaveLength(1);
    expect(again.geofenceList.map((g) => g.Name)).toContain('Head Office');
  });

  it.each([
    ['Head Office', 'warningMsg', 'setting_geofence_delete_assigned_employee', 'kept'],
    ['999999', 'alertMsg', 'UnableToConnectServerText', 'kept'],
  ] as const)('deleting %s says %s %s', async (name, kind, key, outcome) => {
    const list = await openList();
    // A name in the list gives its id. `999999` matches no row, so the text itself is sent as an
    // id the server does not know.
    const id = list.geofenceList.find((g) => g.Name === name)?.Id ?? name;
    // The table's `kind` picks which notifier method is watched: a warning for the fence with
    // assigned employees, an alert for the unknown id.
    const say = vi.spyOn(list.doNotify, kind);
    expect(await list.deleteGeoFence(id)).toBe(outcome);
    expect(say).toHaveBeenCalledWith(tr(key));
  });
});

describe('circle and polygon forms', () => {
  it.each([
    [0, '0.05'],
    [1, '0.20'],
    [3, '1.00'],
  ])('choice %i sends the radius %s km with the centre in its short form', async (choice, km) => {
    await openList();
    // A whole number on purpose: 28 has to appear as `28.0`, while 77.2090212 keeps its digits.
    const form = circleForm(28, 77.2090212);
    expect(form.latitudeController.text).toBe('28.0');
    form.choose(choice);
    // The name holds `&` and `#` to exercise the escaping: a raw `#` would start the URL fragment
    // and cut off the parameters after it.
    form.geofenceNameController.setText(`Gate & #${String(choice)}`);
    // The callback takes the place of the page's form validation and accepts the input.
    expect(await form.insertGeoFence(() => true)).toBe('done');
    const request = sent.find((u) => u.includes('addGeoFence'));
    expect(request).toContain(`Name=Gate & #${String(choice)}&Lat_Long=28.0,77.2090212`);
    // The closing `&` pins the whole value, so `0.20` would not match a longer number such as
    // `0.205`.
    expect(request).toContain(`Radius=${km}&`);
  });

  it('names a duplicate and comes back for another try', async () => {
    await openList();
    const form = circleForm(28.6129, 77.2295);
    form.geofenceNameController.setText('Head Office');
    const warn = vi.spyOn(form.doNotify, 'warningMsg');
    expect(await form.insertGeoFence(() => true)).toBe('kept');
    // The message is the entered name followed directly by the translated text, with nothing put
    // between them.
    expect(warn).toHaveBeenCalledWith(`Head Office${tr('GeoFenceExist')}`);
    expect(form.isBusy).toBe(false);
  });

  it('re-enables the button with a message for an answer of no known kind', async () => {
    await openList();
    const form = circleForm(28.6129, 77.2295);
    // The spy sits on the registered repository, the same object the form was built with. The cast
    // lets a status outside the declared answer type through.
    vi.spyOn(Get.find(GeofenceListRepoImpl), 'addGeoFenceAPI').mockResolvedValue({
      status: 'maybe',
    } as never);
    form.geofenceNameController.setText('Odd');
    const alert = vi.spyOn(form.doNotify, 'alertMsg');
    expect(await form.insertGeoFence(() => true)).toBe('kept');
    expect(form.isBusy).toBe(false);
    expect(alert).toHaveBeenCalledWith(tr('ErrorText'));
  });

  it.each([
    [[{ lat: 28.6, lng: 77.2 }], 'kept'],
    [
      [
        { lat: 28.6, lng: 77.2 },
        { lat: 28.61, lng: 77.2 },
        { lat: 28.61, lng: 77.21 },
      ],
      'done',
    ],
  ] as const)('a polygon of %j ends %s', async (vertices, outcome) => {
    await openList();
    // Answers whatever route name is asked for, unlike the fake in `circleForm`.
    vi.spyOn(Get, 'argumentsOf').mockReturnValue({ locationList: vertices });
    const form = Get.put(
      AddPolygonController,
      new AddPolygonController(Get.find(GeoFenceListController), Get.find(GeofenceListRepoImpl)),
    );
    vi.restoreAllMocks();
    form.geofenceNameController.setText('Yard');
    expect(await form.insertPolyGon()).toBe(outcome);
    // `sent` starts empty in each test, so undefined here proves that the single vertex was
    // refused before a request was made.
    const request = sent.find((u) => u.includes('addpolygon'));
    if (outcome === 'kept') expect(request).toBeUndefined();
    else {
      // The same vertices take two shapes: the field shows `LatLng(28.6, 77.2)`, while the request
      // carries JSON with the key `long` instead of `lng`. The name typed into the form, `Yard`,
      // travels as `Location`.
      expect(form.latLongController.text).toBe(
        '[LatLng(28.6, 77.2), LatLng(28.61, 77.2), LatLng(28.61, 77.21)]',
      );
      expect(request).toContain(
        'Lat_Long=[{"lat":28.6,"long":77.2},{"lat":28.61,"long":77.2},{"lat":28.61,"long":77.21}]&Location=Yard&',
      );
    }
  });
});
