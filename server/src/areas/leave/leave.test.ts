/*
 * Sends real requests through `app.inject` to one built server and checks both the answers and the
 * rows they leave in the database. The helpers apply, list, decide and withdraw as a given caller,
 * and a few more set balances or add employees straight in the tables. The whole run shares one
 * `app.db` and a clock held at `NOW`, so requests, balances and settings carry over from block to
 * block unless a hook clears them. The order of the blocks therefore counts: the first needs the
 * seeded leaves, which the later ones delete.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { issueToken } from '../../auth/sessions.js';
import { callerFor, otherOrgCaller, type TestCaller } from '../../testing/support.js';
import { addApprovalSteps } from '../common/approval_steps.js';
import { leavesBetween } from '../common/attendance_days.js';
import { dayOfShown, leaveDays } from './leave_days.js';
import { insertLeave } from './queries.js';

const ATT = '/index.php/Att_services_getx11_vesk/';
// A Wednesday, noon in the organisation's zone; the seed puts Sundays off and a holiday early in
// March.
const NOW = new Date('2025-03-12T06:30:00Z');

/**
 * Assigned in `beforeAll`, so these are still undefined while vitest collects the describe bodies
 * and the `it.each` tables. Read them inside hooks and tests only.
 */
let app: FastifyInstance;
let admin: TestCaller;
let hr: TestCaller;
let ravi: TestCaller;
let sara: TestCaller;
let other: TestCaller;

/**
 * Applying, deciding and withdrawing travel in the query string too. `URLSearchParams` encodes it,
 * so a text with & = # or + arrives whole instead of being split into further parameters. With
 * null for `who` no authorization header is sent.
 */
function get(path: string, params: Record<string, string>, who: TestCaller | null) {
  return app.inject({
    method: 'GET',
    url: `${ATT}${path}?${new URLSearchParams(params).toString()}`,
    headers: who ? { authorization: `Bearer ${who.token}` } : {},
  });
}

const ids = (who: TestCaller) => ({ uid: String(who.employeeId), refid: String(who.orgId) });

/**
 * `kinds` holds the kind of the first and of the last day: '1' is a full day, '2' a half one. A
 * refused request still answers 200 and tells its outcome in `status`, which is what comes back
 * here; a test that expects 403 has to call `get` itself.
 */
async function apply(
  who: TestCaller,
  from: string,
  to: string,
  kinds: [string, string] = ['1', '1'],
  reason = 'Family function',
): Promise<string> {
  const res = await get(
    'applyLeave',
    {
      uid: String(who.employeeId),
      reason,
      refid: String(who.orgId),
      fromdate: from,
      todate: to,
      halfdaysts: kinds[0],
      halfdaysts1: kinds[1],
    },
    who,
  );
  expect(res.statusCode).toBe(200);
  return res.json<{ status: string }>().status;
}

/**
 * Rows come newest first, ten to a page, so right after `apply` the first element is the request
 * just made. Many tests take their leave id that way.
 */
async function ownList(who: TestCaller, page = 1): Promise<Record<string, string>[]> {
  const res = await get(
    'getListofLeave',
    { ...ids(who), currentPage: String(page), perPage: '10', pagename: 'getListofLeave' },
    who,
  );
  expect(res.statusCode).toBe(200);
  return res.json();
}

/**
 * A caller who may not decide gets 200 with an empty list, so the status check holds for them as
 * well.
 */
async function teamList(who: TestCaller, page = 1): Promise<Record<string, string>[]> {
  const res = await get(
    'getListofLeaveAll',
    { ...ids(who), currentPage: String(page), perPage: '10', pagename: 'getListofLeaveAll' },
    who,
  );
  expect(res.statusCode).toBe(200);
  return res.json();
}

/**
 * `sts` '2' approves and '3' rejects. The whole response is returned, because tests look at the
 * 403 of a forbidden caller as well as at the `status` of a permitted one. `adminName` and
 * `selEmpNm` are wrong on purpose: the approver shown later must not come from them.
 */
function decide(by: TestCaller, leaveId: string, applicant: TestCaller, sts: '2' | '3') {
  return get(
    'Approveleave',
    {
      LeaveId: leaveId,
      refid: String(by.orgId),
      comment: 'Enjoy & rest = well #1 +',
      sts,
      uid: String(by.employeeId),
      selectedempId: String(applicant.employeeId),
      adminName: 'Someone else',
      selEmpNm: 'Whoever',
    },
    by,
  );
}

