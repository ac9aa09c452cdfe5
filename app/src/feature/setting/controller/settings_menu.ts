/** The stored rights the settings menu reads ("1"/"0" texts and the HR integers). */
export interface MenuRights {
  perEmployee: string;
  perOrgDiv: string;
  perDivision: string;
  perOrgDepart: string;
  perDepartment: string;
  perOrgDesig: string;
  perDesignation: string;
  perOrgShift: string;
  perShift: string;
  perAttendance: string;
  perGeoFence: string;
  perGeoReport: string;
  perOrgHoli: string;
  perHoliday: string;
  perShiftPlanner: string;
  perShiftPlan: string;
  perPolicy: string;
  hrmAdminSts: number;
  hrmHrSts: number;
  divHrSts: number;
  hrmProfileType: number;
}

export type SettingsEntry =
  | 'employees'
  | 'division'
  | 'department'
  | 'designation'
  | 'shift'
  | 'geofence'
  | 'holidays'
  | 'rosterManager'
  | 'ownPlanner'
  | 'policies'
  | 'profile'
  | 'workProfile'
  | 'password'
  | 'deleteAccount'
  | 'camera'
  | 'notifications'
  | 'clients'
  | 'teamAttendance'
  | 'kioskSettings'
  | 'employeeDirectory'
  | 'myShiftCalendar';

export interface SettingsMenu {
  /** Above the organisation group. */
  employees: boolean;
  organization: SettingsEntry[];
  account: SettingsEntry[];
}

/** The entries the user's stored rights show, in their order. */
export function settingsMenu(r: MenuRights): SettingsMenu {
  const hr = r.hrmAdminSts === 1 || r.hrmHrSts === 1 || r.divHrSts === 1;
  const type2 = r.hrmProfileType === 2;
  const on = (v: string) => v === '1';
  const either = (org: string, own: string) => (on(org) && hr) || (on(own) && type2);
  const organization: SettingsEntry[] = [];
  if (either(r.perOrgDiv, r.perDivision)) organization.push('division');
  if (either(r.perOrgDepart, r.perDepartment)) organization.push('department');
  if (either(r.perOrgDesig, r.perDesignation)) organization.push('designation');
  if (either(r.perOrgShift, r.perShift)) organization.push('shift');
  if ((hr && on(r.perAttendance) && on(r.perGeoFence)) || (on(r.perGeoReport) && type2)) {
    organization.push('geofence');
  }
  if (either(r.perOrgHoli, r.perHoliday)) organization.push('holidays');
  if (either(r.perShiftPlanner, r.perShiftPlan)) organization.push('rosterManager');
  else if (on(r.perShiftPlanner)) organization.push('ownPlanner');
  if (on(r.perPolicy)) organization.push('policies');
  // the work profile (shift, its timings, the QR identity card) has no other entry
  const account: SettingsEntry[] = ['profile', 'workProfile', 'password'];
  if (hr) account.push('deleteAccount');
  return { employees: on(r.perEmployee), organization, account };
}

/** The entries that open only online. */
export const ONLINE_ONLY: ReadonlySet<SettingsEntry> = new Set([
  'profile',
  'password',
  'deleteAccount',
]);

/** The organisation's notification settings: for its administrators, after the other entries. */
export function notificationSettingsEntries(sStatus: string): SettingsEntry[] {
  return sStatus === '1' ? ['notifications'] : [];
}

/**
 * Pages no other screen leads to, where an administrator looks for them: the client list for
 * administrators and HR staff (they edit clients), team attendance, the kiosk settings and the
 * employee directory with its punching switches for the organisation's administrators (the
 * server takes them from no one else).
 */
export function administratorEntries(sStatus: string, r: MenuRights): SettingsEntry[] {
  const admin = sStatus === '1';
  const hr = r.hrmAdminSts === 1 || r.hrmHrSts === 1 || r.divHrSts === 1;
  const entries: SettingsEntry[] = [];
  if (admin || hr) entries.push('clients');
  if (admin) entries.push('teamAttendance', 'kioskSettings', 'employeeDirectory');
  return entries;
}

/** The own shift calendar loads only for a user who is not an administrator ("sStatus" "0"). */
export function ownAccountEntries(sStatus: string): SettingsEntry[] {
  return sStatus === '0' ? ['myShiftCalendar'] : [];
}
