/*
 * Drives a real server built by `buildServer` through injected requests and checks both the
 * answers and the rows left in its database, for team attendance, QR kiosk punches, kiosk PINs and
 * the request log. One server and one database serve the whole run, opened before the first test
 * and closed after the last. Small helpers build a request for a given caller, and `pairs` reads
 * the stored times back without going through a route. Tests that write attendance make fresh
 * employees, so rows from one do not disturb another. Days are worked out from the organisation's
 * own today, except where the clock is faked to a fixed moment.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, redactUrl } from '../../app.js';
import { passwordMatches } from '../../auth/passwords.js';
import { qrSecretFor } from '../../auth/qr_card.js';
import { issueToken } from '../../auth/sessions.js';
import { addDays } from '../../domain/attendance_dates.js';
import { orgToday } from '../common/organisation.js';
import {
  callerFor,
  multipart,
  newDemoEmployee,
  otherOrgCaller,
  type TestCaller,
} from '../../testing/support.js';
import { QR_OFFLINE_DAYS } from './routes.js';
import { cardVerifier, markedTime } from './rules.js';

/**
 * Endpoint names are joined straight onto this, so the trailing slash is needed.
 */
const ATT = '/index.php/Att_services_getx11_vesk/';

/**
 * Assigned in `beforeAll`, so these are still undefined while the `describe` bodies and `it.each`
 * tables are being built. Tables that need a caller must wrap it in a function.
 */
let app: FastifyInstance;
let admin: TestCaller;
let ravi: TestCaller;
let sara: TestCaller;

// The server has to exist first, because `callerFor` takes it to find each caller.
beforeAll(async () => {
  app = await buildServer({ logger: false });
  admin = callerFor(app, 'admin@demo.example');
  ravi = callerFor(app, 'ravi@demo.example');
  sara = callerFor(app, 'sara@demo.example');
});

afterAll(async () => {
  await app.close();
});

const auth = (who: TestCaller) => ({ authorization: `Bearer ${who.token}` });

/**
 * `URLSearchParams` percent-encodes the values, which lets the JSON text of `attlist` travel in a
 * query string unharmed.
 */
function get(who: TestCaller, path: string, params: Record<string, string>) {
  return app.inject({
    method: 'GET',
    url: `${ATT}${path}?${new URLSearchParams(params).toString()}`,
    headers: auth(who),
  });
}

/**
 * Reads the table directly, so a test sees what was stored and not what the answer claims. Sorting
 * by `time_in` gives the rows a fixed order for `toEqual`; an employee with nothing that day gives
 * an empty array.
 */
function pairs(employeeId: number, day: string) {
  return app.db
    .prepare(
      'SELECT time_in, time_out FROM interim_attendance WHERE employee_id = ? AND attendance_date = ? ORDER BY time_in',
    )
    .all(employeeId, day) as { time_in: string; time_out: string | null }[];
}

/**
 * The organisation and `uid` are always the caller's own, so a refusal seen through this helper
 * comes from the caller's role or from the rows. A test that needs a different `uid` has to call
 * `get` itself.
 */
function bulk(who: TestCaller, rows: unknown[]) {
  return get(who, 'CreateBulkAtt', {
    appVersion: '1.0',
    city: 'Delhi',
    org_id: String(who.orgId),
    uid: String(who.employeeId),
    location: 'Office',
    lat: '28.6',
    long: '77.2',
    platform: 'web',
    attlist: JSON.stringify(rows),
  });
}

/**
 * `bulkRowOf` reads `Id`, `data_date`, `timein` and `timeout`; it ignores the other keys. The day
 * it uses is `data_date`, not `todate`, so changing `todate` alone would not move a row to another
 * day.
 */
const row = (employeeId: number, day: string, timein: string | null, timeout: string | null) => ({
  Id: String(employeeId),
  Name: 'x',
  timein,
  timeout,
  attsts: '1',
  todate: day,
  shift: '1',
  Attid: '0',
  data_date: day,
});

