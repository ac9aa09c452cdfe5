/** Codes mailed to prove an e-mail address before the account takes it. */
import { randomInt } from 'node:crypto';
import { sameSecret } from '../../auth/qr_card.js';
import { sha256 } from '../../auth/sessions.js';
import type { Db } from '../../db/index.js';
import type { Outbox } from '../../standins/outbox.js';
import { recordSignInChange } from '../common/sign_in_ids.js';

/** How long a mailed code can be typed. */
export const EMAIL_CODE_TTL_MS = 10 * 60_000;
/** How long a proven code may be used for the change of address. */
export const EMAIL_PROOF_TTL_MS = 15 * 60_000;
export const EMAIL_CODE_ATTEMPTS = 5;

export const normal = (email: string): string => email.trim().toLowerCase();

/** The organisation of another account that signs in with, or holds, the address; null for none. */
export function holderOf(db: Db, employeeId: number, email: string): number | null {
  const row = db
    .prepare(
      'SELECT org_id FROM employee WHERE (lower(email) = ? OR lower(username) = ?) AND id != ? LIMIT 1',
    )
    .get(email, email, employeeId) as { org_id: number } | undefined;
  return row?.org_id ?? null;
}

/** Whether another account of any organisation signs in with, or holds, the address. */
export function heldByOther(db: Db, employeeId: number, email: string): boolean {
  const row = db
    .prepare(
      'SELECT id FROM employee WHERE (lower(email) = ? OR lower(username) = ?) AND id != ? LIMIT 1',
    )
    .get(email, email, employeeId);
  return row !== undefined;
}

export function markVerified(db: Db, employeeId: number): void {
  db.prepare(
    `INSERT INTO employee_setting (employee_id, mail_verified) VALUES (?, 1)
     ON CONFLICT (employee_id) DO UPDATE SET mail_verified = 1`,
  ).run(employeeId);
}

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: number;
  attempts: number;
}

export function checkCode(
  db: Db,
  employeeId: number,
  email: string,
  code: string,
  now: number,
): boolean {
  return db.transaction((): boolean => {
    const row = db
      .prepare(
        `SELECT id, code_hash, expires_at, attempts FROM email_code
          WHERE employee_id = ? AND email = ? AND state = 'open' ORDER BY id DESC LIMIT 1`,
      )
      .get(employeeId, email) as CodeRow | undefined;
    if (!row || now >= row.expires_at) return false;
    if (!sameSecret(sha256(`${String(row.id)}:${code.trim()}`), row.code_hash)) {
      const attempts = row.attempts + 1;
      db.prepare('UPDATE email_code SET attempts = ?, state = ? WHERE id = ?').run(
        attempts,
        attempts >= EMAIL_CODE_ATTEMPTS ? 'locked' : 'open',
        row.id,
      );
      return false;
    }
    db.prepare("UPDATE email_code SET state = 'verified', verified_at = ? WHERE id = ?").run(
      now,
      row.id,
    );
    return true;
  })();
}

/** A fresh code for the address; earlier codes of the employee stop counting. */
export function issueEmailCode(
  db: Db,
  employeeId: number,
  email: string,
  now = Date.now(),
): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.transaction(() => {
    db.prepare(
      "UPDATE email_code SET state = 'superseded' WHERE employee_id = ? AND state IN ('open', 'verified')",
    ).run(employeeId);
    const id = Number(
      db
        .prepare(
          "INSERT INTO email_code (employee_id, email, code_hash, expires_at) VALUES (?, ?, '', ?)",
        )
        .run(employeeId, email, now + EMAIL_CODE_TTL_MS).lastInsertRowid,
    );
    db.prepare('UPDATE email_code SET code_hash = ? WHERE id = ?').run(
      sha256(`${String(id)}:${code}`),
      id,
    );
  })();
  return code;
}

function ownAddress(db: Db, employeeId: number): { email: string; username: string } {
  return db.prepare('SELECT email, username FROM employee WHERE id = ?').get(employeeId) as {
    email: string;
    username: string;
  };
}

/** The account signs in with, or holds, this (normal) address already: proving it changes nothing. */
export function isOwnAddress(db: Db, employeeId: number, email: string): boolean {
  const own = ownAddress(db, employeeId);
  return normal(own.email) === email || normal(own.username) === email;
}

/** After a right code: an address the account already has is verified, nothing left to change. */
export function confirmOwnAddress(db: Db, employeeId: number, email: string): void {
  if (!isOwnAddress(db, employeeId, email)) return;
  markVerified(db, employeeId);
  db.prepare(
    "UPDATE email_code SET state = 'used' WHERE employee_id = ? AND state = 'verified'",
  ).run(employeeId);
}

/**
 * Moves the account to an address whose code this employee has just proven: 0 done, 1 the
 * address is another account's, 2 no proof, 3 the old address is not the account's. The code
 * proves that the new address is reachable, not who asked for it: the change is recorded, so a
 * reset to the new address waits and the old one is told.
 */
export function changeAddress(
  db: Db,
  outbox: Outbox,
  employeeId: number,
  oldEmail: string,
  email: string,
  now = Date.now(),
): 0 | 1 | 2 | 3 {
  return db.transaction((): 0 | 1 | 2 | 3 => {
    const proof = db
      .prepare(
        `SELECT id FROM email_code WHERE employee_id = ? AND email = ? AND state = 'verified' AND verified_at > ?
          ORDER BY id DESC LIMIT 1`,
      )
      .get(employeeId, email, now - EMAIL_PROOF_TTL_MS) as { id: number } | undefined;
    if (!proof) return 2;
    const own = ownAddress(db, employeeId);
    if (oldEmail !== normal(own.email) && oldEmail !== normal(own.username)) return 3;
    if (heldByOther(db, employeeId, email)) return 1;
    // the sign-in name follows the address when it was the address
    const username =
      normal(own.username) === normal(own.email) || normal(own.username) === oldEmail
        ? email
        : own.username;
    db.prepare('UPDATE employee SET email = ?, username = ? WHERE id = ?').run(
      email,
      username,
      employeeId,
    );
    // an account without an e-mail signed in with the old address as its user name
    const before = { phone: '', dialCode: '', email: own.email !== '' ? own.email : oldEmail };
    recordSignInChange(db, outbox, employeeId, before, { email }, now);
    markVerified(db, employeeId);
    db.prepare("UPDATE email_code SET state = 'used' WHERE id = ?").run(proof.id);
    return 0;
  })();
}
