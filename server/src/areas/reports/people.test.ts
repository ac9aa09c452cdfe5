/*
 * Drives the report routes through a complete server, with requests injected as an administrator,
 * two plain employees and an administrator of another organisation. The data is the seeded demo
 * day plus three punches added for ravi before the tests start. The tests share one database and
 * some of them change it, so their order matters: the disapproval that empties the suspicious list
 * comes last in its block. Refusals are checked next to the answers, because who may see which
 * employee is part of what the routes promise.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { addDays } from '../../domain/attendance_dates.js';
import { REPORTS_DEMO_DAY } from '../../db/seed/reports.js';
import { callerFor, otherOrgCaller, type TestCaller } from '../../testing/support.js';
import { orgToday } from '../common/organisation.js';

/**
 * Written out instead of taken from BASE_PATHS, so a changed path in the contract makes these
 * tests fail.
 */
const ATT = '/index.php/Att_services_getx11_vesk/';
/**
 * The space and colons of the date-time text have to be encoded to travel in a query.
 */
const DEMO_DT = encodeURIComponent(`${REPORTS_DEMO_DAY} 00:00:00.000`);

/**
 * These are filled in beforeAll, after the describe blocks have been read. Tables for it.each
 * therefore hold functions such as () => ravi, not the callers themselves.
 */
let app: FastifyInstance;
let admin: TestCaller;
let ravi: TestCaller;
let sara: TestCaller;
let otherAdmin: TestCaller;
let today = '';

function get(url: string, who: TestCaller) {
  return app.inject({
    method: 'GET',
    url: ATT + url,
    headers: { authorization: `Bearer ${who.token}` },
  });
}

/**
 * The body is passed as the assertion's message, so a wrong status shows what the server answered.
 */
async function json(url: string, who: TestCaller = admin): Promise<Record<string, unknown>[]> {
  const r = await get(url, who);
  expect(r.statusCode, r.body).toBe(200);
  return r.json();
}

/**
 * Asks for the first page of ten. The extra part carries the csv value, which the export form
 * needs filled.
 */
const history = (who: TestCaller, emp: string, datafor: string, extra = '&csv=') =>
  `getEmpHistoryOf30_getx?refno=${String(who.orgId)}&datafor=${datafor}&emp=${emp}&currentPage=1&perPage=10${extra}`;

/**
 * Writes the day record straight into the table, without the punch routes, so past days can be set
 * up. The shift is copied from the employee's row, as late and early are measured against it.
 */
function punch(who: TestCaller, day: string, timeIn: string, timeOut: string): void {
  app.db
    .prepare(
      `INSERT INTO attendance_master (org_id, employee_id, attendance_date, shift_id, time_in, time_out)
       VALUES (?, ?, ?, (SELECT shift_id FROM employee WHERE id = ?), ?, ?)`,
    )
    .run(who.orgId, who.employeeId, day, who.employeeId, timeIn, timeOut);
}

beforeAll(async () => {
  app = await buildServer();
  admin = callerFor(app, 'admin@demo.example');
  ravi = callerFor(app, 'ravi@demo.example');
  sara = callerFor(app, 'sara@demo.example');
  otherAdmin = otherOrgCaller(app);
  // Made an administrator so that a refusal proves the organisation boundary and not just a
  // missing role.
  app.db.prepare('UPDATE employee SET is_admin = 1 WHERE id = ?').run(otherAdmin.employeeId);
  // The organisation's own date, as the routes use it; the test machine's date could differ near
  // midnight.
  today = orgToday(app.db, admin.orgId);
  // ravi joined 40 days ago; late two days ago, early yesterday, away today
  app.db
    .prepare('UPDATE employee SET created_at = ? WHERE id = ?')
    .run(`${addDays(today, -40)} 08:00:00`, ravi.employeeId);
  // 09:40 makes this day late and its 18:00 is not early; the next day's 09:00 is on time and its
  // 16:00 is early. Each of the two lists so expects exactly one day.
  punch(ravi, addDays(today, -2), '09:40:00', '18:00:00');
  punch(ravi, addDays(today, -1), '09:00:00', '16:00:00');
  // Lies before the 30-day window, so it must appear in no list.
  punch(ravi, addDays(today, -35), '09:00:00', '18:00:00');
});

afterAll(async () => {
  await app.close();
});

