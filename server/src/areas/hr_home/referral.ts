/** A company a user refers: what the form must hold, and where it is kept. */
import type { Caller } from '../../auth/callers.js';
import type { Db } from '../../db/index.js';
import { isEmailAddress } from '../../domain/email.js';

export interface Referral {
  company: string;
  name: string;
  email: string;
  phone: string;
}

/** Limits of the four texts (the form sends them as typed). */
export const REFERRAL_LIMITS = { company: 200, name: 100, email: 254, phone: 20 } as const;

// digits with an optional leading "+", blanks or hyphens between them: 6 to 15 digits
const PHONE = /^\+?\d[\d -]*\d$/;

/** Why the referral cannot be taken, in plain words; null when it can. */
export function referralRefusal(r: Referral): string | null {
  if (r.company.trim() === '') return 'Please enter company name';
  if (r.name.trim() === '') return 'Please enter name';
  if (!isEmailAddress(r.email.trim())) return 'Please enter a valid email';
  const digits = r.phone.replace(/\D/g, '').length;
  if (!PHONE.test(r.phone.trim()) || digits < 6 || digits > 15) {
    return 'Please enter a valid phone no.';
  }
  return null;
}

/** Keeps the referral as sent, under the caller's organisation and name. */
export function storeReferral(db: Db, caller: Caller, r: Referral): void {
  db.prepare(
    'INSERT INTO referral (org_id, employee_id, company, contact_name, email, phone) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(caller.orgId, caller.employeeId, r.company, r.name, r.email, r.phone);
}
