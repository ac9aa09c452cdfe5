/*
 * Tests the HR employees area over HTTP against one server built before the first test, then reads
 * the database directly to see what a request really changed. Demo callers with different rights,
 * and one from another organisation, are shared between the blocks, and so is the database, so a
 * change made in one test is still there in the next. Tests that change a demo caller's own phone
 * therefore put it back. The value rules at the end are called as plain functions.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { BASE_PATHS } from '../../contract.js';
import {
  callerFor,
  newDemoEmployee,
  otherOrgCaller,
  type TestCaller,
} from '../../testing/support.js';
import { isoFromFormDate, imageKind } from './rules.js';

const { hrm: HATT, hrmApp: HAPP, hrmServices: HSRV } = BASE_PATHS;

/**
 * Filled in beforeAll, which runs after the it.each tables are built. That is why the tables hold
 * functions such as () => ravi: a plain ravi would still be undefined there.
 */
let app: FastifyInstance;
let admin: TestCaller;
let hr: TestCaller;
let ravi: TestCaller;
let sara: TestCaller;
let other: TestCaller;

beforeAll(async () => {
  // The recovery tests need the one-time code that a phone would receive; this option concerns the
  // test route proofFor reads it from.
  app = await buildServer({ testRoutes: { otp: true } });
  admin = callerFor(app, 'admin@demo.example');
  hr = callerFor(app, 'meera@demo.example');
  ravi = callerFor(app, 'ravi@demo.example');
  sara = callerFor(app, 'sara@demo.example');
  other = otherOrgCaller(app);
});

afterAll(async () => {
  await app.close();
});

/**
 * Sends a GET with the caller's token, also for actions that write, since these routes take their
 * values from the query. The body comes back as unknown, so each test states the shape it expects.
 */
async function call(who: TestCaller, path: string, params: Record<string, string> = {}) {
  const res = await app.inject({
    method: 'GET',
    url: `${path}?${new URLSearchParams(params).toString()}`,
    headers: { authorization: `Bearer ${who.token}` },
  });
  return { code: res.statusCode, body: res.json<unknown>() };
}

/**
 * A table name can not be bound as a parameter, so it is put into the SQL text; pass literals
 * only. A name that does not exist makes the helper throw.
 */
const idOf = (table: string, name: string): string =>
  String((app.db.prepare(`SELECT id FROM ${table} WHERE name = ?`).get(name) as { id: number }).id);

/** A valid add-employee query of the HR officer, with some values replaced. */
function employeeForm(who: TestCaller, over: Record<string, string> = {}): Record<string, string> {
  // The replaced values are spread last so that they win over the defaults. The ids of caller and
  // organisation come from who, so the form agrees with the token. The default phone is the same
  // on each call; a test that adds several employees must give each its own.
  return {
    uid: String(who.employeeId),
    orgid: String(who.orgId),
    empcode: '',
    div: '0',
    loc: '0',
    grade: '0',
    dept: idOf('department', 'Trial Department'),
    desg: idOf('designation', 'Trial Designation'),
    empsts: '1',
    shift: '0',
    fname: 'Nina',
    lname: 'Rao',
    dob: '04-05-1995',
    gender: '2',
    doj: '01-06-2024',
    nationality: '93',
    country: '93',
    contcode: '+91',
    contact: '9876543210',
    email: '',
    platform: 'Android',
    ...over,
  };
}