describe("an employee's last 30 days", () => {
  it('sorts the punched days into present, late and early, and the rest into absent', async () => {
    const id = String(ravi.employeeId);
    const present = await json(history(admin, id, 'present'));
    // Newest first, and the late day and the early day both count as present too.
    expect(present.map((r) => r.AttendanceDate)).toEqual([addDays(today, -1), addDays(today, -2)]);
    expect(present[0]).toMatchObject({ shiftType: 1, TimeIn: '09:00:00' });
    expect(typeof present[0]?.Id).toBe('number');
    expect((await json(history(admin, id, 'latecomings'))).map((r) => r.AttendanceDate)).toEqual([
      addDays(today, -2),
    ]);
    const early = await json(history(admin, id, 'earlyleavings'));
    // Rows of this list carry their id as AttId, where the present rows use Id.
    expect(early.map((r) => [r.AttendanceDate, r.AttId === undefined])).toEqual([
      [addDays(today, -1), false],
    ]);
    // The whole list needs both the Csv path and a filled csv value, so the test changes the two
    // together.
    const absent = await json(
      history(admin, id, 'absent', '&csv=csv').replace('_getx?', '_getxCsv?'),
    );
    // 30 days less the 2 punched ones. The punch 35 days ago takes nothing off, and ravi joined
    // long enough ago not to shorten the window.
    expect(absent).toHaveLength(28);
    // Today has no punch yet and already counts as absent.
    expect(absent[0]).toEqual({ AttendanceDate: today, TimeIn: '', TimeOut: '' });
  });

  it('starts the absent days at the day the employee joined', async () => {
    app.db
      .prepare('UPDATE employee SET created_at = ? WHERE id = ?')
      .run(`${addDays(today, -3)} 10:00:00`, sara.employeeId);
    // Sara asks for her own history, which a plain employee may do.
    const absent = await json(
      history(sara, String(sara.employeeId), 'absent', '&csv=csv').replace('_getx?', '_getxCsv?'),
      sara,
    );
    // The joining day itself is included: today and the three days before it make four.
    expect(absent.map((r) => r.AttendanceDate)).toEqual(
      [0, -1, -2, -3].map((d) => addDays(today, d)),
    );
  });

  it('answers the paged form ten days at a time and the export form whole', async () => {
    const id = String(ravi.employeeId);
    // With 28 absent days and ten a page, the third page holds the 21st to the 28th, which is 8.
    expect(
      await json(history(admin, id, 'absent', '&csv=').replace('currentPage=1', 'currentPage=3')),
    ).toHaveLength(8);
    expect(
      await json(history(admin, id, 'absent', '&csv=csv').replace('_getx?', '_getxCsv?')),
    ).toHaveLength(28);
  });

  it('asks nothing of anyone before an employee is chosen', async () => {
    // An empty choice is a plain empty answer with status 200, unlike the unknown ids below, which
    // are refused.
    expect(await json(history(admin, '', 'present'))).toEqual([]);
  });

  it.each([
    ['another employee of a plain employee', () => ravi, () => String(sara.employeeId)],
    ["another organisation's administrator", () => otherAdmin, () => String(ravi.employeeId)],
    ['a made-up id', () => admin, () => '99999'],
    ['a text', () => admin, () => 'abc'],
  ])('refuses %s', async (_case, who, emp) => {
    // All four cases expect the same status, so a made-up id is answered like a real employee the
    // caller may not see.
    const r = await get(history(who(), emp(), 'present'), who());
    expect(r.statusCode).toBe(403);
  });

  it('refuses an unknown list', async () => {
    expect(
      (await get(history(admin, String(ravi.employeeId), 'everything'), admin)).statusCode,
    ).toBe(400);
  });
});

describe("the pickers' employee list", () => {
  it('gives an administrator every employee with the phone, in the full row shape', async () => {
    const list = await json(
      `getEmployeesList?orgid=${String(admin.orgId)}&empid=${String(admin.employeeId)}`,
    );
    expect(list.map((r) => r.name)).toContain('Ravi Kumar');
    expect(list.length).toBeGreaterThanOrEqual(4);
    for (const row of list) {
      // toEqual on the keys compares their order as well as their names.
      expect(Object.keys(row)).toEqual(['Id', 'name', 'sts', 'ecode', 'countryCode', 'phoneNo']);
      expect(typeof row.Id).toBe('string');
    }
    expect(list.find((r) => r.name === 'Ravi Kumar')?.phoneNo).toBe('9810000002');
  });

  it("keeps others' phone numbers from a plain employee", async () => {
    const list = await json(
      `getEmployeesList?orgid=${String(ravi.orgId)}&empid=${String(ravi.employeeId)}`,
      ravi,
    );
    // The phone numbers are kept back by leaving out the other employees' rows, not by blanking a
    // field.
    expect(list.map((r) => r.Id)).toEqual([String(ravi.employeeId)]);
  });
});

const suspicious = (who: TestCaller) =>
  `getSuspiciousAttn?refno=${String(who.orgId)}&date=${DEMO_DT}&datafor=present&empid=${String(who.employeeId)}&currentPage=1&perPage=10`;

