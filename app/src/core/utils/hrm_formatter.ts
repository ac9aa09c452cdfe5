import { DateTime } from 'luxon';

const EN_US = { locale: 'en-US' };

/** The HR forms' date format, dd-MM-yyyy: writes a date and reads one back (null when not one). */
export const hrmFormatter = {
  pattern: 'dd-MM-yyyy',
  format(date: DateTime): string {
    return date.toFormat(this.pattern, EN_US);
  },
  parse(text: string): DateTime | null {
    const date = DateTime.fromFormat(text.trim(), this.pattern, EN_US);
    return date.isValid ? date : null;
  },
} as const;

/** The HR lists' day format, d-MMM-yyyy with English month names: "5-Jan-2024". */
export const hrmMMMFormatter = {
  pattern: 'd-MMM-yyyy',
  format(date: DateTime): string {
    return date.toFormat(this.pattern, EN_US);
  },
} as const;
