/*
 * Checks the calendar month, the overtime total, the pairs of a day and the full picture behind a
 * thumbnail, all through requests to one server. The setup fixes the date, adds leave requests in
 * different states, stores three pictures and syncs one day of two pairs for ravi. The tests then
 * read that day back through the different routes, so their expected times, hours and picture
 * names all come from the setup. The attendance id is not known beforehand and is taken from the
 * calendar answer.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import {
  callerFor,
  multipart,
  otherOrgCaller,
  TINY_JPEG,
  type TestCaller,
} from '../../testing/support.js';
import type { CalendarEvent } from './answers.js';

const ATT = '/index.php/Att_services_getx11_vesk/';
const HAPP = '/qivapp/';
// A Wednesday, noon in the organisation's zone (Asia/Kolkata); the demo days are seeded in March.
const NOW = new Date('2025-03-12T06:30:00Z');
/**
 * The Monday two days before NOW: already past, and in the same month, so an empty date in a
 * request finds it too.
 */
const DAY = '2025-03-10';

let app: FastifyInstance;
let ravi: TestCaller;
let sara: TestCaller;
let admin: TestCaller;
/**
 * Filled in beforeAll, since the storage keys contain ravi's organisation and employee ids.
 */
const keys = { in1: '', thumbIn1: '', out2: '' };

function picture(name: string): string {
  return `public/attendance_images/${String(ravi.orgId)}/${String(ravi.employeeId)}/${DAY}/${name}`;
}

/** One pair as the phone's sync document carries it. */
function pair(
  id: number,
  timeIn: string,
  timeOut: string,
  pictures: { in?: string; thumbIn?: string; out?: string } = {},
) {
  // Both punches fall on DAY. The picture members carry storage keys here, not image data, and an
  // empty text stands for no picture.
  return {
    Id: id,
    UserId: String(ravi.employeeId),
    OrganizationId: String(ravi.orgId),
    AttendanceDate: DAY,
    ShiftId: '',
    TimeInTime: timeIn,
    TimeOutTime: timeOut,
    TimeInDate: DAY,
    TimeOutDate: DAY,
    SyncTimeIn: '1',
    SyncTimeOut: '1',
    TimeInAddress: 'Connaught Place, New Delhi',
    TimeOutAddress: 'Janpath, New Delhi',
    LatitudeIn: '28.6315',
    LongitudeIn: '77.2167',
    TimeInPictureBase64: pictures.in ?? '',
    ThumbnailTimeInPictureBase64: pictures.thumbIn ?? '',
    TimeOutPictureBase64: pictures.out ?? '',
  };
}

/**
 * The default applies only when the token is left out; an explicit null stays null and sends the
 * request without an authorization header.
 */
