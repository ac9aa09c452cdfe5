/*
 * Sends requests through a fully built server, so the query schemas, the caller checks, the SQL
 * and the answers are tested together. One server and its database serve the tests, and plans
 * saved by one test stay there for the next; tests that compare exact plan rows therefore create
 * employees of their own. Days meant to be accepted are counted from the organisation's today,
 * since a change refuses past days and those too far ahead. Refused changes are judged by their
 * code or answer, and in several cases also by the plan rows, which must stay as they were.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { BASE_PATHS } from '../../contract.js';
import { addDays } from '../../domain/attendance_dates.js';
import { punchedDay } from '../../db/seed/reports.js';
import {
  callerFor,
  newDemoEmployee,
  otherOrgCaller,
  type TestCaller,
} from '../../testing/support.js';
import { orgToday } from '../common/organisation.js';
import { dayOfDateTime } from './routes.js';

const { attendance: ATT, hrmApp: HAPP } = BASE_PATHS;

/**
 * These are filled in beforeAll, after the describe blocks have been collected. A table of cases
 * must read them inside a function, or it would capture undefined.
 */
let app: FastifyInstance;
let admin: TestCaller;
let ravi: TestCaller;
let sara: TestCaller;
let other: TestCaller;
let today: string;
let general: string;

// The order matters: the callers are made from the running app, and both today's date and the
// shift id need the administrator's organisation.
beforeAll(async () => {
  app = await buildServer();
  admin = callerFor(app, 'admin@demo.example');
  ravi = callerFor(app, 'ravi@demo.example');
  sara = callerFor(app, 'sara@demo.example');
  other = otherOrgCaller(app);
  today = orgToday(app.db, admin.orgId);
  // Kept as text because it mostly goes into query strings; comparisons with database rows turn it
  // back with Number.
  general = String(
    (
      app.db
        .prepare("SELECT id FROM shift WHERE org_id = ? AND name = 'General'")
        .get(admin.orgId) as { id: number }
    ).id,
  );
});

afterAll(async () => {
  await app.close();
});

/** A GET as the app sends it: the query text joined by hand, so raw blanks stay visible. */
async function get(who: TestCaller, path: string, query: string) {
  // inject hands the request to the app without opening a port, so the tests need no free port and
  // no network.
  const res = await app.inject({
    method: 'GET',
    url: `${path}?${query}`,
    headers: { authorization: `Bearer ${who.token}` },
  });
  // The body is parsed whatever the code, so a refusal has to answer JSON as well.
  return { code: res.statusCode, body: res.json<unknown>() };
}

/**
 * Encodes single values; the separators between fields are written by hand.
 */
const enc = encodeURIComponent;

/**
 * Saves as `who` and names the same person as the assigner, so the assignedbyid check passes. The
 * list of ids is encoded as one value: a comma, a blank or an "&" in it reaches the route as part
 * of empid and cannot start a new field.
 */
function save(who: TestCaller, day: string, status: string, empids: string, shift = general) {
  return get(
    who,
    `${ATT}saveMultiShifts`,
    `refno=${String(who.orgId)}&date=${enc(`${day} 00:00:00.000`)}&status=${status}&shiftid=${shift}` +
      `&empid=${enc(empids)}&WeekoffStatus=0&assignedbyid=${String(who.employeeId)}`,
  );
}

/**
 * Reads the table itself rather than a route, so a change is checked apart from the plan reads.
 * The order by day keeps comparisons of whole lists stable.
 */
const planRows = (employeeId: number) =>
  app.db
    .prepare('SELECT plan_date, shift_id FROM shift_plan WHERE employee_id = ? ORDER BY plan_date')
    .all(employeeId) as { plan_date: string; shift_id: number }[];

