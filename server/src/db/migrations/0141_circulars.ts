/**
 * Circulars: a notice the organisation sends to some of its employees for a period, with a
 * priority and an optional attachment address.
 */
export const MIGRATION_0141_CIRCULARS = `
  CREATE TABLE circular (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    name TEXT NOT NULL,
    message TEXT NOT NULL DEFAULT '',
    start_date TEXT NOT NULL,
    end_date TEXT NOT NULL,
    priority TEXT NOT NULL DEFAULT 'Normal',
    file_attach TEXT NOT NULL DEFAULT '',
    CHECK (end_date >= start_date)
  );
  CREATE TABLE circular_recipient (
    circular_id INTEGER NOT NULL REFERENCES circular(id),
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    PRIMARY KEY (circular_id, employee_id)
  );
  CREATE INDEX circular_recipient_employee ON circular_recipient (employee_id);
`;
