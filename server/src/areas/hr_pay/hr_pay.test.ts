/*
 * Tests expense claims, reimbursement claims, pay months and payslips by sending requests to one
 * server built for the whole run, and tests the parsing helpers directly without it. The database
 * is shared by all tests and not reset between them, so they stay apart by using fresh employees,
 * separate days or purposes of their own. Where a test changes shared state, such as a manager or
 * the clock, it restores it in a finally block. Some expense tests build on the claim an earlier
 * one saved, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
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
import { documentsOf, MAX_DOCUMENT_BYTES, wordsDay } from './claims.js';
import { claimLinesOf, MAX_CLAIM_DOCUMENTS, shareDocuments } from './reimbursement.js';

const { hrmApp: HAPP, hrmServices: S } = BASE_PATHS;
/**
 * The first five bytes are all documentsOf looks at to accept a PDF, so these 15 bytes are enough.
 */
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');

/**
 * Filled in beforeAll, which runs after the describe bodies and the it.each tables have been
 * evaluated. Those may use these variables only inside functions that run later.
 */
let app: FastifyInstance;
let ravi: TestCaller;
let sara: TestCaller;
let admin: TestCaller;
let other: TestCaller;
let today: string;

beforeAll(async () => {
  app = await buildServer();
  ravi = callerFor(app, 'ravi@demo.example');
  sara = callerFor(app, 'sara@demo.example');
  admin = callerFor(app, 'admin@demo.example');
  other = otherOrgCaller(app);
  // Taken from the organisation, as the routes do, so that "tomorrow" means the same day to the
  // tests and the server.
  today = orgToday(app.db, ravi.orgId);
});

afterAll(async () => {
  await app.close();
});

/**
 * A null caller sends no header at all, which is how the 401 cases are made.
 */
const auth = (who: TestCaller | null) =>
  who === null ? {} : { authorization: `Bearer ${who.token}` };

/**
 * A ready-made string is passed on untouched, for queries a record cannot express: the same name
 * twice, or a blank written as %20.
 */
async function get(path: string, params: string | Record<string, string>, who: TestCaller | null) {
  const q = typeof params === 'string' ? params : new URLSearchParams(params).toString();
  const res = await app.inject({ method: 'GET', url: `${path}?${q}`, headers: auth(who) });
  return { code: res.statusCode, body: res.json<unknown>() };
}

/**
 * The parts are a list of pairs rather than an object, so their order is kept; a text is a field,
 * an object with data a file.
 */
async function post(path: string, parts: readonly (readonly [string, Part])[], who: TestCaller) {
  const { payload, headers } = multipart(parts);
  const res = await app.inject({
    method: 'POST',
    url: path,
    payload,
    headers: { ...headers, ...auth(who) },
  });
  return { code: res.statusCode, body: res.json<unknown>() };
}

/**
 * Ids are looked up by name because they depend on the seeded data. An unknown name throws here
 * instead of sending a bad id.
 */
const headId = (kind: string, name: string): string =>
  String(
    (
      app.db
        .prepare('SELECT id FROM hr_claim_head WHERE org_id = ? AND kind = ? AND name = ?')
        .get(ravi.orgId, kind, name) as { id: number }
    ).id,
  );

/**
 * "2026-12-06" becomes "06-12-2026", the form in which saveExpense1 reads its date.
 */
const dashed = (day: string) => `${day.slice(8, 10)}-${day.slice(5, 7)}-${day.slice(0, 4)}`;
const ids = (who: TestCaller) => ({ empid: String(who.employeeId), orgid: String(who.orgId) });
/**
 * Reads a single step, which suits expense claims, as these are saved with exactly one.
 */
const approverOf = (kind: string, id: string) =>
  (
    app.db
      .prepare('SELECT approver_id FROM hr_approval_step WHERE kind = ? AND request_id = ?')
      .get(kind, Number(id)) as { approver_id: number }
  ).approver_id;
/**
 * Turns an approver's id into a signed-in caller, so tests need not assume who approves for Ravi.
 */
const callerById = (id: number): TestCaller =>
  callerFor(
    app,
    (app.db.prepare('SELECT username FROM employee WHERE id = ?').get(id) as { username: string })
      .username,
  );

/** The Pending tab of an approver's list of one kind. */
async function pendingFor(path: string, who: TestCaller) {
  const q = {
    datafor: 'Pending',
    empid: String(who.employeeId),
    uid: String(who.employeeId),
    orgid: String(who.orgId),
  };
  return (await get(`${HAPP}${path}`, q, who)).body as Record<string, unknown>[];
}

