/*
 * Drives the directory's endpoints through one server built for the whole file, and checks both
 * the JSON answers and the rows they leave in the database. Requests go through `call` with a
 * caller's token; `registered` makes a fresh employee where a test needs one to change, and
 * `employeeRow` reads the result back. The database and the counts the server keeps in memory are
 * shared by the tests, so refusals add up for the demo organisation. Tests that use up such a
 * count therefore act for a new organisation.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, redactUrl } from '../../app.js';
import { BASE_PATHS } from '../../contract.js';
import { verifyPassword } from '../../auth/passwords.js';
import { issueToken } from '../../auth/sessions.js';
import { callerFor, otherOrgCaller, type TestCaller } from '../../testing/support.js';

const ATT = BASE_PATHS.attendance;

/**
 * Filled in `beforeAll`, so they are still undefined while the describe bodies are collected.
 * Tables given to `it.each` therefore hold arrow functions that read them only when a test runs.
 */
let app: FastifyInstance;
let admin: TestCaller;
let ravi: TestCaller;
let other: TestCaller;

beforeAll(async () => {
  app = await buildServer();
  admin = callerFor(app, 'admin@demo.example');
  ravi = callerFor(app, 'ravi@demo.example');
  other = otherOrgCaller(app);
  // The registration and notice tests rely on this number belonging to an active user of another
  // organisation.
  app.db.prepare("UPDATE employee SET phone = '9820000099' WHERE id = ?").run(other.employeeId);
});

afterAll(async () => {
  await app.close();
});

/**
 * Parameters go into the query string even for a POST. URLSearchParams encodes them, so "&", "#"
 * and blanks in a value arrive whole. The body is parsed as JSON whatever the status, so a refusal
 * that is not JSON fails the test here.
 */
async function call(
  who: TestCaller,
  path: string,
  params: Record<string, string>,
  method: 'GET' | 'POST' = 'GET',
) {
  const res = await app.inject({
    method,
    url: `${ATT}${path}?${new URLSearchParams(params).toString()}`,
    headers: { authorization: `Bearer ${who.token}` },
  });
  return { code: res.statusCode, body: res.json<Record<string, unknown>>() };
}

/**
 * The table name becomes part of the SQL text, so pass only literals. The lookup is limited to the
 * demo administrator's organisation, and a name that is not there throws on `.id`.
 */
const idOf = (table: string, name: string) =>
  String(
    (
      app.db
        .prepare(`SELECT id FROM ${table} WHERE name = ? AND org_id = ?`)
        .get(name, admin.orgId) as {
        id: number;
      }
    ).id,
  );

/**
 * The left join keeps an employee without a settings row, whose switches then read as null. An
 * unknown id gives undefined in spite of the cast.
 */
const employeeRow = (id: number | string) =>
  app.db
    .prepare(
      `SELECT e.*, es.selfie, es.touch_id, es.face_id, es.device_restriction, es.able_to_mark
         FROM employee e LEFT JOIN employee_setting es ON es.employee_id = e.id WHERE e.id = ?`,
    )
    .get(Number(id)) as Record<string, unknown>;

/**
 * Counts up from 9830000000, clear of the fixed numbers the tests use (9810…, 9820…, 9840000004),
 * so a registration is not refused for a number an earlier test took.
 */
let phoneSeq = 9830000000;
const freshPhone = () => String(phoneSeq++);

/**
 * A complete form that is accepted as it stands; `over` is spread last and wins. The name holds
 * "&" and "#" to show that it survives the query string, and the empty `username` means no e-mail
 * address.
 */
function registration(over: Record<string, string> = {}): Record<string, string> {
  return {
    uid: String(admin.employeeId),
    org_id: String(admin.orgId),
    admin: '1',
    f_name: 'Nina & Co #1',
    contact: freshPhone(),
    username: '',
    password: 'abc12345XY',
    designation: idOf('designation', 'Trial Designation'),
    department: idOf('department', 'Trial Department'),
    shift: idOf('shift', 'Trial Shift'),
    ...over,
  };
}

/**
 * Checks `sts` at once, so that a failed setup shows here and not as a puzzling result later in
 * the test.
 */
async function registered(over: Record<string, string> = {}): Promise<number> {
  const { body } = await call(admin, 'registerEmp', registration(over));
  expect(body.sts).toBe(1);
  return body.id as number;
}