/**
 * A caller who isn't the applicant gets 403; the applicant gets 'true' while the request is
 * pending and 'false' once it is decided or withdrawn.
 */
function withdraw(by: TestCaller, leaveId: string) {
  return get(
    'withdrawLeave',
    { refid: String(by.orgId), LeaveId: leaveId, uid: String(by.employeeId) },
    by,
  );
}

/** The employee's leave days in the calendar from `from` on. */
const calendar = (who: TestCaller, from = '2025-01-01') =>
  leavesBetween(app.db, who.employeeId, from, '2025-12-31').map((d) => ({
    leave_date: d.leave_date,
    half_day: d.half_day,
  }));

/**
 * Sets the used days back to 0 as well, so later checks count from here. It is an UPDATE: an
 * employee without a settings row stays without one.
 */
function setBalance(who: TestCaller, balance: number): void {
  app.db
    .prepare(
      'UPDATE employee_setting SET balance_leave = ?, utilized_leave = 0 WHERE employee_id = ?',
    )
    .run(balance, who.employeeId);
}

/** No leave requests; their approval steps go too, or a new request would inherit a chain. */
function clearLeave(): void {
  app.db.prepare('DELETE FROM hr_leave_request').run();
  app.db.prepare("DELETE FROM hr_approval_step WHERE kind = 'leave'").run();
}

/**
 * Reads the numbers as stored, whereas the balance endpoint answers with texts such as '10.5'.
 */
const balanceRow = (who: TestCaller) =>
  app.db
    .prepare('SELECT balance_leave, utilized_leave FROM employee_setting WHERE employee_id = ?')
    .get(who.employeeId);

/** A fresh employee of the demo organisation, joined at `joined` (UTC). */
function newEmployee(name: string, joined = '2025-02-01 00:00:00'): TestCaller {
  // The random digits keep usernames apart, since a table-driven test adds an employee of the same
  // name for each of its rows.
  const id = Number(
    app.db
      .prepare(
        "INSERT INTO employee (org_id, username, password_hash, first_name, created_at) VALUES (?, ?, 'x', ?, ?)",
      )
      .run(admin.orgId, `${name}${String(Math.random()).slice(2, 8)}@demo.example`, name, joined)
      .lastInsertRowid,
  );
  // The starting balance of 12 is what the tests reckon from: two approved days must leave 10.
  app.db
    .prepare('INSERT INTO employee_setting (employee_id, balance_leave) VALUES (?, 12)')
    .run(id);
  // The token is issued directly, without a login, so the placeholder password hash is never
  // checked.
  return { employeeId: id, orgId: admin.orgId, token: issueToken(app.db, id) };
}

beforeAll(async () => {
  // Only `Date` is faked. Timers stay real, so asynchronous work in the server that waits on them
  // still goes on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Set before the server is built, so that whatever reads the date during the build already sees
  // `NOW`.
  vi.setSystemTime(NOW);
  app = await buildServer();
  admin = callerFor(app, 'admin@demo.example');
  hr = callerFor(app, 'meera@demo.example');
  ravi = callerFor(app, 'ravi@demo.example');
  sara = callerFor(app, 'sara@demo.example');
  other = otherOrgCaller(app);
  // Leave before the day of joining is refused with 'false5', and `created_at` counts as that day.
  // Moving it to February lets the employees present at this point apply for the March dates
  // below.
  app.db.prepare("UPDATE employee SET created_at = '2025-02-01 00:00:00'").run();
});

afterAll(async () => {
  vi.useRealTimers();
  await app.close();
});

