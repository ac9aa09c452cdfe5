/*
 * Drives the approval routes of a freshly seeded server through inject, mostly as meera, for whom
 * the seed holds open requests; ravi stands outside the chains and admin takes the step after
 * hers. The KINDS table sends six kinds of request through the same steps of listing, deciding and
 * listing again. Leave has its own block, because it adds day breakdowns, overlapping dates, a
 * second step and a separate comp-off path. Expected counts and reasons such as "Family function"
 * come from the seed, so a change there has to be followed here.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { callerFor, multipart, type TestCaller } from '../../testing/support.js';

const HAPP = '/qivapp/';

let app: FastifyInstance;
let meera: TestCaller;
let admin: TestCaller;
let ravi: TestCaller;

// every test decides requests: each starts from a freshly seeded organisation
beforeEach(async () => {
  // There is no server yet before the first test, hence the "?.". Each later run closes the server
  // of the test before it, which leaves only the last one to afterAll.
  await app?.close();
  app = await buildServer();
  meera = callerFor(app, 'meera@demo.example');
  admin = callerFor(app, 'admin@demo.example');
  ravi = callerFor(app, 'ravi@demo.example');
});

afterAll(async () => {
  await app.close();
});

/**
 * The token says who is asking, while any ids in the query are just what the request claims, so a
 * test can make the two disagree. The status is left to the test to check.
 */
async function get(path: string, who: TestCaller, query: Record<string, string | number> = {}) {
  const q = new URLSearchParams(
    Object.entries({ ...query }).map(([k, v]) => [k, String(v)] as [string, string]),
  );
  const res = await app.inject({
    method: 'GET',
    url: `${HAPP}${path}?${q.toString()}`,
    headers: { authorization: `Bearer ${who.token}` },
  });
  return res;
}

/**
 * Fields travel as a multipart form and the query stays empty. Numbers are turned into texts
 * first, so the server has to parse sts and the ids itself.
 */
async function post(path: string, who: TestCaller, fields: Record<string, string | number>) {
  const form = multipart(Object.entries(fields).map(([k, v]) => [k, String(v)] as const));
  return app.inject({
    method: 'POST',
    url: `${HAPP}${path}?`,
    payload: form.payload,
    headers: { ...form.headers, authorization: `Bearer ${who.token}` },
  });
}

/**
 * Values are unknown on purpose: the JSON types are part of what is tested, so each test has to
 * check or convert them.
 */
type Row = Record<string, unknown>;

/**
 * Expects a 200, so a test of a refusal has to use get instead. datafor picks the tab: "Pending",
 * "Approved" or "Rejected".
 */
async function list(path: string, who: TestCaller, datafor = 'Pending'): Promise<Row[]> {
  const res = await get(path, who, {
    datafor,
    empid: who.employeeId,
    uid: who.employeeId,
    orgid: who.orgId,
  });
  expect(res.statusCode).toBe(200);
  return res.json<Row[]>();
}

async function counts(who: TestCaller): Promise<Row> {
  const res = await get('getAllApprovalCounts', who, {
    uid: who.employeeId,
    orgid: who.orgId,
    getxnew: 1,
  });
  expect(res.statusCode).toBe(200);
  // The counts arrive as an array with one object.
  const [first] = res.json<Row[]>();
  return first!;
}

describe('approval counts', () => {
  it('counts what waits for each approver, in the nine keys as integers', async () => {
    const mine = await counts(meera);
    // Comparing entries rather than the object makes the order of the keys part of the check,
    // which toEqual on an object would ignore.
    expect(Object.entries(mine)).toEqual([
      ['LeaveApprovalCount', 4],
      ['OvertimeApprovalCount', 2],
      ['RegularizationApprovalCount', 1],
      ['TimeoffApprovalCount', 1],
      ['WeeklyOffApprovalCount', 1],
      ['EmployeeCircularCount', 0],
      ['PayrollExpenseApprovalCount', 0],
      ['SalaryExpenseApprovalCount', 1],
      ['ReimbursementApprovalCount', 1],
    ]);
    // the administrator's steps come first where they exist, and those are decided
    expect(Object.values(await counts(admin)).every((n) => n === 0)).toBe(true);
    expect(Object.values(await counts(ravi)).every((n) => n === 0)).toBe(true);
  });
});