describe('registering an employee', () => {
  it('keeps only a hash of the first password, ignores `admin` and signs the employee in with it', async () => {
    const params = registration({ admin: '1' });
    const { code, body } = await call(admin, 'registerEmp', params);
    expect(code).toBe(200);
    expect(typeof body.id).toBe('number');
    expect(body.sts).toBe(1);
    expect(body.shorten_URL).toMatch(/^http/);
    const row = employeeRow(body.id as number);
    expect(row.first_name).toBe('Nina & Co #1');
    expect(row.is_admin).toBe(0);
    // Looks for the plain text in the stored value first; the next check shows that the value
    // still verifies against the password.
    expect(row.password_hash).not.toContain('abc12345XY');
    expect(verifyPassword('abc12345XY', row.password_hash as string)).toBe(true);
    // Signs in with the phone number, as this registration gave no address.
    const login = await app.inject({
      method: 'POST',
      url: `${BASE_PATHS.hrmApp}checklogin`,
      payload: { user_name: params.contact, user_password: 'abc12345XY' },
    });
    expect(typeof login.json<{ token?: string }>().token).toBe('string');
  });

  it('answers 2 to 5 for an address or a number known already', async () => {
    // Archived directly in the database, so that its number is known here but only on an inactive
    // employee.
    const inactive = await registered({ contact: '9840000004' });
    app.db.prepare('UPDATE employee SET archived = 1 WHERE id = ?').run(inactive);
    // The first case gets a fresh number, so only its address can be the reason for the 2. Each
    // row counts as a refusal against the demo organisation: four here and one in the notice test,
    // which stays within the ten that are free of waits.
    const cases: [string, Record<string, string>, number][] = [
      ['address of another account', { username: 'ravi@demo.example' }, 2],
      ['number of an active employee here', { contact: '9810000002' }, 3],
      ['number of an inactive employee here', { contact: '9840000004' }, 4],
      ['number of a user of another organisation', { contact: '9820000099' }, 5],
    ];
    for (const [what, over, sts] of cases) {
      const { body } = await call(admin, 'registerEmp', registration(over));
      expect(body.sts, what).toBe(sts);
    }
  });

  it('refuses bad values clearly', async () => {
    // Malformed values give 400; ids that are not the caller's own or not of the organisation give
    // 403. All are turned down before the lookup of known addresses and numbers, so none adds to
    // the waits.
    const cases: [string, Record<string, string>, number][] = [
      ['a blank name', { f_name: '   ' }, 400],
      ['a phone with letters', { contact: '98100abc01' }, 400],
      ['a short phone', { contact: '123' }, 400],
      ['a bad address', { username: 'not-an-address' }, 400],
      ['a password without a digit', { password: 'abcdefghij' }, 400],
      ['a short password', { password: 'ab1' }, 400],
      ['a department of another organisation', { department: '999999' }, 403],
      ['another caller in uid', { uid: String(ravi.employeeId) }, 403],
      ['another organisation in org_id', { org_id: String(other.orgId) }, 403],
    ];
    for (const [what, over, code] of cases) {
      // `what` is the assertion message and names the failing row.
      expect((await call(admin, 'registerEmp', registration(over))).code, what).toBe(code);
    }
  });

  it('lets only the administrator register', async () => {
    // `uid` is set to ravi's own id, so the mismatch of ids cannot cause the 403 and the rule on
    // administrators has to.
    const { code } = await call(
      ravi,
      'registerEmp',
      registration({ uid: String(ravi.employeeId) }),
    );
    expect(code).toBe(403);
  });

  it('keeps the password out of the request log', () => {
    const logged = redactUrl(`${ATT}registerEmp?f_name=A&password=abc12345XY&contact=98`);
    expect(logged).not.toContain('abc12345XY');
  });
});

