/*
 * Settles whose profile is opened and loads that person's detail records for an observing view. On
 * init, the route arguments and the stored preferences give one id, and a non-empty id starts the
 * fetch that fills the observable fields.
 */
import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import type { EmployeeDetailResponse } from '@/core/model/HRMModule/Addons/Employees/employees_list_response';
import type { EmployeesListRepoImpl } from '@/core/repository/HRMModule/Addons/Employees/employees_list_repo_impl';
import { globals } from '@/core/utils/globals';
import { HrmRoutes } from '../../../routes';

/** The employee a profile opening shows: the given one (sts 2), or the signed-in user (sts 5). */
export function profileEmployeeId(
  args: readonly unknown[] | undefined,
  ownId: string,
  profileType: number,
): string {
  const first = (args?.[0] ?? {}) as { sts?: unknown; empId?: unknown };
  if (first.sts === 5) {
    // Type 0 ignores any id handed over; with a second argument of { empId: 7 }, type 1 gets '7'
    // and type 0 the own id.
    if (profileType === 0) return ownId;
    const second = (args?.[1] ?? {}) as { empId?: unknown };
    return idText(second.empId) || ownId;
  }
  return idText(first.empId);
}

/** An id as text: a number or a text; anything else names no one. */
function idText(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** The read-only employee record. */
export class EmployeesProfileController extends Controller {
  sts: unknown = null;
  empId = '';
  isLoading = false;
  employeeDetails: EmployeeDetailResponse[] = [];

  constructor(private readonly _employeesListRepo: EmployeesListRepoImpl) {
    super();
    autoObservable(this, { _employeesListRepo: false });
  }

  override onInit(): void {
    const args = Get.argumentsOf(HrmRoutes.employee_profile_page);
    this.sts = args?.[0].sts ?? null;
    const p = globals.appPrefs;
    this.empId = profileEmployeeId(args, p.empId, p.hrmProfileType);
    // With no id nothing is requested, so the record list stays empty.
    if (this.empId !== '') void this.getEmployeeDetails(this.empId);
  }

  async getEmployeeDetails(employeeId: string): Promise<void> {
    this.isLoading = true;
    const list = await this._employeesListRepo.employeesDetailListAPI(employeeId);
    runInAction(() => {
      this.isLoading = false;
      // A null answer keeps the records loaded before.
      if (list) this.employeeDetails = list;
    });
  }

  get isOwn(): boolean {
    // The first test stops two empty ids from matching as the user's own.
    return this.empId !== '' && this.empId === globals.appPrefs.empId;
  }
}
