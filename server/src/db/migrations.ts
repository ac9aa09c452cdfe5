/**
 * Schema of the local web service. Append a migration for every change; never edit one
 * that has shipped, since existing data files have already run it.
 */
export interface Migration {
  version: number;
  sql: string;
}

import { MIGRATION_0002_LOGIN } from './migration_0002_login.js';
import { MIGRATION_0003_SIGNUP } from './migration_0003_signup.js';
import { MIGRATION_0004_HOME } from './migration_0004_home.js';
import { MIGRATION_0005_PUNCH } from './migration_0005_punch.js';
import { MIGRATION_0006_SYNC } from './migration_0006_sync.js';
import { MIGRATION_0007_CALENDAR } from './migration_0007_calendar.js';
import { MIGRATION_0008_HRHOME } from './migration_0008_hrhome.js';

export const MIGRATIONS: Migration[] = [
  {
    version: 1,
    sql: `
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
    `,
  },
  { version: 2, sql: MIGRATION_0002_LOGIN },
  { version: 3, sql: MIGRATION_0003_SIGNUP },
  { version: 4, sql: MIGRATION_0004_HOME },
  { version: 5, sql: MIGRATION_0005_PUNCH },
  { version: 6, sql: MIGRATION_0006_SYNC },
  { version: 7, sql: MIGRATION_0007_CALENDAR },
  { version: 8, sql: MIGRATION_0008_HRHOME },
];
