/*
 * Registers with Get the controllers of the attendance report pages and the objects they are built
 * from. The four day reports share one controller class and one helper, and differ only in the
 * kind and the repository factory they pass in. Repositories reach a controller in two ways: some
 * are registered and fetched with Get.find, others are created directly inside the controller's
 * factory and have no key of their own.
 */
import { Get, type Bindings } from '@/core/get';
import {
  ByDesignationRepoImpl,
  DailyAttendanceRepoImpl,
  DepartmentWiseAttendanceRepoImpl,
  HrmLocationReportRepoImpl,
  type HrmDayReportRepo,
} from '@/core/repository/HRMModule/Reports/NewAttendance/hrm_day_report_repos';
import {
  createInterimAttReportRepoImpl,
  InterimAttReportRepoImpl,
} from '@/core/repository/HRMModule/Reports/InterimAttendanceRepo/interim_attendance_repo_impl';
import {
  createPunchedVisitRepoImpl,
  PunchedVisitRepoImpl,
} from '@/core/repository/punchedVisit/punched_visit_repo_impl';
import {
  createShowInterimAttendance,
  ShowInterimAttendance,
} from '@/core/widget/HRM_Widget/interim_attendance';
import {
  DAY_REPORT_KINDS,
  DayReportController,
  type DayReportKind,
} from '../controller/day_report_controller';
import { PeriodicAttendanceReportController } from '../controller/periodic_attendance_controller';
import { PeriodicAttendanceRepoImpl } from '@/core/repository/HRMModule/Reports/NewAttendance/periodic_attendance_repo_impl';
import {
  EmployeeAttendanceController,
  EmployeesDetailAttendanceController,
} from '../controller/employee_attendance_controller';
import {
  EmployeesAttendanceRepoImpl,
  EmployeesDetailsAttRepoImpl,
} from '@/core/repository/HRMModule/Reports/NewAttendance/employees_wise_repo_impl';
import { HrmReportsRoutes } from '../routes';
import {
  createNewReportsController,
  NewAttendanceController,
  NewReportsController,
} from '../controller/new_reports_controller';

export class NewReportsBindings implements Bindings {
  dependencies(): void {
    Get.lazyPut(NewReportsController, createNewReportsController);
  }
}

export class NewAttendanceBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(NewAttendanceController, () => new NewAttendanceController());
  }
}

/** A day report's controller with its repository, and the interim dialog its rows open. */
function dayReport(kind: DayReportKind, repo: () => HrmDayReportRepo): void {
  // Both interim entries are put for every kind, because the controller factory below looks up
  // ShowInterimAttendance whatever the scope is.
  Get.lazyPut(InterimAttReportRepoImpl, createInterimAttReportRepoImpl);
  Get.lazyPut(ShowInterimAttendance, createShowInterimAttendance);
  // This condition must match the one in the factory below: the visit repository is looked up
  // exactly when the kind has a scope. Daily has none, so its controller gets null and no employee
  // list is fetched.
  if (kind.scope !== null) Get.lazyPut(PunchedVisitRepoImpl, createPunchedVisitRepoImpl);
  // All four day reports use this one key, so the kind, not the class, tells the reports apart.
  // repo() is called inside the factory, so the repository is created along with its controller.
  Get.lazyPut(
    DayReportController,
    () =>
      new DayReportController(
        kind,
        repo(),
        kind.scope === null ? null : Get.find(PunchedVisitRepoImpl),
        Get.find(ShowInterimAttendance),
      ),
  );
}

export class DailyAttendanceReportsBinding implements Bindings {
  dependencies(): void {
    dayReport(DAY_REPORT_KINDS.daily, () => new DailyAttendanceRepoImpl());
  }
}

export class DepartmentAttendanceBindings implements Bindings {
  dependencies(): void {
    dayReport(DAY_REPORT_KINDS.department, () => new DepartmentWiseAttendanceRepoImpl());
  }
}

export class DesignationAttendanceBindings implements Bindings {
  dependencies(): void {
    // Kind and repository belong together: this kind sends the date as yyyy-MM-dd HH:mm:ss.SSS,
    // where the other three send dd-MM-yyyy.
    dayReport(DAY_REPORT_KINDS.designation, () => new ByDesignationRepoImpl());
  }
}

export class LocationAttendanceBindings implements Bindings {
  dependencies(): void {
    dayReport(DAY_REPORT_KINDS.location, () => new HrmLocationReportRepoImpl());
  }
}

export class PeriodicAttendanceReportBinding implements Bindings {
  dependencies(): void {
    // Only the visit repository is registered here; the periodic one is created inside the
    // controller's factory.
    Get.lazyPut(PunchedVisitRepoImpl, createPunchedVisitRepoImpl);
    Get.lazyPut(
      PeriodicAttendanceReportController,
      () =>
        new PeriodicAttendanceReportController(
          new PeriodicAttendanceRepoImpl(),
          Get.find(PunchedVisitRepoImpl),
        ),
    );
  }
}

export class EmployeeAttendanceBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(
      EmployeeAttendanceController,
      () => new EmployeeAttendanceController(new EmployeesAttendanceRepoImpl()),
    );
  }
}

export class EmployeesDetailAttendanceBinding implements Bindings {
  dependencies(): void {
    // The route arguments are read when the controller is built, not at registration. They may be
    // undefined, in which case the controller keeps its empty texts.
    Get.lazyPut(
      EmployeesDetailAttendanceController,
      () =>
        new EmployeesDetailAttendanceController(
          new EmployeesDetailsAttRepoImpl(),
          Get.argumentsOf(HrmReportsRoutes.employeeDetail_page),
        ),
    );
  }
}
