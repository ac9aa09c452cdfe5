/**
 * The applicant's balance of a leave type and the split of a leave's days into paid,
 * carried-forward and unpaid days. Day counts are worked in hundredths, so half days and
 * quarter days add up exactly.
 */
import type { LeaveBalanceRow } from './queries.js';

const toHundredths = (days: number): number => Math.round(days * 100);
const fromHundredths = (h: number): number => h / 100;

export interface LeaveBalance {
  carryForward: boolean;
  capping: boolean;
  includeWeekOff: boolean;
  carried: number;
  allotted: number;
  total: number;
  credited: number;
  utilized: number;
  carriedUsed: number;
  allottedUsed: number;
  /** Allotted leave still available: the most days that may be paid. */
  allottedLeft: number;
  /** The year's allotment less what is used of it, whatever the capping. */
  allottedBalance: number;
  balance: number;
  carriedLeft: number;
}

/** `month`: 1–12, the month of the year the allotment is credited up to under capping. */
export function leaveBalanceOf(row: LeaveBalanceRow, month: number): LeaveBalance {
  const carryForward = row.carry_forward === 1;
  const capping = row.capping === 1;
  const carried = carryForward ? toHundredths(row.carried) : 0;
  const carriedUsed = carryForward ? toHundredths(row.carried_used) : 0;
  const allotted = toHundredths(row.allotted);
  const allottedUsed = toHundredths(row.allotted_used);
  // under capping the allotment is credited month by month, in half days
  const credited = capping ? Math.floor((allotted * month) / 12 / 50) * 50 : allotted;
  return {
    carryForward,
    capping,
    includeWeekOff: row.include_week_off === 1,
    carried: fromHundredths(carried),
    allotted: fromHundredths(allotted),
    total: fromHundredths(carried + allotted),
    credited: fromHundredths(credited),
    utilized: fromHundredths(carriedUsed + allottedUsed),
    carriedUsed: fromHundredths(carriedUsed),
    allottedUsed: fromHundredths(allottedUsed),
    allottedLeft: fromHundredths(Math.max(0, credited - allottedUsed)),
    allottedBalance: fromHundredths(allotted - allottedUsed),
    balance: fromHundredths(carried + allotted - carriedUsed - allottedUsed),
    carriedLeft: fromHundredths(Math.max(0, carried - carriedUsed)),
  };
}

export interface Breakdown {
  paid: number;
  carried: number;
  unpaid: number;
}

/** The split the approver is offered: carried-forward leave first, then paid, the rest unpaid. */
export function proposedBreakdown(balance: LeaveBalance, days: number): Breakdown {
  const all = toHundredths(days);
  const carried = Math.min(toHundredths(balance.carriedLeft), all);
  const paid = Math.min(toHundredths(balance.allottedLeft), all - carried);
  return {
    paid: fromHundredths(paid),
    carried: fromHundredths(carried),
    unpaid: fromHundredths(all - carried - paid),
  };
}

/** The form value "paid,carried,0,unpaid". */
export function breakdownText(b: Breakdown): string {
  return `${String(b.paid)},${String(b.carried)},0,${String(b.unpaid)}`;
}

const DAYS = /^\d{1,3}(\.\d{1,2})?$/;

export type BreakdownCheck =
  { ok: true; breakdown: Breakdown } | { ok: false; reason: 'form' | 'sum' | 'paid' | 'carried' };

/** Reads and checks the breakdown an approver sent against the leave's days and the balance. */
export function checkBreakdown(text: string, days: number, balance: LeaveBalance): BreakdownCheck {
  const parts = text.split(',');
  if (parts.length !== 4 || !parts.every((p) => DAYS.test(p))) return { ok: false, reason: 'form' };
  const [paid, carried, fourth, unpaid] = parts.map((p) => toHundredths(Number(p))) as [
    number,
    number,
    number,
    number,
  ];
  if (fourth !== 0) return { ok: false, reason: 'form' };
  if (paid + carried + unpaid !== toHundredths(days)) return { ok: false, reason: 'sum' };
  if (paid > toHundredths(balance.allottedLeft)) return { ok: false, reason: 'paid' };
  if (carried > toHundredths(balance.carriedLeft)) return { ok: false, reason: 'carried' };
  return {
    ok: true,
    breakdown: {
      paid: fromHundredths(paid),
      carried: fromHundredths(carried),
      unpaid: fromHundredths(unpaid),
    },
  };
}
