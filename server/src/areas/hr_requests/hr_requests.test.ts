/*
 * Drives the leave, time off, overtime, weekly off and letter routes with injected requests
 * against one server and database shared by the whole file. `beforeAll` sets the callers and takes
 * `today` from the organisation, and many dates are offsets from it, spread out so that the
 * requests of one test stay clear of another's. A typical test applies for something, finds it
 * again in the applicant's list by its date or reason, and then acts on it as different callers.
 * Many refusals arrive in the body as a false `status`, so the tests look there more often than at
 * the HTTP code.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { BASE_PATHS } from '../../contract.js';
import { addDays } from '../../domain/attendance_dates.js';
import {
  callerFor,
  multipart,
  newDemoEmployee,
  otherOrgCaller,
  TINY_JPEG,
  type Part,
  type TestCaller,
} from '../../testing/support.js';
import { orgToday } from '../common/organisation.js';
import { shownDay } from './common.js';
import { dayOfLongDate } from './time_off.js';

const { hrmApp: HAPP, hrmServices: S, hrm: HATT } = BASE_PATHS;

let app: FastifyInstance;
let ravi: TestCaller;
let sara: TestCaller;
let meera: TestCaller;
let admin: TestCaller;
let other: TestCaller;
/**
 * A "yyyy-MM-dd" text that is unset until `beforeAll` has run, so test tables that need it wrap
 * their rows in functions.
 */
let today: string;

beforeAll(async () => {
  app = await buildServer();
  ravi = callerFor(app, 'ravi@demo.example');
  sara = callerFor(app, 'sara@demo.example');
  meera = callerFor(app, 'meera@demo.example');
  admin = callerFor(app, 'admin@demo.example');
  other = otherOrgCaller(app);
  today = orgToday(app.db, ravi.orgId);
});

afterAll(async () => {
  await app.close();
});

const auth = (who: TestCaller) => ({ authorization: `Bearer ${who.token}` });

/**
 * Parses each answer as JSON, so a route that answers with anything else fails here and not in the
 * test's own expectations.
 */
async function get(path: string, params: Record<string, string>, who: TestCaller) {
  const res = await app.inject({
    method: 'GET',
    url: `${path}?${new URLSearchParams(params).toString()}`,
    headers: auth(who),
  });
  return { code: res.statusCode, body: res.json<unknown>() };
}

/**
 * The headers from `multipart` belong to this very payload, since they name the boundary between
 * its parts; the authorisation is added beside them.
 */
async function post(path: string, parts: readonly (readonly [string, Part])[], who: TestCaller) {
  const { payload, headers } = multipart(parts);
  const res = await app.inject({
    method: 'POST',
    url: path,
    payload,
    headers: { ...headers, ...auth(who) },
  });
  return { code: res.statusCode, body: res.json<Record<string, unknown>>() };
}

/**
 * Looked up when called because the id is given by the database. It uses Ravi's organisation,
 * which Sara shares, so the leaves of both can use it.
 */
const casualId = (): string =>
  String(
    (
      app.db
        .prepare("SELECT id FROM hr_leave_type WHERE org_id = ? AND name = 'Casual Leave'")
        .get(ravi.orgId) as { id: number }
    ).id,
  );

/**
 * Builds the full form of a whole-day casual leave. `extra` comes last and replaces single fields,
 * so a test names only what differs from a valid request.
 */
function leaveParts(who: TestCaller, from: string, to: string, extra: Record<string, Part> = {}) {
  const fields: Record<string, Part> = {
    orgid: String(who.orgId),
    uid: String(who.employeeId),
    leavefrom: from,
    leaveto: to,
    leavetypefrom: '1',
    leavetypeto: '1',
    halfdayfromtype: '1',
    halfdaytotype: '1',
    leavetypeid: casualId(),
    reason: 'Family visit',
    substituteemp: '',
    compoffsts: '0',
    file: '',
    platform: 'Android',
    leaveRemaining: '3.0',
    getxnew: '1',
    ...extra,
  };
  return Object.entries(fields);
}

