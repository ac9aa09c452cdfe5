/*
 * Sends attendance rows through the whole sync route of a server built in this process, then
 * compares the JSON answers with what interim_attendance (the pairs) and attendance_master (the
 * days) hold afterwards. A test alters a valid row, wraps it in a multipart document, posts it and
 * reads the tables back with plain SQL. One server, one database and one faked clock serve the
 * whole run and nothing is rolled back, so tests keep apart by row id, by day or by a new
 * employee. The clock must be set before rows are posted, because their age is judged against it.
 * The first group covers answers, refusals and limits; the second covers which pair a row joins
 * when two phones or several pairs are involved.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import {
  callerFor,
  multipart,
  newDemoEmployee,
  otherOrgCaller,
  type TestCaller,
} from '../../testing/support.js';
import { orgMoment } from '../common/organisation.js';

/**
 * Written out instead of built from BASE_PATHS, so a change to the route's base path, which would
 * cut off phones using the old one, shows up here as failing requests.
 */
const ATT = '/index.php/Att_services_getx11_vesk/';

/**
 * Shared by all tests below. Rows stored for this caller stay for the tests that follow, so a new
 * test for the same caller needs a day and an id that do not collide with earlier ones.
 */
let app: FastifyInstance;
let ravi: TestCaller;

// The clock is faked after the server is up and the caller has a token. Just Date is replaced:
// timers keep running, since a request waiting on a faked timer would hang until a test moved it
// on.
beforeAll(async () => {
  app = await buildServer();
  ravi = callerFor(app, 'ravi@demo.example');
  // rows are received at most a month after their day: each group names its day of receipt
  vi.useFakeTimers({ toFake: ['Date'] });
});

// The real clock comes back first, so the server closes under normal time and no faked Date
// outlives this suite.
afterAll(async () => {
  vi.useRealTimers();
  await app.close();
});

/** The server's clock on that day, in the evening of the demo organisation's zone. */
const receivedOn = (day: string) => vi.setSystemTime(new Date(`${day}T20:00:00+05:30`));

/**
 * Builds a row that is valid as it stands: a time in waiting to be sent and no time out to send.
 * The id also gives the seconds of the time, so row 5 is stamped 09:00:05. From id 60 on that
 * would be no valid time (09:00:70), so callers with such ids pass their own TimeInTime.
 */
function row(
  id: number,
  over: Record<string, unknown> = {},
  who: TestCaller = ravi,
): Record<string, unknown> {
  // The overrides are spread last and win over the defaults. TimeInDate follows an overridden
  // AttendanceDate, so moving a row to another day takes one key, but the default picture path
  // keeps its 2025-03-10 folder. TimeOutTime repeats the time in and has no effect while
  // SyncTimeOut is '0'.
  return {
    Id: id,
    UserId: String(who.employeeId),
    Action: '0',
    ShiftId: '1',
    AttendanceDate: '2025-03-10',
    OrganizationId: String(who.orgId),
    TimeInPictureBase64: `public/attendance_images/${String(who.orgId)}/${String(who.employeeId)}/2025-03-10/in${String(id)}.jpg`,
    TimeOutPictureBase64: '',
    TimeInTime: `09:00:${String(id).padStart(2, '0')}`,
    TimeOutTime: `09:00:${String(id).padStart(2, '0')}`,
    TimeInDate: over.AttendanceDate ?? '2025-03-10',
    TimeOutDate: '',
    SyncTimeIn: '1',
    SyncTimeOut: '0',
    IsTimeInSynced: '0',
    IsTimeOutSynced: '0',
    ...over,
  };
}

/**
 * A null token leaves the authorization header out altogether, which is how the signed-out case is
 * made. Leaving the argument out signs the request as the shared caller, so rows built for another
 * employee need that employee's token as well, or they are refused as not the caller's.
 */
