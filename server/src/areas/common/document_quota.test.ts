/*
 * Sends small documents through three multipart routes (expense claim, reimbursement claim, leave
 * request) to a server whose quota is cut to a few kilobytes, then compares the answers and the
 * database rows. The first suite shares one server and one `today`, both set before its tests run,
 * and makes a new employee for each test so that stored bytes do not carry over. Each entry in the
 * route table reduces its own reply format to a pair of stored-or-not and message, which lets the
 * same assertions serve all three. The last suite starts a second server without options and calls
 * the refusal check directly, with the clock passed in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { BASE_PATHS } from '../../contract.js';
import { addDays } from '../../domain/attendance_dates.js';
import { DEFAULT_DOCUMENT_QUOTA } from '../../options.js';
import { multipart, newDemoEmployee, type Part, type TestCaller } from '../../testing/support.js';
import { wordsDay } from '../hr_pay/claims.js';
import { shownDay } from '../hr_requests/common.js';
import { documentRefusal } from './document_quota.js';
import { orgToday } from './organisation.js';

const { hrmApp: HAPP, hrmServices: S } = BASE_PATHS;
const KB = 1024;
const MB = 1024 * KB;

/** A PDF of `size` bytes. */
const pdf = (size: number): Buffer =>
  Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(size - 9, 0x20)]);

let app: FastifyInstance;
/**
 * Filled in `beforeAll`, so it may be read only once tests run; the route table is built earlier
 * but reads it inside its callbacks.
 */
let today: string;

beforeAll(async () => {
  // 10 KB a day, 25 KB in all
  app = await buildServer({ documentQuota: { totalBytes: 25 * KB, bytesPerDay: 10 * KB } });
  const org = app.db.prepare('SELECT id FROM organization ORDER BY id LIMIT 1').get() as {
    id: number;
  };
  today = orgToday(app.db, org.id);
});

afterAll(async () => {
  await app.close();
});

/** A new employee who reports to the demo administrator, so that claims have an approver. */
function claimant(): TestCaller {
  const who = newDemoEmployee(app, 'Quota@12345');
  const admin = app.db
    .prepare("SELECT id FROM employee WHERE username = 'admin@demo.example'")
    .get() as {
    id: number;
  };
  app.db.prepare('UPDATE employee SET reporting_to = ? WHERE id = ?').run(admin.id, who.employeeId);
  return who;
}

/**
 * Returns the parsed body without looking at the HTTP status, so callers tell a refusal from the
 * body alone.
 */
async function post(path: string, parts: readonly (readonly [string, Part])[], who: TestCaller) {
  const { payload, headers } = multipart(parts);
  const res = await app.inject({
    method: 'POST',
    url: path,
    payload,
    headers: { ...headers, authorization: `Bearer ${who.token}` },
  });
  return res.json<unknown>();
}

/**
 * Takes the lowest id of the kind. With no such head in the database the lookup gives undefined
 * and reading `.id` throws, which fails the test at once.
 */
const headId = (kind: string): string =>
  String(
    (
      app.db
        .prepare('SELECT id FROM hr_claim_head WHERE kind = ? ORDER BY id LIMIT 1')
        .get(kind) as { id: number }
    ).id,
  );

/**
 * Turns "2024-03-05" into "05-03-2024", the order in which the expense route is sent its date.
 */
const dashed = (day: string) => `${day.slice(8, 10)}-${day.slice(5, 7)}-${day.slice(0, 4)}`;

/** The document-taking routes: each sends one document on the `n`th day back; stored or not. */
const ROUTES: [string, (who: TestCaller, doc: Buffer, n: number) => Promise<[boolean, string]>][] =
  [
    [
      'an expense claim',
      async (who, doc, n) => {
        const [answer] = (await post(
          `${HAPP}saveExpense1`,
          [
            ['empid', String(who.employeeId)],
            ['orgid', String(who.orgId)],
            ['edate', dashed(addDays(today, -n))],
            ['category', headId('expense')],
            ['desc', `Receipt ${String(n)}`],
            ['amt', '100'],
            ['file0', { data: doc, filename: 'r.pdf' }],
          ],
          who,
        )) as { status: string; msg: string }[];
        // This route answers with the string 'true', unlike the boolean of the reimbursement
        // route. An empty reply array counts as not stored.
        return [answer?.status === 'true', answer?.msg ?? ''];
      },
    ],
    [
      'a reimbursement claim',
      async (who, doc, n) => {
        // One day serves as start, end and claim line, so the period always covers the line; a
        // different `n` moves all three together.
        const day = wordsDay(addDays(today, -n));
        const [answer] = (await post(
          `${HAPP}createpayrollclaim`,
          [
            ['orgid', String(who.orgId)],
            ['mid', String(who.employeeId)],
            ['fromdate', day],
            ['todate', day],
            ['desc', `Trip ${String(n)}`],
            [
              'claimarr',
              JSON.stringify([
                {
                  date: day,
                  head: headId('reimbursement'),
                  headname: '',
                  desc: 'Fare',
                  amt: '100',
                  filecount: '1',
                },
              ]),
            ],
            ['totalamt', '100'],
            ['file0', { data: doc, filename: 'r.pdf' }],
          ],
          who,
        )) as { status: boolean; msg: string }[];
        return [answer?.status === true, answer?.msg ?? ''];
      },
    ],
    [
      'a leave request',
      async (who, doc, n) => {
        const type = app.db
          .prepare("SELECT id FROM hr_leave_type WHERE org_id = ? AND name = 'Casual Leave'")
          .get(who.orgId) as { id: number };
        // Leave is asked for ahead, unlike the claims: `n` = 1 gives the day 31 days from today.
        const day = shownDay(addDays(today, 30 + n));
        const answer = (await post(
          `${S}reqForLeave`,
          Object.entries({
            orgid: String(who.orgId),
            uid: String(who.employeeId),
            leavefrom: day,
            leaveto: day,
            leavetypefrom: '1',
            leavetypeto: '1',
            halfdayfromtype: '1',
            halfdaytotype: '1',
            leavetypeid: String(type.id),
            reason: 'Visit',
            substituteemp: '',
            compoffsts: '0',
            file: { data: doc, filename: 'r.pdf' },
            platform: 'Android',
            leaveRemaining: '3.0',
            getxnew: '1',
          }),
          who,
        )) as { status: boolean; leave_sts: string };
        // The message comes from `leave_sts` here, as this reply has no `msg`.
        return [answer.status, answer.leave_sts];
      },
    ],
  ];

