/**
 * Sessions that end and storage credentials per user. A session is idle since `last_used_at`
 * and began at `signed_in_at` (milliseconds); sessions older than this migration count from
 * their creation. Archiving or deleting an employee ends their sessions and storage
 * credentials whatever code does it.
 */
export const MIGRATION_0009_SECURITY = `
  ALTER TABLE session_token ADD COLUMN signed_in_at INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE session_token ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
  UPDATE session_token
     SET signed_in_at = CAST(strftime('%s', created_at) AS INTEGER) * 1000,
         last_used_at = CAST(strftime('%s', created_at) AS INTEGER) * 1000;
  CREATE INDEX session_token_employee ON session_token (employee_id);

  -- the secret is derived from the server's storage secret and the key id, never stored
  CREATE TABLE storage_credential (
    access_key_id TEXT PRIMARY KEY,
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    issued_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX storage_credential_employee ON storage_credential (employee_id);

  CREATE TRIGGER employee_archived_ends_sessions AFTER UPDATE OF archived ON employee
  WHEN NEW.archived != 0
  BEGIN
    DELETE FROM session_token WHERE employee_id = NEW.id;
    DELETE FROM storage_credential WHERE employee_id = NEW.id;
  END;
  CREATE TRIGGER employee_deleted_ends_sessions BEFORE DELETE ON employee
  BEGIN
    DELETE FROM session_token WHERE employee_id = OLD.id;
    DELETE FROM storage_credential WHERE employee_id = OLD.id;
    DELETE FROM sign_in_ticket WHERE employee_id = OLD.id;
  END;

  CREATE INDEX otp_verification_expires ON otp_verification (expires_at);
`;