/**
 * The approver asks with the own id, because an id that is not the caller's would be refused
 * before the handler.
 */
const pendingFor = (approver: TestCaller, path: string) =>
  get(`${HAPP}${path}`, { datafor: 'Pending', uid: String(approver.employeeId) }, approver);

describe('leave on the HR paths', () => {
  it('applies with a document; the leave waits for the manager and lists as pending', async () => {
    const from = shownDay(addDays(today, 40));
    const res = await post(
      `${S}reqForLeave`,
      leaveParts(ravi, from, from, {
        file: { data: TINY_JPEG, filename: 'note.jpg' },
        substituteemp: String(sara.employeeId),
      }),
      ravi,
    );
    expect(res.body).toEqual({ status: true, leave_sts: 'Leave applied successfully' });
    // Reads the row itself, since the answer says only that the leave was applied: the ids are
    // stored as numbers and the text "0" of `compoffsts` as 0.
    expect(
      app.db
        .prepare(
          'SELECT leave_type_id, substitute_id, comp_off FROM hr_leave_request WHERE employee_id = ? AND from_date = ?',
        )
        .get(ravi.employeeId, addDays(today, 40)),
    ).toEqual({ leave_type_id: Number(casualId()), substitute_id: sara.employeeId, comp_off: 0 });
    const own = (await get(`${HAPP}getLeaveList`, { uid: String(ravi.employeeId) }, ravi))
      .body as Record<string, unknown>[];
    // The list shows days in the form of `shownDay`, so the day sent can be used unchanged to find
    // the row.
    const row = own.find((r) => r.from === from);
    expect(row).toMatchObject({ status: 'Pending', withdrawlsts: true, leavetype: 'Casual Leave' });
    // The stored file has a path of its own under the public leave documents; only its extension
    // is compared, not the name `note.jpg` that was sent.
    expect(String(row?.DocsName)).toMatch(/\/storage\/.+\/public\/leave_documents\/.+\.jpg$/);
    // ravi reports to meera: the leave waits in her approvals
    const waiting = (await pendingFor(meera, 'getapproval')).body as { LeaveReason: string }[];
    expect(waiting.some((r) => r.LeaveReason === 'Family visit')).toBe(true);
  });

  // Rows are functions because they need `today`, the callers and the leave type id. The last
  // column is a fragment of the expected message, which shows that the request was refused for the
  // reason named. Each case has its own days.
  it.each([
    ['no last date', () => leaveParts(ravi, shownDay(addDays(today, 50)), ''), 'valid leave dates'],
    [
      'dates out of order',
      () => leaveParts(ravi, shownDay(addDays(today, 52)), shownDay(addDays(today, 51))),
      'earlier',
    ],
    [
      'a past first date of a type without back-dating',
      () => leaveParts(ravi, shownDay(addDays(today, -1)), shownDay(addDays(today, -1))),
      'past date',
    ],
    [
      'a day kind that is not 1 or 2',
      () =>
        leaveParts(ravi, shownDay(addDays(today, 53)), shownDay(addDays(today, 53)), {
          leavetypefrom: '3',
        }),
      'day kinds',
    ],
    [
      'a substitute of another organisation',
      () =>
        leaveParts(ravi, shownDay(addDays(today, 54)), shownDay(addDays(today, 54)), {
          substituteemp: String(other.employeeId),
        }),
      'substitute',
    ],
    [
      'a document that is not a PDF or picture',
      () =>
        leaveParts(ravi, shownDay(addDays(today, 55)), shownDay(addDays(today, 55)), {
          file: { data: Buffer.from('<script>x</script>'), filename: 'x.html' },
        }),
      'document',
    ],
  ])('refuses %s and keeps nothing', async (_name, parts, message) => {
    // The number of rows before and after is compared, since a refusal in the body alone would not
    // show that nothing was written.
    const before = app.db.prepare('SELECT COUNT(*) AS n FROM hr_leave_request').get();
    const res = await post(`${S}reqForLeave`, parts(), ravi);
    expect(res.body.status).toBe(false);
    expect(String(res.body.leave_sts)).toContain(message);
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM hr_leave_request').get()).toEqual(before);
  });

  it('lets only the applicant withdraw a pending leave', async () => {
    const day = shownDay(addDays(today, 60));
    await post(`${S}reqForLeave`, leaveParts(sara, day, day), sara);
    const own = (await get(`${HAPP}getLeaveList`, { uid: String(sara.employeeId) }, sara)).body as {
      leaveid: string;
      from: string;
    }[];
    // The apply answer carries no id, so the leave is found by its first day. That day, 60 days
    // ahead, is used by no other request in this file.
    const id = own.find((r) => r.from === day)?.leaveid ?? '';
    // Each caller sends the own `uid`, which passes the identity check, so what is tested is
    // whether the handler accepts that person for this leave.
    const withdraw = (who: TestCaller) =>
      get(
        `${S}changeleavests`,
        {
          leaveid: id,
          uid: String(who.employeeId),
          orgid: String(who.orgId),
          leavests: '5',
          compoffsts: '0',
          platform: 'Android',
        },
        who,
      );
    // her manager, and the administrator, may decide it but not withdraw it
    for (const who of [ravi, admin]) {
      expect((await withdraw(who)).body).toMatchObject({ status: false });
    }
    // someone else's id in the query is refused before the handler
    const forged = await get(
      `${S}changeleavests`,
      { leaveid: id, uid: String(sara.employeeId), leavests: '5' },
      ravi,
    );
    // Here the HTTP code itself is 403, unlike the refusals above, which come back as a body with
    // a false `status`.
    expect(forged.code).toBe(403);
    expect((await withdraw(sara)).body).toMatchObject({ status: true });
    // Once withdrawn the leave is no longer pending, so repeating the request changes nothing and
    // is refused.
    expect((await withdraw(sara)).body).toMatchObject({ status: false });
  });

  it.each(['1', '2', '3', '4', '6', '0', ''])(
    'withdraws nothing when the status asked for is %j',
    async (leavests) => {
      // Gives each case its own day. An empty status would count as 0 and land on the day of the
      // "0" case, so it is replaced by 9: "6" uses day 76, "0" day 70 and the empty one day 79.
      const day = shownDay(addDays(today, 70 + Number(leavests || '9')));
      expect((await post(`${S}reqForLeave`, leaveParts(sara, day, day), sara)).body).toMatchObject({
        status: true,
      });
      const own = (await get(`${HAPP}getLeaveList`, { uid: String(sara.employeeId) }, sara))
        .body as { leaveid: string; from: string }[];
      const id = own.find((r) => r.from === day)?.leaveid ?? '';
      const res = await get(
        `${S}changeleavests`,
        {
          leaveid: id,
          uid: String(sara.employeeId),
          orgid: String(sara.orgId),
          leavests,
          compoffsts: '0',
          platform: 'Android',
        },
        sara,
      );
      expect(res.body).toMatchObject({ status: false });
      // The row is read back because the false `status` must also mean that the leave still waits
      // for its decision.
      expect(
        app.db.prepare('SELECT status FROM hr_leave_request WHERE id = ?').get(Number(id)),
      ).toEqual({ status: 'pending' });
    },
  );

  it.each([
    ['the first half', '1', '2'],
    ['the second half', '2', '3'],
  ])('keeps %s of a several-day leave’s first day', async (_half, which, stored) => {
    // Each leave covers three days, 90 to 92 and 95 to 97 days ahead, so the two cases do not
    // overlap.
    const from = addDays(today, which === '1' ? 90 : 95);
    const to = addDays(from, 2);
    // Two fields describe the first day: `leavetypefrom` "2" makes it a half day, and
    // `halfdayfromtype` says which half.
    const res = await post(
      `${S}reqForLeave`,
      leaveParts(ravi, shownDay(from), shownDay(to), {
        leavetypefrom: '2',
        halfdayfromtype: which,
      }),
      ravi,
    );
    expect(res.body).toMatchObject({ status: true });
    // The two fields are stored as one value: "1" for a whole day, "2" for the first half and "3"
    // for the second. Three days less one half give 2.5.
    expect(
      app.db
        .prepare(
          'SELECT from_day_type, to_day_type, days FROM hr_leave_request WHERE employee_id = ? AND from_date = ?',
        )
        .get(ravi.employeeId, from),
    ).toEqual({ from_day_type: stored, to_day_type: '1', days: 2.5 });
  });

  it('shows the team by the caller’s own data, never by the rights keys', async () => {
    // The first leave test applied for this day, so the month holds a request of Ravi's for the
    // administrator to see.
    const month = addDays(today, 40);
    const ask = (who: TestCaller) =>
      get(
        `${HAPP}getteamapproval`,
        {
          month,
          empid: String(who.employeeId),
          orgid: String(who.orgId),
          profiletype: '1',
          hrsts: '1',
          adminsts: '1',
          dataaccess: '1',
        },
        who,
      );
    const names = async (who: TestCaller) =>
      ((await ask(who)).body as { name: string }[]).map((r) => r.name);
    // sara claims every right but manages no one
    expect(await names(sara)).toEqual([]);
    expect(await names(admin)).toContain('Ravi Kumar');
    // There is no thirteenth month, so the answer is 400 and not an empty list.
    expect((await get(`${HAPP}getteamapproval`, { month: '2026-13-01' }, admin)).code).toBe(400);
  });

  it('offers the types with the caller’s balance and back-dating rules', async () => {
    const types = (
      await get(
        `${HAPP}getEmployeeAllLeaveType`,
        { orgid: String(ravi.orgId), eid: String(ravi.employeeId) },
        ravi,
      )
    ).body as Record<string, unknown>[];
    // The back-dating fields are numbers while `compoffsts` is text, and `toMatchObject` would
    // fail if either type changed.
    expect(types.find((t) => t.name === 'Sick Leave')).toMatchObject({
      backdate: 1,
      backdate_days: 3,
      compoffsts: '0',
    });
    expect(typeof types[0]?.leftleave).toBe('number');
  });
});

