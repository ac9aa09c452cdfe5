/*
 * Sends requests to the HR exception and leave reports on an in-process server with seeded demo
 * data, and checks the rows of the demo day, who may read whose rows, and which dates and stored
 * values are accepted. `ask` merges a date, the caller's ids, the rights keys and a test's own
 * keys into one query string; `body` adds the 200 check and parses the rows. The server and its
 * database are shared by the tests, and the compensatory leave test, which writes rows, stands
 * last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { BASE_PATHS } from '../../contract.js';
import { punchedDay, REPORTS_DEMO_DAY } from '../../db/seed/reports.js';
import { callerFor, otherOrgCaller, type TestCaller } from '../../testing/support.js';
import { breakdownWords } from './answers.js';
import { dayOfReport } from './routes.js';

const { hrm: HATT, hrmServices: SERVICES } = BASE_PATHS;
/**
 * The seed day is year first and the reports take it day first: a day such as "2024-01-15" becomes
 * "15-01-2024".
 */
const DMY = REPORTS_DEMO_DAY.split('-').reverse().join('-');

let app: FastifyInstance;
let admin: TestCaller;
let meera: TestCaller;
let ravi: TestCaller;
let sara: TestCaller;
let other: TestCaller;

beforeAll(async () => {
  app = await buildServer();
  admin = callerFor(app, 'admin@demo.example');
  meera = callerFor(app, 'meera@demo.example');
  ravi = callerFor(app, 'ravi@demo.example');
  sara = callerFor(app, 'sara@demo.example');
  other = otherOrgCaller(app);
});

afterAll(async () => {
  await app.close();
});

/** The rights keys every report sends; the server never reads them. */
const RIGHTS = { profiletype: '0', hrsts: '1', adminsts: '1', dataaccess: '0', selfsts: '0' };

/** The keys naming the caller, under each endpoint's own names. */
const OWN: Record<string, (who: TestCaller) => Record<string, string>> = {
  getlateComings: (w) => ({ refno: String(w.orgId), empid: String(w.employeeId) }),
  getEarlyLeavings: (w) => ({ refno: String(w.orgId), empid: String(w.employeeId) }),
  getOutsidegeoReport: (w) => ({ uid: String(w.employeeId), orgid: String(w.orgId) }),
  getPunchInfo: (w) => ({ orgid: String(w.orgId), empid: String(w.employeeId) }),
  // The "0" asks for everyone the caller may read; a test puts an employee's id in its place to
  // name one person.
  getFlexiInfoReport: (w) => ({ uid: String(w.employeeId), orgid: String(w.orgId), seid: '0' }),
  getTimeoffList: (w) => ({ refno: String(w.orgId), empid: String(w.employeeId) }),
  getEmployeeLeaveList: (w) => ({ orgid: String(w.orgId), empid: String(w.employeeId) }),
  getCompOffLeave: (w) => ({ orgid: String(w.orgId), empid: String(w.employeeId), emp: '0' }),
};
/**
 * A path not listed here goes to the HR attendance base in `ask`.
 */
const BASE: Record<string, string> = { getEmployeeLeaveList: SERVICES, getCompOffLeave: SERVICES };
const DATE_KEY: Record<string, string> = {
  getlateComings: 'cdate',
  getEarlyLeavings: 'cdate',
  getEmployeeLeaveList: 'fd',
  getTimeoffList: 'fd',
};

/**
 * Later spreads win, so `keys` can replace the date, the caller's ids or a right: `{ to:
 * '16-01-2024' }` leaves `fd` on the demo day and changes `to` alone.
 */
function ask(who: TestCaller, path: string, keys: Record<string, string> = {}, day = DMY) {
  // Compensatory leave is a balance, not a day's list, so it gets no date. Time off gets the day
  // as both ends, because its route refuses two that differ.
  const dated: Record<string, string> =
    path === 'getCompOffLeave'
      ? {}
      : path === 'getTimeoffList'
        ? { fd: day, to: day }
        : { [DATE_KEY[path] ?? 'date']: day };
  const q = new URLSearchParams({ ...dated, ...(OWN[path]?.(who) ?? {}), ...RIGHTS, ...keys });
  return app.inject({
    method: 'GET',
    url: `${BASE[path] ?? HATT}${path}?${q.toString()}`,
    headers: { authorization: `Bearer ${who.token}` },
  });
}

/**
 * The status is checked before the rows are parsed, so a refusal fails on its code and not on a
 * puzzling row comparison.
 */
