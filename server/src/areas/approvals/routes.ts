/**
 * Approvals on the HR application path: the counts, the seven lists of requests that come to
 * an approver, the leave history and the decisions. The approver is the caller of the token;
 * the rights keys the app sends (hrsts, adminsts, divhrsts, profiletype, dataaccess) are read
 * and ignored.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { BASE_PATHS } from '../../contract.js';
import { DEFAULT_ID_KEYS, type Caller } from '../../auth/callers.js';
import { NOT_ALLOWED, signedIn } from '../../http/authenticated.js';
import { form, query, text, valuesOf } from '../../http/values.js';
import { publicOrigin } from '../../http/public_address.js';
import { isSafeKey } from '../../standins/storage/object_store.js';
import {
  countsAnswer,
  expenseRecords,
  leaveHistoryRecord,
  leaveRecords,
  overtimeRecords,
  regularizationRecords,
  reimbursementRecords,
  timeOffRecords,
  weeklyOffRecords,
} from './answers.js';
import { orgNowText } from '../common/organisation.js';
import { decide, type DecisionCode, type DecisionOutcome } from './decisions.js';
import {
  breakdownText,
  checkBreakdown,
  leaveBalanceOf,
  proposedBreakdown,
  type Breakdown,
} from './leave_balance.js';
import {
  claimLines,
  leaveBalance,
  leaveRows,
  listFor,
  LIST_STATUSES,
  overlapsApprovedLeave,
  pendingCounts,
  requestRow,
  stepsOf,
  useLeave,
  type ApprovalKind,
  type ExpenseRow,
  type LeaveRequestRow,
  type ListStatus,
  type OvertimeRow,
  type RegularizationRow,
  type RequestRow,
  type ReimbursementRow,
  type StepRow,
  type TimeOffRow,
  type WeeklyOffRow,
} from './queries.js';

const { hrmApp: HAPP } = BASE_PATHS;

// what the list requests send besides `datafor`; the rights keys are hints the server ignores
const LIST_KEYS = {
  datafor: text(10),
  empid: text(20),
  uid: text(20),
  orgid: text(20),
  hrsts: text(5),
  divhrsts: text(5),
  adminsts: text(5),
  profiletype: text(5),
  dataaccess: text(5),
  platform: text(20),
  getxnew: text(2),
};

// a decision carries a comment and ids; nothing needs more than this
const DECISION_BODY_LIMIT = 16 * 1024;
/**
 * Compared with the string's length, which counts UTF-16 units, so a character outside the basic
 * plane, such as an emoji, takes two.
 */
const COMMENT_MAX = 1000;

/**
 * Lets the approver's id arrive under `mid` as well, which the reimbursement decision uses; the
 * organisation's keys stay the default ones.
 */
const WITH_MID = { employee: [...DEFAULT_ID_KEYS.employee, 'mid'], org: DEFAULT_ID_KEYS.org };

/**
 * `status` is the string 'false' here, whereas the decision replies carry a boolean.
 */
const badRequest = (reply: FastifyReply, msg: string) =>
  reply.code(400).send({ status: 'false', msg });

/**
 * Narrows the raw query value to a tab before it picks the SQL condition in `listFor`; a missing
 * value fails like a wrong one.
 */
const isListStatus = (value: string | undefined): value is ListStatus =>
  LIST_STATUSES.includes(value as ListStatus);

interface DecisionValues {
  id: number;
  code: DecisionCode;
  comment: string;
}

/** The request id, the decision and the comment, or null when one of them is malformed. */
function decisionValues(
  values: Record<string, string>,
  idKey: string,
  codeKey: 'sts' | 'approverresult',
): DecisionValues | null {
  const id = values[idKey] ?? '';
  const code = values[codeKey] ?? '';
  const comment = values.comment ?? '';
  // Twelve digits stay far below the largest exact integer of a number, so the conversion below
  // loses nothing. An empty id, a sign, a space or a decimal point fails the pattern. A missing
  // comment counts as an empty one and is accepted.
  if (!/^\d{1,12}$/.test(id) || (code !== '1' && code !== '2') || comment.length > COMMENT_MAX) {
    return null;
  }
  return { id: Number(id), code: code === '2' ? 2 : 1, comment };
}

/** The reply shapes of the decisions, each in its own key order. */
type Reply = (ok: boolean, message: string, code: DecisionCode) => Record<string, unknown>;

/**
 * `status` tells whether the decision was taken, not which way it went: a successful rejection
 * also has true and an empty `errorMsg`.
 */
const leaveApprovedReply: Reply = (ok, message) => ({
  status: ok,
  Msg: message,
  errorMsg: ok ? '' : message,
});