// Has to run first: it compares the seeded leaves, and the `clearLeave` calls of the later blocks
// delete them.
describe('one set of leave rows', () => {
  // The HR page has its own address outside `ATT` and spells the id `leaveid`, where My Leave has
  // `LeaveId`.
  const hrLeaves = async (who: TestCaller) => {
    const res = await app.inject({
      method: 'GET',
      url: `/qivapp/getLeaveList?uid=${String(who.employeeId)}`,
      headers: { authorization: `Bearer ${who.token}` },
    });
    expect(res.statusCode).toBe(200);
    return res.json<Record<string, unknown>[]>();
  };

  it('lists on My Leave the leaves of the HR leave page, and the other way round', async () => {
    const seeded = await hrLeaves(ravi);
    expect(seeded.length).toBeGreaterThan(0);
    // This is the first page only, so the comparison holds as long as the seed gives this employee
    // no more than ten leaves.
    const own = await ownList(ravi);
    // Both sides are sorted because only the set of ids has to agree, not the order of the two
    // pages.
    expect(own.map((r) => r.LeaveId).sort()).toEqual(seeded.map((r) => r.leaveid).sort());

    setBalance(ravi, 12);
    expect(await apply(ravi, '13-Mar-2025', '13-Mar-2025', ['1', '1'], 'Own errand')).toBe('true');
    const [mine] = await ownList(ravi);
    const [onHrPage] = await hrLeaves(ravi);
    // `applyLeave` sends no leave type, hence the '-'. The count is '1' here, while the team list
    // writes a full day as '1.0'.
    expect(onHrPage).toMatchObject({
      leaveid: mine?.LeaveId,
      leavetype: '-',
      days: '1',
      reason: 'Own errand',
      withdrawlsts: true,
    });
    // its days are taken for either page
    expect(await apply(ravi, '13-Mar-2025', '13-Mar-2025')).toBe('false1');
  });
});

describe('the dates and day counts of a request', () => {
  // Month names are read in either case. Each null row fails for its own reason: a day that
  // doesn't exist, the order of an ISO date, a one-digit day, and a month name that isn't English.
  it.each([
    ['05-Mar-2025', '2025-03-05'],
    ['05-mar-2025', '2025-03-05'],
    ['31-Dec-2024', '2024-12-31'],
    ['30-Feb-2025', null],
    ['2025-03-05', null],
    ['5-Mar-2025', null],
    ['05-Mrz-2025', null],
  ])('%s is the day %s', (shown, day) => {
    expect(dayOfShown(shown)).toBe(day);
  });

  // Both end days count, and each half end takes 0.5 off: 17 to 19 March is 3 days, 2.5 with a
  // half start and 2 with both ends half. A single half day loses the half once, giving 0.5 and
  // not 0, although both flags are set.
  it.each([
    // one day: the start's kind decides
    ['2025-03-17', '2025-03-17', false, false, 1],
    ['2025-03-17', '2025-03-17', true, true, 0.5],
    // Monday to Wednesday
    ['2025-03-17', '2025-03-19', true, false, 2.5],
    ['2025-03-17', '2025-03-19', true, true, 2],
    ['2025-03-17', '2025-03-19', false, false, 3],
    // across the spring change of the clocks where it has one: still calendar days
    ['2025-03-29', '2025-04-01', false, false, 4],
    ['2024-12-31', '2025-01-01', false, true, 1.5],
  ])('%s to %s (half start %s, half end %s) is %s days', (from, to, fromHalf, toHalf, days) => {
    expect(leaveDays(from, to, fromHalf, toHalf)).toBe(days);
  });
});