describe('the suspicious selfies', () => {
  it('lists the seeded punch whose selfie did not match, with an integer id and a score', async () => {
    const list = await json(suspicious(admin));
    expect(list).toHaveLength(1);
    expect(typeof list[0]?.Id).toBe('number');
    expect(list[0]).toMatchObject({
      Name: 'Sara Khan',
      TimeInOut: '08:40:00',
    });
    // The score arrives as text, hence Number. 0.75 is the limit under which a punch is listed.
    expect(Number(list[0]?.TimeInOutConfidence)).toBeLessThan(0.75);
  });

  it('is for the organisation’s administrator and HR only', async () => {
    // Both routes are refused by role, so the id 1 need not name a real punch.
    expect((await get(suspicious(ravi), ravi)).statusCode).toBe(403);
    expect((await get(`disapprovesuspiciousattn?id=1`, ravi)).statusCode).toBe(403);
  });

  it("refuses another organisation's administrator the punch it names by id", async () => {
    const [row] = await json(suspicious(admin));
    // This caller passes the role check, so the refusal comes from the organisation condition in
    // the update, as a status text and not a 403.
    const r = await get(`disapprovesuspiciousattn?id=${String(row?.Id)}`, otherAdmin);
    expect(r.json()).toEqual({ status: 'Unable to disapprove attendance' });
    // Read again as the rightful administrator to prove that the punch was left untouched.
    expect(await json(suspicious(admin))).toHaveLength(1);
  });

  it('disapproves once: the punch leaves the list and a second try is refused', async () => {
    const [row] = await json(suspicious(admin));
    const url = `disapprovesuspiciousattn?id=${String(row?.Id)}`;
    expect((await get(url, admin)).json()).toEqual({
      status: 'Attendance disapproved successfully',
    });
    // From here on the demo day has no suspicious punch left, so a test that needs one has to run
    // earlier.
    expect(await json(suspicious(admin))).toEqual([]);
    // The row now has its disapproval time, so the update matches nothing and the second try
    // fails.
    expect((await get(url, admin)).json()).toEqual({ status: 'Unable to disapprove attendance' });
    // 'x1' is not all digits and is turned down before the database is asked.
    expect((await get('disapprovesuspiciousattn?id=x1', admin)).json()).toEqual({
      status: 'Unable to disapprove attendance',
    });
  });
});

const outside = (who: TestCaller, seid: string) =>
  `getOutsidegeoReport?seid=${seid}&uid=${String(who.employeeId)}&orgid=${String(who.orgId)}&date=${DEMO_DT}&currentPage=1&perPage=10`;

describe('the punches outside the geofences', () => {
  it('paints the seeded outside time in red and the time out within green', async () => {
    // The empty rest shows that exactly one record of the day was outside.
    const [row, ...rest] = await json(outside(admin, '0'));
    expect(rest).toEqual([]);
    expect(row).toMatchObject({
      empname: 'Ravi Kumar',
      instatus: 'Outside Geofence',
      incolor: '0',
      outstatus: 'Within Geofence',
      outcolor: '1',
      attdate: REPORTS_DEMO_DAY,
    });
    // Unlike the other reports, this one sends even the id as text.
    for (const value of Object.values(row ?? {})) expect(typeof value).toBe('string');
  });

  // '0' asks for everyone. For sara it narrows to her own rows, and she has none that day, so 0 is
  // expected without a refusal.
  it.each([
    ['everyone, for a plain employee, is the own rows', () => sara, '0', 0],
    ['the own rows', () => ravi, 'own', 1],
    ['one employee, for an administrator', () => admin, 'ravi', 1],
  ])('filters %s', async (_case, who, seid, count) => {
    // 'own' and 'ravi' stand in the table for ids known only once beforeAll has run; '0' goes
    // through as it is.
    const id =
      seid === 'own' ? String(who().employeeId) : seid === 'ravi' ? String(ravi.employeeId) : seid;
    expect(await json(outside(who(), id), who())).toHaveLength(count);
  });

  it("refuses a plain employee another's punches", async () => {
    // Naming another employee is refused outright, where '0' is quietly narrowed.
    expect((await get(outside(sara, String(ravi.employeeId)), sara)).statusCode).toBe(403);
  });

  it('refuses a day that is not one', async () => {
    // The text has the right shape but names no real day, so a check of the pattern alone would
    // let it through.
    const url = outside(admin, '0').replace(DEMO_DT, encodeURIComponent('2024-02-31 00:00:00.000'));
    expect((await get(url, admin)).statusCode).toBe(400);
  });
});
