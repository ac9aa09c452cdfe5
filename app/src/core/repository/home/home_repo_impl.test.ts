import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalServer, issueToken } from '@/test_support/local_server';
import { Get } from '@/core/get';
import { freshDatabase, putDay } from '@/test_support/local_database';
import { ServerGeocoding } from '@/core/platform/geocoding';
import { FakeLocation } from '@/core/platform/location';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { globals } from '@/core/utils/globals';
import { setGetInfoPreference } from '@/core/utils/helper_session';
import { LocationController } from '@/core/widget/location_controller';
import { setAuthToken } from '@/core/utils/auth_token';
import { HomeRepoImpl } from './home_repo_impl';

let address: string;
let ravi: { id: string; orgId: string; token: string };
let prefs: AppPreferences;

const local = startLocalServer({
  prepare: async (server) => {
    const row = server.db
      .prepare("SELECT id, org_id FROM employee WHERE username = 'ravi@demo.example'")
      .get() as {
      id: number;
      org_id: number;
    };
    ravi = { id: String(row.id), orgId: String(row.org_id), token: issueToken(server.db, row.id) };
  },
});
beforeAll(() => {
  address = local.address();
});

beforeEach(async () => {
  Get.reset();
  ({ prefs } = await freshDatabase());
  prefs.empId = ravi.id;
  prefs.orgId = ravi.orgId;
  await setAuthToken(ravi.token);
});

describe('home requests against the local server', () => {
  it('stores the user info whole, and its geofences place the office inside', async () => {
    const info = await new HomeRepoImpl().userInfo();
    expect(info).not.toBeNull();
    await setGetInfoPreference(info!);
    expect(prefs.areaAssigned).toBe(2);
    expect(prefs.shiftId).toBeGreaterThan(0);
    expect(globals.act).toBe('TimeIn');

    const location = new LocationController(new FakeLocation());
    expect(await location.getGeoFenceStatus({ latitude: 28.6316, longitude: 77.2168 })).toBe(
      'Within Geofence',
    );
    expect(globals.geoFanceAreaId).toBe(info!.area_assigned?.split(',')[0]);
    expect(await location.getGeoFenceStatus({ latitude: 28.611, longitude: 77.229 })).toBe(
      'Within Geofence',
    );
    expect(globals.geoFanceAreaId).toBe(info!.area_assigned?.split(',')[1]);
  });

  it('reads the next action and the approval counts', async () => {
    const repo = new HomeRepoImpl();
    expect((await repo.getActionAPI())?.act).toBe('TimeIn');
    const counts = await repo.approvalCount();
    expect(counts).toHaveLength(1);
    expect(counts?.[0]?.ReimbursementApprovalCount).toBe(0);
  });

  it("refused ids give null, and the phone's rows decide the next action", async () => {
    const { db } = await freshDatabase('2025-03-10T12:00:00');
    prefs = globals.appPrefs;
    prefs.empId = '99999';
    prefs.orgId = ravi.orgId;
    await putDay(db, {
      userId: '99999',
      orgId: ravi.orgId,
      date: '2025-03-10',
      pairs: [['09:00:00', null]],
    });
    globals.act = 'Imposed';
    globals.lowInternetConnection = '';
    const repo = new HomeRepoImpl();
    expect(await repo.getActionAPI()).toBeNull();
    expect(globals.act).toBe('TimeOut');
    expect(globals.lowInternetConnection).toBe('Request failed with status code 403');
    expect(await repo.userInfo()).toBeNull();
  });

  it('finds a place for the position through the reverse geocoding route', async () => {
    const places = await new ServerGeocoding({ baseUrl: address }).placemarkFromCoordinates(
      28.6315,
      77.2167,
    );
    expect(places[0]).toMatchObject({ locality: 'New Delhi', country: 'India' });
  });
});
