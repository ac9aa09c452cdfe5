/*
 * Sends requests to a server built in process and checks the attendance log's answers: the plan of
 * the calendar, the summary of a day and the full picture of a visit. One server serves all the
 * blocks; the first hook stops the date, then writes ravi's leaves and punches straight into its
 * database. The plan and summary cases read those rows back over HTTP, so their expected codes and
 * hours follow from the seed, the hook and the stopped date together. Changing one of them means
 * reworking the tables. The picture block puts its own objects into the same server's store.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { callerFor, otherOrgCaller, TINY_JPEG, type TestCaller } from '../../testing/support.js';
import { planStart } from './answers.js';

/**
 * Written out here, while the routes take their prefix from BASE_PATHS, so a changed prefix there
 * makes these requests fail.
 */
const ATT = '/index.php/Att_services_getx11_vesk/';
// A Wednesday, noon in the organisation's zone (Asia/Kolkata). The seed puts a holiday on the
// 1st, a full-day leave on the 3rd and Sundays off.
const NOW = new Date('2025-03-12T06:30:00Z');

let app: FastifyInstance;
let ravi: TestCaller;
let admin: TestCaller;
let other: TestCaller;

/**
 * Leaving out `who` signs the request as ravi, while an explicit null sends no authorization
 * header, which the 401 case needs.
 */
function get(url: string, who: TestCaller | null = ravi) {
  return app.inject({
    method: 'GET',
    url,
    headers: who ? { authorization: `Bearer ${who.token}` } : {},
  });
}

/** One time-in/time-out pair of ravi's, as the sync stores it. */
function punch(day: string, timeIn: string, timeOut: string | null, thumbnail = ''): void {
  const db = app.db;
  let master = db
    .prepare('SELECT id FROM attendance_master WHERE employee_id = ? AND attendance_date = ?')
    .get(ravi.employeeId, day) as { id: number } | undefined;
  // Looking the day up first hangs several pairs from one master row. On 2025-03-10 the second
  // call finds the row of the first, whose time_in stays 09:00:00.
  master ??= {
    id: Number(
      db
        .prepare(
          'INSERT INTO attendance_master (org_id, employee_id, attendance_date, shift_id, time_in) VALUES (?, ?, ?, (SELECT shift_id FROM employee WHERE id = ?), ?)',
        )
        .run(ravi.orgId, ravi.employeeId, day, ravi.employeeId, timeIn).lastInsertRowid,
    ),
  };
  // A null timeOut is stored as NULL and leaves the pair open. The coordinates are texts, and the
  // summary case expects them back character for character.
  db.prepare(
    `INSERT INTO interim_attendance (attendance_master_id, org_id, employee_id, attendance_date, time_in, time_out,
       time_in_thumbnail, location_in, location_out, lat_in, long_in, lat_out, long_out)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'Connaught Place', 'Janpath', '28.6315', '77.2167', '0.35', '77.2')`,
  ).run(master.id, ravi.orgId, ravi.employeeId, day, timeIn, timeOut, thumbnail);
}

/** An approved one-day leave request; an unpaid one has its day unpaid in the breakdown. */
function leaveDay(day: string, kind: 'leave' | 'comp_off', half: number, unpaid: number): void {
  // A half day counts 0.5 with day type '2' at both ends, a full day 1 with type '1'. The number
  // goes first in the breakdown when paid and fourth when unpaid: the unpaid half on 2025-03-08 is
  // stored as '0,0,0,0.5'.
  const days = half === 1 ? 0.5 : 1;
  const dayType = half === 1 ? '2' : '1';
  app.db
    .prepare(
      `INSERT INTO hr_leave_request (org_id, employee_id, from_date, to_date, from_day_type, to_day_type,
         days, comp_off, status, breakdown, applied_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'approved', ?, '2025-02-20 10:00:00')`,
    )
    .run(
      ravi.orgId,
      ravi.employeeId,
      day,
      day,
      dayType,
      dayType,
      days,
      kind === 'comp_off' ? 1 : 0,
      unpaid === 1 ? `0,0,0,${String(days)}` : `${String(days)},0,0,0`,
    );
}

beforeAll(async () => {
  // Date alone is faked. Real timers keep running, so the awaited build and the injected requests
  // can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  app = await buildServer();
  ravi = callerFor(app, 'ravi@demo.example');
  admin = callerFor(app, 'admin@demo.example');
  other = otherOrgCaller(app);
  // There is no WHERE, so employees of both organisations are moved. The new date is the day on
  // which the plan for the stopped date starts, so no planned day comes before it.
  app.db.prepare("UPDATE employee SET created_at = '2025-01-01 00:00:00'").run();
  // The four leaves lead to four different codes in the plan: a paid half with the other half
  // worked gives 4, an unpaid full day 9, a comp off 7, and an unpaid half without a punch 10.
  leaveDay('2025-03-05', 'leave', 1, 0);
  punch('2025-03-05', '14:00:00', '18:00:00');
  leaveDay('2025-03-06', 'leave', 0, 1);
  leaveDay('2025-03-07', 'comp_off', 0, 0);
  leaveDay('2025-03-08', 'leave', 1, 1);
  punch(
    '2025-03-10',
    '09:00:00',
    '13:00:00',
    `public/attendance_images/${String(ravi.orgId)}/${String(ravi.employeeId)}/2025-03-10/Thumbnail_in.jpg`,
  );
  punch('2025-03-10', '14:00:00', '19:00:00');
  // These two pairs are alike but for their day: one is yesterday's by the stopped date, the other
  // today's, and the plan shows their time out differently.
  punch('2025-03-11', '09:00:00', null);
  punch('2025-03-12', '09:00:00', null);
});

