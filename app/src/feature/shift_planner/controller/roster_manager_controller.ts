/*
 * Loads the organisation's employees once on start and shows those whose name matches the search
 * text. The full list is kept beside the shown one, so changing the search needs no new request.
 * Ticks live in a separate picks object and are cleared when the controller closes.
 */
import { observableRef, runInAction } from 'mobx';
import { autoObservable, Controller } from '@/core/get';
import type { ByEmployeeListResponse } from '@/core/model/report/employee_report_rows';
import { ReportsByEmployeeRepoImpl } from '@/core/repository/report/reports_by_employee_repo_impl';
import { globals } from '@/core/utils/globals';
import { EmployeePicks, nameMatches } from './employee_picks';

/** The roster manager: the organisation's employees under a search, ticked for the planner. */
export class RosterManagerController extends Controller {
  private readonly _employeeRepo: ReportsByEmployeeRepoImpl;
  rosterEmployees: readonly ByEmployeeListResponse[] = [];
  rosterAllEmployees: readonly ByEmployeeListResponse[] = [];
  searchText = '';
  isRosterLoading = false;
  readonly picks = new EmployeePicks();

  constructor(repo: ReportsByEmployeeRepoImpl) {
    super();
    this._employeeRepo = repo;
    // The lists are observed by reference only: a new array must be assigned for a change to show,
    // as changing one in place goes unnoticed.
    autoObservable(this, {
      _employeeRepo: false,
      picks: false,
      rosterEmployees: observableRef,
      rosterAllEmployees: observableRef,
    });
  }

  override onInit(): void {
    void this.getAllApi();
    void super.onInit();
  }

  async getAllApi(): Promise<void> {
    this.isRosterLoading = true;
    await this.getByEmployeeList();
    runInAction(() => {
      this.isRosterLoading = false;
    });
  }

  async getByEmployeeList(): Promise<void> {
    // A null answer counts as no rows, so it empties the list.
    const rows = (await this._employeeRepo.reportByEmployeeListAPI(globals.appPrefs.empId)) ?? [];
    runInAction(() => {
      this.rosterAllEmployees = rows;
      // Runs after the full list is replaced, since it filters that list; a search typed during
      // loading is kept.
      this.runFilter(this.searchText);
    });
  }

  runFilter(text: string): void {
    this.searchText = text;
    this.rosterEmployees =
      text === ''
        ? this.rosterAllEmployees
        : this.rosterAllEmployees.filter((r) => nameMatches(r.name, text));
  }

  override onClose(): void {
    this.picks.clear();
    void super.onClose();
  }
}
