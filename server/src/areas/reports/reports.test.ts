/*
 * Runs the report routes against a built server with requests injected in-process, and checks the
 * two date readers directly. One database, filled before the first test, serves the whole run: one
 * employee comes late, one comes and leaves early, one is on approved leave and one has no punch.
 * The tests depend on their order, because the paging test adds 23 employees who stay, and later
 * expectations such as 27 in total and 25 present count them. The URL helpers read ids that are
 * set during setup, so they may be called only after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { callerFor, otherOrgCaller, type TestCaller } from '../../testing/support.js';
import { dayOfDateTime, dayOfDmy } from './routes.js';

const ATT = '/index.php/Att_services_getx11_vesk/';
const DAY = '2025-03-12';
/**
 * Encoded because the text holds a space and colons. The bad-date case replaces exactly this
 * encoded text in a URL.
 */
const DT = encodeURIComponent(`${DAY} 00:00:00.000`);

let app: FastifyInstance;
let admin: TestCaller;
let ravi: TestCaller;
let sara: TestCaller;
let other: TestCaller;
/**
 * The real id is looked up in the setup; until then it is 0, so tables of cases must read it
 * inside a function.
 */
let sales = 0;

/**
 * A null caller sends no authorization header at all, which is how the 401 case is made.
 */
function get(url: string, who: TestCaller | null) {
  return app.inject({
    method: 'GET',
    url: ATT + url,
    headers: who ? { authorization: `Bearer ${who.token}` } : {},
  });
}

/**
 * Checks the status first, so a refused request fails here and not later as an odd list.
 */
async function rows(url: string, who: TestCaller = admin): Promise<Record<string, unknown>[]> {
  const r = await get(url, who);
  expect(r.statusCode).toBe(200);
  return r.json();
}

/**
 * Copies the employee's present shift into the attendance row, as lateness is measured against a
 * shift. The employee id is therefore bound twice, once for the row and once for the subquery.
 */
function punch(who: TestCaller, timeIn: string, timeOut: string | null, day = DAY): void {
  app.db
    .prepare(
      `INSERT INTO attendance_master (org_id, employee_id, attendance_date, shift_id, time_in, time_out, location_in)
       VALUES (?, ?, ?, (SELECT shift_id FROM employee WHERE id = ?), ?, ?, 'Main gate')`,
    )
    .run(who.orgId, who.employeeId, day, who.employeeId, timeIn, timeOut);
}

/** `n` more employees of the demo organisation, each punched in on `DAY` after the shift's start. */
function crowd(n: number): void {
  // The copies take department and shift from the employee passed as `id`, here ravi. He is not in
  // Sales, so the Sales figures stay the same after the crowd is added.
  const make = app.db.prepare(
    `INSERT INTO employee (org_id, username, password_hash, first_name, last_name, department_id, shift_id)
     SELECT org_id, ?, 'x', 'Zed', ?, department_id, shift_id FROM employee WHERE id = ?`,
  );
  for (let i = 0; i < n; i++) {
    // The padded number is the last name, so "02" sorts before "10" in the text order of the
    // lists.
    const id = Number(
      make.run(`crowd${String(i)}@demo.example`, String(i).padStart(2, '0'), ravi.employeeId)
        .lastInsertRowid,
    );
    // Only the organisation and employee ids of the caller are used by `punch`, so ravi's other
    // fields can be carried over unchanged.
    punch({ ...ravi, employeeId: id }, '09:20:00', '18:00:00');
  }
}

const desg = (
  datafor: string,
  extra = '&currentPage=1&perPage=10&csv=',
  path = 'getCDateAttnDesgWise_new',
) =>
  `${path}?refno=${String(admin.orgId)}&date=${DT}&datafor=${datafor}&desg=&uid=${String(admin.employeeId)}${extra}`;
/**
 * Department lists take the day as dd-MM-yyyy, so the date is written out here and must be changed
 * along with `DAY`.
 */
const dept = (
  datafor: string,
  id: number,
  extra = '&currentPage=1&perPage=10&csv=',
  path = 'getCDateAttnDeptWise_getx',
) =>
  `${path}?refno=${String(admin.orgId)}&date=12-03-2025&datafor=${datafor}&dept=${String(id)}${extra}`;

// The server comes first, since callers, the Sales id and the punches all need its database.
beforeAll(async () => {
  app = await buildServer();
  admin = callerFor(app, 'admin@demo.example');
  ravi = callerFor(app, 'ravi@demo.example');
  sara = callerFor(app, 'sara@demo.example');
  other = otherOrgCaller(app);
  sales = (app.db.prepare("SELECT id FROM department WHERE name = 'Sales'").get() as { id: number })
    .id;
  // the General shift runs 09:00 to 18:00: ravi comes late, sara early and leaves early
  punch(ravi, '09:31:00', '18:05:00');
  punch(sara, '08:40:00', '16:30:00');
  // The leave covers just `DAY` and is already approved; the day's query ignores requests in
  // another status.
  app.db
    .prepare(
      `INSERT INTO hr_leave_request (org_id, employee_id, from_date, to_date, days, status, applied_at)
       SELECT org_id, id, ?, ?, 1, 'approved', ? FROM employee WHERE username = 'meera@demo.example'`,
    )
    .run(DAY, DAY, `${DAY} 08:00:00`);
});

