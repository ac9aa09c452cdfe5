/*
 * Checks the home answers, the night-shift date rule and reverse geocoding against one built
 * server, using injected requests in place of a network port. beforeAll looks up two demo
 * employees and issues their tokens, and the cases then share that server and its database. Cases
 * that change settings therefore put them back, while the night-shift case leaves its shift and
 * punch rows behind for whatever runs later. The clock is real except in that case, which moves it
 * from punch to punch.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { BASE_PATHS } from '../../contract.js';
import { issueToken } from '../../auth/index.js';
import {
  UserInfoResponse,
  USER_INFO_KEYS,
} from '../../../../app/src/core/model/home/user_info_response.js';
import { attendanceDateFor } from '../../domain/attendance_dates.js';

// Members the app's settings writer reads as whole numbers.
const WHOLE_NUMBER_TEXTS = [
  'FaceIdReg',
  'faceId',
  'touchid',
  'orgcountry',
  'Addon_BulkAttn',
  'Addon_GeoFence',
  'Addon_VisitPunch',
  'Addon_FaceRecognition',
  'Addon_DeviceVerification',
  'Addon_ShiftPlanner',
  'Addon_BasicLeave',
  'Addon_advancevisit',
  'Addon_FingerPrint',
  'ableToMarkAttendance',
  'geofencerestriction',
  'RemarkPermission',
  'image_status',
  'shiftId',
  'Is_Delete',
  'aid',
  'Addon_OffLine_QR',
  'timeInPunched',
  'timeOutPunched',
  'visitImage',
  'TrackLocationEnabled',
];

let app: FastifyInstance;
/**
 * Filled in beforeAll, so code that runs while the tests are being collected can't read them.
 */
let ravi: { id: number; orgId: number; token: string };
let sara: { id: number; token: string };

function employee(username: string): { id: number; org_id: number } {
  return app.db.prepare('SELECT id, org_id FROM employee WHERE username = ?').get(username) as {
    id: number;
    org_id: number;
  };
}

beforeAll(async () => {
  app = await buildServer();
  const r = employee('ravi@demo.example');
  ravi = { id: r.id, orgId: r.org_id, token: issueToken(app.db, r.id) };
  const s = employee('sara@demo.example');
  sara = { id: s.id, token: issueToken(app.db, s.id) };
});

afterAll(async () => {
  await app.close();
});

// Runs after a failed test too, so a clock set in 2025 doesn't leak into the next case.
afterEach(() => {
  vi.useRealTimers();
});

