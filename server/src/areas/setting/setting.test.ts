/*
 * Drives the settings routes over HTTP against a whole server and checks answers, refusals and, in
 * places, the stored rows. One server and four callers are set up once and shared by all the
 * tests: an administrator, an HR user, an employee without rights and a caller of another
 * organisation. The requests go through `get`, and `idOf` turns names into the ids they need.
 * Stored changes stay for later tests, so the cases rely on distinct names and on dates that do
 * not overlap. The expectations also rest on records present from the start, such as Sales,
 * Logistics and the General shift.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { BASE_PATHS } from '../../contract.js';
import { addDays, zonedMoment } from '../../domain/attendance_dates.js';
import { callerFor, otherOrgCaller, type TestCaller } from '../../testing/support.js';
import { SUNDAYS_OFF } from './rules.js';

const { attendance: ATT, hrm: HATT, hrmApp: HAPP } = BASE_PATHS;

/**
 * Filled in `beforeAll`, so it can be used inside tests and callbacks but not while the describe
 * blocks are being collected.
 */
let app: FastifyInstance;
let admin: TestCaller;
let hr: TestCaller;
let ravi: TestCaller;
let other: TestCaller;

// The server has to exist first, since each caller is made from it.
beforeAll(async () => {
  app = await buildServer();
  admin = callerFor(app, 'admin@demo.example');
  hr = callerFor(app, 'meera@demo.example');
  ravi = callerFor(app, 'ravi@demo.example');
  other = otherOrgCaller(app);
});

afterAll(async () => {
  await app.close();
});

/**
 * Encodes the values. A name such as "Research & Design #1" would otherwise be cut at the "&" and
 * the "#".
 */
const q = (params: Record<string, string>) => new URLSearchParams(params).toString();

/**
 * Sends the parameters in the query for POST as well, because `addHoliday` takes its values there
 * and has an empty body.
 */
async function get(
  who: TestCaller,
  path: string,
  params: Record<string, string> = {},
  method: 'GET' | 'POST' = 'GET',
) {
  const res = await app.inject({
    method,
    url: `${path}?${q(params)}`,
    headers: { authorization: `Bearer ${who.token}` },
  });
  // The body stays `unknown`, so each test states the form it expects.
  return { code: res.statusCode, body: res.json<unknown>() };
}

/**
 * The ids the app sends along with most lists, taken from the caller so that query and token
 * agree.
 */
const own = (who: TestCaller) => ({ orgid: String(who.orgId), empid: String(who.employeeId) });

/**
 * Passes for an empty list too, so callers that need rows check the length themselves. A number,
 * null or nested object as a value fails.
 */
function expectTexts(rows: unknown): void {
  expect(Array.isArray(rows)).toBe(true);
  for (const row of rows as Record<string, unknown>[]) {
    for (const value of Object.values(row)) expect(typeof value).toBe('string');
  }
}

/**
 * Searches by name across all organisations and takes the first match, so the name should be
 * unique in its table. An unknown name throws when `id` is read, which fails the test.
 */
function idOf(table: string, name: string): string {
  const row = app.db.prepare(`SELECT id FROM ${table} WHERE name = ?`).get(name) as { id: number };
  return String(row.id);
}

/**
 * The date in a fixed time zone, not that of the machine, so that "past" and "future" do not shift
 * with where the tests run.
 */
const orgToday = () => zonedMoment(new Date(), 'Asia/Kolkata').date;
/** "y-M-d" as the add-holiday form writes dates. */
const ymd = (iso: string) => iso.split('-').map(Number).join('-');

