/*
 * Adapts the generic master list to departments. `departmentKind` joins the repository's requests,
 * the two cached tables and the translation keys into one configuration object, which both the
 * active and the inactive controller hand to their base class. The base class does the work;
 * `DepartmentController` gives its rows, local load and reload department names.
 */
import { AlertNotification } from '@/core/utils/notifications/alert_notification';
import { globals } from '@/core/utils/globals';
import { SaveActiveDepartmentList } from '@/core/localdatabase/setting/save_active_department_list';
import { SaveInActiveDepartmentList } from '@/core/localdatabase/setting/save_in_active_department_list';
import type { DepartmentRepoImpl } from '@/core/repository/setting/department_repo_impl';
import { MasterListController, type MasterKind } from './master_list';
import { namedTable } from './master_tables';

/** The local reminder after an organisation's first department: a log line, no notification. */
function firstDepartmentReminder(): void {
  // Reached after each successful add; the flag alone decides whether the reminder is called, and
  // the add does not wait for it.
  if (!globals.adminDepartmentCheck) return;
  void new AlertNotification().singleNotificationDepart();
}

/**
 * Each call makes a new object with its own table adapters, so the two controllers do not share
 * this configuration.
 */
export function departmentKind(repo: DepartmentRepoImpl): MasterKind {
  return {
    trialName: 'Trial Department',
    activeTable: namedTable(
      (init) => new SaveActiveDepartmentList(init),
      (r) => r.activeDepartmentData(),
    ),
    inactiveTable: namedTable(
      (init) => new SaveInActiveDepartmentList(init),
      (r) => r.inactiveDepartmentData(),
    ),
    fetchActive: () => repo.departmentListActiveAPI(),
    fetchInactive: () => repo.departmentListInActiveAPI(),
    add: (name, sts) => repo.addDepartmentAPI(name, sts),
    // The order is id, state, name, while `add` takes the name first. All are strings, so a swap
    // would still compile. State '1' means active, '0' inactive.
    update: (id, sts, name) => repo.updateGetDepartmentAPI(id, sts, name),
    count: (id) => repo.getDepartmentCountAPI(id),
    remove: (id) => repo.deleteInActiveDepartmentAPI(id),
    keys: {
      pleaseName: 'setting_department_pleaseName',
      added: 'dept_add',
      exists: 'dept_not_add',
      edited: 'dept_edited',
      notUpdated: 'dept_update_not',
      trialEdited: 'trial_dept_edited',
      trialInactive: 'trial_dept_inactive',
      assigned: 'department_notInactive_assignEmployee',
      attendance: 'department_notInactive_attEmployee',
      deactivated: 'dept_deactivated',
      activated: 'dept_activated',
      deleted: 'department_delete_successfully',
    },
    afterAdd: firstDepartmentReminder,
  };
}

/** The active departments: offline-first list, add, rename, deactivate. */
export class DepartmentController extends MasterListController {
  constructor(repo: DepartmentRepoImpl) {
    super(departmentKind(repo));
  }

  get departmentActiveList() {
    return this.rows;
  }

  saveActiveDepartListLocally(): Promise<void> {
    return this.list.loadLocally();
  }

  getDepartmentActiveList(): Promise<void> {
    return this.reload();
  }
}