function get(url: string, token?: string) {
  return app.inject({
    method: 'GET',
    url,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
}

const infoUrl = (uid: number, refid: number) =>
  `${BASE_PATHS.attendance}getInfo?uid=${String(uid)}&refid=${String(refid)}&platform=Android1`;
const actUrl = (uid: number, refno: number) =>
  `${BASE_PATHS.attendance}AttendanceAct?uid=${String(uid)}&refno=${String(refno)}&platform=Android1`;

describe('getInfo', () => {
  it('answers every key in order, in the JSON types the app decodes, without a password', async () => {
    const res = await get(infoUrl(ravi.id, ravi.orgId), ravi.token);
    expect(res.statusCode).toBe(200);
    const body = res.json<Record<string, unknown>>();
    // Comparing arrays makes order count: a key in the wrong place fails as surely as a missing
    // one.
    expect(Object.keys(body)).toEqual([...USER_INFO_KEYS]);
    // The app's own decoder reads the answer, so a JSON type it can't take shows up here.
    expect(() => UserInfoResponse.fromJson(body)).not.toThrow();
    expect(body.pwd).toBe('');
    expect(body.Remark_Time_IN_OUT).toBe(0);
    expect(body.allowOverTime).toBe(false);
    // Digits only: '', '-1' and '1.5' fail. The second argument names the key in the failure
    // message.
    for (const key of WHOLE_NUMBER_TEXTS) expect(body[key], key).toMatch(/^\d+$/);
    expect(Number.isFinite(Number(body.emputilizedleave))).toBe(true);
    expect(body.act).toBe('TimeIn');
  });

  it('sends the assigned geofences as the texts the punch test reads', async () => {
    const body = (await get(infoUrl(ravi.id, ravi.orgId), ravi.token)).json<
      Record<string, string>
    >();
    const ids = body.area_assigned!.split(',');
    expect(ids).toHaveLength(2);
    const circles = JSON.parse(body.areaIds!) as Record<string, unknown>[];
    // ids and circles are both sorted by area id, and in the demo data the circle comes first, so
    // it owns ids[0] and the polygon ids[1].
    expect(circles).toEqual([{ id: ids[0], lat: '28.6315', long: '77.2167', radius: '0.3' }]);
    const polygons = JSON.parse(body.polyField!) as Record<string, unknown>[][];
    expect(polygons).toHaveLength(1);
    expect(polygons[0]).toHaveLength(4);
    expect(polygons[0]![0]).toEqual({ lat: '28.6129', long: '77.227', geo_masterId: ids[1] });
  });

  it('reports a deleted account and a deleted organisation so the app signs out', async () => {
    app.db.prepare('UPDATE employee_setting SET deleted = 1 WHERE employee_id = ?').run(sara.id);
    // Marks every organisation's row, as there is no WHERE; the finally block clears them the same
    // way.
    app.db.prepare('UPDATE org_setting SET deleted = 1').run();
    try {
      const body = (await get(infoUrl(sara.id, ravi.orgId), sara.token)).json<
        Record<string, string>
      >();
      // The flags run in opposite directions: '1' means deleted for the employee, '0' means
      // deleted for the organisation, and archiveStatus '1' means not archived.
      expect([body.is_DelStatus, body.orgDelStatus, body.archiveStatus]).toEqual(['1', '0', '1']);
    } finally {
      app.db.prepare('UPDATE employee_setting SET deleted = 0 WHERE employee_id = ?').run(sara.id);
      app.db.prepare('UPDATE org_setting SET deleted = 0').run();
    }
  });

  // 13 is the value put back afterwards, 9 shows that a change comes through, and 0 that zero is
  // sent as a setting and not replaced by a default.
  it.each([9, 13, 0])(
    "sends the organisation's face-registration notice setting %i, not the employee's face",
    async (setting) => {
      app.db
        .prepare('UPDATE org_notification_setting SET face_id_reg = ? WHERE org_id = ?')
        .run(setting, ravi.orgId);
      try {
        const body = (await get(infoUrl(ravi.id, ravi.orgId), ravi.token)).json<
          Record<string, string>
        >();
        expect(body.FaceIdReg).toBe(String(setting));
      } finally {
        app.db
          .prepare('UPDATE org_notification_setting SET face_id_reg = 13 WHERE org_id = ?')
          .run(ravi.orgId);
      }
    },
  );

  // uid and token are functions because this table is built before beforeAll runs; reading ravi.id
  // directly would fail on undefined.
  it.each([
    { name: 'without a token', uid: () => ravi.id, token: () => undefined, status: 401 },
    {
      name: "with another employee's id",
      uid: () => sara.id,
      // A valid token for someone else: 403, not the 401 of a missing one.
      token: () => ravi.token,
      status: 403,
    },
  ])('refuses a request $name', async ({ uid, token, status }) => {
    expect((await get(infoUrl(uid(), ravi.orgId), token())).statusCode).toBe(status);
    expect((await get(actUrl(uid(), ravi.orgId), token())).statusCode).toBe(status);
  });
});

describe('attendance date of a night shift', () => {
  const night = { timeIn: '22:00:00', timeOut: '06:00:00', shiftType: 2 };
  // The date changes at 14:00, midway between the end at 06:00 and the next start at 22:00:
  // 13:59:59 still counts for the 9th. The type 1 shift keeps the calendar date even at 02:00.
  it.each([
    { time: '22:30:00', shift: night, date: '2025-03-10' },
    { time: '02:00:00', shift: night, date: '2025-03-09' },
    { time: '13:59:59', shift: night, date: '2025-03-09' },
    { time: '14:00:00', shift: night, date: '2025-03-10' },
    {
      time: '02:00:00',
      shift: { timeIn: '09:00:00', timeOut: '18:00:00', shiftType: 1 },
      date: '2025-03-10',
    },
  ])('$time with shift type $shift.shiftType belongs to $date', ({ time, shift, date }) => {
    expect(attendanceDateFor({ date: '2025-03-10', time }, shift)).toBe(date);
  });
});

describe('AttendanceAct', () => {
  // Sets the clock, then asks for the next action. Times are UTC, and Asia/Kolkata is 5:30 ahead.
  const act = async (isoUtc: string): Promise<unknown> => {
    vi.setSystemTime(new Date(isoUtc));
    const res = await get(actUrl(ravi.id, ravi.orgId), ravi.token);
    expect(res.statusCode).toBe(200);
    return res.json<{ act: unknown }>().act;
  };

  it('follows the stored punches of a night shift across midnight', async () => {
    // Faking Date alone leaves real timers running, so the injected requests can still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    const shiftId = (
      app.db.prepare("SELECT id FROM shift WHERE name = 'Night'").get() as { id: number }
    ).id;
    app.db.prepare('UPDATE employee SET shift_id = ? WHERE id = ?').run(shiftId, ravi.id);
    // 22:00 in Asia/Kolkata on the 10th
    expect(await act('2025-03-10T16:30:00Z')).toBe('TimeIn');
    // An open punch takes two rows: the day in attendance_master, and a pair in interim_attendance
    // whose time_out is still NULL.
    const master = Number(
      app.db
        .prepare(
          "INSERT INTO attendance_master (org_id, employee_id, attendance_date, time_in) VALUES (?, ?, '2025-03-10', '22:01:00')",
        )
        .run(ravi.orgId, ravi.id).lastInsertRowid,
    );
    const pair = app.db
      .prepare(
        "INSERT INTO interim_attendance (attendance_master_id, org_id, employee_id, attendance_date, time_in, time_out) VALUES (?, ?, ?, '2025-03-10', '22:01:00', NULL)",
      )
      .run(master, ravi.orgId, ravi.id).lastInsertRowid;
    // 02:00 on the 11th still belongs to the 10th
    expect(await act('2025-03-10T20:30:00Z')).toBe('TimeOut');
    app.db.prepare("UPDATE interim_attendance SET time_out = '05:58:00' WHERE id = ?").run(pair);
    app.db.prepare("UPDATE attendance_master SET time_out = '05:58:00' WHERE id = ?").run(master);
    // 06:10 local on the 11th is before 14:00, so the day is still the 10th; it has its in and
    // out, and with multiple_time off the answer is no further punch.
    expect(await act('2025-03-11T00:40:00Z')).toBe('Imposed');
    app.db
      .prepare('UPDATE employee_setting SET multiple_time = 1 WHERE employee_id = ?')
      .run(ravi.id);
    // Same instant and same punches; multiple_time alone turns 'Imposed' into 'TimeIn'.
    expect(await act('2025-03-11T00:40:00Z')).toBe('TimeIn');
    // Switched off again first, so the next 'TimeIn' comes from the new date and not from this
    // setting.
    app.db
      .prepare('UPDATE employee_setting SET multiple_time = 0 WHERE employee_id = ?')
      .run(ravi.id);
    // the afternoon of the 11th opens a new attendance date
    expect(await act('2025-03-11T09:30:00Z')).toBe('TimeIn');
    const info = (await get(infoUrl(ravi.id, ravi.orgId), ravi.token)).json<
      Record<string, string>
    >();
    // 15:00 on the 11th belongs to the 11th, and the shift's end at 06:00 falls on the 12th.
    expect([info.EmpShiftTimeIn, info.EmpShiftTimeOut]).toEqual([
      '2025-03-11 22:00:00',
      '2025-03-12 06:00:00',
    ]);
  });
});

describe('getAllApprovalCounts', () => {
  it('answers one element of nine integer counts, for the caller only', async () => {
    const url = (uid: number) =>
      `${BASE_PATHS.hrmApp}getAllApprovalCounts?uid=${String(uid)}&orgid=${String(ravi.orgId)}&getxnew=1`;
    const res = await get(url(ravi.id), ravi.token);
    expect(res.statusCode).toBe(200);
    const [first, ...rest] = res.json<Record<string, unknown>[]>();
    expect(rest).toHaveLength(0);
    expect(Object.keys(first!)).toHaveLength(9);
    for (const value of Object.values(first!)) expect(Number.isInteger(value)).toBe(true);
    expect((await get(url(sara.id), ravi.token)).statusCode).toBe(403);
  });
});

describe('reverse geocoding', () => {
  // Requests go without a token. The second point has no locality and answers with its coordinates
  // to five decimals as the name; '91' is beyond the 90 degrees of latitude.
  it.each([
    { lat: '28.6316', lng: '77.2168', status: 200, locality: 'New Delhi', name: 'Connaught Place' },
    { lat: '-33.9', lng: '18.4', status: 200, locality: '', name: '-33.90000, 18.40000' },
    { lat: '91', lng: '0', status: 400 },
    { lat: '1e3', lng: '0', status: 400 },
    { lat: '', lng: '0', status: 400 },
  ])('lat $lat lng $lng', async ({ lat, lng, status, locality, name }) => {
    const res = await get(`/api/geocode/reverse?lat=${encodeURIComponent(lat)}&lng=${lng}`);
    expect(res.statusCode).toBe(status);
    if (status !== 200) return;
    const [place] = res.json<Record<string, unknown>[]>();
    expect(place).toMatchObject({ locality, name });
    for (const value of Object.values(place!)) expect(typeof value).toBe('string');
  });
});
