/*
 * Registers what the shift planner's pages need, one binding per page, as factories kept under
 * their class. A controller's factory fetches its repositories with Get.find when it runs, not
 * when it is registered. That is why several bindings can name a controller before the repository
 * it depends on; both must be registered by the time the controller is first asked for.
 */
import { Get, type Bindings } from '@/core/get';
import { ReportsByEmployeeRepoImpl } from '@/core/repository/report/reports_by_employee_repo_impl';
import {
  AdminShiftPlannerRepoImpl,
  createAdminShiftPlannerRepoImpl,
} from '@/core/repository/shift_planner/admin_shift_planner_repo_impl';
import {
  createUserShiftPlannerRepoImpl,
  UserShiftPlannerRepoImpl,
} from '@/core/repository/shift_planner/user_shift_planner_repo_impl';
import {
  createDepartmentRepoImpl,
  DepartmentRepoImpl,
} from '@/core/repository/setting/department_repo_impl';
import {
  createDesignationRepoImpl,
  DesignationRepoImpl,
} from '@/core/repository/setting/designation_repo_impl';
import { RosterManagerController } from '../controller/roster_manager_controller';
import { SelectEmployeeShiftPlannerController } from '../controller/select_employee_shift_planner_controller';
import { ShiftPlannerListController } from '../controller/shift_planner_list_controller';
import { UserShiftPlannerController } from '../controller/user_shift_planner_controller';

/**
 * Shared by the two bindings below that need this repository; each call builds a new one.
 */
const createReportsByEmployeeRepoImpl = () => new ReportsByEmployeeRepoImpl();

/** The user's own shift calendar. */
export class UsershiftplannerBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(UserShiftPlannerRepoImpl, createUserShiftPlannerRepoImpl);
    Get.lazyPut(
      UserShiftPlannerController,
      () => new UserShiftPlannerController(Get.find(UserShiftPlannerRepoImpl)),
    );
  }
}

/** The select-employee planner: its controller drives the user planner's loads. */
export class SelectEmployeeShiftPlannerBinding implements Bindings {
  /**
   * Registers the same UserShiftPlannerController class as the user's own page, but with false as
   * its second argument, which that page leaves at its default. Keep the argument:
   * SelectEmployeeShiftPlannerController finds this instance by class and starts its loads itself.
   */
  dependencies(): void {
    // the administrator's planner drives the user planner's loads
    Get.lazyPut(
      UserShiftPlannerController,
      () => new UserShiftPlannerController(Get.find(UserShiftPlannerRepoImpl), false),
    );
    Get.lazyPut(UserShiftPlannerRepoImpl, createUserShiftPlannerRepoImpl);
    Get.lazyPut(
      SelectEmployeeShiftPlannerController,
      () =>
        new SelectEmployeeShiftPlannerController(
          Get.find(AdminShiftPlannerRepoImpl),
          Get.find(UserShiftPlannerController),
        ),
    );
    Get.lazyPut(AdminShiftPlannerRepoImpl, createAdminShiftPlannerRepoImpl);
  }
}

export class RosterManagerBinding implements Bindings {
  dependencies(): void {
    // Moving Get.find out of this arrow function would look the repository up before the line
    // below has registered it.
    Get.lazyPut(
      RosterManagerController,
      () => new RosterManagerController(Get.find(ReportsByEmployeeRepoImpl)),
    );
    Get.lazyPut(ReportsByEmployeeRepoImpl, createReportsByEmployeeRepoImpl);
  }
}

export class ShiftPlannerListBinding implements Bindings {
  dependencies(): void {
    // The three repositories are passed by name, so their order here carries no meaning; their
    // registrations follow below.
    Get.lazyPut(
      ShiftPlannerListController,
      () =>
        new ShiftPlannerListController({
          department: Get.find(DepartmentRepoImpl),
          designation: Get.find(DesignationRepoImpl),
          employee: Get.find(ReportsByEmployeeRepoImpl),
        }),
    );
    Get.lazyPut(DesignationRepoImpl, createDesignationRepoImpl);
    Get.lazyPut(DepartmentRepoImpl, createDepartmentRepoImpl);
    Get.lazyPut(ReportsByEmployeeRepoImpl, createReportsByEmployeeRepoImpl);
  }
}