afterAll(async () => {
  await app.close();
});

const names = (list: Record<string, unknown>[]) => list.map((r) => r.name);

describe('the daily lists', () => {
  // Runs before the crowd exists, so the lists hold just the four demo employees. Sara's 16:30 is
  // before the shift's end at 18:00, while Ravi's 18:05 is not. The two absent rows differ in
  // leave: 0 without, 2 with the approved request.
  it('sorts the day into present, late, early and absent', async () => {
    expect(names(await rows(desg('present')))).toEqual(['Ravi Kumar', 'Sara Khan']);
    expect(names(await rows(desg('latecomings')))).toEqual(['Ravi Kumar']);
    expect(names(await rows(desg('earlyleavings')))).toEqual(['Sara Khan']);
    const absent = await rows(desg('absent', ''));
    expect(absent.map((r) => [r.name, r.LeaveStatus])).toEqual([
      ['Asha Verma', 0],
      ['Meera Iyer', 2],
    ]);
    expect(absent[0]?.countryCode).toBe('+91');
  });

  // the JSON types the app decodes strictly
  it.each([
    [
      'present',
      { name: 'string', shiftType: 'string', Id: 'string', getInterimAttAvailableSts: 'string' },
    ],
    [
      'latecomings',
      {
        AttId: 'number',
        shiftType: 'number',
        getInterimAttAvailableSts: 'boolean',
        TotalLoggedHours: 'string',
      },
    ],
    [
      'earlyleavings',
      { earlyby: 'string', date: 'string', AttId: 'number', multitime_sts: 'number' },
    ],
    ['absent', { LeaveStatus: 'number', TimeIn: 'string', phoneNo: 'string' }],
  ])('answers the %s rows with their types', async (datafor, types) => {
    // An empty list fails too, because the missing row gives the type "undefined".
    const [row] = await rows(desg(datafor));
    for (const [key, type] of Object.entries(types)) expect(typeof row?.[key], key).toBe(type);
  });

  it('pages the shown list and answers the whole day to the export form', async () => {
    // With Ravi and Sara this makes 25 present, so the pages hold 10, 10 and 5 rows. The rows are
    // not removed afterwards.
    crowd(23);
    const page = (n: number) => desg('present', `&currentPage=${String(n)}&perPage=10&csv=`);
    const seen = [...(await rows(page(1))), ...(await rows(page(2))), ...(await rows(page(3)))];
    expect(seen).toHaveLength(25);
    // Distinct ids show that no row was repeated from one page to the next.
    expect(new Set(seen.map((r) => r.Id)).size).toBe(25);
    // Page 4 would start at row 30, past the end, and answers an empty list instead of an error.
    expect(await rows(page(4))).toEqual([]);
    // The export path with a filled `csv` ignores the page asked for; page 3 alone would give 5
    // rows.
    const whole = desg(
      'present',
      '&currentPage=3&perPage=10&csv=Csv',
      'getCDateAttnDesgWise_newCsv',
    );
    expect(await rows(whole)).toHaveLength(25);
    // The 23 added employees came at 09:20 and Ravi at 09:31, which makes 24; Sara was early.
    expect(
      await rows(
        desg('latecomings', '&currentPage=1&perPage=10&csv=csv', 'getCDateAttnDesgWise_newCsv'),
      ),
    ).toHaveLength(24);
  });

  it('shows an employee without the rights only the own row', async () => {
    // The uid has to be the signed-in employee's own, as a foreign one is refused with 403.
    const url = desg('present').replace(
      `uid=${String(admin.employeeId)}`,
      `uid=${String(sara.employeeId)}`,
    );
    expect(names(await rows(url, sara))).toEqual(['Sara Khan']);
  });
});

describe('late comers, early leavers and early birds', () => {
  const q = (path: string, extra = '&currentPage=1&perPage=10&csv=') =>
    `${path}?refno=${String(admin.orgId)}&cdate=${DT}&uid=${String(admin.employeeId)}${extra}`;

  // Measured against 09:00 to 18:00: 09:31 is 31 minutes late, 16:30 leaves 1 hour 30 early, and
  // 08:40 is 20 minutes early. The early birds carry their amount under `lateby` as well.
  it.each([
    ['getlateComings', 'lateby', 'Ravi Kumar', '00:31:00'],
    ['getEarlyLeavings', 'earlyby', 'Sara Khan', '01:30:00'],
    ['getEarlyComings', 'lateby', 'Sara Khan', '00:20:00'],
  ])('%s says by how much', async (path, key, name, amount) => {
    // Ravi and Sara sort before the added "Zed" employees, so the first page of ten is enough to
    // find them.
    const found = (await rows(q(path))).find((r) => r.name === name);
    expect(found?.[key]).toBe(amount);
    expect(found?.date).toBe(DAY);
    expect(typeof found?.EntryImage).toBe('string');
  });

  it('answers the whole day, without pictures, to the export forms', async () => {
    const late = await rows(q('getlateComingsCsv', '&currentPage=1&perPage=10&csv=csv'));
    // There are 24 late comers, so more than ten rows proves that `perPage` was not applied.
    expect(late.length).toBeGreaterThan(10);
    expect(late[0]).not.toHaveProperty('EntryImage');
    // the early birds' export has neither paging nor a csv key
    expect(await rows(q('getEarlyComingsCsv', ''))).toHaveLength(1);
  });
});