describe('settings lists', () => {
  it('answer every value as a text, the inactive ones with status=0', async () => {
    // Covers the three forms of the department list (whole, inactive, paged) and the other lists,
    // all read by the employee without rights, since reading needs none.
    const lists = [
      [`${ATT}DepartmentMaster`, own(ravi)],
      [`${ATT}DepartmentMaster`, { ...own(ravi), status: '0' }],
      [`${ATT}DepartmentMaster`, { ...own(ravi), currentPage: '1', perPage: '10', pagename: 'x' }],
      [`${HATT}DepartmentMaster`, { ...own(ravi), profiletype: '0', platform: 'Android' }],
      [`${ATT}DesignationMaster`, { orgid: String(ravi.orgId), status: '0' }],
      [`${HATT}DesignationMaster`, own(ravi)],
      [`${HATT}DivisionMaster`, own(ravi)],
      [`${HATT}LocationMaster`, { orgid: String(ravi.orgId), platform: 'Android' }],
      [`${ATT}shiftMaster`, { orgid: String(ravi.orgId), status: '' }],
      [`${ATT}shiftMaster`, { orgid: String(ravi.orgId), status: '0' }],
      [`${HATT}shiftMaster`, own(ravi)],
    ] as const;
    for (const [path, params] of lists) {
      const { code, body } = await get(ravi, path, params);
      expect(code, path).toBe(200);
      expectTexts(body);
      // Guards against a pass on nothing: `expectTexts` has no value to test in an empty list.
      expect((body as unknown[]).length, path).toBeGreaterThan(0);
    }
    const active = (await get(ravi, `${ATT}DepartmentMaster`, own(ravi))).body as {
      Name: string;
    }[];
    const inactive = (await get(ravi, `${ATT}DepartmentMaster`, { ...own(ravi), status: '0' }))
      .body as { Name: string; archive: string }[];
    expect(active.map((d) => d.Name)).toContain('Trial Department');
    // Exact equality, so it holds only while Logistics is the one inactive department. The
    // deletion test further down adds and deactivates a department but removes it again.
    expect(inactive.map((d) => [d.Name, d.archive])).toEqual([['Logistics', '0']]);
    const shifts = (await get(ravi, `${ATT}shiftMaster`, { orgid: String(ravi.orgId), status: '' }))
      .body as Record<string, string>[];
    // Pins the number of keys of a shift answer, and the next line the last one, which is "status"
    // in the active list.
    expect(Object.keys(shifts[0]!)).toHaveLength(26);
    expect(Object.keys(shifts[0]!).at(-1)).toBe('status');
  });

  it('answers another organisation its own lists only', async () => {
    // The other organisation has no departments, so a row here would have come from someone else's
    // list.
    const { body } = await get(other, `${ATT}DepartmentMaster`, own(other));
    expect(body).toEqual([]);
  });
});

describe('changes', () => {
  // Each entry builds its parameters from a caller when a test runs. They have to be functions
  // because `idOf` needs the database, which does not exist yet when this array is created.
  const changes: readonly (readonly [string, (w: TestCaller) => Record<string, string>])[] = [
    [
      `${ATT}addDept`,
      (w) => ({ uid: String(w.employeeId), orgid: String(w.orgId), name: 'X', sts: '1' }),
    ],
    [
      `${ATT}updateDesg`,
      (w) => ({
        uid: String(w.employeeId),
        desg: 'X',
        sts: '1',
        id: idOf('designation', 'Manager'),
      }),
    ],
    [
      `${ATT}DepartmentStatus`,
      (w) => ({ id: idOf('department', 'Sales'), orgid: String(w.orgId) }),
    ],
    [
      `${ATT}deleteInActivateDesignation`,
      (w) => ({
        id: idOf('designation', 'Intern'),
        empId: String(w.employeeId),
        orgId: String(w.orgId),
      }),
    ],
    [
      `${ATT}updateShift`,
      (w) => ({
        uid: String(w.employeeId),
        shift: 'General',
        sts: '',
        id: idOf('shift', 'General'),
        multiple_timests: 'false',
      }),
    ],
    [`${ATT}shiftcheck`, (w) => ({ id: idOf('shift', 'General'), orgid: String(w.orgId) })],
    [
      `${HAPP}addShift`,
      (w) => ({
        uid: String(w.employeeId),
        orgid: String(w.orgId),
        name: 'Y',
        shiftstart: '09:00',
        shiftend: '17:00',
        multipleTIOStatus: 'false',
      }),
    ],
  ];

  it('are refused to an employee without rights, whatever the query says', async () => {
    for (const [path, params] of changes) {
      // Claims administrator and HR rights in the query on top of the caller's true ids; a 403
      // shows that these keys give no rights.
      const { code } = await get(ravi, path, { ...params(ravi), adminsts: '1', hrsts: '1' });
      expect(code, path).toBe(403);
    }
  });

  it("are refused for another organisation's records", async () => {
    // Keeps the entries that name a record by `id`, five of the seven. The two additions drop out
    // because they create a record in the caller's own organisation and have no foreign one to
    // refuse.
    for (const [path, params] of changes.filter(([, p]) => 'id' in p(admin))) {
      // The query carries the other caller's own ids, so only the record belongs to a different
      // organisation.
      const { code } = await get(other, path, params(other));
      expect(code, path).toBe(403);
    }
  });

  it('are refused when the query names another organisation', async () => {
    // The opposite case: a caller with rights and a true `uid`, but a foreign `orgid`. The request
    // is refused rather than carried out for the caller's own organisation.
    const { code } = await get(hr, `${ATT}addDept`, {
      uid: String(hr.employeeId),
      orgid: String(other.orgId),
      name: 'Z',
      sts: '1',
    });
    expect(code).toBe(403);
  });
});