describe('directory and record', () => {
  it('lists pages of the organisation for HR, only the own row for an employee, never a password', async () => {
    const count = (await call(hr, `${HATT}getEmpCount`, { from: 'settings' })).body as {
      totalemp: number;
    };
    // A lower bound, so that more demo employees do not break the test.
    expect(count.totalemp).toBeGreaterThanOrEqual(4);
    const page = (
      await call(hr, `${HATT}getUsersMobile`, { offset: '0', limit: '2', from: 'settings' })
    ).body as Record<string, unknown>[];
    expect(page).toHaveLength(2);
    const rest = (await call(hr, `${HATT}getUsersMobile`, { offset: '2', limit: '10' })).body as {
      Id: string;
    }[];
    // The second page starts where the first ended. If the offset were ignored, the first row
    // would show up again here.
    expect(rest.map((r) => r.Id)).not.toContain(page[0]?.Id);
    for (const row of page) {
      expect(row).not.toHaveProperty('Password');
      // The app decodes these flags by JSON type, so "true" as a text would not do.
      expect(typeof row.userattselfiests).toBe('boolean');
    }
    // A limit that is too large must be refused, not quietly cut down.
    const tooMany = await call(hr, `${HATT}getUsersMobile`, { offset: '0', limit: '5001' });
    expect(tooMany.code).toBe(400);
    const own = (await call(ravi, `${HATT}getUsersMobile`, { offset: '0', limit: '10' })).body as {
      Id: string;
    }[];
    expect(own.map((r) => r.Id)).toEqual([String(ravi.employeeId)]);
    // The count follows the same scope as the list: an employee who may list one row is told one.
    expect((await call(ravi, `${HATT}getEmpCount`)).body).toEqual({ totalemp: 1 });
  });

  // The last column is the number of rows expected. A record the caller may not read gives code
  // 200 and an empty list, not an error. Each caller sends the own organisation as refno, so in
  // the last case it is the employee that does not belong, not the organisation.
  it.each([
    ['an employee reads a colleague', () => ravi, () => sara.employeeId, 0],
    ['an employee reads the own record', () => ravi, () => ravi.employeeId, 1],
    ['HR reads an employee', () => hr, () => sara.employeeId, 1],
    ['another organisation reads an employee', () => other, () => sara.employeeId, 0],
  ])('record: %s', async (_name, who, target, rows) => {
    const res = await call(who(), `${HATT}getUsersDetailById`, {
      refno: String(who().orgId),
      empid: String(target()),
    });
    expect(res.code).toBe(200);
    expect(res.body as unknown[]).toHaveLength(rows);
    for (const r of res.body as Record<string, unknown>[]) expect(r).not.toHaveProperty('Password');
  });

  it('refuses a record of another organisation named by refno', async () => {
    // Here refno itself contradicts the token, and that is answered with 403 instead of an empty
    // list.
    const res = await call(ravi, `${HATT}getUsersDetailById`, {
      refno: String(other.orgId),
      empid: '1',
    });
    expect(res.code).toBe(403);
  });
});

describe('division HR', () => {
  /** A demo employee placed in the division, division HR when asked. */
  const placed = (division: string, divHr = 0) => {
    // Division and right are written straight to the row after the caller was made, so the tests
    // below also need the server to go by the row as it stands when a request comes in.
    const who = newDemoEmployee(app, 'Divided@12345');
    app.db
      .prepare('UPDATE employee SET division_id = ?, div_hr = ? WHERE id = ?')
      .run(Number(idOf('division', division)), divHr, who.employeeId);
    return who;
  };

  it('lists, reads and deletes in the own division only', async () => {
    const north = placed('North', 1);
    const mate = placed('North');
    const outside = placed('South');
    // The high limit keeps the new employees from falling off the page, which would make the
    // second expectation pass for the wrong reason.
    const listed = (
      (await call(north, `${HATT}getUsersMobile`, { offset: '0', limit: '500' })).body as {
        Id: string;
      }[]
    ).map((r) => r.Id);
    expect(listed).toContain(String(mate.employeeId));
    expect(listed).not.toContain(String(outside.employeeId));
    // Counts the rows of the answer: 1 when the record may be read, 0 when not.
    const record = async (target: TestCaller) =>
      (
        (
          await call(north, `${HATT}getUsersDetailById`, {
            refno: String(north.orgId),
            empid: String(target.employeeId),
          })
        ).body as unknown[]
      ).length;
    expect([await record(mate), await record(outside)]).toEqual([1, 0]);
    const remove = async (target: TestCaller) =>
      (
        (
          await call(north, `${HAPP}Updateisdeleteperm`, {
            employeeid: String(target.employeeId),
            organization: String(north.orgId),
          })
        ).body as { status: string }
      ).status;
    // The refused delete comes first and the allowed one second, with the same caller and form, so
    // the division of the target is what makes the difference.
    expect(await remove(outside)).toBe('false');
    expect(await remove(mate)).toBe('true');
    const archived = (id: number) =>
      app.db.prepare('SELECT archived FROM employee WHERE id = ?').pluck().get(id);
    // Deleting marks the row as archived and keeps it. The 0 shows that the refusal left the other
    // division's employee untouched.
    expect([archived(outside.employeeId), archived(mate.employeeId)]).toEqual([0, 1]);
  });
});