describe('expense claims', () => {
  // Set by the test that saves two documents and read by the one on owner and approver, which
  // cannot run alone.
  let claimId = '';

  it('stores nine identical claims sent at once as one, each answered as saved', async () => {
    // A new employee starts without claims, so the counts below belong to this test alone.
    const who = newDemoEmployee(app, 'Secret@123');
    const claim = (amount: string) =>
      post(
        `${HAPP}saveExpense1`,
        [
          ['empid', String(who.employeeId)],
          ['orgid', String(who.orgId)],
          ['edate', dashed(addDays(today, -2))],
          ['category', headId('expense', 'Food')],
          ['desc', 'Client dinner'],
          ['amt', amount],
          ['file0', { data: PDF, filename: 'bill.pdf' }],
        ],
        who,
      );
    // All nine requests are started before any is awaited, so the check for a copy and the insert
    // must happen as one step for the count to stay at 1.
    const answers = await Promise.all(Array.from({ length: 9 }, () => claim('900')));
    for (const a of answers) expect(a.body).toMatchObject([{ status: 'true' }]);
    const stored = () =>
      app.db
        .prepare(
          "SELECT COUNT(*) FROM hr_expense_claim WHERE employee_id = ? AND status = 'pending'",
        )
        .pluck()
        .get(who.employeeId);
    expect(stored()).toBe(1);
    // the documents of the copies were neither stored nor counted
    expect(
      app.db
        .prepare('SELECT COUNT(*) FROM stored_document WHERE employee_id = ?')
        .pluck()
        .get(who.employeeId),
    ).toBe(1);
    // One unit more in the amount makes it a different claim, which shows that only identical ones
    // are merged.
    await claim('901');
    expect(stored()).toBe(2);
  });

  it('saves a claim with two documents, lists it under its day and shows its details', async () => {
    const yesterday = addDays(today, -1);
    const saved = await post(
      `${HAPP}saveExpense1`,
      [
        ['empid', String(ravi.employeeId)],
        ['orgid', String(ravi.orgId)],
        ['edate', dashed(yesterday)],
        ['category', headId('expense', 'Food')],
        ['desc', 'Team lunch & cab'],
        ['amt', '420.50'],
        ['file0', { data: PDF, filename: 'doc0.pdf' }],
        ['file1', { data: TINY_JPEG, filename: 'doc1.jpg' }],
      ],
      ravi,
    );
    expect(saved.body).toEqual([
      {
        status: 'true',
        imgsts: 'uploaded',
        uploadedfilecount: 2,
        selectedfilecount: 2,
        msg: 'Expense claim saved',
      },
    ]);
    const days = (await get(`${HAPP}getExpenseDetailbydate`, ids(ravi), ravi)).body as {
      Fdate: string;
    }[];
    // The days come newest first, so the first entry of yesterday's year is taken. Ravi must
    // therefore have no later claim at this point.
    const day = days.find((d) => d.Fdate.endsWith(yesterday.slice(0, 4)));
    const claims = (
      await get(`${HAPP}getExpenseDetail`, { ...ids(ravi), date: day?.Fdate ?? '' }, ravi)
    ).body as Record<string, unknown>[];
    // Stored as the number 420.5 and shown with two decimals; the amount also tells this claim
    // from others of the day.
    const mine = claims.find((c) => c.totalclaim === '420.50');
    expect(mine).toMatchObject({
      ClaimHeadname: 'Food',
      appsts: 'Pending',
      employeeid: ravi.employeeId,
    });
    // Kept for the later test, which reads and then withdraws this claim.
    claimId = String(mine?.id);
    const detail = await get(
      `${S}showExpenseDetail`,
      { Id: claimId, orgid: String(ravi.orgId) },
      ravi,
    );
    const [d] = detail.body as { Docs: string[]; Purpose: string }[];
    expect(d?.Purpose).toBe('Team lunch & cab');
    expect(d?.Docs).toHaveLength(2);
    // the claim waits in its approver's expense approvals, with its documents
    const waiting = await pendingFor(
      'getExpenseApproval',
      callerById(approverOf('expense', claimId)),
    );
    // The list is read as the approver found in the database, and holds the claim because saving
    // added an approval step.
    expect(waiting.find((w) => w.Id === claimId)).toMatchObject({
      Purpose: 'Team lunch & cab',
      ClaimHead: 'Food',
    });
    expect(waiting.find((w) => w.Id === claimId)?.Docs).toHaveLength(2);
    // the documents are the claimant's, served with a session only
    const path = new URL(d?.Docs[0] ?? '').pathname;
    expect((await app.inject({ method: 'GET', url: path, headers: auth(ravi) })).body).toBe(
      PDF.toString(),
    );
    // The same address without a session is refused, so knowing a document's address is not enough
    // to read it.
    expect((await app.inject({ method: 'GET', url: path })).statusCode).toBe(401);
  });

  // "tomorrow" is a word because the table is built before today is known; the test replaces it
  // with the real date.
  it.each([
    ['a future date', { edate: 'tomorrow' }],
    ['a day that does not exist', { edate: '31-02-2026' }],
    ['no date', { edate: '' }],
    ['another organisation’s head', { category: '999999' }],
    ['no purpose', { desc: '  ' }],
    ['a zero amount', { amt: '0' }],
    ['a negative amount', { amt: '-5' }],
    ['a word for an amount', { amt: 'ten' }],
  ])('refuses a claim with %s and stores nothing', async (_name, change) => {
    // The whole table is counted, so a claim stored under any employee would be noticed.
    const before = app.db.prepare('SELECT COUNT(*) AS n FROM hr_expense_claim').get() as {
      n: number;
    };
    // Starts from a claim that would be accepted and overwrites one field. Later spreads win, so
    // change must follow the good values, and the date for "tomorrow" must follow change.
    const res = await get(
      `${HAPP}saveExpense1`,
      {
        ...ids(ravi),
        edate: dashed(today),
        desc: 'Cab',
        category: headId('expense', 'Travel'),
        amt: '100',
        ...change,
        ...('edate' in change && change.edate === 'tomorrow'
          ? { edate: dashed(addDays(today, 1)) }
          : {}),
      },
      ravi,
    );
    expect((res.body as { status: string }[])[0]?.status).toBe('false1');
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM hr_expense_claim').get()).toEqual(before);
  });

  // The bytes match none of the known signatures, and it is the bytes that decide, not the file
  // name. DOC and DOCX are taken too, besides the kinds named here.
  it('refuses a document that is not a PDF, PNG or JPEG', async () => {
    const res = await post(
      `${HAPP}saveExpense1`,
      [
        ...Object.entries({
          ...ids(ravi),
          edate: dashed(today),
          category: headId('expense', 'Travel'),
          desc: 'Cab',
          amt: '5',
        }),
        ['file0', { data: Buffer.from('<script>1</script>'), filename: 'doc0.html' }],
      ],
      ravi,
    );
    expect((res.body as { status: string }[])[0]?.status).toBe('false1');
  });

  it('shows a claim to its owner and approver only, and lets only its owner withdraw it', async () => {
    const approver = callerById(approverOf('expense', claimId));
    // Picks whichever of Sara and the administrator is not the approver. The check below applies
    // only when that is Sara, and is skipped otherwise.
    const plain = [sara, admin].find((c) => c.employeeId !== approver.employeeId) ?? sara;
    const detail = (who: TestCaller) =>
      get(`${S}showExpenseDetail`, { Id: claimId, orgid: String(who.orgId) }, who);
    expect((await detail(approver)).code).toBe(200);
    // The organisation is compared before anything else, so a caller of another one is refused
    // whatever the approval steps say.
    expect((await detail(other)).code).toBe(403);
    if (plain.employeeId !== approver.employeeId && plain !== admin)
      expect((await detail(plain)).code).toBe(403);
    const withdraw = (who: TestCaller) =>
      get(`${S}changeExpenseSts`, { id: claimId, status: '5', platform: 'Android' }, who);
    // The order matters: the approver's attempt has to fail while the claim is still pending,
    // otherwise it would prove nothing about ownership.
    expect((await withdraw(approver)).body).toMatchObject({ status: false });
    expect((await withdraw(ravi)).body).toMatchObject({ status: true });
    // A withdrawn claim is no longer pending, so the second attempt by the owner is refused.
    expect((await withdraw(ravi)).body).toMatchObject({ status: false });
    const [d] = (await detail(ravi)).body as { appstatus: string }[];
    expect(d?.appstatus).toBe('Withdrawn');
  });

  it('asks for the session and the caller’s own ids', async () => {
    expect(
      (
        await get(
          `${HAPP}getheadtype`,
          { orgid: String(ravi.orgId), uid: String(ravi.employeeId) },
          null,
        )
      ).code,
    ).toBe(401);
    // The handler itself reads only the session's employee, so this 403 comes from a check of the
    // ids made ahead of it.
    expect((await get(`${HAPP}getExpenseDetailbydate`, ids(sara), ravi)).code).toBe(403);
  });
});

