/*
 * Exercises the HR report routes end to end, with requests injected into one server that is built
 * once and closed at the end. `beforeAll` fills the shared `app` and the callers, so test tables
 * hold functions where they need a caller: the tables are evaluated while tests are collected,
 * before that hook runs. Day and period requests go through `ask`, and `names` or `elist` reduce
 * the answers before they are compared. The expected people and times come from the seeded demo
 * day, while foreign rows belong to the organisation of `other`. `reportDay` is also checked
 * directly, without a request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { BASE_PATHS } from '../../contract.js';
import { REPORTS_DEMO_DAY } from '../../db/seed/reports.js';
import { callerFor, otherOrgCaller, type TestCaller } from '../../testing/support.js';
import { reportDay } from './routes.js';

const { hrm: HATT } = BASE_PATHS;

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

// the demo day is 2024-01-15, a Monday: admin on time, Ravi late, Sara early in and early out
const DMY = REPORTS_DEMO_DAY.split('-').reverse().join('-');

/**
 * `keys` is spread last, so a test can replace the caller's own `refno` or `empid`; the test that
 * asks for someone else's organisation depends on that order. The search params also escape values
 * such as the blank at the end of `Custom Month `.
 */
function ask(who: TestCaller, path: string, keys: Record<string, string>) {
  const q = new URLSearchParams({
    refno: String(who.orgId),
    empid: String(who.employeeId),
    ...keys,
  });
  // Injection hands the request to the server inside the process, so no port is opened and test
  // runs cannot collide on one.
  return app.inject({
    method: 'GET',
    url: `${HATT}${path}?${q.toString()}`,
    headers: { authorization: `Bearer ${who.token}` },
  });
}

/**
 * Sorting makes the comparison independent of the order of the answer, so expected lists must be
 * written in alphabetical order. A key that is not in the body reads as an empty list.
 */
const names = (body: unknown, key: string): string[] =>
  ((body as Record<string, { name: string }[]>)[key] ?? []).map((r) => r.name).sort();

/**
 * The table name is put into the SQL text because a name cannot be bound as a parameter. The
 * lookup stays within the administrator's organisation and throws when no row has that name, so it
 * works only inside a test body, once `app` and `admin` are set.
 */
const idOf = (table: string, name: string): string =>
  String(
    (
      app.db
        .prepare(`SELECT id FROM ${table} WHERE name = ? AND org_id = ?`)
        .get(name, admin.orgId) as {
        id: number;
      }
    ).id,
  );

describe('the day report', () => {
  // The word asked for and the key answered differ in case for some lists, such as `latecomings`
  // and `lateComings`. The lists overlap too: Ravi is both present and late, Sara both present and
  // an early leaver.
  it.each([
    ['present', 'present', ['Asha Verma', 'Ravi Kumar', 'Sara Khan']],
    ['absent', 'absent', ['Meera Iyer']],
    ['latecomings', 'lateComings', ['Ravi Kumar']],
    ['earlyleavings', 'earlyLeavings', ['Sara Khan']],
    ['weeklyoff', 'weeklyoff', []],
  ])('answers %s under "%s"', async (datafor, key, expected) => {
    const res = await ask(admin, 'getCDateAttendances_new', { date: DMY, datafor });
    expect(res.statusCode).toBe(200);
    const body = res.json<Record<string, unknown>>();
    // Comparing all the keys proves that the answer carries the requested list alone, even where
    // that list is empty.
    expect(Object.keys(body)).toEqual([key]);
    expect(names(body, key)).toEqual(expected);
  });

  it('gives a punch row the JSON types the app decodes', async () => {
    const body = (
      await ask(admin, 'getCDateAttendances_new', { date: DMY, datafor: 'present' })
    ).json<{ present: Record<string, unknown>[] }>();
    const row = body.present.find((r) => r.name === 'Ravi Kumar');
    expect(row).toMatchObject({ TimeIn: '09:31:00', TimeOut: '18:05:00', status: 'Present' });
    expect(typeof row?.Id).toBe('number');
    expect(row?.MultipletimeSts).toBe(0);
    expect(typeof row?.checkInFullLoc).toBe('string');
  });

  it('lists everyone who did not punch on the weekly off under weeklyoff, no one as absent', async () => {
    // the demo organisation's Sundays are off; 14-01-2024 is the Sunday before the demo day
    const sunday = '14-01-2024';
    // The same Sunday is asked for twice, since one day without punches must land in exactly one
    // of the two lists.
    const off = await ask(admin, 'getCDateAttendances_new', { date: sunday, datafor: 'weeklyoff' });
    const absent = await ask(admin, 'getCDateAttendances_new', { date: sunday, datafor: 'absent' });
    expect(names(absent.json(), 'absent')).toEqual([]);
    const rows = off.json<{ weeklyoff: Record<string, unknown>[] }>().weeklyoff;
    // Others without a punch that Sunday may be listed as well, so the test looks for one known
    // name instead of the full list.
    expect(rows.map((r) => r.name)).toContain('Meera Iyer');
    expect(rows[0]).toMatchObject({ status: 'Weekly Off', AttendanceStatus: 7 });
  });

  // The refusals come from different checks. `31-02-2024` has the right shape but is no real day,
  // `01-01-2999` is real but lies past the upper limit in the handler, and `yesterday` is no date
  // at all.
  it.each([
    ['a designation date-time text', '2024-01-15 00:00:00.000', 200],
    ['a date-time with microseconds', '2024-01-15 09:41:27.318052', 200],
    ['an impossible day', '31-02-2024', 400],
    ['a day far in the future', '01-01-2999', 400],
    ['words', 'yesterday', 400],
  ])('takes %s as the date: %s', async (_what, date, status) => {
    const res = await ask(admin, 'getCDateAttnDesgWise_new', {
      date,
      datafor: 'present',
      desg: '0',
      emp: '0',
    });
    expect(res.statusCode).toBe(status);
  });

  it('refuses a list it does not know', async () => {
    const res = await ask(admin, 'getCDateAttendances_new', { date: DMY, datafor: 'everyone' });
    expect(res.statusCode).toBe(400);
  });
});