describe('deleting', () => {
  // The outcome column has two kinds: a number is the HTTP code, a text the status field of a
  // normal answer. An employee without HR rights is turned away from the route as a whole, while
  // callers with rights are refused for the particular target.
  it.each([
    ['an employee', () => ravi, () => sara.employeeId, 403],
    ['HR, an administrator', () => hr, () => admin.employeeId, 'false'],
    ['HR, the own row', () => hr, () => hr.employeeId, 'false'],
    ['another organisation', () => other, () => sara.employeeId, 'false'],
  ])('%s is refused', async (_name, who, target, outcome) => {
    const res = await call(who(), `${HAPP}Updateisdeleteperm`, {
      employeeid: String(target()),
      organization: String(who().orgId),
    });
    if (typeof outcome === 'number') expect(res.code).toBe(outcome);
    else expect((res.body as { status: string }).status).toBe(outcome);
    // The answer alone is not enough; the row must still be active after each refusal.
    const row = app.db.prepare('SELECT archived FROM employee WHERE id = ?').get(target()) as {
      archived: number;
    };
    expect(row.archived).toBe(0);
  });
});

describe('adding and editing employees', () => {
  it('adds with the next code and a first password, which only the hash keeps', async () => {
    // Asked before adding, because the form leaves empcode empty and the new row must receive
    // exactly this code.
    const code = (await call(hr, `${HAPP}getempcode`, { orgid: String(hr.orgId) })).body;
    const res = (await call(hr, `${HAPP}addEmployee`, employeeForm(hr))).body as Record<
      string,
      string
    >;
    expect(res.status).toBe('true');
    // The first password is handed out in this answer. The check on password_hash below makes sure
    // that the stored text does not contain it.
    expect(res.pwd?.length).toBeGreaterThanOrEqual(8);
    const row = app.db
      .prepare('SELECT emp_code, password_hash, date_of_birth FROM employee WHERE id = ?')
      .get(Number(res.empid)) as { emp_code: string; password_hash: string; date_of_birth: string };
    expect(row.emp_code).toBe(code);
    expect(row.password_hash).not.toContain(res.pwd);
    // The form sent 04-05-1995, day first, so it is the 4th of May. Reading it month first would
    // store 1995-04-05.
    expect(row.date_of_birth).toBe('1995-05-04');
    const again = (
      await call(hr, `${HAPP}addEmployee`, employeeForm(hr, { empcode: String(code) }))
    ).body;
    expect(again).toMatchObject({ status: 'false' });
  });

  // 31-02-1995 has the right form, so a pattern alone would let it through; the day has to be
  // checked against the calendar.
  it.each([
    ['a day that does not exist', { dob: '31-02-1995' }],
    ['a date in another form', { doj: '2024-06-01' }],
    ['a phone of five digits', { contact: '98765' }],
    ['a phone of sixteen digits', { contact: '9876543210123456' }],
    ['an e-mail without an at sign', { email: 'nina.example' }],
    ['a department of another organisation', { dept: '999999' }],
    ['an empty first name', { fname: ' ' }],
  ])('refuses %s', async (_name, over) => {
    const res = (await call(hr, `${HAPP}addEmployee`, employeeForm(hr, over))).body;
    expect(res).toMatchObject({ status: 'false' });
  });

  it('refuses adding to an employee without HR rights', async () => {
    // Without HR rights the route itself answers 403, unlike the bad values above, which get a
    // normal answer with status false.
    expect((await call(ravi, `${HAPP}addEmployee`, employeeForm(ravi))).code).toBe(403);
  });

  it('lets an employee change the own personal details but not the placements', async () => {
    const before = app.db
      .prepare('SELECT designation_id FROM employee WHERE id = ?')
      .get(ravi.employeeId) as {
      designation_id: number;
    };
    // The form also names another designation. The request still succeeds: for the own record the
    // placement is ignored, not refused, so comparing the stored designation before and after is
    // the real check.
    const res = await call(ravi, `${HAPP}updateEmp`, {
      ...employeeForm(ravi, {
        fname: 'Ravi',
        lname: 'Kumar',
        contact: '9810000002',
        desg: idOf('designation', 'Manager'),
      }),
      empid: String(ravi.employeeId),
    });
    expect(res.body).toMatchObject({ status: 'true' });
    const after = app.db
      .prepare('SELECT designation_id FROM employee WHERE id = ?')
      .get(ravi.employeeId) as {
      designation_id: number;
    };
    expect(after.designation_id).toBe(before.designation_id);
    // The same route with a colleague's id gives a refusal in the body, not an HTTP error.
    const colleague = await call(ravi, `${HAPP}updateEmp`, {
      ...employeeForm(ravi),
      empid: String(sara.employeeId),
    });
    expect(colleague.body).toMatchObject({ status: 'false' });
  });
});