describe('editing an employee', () => {
  it('changes the name, address and placement, never the phone, the password or the rights', async () => {
    const id = await registered();
    const before = employeeRow(id);
    // `contact` and `admin` differ from what is stored, so an edit that took them over would show
    // in the row read afterwards.
    const { body } = await call(admin, 'updateEmp', {
      uid: String(admin.employeeId),
      org_id: String(admin.orgId),
      f_name: 'Nina Renamed',
      password: '',
      username: 'nina@demo.example',
      admin: '1',
      designation: idOf('designation', 'Manager'),
      department: idOf('department', 'Sales'),
      shift: idOf('shift', 'General'),
      empid: String(id),
      contact: '9999999999',
    });
    expect(body).toEqual({ id, sts: 1 });
    const after = employeeRow(id);
    expect(after).toMatchObject({
      first_name: 'Nina Renamed',
      email: 'nina@demo.example',
      phone: before.phone,
      password_hash: before.password_hash,
      is_admin: 0,
      department_id: Number(idOf('department', 'Sales')),
    });
  });

  // An employee of another organisation and an unknown id get the same 403, so the answer does not
  // tell which ids exist elsewhere.
  it.each([
    ['an employee of another organisation', () => admin, () => String(other.employeeId)],
    ['an unknown employee', () => admin, () => '999999'],
    ['an edit by an employee', () => ravi, () => String(ravi.employeeId)],
  ])('refuses %s', async (_what, who, target) => {
    const res = await call(who(), 'updateEmp', {
      uid: String(who().employeeId),
      org_id: String(who().orgId),
      f_name: 'X',
      empid: target(),
    });
    expect(res.code).toBe(403);
  });

  it("leaves another administrator's address to that administrator", async () => {
    const second = await registered({ username: 'second.admin@demo.example' });
    // Set in the database because registration leaves `is_admin` at 0 whatever the form says.
    app.db.prepare('UPDATE employee SET is_admin = 1 WHERE id = ?').run(second);
    const secondAdmin = {
      employeeId: second,
      orgId: admin.orgId,
      token: issueToken(app.db, second),
    };
    // The empty placement fields are valid and mean no record, so only the address can decide
    // whether the edit is refused.
    const edit = (who: TestCaller, username: string) =>
      call(who, 'updateEmp', {
        uid: String(who.employeeId),
        org_id: String(who.orgId),
        f_name: 'Second Admin',
        username,
        designation: '',
        department: '',
        shift: '',
        empid: String(second),
      });
    expect((await edit(admin, 'taken.over@evil.example')).code).toBe(403);
    // Emptying the address counts as a change too. A spelling that differs only in capitals, tried
    // below, does not.
    expect((await edit(admin, '')).code).toBe(403);
    expect(employeeRow(second).email).toBe('second.admin@demo.example');
    // the name changes with the address as it was; the administrator changes the own address
    expect((await edit(admin, 'Second.Admin@demo.example')).body).toEqual({ id: second, sts: 1 });
    expect((await edit(secondAdmin, 'second@demo.example')).body).toEqual({ id: second, sts: 1 });
    expect(employeeRow(second)).toMatchObject({
      first_name: 'Second Admin',
      email: 'second@demo.example',
    });
  });

  it('refuses a blank name and an address of another account', async () => {
    const id = await registered();
    const edit = (over: Record<string, string>) =>
      call(admin, 'updateEmp', {
        uid: String(admin.employeeId),
        org_id: String(admin.orgId),
        f_name: 'Y',
        empid: String(id),
        ...over,
      });
    expect((await edit({ f_name: '  ' })).code).toBe(400);
    // Editing answers a taken address with 400, whereas registration answers it with `sts` 2.
    expect((await edit({ username: 'ravi@demo.example' })).code).toBe(400);
    // Both refusals come before the write, so the name from the registration is still there.
    expect(employeeRow(id).first_name).toBe('Nina & Co #1');
  });
});

