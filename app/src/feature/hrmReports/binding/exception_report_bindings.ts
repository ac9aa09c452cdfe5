/*
 * Registers with Get what the exception, leave and time-off report pages need. A binding's
 * dependencies() hands over factories keyed by class, and a controller that takes repositories has
 * them looked up by Get.find inside its own factory. Those lookups therefore run when the
 * controller is built, not while dependencies() runs. The class given to Get.find has to be the
 * key the repository was put under.
 */
import { Get, type Bindings } from '@/core/get';
import { FlexIReportRepoImpl } from '@/core/repository/HRMModule/Reports/FlexIReoprt/flexi_report_repo_impl';
import { ReportLeaveRepoImpl } from '@/core/repository/HRMModule/Reports/leaveHrm/leave_repo_impl';
import {
  EarlyLeaverHrmRepoImpl,
  HrmOutsideGeoFenceRepo,
  HrmOutsideGeoFenceRepoImpl,
  LateComersRepoImpl,
  PunchVisitRepoImpl,
} from '@/core/repository/HRMModule/Reports/NewAttendance/exception_report_repos';
import { EmployeeTimeOffRepoImpl } from '@/core/repository/HRMModule/Reports/NewTimeOff/employee_time_off_repo_impl';
import {
  createPunchedVisitRepoImpl,
  PunchedVisitRepoImpl,
} from '@/core/repository/punchedVisit/punched_visit_repo_impl';
import {
  CompensatoryLeaveController,
  EarlyLeaversReportController,
  EmployeesLeaveController,
  EmployeesTimeOffController,
  LateComersReportController,
  NewFlexiTimeController,
  OutSideGeoReportsController,
  PunchedVisitsReportController,
} from '../controller/exception_report_controllers';
import { NewLeaveController, NewTimeOffController } from '../controller/leave_menus_controller';

export class LateComersReportBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(LateComersRepoImpl, () => new LateComersRepoImpl());
    Get.lazyPut(
      LateComersReportController,
      () => new LateComersReportController(Get.find(LateComersRepoImpl)),
    );
  }
}

export class EarlyLeaversReportBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(EarlyLeaverHrmRepoImpl, () => new EarlyLeaverHrmRepoImpl());
    Get.lazyPut(
      EarlyLeaversReportController,
      () => new EarlyLeaversReportController(Get.find(EarlyLeaverHrmRepoImpl)),
    );
  }
}

export class OutSideGeoReportsBinding implements Bindings {
  dependencies(): void {
    // The key is HrmOutsideGeoFenceRepo while the object built is its Impl. The controller's
    // factory looks up the same base key, so the implementation can be swapped here alone; looking
    // up the Impl class would use a different key.
    Get.lazyPut(HrmOutsideGeoFenceRepo, () => new HrmOutsideGeoFenceRepoImpl());
    Get.lazyPut(
      OutSideGeoReportsController,
      () => new OutSideGeoReportsController(Get.find(HrmOutsideGeoFenceRepo)),
    );
  }
}

export class PunchedVisitsReportBinding implements Bindings {
  dependencies(): void {
    // PunchVisitRepoImpl is not the PunchedVisitRepoImpl used by the flexi-time and compensatory
    // leave bindings; the two come from different modules and are separate keys.
    Get.lazyPut(PunchVisitRepoImpl, () => new PunchVisitRepoImpl());
    Get.lazyPut(
      PunchedVisitsReportController,
      () => new PunchedVisitsReportController(Get.find(PunchVisitRepoImpl)),
    );
  }
}

export class NewFlexiTimeBinding implements Bindings {
  dependencies(): void {
    // The create function is passed uncalled and serves as the factory itself, so no repository is
    // made on this line.
    Get.lazyPut(PunchedVisitRepoImpl, createPunchedVisitRepoImpl);
    Get.lazyPut(FlexIReportRepoImpl, () => new FlexIReportRepoImpl());
    Get.lazyPut(
      NewFlexiTimeController,
      () =>
        new NewFlexiTimeController(Get.find(FlexIReportRepoImpl), Get.find(PunchedVisitRepoImpl)),
    );
  }
}

export class NewLeaveBindings implements Bindings {
  dependencies(): void {
    // This controller takes no constructor arguments, so no repository is registered beside it.
    Get.lazyPut(NewLeaveController, () => new NewLeaveController());
  }
}

export class EmployeesLeaveBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ReportLeaveRepoImpl, () => new ReportLeaveRepoImpl());
    Get.lazyPut(
      EmployeesLeaveController,
      () => new EmployeesLeaveController(Get.find(ReportLeaveRepoImpl)),
    );
  }
}

export class CompensatoryLeaveBinding implements Bindings {
  dependencies(): void {
    // The same key is put by EmployeesLeaveBinding. Both bindings register it themselves, so
    // neither page depends on the other having been opened first.
    Get.lazyPut(ReportLeaveRepoImpl, () => new ReportLeaveRepoImpl());
    Get.lazyPut(PunchedVisitRepoImpl, createPunchedVisitRepoImpl);
    // The constructor takes the leave repository first and the visit repository second; both keys
    // are registered just above.
    Get.lazyPut(
      CompensatoryLeaveController,
      () =>
        new CompensatoryLeaveController(
          Get.find(ReportLeaveRepoImpl),
          Get.find(PunchedVisitRepoImpl),
        ),
    );
  }
}

export class NewTimeOffBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(NewTimeOffController, () => new NewTimeOffController());
  }
}

export class EmployeesTimeOffBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(EmployeeTimeOffRepoImpl, () => new EmployeeTimeOffRepoImpl());
    Get.lazyPut(
      EmployeesTimeOffController,
      () => new EmployeesTimeOffController(Get.find(EmployeeTimeOffRepoImpl)),
    );
  }
}
