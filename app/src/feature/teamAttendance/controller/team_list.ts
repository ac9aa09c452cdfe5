import { runInAction } from 'mobx';
import { autoObservable } from '@/core/get';
import type { EmployeeListResponse } from '@/core/model/teamAttendance/team_attendance_response';
import type { TeamAttendanceRepoImpl } from '@/core/repository/teamAttendance/team_attendance_repo_impl';
import { globals } from '@/core/utils/globals';

export const DAY_OPTIONS = ['Today', 'Yesterday'] as const;
export type Day = (typeof DAY_OPTIONS)[number];

/** The team's rows of a day and the employees chosen among them. */
export class TeamList {
  employeeList: EmployeeListResponse[] = [];
  /** The ids of the chosen employees, in the order chosen. */
  selectedIds: string[] = [];
  isLoading = false;
  selectedDay: Day = 'Today';
  /** Counts list loads, so an older answer never replaces a newer one. */
  private loadRun = 0;

  constructor(private readonly repo: Pick<TeamAttendanceRepoImpl, 'getEmployeeAttListAPI'>) {
    autoObservable(this, { repo: false, loadRun: false });
  }

  get selectedEmployees(): EmployeeListResponse[] {
    const byId = new Map(this.employeeList.map((r) => [r.id, r]));
    return this.selectedIds.flatMap((id) => byId.get(id) ?? []);
  }

  isSelected(row: EmployeeListResponse): boolean {
    return row.id !== null && this.selectedIds.includes(row.id);
  }

  /** The avatar's tap: chooses or drops the employee. */
  toggle(row: EmployeeListResponse): void {
    const id = row.id;
    if (id === null) return;
    this.selectedIds = this.selectedIds.includes(id)
      ? this.selectedIds.filter((x) => x !== id)
      : [...this.selectedIds, id];
  }

  clearSelection(): void {
    this.selectedIds = [];
  }

  /** Loads the list of a day; the choice starts afresh, since the rows are new. */
  async load(datafor: Day): Promise<void> {
    const run = ++this.loadRun;
    this.isLoading = true;
    this.selectedIds = [];
    const prefs = globals.appPrefs;
    const list = await this.repo.getEmployeeAttListAPI(prefs.orgId, datafor, prefs.empId);
    runInAction(() => {
      if (run !== this.loadRun) return;
      this.isLoading = false;
      if (list !== null) this.employeeList = list;
    });
  }

  /** The day selector: that day's rows. */
  showDay(day: Day): void {
    this.selectedDay = day;
    void this.load(day);
  }
}
