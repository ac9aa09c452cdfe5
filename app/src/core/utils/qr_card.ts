/**
 * The employee's QR card: login name, the card's secret, organisation id and employee id, in
 * one text. The profile writes it, the sign-in and the kiosk read it.
 */
export const QR_SEPARATOR = 'ykks==';

function utf8Base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Five rounds of UTF-8, standard Base64 and reversal; keyless, so it hides nothing. */
export function encode5t(text: string): string {
  let out = text;
  for (let i = 0; i < 5; i++) out = Array.from(utf8Base64(out)).reverse().join('');
  return out;
}

/**
 * The card's payload. The second field is the secret the server issued for the card (never a
 * password). The separator is not escaped: readers split on it, so a field holding it shifts
 * the fields after it (the server then refuses the card).
 */
export function qrPayload(phone: string, secret: string, orgId: string, empId: string): string {
  return [phone, encode5t(secret), orgId, empId].join(QR_SEPARATOR);
}

export interface EmployeeCard {
  userName: string;
  /** The second field as read: the secret the server issued, as issued or encoded. */
  secret: string;
  orgId: string;
  empId: string;
}

export type CardReading =
  { kind: 'card'; card: EmployeeCard } | { kind: 'not-a-card' } | { kind: 'other-organisation' };

/** Reads a scanned text: four fields or more (the rest ignored), of the signed-in organisation. */
export function readCard(scanned: string, orgId: string): CardReading {
  const [userName, secret, cardOrg, empId] = scanned.split(QR_SEPARATOR);
  if (
    userName === undefined ||
    secret === undefined ||
    cardOrg === undefined ||
    empId === undefined
  ) {
    return { kind: 'not-a-card' };
  }
  if (cardOrg !== orgId) return { kind: 'other-organisation' };
  if (!/^[1-9]\d{0,9}$/.test(empId)) return { kind: 'not-a-card' };
  return { kind: 'card', card: { userName, secret, orgId: cardOrg, empId } };
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Undoes the card encoding (five rounds of reversal and Base64 of UTF-8); null when not in it. */
export function decode5t(text: string): string | null {
  let out = text;
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  for (let i = 0; i < 5; i++) {
    const base64 = Array.from(out).reverse().join('');
    if (base64.length % 4 !== 0 || !BASE64.test(base64)) return null;
    try {
      out = utf8.decode(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
    } catch {
      // bytes that are not UTF-8: not a card's encoding
      return null;
    }
  }
  return out;
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The verifier of a card as the server gives it: a hash of the employee id and the secret. */
export function cardVerifier(empId: string, secret: string): Promise<string> {
  return sha256Hex(`${empId}:${secret}`);
}

/**
 * Whether the card matches the verifier the kiosk keeps for its employee. The card may carry
 * its secret as issued or encoded; either form is checked.
 */
export async function cardMatches(
  card: EmployeeCard,
  verifier: string | undefined,
): Promise<boolean> {
  if (verifier === undefined || card.secret === '') return false;
  const candidates = [card.secret, decode5t(card.secret)].filter((s): s is string => !!s);
  for (const secret of candidates) {
    if ((await cardVerifier(card.empId, secret)) === verifier) return true;
  }
  return false;
}
