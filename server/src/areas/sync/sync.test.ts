import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { callerFor, multipart, otherOrgCaller, type TestCaller } from '../../testing/support.js';

const ATT = '/index.php/Att_services_getx11_vesk/';

let app: FastifyInstance;
let ravi: TestCaller;

beforeAll(async () => {
  app = await buildServer();
  ravi = callerFor(app, 'ravi@demo.example');
});

afterAll(async () => {
  await app.close();
});

function row(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    Id: id,
    UserId: String(ravi.employeeId),
    Action: '0',
    ShiftId: '1',
    AttendanceDate: '2025-03-10',
    OrganizationId: String(ravi.orgId),
    TimeInPictureBase64: `public/attendance_images/${String(ravi.orgId)}/${String(ravi.employeeId)}/2025-03-10/in${String(id)}.jpg`,
    TimeOutPictureBase64: '',
    TimeInTime: `09:00:${String(id).padStart(2, '0')}`,
    TimeOutTime: `09:00:${String(id).padStart(2, '0')}`,
    TimeInDate: '2025-03-10',
    TimeOutDate: '',
    SyncTimeIn: '1',
    SyncTimeOut: '0',
    IsTimeInSynced: '0',
    IsTimeOutSynced: '0',
    ...over,
  };
}

function post(
  rows: readonly Record<string, unknown>[],
  token: string | null = ravi.token,
  date = '2025-03-10',
) {
  const form = multipart([['data', JSON.stringify([{ [date]: { interim: rows } }])]]);
  return app.inject({
    method: 'POST',
    url: `${ATT}saveImageAdvance?`,
    payload: form.payload,
    headers: { ...form.headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
}

function pairsOf(employeeId: number) {
  return app.db
    .prepare(
      'SELECT local_id, attendance_date, time_in, time_out, time_in_image FROM interim_attendance WHERE employee_id = ? ORDER BY id',
    )
    .all(employeeId);
}

describe('saveImageAdvance', () => {
  it('answers each stored side with the JSON types the phone decodes, and stores a repeat once', async () => {
    const first = await post([row(1)]);
    expect(first.statusCode).toBe(200);
    const [answer] = first.json<Record<string, unknown>[]>();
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
    expect(closed).toMatchObject([
      { Action: 'TimeOut', Time: '17:30:00', InterimAttendanceId: answer?.InterimAttendanceId },
    ]);
    // a time out overwritten on the phone before its answer came replaces the earlier one
    await post([
      row(1, {
        IsTimeInSynced: '1',
        SyncTimeIn: '0',
        SyncTimeOut: '1',
        TimeOutTime: '18:00:00',
        TimeOutDate: '2025-03-10',
      }),
    ]);
    expect(pairsOf(ravi.employeeId)).toEqual([
      {
        local_id: 1,
        attendance_date: '2025-03-10',
        time_in: '09:00:01',
        time_out: '18:00:00',
        time_in_image: `public/attendance_images/${String(ravi.orgId)}/${String(ravi.employeeId)}/2025-03-10/in1.jpg`,
      },
    ]);
  });

  it.each([
    [
      'both sides of a pair never sent',
      2,
      { SyncTimeOut: '1', TimeOutTime: '12:00:00' },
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
    ['nothing to send', 4, { SyncTimeIn: '0' }, []],
    ['an id that is not a number', 5, { Id: '5' }, []],
    ['a bad date', 6, { AttendanceDate: '10-03-2025' }, []],
  ])('%s', async (_name, id, over, actions) => {
    const answer = (await post([row(id, over)])).json<{ Action: string }[]>();
    expect(answer.map((a) => a.Action)).toEqual(actions);
  });

  it('takes only the caller’s own rows, and only from a signed-in caller', async () => {
    const other = otherOrgCaller(app);
    const foreign = row(7, {
      UserId: String(other.employeeId),
      OrganizationId: String(other.orgId),
    });
    const answer = (await post([foreign, row(8, { AttendanceDate: '2025-03-12' })])).json<
      { InterimId: number }[]
    >();
    expect(answer.map((a) => a.InterimId)).toEqual([8]);
    expect(pairsOf(other.employeeId)).toEqual([]);
    expect((await post([row(9)], null)).statusCode).toBe(401);
  });

  it('refuses a document of another shape without storing anything', async () => {
    const form = multipart([['data', '{"interim": []}']]);
    const res = await app.inject({
      method: 'POST',
      url: `${ATT}saveImageAdvance?`,
      payload: form.payload,
      headers: { ...form.headers, authorization: `Bearer ${ravi.token}` },
    });
    expect(res.statusCode).toBe(400);
  });
});
