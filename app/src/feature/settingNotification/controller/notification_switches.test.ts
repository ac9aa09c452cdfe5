/*
 * Checks the pure switch rules with tables of cases: unpacking a stored number, packing it again
 * for a scope, the blocked switches and the warnings of a save. No controller or server takes
 * part.
 */
import { describe, expect, it } from 'vitest';
import {
  blockedSwitches,
  packSwitches,
  unpackSwitches,
  warningFor,
  type EventKey,
  type EventScope,
  type Switches,
} from './notification_switches';

/**
 * Builds a full set from the names that are on; on() without names gives all four off.
 */
const on = (...names: (keyof Switches)[]): Switches => ({
  app: names.includes('app'),
  mail: names.includes('mail'),
  employee: names.includes('employee'),
  admin: names.includes('admin'),
});

describe('the switches of a stored number and the number a save stores', () => {
  // App weighs 8, Mail 4, Employee 2 and Admin 1. So 15 opens all four, but scope 2 stores only
  // App and Employee, 8 + 2 = 10, and scope 1 leaves out Employee, giving 13. In 20 the bit worth
  // 16 is dropped, and Mail's 4 remains.
  it.each<[string, EventScope, Switches, number]>([
    // stored, scope, switches it opens with, what a save without change stores
    ['9', 1, on('app', 'admin'), 9],
    ['15', 2, on('app', 'mail', 'employee', 'admin'), 10],
    ['7', 3, on('mail', 'employee', 'admin'), 7],
    ['20', 3, on('mail'), 4],
    ['15', 1, on('app', 'mail', 'employee', 'admin'), 13],
    ['0', 2, on(), 0],
  ])('%s in scope %s', (stored, scope, switches, saved) => {
    expect(unpackSwitches(Number(stored))).toEqual(switches);
    expect(packSwitches(switches, scope)).toBe(saved);
  });

  // The comparison includes the order of the names, so mail has to come before admin.
  it.each<[EventKey, readonly string[]]>([
    ['OutsideGeofence', ['employee']],
    ['FaceIdReg', ['employee']],
    ['FaceIdDisapproved', ['mail', 'admin']],
    ['DisapprovedAtt', ['mail', 'admin']],
    ['AttEdited', ['mail', 'admin']],
    ['BasicLeave', []],
  ])('%s blocks %j', (key, blocked) => {
    expect(blockedSwitches(key)).toEqual(blocked);
  });
});

describe('the warnings of a save', () => {
  // Only exact combinations warn: for OutsideGeofence, App alone does, App with Admin does not.
  // AttEdited with nothing on gives null because its list has no empty combination.
  it.each<[EventKey, Switches, string | null]>([
    ['OutsideGeofence', on('app'), 'enable_admin_toggle'],
    ['OutsideGeofence', on('admin'), 'enable_app_mail_toggle'],
    ['OutsideGeofence', on(), 'enable_atleast_one_toggle'],
    ['OutsideGeofence', on('app', 'mail'), 'enable_admin_toggle'],
    ['OutsideGeofence', on('mail'), null],
    ['OutsideGeofence', on('app', 'admin'), null],
    ['FaceIdReg', on('app'), 'enable_admin_user_toggle'],
    ['BasicLeave', on('app', 'mail'), 'enable_admin_user_toggle'],
    ['BasicLeave', on('admin'), 'enable_app_mail_toggle'],
    ['BasicLeave', on(), 'enable_atleast_one_toggle'],
    ['BasicLeave', on('employee'), 'enable_app_mail_toggle'],
    ['FaceIdReg', on('mail'), 'enable_admin_toggle'],
    ['BasicLeave', on('mail', 'employee'), 'enable_admin_toggle'],
    ['BasicLeave', on('app', 'mail', 'admin'), null],
    ['FaceIdDisapproved', on('employee'), 'enable_app_toggle'],
    ['DisapprovedAtt', on('app'), 'enable_user_toggle'],
    ['AttEdited', on(), null],
    // a blocked switch still on from the stored value counts as on
    ['DisapprovedAtt', on('app', 'mail', 'employee', 'admin'), null],
  ])('%s with %j warns %s', (key, switches, warning) => {
    expect(warningFor(key, switches)).toBe(warning);
  });
});