describe('reimbursement rows', () => {
  const period = { from: '2026-12-01', to: '2026-12-10' };
  // A row that is accepted as it stands; each case below spoils one thing in it.
  const row = (over: Record<string, unknown> = {}) => ({
    date: '2 Dec 2026',
    head: '7',
    headname: 'Hotel',
    desc: 'Night',
    amt: '100',
    filecount: '0',
    ...over,
  });
  // Needs no server or database: the period is fixed and the callback knows just the heads 7 and
  // 8. The result is the list of lines, or a text naming the fault.
  const lines = (rows: unknown) =>
    claimLinesOf(JSON.stringify(rows), period, (id) => id === 7 || id === 8);

  it.each([
    ['a date outside the period', [row({ date: '11 Dec 2026' })], /period/],
    ['an unknown head', [row({ head: '9' })], /head/],
    ['a decimal amount', [row({ amt: '10.5' })], /whole/],
    ['no description', [row({ desc: '' })], /description/],
    ['eleven files on a row', [row({ filecount: '11' })], /documents/],
    ['the same head twice on a day', [row(), row()], /already/],
    ['no rows', [], /at least one/],
  ])('refuses %s', (_name, rows, message) => {
    // toMatch fails on anything but a text, so rows wrongly accepted as a list fail here too.
    expect(lines(rows)).toMatch(message);
  });

  it('gives the rows with 0, 2 and 1 files their documents in order', () => {
    // The first two rows share a day but not a head, and the third has another day, so the rule of
    // one head a day is kept.
    const ok = lines([
      row({ filecount: '0' }),
      row({ head: '8', filecount: '2' }),
      row({ date: '3 Dec 2026', filecount: '1' }),
    ]);
    if (typeof ok === 'string') throw new Error(ok);
    // The counts 0, 2 and 1 cut the list in turn: nothing, then a and b, then c. With only two
    // documents the counts do not add up, and the result is null.
    expect(shareDocuments(ok, ['a', 'b', 'c'])).toEqual([[], ['a', 'b'], ['c']]);
    expect(shareDocuments(ok, ['a', 'b'])).toBeNull();
  });
});

