/** The demo organisation a new data file starts with; a JSON file of the same shape replaces it. */
import { readFileSync } from 'node:fs';
import type { Db } from '../index.js';
import { hashPassword } from '../../auth/passwords.js';
import { seedCalendar } from './calendar.js';
import { seedHome } from './home.js';
import { seedHrHome } from './hr_home.js';
import { seedSettings } from './setting.js';
import { seedApprovals } from './approvals.js';
import { seedLeave } from './leave.js';
import { seedPush } from './push.js';
import { seedNotifications } from './notifications.js';
import { seedClients } from './clients.js';
import { seedHrmEmployees } from './hrm_employees.js';
import { seedVisits } from './visits.js';
import { seedReports } from './reports.js';
import { seedGroupFaces } from './group_faces.js';
import { seedHrRequests } from './hr_requests.js';
import { seedHrPay } from './hr_pay.js';
import { seedHrExceptionReports } from './hr_exception_reports.js';
import { seedTimesheet } from './timesheet.js';

/**
 * Department and designation are names here, not ids: applySeed looks them up among the rows it
 * has just inserted. The role becomes two flags, so 'admin' sets is_admin, 'hr' sets hrm_hr, and
 * 'employee' leaves both at 0.
 */
export interface SeedEmployee {
  username: string;
  password: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  department: string;
  designation: string;
  role: 'admin' | 'hr' | 'employee';
  /** The secret the employee's QR card carries; absent: issued when a card is first made. */
  qrSecret?: string;
}

/**
 * List order carries meaning: the first shift goes to every employee, and employees get their ids
 * in the order listed, which later seed steps use to pick people.
 */
export interface SeedConfig {
  organization: {
    name: string;
    email: string;
    phone: string;
    countryId: number;
    countryName: string;
    timeZone: string;
    address: string;
  };
  departments: string[];
  designations: string[];
  /**
   * Times are "HH:mm:ss" texts. With shiftType 2 and an end earlier than the start,
   * attendanceDateFor counts early punches to the day before: for 22:00 to 06:00 the boundary is
   * 06:00 plus half of 16 hours, so 14:00.
   */
  shifts: { name: string; timeIn: string; timeOut: string; shiftType: number }[];
  employees: SeedEmployee[];
}

/** Demo organisation; its sign-ins are settings of the seed, printed at start. */
export function defaultSeed(): SeedConfig {
  return {
    organization: {
      name: 'Demo Logistics Pvt Ltd',
      email: 'admin@demo.example',
      phone: '9810000001',
      countryId: 93,
      countryName: 'India',
      timeZone: 'Asia/Kolkata',
      address: 'Connaught Place, New Delhi',
    },
    departments: ['Operations', 'Sales'],
    designations: ['Manager', 'Executive', 'HR Officer'],
    shifts: [
      { name: 'General', timeIn: '09:00:00', timeOut: '18:00:00', shiftType: 1 },
      { name: 'Night', timeIn: '22:00:00', timeOut: '06:00:00', shiftType: 2 },
    ],
    employees: [
      {
        username: 'admin@demo.example',
        password: 'Admin@12345',
        firstName: 'Asha',
        lastName: 'Verma',
        email: 'admin@demo.example',
        phone: '9810000001',
        department: 'Operations',
        designation: 'Manager',
        role: 'admin',
      },
      {
        username: 'ravi@demo.example',
        password: 'Ravi@12345',
        firstName: 'Ravi',
        lastName: 'Kumar',
        email: 'ravi@demo.example',
        phone: '9810000002',
        department: 'Operations',
        designation: 'Executive',
        role: 'employee',
        qrSecret: 'demo-card-ravi-7Qm2x9',
      },
      {
        username: 'sara@demo.example',
        password: 'Sara@12345',
        firstName: 'Sara',
        lastName: 'Khan',
        email: 'sara@demo.example',
        phone: '9810000003',
        department: 'Sales',
        designation: 'Executive',
        role: 'employee',
      },
      {
        username: 'meera@demo.example',
        password: 'Meera@12345',
        firstName: 'Meera',
        lastName: 'Iyer',
        email: 'meera@demo.example',
        phone: '9810000004',
        department: 'Sales',
        designation: 'HR Officer',
        role: 'hr',
      },
    ],
  };
}

/**
 * An undefined or empty path gives the demo organisation. Otherwise the JSON is only cast, not
 * checked, so a missing list shows up later as an error inside applySeed; an unreadable file or
 * malformed JSON throws here.
 */
