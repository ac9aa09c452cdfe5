/*
 * Checks how an employee row's switch and name are read, how the name search filters, and what the
 * list shows after a switch change. The helpers run on four fixed rows. The controller runs
 * against two in-memory repositories that share one map, so a stored change comes back with the
 * next load.
 */
import { describe, expect, it } from 'vitest';
import { ByEmployeeListResponse } from '@/core/model/report/employee_report_rows';
import type { ReportsByEmployeeRepoImpl } from '@/core/repository/report/reports_by_employee_repo_impl';
import type { TimeInTimeOutNotificationRepoImpl } from '@/core/repository/setting/Notification/setting_notification_list_repo_impl';
import { AppPreferences } from '@/core/utils/app_preferences';
import type { DoNotify } from '@/core/widget/do_notify';
import {
  filterByName,
  nameOf,
  switchOn,
  TimeInTimeOutNotificationController,
} from './time_in_time_out_notification_controller';

const row = (json: Record<string, unknown>) => ByEmployeeListResponse.fromJson(json);
/**
 * Covers the status as text "1", text "0", a number and left out; only row 2 reads as off. Row 3
 * has no name.
 */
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

describe('the list after a switch change', () => {
  it('shows every row although the search field still holds its text; the next search filters again', async () => {
    // Plays the server's memory: the toggle call writes a status here and the list call prefers it
    // to the row's own. Row 2 thus goes from "0" to "1" on the reload.
    const stored = new Map<string, string>();
    const employees = {
      reportByEmployeeListAPI: () =>
        Promise.resolve(
          rows.map((r) => row({ Id: r.Id, name: r.name, sts: stored.get(r.Id ?? '') ?? r.sts })),
        ),
    } as unknown as ReportsByEmployeeRepoImpl;
    const toggles = {
      updateToggleButtonAPI: (id: string, status: string) => {
        stored.set(id, status);
        return Promise.resolve({ status: 'true' });
      },
    } as unknown as TimeInTimeOutNotificationRepoImpl;
    await AppPreferences.initInMemory();
    // An empty notifier is enough because the toggle answers "true", so alertMsg is never reached.
    const c = new TimeInTimeOutNotificationController(employees, toggles, {} as DoNotify);
    await c.getByEmployeeList();
    c.runFilter('sara');
    expect(c.employeeList.map((r) => r.Id)).toEqual(['2']);
    await c.updateToggleButton(c.employeeList[0]!, true);
    expect(c.employeeList.map((r) => [r.Id, switchOn(r)])).toEqual([
      ['1', true],
      ['2', true],
      ['3', true],
      ['4', true],
    ]);
    // The trailing blank is trimmed, so this finds row 2 again.
    c.runFilter('sara ');
    expect(c.employeeList.map((r) => r.Id)).toEqual(['2']);
  });
});