describe('the documents of a claim', () => {
  // Begins with the PDF bytes so that its kind is recognised and only the size is wrong: 2 097 152
  // bytes of zeros and 15 more.
  const big = Buffer.concat([PDF, Buffer.alloc(MAX_DOCUMENT_BYTES)]);
  const numbered = (n: number) =>
    Object.fromEntries(Array.from({ length: n }, (_v, i) => [`file${String(i)}`, PDF]));
  // With file0 and file2 there are two names, so file1 is looked for and missed; with scan it is
  // already file0. The 21 files are refused on their number before any content is read.
  it.each([
    ['a document over 2 MB', { file0: big }, 20, /at most 2 MB/],
    ['a gap in the numbering', { file0: PDF, file2: PDF }, 20, /file0, file1/],
    ['a part not named fileN', { scan: PDF }, 20, /file0, file1/],
    ['more documents than the form takes', numbered(21), 20, /At most 20 documents/],
  ] as const)('refuses %s', (_name, files, max, message) => {
    expect(documentsOf(files, max)).toMatch(message);
  });

  it('takes numbered documents in order with their kinds', () => {
    // The kind comes from the content, since documentsOf is given no file names at all.
    expect(documentsOf(numbered(2), 20)).toEqual([
      { data: PDF, ext: 'pdf' },
      { data: PDF, ext: 'pdf' },
    ]);
  });
});

