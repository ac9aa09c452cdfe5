/**
 * Password hashes: scrypt$N$salt$hash, so the cost can be raised later without breaking stored
 * hashes. Requests hash off the main thread (`passwordHash`, `passwordMatches`), so sign-ins
 * never hold other requests up; the seed and tests may use the blocking forms.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/index.js';
import { revokeSessions } from './sessions.js';

const COST = 16384;
const KEY_LENGTH = 32;

function scryptAsync(password: string, salt: Buffer, length: number, N: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, { N }, (error, key) => {
      if (error) reject(error);
      else resolve(key);
    });
  });
}

const formatted = (salt: Buffer, hash: Buffer): string =>
  `scrypt$${COST}$${salt.toString('base64')}$${hash.toString('base64')}`;

function parts(stored: string): { salt: Buffer; expected: Buffer; N: number } | null {
  const [kind, n, saltB64, hashB64] = stored.split('$');
  if (kind !== 'scrypt' || !n || !saltB64 || !hashB64) return null;
  return {
    salt: Buffer.from(saltB64, 'base64'),
    expected: Buffer.from(hashB64, 'base64'),
    N: Number(n),
  };
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return formatted(salt, scryptSync(password, salt, KEY_LENGTH, { N: COST }));
}

export function verifyPassword(password: string, stored: string): boolean {
  const p = parts(stored);
  if (!p) return false;
  return timingSafeEqual(scryptSync(password, p.salt, p.expected.length, { N: p.N }), p.expected);
}

export async function passwordHash(password: string): Promise<string> {
  const salt = randomBytes(16);
  return formatted(salt, await scryptAsync(password, salt, KEY_LENGTH, COST));
}

export async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const p = parts(stored);
  if (!p) return false;
  return timingSafeEqual(await scryptAsync(password, p.salt, p.expected.length, p.N), p.expected);
}

/**
 * A new password for the employee: every other session ends (`keep` is the hash of the session
 * that changed it, if it stays), and so do the storage credentials issued to the old ones.
 */
export function setPasswordHash(
  db: Db,
  employeeId: number,
  hash: string,
  keep: string | null = null,
): void {
  db.transaction(() => {
    db.prepare('UPDATE employee SET password_hash = ? WHERE id = ?').run(hash, employeeId);
    revokeSessions(db, employeeId, keep);
    db.prepare('DELETE FROM storage_credential WHERE employee_id = ?').run(employeeId);
  })();
}