describe('applying', () => {
  // Tests here reuse the same employees and dates, and a leftover request would turn a fresh one
  // into 'false1'. Balances and added employees are not reset.
  beforeEach(() => {
    clearLeave();
  });

  it('answers each refusal with its status and takes a request that passes them all', async () => {
    // Joins on 20 March, so leave on the 17th falls before the first day and gives 'false5'.
    const late = newEmployee('Late', '2025-03-20 00:00:00');
    const poor = newEmployee('Poor');
    // One day of balance: the two-day request gets 'false2', and the one-day request after it
    // still passes, because a refusal uses nothing up.
    setBalance(poor, 1);
    // Already has a time in on 13 March, in the master row and in the interim row that points to
    // it, so leave for that day gives 'false4'.
    const punched = newEmployee('Punched');
    const master = Number(
      app.db
        .prepare(
          "INSERT INTO attendance_master (org_id, employee_id, attendance_date, time_in) VALUES (?, ?, '2025-03-13', '09:00:00')",
        )
        .run(punched.orgId, punched.employeeId).lastInsertRowid,
    );
    app.db
      .prepare(
        "INSERT INTO interim_attendance (attendance_master_id, org_id, employee_id, attendance_date, time_in) VALUES (?, ?, ?, '2025-03-13', '09:00:00')",
      )
      .run(master, punched.orgId, punched.employeeId);
    // The holiday falls on a Thursday, so the 'false3' for 2 to 4 April can't come from a Sunday.
    // OR IGNORE lets the row exist already.
    app.db
      .prepare(
        "INSERT OR IGNORE INTO calendar_holiday (org_id, holiday_date, name) VALUES (?, '2025-04-03', 'Founders')",
      )
      .run(admin.orgId);

    // The last member is the expected status: 'false1' for days already requested, 'false2' for
    // too little balance, 'false3' for a day off inside the span, 'false4' for a day worked,
    // 'false5' for one before joining, and plain 'false' for a past day or an invalid request. The
    // two-year span holds many Sundays and still expects plain 'false', so its length must be
    // refused before days off are looked at.
    const cases: [TestCaller, string, string, [string, string], string, string][] = [
      [ravi, '13-Mar-2025', '14-Mar-2025', ['1', '1'], 'Family', 'true'],
      [ravi, '14-Mar-2025', '14-Mar-2025', ['1', '1'], 'Again', 'false1'],
      // a day gone by
      [sara, '11-Mar-2025', '11-Mar-2025', ['1', '1'], 'Yesterday', 'false'],
      [sara, '12-Mar-2025', '12-Mar-2025', ['2', '2'], 'Today', 'true'],
      [poor, '17-Mar-2025', '18-Mar-2025', ['1', '1'], 'Too long', 'false2'],
      [poor, '17-Mar-2025', '17-Mar-2025', ['1', '1'], 'One day', 'true'],
      // a Sunday inside the span
      [sara, '15-Mar-2025', '17-Mar-2025', ['1', '1'], 'Weekend', 'false3'],
      // a holiday on a weekday inside the span
      [sara, '02-Apr-2025', '04-Apr-2025', ['1', '1'], 'Over a holiday', 'false3'],
      [punched, '13-Mar-2025', '13-Mar-2025', ['1', '1'], 'Worked', 'false4'],
      [late, '17-Mar-2025', '17-Mar-2025', ['1', '1'], 'Early', 'false5'],
      // not a request at all
      [sara, '18-Mar-2025', '17-Mar-2025', ['1', '1'], 'Backwards', 'false'],
      [sara, '2025-03-18', '2025-03-18', ['1', '1'], 'Format', 'false'],
      [sara, '18-Mar-2025', '18-Mar-2025', ['1', '2'], 'Mixed', 'false'],
      [sara, '18-Mar-2025', '18-Mar-2025', ['1', '3'], 'Kind', 'false'],
      [sara, '18-Mar-2025', '18-Mar-2025', ['1', '1'], '  ', 'false'],
      [sara, '18-Mar-2025', '18-Mar-2027', ['1', '1'], 'Two years', 'false'],
    ];
    const answers: string[] = [];
    // The requests go out one after another because rows build on earlier ones: the second is
    // refused only since the first has taken 14 March.
    for (const [who, from, to, kinds, reason] of cases) {
      answers.push(await apply(who, from, to, kinds, reason));
    }
    // Comparing the whole list shows every differing row in one failure.
    expect(answers).toEqual(cases.map((c) => c[5]));
  });

  it('keeps the reason as typed, special characters and all, and counts half-day ends', async () => {
    // Unencoded, the & would end the value and the # would cut off the rest of the query; decoded
    // twice, the + would become a space.
    const reason = 'Doctor & dentist = 2 visits #urgent +1';
    // 17 to 19 March is three days, less half a day for the start: 2.5.
    expect(await apply(sara, '17-Mar-2025', '19-Mar-2025', ['2', '1'], reason)).toBe('true');
    const [row] = await ownList(sara);
    expect(row).toMatchObject({
      Reason: reason,
      Date: '17-Mar-2025',
      ToDate: '19-Mar-2025',
      NoofLeaves: '2.5',
      ApprovalStatus: '1',
      LeaveStatus: 'pending',
      AppliedDate: '12-Mar-2025',
      Remarks: '',
    });
    // The app decodes every member as a text, ids and counts included. The `{}` can't let a
    // missing row through, as the match above has failed by then.
    expect(Object.values(row ?? {}).every((v) => typeof v === 'string')).toBe(true);
  });

  it('counts the days of the requests still waiting against the balance', async () => {
    const applicant = newEmployee('Uma');
    // Two full days leave 0.5 free, so a third full day is refused while a half day fits exactly.
    // Withdrawing that half day frees 0.5 again for the last request.
    setBalance(applicant, 2.5);
    expect(await apply(applicant, '17-Mar-2025', '17-Mar-2025')).toBe('true');
    expect(await apply(applicant, '18-Mar-2025', '18-Mar-2025')).toBe('true');
    // 2 of the 2.5 days are spoken for
    expect(await apply(applicant, '19-Mar-2025', '19-Mar-2025')).toBe('false2');
    expect(await apply(applicant, '19-Mar-2025', '19-Mar-2025', ['2', '2'])).toBe('true');
    // a request no longer waiting gives its days back
    const [last] = await ownList(applicant);
    expect((await withdraw(applicant, last?.LeaveId ?? '')).json()).toEqual({ status: 'true' });
    expect(await apply(applicant, '20-Mar-2025', '20-Mar-2025', ['2', '2'])).toBe('true');
  });

  it('gives an employee with no settings row no balance to apply with', async () => {
    const bare = newEmployee('Bare');
    // With no row the balance reads as 0 instead of failing, so even half a day is too much and
    // nothing is saved.
    app.db.prepare('DELETE FROM employee_setting WHERE employee_id = ?').run(bare.employeeId);
    const res = await get(
      'getBalUtilizedleave',
      { uid: String(bare.employeeId), refno: String(bare.orgId) },
      bare,
    );
    expect(res.json()).toEqual({ empbalanceleave: '0', emputilizedleave: '0' });
    expect(await apply(bare, '17-Mar-2025', '17-Mar-2025', ['2', '2'])).toBe('false2');
    expect(await ownList(bare)).toEqual([]);
  });

  // The last two columns are the stored day types. The kind '2' sent for a first day is stored as
  // '2' when it is the only day, but as '3' when the leave goes on after it; for the last day it
  // stays '2'.
  it.each([
    ['a single full day', '17-Mar-2025', '17-Mar-2025', ['1', '1'], '1', '1'],
    // the HR pages read "2" as the first half
    ['a single half day', '17-Mar-2025', '17-Mar-2025', ['2', '2'], '2', '2'],
    ['a half end day', '17-Mar-2025', '19-Mar-2025', ['1', '2'], '1', '2'],
    ['half days at both ends', '17-Mar-2025', '19-Mar-2025', ['2', '2'], '3', '2'],
  ] as const)('stores the day types of %s', async (_what, from, to, kinds, fromType, toType) => {
    const applicant = newEmployee('Ira');
    // The table is `as const`, so its pairs are readonly; the copy gives `apply` the mutable pair
    // it asks for.
    expect(await apply(applicant, from, to, [...kinds])).toBe('true');
    expect(
      app.db
        .prepare('SELECT from_day_type, to_day_type FROM hr_leave_request WHERE employee_id = ?')
        .get(applicant.employeeId),
    ).toEqual({ from_day_type: fromType, to_day_type: toType });
  });

  it('refuses a request made in the name of someone else', async () => {
    // Goes through `get`, since `apply` sends the caller's own id and expects 200. Here the token
    // is ravi's and the `uid` is sara's.
    const res = await get(
      'applyLeave',
      {
        uid: String(sara.employeeId),
        reason: 'x',
        refid: String(ravi.orgId),
        fromdate: '17-Mar-2025',
        todate: '17-Mar-2025',
        halfdaysts: '1',
        halfdaysts1: '1',
      },
      ravi,
    );
    expect(res.statusCode).toBe(403);
  });
});

