/**
 * The employee's QR card. It carries a secret issued for the card, never the password:
 * login name + "ykks==" + secret + "ykks==" + org id + "ykks==" + employee id.
 */
import { timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/index.js';
import { randomSecret, sha256 } from './sessions.js';

export const QR_SEPARATOR = 'ykks==';

/** Compares two secrets in constant time. */
export function sameSecret(a: string, b: string): boolean {
  return timingSafeEqual(Buffer.from(sha256(a)), Buffer.from(sha256(b)));
}

/** The secret of the employee's card; issued on first use. */
export function qrSecretFor(db: Db, employeeId: number): string {
  const row = db.prepare('SELECT qr_secret FROM employee WHERE id = ?').get(employeeId) as
    { qr_secret: string | null } | undefined;
  if (!row) throw new Error(`no employee ${employeeId}`);
  if (row.qr_secret) return row.qr_secret;
  return rotateQrSecret(db, employeeId);
}

/** A fresh secret: earlier cards stop working. */
export function rotateQrSecret(db: Db, employeeId: number): string {
  const secret = randomSecret();
  db.prepare('UPDATE employee SET qr_secret = ? WHERE id = ?').run(secret, employeeId);
  return secret;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The card's encoding of its secret: five rounds of UTF-8, Base64 and reversal. */
export function encode5t(text: string): string {
  let out = text;
  for (let i = 0; i < 5; i++) {
    out = Array.from(Buffer.from(out, 'utf8').toString('base64')).reverse().join('');
  }
  return out;
}

/** Undoes `encode5t`; null for a text that is not in that form. */
export function decode5t(text: string): string | null {
  let out = text;
  for (let i = 0; i < 5; i++) {
    const base64 = Array.from(out).reverse().join('');
    if (base64.length % 4 !== 0 || !BASE64.test(base64)) return null;
    out = Buffer.from(base64, 'base64').toString('utf8');
  }
  return out;
}

/**
 * Whether a scanned card's second part is the employee's card secret: the card may carry it
 * as issued or in its encoded form (the team scan decodes it before sending, the card sign-in
 * sends it as read).
 */
export function matchesQrSecret(stored: string | null, presented: string): boolean {
  if (stored === null || stored === '' || presented === '') return false;
  if (sameSecret(stored, presented)) return true;
  const decoded = decode5t(presented);
  return decoded !== null && sameSecret(stored, decoded);
}

export function qrCardPayload(db: Db, employeeId: number): string {
  const row = db.prepare('SELECT username, org_id FROM employee WHERE id = ?').get(employeeId) as
    { username: string; org_id: number } | undefined;
  if (!row) throw new Error(`no employee ${employeeId}`);
  return [row.username, qrSecretFor(db, employeeId), String(row.org_id), String(employeeId)].join(
    QR_SEPARATOR,
  );
}
