import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { ByEmployeeListResponse } from '@/core/model/report/employee_report_rows';
import type { ReportsByEmployeeRepoImpl } from '@/core/repository/report/reports_by_employee_repo_impl';
import type { TimeInTimeOutNotificationRepoImpl } from '@/core/repository/setting/Notification/setting_notification_list_repo_impl';
import { globals } from '@/core/utils/globals';
import { DoNotify } from '@/core/widget/do_notify';

/** A row's switch: off only for the text "0". */
export const switchOn = (row: ByEmployeeListResponse): boolean => row.sts !== '0';

/** The name a row shows and is searched by; a row without one breaks nothing. */
export const nameOf = (row: ByEmployeeListResponse): string => (row.name ?? '').trim();

/** Rows whose name holds the search text, in any case, blanks around it ignored. */
export function filterByName(
  rows: readonly ByEmployeeListResponse[],
  search: string,
): ByEmployeeListResponse[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return [...rows];
  return rows.filter((row) => nameOf(row).toLowerCase().includes(needle));
}

/** The organisation's employees, each with a switch for their time-in and time-out notices. */
export class TimeInTimeOutNotificationController extends Controller {
  allEmployees: ByEmployeeListResponse[] = [];
  /** The rows shown: those the last search found, or every row of the last load. */
  employeeList: ByEmployeeListResponse[] = [];
  /** Rows whose switch change is under way (their id), so a second tap waits. */
  saving: ReadonlySet<string> = new Set();

  constructor(
    private readonly _employeeRepo: ReportsByEmployeeRepoImpl,
    private readonly _toggleRepo: TimeInTimeOutNotificationRepoImpl,
    private readonly notify: DoNotify = new DoNotify(),
  ) {
    super();
    makeObservable(this, {
      allEmployees: observableRef,
      employeeList: observableRef,
      saving: observableRef,
    });
  }

  override onInit(): void {
    void this.getByEmployeeList();
  }

  /** Every row, also while the search field still shows a text: the next change filters again. */
  async getByEmployeeList(): Promise<void> {
    const rows = (await this._employeeRepo.reportByEmployeeListAPI(globals.appPrefs.empId)) ?? [];
    runInAction(() => {
      this.allEmployees = rows;
      this.employeeList = rows;
    });
  }

  runFilter(search: string): void {
    runInAction(() => (this.employeeList = filterByName(this.allEmployees, search)));
  }

  /** Stores the new state; on failure the switch stays as the server has it, with a message. */
  async updateToggleButton(row: ByEmployeeListResponse, on: boolean): Promise<void> {
    const id = row.Id ?? '';
    if (id === '' || this.saving.has(id)) return;
    runInAction(() => (this.saving = new Set([...this.saving, id])));
    const answer = await this._toggleRepo.updateToggleButtonAPI(id, on ? '1' : '0');
    if (answer?.status !== 'true') this.notify.alertMsg(tr('department_delete_error'));
    await this.getByEmployeeList();
    runInAction(() => {
      const left = new Set(this.saving);
      left.delete(id);
      this.saving = left;
    });
  }
}
