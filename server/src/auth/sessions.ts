/**
 * Session tokens. The sign-in issues a random token; every later request names its caller by
 * `Authorization: Bearer <token>`. Only a hash of the token is kept.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/index.js';

export const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');
export const randomSecret = (): string => randomBytes(32).toString('base64url');

/** A new session for the employee. */
export function issueToken(db: Db, employeeId: number): string {
  const token = randomSecret();
  db.prepare('INSERT INTO session_token (token, employee_id) VALUES (?, ?)').run(
    sha256(token),
    employeeId,
  );
  return token;
}

export function revokeToken(db: Db, token: string): void {
  db.prepare('DELETE FROM session_token WHERE token = ?').run(sha256(token));
}

/** Ends every session of the employee (e.g. when the account is archived). */
export function revokeAllTokens(db: Db, employeeId: number): void {
  db.prepare('DELETE FROM session_token WHERE employee_id = ?').run(employeeId);
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}