/**
 * Counts rows, not bytes: an accepted document adds one row to `stored_document`.
 */
const storedBy = (who: TestCaller) =>
  (
    app.db
      .prepare('SELECT COUNT(*) AS n FROM stored_document WHERE employee_id = ?')
      .get(who.employeeId) as { n: number }
  ).n;

/** The claims and leave requests the employee has stored. */
const requestsBy = (who: TestCaller) =>
  ['hr_expense_claim', 'hr_reimbursement_claim', 'hr_leave_request']
    .map(
      (table) =>
        (
          app.db
            .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE employee_id = ?`)
            .get(who.employeeId) as { n: number }
        ).n,
    )
    .reduce((a, b) => a + b, 0);

describe('the document storage of an employee', () => {
  it.each(ROUTES)('%s past the day’s allowance is refused and stores nothing', async (_r, send) => {
    const who = claimant();
    expect(await send(who, pdf(4 * KB), 1)).toEqual([true, expect.any(String)]);
    expect(await send(who, pdf(4 * KB), 2)).toEqual([true, expect.any(String)]);
    // The allowance goes by when documents are stored, so the differing claim dates do not help: 4
    // + 4 = 8 KB fits, and a third makes 12 KB, over 10. The total of 12 KB is still under 25, so
    // the daily message is the one given.
    expect(await send(who, pdf(4 * KB), 3)).toEqual([
      false,
      'At most 10 KB of documents can be sent in a day; please try again later',
    ]);
    // Two documents and two requests remain, which shows that the refused submission left neither
    // its file nor its claim or leave row.
    expect([storedBy(who), requestsBy(who)]).toEqual([2, 2]);
  });

  it.each(ROUTES)(
    '%s past the quota in all is refused, older documents counted',
    async (_r, send) => {
      const who = claimant();
      const twoDaysAgo = Date.now() - 2 * 24 * 60 * 60 * 1000;
      // Written straight to the table because a route would stamp the current time. At two days
      // old these 20 KB are outside the 24-hour window but still count in the total.
      app.db
        .prepare('INSERT INTO stored_document (employee_id, bytes, stored_at) VALUES (?, ?, ?)')
        .run(who.employeeId, 20 * KB, twoDaysAgo);
      expect(await send(who, pdf(4 * KB), 1)).toEqual([true, expect.any(String)]);
      // The first document brings the total to 24 KB, and this one would make it 28, over 25. Only
      // 8 KB fall within the day, so the total limit alone causes the refusal.
      expect(await send(who, pdf(4 * KB), 2)).toEqual([
        false,
        'Your documents would pass your storage limit of 25 KB',
      ]);
    },
  );

  it('leaves each employee their own allowance', async () => {
    const [, send] = ROUTES[0] ?? [];
    const who = claimant();
    const other = claimant();
    // 8 KB fits one employee's 10 KB, but two such documents under a shared allowance would make
    // 16 and the second would be refused.
    expect(await send?.(who, pdf(8 * KB), 1)).toEqual([true, expect.any(String)]);
    expect(await send?.(other, pdf(8 * KB), 1)).toEqual([true, expect.any(String)]);
  });
});

describe('the default allowance', () => {
  it('stops an employee after 100 MB in a day, of 500 MB in all', async () => {
    expect(DEFAULT_DOCUMENT_QUOTA).toEqual({ totalBytes: 500 * MB, bytesPerDay: 100 * MB });
    const server = await buildServer();
    try {
      const employee = server.db.prepare('SELECT id FROM employee ORDER BY id LIMIT 1').get() as {
        id: number;
      };
      // 49 documents of 2 MB in the last minute
      server.db
        .prepare('INSERT INTO stored_document (employee_id, bytes, stored_at) VALUES (?, ?, ?)')
        .run(employee.id, 49 * 2 * MB, Date.now() - 60_000);
      // 98 + 2 is exactly 100 MB, and reaching the limit is allowed; only going past it is
      // refused, as with the 102 MB of the next check.
      expect(documentRefusal(server, employee.id, [2 * MB])).toBeNull();
      expect(documentRefusal(server, employee.id, [2 * MB, 2 * MB])).toMatch(/100 MB/);
      // With the clock a day ahead the 98 MB have left the window, so only the new 4 MB count for
      // the day, while the total of 102 MB stays far below 500.
      expect(
        documentRefusal(server, employee.id, [2 * MB, 2 * MB], Date.now() + 86_400_000),
      ).toBeNull();
    } finally {
      await server.close();
    }
  });
});