const body = async (who: TestCaller, path: string, keys: Record<string, string> = {}) => {
  const res = await ask(who, path, keys);
  expect(res.statusCode).toBe(200);
  return res.json<Record<string, unknown>[]>();
};

describe("the demo day's reports", () => {
  // The rows can be checked by hand: in at 09:31:00 and late by 00:31:00 means a start at 09:00,
  // out at 16:30:00 and early by 01:30:00 means an end at 18:00.
  it.each([
    [
      'getlateComings',
      { name: 'Ravi Kumar', lateby: '00:31:00', timein: '09:31:00', shift: 'General' },
    ],
    ['getEarlyLeavings', { name: 'Sara Khan', earlyby: '01:30:00', timeout: '16:30:00' }],
    [
      'getOutsidegeoReport',
      {
        empname: 'Ravi Kumar',
        Full_locationin: 'Karol Bagh, New Delhi',
        instatus: 'Outside Geofence',
        incolor: '0',
        outcolor: '1',
      },
    ],
    [
      'getTimeoffList',
      { name: 'Sara Khan', TimeFrom: '16:30', TimeTo: '17:30', diff: '01:00', sts: 'Approved' },
    ],
    [
      'getEmployeeLeaveList',
      {
        name: 'Meera Iyer',
        from: DMY,
        to: DMY,
        days: '1',
        leavetype: 'Casual Leave',
        breakdown: ' (Paid 1)',
      },
    ],
  ])('%s lists the day for HR', async (path, row) => {
    // The one-element array demands exactly one row, while `objectContaining` leaves the fields
    // not named here free.
    expect(await body(meera, path)).toEqual([expect.objectContaining(row)]);
  });

  // The key lists are compared in order, so moving a field in an answer fails here too; null skips
  // that comparison.
  it.each([
    ['getlateComings', ['lateby', 'timein', 'name', 'shift', 'date']],
    ['getEarlyLeavings', ['earlyby', 'timeout', 'name', 'shift', 'date']],
    [
      'getEmployeeLeaveList',
      ['leaveid', 'name', 'date', 'from', 'to', 'days', 'leavetype', 'breakdown'],
    ],
    ['getOutsidegeoReport', null],
  ])('%s answers texts only', async (path, keys) => {
    const [row] = await body(admin, path);
    if (keys) expect(Object.keys(row ?? {})).toEqual(keys);
    expect(Object.values(row ?? {}).every((v) => typeof v === 'string')).toBe(true);
  });

  it('gives a time off its id as a number', async () => {
    const [row] = await body(admin, 'getTimeoffList');
    expect(typeof row?.Id).toBe('number');
  });

  it("gives each employee's flexi day the punches, the shift's hours and the difference", async () => {
    const days = await body(admin, 'getFlexiInfoReport');
    const of = (name: string) => days.find((d) => d.empname === name);
    // 09:00 shift hours less 07:50 worked leave 01:10.
    expect(of('Sara Khan')).toMatchObject({
      flexitotalhours: '09:00',
      totalhours2: '07:50',
      udertime: '01:10',
    });
    // the demo day has no punch pairs for Meera: an empty list, no hours
    expect(of('Meera Iyer')).toMatchObject({ attendancearr: [], totalhours2: '00:00' });
  });
});

