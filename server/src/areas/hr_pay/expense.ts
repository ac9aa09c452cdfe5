/**
 * Expense claims on the HR paths: the heads, the days with claims, the claims of a day, one
 * claim's details, saving (by GET without documents or by a multipart POST with them) and
 * withdrawing. A new claim waits in the approvals of the claimant's approver.
 */
import type { FastifyInstance } from 'fastify';
import type { Caller } from '../../auth/callers.js';
import { BASE_PATHS } from '../../contract.js';
import { signedIn } from '../../http/authenticated.js';
import { form, query, text, valuesOf } from '../../http/values.js';
import { orgNowText, orgToday } from '../common/organisation.js';
import { addApprovalSteps } from '../common/approval_steps.js';
import { withdrawOwn } from '../hr_requests/common.js';
import {
  approverFor,
  ID,
  shownDay,
  statusWord,
  type RequestStatus,
} from '../hr_requests/common.js';
import {
  addressesOf,
  amountOf,
  currencyOf,
  dayOfDashed,
  dayOfShown,
  documentKey,
  documentsOf,
  submissionStamp,
  MAX_DOCUMENT_BYTES,
  maySeeClaim,
  type Document,
} from './claims.js';
import { countDocuments, documentRefusal } from '../common/document_quota.js';

const { hrmApp: HAPP, hrmServices: SERVICES } = BASE_PATHS;
const PURPOSE_MAX = 500;
export const MAX_EXPENSE_DOCUMENTS = 20;

/**
 * A row as CLAIM_SQL yields it. The head's name is the copy kept with the claim, documents is a
 * JSON list of storage keys, and approver_id is null when the claim has no approval step.
 */
interface ClaimRow {
  id: number;
  org_id: number;
  employee_id: number;
  claim_date: string;
  head_id: number;
  head_name: string;
  purpose: string;
  amount: number;
  currency: string;
  documents: string;
  status: RequestStatus;
  applied_at: string;
  employee: string;
  department: string | null;
  designation: string | null;
  approver_id: number | null;
}

/**
 * Ends after the joins so that each user can append its own WHERE. The left joins keep claims of
 * employees without a department or designation, and the inner select takes the step with the
 * lowest seq as the approver.
 */
const CLAIM_SQL = `SELECT c.*, trim(e.first_name || ' ' || e.last_name) AS employee,
                          d.name AS department, g.name AS designation,
                          (SELECT s.approver_id FROM hr_approval_step s
                            WHERE s.kind = 'expense' AND s.request_id = c.id
                            ORDER BY s.seq LIMIT 1) AS approver_id
                     FROM hr_expense_claim c
                     JOIN employee e ON e.id = c.employee_id
                     LEFT JOIN department d ON d.id = e.department_id
                     LEFT JOIN designation g ON g.id = e.designation_id`;

/** "250" for whole amounts, "250.50" otherwise. */
export const amountText = (n: number): string => (Number.isInteger(n) ? String(n) : n.toFixed(2));

/**
 * The app reads a list holding one such answer, for success and refusal alike.
 */
interface SaveAnswer {
  status: 'true' | 'false1';
  imgsts: string;
  uploadedfilecount: number;
  selectedfilecount: number;
  msg: string;
}