describe('the scope reports', () => {
  // Sara is in both expected lists because she belongs to Sales and is an Executive; Ravi is an
  // Executive outside Sales, which shows that the two routes filter on different columns.
  it.each([
    ['getCDateAttnDeptWise_new', 'dept', 'department', 'Sales', ['Sara Khan']],
    ['getCDateAttnDesgWise_new', 'desg', 'designation', 'Executive', ['Ravi Kumar', 'Sara Khan']],
  ])('%s narrows the present list to one %s', async (path, key, table, name, expected) => {
    const res = await ask(admin, path, {
      date: DMY,
      datafor: 'present',
      [key]: idOf(table, name),
      emp: '0',
    });
    expect(names(res.json(), 'present')).toEqual(expected);
  });

  it('takes "0" and "" alike as every location, and one location as its employees only', async () => {
    const all0 = await ask(admin, 'getCDateAttnLocWise_new', {
      date: DMY,
      datafor: 'present',
      loc: '0',
      emp: '0',
    });
    const allEmpty = await ask(admin, 'getCDateAttnLocWise_new', {
      date: DMY,
      datafor: 'present',
      loc: '',
      emp: '0',
    });
    // The two answers are compared with each other, so this check does not depend on who is
    // present in the seed.
    expect(names(allEmpty.json(), 'present')).toEqual(names(all0.json(), 'present'));
    const mumbai = await ask(admin, 'getCDateAttnLocWise_new', {
      date: DMY,
      datafor: 'present',
      loc: idOf('location', 'Mumbai'),
      emp: '0',
    });
    // Mumbai exists in the seed, or `idOf` would have thrown, but none of the people present that
    // day belong to it.
    expect(names(mumbai.json(), 'present')).toEqual([]);
  });

  it('narrows to one employee the caller manages', async () => {
    // `dept` is left open with "0", so `emp` is the only narrowing the query asks for.
    const res = await ask(meera, 'getCDateAttnDeptWise_new', {
      date: DMY,
      datafor: 'latecomings',
      dept: '0',
      emp: String(ravi.employeeId),
    });
    expect(names(res.json(), 'lateComings')).toEqual(['Ravi Kumar']);
  });

  // Follows from the last argument that the day routes pass to `dayReport`, which is false for the
  // department route alone. The short `checkInLoc` has to stay in the row.
  it('leaves the full addresses out of the department-wise early leavers', async () => {
    const res = await ask(admin, 'getCDateAttnDeptWise_new', {
      date: DMY,
      datafor: 'earlyleavings',
      dept: '0',
      emp: '0',
    });
    const [row] = res.json<{ earlyLeavings: Record<string, unknown>[] }>().earlyLeavings;
    expect(row).toHaveProperty('checkInLoc');
    expect(row).not.toHaveProperty('checkInFullLoc');
  });
});