describe('reimbursement claims', () => {
  // The rows travel as JSON text in a single form field. Defaults come first in the spread, so a
  // row may override the description.
  const claimarr = (rows: { date: string; head: string; amt: string; filecount: string }[]) =>
    JSON.stringify(rows.map((r) => ({ headname: '', desc: 'Trip', ...r })));
  /** Ravi's claim of the period, its rows and total, with its documents after them. */
  const claim = (
    period: { from: string; to: string; desc: string },
    rows: { date: string; head: string; amt: string; filecount: string }[],
    total: string,
    files: readonly (readonly [string, Part])[],
  ) =>
    post(
      `${HAPP}createpayrollclaim`,
      [
        ['orgid', String(ravi.orgId)],
        ['mid', String(ravi.employeeId)],
        ['fromdate', period.from],
        ['todate', period.to],
        ['desc', period.desc],
        ['claimarr', claimarr(rows)],
        ['totalamt', total],
        ...files,
      ],
      ravi,
    );

  it('stores a claim with two rows and three files under the right rows, and withdraws it', async () => {
    const from = addDays(today, -3);
    const hotel = headId('reimbursement', 'Hotel');
    const meals = headId('reimbursement', 'Meals');
    // The parts must agree with each other: 1500 and 250 make the total of 1750, and the file
    // counts 2 and 1 account for the three files sent after the fields.
    const res = await claim(
      { from: wordsDay(from), to: wordsDay(today), desc: 'Client trip' },
      [
        { date: wordsDay(from), head: hotel, amt: '1500', filecount: '2' },
        { date: wordsDay(today), head: meals, amt: '250', filecount: '1' },
      ],
      '1750',
      [
        ['file0', { data: PDF, filename: 'doc0.pdf' }],
        ['file1', { data: TINY_JPEG, filename: 'doc1.jpg' }],
        ['file2', { data: PDF, filename: 'doc2.pdf' }],
      ],
    );
    // The status is a boolean here, unlike the texts "true" and "false1" of the expense answers.
    expect(res.body).toMatchObject([{ status: true, uploadedfilecount: 3 }]);
    const list = (
      await get(
        `${HAPP}getPayrollClaimData`,
        { orgid: String(ravi.orgId), empid: String(ravi.employeeId) },
        ravi,
      )
    ).body as { Id: string; TotalAmt: string; Purpose: string }[];
    const mine = list.find((c) => c.Purpose === 'Client trip');
    expect(mine?.TotalAmt).toBe('1750');
    const detail = (who: TestCaller) =>
      get(
        `${HAPP}getReimbursmentDetail`,
        { orgid: String(who.orgId), empid: String(who.employeeId), id: mine?.Id ?? '' },
        who,
      );
    const { data } = (await detail(ravi)).body as {
      data: { claimarr: { doc: string | string[]; head: string }[] }[];
    };
    const rows = data[0]?.claimarr ?? [];
    // A row without documents has a plain text as doc; otherwise the first element holds the
    // addresses joined by commas, so splitting it gives their number.
    expect(
      rows.map((r) => [r.head, typeof r.doc === 'string' ? 0 : (r.doc[0] ?? '').split(',').length]),
    ).toEqual([
      ['Hotel', 2],
      ['Meals', 1],
    ]);
    expect((await detail(other)).code).toBe(403);
    const approver = callerById(approverOf('reimbursement', mine?.Id ?? ''));
    expect((await detail(approver)).code).toBe(200);
    const waiting = (await pendingFor('getReimbursementApproval', approver)).find(
      (w) => w.Id === mine?.Id,
    );
    // The approver's list shows the documents under the same rows as the claimant's own view.
    expect(
      (waiting?.claimarr as { doc: string[] }[]).map((r) => (r.doc[0] ?? '').split(',').length),
    ).toEqual([2, 1]);

    // the claimant's id first, the status second; anyone else's id is refused
    const withdraw = (q: string) => get(`${HAPP}WithdrawPayrollClaimSts`, q, ravi);
    const id = mine?.Id ?? '';
    // Comes before the real withdrawal, so the 403 is due to Sara's id in the first val and not to
    // the state of the claim.
    expect(
      (await withdraw(`id=${id}&val=${String(sara.employeeId)}&orgdir=${String(ravi.orgId)}&val=5`))
        .code,
    ).toBe(403);
    expect(
      (await withdraw(`id=${id}&val=${String(ravi.employeeId)}&orgdir=${String(ravi.orgId)}&val=5`))
        .body,
    ).toMatchObject([{ status: true }]);
    // Repeating the request shows that a withdrawn claim is not withdrawn twice: it is answered,
    // with status false.
    expect(
      (await withdraw(`id=${id}&val=${String(ravi.employeeId)}&orgdir=${String(ravi.orgId)}&val=5`))
        .body,
    ).toMatchObject([{ status: false }]);
  });

  it.each([
    [
      'files that do not match the counts',
      '1',
      [['file0', { data: PDF, filename: 'doc0.pdf' }]],
      '100',
      /documents/,
    ],
    ['a total that differs from the rows', '0', [], '999', /total/],
  ] as const)('refuses %s', async (_name, count, files, total, message) => {
    // Each case has one fault. For count "1" the row announces two files while one is sent; for
    // "0" there are no files and just the total, 999 against 100, is wrong.
    const res = await claim(
      { from: wordsDay(today), to: wordsDay(today), desc: 'Trip' },
      [
        {
          date: wordsDay(today),
          head: headId('reimbursement', 'Travel'),
          amt: '100',
          filecount: count === '1' ? '2' : '0',
        },
      ],
      total,
      files,
    );
    const [answer] = res.body as { status: boolean; msg: string }[];
    expect(answer?.status).toBe(false);
    expect(answer?.msg).toMatch(message);
  });

  it(`stores a claim with the most documents it takes (${String(MAX_CLAIM_DOCUMENTS)})`, async () => {
    // a head once a day: three heads of ten documents each
    const heads = ['Travel', 'Hotel', 'Meals'].map((h) => headId('reimbursement', h));
    // The total follows the number of heads: three rows of 100 give "300". With ten files
    // announced on each, the counts add up to 30, which the number of files sent has to equal.
    const rows = heads.length;
    const res = await claim(
      { from: wordsDay(today), to: wordsDay(today), desc: 'Long trip' },
      heads.map((head) => ({ date: wordsDay(today), head, amt: '100', filecount: '10' })),
      String(rows * 100),
      Array.from(
        { length: MAX_CLAIM_DOCUMENTS },
        (_v, i) => [`file${String(i)}`, { data: PDF, filename: `doc${String(i)}.pdf` }] as const,
      ),
    );
    expect(res.body).toMatchObject([{ status: true, uploadedfilecount: MAX_CLAIM_DOCUMENTS }]);
  });

  describe('sent more than once', () => {
    // Claims are found by purpose, so each test below needs a purpose no other test uses for Ravi.
    const claimsOf = (purpose: string) =>
      app.db
        .prepare(
          'SELECT id, status FROM hr_reimbursement_claim WHERE employee_id = ? AND purpose = ?',
        )
        .all(ravi.employeeId, purpose) as { id: number; status: string }[];
    /** One row of the head on the day, with one document. */
    const oneRow = (day: string, head: string, purpose: string, document: Buffer = PDF) =>
      claim(
        { from: wordsDay(day), to: wordsDay(day), desc: purpose },
        [{ date: wordsDay(day), head: headId('reimbursement', head), amt: '300', filecount: '1' }],
        '300',
        [['file0', { data: document, filename: 'doc0.pdf' }]],
      );

    it('is one claim when the same request comes once and then eight times at once', async () => {
      // A day of its own, since a head already claimed on the day would be refused and hide the
      // result.
      const day = addDays(today, -20);
      const first = await oneRow(day, 'Travel', 'Airport run');
      // Covers both ways of resending: after the first answer has arrived, and many at once while
      // others are still being handled.
      const again = await Promise.all(
        Array.from({ length: 8 }, () => oneRow(day, 'Travel', 'Airport run')),
      );
      // A resend is answered as a success with its document counted, so the app cannot tell it
      // from the first.
      for (const res of [first, ...again]) {
        expect(res.body).toMatchObject([{ status: true, uploadedfilecount: 1 }]);
      }
      expect(claimsOf('Airport run')).toHaveLength(1);
    });

    // Each status has its own day, 21 to 24 days back, so a head taken in one case does not block
    // the next.
    it.each([
      ['pending', false, -21],
      ['approved', false, -22],
      ['rejected', true, -23],
      ['withdrawn', true, -24],
    ] as const)(
      'lets another claim take the head and day of a %s claim: %s',
      async (status, free, back) => {
        const day = addDays(today, back);
        const purpose = `Visit ${status}`;
        expect((await oneRow(day, 'Hotel', purpose)).body).toMatchObject([{ status: true }]);
        const [earlier] = claimsOf(purpose);
        // The status is written straight into the table, as only its effect on later claims is
        // tested here, not the way a claim gets there.
        app.db
          .prepare('UPDATE hr_reimbursement_claim SET status = ? WHERE id = ?')
          .run(status, earlier?.id);
        // another purpose, and the same purpose with another document: neither is a resend
        const attempts = free
          ? [[`${purpose}, again`, PDF] as const]
          : ([
              [`${purpose}, again`, PDF],
              [purpose, TINY_JPEG],
            ] as const);
        // When the head and day are free, one attempt is made, because its success takes them
        // again. When they are not, both attempts must be refused.
        for (const [again, document] of attempts) {
          const [answer] = (await oneRow(day, 'Hotel', again, document)).body as {
            status: boolean;
            msg: string;
          }[];
          expect(answer?.status).toBe(free);
          if (!free) {
            expect(answer?.msg).toBe(`Row 1: Hotel is already claimed on ${wordsDay(day)}`);
          }
        }
        // Confirms the answer against the table: the new claim is stored once if it was accepted
        // and not at all if it was refused.
        expect(claimsOf(`${purpose}, again`)).toHaveLength(free ? 1 : 0);
      },
    );

    it('keeps the documents of two claims sent in the same millisecond apart', async () => {
      // As long as PDF and different in one character, so only a comparison of the content can
      // reveal that one file replaced the other.
      const OTHER_PDF = Buffer.from('%PDF-1.7\n%%EOF\n');
      // Only Date is replaced; real timers keep running, so the server's requests can still
      // complete.
      vi.useFakeTimers({ toFake: ['Date'] });
      // The clock now stands still, so both claims see the same millisecond and their keys must
      // differ by something other than the time.
      vi.setSystemTime(new Date());
      try {
        const day = addDays(today, -25);
        const a = await oneRow(day, 'Travel', 'Same moment A', PDF);
        // Another head than the first claim, because the same head on the same day would be
        // refused.
        const b = await oneRow(day, 'Meals', 'Same moment B', OTHER_PDF);
        expect([a.body, b.body]).toMatchObject([[{ status: true }], [{ status: true }]]);
      } finally {
        // Restored even when an expectation fails, since the tests after this one share the
        // process and its clock.
        vi.useRealTimers();
      }
      // Follows the key kept in the row to the stored bytes, so it checks what a reader of that
      // claim would get.
      const stored = (purpose: string) => {
        const row = app.db
          .prepare(
            `SELECT r.documents FROM hr_reimbursement_row r
               JOIN hr_reimbursement_claim c ON c.id = r.claim_id WHERE c.purpose = ?`,
          )
          .get(purpose) as { documents: string };
        const [key] = JSON.parse(row.documents) as string[];
        return app.objects.get(key ?? '');
      };
      expect(stored('Same moment A')?.equals(PDF)).toBe(true);
      expect(stored('Same moment B')?.equals(OTHER_PDF)).toBe(true);
    });
  });

  // The other fields are left out on purpose: the foreign id in mid is enough for the refusal.
  it('refuses a claim made for someone else', async () => {
    const res = await post(
      `${HAPP}createpayrollclaim`,
      [
        ['orgid', String(ravi.orgId)],
        ['mid', String(sara.employeeId)],
      ],
      ravi,
    );
    expect(res.code).toBe(403);
  });
});