export async function expenseRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get(
    `${HAPP}getheadtype`,
    { schema: query({ orgid: text(20), uid: text(20) }) },
    async (request) => {
      const caller = signedIn(request);
      const rows = db
        .prepare(
          "SELECT id, name FROM hr_claim_head WHERE org_id = ? AND kind = 'expense' ORDER BY name",
        )
        .all(caller.orgId) as { id: number; name: string }[];
      return rows.map((r) => ({ id: String(r.id), name: r.name }));
    },
  );

  app.get(
    `${HAPP}getExpenseDetailbydate`,
    { schema: query({ empid: text(20), orgid: text(20) }) },
    async (request) => {
      const caller = signedIn(request);
      // Three claims on one day give one entry. Fdate is in the form that getExpenseDetail takes
      // back as its date.
      const days = db
        .prepare(
          'SELECT DISTINCT claim_date FROM hr_expense_claim WHERE employee_id = ? ORDER BY claim_date DESC',
        )
        .all(caller.employeeId) as { claim_date: string }[];
      return days.map((d) => ({ Fdate: shownDay(d.claim_date), fromdate: d.claim_date }));
    },
  );

  app.get(
    `${HAPP}getExpenseDetail`,
    { schema: query({ empid: text(20), orgid: text(20), date: text(20) }) },
    async (request, reply) => {
      const caller = signedIn(request);
      const day = dayOfShown(valuesOf(request).date ?? '');
      if (day === null) return reply.code(400).send({ status: 'false', msg: 'Not a day' });
      const rows = db
        .prepare(`${CLAIM_SQL} WHERE c.employee_id = ? AND c.claim_date = ? ORDER BY c.id DESC`)
        .all(caller.employeeId, day) as ClaimRow[];
      return rows.map((r) => ({
        id: String(r.id),
        employeeid: r.employee_id,
        employee: r.employee,
        fromdate: shownDay(r.claim_date),
        purpose: r.purpose,
        totalclaim: amountText(r.amount),
        ClaimHead: String(r.head_id),
        ClaimHeadname: r.head_name,
        approverid: r.approver_id === null ? '' : String(r.approver_id),
        appsts: statusWord(r.status),
        department: r.department ?? '',
        designation: r.designation ?? '',
        division: '',
        empcurency: r.currency,
      }));
    },
  );

  app.get(
    `${SERVICES}showExpenseDetail`,
    { schema: query({ Id: text(12), orgid: text(20) }) },
    async (request, reply) => {
      const caller = signedIn(request);
      const id = valuesOf(request).Id ?? '';
      // The id is tested as text before Number turns it into a key; anything else leaves the claim
      // undefined.
      const claim = ID.test(id)
        ? (db.prepare(`${CLAIM_SQL} WHERE c.id = ?`).get(Number(id)) as ClaimRow | undefined)
        : undefined;
      // A claim that does not exist and one the caller may not see get the same answer, so ids
      // cannot be probed for existence.
      if (!claim || !maySeeClaim(db, 'expense', claim, caller)) {
        return reply.code(403).send({ status: 'false', msg: 'Not allowed' });
      }
      return [
        {
          Id: String(claim.id),
          Purpose: claim.purpose,
          CreatedDate: shownDay(claim.applied_at.slice(0, 10)),
          TotalAmt: amountText(claim.amount),
          Docs: addressesOf(app, claim.documents),
          appstatus: statusWord(claim.status),
          ClaimHead: claim.head_name,
          department: claim.department ?? '',
          designation: claim.designation ?? '',
          empcurrency: claim.currency,
        },
      ];
    },
  );

  // Shared by the GET and the POST of saveExpense1, so both take the same fields with the same
  // limits.
  const FIELDS = {
    empid: text(20),
    orgid: text(20),
    edate: text(10),
    desc: text(PURPOSE_MAX),
    category: text(12),
    amt: text(20),
  };

  /** Whether an identical claim of the employee waits for its decision. */
  const pendingCopy = (
    employeeId: number,
    day: string,
    headId: number,
    purpose: string,
    amount: number,
    documents: readonly Document[],
  ): boolean => {
    // Only pending claims count as copies: after a withdrawal or a decision the same claim can be
    // entered again.
    const pending = db
      .prepare(
        `SELECT documents FROM hr_expense_claim
          WHERE employee_id = ? AND claim_date = ? AND head_id = ? AND purpose = ? AND amount = ?
            AND status = 'pending'`,
      )
      .all(employeeId, day, headId, purpose, amount) as { documents: string }[];
    return pending.some((claim) => {
      let keys: unknown;
      try {
        keys = JSON.parse(claim.documents);
      } catch {
        // A list that cannot be read is no proof of a copy, so the new claim is stored rather than
        // dropped.
        return false;
      }
      // Documents are compared byte for byte and in order, so the same two receipts in the other
      // order make another claim. Without documents both lists are empty, every() holds, and the
      // fields alone decide. A stored file that is gone counts as different.
      return (
        Array.isArray(keys) &&
        keys.length === documents.length &&
        keys.every(
          (k, i) =>
            app.objects.get(String(k))?.equals(documents[i]?.data ?? Buffer.alloc(0)) === true,
        )
      );
    });
  };

  /** Stores a claim and its documents; the answer the app reads either way. */
  const save = (caller: Caller, v: Record<string, string>, documents: Document[]): SaveAnswer[] => {
    // Every refusal reports no uploaded file but still tells how many documents came with the
    // claim.
    const refuse = (msg: string): SaveAnswer[] => [
      {
        status: 'false1',
        imgsts: '',
        uploadedfilecount: 0,
        selectedfilecount: documents.length,
        msg,
      },
    ];
    const day = dayOfDashed(v.edate ?? '');
    if (day === null) return refuse('Please enter a valid date');
    // Both sides are yyyy-MM-dd, so comparing them as text compares the days. Today itself is
    // accepted.
    if (day < '1901-01-01' || day > orgToday(db, caller.orgId))
      return refuse('The date can not be in the future');
    const category = v.category ?? '';
    // The organisation and the kind are part of the lookup, so a head of another organisation or a
    // reimbursement head is refused like an unknown one.
    const head = ID.test(category)
      ? (db
          .prepare(
            "SELECT id, name FROM hr_claim_head WHERE id = ? AND org_id = ? AND kind = 'expense'",
          )
          .get(Number(category), caller.orgId) as { id: number; name: string } | undefined)
      : undefined;
    if (!head) return refuse('Please select a category');
    const purpose = (v.desc ?? '').trim();
    if (purpose === '') return refuse('Please enter the purpose');
    const amount = amountOf(v.amt ?? '');
    if (amount === null) return refuse('Please enter a valid amount');
    // Settled before anything is written: a claim stored without an approver would wait with
    // nobody to decide it.
    const approver = approverFor(db, caller.orgId, caller.employeeId);
    if (approver === null) return refuse('No one can approve the claim');
    // The same sizes are tested against the employee's quota here and added to it in the
    // transaction below.
    const sizes = documents.map((d) => d.data.length);
    const tooMuch = documentRefusal(app, caller.employeeId, sizes);
    if (tooMuch !== null) return refuse(tooMuch);
    const stamp = submissionStamp();
    // The position in the list goes into the key, so keys[i] belongs to documents[i]; the first
    // PDF ends in _0.pdf. Storing and comparing both rely on this order.
    const keys = documents.map((d, i) => documentKey(caller, `expense_${stamp}`, i, d.ext));
    // The claim, its approval step and the document count stand or fall together. The files are
    // put last, so a failure in the steps before rolls the rows back with no file written.
    db.transaction(() => {
      // checked and stored in one step: the same claim sent again (a double tap, a lost
      // answer) is the one already pending, answered as submitted
      if (pendingCopy(caller.employeeId, day, head.id, purpose, amount, documents)) return;
      const id = Number(
        db
          .prepare(
            `INSERT INTO hr_expense_claim (org_id, employee_id, claim_date, head_id, head_name, purpose,
               amount, currency, documents, status, applied_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?)`,
          )
          .run(
            caller.orgId,
            caller.employeeId,
            day,
            head.id,
            head.name,
            purpose,
            amount,
            currencyOf(db, caller.orgId),
            JSON.stringify(keys),
            orgNowText(db, caller.orgId),
          ).lastInsertRowid,
      );
      // The step is what lets the approver open the claim through maySeeClaim.
      addApprovalSteps(db, 'expense', id, [approver]);
      countDocuments(app, caller.employeeId, sizes);
      keys.forEach((key, i) => app.objects.put(key, documents[i]?.data ?? Buffer.alloc(0)));
    })();
    // Also reached when the transaction found a copy, so a resend reads exactly like the first
    // answer, with the number of documents it carried.
    return [
      {
        status: 'true',
        imgsts: documents.length > 0 ? 'uploaded' : '',
        uploadedfilecount: documents.length,
        selectedfilecount: documents.length,
        msg: 'Expense claim saved',
      },
    ];
  };

  app.get(`${HAPP}saveExpense1`, { schema: query(FIELDS) }, async (request) =>
    save(signedIn(request), valuesOf(request), []),
  );

  // The body may hold twenty documents of 2 MB plus 64 KB for the fields and part headers: 42 008
  // 576 bytes. Raising either document limit raises this one with it.
  app.post(
    `${HAPP}saveExpense1`,
    { schema: form(FIELDS), bodyLimit: MAX_EXPENSE_DOCUMENTS * MAX_DOCUMENT_BYTES + 64 * 1024 },
    async (request) => {
      // A text in place of a list is the fault found in the files. It is answered in the same
      // shape as a refusal by save, before any field is looked at.
      const documents = documentsOf(request.formFiles, MAX_EXPENSE_DOCUMENTS);
      if (typeof documents === 'string') {
        return [
          {
            status: 'false1',
            imgsts: '',
            uploadedfilecount: 0,
            selectedfilecount: 0,
            msg: documents,
          },
        ];
      }
      return save(signedIn(request), valuesOf(request), documents);
    },
  );

  app.get(
    `${SERVICES}changeExpenseSts`,
    { schema: query({ id: text(12), status: text(1), platform: text(20) }) },
    async (request) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      // The route takes just one status, "5" for withdrawal; any other value is refused without
      // touching the claim.
      if (v.status !== '5' || !ID.test(v.id ?? ''))
        return { status: false, msg: 'Not a withdrawal' };
      // The caller's own id goes with the claim's, so an approver who can read the claim still
      // cannot withdraw it.
      return withdrawOwn(db, 'expense', Number(v.id), caller.employeeId)
        ? { status: true, msg: 'Expense claim withdrawn' }
        : { status: false, msg: 'Only your own pending claim can be withdrawn' };
    },
  );
}