/**
 * The message of a success appears twice, in `successMsg` and `Msg`; a failure puts it in `Msg`
 * and `errorMsg`. `Msg1` stays empty even for a rejection.
 */
const timeOffReply: Reply = (ok, message) => ({
  status: ok,
  successMsg: ok ? message : '',
  Msg: message,
  Msg1: '',
  errorMsg: ok ? '' : message,
});

// the app shows Msg after an approval and Msg1 after a rejection
const regularizationReply: Reply = (ok, message, code) => ({
  status: ok,
  Msg: !ok || code === 2 ? message : '',
  Msg1: !ok || code === 1 ? message : '',
});

/**
 * What differs between the kinds whose approval changes nothing but the step and the request's
 * status; each entry becomes one POST route.
 */
interface SimpleKind {
  kind: ApprovalKind;
  path: string;
  idKey: string;
  codeKey: 'sts' | 'approverresult';
  /** The approver's key besides orgid. */
  approverKey: 'eid' | 'uid' | 'mid';
  reply: Reply;
  approved: string;
  rejected: string;
}

/**
 * The paths and keys are what the app sends, so their uneven spelling has to stay. The keys of an
 * entry become fields of one form schema and must differ from each other and from `orgid`,
 * `comment` and `platform`, or one would replace another. Leave is absent because its approval
 * also checks for overlaps and books days.
 */
const SIMPLE_DECISIONS: readonly SimpleKind[] = [
  {
    kind: 'timeoff',
    path: 'approvetimeoffapproval',
    idKey: 'timeoffid',
    codeKey: 'sts',
    approverKey: 'eid',
    reply: timeOffReply,
    approved: 'Time off has been approved',
    rejected: 'Time off has been rejected',
  },
  {
    kind: 'expense',
    path: 'ApprovedExpense',
    idKey: 'expenseid',
    codeKey: 'sts',
    approverKey: 'eid',
    reply: leaveApprovedReply,
    approved: 'Expense claim has been approved',
    rejected: 'Expense claim has been rejected',
  },
  {
    kind: 'reimbursement',
    path: 'getApproveReimbursement',
    idKey: 'claimid',
    codeKey: 'approverresult',
    approverKey: 'mid',
    reply: leaveApprovedReply,
    approved: 'Reimbursement claim has been approved',
    rejected: 'Reimbursement claim has been rejected',
  },
  {
    kind: 'overtime',
    path: 'OvertimeApproved',
    idKey: 'overtimeid',
    codeKey: 'sts',
    approverKey: 'eid',
    reply: leaveApprovedReply,
    approved: 'Overtime application has been approved',
    rejected: 'Overtime application has been rejected',
  },
  {
    kind: 'regularization',
    path: 'getApproveRegularization',
    idKey: 'attendance_id',
    codeKey: 'approverresult',
    approverKey: 'uid',
    reply: regularizationReply,
    approved: 'Regularization has been approved',
    rejected: 'Regularization has been rejected',
  },
  {
    kind: 'weeklyoff',
    path: 'WeeklyoffApproved',
    idKey: 'weeklyoffid',
    codeKey: 'sts',
    approverKey: 'eid',
    reply: leaveApprovedReply,
    approved: 'Weekly off has been approved',
    rejected: 'Weekly off has been rejected',
  },
];

/**
 * `form`, `sum`, `paid` and `carried` are the reasons `checkBreakdown` returns, so its result
 * indexes this table directly; a new reason there needs a text here.
 */
const LEAVE_REFUSALS = {
  overlap: 'A leave of these dates is already approved',
  form: 'Leave breakdown is not readable',
  sum: 'Leave breakdown should be equal to leave days',
  paid: 'Paid leave balance should less than total leave balance',
  carried: 'Carried forward leave is more than the balance',
} as const;

/** Sends the outcome of a decision in the kind's reply shape. */
function answerDecision(
  reply: FastifyReply,
  outcome: DecisionOutcome,
  shape: Reply,
  code: DecisionCode,
  texts: { approved: string; rejected: string },
) {
  // Only a caller who is no approver of the request gets an HTTP error. A refusal goes out as an
  // ordinary reply with `status` false, so its message arrives in the shape of the kind.
  if (outcome.outcome === 'not-allowed') return reply.code(403).send(NOT_ALLOWED);
  if (outcome.outcome === 'refused') return shape(false, outcome.message, code);
  // The text depends on the decision alone: approving step 1 of 3 reads the same as approving the
  // last step.
  return shape(true, code === 2 ? texts.approved : texts.rejected, code);
}

