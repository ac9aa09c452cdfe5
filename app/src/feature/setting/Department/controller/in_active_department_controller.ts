/*
 * Sets the generic inactive list up for departments, with the same configuration function as the
 * active list.
 */
import type { DepartmentRepoImpl } from '@/core/repository/setting/department_repo_impl';
import { DepartmentController, departmentKind } from './department_controller';
import { InactiveMasterListController, registered } from './master_list';

/** The inactive departments: offline-first list, reactivate, delete. */
export class InActiveDepartmentController extends InactiveMasterListController {
  constructor(repo: DepartmentRepoImpl) {
    // Passed as a function, so the active controller is looked up at each reactivation and may be
    // absent then.
    super(departmentKind(repo), () => registered(DepartmentController));
  }

  get departmentInActiveList() {
    return this.rows;
  }

  getDepartmentInActiveList(): Promise<void> {
    return this.reload();
  }
}
