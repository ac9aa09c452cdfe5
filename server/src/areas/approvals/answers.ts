/**
 * The answers of the approval lists, the leave history and the counts, with every key in the
 * order and JSON type the app decodes: texts stay texts ("-" for no reason), the few integers
 * and booleans are JSON numbers and booleans.
 */
import type { Caller } from '../../auth/callers.js';
import type { LeaveBalance, Breakdown } from './leave_balance.js';
import type {
  ApprovalKind,
  ClaimLineRow,
  ExpenseRow,
  LeaveRow,
  OvertimeRow,
  RegularizationRow,
  ReimbursementRow,
  RequestStatus,
  StepRow,
  TimeOffRow,
  WeeklyOffRow,
} from './queries.js';

/** "yyyy-MM-dd" (or the date of a "yyyy-MM-dd HH:mm:ss" moment) as "dd-MM-yyyy". */
export function dmy(date: string): string {
  // The slice drops any time part: "2024-03-05 09:10:00" gives "05-03-2024". The parts are only
  // reordered, not checked, and the defaults keep "undefined" out of the text: an empty date gives
  // "--".
  const [y = '', m = '', d = ''] = date.slice(0, 10).split('-');
  return `${d}-${m}-${y}`;
}

/** "HH:mm" of a "yyyy-MM-dd HH:mm:ss" moment. */
const clock = (moment: string): string => moment.slice(11, 16);

/**
 * Typed as a full Record, so a status added to RequestStatus doesn't compile until it has a word
 * here. The words are part of the answers, and the tests compare them literally.
 */
const STATUS_WORDS: Record<RequestStatus, string> = {
  pending: 'Pending',
  approved: 'Approved',
  rejected: 'Rejected',
  withdrawn: 'Withdrawn',
};

export const statusWord = (status: RequestStatus): string => STATUS_WORDS[status];

/** Open for this approver: the request is pending and its current step is theirs. */
export const isOpenFor = (row: StepRow): boolean =>
  row.step_state === 'pending' && row.status === 'pending';

/** Empty while the request waits for this approver; else their decision or the request's fate. */
export function approverStatus(row: StepRow): string {
  // The approver's own step wins over the request's status. After a first-step approval this gives
  // "Approved" while the request itself still reads "Pending"; an undecided step of a withdrawn
  // request gives "Withdrawn".
  if (row.step_state === 'approved') return 'Approved';
  if (row.step_state === 'rejected') return 'Rejected';
  return row.status === 'pending' ? '' : statusWord(row.status);
}

const orDash = (text: string): string => (text === '' ? '-' : text);

/** The address a stored document key is reached at (configured origin, never a header). */
export type DocumentAddress = (key: string) => string;

/**
 * Reads a column that holds a JSON array of document keys. Text that doesn't parse, a value that
 * is no array and elements that are no strings are dropped without an error, so one bad row can't
 * fail the whole list: '["a",3]' gives ["a"], '{}' gives [].
 */
const documentsOf = (json: string): string[] => {
  try {
    const list: unknown = JSON.parse(json);
    return Array.isArray(list) ? list.filter((d): d is string => typeof d === 'string') : [];
  } catch {
    return [];
  }
};

/** An amount as the claim lists print it: whole numbers plain, others with two decimals. */
export const amountText = (amount: number): string =>
  Number.isInteger(amount) ? String(amount) : amount.toFixed(2);

/**
 * The order here is the order of the keys in the reply, because countsAnswer walks this list. The
 * literal types from "as const" let COUNT_OF reject a misspelt key.
 */
export const COUNT_KEYS = [
  'LeaveApprovalCount',
  'OvertimeApprovalCount',
  'RegularizationApprovalCount',
  'TimeoffApprovalCount',
  'WeeklyOffApprovalCount',
  'EmployeeCircularCount',
  'PayrollExpenseApprovalCount',
  'SalaryExpenseApprovalCount',
  'ReimbursementApprovalCount',
] as const;

/**
 * Partial, because EmployeeCircularCount and PayrollExpenseApprovalCount have no approval kind
 * behind them. Expense claims are counted under SalaryExpenseApprovalCount.
 */
const COUNT_OF: Partial<Record<(typeof COUNT_KEYS)[number], ApprovalKind>> = {
  LeaveApprovalCount: 'leave',
  OvertimeApprovalCount: 'overtime',
  RegularizationApprovalCount: 'regularization',
  TimeoffApprovalCount: 'timeoff',
  WeeklyOffApprovalCount: 'weeklyoff',
  SalaryExpenseApprovalCount: 'expense',
  ReimbursementApprovalCount: 'reimbursement',
};