// Each kind: its list path, the key it sends the id under, the decision path and its fields.
const KINDS = [
  {
    kind: 'time off',
    list: 'getTimeoffapproval',
    id: 'Id',
    // Both halves are needed: the request as a whole is undecided, and Pstatus is empty only while
    // this approver's step is open too.
    open: (r: Row) => r.LeaveStatus === 'Pending' && r.Pstatus === '',
    decide: 'approvetimeoffapproval',
    // In each kind a decision of 2 approves and 1 rejects, as the tabs checked further down show.
    fields: (who: TestCaller, id: string, sts: number) => ({
      eid: who.employeeId,
      orgid: who.orgId,
      timeoffid: id,
      comment: 'ok',
      sts,
      platform: 'Android',
    }),
    message: 'successMsg',
  },
  {
    kind: 'expense',
    list: 'getExpenseApproval',
    id: 'Id',
    open: (r: Row) => r.ApproverSts === 'Pending' && r.Pstatus === '',
    decide: 'ApprovedExpense',
    fields: (who: TestCaller, id: string, sts: number) => ({
      eid: who.employeeId,
      orgid: who.orgId,
      expenseid: id,
      comment: '',
      sts,
    }),
    message: 'Msg',
  },
  {
    kind: 'reimbursement',
    list: 'getReimbursementApproval',
    id: 'Id',
    open: (r: Row) => r.ApproverSts === 'Pending' && r.ApprovalIcon === 'true',
    decide: 'getApproveReimbursement',
    // This path names the same things differently: the approver is mid and the decision
    // approverresult, not eid and sts.
    fields: (who: TestCaller, id: string, sts: number) => ({
      mid: who.employeeId,
      orgid: who.orgId,
      claimid: id,
      comment: '',
      approverresult: sts,
    }),
    message: 'Msg',
  },
  {
    kind: 'overtime',
    list: 'getOvertimeApprovals',
    id: 'Id',
    // Here status is the approver's own view; the state of the request is in overtimestatus.
    open: (r: Row) => r.overtimestatus === 'Pending' && r.status === '',
    decide: 'OvertimeApproved',
    fields: (who: TestCaller, id: string, sts: number) => ({
      eid: who.employeeId,
      orgid: who.orgId,
      overtimeid: id,
      comment: '',
      sts,
      platform: 'Android',
    }),
    message: 'Msg',
  },
  {
    kind: 'regularization',
    list: 'getRegDetailForApproval',
    id: 'id',
    // ApprovalIcon is the text "true" only if the request and this approver's step are both
    // pending, so it does the work of the empty Pstatus above.
    open: (r: Row) => r.regularizeSts === 'Pending' && r.ApprovalIcon === 'true',
    decide: 'getApproveRegularization',
    // attendance_id is filled with the id of the listed request.
    fields: (who: TestCaller, id: string, sts: number) => ({
      uid: who.employeeId,
      orgid: who.orgId,
      attendance_id: id,
      comment: 'checked',
      approverresult: sts,
      platform: 'Android',
    }),
    message: 'Msg',
  },
  {
    kind: 'weekly off',
    list: 'getWeeklyoffpprovals',
    id: 'Id',
    open: (r: Row) => r.weeklyoffstatus === 'Pending' && r.status === '',
    decide: 'WeeklyoffApproved',
    fields: (who: TestCaller, id: string, sts: number) => ({
      eid: who.employeeId,
      orgid: who.orgId,
      weeklyoffid: id,
      comment: '',
      sts,
      platform: 'Android',
    }),
    message: 'Msg',
  },
] as const;