describe('the e-mail and phone an employee signs in with', () => {
  // Also selects dial_code, which the type leaves out; toEqual compares it all the same, so a
  // changed country code would be noticed.
  const rowOf = (id: number) =>
    app.db
      .prepare('SELECT first_name, last_name, email, phone, dial_code FROM employee WHERE id = ?')
      .get(id) as {
      first_name: string;
      last_name: string;
      email: string;
      phone: string;
    };
  /** The edit form of an employee as the app fills it: the stored values, some replaced. */
  const edit = (who: TestCaller, id: number, over: Record<string, string> = {}) => {
    // Sends the stored name, e-mail and phone back, so that of these only the fields in over count
    // as changed. The remaining fields take the defaults of employeeForm.
    const row = rowOf(id);
    return call(who, `${HAPP}updateEmp`, {
      ...employeeForm(who, {
        fname: row.first_name,
        lname: row.last_name,
        email: row.email,
        contact: row.phone,
      }),
      empid: String(id),
      ...over,
    });
  };
  // Counted up across the tests of this block, because a phone already in use is refused.
  let nextPhone = 9877000000;
  // Adds through the API as the administrator, then sets the right directly in the database. The
  // column name goes into the SQL text, so rights must be a literal such as hrm_hr; without one
  // the employee stays an ordinary one.
  const newEmployee = async (rights = ''): Promise<number> => {
    const phone = String(nextPhone++);
    const res = (await call(admin, `${HAPP}addEmployee`, employeeForm(admin, { contact: phone })))
      .body as { empid: string };
    const id = Number(res.empid);
    if (rights !== '') app.db.prepare(`UPDATE employee SET ${rights} = 1 WHERE id = ?`).run(id);
    return id;
  };

  // The last column tells whether the change is accepted. Each target is a function, so a new
  // employee is made inside the test when the server is already running.
  it.each([
    ['HR, an administrator', () => hr, () => newEmployee('is_admin'), false],
    ['HR, another HR officer', () => hr, () => newEmployee('hrm_hr'), false],
    ['the administrator, another administrator', () => admin, () => newEmployee('is_admin'), false],
    ['the administrator, an HR officer', () => admin, () => newEmployee('hrm_hr'), true],
    ['HR, an employee', () => hr, () => newEmployee(), true],
  ])(
    '%s: a new e-mail or phone is taken only from someone of fewer rights',
    async (_w, who, target, ok) => {
      const id = await target();
      const before = rowOf(id);
      // The third change replaces just the country code. It counts as a change of the phone,
      // because the same digits under another code are another number.
      const changes = [
        { email: `new${String(id)}@evil.example` },
        { contact: String(nextPhone++) },
        { contcode: '+44' },
      ];
      // Sent one at a time, so each must be accepted or refused by itself; the JSON passed to
      // expect names the change that failed. Accepted values stay, since edit reads the row again
      // before each request.
      for (const over of changes) {
        const res = await edit(who(), id, over);
        expect((res.body as { status: string }).status, JSON.stringify(over)).toBe(
          ok ? 'true' : 'false',
        );
      }
      // A refusal must leave all of the selected columns as they were, not just the one that was
      // sent.
      if (!ok) expect(rowOf(id)).toEqual(before);
      // everything else of the record changes as before
      expect((await edit(who(), id, { fname: 'Renamed' })).body).toMatchObject({ status: 'true' });
      expect(rowOf(id).first_name).toBe('Renamed');
    },
  );

  it('answers at most 60 questions of whose a number is in ten minutes', async () => {
    const who = callerFor(app, 'ravi@demo.example');
    const answers: string[] = [];
    try {
      // Two more than the limit: requests 0 to 59 must pass and 60 and 61 must be refused. Each
      // one sends a different number, so each is a new question about whose it is.
      for (let i = 0; i < 62; i++) {
        const res = await edit(who, who.employeeId, { contact: String(9877200000 + i) });
        answers.push((res.body as { msg: string }).msg);
      }
    } finally {
      // In finally, so that the phone is put back even if a request throws. The moment of the
      // change is cleared too, so later tests do not meet an employee whose phone was just moved.
      app.db
        .prepare("UPDATE employee SET phone = '9810000002', phone_changed_at = 0 WHERE id = ?")
        .run(who.employeeId);
    }
    expect(answers.slice(0, 60).every((m) => m === 'Updated')).toBe(true);
    expect(answers.slice(60)).toEqual([
      expect.stringMatching(/Too many requests; please try again in \d+ minutes?/),
      expect.stringMatching(/Too many requests/),
    ]);
  });

  it('lets every employee change the own phone', async () => {
    const res = await edit(sara, sara.employeeId, { contact: '9877099999' });
    expect(res.body).toMatchObject({ status: 'true' });
    expect(rowOf(sara.employeeId).phone).toBe('9877099999');
    // Gives the demo phone back for the tests that follow.
    await edit(sara, sara.employeeId, { contact: '9810000003' });
  });

  it.each([
    [
      'an e-mail of another organisation',
      () => ({ email: `olga${String(other.orgId)}@other.example` }),
    ],
    ['an e-mail of a colleague', () => ({ email: 'ravi@demo.example' })],
    ['a phone of another organisation', () => ({ contact: '9820000088' })],
    ['a phone of a colleague', () => ({ contact: '9810000004' })],
  ])('refuses to add or edit to %s', async (_w, over) => {
    // Gives the other organisation's employee the phone that the third case tries to take.
    app.db.prepare("UPDATE employee SET phone = '9820000088' WHERE id = ?").run(other.employeeId);
    const id = await newEmployee();
    const before = rowOf(id);
    // The e-mail and phone identify a person at sign-in, so they must be unique across
    // organisations and not just within one. Editing is tried first and must leave the row
    // unchanged; adding with the same value must fail as well.
    expect((await edit(hr, id, over())).body).toMatchObject({ status: 'false' });
    expect(rowOf(id)).toEqual(before);
    const added = (await call(hr, `${HAPP}addEmployee`, employeeForm(hr, over()))).body;
    expect(added).toMatchObject({ status: 'false' });
  });
});

