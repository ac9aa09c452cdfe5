/** The rules the HR request lists share: status colours, who may withdraw, and name search. */
import { appColors } from '@/core/constant/colors_constant';

export const STATUS_BLUE = appColors.blue500;
export const STATUS_RED = appColors.badge;
export const STATUS_GREEN = appColors.green500;
export const STATUS_ORANGE = appColors.orange800;
export const TIME_OFF_GREEN = appColors.gradientStart;
export const OVERTIME_BLUE = appColors.blue;

/** Leave, weekly offs and the frame's other members. */
export function statusColour(status: string | null): string {
  if (status === 'Withdrawn') return STATUS_BLUE;
  if (status === 'Rejected') return STATUS_RED;
  if ((status ?? '').split(' ')[0] === 'Approved') return STATUS_GREEN;
  return STATUS_ORANGE;
}

/** The approval status of an own time off. */
export function timeOffStatusColour(status: string | null): string {
  if (status === 'Cancel' || status === 'Rejected') return STATUS_RED;
  if (status === 'Approved') return TIME_OFF_GREEN;
  return STATUS_ORANGE;
}

export function overtimeStatusColour(status: string | null): string {
  if (status === 'Approved') return TIME_OFF_GREEN;
  if (status === 'Rejected' || status === 'Cancel') return STATUS_RED;
  if ((status ?? '').startsWith('Pending')) return STATUS_ORANGE;
  return OVERTIME_BLUE;
}

const DECIDED = ['Withdrawn', 'Rejected', 'Approved'];

/** An own request may be withdrawn unless it is exactly decided or withdrawn already. */
export const canWithdraw = (status: string | null): boolean => !DECIDED.includes(status ?? '');

/** The rows whose name holds the query, ignoring case (blanks count); all rows for an empty query. */
export function filterByName<T>(
  rows: readonly T[],
  query: string,
  nameOf: (row: T) => string | null,
): T[] {
  if (query === '') return [...rows];
  const wanted = query.toLowerCase().toUpperCase();
  return rows.filter((r) => nameOf(r)?.toLowerCase().toUpperCase().includes(wanted) ?? false);
}

export type Notice =
  { kind: 'success' | 'alert' | 'warning'; message: string; translate: boolean } | { kind: 'none' };

/**
 * What a withdrawal's answer tells the user. `ok` and `message` are read from the member's
 * answer; null is no answer at all (the network), which alone shows "poorNetwork_text".
 */
export function withdrawNotice(
  answer: { ok: boolean; message: string | null } | null,
  successKey: string | null,
): Notice {
  if (answer === null) return { kind: 'alert', message: 'poorNetwork_text', translate: true };
  const message = answer.message ?? '';
  if (answer.ok) {
    if (successKey !== null) return { kind: 'success', message: successKey, translate: true };
    return message === '' ? { kind: 'none' } : { kind: 'success', message, translate: false };
  }
  return message === ''
    ? { kind: 'alert', message: 'Something_went_wrong', translate: true }
    : { kind: 'alert', message, translate: false };
}

/** A refused withdrawal told as a warning with the server's reason; none given: "Something_went_wrong". */
export function refusalWarning(message: string | null): Notice {
  return message === null || message === ''
    ? { kind: 'warning', message: 'Something_went_wrong', translate: true }
    : { kind: 'warning', message, translate: false };
}

/** Only web addresses are opened from an answer's attachment links. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '';
  } catch {
    // not an absolute address: nothing to open
    return false;
  }
}
