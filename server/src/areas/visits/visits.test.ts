/*
 * Drives the whole server in process through `app.inject`: multipart forms are posted to the visit
 * route, and the lists, the picture route or the `visit` table are then read to see what was kept.
 * One server and three callers are set up before the first test and shared by all. Nothing here
 * clears rows between tests, so tests that count or list visits keep to dates of their own. Two
 * date and time parsers are also checked directly, without the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import {
  callerFor,
  multipart,
  otherOrgCaller,
  TINY_JPEG,
  type TestCaller,
} from '../../testing/support.js';
import { visitDay, visitTime } from './routes.js';

const ATT = '/index.php/Att_services_getx11_vesk/';
const HATT = '/HRMAPP/index.php/Att_services/';

let app: FastifyInstance;
let admin: TestCaller;
let ravi: TestCaller;
let sara: TestCaller;

beforeAll(async () => {
  app = await buildServer({ logger: false });
  admin = callerFor(app, 'admin@demo.example');
  ravi = callerFor(app, 'ravi@demo.example');
  sara = callerFor(app, 'sara@demo.example');
});

afterAll(async () => {
  await app.close();
});

/**
 * The trailing slash matters: the bare folder doubles as the value for "no picture", and a file
 * name can be appended to it directly.
 */
const folder = (who: TestCaller) => `public/visits/${String(who.orgId)}/${String(who.employeeId)}/`;

/** The 29 fields the phone sends for one row; `over` replaces some. */
function visitForm(who: TestCaller, over: Record<string, string>): [string, string][] {
  // The defaults describe a visit-in alone: its flag is '1', the visit-out flag is '0', and the
  // visit-out pictures name only the folder. The space in '14 :05:07' is deliberate, as the server
  // has to accept that form.
  const base: Record<string, string> = {
    Id: '1',
    EmployeeId: String(who.employeeId),
    ClientId: '12',
    ClientName: 'Acme Traders',
    VisitDate: '2025-03-05',
    OrganizationId: String(who.orgId),
    VisitInTime: '14 :05:07',
    VisitOutTime: '',
    VisitInLocation: 'Connaught Place',
    VisitOutLocation: '',
    LatitudeIn: '28.63',
    LongitudeIn: '77.21',
    LatitudeOut: '',
    LongitudeOut: '',
    VisitInImageName: `${folder(who)}40006_20250305_1405_7.jpg`,
    VisitOutImageName: folder(who),
    VisitInImageBase64: '',
    VisitOutImageBase64: '',
    FakeLocationInStatus: '',
    FakeLocationOutStatus: '',
    Description: '',
    IsVisitInSynced: '1',
    IsVisitOutSynced: '0',
    ThumbnailVisitInImageName: `${folder(who)}Thumbnail_40006_20250305_1405_7.jpg`,
    ThumbnailVisitOutImageName: folder(who),
    ThumbnailVisitInImageBase64: '',
    ThumbnailVisitOutImageBase64: '',
    GeofenceStatusVisitIn: '1',
    GeofenceStatusVisitOut: '',
  };
  // `over` is spread last, so it wins, while a replaced key keeps its place in the field order.
  return Object.entries({ ...base, ...over });
}

function send(who: TestCaller, fields: [string, string][]) {
  // Payload and headers must come from the same `multipart` call, because the content type names
  // the boundary that splits the body.
  const body = multipart(fields);
  return app.inject({
    method: 'POST',
    url: `${ATT}saveVisitOfflineAdvance?`,
    payload: body.payload,
    headers: { ...body.headers, authorization: `Bearer ${who.token}` },
  });
}

function list(path: string, who: TestCaller, date: string) {
  // Both ids are the caller's own, so a refusal of a request built here cannot come from an id
  // mismatch.
  const params = new URLSearchParams({
    date,
    uid: String(who.employeeId),
    orgid: String(who.orgId),
  });
  return app.inject({
    method: 'GET',
    url: `${ATT}${path}?${params.toString()}`,
    headers: { authorization: `Bearer ${who.token}` },
  });
}