describe('a sign-in phone or e-mail changed without a code', () => {
  /** A code sent to the whole number and proven, as the phone's recovery page does. */
  async function proofFor(phoneNumber: string): Promise<string> {
    // Three steps that need this order: sending creates the code, the test route gives back the
    // code with its verificationId, and verifying the pair yields the proof.
    const sent = await app.inject({
      method: 'POST',
      url: '/api/otp/send',
      payload: { phoneNumber },
    });
    expect(sent.statusCode).toBe(200);
    // The number starts with a plus sign, which a query would decode as a space unless it is
    // encoded.
    const { verificationId, code } = (
      await app.inject({
        method: 'GET',
        url: `/api/test/otp?phoneNumber=${encodeURIComponent(phoneNumber)}`,
      })
    ).json<{ verificationId: string; code: string }>();
    const verified = await app.inject({
      method: 'POST',
      url: '/api/otp/verify',
      payload: { verificationId, code },
    });
    return verified.json<{ proof: string }>().proof;
  }
  // Carries no token, because a password reset is asked for by someone who is not signed in; the
  // proof in the fields takes its place.
  const form = (fields: Record<string, string>) =>
    app.inject({
      method: 'POST',
      url: `/index.php/Att_services_getx11_vesk/newchangepass?`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });

  it('takes no password reset for 72 hours, and the old number is told', async () => {
    // Fakes the date and leaves the timers real. Faked timers would stand still unless moved by
    // hand, and awaited requests could hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Messages are written to the console here, so the spy both keeps the output quiet and records
    // what was sent to whom.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // a stolen session of the HR officer moves the sign-in phone to the thief's number
      const meera = app.db
        .prepare('SELECT first_name, last_name, email, phone FROM employee WHERE id = ?')
        .get(hr.employeeId) as {
        first_name: string;
        last_name: string;
        email: string;
        phone: string;
      };
      const thief = '9877055501';
      const moved = await call(hr, `${HAPP}updateEmp`, {
        ...employeeForm(hr, {
          fname: meera.first_name,
          lname: meera.last_name,
          email: meera.email,
          contact: thief,
        }),
        empid: String(hr.employeeId),
      });
      expect(moved.body).toMatchObject({ status: 'true' });
      // The notice must go to the number stored before the change, since its owner is the one who
      // has to learn of it.
      expect(log.mock.calls.map((c) => String(c[0])).join('\n')).toMatch(
        new RegExp(`\\[sms\\] to \\+91${meera.phone}: .*changed`),
      );
      // Fetches a new proof on each call, so a used or expired proof can not be the reason for a
      // refusal. "1" means the password was changed, "0" that it was not.
      const reset = async () =>
        (
          await form({
            changepassphone: thief,
            newpass: 'Thief@Pass123',
            otpProof: await proofFor(`+91${thief}`),
          })
        ).json<{ status: string }>().status;
      // The second way in with the same proof, which must keep the same waiting time. It answers
      // by HTTP code instead of a status text.
      const ticket = async () =>
        (
          await app.inject({
            method: 'POST',
            url: '/api/otp/ticket',
            payload: { proof: await proofFor(`+91${thief}`), phoneNumber: thief },
          })
        ).statusCode;
      expect(await reset()).toBe('0');
      expect(await ticket()).toBe(403);
      // Date.now() already returns the faked time, so the jumps add up: 71 hours are still within
      // the 72, and two more make 73, just past them.
      vi.setSystemTime(Date.now() + 71 * 3_600_000);
      expect(await reset()).toBe('0');
      vi.setSystemTime(Date.now() + 2 * 3_600_000);
      expect(await ticket()).toBe(200);
      expect(await reset()).toBe('1');
    } finally {
      // The real clock has to return before callerFor runs below, or the officer's new session
      // would begin about three days in the future.
      vi.useRealTimers();
      log.mockRestore();
      app.db
        .prepare("UPDATE employee SET phone = '9810000004', phone_changed_at = 0 WHERE id = ?")
        .run(hr.employeeId);
      // the reset ended the officer's sessions
      hr = callerFor(app, 'meera@demo.example');
    }
  });

  it('sends no reset link to an e-mail an administrator just changed', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // Written directly as a new row, so the changed address belongs to no demo caller and
      // nothing has to be put back. The hash is a mere filler, as this employee never signs in.
      const id = Number(
        app.db
          .prepare(
            "INSERT INTO employee (org_id, username, password_hash, first_name, email, phone) VALUES (1, 'mailer@demo.example', 'x', 'Mia', 'mailer@demo.example', '9877055502')",
          )
          .run().lastInsertRowid,
      );
      // Another updateEmp, under a different path and with other keys: refno for the organisation,
      // f_name for the first name, and username for the new e-mail.
      const res = await app.inject({
        method: 'GET',
        url: `/index.php/Att_services_getx11_vesk/updateEmp?${new URLSearchParams({
          uid: String(admin.employeeId),
          refno: String(admin.orgId),
          empid: String(id),
          f_name: 'Mia',
          username: 'thief@evil.example',
          contact: '9877055502',
        }).toString()}`,
        headers: { authorization: `Bearer ${admin.token}` },
      });
      // Asks only that sts is present. That the address really changed shows in the notice to the
      // old one, checked next.
      expect(res.json()).toMatchObject({ sts: expect.anything() as unknown });
      expect(log.mock.calls.map((c) => String(c[0])).join('\n')).toMatch(
        /\[mail\] to mailer@demo\.example: .*changed/,
      );
      // Sent without a token, as from a sign-in page. The new address is known by now, so the
      // refusal must come from the waiting time, which the message names.
      const link = await app.inject({
        method: 'POST',
        url: `${HATT}resetPasswordLink?`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'una=thief%40evil.example',
      });
      expect(link.json()).toMatchObject({ status: 'false', msg: /72 hours/ });
      // Looks through all messages recorded since the change, so neither the notice nor a link may
      // have gone to the new address.
      expect(log.mock.calls.map((c) => String(c[0])).join('\n')).not.toMatch(/to thief@evil/);
    } finally {
      log.mockRestore();
    }
  });
});