afterAll(async () => {
  vi.useRealTimers();
  await app.close();
});

const planUrl = (c: TestCaller) =>
  `${ATT}usershiftplanner?uid=${String(c.employeeId)}&orgid=${String(c.orgId)}`;

describe('the plan of the calendar', () => {
  // The plan goes back two months from the month of the day, then to its first. January 2025
  // crosses the year's end to November 2024, and the last of February gives the first of December.
  it.each([
    ['2025-03-12', '2025-01-01'],
    ['2025-01-05', '2024-11-01'],
    ['2025-02-28', '2024-12-01'],
  ])('of %s starts on %s', (today, first) => {
    expect(planStart(today)).toBe(first);
  });

  it('codes every day the calendar marks, in texts', async () => {
    const res = await get(planUrl(ravi));
    expect(res.statusCode).toBe(200);
    const rows = res.json<Record<string, string>[]>();
    for (const row of rows) {
      // Comparing arrays checks the order of the keys as well as their names.
      expect(Object.keys(row)).toEqual([
        'AttendanceDate',
        'AttendanceStatus',
        'ShiftType',
        'STimeIn',
        'STimeOut',
        'PunchTimeIn',
        'PunchTimeOut',
        'Logged',
        'disapprove',
        'ShiftName',
      ]);
      // A value that is absent has to come as an empty text, since a null or a number fails here.
      expect(Object.values(row).every((v) => typeof v === 'string')).toBe(true);
    }
    const byDay = new Map(rows.map((r) => [r.AttendanceDate, r]));
    // Null stands for a day the plan leaves out altogether: a row that is present has a text as
    // its status, as checked above.
    const status = (day: string) => byDay.get(day)?.AttendanceStatus ?? null;
    expect(rows[0]?.AttendanceDate).toBe('2025-01-01');
    expect(
      Object.fromEntries(
        [
          '2025-03-01',
          '2025-03-02',
          '2025-03-03',
          '2025-03-04',
          '2025-03-05',
          '2025-03-06',
          '2025-03-07',
          '2025-03-08',
          '2025-03-10',
          '2025-03-11',
          '2025-03-12',
          '2025-03-13',
          '2025-03-16',
        ].map((d) => [d, status(d)]),
      ),
    ).toEqual({
      // the holiday comes with the holiday list
      '2025-03-01': null,
      '2025-03-02': '11',
      // no leave request holds it: a working day without a punch
      '2025-03-03': '2',
      '2025-03-04': '2',
      '2025-03-05': '4',
      '2025-03-06': '9',
      '2025-03-07': '7',
      '2025-03-08': '10',
      '2025-03-10': '1',
      '2025-03-11': '1',
      '2025-03-12': '1',
      // a working day to come is not known yet; a weekly off is
      '2025-03-13': null,
      '2025-03-16': '11',
    });
    // Two pairs fold into one row, with the first time in and the last time out. Logged adds up
    // the pairs, 4 + 5 = 9 hours, and not the ten hours between 09:00 and 19:00.
    expect(byDay.get('2025-03-10')).toMatchObject({
      PunchTimeIn: '09:00:00',
      PunchTimeOut: '19:00:00',
      Logged: '09:00',
      STimeIn: '09:00:00',
      STimeOut: '18:00:00',
      ShiftName: 'General',
    });
    // a day left open shows as missed punches; today's open pair is still running
    expect(byDay.get('2025-03-11')).toMatchObject({
      PunchTimeIn: '09:00:00',
      PunchTimeOut: '09:00:00',
    });
    expect(byDay.get('2025-03-12')).toMatchObject({ PunchTimeIn: '09:00:00', PunchTimeOut: '' });
  });

  it('is the caller own plan only', async () => {
    // The address names admin while the token is ravi's, so the request is signed in but refused;
    // without a token it fails earlier, with 401.
    expect((await get(planUrl(admin), ravi)).statusCode).toBe(403);
    expect((await get(planUrl(ravi), null)).statusCode).toBe(401);
  });
});

const summaryUrl = (day: string, c: TestCaller = ravi) =>
  `${ATT}getPlannerWiseSummary?uid=${String(c.employeeId)}&refno=${String(c.orgId)}&attDate=${encodeURIComponent(day)}`;

/**
 * Ids are given out by the inserts, so the expected one is read back. The day must have a punch,
 * or `.id` is read from undefined and throws.
 */
const masterOf = (day: string): number =>
  (
    app.db
      .prepare('SELECT id FROM attendance_master WHERE employee_id = ? AND attendance_date = ?')
      .get(ravi.employeeId, day) as { id: number }
  ).id;

