/*
 * Exercises listing, creating, deleting and assigning geofences over HTTP, against one server and
 * its demo data. The tests share the database and build on each other in file order: 'Gate & #1'
 * and 'Yard' are created in the first group, then assigned, deleted or guarded in the second.
 * Helpers send the requests and look ids up by name, so the tests do not depend on fixed ids.
 * Running a test of the second group alone leaves it without the geofences it looks for.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { BASE_PATHS } from '../../contract.js';
import { callerFor, otherOrgCaller, type TestCaller } from '../../testing/support.js';

const ATT = BASE_PATHS.attendance;

let app: FastifyInstance;
let admin: TestCaller;
let ravi: TestCaller;
let sara: TestCaller;
let other: TestCaller;

beforeAll(async () => {
  app = await buildServer();
  admin = callerFor(app, 'admin@demo.example');
  ravi = callerFor(app, 'ravi@demo.example');
  sara = callerFor(app, 'sara@demo.example');
  other = otherOrgCaller(app);
});

afterAll(async () => {
  await app.close();
});

/**
 * Parameters travel in the query string whatever the method. URLSearchParams encodes them, without
 * which the & and # of 'Gate & #1' would cut the name short.
 */
async function call(who: TestCaller, path: string, params: Record<string, string>, method = 'GET') {
  const res = await app.inject({
    method: method as 'GET' | 'POST',
    url: `${ATT}${path}?${new URLSearchParams(params).toString()}`,
    headers: { authorization: `Bearer ${who.token}` },
  });
  return { code: res.statusCode, body: res.json<Record<string, unknown>>() };
}

/**
 * The modifier has to be the caller: the refusal cases below send another employee's id here and
 * expect 403.
 */
const writer = (who: TestCaller) => ({
  OrganizationId: String(who.orgId),
  LastModifiedById: String(who.employeeId),
});

/**
 * Checks the status first, so a refused call fails here and not later as a missing row. The double
 * cast is needed because call types the body as an object while this endpoint answers an array.
 */
async function list(who: TestCaller) {
  const { code, body } = await call(who, 'getgeofenceList', { orgid: String(who.orgId) });
  expect(code).toBe(200);
  return body as unknown as Record<string, unknown>[];
}

/**
 * Gives undefined for an unknown name in spite of the cast; the delete test relies on that to see
 * that a geofence is gone.
 */
const idNamed = async (name: string) =>
  (await list(admin)).find((a) => a.Name === name)?.Id as string;

describe('geofence list and creation', () => {
  it('lists circles and polygons with texts and a whole-number radius', async () => {
    const rows = await list(admin);
    // Without this an empty list would skip the loop and its checks would pass unseen.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      for (const key of ['Id', 'Name', 'Location', 'Status', 'Lat_Long']) {
        expect(typeof row[key], key).toBe('string');
      }
      expect(Number.isInteger(row.Radius)).toBe(true);
      // the list's address column reads it
      expect(row.Location, String(row.Name)).not.toBe('');
    }
    const office = rows.find((r) => r.Name === 'Head Office');
    // Radius is in metres in the list: a circle of 0.3 km reads 300.
    expect(office).toMatchObject({ Lat_Long: '28.6315,77.2167', Radius: 300, Status: '1' });
  });

  it('adds a circle, names with & and # whole, and answers duplicate for the same name', async () => {
    const circle = {
      Name: 'Gate & #1',
      Lat_Long: '28.6129,77.2295',
      Location: 'India Gate, New Delhi',
      Radius: '0.20',
      ...writer(admin),
    };
    expect((await call(admin, 'addGeoFence', circle)).body.status).toBe('true');
    // Differs from the first name only in letter case and outer blanks, so the comparison has to
    // ignore both.
    expect((await call(admin, 'addGeoFence', { ...circle, Name: ' gate & #1 ' })).body.status).toBe(
      'duplicate',
    );
    const added = (await list(admin)).find((r) => r.Name === 'Gate & #1');
    // The radius goes in as kilometres and comes back as metres: '0.20' becomes 200. The name is
    // found with its original capitals, so the duplicate attempt did not change it.
    expect(added).toMatchObject({ Lat_Long: '28.6129,77.2295', Radius: 200 });
  });

  it('adds a polygon of three corners or more and refuses fewer', async () => {
    // Takes the first n of four corners as JSON text, with the longitude growing by 0.01 each:
    // corners(2) holds 28.6, 77.2 and 28.61, 77.21.
    const corners = (n: number) =>
      JSON.stringify(
        [28.6, 28.61, 28.61, 28.6].slice(0, n).map((lat, i) => ({ lat, long: 77.2 + i / 100 })),
      );
    const polygon = (n: number, Name: string) => ({
      Name,
      Lat_Long: corners(n),
      Location: Name,
      Status: '2',
      ...writer(admin),
    });
    // The name carries n so that the second attempt cannot be turned down as a duplicate of the
    // first.
    for (const n of [1, 2])
      expect((await call(admin, 'addpolygon', polygon(n, `Bad ${n}`))).code).toBe(400);
    expect((await call(admin, 'addpolygon', polygon(4, 'Yard'))).body).toEqual({
      Status: '2',
      status: 'true',
    });
    const yard = (await list(admin)).find((r) => r.Name === 'Yard');
    // Compared as text, so the list must give the corners in the same order, with the same keys
    // and spacing, as they were sent.
    expect(yard?.Lat_Long).toBe(corners(4));
  });

  it.each([
    ['a centre out of range', { Lat_Long: '99,77', Radius: '0.05' }],
    ['a radius of no distance', { Lat_Long: '28,77', Radius: '0' }],
    ['a radius in metres', { Lat_Long: '28,77', Radius: '200' }],
    ['a blank name', { Name: '  ', Lat_Long: '28,77', Radius: '0.05' }],
  ])('refuses %s', async (_, values) => {
    // The case's values are spread last and override the defaults, so each row spoils one thing.
    // '200' is refused because the radius is read as kilometres.
    const res = await call(admin, 'addGeoFence', {
      Name: 'Refused',
      Location: 'Somewhere',
      ...writer(admin),
      ...values,
    });
    expect(res.code).toBe(400);
  });
});