describe('the lists', () => {
  // Once for the block is enough, because these tests only read.
  beforeAll(() => {
    clearLeave();
    // Inserted directly, as `applyLeave` would refuse twelve requests for the same day. They share
    // one `applied_at`, so newest first can't be settled by that time alone.
    const insert = app.db.prepare(
      "INSERT INTO hr_leave_request (org_id, employee_id, from_date, to_date, days, reason, applied_at) VALUES (?, ?, '2025-04-01', '2025-04-01', 1, ?, '2025-03-12 10:00:00')",
    );
    for (let i = 1; i <= 12; i++) insert.run(ravi.orgId, ravi.employeeId, `own ${String(i)}`);
    insert.run(sara.orgId, sara.employeeId, 'sara');
    insert.run(other.orgId, other.employeeId, 'elsewhere');
  });

  it('pages the own requests newest first; the last page is short', async () => {
    const first = await ownList(ravi, 1);
    const second = await ownList(ravi, 2);
    // Runs from 'own 12' down to 'own 3'; the remaining two make up the second page, and a page
    // past the end is empty rather than an error.
    expect(first.map((r) => r.Reason)).toEqual(
      Array.from({ length: 10 }, (_, i) => `own ${String(12 - i)}`),
    );
    expect(second.map((r) => r.Reason)).toEqual(['own 2', 'own 1']);
    expect(await ownList(ravi, 3)).toEqual([]);
  });

  it('shows the team requests to those who decide them only, never another organisation', async () => {
    // Thirteen requests in the organisation, twelve of ravi's and one of sara's, need two pages.
    // The row called 'elsewhere' must show up in neither.
    const forAdmin = [...(await teamList(admin, 1)), ...(await teamList(admin, 2))];
    expect(forAdmin.map((r) => r.Reason).sort()).toEqual(
      [...Array.from({ length: 12 }, (_, i) => `own ${String(i + 1)}`), 'sara'].sort(),
    );
    expect(forAdmin[0]?.EmployeeId).toMatch(/^\d+$/);
    expect(forAdmin[0]?.NoofLeaves1).toBe('1.0');
    expect((await teamList(hr, 1)).length).toBe(10);
    // Not being an approver gives an empty list, not a 403.
    expect(await teamList(ravi, 1)).toEqual([]);
  });

  // Pages count from 1, and a page size out of range is refused rather than cut down to the limit.
  it.each([
    ['0', '10'],
    ['x', '10'],
    ['1', '500'],
    ['1', '-1'],
  ])('refuses page %s of %s rows', async (page, perPage) => {
    const res = await get(
      'getListofLeave',
      { ...ids(ravi), currentPage: page, perPage, pagename: 'getListofLeave' },
      ravi,
    );
    expect(res.statusCode).toBe(400);
  });
});

