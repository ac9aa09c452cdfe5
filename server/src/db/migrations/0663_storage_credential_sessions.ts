/**
 * The session a storage credential was handed to (the hash its token is kept under): the
 * credential ends with it. Credentials handed out before keep their own end.
 */
export const MIGRATION_0663_STORAGE_CREDENTIAL_SESSIONS = `
  ALTER TABLE storage_credential ADD COLUMN session_token TEXT;
`;