describe.each(KINDS)('$kind approvals', (k) => {
  it('lists the open requests, decides each once, and moves it to the decided tab', async () => {
    const pending = await list(k.list, meera);
    // Has to come before the next check, because every() on an empty list is true.
    expect(pending.length).toBeGreaterThan(0);
    expect(pending.every(k.open)).toBe(true);
    // By the counts expected above, the seed gives this approver two overtime requests and one of
    // each other kind in the table, so second can be undefined and the rejection below is guarded.
    const [first, second] = pending;
    const firstId = String(first![k.id]);

    // someone outside the chain is refused whatever ids and rights keys they send
    expect((await post(k.decide, ravi, k.fields(ravi, firstId, 2))).statusCode).toBe(403);
    // the approver's own ids must be the caller's
    expect((await post(k.decide, ravi, k.fields(meera, firstId, 2))).statusCode).toBe(403);

    const approved = await post(k.decide, meera, k.fields(meera, firstId, 2));
    expect(approved.statusCode).toBe(200);
    const reply = approved.json<Row>();
    expect(reply.status).toBe(true);
    // The key of the message differs by kind, successMsg for time off and Msg for the others, so
    // it is read through the table.
    expect(typeof reply[k.message]).toBe('string');
    expect(reply[k.message]).not.toBe('');

    // a second decision of the same step is refused, in the reply's own form
    const again = (await post(k.decide, meera, k.fields(meera, firstId, 1))).json<Row>();
    expect(again.status).toBe(false);

    // The request must show up in the decided tab, no longer count as open there, and be gone from
    // the pending tab.
    const after = await list(k.list, meera, 'Approved');
    const moved = after.find((r) => String(r[k.id]) === firstId);
    expect(moved).toBeDefined();
    expect(k.open(moved!)).toBe(false);
    expect((await list(k.list, meera)).map((r) => String(r[k.id]))).not.toContain(firstId);

    if (second) {
      const secondId = String(second[k.id]);
      expect((await post(k.decide, meera, k.fields(meera, secondId, 1))).json<Row>().status).toBe(
        true,
      );
      expect((await list(k.list, meera, 'Rejected')).map((r) => String(r[k.id]))).toContain(
        secondId,
      );
    }
  });

  it('refuses malformed decisions and lists', async () => {
    const [first] = await list(k.list, meera);
    const id = String(first![k.id]);
    // 0 and 3 lie just outside the two valid decisions and 'x' is no number. The cast only
    // satisfies the type of fields; post sends the text as it is.
    for (const sts of [0, 3, 'x']) {
      expect((await post(k.decide, meera, k.fields(meera, id, sts as number))).statusCode).toBe(
        400,
      );
    }
    expect((await post(k.decide, meera, k.fields(meera, 'a1', 2))).statusCode).toBe(400);
    // The tab is asked for as "pending" instead of "Pending", and the answer has to be an error
    // rather than an empty list.
    const bad = await get(k.list, meera, { datafor: 'pending', uid: meera.employeeId });
    expect(bad.statusCode).toBe(400);
  });
});

describe('rights come from the server, never from the request', () => {
  it("an employee claiming HR and administrator rights sees no one else's requests", async () => {
    // The leave list isn't in KINDS, so it is added by hand.
    for (const path of [...KINDS.map((k): string => k.list), 'getapproval']) {
      const res = await get(path, ravi, {
        datafor: 'Pending',
        empid: ravi.employeeId,
        uid: ravi.employeeId,
        orgid: ravi.orgId,
        hrsts: 1,
        adminsts: 1,
        divhrsts: 1,
        profiletype: 2,
        dataaccess: 1,
      });
      // The path is compared along with the rows so that a failure names the list it came from.
      expect([path, res.json<Row[]>()]).toEqual([path, []]);
    }
    // nor the HR officer's, by naming her
    expect(
      (await get('getapproval', ravi, { datafor: 'Pending', empid: meera.employeeId })).statusCode,
    ).toBe(403);
  });
});

