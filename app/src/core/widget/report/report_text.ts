/** Texts and links of the report rows, apart from their drawing. */

/** The logged-hours line belongs to shift type 3, sent as a number or as a text. */
export function showsLoggedHours(shiftType: unknown): boolean {
  return shiftType === 3 || (typeof shiftType === 'string' && shiftType.trim() === '3');
}

/**
 * The designation report's interim button: several punches a day allowed ("1") and some made
 * ("true"), or a shift of type 3; each value sent as a number, a text or a boolean.
 */
export function showsInterimButton(
  multipleTime: unknown,
  interimAvailable: unknown,
  shiftType: unknown,
): boolean {
  return (
    (shown(multipleTime).trim() === '1' && shown(interimAvailable).trim() === 'true') ||
    showsLoggedHours(shiftType)
  );
}

/** "09:05" of "09:05:33"; a time without two parts is shown as it came. */
export function hoursAndMinutes(time: string | null | undefined): string {
  const parts = (time ?? '').split(':');
  return parts.length >= 2 ? `${parts[0] ?? ''}:${parts[1] ?? ''}` : (time ?? '');
}

export interface ContactLinks {
  tel: string;
  sms: string;
  /** Null without a country code: the chat link needs the whole international number. */
  whatsApp: string | null;
}

const digits = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).replace(/\D/g, '') : '';

/**
 * The call, message and chat links of an absent employee; null without a phone number (no
 * "tel:0"). Only digits go into a link, so a value from the answer cannot add to it.
 */
export function contactLinks(countryCode: unknown, phoneNo: unknown): ContactLinks | null {
  const phone = digits(phoneNo);
  if (phone === '' || /^0+$/.test(phone)) return null;
  const country = digits(countryCode).replace(/^0+/, '');
  return {
    tel: `tel:${phone}`,
    sms: `sms:${phone}`,
    whatsApp: country === '' ? null : `https://api.whatsapp.com/send?phone=${country}${phone}`,
  };
}

/** A value of the answer as it is shown: its text, "" for none. */
export function shown(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}