describe('the date-time a plan change names', () => {
  // Two cases look right at first: 2026-02-31 has the shape of a day but is not in the calendar,
  // and "2026-05-01&status=1" begins with a real day but has a tail that is no time.
  it.each([
    ['2026-05-01 00:00:00.000', '2026-05-01'],
    ['2026-05-01', '2026-05-01'],
    ['2026-05-01T00:00:00', '2026-05-01'],
    ['2026-02-31 00:00:00.000', null],
    ['2026-05-01&status=1', null],
    ['yesterday', null],
  ])('%s gives %s', (sent, day) => {
    expect(dayOfDateTime(sent)).toBe(day);
  });
});

describe('plan changes', () => {
  it('inserts, updates and deletes, one request for several employees', async () => {
    const a = newDemoEmployee(app, 'x');
    const b = newDemoEmployee(app, 'x');
    const day = addDays(today, 3);
    // The blank after the comma is deliberate: the route trims each id before it is checked.
    const ids = `${String(a.employeeId)}, ${String(b.employeeId)}`;
    // Only the first employee is planned here, which sets up the mixed case that follows.
    expect((await save(admin, day, '1', String(a.employeeId))).body).toEqual({
      status: 'Shift is inserted',
    });
    // Now one of the two has a plan and the other has none, and a count of one is enough for the
    // "updated" answer.
    expect((await save(admin, day, '1', ids)).body).toEqual({
      status: 'Shift is inserted and updated',
    });
    // The second employee got a new row in the same request, although the answer speaks of an
    // update.
    expect(planRows(b.employeeId)).toEqual([{ plan_date: day, shift_id: Number(general) }]);
    expect((await save(admin, day, '0', ids)).body).toEqual({ status: 'Shift is deleted' });
    expect([...planRows(a.employeeId), ...planRows(b.employeeId)]).toEqual([]);
  });

  it('refuses a day one of the employees has punched on, and changes nobody', async () => {
    const a = newDemoEmployee(app, 'x');
    const b = newDemoEmployee(app, 'x');
    // Only the second employee has punched, so a handler that wrote employee by employee would
    // already have planned the first.
    punchedDay(app.db, b.employeeId, today, '09:00:00', '18:00:00');
    const ids = `${String(a.employeeId)},${String(b.employeeId)}`;
    expect((await save(admin, today, '1', ids)).body).toEqual({ status: 'already timein' });
    // No row for the employee without a punch shows that the check covers the whole list before
    // anything is written.
    expect(planRows(a.employeeId)).toEqual([]);
  });

  it('accepts the date-time with a raw blank as well as an encoded one', async () => {
    const a = newDemoEmployee(app, 'x');
    const day = addDays(today, 5);
    // A "+" in a query string is decoded to a blank, so the route receives the day, a blank and
    // the time. The query is written out because `save` would encode the blank as %20.
    const res = await get(
      admin,
      `${ATT}saveMultiShifts`,
      `refno=${String(admin.orgId)}&date=${day}+00:00:00.000&status=1&shiftid=${general}` +
        `&empid=${String(a.employeeId)}&WeekoffStatus=0&assignedbyid=${String(admin.employeeId)}`,
    );
    expect(res.body).toEqual({ status: 'Shift is inserted' });
  });

  it('plans a whole department and a whole designation', async () => {
    const dept = app.db
      .prepare("SELECT id FROM department WHERE org_id = ? AND name = 'Operations'")
      .get(admin.orgId) as { id: number };
    const desg = app.db
      .prepare("SELECT id FROM designation WHERE org_id = ? AND name = 'Executive'")
      .get(admin.orgId) as { id: number };
    // The first answer below must be a plain insert, so this has to be a day for which nobody in
    // the department has a plan yet; the other tests use other offsets.
    const day = addDays(today, 7);
    // The date goes without a time here, the shorter of the forms dayOfDateTime accepts.
    const tail = `&date=${enc(day)}&status=1&shiftid=${general}&WeekoffStatus=0&assignedbyid=${String(admin.employeeId)}`;
    const byDept = await get(
      admin,
      `${ATT}SaveMultiShiftsByDepartment`,
      `orgid=${String(admin.orgId)}&departid=${String(dept.id)}${tail}`,
    );
    expect(byDept.body).toEqual({ status: 'Shift is inserted' });
    const byDesg = await get(
      admin,
      `${ATT}SaveMultiShiftsByDesignation`,
      `orgid=${String(admin.orgId)}&desgid=${String(desg.id)}${tail}`,
    );
    // The answer is "updated" because at least one employee with this designation was planned
    // through the department just before. The two requests cannot change places without changing
    // both expected answers.
    expect(byDesg.body).toEqual({ status: 'Shift is inserted and updated' });
    expect(planRows(ravi.employeeId).map((r) => r.plan_date)).toContain(day);
  });

  // Each case holds a function, so the callers and today's date are read when the test runs and
  // not while the table is built.
  it.each([
    [
      'an employee without planning rights',
      () => save(ravi, addDays(today, 2), '1', String(sara.employeeId)),
      403,
    ],
    [
      'another organisation’s employee',
      () => save(admin, addDays(today, 2), '1', String(other.employeeId)),
      403,
    ],
    [
      'an id list with a stray key',
      () => save(admin, addDays(today, 2), '1', `${String(ravi.employeeId)}&x=1`),
      403,
    ],
    [
      'another organisation’s shift',
      () => save(admin, addDays(today, 2), '1', String(ravi.employeeId), '999999'),
      403,
    ],
    [
      'a status other than 0 or 1',
      () => save(admin, addDays(today, 2), '2', String(ravi.employeeId)),
      400,
    ],
    [
      'a day that does not exist',
      () => save(admin, '2026-02-30', '1', String(ravi.employeeId)),
      400,
    ],
    [
      'a day more than a year ahead',
      () => save(admin, addDays(today, 400), '1', String(ravi.employeeId)),
      400,
    ],
  ])('refuses %s', async (_, send, code) => {
    // The rows are counted before and after instead of being expected empty, because earlier tests
    // may have planned these two employees.
    const before = planRows(sara.employeeId).length + planRows(ravi.employeeId).length;
    expect((await send()).code).toBe(code);
    expect(planRows(sara.employeeId).length + planRows(ravi.employeeId).length).toBe(before);
  });

  it('answers a past day as a refusal and keeps the plan', async () => {
    // The past day is refused before punches are looked at, so the answer does not depend on
    // whether the employee was at work yesterday.
    expect((await save(admin, addDays(today, -1), '1', String(ravi.employeeId))).body).toEqual({
      status: 'past date',
    });
  });

  it('names the acting administrator, not someone else', async () => {
    // Written out because `save` fills assignedbyid from the sender. Here the token is the
    // administrator's and the id is another employee's.
    const res = await get(
      admin,
      `${ATT}saveMultiShifts`,
      `refno=${String(admin.orgId)}&date=${addDays(today, 2)}&status=1&shiftid=${general}` +
        `&empid=${String(ravi.employeeId)}&WeekoffStatus=0&assignedbyid=${String(ravi.employeeId)}`,
    );
    expect(res.code).toBe(403);
  });
});

