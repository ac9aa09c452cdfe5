/**
 * Schema of the local web service. Append a migration for every change; never edit one
 * that has shipped, since existing data files have already run it.
 */
export interface Migration {
  /**
   * Identifies the migration and is not its position in the list: the numbers have gaps, such as
   * 12 to 20 and 205 to 660. It matches the digits in the constant's name, so
   * MIGRATION_0205_DOCUMENT_QUOTA has version 205. The type accepts any number, so a duplicate or
   * an out-of-order value compiles without complaint.
   */
  version: number;
  /**
   * A complete script, usually of several statements, with no parameters to bind. It has to be
   * executed as a whole and not split at semicolons: the triggers of version 9 contain semicolons
   * between BEGIN and END, and a comment in version 4 contains one too. Values taken from
   * TypeScript lists are already written into the text when the module is imported.
   */
  sql: string;
}

import { MIGRATION_0001_BASE } from './migrations/0001_base.js';
import { MIGRATION_0002_LOGIN } from './migrations/0002_login.js';
import { MIGRATION_0003_SIGNUP } from './migrations/0003_signup.js';
import { MIGRATION_0004_HOME } from './migrations/0004_home.js';
import { MIGRATION_0005_PUNCH } from './migrations/0005_punch.js';
import { MIGRATION_0006_SYNC } from './migrations/0006_sync.js';
import { MIGRATION_0007_CALENDAR } from './migrations/0007_calendar.js';
import { MIGRATION_0008_HRHOME } from './migrations/0008_hrhome.js';
import { MIGRATION_0009_SECURITY } from './migrations/0009_security.js';
import { MIGRATION_0010_LEAVE } from './migrations/0010_leave.js';
import { MIGRATION_0011_PUSH } from './migrations/0011_push.js';
import { MIGRATION_0012_REFERRAL } from './migrations/0012_referral.js';
import { MIGRATION_0020_SETTING } from './migrations/0020_setting.js';
import { MIGRATION_0030_APPROVALS } from './migrations/0030_approvals.js';
import { MIGRATION_0050_CLIENTS_GEOFENCES } from './migrations/0050_clients_geofences.js';
import { MIGRATION_0060_HRM_EMPLOYEES } from './migrations/0060_hrm_employees.js';
import { MIGRATION_0070_VISITS } from './migrations/0070_visits.js';
import { MIGRATION_0090_TEAM } from './migrations/0090_team.js';
import { MIGRATION_0091_GROUP_FACES } from './migrations/0091_group_faces.js';
import { MIGRATION_0100_REPORTS } from './migrations/0100_reports.js';
import { MIGRATION_0110_EMPLOYEE_DIRECTORY } from './migrations/0110_employee_directory.js';
import { MIGRATION_0120_EMPLOYEE_SETTINGS } from './migrations/0120_employee_settings.js';
import { MIGRATION_0130_SHIFT_PLANNER } from './migrations/0130_shift_planner.js';
import { MIGRATION_0140_PUSH_DELIVERY } from './migrations/0140_push_delivery.js';
import { MIGRATION_0141_CIRCULARS } from './migrations/0141_circulars.js';
import { MIGRATION_0160_HR_REQUESTS } from './migrations/0160_hr_requests.js';
import { MIGRATION_0180_HR_PAY } from './migrations/0180_hr_pay.js';
import { MIGRATION_0190_TIMESHEET } from './migrations/0190_timesheet.js';
import { MIGRATION_0205_DOCUMENT_QUOTA } from './migrations/0205_document_quota.js';
import { MIGRATION_0660_PASSWORD_SESSIONS } from './migrations/0660_password_sessions.js';
import { MIGRATION_0661_DIAL_CODES } from './migrations/0661_dial_codes.js';
import { MIGRATION_0662_SIGN_IN_CHANGES } from './migrations/0662_sign_in_changes.js';
import { MIGRATION_0663_STORAGE_CREDENTIAL_SESSIONS } from './migrations/0663_storage_credential_sessions.js';
import { MIGRATION_0664_PICTURE_QUOTA } from './migrations/0664_picture_quota.js';
import { MIGRATION_0665_ONE_LEAVE_STORE } from './migrations/0665_one_leave_store.js';
import { MIGRATION_0666_PICTURE_USAGE } from './migrations/0666_picture_usage.js';

/**
 * Kept in ascending order because later scripts build on earlier ones: version 2 adds columns to
 * organization and employee from version 1, and version 9 alters session_token from version 1,
 * indexes otp_verification from version 3 and has a trigger that deletes from sign_in_ticket from
 * version 2. A new entry goes at the end with a number above 666, and needs both its import and
 * its line here, since the import alone adds nothing to the list. The scripts are not repeatable:
 * a second run of version 2 on the same data file would stop at its first ADD COLUMN, as the
 * column already exists.
 */
export const MIGRATIONS: Migration[] = [
  { version: 1, sql: MIGRATION_0001_BASE },
  { version: 2, sql: MIGRATION_0002_LOGIN },
  { version: 3, sql: MIGRATION_0003_SIGNUP },
  { version: 4, sql: MIGRATION_0004_HOME },
  { version: 5, sql: MIGRATION_0005_PUNCH },
  { version: 6, sql: MIGRATION_0006_SYNC },
  { version: 7, sql: MIGRATION_0007_CALENDAR },
  { version: 8, sql: MIGRATION_0008_HRHOME },
  { version: 9, sql: MIGRATION_0009_SECURITY },
  { version: 10, sql: MIGRATION_0010_LEAVE },
  { version: 11, sql: MIGRATION_0011_PUSH },
  { version: 12, sql: MIGRATION_0012_REFERRAL },
  { version: 20, sql: MIGRATION_0020_SETTING },
  { version: 30, sql: MIGRATION_0030_APPROVALS },
  { version: 50, sql: MIGRATION_0050_CLIENTS_GEOFENCES },
  { version: 60, sql: MIGRATION_0060_HRM_EMPLOYEES },
  { version: 70, sql: MIGRATION_0070_VISITS },
  { version: 90, sql: MIGRATION_0090_TEAM },
  { version: 91, sql: MIGRATION_0091_GROUP_FACES },
  { version: 100, sql: MIGRATION_0100_REPORTS },
  { version: 110, sql: MIGRATION_0110_EMPLOYEE_DIRECTORY },
  { version: 120, sql: MIGRATION_0120_EMPLOYEE_SETTINGS },
  { version: 130, sql: MIGRATION_0130_SHIFT_PLANNER },
  { version: 140, sql: MIGRATION_0140_PUSH_DELIVERY },
  { version: 141, sql: MIGRATION_0141_CIRCULARS },
  { version: 160, sql: MIGRATION_0160_HR_REQUESTS },
  { version: 180, sql: MIGRATION_0180_HR_PAY },
  { version: 190, sql: MIGRATION_0190_TIMESHEET },
  { version: 205, sql: MIGRATION_0205_DOCUMENT_QUOTA },
  { version: 660, sql: MIGRATION_0660_PASSWORD_SESSIONS },
  { version: 661, sql: MIGRATION_0661_DIAL_CODES },
  { version: 662, sql: MIGRATION_0662_SIGN_IN_CHANGES },
  { version: 663, sql: MIGRATION_0663_STORAGE_CREDENTIAL_SESSIONS },
  { version: 664, sql: MIGRATION_0664_PICTURE_QUOTA },
  { version: 665, sql: MIGRATION_0665_ONE_LEAVE_STORE },
  { version: 666, sql: MIGRATION_0666_PICTURE_USAGE },
];
