/*
 * Answers the phone's HR requests: permissions, profile, leave, holidays, birthdays, the present
 * list, update checks, demo bookings and the change of e-mail address. Each route first asks
 * requireCaller for the user, and routes about people or an organisation then query with that
 * caller's ids and reshape the rows into the phone's keys. Dates are "yyyy-MM-dd" texts in the
 * organisation's time zone and are compared as texts. The e-mail change is a chain of three calls
 * sharing email_code rows: generateNumericOTP stores a code, verifyEmailOtpRequest marks it
 * verified, and updateEmailOTPRequest uses up that proof while it is recent. Code checks, the
 * address change and demo bookings each read and write inside one transaction.
 */
import { createHash, randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { BASE_PATHS } from '../app.js';
import { isAdminOrHr, requestValues, requireCaller, sameSecret, type Caller } from '../auth.js';
import type { Db } from '../db/index.js';
import { DEFAULT_ORG_MODULES } from '../db/migration_0008_hrhome.js';
import { addDays, zonedMoment } from './punch.js';

// ---- the application's versions ---------------------------------------------------------------

function packageVersion(): string {
  // Runs while the module loads, so a missing or unreadable package file must not throw. The empty
  // text returned instead is no version to compareVersions, and olderFlag then reports no update.
  try {
    // The path is resolved from this module's own location, not from the working directory, so
    // moving the module changes which file is read.
    const text = readFileSync(new URL('../../../app/package.json', import.meta.url), 'utf8');
    const version: unknown = (JSON.parse(text) as { version?: unknown }).version;
    // JSON can hold any type under this key; anything but a text counts as no version.
    return typeof version === 'string' ? version : '';
  } catch {
    return '';
  }
}

/** What the server offers when no release is recorded: the application it ships with. */
export const APP_PACKAGE_VERSION = packageVersion();

/**
 * One to four groups of digits. A suffix, as in "1.2.6-beta", makes the text no version.
 */
const VERSION = /^\d+(\.\d+){0,3}$/;

/** Negative when `a` is older than `b`; null when either is not a version ("1.2.6"). */
export function compareVersions(a: string, b: string): number | null {
  // Null is kept apart from 0, so that "cannot compare" is not taken for "equal".
  if (!VERSION.test(a.trim()) || !VERSION.test(b.trim())) return null;
  // The parts are compared as numbers: "1.10" against "1.9" gives 10 - 9 = 1 and is newer, where a
  // comparison of texts would call it older.
  const x = a.trim().split('.').map(Number);
  const y = b.trim().split('.').map(Number);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    // Missing parts count as 0, so "1.2" equals "1.2.0" and is older than "1.2.1".
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * A platform without a recorded release gets an empty minimum. That is not a version, so no update
 * is ever mandatory for it.
 */
function release(db: Db, platform: string): { current: string; minimum: string } {
  const row = db
    .prepare('SELECT current_version, minimum_version FROM app_release WHERE platform = ?')
    .get(platform) as { current_version: string; minimum_version: string } | undefined;
  return row
    ? { current: row.current_version, minimum: row.minimum_version }
    : { current: APP_PACKAGE_VERSION, minimum: '' };
}

/** "1" only for a sent version older than `than`; an application that sends none is not nagged. */
function olderFlag(sent: string | undefined, than: string): '1' | '0' {
  // A missing version is compared as an empty text, which gives null and therefore "0".
  const d = compareVersions(sent ?? '', than);
  return d !== null && d < 0 ? '1' : '0';
}

// ---- permissions ----------------------------------------------------------------------------

interface ModuleRow {
  id: number;
  /**
   * 0 marks a self-service module, in which employees outside the HR staff may view and add.
   */
  staff_only: number;
}

/**
 * The organisation's modules and the caller's rights in each: HR staff hold every right;
 * other employees view and add in the self-service modules and hold nothing in staff ones.
 */
export function permissionAnswer(db: Db, caller: Caller) {
  // The whole catalogue is read, not just the organisation's part, because orgperm lists the
  // unused modules too.
  const catalogue = db.prepare('SELECT id, staff_only FROM hr_module ORDER BY id').all() as ModuleRow[];
  const own = new Set(
    (db.prepare('SELECT module_id FROM org_module WHERE org_id = ?').all(caller.orgId) as { module_id: number }[]).map(
      (r) => r.module_id,
    ),
  );
  // The defaults apply only while the organisation has no module rows. The first stored row
  // replaces them entirely rather than adding to them.
  const used = own.size > 0 ? own : new Set(DEFAULT_ORG_MODULES);
  // Settles all four rights: staff get each of them, and for others edit and delete stay "0" in
  // every module.
  const staff = isAdminOrHr(caller);
  const flag = (on: boolean): string => (on ? '1' : '0');
  // The two lists differ in extent: userperm leaves out modules the organisation does not use,
  // while orgperm keeps them with view "0".
  return {
    userperm: catalogue
      .filter((m) => used.has(m.id))
      .map((m) => {
        const self = staff || m.staff_only === 0;
        return {
          module: String(m.id),
          view: flag(self),
          edit: flag(staff),
          delete: flag(staff),
          add: flag(self),
        };
      }),
    orgperm: catalogue.map((m) => ({ module: String(m.id), view: flag(used.has(m.id)) })),
  };
}

// ---- profile --------------------------------------------------------------------------------

interface ProfileRow {
  /**
   * The names of department, designation and shift are null when the employee has none;
   * profileAnswer sends them as empty texts and their ids as "0".
   */
  id: number;
  org_id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  /**
   * Empty when no phone is known for the employee; the Status field depends on this.
   */
  device_id: string;
  archived: number;
  created_at: string;
  department_id: number | null;
  department_name: string | null;
  designation_id: number | null;
  designation_name: string | null;
  shift_id: number | null;
  shift_name: string | null;
  org_email: string;
  country_id: number;
  country_name: string;
  address: string;
  time_zone: string;
}

/**
 * The keys are country_id values of the organisation. A country that is not listed gets an empty
 * currency.
 */
const CURRENCY_BY_COUNTRY: Readonly<Record<number, string>> = { 93: 'INR', 215: 'AED', 71: 'GBP', 216: 'USD' };

/**
 * Builds the nested profile of the caller. The employee and organisation rows must exist, since
 * the joined row is used without a test for undefined. The moment is passed in, so all date work
 * below rests on one instant.
 */
function profileAnswer(db: Db, caller: Caller, deviceId: string, now: Date) {
  const e = db
    .prepare(
      `SELECT e.id, e.org_id, e.first_name, e.last_name, e.email, e.phone, e.device_id, e.archived, e.created_at,
              e.department_id, d.name AS department_name, e.designation_id, g.name AS designation_name,
              e.shift_id, s.name AS shift_name, o.email AS org_email, o.country_id, o.country_name,
              o.address, o.time_zone
         FROM employee e
         JOIN organization o ON o.id = e.org_id
         LEFT JOIN department d ON d.id = e.department_id
         LEFT JOIN designation g ON g.id = e.designation_id
         LEFT JOIN shift s ON s.id = e.shift_id
        WHERE e.id = ?`,
    )
    .get(caller.employeeId) as ProfileRow;
  // An employee without a settings row is treated as not deleted, without multiple times and
  // without a geofence restriction.
  const setting = (db.prepare('SELECT deleted, multiple_time, geofence_restriction FROM employee_setting WHERE employee_id = ?').get(e.id) as
    | { deleted: number; multiple_time: number; geofence_restriction: number }
    | undefined) ?? { deleted: 0, multiple_time: 0, geofence_restriction: 0 };
  // Without a settings row pictures are on and the geofence add-on is off.
  const org = (db.prepare('SELECT att_selfie, att_image, visit_image, addon_geofence FROM org_setting WHERE org_id = ?').get(e.org_id) as
    | { att_selfie: number; att_image: number; visit_image: number; addon_geofence: number }
    | undefined) ?? { att_selfie: 1, att_image: 1, visit_image: 1, addon_geofence: 0 };
  // The person reported to is the organisation's active administrator with the lowest id, other
  // than the employee. If there is none, both ReportingTo fields are empty.
  const manager = db
    .prepare(
      `SELECT e.first_name, e.last_name, g.name AS designation FROM employee e LEFT JOIN designation g ON g.id = e.designation_id
        WHERE e.org_id = ? AND e.is_admin = 1 AND e.archived = 0 AND e.id != ? ORDER BY e.id LIMIT 1`,
    )
    .get(e.org_id, e.id) as { first_name: string; last_name: string; designation: string | null } | undefined;
  // Archived areas are left out here, so they appear neither in AssignedAreaIds nor in Areas.
  const areas = db
    .prepare(
      `SELECT a.id, a.kind, a.lat, a.lng, a.radius_km FROM employee_area ea JOIN geofence_area a ON a.id = ea.area_id
        WHERE ea.employee_id = ? AND a.archived = 0 ORDER BY a.id`,
    )
    .all(e.id) as { id: number; kind: string; lat: number | null; lng: number | null; radius_km: number | null }[];
  // Run once per polygon below, with the corners in the order in which they are joined.
  const corners = db.prepare('SELECT lat, lng FROM geofence_point WHERE area_id = ? ORDER BY seq');
  // Each query passed in must name its count n, because that is the column read here.
  const counts = (sql: string, ...args: unknown[]): number => (db.prepare(sql).get(...args) as { n: number }).n;
  const today = zonedMoment(now, e.time_zone).date;
  const employees = counts('SELECT COUNT(*) AS n FROM employee WHERE org_id = ? AND archived = 0', e.org_id);
  // Counts rows of the organisation's current day that have a time in; a row without one is not a
  // presence.
  const present = counts(
    "SELECT COUNT(*) AS n FROM attendance_master WHERE org_id = ? AND attendance_date = ? AND time_in IS NOT NULL AND time_in != ''",
    e.org_id,
    today,
  );
  const year = Number(today.slice(0, 4));
  // The fiscal year starts on 1 April, and "MM-dd" texts sort like the calendar. 31 March 2025
  // gives 2024, so the year runs from April 2024 to March 2025, while 1 April 2025 gives 2025.
  const fiscalStartYear = today.slice(5) >= '04-01' ? year : year - 1;
  // Empty parts are dropped before joining, so a person with one name gets no stray space.
  const fullName = (f: string, l: string): string => [f, l].filter((p) => p !== '').join(' ');
  const id = (v: number | null): string => String(v ?? 0);
  // an empty device id is an unknown one, not another phone
  const otherDevice = e.device_id !== '' && deviceId.trim() !== '' && e.device_id !== deviceId.trim();

  // The employee code is padded to three digits and not cut: 7 gives "EMP007" and 1234 gives
  // "EMP1234". City is whatever follows the last comma of the organisation's address, or the whole
  // address if it has no comma. The archive field is 1 for an active employee. Status is "d" only
  // when both device ids are known and differ. Some values are numbers and others texts, so keep
  // each one's type when editing.
  return {
    Personal: { FirstName: e.first_name, LastName: e.last_name, DOJ: e.created_at.slice(0, 10) },
    Company: {
      ProfilePic: '',
      EmpCode: `EMP${String(e.id).padStart(3, '0')}`,
      DesignationId: id(e.designation_id),
      Designation: e.designation_name ?? '',
      ShiftId: id(e.shift_id),
      Shift: e.shift_name ?? '',
      DepartmentId: id(e.department_id),
      Department: e.department_name ?? '',
      DivisionId: '0',
      Division: '',
      EmpCurrency: CURRENCY_BY_COUNTRY[e.country_id] ?? '',
      CompanyEmail: e.org_email,
      LocationId: '0',
      Location: '',
      ReportingTo: manager ? fullName(manager.first_name, manager.last_name) : '',
      ReportingToDesignation: manager?.designation ?? '',
      UserFenceAreaPerm: String(setting.geofence_restriction),
      AssignedAreaIds: areas.map((a) => String(a.id)).join(','),
      UserAttSelfieSts: String(org.att_selfie),
      UserVisitSelfieSts: String(org.visit_image),
      Areas: areas.map((a) => {
        // Circles need no corner query, so it is skipped for them.
        const points = a.kind === 'polygon' ? (corners.all(a.id) as { lat: number; lng: number }[]) : [];
        // For a polygon, lat and long are parallel lists in which the same index means the same
        // corner, and the radius is empty. A circle uses the same lists with one element each, for
        // its centre.
        return a.kind === 'polygon'
          ? { id: String(a.id), geofence_type: '2', lat: points.map((p) => String(p.lat)), long: points.map((p) => String(p.lng)), radius: '' }
          : { id: String(a.id), geofence_type: '1', lat: [String(a.lat ?? 0)], long: [String(a.lng ?? 0)], radius: String(a.radius_km ?? 0) };
      }),
      Is_Delete: setting.deleted,
      VisibleSts: 1,
      archive: e.archived === 1 ? 0 : 1,
      LoginSts: 1,
      MultipletimeStatus11: setting.multiple_time,
    },
    Contact: { Phone: e.phone, Email: e.email, City: e.address.split(',').pop()?.trim() ?? '', Country: e.country_name },
    Orgperm: {
      attselfiests: String(org.att_image),
      visitselfiests: String(org.visit_image),
      geofencests: String(org.addon_geofence),
      fiscalstart: `${String(fiscalStartYear)}-04-01`,
      fiscalend: `${String(fiscalStartYear + 1)}-03-31`,
      empcount: employees,
      attcount: present,
      empattcount: present,
    },
    Status: otherDevice ? 'd' : 'a',
  };
}

// ---- holidays and birthdays -------------------------------------------------------------------

interface HolidaySpan {
  /**
   * The id of the row for the holiday's first day; later days joined to it do not change it.
   */
  id: number;
  name: string;
  from: string;
  /**
   * The last day is part of the holiday, so a single day has the same from and to, and days is 1.
   */
  to: string;
  days: number;
}

/** The calendar's holiday days, consecutive days of one name joined into one holiday. */
function holidaySpans(db: Db, orgId: number): HolidaySpan[] {
  // The joining below depends on the date order, because a row is compared with the latest span
  // only.
  const rows = db
    .prepare('SELECT id, holiday_date, name FROM calendar_holiday WHERE org_id = ? ORDER BY holiday_date')
    .all(orgId) as { id: number; holiday_date: string; name: string }[];
  const spans: HolidaySpan[] = [];
  for (const r of rows) {
    const last = spans[spans.length - 1];
    // Two rows of one name on the 24th and 25th become one span of 2 days. A gap of a day, or a
    // different name, starts a new span. addDays carries the test across the end of a month or
    // year.
    if (last && last.name === r.name && addDays(last.to, 1) === r.holiday_date) {
      // Changes the span already in the list; nothing is pushed for a joined day.
      last.to = r.holiday_date;
      last.days += 1;
    } else {
      spans.push({ id: r.id, name: r.name, from: r.holiday_date, to: r.holiday_date, days: 1 });
    }
  }
  return spans;
}

/** "yyyy-MM-dd" → "dd-MM-yyyy". */
const display = (day: string): string => `${day.slice(8, 10)}-${day.slice(5, 7)}-${day.slice(0, 4)}`;

/**
 * Indexed by month number minus one.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Birthdays of the organisation in the next 30 days, the nearest first. */
function upcomingBirthdays(db: Db, orgId: number, today: string) {
  // People who are archived or have no date of birth stored are left out.
  const rows = db
    .prepare("SELECT first_name, last_name, date_of_birth FROM employee WHERE org_id = ? AND archived = 0 AND date_of_birth IS NOT NULL AND date_of_birth != ''")
    .all(orgId) as { first_name: string; last_name: string; date_of_birth: string }[];
  const year = Number(today.slice(0, 4));
  const out: { next: string; dob: string; fname: string; lname: string }[] = [];
  for (const r of rows) {
    const monthDay = r.date_of_birth.slice(5, 10);
    // A stored date whose month and day cannot be read skips that person instead of failing the
    // whole list.
    if (!/^\d{2}-\d{2}$/.test(monthDay)) continue;
    // Built and compared as text, without a Date. 29 February therefore needs no special case: in
    // a common year it simply sorts between 28 February and 1 March.
    let next = `${String(year)}${'-'}${monthDay}`;
    // On 20 December a birthday of 5 January has passed for this year, so it is moved to next
    // year, 16 days ahead. A birthday that falls today is not moved and stays in the list.
    if (next < today) next = `${String(year + 1)}-${monthDay}`;
    // The thirtieth day ahead is still included.
    if (next > addDays(today, 30)) continue;
    const month = MONTHS[Number(monthDay.slice(0, 2)) - 1] ?? '';
    out.push({ next, dob: `${monthDay.slice(3)} ${month}`, fname: r.first_name, lname: r.last_name });
  }
  // The full date is needed for sorting, since "05 Jan" and "28 Dec" would not sort by nearness.
  // It is dropped afterwards.
  return out.sort((a, b) => a.next.localeCompare(b.next)).map(({ dob, fname, lname }) => ({ dob, fname, lname }));
}

// ---- present list -----------------------------------------------------------------------------

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function duration(timeIn: string | null, timeOut: string | null): string {
  // A person who has not punched out has no end time and gets "00:00".
  if (!timeIn || !timeOut) return '00:00';
  // Hours, minutes and seconds are weighted by position; parts beyond the third count for nothing.
  const s = (t: string): number => t.split(':').reduce((acc, part, i) => acc + Number(part) * ([3600, 60, 1][i] ?? 0), 0);
  let d = s(timeOut) - s(timeIn);
  // An earlier end means the next day. For 22:15:00 to 06:45:30 the difference is 24330 - 80100 =
  // -55770, and adding 86400 gives 30630, shown as "08:30" with the 30 seconds dropped.
  if (d < 0) d += 24 * 3600;
  return `${String(Math.floor(d / 3600)).padStart(2, '0')}:${String(Math.floor((d % 3600) / 60)).padStart(2, '0')}`;
}

/**
 * One attendance row joined with its employee; the query lets through only rows with a time in, so
 * time_in is not nullable here.
 */
interface PresentRow {
  id: number;
  first_name: string;
  last_name: string;
  time_in: string;
  time_out: string | null;
  entry_image: string;
  exit_image: string;
  location_in: string;
  location_out: string;
  lat_in: string;
  long_in: string;
  lat_out: string;
  long_out: string;
  /**
   * Null when the attendance row has no shift, and then answered as type "1".
   */
  shift_type: number | null;
  /**
   * Null when the employee has no settings row, and then answered as "0".
   */
  multiple_time: number | null;
  /**
   * Number of interim_attendance rows belonging to this attendance row.
   */
  pairs: number;
}

/** The day's present rows of the organisation (HR staff) or the caller's own (everyone else). */
function presentRows(db: Db, caller: Caller, day: string, designation: string) {
  // The values must stay in the order of the question marks: organisation and day come first in
  // the SQL, and each filter appends its text and its value together.
  const args: unknown[] = [caller.orgId, day];
  let filter = '';
  // This narrows the list to the caller's own row for everyone outside the HR staff; a designation
  // filter can only narrow it further.
  if (!isAdminOrHr(caller)) {
    filter += ' AND e.id = ?';
    args.push(caller.employeeId);
  }
  // Anything but digits, as well as "0", means no filter on designation. The filter text added to
  // the SQL is fixed and the number is bound as a value, so no text of the request becomes part of
  // the statement.
  if (/^\d+$/.test(designation) && designation !== '0') {
    filter += ' AND e.designation_id = ?';
    args.push(Number(designation));
  }
  const rows = db
    .prepare(
      `SELECT a.id, e.first_name, e.last_name, a.time_in, a.time_out, a.entry_image, a.exit_image, a.location_in,
              a.location_out, a.lat_in, a.long_in, a.lat_out, a.long_out, s.shift_type, es.multiple_time,
              (SELECT COUNT(*) FROM interim_attendance i WHERE i.attendance_master_id = a.id) AS pairs
         FROM attendance_master a
         JOIN employee e ON e.id = a.employee_id
         LEFT JOIN shift s ON s.id = a.shift_id
         LEFT JOIN employee_setting es ON es.employee_id = e.id
        WHERE a.org_id = ? AND a.attendance_date = ? AND a.time_in IS NOT NULL AND a.time_in != ''${filter}
        ORDER BY e.first_name, e.id`,
    )
    .all(...args) as PresentRow[];
  return rows.map((r) => {
    // A time out equal to the time in is taken as not yet punched out, so TimeOut is empty and the
    // logged hours come out as "00:00".
    const timeOut = r.time_out && r.time_out !== r.time_in ? r.time_out : '';
    // Details of several punches are announced only from the second interim row on; a single one
    // adds nothing to the times already shown.
    return {
      name: [r.first_name, r.last_name].filter((p) => p !== '').join(' '),
      shiftType: String(r.shift_type ?? 1),
      AttendanceStatus: '1',
      TimeIn: r.time_in,
      TimeOut: timeOut,
      status: 'Present',
      MultipletimeStatus: String(r.multiple_time ?? 0),
      getInterimAttAvailableSts: r.pairs > 1 ? '1' : '0',
      EntryImage: r.entry_image,
      ExitImage: r.exit_image,
      checkInLoc: r.location_in,
      CheckOutLoc: r.location_out,
      latit_in: r.lat_in,
      longi_in: r.long_in,
      latit_out: r.lat_out,
      longi_out: r.long_out,
      Id: String(r.id),
      TotalLoggedHours: duration(r.time_in, timeOut || null),
    };
  });
}

// ---- e-mail codes -----------------------------------------------------------------------------

/** How long a mailed code can be typed. */
export const EMAIL_CODE_TTL_MS = 10 * 60_000;
/** How long a proven code may be used for the change of address. */
export const EMAIL_PROOF_TTL_MS = 15 * 60_000;
/**
 * The fifth wrong entry locks the code, and after that even the right one is refused until a new
 * code is requested.
 */
export const EMAIL_CODE_ATTEMPTS = 5;

/**
 * Allows up to 64 characters before the @ and asks for at least one dot in the domain, with no
 * empty part between dots. It checks the form; the mailed code is what proves the address.
 */
const EMAIL = /^[^\s@]{1,64}@[^\s@.]+(\.[^\s@.]+)+$/;
/**
 * Returns lower-case hex, the form in which code_hash is stored.
 */
const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');
/**
 * Codes are stored and looked up by this form, so each route must apply it to a typed address
 * first; otherwise a different capital letter would miss the row.
 */
const normal = (email: string): string => email.trim().toLowerCase();

/** Whether another account of any organisation signs in with, or holds, the address. */
function heldByOther(db: Db, employeeId: number, email: string): boolean {
  // Expects an address already passed through normal, since only the column side is lowered here.
  // Archived accounts count as holders too.
  const row = db
    .prepare('SELECT id FROM employee WHERE (lower(email) = ? OR lower(username) = ?) AND id != ? LIMIT 1')
    .get(email, email, employeeId);
  return row !== undefined;
}

function markVerified(db: Db, employeeId: number): void {
  // Creates the settings row if the employee has none, and otherwise changes this one column and
  // leaves the rest alone.
  db.prepare(
    `INSERT INTO employee_setting (employee_id, mail_verified) VALUES (?, 1)
     ON CONFLICT (employee_id) DO UPDATE SET mail_verified = 1`,
  ).run(employeeId);
}

/** Stands in for the mail server in development: the code goes to the console. */
function mailCode(to: string, code: string): void {
  console.log(`[mail] to ${to}: your verification code is ${code}`);
}

interface CodeRow {
  id: number;
  /**
   * Hash of the row id, a colon and the code; the plain code is not stored.
   */
  code_hash: string;
  /**
   * Milliseconds since the epoch, compared with Date.now().
   */
  expires_at: number;
  attempts: number;
}

/**
 * Tests a typed code against the employee's newest open code for the address. A row starts open
 * and becomes verified by the right code, locked by too many wrong ones, or superseded by a newer
 * code; only an open row is considered here.
 */
function checkCode(db: Db, employeeId: number, email: string, code: string, now: number): boolean {
  // Returning false still commits the transaction, as only a throw rolls it back. The raised
  // attempt count below depends on that.
  return db.transaction((): boolean => {
    const row = db
      .prepare(
        `SELECT id, code_hash, expires_at, attempts FROM email_code
          WHERE employee_id = ? AND email = ? AND state = 'open' ORDER BY id DESC LIMIT 1`,
      )
      .get(employeeId, email) as CodeRow | undefined;
    // The code is already invalid at the exact moment of expiry. An expired row is left as it is,
    // and no attempt is counted.
    if (!row || now >= row.expires_at) return false;
    // Must build the same "id:code" text that generateNumericOTP hashes. With the id in it, equal
    // codes in two rows have different hashes.
    if (!sameSecret(sha256(`${String(row.id)}:${code.trim()}`), row.code_hash)) {
      // With 4 failures stored, the next one makes 5 and sets the state to locked, so the query
      // above no longer finds the row.
      const attempts = row.attempts + 1;
      db.prepare('UPDATE email_code SET attempts = ?, state = ? WHERE id = ?').run(
        attempts,
        attempts >= EMAIL_CODE_ATTEMPTS ? 'locked' : 'open',
        row.id,
      );
      return false;
    }
    // verified_at starts the period in which updateEmailOTPRequest accepts this proof.
    db.prepare("UPDATE email_code SET state = 'verified', verified_at = ? WHERE id = ?").run(now, row.id);
    return true;
  })();
}

// ---- demo bookings ----------------------------------------------------------------------------

export const DEMO_SLOTS: readonly string[] = [
  '10:00AM to 10:30AM', '10:30AM to 11:00AM', '11:00AM to 11:30AM', '11:30AM to 12:00PM',
  '12:00PM to 12:30PM', '12:30PM to 1:00PM', '1:00PM to 1:30PM', '1:30PM to 2:00PM',
  '2:00PM to 2:30PM', '2:30PM to 3:00PM', '3:00PM to 3:30PM', '3:30PM to 4:00PM',
  '4:00PM to 4:30PM', '4:30PM to 5:00PM', '5:00PM to 5:30PM', '5:30PM to 6:00PM',
];

/** "2024-6-10" (the phone writes no leading zeros) → "2024-06-10"; null for no real day. */
export function bookedDay(text: string): string | null {
  // Takes one or two digits for month and day, so padded and unpadded dates both pass.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  // The groups exist once the pattern has matched; the empty fallbacks only satisfy the type
  // checker.
  const day = `${m[1] ?? ''}-${(m[2] ?? '').padStart(2, '0')}-${(m[3] ?? '').padStart(2, '0')}`;
  const parsed = new Date(`${day}T00:00:00Z`);
  // An impossible day either fails to parse or rolls over, as 30 February would into March.
  // Comparing the date written back with the text catches both, and the Z keeps the server's time
  // zone from shifting the day.
  return !Number.isNaN(parsed.getTime()) && parsed.toISOString().slice(0, 10) === day ? day : null;
}

/**
 * The current date where the organisation is, which near midnight can differ from the server's.
 * Without an organisation row UTC is used.
 */
function orgToday(db: Db, orgId: number, now: Date): string {
  const row = db.prepare('SELECT time_zone FROM organization WHERE id = ?').get(orgId) as { time_zone: string } | undefined;
  return zonedMoment(now, row?.time_zone ?? 'UTC').date;
}

// ---- routes -----------------------------------------------------------------------------------

export async function hrhomeRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  // read here, not at load: app.ts imports the routes before it defines the paths
  const { attendance: ATT, hrmApp: HAPP, hrm: HATT } = BASE_PATHS;

  app.get(`${HAPP}getAllPermission`, async (request, reply) => {
    const caller = requireCaller(request, reply);
    if (!caller) return reply;
    return permissionAnswer(db, caller);
  });

  app.post(`${HAPP}getProfileInfo`, async (request, reply) => {
    const caller = requireCaller(request, reply);
    if (!caller) return reply;
    // A phone that sends no device id is passed on as an empty text, which profileAnswer does not
    // treat as a different device.
    return profileAnswer(db, caller, requestValues(request).deviceid ?? '', new Date());
  });

  app.get(`${HAPP}getLeaveChartData`, async (request, reply) => {
    const caller = requireCaller(request, reply);
    if (!caller) return reply;
    // Both conditions matter: the allotment must be the caller's, and its leave type must belong
    // to the caller's organisation.
    const rows = db
      .prepare(
        `SELECT t.id, t.name, t.days, a.total, a.used FROM hr_leave_allotment a JOIN hr_leave_type t ON t.id = a.leave_type_id
          WHERE a.employee_id = ? AND t.org_id = ? ORDER BY t.id`,
      )
      .all(caller.employeeId, caller.orgId) as { id: number; name: string; days: number; total: number; used: number }[];
    // A total of 12 with 5 used gives 7, sent under both allocatedleftleaves and leftleave.
    return {
      leavesummary: {
        data: rows.map((r) => ({
          id: r.id,
          name: r.name,
          days: r.days,
          usedleave: r.used,
          allocatedleftleaves: r.total - r.used,
          leftleave: r.total - r.used,
          totalleave: r.total,
        })),
      },
    };
  });

  app.get(`${HAPP}getHolidays`, async (request, reply) => {
    const caller = requireCaller(request, reply);
    if (!caller) return reply;
    const today = orgToday(db, caller.orgId, new Date());
    // Filtering by the last day keeps a holiday that is still running, and its date then shows the
    // first day, already past. The days are joined before the filter, so that first day is not
    // lost.
    return holidaySpans(db, caller.orgId)
      .filter((h) => h.to >= today)
      .map((h) => ({ name: h.name, message: h.name, date: display(h.from) }));
  });

  app.get(`${HAPP}getBirthdays`, async (request, reply) => {
    const caller = requireCaller(request, reply);
    if (!caller) return reply;
    return upcomingBirthdays(db, caller.orgId, orgToday(db, caller.orgId, new Date()));
  });

  app.get(`${ATT}getAllHoliday`, async (request, reply) => {
    const caller = requireCaller(request, reply);
    if (!caller) return reply;
    // Unlike getHolidays this keeps past holidays. Each date is sent twice, once for display and
    // once as "yyyy-MM-dd", and DiffDate counts both the first and the last day.
    return holidaySpans(db, caller.orgId).map((h) => ({
      Id: String(h.id),
      Name: h.name,
      Description: '',
      fromDate: display(h.from),
      fromDateFormat: h.from,
      DiffDate: String(h.days),
      DateTo: display(h.to),
      DateToFormat: h.to,
    }));
  });

  // Tells whether a newer version exists, while checkMandUpdate tells whether the update is
  // required. With a current version of 1.3.0 and a minimum of 1.2.0, a phone that sends 1.2.6
  // gets "1" here and "0" there.
  app.post(`${HATT}UpdateStatus`, async (request, reply) => {
    if (!requireCaller(request, reply)) return reply;
    const values = requestValues(request);
    const { current } = release(db, values.platform ?? '');
    return [{ status: olderFlag(values.version, current) }];
  });

  app.post(`${HATT}checkMandUpdate`, async (request, reply) => {
    if (!requireCaller(request, reply)) return reply;
    const values = requestValues(request);
    const { minimum } = release(db, values.platform ?? '');
    // Without a recorded minimum the comparison has no version to work with and the answer is "0".
    return [{ is_update: olderFlag(values.version, minimum) }];
  });

  app.post(`${ATT}demoScheduleRequest`, async (request, reply) => {
    // Open to administrators only; the HR staff test used for the lists is not enough here.
    const caller = requireCaller(request, reply, { allow: (c) => c.isAdmin });
    if (!caller) return reply;
    const values = requestValues(request);
    const today = orgToday(db, caller.orgId, new Date());
    const day = bookedDay(values.newDate ?? '');
    const slot = values.selectTime ?? '';
    // A longer title is shortened to 50 characters, not refused.
    const title = (values.cardTitle ?? '').slice(0, 50);
    // The day must lie after today and at most 30 days ahead, both compared as texts in the
    // organisation's calendar. The slot must equal an entry of DEMO_SLOTS exactly.
    if (day === null || day <= today || day > addDays(today, 30) || !DEMO_SLOTS.includes(slot)) {
      return reply.code(400).send({ status: { sts: 0, date: '', time: '' } });
    }
    // Looking for a booking and writing one happen in a single transaction, so the decision rests
    // on the row that is replaced. In the answers sts is 1 for a new booking, 2 for one that
    // stands, and 0 in the refusal above.
    return db.transaction(() => {
      const booked = db
        .prepare('SELECT demo_date, slot FROM demo_booking WHERE org_id = ?')
        .get(caller.orgId) as { demo_date: string; slot: string } | undefined;
      // a demo still to come stands; one that has passed may be booked again
      if (booked && booked.demo_date >= today) {
        return { status: { sts: 2, date: booked.demo_date, time: booked.slot } };
      }
      // The conflict on org_id keeps one booking per organisation: a past demo's row is
      // overwritten, not kept beside the new one.
      db.prepare(
        `INSERT INTO demo_booking (org_id, employee_id, demo_date, slot, card_title) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (org_id) DO UPDATE SET employee_id = excluded.employee_id, demo_date = excluded.demo_date,
           slot = excluded.slot, card_title = excluded.card_title, created_at = datetime('now')`,
      ).run(caller.orgId, caller.employeeId, day, slot, title);
      return { status: { sts: 1, date: day, time: slot } };
    })();
  });

  app.post(`${ATT}getReferDiscountRequest`, async (request, reply) => {
    if (!requireCaller(request, reply)) return reply;
    const rows = db.prepare('SELECT id, title, discount FROM refer_discount WHERE active = 1 ORDER BY id').all() as {
      id: number;
      title: string;
      discount: string;
    }[];
    return rows.map((r) => ({ Id: String(r.id), tittle: r.title, discount: r.discount }));
  });

  app.get(`${ATT}getCDateAttnDesgWise_newCsv`, async (request, reply) => {
    const caller = requireCaller(request, reply);
    if (!caller) return reply;
    const values = requestValues(request);
    // Takes the first ten characters, so a date followed by a time is accepted as well.
    const day = (values.date ?? '').trim().slice(0, 10);
    if (!DAY.test(day)) return reply.code(400).send([]);
    // Only the present list is offered; a request for any other list gets an empty one.
    if ((values.datafor ?? '') !== 'present') return [];
    const rows = presentRows(db, caller, day, values.desg ?? '');
    // the export form is the whole list; the paged form a page of it
    if ((values.csv ?? '') !== '') return rows;
    // Missing or unreadable text gives 10, and so does "0", because zero falls through to the
    // default. A negative number is raised to 1, and 500 is the ceiling.
    const perPage = Math.min(Math.max(Number.parseInt(values.perPage ?? '10', 10) || 10, 1), 500);
    const page = Math.max(Number.parseInt(values.currentPage ?? '1', 10) || 1, 1);
    // Pages count from 1: page 3 of 10 takes the rows with index 20 to 29, and a page past the end
    // is empty. The cut is made after the query, on the full sorted list.
    return rows.slice((page - 1) * perPage, page * perPage);
  });

  app.get(`${ATT}generateNumericOTP`, async (request, reply) => {
    const caller = requireCaller(request, reply);
    if (!caller) return reply;
    const email = normal(requestValues(request).emailId ?? '');
    // In this route resultOTP is "0" for an unusable address, "2" for one held by another account
    // and "1" once a code has been issued.
    if (email.length > 254 || !EMAIL.test(email)) return [{ resultOTP: '0' }];
    if (heldByOther(db, caller.employeeId, email)) return [{ resultOTP: '2' }];
    // The upper bound is exclusive, so the code lies between 0 and 999999. It is padded and kept
    // as text because leading zeros count: 42 becomes "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const now = Date.now();
    db.transaction(() => {
      // Ends the employee's earlier codes for any address, including one already verified, so
      // asking for a new code also cancels an unused proof.
      db.prepare("UPDATE email_code SET state = 'superseded' WHERE employee_id = ? AND state IN ('open', 'verified')").run(
        caller.employeeId,
      );
      // The row goes in with an empty hash because its id, which is part of the hashed text,
      // exists only after the insert. The enclosing transaction keeps that half-finished row from
      // being left behind.
      const id = Number(
        db
          .prepare("INSERT INTO email_code (employee_id, email, code_hash, expires_at) VALUES (?, ?, '', ?)")
          .run(caller.employeeId, email, now + EMAIL_CODE_TTL_MS).lastInsertRowid,
      );
      db.prepare('UPDATE email_code SET code_hash = ? WHERE id = ?').run(sha256(`${String(id)}:${code}`), id);
    })();
    // Sent after the transaction has committed, so a code goes out only once its row is stored.
    mailCode(email, code);
    return [{ resultOTP: '1' }];
  });

  app.post(`${ATT}verifyEmailOtpRequest`, async (request, reply) => {
    const caller = requireCaller(request, reply);
    if (!caller) return reply;
    const values = requestValues(request);
    const email = normal(values.emailId ?? '');
    // A wrong, expired, locked or missing code gets the same answer, so the phone cannot tell
    // these cases apart.
    if (!checkCode(db, caller.employeeId, email, values.otp ?? '', Date.now())) return [{ resultOTP: '0' }];
    const own = db.prepare('SELECT email, username FROM employee WHERE id = ?').get(caller.employeeId) as {
      email: string;
      username: string;
    };
    if (normal(own.email) === email || normal(own.username) === email) {
      // the address the account already has: proven, nothing left to change
      markVerified(db, caller.employeeId);
      // Uses up the proof at once, so it cannot be presented to updateEmailOTPRequest afterwards.
      // For a different address the row stays verified and waits for that call.
      db.prepare("UPDATE email_code SET state = 'used' WHERE employee_id = ? AND state = 'verified'").run(caller.employeeId);
    }
    return [{ resultOTP: '1' }];
  });

  app.post(`${ATT}updateEmailOTPRequest`, async (request, reply) => {
    const caller = requireCaller(request, reply);
    if (!caller) return reply;
    const values = requestValues(request);
    const oldEmail = normal(values.oldEmail ?? '');
    const email = normal(values.emailId ?? '');
    const now = Date.now();
    // The checks and the change belong to one transaction, so the address cannot be taken between
    // them. The answers are 0 for changed, 1 for an address held by another account, 2 for no
    // recent proof and 3 for an old address that does not match.
    return db.transaction(() => {
      // Needs a verified row for exactly this address, verified less than EMAIL_PROOF_TTL_MS ago.
      const proof = db
        .prepare(
          `SELECT id FROM email_code WHERE employee_id = ? AND email = ? AND state = 'verified' AND verified_at > ?
            ORDER BY id DESC LIMIT 1`,
        )
        .get(caller.employeeId, email, now - EMAIL_PROOF_TTL_MS) as { id: number } | undefined;
      // only an address whose code this caller has just proven
      if (!proof) return { status: 2 };
      const own = db.prepare('SELECT email, username FROM employee WHERE id = ?').get(caller.employeeId) as {
        email: string;
        username: string;
      };
      // The old address may match either the stored e-mail or the sign-in name, since either can
      // be what the user knows as the address.
      if (oldEmail !== normal(own.email) && oldEmail !== normal(own.username)) return { status: 3 };
      // Asked again although generateNumericOTP already did, because another account may have
      // taken the address since the code was sent.
      if (heldByOther(db, caller.employeeId, email)) return { status: 1 };
      // the sign-in name follows the address when it was the address
      const username = normal(own.username) === normal(own.email) || normal(own.username) === oldEmail ? email : own.username;
      // Both columns are written together. Someone who signs in with a plain name that differs
      // from both the stored and the typed old address keeps it, and only the e-mail changes.
      db.prepare('UPDATE employee SET email = ?, username = ? WHERE id = ?').run(email, username, caller.employeeId);
      markVerified(db, caller.employeeId);
      // The proof works once; repeating the request finds no verified row and gets status 2.
      db.prepare("UPDATE email_code SET state = 'used' WHERE id = ?").run(proof.id);
      return { status: 0 };
    })();
  });
}