describe('marking times as the phone writes them', () => {
  // Null means "no time was sent" and undefined means "this is not a time". For example "8:5"
  // splits into 8 and 5 and is padded to "08:05:00", while "24:00" has the right shape but fails
  // the limit of 23 hours. The number 9 is refused because only strings are parsed.
  it.each([
    ['9:0', '09:00:00'],
    ['8:5', '08:05:00'],
    ['14:30', '14:30:00'],
    ['23:59', '23:59:00'],
    ['09:30:15', '09:30:15'],
    ['00:00', null],
    ['0:0', null],
    ['00:00:00', null],
    [null, null],
    ['24:00', undefined],
    ['9:60', undefined],
    ['nine', undefined],
    [9, undefined],
  ])('%j reads as %j', (sent, expected) => {
    // `toBe` keeps null and undefined apart; a looser check would let a bad time pass for an
    // absent one.
    expect(markedTime(sent)).toBe(expected);
  });
});

describe('the team list', () => {
  it('lists the organisation for today and yesterday with the types the phone decodes', async () => {
    const today = orgToday(app.db, admin.orgId);
    for (const [datafor, day] of [
      ['Today', today],
      ['Yesterday', addDays(today, -1)],
    ] as const) {
      // `empid` names the administrator who asks, not the employee looked for; the answer is a
      // list that is then searched for ravi.
      const res = await get(admin, 'getDeptEmp', {
        orgid: String(admin.orgId),
        datafor,
        empid: String(admin.employeeId),
      });
      expect(res.statusCode).toBe(200);
      const list = res.json<Record<string, unknown>[]>();
      const entry = list.find((r) => r.id === String(ravi.employeeId));
      expect(entry).toMatchObject({ data_date: day, mark: 0, cSts: 0 });
      expect(typeof entry?.rtimein).toBe('string');
      // Checks every entry, not just ravi's, since a single field of another type would break the
      // decoding of the list.
      expect(list.every((r) => typeof r.name === 'string' && typeof r.Attid === 'string')).toBe(
        true,
      );
    }
  });

  // The callers and parameters are functions because this table is built before `beforeAll` has
  // run; reading `ravi.orgId` here directly would fail on undefined.
  it.each([
    [
      'a plain employee',
      () => ravi,
      () => ({ orgid: String(ravi.orgId), empid: String(ravi.employeeId), datafor: 'Today' }),
      403,
    ],
    [
      'another organisation',
      () => admin,
      () => ({
        orgid: String(admin.orgId + 99),
        empid: String(admin.employeeId),
        datafor: 'Today',
      }),
      403,
    ],
    [
      'another day word',
      () => admin,
      () => ({ orgid: String(admin.orgId), empid: String(admin.employeeId), datafor: 'Tomorrow' }),
      400,
    ],
  ])('refuses %s', async (_name, who, params, code) => {
    expect((await get(who(), 'getDeptEmp', params())).statusCode).toBe(code);
  });
});

