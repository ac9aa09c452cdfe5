/**
 * When an employee's sign-in phone or e-mail was last changed without a code proving it
 * (milliseconds since 1970; 0: never): a reset to the new one waits (see `resetWaitOver`).
 */
export const MIGRATION_0662_SIGN_IN_CHANGES = `
  ALTER TABLE employee ADD COLUMN phone_changed_at INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE employee ADD COLUMN email_changed_at INTEGER NOT NULL DEFAULT 0;
`;
