/**
 * One-time sign-in tickets: the credential of the sign-in that follows a proven phone code or a
 * registration (login with qr "manual"), so the client never needs the stored password.
 */
import type { Db } from '../db/index.js';
import { randomSecret, sha256 } from './sessions.js';

const TICKET_TTL_MS = 10 * 60 * 1000;

export function issueSignInTicket(db: Db, employeeId: number, ttlMs = TICKET_TTL_MS): string {
  const ticket = randomSecret();
  db.prepare(
    'INSERT INTO sign_in_ticket (ticket_hash, employee_id, expires_at) VALUES (?, ?, ?)',
  ).run(sha256(ticket), employeeId, Date.now() + ttlMs);
  return ticket;
}

/** True (and the ticket is spent) when it is the employee's and still valid. */
export function consumeSignInTicket(db: Db, employeeId: number, ticket: string): boolean {
  db.prepare('DELETE FROM sign_in_ticket WHERE expires_at < ?').run(Date.now());
  const result = db
    .prepare('DELETE FROM sign_in_ticket WHERE ticket_hash = ? AND employee_id = ?')
    .run(sha256(ticket), employeeId);
  return result.changes === 1;
}