describe('the summary of a day', () => {
  it('answers the punched day in the JSON types the app decodes', async () => {
    const res = await get(summaryUrl('2025-03-10 00:00:00.000'));
    const [row] = res.json<Record<string, unknown>[]>();
    // toEqual does not convert, so a status of '1' in place of 1 fails. The pictures come from the
    // first pair, which has a thumbnail for the time in alone; overtime is the 9 hours logged less
    // the 9 of HoursPerDay.
    expect(row).toEqual({
      thours: '09:00',
      shiftin: '09:00:00',
      shiftout: '18:00:00',
      EntryImage: `/storage/attendance-images/public/attendance_images/${String(ravi.orgId)}/${String(ravi.employeeId)}/2025-03-10/Thumbnail_in.jpg`,
      ExitImage: '',
      checkInLoc: 'Connaught Place',
      CheckOutLoc: 'Janpath',
      latit_in: '28.6315',
      longi_in: '77.2167',
      latit_out: '0.35',
      longi_out: '77.2',
      TimeIn: '09:00:00',
      TimeOut: '19:00:00',
      overtime: '00:00',
      bhour: null,
      shifttype: 1,
      HoursPerDay: '09:00',
      AttendanceDate: '2025-03-10 00:00:00',
      AttendanceMasterId: masterOf('2025-03-10'),
      AttendanceStatus: 1,
      MultipletimeStatus: 1,
      getInterimAttAvailableSts: true,
      disappSts: 0,
    });
  });

  // Half-day leave does not lower the hours due: 14:00 to 18:00 is 4 hours, and 4 - 9 gives
  // '-05:00'. The 8th has no punch and so no master row, yet its leave still produces a summary
  // with a null id.
  it.each([
    [
      'a half-day leave worked the other half',
      '2025-03-05',
      { AttendanceStatus: 4, overtime: '-05:00' },
    ],
    [
      'an unpunched half-day leave',
      '2025-03-08',
      { AttendanceStatus: 10, AttendanceMasterId: null },
    ],
  ])('marks %s', async (_what, day, expected) => {
    const [row] = (await get(summaryUrl(day))).json<Record<string, unknown>[]>();
    expect(row).toMatchObject(expected);
  });

  it('has no summary for a day without punches, and refuses what is no date', async () => {
    expect((await get(summaryUrl('2025-03-04'))).json()).toEqual([]);
    // 30 February has the shape of a date but is no day of the calendar, so it is refused, whereas
    // a real day with nothing to show is an empty list.
    expect((await get(summaryUrl('2025-02-30'))).statusCode).toBe(400);
    expect((await get(summaryUrl('2025-03-10', admin), ravi)).statusCode).toBe(403);
  });
});

describe('the full picture of a visit', () => {
  const visitKey = (c: TestCaller, name: string) =>
    `public/visits/${String(c.orgId)}/${String(c.employeeId)}/${name}`;

  // The values travel in the query string although the method is POST, and orgId follows whoever
  // signs the request.
  function full(imgObj: string, who: TestCaller = ravi) {
    return app.inject({
      method: 'POST',
      url: `${ATT}getActualImageForVisit?${new URLSearchParams({
        imgObj,
        orgId: String(who.orgId),
        date: '2025-03-10 00:00:00.000',
        appversionCode: '64242',
      }).toString()}`,
      headers: { authorization: `Bearer ${who.token}` },
    });
  }

  // This nested hook runs after the one at the top, which it needs for `app` and the callers. The
  // other organisation's full picture is really stored, so the empty answer for its thumbnail
  // cannot come from a missing object.
  beforeAll(() => {
    app.objects.put(visitKey(ravi, 'v1.jpg'), TINY_JPEG);
    app.objects.put(visitKey(ravi, 'Thumbnail_v1.jpg'), TINY_JPEG);
    app.objects.put(visitKey(other, 'v9.jpg'), TINY_JPEG);
  });

  it('answers the full picture of a thumbnail the caller may see', async () => {
    // Here the picture is named by the address it is served under; the cases below send the bare
    // key. Both forms are accepted.
    const address = `/storage/attendance-images/${visitKey(ravi, 'Thumbnail_v1.jpg')}`;
    const expected = [{ img: `/storage/attendance-images/${visitKey(ravi, 'v1.jpg')}` }];
    expect((await full(address)).json()).toEqual(expected);
    expect((await full(address, admin)).json()).toEqual(expected);
  });

  // The keys are functions because the table is built while the tests are collected, before the
  // hooks have set `ravi` and `other`.
  it.each([
    ['another organisation', () => visitKey(other, 'Thumbnail_v9.jpg')],
    [
      'a punch picture',
      () => `public/attendance_images/${String(ravi.orgId)}/${String(ravi.employeeId)}/x.jpg`,
    ],
    ['a path outside the folders', () => 'public/visits/../../secret.jpg'],
    ['a picture that is not there', () => visitKey(ravi, 'Thumbnail_none.jpg')],
  ])('answers nothing for %s', async (_what, key) => {
    expect((await full(key())).json()).toEqual([]);
  });
});
