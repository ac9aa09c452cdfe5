import { createElement } from 'react';
import { DateTime } from 'luxon';
import { Get } from '@/core/get';
import { clockPort } from '@/core/platform/clock';

/**
 * The time picker of the time fields: it opens at the field's time, or at the present time when
 * the field is empty, and gives the chosen hour and minute on today's date, or null when it is
 * dismissed. The field shows the result in its own format.
 */
export async function pickTimeOfDay(current: DateTime | null): Promise<DateTime | null> {
  const now = clockPort.get().now();
  const start = current ?? now;
  const { default: TimePickerDialog } = await import('@/core/widget/time_picker_dialog');
  const picked = await Get.dialog(
    createElement(TimePickerDialog, { initial: start.toFormat('HH:mm') }),
  );
  if (typeof picked !== 'string') return null;
  const [hour, minute] = picked.split(':').map(Number);
  return now.set({ hour: hour ?? 0, minute: minute ?? 0, second: 0, millisecond: 0 });
}
