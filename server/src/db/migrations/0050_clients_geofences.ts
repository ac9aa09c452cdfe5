/**
 * Clients and geofences: the organisation's clients with their visit circle, who each client
 * is assigned to (a visit may take a client over for the visiting employee), and what a
 * geofence keeps besides its shape (the address of a circle's centre, who changed it last).
 */
export const MIGRATION_0050_CLIENTS_GEOFENCES = `
  CREATE TABLE client (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    company TEXT NOT NULL,
    contact_name TEXT NOT NULL,
    phone TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    country_id INTEGER,
    country_name TEXT NOT NULL DEFAULT '',
    description TEXT NOT NULL DEFAULT '',
    platform TEXT NOT NULL DEFAULT '',
    lat REAL,
    lng REAL,
    radius_km REAL NOT NULL DEFAULT 0.1,
    archived INTEGER NOT NULL DEFAULT 0,
    created_by INTEGER REFERENCES employee(id),
    created_at TEXT NOT NULL DEFAULT (datetime('now')),
    modified_by INTEGER REFERENCES employee(id),
    modified_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
  -- temporary: taken over by the employee for a visit, not given by an administrator
  CREATE TABLE client_employee (
    client_id INTEGER NOT NULL REFERENCES client(id) ON DELETE CASCADE,
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    temporary INTEGER NOT NULL DEFAULT 0,
    assigned_by INTEGER REFERENCES employee(id),
    assigned_at TEXT NOT NULL DEFAULT (datetime('now')),
    PRIMARY KEY (client_id, employee_id)
  );

  ALTER TABLE geofence_area ADD COLUMN location TEXT NOT NULL DEFAULT '';
  ALTER TABLE geofence_area ADD COLUMN modified_by INTEGER REFERENCES employee(id);
  ALTER TABLE geofence_area ADD COLUMN modified_at TEXT NOT NULL DEFAULT '';
`;