describe('pay months and payslips', () => {
  const own = (who: TestCaller) =>
    get(
      `${HAPP}getPayrollSummary`,
      { employeeid: String(who.employeeId), organization: String(who.orgId) },
      who,
    );

  it('lists own months, the team’s months to HR only, and salary with the organisation’s trailing blank', async () => {
    const rows = (await own(ravi)).body as { Id: string; EndDate: string }[];
    expect(rows).toHaveLength(3);
    expect(rows[0]?.EndDate).not.toBe('');
    // Written as a string so that the blank after the organisation's id is sent as %20;
    // URLSearchParams would write it as a plus sign.
    const salary = await get(
      `${HAPP}getSalarysummary`,
      `employeeid=${String(ravi.employeeId)}&organization=${String(ravi.orgId)}%20`,
      ravi,
    );
    expect(salary.body).toHaveLength(3);
    // The newest payroll month of Ravi's, so the team's list is asked for a month that has data.
    const month = (
      app.db
        .prepare(
          "SELECT month_start FROM hr_pay_month WHERE employee_id = ? AND kind = 'payroll' ORDER BY month_start DESC",
        )
        .get(ravi.employeeId) as { month_start: string }
    ).month_start;
    const team = (who: TestCaller) =>
      get(
        `${HAPP}getPayrollSummary`,
        { all: 'all', month, employeeid: String(who.employeeId), organization: String(who.orgId) },
        who,
      );
    const adminTeam = (await team(admin)).body as { name: string }[];
    expect(adminTeam.length).toBeGreaterThan(1);
    // Ravi's own row must not appear in what he gets as a team. every() also holds for an empty
    // list, so this does not depend on whether anyone reports to him.
    expect(
      ((await team(ravi)).body as unknown[]).every(
        (r) => (r as { name: string }).name !== 'Ravi Kumar',
      ),
    ).toBe(true);
  });

  it('serves a payslip to its owner and HR with a session, and to no one else', async () => {
    const [first] = (await own(ravi)).body as { Id: string }[];
    // The session belongs to who, while the ids in the path belong to as. They are the same person
    // unless a test sets them apart.
    const page = (id: string, who: TestCaller | null, as: TestCaller = who ?? ravi) =>
      app.inject({
        method: 'GET',
        url: `${HAPP}viewpayrollslip/${id}/1/${String(as.orgId)}/${String(as.employeeId)}/1`,
        headers: auth(who),
      });
    const mine = await page(first?.Id ?? '', ravi);
    expect(mine.statusCode).toBe(200);
    expect(mine.headers['content-type']).toMatch(/^text\/html/);
    expect(mine.body).toMatch(/Net pay/);
    expect((await page(first?.Id ?? '', null, ravi)).statusCode).toBe(401);
    expect((await page(first?.Id ?? '', admin)).statusCode).toBe(200);
    // another employee's ids in the path, or another employee's payslip
    expect((await page(first?.Id ?? '', sara, ravi)).statusCode).toBe(403);
    const [saras] = (await own(sara)).body as { Id: string }[];
    const plain = await page(saras?.Id ?? '', ravi);
    // Who manages Sara is read from the data, because a manager may see the payslip: the expected
    // code is 200 if that is Ravi and 403 if not.
    const raviManagesSara =
      (
        app.db.prepare('SELECT reporting_to FROM employee WHERE id = ?').get(sara.employeeId) as {
          reporting_to: number | null;
        }
      ).reporting_to === ravi.employeeId;
    expect(plain.statusCode).toBe(raviManagesSara ? 200 : 403);
    const salary = (
      await get(
        `${HAPP}getSalarysummary`,
        { employeeid: String(ravi.employeeId), organization: String(ravi.orgId) },
        ravi,
      )
    ).body as { Id: string }[];
    // A month of the salary list is not served under the payroll path, even to its owner; the
    // request after this one opens the same id under viewpayslip.
    expect((await page(salary[0]?.Id ?? '', ravi)).statusCode).toBe(403);
    const team = await app.inject({
      method: 'GET',
      url: `${HAPP}viewpayslip/${salary[0]?.Id ?? ''}/1/${String(ravi.orgId)}/${String(ravi.employeeId)}`,
      headers: auth(ravi),
    });
    expect(team.statusCode).toBe(200);
  });
});

