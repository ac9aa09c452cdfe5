/*
 * Loads the employees, departments and designations side by side and keeps each list twice: whole
 * as it came, and narrowed to the search text. Each load stores its whole list and filters again
 * with the text of that moment, so an answer arriving after the user has typed is narrowed at
 * once. The filter starts from the whole lists each time, so a shorter or cleared text brings rows
 * back without a new request. Ticked employees are held apart in their own object, which is
 * emptied when the controller closes.
 */
import { observableRef, runInAction } from 'mobx';
import { autoObservable, Controller } from '@/core/get';
import type { ByEmployeeListResponse } from '@/core/model/report/employee_report_rows';
import type {
  DepartmentListResponse,
  DesignationListResponse,
} from '@/core/model/setting/department_responses';
import { ReportsByEmployeeRepoImpl } from '@/core/repository/report/reports_by_employee_repo_impl';
import { DepartmentRepoImpl } from '@/core/repository/setting/department_repo_impl';
import { DesignationRepoImpl } from '@/core/repository/setting/designation_repo_impl';
import { globals } from '@/core/utils/globals';
import { warnLoadFailed } from '@/core/widget/load_failed_warning';
import type { PageFetch } from '@/core/widget/paged_list';
import { pagesUntilFailure } from '@/core/widget/report/report_list';
import { EmployeePicks, nameMatches } from './employee_picks';

/**
 * The page walk and both list requests take this one number, so they cannot disagree on the length
 * of a page.
 */
const PAGE_SIZE = 10;

export interface PlannerListRepos {
  department: DepartmentRepoImpl;
  designation: DesignationRepoImpl;
  employee: ReportsByEmployeeRepoImpl;
}

/** The pages of a list that came; a page that failed is said, the rows before it kept. */
async function everyPage<T>(fetch: PageFetch<T>): Promise<readonly T[]> {
  // The caller gets the same plain array for a whole list and a broken-off one; the warning is the
  // only sign that rows are lacking.
  const { rows, complete } = await pagesUntilFailure(fetch, PAGE_SIZE);
  if (!complete) warnLoadFailed();
  return rows;
}

/**
 * The shift planner list: employees, departments and (for administrators) designations under
 * one search, each opening the planner. Every page of the department and designation lists is
 * fetched, so an organisation with more than one page can plan them all.
 */
export class ShiftPlannerListController extends Controller {
  private readonly repos: PlannerListRepos;
  plannerDepartments: readonly DepartmentListResponse[] = [];
  plannerAllDepartments: readonly DepartmentListResponse[] = [];
  plannerDesignations: readonly DesignationListResponse[] = [];
  plannerAllDesignations: readonly DesignationListResponse[] = [];
  plannerEmployees: readonly ByEmployeeListResponse[] = [];
  plannerAllEmployees: readonly ByEmployeeListResponse[] = [];
  isPlannerLoading = false;
  plannerTabIndex = 0;
  searchText = '';
  readonly picks = new EmployeePicks();

  constructor(repos: PlannerListRepos) {
    super();
    this.repos = repos;
    // The ref observables react to a new array being assigned, not to changes inside it, so loads
    // and filter must replace these lists rather than edit them.
    autoObservable(this, {
      repos: false,
      picks: false,
      plannerDepartments: observableRef,
      plannerAllDepartments: observableRef,
      plannerDesignations: observableRef,
      plannerAllDesignations: observableRef,
      plannerEmployees: observableRef,
      plannerAllEmployees: observableRef,
    });
  }

  override onInit(): void {
    void this.getAllApi();
    void super.onInit();
  }

  /** The designation tab is the organisation administrator's only. */
  get showsDesignations(): boolean {
    return globals.appPrefs.sStatus === '1';
  }

  /**
   * The busy flag stays up until the slowest of the three loads is done, while each list fills as
   * its own answer comes. Designations are requested whatever showsDesignations says; that getter
   * does not hold back the load.
   */
  async getAllApi(): Promise<void> {
    this.isPlannerLoading = true;
    await Promise.all([
      this.getByEmployeeList(),
      this.getDepartmentList(),
      this.getDesignationList(),
    ]);
    // Code after an await no longer runs inside the action that started it, so state is changed in
    // a new one.
    runInAction(() => {
      this.isPlannerLoading = false;
    });
  }

  async getDesignationList(): Promise<void> {
    const rows = await everyPage((p) =>
      this.repos.designation.designationListAPI(p, PAGE_SIZE, 'DesignationList'),
    );
    // Storing and filtering share one action, so observers do not see the new whole list beside
    // the old narrowed one.
    runInAction(() => {
      this.plannerAllDesignations = rows;
      this.runFilter(this.searchText);
    });
  }

  async getDepartmentList(): Promise<void> {
    const rows = await everyPage((p) =>
      this.repos.department.departmentListAPI(p, PAGE_SIZE, 'DepartmentList'),
    );
    runInAction(() => {
      this.plannerAllDepartments = rows;
      this.runFilter(this.searchText);
    });
  }

  async getByEmployeeList(): Promise<void> {
    // This list comes in a single request instead of page by page, and a null answer becomes an
    // empty list.
    const rows = (await this.repos.employee.reportByEmployeeListAPI(globals.appPrefs.empId)) ?? [];
    runInAction(() => {
      this.plannerAllEmployees = rows;
      this.runFilter(this.searchText);
    });
  }

  selectTab(index: number): void {
    this.plannerTabIndex = index;
  }

  /** One search text narrows all three tabs. */
  runFilter(text: string): void {
    this.searchText = text;
    // With an empty text the shown list is the very same array as the whole one, not a copy;
    // editing either in place would change both.
    const keep = <T extends { name: string | null }>(all: readonly T[]) =>
      text === '' ? all : all.filter((r) => nameMatches(r.name, text));
    this.plannerEmployees = keep(this.plannerAllEmployees);
    this.plannerDepartments = keep(this.plannerAllDepartments);
    this.plannerDesignations = keep(this.plannerAllDesignations);
  }

  override onClose(): void {
    this.picks.clear();
    void super.onClose();
  }
}
