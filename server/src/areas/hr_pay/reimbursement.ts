/**
 * Reimbursement claims on the HR paths: the heads, the caller's claims, one claim with its rows,
 * a new claim (rows as JSON, the documents after them in row order, each row's share given by
 * its "filecount") and withdrawing. A new claim waits in the approvals of the claimant's approver.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../../db/index.js';
import { BASE_PATHS } from '../../contract.js';
import { signedIn } from '../../http/authenticated.js';
import { form, query, text, valuesOf } from '../../http/values.js';
import { orgNowText, orgToday } from '../common/organisation.js';
import { addApprovalSteps } from '../common/approval_steps.js';
import { withdrawOwn } from '../hr_requests/common.js';
import { approverFor, ID, statusWord, type RequestStatus } from '../hr_requests/common.js';
import {
  addressesOf,
  currencyOf,
  dayOfWords,
  documentKey,
  documentsOf,
  submissionStamp,
  MAX_DOCUMENT_BYTES,
  maySeeClaim,
  wordsDay,
  type Document,
} from './claims.js';
import { countDocuments, documentRefusal } from '../common/document_quota.js';

/**
 * The prefix for all the routes registered below; the address names after it are spelt as the app
 * calls them.
 */
const { hrmApp: HAPP } = BASE_PATHS;
const MAX_ROWS = 30;
const MAX_ROW_DOCUMENTS = 10;
/**
 * This bounds the whole claim while MAX_ROW_DOCUMENTS bounds one row, so three full rows of ten
 * already reach it. The body limit of the create route is computed from it, so raising it also
 * raises what one request may carry.
 */
export const MAX_CLAIM_DOCUMENTS = 30;
const TEXT_MAX = 500;

/**
 * A claim's head record as claimOf reads it. The employee name comes from a join there and is not
 * selected by the claims list, so code working on the list must not read it.
 */
interface ClaimRow {
  id: number;
  org_id: number;
  employee_id: number;
  from_date: string;
  to_date: string;
  purpose: string;
  currency: string;
  status: RequestStatus;
  applied_at: string;
  employee: string;
}

/**
 * A stored row carries the name of its head, not the id, so later comparisons go by name. The
 * documents field is text: a JSON array of storage keys in the order the files were sent.
 */
interface LineRow {
  id: number;
  row_date: string;
  head: string;
  description: string;
  amount: number;
  documents: string;
}

/** One row of a new claim, checked. */
export interface ClaimLine {
  /**
   * Days are compared as plain strings here and in the routes, so they must keep a form whose text
   * order is the date order.
   */
  day: string;
  headId: number;
  description: string;
  amount: number;
  /**
   * How many of the claim's files belong to this row; shareDocuments relies on it to cut the flat
   * file list.
   */
  fileCount: number;
}

/**
 * The rows of a new claim from its "claimarr" JSON: every row a date inside the period, a head
 * of the organisation, a description, a whole amount and its number of files; a string naming the
 * first fault otherwise (the claim is refused as a whole).
 */
export function claimLinesOf(
  json: string,
  period: { from: string; to: string },
  isHead: (id: number) => boolean,
): ClaimLine[] | string {
  let rows: unknown;
  try {
    rows = JSON.parse(json);
  } catch {
    // the app's rows are always JSON: anything else is not a claim
    return 'The rows are not readable';
  }
  // A claim without rows is refused here, so the code after this check can count on at least one
  // line.
  if (!Array.isArray(rows) || rows.length === 0) return 'Please add at least one row';
  if (rows.length > MAX_ROWS) return `At most ${String(MAX_ROWS)} rows can be claimed`;
  const out: ClaimLine[] = [];
  for (const [i, raw] of rows.entries()) {
    // An entry such as null or a number becomes an empty object, so it fails the date check with
    // its row number instead of throwing.
    const r = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
    // Only JSON strings count: "amt": "250" is read, while an unquoted 250 reads as empty and is
    // refused further down.
    const str = (k: string): string => {
      const value = r[k];
      return typeof value === 'string' ? value : '';
    };
    // Row numbers in the messages start at 1, so the entry at index 0 is reported as "Row 1".
    const at = `Row ${String(i + 1)}: `;
    const day = dayOfWords(str('date'));
    // Both ends of the period are included, as only a day before its start or after its end is
    // refused.
    if (day === null || day < period.from || day > period.to)
      return `${at}the date must lie in the period`;
    const head = str('head');
    // The text must have the form of an id before it is turned into a number; isHead then limits
    // it to the heads the caller of this function accepts.
    if (!ID.test(head) || !isHead(Number(head))) return `${at}please select a head`;
    const description = str('desc').trim();
    if (description === '' || description.length > TEXT_MAX)
      return `${at}please enter a description`;
    // One to nine digits, so "12.50" and "-5" are refused. Thirty rows of 999,999,999 add up to
    // 29,999,999,970, which a number still holds exactly, so the total can be compared without
    // rounding.
    if (!/^\d{1,9}$/.test(str('amt'))) return `${at}the amount must be a whole number`;
    const fileCount = str('filecount');
    // A row without files must say "0", since a missing count reads as empty and fails the
    // pattern. The pattern alone would let 99 through, hence the second test.
    if (!/^\d{1,2}$/.test(fileCount) || Number(fileCount) > MAX_ROW_DOCUMENTS) {
      return `${at}at most ${String(MAX_ROW_DOCUMENTS)} documents`;
    }
    // This finds a repeat inside the same claim only; claimedAlready looks for the same pair of
    // day and head in claims already stored.
    if (out.some((o) => o.day === day && o.headId === Number(head)))
      return `${at}this head is already claimed on this date`;
    out.push({
      day,
      headId: Number(head),
      description,
      amount: Number(str('amt')),
      fileCount: Number(fileCount),
    });
  }
  return out;
}

