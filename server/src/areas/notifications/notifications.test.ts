/*
 * Drives the notification routes of one shared server: the organisation's settings, the punch
 * switch of an employee, the message list, approval notices, circulars and the app version.
 * Messages enter through the push route and are read back through the list, so those cases cover
 * both ends. Three callers stand for an administrator, a plain employee and an administrator of
 * another organisation. A hook before each case empties the messages and resets BasicLeave, while
 * the other rows written by a case stay for the later ones.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { BASE_PATHS } from '../../contract.js';
import {
  callerFor,
  newDemoEmployee,
  otherOrgCaller,
  type TestCaller,
} from '../../testing/support.js';
import { PUSH_TOPIC_PATH } from '../../standins/push/routes.js';

const { attendance: ATT, hrmApp: HAPP, hrm: HATT } = BASE_PATHS;

let app: FastifyInstance;
let admin: TestCaller;
let ravi: TestCaller;
let other: TestCaller;

/**
 * The payload is spread in only when given, so a GET goes out without a body. A null caller sends
 * no authorization header.
 */
function call(who: TestCaller | null, method: 'GET' | 'POST', url: string, payload?: object) {
  return app.inject({
    method,
    url,
    ...(payload ? { payload } : {}),
    headers: who ? { authorization: `Bearer ${who.token}` } : {},
  });
}

const org = (who: TestCaller) => String(who.orgId);

beforeAll(async () => {
  // This sender resolves to 201 at once, so the pushes of the list cases succeed without a push
  // service.
  app = await buildServer({ pushSender: () => Promise.resolve(201) });
  admin = callerFor(app, 'admin@demo.example');
  ravi = callerFor(app, 'ravi@demo.example');
  other = otherOrgCaller(app);
  // The other organisation's caller is made an administrator so that its refusals stem from the
  // organisation and not from missing rights.
  app.db.prepare('UPDATE employee SET is_admin = 1 WHERE id = ?').run(other.employeeId);
});

afterAll(async () => {
  await app.close();
});

// The list cases count and order messages exactly, so leftovers would break them. BasicLeave
// returns to 15 because the refused changes are checked against that number.
beforeEach(() => {
  app.db.prepare('DELETE FROM push_delivery').run();
  app.db.prepare('DELETE FROM push_message').run();
  app.db.prepare('UPDATE org_notification_setting SET basic_leave = 15').run();
});

describe('the organisation notification settings', () => {
  it('answers every choice as a decimal text, for its administrators only', async () => {
    const res = await call(admin, 'GET', `${ATT}OrgCheck?OrgId=${org(admin)}`);
    expect(res.statusCode).toBe(200);
    const body = res.json<Record<string, unknown>>();
    // The keys are compared as an array, so their order counts too.
    expect(Object.keys(body)).toEqual([
      'Status',
      'Visit',
      'OutsideGeofence',
      'FakeLocation',
      'FaceIdReg',
      'FaceIdDisapproved',
      'SuspiciousSelfie',
      'SuspiciousDevice',
      'DisapprovedAtt',
      'AttEdited',
      'TimeOffStart',
      'TimeOffEnd',
      'OrganizationId',
      'BasicLeave',
    ]);
    // The digits-only pattern also rules out an empty text, a sign and a fraction.
    expect(Object.values(body).every((v) => typeof v === 'string' && /^\d+$/.test(v))).toBe(true);
    expect(body.BasicLeave).toBe('15');
  });

  // Callers and ids are functions because the table is built before beforeAll has assigned them.
  it.each([
    ['no token', () => null, () => org(admin), 401],
    ['an employee', () => ravi, () => org(ravi), 403],
    ['another organisation', () => other, () => org(admin), 403],
  ])('refuses %s', async (_what, who, orgId, status) => {
    expect((await call(who(), 'GET', `${ATT}OrgCheck?OrgId=${orgId()}`)).statusCode).toBe(status);
  });

  // Both halves of a change are tried: names the app may set against names it may not, and whole
  // numbers in range against 16, -1, 1.5 and an empty value. The name holding a piece of SQL is
  // refused as an unknown key.
  it.each([
    ['BasicLeave', '13', 200],
    ['OutsideGeofence', '9', 200],
    ['AttEdited', '0', 200],
    // carried by the record, but no switch of the app sets them
    ['Visit', '1', 400],
    ['Status', '1', 400],
    ['OrganizationId', '1', 400],
    ['basic_leave = 0, visit', '1', 400],
    ['BasicLeave', '16', 400],
    ['BasicLeave', '-1', 400],
    ['BasicLeave', '1.5', 400],
    ['BasicLeave', '', 400],
  ])('stores %s = %j: %s', async (column, value, status) => {
    const url = `${ATT}NotificationTest?ColumnName=${encodeURIComponent(column)}&Value=${value}&OrgId=${org(admin)}`;
    const res = await call(admin, 'GET', url);
    expect(res.statusCode).toBe(status);
    const stored = await call(admin, 'GET', `${ATT}OrgCheck?OrgId=${org(admin)}`);
    // An accepted number has to come back as the same text. After a refusal BasicLeave is read
    // whichever name was tried, and the 15 set by the hook shows that it was not overwritten.
    if (status === 200) {
      expect(res.json()).toEqual({ status: 'true' });
      expect(stored.json<Record<string, string>>()[column]).toBe(value);
    } else {
      expect(stored.json<Record<string, string>>().BasicLeave).toBe('15');
    }
  });

  it.each([
    ['an employee', () => ravi, () => org(ravi), 403],
    ['another organisation', () => other, () => org(admin), 403],
  ])('refuses a change by %s', async (_what, who, orgId, status) => {
    // The name and the value are both acceptable here, which leaves the caller as the reason for
    // the 403.
    const url = `${ATT}NotificationTest?ColumnName=BasicLeave&Value=0&OrgId=${orgId()}`;
    expect((await call(who(), 'GET', url)).statusCode).toBe(status);
  });
});

