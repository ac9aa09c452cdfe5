/**
 * Session tokens. The sign-in issues a random token; every later request names its caller by
 * `Authorization: Bearer <token>`. Only a hash of the token is kept. A session ends when it has
 * not been used for `SESSION_IDLE_MS`, when it is older than `SESSION_MAX_MS`, when its user's
 * password changes, when the account is archived or deleted, and when the phone signs out.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/index.js';
import { statement } from '../db/statements.js';

export const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');
export const randomSecret = (): string => randomBytes(32).toString('base64url');

const DAY_MS = 24 * 60 * 60 * 1000;
/** A phone opened at least once a month stays signed in. */
export const SESSION_IDLE_MS = 30 * DAY_MS;
export const SESSION_MAX_MS = 365 * DAY_MS;
// the last use is written at most this often, not at every request
const TOUCH_EVERY_MS = 60 * 60 * 1000;

/**
 * A new session for the employee; sessions that have ended are removed. `byPassword` tells a
 * sign-in that proved the password from one by card or phone code.
 */
export function issueToken(
  db: Db,
  employeeId: number,
  now = Date.now(),
  byPassword = false,
): string {
  const token = randomSecret();
  pruneSessions(db, now);
  db.prepare(
    'INSERT INTO session_token (token, employee_id, signed_in_at, last_used_at, by_password) VALUES (?, ?, ?, ?, ?)',
  ).run(sha256(token), employeeId, now, now, byPassword ? 1 : 0);
  return token;
}

export function pruneSessions(db: Db, now = Date.now()): void {
  db.prepare('DELETE FROM session_token WHERE last_used_at < ? OR signed_in_at < ?').run(
    now - SESSION_IDLE_MS,
    now - SESSION_MAX_MS,
  );
}

/** Ends every session of the employee but `keep` (the hash of the one asking, if any). */
export function revokeSessions(db: Db, employeeId: number, keep: string | null = null): void {
  db.prepare('DELETE FROM session_token WHERE employee_id = ? AND token IS NOT ?').run(
    employeeId,
    keep,
  );
}

/** Signing out: this one session ends, the user's sessions on other phones go on. */
export function endSession(db: Db, tokenHash: string): void {
  db.prepare('DELETE FROM session_token WHERE token = ?').run(tokenHash);
}

export interface Session {
  /** The hash under which the token is kept. */
  tokenHash: string;
  employeeId: number;
  signedInAt: number;
  /** Opened by a sign-in with the password (not a card or a phone code). */
  byPassword: boolean;
}

/**
 * How recent a password sign-in must be for the session to replace what the password guards
 * (the password itself, the sign-in address) without proving the password again.
 */
export const RECENT_SIGN_IN_MS = 15 * 60_000;

/** A card or a phone code proves the phone, not the password: such a session is never recent. */
export function recentPasswordSignIn(session: Session, now = Date.now()): boolean {
  return session.byPassword && now - session.signedInAt <= RECENT_SIGN_IN_MS;
}

/** The live session of a token, its last use brought up to date; null when it has ended. */
export function liveSession(db: Db, token: string, now = Date.now()): Session | null {
  const tokenHash = sha256(token);
  const row = statement(
    db,
    'SELECT employee_id, signed_in_at, last_used_at, by_password FROM session_token WHERE token = ?',
  ).get(tokenHash) as
    | { employee_id: number; signed_in_at: number; last_used_at: number; by_password: number }
    | undefined;
  if (!row) return null;
  if (row.last_used_at < now - SESSION_IDLE_MS || row.signed_in_at < now - SESSION_MAX_MS) {
    db.prepare('DELETE FROM session_token WHERE token = ?').run(tokenHash);
    return null;
  }
  if (now - row.last_used_at > TOUCH_EVERY_MS) {
    statement(db, 'UPDATE session_token SET last_used_at = ? WHERE token = ?').run(now, tokenHash);
  }
  return {
    tokenHash,
    employeeId: row.employee_id,
    signedInAt: row.signed_in_at,
    byPassword: row.by_password === 1,
  };
}

/** The token of an `Authorization: Bearer …` header; null for any other header. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || header.length > 512) return null;
  const match = /^Bearer +([A-Za-z0-9_-]{20,128})$/i.exec(header.trim());
  return match?.[1] ?? null;
}
