/*
 * Wires up the report pages: each binding hands Get the factories for one page, keyed by class, so
 * nothing is constructed in the binding's own code. In the usual pair the repository is registered
 * first, and the controller's factory then fetches it with Get.find and passes it to the
 * constructor. A controller therefore depends on its repository being registered under exactly the
 * class that the factory asks for. Pages whose rows open punch dialogs also call punchRowDialogs,
 * which adds the dialog opener and the logs repository.
 */
import { Get, type Bindings } from '@/core/get';
import { createLogsRepoImpl, LogsRepoImpl } from '@/core/repository/logs/logs_repo_impl';
import {
  EarlyBirdsRepoImpl,
  EarlyLeaversListRepoImpl,
  LatecomerListRepoImpl,
} from '@/core/repository/report/day_list_repos';
import { DepartmentReportsRepoImpl } from '@/core/repository/report/department_reports_repo_impl';
import { ReportsByDailyAttendanceRepoImpl } from '@/core/repository/report/reports_by_daily_attendance_repo_impl';
import {
  createPunchedVisitRepoImpl,
  PunchedVisitRepoImpl,
} from '@/core/repository/punchedVisit/punched_visit_repo_impl';
import {
  OutSideGeoFenceRepoImpl,
  SuspiciousSelfiesRepoImpl,
} from '@/core/repository/report/people_report_repos';
import { ReportsByDesignationRepoImpl } from '@/core/repository/report/reports_by_designation_repo_impl';
import { ReportsByEmployeeRepoImpl } from '@/core/repository/report/reports_by_employee_repo_impl';
import {
  createDesignationRepoImpl,
  DesignationRepoImpl,
} from '@/core/repository/setting/designation_repo_impl';
import { ShowLogsOnDatePress } from '@/core/widget/logs_widget/show_logs_on_date_press';
import { ByDesignationController } from '../controller/by_designation_controller';
import { ByEmployeeController } from '../controller/by_employee_controller';
import {
  OutSideGeoFenceController,
  PunchedVisitController,
  SuspiciousSelfiesController,
} from '../controller/people_report_controllers';
import { DailyAttendanceController } from '../controller/daily_attendance_controller';
import {
  EarlyBirdsController,
  EarlyLeaversController,
  LateComersController,
} from '../controller/day_list_controllers';
import { DepartmentAttendanceReportController } from '../controller/department_attendance_report_controller';
import { DepartmentReportsController } from '../controller/department_reports_controller';
import { ReportsController } from '../controller/reports_controller';

export class ReportsBinding implements Bindings {
  dependencies(): void {
    // The controller takes no constructor arguments, so this page has no repository to register
    // beside it.
    Get.lazyPut(ReportsController, () => new ReportsController());
  }
}

/** The dialogs of the punch rows: interim punches and photos (a live dashboard's win). */
function punchRowDialogs(): void {
  Get.lazyPut(ShowLogsOnDatePress, () => new ShowLogsOnDatePress());
  // The create function is itself the factory and is passed uncalled. Writing createLogsRepoImpl()
  // here would build the repository during registration and hand Get an instance in place of a
  // factory.
  Get.lazyPut(LogsRepoImpl, createLogsRepoImpl, { fenix: true });
}

export class DailyAttendanceBinding implements Bindings {
  dependencies(): void {
    punchRowDialogs();
    Get.lazyPut(ReportsByDailyAttendanceRepoImpl, () => new ReportsByDailyAttendanceRepoImpl());
    // Get.find sits inside the arrow function, so the repository is looked up when the controller
    // is built, not while dependencies() runs.
    Get.lazyPut(
      DailyAttendanceController,
      () => new DailyAttendanceController(Get.find(ReportsByDailyAttendanceRepoImpl)),
    );
  }
}

export class LatecomersBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(LatecomerListRepoImpl, () => new LatecomerListRepoImpl());
    // The key is the concrete controller class, not the DayListController base it extends. Late
    // comers, early leavers and early birds share that base, and a common key would make their
    // registrations collide.
    Get.lazyPut(
      LateComersController,
      () => new LateComersController(Get.find(LatecomerListRepoImpl)),
      { fenix: true },
    );
  }
}

