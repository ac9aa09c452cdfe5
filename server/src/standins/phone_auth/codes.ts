/** The codes of the phone-number authentication stand-in, and the proofs a right code buys. */
import { randomInt } from 'node:crypto';
import { randomSecret as token, sha256 } from '../../auth/sessions.js';
import type { Db } from '../../db/index.js';

/** How long a sent code can be typed. */
export const CODE_TTL_MS = 5 * 60_000;
/** How long the proof of a verified code can be used. */
export const PROOF_TTL_MS = 15 * 60_000;
/** Wrong codes allowed per verification before it is shut. */
export const MAX_ATTEMPTS = 5;

const COMPLETE_NUMBER = /^\+\d{8,18}$/;

/** A number as the code is sent to it: "+" and the dial code followed by the number. */
export function isCompleteNumber(text: string): boolean {
  return COMPLETE_NUMBER.test(text);
}

const HOUR_MS = 60 * 60_000;
const DAY_MS = 24 * HOUR_MS;
/** Codes one number may be sent in an hour. */
export const SENDS_PER_HOUR = 5;
/** Wrong codes one number may take in a day, over all its codes. */
export const WRONG_CODES_PER_DAY = 10;
// two sends come at once; then each waits twice as long as the one before
const FREE_SENDS = 2;
const FIRST_WAIT_MS = 30_000;

/**
 * How long the number must wait for its next code; 0 when one may be sent now. Counted from the
 * codes kept, so a restart forgets nothing.
 */
export function sendWait(db: Db, phone: string, now = Date.now()): number {
  const sent = db
    .prepare(
      'SELECT COUNT(*) AS n, MIN(created_at) AS first, MAX(created_at) AS last FROM otp_verification WHERE phone = ? AND created_at > ?',
    )
    .get(phone, now - HOUR_MS) as { n: number; first: number | null; last: number | null };
  if (sent.n >= SENDS_PER_HOUR) return (sent.first ?? now) + HOUR_MS - now;
  if (sent.n < FREE_SENDS) return 0;
  return Math.max(0, (sent.last ?? now) + FIRST_WAIT_MS * 2 ** (sent.n - FREE_SENDS) - now);
}

/**
 * Sends (records) a fresh code. Earlier codes of the number stay good until they expire: a send
 * by anyone else must not cancel the code its owner is typing. Codes gone by a day are removed.
 */
export function issueCode(
  db: Db,
  phone: string,
  now = Date.now(),
): { verificationId: string; code: string } {
  const verificationId = token();
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.transaction(() => {
    db.prepare('DELETE FROM otp_verification WHERE created_at < ?').run(now - DAY_MS);
    db.prepare('DELETE FROM otp_proof WHERE expires_at < ?').run(now);
    db.prepare(
      'INSERT INTO otp_verification (id, phone, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    ).run(verificationId, phone, sha256(`${verificationId}:${code}`), now, now + CODE_TTL_MS);
  })();
  return { verificationId, code };
}

export type VerifyError =
  'invalid-verification-code' | 'code-expired' | 'session-expired' | 'too-many-requests';
export type VerifyResult =
  { ok: true; proof: string; phone: string } | { ok: false; error: VerifyError };

interface VerificationRow {
  phone: string;
  code_hash: string;
  expires_at: number;
  attempts: number;
  state: string;
}

/** Checks a typed code; a right one is spent and answered with a one-time proof for its number. */
export function verifyCode(
  db: Db,
  verificationId: string,
  code: string,
  now = Date.now(),
): VerifyResult {
  return db.transaction((): VerifyResult => {
    const row = db
      .prepare(
        'SELECT phone, code_hash, expires_at, attempts, state FROM otp_verification WHERE id = ?',
      )
      .get(verificationId) as VerificationRow | undefined;
    if (!row || row.state !== 'open') return { ok: false, error: 'session-expired' };
    const wrong = db
      .prepare(
        'SELECT COALESCE(SUM(attempts), 0) AS n FROM otp_verification WHERE phone = ? AND created_at > ?',
      )
      .get(row.phone, now - DAY_MS) as { n: number };
    if (wrong.n >= WRONG_CODES_PER_DAY) return { ok: false, error: 'too-many-requests' };
    if (now >= row.expires_at) {
      db.prepare(`UPDATE otp_verification SET state = 'expired' WHERE id = ?`).run(verificationId);
      return { ok: false, error: 'code-expired' };
    }
    if (sha256(`${verificationId}:${code}`) !== row.code_hash) {
      const attempts = row.attempts + 1;
      db.prepare('UPDATE otp_verification SET attempts = ?, state = ? WHERE id = ?').run(
        attempts,
        attempts >= MAX_ATTEMPTS ? 'locked' : 'open',
        verificationId,
      );
      return { ok: false, error: 'invalid-verification-code' };
    }
    db.prepare(`UPDATE otp_verification SET state = 'verified' WHERE id = ?`).run(verificationId);
    const proof = token();
    db.prepare('INSERT INTO otp_proof (token_hash, phone, expires_at) VALUES (?, ?, ?)').run(
      sha256(proof),
      row.phone,
      now + PROOF_TTL_MS,
    );
    return { ok: true, proof, phone: row.phone };
  })();
}

/** The number a proof stands for, while it is unused and fresh; null otherwise. */
export function findProof(db: Db, proof: string, now = Date.now()): { phone: string } | null {
  if (proof === '') return null;
  const row = db
    .prepare('SELECT phone, expires_at, used FROM otp_proof WHERE token_hash = ?')
    .get(sha256(proof)) as { phone: string; expires_at: number; used: number } | undefined;
  if (!row || row.used !== 0 || now >= row.expires_at) return null;
  return { phone: row.phone };
}

/** Spends a proof; false when it was not usable (already spent, expired, unknown). */
export function spendProof(db: Db, proof: string, now = Date.now()): boolean {
  if (proof === '') return false;
  const result = db
    .prepare('UPDATE otp_proof SET used = 1 WHERE token_hash = ? AND used = 0 AND expires_at > ?')
    .run(sha256(proof), now);
  return result.changes === 1;
}

/**
 * Whether a verified complete number is the account's number. Accounts keep the number without
 * its dial code, and the dial code apart: the whole international number must match. An
 * account with no dial code at all matches no number (any country code would do otherwise).
 */
export function proofMatchesNumber(provenPhone: string, national: string, dialCode = ''): boolean {
  if (national === '' || !/^\d+$/.test(national)) return false;
  if (!/^\+\d{1,4}$/.test(dialCode)) return false;
  return provenPhone === dialCode + national;
}

/**
 * For a sign-in by SMS code: spends `proof` when it proves `national` (the user name the phone
 * sends); the caller then treats the sign-in as authenticated.
 */
export function spendProofForNumber(
  db: Db,
  proof: string,
  national: string,
  dialCode = '',
  now = Date.now(),
): boolean {
  const found = findProof(db, proof, now);
  if (!found || !proofMatchesNumber(found.phone, national, dialCode)) return false;
  return spendProof(db, proof, now);
}
