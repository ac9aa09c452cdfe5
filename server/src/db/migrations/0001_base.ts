/** The organisation, its departments, designations, shifts, employees and their sessions. */
export const MIGRATION_0001_BASE = `
      CREATE TABLE organization (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        email TEXT NOT NULL DEFAULT '',
        phone TEXT NOT NULL DEFAULT '',
        country_id INTEGER NOT NULL DEFAULT 0,
        country_name TEXT NOT NULL DEFAULT '',
        time_zone TEXT NOT NULL DEFAULT 'Asia/Kolkata',
        address TEXT NOT NULL DEFAULT '',
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE TABLE department (
        id INTEGER PRIMARY KEY,
        org_id INTEGER NOT NULL REFERENCES organization(id),
        name TEXT NOT NULL,
        archived INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE designation (
        id INTEGER PRIMARY KEY,
        org_id INTEGER NOT NULL REFERENCES organization(id),
        name TEXT NOT NULL,
        archived INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE shift (
        id INTEGER PRIMARY KEY,
        org_id INTEGER NOT NULL REFERENCES organization(id),
        name TEXT NOT NULL,
        time_in TEXT NOT NULL,
        time_out TEXT NOT NULL,
        shift_type INTEGER NOT NULL DEFAULT 1,
        archived INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE employee (
        id INTEGER PRIMARY KEY,
        org_id INTEGER NOT NULL REFERENCES organization(id),
        username TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        first_name TEXT NOT NULL,
        last_name TEXT NOT NULL DEFAULT '',
        email TEXT NOT NULL DEFAULT '',
        phone TEXT NOT NULL DEFAULT '',
        department_id INTEGER REFERENCES department(id),
        designation_id INTEGER REFERENCES designation(id),
        shift_id INTEGER REFERENCES shift(id),
        is_admin INTEGER NOT NULL DEFAULT 0,
        hrm_hr INTEGER NOT NULL DEFAULT 0,
        archived INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE TABLE session_token (
        token TEXT PRIMARY KEY,
        employee_id INTEGER NOT NULL REFERENCES employee(id),
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
    `;