describe('the department reports', () => {
  // A function, because the admin's ids are not known until the setup has run.
  const counts = () =>
    `getEmpdataDepartmentWiseCount?refno=${String(admin.orgId)}&date=${DT}&empId=${String(admin.employeeId)}`;

  // The four demo employees and the 23 added make 27, of whom only Asha and Meera did not punch.
  // The summary's department count must agree with the length of the per-department list.
  it('counts the day per department', async () => {
    const r = await get(counts(), admin);
    const list = await rows(counts().replace('WiseCount', 'WiseNew'));
    expect(r.json()).toEqual({ departments: list.length, total: 27, present: 25, absent: 2 });
    expect(list.find((d) => d.id === sales)).toEqual({
      id: sales,
      name: 'Sales',
      total: 2,
      present: 1,
      absent: 1,
    });
  });

  it("lists a department's employees, whole in the export form", async () => {
    expect(names(await rows(dept('present', sales)))).toEqual(['Sara Khan']);
    // Here the id is a number, whereas the designation-wise present list gives it as text; the two
    // forms are not interchangeable.
    const [present] = await rows(dept('present', sales));
    expect([typeof present?.Id, typeof present?.shiftType]).toEqual(['number', 'number']);
    // Unlike the designation-wise absent list, this one is paged like the others, so it sends the
    // paging keys.
    expect(names(await rows(dept('absent', sales, '&currentPage=1&perPage=10')))).toEqual([
      'Meera Iyer',
    ]);
    expect(
      names(
        await rows(
          dept(
            'earlyleavings',
            sales,
            '&currentPage=1&perPage=10&csv=csv',
            'getCDateAttnDeptWise_getxCsv',
          ),
        ),
      ),
    ).toEqual(['Sara Khan']);
  });

  // the attacks: an employee asking for the organisation's figures, another organisation's department
  it.each([
    [
      'an employee',
      () => get(counts().replace(String(admin.employeeId), String(ravi.employeeId)), ravi),
      403,
    ],
    ['an employee, for a department', () => get(dept('present', sales), ravi), 403],
    [
      "another organisation's department",
      () =>
        get(
          dept('present', sales).replace(
            `refno=${String(admin.orgId)}`,
            `refno=${String(other.orgId)}`,
          ),
          other,
        ),
      403,
    ],
    [
      'the own organisation asking for a department of another',
      () => get(dept('present', 999999), admin),
      403,
    ],
    [
      "someone else's id",
      () =>
        get(
          desg('present').replace(
            `uid=${String(admin.employeeId)}`,
            `uid=${String(ravi.employeeId)}`,
          ),
          admin,
        ),
      403,
    ],
    ['no session', () => get(desg('present'), null), 401],
  ])('refuses %s', async (_who, call, status) => {
    // The table holds functions because it is built when the tests are collected, before ids and
    // tokens exist. Rights are refused by the route's own rule; a department the caller's
    // organisation does not have also gives 403, not 404.
    expect((await call()).statusCode).toBe(status);
  });
});

describe('values', () => {
  // Only the first ten characters are read, so the length of the fraction does not matter. 30
  // February has the right shape but must still give null.
  it.each([
    ['a date-time', '2025-03-12 09:10:00.123456', '2025-03-12'],
    ['a day that does not exist', '2025-02-30 00:00:00.000', null],
    ['no date', '', null],
  ])('reads %s', (_case, text, day) => {
    expect(dayOfDateTime(text)).toBe(day);
  });

  // 31 April fits the pattern and fails as a day, while the year-first text already fails the
  // pattern.
  it.each([
    ['12-03-2025', '2025-03-12'],
    ['31-04-2025', null],
    ['2025-03-12', null],
  ])('reads the department day %s', (text, day) => {
    expect(dayOfDmy(text)).toBe(day);
  });

  // Pages start at 1 and a page holds at most 100 rows; values outside are refused with 400, not
  // pulled back into range.
  it.each([
    ['a page out of range', () => desg('present', '&currentPage=0&perPage=10&csv=')],
    ['a page size too large', () => desg('present', '&currentPage=1&perPage=5000&csv=')],
    ['an unknown list', () => desg('weekly')],
    ['a bad date', () => desg('present').replace(DT, 'yesterday')],
  ])('refuses %s', async (_case, url) => {
    expect((await get(url(), admin)).statusCode).toBe(400);
  });
});