describe("an employee's time-in and time-out switch", () => {
  // Reads the column itself, past the routes. The alias is `on_` because ON is a keyword of SQL,
  // and an employee without a settings row would make this throw.
  const stored = (id: number) =>
    (
      app.db
        .prepare('SELECT punch_notification AS on_ FROM employee_setting WHERE employee_id = ?')
        .get(id) as { on_: number }
    ).on_;

  it('is set by an administrator for an employee of the organisation', async () => {
    const url = `${ATT}updateNotificationStatus?empid=${String(ravi.employeeId)}&status=0&orgid=${org(admin)}`;
    expect((await call(admin, 'POST', url)).json()).toEqual({ status: 'true' });
    expect(stored(ravi.employeeId)).toBe(0);
    // the switch page's list shows it
    const people = await call(
      admin,
      'GET',
      `${ATT}getEmployeesList?orgid=${org(admin)}&empid=${String(admin.employeeId)}`,
    );
    const row = people
      .json<{ Id: string; sts: string }[]>()
      .find((r) => r.Id === String(ravi.employeeId));
    expect(row?.sts).toBe('0');
    // Switched back on through the same route, since the refusals below expect ravi's switch to be
    // 1 after each attempt.
    await call(admin, 'POST', url.replace('status=0', 'status=1'));
    expect(stored(ravi.employeeId)).toBe(1);
  });

  it.each([
    ['an employee setting a colleague', () => ravi, () => admin.employeeId, '0', 403],
    ['an employee setting their own', () => ravi, () => ravi.employeeId, '0', 403],
    ['an administrator of another organisation', () => other, () => ravi.employeeId, '0', 403],
    ['an employee of another organisation', () => admin, () => other.employeeId, '0', 403],
    ['a status that is no switch', () => admin, () => ravi.employeeId, '2', 400],
  ])('refuses %s', async (_what, who, empid, status, code) => {
    const caller = who();
    // The organisation in the address is the caller's own, so what the 403 cases turn on is the
    // caller's rights or the employee named, not a foreign orgid.
    const url = `${ATT}updateNotificationStatus?empid=${String(empid())}&status=${status}&orgid=${org(caller)}`;
    expect((await call(caller, 'POST', url)).statusCode).toBe(code);
    expect(stored(ravi.employeeId)).toBe(1);
  });
});

