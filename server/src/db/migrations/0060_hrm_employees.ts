/**
 * HR employees: what the HR form keeps of an employee besides the sign-in (code, personal
 * details, placements, who they report to, photo), the codes of the master records, the grades,
 * the genders and employee statuses the form offers, and the organisation's policies.
 */
export const MIGRATION_0060_HRM_EMPLOYEES = `
  ALTER TABLE employee ADD COLUMN emp_code TEXT NOT NULL DEFAULT '';
  ALTER TABLE employee ADD COLUMN gender_id INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE employee ADD COLUMN date_of_joining TEXT NOT NULL DEFAULT '';
  ALTER TABLE employee ADD COLUMN nationality_id INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE employee ADD COLUMN contact_country_id INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE employee ADD COLUMN division_id INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE employee ADD COLUMN location_id INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE employee ADD COLUMN grade_id INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE employee ADD COLUMN emp_status_id INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE employee ADD COLUMN reporting_to INTEGER NOT NULL DEFAULT 0;
  -- the name of the stored photo in the object store; empty for none
  ALTER TABLE employee ADD COLUMN photo_key TEXT NOT NULL DEFAULT '';

  ALTER TABLE department ADD COLUMN code TEXT NOT NULL DEFAULT '';
  ALTER TABLE designation ADD COLUMN code TEXT NOT NULL DEFAULT '';
  ALTER TABLE location ADD COLUMN code TEXT NOT NULL DEFAULT '';
  ALTER TABLE division ADD COLUMN code TEXT NOT NULL DEFAULT '';
  ALTER TABLE division ADD COLUMN country_id INTEGER NOT NULL DEFAULT 0;

  CREATE TABLE hr_grade (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    name TEXT NOT NULL,
    code TEXT NOT NULL DEFAULT '',
    archived INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE hr_gender (
    id INTEGER PRIMARY KEY,
    display_name TEXT NOT NULL,
    actual_value TEXT NOT NULL
  );
  INSERT INTO hr_gender (id, display_name, actual_value) VALUES
    (1, 'Male', 'male'), (2, 'Female', 'female'), (3, 'Other', 'other');

  CREATE TABLE hr_emp_status (
    id INTEGER PRIMARY KEY,
    display_name TEXT NOT NULL,
    actual_value TEXT NOT NULL
  );
  INSERT INTO hr_emp_status (id, display_name, actual_value) VALUES
    (1, 'On Job', 'onjob'), (2, 'On Notice', 'notice'), (3, 'Resigned', 'resigned');

  CREATE TABLE hr_policy (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    category TEXT NOT NULL,
    body_html TEXT NOT NULL,
    attach_file TEXT NOT NULL DEFAULT '',
    -- yyyy-MM-dd, or empty when it has applied from the start
    apply_date TEXT NOT NULL DEFAULT ''
  );
`;