/** The one element of the count answer: the nine integers, the two not kept here as 0. */
export function countsAnswer(counts: ReadonlyMap<ApprovalKind, number>): Record<string, number> {
  // A zero arises in two ways: the key has no kind, or its kind is absent from the map. A map with
  // just leave = 4 gives LeaveApprovalCount 4 and 0 for the other eight keys.
  const out: Record<string, number> = {};
  for (const key of COUNT_KEYS) {
    const kind = COUNT_OF[key];
    out[key] = kind === undefined ? 0 : (counts.get(kind) ?? 0);
  }
  return out;
}

/**
 * The row count is repeated in each record, so an empty list carries no total at all.
 * Lastapprrovalsts compares the approver's step with the last one: step 1 of 2 gives 0, step 2 of
 * 2 gives 1. The rights are those of the caller, not of the applicant. An empty document_url is
 * answered as an empty text without asking for an address.
 */
export function leaveRecords(rows: readonly LeaveRow[], caller: Caller, address: DocumentAddress) {
  return rows.map((r) => ({
    total: rows.length,
    Id: String(r.id),
    name: r.employee_name,
    FDate: dmy(r.from_date),
    TDate: dmy(r.to_date),
    ApplyDate: dmy(r.applied_at),
    Ldays: String(r.days),
    FromDayType: r.from_day_type,
    ToDayType: r.to_day_type,
    TimeOfTo: '',
    LeaveTypeId: String(r.leave_type_id),
    LeaveType: r.leave_type,
    CompOffSts: r.comp_off === 1 ? '1' : '0',
    LeaveReason: orDash(r.reason),
    LeaveStatus: statusWord(r.status),
    Pstatus: approverStatus(r),
    Lastapprrovalsts: r.step_seq === r.last_seq ? 1 : 0,
    HRSts: String(caller.rights.hrsts),
    divhrsts: caller.rights.divhrsts,
    DocsName: r.document_url === '' ? '' : address(r.document_url),
  }));
}

/** The applicant's balance of the leave type and the split offered for the leave's days. */
export function leaveHistoryRecord(
  leave: { comp_off: number; days: number },
  typeName: string,
  year: string,
  b: LeaveBalance,
  offer: Breakdown,
) {
  // The flags are numbers here, whereas CompOffSts in the leave list is the text "1" or "0". The
  // last three keys come from the offered split, the other amounts from the balance.
  // allocatedleftleaves and leftAL are filled from two different balance fields and can't stand in
  // for each other. A year of "2025" gives the expiry date "31-12-2025".
  return {
    CompOffSts: leave.comp_off === 1 ? 1 : 0,
    CFsts: b.carryForward ? 1 : 0,
    cappingsts: b.capping ? 1 : 0,
    includeweekoff: b.includeWeekOff ? 1 : 0,
    CFleave: b.carried,
    allotedleave: b.allotted,
    totalleave: b.total,
    totalCreditedleave: b.credited,
    utilizedleave: b.utilized,
    CF1: b.carriedUsed,
    AL1: b.allottedUsed,
    allocatedleftleaves: b.allottedLeft,
    balanceleave: b.balance,
    PreCF: b.carriedLeft,
    leftAL: b.allottedBalance,
    name: typeName,
    expiry_date: `31-12-${year}`,
    leavedays: leave.days,
    carryforward: offer.carried,
    entitled: offer.paid,
    unpaid: offer.unpaid,
  };
}

/**
 * FDate and TDate hold the requested times here, not dates as in the leave list; the day is in
 * TimeofDate. startfrom and endto come from recorded moments and stay "-" while those are null:
 * "2024-03-05 10:30:00" gives "10:30".
 */
export function timeOffRecords(rows: readonly TimeOffRow[], caller: Caller) {
  return rows.map((r) => ({
    total: rows.length,
    Id: String(r.id),
    name: r.employee_name,
    startfrom: r.started_at === null ? '-' : clock(r.started_at),
    endto: r.ended_at === null ? '-' : clock(r.ended_at),
    FDate: r.from_time,
    TDate: r.to_time,
    ApplyDate: dmy(r.applied_at),
    TimeofDate: dmy(r.off_date),
    LeaveReason: orDash(r.reason),
    LeaveStatus: statusWord(r.status),
    Pstatus: approverStatus(r),
    timeoffsts: statusWord(r.status),
    comment: orDash(r.step_comment),
    HRSts: String(caller.rights.hrsts),
  }));
}