describe('master records and divisions', () => {
  it('adds a grade with its code and refuses an empty or taken code', async () => {
    // The code comes from the server, so the first add uses a free one. Using it again with
    // another name must fail, which shows that the code and not the name has to be unique.
    const code = String((await call(hr, `${HATT}getgradecode`, { orgid: String(hr.orgId) })).body);
    const base = { uid: String(hr.employeeId), orgid: String(hr.orgId) };
    expect(
      (await call(hr, `${HAPP}addGrade`, { ...base, code, name: 'Trainee' })).body,
    ).toMatchObject({ sts: 'true' });
    expect(
      (await call(hr, `${HAPP}addGrade`, { ...base, code, name: 'Other' })).body,
    ).toMatchObject({ sts: 'false' });
    // A single space stands for an empty code and must not count as one.
    expect(
      (await call(hr, `${HAPP}addGrade`, { ...base, code: ' ', name: 'Other' })).body,
    ).toMatchObject({
      sts: 'false',
    });
    expect((await call(ravi, `${HAPP}addGrade`, { ...base, code: 'X1', name: 'Y' })).code).toBe(
      403,
    );
  });

  // Midnight is a real start and must not be taken for a missing value. Equal times would make a
  // shift without length, and 25:00 fits the pattern of a time but is no hour.
  it.each([
    ['00:00', '08:00', 'true'],
    ['09:00', '09:00', 'false'],
    ['25:00', '08:00', 'false'],
  ])('a shift from %s to %s: %s', async (start, end, sts) => {
    const res = await call(hr, `${HAPP}addShift`, {
      uid: String(hr.employeeId),
      orgid: String(hr.orgId),
      shifttype: '0',
      name: `Shift ${start}-${end}`,
      shiftstart: start,
      shiftend: end,
    });
    expect(res.body).toMatchObject({ sts });
  });

  it('switches a division of the own organisation only, by HR only, with an integer status', async () => {
    const id = idOf('division', 'South');
    const base = { uid: String(hr.employeeId), orgid: String(hr.orgId), id, platform: 'Android' };
    // toEqual with the number 1 also fixes the type: this route answers an integer, where others
    // in the area answer "true" as a text.
    expect((await call(hr, `${HATT}UpdateDiv`, { ...base, sts: '1' })).body).toEqual({
      status: 1,
      msg: 'Updated',
    });
    expect(
      (await call(ravi, `${HATT}UpdateDiv`, { ...base, uid: String(ravi.employeeId), sts: '0' }))
        .code,
    ).toBe(403);
    // The caller names the own organisation correctly and holds a foreign division id, so the
    // check has to look at whom the division belongs to.
    const foreign = await call(other, `${HATT}UpdateDiv`, {
      ...base,
      uid: String(other.employeeId),
      orgid: String(other.orgId),
      sts: '0',
    });
    expect(foreign.code).toBe(403);
    // Both refused requests asked for "0". Had either of them been carried out, the row would no
    // longer hold the 1 from the first request.
    const row = app.db.prepare('SELECT archived FROM division WHERE id = ?').get(Number(id)) as {
      archived: number;
    };
    expect(row.archived).toBe(1);
  });
});

