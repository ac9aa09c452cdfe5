import { createElement } from 'react';
import { DateTime } from 'luxon';
import { Get } from '@/core/get';

/** The last day the forward-looking pickers offer. */
export const LAST_PICKABLE = '2100-01-01';

/**
 * A date picker between `first` and `last` ("yyyy-MM-dd"), opening on `current` (kept within
 * them) or today. The chosen day at its start, or null when cancelled.
 */
export async function pickDateWithin(
  current: DateTime | null,
  first: string,
  last: string = LAST_PICKABLE,
): Promise<DateTime | null> {
  const today = DateTime.local().toFormat('yyyy-MM-dd');
  let start = current?.toFormat('yyyy-MM-dd') ?? today;
  if (start < first) start = first;
  if (start > last) start = last;
  const { default: DatePickerDialog } = await import('@/core/widget/date_picker_dialog');
  const picked = await Get.dialog(createElement(DatePickerDialog, { initial: start, first, last }));
  if (typeof picked !== 'string' || picked === '') return null;
  const day = DateTime.fromFormat(picked, 'yyyy-MM-dd');
  return day.isValid ? day : null;
}

/** The picker of the forms that look ahead: today to 1 January 2100. */
export function pickDateFromToday(current: DateTime | null): Promise<DateTime | null> {
  return pickDateWithin(current, DateTime.local().toFormat('yyyy-MM-dd'));
}

/** The first and last day ("yyyy-MM-dd") of a picker that offers today and the `days` before it. */
export function pastDaysBounds(today: DateTime, days: number): { first: string; last: string } {
  return {
    first: today.minus({ days: Math.max(0, days) }).toFormat('yyyy-MM-dd'),
    last: today.toFormat('yyyy-MM-dd'),
  };
}

/** The picker of the forms that look back: today and the `days` before it, no future day. */
export function pickDateInPastDays(
  current: DateTime | null,
  days: number,
): Promise<DateTime | null> {
  const { first, last } = pastDaysBounds(DateTime.local(), days);
  return pickDateWithin(current, first, last);
}