describe('visit dates and times', () => {
  // Day-first and year-first forms both end as year-month-day with padding, so '5-3-2024' gives
  // '2024-03-05'. Days missing from the calendar, such as 31 February, give null rather than
  // rolling over into March.
  it.each([
    ['05-03-2024', '2024-03-05'],
    ['2024-3-5', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['5-3-2024', '2024-03-05'],
    ['31-02-2024', null],
    ['2024-13-01', null],
    ['', null],
    ['05/03/2024', null],
  ])('reads the day %j as %j', (sent, day) => {
    expect(visitDay(sent)).toBe(day);
  });

  // The space before the first colon is dropped, but the ranges and two-digit parts still hold:
  // hour 24 and minute '5' both give null.
  it.each([
    ['14 :05:07', '14:05:07'],
    ['14:05:07', '14:05:07'],
    ['24 :00:00', null],
    ['14 :5:07', null],
    ['', null],
  ])('reads the time %j as %j', (sent, time) => {
    expect(visitTime(sent)).toBe(time);
  });
});

describe('the visit synchronisation', () => {
  it('records each half once, answers by echoing what was sent and lists the visit', async () => {
    const visitIn = visitForm(ravi, {});
    // The second pass repeats the identical form, as a phone would after losing the answer. It
    // must get the same kind of answer, and the single row expected further down shows that no
    // duplicate was stored.
    for (let i = 0; i < 2; i++) {
      const res = await send(ravi, visitIn);
      expect(res.statusCode).toBe(200);
      // The times are echoed exactly as sent, space included, not in the cleaned form.
      expect(res.json()).toEqual([
        {
          Id: expect.any(Number) as number,
          VisitInTime: '14 :05:07',
          VisitOutTime: '',
          VisitDate: '2025-03-05',
          Action: 'VisitIn',
          EmployeeId: String(ravi.employeeId),
          OrganizationId: String(ravi.orgId),
        },
      ]);
    }
    // This form still carries the visit-in time, but its visit-in flag is '0', so only the
    // visit-out half is reported as recorded.
    const out = visitForm(ravi, {
      VisitOutTime: '15 :10:00',
      VisitOutLocation: 'Karol Bagh',
      LatitudeOut: '28.65',
      LongitudeOut: '77.19',
      Description: 'Order taken',
      IsVisitInSynced: '0',
      IsVisitOutSynced: '1',
      GeofenceStatusVisitOut: '0',
    });
    for (let i = 0; i < 2; i++) {
      const res = await send(ravi, out);
      expect(res.json<{ Action: string }[]>().map((r) => r.Action)).toEqual(['VisitOut']);
    }

    const rows = (await list('getPunchInfo', ravi, '05-03-2025')).json<Record<string, unknown>[]>();
    expect(rows).toHaveLength(1);
    const row = rows[0] ?? {};
    expect(Object.values(row).every((v) => typeof v === 'string')).toBe(true);
    // The list cuts seconds, so '14 :05:07' reads '14:05'. `latit` and `longi` hold the visit-in
    // position; `latit_in` and `longi_out` hold the visit-out one, 28.65 and 77.19.
    expect(row).toMatchObject({
      client: 'Acme Traders',
      time_in: '14:05',
      time_out: '15:10',
      latit: '28.63',
      longi: '77.21',
      latit_in: '28.65',
      longi_out: '77.19',
      desc: 'Order taken',
      GeofenceStatusVisitIn: '1',
      GeofenceStatusVisitOut: '0',
    });
    expect(String(row.checkin_img)).toContain('Thumbnail_40006_20250305_1405_7.jpg');
    // The form named only the folder for the visit-out picture, which the list must show as empty
    // text, not as a path.
    expect(row.checkout_img).toBe('');
    // the older form of the date names the same day
    expect((await list('getPunchInfo', ravi, '2025-3-5')).json()).toEqual(rows);
  });

  it('records a visit made wholly offline as both halves at once', async () => {
    const res = await send(
      sara,
      visitForm(sara, {
        VisitDate: '2025-03-06',
        VisitOutTime: '11 :00:00',
        IsVisitInSynced: '1',
        IsVisitOutSynced: '1',
        VisitInImageName: folder(sara),
        ThumbnailVisitInImageName: folder(sara),
      }),
    );
    // With both flags at '1', one request yields a single 'Both' entry instead of one entry per
    // half.
    expect(res.json<{ Action: string }[]>().map((r) => r.Action)).toEqual(['Both']);
    const [row] = (await list('getPunchInfo', sara, '06-03-2025')).json<Record<string, string>[]>();
    expect(row).toMatchObject({ time_in: '14:05', time_out: '11:00', checkin_img: '' });
  });

  it('closes an earlier visit from a visit-out alone, and refuses it with a reason when none is open', async () => {
    await send(ravi, visitForm(ravi, { VisitDate: '2025-03-07', VisitInTime: '09 :00:00' }));
    // The visit-in time is empty, so the form does not say when the visit it closes began; an open
    // visit has to be found for that day.
    const outOnly = {
      VisitDate: '2025-03-07',
      VisitInTime: '',
      VisitOutTime: '18 :00:00',
      IsVisitInSynced: '0',
      IsVisitOutSynced: '1',
    };
    const first = await send(ravi, visitForm(ravi, outOnly));
    expect(first.json<{ Action: string }[]>().map((r) => r.Action)).toEqual(['VisitOut']);
    // sent again after a lost answer: the same visit, still closed once
    expect((await send(ravi, visitForm(ravi, outOnly))).json()).toEqual(first.json());
    // nothing left open that day: an empty answer would have the phone resend it for ever
    const other = await send(ravi, visitForm(ravi, { ...outOnly, VisitOutTime: '19 :00:00' }));
    expect([other.statusCode, other.json()]).toEqual([
      409,
      { status: 'false', msg: 'No open visit of that day to close' },
    ]);
    const none = await send(ravi, visitForm(ravi, { ...outOnly, VisitDate: '2025-03-01' }));
    expect(none.statusCode).toBe(409);
    // Reading the table for both days proves three things at once: the 19:00 attempt did not
    // overwrite 18:00:00, the resend added no row, and the refused visit-out of 2025-03-01 created
    // none.
    const rows = app.db
      .prepare(
        "SELECT visit_date, time_out FROM visit WHERE employee_id = ? AND visit_date IN ('2025-03-07', '2025-03-01')",
      )
      .all(ravi.employeeId);
    expect(rows).toEqual([{ visit_date: '2025-03-07', time_out: '18:00:00' }]);
  });

  // The overrides are functions because this table is built while tests are collected, before
  // `beforeAll` has set the callers. Foreign ids answer 403, malformed or misplaced values 400.
  it.each([
    ['another employee', (w: TestCaller) => ({ EmployeeId: String(w.employeeId + 1) }), 403],
    ['another organisation', () => ({ OrganizationId: '999' }), 403],
    [
      "a picture in another employee's folder",
      () => ({ VisitInImageName: `${folder(sara)}40006_x.jpg` }),
      400,
    ],
    [
      'a path out of the folder',
      (w: TestCaller) => ({ VisitInImageName: `${folder(w)}../x.jpg` }),
      400,
    ],
    ['a date that is no day', () => ({ VisitDate: '2025-02-30' }), 400],
    ['a time that is no time', () => ({ VisitInTime: '25 :00:00' }), 400],
    ['a coordinate that is no number', () => ({ LatitudeIn: '28.6; DROP' }), 400],
  ])('refuses %s', async (_what, over, status) => {
    // The case's own fields are spread after the date, so the invalid-date case can replace
    // 2025-04-01.
    const res = await send(ravi, visitForm(ravi, { VisitDate: '2025-04-01', ...over(ravi) }));
    expect(res.statusCode).toBe(status);
    const stored = app.db
      .prepare("SELECT COUNT(*) AS n FROM visit WHERE visit_date = '2025-04-01'")
      .get() as { n: number };
    expect(stored.n).toBe(0);
  });

  it('refuses a body larger than the route needs', async () => {
    // Only the description grows; the other fields keep their valid defaults, so the 400 is down
    // to size.
    const res = await send(ravi, visitForm(ravi, { Description: 'x'.repeat(2000) }));
    expect(res.statusCode).toBe(400);
  });
});

describe('team visits', () => {
  it("lists the other employees' visits to the administrator only", async () => {
    await send(sara, visitForm(sara, { VisitDate: '2025-03-08' }));
    const team = await list('getTeamPunchInfo', admin, '08-03-2025');
    expect(team.statusCode).toBe(200);
    const rows = team.json<Record<string, string>[]>();
    expect(rows.map((r) => r.empId)).toEqual([String(sara.employeeId)]);
    // Key order is checked separately because `toEqual` ignores the order of object keys.
    const keys = Object.keys(rows[0] ?? {});
    expect(keys.slice(keys.indexOf('client'), keys.indexOf('client') + 3)).toEqual([
      'client',
      'Name',
      'desc',
    ]);
    // The caller sends his own ids here, so the 403 comes from his missing administrator right.
    expect((await list('getTeamPunchInfo', ravi, '08-03-2025')).statusCode).toBe(403);
  });

  it("refuses another employee's own list", async () => {
    // Built by hand because `list` takes `uid` from the caller; here the token and organisation
    // are one employee's and the `uid` another's.
    const params = new URLSearchParams({
      date: '08-03-2025',
      uid: String(sara.employeeId),
      orgid: String(ravi.orgId),
    });
    const res = await app.inject({
      method: 'GET',
      url: `${ATT}getPunchInfo?${params.toString()}`,
      headers: { authorization: `Bearer ${ravi.token}` },
    });
    expect(res.statusCode).toBe(403);
  });
});

describe('the full-size picture', () => {
  // `empId` is the caller's own even when the administrator asks, so the picture's owner can only
  // be told from the path in `imgObj`.
  function fullOf(who: TestCaller, imgObj: string) {
    const params = new URLSearchParams({
      empId: String(who.employeeId),
      orgId: String(who.orgId),
      imgObj,
      date: '2025-03-05 00:00:00.000',
    });
    return app.inject({
      method: 'GET',
      url: `${HATT}getActualImage?${params.toString()}`,
      headers: { authorization: `Bearer ${who.token}` },
    });
  }

  it('answers the full picture of a thumbnail to its owner and their administrator, no one else', async () => {
    const name = '40006_20250305_1405_9.jpg';
    // Both sizes are put straight into the object store, so this test does not depend on a visit
    // upload.
    app.objects.put(`${folder(sara)}${name}`, TINY_JPEG);
    app.objects.put(`${folder(sara)}Thumbnail_${name}`, TINY_JPEG);
    const thumbnail = `/storage/${app.settings.storage.bucket}/${folder(sara)}Thumbnail_${name}`;
    const full = [{ img: `/storage/${app.settings.storage.bucket}/${folder(sara)}${name}` }];
    expect((await fullOf(sara, thumbnail)).json()).toEqual(full);
    expect((await fullOf(admin, thumbnail)).json()).toEqual(full);
    // A refusal is an empty list, the same answer the owner gets below for a missing file, so the
    // two cases look alike to the client.
    expect((await fullOf(ravi, thumbnail)).json()).toEqual([]);
    expect((await fullOf(otherOrgCaller(app), thumbnail)).json()).toEqual([]);
    expect((await fullOf(sara, `${folder(sara)}missing.jpg`)).json()).toEqual([]);
  });
});