export async function approvalRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const { bucket } = app.settings.storage;
  // documents are stored as storage keys and read through the storage path of this server
  const address = (key: string): string =>
    isSafeKey(key)
      ? `${publicOrigin(app)}/storage/${bucket}/${key.split('/').map(encodeURIComponent).join('/')}`
      : '';

  app.get(
    `${HAPP}getAllApprovalCounts`,
    { schema: query({ uid: text(20), orgid: text(20), getxnew: text(2) }) },
    async (request) => {
      const caller = signedIn(request);
      return [countsAnswer(pendingCounts(db, caller.employeeId, caller.orgId))];
    },
  );

  // ---- lists ------------------------------------------------------------------------------

  type ListAnswer = (tab: ListStatus, caller: Caller) => unknown;
  // `R` is only a cast of the rows and nothing checks it against `kind`, so each entry below must
  // pair a kind with its own row type.
  const rows = <R extends StepRow>(kind: ApprovalKind, tab: ListStatus, caller: Caller): R[] =>
    listFor<R>(db, kind, caller.employeeId, caller.orgId, tab);
  // Each entry pairs a path with the function that builds its answer; the loop below adds the
  // shared schema and the check of the tab. Leave goes through `leaveRows` to get the name of its
  // type, and reimbursement passes a callback that loads the lines of a claim.
  const lists: readonly (readonly [string, ListAnswer])[] = [
    ['getTimeoffapproval', (tab, c) => timeOffRecords(rows<TimeOffRow>('timeoff', tab, c), c)],
    [
      'getapproval',
      (tab, c) => leaveRecords(leaveRows(db, c.employeeId, c.orgId, tab), c, address),
    ],
    [
      'getExpenseApproval',
      (tab, c) => expenseRecords(rows<ExpenseRow>('expense', tab, c), address),
    ],
    [
      'getReimbursementApproval',
      (tab, c) =>
        reimbursementRecords(
          rows<ReimbursementRow>('reimbursement', tab, c),
          (claimId) => claimLines(db, claimId),
          address,
        ),
    ],
    ['getOvertimeApprovals', (tab, c) => overtimeRecords(rows<OvertimeRow>('overtime', tab, c))],
    [
      'getRegDetailForApproval',
      (tab, c) => regularizationRecords(rows<RegularizationRow>('regularization', tab, c)),
    ],
    ['getWeeklyoffpprovals', (tab, c) => weeklyOffRecords(rows<WeeklyOffRow>('weeklyoff', tab, c))],
  ];

  for (const [path, answer] of lists) {
    app.get(`${HAPP}${path}`, { schema: query(LIST_KEYS) }, async (request, reply) => {
      const tab = valuesOf(request).datafor;
      if (!isListStatus(tab)) return badRequest(reply, 'datafor is Pending, Approved or Rejected');
      return answer(tab, signedIn(request));
    });
  }

  // ---- the leave history of a request under approval -------------------------------------

  app.get(
    `${HAPP}getDetail`,
    { schema: query({ orgid: text(20), leaveid: text(20) }) },
    async (request, reply) => {
      const caller = signedIn(request);
      const id = valuesOf(request).leaveid ?? '';
      // Checked before the conversion, since Number('') would give 0 and other text NaN.
      if (!/^\d{1,12}$/.test(id)) return badRequest(reply, 'leaveid is a number');
      const leave = requestRow(db, 'leave', Number(id), caller.orgId) as
        (LeaveRequestRow & RequestRow) | undefined;
      // only the approvers of the leave see the applicant's balance
      if (
        !leave ||
        !stepsOf(db, 'leave', leave.id).some((s) => s.approver_id === caller.employeeId)
      ) {
        // An unknown id, a leave of another organisation and a leave the caller does not approve
        // all get this same answer. Any step in the chain is enough to pass, whether it is
        // decided, current or still to come.
        return reply.code(403).send(NOT_ALLOWED);
      }
      // Read by position below: characters 0–4 are the year and 5–7 the month, so a text starting
      // '2024-05' gives '2024' and 5.
      const today = orgNowText(db, caller.orgId);
      const row = leaveBalance(db, leave.employee_id, leave.leave_type_id);
      // The month matters only under capping: an allotment of 10 days in May is credited as 10 × 5
      // / 12 = 4.17, rounded down to 4 days; without capping all 10 count.
      const balance = leaveBalanceOf(row, Number(today.slice(5, 7)));
      return [
        leaveHistoryRecord(
          leave,
          row.type_name,
          today.slice(0, 4),
          balance,
          proposedBreakdown(balance, leave.days),
        ),
      ];
    },
  );

  // ---- decisions --------------------------------------------------------------------------

  for (const k of SIMPLE_DECISIONS) {
    app.post(
      `${HAPP}${k.path}`,
      {
        bodyLimit: DECISION_BODY_LIMIT,
        schema: form({
          [k.approverKey]: text(20),
          orgid: text(20),
          [k.idKey]: text(20),
          comment: text(COMMENT_MAX),
          [k.codeKey]: text(2),
          platform: text(20),
        }),
        ...(k.approverKey === 'mid' ? { config: { ids: WITH_MID } } : {}),
      },
      async (request, reply) => {
        // The id and the decision are looked up under the kind's own keys, the comment under the
        // same key for all.
        const values = decisionValues(valuesOf(request), k.idKey, k.codeKey);
        if (!values) return badRequest(reply, 'malformed decision');
        // No rules are passed, so nothing beyond the chain itself can refuse an approval, and the
        // last one changes only the request's status.
        const outcome = decide(
          db,
          k.kind,
          values.id,
          signedIn(request),
          values.code,
          values.comment,
        );
        // `k` also serves as the texts, as it has `approved` and `rejected`.
        return answerDecision(reply, outcome, k.reply, values.code, k);
      },
    );
  }

  // ordinary and final leave decisions; a comp-off leave has a path of its own
  for (const path of ['Approvedleave', 'ApproveCompoff']) {
    // Both paths run the same handler. What exempts a comp-off leave from the breakdown is the
    // `comp_off` column of its row, not the path it was sent to.
    app.post(
      `${HAPP}${path}`,
      {
        bodyLimit: DECISION_BODY_LIMIT,
        schema: form({
          eid: text(20),
          orgid: text(20),
          leaveid: text(20),
          comment: text(COMMENT_MAX),
          sts: text(2),
          LBD: text(40),
          platform: text(20),
        }),
      },
      async (request, reply) => {
        const sent = valuesOf(request);
        const values = decisionValues(sent, 'leaveid', 'sts');
        if (!values) return badRequest(reply, 'malformed decision');
        const caller = signedIn(request);
        // the breakdown read while checking the approval, used once it is taken
        const taken: { split: { breakdown: Breakdown; text: string } | null } = { split: null };
        // `decide` runs `refuseApproval` before it writes anything and `onApproved` after the last
        // step is approved, all in one transaction; `taken` carries the split from the first
        // callback to the second.
        const outcome = decide<LeaveRequestRow>(
          db,
          'leave',
          values.id,
          caller,
          values.code,
          values.comment,
          {
            refuseApproval: (leave, final) => {
              // Checked at every step, not just the last, because another leave may have been
              // approved while this one moved along its chain. Rejections never come here, so an
              // overlapping leave can still be rejected.
              if (overlapsApprovedLeave(db, leave)) return LEAVE_REFUSALS.overlap;
              // Days are booked only with the last approval, so a breakdown sent at an earlier
              // step is ignored. For a comp-off leave `taken.split` stays null and no balance is
              // touched.
              if (!final || leave.comp_off === 1) return null;
              // The month of the decision, not of the leave, sets how much is credited under
              // capping.
              const month = Number(orgNowText(db, caller.orgId).slice(5, 7));
              // Read afresh, so days booked since the approver opened the history already count
              // against this leave.
              const balance = leaveBalanceOf(
                leaveBalance(db, leave.employee_id, leave.leave_type_id),
                month,
              );
              // an approval without a breakdown takes the one the history offered
              const lbd = sent.LBD ?? '';
              if (lbd === '' || lbd === '0') {
                // With 5 days of leave, 1.5 carried days left and 2 allotted days left, the offer
                // is 1.5 carried, 2 paid and 1.5 unpaid, kept as "2,1.5,0,1.5".
                const offer = proposedBreakdown(balance, leave.days);
                taken.split = { breakdown: offer, text: breakdownText(offer) };
                return null;
              }
              // The first failed test decides the message: form, then sum, then paid, then
              // carried. For 3 days, "2,1,0,0" adds up, while "2,0.5,0,0" gives 250 against 300
              // hundredths and is refused for its sum.
              const check = checkBreakdown(lbd, leave.days, balance);
              if (!check.ok) return LEAVE_REFUSALS[check.reason];
              // The text is kept as the approver sent it, so "2.0,1,0,0" is stored with its ".0",
              // while the numbers booked come from the parsed split.
              taken.split = { breakdown: check.breakdown, text: lbd };
              return null;
            },
            onApproved: (leave) => {
              // Null only for a comp-off leave, as the other final approvals have set it by now.
              // Unpaid days reduce no balance and survive just in the text.
              const s = taken.split;
              if (s) useLeave(db, leave, s.breakdown.paid, s.breakdown.carried, s.text);
            },
          },
        );
        return answerDecision(reply, outcome, leaveApprovedReply, values.code, {
          approved: 'Leave has been approved',
          rejected: 'Leave has been rejected',
        });
      },
    );
  }
}
