/*
 * Checks which entries the pure menu functions return for given rights and user kinds, in tables
 * of cases. Each case lays a few rights over a baseline with everything switched off, so the row
 * shows just what matters to it. The results are compared as whole arrays, which makes the order
 * of the entries part of the test.
 */
import { describe, expect, it } from 'vitest';
import {
  administratorEntries,
  ownAccountEntries,
  settingsMenu,
  type MenuRights,
} from './settings_menu';

/**
 * The baseline: texts "0" and integers 0. A case spreads its own rights after it, so those win.
 */
const none: MenuRights = {
  perEmployee: '0',
  perOrgDiv: '0',
  perDivision: '0',
  perOrgDepart: '0',
  perDepartment: '0',
  perOrgDesig: '0',
  perDesignation: '0',
  perOrgShift: '0',
  perShift: '0',
  perAttendance: '0',
  perGeoFence: '0',
  perGeoReport: '0',
  perOrgHoli: '0',
  perHoliday: '0',
  perShiftPlanner: '0',
  perShiftPlan: '0',
  perPolicy: '0',
  hrmAdminSts: 0,
  hrmHrSts: 0,
  divHrSts: 0,
  hrmProfileType: 0,
};

/**
 * The organisation-wide rights without the planner and policy ones. The geofence entry needs
 * perAttendance and perGeoFence together, hence both are here.
 */
const ORG_ALL = {
  perOrgDiv: '1',
  perOrgDepart: '1',
  perOrgDesig: '1',
  perOrgShift: '1',
  perOrgHoli: '1',
  perAttendance: '1',
  perGeoFence: '1',
};

describe('the settings menu', () => {
  // Columns: case name, rights, employees flag, organisation entries, account entries. An
  // organisation right counts only together with one of the three HR flags, so the same ORG_ALL
  // gives six entries with hrmAdminSts 1 and none without it. An own right counts with profile
  // type 2 instead.
  it.each([
    ['no rights', {}, false, [], ['profile', 'workProfile', 'password']],
    [
      'an administrator with every organisation right',
      { ...ORG_ALL, perEmployee: '1', hrmAdminSts: 1 },
      true,
      ['division', 'department', 'designation', 'shift', 'geofence', 'holidays'],
      ['profile', 'workProfile', 'password', 'deleteAccount'],
    ],
    [
      'organisation rights without HR rights',
      ORG_ALL,
      false,
      [],
      ['profile', 'workProfile', 'password'],
    ],
    [
      'division HR with the department right only',
      { divHrSts: 1, perOrgDepart: '1' },
      false,
      ['department'],
      ['profile', 'workProfile', 'password', 'deleteAccount'],
    ],
    [
      'profile type 2 with own view rights',
      { hrmProfileType: 2, perDepartment: '1', perHoliday: '1', perGeoReport: '1' },
      false,
      ['department', 'geofence', 'holidays'],
      ['profile', 'workProfile', 'password'],
    ],
    [
      'the geofence right alone',
      { perGeoFence: '1', hrmHrSts: 1 },
      false,
      [],
      ['profile', 'workProfile', 'password', 'deleteAccount'],
    ],
    [
      'the roster manager, whatever the own planner right',
      { perShiftPlanner: '1', hrmHrSts: 1 },
      false,
      ['rosterManager'],
      ['profile', 'workProfile', 'password', 'deleteAccount'],
    ],
    [
      'the own planner without HR rights',
      { perShiftPlanner: '1' },
      false,
      ['ownPlanner'],
      ['profile', 'workProfile', 'password'],
    ],
    [
      'the own planner with profile type 1',
      { perShiftPlanner: '1', perShiftPlan: '1', hrmProfileType: 1 },
      false,
      ['ownPlanner'],
      ['profile', 'workProfile', 'password'],
    ],
    ['policies', { perPolicy: '1' }, false, ['policies'], ['profile', 'workProfile', 'password']],
  ] as const)('%s', (_case, rights, employees, organization, account) => {
    expect(settingsMenu({ ...none, ...rights })).toEqual({ employees, organization, account });
  });
});

describe("the administrator's entries", () => {
  // The two inputs are independent: sStatus "1" opens all four entries with no HR flag set, while
  // hrmAdminSts 1 with sStatus "0" opens just the client list.
  it.each([
    ['an employee', '0', {}, []],
    ['HR staff', '0', { hrmHrSts: 1 }, ['clients']],
    ['division HR', '0', { divHrSts: 1 }, ['clients']],
    [
      'the administrator',
      '1',
      {},
      ['clients', 'teamAttendance', 'kioskSettings', 'employeeDirectory'],
    ],
    ['HR administrator flags without the user kind', '0', { hrmAdminSts: 1 }, ['clients']],
  ] as const)('%s sees %j', (_who, sStatus, rights, entries) => {
    expect(administratorEntries(sStatus, { ...none, ...rights })).toEqual(entries);
  });

  // The calendar entry is tied to the exact text "0" rather than to "not an administrator", so a
  // kind that is not known yet shows nothing.
  it.each([
    ['0', ['myShiftCalendar']],
    ['1', []],
    // unstored: the calendar would wait forever
    ['', []],
  ] as const)('the own shift calendar for the user kind %j: %j', (sStatus, entries) => {
    expect(ownAccountEntries(sStatus)).toEqual(entries);
  });
});
