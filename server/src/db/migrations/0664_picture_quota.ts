/**
 * The size of each uploaded picture and when it was stored, by the employee whose folder holds
 * it: what the per-employee picture quota and daily allowance count. A picture written again
 * at the same key replaces its row. Pictures stored before this count for nothing.
 */
export const MIGRATION_0664_PICTURE_QUOTA = `
  CREATE TABLE stored_picture (
    key TEXT PRIMARY KEY,
    employee_id INTEGER NOT NULL,
    bytes INTEGER NOT NULL,
    -- milliseconds since 1970
    stored_at INTEGER NOT NULL
  );
  CREATE INDEX stored_picture_employee ON stored_picture (employee_id, stored_at);
`;
