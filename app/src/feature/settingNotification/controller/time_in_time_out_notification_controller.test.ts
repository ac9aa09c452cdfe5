import { describe, expect, it } from 'vitest';
import { ByEmployeeListResponse } from '@/core/model/report/employee_report_rows';
import { filterByName, nameOf, switchOn } from './time_in_time_out_notification_controller';

const row = (json: Record<string, unknown>) => ByEmployeeListResponse.fromJson(json);
const rows = [
  row({ Id: '1', name: 'Ravi Kumar', sts: '1' }),
  row({ Id: '2', name: 'Sara Khan', sts: '0' }),
  row({ Id: '3', sts: 1 }),
  row({ Id: '4', name: 'Meera Iyer' }),
];

describe('the employee switches', () => {
  it.each([
    ['1', true],
    ['2', false],
    ['3', true],
    ['4', true],
  ])('row %s shows its switch on: %s', (id, on) => {
    expect(switchOn(rows.find((r) => r.Id === id)!)).toBe(on);
  });

  it.each([
    ['  RAVI ', ['1']],
    ['kh', ['2']],
    ['', ['1', '2', '3', '4']],
    ['zzz', []],
  ])('the search %j finds %j, a row without a name included safely', (search, ids) => {
    expect(filterByName(rows, search).map((r) => r.Id)).toEqual(ids);
  });

  it('a row without a name shows an empty name', () => {
    expect(nameOf(rows[2]!)).toBe('');
  });
});