export function loadSeedConfig(file: string | undefined): SeedConfig {
  if (!file) return defaultSeed();
  return JSON.parse(readFileSync(file, 'utf8')) as SeedConfig;
}

/**
 * Writes the organisation first, then departments, designations and shifts, then employees,
 * because each step needs ids from the one before. The area seeds run last and find their rows
 * through orgId.
 */
export function applySeed(db: Db, seed: SeedConfig): void {
  // One transaction covers the area seeds too: if any step throws, everything is rolled back and
  // no half-filled organisation remains.
  db.transaction(() => {
    const o = seed.organization;
    const orgId = Number(
      db
        .prepare(
          'INSERT INTO organization (name, email, phone, country_id, country_name, time_zone, address) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(o.name, o.email, o.phone, o.countryId, o.countryName, o.timeZone, o.address)
        .lastInsertRowid,
    );
    // Name to new row id, for resolving employees below. If a name is listed twice, both rows are
    // inserted and the later id wins.
    const dept = new Map<string, number>();
    for (const name of seed.departments) {
      dept.set(
        name,
        Number(
          db.prepare('INSERT INTO department (org_id, name) VALUES (?, ?)').run(orgId, name)
            .lastInsertRowid,
        ),
      );
    }
    const desg = new Map<string, number>();
    for (const name of seed.designations) {
      desg.set(
        name,
        Number(
          db.prepare('INSERT INTO designation (org_id, name) VALUES (?, ?)').run(orgId, name)
            .lastInsertRowid,
        ),
      );
    }
    // Stays null when the seed lists no shifts, and the employees are then inserted without one.
    let firstShift: number | null = null;
    for (const s of seed.shifts) {
      const id = Number(
        db
          .prepare(
            'INSERT INTO shift (org_id, name, time_in, time_out, shift_type) VALUES (?, ?, ?, ?, ?)',
          )
          .run(orgId, s.name, s.timeIn, s.timeOut, s.shiftType).lastInsertRowid,
      );
      // Assigns only while firstShift is null, so with General and Night every employee lands on
      // General.
      firstShift ??= id;
    }
    // The dial code is looked up from the organisation's country id, bound as the eighth value; an
    // id with no country row gives an empty text.
    const ins = db.prepare(
      `INSERT INTO employee (org_id, username, password_hash, first_name, last_name, email, phone, dial_code, department_id, designation_id, shift_id, is_admin, hrm_hr)
       VALUES (?, ?, ?, ?, ?, ?, ?, COALESCE((SELECT countrycode FROM country WHERE id = ?), ''), ?, ?, ?, ?, ?)`,
    );
    // A department or designation name that is not in the lists is stored as null instead of
    // failing. Insertion order matters: seedHrmEmployees numbers codes by id, so the first
    // employee becomes EMP001, and the first plain one leads the others.
    for (const e of seed.employees) {
      ins.run(
        orgId,
        e.username,
        hashPassword(e.password),
        e.firstName,
        e.lastName,
        e.email,
        e.phone,
        o.countryId,
        dept.get(e.department) ?? null,
        desg.get(e.designation) ?? null,
        firstShift,
        e.role === 'admin' ? 1 : 0,
        e.role === 'hr' ? 1 : 0,
      );
      // The insert leaves qr_secret out, so an employee without a configured secret keeps the
      // column's default.
      if (e.qrSecret)
        db.prepare('UPDATE employee SET qr_secret = ? WHERE username = ?').run(
          e.qrSecret,
          e.username,
        );
    }
    seedHome(db, orgId);
    seedCalendar(db, orgId);
    seedHrHome(db, orgId);
    // Has to come before seedHrmEmployees, which places everyone in the first division and
    // location; without those rows it would store 0 for both.
    seedSettings(db, orgId);
    seedApprovals(db, orgId);
    // A plain UPDATE of employee_setting: it gives leave only to employees who already have a row
    // there.
    seedLeave(db, orgId);
    seedPush(db, orgId);
    seedNotifications(db, orgId);
    seedClients(db, orgId);
    seedHrmEmployees(db, orgId);
    seedVisits(db, orgId);
    // Looks employees up by the demo usernames, so a replacement seed with other usernames gets no
    // punches from it.
    seedReports(db, orgId);
    seedGroupFaces(db, orgId);
    seedHrRequests(db, orgId);
    seedHrPay(db, orgId);
    seedHrExceptionReports(db, orgId);
    // Hands its tasks to unarchived employees with hrm_hr set, so a seed without an 'hr' role gets
    // projects but no tasks.
    seedTimesheet(db, orgId);
  })();
}
