import { describe, expect, it } from 'vitest';
import { reportTiles } from './report_tiles';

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
];
const without = (...keys: string[]) => ALL.filter((k) => !keys.includes(k));

describe('the reports menu', () => {
  it.each<[string, number, number, string[]]>([
    ['1', 1, 1, ALL],
    ['1', 0, 0, without('report_by_punch_visits', 'report_outside_geofence')],
    ['0', 1, 1, without('report_by_department')],
    [
      '2',
      0,
      0,
      without('report_by_department', 'report_by_punch_visits', 'report_outside_geofence'),
    ],
    ['', 0, 1, without('report_by_department', 'report_by_punch_visits')],
    // "1" only exactly; an add-on only for the value 1
    [
      ' 1',
      2,
      3,
      without('report_by_department', 'report_by_punch_visits', 'report_outside_geofence'),
    ],
    ['1', 2, 1, without('report_by_punch_visits')],
  ])('sStatus %j, visits %s, geofence %s', (sStatus, visits, geofence, tiles) => {
    expect(reportTiles(sStatus, visits, geofence).map((t) => t.heading)).toEqual(tiles);
  });
});
