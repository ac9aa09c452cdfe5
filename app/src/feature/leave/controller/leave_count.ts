import type { DateTime } from 'luxon';
import { dayNumber } from '@/core/widget/calendar_dates';

/** A day's kind on the form: 1 a full day, 2 a half day. */
export type DayKind = 1 | 2;

export type LeaveCount =
  { kind: 'noStart' } | { kind: 'endBeforeStart' } | { kind: 'days'; days: number };

/**
 * The days a request covers, counted on the calendar (a change of the clocks neither adds nor
 * loses one): each day 1, a half-day end ½. One day (no end, or the end on the start) counts by
 * the start's kind.
 */
export function leaveDayCount(
  start: DateTime | null,
  end: DateTime | null,
  startKind: DayKind,
  endKind: DayKind,
): LeaveCount {
  if (start === null) return { kind: 'noStart' };
  const from = dayNumber(start);
  const to = end === null ? from : dayNumber(end);
  if (to < from) return { kind: 'endBeforeStart' };
  if (to === from) return { kind: 'days', days: startKind === 2 ? 0.5 : 1 };
  const halves = (startKind === 2 ? 1 : 0) + (endKind === 2 ? 1 : 0);
  return { kind: 'days', days: to - from + 1 - 0.5 * halves };
}

/** A number of days as the form shows it: "2.0", "2.5". */
export function decimalText(days: number): string {
  return Number.isInteger(days) ? days.toFixed(1) : String(days);
}

/** A decimal text of the server ("12", "2.5"); null for anything else. */
export function parseDecimal(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  if (!/^-?\d+(\.\d+)?$/.test(t)) return null;
  return Number(t);
}

/** What the page says after an application, by the server's answer. */
export type ApplyOutcome =
  | { kind: 'applied'; message: string }
  | { kind: 'refused'; message: string }
  | { kind: 'silent' }
  | { kind: 'unanswered'; message: string };

const REFUSALS: Readonly<Record<string, string>> = {
  false: 'appleave_could_notapply',
  false1: 'appleave_already',
  false2: 'appleave_insufficient_balance',
  false3: 'appleave_notapply_weeklyoff',
  false4: 'appleave_notapply_punching_timein',
  false5: 'appleave_notapply_before_joiningdate',
  false6: 'appleave_notapply_before_contactAdmin',
};

/**
 * The outcome of an application's answer status (null: no answer, and `offline` when the phone
 * knows it has no connection); `tr` translates.
 */
export function applyOutcome(
  status: string | null,
  tr: (key: string) => string,
  offline = false,
): ApplyOutcome {
  if (status === 'true') return { kind: 'applied', message: tr('appleave_successfully') };
  if (status === 'false7') return { kind: 'silent' };
  const refusal = status !== null && Object.hasOwn(REFUSALS, status) ? REFUSALS[status] : undefined;
  if (refusal !== undefined) return { kind: 'refused', message: tr(refusal) };
  if (status === null && offline)
    return { kind: 'unanswered', message: tr('internet_notfound_text') };
  return { kind: 'unanswered', message: tr('unable_connect_server_text') };
}