describe('what a caller may read', () => {
  it('keeps an employee without HR rights to the own row, whatever rights keys the query sends', async () => {
    // The administrator gets three names for this same day and list. Ravi still gets one, because
    // the handler does not read the rights keys and works from his own caller row.
    const res = await ask(ravi, 'getCDateAttendances_new', {
      date: DMY,
      datafor: 'present',
      adminsts: '1',
      hrsts: '1',
      profiletype: '0',
      dataaccess: '1',
    });
    expect(names(res.json(), 'present')).toEqual(['Ravi Kumar']);
  });

  // Callers and employee ids are wrapped in functions because they do not exist yet when this
  // table is built. The scope is "0" in both cases, so the department or designation check passes
  // and the 403 comes from the employee check.
  it.each([
    [
      'another employee, asked by one without HR rights',
      () => ravi,
      'getCDateAttnDeptWise_new',
      { dept: '0', emp: () => String(admin.employeeId) },
    ],
    [
      'an employee of another organisation',
      () => admin,
      'getCDateAttnDesgWise_new',
      { desg: '0', emp: () => String(other.employeeId) },
    ],
  ])('refuses %s', async (_what, who, path, keys) => {
    // Resolves the function values in `keys` now that the callers are set, and passes plain
    // strings through unchanged.
    const res = await ask(who(), path, {
      date: DMY,
      datafor: 'present',
      ...Object.fromEntries(
        Object.entries(keys).map(([k, v]) => [k, typeof v === 'function' ? v() : v]),
      ),
    });
    expect(res.statusCode).toBe(403);
  });

  it.each([
    ['getCDateAttnDeptWise_new', 'dept', 'department'],
    ['getCDateAttnDesgWise_new', 'desg', 'designation'],
    ['getCDateAttnLocWise_new', 'loc', 'location'],
  ])('%s refuses a %s of another organisation', async (path, key, table) => {
    // The new row has a valid id but belongs to the other organisation. `scopeOf` then finds
    // nothing for the administrator and answers 403, while 400 is kept for text that is not an id.
    const foreign = Number(
      app.db.prepare(`INSERT INTO ${table} (org_id, name) VALUES (?, 'Elsewhere')`).run(other.orgId)
        .lastInsertRowid,
    );
    const res = await ask(admin, path, {
      date: DMY,
      datafor: 'present',
      [key]: String(foreign),
      emp: '0',
    });
    expect(res.statusCode).toBe(403);
  });

  it('refuses the organisation of someone else', async () => {
    // This `refno` replaces the one `ask` fills in. The report handler has no line that reads it,
    // so the refusal does not come from the report's own checks.
    const res = await ask(admin, 'getCDateAttendances_new', {
      date: DMY,
      datafor: 'present',
      refno: String(other.orgId),
    });
    expect(res.statusCode).toBe(403);
  });
});

describe('reportDay', () => {
  // `2024-05-08` is exactly ten characters and needs no time part, whereas the longer
  // `2024-05-08garbage` must continue with a time and does not. `32-01-2024` is turned round to
  // `2024-01-32`, which is not a real day.
  it.each([
    ['16-12-2026', '2026-12-16'],
    ['2024-05-08 00:00:00.000', '2024-05-08'],
    ['2024-05-08', '2024-05-08'],
    ['2024-05-08garbage', null],
    ['32-01-2024', null],
    ['', null],
  ])('reads %j as %j', (text, day) => {
    expect(reportDay(text)).toBe(day);
  });
});

describe('the periodic report', () => {
  // The blank at the end of `limit` is part of the value sent; the handler trims it before looking
  // the period up.
  const month = { limit: 'Custom Month ', month: '2024-01-01', emp: '0' };
  // The rows sit in a list inside a list, and the reports checked here fill the first inner one.
  const elist = (body: unknown) => (body as { elist: Record<string, unknown>[][] }).elist[0] ?? [];

  it('dates each present employee-day of a custom month', async () => {
    const res = await ask(admin, 'getAttnDataLast', { ...month, datafor: 'latecomings' });
    // An exact comparison: January 2024 holds one late day, and a latecomer's row has these four
    // fields and no status.
    expect(elist(res.json())).toEqual([
      { name: 'Ravi Kumar', TimeIn: '09:31:00', TimeOut: '18:05:00', AttendanceDate: '2024-01-15' },
    ]);
  });

  it('lists the Sundays of the month as weekly offs with their status', async () => {
    const res = await ask(admin, 'getAttnDataLast', {
      ...month,
      datafor: 'weeklyoff',
      emp: String(ravi.employeeId),
    });
    const rows = elist(res.json());
    // The four Sundays of January 2024, latest first. Asking for one employee keeps it to one row
    // per Sunday.
    expect(rows.map((r) => r.AttendanceDate)).toEqual([
      '2024-01-28',
      '2024-01-21',
      '2024-01-14',
      '2024-01-07',
    ]);
    expect(rows[0]).toMatchObject({ name: 'Ravi Kumar', Status: 'Weekly Off' });
    expect(typeof rows[0]?.AttStsColor).toBe('number');
  });

  // The text "null" as month is accepted for the periods counted in days, because the handler
  // reads `month` only for a custom month. There it fails `reportDay` and gives 400.
  it.each([
    ['the period without its trailing blank', { limit: 'Last 7 days', month: 'null' }, 200],
    ['the last 30 days with month "null"', { limit: 'Last 30 days ', month: 'null' }, 200],
    ['an unknown period', { limit: 'Last 9 days ', month: 'null' }, 400],
    ['a custom month without a month', { limit: 'Custom Month ', month: 'null' }, 400],
    ['a custom month in the future', { limit: 'Custom Month ', month: '2999-01-01' }, 400],
  ])('answers %s with %i', async (_what, keys, status) => {
    const res = await ask(admin, 'getAttnDataLast', { datafor: 'present', emp: '0', ...keys });
    expect(res.statusCode).toBe(status);
  });

  it("keeps a caller without HR rights to the own days, and refuses another's", async () => {
    const own = await ask(ravi, 'getAttnDataLast', { ...month, datafor: 'present', adminsts: '1' });
    // Ravi may have several present days in the month, so the names are reduced to a set before
    // comparing.
    expect(new Set(elist(own.json()).map((r) => r.name))).toEqual(new Set(['Ravi Kumar']));
    // This `other` is a response and hides the caller of the same name declared at the top.
    const other = await ask(ravi, 'getAttnDataLast', {
      ...month,
      datafor: 'present',
      emp: String(admin.employeeId),
    });
    expect(other.statusCode).toBe(403);
  });
});