describe('claim documents in the storage', () => {
  it('are read by the claim’s approver who is not HR staff, and by no other colleague', async () => {
    const reportingTo = (id: number) =>
      (
        app.db.prepare('SELECT reporting_to FROM employee WHERE id = ?').get(id) as {
          reporting_to: number | null;
        }
      ).reporting_to;
    // Remembered so that the finally block can give Ravi his manager back; later tests read the
    // same employee.
    const before = reportingTo(ravi.employeeId);
    // The approver of a new claim follows from the manager, so this has to happen before the claim
    // is saved.
    app.db
      .prepare('UPDATE employee SET reporting_to = ? WHERE id = ?')
      .run(sara.employeeId, ravi.employeeId);
    try {
      const saved = await post(
        `${HAPP}saveExpense1`,
        [
          ...Object.entries({
            ...ids(ravi),
            edate: dashed(today),
            category: headId('expense', 'Internet'),
            desc: 'Router',
            amt: '999',
          }),
          ['file0', { data: PDF, filename: 'doc0.pdf' }],
        ],
        ravi,
      );
      expect((saved.body as { status: string }[])[0]?.status).toBe('true');
      const row = app.db
        .prepare("SELECT id, documents FROM hr_expense_claim WHERE purpose = 'Router'")
        .get() as { id: number; documents: string };
      // Makes sure Sara really is the approver; otherwise her 200 below could have another cause.
      expect(approverOf('expense', String(row.id))).toBe(sara.employeeId);
      const [key] = JSON.parse(row.documents) as string[];
      const read = async (who: TestCaller) =>
        (
          await app.inject({
            method: 'GET',
            url: `/storage/${app.settings.storage.bucket}/${key ?? ''}`,
            headers: auth(who),
          })
        ).statusCode;
      // A new employee of the same organisation, with no step in the claim's approval, stands for
      // any other colleague.
      const colleague = newDemoEmployee(app, 'Colleague@12345');
      // In order: the claimant and the approver may read the document, a colleague and a caller of
      // another organisation may not.
      expect([
        await read(ravi),
        await read(sara),
        await read(colleague),
        await read(other),
      ]).toEqual([200, 200, 403, 403]);
    } finally {
      app.db
        .prepare('UPDATE employee SET reporting_to = ? WHERE id = ?')
        .run(before, ravi.employeeId);
    }
  });
});