describe('a department from its addition to its deletion', () => {
  // The steps build on each other, so their order matters: each expectation depends on the state
  // the previous request left.
  it('adds, refuses a name twice, renames, counts, deactivates, reactivates and deletes', async () => {
    const uid = String(admin.employeeId);
    const orgid = String(admin.orgId);
    const add = (name: string) => get(admin, `${ATT}addDept`, { uid, orgid, name, sts: '1' });
    expect((await add('Research & Design #1')).body).toEqual({ status: '1' });
    // Differs from the first name only in letter case and outer blanks, both of which `nameTaken`
    // ignores.
    expect((await add(' research & design #1 ')).body).toEqual({ status: '-1' });
    expect((await add('   ')).code).toBe(400);
    const id = idOf('department', 'Research & Design #1');
    const update = (dept: string, sts: string) =>
      get(admin, `${ATT}updateDept`, { uid, dept, sts, id });
    // Sales belongs to another record, so the rename is refused; the one after it succeeds under a
    // free name.
    expect((await update('Sales', '1')).body).toEqual({ status: '-1' });
    expect((await update('R&D', '1')).body).toEqual({ status: '1' });
    expect((await get(admin, `${ATT}DepartmentStatus`, { id, orgid })).body).toEqual({
      num: '0',
      attNum: '0',
    });
    const remove = () =>
      get(admin, `${ATT}deleteInActivateDepartment`, { id, empId: uid, orgId: orgid });
    // Refused because the department is still active, although nothing uses it. The same request
    // succeeds once it has been deactivated.
    expect((await remove()).body).toEqual({ status: 'false' });
    expect((await update('R&D', '0')).body).toEqual({ status: '1' });
    const inactive = (await get(admin, `${ATT}DepartmentMaster`, { ...own(admin), status: '0' }))
      .body as { Name: string }[];
    expect(inactive.map((d) => d.Name)).toContain('R&D');
    expect((await remove()).body).toEqual({ status: 'true' });
  });

  it('keeps a department in use active', async () => {
    const id = idOf('department', 'Sales');
    const counts = await get(admin, `${ATT}DepartmentStatus`, { id, orgid: String(admin.orgId) });
    // Confirms first that Sales has active employees; otherwise the refusal below could not be put
    // down to use.
    expect(Number((counts.body as { num: string }).num)).toBeGreaterThan(0);
    const res = await get(admin, `${ATT}updateDept`, {
      uid: String(admin.employeeId),
      dept: 'Sales',
      sts: '0',
      id,
    });
    expect(res.body).toEqual({ status: '-1' });
  });
});