describe('bulk marking', () => {
  // "00:00:00" and "0:0" are both ways of writing no time, so the two rows must be stored with a
  // null time out and not with midnight.
  it('marks a time in for two employees at once and a time out after it', async () => {
    const a = newDemoEmployee(app, 'pw-123456');
    const b = newDemoEmployee(app, 'pw-123456');
    const day = addDays(orgToday(app.db, admin.orgId), -1);
    const res = await bulk(admin, [
      row(a.employeeId, day, '9:0', '00:00:00'),
      row(b.employeeId, day, '8:5', '0:0'),
    ]);
    expect(res.json()).toMatchObject({ msg: 'records saved successfully', count: 2, data: [] });
    expect(pairs(a.employeeId, day)).toEqual([{ time_in: '09:00:00', time_out: null }]);
    expect(pairs(b.employeeId, day)).toEqual([{ time_in: '08:05:00', time_out: null }]);

    // The recorded time in is sent back unchanged along with a time out. That must complete the
    // existing pair, not add a second one or be refused as already marked.
    const out = await bulk(admin, [row(a.employeeId, day, '09:00:00', '17:30')]);
    expect(out.json()).toMatchObject({ msg: 'records saved successfully' });
    expect(pairs(a.employeeId, day)).toEqual([{ time_in: '09:00:00', time_out: '17:30:00' }]);
  });

  // Each row is judged by itself: of the four, only the second (yesterday at 10:00) is good, so
  // `count` is 1. The three reasons come back in the order the rows were sent. "25:0" fails in
  // `markedTime`, because 25 is above 23.
  it('refuses a bad row clearly and keeps the others', async () => {
    const a = newDemoEmployee(app, 'pw-123456');
    const other = otherOrgCaller(app);
    const today = orgToday(app.db, admin.orgId);
    const res = await bulk(admin, [
      row(other.employeeId, today, '0:5', null),
      row(a.employeeId, addDays(today, -1), '10:0', null),
      row(a.employeeId, addDays(today, -5), '10:0', null),
      row(a.employeeId, today, '25:0', null),
    ]);
    const body = res.json<{ msg: string; count: number; data: { reason: string }[] }>();
    expect(body.msg).not.toBe('records saved successfully');
    expect(body.count).toBe(1);
    expect(body.data.map((r) => r.reason)).toEqual([
      'Not an employee of your organisation',
      'Only today and yesterday can be marked',
      'Not a time',
    ]);
    // The refusal message alone would not prove that the other organisation's employee was left
    // untouched.
    expect(pairs(other.employeeId, today)).toEqual([]);
  });

  // The first pair of times is stored, the second is sent for the same employee and day. In the
  // first case 9:30 becomes 09:30:00, which is before the stored 10:00:00.
  it.each([
    [
      'a time out earlier than the time in',
      ['10:0', null],
      ['10:00:00', '9:30'],
      'Time out is earlier than time in',
    ],
    ['a second time in', ['10:0', null], ['11:0', null], 'Attendance is already marked'],
  ])('refuses %s', async (_name, first, second, reason) => {
    const a = newDemoEmployee(app, 'pw-123456');
    const day = addDays(orgToday(app.db, admin.orgId), -1);
    // The `!` only quiets the type checker; the nulls in the table still reach `row` as null and
    // are sent as "no time".
    await bulk(admin, [row(a.employeeId, day, first[0]!, first[1]!)]);
    const res = await bulk(admin, [row(a.employeeId, day, second[0]!, second[1]!)]);
    expect(res.json<{ errorMsg: string }>().errorMsg).toBe(reason);
  });

  // Two separate rules: ravi is refused although he gives his own `uid`, and the administrator is
  // refused for giving ravi's. The second request goes through `get`, since `bulk` would fill in
  // the caller's own id.
  it('lets only an administrator mark, and only as themself', async () => {
    const day = orgToday(app.db, admin.orgId);
    expect((await bulk(ravi, [row(sara.employeeId, day, '0:1', null)])).statusCode).toBe(403);
    const res = await get(admin, 'CreateBulkAtt', {
      org_id: String(admin.orgId),
      uid: String(ravi.employeeId),
      attlist: JSON.stringify([row(sara.employeeId, day, '0:1', null)]),
    });
    expect(res.statusCode).toBe(403);
  });
});

/**
 * `qrPunchOf` takes the employee, organisation, day, time and image name from this; the remaining
 * keys are ignored by it. The day is read from `AttendanceDateInOut`, although `TimeInOutDate`
 * carries the same value.
 */
function qrPunch(employeeId: number, orgId: number, day: string, time: string) {
  return {
    UserId: String(employeeId),
    userName: 'x',
    AttendanceDateInOut: day,
    OrgId: String(orgId),
    TimeInOutBase64: '',
    IsTimeInOutSynced: '0',
    LattitudeInOut: '28.6',
    LongiTudeInOut: '77.2',
    TimeInOutTime: time,
    GeofenceInOut: '',
    TimeInOutDevice: 'x',
    TimeInOutdeviceId: 'x',
    TimeInOutDeviceName: 'x',
    TimeInOutCity: 'Delhi',
    TimeInOutAppVersion: '1.2.6',
    TimeInOutDate: day,
    TimeInOutStamapp: '',
    TimeInOutAddress: 'Office',
    TimeInOutImageName: `public/attendance_images/${String(orgId)}/${String(employeeId)}/${day}/GrpQR_1.jpg`,
    ThumbNailTimeInOutPictureBase64: '',
  };
}

/**
 * Wraps the punches in the shape `qrPunchesOf` expects: an array of objects whose values each hold
 * `interim`. The key "2020-01-01" is deliberately unrelated to the punches, since that function
 * looks only at the values and each punch brings its own day.
 */
