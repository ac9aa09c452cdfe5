import { minutesOf } from '../../timeOff/controller/time_off_rules';

/** "HH:mm" of the overtime between two times of one day; null while either is missing or out of order. */
export function overtimeTotal(from: string, to: string): string | null {
  const a = minutesOf(from);
  const b = minutesOf(to);
  if (a === null || b === null || b < a) return null;
  const d = b - a;
  return `${String(Math.floor(d / 60)).padStart(2, '0')}:${String(d % 60).padStart(2, '0')}`;
}

export interface OvertimeErrors {
  date: string | null;
  from: string | null;
  to: string | null;
  reason: string | null;
}

/** The form's checks; an overtime lies within one day, so an end before the start is refused. */
export function overtimeErrors(f: {
  date: string;
  from: string;
  to: string;
  reason: string;
}): OvertimeErrors {
  const a = minutesOf(f.from);
  const b = minutesOf(f.to);
  let to: string | null = null;
  if (f.to.trim() === '') to = 'Please_enter_end_time';
  else if (a !== null && b !== null && b < a)
    to = 'Overtime_end_time_can_be_earlier_than_start_time';
  else if (a !== null && b !== null && a === b) to = 'Overtime_start_and_end_time_can_be_same';
  return {
    date: f.date.trim() === '' ? 'Please_enter_overtime_date' : null,
    from: f.from.trim() === '' ? 'Please_enter_start_time' : null,
    to,
    reason: f.reason.trim() === '' ? 'Please_enter_reason' : null,
  };
}
