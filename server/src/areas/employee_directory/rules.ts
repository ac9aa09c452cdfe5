/** Values of the employee directory's requests, as the server accepts them. */

/** A switch as the app writes it: "true" or "false"; null for anything else. */
export function switchValue(v: string | undefined): 0 | 1 | null {
  if (v === 'true') return 1;
  if (v === 'false') return 0;
  return null;
}

/** A phone number in digits, as the forms send it. */
export const isPhoneDigits = (v: string): boolean => /^\d{6,15}$/.test(v);

/** An e-mail address the add form accepts; empty is allowed (no address). */
export const isEmailOrEmpty = (v: string): boolean =>
  v === '' || (v.length <= 100 && /^[^\s@]+@[^\s@]+\.[A-Za-z]+$/.test(v));

/** A first password the app makes up: 8 to 20 visible characters with a letter and a digit. */
export const isFirstPassword = (v: string): boolean =>
  /^[\x21-\x7e]{8,20}$/.test(v) && /[A-Za-z]/.test(v) && /\d/.test(v);

/** A rating of the app: 1 to 5 in half steps, written as a decimal number. */
export function ratingValue(v: string | undefined): number | null {
  if (v === undefined || !/^\d(\.\d)?$/.test(v)) return null;
  const n = Number(v);
  return n >= 1 && n <= 5 && Number.isInteger(n * 2) ? n : null;
}

/** A name of a person: trimmed, not blank, at most 100 characters. */
export function personName(v: string | undefined): string | null {
  const name = (v ?? '').trim();
  return name === '' || name.length > 100 ? null : name;
}