describe('deciding and withdrawing', () => {
  // Filled by `beforeAll` and shared by the tests below, which depend on their order: sara's
  // request has to be pending for the refused attempts before the next test approves it.
  let saraLeave = '';
  let raviLeave = '';
  let adminLeave = '';

  beforeAll(async () => {
    clearLeave();
    setBalance(sara, 12);
    setBalance(ravi, 12);
    setBalance(admin, 12);
    // A full day and a half one, so the approval below has to move 1.5 days.
    expect(await apply(sara, '17-Mar-2025', '18-Mar-2025', ['1', '2'])).toBe('true');
    expect(await apply(ravi, '19-Mar-2025', '19-Mar-2025')).toBe('true');
    expect(await apply(admin, '20-Mar-2025', '20-Mar-2025')).toBe('true');
    saraLeave = (await ownList(sara))[0]?.LeaveId ?? '';
    raviLeave = (await ownList(ravi))[0]?.LeaveId ?? '';
    adminLeave = (await ownList(admin))[0]?.LeaveId ?? '';
  });

  it('lets no one but a permitted approver decide, and never on their own request', async () => {
    // Functions rather than started requests, so each is sent only when the loop reaches it.
    const attempts: [string, () => ReturnType<typeof decide>][] = [
      ['an employee', () => decide(ravi, saraLeave, sara, '2')],
      ['the applicant herself', () => decide(sara, saraLeave, sara, '2')],
      ['the administrator on his own leave', () => decide(admin, adminLeave, admin, '2')],
      ['another organisation', () => decide(other, saraLeave, sara, '2')],
      ['a wrong applicant', () => decide(admin, saraLeave, ravi, '2')],
    ];
    // The second argument of `expect` names the attempt in a failure message.
    for (const [who, attempt] of attempts) expect((await attempt()).statusCode, who).toBe(403);
    const [row] = await ownList(sara);
    expect(row?.ApprovalStatus).toBe('1');
  });

  it('records an approval once: the days go into the calendar and off the balance', async () => {
    const res = await decide(admin, saraLeave, sara, '2');
    expect(res.json()).toEqual({ status: 'true' });
    // HR may decide, so the answer is 'false' and not 403: the request is no longer pending.
    expect((await decide(hr, saraLeave, sara, '3')).json()).toEqual({ status: 'false' });
    const [row] = await ownList(sara);
    expect(row).toMatchObject({
      ApprovalStatus: '2',
      LeaveStatus: 'Approved',
      ApproverName: 'Asha Verma',
      Remarks: 'Enjoy & rest = well #1 +',
    });
    // Starts at the current day to leave out earlier leave. The half day asked for at the end must
    // land on the 18th, not on the 17th.
    expect(calendar(sara, '2025-03-12')).toEqual([
      { leave_date: '2025-03-17', half_day: 0 },
      { leave_date: '2025-03-18', half_day: 1 },
    ]);
    const balance = await get(
      'getBalUtilizedleave',
      { uid: String(sara.employeeId), refno: String(sara.orgId) },
      sara,
    );
    // 12 less 1.5 leaves 10.5, and the same 1.5 counts as used.
    expect(balance.json()).toEqual({ empbalanceleave: '10.5', emputilizedleave: '1.5' });
    // a decided request is no longer open for withdrawal
    expect((await withdraw(sara, saraLeave)).json()).toEqual({ status: 'false' });
  });

  it('checks the balance again when it approves: a short one is refused and nothing changes', async () => {
    const applicant = newEmployee('Nina');
    expect(await apply(applicant, '24-Mar-2025', '24-Mar-2025')).toBe('true');
    expect(await apply(applicant, '25-Mar-2025', '25-Mar-2025')).toBe('true');
    // Newest first, so the later request is the first element.
    const [second, first] = await ownList(applicant);
    // the balance fell meanwhile (an earlier approval, an administrator's change)
    setBalance(applicant, 1.5);
    // 1.5 covers this one day and leaves 0.5, too little for the next full day.
    expect((await decide(admin, first?.LeaveId ?? '', applicant, '2')).json()).toEqual({
      status: 'true',
    });
    expect((await decide(admin, second?.LeaveId ?? '', applicant, '2')).json()).toEqual({
      status: 'false',
    });
    expect(balanceRow(applicant)).toEqual({ balance_leave: 0.5, utilized_leave: 1 });
    // The refused approval leaves the request pending, which is why it can still be rejected.
    expect((await ownList(applicant))[0]).toMatchObject({ ApprovalStatus: '1' });
    // a rejection spends nothing and still goes
    expect((await decide(admin, second?.LeaveId ?? '', applicant, '3')).json()).toEqual({
      status: 'true',
    });
  });

  it.each(['2', '3'] as const)(
    'leaves an HR leave to its chain: decision %s is refused and nothing changes',
    async (sts) => {
      const applicant = newEmployee('Lata');
      const type = app.db
        .prepare('SELECT id FROM hr_leave_type WHERE org_id = ? ORDER BY id LIMIT 1')
        .get(admin.orgId) as { id: number };
      // Written as the HR side stores it, with a leave type, and given a chain of approval steps
      // below.
      const id = insertLeave(app.db, {
        orgId: admin.orgId,
        employeeId: applicant.employeeId,
        from: '2025-03-24',
        to: '2025-03-24',
        fromPart: 'full',
        toPart: 'full',
        days: 1,
        reason: 'Typed',
        leaveTypeId: type.id,
      });
      // Both deciders tried below are in the chain, so the 403 can't come from their having no
      // part in this leave.
      addApprovalSteps(app.db, 'leave', id, [hr.employeeId, admin.employeeId]);
      // A function, so the same rows can be read again after the attempts and compared with the
      // first reading.
      const state = () => ({
        request: app.db
          .prepare('SELECT status, approver_id, remarks FROM hr_leave_request WHERE id = ?')
          .get(id),
        steps: app.db
          .prepare("SELECT state FROM hr_approval_step WHERE kind = 'leave' AND request_id = ?")
          .all(id),
        balance: balanceRow(applicant),
      });
      const before = state();
      for (const by of [admin, hr]) {
        expect((await decide(by, String(id), applicant, sts)).statusCode).toBe(403);
      }
      expect(state()).toEqual(before);
    },
  );

  it('records a rejection by HR and shows it to the applicant', async () => {
    expect((await decide(hr, raviLeave, ravi, '3')).json()).toEqual({ status: 'true' });
    const [row] = await ownList(ravi);
    expect(row).toMatchObject({ ApprovalStatus: '3', LeaveStatus: 'Reject' });
  });

  it('lets only the applicant withdraw a pending request', async () => {
    expect(await apply(ravi, '21-Mar-2025', '21-Mar-2025')).toBe('true');
    const leaveId = (await ownList(ravi))[0]?.LeaveId ?? '';
    expect((await withdraw(sara, leaveId)).statusCode).toBe(403);
    expect((await withdraw(admin, leaveId)).statusCode).toBe(403);
    // The first withdrawal goes through and the second answers 'false', since the request is then
    // no longer pending.
    expect((await withdraw(ravi, leaveId)).json()).toEqual({ status: 'true' });
    expect((await withdraw(ravi, leaveId)).json()).toEqual({ status: 'false' });
    const [row] = await ownList(ravi);
    expect(row).toMatchObject({ ApprovalStatus: '4', LeaveStatus: 'Withdrawn' });
  });

  it.each([
    ['administrator', 'is_admin'],
    ['HR officer', 'hrm_hr'],
  ] as const)(
    'refuses the %s of another organisation and changes nothing',
    async (_role, column) => {
      const outsider = otherOrgCaller(app);
      // The outsider gets the right to decide in their own organisation, so what is left to stop
      // them is the organisation. The column name comes from the fixed table above; SQL
      // placeholders can't stand for one.
      app.db.prepare(`UPDATE employee SET ${column} = 1 WHERE id = ?`).run(outsider.employeeId);
      expect(await apply(ravi, '24-Mar-2025', '24-Mar-2025')).toBe('true');
      const leaveId = (await ownList(ravi))[0]?.LeaveId ?? '';
      for (const sts of ['2', '3'] as const) {
        expect((await decide(outsider, leaveId, ravi, sts)).statusCode).toBe(403);
      }
      expect((await ownList(ravi))[0]).toMatchObject({ LeaveId: leaveId, ApprovalStatus: '1' });
      // Gives 24 March back. The next row of the table applies for the same day and would
      // otherwise get 'false1'.
      expect((await withdraw(ravi, leaveId)).json()).toEqual({ status: 'true' });
    },
  );

  it.each([
    ['approved', '2', '2'],
    ['approved', '2', '3'],
    ['rejected', '3', '2'],
    ['rejected', '3', '3'],
  ] as const)(
    'changes nothing when a leave already %s is decided again (%s then %s)',
    async (_was, first, again) => {
      // A fresh employee for each row, so every case starts from 12 days and an empty calendar.
      const applicant = newEmployee('Dora');
      expect(await apply(applicant, '25-Mar-2025', '26-Mar-2025')).toBe('true');
      const leaveId = (await ownList(applicant))[0]?.LeaveId ?? '';
      expect((await decide(admin, leaveId, applicant, first)).json()).toEqual({ status: 'true' });
      const state = () => ({
        request: app.db
          .prepare(
            'SELECT status, approver_id, remarks, decided_at FROM hr_leave_request WHERE id = ?',
          )
          .get(Number(leaveId)),
        calendar: calendar(applicant),
        balance: app.db
          .prepare(
            'SELECT balance_leave, utilized_leave FROM employee_setting WHERE employee_id = ?',
          )
          .get(applicant.employeeId),
      });
      const before = state();
      // Approving the two days moves them from the balance to the used days; a rejection leaves
      // both numbers alone.
      expect(before.balance).toEqual(
        first === '2'
          ? { balance_leave: 10, utilized_leave: 2 }
          : { balance_leave: 12, utilized_leave: 0 },
      );
      // Someone else decides the second time, so an overwritten `approver_id` would show in the
      // comparison.
      expect((await decide(hr, leaveId, applicant, again)).json()).toEqual({ status: 'false' });
      expect(state()).toEqual(before);
    },
  );

  it('keeps the half day of a several-day leave’s first day', async () => {
    const applicant = newEmployee('Hema');
    expect(await apply(applicant, '25-Mar-2025', '27-Mar-2025', ['2', '1'])).toBe('true');
    const leaveId = (await ownList(applicant))[0]?.LeaveId ?? '';
    // 25 to 27 March with a half start is 2.5 days, and the start is stored as '3'. The approval
    // has to carry that half into the calendar on the 25th alone.
    expect(
      app.db
        .prepare('SELECT from_day_type, to_day_type, days FROM hr_leave_request WHERE id = ?')
        .get(Number(leaveId)),
    ).toEqual({ from_day_type: '3', to_day_type: '1', days: 2.5 });
    expect((await decide(admin, leaveId, applicant, '2')).json()).toEqual({ status: 'true' });
    expect(calendar(applicant)).toEqual([
      { leave_date: '2025-03-25', half_day: 1 },
      { leave_date: '2025-03-26', half_day: 0 },
      { leave_date: '2025-03-27', half_day: 0 },
    ]);
  });

  it.each([
    ['sts 1', { sts: '1' }],
    ['no leave id', { LeaveId: 'x' }],
  ])('refuses a decision with %s', async (_what, change) => {
    // `change` is spread last, so it replaces the valid value. `saraLeave` was decided earlier in
    // this block, yet the answer is 400 and not 'false': the parameters are refused before the
    // state of the request matters.
    const res = await get(
      'Approveleave',
      {
        LeaveId: saraLeave,
        refid: String(admin.orgId),
        comment: '',
        sts: '2',
        uid: String(admin.employeeId),
        selectedempId: String(sara.employeeId),
        adminName: '',
        selEmpNm: '',
        ...change,
      },
      admin,
    );
    expect(res.statusCode).toBe(400);
  });
});