describe('the permission switches', () => {
  // which id goes where: `Id` is the employee, `empid` the caller or the employee again
  const switches: [string, string, string, 'caller' | 'employee'][] = [
    ['getAllowAttToUser', 'allowToPunchAtt', 'able_to_mark', 'employee'],
    ['getSelfieUpdate', 'Selfie', 'selfie', 'caller'],
    ['getFaceIdUpdate', 'Face_Id', 'face_id', 'employee'],
    ['FingerPrintUpdate', 'Finger_Print', 'touch_id', 'caller'],
    ['DeviceUpdate', 'Device_Restriction', 'device_restriction', 'employee'],
  ];

  it.each(switches)(
    '%s sets its switch of the employee named in Id',
    async (path, key, column, empid) => {
      const id = await registered();
      const params = (value: string, who: TestCaller = admin) => ({
        [key]: value,
        Id: String(id),
        org_id: String(who.orgId),
        empid: empid === 'caller' ? String(who.employeeId) : String(id),
        ...(path === 'FingerPrintUpdate' ? { Device_Restriction: 'true' } : {}),
      });
      // Going on, off and on again proves both directions whatever a new row starts with, and
      // leaves the switch at 1 for the refusals below.
      for (const value of ['true', 'false', 'true'] as const) {
        expect((await call(admin, path, params(value))).body).toEqual({ status: 'true' });
        expect(employeeRow(id)[column]).toBe(value === 'true' ? 1 : 0);
      }
      expect((await call(admin, path, params('maybe'))).code).toBe(400);
      // Sends "false" while the switch is on, so a change that slipped through would turn the
      // column to 0 and fail the next check.
      expect((await call(ravi, path, params('false', ravi))).code).toBe(403);
      expect(employeeRow(id)[column]).toBe(1);
      const elsewhere = { ...params('false'), Id: String(other.employeeId) };
      // These paths refuse an `empid` that differs from `Id`. Repeating the id gets the request
      // past that check, so the 403 comes from the lookup in the organisation.
      if (empid === 'employee') elsewhere.empid = String(other.employeeId);
      expect((await call(admin, path, elsewhere)).code).toBe(403);
    },
  );

  it('turns the fingerprint check off with the device restriction, and the list shows both', async () => {
    const id = await registered();
    const base = { Id: String(id), org_id: String(admin.orgId) };
    await call(admin, 'DeviceUpdate', { ...base, empid: String(id), Device_Restriction: 'true' });
    await call(admin, 'FingerPrintUpdate', {
      ...base,
      empid: String(admin.employeeId),
      Finger_Print: 'true',
      Device_Restriction: 'true',
    });
    // Nothing here names the fingerprint switch: the handler clears `touch_id` in the same
    // transaction that turns the restriction off.
    await call(admin, 'DeviceUpdate', { ...base, empid: String(id), Device_Restriction: 'false' });
    await call(admin, 'getSelfieUpdate', {
      ...base,
      empid: String(admin.employeeId),
      Selfie: 'false',
    });
    // This endpoint answers with an array, hence the cast. Its ids and switches are strings, so
    // compare with '0' and not 0.
    const list = (
      await call(admin, 'getUsersMobile', {
        refno: String(admin.orgId),
        empid: String(admin.employeeId),
      })
    ).body as unknown as Record<string, unknown>[];
    const row = list.find((r) => r.Id === String(id));
    expect(row).toMatchObject({
      Selfie: '0',
      Finger_Print: '0',
      Device_Restriction: '0',
      Password: '',
    });
  });
});

describe('making an employee inactive', () => {
  const params = (id: number | string) => ({
    EmployeeId: String(id),
    OrganizationId: String(admin.orgId),
    adminid: String(admin.employeeId),
  });

  it('archives an employee and refuses an administrator', async () => {
    const id = await registered();
    expect((await call(admin, 'deleteEmployee', params(id))).body).toEqual({ status: 'true' });
    expect(employeeRow(id).archived).toBe(1);
    // An administrator is refused with a normal answer and the status "Admin", not with an error
    // code.
    expect((await call(admin, 'deleteEmployee', params(admin.employeeId))).body).toEqual({
      status: 'Admin',
    });
  });

  it.each([
    [
      'by an employee',
      () => ravi,
      () => ({ ...params(String(ravi.employeeId)), adminid: String(ravi.employeeId) }),
    ],
    ['of another organisation', () => admin, () => params(String(other.employeeId))],
    [
      'with another actor in adminid',
      () => admin,
      () => ({ ...params('1'), adminid: String(ravi.employeeId) }),
    ],
  ])('is refused %s', async (_what, who, p) => {
    expect((await call(who(), 'deleteEmployee', p())).code).toBe(403);
  });
});

describe('the notice to a user of another organisation', () => {
  // Ten notices an hour are allowed per organisation, and this block uses three of them. The
  // attempt by ravi is refused before it is counted.
  const send = (contact: string, who = admin) =>
    call(who, 'SendNotificationDiffOrgEmployee', { contact, orgid: String(who.orgId) }, 'POST');
  // The answer is the same whether or not a notice went out, so only the stored rows can show it.
  const pushesTo = (id: number) =>
    app.db.prepare('SELECT org_id, recipient_id FROM push_message WHERE recipient_id = ?').all(id);

  it('reaches the user whose number the registration found elsewhere, and answers alike for any number', async () => {
    const unknown = '9899999999';
    // Must come first: the server sends a notice only if a registration by the same organisation
    // found the number elsewhere within the last hour.
    expect(
      (await call(admin, 'registerEmp', registration({ contact: '9820000099' }))).body.sts,
    ).toBe(5);
    expect((await send('9820000099')).body).toEqual({ status: 1 });
    // an unknown number gets the same answer: the notice confirms no one's number
    expect((await send(unknown)).body).toEqual({ status: 1 });
    // Exactly one row is expected, filed under the recipient's organisation and not the sender's.
    expect(pushesTo(other.employeeId)).toEqual([
      { org_id: other.orgId, recipient_id: other.employeeId },
    ]);
    expect((await send('9820000099', ravi)).code).toBe(403);
  });

  it('sends nothing to a number the registration did not find elsewhere first', async () => {
    // This user is active elsewhere and has the number, so the missing registration is the only
    // reason that no row appears.
    const stranger = otherOrgCaller(app);
    app.db
      .prepare("UPDATE employee SET phone = '9820000077' WHERE id = ?")
      .run(stranger.employeeId);
    expect((await send('9820000077')).body).toEqual({ status: 1 });
    expect(pushesTo(stranger.employeeId)).toEqual([]);
  });
});