describe('time off', () => {
  // 16 December 2026 is a Wednesday, so the same date with Thursday is refused: the weekday has to
  // agree. Short month names and days that do not exist give null as well.
  it.each([
    ['Wednesday, December 16, 2026', '2026-12-16'],
    ['Thursday, December 16, 2026', null],
    ['Wednesday, Dec 16, 2026', null],
    ['Monday, February 30, 2026', null],
  ])('reads the form date %s', (sent, day) => {
    expect(dayOfLongDate(sent)).toBe(day);
  });

  it('runs from application through approval to the timer, stamping the receipt', async () => {
    const day = addDays(today, 3);
    // Writes the day the way the form sends it. Both the "Z" and the UTC time zone are needed;
    // without the latter, a machine west of UTC would print the day before, weekday included.
    const long = new Date(`${day}T00:00:00Z`).toLocaleDateString('en-US', {
      weekday: 'long',
      month: 'long',
      day: 'numeric',
      year: 'numeric',
      timeZone: 'UTC',
    });
    const apply = (stime: string, etime: string) =>
      post(
        `${S}reqForTimeOff`,
        Object.entries({
          orgid: String(ravi.orgId),
          uid: String(ravi.employeeId),
          date: long,
          stime,
          etime,
          reason: 'Bank',
          platform: 'Android',
        }),
        ravi,
      );
    // The times have to be compared as times: as text, "9:30" sorts after "10:00" and would pass.
    // "23:30" to "0:15" is refused too, so time off cannot run past midnight.
    for (const [s, e] of [
      ['10:00', '9:30'],
      ['10:00', '10:00'],
      ['23:30', '0:15'],
    ] as const) {
      expect((await apply(s, e)).body.status).toBe(false);
    }
    expect((await apply('9:00', '10:30')).body).toEqual({
      status: true,
      timeoff_status: 'Time off applied successfully',
    });
    const list = async () =>
      (await get(`${HATT}fetchTimeOffList`, { uid: String(ravi.employeeId) }, ravi)).body as Record<
        string,
        unknown
      >[];
    const row = (await list()).find((r) => r.timeOffdate === shownDay(day));
    const id = String(row?.timeoffid);
    // "9:00" was sent and "09:00" is listed, so the hour is padded on the way. The start button
    // stays off until the request is approved.
    expect(row).toMatchObject({ starticonsts: false, withdrawlsts: true, from: '09:00' });
    // Sends a timer action with a time that has microseconds. The caller defaults to Ravi, the
    // applicant, and `id` is the same for all, so another caller tries to act on his request.
    const save = (act: string, who: TestCaller = ravi) =>
      post(
        `${HAPP}saveTime`,
        Object.entries({
          empid: String(who.employeeId),
          orgid: String(who.orgId),
          time: `${day} 09:01:02.345678`,
          act,
          timeoffId: id,
          location: 'Main Street',
          latit: '12.9',
          longi: '77.6',
          platform: 'Android',
        }),
        who,
      );
    // not approved yet
    expect((await save('Start')).body.status).toBe('false');
    // Approves directly in the database, so this test covers the timer and not the approval route.
    app.db.prepare("UPDATE hr_time_off SET status = 'approved' WHERE id = ?").run(Number(id));
    // Sara is not the applicant and End comes before any Start, so both are refused. Neither may
    // leave a trace, because the first real Start follows and has to succeed.
    expect((await save('Start', sara)).body.status).toBe('false');
    expect((await save('End')).body.status).toBe('false');
    // This route answers with the texts "true" and "false", while applying for time off answers
    // with booleans.
    expect((await save('Start')).body).toMatchObject({ status: 'true' });
    // Starting swaps the buttons: start is off again and stop is on. The time is shown to the
    // minute.
    expect((await list()).find((r) => r.timeoffid === id)).toMatchObject({
      starticonsts: false,
      stopiconsts: true,
      startfrom: '09:01',
      startloc: 'Main Street',
    });
    expect((await save('End')).body).toMatchObject({ status: 'true' });
    const stored = app.db
      .prepare('SELECT started_at, start_received_at FROM hr_time_off WHERE id = ?')
      .get(Number(id)) as { started_at: string; start_received_at: string };
    // The start is kept to the second, so `09:01:02.345678` is stored as `09:01:02`.
    expect(stored.started_at).toBe(`${day} 09:01:02`);
    // The request carries no time of receipt, so its value cannot be predicted and only its form
    // is checked.
    expect(stored.start_received_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});

describe('overtime and weekly offs', () => {
  // A valid request by default: 18:30 to 21:15 is 165 minutes, which matches the total of 02:45.
  // The reason holds "&" and "#", which would cut the query short if they were not escaped. `q`
  // comes last and overrides single fields.
  const overtime = (who: TestCaller, q: Record<string, string>) =>
    get(
      `${S}reqForOvertime`,
      {
        orgid: String(who.orgId),
        uid: String(who.employeeId),
        overtimedate: '16 Dec 2026',
        starttime: '18:30',
        endtime: '21:15',
        reason: 'Closing & #1',
        totalovertime: '02:45',
        platform: 'Android',
        ...q,
      },
      who,
    );

  // In the first two cases the total is set to 00:00 along with the end. In the third the times
  // stay valid and only the total is wrong, 03:00 where the times give 02:45.
  it.each([
    ['an end before the start', { endtime: '17:00', totalovertime: '00:00' }],
    ['equal times', { endtime: '18:30', totalovertime: '00:00' }],
    ['a total that does not match', { totalovertime: '03:00' }],
    ['a date that is not one', { overtimedate: '31 Feb 2026' }],
  ])('refuses %s', async (_n, q) => {
    expect((await overtime(ravi, q)).body).toMatchObject({ status: false });
  });

  it('stores five identical requests sent at once as one, each answered as applied', async () => {
    // A new employee has no overtime yet, so the counts below are exactly what this test stored.
    const who = newDemoEmployee(app, 'Secret@123');
    const same = { overtimedate: '03 Feb 2026', reason: 'Stock count' };
    // All five are started before any is awaited, as when a form is sent repeatedly without
    // waiting for the answer.
    const answers = await Promise.all(Array.from({ length: 5 }, () => overtime(who, same)));
    for (const a of answers) expect(a.body).toMatchObject({ status: true });
    const stored = () =>
      app.db
        .prepare("SELECT COUNT(*) FROM hr_overtime WHERE employee_id = ? AND status = 'pending'")
        .pluck()
        .get(who.employeeId);
    // A repeat is answered as applied but adds no row. A change in the reason alone makes it a
    // separate request, as the next count shows.
    expect(stored()).toBe(1);
    // another time or reason is another request
    await overtime(who, { ...same, reason: 'Stock count, second shelf' });
    expect(stored()).toBe(2);
  });

  it('applies and withdraws overtime, the applicant only', async () => {
    expect((await overtime(ravi, {})).body).toMatchObject({ status: true });
    const own = (await get(`${HAPP}getOvertimeList`, { uid: String(ravi.employeeId) }, ravi))
      .body as { Id: string; reason: string; totaltime: string }[];
    // Finding the row by its full reason also proves that the "&" and "#" arrived and were stored
    // intact.
    const row = own.find((r) => r.reason === 'Closing & #1');
    expect(row?.totaltime).toBe('02:45');
    const withdraw = (who: TestCaller) =>
      get(
        `${S}changeovertimests`,
        { id: row?.Id ?? '', uid: String(who.employeeId), overtimests: '5' },
        who,
      );
    // Meera's attempt comes first, while the request is still pending, so her refusal can only be
    // about who she is.
    expect((await withdraw(meera)).body).toMatchObject({ status: false });
    expect((await withdraw(ravi)).body).toMatchObject({ status: true });
  });

  it('asks for a weekly off from today on, once per day, and lists it for the manager', async () => {
    // This route takes "dd-MM-yyyy", so 2026-12-16 is sent as 16-12-2026.
    const dashed = (d: string) => `${d.slice(8, 10)}-${d.slice(5, 7)}-${d.slice(0, 4)}`;
    const ask = (d: string) =>
      get(
        `${HAPP}requestweekoff`,
        { orgid: String(ravi.orgId), uid: String(ravi.employeeId), date: dashed(d), reason: '' },
        ravi,
      );
    expect((await ask(addDays(today, -1))).body).toMatchObject({ status: false });
    expect((await ask(addDays(today, 5))).body).toMatchObject({ status: true });
    // A second request for the same day is refused, unlike repeated overtime, which is answered as
    // applied.
    expect((await ask(addDays(today, 5))).body).toMatchObject({ status: false });
    // Five days ahead may fall in the next month, so the month for the list is taken from the
    // requested day and not from `today`.
    const d = addDays(today, 5);
    const team = (
      await get(
        `${HAPP}getweeklyoffdata`,
        {
          userid: String(meera.employeeId),
          tab: '2',
          divsts: '1',
          month: `01/${d.slice(5, 7)}/${d.slice(0, 4)}`,
        },
        meera,
      )
    ).body as { name: string; Status: string }[];
    // The list may hold other rows and each row has more fields, so the test looks for one row
    // that matches in part.
    expect(team).toContainEqual(expect.objectContaining({ name: 'Ravi Kumar', Status: 'Pending' }));
  });
});

describe('correspondence', () => {
  it('gives the caller’s own letters only', async () => {
    const list = (await get(`${HAPP}getOfficialCommunicationData`, { platform: 'Android}' }, ravi))
      .body as { description: string }[];
    expect(list.length).toBeGreaterThan(0);
    // The list carries the letter's id in `description`, and the second request has to send that
    // value as `id`.
    const id = list[0]?.description ?? '';
    const mine = await get(
      `${HAPP}getempofficialcommunication`,
      { id, platform: 'Android}' },
      ravi,
    );
    expect((mine.body as { msg: string }[])[0]?.msg).toContain('appraisal');
    // Sara sends a real id that belongs to Ravi's letter and gets an empty list, the same answer
    // as for an unknown id.
    const theirs = await get(`${HAPP}getempofficialcommunication`, { id }, sara);
    expect(theirs.body).toEqual([]);
  });
});