function get(url: string, token: string | null = ravi.token) {
  return app.inject({
    method: 'GET',
    url,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
}

beforeAll(async () => {
  // Only Date is replaced, so timers the server may wait on still run. The clock is set before
  // buildServer so that anything dated during start-up already sees NOW.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  app = await buildServer();
  ravi = callerFor(app, 'ravi@demo.example');
  sara = callerFor(app, 'sara@demo.example');
  admin = callerFor(app, 'admin@demo.example');
  // the demo employees joined before the month, so its unpunched working days count as absent
  app.db.prepare("UPDATE employee SET created_at = '2025-02-01 00:00:00'").run();
  // the calendar's leave days are those of the approved leave requests, whoever decided them
  const leave = app.db.prepare(
    `INSERT INTO hr_leave_request (org_id, employee_id, from_date, to_date, from_day_type,
       to_day_type, days, status, applied_at) VALUES (?, ?, ?, ?, '1', ?, ?, ?, '2025-02-20 10:00:00')`,
  );
  // Of these four requests only the first and third may colour the calendar. The third covers two
  // days with an end day of type 2, 1.5 days in all: 5 March is expected as a full day and 6 March
  // as a half. The pending 4 March and the rejected 7 March must come out as absent.
  leave.run(ravi.orgId, ravi.employeeId, '2025-03-03', '2025-03-03', '1', 1, 'approved');
  leave.run(ravi.orgId, ravi.employeeId, '2025-03-04', '2025-03-04', '1', 1, 'pending');
  leave.run(ravi.orgId, ravi.employeeId, '2025-03-05', '2025-03-06', '2', 1.5, 'approved');
  leave.run(ravi.orgId, ravi.employeeId, '2025-03-07', '2025-03-07', '1', 1, 'rejected');
  keys.in1 = picture('in1.jpg');
  keys.thumbIn1 = picture('Thumbnail_in1.jpg');
  keys.out2 = picture('out2.jpg');
  const store = app.objects;
  // The objects are stored before the sync that names their keys. All three hold the same bytes,
  // so the tests tell them apart by file name only.
  for (const key of Object.values(keys)) store.put(key, TINY_JPEG);
  const form = multipart([
    [
      'data',
      JSON.stringify([
        {
          [DAY]: {
            interim: [
              pair(1, '09:00:00', '13:00:00', { in: keys.in1, thumbIn: keys.thumbIn1 }),
              pair(2, '14:00:00', '18:30:00', { out: keys.out2 }),
            ],
          },
        },
      ]),
    ],
  ]);
  const sync = await app.inject({
    method: 'POST',
    url: `${ATT}saveImageAdvance?`,
    payload: form.payload,
    headers: { ...form.headers, authorization: `Bearer ${ravi.token}` },
  });
  // Checked here so that a refused sync stops the setup instead of showing up later as missing
  // days and pictures.
  expect(sync.statusCode).toBe(200);
});

afterAll(async () => {
  vi.useRealTimers();
  await app.close();
});

// The members the app decodes: texts, and the two integers of a calendar day.
const EVENT_TEXTS = [
  'id',
  'datefrom',
  'dateto',
  'timein',
  'timeout',
  'multitime_sts',
  'AttendanceMasterId',
  'Overtime',
  'Timeoff',
  'checkInLoc',
  'CheckOutLoc',
  'checkInImg',
  'checkOutImg',
  'latit_in',
  'longi_in',
  'latit_out',
  'longi_out',
  'shiftTimeIn',
  'shiftTimeOut',
  'MultipletimeStatus',
  'thours',
  'name',
  'message',
  'status',
];
const INTERIM_TEXTS = [
  'TimeIn',
  'TimeOut',
  'TimeInImage',
  'TimeOutImage',
  'TimeInLocation',
  'TimeOutLocation',
  'LatitudeIn',
  'LongitudeIn',
  'LatitudeOut',
  'LongitudeOut',
  'LoggedHours',
  'TimeInApp',
  'TimeOutApp',
];

/**
 * Compares the complete set of keys, so a member too many fails just as a missing one does. The
 * key is passed as the message to name the member of the wrong type.
 */
function expectTypes(
  row: Record<string, unknown>,
  texts: readonly string[],
  integers: readonly string[] = [],
): void {
  expect(Object.keys(row).sort()).toEqual([...texts, ...integers].sort());
  for (const key of texts) expect(typeof row[key], key).toBe('string');
  for (const key of integers) expect(Number.isInteger(row[key]), key).toBe(true);
}

/**
 * Always ravi's own month, parsed without a look at the status code; a test that expects a refusal
 * calls get directly.
 */
async function events(date = DAY): Promise<CalendarEvent[]> {
  return (await get(calUrl(ravi, date))).json<CalendarEvent[]>();
}

/**
 * The date goes into the URL unencoded, which suits "yyyy-MM-dd" and an empty text; a month such
 * as "Mar 2025" needs encodeURIComponent.
 */
const calUrl = (c: TestCaller, date: string) =>
  `${HAPP}getCalEventsList?orgid=${String(c.orgId)}&empid=${String(c.employeeId)}&date=${date}`;

describe('who may ask', () => {
  // The urls and tokens are functions because the callers do not exist yet when this table is
  // built.
  it.each([
    { what: 'no token', url: () => calUrl(ravi, DAY), token: null, status: 401 },
    {
      what: "another employee's calendar",
      url: () => calUrl(sara, DAY),
      token: () => ravi.token,
      status: 403,
    },
    {
      what: "another employee's overtime",
      url: () =>
        `${HAPP}getovertime?empid=${String(sara.employeeId)}&orgid=${String(ravi.orgId)}&date=${DAY}`,
      token: () => ravi.token,
      status: 403,
    },
  ])('$what: $status', async ({ url, token, status }) => {
    expect((await get(url(), token === null ? null : token())).statusCode).toBe(status);
  });
});

describe('getCalEventsList', () => {
  it('answers the month with one event per known day, in the types the app decodes', async () => {
    const res = await get(calUrl(ravi, DAY));
    expect(res.statusCode).toBe(200);
    const raw = res.json<CalendarEvent[]>();
    for (const e of raw)
      expectTypes(e as unknown as Record<string, unknown>, EVENT_TEXTS, [
        'AttendanceStatus',
        'statuscolor',
      ]);
    const byDay = new Map(raw.map((e) => [e.datefrom, e]));
    // Each case gives the day, its AttendanceStatus and its status text. An undefined pair means
    // the day must be left out of the answer: calendarEvents skips a day without punch, leave,
    // holiday or weekly off unless it is before today and not before the employee's start.
    const cases: [string, number | undefined, string | undefined][] = [
      ['2025-03-01', 14, 'Holiday'],
      ['2025-03-02', 11, 'Weekly Off'],
      ['2025-03-03', 6, 'Leave(Full Day)'],
      ['2025-03-04', 2, 'Absent'],
      ['2025-03-05', 6, 'Leave(Full Day)'],
      ['2025-03-06', 6, 'Leave(Half Day)'],
      ['2025-03-07', 2, 'Absent'],
      ['2025-03-09', 11, 'Weekly Off'],
      [DAY, 1, 'Present'],
      ['2025-03-11', 2, 'Absent'],
      // today is not over and the days to come are not known yet, except the weekly offs
      ['2025-03-12', undefined, undefined],
      ['2025-03-13', undefined, undefined],
      ['2025-03-16', 11, 'Weekly Off'],
    ];
    for (const [day, kind, status] of cases) {
      // The day stands on both sides only so that a failure shows which one it was.
      expect([day, byDay.get(day)?.AttendanceStatus, byDay.get(day)?.status]).toEqual([
        day,
        kind,
        status,
      ]);
    }
    expect(byDay.get('2025-03-01')?.name).toBe('Foundation Day');
    expect(byDay.get(DAY)?.statuscolor).toBe(0xff3c8dbc);
  });

  it('marks no leave day that no approved request of the employee holds', async () => {
    // 6, 7 and 9 are the numbers calendarEvents gives to paid leave, comp off and unpaid leave.
    // The leave requests added in the setup are all ravi's, so none may appear for sara.
    const res = await get(calUrl(sara, DAY), sara.token);
    const leaveDays = res
      .json<CalendarEvent[]>()
      .filter((e) => [6, 7, 9].includes(e.AttendanceStatus ?? 0))
      .map((e) => e.datefrom);
    expect(leaveDays).toEqual([]);
  });

  // The pairs give 4:00 and 4:30, so 08:30 worked against a shift of nine hours, a difference of
  // -00:30. The last punch is half an hour after the shift's end, yet the result is negative
  // because the hour between the pairs does not count.
  it('shows a synced punch with both times, the hours against the shift and the pictures', async () => {
    const day = (await events()).find((e) => e.datefrom === DAY);
    expect(day).toMatchObject({
      timein: '09:00:00',
      timeout: '18:30:00',
      checkInLoc: 'Connaught Place, New Delhi',
      CheckOutLoc: 'Janpath, New Delhi',
      shiftTimeIn: '09:00:00',
      shiftTimeOut: '18:00:00',
      thours: '08:30',
      Overtime: '-00:30',
      MultipletimeStatus: '1',
    });
    // the thumbnail where there is one; the pictures are read back at the storage route
    expect(day?.checkInImg).toMatch(
      /^\/storage\/[^/]+\/public\/attendance_images\/.*\/Thumbnail_in1\.jpg$/,
    );
    // The second pair was synced without a thumbnail for its time out, so the picture itself is
    // linked.
    expect(day?.checkOutImg).toMatch(/\/out2\.jpg$/);
    // The link from the answer is requested just as it stands, and reading the picture needs a
    // token as well.
    const path = day?.checkInImg ?? '';
    expect((await get(path)).statusCode).toBe(200);
    expect((await get(path, null)).statusCode).toBe(401);
  });

  it('takes an empty date as this month and refuses a date that is not one', async () => {
    expect((await events('')).some((e) => e.datefrom === DAY)).toBe(true);
    // The text has the right form but names a day that does not exist, so this tests the calendar
    // check and not just the pattern.
    expect((await get(calUrl(ravi, '2025-02-30'))).statusCode).toBe(400);
  });
});

describe('getovertime', () => {
  it('totals the finished days of the month against their shifts', async () => {
    const res = await get(
      `${HAPP}getovertime?empid=${String(ravi.employeeId)}&orgid=${String(ravi.orgId)}&date=${DAY}`,
    );
    // DAY alone makes up the month's total, so it equals the Overtime of that day in the calendar.
    expect(res.json()).toEqual({ time: '-00:30', month: 'March', date: `${DAY} 00:00:00` });
    const other = await get(
      `${HAPP}getovertime?empid=${String(ravi.employeeId)}&orgid=${String(ravi.orgId)}&date=2025-02-05T00:00:00.000`,
    );
    // The date-time text is cut to its first ten characters, and the answer adds its own midnight
    // to them.
    expect(other.json()).toEqual({ time: '00:00', month: 'February', date: '2025-02-05 00:00:00' });
  });

  it("gives an administrator another employee's month, that employee's own figure", async () => {
    const url = (who: TestCaller) =>
      `${HAPP}getovertime?empid=${String(who.employeeId)}&orgid=${String(admin.orgId)}&date=${DAY}`;
    // The answer must equal the one ravi gets himself, which shows that the figure follows empid
    // and not the caller.
    const asAdmin = await get(url(ravi), admin.token);
    expect(asAdmin.statusCode).toBe(200);
    expect(asAdmin.json()).toEqual((await get(url(ravi))).json());
    expect((await get(url(sara), admin.token)).json()).toMatchObject({ month: 'March' });
  });

  // "Mar" is matched without regard to case at index 2 of the short month names, which gives month
  // 03 and its first day. "mars" has a letter too many and "Mär" one outside A to Z, so both miss
  // the month pattern, and neither is a day.
  it.each([
    ['Mar 2025', 200, '2025-03-01 00:00:00'],
    ['mar 2025', 200, '2025-03-01 00:00:00'],
    ['Feb 2025', 200, '2025-02-01 00:00:00'],
    // a month name of another language is not a month this service reads
    ['mars 2025', 400, null],
    ['Mär 2025', 400, null],
  ])('reads the month %s of the attendance log: %s', async (month, status, date) => {
    const res = await get(
      `${HAPP}getovertime?empid=${String(ravi.employeeId)}&orgid=${String(ravi.orgId)}&date=${encodeURIComponent(month)}`,
    );
    expect(res.statusCode).toBe(status);
    if (date !== null) expect(res.json<{ date: string }>().date).toBe(date);
  });
});

describe('getInterimAttendances and getOrignalAttendanceImg', () => {
  // The sync creates the attendance record, so its id is read from the calendar. If the day were
  // missing, the empty text would go into the request.
  async function masterId(): Promise<string> {
    return (await events()).find((e) => e.datefrom === DAY)?.AttendanceMasterId ?? '';
  }

  it("lists the day's pairs in time order, a thumbnail in place of a picture that has one", async () => {
    const id = await masterId();
    const res = await get(`${ATT}getInterimAttendances?attendanceMasterId=${id}`);
    const rows = res.json<Record<string, string>[]>();
    for (const r of rows) expectTypes(r, INTERIM_TEXTS);
    // The last column compares the dates of the two punches: equal means that the pair closed on
    // the day it began.
    expect(
      rows.map((r) => [r.TimeIn, r.TimeOut, r.LoggedHours, r.TimeInApp === r.TimeOutApp]),
    ).toEqual([
      ['09:00:00', '13:00:00', '04:00:00', true],
      ['14:00:00', '18:30:00', '04:30:00', true],
    ]);
    expect(rows[0]?.TimeInImage).toContain('Thumbnail_in1.jpg');
    expect(rows[1]?.TimeOutImage).toMatch(/\/out2\.jpg$/);
    expect(rows[0]?.TimeInLocation).toBe('Connaught Place, New Delhi');
  });

  it('shows a day to its employee and to the administrator, not to a colleague', async () => {
    const id = await masterId();
    const url = `${ATT}getInterimAttendances?attendanceMasterId=${id}`;
    expect((await get(url, admin.token)).json()).toHaveLength(2);
    expect((await get(url, sara.token)).statusCode).toBe(403);
    // A text that is not an id finds no day and is answered with an empty list, not with an error.
    expect((await get(`${ATT}getInterimAttendances?attendanceMasterId=1 OR 1=1`)).json()).toEqual(
      [],
    );
  });

  it('answers the full picture of a thumbnail, and nothing for a picture it does not hold', async () => {
    const rows = (
      await get(`${ATT}getInterimAttendances?attendanceMasterId=${await masterId()}`)
    ).json<Record<string, string>[]>();
    // A POST whose values all travel in the query string. The orgId follows the caller, so the
    // colleague and the caller from another organisation each send their own.
    const post = (imgObj: string, c: TestCaller = ravi) =>
      app.inject({
        method: 'POST',
        url: `${ATT}getOrignalAttendanceImg?imgObj=${encodeURIComponent(imgObj)}&orgId=${String(c.orgId)}&date=${encodeURIComponent(`${DAY} 00:00:00.000`)}&appversionCode=64242`,
        headers: { authorization: `Bearer ${c.token}` },
      });
    const full = (await post(rows[0]?.TimeInImage ?? '')).json<{ img: string }[]>();
    expect(full).toHaveLength(1);
    expect(full[0]?.img).toMatch(/\/in1\.jpg$/);
    expect(full[0]?.img).not.toContain('Thumbnail');
    // The bare storage key must lead to the same picture as the link taken from the pairs.
    expect((await post(keys.thumbIn1)).json()).toEqual([{ img: full[0]?.img }]);
    expect((await post('../../etc/passwd')).json()).toEqual([]);
    // Being in the same organisation is not enough: sara gets an empty list for ravi's picture, as
    // does a caller from another organisation.
    expect((await post(rows[0]?.TimeInImage ?? '', sara)).json()).toEqual([]);
    const olga = otherOrgCaller(app);
    expect((await post(keys.thumbIn1, olga)).json()).toEqual([]);
  });
});