/** Gives each row its documents, in order, by its file count; null when the counts and files differ. */
export function shareDocuments<D>(
  lines: readonly ClaimLine[],
  documents: readonly D[],
): D[][] | null {
  const total = lines.reduce((n, l) => n + l.fileCount, 0);
  // The counts must add up exactly before anything is cut; otherwise a slice could come up short
  // or files could be left over without a row.
  if (total !== documents.length) return null;
  // The running start of the next row's share. With counts 2, 0 and 1 and three files, the rows
  // get files 0 and 1, none, and file 2.
  let at = 0;
  return lines.map((l) => {
    const mine = documents.slice(at, at + l.fileCount);
    at += l.fileCount;
    return mine;
  });
}

/** A stored row of a pending or approved claim. */
type LiveRow = Omit<LineRow, 'id'> & { claim_id: number };

/** The employee's rows of pending or approved claims dated within the period. */
function liveRows(db: Db, employeeId: number, period: { from: string; to: string }): LiveRow[] {
  // The order by claim and sequence matters: resentClaim compares the stored rows with the new
  // lines position by position. Claims in other states are left out, so their days and heads can
  // be claimed again.
  return db
    .prepare(
      `SELECT r.claim_id, r.row_date, r.head, r.description, r.amount, r.documents
         FROM hr_reimbursement_row r JOIN hr_reimbursement_claim c ON c.id = r.claim_id
        WHERE c.employee_id = ? AND c.status IN ('pending', 'approved')
          AND r.row_date BETWEEN ? AND ?
        ORDER BY r.claim_id, r.seq`,
    )
    .all(employeeId, period.from, period.to) as LiveRow[];
}

/** The refusal of a row whose head is already claimed on its date by a live claim; null for none. */
function claimedAlready(
  db: Db,
  employeeId: number,
  period: { from: string; to: string },
  lines: readonly ClaimLine[],
  heads: ReadonlyMap<number, string>,
): string | null {
  // Day and head name together form the key, because the stored row has no head id. The new lines
  // are turned into the same form through the heads map.
  const taken = new Set(liveRows(db, employeeId, period).map((r) => `${r.row_date} ${r.head}`));
  const i = lines.findIndex((l) => taken.has(`${l.day} ${heads.get(l.headId) ?? ''}`));
  // When nothing is taken the index is -1, which reads as undefined here and ends in null.
  // Otherwise the first clashing row alone is reported.
  const line = lines[i];
  if (line === undefined) return null;
  return `Row ${String(i + 1)}: ${heads.get(line.headId) ?? ''} is already claimed on ${wordsDay(line.day)}`;
}

function storedKeys(json: string): string[] {
  try {
    const keys: unknown = JSON.parse(json);
    return Array.isArray(keys) ? keys.map(String) : [];
  } catch {
    // a hand-edited row: it matches nothing
    return [];
  }
}

/**
 * Whether the request was sent before (a lost answer, a second tap): a live claim of the
 * employee with the same period, purpose, rows and documents.
 */