function syncQr(who: TestCaller, punches: unknown[]) {
  const body = multipart([['data', JSON.stringify([{ '2020-01-01': { interim: punches } }])]]);
  return app.inject({
    method: 'POST',
    url: `${ATT}checkLoginWithSyncAttQr?`,
    headers: { ...auth(who), ...body.headers },
    payload: body.payload,
  });
}

describe('the QR kiosk synchronisation', () => {
  it('confirms two employees punching in the same second by employee, once each', async () => {
    const a = newDemoEmployee(app, 'pw-123456');
    const b = newDemoEmployee(app, 'pw-123456');
    const day = addDays(orgToday(app.db, admin.orgId), -1);
    const punches = [
      qrPunch(a.employeeId, admin.orgId, day, '09:15:07'),
      qrPunch(b.employeeId, admin.orgId, day, '09:15:07'),
    ];
    // The second round sends exactly the same document, as a kiosk would if it never got the first
    // answer. It must be confirmed again with the same action, yet store nothing new.
    for (let round = 0; round < 2; round++) {
      const res = await syncQr(admin, punches);
      expect(res.statusCode).toBe(200);
      // `toEqual` on the whole array fixes the number and order of confirmations as well. Both
      // share a day and a second, so `EmpId` is the only thing that tells them apart.
      expect(res.json()).toEqual([
        expect.objectContaining({
          Time: '09:15:07',
          Date: day,
          EmpId: String(a.employeeId),
          Action: 'TimeIn',
        }),
        expect.objectContaining({
          Time: '09:15:07',
          Date: day,
          EmpId: String(b.employeeId),
          Action: 'TimeIn',
        }),
      ]);
    }
    // One open pair after two rounds shows that the repeat was neither stored again nor taken as a
    // time out.
    expect(pairs(a.employeeId, day)).toEqual([{ time_in: '09:15:07', time_out: null }]);
    const later = await syncQr(admin, [qrPunch(a.employeeId, admin.orgId, day, '18:00:00')]);
    expect(later.json()).toEqual([
      expect.objectContaining({ Action: 'TimeOut', EmpId: String(a.employeeId) }),
    ]);
    expect(pairs(a.employeeId, day)).toEqual([{ time_in: '09:15:07', time_out: '18:00:00' }]);
  });

  it('confirms nothing for another organisation, a later day or a bad time, and keeps the rest', async () => {
    const a = newDemoEmployee(app, 'pw-123456');
    const other = otherOrgCaller(app);
    const today = orgToday(app.db, admin.orgId);
    // Four punches must drop out: a foreign employee under the foreign organisation, the same
    // employee under this one, a day two days ahead, and "8:00", which lacks its seconds. Only
    // yesterday's 07:00:00 remains, and the bad ones before it must not stop it.
    const res = await syncQr(admin, [
      qrPunch(other.employeeId, other.orgId, today, '08:00:00'),
      qrPunch(other.employeeId, admin.orgId, today, '08:00:00'),
      qrPunch(a.employeeId, admin.orgId, addDays(today, 2), '08:00:00'),
      qrPunch(a.employeeId, admin.orgId, today, '8:00'),
      qrPunch(a.employeeId, admin.orgId, addDays(today, -1), '07:00:00'),
    ]);
    expect(res.json<{ EmpId: string; Time: string }[]>().map((r) => [r.EmpId, r.Time])).toEqual([
      [String(a.employeeId), '07:00:00'],
    ]);
    expect(pairs(other.employeeId, today)).toEqual([]);
  });

  // `orgOf` is given the outsider; the first case returns that caller's organisation and the
  // second ignores the argument and returns this one's. Both are tried because a check of the
  // named organisation alone would not cover an employee who belongs elsewhere.
  it.each([
    ['its own organisation', (o: TestCaller) => o.orgId],
    ['this organisation', () => admin.orgId],
  ])(
    "records no punch of this organisation's employee from another organisation's administrator, naming %s",
    async (_named, orgOf) => {
      const a = newDemoEmployee(app, 'pw-123456');
      const c = otherOrgCaller(app);
      // Without administrator rights the caller would get 403, and the test would prove nothing
      // about organisations. With them the request is accepted with 200 and the punch itself has
      // to be dropped.
      app.db.prepare('UPDATE employee SET is_admin = 1 WHERE id = ?').run(c.employeeId);
      const outsider = { ...c, token: issueToken(app.db, c.employeeId) };
      const today = orgToday(app.db, admin.orgId);
      const res = await syncQr(outsider, [
        qrPunch(a.employeeId, orgOf(outsider), today, '08:00:00'),
      ]);
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual([]);
      expect(pairs(a.employeeId, today)).toEqual([]);
    },
  );

  describe('at a known moment', () => {
    // 11:30:00 in the demo organisation's zone (India, no summer time)
    const NOW = new Date('2026-06-15T06:00:00Z');
    beforeEach(() => {
      // Only `Date` is faked. Timers stay real, so server work that waits on them can still
      // finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW);
    });
    // Restores the clock even when a test fails, so that later tests compute their days from the
    // real date.
    afterEach(() => {
      vi.useRealTimers();
    });

    // At 11:30 a punch stamped 11:32 is accepted and one stamped 11:40 is not, so the tolerance
    // for a fast kiosk clock lies between two and ten minutes. The oldest days are derived from
    // `QR_OFFLINE_DAYS`, so both sides of that limit follow the constant if it changes.
    it.each([
      ['earlier today', '2026-06-15', '11:00:00', true],
      ['a kiosk clock two minutes ahead', '2026-06-15', '11:32:00', true],
      ['later today than now', '2026-06-15', '11:40:00', false],
      ['the last hour of today', '2026-06-15', '23:00:00', false],
      ['tomorrow', '2026-06-16', '08:00:00', false],
      [
        'the oldest day a kiosk keeps offline',
        addDays('2026-06-15', -QR_OFFLINE_DAYS),
        '09:00:00',
        true,
      ],
      ['a day before that', addDays('2026-06-15', -QR_OFFLINE_DAYS - 1), '09:00:00', false],
      ['1990', '1990-01-01', '09:00:00', false],
    ])('%s (%s %s) is confirmed and stored: %s', async (_case, day, time, stored) => {
      const a = newDemoEmployee(app, 'pw-123456');
      const res = await syncQr(admin, [qrPunch(a.employeeId, admin.orgId, day, time)]);
      expect(res.statusCode).toBe(200);
      // A refused punch still gives status 200; it shows only as a missing confirmation, so the
      // length of the answer has to agree with the table.
      expect(res.json<unknown[]>().length).toBe(stored ? 1 : 0);
      expect(pairs(a.employeeId, day)).toEqual(stored ? [{ time_in: time, time_out: null }] : []);
    });
  });

  // Ravi sends a punch for himself in his own organisation, which leaves his role as the reason
  // for the refusal.
  it('is for administrators only', async () => {
    const day = orgToday(app.db, admin.orgId);
    expect(
      (await syncQr(ravi, [qrPunch(ravi.employeeId, ravi.orgId, day, '08:00:00')])).statusCode,
    ).toBe(403);
  });

  // The expected verifier is recomputed with `cardVerifier` from the id and the secret, so server
  // and kiosk must agree on the exact "id:secret" text that is hashed. The secret is then searched
  // for in the raw body, which would catch it under any key.
  it('gives the kiosk verifiers of the cards, never their secrets', async () => {
    const secret = qrSecretFor(app.db, sara.employeeId);
    const res = await get(admin, 'getQrCardVerifiers', { orgid: String(admin.orgId) });
    const list = res.json<{ EmpId: string; verifier: string }[]>();
    expect(list).toContainEqual({
      EmpId: String(sara.employeeId),
      verifier: cardVerifier(sara.employeeId, secret),
    });
    expect(res.body).not.toContain(secret);
    expect((await get(ravi, 'getQrCardVerifiers', { orgid: String(ravi.orgId) })).statusCode).toBe(
      403,
    );
  });
});