describe('decided records as the app decodes them', () => {
  it('sends the JSON types of each list', async () => {
    const [leave] = await list('getapproval', meera);
    expect(typeof leave!.total).toBe('number');
    expect(typeof leave!.Lastapprrovalsts).toBe('number');
    expect(typeof leave!.divhrsts).toBe('number');
    for (const key of ['Id', 'name', 'FDate', 'CompOffSts', 'LeaveStatus', 'Pstatus', 'DocsName']) {
      expect(typeof leave![key]).toBe('string');
    }
    const [claim] = await list('getReimbursementApproval', meera);
    const rows = claim!.claimarr as Row[];
    // The seeded claim has three lines. The second has two documents and the third none, which
    // covers the joined text and the empty array.
    expect(rows.map((r) => [typeof r.claimamt, Array.isArray(r.doc)])).toEqual([
      ['number', true],
      ['number', true],
      ['number', true],
    ]);
    // the two documents of a row travel in one text, joined by a comma
    expect(((rows[1]!.doc as string[])[0] ?? '').split(',')).toHaveLength(2);
    expect(rows[2]!.doc).toEqual([]);
    const [overtime] = await list('getOvertimeApprovals', meera);
    expect(typeof overtime!.withdrawlsts).toBe('boolean');
    const [regularization] = await list('getRegDetailForApproval', meera);
    expect(typeof regularization!.deviceid).toBe('number');
    const [expense] = await list('getExpenseApproval', meera);
    expect((expense!.Docs as string[]).every((d) => /^http:\/\//.test(d))).toBe(true);
  });
});

describe('leave approvals', () => {
  async function leaves(): Promise<Row[]> {
    return list('getapproval', meera);
  }
  // Finds a seeded leave by its reason, so that no test depends on ids. Throwing names the missing
  // leave at once instead of failing later on undefined.
  const byReason = (rows: Row[], reason: string): Row => {
    const row = rows.find((r) => r.LeaveReason === reason);
    if (!row) throw new Error(`no leave "${reason}"`);
    return row;
  };
  // lbd is the breakdown of the leave's days in four comma-separated parts, the first being the
  // paid days charged to the allotment. When it isn't given, the LBD field is left out of the form
  // altogether.
  const decideLeave = (path: string, id: unknown, sts: number, lbd?: string) =>
    post(path, meera, {
      eid: meera.employeeId,
      orgid: meera.orgId,
      leaveid: String(id),
      comment: 'fine',
      sts,
      ...(lbd === undefined ? {} : { LBD: lbd }),
    });

  it('shows the history of the applicant with numbers, only to the leave approvers', async () => {
    const last = byReason(await leaves(), 'Family function');
    // Makes sure the seeded leave is at its last step.
    expect(last.Lastapprrovalsts).toBe(1);
    const detail = await get('getDetail', meera, { orgid: meera.orgId, leaveid: String(last.Id) });
    const [history] = detail.json<Row[]>();
    // The offered split adds up to the leave: 2 entitled + 0 carried + 0 unpaid = 2 days.
    expect(history).toMatchObject({
      CompOffSts: 0,
      CFsts: 0,
      cappingsts: 0,
      leavedays: 2,
      entitled: 2,
      carryforward: 0,
      unpaid: 0,
      name: 'Casual Leave',
    });
    expect(typeof history!.allocatedleftleaves).toBe('number');
    expect(
      (await get('getDetail', ravi, { orgid: ravi.orgId, leaveid: String(last.Id) })).statusCode,
    ).toBe(403);
  });

  // The leave is for 2 days. "2,0,0,1" is well formed but adds up to 3. "2,0,1,0" adds up to 3 as
  // well, yet is reported as not readable, so the form is judged before the sum. "20,0,0,-18" does
  // add up to 2 and has to be refused for its negative part.
  it.each([
    { lbd: '1.5,0,0,0.5', status: true, paidUsed: 1.5 },
    { lbd: '1.9,0,0,0.1', status: true, paidUsed: 1.9 },
    { lbd: '2,0,0,1', status: false, msg: 'Leave breakdown should be equal to leave days' },
    { lbd: '2,0,1,0', status: false, msg: 'Leave breakdown is not readable' },
    { lbd: 'two,0,0,0', status: false, msg: 'Leave breakdown is not readable' },
    { lbd: '20,0,0,-18', status: false, msg: 'Leave breakdown is not readable' },
  ])('the final breakdown $lbd', async ({ lbd, status, paidUsed, msg }) => {
    const last = byReason(await leaves(), 'Family function');
    // Reads the used days of the allotment that matches the leave's employee and type, here and
    // again after the decision, so the test depends on the difference and not on the seeded
    // figure.
    const before = app.db
      .prepare(
        `SELECT a.used FROM hr_leave_allotment a JOIN hr_leave_request l
           ON l.employee_id = a.employee_id AND l.leave_type_id = a.leave_type_id WHERE l.id = ?`,
      )
      .get(Number(last.Id)) as { used: number };
    const reply = (await decideLeave('Approvedleave', last.Id, 2, lbd)).json<Row>();
    expect(reply.status).toBe(status);
    const stored = app.db
      .prepare('SELECT status, breakdown FROM hr_leave_request WHERE id = ?')
      .get(Number(last.Id));
    const after = app.db
      .prepare(
        `SELECT a.used FROM hr_leave_allotment a JOIN hr_leave_request l
           ON l.employee_id = a.employee_id AND l.leave_type_id = a.leave_type_id WHERE l.id = ?`,
      )
      .get(Number(last.Id)) as { used: number };
    if (status) {
      expect(stored).toEqual({ status: 'approved', breakdown: lbd });
      // The difference of two fractional numbers may be off in the last digits, hence toBeCloseTo.
      expect(after.used - before.used).toBeCloseTo(paidUsed ?? 0, 5);
    } else {
      expect(reply.Msg).toBe(msg);
      // A refusal has to leave nothing behind: the request stays pending, no breakdown is stored
      // and no day is charged.
      expect(stored).toEqual({ status: 'pending', breakdown: '' });
      expect(after.used).toBe(before.used);
    }
  });

  it('refuses paid days beyond the allotment left', async () => {
    const last = byReason(await leaves(), 'Family function');
    // Leaves exactly one paid day, so a breakdown with 2 paid days is too much, while 1 paid and 1
    // unpaid day fit the same leave.
    app.db
      .prepare(
        `UPDATE hr_leave_allotment SET used = total - 1 WHERE (employee_id, leave_type_id) IN
           (SELECT employee_id, leave_type_id FROM hr_leave_request WHERE id = ?)`,
      )
      .run(Number(last.Id));
    const reply = (await decideLeave('Approvedleave', last.Id, 2, '2,0,0,0')).json<Row>();
    expect(reply).toEqual({
      status: false,
      Msg: 'Paid leave balance should less than total leave balance',
      errorMsg: 'Paid leave balance should less than total leave balance',
    });
    // The same leave is decided again, which works only because the refusal left its step open.
    expect((await decideLeave('Approvedleave', last.Id, 2, '1,0,0,1')).json<Row>().status).toBe(
      true,
    );
  });

  it('refuses to approve a leave on days already approved, and still lets it be rejected', async () => {
    const clash = byReason(await leaves(), 'Medical appointment');
    const refused = (await decideLeave('Approvedleave', clash.Id, 2, '2,0,0,0')).json<Row>();
    expect(refused).toMatchObject({
      status: false,
      Msg: 'A leave of these dates is already approved',
    });
    // The refused approval must keep the leave in the pending tab, or it could no longer be
    // rejected.
    expect((await leaves()).map((r) => r.Id)).toContain(clash.Id);
    // The breakdown "0" doesn't have four parts and is still accepted, as this decision is a
    // rejection.
    expect((await decideLeave('Approvedleave', clash.Id, 1, '0')).json<Row>().status).toBe(true);
  });

  it('passes a first-step approval on to the next approver', async () => {
    // Needs a leave with a further step after this one, and leaves out comp-off, which is decided
    // through another path.
    const first = (await leaves()).find((r) => r.Lastapprrovalsts === 0 && r.CompOffSts === '0');
    expect((await decideLeave('Approvedleave', first!.Id, 2)).json<Row>().status).toBe(true);
    const decided = (await list('getapproval', meera, 'Approved')).find((r) => r.Id === first!.Id);
    // The two statuses part here: her step is approved while the request waits for the next
    // approver.
    expect(decided).toMatchObject({ LeaveStatus: 'Pending', Pstatus: 'Approved' });
    // The administrator starts with no open requests, as the counts test shows, so this 1 is the
    // leave just passed on.
    expect((await counts(admin)).LeaveApprovalCount).toBe(1);
    const next = (await list('getapproval', admin)).find((r) => r.Id === first!.Id);
    expect(next).toMatchObject({ Lastapprrovalsts: 1, Pstatus: '' });
  });

  it('decides a comp-off leave through its own path', async () => {
    const compOff = (await leaves()).find((r) => r.CompOffSts === '1');
    const reply = await post('ApproveCompoff', meera, {
      eid: meera.employeeId,
      orgid: meera.orgId,
      leaveid: String(compOff!.Id),
      comment: '',
      sts: 2,
      LBD: 0,
      platform: 'Android',
    });
    expect(reply.json<Row>()).toEqual({
      status: true,
      Msg: 'Leave has been approved',
      errorMsg: '',
    });
    // One fewer than the four leaves she starts with, so comp-off requests are part of the same
    // count.
    expect((await counts(meera)).LeaveApprovalCount).toBe(3);
  });
});
