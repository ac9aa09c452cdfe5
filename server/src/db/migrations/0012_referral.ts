/** Referrals: a company a user recommends the product to, with its contact person. */
export const MIGRATION_0012_REFERRAL = `
  CREATE TABLE referral (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    company TEXT NOT NULL,
    contact_name TEXT NOT NULL,
    email TEXT NOT NULL,
    phone TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
  CREATE INDEX referral_employee ON referral (employee_id);
`;