describe('lookups of addresses and numbers known elsewhere', () => {
  /** The administrator of a new organisation, so that its counts are the test's own. */
  function newAdmin(): TestCaller {
    const c = otherOrgCaller(app);
    app.db.prepare('UPDATE employee SET is_admin = 1 WHERE id = ?').run(c.employeeId);
    return { ...c, token: issueToken(app.db, c.employeeId) };
  }

  it('meet growing waits per organisation, whatever address or number comes next', async () => {
    // Only the clock is faked. Real timers keep running, so the requests and the password hashing
    // can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const boss = newAdmin();
      // The boss's ids come after the spread form to replace the demo administrator's. The
      // placement is emptied because the default ids belong to the demo organisation and would
      // give 403 before the lookup.
      const probe = (over: Record<string, string>) =>
        call(boss, 'registerEmp', {
          ...registration(over),
          uid: String(boss.employeeId),
          org_id: String(boss.orgId),
          designation: '',
          department: '',
          shift: '',
        });
      // Uses up the ten free refusals, alternating two addresses to show that the count belongs to
      // the organisation and not to one address.
      for (let i = 0; i < 10; i++) {
        const res = await probe({ username: i % 2 ? 'ravi@demo.example' : 'sara@demo.example' });
        expect(res.body).toMatchObject({ sts: 2 });
      }
      // held alike for a known address, an unknown one and a free number
      for (const over of [
        { username: 'ravi@demo.example' },
        { username: 'nobody@x.example' },
        {},
      ]) {
        expect((await probe(over)).code).toBe(429);
      }
      // the administrator of the demo organisation is not held up
      expect((await call(admin, 'registerEmp', registration())).body).toMatchObject({ sts: 1 });
      // The first wait is 1000 ms. The held requests did not lengthen it, since they return before
      // a refusal is recorded, so moving the clock by that much is enough.
      vi.setSystemTime(Date.now() + 1000);
      expect((await probe({})).body).toMatchObject({ sts: 1 });
    } finally {
      // Runs even after a failed check, so that later tests get the real clock back.
      vi.useRealTimers();
    }
  });

  it('limit the notices an organisation sends, whatever the numbers', async () => {
    const boss = newAdmin();
    const codes: number[] = [];
    for (let i = 0; i < 11; i++) {
      // Gives 9870000010 to 9870000020, a different number for each request.
      const contact = `98700000${String(10 + i)}`;
      const res = await call(
        boss,
        'SendNotificationDiffOrgEmployee',
        { contact, orgid: String(boss.orgId) },
        'POST',
      );
      codes.push(res.code);
    }
    // Ten pass and the eleventh is held. Numbers found nowhere count too, because the limit is
    // applied before the number is looked up.
    expect(codes.slice(0, 10).every((c) => c === 200)).toBe(true);
    expect(codes[10]).toBe(429);
  });
});

describe('the app rating', () => {
  const rate = (rating: string, remark = '', who = ravi) =>
    call(who, 'storeRating', {
      empid: String(who.employeeId),
      refid: String(who.orgId),
      rating,
      remark,
    });

  it('keeps a remark with "&", "=" and blanks whole', async () => {
    expect((await rate('2.5', 'slow & late = bad')).body).toEqual({ status: 'true' });
    // Earlier ratings stay in the table, so the newest row is the one to check.
    const row = app.db
      .prepare('SELECT rating, remark FROM app_rating WHERE employee_id = ? ORDER BY id DESC')
      .get(ravi.employeeId);
    expect(row).toEqual({ rating: 2.5, remark: 'slow & late = bad' });
  });

  // "5.5" and "2.3" are well-formed numbers and are refused for their value: 2.5 is accepted
  // above, 2.3 is not.
  it.each(['0', '5.5', '2.3', 'x', '4.0.1'])('refuses the rating %s', async (rating) => {
    expect((await rate(rating)).code).toBe(400);
  });

  it('refuses a rating in the name of someone else', async () => {
    // ravi's session with the administrator's id in `empid`; the rest of the form is valid, so
    // only that mismatch can be the cause.
    const res = await call(ravi, 'storeRating', {
      empid: String(admin.employeeId),
      refid: String(ravi.orgId),
      rating: '4.0',
      remark: '',
    });
    expect(res.code).toBe(403);
  });
});
