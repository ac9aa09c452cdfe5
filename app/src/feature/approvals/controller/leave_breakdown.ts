/**
 * The check of HR's final approval of a leave: carried-forward, paid and unpaid days must add
 * up to the leave's days, and the paid days may not exceed the allotment left. Days are compared
 * in hundredths, so 0.1 + 0.2 days equal 0.3 days.
 */

/** What a breakdown field accepts while typing: up to three digits and two decimals. */
export const DAYS_TYPED = /^\d{0,3}(\.\d{0,2})?$/;

const NUMBER = /^(\d+(\.\d*)?|\.\d+)$/;

/** Hundredths of a day count given as a number or a text; empty text is 0, anything else null. */
export function hundredths(value: number | string | null | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return 0;
  return NUMBER.test(text) ? Math.round(Number(text) * 100) : null;
}

export interface BreakdownFields {
  paid: string;
  unpaid: string;
  carried: string;
  /** The carried-forward field is shown (the leave type carries leave forward). */
  carriedShown: boolean;
}

export type BreakdownCheck =
  | { readonly ok: true; readonly breakdown: string }
  | { readonly ok: false; readonly messageKey: 'Leave_Break_Down' | 'Paid_Leave_Balance' };

/** A field's text as sent: as typed, empty as "0", and "1." or ".5" in a form the server reads. */
export function sentDays(text: string): string {
  const t = text.trim();
  if (t === '') return '0';
  if (t.endsWith('.')) return t.slice(0, -1);
  if (t.startsWith('.')) return `0${t}`;
  return t;
}

/** Carried-forward, paid and unpaid days (the carried ones even when their field is hidden) make the leave's days. */
export function breakdownAddsUp(
  fields: BreakdownFields,
  leaveDays: number | string | null,
): boolean {
  const carried = hundredths(fields.carried);
  const paid = hundredths(fields.paid);
  const unpaid = hundredths(fields.unpaid);
  const days = hundredths(leaveDays);
  return (
    carried !== null &&
    paid !== null &&
    unpaid !== null &&
    days !== null &&
    carried + paid + unpaid === days
  );
}

/**
 * The breakdown "paid,carried forward,0,unpaid" of an approval, or the message that refuses it.
 * An allotment left that is not a number allows no paid day.
 */
export function checkFinalApproval(
  fields: BreakdownFields,
  leaveDays: number | string | null,
  allocatedLeftLeaves: number | string | null,
): BreakdownCheck {
  if (!breakdownAddsUp(fields, leaveDays)) return { ok: false, messageKey: 'Leave_Break_Down' };
  const paid = hundredths(fields.paid) ?? 0;
  if (paid > (hundredths(allocatedLeftLeaves) ?? 0)) {
    return { ok: false, messageKey: 'Paid_Leave_Balance' };
  }
  return {
    ok: true,
    breakdown: [fields.paid, fields.carried, '0', fields.unpaid].map(sentDays).join(','),
  };
}

/** A rejection sends no breakdown. */
export const REJECTION_BREAKDOWN = '0';
