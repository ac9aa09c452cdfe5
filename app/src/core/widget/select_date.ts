/*
 * Converts a day-first date to the year-first form the picker dialog takes, waits for the choice
 * and converts it back.
 */
import { createElement } from 'react';
import { DateTime } from 'luxon';
import { Get } from '@/core/get';

const EN_US = { locale: 'en-US' };

/** Date picker from 1 January 1901 to today; the chosen date as "dd-MM-yyyy", or false when closed. */
export async function selectDate(initial: string): Promise<string | false> {
  const today = DateTime.local().startOf('day');
  let start = today;
  if (initial !== '') {
    const parsed = DateTime.fromFormat(initial, 'dd-MM-yyyy', EN_US);
    // Unreadable text leaves the start at today, and a later date is pulled back to it, so the
    // picker never opens past its last day.
    if (parsed.isValid) start = parsed > today ? today : parsed;
  }
  const { default: DatePickerDialog } = await import('@/core/widget/date_picker_dialog');
  const picked = await Get.dialog(
    createElement(DatePickerDialog, {
      initial: start.toFormat('yyyy-MM-dd'),
      first: '1901-01-01',
      last: today.toFormat('yyyy-MM-dd'),
    }),
  );
  // Anything but a non-empty string counts as closed without a choice.
  if (typeof picked !== 'string' || picked === '') return false;
  return DateTime.fromFormat(picked, 'yyyy-MM-dd').toFormat('dd-MM-yyyy', EN_US);
}
