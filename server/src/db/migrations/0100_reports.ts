/** Reports: a suspicious punch's disapproval, who made it and when. */
export const MIGRATION_0100_REPORTS = `
  ALTER TABLE face_check ADD COLUMN disapproved_at TEXT;
  ALTER TABLE face_check ADD COLUMN disapproved_by INTEGER REFERENCES employee(id);
`;