/**
 * Docs keeps one element per document, unlike the claim lines of a reimbursement, and leaves out a
 * key whose address comes back empty.
 */
export function expenseRecords(rows: readonly ExpenseRow[], address: DocumentAddress) {
  return rows.map((r) => ({
    total: rows.length,
    Id: String(r.id),
    Name: r.employee_name,
    FromDate: dmy(r.claim_date),
    ClaimHeadId: String(r.head_id),
    ClaimHead: r.head_name,
    Purpose: r.purpose,
    TotalAmt: amountText(r.amount),
    Docs: documentsOf(r.documents)
      .map(address)
      .filter((a) => a !== ''),
    EmpCurrency: r.currency,
    ApproverSts: statusWord(r.status),
    Pstatus: approverStatus(r),
  }));
}

/**
 * Calls linesOf once for each claim, and the total is summed from those lines: 100 and 50.5 give
 * "150.50", a claim without lines gives "0". The amount of a line stays a number while the total
 * is a text.
 */
export function reimbursementRecords(
  rows: readonly ReimbursementRow[],
  linesOf: (claimId: number) => ClaimLineRow[],
  address: DocumentAddress,
) {
  return rows.map((r) => {
    const lines = linesOf(r.id);
    return {
      // the addresses of a row's documents travel as one text, joined by commas
      claimarr: lines.map((l) => {
        // Two addresses "a" and "b" become ["a,b"]. With none left after the filter the array is
        // empty, because joining nothing would give [""], which looks like one document.
        const docs = documentsOf(l.documents)
          .map(address)
          .filter((a) => a !== '');
        return {
          doc: docs.length > 0 ? [docs.join(',')] : [],
          id: String(l.id),
          date: dmy(l.row_date),
          head: l.head,
          desc: l.description,
          claimamt: l.amount,
        };
      }),
      total: rows.length,
      Id: String(r.id),
      Name: r.employee_name,
      Fromdata: dmy(r.from_date),
      ToDate: dmy(r.to_date),
      CreatedDate: dmy(r.applied_at),
      Purpose: r.purpose,
      TotalAmt: amountText(lines.reduce((sum, l) => sum + l.amount, 0)),
      EmpCurrency: r.currency,
      ApproverSts: statusWord(r.status),
      Pstatus: approverStatus(r),
      ApprovalIcon: isOpenFor(r) ? 'true' : 'false',
    };
  });
}

/**
 * status is the approver's own view and overtimestatus the state of the whole request; they differ
 * once this approver's step is decided and a later one is open. These records carry no total.
 */
export function overtimeRecords(rows: readonly OvertimeRow[]) {
  return rows.map((r) => ({
    Id: String(r.id),
    withdrawlsts: r.status === 'withdrawn',
    CreatedDate: dmy(r.applied_at),
    OvertimeDate: dmy(r.ot_date),
    from: r.from_time,
    to: r.to_time,
    status: approverStatus(r),
    overtimestatus: statusWord(r.status),
    name: r.employee_name,
    reason: orDash(r.reason),
  }));
}

/**
 * Both remarks go out as stored, without the dash that empty reasons get elsewhere. ApprovalIcon
 * is the text "true" or "false", not a boolean.
 */
export function regularizationRecords(rows: readonly RegularizationRow[]) {
  return rows.map((r) => ({
    total: rows.length,
    id: String(r.id),
    employeeid: String(r.employee_id),
    employee: r.employee_name,
    device: r.device,
    deviceid: r.device_id,
    empRemarks: r.remarks,
    approverRemarks: r.step_comment,
    attendanceDate: dmy(r.attendance_date),
    regApplyDate: dmy(r.applied_at),
    requestedtimein: r.time_in,
    requestedtimeout: r.time_out,
    regularizeSts: statusWord(r.status),
    Pstatus: approverStatus(r),
    ApprovalIcon: isOpenFor(r) ? 'true' : 'false',
  }));
}

/**
 * Follows the overtime records: status is the approver's view, weeklyoffstatus the request's, and
 * withdrawlsts a real boolean.
 */
export function weeklyOffRecords(rows: readonly WeeklyOffRow[]) {
  return rows.map((r) => ({
    Id: String(r.id),
    withdrawlsts: r.status === 'withdrawn',
    CreatedDate: dmy(r.applied_at),
    WeeklyoffDate: dmy(r.off_date),
    status: approverStatus(r),
    weeklyoffstatus: statusWord(r.status),
    name: r.employee_name,
    reason: orDash(r.reason),
  }));
}
