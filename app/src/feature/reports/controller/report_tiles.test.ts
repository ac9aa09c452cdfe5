/*
 * Checks which report tiles the menu holds for a given user and in what order. One table feeds the
 * tile builder directly with status, add-on values and reading right; a second derives that right
 * from the user's rights first, so that the two functions are tested together. Tiles are
 * identified by their untranslated heading.
 */
import { describe, expect, it } from 'vitest';
import { readsOthersPunches } from '@/core/model/report/punch_readers';
import { reportTiles } from './report_tiles';

/**
 * Listed in menu order. The filter below keeps that order, so comparing whole arrays checks the
 * sequence as well as the members.
 */
const ALL = [
  'report_daily_attendance',
  'report_early_birds',
  'report_late_comers',
  'report_early_leavers',
  'report_by_department',
  'report_by_designation',
  'report_by_employee',
  'report_by_punch_visits',
  'report_outside_geofence',
  'report_suspicious_selfies',
];
const without = (...keys: string[]) => ALL.filter((k) => !keys.includes(k));

describe('the reports menu', () => {
  // The columns are the status, the visits add-on, the geofence add-on, whether the user reads
  // others' punches, and the headings expected.
  it.each<[string, number, number, boolean, string[]]>([
    ['1', 1, 1, true, ALL],
    ['1', 0, 0, true, without('report_by_punch_visits', 'report_outside_geofence')],
    // HR staff read everyone's punches without being the administrator
    ['0', 1, 1, true, without('report_by_department')],
    ['0', 1, 1, false, without('report_by_department', 'report_suspicious_selfies')],
    [
      '2',
      0,
      0,
      false,
      without(
        'report_by_department',
        'report_by_punch_visits',
        'report_outside_geofence',
        'report_suspicious_selfies',
      ),
    ],
    ['', 0, 1, true, without('report_by_department', 'report_by_punch_visits')],
    // "1" only exactly; an add-on only for the value 1
    [
      ' 1',
      2,
      3,
      true,
      without('report_by_department', 'report_by_punch_visits', 'report_outside_geofence'),
    ],
    ['1', 2, 1, true, without('report_by_punch_visits')],
  ])(
    'sStatus %j, visits %s, geofence %s, reads others %s',
    (sStatus, visits, geofence, readsOthers, tiles) => {
      expect(reportTiles(sStatus, visits, geofence, readsOthers).map((t) => t.heading)).toEqual(
        tiles,
      );
    },
  );

  // A user without any right. Each row overrides only what it tests, so the result can be traced
  // to those values.
  const nobody = { sStatus: '0', hrmAdminSts: 0, hrmHrSts: 0, divHrSts: 0 };
  it.each<[string, Partial<typeof nobody>, boolean]>([
    ['the administrator', { sStatus: '1' }, true],
    ['an HR administrator', { hrmAdminSts: 1 }, true],
    ['HR staff', { hrmHrSts: 1 }, true],
    ["a division's HR", { divHrSts: 1 }, true],
    ['an employee', {}, false],
    ['a kind other than exactly "1"', { sStatus: ' 1' }, false],
    ['an HR right other than 1', { hrmHrSts: 2, divHrSts: 2 }, false],
  ])('the unmatched selfies tile: %s sees it: %s', (_who, rights, shown) => {
    const readsOthers = readsOthersPunches({ ...nobody, ...rights });
    expect(readsOthers).toBe(shown);
    // Both add-ons are fixed at 1, as they have no bearing on this tile; only the derived reading
    // right may decide it.
    const headings = reportTiles(rights.sStatus ?? '0', 1, 1, readsOthers).map((t) => t.heading);
    expect(headings.includes('report_suspicious_selfies')).toBe(shown);
  });

  // The position matters here, so the last element is taken instead of searching by heading.
  it('ends with the unmatched selfies, which open their own report', () => {
    const last = reportTiles('1', 1, 1, true).at(-1);
    expect(last?.route).toBe('/suspicious_selfies_page');
    expect(last?.heading2).toBe('report_list_suspicious_selfies');
  });
});
