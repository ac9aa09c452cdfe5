/** The four switches of one event: the ways of telling (App, Mail) and who is told. */
export interface Switches {
  app: boolean;
  mail: boolean;
  employee: boolean;
  admin: boolean;
}

export type SwitchName = keyof Switches;

/** Which switches an event stores: 1 App, Mail, Admin; 2 App, Employee; 3 all four. */
export type EventScope = 1 | 2 | 3;

export type EventKey =
  | 'OutsideGeofence'
  | 'FaceIdReg'
  | 'FaceIdDisapproved'
  | 'DisapprovedAtt'
  | 'AttEdited'
  | 'BasicLeave';

const WEIGHT: Readonly<Record<SwitchName, number>> = { app: 8, mail: 4, employee: 2, admin: 1 };
export const SWITCH_ORDER: readonly SwitchName[] = ['app', 'mail', 'employee', 'admin'];

/** The switches of a stored number; bits above the four are ignored. */
export function unpackSwitches(value: number): Switches {
  return {
    app: (value & 8) !== 0,
    mail: (value & 4) !== 0,
    employee: (value & 2) !== 0,
    admin: (value & 1) !== 0,
  };
}

const STORED: Readonly<Record<EventScope, readonly SwitchName[]>> = {
  1: ['app', 'mail', 'admin'],
  2: ['app', 'employee'],
  3: ['app', 'mail', 'employee', 'admin'],
};

/** The number stored for an event: only the switches its scope stores count. */
export function packSwitches(s: Switches, scope: EventScope): number {
  return STORED[scope].reduce((sum, name) => (s[name] ? sum + WEIGHT[name] : sum), 0);
}

/** Switches that refuse to be turned on for an event. */
export function blockedSwitches(key: EventKey): readonly SwitchName[] {
  switch (key) {
    case 'OutsideGeofence':
    case 'FaceIdReg':
      return ['employee'];
    case 'FaceIdDisapproved':
    case 'DisapprovedAtt':
    case 'AttEdited':
      return ['mail', 'admin'];
    case 'BasicLeave':
      return [];
  }
}

type Warning = readonly [on: readonly SwitchName[], key: string];

const OUTSIDE_GEOFENCE: readonly Warning[] = [
  [['app'], 'enable_admin_toggle'],
  [['admin'], 'enable_app_mail_toggle'],
  [[], 'enable_atleast_one_toggle'],
  [['app', 'mail'], 'enable_admin_toggle'],
];
const SELF_OR_ADMIN: readonly Warning[] = [
  [['app'], 'enable_admin_user_toggle'],
  [['app', 'mail'], 'enable_admin_user_toggle'],
  [['admin'], 'enable_app_mail_toggle'],
  [[], 'enable_atleast_one_toggle'],
  [['employee'], 'enable_app_mail_toggle'],
  [['mail'], 'enable_admin_toggle'],
  [['mail', 'employee'], 'enable_admin_toggle'],
];
const EMPLOYEE_ONLY: readonly Warning[] = [
  [['employee'], 'enable_app_toggle'],
  [['app'], 'enable_user_toggle'],
];

function warningsOf(key: EventKey): readonly Warning[] {
  if (key === 'FaceIdReg' || key === 'BasicLeave') return SELF_OR_ADMIN;
  if (key === 'OutsideGeofence') return OUTSIDE_GEOFENCE;
  return EMPLOYEE_ONLY;
}

/**
 * The warning a set of switches draws for an event (the translation key), or null: only an exact
 * match of the switches on, all others off, warns.
 */
export function warningFor(key: EventKey, s: Switches): string | null {
  const on = SWITCH_ORDER.filter((name) => s[name]);
  const hit = warningsOf(key).find(
    ([listed]) => listed.length === on.length && listed.every((name) => s[name]),
  );
  return hit?.[1] ?? null;
}