describe('shifts', () => {
  // A valid single-date shift from which each case changes only what it tests. `over` is spread
  // last so that it wins, and the random name keeps cases from being refused as duplicates of each
  // other.
  const full = (over: Record<string, string>) => ({
    name: `S-${Math.random().toString(36).slice(2, 8)}`,
    org_id: String(admin.orgId),
    ti: '9:00',
    to: '17:30',
    tib: 'null',
    tob: 'null',
    sts: '1',
    shifttype: '1',
    minimumworkinghours: '',
    multiplepunches: '1',
    empid: String(admin.employeeId),
    shiftcalendardata: SUNDAYS_OFF,
    ...over,
  });

  it('stores a shift with its calendar text as sent', async () => {
    // Replaces the last group, Saturday, as the groups start with Sunday. The pattern is tied to
    // the closing bracket because the groups before it have the same text.
    const calendar = SUNDAYS_OFF.replace(/'0, 0, 0, 0, 0'\]$/, "'0, 1, 0, 1, 0']");
    const params = full({ name: 'Late & Early', shiftcalendardata: calendar });
    expect((await get(admin, `${ATT}addShift`, params)).body).toEqual({ status: '1' });
    // Only the letter case of the name differs, so the refusal comes from the name and not from
    // the rest of the shift.
    expect((await get(admin, `${ATT}addShift`, { ...params, name: 'late & early' })).body).toEqual({
      status: '-1',
    });
    const row = app.db
      .prepare('SELECT week_off_calendar, multiple_punches, time_in FROM shift WHERE name = ?')
      .get('Late & Early');
    // The calendar comes back character for character, while the time is normalised from "9:00" to
    // "09:00:00" and the flag "1" becomes the number 1.
    expect(row).toEqual({ week_off_calendar: calendar, multiple_punches: 1, time_in: '09:00:00' });
  });

  // Pairs each limit with its neighbour where it can: 14 minutes refused and 15 accepted, and a
  // multi-date shift refused or accepted by whether it ends before its start time. Turning each 0
  // into 1 leaves no working day; cutting the last group leaves six.
  it.each([
    ['single date ending before it starts', { ti: '17:30', to: '9:00' }, 400],
    ['multi date ending after it starts', { shifttype: '2', ti: '6:00', to: '22:00' }, 400],
    ['multi date overnight', { shifttype: '2', ti: '22:00', to: '6:00' }, 200],
    [
      'flexi under 15 minutes',
      { shifttype: '3', ti: '', to: '', minimumworkinghours: '00:14' },
      400,
    ],
    ['flexi of 15 minutes', { shifttype: '3', ti: '', to: '', minimumworkinghours: '00:15' }, 200],
    ['no working day', { shiftcalendardata: SUNDAYS_OFF.replace(/0/g, '1') }, 400],
    ['six week groups', { shiftcalendardata: SUNDAYS_OFF.replace(", '0, 0, 0, 0, 0']", ']') }, 400],
    ['a time that is not one', { ti: '25:00' }, 400],
  ])('%s', async (_case, over, code) => {
    expect((await get(admin, `${ATT}addShift`, full(over))).code).toBe(code);
  });

  it('reads an empty sts as a deactivation, activates with "1" and deletes only inactive ones', async () => {
    const name = 'Short lived';
    await get(admin, `${ATT}addShift`, full({ name }));
    // The add answers only a status, so the id is read from the table by name.
    const id = idOf('shift', name);
    const uid = String(admin.employeeId);
    const update = (sts: string, multiple: string) =>
      get(admin, `${ATT}updateShift`, { uid, shift: name, sts, id, multiple_timests: multiple });
    const remove = () =>
      get(admin, `${ATT}deleteInActivateShift`, { id, empId: uid, orgId: String(admin.orgId) });
    expect((await update('', 'false')).body).toEqual({ status: '1' });
    // Prepared once and read after the request, so it sees the state the route has just stored.
    const archived = app.db.prepare('SELECT archived FROM shift WHERE id = ?');
    expect(archived.get(id)).toEqual({ archived: 1 });
    expect((await update('1', 'true')).body).toEqual({ status: '1' });
    // The shift was activated again just before, so deletion is refused until the next
    // deactivation.
    expect((await remove()).body).toEqual({ status: 'false' });
    expect((await update('0', '1')).body).toEqual({ status: '1' });
    expect((await remove()).body).toEqual({ status: 'true' });
  });

  it('keeps a shift in use active', async () => {
    const id = idOf('shift', 'General');
    // The empty status asks for a deactivation, which the use of the General shift prevents.
    const res = await get(admin, `${ATT}updateShift`, {
      uid: String(admin.employeeId),
      shift: 'General',
      sts: '',
      id,
      multiple_timests: 'false',
    });
    expect(res.body).toEqual({ status: '-1' });
  });

  it('quick-adds an overnight shift on the HR application API', async () => {
    const params = {
      uid: String(admin.employeeId),
      orgid: String(admin.orgId),
      name: 'Night owls',
      shiftstart: '22:00',
      shiftend: '06:00',
      multipleTIOStatus: 'true',
    };
    const first = (await get(admin, `${HAPP}addShift`, params)).body as Record<string, string>;
    expect(first.sts).toBe('true');
    expect(typeof first.shiftid).toBe('string');
    // No type is sent; 22:00 to 06:00 ends earlier in the day than it starts, so the route has to
    // store type 2.
    expect(app.db.prepare('SELECT shift_type FROM shift WHERE name = ?').get('Night owls')).toEqual(
      {
        shift_type: 2,
      },
    );
    // The same request again meets its own name, and `sts` turns to "false".
    expect(((await get(admin, `${HAPP}addShift`, params)).body as { sts: string }).sts).toBe(
      'false',
    );
  });
});