describe('who sees a payslip', () => {
  /** An employee of the demo organisation with a payroll month, managed by `manager`. */
  function paidEmployee(manager: TestCaller, name: { first: string; last: string }) {
    // Every call creates a new employee, so the cases do not see each other's payslips or names.
    const who = newDemoEmployee(app, 'Payslip@12345');
    app.db
      .prepare('UPDATE employee SET first_name = ?, last_name = ?, reporting_to = ? WHERE id = ?')
      .run(name.first, name.last, manager.employeeId, who.employeeId);
    // The amounts agree: 40000 basic and 15000 allowances less 3000 deductions give 52000. The
    // row's id is what the payslip path takes.
    const month = Number(
      app.db
        .prepare(
          `INSERT INTO hr_pay_month (org_id, employee_id, kind, month_start, end_date, paid_days, amount,
             currency, basic, allowances, deductions)
           VALUES (?, ?, 'payroll', '2026-11-01', '2026-11-30', 30, 52000, 'INR', 40000, 15000, 3000)`,
        )
        .run(who.orgId, who.employeeId).lastInsertRowid,
    );
    return { who, month: String(month) };
  }
  // Puts the viewer's own ids in the path, so a refusal here is about the payslip and not about
  // foreign ids.
  const page = (month: string, who: TestCaller) =>
    app.inject({
      method: 'GET',
      url: `${HAPP}viewpayrollslip/${month}/1/${String(who.orgId)}/${String(who.employeeId)}/1`,
      headers: auth(who),
    });
  /** An administrator or HR officer of a second organisation. */
  const outsider = (role: 'is_admin' | 'hrm_hr'): TestCaller => {
    const who = otherOrgCaller(app);
    // A column name cannot be bound as a parameter, so it is put into the text; the type allows
    // just the two names given.
    app.db.prepare(`UPDATE employee SET ${role} = 1 WHERE id = ?`).run(who.employeeId);
    return who;
  };

  // The viewers are functions because sara and admin are not set when the table is built, and
  // creating an employee needs the running server.
  it.each([
    ['the employee', 200, (own: TestCaller) => own],
    ['the employee’s manager', 200, () => sara],
    ['the administrator', 200, () => admin],
    ['an HR officer', 200, () => callerFor(app, 'meera@demo.example')],
    ['a colleague neither HR nor the manager', 403, () => newDemoEmployee(app, 'Colleague@12345')],
    ['the administrator of another organisation', 403, () => outsider('is_admin')],
    ['an HR officer of another organisation', 403, () => outsider('hrm_hr')],
  ] as const)('answers %s with %s', async (_who, status, viewer) => {
    const { who, month } = paidEmployee(sara, { first: 'Nina', last: 'Rao' });
    const res = await page(month, viewer(who));
    expect(res.statusCode).toBe(status);
    // A refusal must not give away the name of the employee either.
    if (status === 403) expect(res.body).not.toContain('Nina');
  });

  it.each([
    ['the administrator', () => admin],
    ['an HR officer', () => callerFor(app, 'meera@demo.example')],
  ])('refuses %s a path that names the employee in place of themselves', async (_w, viewer) => {
    const { who, month } = paidEmployee(sara, { first: 'Ola', last: 'Berg' });
    // the session is the viewer's own; the path carries the employee's ids
    const res = await app.inject({
      method: 'GET',
      url: `${HAPP}viewpayrollslip/${month}/1/${String(who.orgId)}/${String(who.employeeId)}/1`,
      headers: auth(viewer()),
    });
    // The payslip is one these viewers may see, so the refusal comes from the ids in the path
    // alone; the request after it proves that.
    expect([res.statusCode, res.json()]).toEqual([403, { status: 'false', msg: 'Not allowed' }]);
    // the same payslip on the viewer's own path is shown
    expect((await page(month, viewer())).statusCode).toBe(200);
  });

  it('shows names as text and is kept by no cache', async () => {
    // Both names carry markup, and the last one also quotes and an ampersand, so each character
    // that matters in HTML is covered.
    const { who, month } = paidEmployee(sara, {
      first: '<script>alert(1)</script>',
      last: '"Rao" & <b>Sons</b>',
    });
    const res = await page(month, who);
    expect(res.statusCode).toBe(200);
    // A payslip is personal, so neither shared caches nor the browser may keep a copy.
    expect(res.headers['cache-control']).toBe('private, no-store');
    expect(res.body).not.toMatch(/<script>|<b>/);
    // Each special character appears as its numeric reference, such as &#60; for the opening
    // bracket, and the two names are joined by a blank.
    expect(res.body).toContain(
      '&#60;script&#62;alert(1)&#60;/script&#62; &#34;Rao&#34; &#38; &#60;b&#62;Sons&#60;/b&#62;',
    );
  });
});
