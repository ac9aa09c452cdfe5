/** Sign-up and recovery: one-time codes, their proofs, stand-in Google tokens, HR registrations. */
export const MIGRATION_0003_SIGNUP = `
  CREATE TABLE otp_verification (
    id TEXT PRIMARY KEY,
    phone TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    state TEXT NOT NULL DEFAULT 'open'
  );
  CREATE INDEX otp_verification_phone ON otp_verification (phone);
  CREATE TABLE otp_proof (
    token_hash TEXT PRIMARY KEY,
    phone TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE google_token (
    token_hash TEXT PRIMARY KEY,
    email TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE org_registration_request (
    id INTEGER PRIMARY KEY,
    org_name TEXT NOT NULL,
    contact_name TEXT NOT NULL,
    email TEXT NOT NULL,
    country_id TEXT NOT NULL,
    city TEXT NOT NULL DEFAULT '',
    dial_code TEXT NOT NULL,
    phone TEXT NOT NULL,
    employee_count TEXT NOT NULL,
    modules TEXT NOT NULL,
    terms_accepted INTEGER NOT NULL,
    password_hash TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
  ALTER TABLE employee ADD COLUMN dial_code TEXT NOT NULL DEFAULT '';
`;
