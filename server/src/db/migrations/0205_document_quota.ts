/**
 * Each stored document's size and moment, by the employee who sent it: what a per-employee
 * quota and daily allowance of document storage count.
 */
export const MIGRATION_0205_DOCUMENT_QUOTA = `
  CREATE TABLE stored_document (
    id INTEGER PRIMARY KEY,
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    bytes INTEGER NOT NULL,
    -- milliseconds since 1970
    stored_at INTEGER NOT NULL
  );
  CREATE INDEX stored_document_employee ON stored_document (employee_id, stored_at);
`;