describe('who may read whom', () => {
  it.each(Object.keys(OWN))(
    '%s keeps a caller without HR rights to the own rows, whatever rights it sends',
    async (path) => {
      const rows = await body(ravi, path);
      // The reports name the employee under different keys, hence the fallbacks. A report without
      // a row for Ravi passes too, since `every` holds for an empty list.
      const names = new Set(rows.map((r) => r.name ?? r.empname ?? r.emp));
      expect([...names].every((n) => n === 'Ravi Kumar')).toBe(true);
    },
  );

  it.each([
    ['getFlexiInfoReport', 'seid'],
    ['getCompOffLeave', 'emp'],
  ])(
    "%s refuses another employee's rows by %s to a caller without HR rights",
    async (path, key) => {
      // Both callers send the same employee id, so the 403 can come from Ravi's role alone and not
      // from the key or the id.
      expect((await ask(ravi, path, { [key]: String(sara.employeeId) })).statusCode).toBe(403);
      expect((await ask(meera, path, { [key]: String(sara.employeeId) })).statusCode).toBe(200);
    },
  );

  it.each(Object.keys(OWN))(
    "%s refuses another organisation's employee asking with our ids",
    async (path) => {
      // The ids are the administrator's and the session is the other organisation's: matching ids
      // in the query must not open the reports.
      const res = await ask(other, path, OWN[path]?.(admin) ?? {});
      expect(res.statusCode).toBe(403);
    },
  );

  // Meera's own ids are right here and just `seid` is foreign, so HR rights end at the
  // organisation.
  it('refuses an HR caller naming an employee of another organisation', async () => {
    expect(
      (await ask(meera, 'getFlexiInfoReport', { seid: String(other.employeeId) })).statusCode,
    ).toBe(403);
  });

  it.each([
    `${HATT}getlateComings`,
    `${HATT}getEarlyLeavings`,
    `${HATT}getOutsidegeoReport`,
    `${HATT}getPunchInfo`,
    `${HATT}getFlexiInfoReport`,
    `${HATT}getTimeoffList`,
    `${SERVICES}getEmployeeLeaveList`,
    `${SERVICES}getCompOffLeave`,
  ])('%s answers 401 without a session', async (path) => {
    // Most of these paths do not read their day from `cdate`; they must still answer 401 and not
    // 400, so the session comes before the values.
    const res = await app.inject({ method: 'GET', url: `${path}?cdate=${DMY}` });
    expect(res.statusCode).toBe(401);
  });
});

describe('the values', () => {
  // 31-02 has the right shape but is no real day, the year-first text fails the pattern, 1899 lies
  // under the floor of 1900 and 2999 is past the organisation's tomorrow. The blank is not trimmed
  // away.
  it.each([
    ['an impossible day', '31-02-2024', 400],
    ['a year-first day', '2024-01-15', 400],
    ['a day before 1900', '01-01-1899', 400],
    ['a day far ahead', '01-01-2999', 400],
    ['a key sent with a blank', ` ${DMY}`, 400],
  ])('refuses %s', async (_what, day, status) => {
    // These three paths read the day under three different keys: `cdate`, `date` and `fd`.
    for (const path of ['getlateComings', 'getOutsidegeoReport', 'getEmployeeLeaveList']) {
      expect((await ask(admin, path, {}, day)).statusCode).toBe(status);
    }
  });

  it('refuses a time-off list of two different days', async () => {
    const res = await ask(admin, 'getTimeoffList', { to: '16-01-2024' });
    expect(res.statusCode).toBe(400);
  });

  // The stored text holds amounts by position: paid first, carried forward second, unpaid fourth.
  // Zero amounts are left out, and text that holds no numbers gives no words.
  it.each([
    ['1,0,0,0', ' (Paid 1)'],
    ['1.5,2,0,0.5', ' (Paid 1.5, Carried forward 2, Unpaid 0.5)'],
    ['', ''],
    ['0,0,0,0', ''],
    ['a,b', ''],
  ])('words the breakdown %j as %j', (stored, words) => {
    expect(breakdownWords(stored)).toBe(words);
  });

  // 2023 has no 29 February, and a one-digit month fails the two-digit pattern.
  it.each([
    ['15-01-2024', '2024-01-15'],
    ['29-02-2023', null],
    ['15-1-2024', null],
  ])('reads the report day %s', (sent, day) => {
    expect(dayOfReport(sent)).toBe(day);
  });
});

describe('compensatory leave', () => {
  it('credits a day worked on the weekly off and counts the approved compensatory leave used', async () => {
    // 2024-01-07 is a Sunday, the demo organisation's weekly off
    punchedDay(app.db, sara.employeeId, '2024-01-07', '10:00:00', '14:00:00');
    // Selecting from the leave types supplies a valid type id without knowing it, and `LIMIT 1`
    // keeps it to one request. `comp_off` = 1 marks the day as compensatory leave, which becomes
    // `utilized: 1`.
    app.db
      .prepare(
        `INSERT INTO hr_leave_request (org_id, employee_id, leave_type_id, from_date, to_date, days,
           comp_off, status, applied_at)
         SELECT org_id, ?, id, '2024-01-09', '2024-01-09', 1, 1, 'approved', '2024-01-08 10:00:00'
           FROM hr_leave_type WHERE org_id = ? LIMIT 1`,
      )
      .run(sara.employeeId, sara.orgId);
    // Meera asks because `emp` names another employee, which needs HR rights.
    const rows = await body(meera, 'getCompOffLeave', { emp: String(sara.employeeId) });
    expect(rows).toEqual([
      { id: String(sara.employeeId), empname: 'Sara Khan', initialbalance: 1, utilized: 1 },
    ]);
  });
});