describe('geofence delete and assignment', () => {
  it('deletes a free geofence and says why it keeps an assigned one', async () => {
    const head = await idNamed('Head Office');
    const del = (id: string) =>
      call(admin, 'deleteGeoFence', { area_assigned: id, OrganizationId: String(admin.orgId) });
    // Head Office has employees assigned in the demo data, which is what blocks the delete.
    expect((await del(head)).body.status).toBe('Assign To Employees');
    // Yard comes from the polygon test above and has been assigned to nobody.
    const yard = await idNamed('Yard');
    expect((await del(yard)).body.status).toBe('true');
    expect(await idNamed('Yard')).toBeUndefined();
  });

  it('refuses a geofence punched in', async () => {
    const depot = await idNamed('Depot');
    // Assignments are removed first; otherwise the delete could be refused for those and the punch
    // would never be the reason.
    app.db.prepare('DELETE FROM employee_area WHERE area_id = ?').run(Number(depot));
    // The column holds a comma-separated list of ids, and the depot is placed second, so the
    // delete has to look inside the list and not compare the whole value.
    app.db
      .prepare(
        `INSERT INTO attendance_master (employee_id, org_id, attendance_date, geofence_in_area_id)
         VALUES (?, ?, '2026-01-05', ?)`,
      )
      .run(ravi.employeeId, ravi.orgId, `1,${depot}`);
    const res = await call(admin, 'deleteGeoFence', {
      area_assigned: depot,
      OrganizationId: String(admin.orgId),
    });
    expect(res.body.status).toBe('Attendence Punch');
  });

  it('assigns up to ten geofences per employee', async () => {
    // adminid names sara while the token is the admin's, and the assignment still succeeds: the
    // signed-in caller counts, not this value.
    const assign = (area: string) =>
      call(admin, 'assignGeoFenceEmployee', {
        area_assigned: area,
        OrganizationId: String(admin.orgId),
        Id: String(sara.employeeId),
        adminid: String(sara.employeeId),
      });
    const gate = await idNamed('Gate & #1');
    const first = await assign(gate);
    expect(first.body.status).toBe('true');
    expect(first.body.areaIds).toContain(gate);
    // Assigning the same geofence again adds nothing and is answered 'false', which is why the
    // loop below creates a new one for each pass.
    expect((await assign(gate)).body.status).toBe('false');
    // Has no fixed end, because sara may already hold geofences from the demo data. Each pass must
    // succeed until the limit is answered, and the count of 10 then confirms where it lies.
    for (let i = 0; ; i++) {
      await call(admin, 'addGeoFence', {
        Name: `Extra ${i}`,
        Lat_Long: `28.${i + 1},77.1`,
        Location: 'x',
        Radius: '0.05',
        ...writer(admin),
      });
      const res = await assign(await idNamed(`Extra ${i}`));
      if (res.body.status === 'Limit Exceed') {
        expect(res.body.count).toBe(10);
        break;
      }
      expect(res.body.status).toBe('true');
    }
  });

  it('refuses what the caller may not manage', async () => {
    const gate = await idNamed('Gate & #1');
    // Each case is one forbidden call: who makes it, the endpoint and its parameters. The last
    // signs in as admin but names ravi as the modifier.
    const cases: [TestCaller, string, Record<string, string>][] = [
      // an employee without rights
      [ravi, 'deleteGeoFence', { area_assigned: gate, OrganizationId: String(ravi.orgId) }],
      [ravi, 'getgeofenceList', { orgid: String(ravi.orgId) }],
      // another organisation's geofence, and naming the other organisation
      [other, 'deleteGeoFence', { area_assigned: gate, OrganizationId: String(other.orgId) }],
      [admin, 'deleteGeoFence', { area_assigned: gate, OrganizationId: String(other.orgId) }],
      [
        other,
        'assignGeoFenceEmployee',
        {
          area_assigned: gate,
          OrganizationId: String(other.orgId),
          Id: String(other.employeeId),
          adminid: '1',
        },
      ],
      // another organisation's employee
      [
        admin,
        'assignGeoFenceEmployee',
        {
          area_assigned: gate,
          OrganizationId: String(admin.orgId),
          Id: String(other.employeeId),
          adminid: '1',
        },
      ],
      [
        admin,
        'addGeoFence',
        {
          Name: 'x',
          Lat_Long: '1,1',
          Location: 'x',
          Radius: '0.05',
          OrganizationId: String(admin.orgId),
          LastModifiedById: String(ravi.employeeId),
        },
      ],
    ];
    for (const [who, path, params] of cases) {
      // The label puts the path and parameters into a failure message, since the cases share one
      // expectation.
      expect((await call(who, path, params)).code, `${path} ${JSON.stringify(params)}`).toBe(403);
    }
    // A 403 alone would not show that nothing happened; finding the same id proves the refused
    // deletes left the geofence in place.
    expect(await idNamed('Gate & #1')).toBe(gate);
  });
});