describe("the kiosk's direct save of a QR punch", () => {
  // A null caller sends no authorization header at all, which is how the case without a token is
  // made.
  const save = (who: TestCaller | null, fields: [string, string][]) => {
    const body = multipart(fields);
    return app.inject({
      method: 'POST',
      url: `${ATT}saveImage?`,
      headers: { ...(who ? auth(who) : {}), ...body.headers },
      payload: body.payload,
    });
  };
  // `uid` is the employee to be marked, while `LoginUserEmployeeId` is the caller. `refid` falls
  // back to the caller's organisation and can be replaced to claim another.
  const fieldsOf = (
    who: TestCaller,
    uid: string,
    refid = String(who.orgId),
  ): [string, string][] => [
    ['refid', refid],
    ['uid', uid],
    ['aid', '0'],
    ['act', '0'],
    ['shiftid', '0'],
    ['latit', '28.6'],
    ['longi', '77.2'],
    ['location', 'Gate 2'],
    ['appName', 'Kelvora'],
    ['platform', 'Android'],
    ['FakeLocationStatus', '0'],
    ['uploadPath', ''],
    ['ThumbnailUploadPath', ''],
    ['appVersion', '1.2.6'],
    ['MultipletimeStatus', ''],
    ['qr_code_sts', ''],
    ['device', 'Group QR mobile'],
    ['ShiftType', '0'],
    ['geofence', ''],
    ['city', 'Delhi'],
    ['LoginUserEmployeeId', String(who.employeeId)],
  ];

  it('records the named employee at the server time, and says "marked just now" to a second scan', async () => {
    const a = newDemoEmployee(app, 'pw-123456');
    const today = orgToday(app.db, admin.orgId);
    const first = await save(admin, fieldsOf(admin, String(a.employeeId)));
    expect(first.json()).toMatchObject({ status: 1, action: 'TimeIn' });
    const marked = pairs(a.employeeId, today);
    // No time is sent with the request, so the exact value cannot be known here; only its
    // "HH:mm:ss" form is checked.
    expect(marked.map((p) => [/^\d{2}:\d{2}:\d{2}$/.test(p.time_in), p.time_out])).toEqual([
      [true, null],
    ]);
    // The second scan follows at once, and it must not close the pair as a time out.
    const second = await save(admin, fieldsOf(admin, String(a.employeeId)));
    expect(second.json()).toMatchObject({ status: 2 });
    expect(pairs(a.employeeId, today)).toHaveLength(1);
  });

  it('records nothing for a caller without a token, an employee, another organisation or no employee named', async () => {
    const a = newDemoEmployee(app, 'pw-123456');
    const c = otherOrgCaller(app);
    app.db.prepare('UPDATE employee SET is_admin = 1 WHERE id = ?').run(c.employeeId);
    const outsider = { ...c, token: issueToken(app.db, c.employeeId) };
    const today = orgToday(app.db, admin.orgId);
    // The requests start while this array is built and are only awaited in the loop below, so they
    // overlap. An undefined last value means that the body is not compared, only the status code.
    const cases: [string, Promise<{ statusCode: number; json(): unknown }>, number, unknown][] = [
      ['no token', save(null, fieldsOf(admin, String(a.employeeId))), 401, undefined],
      [
        'an employee, not an administrator',
        save(ravi, fieldsOf(ravi, String(a.employeeId))),
        403,
        undefined,
      ],
      // the administrator of another organisation names this one's employee
      ['another organisation', save(outsider, fieldsOf(outsider, String(a.employeeId))), 200, 10],
      [
        "another organisation's id given as the caller's",
        save(outsider, fieldsOf(outsider, String(a.employeeId), String(admin.orgId))),
        403,
        undefined,
      ],
      ['no employee named', save(admin, fieldsOf(admin, '')), 200, 0],
      ['not an id', save(admin, fieldsOf(admin, `${String(a.employeeId)} OR 1=1`)), 200, 0],
    ];
    for (const [what, sent, code, status] of cases) {
      const res = await sent;
      // The case name sits on both sides of the comparison so that a failure shows which case it
      // was.
      expect([what, res.statusCode]).toEqual([what, code]);
      if (status !== undefined) expect([what, res.json()]).toMatchObject([what, { status }]);
    }
    // All six cases name the same employee, or text built from that id or none, so one look at the
    // table covers them together.
    expect(pairs(a.employeeId, today)).toEqual([]);
  });
});

