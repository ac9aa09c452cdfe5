/**
 * Whether a session was opened with the password: only such a session, while recent, may set a
 * new password without the old one. Sessions opened before are taken as not.
 */
export const MIGRATION_0660_PASSWORD_SESSIONS = `
  ALTER TABLE session_token ADD COLUMN by_password INTEGER NOT NULL DEFAULT 0;
`;
