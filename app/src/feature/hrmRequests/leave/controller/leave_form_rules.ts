import type { DateTime } from 'luxon';
import type { LeaveTypeHRMResponse } from '@/core/model/HRMModule/Addons/HRMLeave/hrm_leave_responses';
import { textFormOf } from '@/core/model/HRMModule/Addons/request_fields';

/** 1 a full day, 2 a half day. */
export type DayKind = 1 | 2;
/** 1 the first half, 2 the second. */
export type Half = 1 | 2;

/**
 * Days of leave from `start` to `end`: each day 1, a half-day end ½; a one-day leave counts by
 * its first day's kind.
 */
export function appliedDays(start: DateTime, end: DateTime, from: DayKind, to: DayKind): number {
  const whole = Math.round(end.startOf('day').diff(start.startOf('day'), 'days').days);
  if (whole === 0) return from === 2 ? 0.5 : 1;
  return whole + 1 - (from === 2 ? 0.5 : 0) - (to === 2 ? 0.5 : 0);
}

/** What a leave type allows. */
export interface TypeRules {
  id: string;
  name: string;
  /** How many days before today the first date may lie (0 without back-dating). */
  backdateDays: number;
  showBackdateNote: boolean;
  remaining: number;
  compOff: boolean;
}

export function typeRules(t: LeaveTypeHRMResponse): TypeRules {
  const backdate = t.backdate === 1;
  const days = typeof t.backdate_days === 'number' ? Math.max(0, Math.trunc(t.backdate_days)) : 0;
  const left = Number.parseFloat(textFormOf(t.leftleave));
  return {
    id: textFormOf(t.id),
    name: t.name ?? '',
    // the days the pickers reach back; "backdate" only decides whether the note tells them
    backdateDays: days,
    showBackdateNote: backdate,
    remaining: Number.isFinite(left) ? left : 0,
    compOff: textFormOf(t.compoffsts) !== '0',
  };
}

/** A decimal as the form sends it: 3 → "3.0", 2.5 → "2.5". */
export const decimalText = (n: number): string => (Number.isInteger(n) ? n.toFixed(1) : String(n));

export const DATE_FORMAT = 'dd-MMM-yyyy';