describe('the kiosk PIN', () => {
  const setPin = (who: TestCaller, pin: string) =>
    get(who, 'setQrKioskPin', {
      empid: String(who.employeeId),
      orgid: String(who.orgId),
      qRKioskPin: pin,
    });
  // A POST whose values travel in the query string; it has no body.
  const changePin = (who: TestCaller, oldPin: string, newPin: string) =>
    app.inject({
      method: 'POST',
      url: `${ATT}ChangeQrKioskPin?${new URLSearchParams({
        userId: String(who.employeeId),
        orgId: String(who.orgId),
        oldPin,
        newPin,
      }).toString()}`,
      headers: auth(who),
    });

  // The steps depend on their order. "12a4" is not four digits and leaves the PIN unset, so "1234"
  // can still be set; "9999" then fails because one exists. A wrong old PIN gives "2", a new PIN
  // equal to the old gives "0", and after the change to "5678" the old "1234" counts as wrong.
  it('is set once, then replaced only by a change that knows it, and kept hashed', async () => {
    expect((await setPin(admin, '12a4')).json()).toEqual({ response: 0 });
    expect((await setPin(admin, '1234')).json()).toEqual({ response: 1 });
    expect((await setPin(admin, '9999')).json()).toEqual({ response: 0 });
    const stored = app.db
      .prepare('SELECT qr_kiosk_pin_hash AS h FROM organization WHERE id = ?')
      .get(admin.orgId) as { h: string };
    expect(stored.h).not.toContain('1234');
    expect((await changePin(admin, '0000', '5678')).json()).toEqual({ status: '2' });
    expect((await changePin(admin, '1234', '1234')).json()).toEqual({ status: '0' });
    expect((await changePin(admin, '1234', '5678')).json()).toEqual({ status: '1' });
    expect((await changePin(admin, '1234', '4321')).json()).toEqual({ status: '2' });
  });

  it('makes a guesser wait after five wrong PINs, longer with each further one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // an organisation of its own, so its PIN and its count of wrong ones are this test's
      const other = otherOrgCaller(app);
      app.db.prepare('UPDATE employee SET is_admin = 1 WHERE id = ?').run(other.employeeId);
      const boss = { ...other, token: issueToken(app.db, other.employeeId) };
      const ids = { userId: String(boss.employeeId), orgId: String(boss.orgId) };
      // The address can be chosen for each request because the wait is kept apart by address, as
      // the last attempt here shows.
      const change = (oldPin: string, remoteAddress = '10.0.3.1') =>
        app.inject({
          method: 'POST',
          url: `${ATT}ChangeQrKioskPin?${new URLSearchParams({ ...ids, oldPin, newPin: '8642' }).toString()}`,
          headers: auth(boss),
          remoteAddress,
        });
      expect((await setPin(boss, '1357')).json()).toEqual({ response: 1 });
      for (const pin of ['0000', '0001', '0002', '0003', '0004']) {
        expect((await change(pin)).json()).toEqual({ status: '2' });
      }
      // Even the right PIN is held back now, so the answer tells a guesser nothing about it. The
      // clock is moved by hand: after one second the sixth wrong PIN is heard, and one second
      // later the right PIN is still refused.
      const held = await change('1357');
      expect(held.statusCode).toBe(429);
      expect(held.headers['retry-after']).toBe('1');
      vi.setSystemTime(Date.now() + 1000);
      expect((await change('0005')).json()).toEqual({ status: '2' });
      vi.setSystemTime(Date.now() + 1000);
      // the wait doubled: two seconds after the sixth wrong PIN
      expect((await change('1357')).statusCode).toBe(429);
      // another address is not held up by this one's guesses
      expect((await change('1357', '10.0.3.2')).json()).toEqual({ status: '1' });
      const stored = app.db
        .prepare('SELECT qr_kiosk_pin_hash AS h FROM organization WHERE id = ?')
        .get(boss.orgId) as { h: string };
      // Checks the stored hash too, so the success answer is known to have replaced the PIN.
      expect(await passwordMatches('8642', stored.h)).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  // Guards against counting wrong PINs only after a slow check has finished, which would let many
  // guesses through before the first was counted.
  it('meets a burst of guesses sent at once with the waits of a sequence', async () => {
    const other = otherOrgCaller(app);
    app.db.prepare('UPDATE employee SET is_admin = 1 WHERE id = ?').run(other.employeeId);
    const boss = { ...other, token: issueToken(app.db, other.employeeId) };
    expect((await setPin(boss, '0199')).json()).toEqual({ response: 1 });
    // 199 wrong PINs and the right one last, all at once
    const pins = Array.from({ length: 200 }, (_, i) => String(i).padStart(4, '0'));
    // All 200 requests are started before any answer is awaited. `Promise.all` keeps the order of
    // `pins`, so the last answer belongs to "0199", the right PIN.
    const answers = await Promise.all(pins.map((pin) => changePin(boss, pin, '8642')));
    // Exactly five are examined, the same number as in the one-by-one case; the other 195 must get
    // 429.
    expect(answers.filter((a) => a.statusCode !== 429)).toHaveLength(5);
    expect(answers.at(-1)?.statusCode).toBe(429);
    const stored = app.db
      .prepare('SELECT qr_kiosk_pin_hash AS h FROM organization WHERE id = ?')
      .get(boss.orgId) as { h: string };
    // The old PIN still matches, which proves that the right guess at the end of the burst changed
    // nothing.
    expect(await passwordMatches('0199', stored.h)).toBe(true);
  });

  it("is the administrator's to set", async () => {
    expect((await setPin(ravi, '1234')).statusCode).toBe(403);
    expect((await changePin(ravi, '5678', '1111')).statusCode).toBe(403);
  });
});

describe('the online kiosk scan', () => {
  // The scan uses the login route: the card's secret goes in as the password, while the bearer
  // token is that of whoever runs the kiosk.
  const scan = (who: TestCaller, userName: string, secret: string) => {
    const body = multipart([
      ['user_name', userName],
      ['user_password', secret],
      ['token', ''],
      ['qr', 'QR'],
      ['deviceId', 'kiosk'],
      ['deviceName', 'kiosk'],
    ]);
    return app.inject({
      method: 'POST',
      url: '/qivapp/checklogin?',
      headers: { ...auth(who), ...body.headers },
      payload: body.payload,
    });
  };

  it('records the scanned employee’s punch on an administrator’s kiosk only', async () => {
    const a = newDemoEmployee(app, 'pw-123456');
    // Ties the employee to a device other than the "kiosk" id that the scan sends; the punch must
    // be accepted all the same.
    app.db.prepare("UPDATE employee SET device_id = 'own-phone' WHERE id = ?").run(a.employeeId);
    const secret = qrSecretFor(app.db, a.employeeId);
    const today = orgToday(app.db, admin.orgId);
    // The refusals come first, each followed by a look at the table, so the single row at the end
    // can only come from the last scan: right caller, right secret.
    expect((await scan(ravi, a.username, secret)).json()).toMatchObject({ status: 'false' });
    expect(pairs(a.employeeId, today)).toEqual([]);
    expect((await scan(admin, a.username, `${secret}x`)).json()).toMatchObject({ status: 'false' });
    expect(pairs(a.employeeId, today)).toEqual([]);
    const res = await scan(admin, a.username, secret);
    expect(res.json()).toMatchObject({ response: 1 });
    // The kiosk gets the punch confirmed but no token with which it could act as the scanned
    // employee.
    expect(res.json()).not.toHaveProperty('token');
    expect(pairs(a.employeeId, today)).toHaveLength(1);
  });
});

describe('the log of team requests', () => {
  // The middle case carries two PINs, of which the table names only the new one. In the last, the
  // name "Ravi" stays readable among the percent-encoded characters, so a plain text search finds
  // it without decoding.
  it.each([
    [`${ATT}setQrKioskPin?empid=1&orgid=1&qRKioskPin=2468`, '2468'],
    [`${ATT}ChangeQrKioskPin?userId=1&orgId=1&oldPin=2468&newPin=1357`, '1357'],
    [`${ATT}CreateBulkAtt?uid=1&attlist=%5B%7B%22Name%22%3A%22Ravi%22%7D%5D`, 'Ravi'],
  ])('keeps the keys of %s, never its values', (url, value) => {
    const logged = redactUrl(url);
    expect(logged).not.toContain(value);
    // Covers the old PIN of the change request, which the check above does not look for.
    expect(logged).not.toContain('2468');
    // The path up to the question mark must survive, so that the log still tells which request was
    // made.
    expect(logged.startsWith(url.slice(0, url.indexOf('?')))).toBe(true);
  });
});