function post(
  rows: readonly Record<string, unknown>[],
  token: string | null = ravi.token,
  date = '2025-03-10',
) {
  // The document is a list of objects keyed by day, each holding its rows under "interim". The key
  // stays 2025-03-10 even when the rows name other days; the tests expect the stored day to be the
  // row's own AttendanceDate.
  const form = multipart([['data', JSON.stringify([{ [date]: { interim: rows } }])]]);
  return app.inject({
    method: 'POST',
    url: `${ATT}saveImageAdvance?`,
    payload: form.payload,
    headers: { ...form.headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
}

/**
 * Sorted by the table's own id, so pairs come back in the order they were stored and can be
 * compared with a literal list. An employee without pairs gives an empty list, which the refusal
 * tests rely on.
 */
function pairsOf(employeeId: number) {
  return app.db
    .prepare(
      'SELECT local_id, attendance_date, time_in, time_out, time_in_image FROM interim_attendance WHERE employee_id = ? ORDER BY id',
    )
    .all(employeeId);
}

describe('saveImageAdvance', () => {
  // Set again before each test because one of them moves the clock to May. At this receipt the
  // default day, 2025-03-10, is 11 days old and well inside the 31 days allowed.
  beforeEach(() => receivedOn('2025-03-21'));

  // Follows one pair through its life: sent, repeated, closed, then sent with a different time
  // out. The steps build on each other, so their order matters.
  it('answers each stored side with the JSON types the phone decodes, and stores a repeat once', async () => {
    const first = await post([row(1)]);
    expect(first.statusCode).toBe(200);
    const [answer] = first.json<Record<string, unknown>[]>();
    // toEqual allows no extra or missing key and tells 1 from '1': the employee id goes back as
    // text, while the three row ids are numbers. A change of type here would break the decoding on
    // the phone.
    expect(answer).toEqual({
      Time: '09:00:01',
      Date: '2025-03-10',
      Action: 'TimeIn',
      EmpId: String(ravi.employeeId),
      InterimId: 1,
      InterimAttendanceId: expect.any(Number) as number,
      AttendanceMasterId: expect.any(Number) as number,
    });
    // the same row again (its answer was lost): answered again, stored once
    const again = (await post([row(1)])).json<Record<string, unknown>[]>();
    // The whole answer must match, the InterimAttendanceId included, so the repeat has found the
    // stored pair and not made a second one with the same times.
    expect(again).toEqual([answer]);
    // later the pair is closed: the time out lands on the same pair
    const closed = (
      await post([
        row(1, {
          IsTimeInSynced: '1',
          SyncTimeIn: '0',
          SyncTimeOut: '1',
          TimeOutTime: '17:30:00',
          TimeOutDate: '2025-03-10',
        }),
      ])
    ).json<Record<string, unknown>[]>();
    // Just the time out is answered, since SyncTimeIn is '0' in this row. The equal
    // InterimAttendanceId shows that it landed on the pair of the first request.
    expect(closed).toMatchObject([
      { Action: 'TimeOut', Time: '17:30:00', InterimAttendanceId: answer?.InterimAttendanceId },
    ]);
    // the stored pair sent again with another time out: refused, the stored time stays
    const rewritten = await post([
      row(1, {
        IsTimeInSynced: '1',
        SyncTimeIn: '0',
        SyncTimeOut: '1',
        TimeOutTime: '18:00:00',
        TimeOutDate: '2025-03-10',
      }),
    ]);
    expect(rewritten.json()).toMatchObject([
      {
        Action: 'Refused',
        Refused: [{ InterimId: 1, reason: /time out is stored already as 17:30:00/ }],
      },
    ]);
    // The table has the last word: one pair after four requests, with 17:30:00 kept and not
    // 18:00:00. This also requires that the caller has no pairs from elsewhere when the test runs.
    expect(pairsOf(ravi.employeeId)).toEqual([
      {
        local_id: 1,
        attendance_date: '2025-03-10',
        time_in: '09:00:01',
        time_out: '17:30:00',
        time_in_image: `public/attendance_images/${String(ravi.orgId)}/${String(ravi.employeeId)}/2025-03-10/in1.jpg`,
      },
    ]);
  });

  // The cases use ids and mostly days of their own. Row 4 shares 2025-03-10 with the pair of the
  // test above, which is closed by then. In row 6 both dates are blank and 05:45:00 is earlier
  // than 22:30:00, so the time out has to be read as falling on the next day; read as the same day
  // it would lie before its time in.
  it.each([
    [
      'both sides of a pair never sent',
      2,
      { AttendanceDate: '2025-03-14', SyncTimeOut: '1', TimeOutTime: '12:00:00' },
      ['TimeIn', 'TimeOut'],
    ],
    [
      'a time out alone',
      3,
      {
        TimeInTime: '',
        TimeInPictureBase64: '',
        IsTimeInSynced: '1',
        SyncTimeIn: '0',
        SyncTimeOut: '1',
        TimeOutTime: '13:00:00',
        AttendanceDate: '2025-03-11',
      },
      ['TimeOut'],
    ],
    [
      'a night shift’s time out after midnight',
      4,
      {
        TimeInTime: '22:00:04',
        SyncTimeOut: '1',
        TimeOutTime: '06:00:00',
        TimeOutDate: '2025-03-11',
      },
      ['TimeIn', 'TimeOut'],
    ],
    [
      'a night shift’s pair sent without dates, its time out earlier on the clock',
      6,
      {
        AttendanceDate: '2025-03-12',
        TimeInTime: '22:30:00',
        TimeInDate: '',
        TimeInPictureBase64: '',
        SyncTimeOut: '1',
        TimeOutTime: '05:45:00',
        TimeOutDate: '',
      },
      ['TimeIn', 'TimeOut'],
    ],
  ])('stores %s', async (_name, id, over, actions) => {
    const answer = (await post([row(id, over)])).json<{ Action: string }[]>();
    // The order counts too: where a row sends both sides, the time in is answered before the time
    // out.
    expect(answer.map((a) => a.Action)).toEqual(actions);
  });

  // One pair goes through six sendings. A picture may fill an empty place, but never replaces one
  // that is there, and a later row without a picture does not clear it.
  it('fills an empty picture of a pair it holds and keeps one already set', async () => {
    // The day used here lies in the future of the group's usual clock and would be refused, so the
    // receipt moves to the evening of that same day.
    receivedOn('2025-05-02');
    const folder = `public/attendance_images/${String(ravi.orgId)}/${String(ravi.employeeId)}/2025-05-02`;
    const base = { AttendanceDate: '2025-05-02', TimeInDate: '2025-05-02', TimeInTime: '08:00:00' };
    // Joins the pair to its day record, because a picture is kept in both: time_in_image beside
    // entry_image, time_out_image beside exit_image. It is a function so that each step reads the
    // tables afresh.
    const pictures = () =>
      app.db
        .prepare(
          `SELECT i.time_in_image, i.time_out_image, m.entry_image, m.exit_image FROM interim_attendance i
             JOIN attendance_master m ON m.id = i.attendance_master_id
            WHERE i.employee_id = ? AND i.attendance_date = '2025-05-02'`,
        )
        .all(ravi.employeeId);
    // A time out for the pair whose time in is already stored. The time and the picture vary
    // separately, which lets a step repeat 12:00:00 without a picture or send 13:00:00 with a new
    // one.
    const out = (time: string, picture: string) => ({
      ...base,
      IsTimeInSynced: '1',
      SyncTimeIn: '0',
      SyncTimeOut: '1',
      TimeOutTime: time,
      TimeOutDate: '2025-05-02',
      TimeOutPictureBase64: picture,
    });
    // Each entry holds a name, the overrides and the picture columns expected after it. The order
    // is part of the test: b.jpg is turned away because a.jpg arrived one step earlier, and d.jpg
    // because c.jpg belongs to the stored time out.
    const steps: [string, Record<string, unknown>, Record<string, string>][] = [
      ['sent without its picture', { ...base, TimeInPictureBase64: '' }, { time_in_image: '' }],
      [
        'its picture came later',
        { ...base, TimeInPictureBase64: `${folder}/a.jpg` },
        { time_in_image: `${folder}/a.jpg`, entry_image: `${folder}/a.jpg` },
      ],
      [
        'another picture for the same time in',
        { ...base, TimeInPictureBase64: `${folder}/b.jpg` },
        { time_in_image: `${folder}/a.jpg`, entry_image: `${folder}/a.jpg` },
      ],
      [
        'a time out with its picture',
        out('12:00:00', `${folder}/c.jpg`),
        { time_out_image: `${folder}/c.jpg`, exit_image: `${folder}/c.jpg` },
      ],
      [
        'the same time out sent again without it',
        out('12:00:00', ''),
        { time_out_image: `${folder}/c.jpg`, exit_image: `${folder}/c.jpg` },
      ],
      [
        'another time out with its own picture, which rewrites nothing',
        out('13:00:00', `${folder}/d.jpg`),
        { time_out_image: `${folder}/c.jpg`, exit_image: `${folder}/c.jpg` },
      ],
    ];
    for (const [name, over, expected] of steps) {
      // The status is 200 even for the step whose time out differs from the stored one, since a
      // refused row is reported inside the answer and does not fail the document.
      expect((await post([row(80, over)])).statusCode, name).toBe(200);
      // The one-element list also proves that no step created a second pair, while
      // objectContaining leaves the columns a step does not speak about unchecked.
      expect(pictures(), name).toEqual([expect.objectContaining(expected)]);
    }
  });

  // A row with both sync flags at '0' has neither side to store. Its day, 2025-03-01, is within
  // the 31 days, so the empty answer comes from the flags and not from a refusal.
  it('stores nothing for a row with nothing to send', async () => {
    const before = pairsOf(ravi.employeeId).length;
    // Counts the day records of all employees, so a day opened needlessly for this row would show
    // even though no pair was stored under it.
    const masters = () => app.db.prepare('SELECT COUNT(*) AS n FROM attendance_master').get();
    const mastersBefore = masters();
    expect(
      (await post([row(5, { SyncTimeIn: '0', AttendanceDate: '2025-03-01' })])).json(),
    ).toEqual([]);
    expect(pairsOf(ravi.employeeId)).toHaveLength(before);
    expect(masters()).toEqual(mastersBefore);
  });

  it('keeps every value of a synchronised pair, the fake flags included', async () => {
    const folder = `public/attendance_images/${String(ravi.orgId)}/${String(ravi.employeeId)}/2025-03-20`;
    // Text values differ between the in side and the out side, such as latitude 28.6315 against
    // 28.6316, so a column filled from the wrong side fails the comparison. The four fake flags
    // are mixed for the same reason: location 1 and 0, time 0 and 1.
    const full = row(30, {
      AttendanceDate: '2025-03-20',
      ShiftId: '1',
      TimeInTime: '09:01:02',
      TimeInDate: '2025-03-20',
      TimeOutTime: '17:03:04',
      TimeOutDate: '2025-03-20',
      SyncTimeIn: '1',
      SyncTimeOut: '1',
      TimeInPictureBase64: `${folder}/in.jpg`,
      ThumbnailTimeInPictureBase64: `${folder}/in_t.jpg`,
      TimeOutPictureBase64: `${folder}/out.jpg`,
      ThumbnailTimeOutPictureBase64: `${folder}/out_t.jpg`,
      LatitudeIn: '28.6315',
      LongitudeIn: '77.2167',
      LatitudeOut: '28.6316',
      LongitudeOut: '77.2168',
      TimeInAddress: 'Connaught Place, New Delhi',
      TimeOutAddress: 'India Gate, New Delhi',
      TimeInCity: 'New Delhi',
      TimeOutCity: 'Delhi',
      GeofenceIn: 'Within Geofence',
      GeofenceOut: 'Outside Geofence',
      GeofenceInAreaId: '11',
      GeofenceOutAreaId: '12',
      FakeLocationInStatus: '1',
      FakeLocationOutStatus: '0',
      FakeTimeInStatus: '0',
      FakeTimeOutStatus: '1',
      TimeInDeviceId: 'device-in',
      TimeOutDeviceId: 'device-out',
      TimeInDeviceName: 'Phone In',
      TimeOutDeviceName: 'Phone Out',
      TimeInAppVersion: '1.2.6',
      TimeOutAppVersion: '1.2.7',
      TimeInApp: 'app-in',
      TimeOutApp: 'app-out',
      TimeInStampApp: 'stamp-in',
      TimeOutStampApp: 'stamp-out',
      TimeInRemark: 'morning',
      TimeOutRemark: 'evening',
      cameraStsCapture: '1',
    });
    expect((await post([full])).json<{ Action: string }[]>().map((a) => a.Action)).toEqual([
      'TimeIn',
      'TimeOut',
    ]);
    const stored = app.db
      .prepare('SELECT * FROM interim_attendance WHERE employee_id = ? AND local_id = 30')
      .get(ravi.employeeId);
    // Shows which values change type on the way: the shift, the four fake flags and the camera
    // flag arrive as text and are stored as numbers, while coordinates and geofence area ids stay
    // text.
    expect(stored).toMatchObject({
      attendance_date: '2025-03-20',
      shift_id: 1,
      time_in: '09:01:02',
      time_in_date: '2025-03-20',
      time_out: '17:03:04',
      time_out_date: '2025-03-20',
      time_in_image: `${folder}/in.jpg`,
      time_in_thumbnail: `${folder}/in_t.jpg`,
      time_out_image: `${folder}/out.jpg`,
      time_out_thumbnail: `${folder}/out_t.jpg`,
      lat_in: '28.6315',
      long_in: '77.2167',
      lat_out: '28.6316',
      long_out: '77.2168',
      location_in: 'Connaught Place, New Delhi',
      location_out: 'India Gate, New Delhi',
      city_in: 'New Delhi',
      city_out: 'Delhi',
      geofence_in: 'Within Geofence',
      geofence_out: 'Outside Geofence',
      geofence_in_area_id: '11',
      geofence_out_area_id: '12',
      fake_location_in: 1,
      fake_location_out: 0,
      fake_time_in: 0,
      fake_time_out: 1,
      device_in_id: 'device-in',
      device_out_id: 'device-out',
      device_in_name: 'Phone In',
      device_out_name: 'Phone Out',
      app_version_in: '1.2.6',
      app_version_out: '1.2.7',
      app_in: 'app-in',
      app_out: 'app-out',
      stamp_app_in: 'stamp-in',
      stamp_app_out: 'stamp-out',
      remark_in: 'morning',
      remark_out: 'evening',
      camera_capture: 1,
    });
    const day = app.db
      .prepare('SELECT * FROM attendance_master WHERE employee_id = ? AND attendance_date = ?')
      .get(ravi.employeeId, '2025-03-20');
    // The day record has its own column names. Its device_in and device_out hold the device names,
    // not the device ids that the pair keeps beside them.
    expect(day).toMatchObject({
      time_in: '09:01:02',
      time_out: '17:03:04',
      entry_image: `${folder}/in.jpg`,
      exit_image: `${folder}/out.jpg`,
      location_in: 'Connaught Place, New Delhi',
      location_out: 'India Gate, New Delhi',
      device_in: 'Phone In',
      device_out: 'Phone Out',
      remark_in: 'morning',
      remark_out: 'evening',
    });
  });

  // Evidence stored with a time must survive a second sending that claims something else, while
  // addresses and pictures that were still blank may be filled in later.
  it('keeps a stored side as it came when a row with its time is sent again, filling only what it lacked', async () => {
    // A new employee has no other pairs or days, so the queries below can fetch by employee alone
    // and get the one row this test made.
    const who = newDemoEmployee(app, 'Secret@123');
    const folder = `public/attendance_images/${String(who.orgId)}/${String(who.employeeId)}/2025-03-19`;
    // Writes one set of values for either side by putting In or Out in place of the underscore:
    // Geofence_AreaId becomes GeofenceInAreaId, and Time_City becomes TimeOutCity. replace changes
    // the first underscore only, so a key may hold just one.
    const side = (s: 'In' | 'Out', v: Record<string, string>) =>
      Object.fromEntries(
        Object.entries(v).map(([k, value]) => [k.replace('_', s), value] as const),
      );
    const evidence = {
      Latitude_: '28.6315',
      Longitude_: '77.2167',
      Time_City: 'New Delhi',
      Geofence_: 'Outside Geofence',
      Geofence_AreaId: '11',
      FakeLocation_Status: '1',
      FakeTime_Status: '1',
      Time_DeviceId: 'phone-1',
      Time_DeviceName: 'Phone One',
      Time_AppVersion: '1.2.6',
      Time_App: 'app',
      Time_StampApp: 'stamp',
      Time_Remark: 'late',
    };
    // Differs from the first set in every value, and both fake flags drop from 1 to 0. A sending
    // that overwrote the stored side would therefore clear the marks of a faked time or place,
    // which is the change this test must catch.
    const forged = {
      Latitude_: '19.0760',
      Longitude_: '72.8777',
      Time_City: 'Mumbai',
      Geofence_: 'Within Geofence',
      Geofence_AreaId: '12',
      FakeLocation_Status: '0',
      FakeTime_Status: '0',
      Time_DeviceId: 'phone-2',
      Time_DeviceName: 'Phone Two',
      Time_AppVersion: '9.9.9',
      Time_App: 'other',
      Time_StampApp: 'other',
      Time_Remark: 'on time',
    };
    // Both sides are sent each time with the same dates and times, so the second sending meets the
    // stored pair. The camera flag depends on which object is passed, by identity: a copy of the
    // first set would send '0'. The extra values are spread last, to set or blank the addresses
    // and pictures.
    const pair = (values: typeof evidence, extra: Record<string, string>) =>
      row(
        1,
        {
          AttendanceDate: '2025-03-19',
          TimeInDate: '2025-03-19',
          TimeInTime: '09:00:00',
          TimeOutDate: '2025-03-19',
          TimeOutTime: '18:00:00',
          SyncTimeOut: '1',
          cameraStsCapture: values === evidence ? '1' : '0',
          ...side('In', values),
          ...side('Out', values),
          ...extra,
        },
        who,
      );
    // sent first without addresses or pictures (no geocoding, pictures still on the way)
    const blank = {
      TimeInAddress: '',
      TimeOutAddress: '',
      TimeInPictureBase64: '',
      TimeOutPictureBase64: '',
    };
    expect((await post([pair(evidence, blank)], who.token)).statusCode).toBe(200);
    // Returns the pair first and the day second, read anew at each call, so the result taken
    // before the second sending can be held against the one after it.
    const stored = () => [
      app.db
        .prepare('SELECT * FROM interim_attendance WHERE employee_id = ?')
        .get(who.employeeId) as Record<string, unknown>,
      app.db
        .prepare('SELECT * FROM attendance_master WHERE employee_id = ?')
        .get(who.employeeId) as Record<string, unknown>,
    ];
    const before = stored();
    const filled = {
      TimeInAddress: 'Connaught Place',
      TimeOutAddress: 'India Gate',
      TimeInPictureBase64: `${folder}/in.jpg`,
      TimeOutPictureBase64: `${folder}/out.jpg`,
    };
    const again = await post([pair(forged, filled)], who.token);
    // acknowledged, so the phone sends it no more
    expect(again.json<{ Action: string }[]>().map((a) => a.Action)).toEqual(['TimeIn', 'TimeOut']);
    // Takes out the columns that are allowed to change, leaving the rest to be compared in full. A
    // column added to the tables later is then covered without being named here.
    const omit = (r: Record<string, unknown>, keys: string[]) =>
      Object.fromEntries(Object.entries(r).filter(([k]) => !keys.includes(k)));
    const [pairAfter, dayAfter] = stored();
    const fills = ['location_in', 'location_out', 'time_in_image', 'time_out_image'];
    // The same four fills as for the pair, but the day calls its pictures entry_image and
    // exit_image.
    const dayFills = ['location_in', 'location_out', 'entry_image', 'exit_image'];
    // updated_at is left out because a row that gains an address or a picture may be stamped anew.
    // Everything else, the camera flag included, has to equal the first sending.
    expect(omit(pairAfter!, [...fills, 'updated_at'])).toEqual(
      omit(before[0]!, [...fills, 'updated_at']),
    );
    expect(omit(dayAfter!, [...dayFills, 'updated_at'])).toEqual(
      omit(before[1]!, [...dayFills, 'updated_at']),
    );
    expect(pairAfter).toMatchObject({
      location_in: 'Connaught Place',
      location_out: 'India Gate',
      time_in_image: `${folder}/in.jpg`,
      time_out_image: `${folder}/out.jpg`,
    });
    expect(dayAfter).toMatchObject({
      location_in: 'Connaught Place',
      location_out: 'India Gate',
      entry_image: `${folder}/in.jpg`,
      exit_image: `${folder}/out.jpg`,
    });
  });

  // One flag is raised per case with the other three at '0'. This catches two flags being mixed up
  // even where a row with several flags raised would look right.
  it.each([
    ['a time in flagged as fake time', 'FakeTimeInStatus', 'fake_time_in'],
    ['a time in flagged as fake location', 'FakeLocationInStatus', 'fake_location_in'],
    ['a time out flagged as fake time', 'FakeTimeOutStatus', 'fake_time_out'],
    ['a time out flagged as fake location', 'FakeLocationOutStatus', 'fake_location_out'],
  ])('stores %s in its own flag and no other', async (_name, key, column) => {
    const who = newDemoEmployee(app, 'Secret@123');
    const flags = ['fake_time_in', 'fake_location_in', 'fake_time_out', 'fake_location_out'];
    // The computed key comes after the four '0' flags and so replaces one of them. The day is the
    // day of receipt itself, and 17:00:00 is before the 20:00 at which the clock stands, so
    // neither side is too late.
    const res = await post(
      [
        row(
          1,
          {
            AttendanceDate: '2025-03-21',
            TimeInDate: '2025-03-21',
            TimeInPictureBase64: '',
            TimeInTime: '09:00:00',
            TimeOutTime: '17:00:00',
            TimeOutDate: '2025-03-21',
            SyncTimeOut: '1',
            FakeTimeInStatus: '0',
            FakeLocationInStatus: '0',
            FakeTimeOutStatus: '0',
            FakeLocationOutStatus: '0',
            [key]: '1',
          },
          who,
        ),
      ],
      who.token,
    );
    expect(res.json<{ Action: string }[]>().map((a) => a.Action)).toEqual(['TimeIn', 'TimeOut']);
    // Column names cannot be bound as parameters, so they are joined into the statement from the
    // fixed list above; the employee id is still bound.
    const stored = app.db
      .prepare(`SELECT ${flags.join(', ')} FROM interim_attendance WHERE employee_id = ?`)
      .get(who.employeeId);
    // Expects 1 in the named column and 0 in the others, for example fake_time_out 1 with
    // fake_time_in, fake_location_in and fake_location_out 0.
    expect(stored).toEqual(Object.fromEntries(flags.map((f) => [f, f === column ? 1 : 0])));
  });

  // One document mixes impossible rows with two good ones, to show that a bad row neither stops
  // its neighbours nor leaves anything behind.
  it('refuses impossible rows with their reason, after the stored ones, and stores the rest', async () => {
    // Two hours past the clock is 22:00 on the same evening, in the organisation's zone. The day
    // itself is acceptable, so it is the time of the row that has to be refused.
    const later = orgMoment(app.db, ravi.orgId, new Date(Date.now() + 2 * 3_600_000));
    const sara = callerFor(app, 'sara@demo.example');
    const other = otherOrgCaller(app);
    const otherFolder = `public/attendance_images/${String(other.orgId)}/${String(other.employeeId)}/2025-03-10/x.jpg`;
    const saraFolder = `public/attendance_images/${String(ravi.orgId)}/${String(sara.employeeId)}/2025-03-10/x.jpg`;
    const out = { SyncTimeOut: '1', TimeOutDate: '2025-03-10' };
    // With its time in blank, such a row offers no time in to compare with, so its date is held
    // against the attendance date: one day before and three days after are both refused.
    const outAlone = {
      ...out,
      TimeInTime: '',
      TimeInDate: '',
      TimeInPictureBase64: '',
      IsTimeInSynced: '1',
      SyncTimeIn: '0',
      TimeOutTime: '17:00:00',
    };
    // Each case is a name, the change that spoils a valid row and a pattern for the reason. Most
    // patterns name the field at fault, so a row refused for some other reason fails the test. A
    // new case should break one rule only, or the reason depends on which check runs first.
    const cases: [string, Record<string, unknown>, RegExp][] = [
      ['an id of 0', { Id: 0 }, /Id/],
      ['an id sent as text', { Id: '41' }, /Id/],
      ['a colleague’s row', { UserId: String(sara.employeeId) }, /not the caller/],
      [
        'another organisation’s row',
        { UserId: String(other.employeeId), OrganizationId: String(other.orgId) },
        /not the caller/,
      ],
      [
        'the caller’s id with another organisation',
        { OrganizationId: String(other.orgId) },
        /not the caller/,
      ],
      ['a time of 25:99:99', { TimeInTime: '25:99:99' }, /TimeInTime/],
      ['a month 13', { AttendanceDate: '2026-13-45' }, /AttendanceDate/],
      ['the 31st of February', { AttendanceDate: '2026-02-31' }, /AttendanceDate/],
      ['a day still to come', { AttendanceDate: '2999-01-01' }, /AttendanceDate/],
      ['a time in in 1970', { TimeInDate: '1970-01-01' }, /TimeInDate/],
      [
        'a time out in 2999',
        { ...out, TimeOutTime: '10:00:00', TimeOutDate: '2999-12-31' },
        /hours/,
      ],
      [
        'a time out before its time in',
        { ...out, TimeInTime: '10:00:00', TimeOutTime: '09:00:00', TimeOutDate: '2025-03-09' },
        /before the time in/,
      ],
      ['a remark of 100 kB', { TimeInRemark: 'r'.repeat(100 * 1024) }, /TimeInRemark/],
      [
        'a picture climbing out of the folder',
        {
          TimeInPictureBase64: `public/attendance_images/${String(ravi.orgId)}/${String(ravi.employeeId)}/../x.jpg`,
        },
        /TimeInPictureBase64/,
      ],
      [
        'a picture in another organisation’s folder',
        { TimeInPictureBase64: otherFolder },
        /TimeInPictureBase64/,
      ],
      [
        'a picture in a colleague’s folder',
        { ThumbnailTimeInPictureBase64: saraFolder },
        /ThumbnailTimeInPictureBase64/,
      ],
      [
        'a time-out picture in a colleague’s folder',
        { ...out, TimeOutTime: '17:00:00', TimeOutPictureBase64: saraFolder },
        /TimeOutPictureBase64/,
      ],
      [
        'a time-out thumbnail in another organisation’s folder',
        { ...out, TimeOutTime: '17:00:00', ThumbnailTimeOutPictureBase64: otherFolder },
        /ThumbnailTimeOutPictureBase64/,
      ],
      ['a time out of 24:00:00', { ...out, TimeOutTime: '24:00:00' }, /TimeOutTime/],
      ['a time-in date of the 30th of February', { TimeInDate: '2025-02-30' }, /TimeInDate/],
      [
        'a time-out date of month 13',
        { ...out, TimeOutTime: '17:00:00', TimeOutDate: '2025-13-01' },
        /TimeOutDate/,
      ],
      [
        'a time out alone dated the day before its attendance date',
        { ...outAlone, TimeOutDate: '2025-03-09' },
        /TimeOutDate/,
      ],
      [
        'a time out alone dated three days after its attendance date',
        { ...outAlone, TimeOutDate: '2025-03-13' },
        /TimeOutDate/,
      ],
      ['a latitude of 91', { LatitudeIn: '91' }, /LatitudeIn/],
      [
        'a time in stamped two hours after its receipt',
        { AttendanceDate: later.date, TimeInDate: later.date, TimeInTime: later.time },
        /later than its receipt/,
      ],
    ];
    // Ids run from 40 in the order of the cases, so the last of the 25 is 64 and the two good rows
    // can use 70 and 71. The case's own values are spread last: the first two replace the id
    // itself, and a case may move the day or the time.
    const rows = cases.map(([, over], i) =>
      row(40 + i, { AttendanceDate: '2025-03-10', TimeInTime: '09:00:00', ...over }),
    );
    // a phone clock a little ahead of the server's is no fault
    const soon = orgMoment(app.db, ravi.orgId, new Date(Date.now() + 2 * 60_000));
    // Stamped 20:02 while the server's clock says 20:00. The route adds FUTURE_TOLERANCE_MINUTES
    // to the receipt before comparing, and this row relies on that margin covering two minutes.
    const slightlyAhead = row(71, {
      AttendanceDate: soon.date,
      TimeInDate: soon.date,
      TimeInTime: soon.time,
    });
    const good = row(70, { AttendanceDate: '2025-03-15', TimeInTime: '09:30:00' });
    // The good rows go last in the document, so their coming first in the answer cannot be mere
    // document order.
    const res = await post([...rows, good, slightlyAhead]);
    expect(res.statusCode).toBe(200);
    const answer = res.json<
      {
        Action: string;
        InterimId: number;
        Refused?: { InterimId: number | null; reason: string }[];
      }[]
    >();
    // Stored sides come first under their own ids. The refusals follow together in a single
    // closing entry with InterimId 0, however many there are.
    expect(answer.map((a) => [a.Action, a.InterimId])).toEqual([
      ['TimeIn', 70],
      ['TimeIn', 71],
      ['Refused', 0],
    ]);
    const refused = answer[2]?.Refused ?? [];
    // Checked before the loop, which pairs refusals with cases by position: the refused list must
    // keep the order in which the rows were sent.
    expect(refused).toHaveLength(cases.length);
    cases.forEach(([name, over, reason], i) => {
      // the phone's own id where it sent a number, none where it sent something else
      const id = 'Id' in over ? (typeof over.Id === 'number' ? over.Id : null) : 40 + i;
      // The name is passed as the message, so a failure tells which case broke. Id 0 is returned
      // as 0, the text '41' as null, and the others as 40 plus their position.
      expect(refused[i]?.InterimId, name).toBe(id);
      expect(refused[i]?.reason, name).toMatch(reason);
    });
    // The range takes in all ids given to the refused rows and stops short of 70. It asks across
    // all employees, so a row stored under someone else's name would be found as well.
    const stored = app.db
      .prepare('SELECT local_id FROM interim_attendance WHERE local_id >= 40 AND local_id < 70')
      .all();
    expect(stored).toEqual([]);
    // Rows naming the other organisation's employee or the colleague must not reach those people's
    // records either.
    expect(pairsOf(other.employeeId)).toEqual([]);
    expect(pairsOf(sara.employeeId)).toEqual([]);
  });

  // The two bounds on old days, tested from both sides. With receipt on 2025-03-21, 31 days back
  // is 2025-02-18 and still accepted, while 2025-02-17 is 32 days back and refused. 2025-03-09 is
  // just 12 days old, so there the joining date is what counts.
  it.each([
    ['a day of 2019', '2019-06-10', /more than 31 days before its receipt/],
    ['a day of 1950', '1950-01-02', /more than 31 days before its receipt/],
    ['32 days before its receipt', '2025-02-17', /more than 31 days before its receipt/],
    ['the day before joining', '2025-03-09', /before the joining date/],
    ['31 days before its receipt, after joining', '2025-02-18', null],
    ['the joining date', '2025-03-10', null],
  ])('history: %s', async (_name, day, reason) => {
    const who = newDemoEmployee(app, 'Secret@123');
    // An accepted day before 2025-03-10 becomes the joining date itself, or the case for
    // 2025-02-18 would fail on joining instead of testing the 31 days. The other cases join on
    // 2025-03-10. Comparing the dates as text works because year, month and day stand in that
    // order with fixed widths.
    const joined = reason === null && day < '2025-03-10' ? day : '2025-03-10';
    app.db
      .prepare('UPDATE employee SET date_of_joining = ? WHERE id = ?')
      .run(joined, who.employeeId);
    const answer = (
      await post(
        [row(1, { AttendanceDate: day, TimeInTime: '09:00:00', TimeInPictureBase64: '' }, who)],
        who.token,
      )
    ).json<{ Action: string; Refused?: { reason: string }[] }[]>();
    if (reason === null) {
      expect(answer.map((a) => a.Action)).toEqual(['TimeIn']);
    } else {
      expect(answer).toMatchObject([{ Action: 'Refused', Refused: [{ reason }] }]);
      // The answer alone would not show a row that was refused and stored all the same, so the
      // table is checked too.
      expect(pairsOf(who.employeeId)).toEqual([]);
    }
  });

  it.each([
    ['251 rows', 251, '', 413],
    ['250 rows, as the phone sends them', 250, '', 200],
    ['a body over 2 MB', 1, 'x'.repeat(2 * 1024 * 1024), 413],
  ])(
    'one document of %s: refused whole when too large, for the phone to split',
    async (_name, n, pad, status) => {
      const who = newDemoEmployee(app, 'Secret@123');
      // Rows are a minute apart from 08:00:00, so no two share a time: the 250th has i = 249 and
      // gets 12:09:00. In the third case the padding alone is 2 MB, and the rest of the form takes
      // the body past the limit with a single row.
      const rows = Array.from({ length: n }, (_, i) =>
        row(
          i + 1,
          {
            AttendanceDate: '2025-03-20',
            TimeInTime: `${String(8 + Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
            TimeInPictureBase64: '',
            ...(pad ? { Padding: pad } : {}),
          },
          who,
        ),
      );
      // Allows several pairs a day. Without it the later times in would be taken as repeats of the
      // first open pair, and the 250 rows would not give 250 pairs.
      app.db
        .prepare('INSERT INTO employee_setting (employee_id, multiple_time) VALUES (?, 1)')
        .run(who.employeeId);
      const res = await post(rows, who.token);
      expect(res.statusCode).toBe(status);
      if (status === 413) {
        // Both kinds of 413 must carry the same status and a message, though one comes from the
        // route after counting the rows and the other from the body limit before the route's
        // handler runs. maxRows is not compared, since the route adds it for the row count.
        expect(res.json()).toMatchObject({ status: 'false', msg: expect.any(String) as string });
        // Not even the first 250 of 251 rows may be kept, because the phone sends them all again
        // in smaller parts.
        expect(pairsOf(who.employeeId)).toEqual([]);
      } else {
        expect(pairsOf(who.employeeId)).toHaveLength(n);
      }
    },
  );

  // The row itself is valid, so the 401 can come from the missing token alone.
  it('takes rows only from a signed-in caller', async () => {
    expect((await post([row(9)], null)).statusCode).toBe(401);
  });

  // The 5000 brackets are valid JSON, but code that walks them by recursion could run out of
  // stack. The answer has to be the same 400 as for the other malformed documents, not a server
  // error.
  it.each([
    ['a document of another shape', '{"interim": []}'],
    ['a document that is not JSON', 'not json at all'],
    ['a document nested far too deep', `${'['.repeat(5000)}${']'.repeat(5000)}`],
  ])('refuses %s with 400, storing nothing', async (_name, data) => {
    // The form is built here because post() always wraps its rows in a well-formed document and
    // cannot send a broken one.
    const form = multipart([['data', data]]);
    const res = await app.inject({
      method: 'POST',
      url: `${ATT}saveImageAdvance?`,
      payload: form.payload,
      headers: { ...form.headers, authorization: `Bearer ${ravi.token}` },
    });
    expect(res.statusCode).toBe(400);
  });

  // The caller is signed in, so authentication cannot be what turns these requests away. The first
  // sends an object, which inject serialises as JSON, with a number under the right field name;
  // the second has no payload at all.
  it.each([
    ['JSON', { payload: { data: 5 } }],
    ['no body', {}],
  ])('refuses a request with %s in place of the form with 400', async (_name, body) => {
    const res = await app.inject({
      method: 'POST',
      url: `${ATT}saveImageAdvance?`,
      headers: { authorization: `Bearer ${ravi.token}` },
      ...body,
    });
    expect(res.statusCode).toBe(400);
  });
});

// Row ids are counted by each phone on its own, so two phones of one employee can both send an id
// 1. These tests fix how a row finds its pair in that case: by open pairs, by times and by whether
// the employee may have several pairs a day.
describe('the pair a row belongs to', () => {
  const DAY = '2025-06-02';
  const NEXT = '2025-06-03';
  type Who = TestCaller & { username: string };
  // The evening of the second day, so that rows of either day are already past and a time out on
  // the morning after a night shift is accepted.
  beforeEach(() => receivedOn(NEXT));

  // A new employee for each case, since ids start at 1 again and an open pair left by another case
  // would attract the time out. The flag decides whether a second time in on a day opens a pair of
  // its own.
  function employee(severalPairs: boolean): Who {
    const who = newDemoEmployee(app, 'Secret@123');
    app.db
      .prepare('INSERT INTO employee_setting (employee_id, multiple_time) VALUES (?, ?)')
      .run(who.employeeId, severalPairs ? 1 : 0);
    return who;
  }

  /** A time in still open, as the phone that made it sends it. */
  const timeIn = (id: number, time: string, date = DAY) => ({
    Id: id,
    AttendanceDate: date,
    TimeInDate: date,
    TimeInTime: time,
    TimeOutTime: time,
    TimeInPictureBase64: '',
  });
  /** The pair closed on the phone that made its time in (the time in already sent). */
  const closed = (id: number, inTime: string, outTime: string, date = DAY) => ({
    ...timeIn(id, inTime, date),
    IsTimeInSynced: '1',
    SyncTimeIn: '0',
    SyncTimeOut: '1',
    TimeOutTime: outTime,
    TimeOutDate: date,
  });
  /** A time out made on a phone that never saw the day's time in. */
  const outAlone = (id: number, time: string, date = DAY, outDate = date) => ({
    Id: id,
    AttendanceDate: date,
    TimeInTime: '',
    TimeInDate: '',
    TimeInPictureBase64: '',
    IsTimeInSynced: '1',
    SyncTimeIn: '0',
    SyncTimeOut: '1',
    TimeOutTime: time,
    TimeOutDate: outDate,
  });

  // Turns each record into a plain list in the order of the SELECT: day, time in, time out. The
  // expected tables depend on that order, so the columns must not be rearranged. A null in third
  // place is a pair still open.
  function pairs(who: Who) {
    return app.db
      .prepare(
        'SELECT attendance_date, time_in, time_out FROM interim_attendance WHERE employee_id = ? ORDER BY id',
      )
      .all(who.employeeId)
      .map((p) => Object.values(p as Record<string, unknown>));
  }
  // The same layout for the day records, sorted by day. With several pairs the day spans them:
  // 09:00:00 to 12:00:00 and 13:00:00 to 17:00:00 give one day from 09:00:00 to 17:00:00.
  function days(who: Who) {
    return app.db
      .prepare(
        'SELECT attendance_date, time_in, time_out FROM attendance_master WHERE employee_id = ? ORDER BY attendance_date',
      )
      .all(who.employeeId)
      .map((p) => Object.values(p as Record<string, unknown>));
  }

  // each step is one sync document of one phone; both phones count their rows from 1
  it.each<[string, boolean, Record<string, unknown>[][], unknown[][], unknown[][] | null]>([
    [
      'a time out from a second phone closes the day’s open pair',
      false,
      [[timeIn(1, '09:00:00')], [outAlone(1, '17:00:00')]],
      [[DAY, '09:00:00', '17:00:00']],
      [[DAY, '09:00:00', '17:00:00']],
    ],
    [
      'the second phone’s time out sent again is the same pair',
      false,
      [[timeIn(1, '09:00:00')], [outAlone(1, '17:00:00')], [outAlone(1, '17:00:00')]],
      [[DAY, '09:00:00', '17:00:00']],
      [[DAY, '09:00:00', '17:00:00']],
    ],
    [
      'a time out after midnight from a second phone closes the night shift’s day',
      false,
      [[timeIn(1, '22:00:00')], [outAlone(1, '06:00:00', NEXT)]],
      [[DAY, '22:00:00', '06:00:00']],
      [[DAY, '22:00:00', '06:00:00']],
    ],
    [
      'with several pairs a day, the latest open pair is the one closed',
      true,
      [
        [{ ...closed(1, '09:00:00', '12:00:00'), IsTimeInSynced: '0', SyncTimeIn: '1' }],
        [timeIn(2, '13:00:00')],
        [outAlone(1, '17:00:00')],
      ],
      [
        [DAY, '09:00:00', '12:00:00'],
        [DAY, '13:00:00', '17:00:00'],
      ],
      [[DAY, '09:00:00', '17:00:00']],
    ],
    [
      'a time out earlier than the open pair’s time in does not close it',
      true,
      [[timeIn(1, '13:00:00')], [outAlone(1, '12:00:00')]],
      [
        [DAY, '13:00:00', null],
        [DAY, '', '12:00:00'],
      ],
      null,
    ],
    [
      'a time out in the same second as its time in closes the pair',
      false,
      [[timeIn(1, '09:00:00')], [closed(1, '09:00:00', '09:00:00')]],
      [[DAY, '09:00:00', '09:00:00']],
      [[DAY, '09:00:00', '09:00:00']],
    ],
    [
      'a time in and its time out of the same second sent together close the pair',
      false,
      [[{ ...closed(1, '09:00:00', '09:00:00'), IsTimeInSynced: '0', SyncTimeIn: '1' }]],
      [[DAY, '09:00:00', '09:00:00']],
      [[DAY, '09:00:00', '09:00:00']],
    ],
    [
      'a time out with no open pair is a pair of its own',
      false,
      [[outAlone(1, '17:00:00')]],
      [[DAY, '', '17:00:00']],
      [[DAY, null, '17:00:00']],
    ],
    [
      'a second time in while the one pair a day is open is that pair, and closes it later',
      false,
      [
        [timeIn(1, '10:00:00')],
        [timeIn(2, '10:01:00')],
        [timeIn(1, '10:00:00'), timeIn(2, '10:01:00')],
        [closed(2, '10:01:00', '17:00:00')],
        // the second time in once more, from a request abandoned before the time out
        [timeIn(2, '10:01:00')],
      ],
      [[DAY, '10:00:00', '17:00:00']],
      [[DAY, '10:00:00', '17:00:00']],
    ],
    [
      'with several pairs a day a second time in is a pair of its own',
      true,
      [[timeIn(1, '10:00:00')], [timeIn(2, '10:01:00')]],
      [
        [DAY, '10:00:00', null],
        [DAY, '10:01:00', null],
      ],
      [[DAY, '10:00:00', null]],
    ],
  ])('%s', async (_name, severalPairs, steps, expectedPairs, expectedDays) => {
    // In the night shift case the second phone dates its 06:00:00 with the next day, yet the pair
    // opened at 22:00:00 is closed and both tables keep the first day. A time out that finds no
    // open pair is stored with an empty time in on the pair and null on the day.
    const who = employee(severalPairs);
    // Documents go one after another, each awaited, because a step depends on what the one before
    // it stored.
    for (const [i, rows] of steps.entries()) {
      const res = await post(
        rows.map((r) => row(r.Id as number, r, who)),
        who.token,
      );
      const answer = res.json<{ Action: string; InterimId: number }[]>();
      // every side sent is answered, so no phone sends it again
      const sides = rows.flatMap((r) => [
        ...(r.SyncTimeIn === '0' ? [] : ['TimeIn']),
        ...(r.SyncTimeOut === '1' ? ['TimeOut'] : []),
      ]);
      // Rows from timeIn carry no sync flags and get them from the defaults of row(), which is why
      // a time in counts as sent unless it is '0', and a time out only when it is '1'. A second
      // time in that is folded into the open pair is answered like any other.
      expect(
        answer.map((a) => a.Action),
        `step ${String(i)}`,
      ).toEqual(sides);
    }
    // In the case of five steps, the second phone's 10:01:00 never appears: the pair keeps
    // 10:00:00, is closed at 17:00:00 through row 2, and the late repeat of row 2 neither reopens
    // it nor adds another.
    expect(pairs(who)).toEqual(expectedPairs);
    // A null expectation means the case makes no statement about the day record, so the day is not
    // compared.
    if (expectedDays !== null) expect(days(who)).toEqual(expectedDays);
  });

  // The second time in differs from the first in its time, device, remark, coordinates and
  // address, so a mixture of the two would show whichever of these columns it touched.
  it('keeps the first time in of a one-pair day where it was, from the device and with the remark it came with', async () => {
    const who = employee(false);
    const first = {
      ...timeIn(1, '10:00:00'),
      TimeInDeviceName: 'First Phone',
      TimeInRemark: 'traffic',
      LatitudeIn: '28.6315',
      LongitudeIn: '77.2167',
      TimeInAddress: 'Connaught Place',
    };
    const again = {
      ...timeIn(2, '10:05:00'),
      TimeInDeviceName: 'Second Phone',
      TimeInRemark: 'again',
      LatitudeIn: '19.0760',
      LongitudeIn: '72.8777',
      TimeInAddress: 'Elsewhere',
    };
    await post([row(1, first, who)], who.token);
    const answer = (await post([row(2, again, who)], who.token)).json<{ Action: string }[]>();
    // answered, so the second phone sends it no more, and stored nowhere
    expect(answer.map((a) => a.Action)).toEqual(['TimeIn']);
    // Using all() and a list of one checks two things together: no second pair was made, and the
    // stored one still has its first values.
    expect(
      app.db
        .prepare(
          'SELECT time_in, device_in_name, remark_in, lat_in, long_in, location_in FROM interim_attendance WHERE employee_id = ?',
        )
        .all(who.employeeId),
    ).toEqual([
      {
        time_in: '10:00:00',
        device_in_name: 'First Phone',
        remark_in: 'traffic',
        lat_in: '28.6315',
        long_in: '77.2167',
        location_in: 'Connaught Place',
      },
    ]);
  });

  it('gives a flexi shift several pairs a day without the several-punches setting', async () => {
    const who = employee(false);
    // The new shift belongs to the employee's own organisation. Number() is needed because the
    // driver's type for lastInsertRowid also allows a bigint.
    const flexi = Number(
      app.db
        .prepare(
          "INSERT INTO shift (org_id, name, time_in, time_out, shift_type) VALUES (?, 'Flexi test', '09:00:00', '18:00:00', 3)",
        )
        .run(who.orgId).lastInsertRowid,
    );
    // Must come before the first row is sent. The rows still carry the default ShiftId '1', so it
    // is the shift on the employee's record that allows the second pair.
    app.db.prepare('UPDATE employee SET shift_id = ? WHERE id = ?').run(flexi, who.employeeId);
    // a second time in while the first pair is open: one pair a day would take it as a repeat
    await post([row(1, timeIn(1, '09:00:00'), who)], who.token);
    // The second time in has an id of its own as well as a later time, as from a phone that has
    // started another pair.
    await post([row(2, timeIn(2, '10:00:00'), who)], who.token);
    expect(pairs(who)).toEqual([
      [DAY, '09:00:00', null],
      [DAY, '10:00:00', null],
    ]);
  });

  // Both phones number their row 1, so the InterimId alone cannot tell the rows apart; the
  // server's own ids in the answer can.
  it('answers the second phone’s time out with the pair it closed', async () => {
    const who = employee(false);
    const [first] = (await post([row(1, timeIn(1, '09:00:00'), who)], who.token)).json<
      { InterimAttendanceId: number; AttendanceMasterId: number }[]
    >();
    const [out] = (await post([row(1, outAlone(1, '17:00:00'), who)], who.token)).json<
      { InterimId: number; InterimAttendanceId: number; AttendanceMasterId: number }[]
    >();
    // InterimId is the sender's number handed back, by which the second phone knows its row. The
    // other two ids are those the first phone was given, which shows that the time out closed that
    // pair and opened neither a new pair nor a new day.
    expect(out).toMatchObject({
      InterimId: 1,
      InterimAttendanceId: first?.InterimAttendanceId,
      AttendanceMasterId: first?.AttendanceMasterId,
    });
  });
});
