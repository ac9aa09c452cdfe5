/**
 * Client visits. A visit opens with its visit-in and closes with its visit-out; times are the
 * organisation's wall clock "HH:mm:ss", "" while a half is not recorded. Pictures are storage
 * keys ("public/visits/<org>/<employee>/<name>"), "" when the half took none. `local_id` is the
 * phone's row, so a row sent twice is stored once.
 */
export const MIGRATION_0070_VISITS = `
  CREATE TABLE visit (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    local_id TEXT NOT NULL DEFAULT '',
    client_id TEXT NOT NULL DEFAULT '',
    client_name TEXT NOT NULL DEFAULT '',
    visit_date TEXT NOT NULL,
    time_in TEXT NOT NULL,
    time_out TEXT NOT NULL DEFAULT '',
    location_in TEXT NOT NULL DEFAULT '',
    location_out TEXT NOT NULL DEFAULT '',
    latitude_in TEXT NOT NULL DEFAULT '',
    longitude_in TEXT NOT NULL DEFAULT '',
    latitude_out TEXT NOT NULL DEFAULT '',
    longitude_out TEXT NOT NULL DEFAULT '',
    image_in TEXT NOT NULL DEFAULT '',
    image_out TEXT NOT NULL DEFAULT '',
    thumbnail_in TEXT NOT NULL DEFAULT '',
    thumbnail_out TEXT NOT NULL DEFAULT '',
    description TEXT NOT NULL DEFAULT '',
    geofence_in TEXT NOT NULL DEFAULT '2',
    geofence_out TEXT NOT NULL DEFAULT '',
    UNIQUE (employee_id, visit_date, time_in)
  );
  CREATE INDEX visit_org_date ON visit (org_id, visit_date);
`;