describe('holidays', () => {
  // Dates are counted from today so that they never fall into the past. The base holiday covers
  // days 20 to 22, and the cases below that replace the dates stay clear of them.
  const holiday = (over: Record<string, string>) => ({
    name: 'Team Day',
    from: ymd(addDays(orgToday(), 20)),
    to: ymd(addDays(orgToday(), 22)),
    description: 'All hands',
    div: '',
    orandsts: '1',
    loc: '',
    empid: String(hr.employeeId),
    orgdir: String(hr.orgId),
    platform: 'Android',
    ...over,
  });
  const add = (over: Record<string, string>, who = hr) =>
    get(who, `${HATT}addHoliday`, holiday(over), 'POST');

  it('adds a holiday of three days, lists it once with its description, refuses it twice', async () => {
    expect((await add({})).body).toEqual({ res: 'true', msg: 'Holiday added successfully' });
    const all = (await get(hr, `${ATT}getAllHoliday`, { orgid: String(hr.orgId) })).body as Record<
      string,
      string
    >[];
    // Three calendar rows were stored, but the list must show them as one holiday with a length of
    // "3".
    expect(
      all.filter((h) => h.Name === 'Team Day').map((h) => [h.DiffDate, h.Description]),
    ).toEqual([['3', 'All hands']]);
    // Another name on the same days is refused too, which shows that the days decide and not the
    // name.
    expect(((await add({ name: 'Other' })).body as { res: string }).res).toBe('alreadyexist');
  });

  // Each case breaks one rule. Days 40 to 47 are eight because both ends count, one more than
  // allowed. 30 February has the right form but is no real date, and the division id does not
  // exist in the caller's organisation.
  it.each([
    ['eight days', { to: ymd(addDays(orgToday(), 47)), from: ymd(addDays(orgToday(), 40)) }],
    [
      'an end before the start',
      { from: ymd(addDays(orgToday(), 50)), to: ymd(addDays(orgToday(), 49)) },
    ],
    ['a past date', { from: ymd(addDays(orgToday(), -3)), to: ymd(addDays(orgToday(), -3)) }],
    ['a date that does not exist', { from: '2031-2-30', to: '2031-2-30' }],
    [
      'another organisation division',
      { div: '999999', from: ymd(addDays(orgToday(), 60)), to: ymd(addDays(orgToday(), 60)) },
    ],
  ])('refuses %s', async (_case, over) => {
    expect((await add(over)).code).toBe(400);
  });

  it('is refused to an employee without rights', async () => {
    // The employee's own ids are sent, so they agree with the token. `to` stays at day 22, before
    // `from`, which the handler would answer with 400; the 403 therefore shows that rights are
    // decided before the dates are looked at.
    const res = await add(
      {
        orgdir: String(ravi.orgId),
        empid: String(ravi.employeeId),
        from: ymd(addDays(orgToday(), 70)),
      },
      ravi,
    );
    expect(res.code).toBe(403);
  });
});