describe('the own profile', () => {
  it('nests the reporting team to any depth', async () => {
    const team = (
      await call(hr, `${HAPP}getReportingTeam`, {
        employeeid: String(hr.employeeId),
        organization: String(hr.orgId),
      })
    ).body as { Name: string; Junior: { Name: string }[] }[];
    // The first level holds the direct reports, and the people below each of them sit in Junior.
    // The next line expects the first entry to be the one with a junior, so it depends on the
    // order of the demo data.
    expect(team.map((m) => m.Name)).toContain('Ravi Kumar');
    expect(team[0]?.Junior.map((m) => m.Name)).toContain('Sara Khan');
  });

  it("refuses another employee's team or photo", async () => {
    expect(
      (
        await call(ravi, `${HAPP}getReportingTeam`, {
          employeeid: String(hr.employeeId),
          organization: String(hr.orgId),
        })
      ).code,
    ).toBe(403);
    // No picture is sent along; the foreign uid alone must be enough for a refusal.
    expect(
      (
        await call(ravi, `${HSRV}updateProfilePhoto`, {
          uid: String(hr.employeeId),
          refno: String(hr.orgId),
        })
      ).code,
    ).toBe(403);
  });

  // Both uploads use the file name image.png and the type image/png, so only the content can tell
  // them apart.
  it.each([
    ['a PNG', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), true],
    ['a script named image.png', Buffer.from('<script>alert(1)</script>'), false],
  ])('upload of %s', async (_name, data, ok) => {
    // The multipart body is put together by hand: the boundary must match the one in the header,
    // and a blank line separates each part's headers from its value. The pieces are joined as
    // buffers, because passing the picture through a text would change bytes such as 0x89.
    const boundary = 'xBOUNDARYx';
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="uid"\r\n\r\n${ravi.employeeId}\r\n`,
      ),
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="refno"\r\n\r\n${ravi.orgId}\r\n`,
      ),
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="image.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      data,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const res = await app.inject({
      method: 'POST',
      url: `${HSRV}updateProfilePhoto`,
      headers: {
        authorization: `Bearer ${ravi.token}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      payload: body,
    });
    // A refused picture is reported in the status field, here a true boolean and not a text.
    expect(res.json<{ status: boolean }>().status).toBe(ok);
  });
});

describe('value rules', () => {
  // 2024 is a leap year and 2023 is not, so the 29th of February is a day in just one of them. Day
  // and month need two digits each, and 01-13-2024 fails because the day comes first and there is
  // no month 13.
  it.each([
    ['29-02-2024', '2024-02-29'],
    ['29-02-2023', null],
    ['1-2-2024', null],
    ['01-13-2024', null],
  ])('the form date %s', (text, iso) => {
    expect(isoFromFormDate(text)).toBe(iso);
  });

  it('knows pictures by their first bytes, not their names', () => {
    // Four bytes are enough to decide, so the rest of the file need not be a complete picture.
    // Content that is no known picture gives null, as the PDF below shows.
    expect(imageKind(Buffer.from([0xff, 0xd8, 0xff, 0xe0]))).toBe('jpg');
    expect(imageKind(Buffer.from('GIF89a'))).toBe('gif');
    expect(imageKind(Buffer.from('%PDF-1.4'))).toBeNull();
  });
});
