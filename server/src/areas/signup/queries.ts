/** The accounts, organisations and registrations the sign-up checks and creates. */
import type { Db } from '../../db/index.js';

/**
 * A row as accountsByPhone builds it, not a plain copy of the table: dial_code may come from the
 * organisation's country, and is an empty string when neither the account nor the country has one.
 */
export interface AccountRow {
  id: number;
  org_id: number;
  first_name: string;
  last_name: string;
  phone: string;
  dial_code: string;
  password_hash: string;
  phone_changed_at: number;
}

/**
 * The whole text must be 4 to 18 digits: "9810000002" passes, while "+919810000002", "98 10" and
 * "123" fail. A number therefore travels in national form, apart from its dial code.
 */
export const digitsOnly = (value: string): boolean => /^\d{4,18}$/.test(value);

/**
 * Several accounts can share a number, so the result is a list in id order and the caller decides
 * what that means: the ticket route wants exactly one match, the password reset updates each
 * match. Text that is not a plain number gives an empty list without a query.
 */
export function accountsByPhone(db: Db, phone: string): AccountRow[] {
  if (!digitsOnly(phone)) return [];
  return db
    .prepare(
      // an account stored without a dial code has its organisation's
      `SELECT e.id, e.org_id, e.first_name, e.last_name, e.phone, e.password_hash, e.phone_changed_at,
              CASE WHEN e.dial_code <> '' THEN e.dial_code ELSE COALESCE(c.countrycode, '') END AS dial_code
         FROM employee e
         LEFT JOIN organization o ON o.id = e.org_id
         LEFT JOIN country c ON c.id = o.country_id
        WHERE e.archived = 0 AND e.phone = ? ORDER BY e.id`,
    )
    .all(phone) as AccountRow[];
}

/**
 * Looks at user names as well as addresses, without regard to case, which is why sign-up also
 * passes a phone number here. Archived accounts count too, unlike in accountsByPhone. Blank text
 * is not taken.
 */
export function emailTaken(db: Db, email: string): boolean {
  if (email.trim() === '') return false;
  return (
    db
      .prepare(
        'SELECT 1 FROM employee WHERE lower(email) = lower(?) OR lower(username) = lower(?) LIMIT 1',
      )
      .get(email.trim(), email.trim()) !== undefined
  );
}

/**
 * The column name goes into the SQL text itself, so its type allows just two fixed names; the
 * value stays a bound parameter.
 */
export const orgWith = (db: Db, column: 'email' | 'phone', value: string): boolean =>
  value.trim() !== '' &&
  db
    .prepare(`SELECT 1 FROM organization WHERE lower(${column}) = lower(?) LIMIT 1`)
    .get(value.trim()) !== undefined;

/** How long a registration awaiting the maker's team holds its address and number. */
export const PENDING_REGISTRATION_HOURS = 24;

// an unproven request must not hold someone's address or number for good
export const registrationPending = (db: Db, column: 'email' | 'phone', value: string): boolean =>
  db
    .prepare(
      `SELECT 1 FROM org_registration_request
        WHERE lower(${column}) = lower(?) AND created_at > datetime('now', ?) LIMIT 1`,
    )
    .get(value, `-${String(PENDING_REGISTRATION_HOURS)} hours`) !== undefined;

export interface NewOrganization {
  company: string;
  email: string;
  phone: string;
  dialCode: string;
  contact: string;
  passwordHash: string;
  /**
   * The sign-up route passes 0 when the form's country id is not a number.
   */
  countryId: number;
  countryName: string;
}

/** The organisation with a department, designation and shift of its own and its administrator. */
export function createOrganization(db: Db, o: NewOrganization): void {
  // The organisation goes in first because the four rows below carry its id. The sign-up route
  // calls this inside a transaction, so a failed insert leaves none of them behind.
  const orgId = Number(
    db
      .prepare(
        'INSERT INTO organization (name, email, phone, country_id, country_name, created_sts) VALUES (?, ?, ?, ?, ?, 1)',
      )
      .run(o.company, o.email, o.phone, o.countryId, o.countryName).lastInsertRowid,
  );
  const department = db
    .prepare('INSERT INTO department (org_id, name) VALUES (?, ?)')
    .run(orgId, 'General').lastInsertRowid;
  const designation = db
    .prepare('INSERT INTO designation (org_id, name) VALUES (?, ?)')
    .run(orgId, 'Admin').lastInsertRowid;
  const shift = db
    .prepare(
      'INSERT INTO shift (org_id, name, time_in, time_out, shift_type) VALUES (?, ?, ?, ?, 1)',
    )
    .run(orgId, 'General', '09:00:00', '18:00:00').lastInsertRowid;
  // "Kiran Rao" gives the first name "Kiran" and the last name "Rao"; a single word leaves the
  // last name empty.
  const [first, ...rest] = o.contact.split(/\s+/);
  db.prepare(
    `INSERT INTO employee (org_id, username, password_hash, first_name, last_name, email, phone, dial_code,
                           department_id, designation_id, shift_id, is_admin, hrm_hr)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 1)`,
  ).run(
    orgId,
    o.email,
    o.passwordHash,
    first ?? o.contact,
    rest.join(' '),
    o.email,
    o.phone,
    o.dialCode,
    department,
    designation,
    shift,
  );
}

export interface RegistrationRequest {
  orgName: string;
  contact: string;
  email: string;
  country: string;
  city: string;
  dialCode: string;
  phone: string;
  employeeCount: string;
  modules: Record<string, boolean>;
  termsAccepted: boolean;
  passwordHash: string;
}

/**
 * Files a request and creates no account: modules are kept as JSON text and the accepted terms as
 * 1 or 0.
 */
export function fileRegistration(db: Db, r: RegistrationRequest): void {
  db.prepare(
    `INSERT INTO org_registration_request (org_name, contact_name, email, country_id, city, dial_code, phone,
                                           employee_count, modules, terms_accepted, password_hash)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    r.orgName,
    r.contact,
    r.email,
    r.country,
    r.city,
    r.dialCode,
    r.phone,
    r.employeeCount,
    JSON.stringify(r.modules),
    r.termsAccepted ? 1 : 0,
    r.passwordHash,
  );
}
