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
