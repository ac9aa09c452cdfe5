import { DateTime } from 'luxon';
import { hrmMMMFormatter } from '@/core/utils/hrm_formatter';

export type HrmHomeSlide = 'leave' | 'holidays' | 'birthdays';

/** The settings the HR card reads. */
export interface HrmCardRights {
  perEmployeeLeave: string;
  perHoliday: string;
  hrmHrSts: number;
  divHrSts: number;
}

/** The slides in order: the leave chart first for users with the leave module. */
export function hrmHomeSlides(rights: Pick<HrmCardRights, 'perEmployeeLeave'>): HrmHomeSlide[] {
  return rights.perEmployeeLeave === '1'
    ? ['leave', 'holidays', 'birthdays']
    : ['holidays', 'birthdays'];
}

/**
 * The add-holiday button: HR staff (of the organisation or of a division); the three-slide card
 * also asks for the holiday right.
 */
export function showsAddHoliday(rights: HrmCardRights, threeSlides: boolean): boolean {
  const hr = rights.hrmHrSts === 1 || rights.divHrSts === 1;
  return threeSlides ? hr && rights.perHoliday === '1' : hr;
}

/** The holiday's name as the card shows it: every "Holiday -" taken out, the rest kept as it is. */
export function holidayTitle(name: string | null): string {
  return (name ?? '').split('Holiday -').join('');
}

const EN_US = { locale: 'en-US' };

function fiscalDay(text: string): DateTime | null {
  const day = DateTime.fromISO(text.trim().slice(0, 10), EN_US);
  return day.isValid ? day : null;
}

export type FiscalFormat = 'leave' | 'holidays';

/**
 * The fiscal-year range after a heading (" [start  to  end]"), or "" when the start is not set or
 * either end is not a date. `to` is the translated " to " with its own blanks.
 */
export function fiscalRange(start: string, end: string, to: string, format: FiscalFormat): string {
  if (start === '') return '';
  const from = fiscalDay(start);
  const until = fiscalDay(end);
  if (from === null || until === null) return '';
  const write = (d: DateTime): string =>
    format === 'leave' ? d.toFormat('dd-MMM-yyyy', EN_US) : hrmMMMFormatter.format(d);
  return ` [${write(from)} ${to} ${write(until)}]`;
}

/** The month after the birthdays' heading: " [Mar-2025]". */
export function birthdayMonth(now: DateTime): string {
  return ` [${now.toFormat('MMM-yyyy', EN_US)}]`;
}
