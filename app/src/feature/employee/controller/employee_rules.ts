/** The directory's and the employee forms' rules, apart from their state and their screens. */
import type { GetEmployeeList } from '@/core/model/employee/get_employee_list';

// ---- first password ----------------------------------------------------------------------------

const LETTERS = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ';
const DIGITS = '23456789';
const ALPHABET = LETTERS + DIGITS;
const PASSWORD_LENGTH = 12;

export type RandomFill = (values: Uint32Array<ArrayBuffer>) => Uint32Array<ArrayBuffer>;

const secureFill: RandomFill = (values) => crypto.getRandomValues(values);

/** A uniformly drawn index below `n` (rejection sampling keeps every character equally likely). */
function indexBelow(n: number, fill: RandomFill): number {
  const limit = Math.floor(0x1_0000_0000 / n) * n;
  const one = new Uint32Array(1);
  for (;;) {
    const v = fill(one)[0] ?? 0;
    if (v < limit) return v % n;
  }
}

/**
 * A new employee's first password from the secure random source: 12 characters of letters and
 * digits (no look-alikes), at least one of each, so it meets the rule for new passwords.
 */
export function generateFirstPassword(fill: RandomFill = secureFill): string {
  for (;;) {
    let out = '';
    for (let i = 0; i < PASSWORD_LENGTH; i++)
      out += ALPHABET.charAt(indexBelow(ALPHABET.length, fill));
    if (/[A-Za-z]/.test(out) && /\d/.test(out)) return out;
  }
}

// ---- shared texts -------------------------------------------------------------------------------

export interface AppLinks {
  android: string;
  ios: string;
}

const digitsOf = (v: string | null | undefined): string => (v ?? '').replace(/\D/g, '');

/**
 * The login details sent through the chat link, already encoded for its `text` value: the
 * fixed parts carry their encoded blanks and line breaks, every inserted value is encoded, so a
 * name or password with "&", "#" or "%" stays one value. Without a first password the line is
 * left out (the server sends none).
 */
export function credentialsMessage(v: {
  firstName: string;
  orgName: string;
  loginId: string;
  password: string | null;
  links: AppLinks;
}): string {
  const e = encodeURIComponent;
  return (
    'Hello%20I%20am%20' +
    e(v.firstName) +
    '%20from%20' +
    e(v.orgName) +
    '%0AYour%20Log-In%20credentials%20for%20the%20Kelvora%20app%20are%0A%0ALogin%20ID:%20' +
    e(v.loginId) +
    (v.password !== null && v.password !== '' ? '%0APassword:%20' + e(v.password) : '') +
    '%0A%0AAndroid:%20' +
    e(v.links.android) +
    '%0AIOS:%20' +
    e(v.links.ios)
  );
}

/** The click-to-chat link to the employee; "+91" when the row has no country code. */
export function chatLink(countryCode: string | null, phone: string, message: string): string {
  const code = digitsOf(countryCode === null || countryCode === '' ? '+91' : countryCode);
  return `https://wa.me/${code}${digitsOf(phone)}?text=${message}`;
}

/** The invitation the share sheet carries after a registration (plain text, not a link). */
export function invitationText(v: {
  name: string;
  phoneDigits: string;
  password: string;
  links: AppLinks;
}): string {
  return (
    `Hello ${v.name}` +
    '\nDownload Kelvora app from the link\n' +
    `\n Android : ${v.links.android}\n` +
    `\nIOS : ${v.links.ios}\n` +
    '\nSign In to the App with\n' +
    `\n Login ID : ${v.phoneDigits}` +
    `\n Password : ${v.password}\n` +
    '\nMark your "Time In" now!Start punching Attendance daily.'
  );
}

// ---- directory ----------------------------------------------------------------------------------

/** The rows whose name holds the text, both lower-cased and trimmed; all rows for no text. */
export function filterEmployees(
  rows: readonly GetEmployeeList[],
  text: string,
): readonly GetEmployeeList[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return rows;
  return rows.filter((r) => r.name !== null && r.name.trim().toLowerCase().includes(wanted));
}

/** The five switches of the permission sheet. */
export interface SwitchValues {
  device: boolean;
  touchId: boolean;
  face: boolean;
  selfie: boolean;
  allow: boolean;
}

/** The organisation's add-ons: 0 means the organisation does not use it. */
export interface OrgAddons {
  deviceVerification: number;
  fingerPrint: number;
  faceRecognition: number;
  imageStatus: number;
}

/** The sheet's starting values: the employee's, off where the organisation does not use it. */
export function sheetValues(
  row: SwitchValues,
  addons: OrgAddons,
  addonFace: string | null,
): SwitchValues {
  return {
    device: row.device && addons.deviceVerification !== 0,
    touchId: row.touchId && addons.fingerPrint !== 0,
    face: row.face && addons.faceRecognition !== 0 && addonFace !== '0',
    selfie: row.selfie && addons.imageStatus !== 0,
    allow: row.allow,
  };
}

export const switchesOfRow = (r: GetEmployeeList): SwitchValues => ({
  device: r.Device_Restriction,
  touchId: r.Finger_Print,
  face: r.Face_Id,
  selfie: r.Selfie,
  allow: r.Att_restrict,
});

// ---- registration -------------------------------------------------------------------------------

export type RegistrationOutcome =
  | { kind: 'added' }
  | { kind: 'emailTaken' }
  | { kind: 'knownHere'; active: boolean }
  | { kind: 'anotherOrg' }
  | { kind: 'unable' };

/** What a registration answer's `sts` comes to; no answer is "unable". */
export function registrationOutcome(sts: number | null | undefined): RegistrationOutcome {
  switch (sts) {
    case 1:
      return { kind: 'added' };
    case 2:
      return { kind: 'emailTaken' };
    case 3:
      return { kind: 'knownHere', active: true };
    case 4:
      return { kind: 'knownHere', active: false };
    case 5:
      return { kind: 'anotherOrg' };
    default:
      return { kind: 'unable' };
  }
}

/** The id of the first entry with exactly this name (case and blanks count); undefined when none has it. */
export function idOfName(
  list: readonly { id: string | null; name: string | null }[],
  name: string,
): string | undefined {
  const hit = list.find((e) => e.name === name);
  return hit ? (hit.id ?? '') : undefined;
}

/** The phone number of a picked contact without its dial code and separators. */
export function phoneFromContact(number: string, dialCodes: readonly string[]): string {
  const plain = number.replace(/\s+/g, '').replace(/-/g, '');
  const code = dialCodes.find((c) => c !== '' && plain.startsWith(c)) ?? '';
  return plain.slice(code.length);
}

// ---- rate us ------------------------------------------------------------------------------------

/** The settings copies the add form reads when it starts. */
export interface RateUsCopies {
  fiveStarRating: boolean;
  rateUsDialogShown: boolean;
  dateShowedRatingDialog: string;
  dateToShowRatingDialog: string;
}

/** Whether the add form offers the rating after a registration on `today` ("yyyy-MM-dd"). */
export function shouldShowRateUs(c: RateUsCopies, today: string): boolean {
  if (c.fiveStarRating) return false;
  return c.rateUsDialogShown
    ? c.dateToShowRatingDialog === today
    : c.dateShowedRatingDialog !== today;
}
