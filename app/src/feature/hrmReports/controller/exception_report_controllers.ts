/**
 * One controller class per exception report, so that each route's binding registers its own and
 * its page finds it by type; each is the one pattern with its report's kind and rows.
 */
import type { GetFlexIReport } from '@/core/model/HRMModule/Reports/FlexIReport/flexi_report';
import type { CompensatoryLeaveResponse } from '@/core/model/HRMModule/Reports/leave/compensatory_leave_response';
import type { EmployeeLeaveResponse } from '@/core/model/HRMModule/Reports/leave/employee_leave_response';
import type { EarlyLeavingHrmResponse } from '@/core/model/HRMModule/Reports/NewAttenance/EarlyLeaversReport/early_leaver_hrm_response';
import type { LateComersResponse } from '@/core/model/HRMModule/Reports/NewAttenance/LateComersReports/late_comers_response';
import type { HrmOutsideGeoFenceResponse } from '@/core/model/HRMModule/Reports/NewAttenance/outSideGeofenceReports/hrm_outside_geo_fence_response';
import type { PunchedVisitResponse } from '@/core/model/HRMModule/Reports/NewAttenance/punchedVisit/punch_visit_response';
import type { EmployeeTimeOffResponse } from '@/core/model/HRMModule/Reports/NewTimeOff/employee_time_off_response';
import type { FlexIReportRepoImpl } from '@/core/repository/HRMModule/Reports/FlexIReoprt/flexi_report_repo_impl';
import type { ReportLeaveRepoImpl } from '@/core/repository/HRMModule/Reports/leaveHrm/leave_repo_impl';
import type {
  EarlyLeaverHrmRepoImpl,
  HrmOutsideGeoFenceRepo,
  LateComersRepoImpl,
  PunchVisitRepoImpl,
} from '@/core/repository/HRMModule/Reports/NewAttendance/exception_report_repos';
import type { EmployeeTimeOffRepoImpl } from '@/core/repository/HRMModule/Reports/NewTimeOff/employee_time_off_repo_impl';
import type { PunchedVisitRepo } from '@/core/repository/punchedVisit/punched_visit_repo_impl';
import { ExceptionReportController } from './exception_report_controller';
import {
  COMPENSATORY_LEAVE,
  EARLY_LEAVERS,
  EMPLOYEES_LEAVE,
  EMPLOYEES_TIME_OFF,
  FLEXI_TIME,
  LATE_COMERS,
  OUTSIDE_GEOFENCE,
  PUNCHED_VISITS,
} from './exception_reports';

/**
 * Narrowed to the single method the base class calls in getEmployeeName. Just the two controllers
 * whose kind sets picksEmployee take it; for the others the base's default of null stands, and
 * onInit never asks for names.
 */
type Employees = Pick<PunchedVisitRepo, 'getEmployeeNameAPI'>;

export class LateComersReportController extends ExceptionReportController<LateComersResponse> {
  constructor(repo: Pick<LateComersRepoImpl, 'lateComersListAPI'>) {
    // The base calls this loader with the date text and the employee id, but the arrow takes the
    // date alone, so the id, which stays '0' without a picker, is dropped. It captures the repo
    // parameter and not this, which may not be touched before super returns.
    super(LATE_COMERS, (d) => repo.lateComersListAPI(d));
  }
}

export class EarlyLeaversReportController extends ExceptionReportController<EarlyLeavingHrmResponse> {
  constructor(repo: Pick<EarlyLeaverHrmRepoImpl, 'earlyLeaverHrmListAPI'>) {
    // The rows returned here become fullList, and this kind sets countsWholeDay, so total and
    // exports read that list. With 12 rows loaded and 3 matching the search, the table shows 3
    // while the total and the PDF keep 12.
    super(EARLY_LEAVERS, (d) => repo.earlyLeaverHrmListAPI(d));
  }
}

export class OutSideGeoReportsController extends ExceptionReportController<HrmOutsideGeoFenceResponse> {
  constructor(repo: Pick<HrmOutsideGeoFenceRepo, 'getOutSideGeofenceList'>) {
    super(OUTSIDE_GEOFENCE, (d) => repo.getOutSideGeofenceList(d));
  }
}

export class PunchedVisitsReportController extends ExceptionReportController<PunchedVisitResponse> {
  constructor(repo: Pick<PunchVisitRepoImpl, 'getPunchedVisitAPI'>) {
    // This repository supplies visit rows; PunchedVisitRepo, despite the similar name, is the
    // source of employee names for the pickers.
    super(PUNCHED_VISITS, (d) => repo.getPunchedVisitAPI(d));
  }
}

export class EmployeesLeaveController extends ExceptionReportController<EmployeeLeaveResponse> {
  constructor(repo: Pick<ReportLeaveRepoImpl, 'getEmployeeLeaveAPI'>) {
    super(EMPLOYEES_LEAVE, (d) => repo.getEmployeeLeaveAPI(d));
  }
}

export class EmployeesTimeOffController extends ExceptionReportController<EmployeeTimeOffResponse> {
  constructor(repo: Pick<EmployeeTimeOffRepoImpl, 'employeeTimeOffListAPI'>) {
    // A null answer is passed on as it is: the base takes it as a failed load and empties the
    // rows, whereas an empty array counts as a day without entries.
    super(EMPLOYEES_TIME_OFF, (d) => repo.employeeTimeOffListAPI(d));
  }
}

export class CompensatoryLeaveController extends ExceptionReportController<CompensatoryLeaveResponse> {
  constructor(repo: Pick<ReportLeaveRepoImpl, 'getCompOffLeaveAPI'>, employees: Employees) {
    // The date is ignored, so the employee id alone decides the rows: '0' on the first load, then
    // the Id of the entry picked through chooseEmployee, which reloads.
    super(COMPENSATORY_LEAVE, (_d, employeeId) => repo.getCompOffLeaveAPI(employeeId), employees);
  }
}

export class NewFlexiTimeController extends ExceptionReportController<GetFlexIReport> {
  constructor(repo: Pick<FlexIReportRepoImpl, 'flexIReportListAPI'>, employees: Employees) {
    // Both arguments count here. A new date or a new employee each starts a load with the current
    // value of the other, and the base drops the answer of a load that a later one has overtaken.
    super(FLEXI_TIME, (d, employeeId) => repo.flexIReportListAPI(d, employeeId), employees);
  }
}
