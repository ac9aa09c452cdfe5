/*
 * Tests the regularization routes on one shared server: looking up a day, applying for it, and the
 * month's lists. Nearly all requests are made by a new employee with no attendance of their own,
 * so row counts and whole-list comparisons hold whatever ran before. Dates are counted back from
 * the organisation's current day, because the routes take past days only.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { BASE_PATHS } from '../../contract.js';
import { addDays } from '../../domain/attendance_dates.js';
import { callerFor, multipart, newDemoEmployee, type TestCaller } from '../../testing/support.js';
import { orgNowOf } from '../common/marked_pairs.js';

const { hrmApp: HAPP, hrm: HATT } = BASE_PATHS;

let app: FastifyInstance;
let ravi: TestCaller;
let today: string;

beforeAll(async () => {
  app = await buildServer();
  ravi = callerFor(app, 'ravi@demo.example');
  // The day is read in the organisation's own time, as the routes do, and not from the clock of
  // the test machine.
  today = orgNowOf(app.db, ravi.orgId).date;
});

afterAll(async () => {
  await app.close();
});

const auth = (who: TestCaller) => ({ authorization: `Bearer ${who.token}` });

/**
 * Starts from a request that would be accepted, for the day three days ago, and lets values
 * replace single fields, so each refusal test changes only what it is about.
 */
function apply(who: TestCaller, values: Record<string, string>) {
  const q = new URLSearchParams({
    uid: String(who.employeeId),
    orgid: String(who.orgId),
    id: '',
    timein: '09:00',
    timeout: '18:00',
    remark: 'Forgot to punch',
    attdate: addDays(today, -3),
    platform: 'Android',
    RegularizationAppliedFrom: '1',
    ...values,
  });
  return app.inject({
    method: 'POST',
    url: `${HATT}OnSendRegularizeRequest?${q.toString()}`,
    headers: auth(who),
  });
}

/**
 * The month is sent as a full day such as 2026-03-01. uid can be replaced to ask in another
 * employee's name.
 */
function monthPost(who: TestCaller, path: string, month: string, uid = String(who.employeeId)) {
  const body = multipart([
    ['month', month],
    ['uid', uid],
    ['orgid', String(who.orgId)],
    ['platform', 'android'],
  ]);
  return app.inject({
    method: 'POST',
    url: `${HAPP}${path}?`,
    payload: body.payload,
    headers: { ...body.headers, ...auth(who) },
  });
}

const lookup = (who: TestCaller, day: string) =>
  app.inject({
    method: 'GET',
    url: `${HAPP}getRegularization?uid=${String(who.employeeId)}&orgid=${String(who.orgId)}&attDate=${day}`,
    headers: auth(who),
  });

describe('regularization requests', () => {
  it('takes a past day once, shows it pending in the month and in the approvers chain', async () => {
    const tess = newDemoEmployee(app, 'Tess@12345');
    const day = addDays(today, -2);
    // Without an attendance record the day is Absent with an empty AttId; Status true means that
    // it can still be applied for.
    expect((await lookup(tess, day)).json()).toEqual([
      expect.objectContaining({ AttId: '', AttendanceStatus: 'Absent', Status: true }),
    ]);
    expect((await apply(tess, { attdate: day })).json()).toEqual({
      status: 'true',
      msg: 'Regularization request submitted successfully',
    });
    // The pending request now holds the day: the lookup turns Status to false and a second
    // application is refused.
    expect((await lookup(tess, day)).json()).toEqual([expect.objectContaining({ Status: false })]);
    expect((await apply(tess, { attdate: day })).json()).toMatchObject({ status: 'false' });
    // The month is taken from the day itself, since two days ago may lie in the previous month.
    const summary = (await monthPost(tess, 'getRegSummary', `${day.slice(0, 7)}-01`)).json<
      Record<string, unknown>[]
    >();
    expect(summary).toEqual([
      expect.objectContaining({
        attendanceDate: day,
        requestedtimein: '09:00',
        requestedtimeout: '18:00',
        Pstatus: 'Pending',
        deviceid: 0,
      }),
    ]);
    // Counts the approval steps through the join with the request, so it also shows that the step
    // points to this employee's row. One approver gives one step.
    const steps = app.db
      .prepare(
        `SELECT COUNT(*) AS n FROM hr_approval_step s JOIN hr_regularization r ON r.id = s.request_id
          WHERE s.kind = 'regularization' AND r.employee_id = ?`,
      )
      .get(tess.employeeId) as { n: number };
    expect(steps.n).toBe(1);
  });

  // The values are functions because today is assigned only in beforeAll. The record id 1 is
  // refused because a new employee has no record on that day for it to match.
  it.each([
    ['today', () => ({ attdate: today })],
    ['a day that does not exist', () => ({ attdate: '2026-02-30' })],
    ['a time out before the time in', () => ({ timein: '18:00', timeout: '09:00' })],
    ['the same times', () => ({ timein: '09:00', timeout: '09:00' })],
    ['a time that is no time', () => ({ timein: '25:00' })],
    ['an attendance record of someone else', () => ({ id: '1' })],
  ])('refuses %s', async (_case, values) => {
    const tess = newDemoEmployee(app, 'Tess@12345');
    expect((await apply(tess, values())).json()).toMatchObject({ status: 'false' });
    // Refusals come back as a normal answer with status 'false', so the table is checked too:
    // nothing may have been written.
    const rows = app.db
      .prepare('SELECT COUNT(*) AS n FROM hr_regularization WHERE employee_id = ?')
      .get(tess.employeeId) as { n: number };
    expect(rows.n).toBe(0);
  });

  // The route handlers take the employee from the session and do not use uid, so the 403 shows
  // that a uid of someone else is stopped and not silently ignored.
  it("keeps another employee's requests and days out of reach", async () => {
    const tess = newDemoEmployee(app, 'Tess@12345');
    expect(
      (await monthPost(tess, 'getRegSummary', `${today.slice(0, 7)}-01`, String(ravi.employeeId)))
        .statusCode,
    ).toBe(403);
    expect((await apply(tess, { uid: String(ravi.employeeId) })).statusCode).toBe(403);
  });

  it('offers the days of the month with a missed punch', async () => {
    const tess = newDemoEmployee(app, 'Tess@12345');
    // Yesterday is the latest day the list can offer, since today is left out.
    const day = addDays(today, -1);
    app.db
      .prepare(
        `INSERT INTO attendance_master (org_id, employee_id, attendance_date, time_in, time_out)
         VALUES (?, ?, ?, '09:10:00', NULL)`,
      )
      .run(tess.orgId, tess.employeeId, day);
    const answer = (await monthPost(tess, 'getDataToApplyReg', `${day.slice(0, 7)}-01`)).json<{
      data: Record<string, unknown>[];
      status: boolean;
    }>();
    expect(answer.status).toBe(true);
    // The missing time out is shown as 00:00, and resultsts is 1 because no request stands for the
    // day.
    expect(answer.data).toEqual([
      expect.objectContaining({
        date: day,
        timein: '09:10',
        timeout: '00:00',
        resultsts: 1,
        Regularizessts: 1,
      }),
    ]);
    expect((await monthPost(tess, 'getDataToApplyReg', 'March')).statusCode).toBe(400);
  });
});