describe('the notification list', () => {
  // The status is checked here so that a push that failed shows up at once and not as a short list
  // later.
  async function send(who: TestCaller, body: Record<string, string>) {
    expect((await call(who, 'POST', PUSH_TOPIC_PATH, body)).statusCode).toBe(200);
  }
  const list = (who: TestCaller, cond: string) =>
    call(
      who,
      'GET',
      `${HAPP}getNotificationsList?uid=${String(who.employeeId)}&refid=${org(who)}&cond=${cond}`,
    );

  it("gives a user their own messages, an administrator the organisation's, newest first", async () => {
    // Without a recipientId a message goes to the organisation's administrators; with one it
    // belongs to that person. Admin therefore does not find the approval it sent itself, and the
    // message of the other organisation appears in neither list.
    await send(ravi, {
      topic: `adminLeave${org(ravi)}`,
      title: 'Leave',
      body: 'Ravi has applied for leave',
    });
    await send(admin, {
      topic: `employeeLeave${org(admin)}`,
      title: 'Leave',
      body: 'Your leave has been approved',
      recipientId: String(ravi.employeeId),
    });
    await send(other, {
      topic: `adminLeave${org(other)}`,
      title: 'Leave',
      body: 'Olga has applied for leave',
    });
    const mine = (await list(ravi, '10')).json<Record<string, string>[]>();
    expect(mine.map((n) => [n.NotificationBody, n.PageName])).toEqual([
      ['Your leave has been approved', 'MyLeave'],
    ]);
    expect(Object.values(mine[0] ?? {}).every((v) => typeof v === 'string')).toBe(true);
    // The clock is not stopped in these tests, so only the form of the date can be checked.
    expect(mine[0]?.CreatedDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const admins = (await list(admin, '10')).json<Record<string, string>[]>();
    expect(admins.map((n) => [n.NotificationBody, n.PageName])).toEqual([
      ['Ravi has applied for leave', 'MyTeamLeave'],
    ]);
  });

  it('gives as many as asked for', async () => {
    // twelve applicants, each named by the order of their push
    for (let i = 0; i < 12; i++) {
      const applicant = newDemoEmployee(app, 'Applicant@12345');
      app.db
        .prepare('UPDATE employee SET first_name = ? WHERE id = ?')
        .run(`n${String(i)}`, applicant.employeeId);
      await send(applicant, {
        topic: `adminLeave${org(applicant)}`,
        title: 'Leave',
        body: `n${String(i)} has applied for leave`,
      });
    }
    // The newest comes first: i = 0 gives n11 and i = 9 gives n2, leaving n1 and n0 beyond the
    // ten.
    const ten = (await list(admin, '10')).json<{ NotificationBody: string }[]>();
    expect(ten.map((n) => n.NotificationBody)).toEqual(
      Array.from({ length: 10 }, (_, i) => `n${String(11 - i)} has applied for leave`),
    );
    // A count above what is there gives all twelve, which holds because the hook removed the
    // messages of the case before.
    expect((await list(admin, '20')).json<unknown[]>()).toHaveLength(12);
  });

  it.each(['0', '501', 'x', '-5'])('refuses a count of %j', async (cond) => {
    expect((await list(admin, cond)).statusCode).toBe(400);
  });

  it("refuses another employee's list", async () => {
    // refid is ravi's own organisation, so the uid is the one thing at odds with the token.
    const url = `${HAPP}getNotificationsList?uid=${String(admin.employeeId)}&refid=${org(ravi)}&cond=10`;
    expect((await call(ravi, 'GET', url)).statusCode).toBe(403);
  });
});

describe('approval notices, circulars and the version', () => {
  it('tells approvers of waiting leave, and others nothing', async () => {
    // No status is given, so the column's default has to make the request a pending one for the
    // notice to appear. Being the latest insert, it comes first in the administrator's list.
    app.db
      .prepare(
        "INSERT INTO hr_leave_request (org_id, employee_id, from_date, to_date, days, reason, applied_at) VALUES (?, ?, '2031-01-06', '2031-01-06', 1, 'x', '2031-01-02 09:15:00')",
      )
      .run(ravi.orgId, ravi.employeeId);
    const notices = (url: TestCaller) =>
      call(
        url,
        'GET',
        `${HAPP}getApprovals?uid=${String(url.employeeId)}&orgid=${org(url)}&userprofileid=0`,
      );
    const forAdmin = (await notices(admin)).json<
      { name: string; time: string; message: string }[]
    >();
    expect(forAdmin[0]?.name).toBe('Leave Application');
    expect(forAdmin[0]?.message).toMatch(/has applied for leave$/);
    // the moment on the organisation's clock, as the request was made
    expect(forAdmin[0]?.time).toBe('2031-01-02 09:15:00');
    // The applicant is signed in and gets a plain empty list, not a refusal.
    expect((await notices(ravi)).json()).toEqual([]);
  });

  // The first day is worked out when the case runs, so a circular whose period holds the present
  // day is needed for the count of 1. The long fraction of a second must not hinder reading the
  // day.
  it.each([
    [
      'today, with fractions of a second',
      () => `${new Date().toISOString().slice(0, 10)} 10:30:00.123456`,
      1,
    ],
    ['a day long after', () => '2099-01-01 10:30:00.000', 0],
  ])('gives the circulars of %s addressed to the caller', async (_what, month, count) => {
    // The platform carries a brace at its end, and the request has to be answered all the same.
    const url = `${HAPP}getNotificationDataForEmployee?orgid=${org(ravi)}&empid=${String(ravi.employeeId)}&month=${encodeURIComponent(month())}&platform=${encodeURIComponent('Android}')}`;
    const res = await call(ravi, 'GET', url);
    expect(res.statusCode).toBe(200);
    const list = res.json<Record<string, string>[]>();
    expect(list).toHaveLength(count);
    if (count > 0) {
      expect(Object.keys(list[0] ?? {})).toEqual([
        'id',
        'name',
        'message',
        'empname',
        'startdate',
        'enddate',
        'notificationpriority',
        'fileattach',
      ]);
      // empname joins the names of all recipients with commas, not just the caller's, so more than
      // one part is expected.
      expect((list[0]?.empname ?? '').split(',').length).toBeGreaterThan(1);
    }
  });

  // 31 February has the right form but does not exist, and is refused like a word or an empty
  // text.
  it.each(['March', '2024-02-31 10:00:00', ''])('refuses the month %j', async (month) => {
    const url = `${HAPP}getNotificationDataForEmployee?orgid=${org(ravi)}&empid=${String(ravi.employeeId)}&month=${encodeURIComponent(month)}&platform=Android`;
    expect((await call(ravi, 'GET', url)).statusCode).toBe(400);
  });

  it('answers the latest version as a list of one text', async () => {
    const res = await call(ravi, 'GET', `${HATT}getAppVersion?platform=Android`);
    const list = res.json<{ version: unknown }[]>();
    expect(list).toHaveLength(1);
    // The pattern has no end mark, so a suffix after the three numbers is allowed.
    expect(list[0]?.version).toMatch(/^\d+\.\d+\.\d+/);
  });
});