function resentClaim(
  app: FastifyInstance,
  employeeId: number,
  claim: { from: string; to: string; purpose: string },
  lines: readonly ClaimLine[],
  files: readonly (readonly Document[])[],
  heads: ReadonlyMap<number, string>,
): boolean {
  // The claim's period serves as the range. Rows are only accepted inside their claim's period, so
  // a stored claim with the same period has all its rows in this list.
  const rows = liveRows(app.db, employeeId, claim);
  // Candidates share the period and the purpose; their rows and files are compared next.
  const ids = app.db
    .prepare(
      `SELECT id FROM hr_reimbursement_claim
        WHERE employee_id = ? AND status IN ('pending', 'approved')
          AND from_date = ? AND to_date = ? AND purpose = ?`,
    )
    .all(employeeId, claim.from, claim.to, claim.purpose) as { id: number }[];
  // One full match is enough. The same rows in another order do not count as a resend and go on to
  // the check for heads already claimed.
  return ids.some(({ id }) => {
    const stored = rows.filter((r) => r.claim_id === id);
    return (
      stored.length === lines.length &&
      stored.every((r, i) => {
        const l = lines[i];
        const keys = storedKeys(r.documents);
        const mine = files[i] ?? [];
        return (
          l !== undefined &&
          r.row_date === l.day &&
          r.head === (heads.get(l.headId) ?? '') &&
          r.description === l.description &&
          r.amount === l.amount &&
          keys.length === mine.length &&
          keys.every((k, j) => {
            // The bytes are compared, because the files just sent have no storage keys yet. A
            // stored file that cannot be found makes the claims differ.
            const sent = mine[j]?.data;
            return sent !== undefined && app.objects.get(k)?.equals(sent) === true;
          })
        );
      })
    );
  });
}

/**
 * Registers the routes for heads, list, detail, creation and withdrawal. Who is asking comes from
 * signedIn; an id sent along is at most compared with it, and the orgid and empid of the reading
 * routes are accepted but not used.
 */
