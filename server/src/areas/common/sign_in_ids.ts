/**
 * The identifiers an account signs in with (user name, e-mail address, phone number) and who may
 * change them. Sign-in looks across organisations, so each identifier names one account only; and
 * whoever changes someone's address or phone can reset that person's password, so only the person,
 * or someone with more rights, may change them.
 */
import { rightsOf, type Caller, type Rights } from '../../auth/callers.js';
import type { Db } from '../../db/index.js';

/** Another account already signs in with this address (as its user name or its e-mail). */
export function emailInUse(db: Db, email: string, exceptId: number | null): boolean {
  const value = email.trim();
  if (value === '') return false;
  return (
    db
      .prepare(
        `SELECT 1 FROM employee
          WHERE (lower(username) = lower(?) OR lower(email) = lower(?)) AND id IS NOT ? LIMIT 1`,
      )
      .get(value, value, exceptId) !== undefined
  );
}

/** Another active account already signs in with this phone number. */
export function phoneInUse(db: Db, phone: string, exceptId: number | null): boolean {
  if (phone === '') return false;
  return (
    db
      .prepare('SELECT 1 FROM employee WHERE phone = ? AND archived = 0 AND id IS NOT ? LIMIT 1')
      .get(phone, exceptId) !== undefined
  );
}

/** How far an employee's rights reach: administrator, HR of the organisation, of a division, none. */
export function rightsRank(r: Rights): number {
  if (r.adminsts === 1) return 3;
  if (r.hrsts === 1 || r.profiletype === 2) return 2;
  if (r.divhrsts === 1) return 1;
  return 0;
}

/** The caller may change this employee's address and phone: their own, or someone of fewer rights. */
export function mayChangeSignIn(db: Db, caller: Caller, employeeId: number): boolean {
  if (caller.employeeId === employeeId) return true;
  const target = rightsOf(db, employeeId);
  return target !== null && rightsRank(caller.rights) > rightsRank(target);
}

/** Two addresses are the same identifier whatever their case. */
export const sameEmail = (a: string, b: string): boolean =>
  a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * How long a phone changed without its code, or an e-mail changed at all (a mailed code proves
 * the address, not who asked), waits before a password reset (or a code sign-in) may go to it:
 * whoever changed it with a stolen session cannot take the account at once, and the owner, told
 * at the old one, has time to act.
 */
export const UNPROVEN_CHANGE_WAIT_MS = 72 * 60 * 60 * 1000;

/**
 * Records a change of the sign-in phone or e-mail that nothing proved the holder asked for, and
 * tells the old one. Called with the values before and after the change; a code mailed to the
 * new address proves only the address, so a change by it is recorded too.
 */
export function recordSignInChange(
  db: Db,
  outbox: { mail(to: string, text: string): void; notice(phone: string, text: string): void },
  id: number,
  before: { phone: string; dialCode: string; email: string },
  after: { phone?: string; dialCode?: string; email?: string },
  now = Date.now(),
): void {
  const phoneChanged =
    (after.phone !== undefined && after.phone !== before.phone) ||
    (after.dialCode !== undefined && after.dialCode !== before.dialCode);
  const emailChanged = after.email !== undefined && !sameEmail(after.email, before.email);
  const note =
    'The sign-in details of your account were changed. A password reset to the new ones is ' +
    'possible only after 72 hours; if you did not ask for this, tell your administrator.';
  if (phoneChanged) {
    db.prepare('UPDATE employee SET phone_changed_at = ? WHERE id = ?').run(now, id);
    if (before.phone !== '') outbox.notice(before.dialCode + before.phone, note);
  }
  if (emailChanged) {
    db.prepare('UPDATE employee SET email_changed_at = ? WHERE id = ?').run(now, id);
    if (before.email !== '') outbox.mail(before.email, note);
  }
}

/** Whether a reset may go to the account's phone or e-mail: no unproven change is recent. */
export function resetWaitOver(changedAt: number, now = Date.now()): boolean {
  return changedAt === 0 || now - changedAt >= UNPROVEN_CHANGE_WAIT_MS;
}
