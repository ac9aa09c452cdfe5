import { createElement } from 'react';
import { DateTime } from 'luxon';
import { Get } from '@/core/get';

export const PICK_DATE_FIRST = '1900-01-01';

/**
 * The date field's picker: from 1 January 1900 to today, starting at `current` (today when
 * none, or when it lies after today). The chosen day at its start, or null when cancelled.
 */
export async function pickDate(current: DateTime | null): Promise<DateTime | null> {
  const today = DateTime.local().startOf('day');
  const start = current === null || current > today ? today : current;
  const { default: DatePickerDialog } = await import('@/core/widget/date_picker_dialog');
  const picked = await Get.dialog(
    createElement(DatePickerDialog, {
      initial: start.toFormat('yyyy-MM-dd'),
      first: PICK_DATE_FIRST,
      last: today.toFormat('yyyy-MM-dd'),
    }),
  );
  if (typeof picked !== 'string' || picked === '') return null;
  const day = DateTime.fromFormat(picked, 'yyyy-MM-dd');
  return day.isValid ? day : null;
}
