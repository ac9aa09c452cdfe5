/** The accounts and organisations the sign-in reads, and the mailed links it issues. */
import { randomBytes } from 'node:crypto';
import { sha256 } from '../../auth/sessions.js';
import type { Db } from '../../db/index.js';

const LINK_TTL_MS = 24 * 60 * 60 * 1000;

export interface EmployeeRow {
  id: number;
  org_id: number;
  username: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  is_admin: number;
  hrm_hr: number;
  archived: number;
  user_pwd_policy_sts: number;
  device_id: string;
  qr_secret: string | null;
  profile_type: number;
  data_access: number;
  org_access: number;
  self_sts: number;
  div_hr: number;
  email_changed_at: number;
}

export interface OrganizationRow {
  id: number;
  name: string;
  email: string;
  phone: string;
  country_id: number;
  created_at: string;
  created_sts: number;
  pwd_policy_sts: number;
  sap_integration_sts: number;
  email_verified: number;
}

/**
 * The account with this user name, e-mail address or phone number (the login field takes any).
 * An identifier that several accounts share names none of them: signing in the first would lock
 * the others out and let whoever copied it in.
 */
export function findEmployee(db: Db, login: string): EmployeeRow | undefined {
  const name = login.trim();
  if (name === '') return undefined;
  const rows = db
    .prepare(
      `SELECT * FROM employee
        WHERE archived = 0 AND (lower(username) = lower(?) OR lower(email) = lower(?) OR phone = ?)
        ORDER BY id LIMIT 2`,
    )
    .all(name, name, name) as EmployeeRow[];
  return rows.length === 1 ? rows[0] : undefined;
}

export function organizationOf(db: Db, orgId: number): OrganizationRow {
  return db.prepare('SELECT * FROM organization WHERE id = ?').get(orgId) as OrganizationRow;
}

export const fullName = (e: { first_name: string; last_name: string }): string =>
  [e.first_name, e.last_name].filter((p) => p !== '').join(' ');

export type LinkKind = 'verify' | 'reset';

export function issueEmailLink(
  db: Db,
  kind: LinkKind,
  orgId: number,
  employeeId: number | null,
): string {
  const token = randomBytes(24).toString('base64url');
  db.prepare('DELETE FROM email_link WHERE expires_at < ?').run(Date.now());
  db.prepare(
    'INSERT INTO email_link (token_hash, kind, org_id, employee_id, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(sha256(token), kind, orgId, employeeId, Date.now() + LINK_TTL_MS);
  return token;
}

/** The link's organisation and employee while it is valid; `spend` uses it up. */
export function takeEmailLink(
  db: Db,
  kind: LinkKind,
  token: string,
  spend: boolean,
): { org_id: number; employee_id: number | null } | undefined {
  const row = db
    .prepare(
      'SELECT org_id, employee_id FROM email_link WHERE token_hash = ? AND kind = ? AND expires_at >= ?',
    )
    .get(sha256(token), kind, Date.now()) as
    { org_id: number; employee_id: number | null } | undefined;
  if (row && spend) db.prepare('DELETE FROM email_link WHERE token_hash = ?').run(sha256(token));
  return row;
}

export function countriesNamed(db: Db, name: string, dialCode: string) {
  type Row = { id: number; name: string; countrycode: string };
  const byName = db
    .prepare('SELECT id, name, countrycode FROM country WHERE lower(name) = lower(?) ORDER BY id')
    .all(name) as Row[];
  if (byName.length > 0) return byName;
  return db
    .prepare('SELECT id, name, countrycode FROM country WHERE countrycode = ? ORDER BY id')
    .all(dialCode) as Row[];
}