export async function reimbursementRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  // Looks a claim up by id alone, without regard to organisation or employee, so whoever uses it
  // must check the caller's right to see the result. Text that is not an id gives undefined
  // without a query.
  const claimOf = (id: string): ClaimRow | undefined =>
    ID.test(id)
      ? (db
          .prepare(
            `SELECT c.*, trim(e.first_name || ' ' || e.last_name) AS employee
               FROM hr_reimbursement_claim c JOIN employee e ON e.id = c.employee_id WHERE c.id = ?`,
          )
          .get(Number(id)) as ClaimRow | undefined)
      : undefined;
  const linesOf = (claimId: number): LineRow[] =>
    db
      .prepare('SELECT * FROM hr_reimbursement_row WHERE claim_id = ? ORDER BY seq')
      .all(claimId) as LineRow[];
  // The total is not stored with the claim but added up from its rows when needed.
  const totalOf = (lines: readonly LineRow[]): number => lines.reduce((n, l) => n + l.amount, 0);

  app.get(
    `${HAPP}getpayrollheadtype`,
    { schema: query({ orgid: text(20), eid: text(20), per: text(1) }) },
    async (request) => {
      const caller = signedIn(request);
      // The flag is an upper bound in the query: "1" brings the heads with travel 0 and 1,
      // anything else only those with travel 0.
      const travel = valuesOf(request).per === '1' ? 1 : 0;
      const rows = db
        .prepare(
          "SELECT id, name FROM hr_claim_head WHERE org_id = ? AND kind = 'reimbursement' AND travel <= ? ORDER BY name",
        )
        .all(caller.orgId, travel) as { id: number; name: string }[];
      // Ids go out as text, and claimLinesOf expects the chosen head back as text too.
      return rows.map((r) => ({ id: String(r.id), name: r.name }));
    },
  );

  app.get(
    `${HAPP}getPayrollClaimData`,
    { schema: query({ orgid: text(20), empid: text(20) }) },
    async (request) => {
      const caller = signedIn(request);
      // each claim's total with it, not a query of its rows per claim
      const rows = db
        .prepare(
          `SELECT c.*, (SELECT COALESCE(SUM(r.amount), 0) FROM hr_reimbursement_row r
                         WHERE r.claim_id = c.id) AS total
             FROM hr_reimbursement_claim c
            WHERE c.employee_id = ? ORDER BY c.applied_at DESC, c.id DESC`,
        )
        .all(caller.employeeId) as (ClaimRow & { total: number })[];
      return rows.map((r) => ({
        Fromdata: wordsDay(r.from_date),
        ToDate: wordsDay(r.to_date),
        Purpose: r.purpose,
        TotalAmt: String(r.total),
        Id: String(r.id),
        EmployeeId: String(r.employee_id),
        divId: '0',
        ApproverSts: statusWord(r.status),
      }));
    },
  );

  app.get(
    `${HAPP}getReimbursmentDetail`,
    { schema: query({ orgid: text(20), empid: text(20), id: text(12) }) },
    async (request, reply) => {
      const caller = signedIn(request);
      const claim = claimOf(valuesOf(request).id ?? '');
      // An unknown claim and one the caller may not see get the same answer, so the reply does not
      // tell which it was.
      if (!claim || !maySeeClaim(db, 'reimbursement', claim, caller)) {
        return reply.code(403).send({ status: 'false', msg: 'Not allowed' });
      }
      const lines = linesOf(claim.id);
      return {
        data: [
          {
            claimarr: lines.map((l) => {
              // The row's files go out as a list with a single element, their addresses joined by
              // commas; a row without files gets an empty string instead of a list.
              const docs = addressesOf(app, l.documents);
              return {
                doc: docs.length > 0 ? [docs.join(',')] : '',
                id: String(l.id),
                date: wordsDay(l.row_date),
                head: l.head,
                desc: l.description,
                claimamt: l.amount,
              };
            }),
            id: String(claim.id),
            employeeid: String(claim.employee_id),
            employee: claim.employee,
            fromdate: wordsDay(claim.from_date),
            todate: wordsDay(claim.to_date),
            purpose: claim.purpose,
            totalclaim: String(totalOf(lines)),
            divcur: claim.currency,
            approverid: '',
            appsts: statusWord(claim.status),
            travelreqid: '',
            travelreqamount: '',
          },
        ],
        status: true,
        successMsg: '',
        errorMsg: '',
      };
    },
  );

  app.post(
    `${HAPP}createpayrollclaim`,
    {
      schema: form({
        orgid: text(20),
        mid: text(20),
        fromdate: text(12),
        todate: text(12),
        desc: text(TEXT_MAX),
        claimarr: text(32 * 1024),
        totalamt: text(12),
      }),
      bodyLimit: MAX_CLAIM_DOCUMENTS * MAX_DOCUMENT_BYTES + 96 * 1024,
    },
    async (request, reply) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      // A claim can only be made in the caller's own name. This is the one refusal with a 403; the
      // later ones are ordinary answers with status false.
      if ((v.mid ?? '').trim() !== String(caller.employeeId)) {
        return reply.code(403).send({ status: 'false', msg: 'Not allowed' });
      }
      // Gives either the files or a text saying why they are refused, which is why the helper
      // below counts them only when it has a list.
      const documents = documentsOf(request.formFiles, MAX_CLAIM_DOCUMENTS);
      const no = (msg: string) => [
        {
          status: false,
          imgsts: '',
          uploadedfilecount: 0,
          selectedfilecount: Array.isArray(documents) ? documents.length : 0,
          msg,
        },
      ];
      if (typeof documents === 'string') return no(documents);
      const from = dayOfWords(v.fromdate ?? '');
      const to = dayOfWords(v.todate ?? '');
      if (from === null || to === null) return no('Please enter the period');
      if (to < from) return no('End Date can not be earlier than the Start Date');
      // Only the start is held to the organisation's today, so a running period may end later.
      if (from > orgToday(db, caller.orgId)) return no('The period can not start in the future');
      const purpose = (v.desc ?? '').trim();
      if (purpose === '') return no('Please enter the purpose');
      // Used three ways: to accept the head ids in the rows, to find the names to store, and to
      // compare with stored rows. It is limited to the caller's organisation.
      const heads = new Map(
        (
          db
            .prepare(
              "SELECT id, name FROM hr_claim_head WHERE org_id = ? AND kind = 'reimbursement'",
            )
            .all(caller.orgId) as { id: number; name: string }[]
        ).map((h) => [h.id, h.name]),
      );
      const lines = claimLinesOf(v.claimarr ?? '', { from, to }, (id) => heads.has(id));
      if (typeof lines === 'string') return no(lines);
      const total = lines.reduce((n, l) => n + l.amount, 0);
      // The app's total must equal the sum of the rows as text: rows of 120 and 80 need "200", and
      // "200.0" is refused.
      if ((v.totalamt ?? '').trim() !== String(total))
        return no('The total does not match the rows');
      const shares = shareDocuments<Document>(lines, documents);
      if (shares === null) return no('The documents do not match the rows');
      // Found before anything is written, so no claim is stored without someone to decide on it.
      const approver = approverFor(db, caller.orgId, caller.employeeId);
      if (approver === null) return no('No one can approve the claim');
      // The function gives null for success or the refusal's text. Returning a text does not roll
      // back, only an exception does, so each refusal has to come before the first write. It must
      // also stay synchronous, as the transaction ends when it returns.
      const outcome = db.transaction((): string | null => {
        // checked and stored in one step, so that copies sent at once find each other
        if (resentClaim(app, caller.employeeId, { from, to, purpose }, lines, shares, heads))
          return null;
        // This must follow the resend check: the rows of a repeated claim are already taken by its
        // first copy, and would be refused here instead of being answered as submitted.
        const taken = claimedAlready(db, caller.employeeId, { from, to }, lines, heads);
        if (taken !== null) return taken;
        const sizes = documents.map((d) => d.data.length);
        const tooMuch = documentRefusal(app, caller.employeeId, sizes);
        if (tooMuch !== null) return tooMuch;
        // Counted only once all refusals are behind, so a refused claim uses up none of the
        // employee's quota.
        countDocuments(app, caller.employeeId, sizes);
        // One stamp serves all the files of the claim; the running number below tells them apart.
        const stamp = submissionStamp();
        const id = Number(
          db
            .prepare(
              `INSERT INTO hr_reimbursement_claim (org_id, employee_id, from_date, to_date, purpose, currency, status, applied_at)
               VALUES (?, ?, ?, ?, ?, ?, 'pending', ?)`,
            )
            .run(
              caller.orgId,
              caller.employeeId,
              from,
              to,
              purpose,
              currencyOf(db, caller.orgId),
              orgNowText(db, caller.orgId),
            ).lastInsertRowid,
        );
        const add = db.prepare(
          `INSERT INTO hr_reimbursement_row (claim_id, seq, row_date, head, description, amount, documents)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        );
        // Runs on across the rows and does not restart in each: with two files in the first row
        // and one in the second, the numbers are 0, 1 and 2. Restarting would give files of
        // different rows the same number under one stamp.
        let n = 0;
        lines.forEach((l, i) => {
          const keys = (shares[i] ?? []).map((d) => {
            const key = documentKey(caller, `reimbursement_${stamp}`, n++, d.ext);
            app.objects.put(key, d.data);
            return key;
          });
          // The sequence starts at 1 and keeps the order sent, which linesOf and the resend check
          // read back.
          add.run(
            id,
            i + 1,
            l.day,
            heads.get(l.headId) ?? '',
            l.description,
            l.amount,
            JSON.stringify(keys),
          );
        });
        addApprovalSteps(db, 'reimbursement', id, [approver]);
        // A resend also ends in null, so the repeated request gets the same success answer as the
        // first and stores nothing new.
        return null;
      })();
      if (outcome !== null) return no(outcome);
      return [
        {
          status: true,
          imgsts: documents.length > 0 ? 'uploaded' : '',
          uploadedfilecount: documents.length,
          selectedfilecount: documents.length,
          msg: 'Reimbursement claim submitted',
        },
      ];
    },
  );

  // "val" comes twice: the claimant's id, then the status asked for
  app.get(
    `${HAPP}WithdrawPayrollClaimSts`,
    { schema: query({ id: text(12), orgdir: text(20) }) },
    async (request, reply) => {
      const caller = signedIn(request);
      const raw = (request.query as Record<string, unknown>).val;
      // A value sent once is not an array, so it is wrapped and then fails the test for exactly
      // two values.
      const vals = Array.isArray(raw) ? raw : [raw];
      const v = valuesOf(request);
      if (
        vals.length !== 2 ||
        String(vals[0]).trim() !== String(caller.employeeId) ||
        (v.orgdir ?? '').trim() !== String(caller.orgId)
      ) {
        return reply.code(403).send({ status: 'false', msg: 'Not allowed' });
      }
      if (String(vals[1]) !== '5' || !ID.test(v.id ?? '')) {
        return [{ status: false, msg: 'Not a withdrawal', data: [] }];
      }
      // Ownership and the pending state are left to withdrawOwn; a false result is answered with
      // one message for either case.
      return withdrawOwn(db, 'reimbursement', Number(v.id), caller.employeeId)
        ? [{ status: true, msg: 'Reimbursement claim withdrawn', data: [] }]
        : [{ status: false, msg: 'Only your own pending claim can be withdrawn', data: [] }];
    },
  );
}