describe('the employee-wise report', () => {
  // Unlike `ask`, this adds no `refno` or `empid` and takes a full URL, since the history route
  // lies under another base path.
  const app_ = (who: TestCaller, url: string) =>
    app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${who.token}` } });
  // `uid` is the employee whose month is read, while `refno` is the organisation of the caller who
  // asks.
  const history = (who: TestCaller, uid: number, month = '2024-01-01') =>
    app_(
      who,
      `${BASE_PATHS.hrmApp}getAttHistory?uid=${uid}&refno=${who.orgId}&month=${month}&platform=Android`,
    );

  it("lists the organisation for HR and only the caller's own row otherwise", async () => {
    const list = (who: TestCaller) =>
      ask(who, 'getTotalEmployeesList', { orgid: String(who.orgId), month: '2024-01-15' }).then(
        (r) => r.json<{ name: string }[]>().map((e) => e.name),
      );
    // HR is checked for at least these two names, but Ravi's list must match exactly, because one
    // extra name would show him someone else.
    expect(await list(meera)).toEqual(expect.arrayContaining(['Ravi Kumar', 'Sara Khan']));
    expect(await list(ravi)).toEqual(['Ravi Kumar']);
  });

  it("reads an employee's month day by day with the status of each day", async () => {
    const days = (await history(meera, ravi.employeeId)).json<Record<string, unknown>[]>();
    // The whole month is in the past, so each of the 31 days of January has an entry, with or
    // without a punch.
    expect(days).toHaveLength(31);
    const day = (d: string) => days.find((x) => x.AttendanceDate === d);
    // A punch at 09:31 gives `00:31`, so lateness is counted from 09:00.
    expect(day('2024-01-15')).toMatchObject({
      formAttDate: '15-01-2024',
      timein: '09:31:00',
      AttStsName: 'Present',
      latehrs: '00:31',
    });
    expect(day('2024-01-14')).toMatchObject({ AttStsName: 'Weekly Off' });
    expect(typeof day('2024-01-15')?.statuscolor).toBe('number');
  });

  // The employee id is a function as well as the caller, for both are known only after
  // `beforeAll`. The last case shows that a caller without HR rights can still read the own month.
  it.each([
    [
      "another employee's month, asked by one without HR rights",
      () => ravi,
      () => sara.employeeId,
      403,
    ],
    ['an employee of another organisation', () => meera, () => other.employeeId, 403],
    ['the own month', () => ravi, () => ravi.employeeId, 200],
  ])('answers %s with %i', async (_what, who, uid, status) => {
    expect((await history(who(), uid())).statusCode).toBe(status);
  });

  // The app pairs the lists by position, so a name without an abbreviation would shift all the
  // later pairs.
  it('gives the legend of the day statuses as parallel lists', async () => {
    const [guide] = (await ask(admin, 'getAttStsHelpGuide', {})).json<
      { AttStsName: string[]; AttStsAbbe: string[]; AttStsColor: number[] }[]
    >();
    expect(guide?.AttStsName.length).toBe(guide?.AttStsAbbe.length);
    expect(guide?.AttStsName).toContain('Weekly Off');
  });
});