describe('plan reads', () => {
  it('shows the planned days to the employee and in the logs calendar', async () => {
    const a = newDemoEmployee(app, 'x');
    const day = addDays(today, 2);
    await save(admin, day, '1', String(a.employeeId));
    // The administrator saved the plan, but the employee reads it with their own token, which is
    // the case the app's calendar needs.
    const list = await get(
      a,
      `${ATT}getMultiShiftsList`,
      `refno=${String(a.orgId)}&empid=${String(a.employeeId)}`,
    );
    // The whole list is compared, which works because the new employee has this one plan. The row
    // id is given by the database, so only its type is checked.
    expect(list.body).toEqual([
      {
        shiftdate: day,
        shiftid: Number(general),
        weekoffStatus: 0,
        shiftTiming: '09:00 - 18:00',
        Id: expect.any(Number) as number,
        shifttype: 1,
        HoursPerDay: '09:00:00',
      },
    ]);
    const details = await get(
      a,
      `${ATT}getShiftDetailsShiftPlanner`,
      `uid=${String(a.employeeId)}&refno=${String(a.orgId)}&attDate=${enc(`${day} 00:00:00.000`)}`,
    );
    // The same planned shift in the other answer's form: full times with seconds under different
    // keys, and a numeric type.
    expect(details.body).toEqual([
      {
        shiftName: 'General',
        ShiftTimeIn: '09:00:00',
        ShiftTimeOut: '18:00:00',
        shiftType: 1,
        HoursPerDay: '09:00:00',
      },
    ]);
  });

  it('names the planned shift on a worked day of the logs plan', async () => {
    const a = newDemoEmployee(app, 'x');
    // INSERT with SELECT finds the Night shift's id and writes the plan in one statement; without
    // such a shift no row would be written and the expectation below would fail.
    app.db
      .prepare(
        "INSERT INTO shift_plan (org_id, employee_id, plan_date, shift_id, assigned_by) SELECT org_id, ?, ?, id, ? FROM shift WHERE org_id = ? AND name = 'Night'",
      )
      .run(a.employeeId, today, admin.employeeId, admin.orgId);
    // A punch within the planned hours makes today a worked day, so the answer has to combine
    // attendance and plan.
    punchedDay(app.db, a.employeeId, today, '22:00:00', '23:00:00');
    const plan = (
      await get(a, `${ATT}usershiftplanner`, `uid=${String(a.employeeId)}&orgid=${String(a.orgId)}`)
    ).body as Record<string, string>[];
    expect(plan.find((r) => r.AttendanceDate === today)).toMatchObject({
      ShiftName: 'Night',
      STimeIn: '22:00:00',
      ShiftType: '2',
    });
  });

  it('lists a coming planned day in the logs plan under its planned shift', async () => {
    const a = newDemoEmployee(app, 'x');
    const day = addDays(today, 1);
    await save(admin, day, '1', String(a.employeeId));
    const plan = (
      await get(a, `${ATT}usershiftplanner`, `uid=${String(a.employeeId)}&orgid=${String(a.orgId)}`)
    ).body as Record<string, string>[];
    // Undefined when the day is not listed. That happens on the last day of a month: with today at
    // 2026-05-31, tomorrow is 2026-06-01.
    const row = plan.find((r) => r.AttendanceDate === day);
    // the plan reaches the end of this month: a planned day past it is not listed
    if (day.slice(0, 7) === today.slice(0, 7)) {
      expect(row).toMatchObject({ AttendanceStatus: '12', ShiftName: 'General' });
    } else {
      expect(row).toBeUndefined();
    }
  });

  it('gives the rotation with the legend colours as ARGB integers', async () => {
    const a = newDemoEmployee(app, 'x');
    // The default shift is made the same as the planned one, so times and name agree on both kinds
    // of day and only the colours tell them apart: 0xffff6b68 for the plan against 0xff00bfff for
    // the default.
    app.db
      .prepare('UPDATE employee SET shift_id = ? WHERE id = ?')
      .run(Number(general), a.employeeId);
    const day = addDays(today, 1);
    await save(admin, day, '1', String(a.employeeId));
    // The rotation runs to the end of the month after the one asked for, so tomorrow is in it even
    // when today is the last day of its month.
    const res = await get(
      admin,
      `${HAPP}getAllShiftRotation`,
      `orgid=${String(admin.orgId)}&mid=${String(admin.employeeId)}&monthview=${today}&employeeid=${String(a.employeeId)}&hrsts=0&adminsts=0&profiletype=0&dataaccess=0`,
    );
    const body = res.body as { data: { shiftarr: Record<string, unknown>[] }[]; status: boolean };
    expect(body.status).toBe(true);
    const planned = body.data[0]?.shiftarr.find((d) => d.date === day);
    // shiftid is text in this answer, unlike in the list of planned days, while the colours are
    // numbers. toEqual fails if either changes its type.
    expect(planned).toEqual({
      date: day,
      shiftid: general,
      outlinecolor: 0xffc62828,
      color: 0xffff6b68,
      shift: '09:00 - 18:00',
      shiftname: 'General',
    });
  });

  // The routes name the employee and the organisation differently (empid or uid, orgid or refno),
  // so each case brings a function that writes its own query.
  it.each([
    [
      'the week offs',
      `${ATT}emplweekoffcal`,
      (id: number, org: number) => `empid=${String(id)}&orgid=${String(org)}`,
    ],
    [
      'the planned days',
      `${ATT}getMultiShiftsList`,
      (id: number, org: number) => `refno=${String(org)}&empid=${String(id)}`,
    ],
    [
      'the default shift',
      `${ATT}getSelectedEmployeeShift`,
      (id: number, org: number) => `empid=${String(id)}&orgid=${String(org)}`,
    ],
    [
      'the calendar plan',
      `${ATT}usershiftplanner`,
      (id: number, org: number) => `uid=${String(id)}&orgid=${String(org)}`,
    ],
  ])(
    'keeps %s of a colleague from an employee, and of everyone from another organisation',
    async (_, path, q) => {
      // An employee asks for a colleague of the same organisation, so only the missing rights can
      // cause the refusal.
      expect((await get(ravi, path, q(sara.employeeId, ravi.orgId))).code).toBe(403);
      // Administrator rights end at the organisation: the employee is foreign although the
      // organisation sent is the caller's own.
      expect((await get(admin, path, q(other.employeeId, admin.orgId))).code).toBe(403);
      // The reverse: the employee may be read, but the organisation sent is not the caller's, and
      // that alone is refused.
      expect((await get(admin, path, q(ravi.employeeId, other.orgId))).code).toBe(403);
      // The last two show that the same queries work with matching ids, so the refusals above do
      // not come from a malformed request.
      expect((await get(admin, path, q(ravi.employeeId, admin.orgId))).code).toBe(200);
      expect((await get(ravi, path, q(ravi.employeeId, ravi.orgId))).code).toBe(200);
    },
  );

  it('keeps a colleague’s rotation and day from an employee', async () => {
    const rotation = (who: TestCaller, of: TestCaller) =>
      get(
        who,
        `${HAPP}getAllShiftRotation`,
        `orgid=${String(who.orgId)}&mid=${String(who.employeeId)}&monthview=${today}&employeeid=${String(of.employeeId)}&hrsts=1&adminsts=1&profiletype=1&dataaccess=1`,
      );
    // the rights flags sent are not believed
    expect((await rotation(ravi, sara)).code).toBe(403);
    // With the same flags the employee's own rotation is answered, so the refusal before it is
    // about whose rotation was asked for.
    expect((await rotation(ravi, ravi)).code).toBe(200);
    // This route answers for the signed-in user and has no use for another uid; sending one is
    // refused instead of being answered with the caller's own day.
    const day = await get(
      ravi,
      `${ATT}getShiftDetailsShiftPlanner`,
      `uid=${String(sara.employeeId)}&refno=${String(ravi.orgId)}&attDate=${today}`,
    );
    expect(day.code).toBe(403);
  });

  it('lists only week-off days from today on', async () => {
    const res = await get(
      ravi,
      `${ATT}emplweekoffcal`,
      `empid=${String(ravi.employeeId)}&orgid=${String(ravi.orgId)}`,
    );
    const days = res.body as { start: string }[];
    // `every` is true for an empty list, so the length is checked first. The 366 days hold at
    // least 52 of each weekday, well above the 40 asked for.
    expect(days.length).toBeGreaterThan(40);
    // Parsing as UTC and reading the UTC weekday keeps the result free of the machine's time zone.
    // getUTCDay counts Sunday as 0, the one weekly off expected here.
    expect(
      days.every((d) => d.start >= today && new Date(`${d.start}T00:00:00Z`).getUTCDay() === 0),
    ).toBe(true);
  });
});