export class EarlyLeaversBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(EarlyLeaversListRepoImpl, () => new EarlyLeaversListRepoImpl());
    Get.lazyPut(
      EarlyLeaversController,
      () => new EarlyLeaversController(Get.find(EarlyLeaversListRepoImpl)),
      { fenix: true },
    );
  }
}

export class EarlyBirdsPageBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(EarlyBirdsRepoImpl, () => new EarlyBirdsRepoImpl());
    // The repository class given to Get.find must be the one registered just above, because the
    // controller's constructor calls methods that belong to the early birds repository.
    Get.lazyPut(
      EarlyBirdsController,
      () => new EarlyBirdsController(Get.find(EarlyBirdsRepoImpl)),
      { fenix: true },
    );
  }
}

export class DepartmentReportsBinding implements Bindings {
  dependencies(): void {
    // DepartmentAttendanceReportBinding registers this same class with the same factory and
    // options. Keep the two registrations alike, since both department controllers look the
    // repository up under this one key.
    Get.lazyPut(DepartmentReportsRepoImpl, () => new DepartmentReportsRepoImpl(), { fenix: true });
    Get.lazyPut(
      DepartmentReportsController,
      () => new DepartmentReportsController(Get.find(DepartmentReportsRepoImpl)),
      {
        fenix: true,
      },
    );
  }
}

/** Registers its own repository: the page works however it was opened. */
export class DepartmentAttendanceReportBinding implements Bindings {
  dependencies(): void {
    punchRowDialogs();
    Get.lazyPut(DepartmentReportsRepoImpl, () => new DepartmentReportsRepoImpl(), { fenix: true });
    Get.lazyPut(
      DepartmentAttendanceReportController,
      () => new DepartmentAttendanceReportController(Get.find(DepartmentReportsRepoImpl)),
      {
        fenix: true,
      },
    );
  }
}

export class ByDesignationBinding implements Bindings {
  dependencies(): void {
    punchRowDialogs();
    Get.lazyPut(DesignationRepoImpl, createDesignationRepoImpl);
    Get.lazyPut(ReportsByDesignationRepoImpl, () => new ReportsByDesignationRepoImpl());
    // Two repositories go in by position: the report lists first, then the designations that fill
    // the picker. Both have to be registered by the time this factory runs.
    Get.lazyPut(
      ByDesignationController,
      () =>
        new ByDesignationController(
          Get.find(ReportsByDesignationRepoImpl),
          Get.find(DesignationRepoImpl),
        ),
    );
  }
}

/** Registers the logs repository its interim punches need: it works however it was opened. */
export class ByEmployeeBinding implements Bindings {
  dependencies(): void {
    // This call is what brings in LogsRepoImpl, so removing it would leave this binding without
    // the repository mentioned above.
    punchRowDialogs();
    Get.lazyPut(ReportsByEmployeeRepoImpl, () => new ReportsByEmployeeRepoImpl());
    Get.lazyPut(
      ByEmployeeController,
      () => new ByEmployeeController(Get.find(ReportsByEmployeeRepoImpl)),
    );
  }
}

export class PunchedVisitBinding implements Bindings {
  dependencies(): void {
    // As with the logs repository, the create function is passed by reference and left for Get to
    // call.
    Get.lazyPut(PunchedVisitRepoImpl, createPunchedVisitRepoImpl, { fenix: true });
    Get.lazyPut(
      PunchedVisitController,
      () => new PunchedVisitController(Get.find(PunchedVisitRepoImpl)),
      { fenix: true },
    );
  }
}

export class SuspiciousSelfiesBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(SuspiciousSelfiesRepoImpl, () => new SuspiciousSelfiesRepoImpl());
    Get.lazyPut(
      SuspiciousSelfiesController,
      () => new SuspiciousSelfiesController(Get.find(SuspiciousSelfiesRepoImpl)),
      {
        fenix: true,
      },
    );
  }
}

export class OutSideGeoFenceBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(OutSideGeoFenceRepoImpl, () => new OutSideGeoFenceRepoImpl());
    Get.lazyPut(
      OutSideGeoFenceController,
      () => new OutSideGeoFenceController(Get.find(OutSideGeoFenceRepoImpl)),
      {
        fenix: true,
      },
    );
  }
}
