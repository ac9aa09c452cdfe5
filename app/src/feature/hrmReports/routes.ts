import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The employee month page's arguments: employee id, month ("yyyy-MM-dd"), shift, shift time, name. */
export type EmployeeDetailArguments = readonly [string, string, string, string, string];

/** The HR reports tab, its attendance menu and the HR attendance reports by scope. */
export const HrmReportsRoutes = {
  newReports_page: route('/newReports_page'),
  newAttendance_page: route('/newAttendance_page'),
  dailyAttendance_page: route('/dailyAttendance_page'),
  departmentAttendance_page: route('/departmentAttendance_page'),
  designationAttendance_page: route('/designationAttendance_page'),
  locationAttendance_page: route('/locationAttendance_page'),
  periodicAttendanceReport_page: route('/periodicAttendanceReport_page'),
  employeeAttendance_page: route('/employeeAttendance_page'),
  employeeDetail_page: route<EmployeeDetailArguments>('/employeeDetail_page'),
  lateComersReports_page: route('/lateComersReports_page'),
  earlyLeaversReport_page: route('/earlyLeaversReport_page'),
  outSideGeoReports_page: route('/outSideGeoReports_page'),
  punchedVisitsReport_page: route('/punchedVisitsReport_page'),
  newFlexiTime_page: route('/newFlexiTime_page'),
  newLeave_page: route('/newLeave_page'),
  employeesLeave_page: route('/employeesLeave_page'),
  compensatoryLeave_page: route('/compensatoryLeave_page'),
  newTimeOff_page: route('/newTimeOff_page'),
  employeesTimeOff_page: route('/employeesTimeOff_page'),
} as const;

const bindings = () => import('./binding/hrm_report_bindings');
const exceptionBindings = () => import('./binding/exception_report_bindings');

export const hrmReportsPages: readonly GetPage[] = [
  routePage(HrmReportsRoutes.newReports_page, {
    page: () => import('./view/new_reports_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.NewReportsBindings())),
  }),
  routePage(HrmReportsRoutes.newAttendance_page, {
    page: () => import('./view/new_attendance_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.NewAttendanceBinding())),
  }),
  routePage(HrmReportsRoutes.dailyAttendance_page, {
    page: () => import('./view/day_report_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.DailyAttendanceReportsBinding())),
  }),
  routePage(HrmReportsRoutes.departmentAttendance_page, {
    page: () => import('./view/day_report_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.DepartmentAttendanceBindings())),
  }),
  routePage(HrmReportsRoutes.designationAttendance_page, {
    page: () => import('./view/day_report_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.DesignationAttendanceBindings())),
  }),
  routePage(HrmReportsRoutes.locationAttendance_page, {
    page: () => import('./view/day_report_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.LocationAttendanceBindings())),
  }),
  routePage(HrmReportsRoutes.periodicAttendanceReport_page, {
    page: () => import('./view/periodic_attendance_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.PeriodicAttendanceReportBinding())),
  }),
  routePage(HrmReportsRoutes.employeeAttendance_page, {
    page: () => import('./view/employee_attendance_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.EmployeeAttendanceBinding())),
  }),
  routePage(HrmReportsRoutes.employeeDetail_page, {
    page: () => import('./view/employee_detail_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.EmployeesDetailAttendanceBinding())),
  }),
  routePage(HrmReportsRoutes.lateComersReports_page, {
    page: () => import('./view/late_comers_report_page'),
    binding: lazyBinding(() => exceptionBindings().then((m) => new m.LateComersReportBinding())),
  }),
  routePage(HrmReportsRoutes.earlyLeaversReport_page, {
    page: () => import('./view/early_leavers_report_page'),
    binding: lazyBinding(() => exceptionBindings().then((m) => new m.EarlyLeaversReportBinding())),
  }),
  routePage(HrmReportsRoutes.outSideGeoReports_page, {
    page: () => import('./view/outside_geo_reports_page'),
    binding: lazyBinding(() => exceptionBindings().then((m) => new m.OutSideGeoReportsBinding())),
  }),
  routePage(HrmReportsRoutes.punchedVisitsReport_page, {
    page: () => import('./view/punched_visits_report_page'),
    binding: lazyBinding(() => exceptionBindings().then((m) => new m.PunchedVisitsReportBinding())),
  }),
  routePage(HrmReportsRoutes.newFlexiTime_page, {
    page: () => import('./view/new_flexi_time_page'),
    binding: lazyBinding(() => exceptionBindings().then((m) => new m.NewFlexiTimeBinding())),
  }),
  routePage(HrmReportsRoutes.newLeave_page, {
    page: () => import('./view/new_leave_page'),
    binding: lazyBinding(() => exceptionBindings().then((m) => new m.NewLeaveBindings())),
  }),
  routePage(HrmReportsRoutes.employeesLeave_page, {
    page: () => import('./view/employees_leave_page'),
    binding: lazyBinding(() => exceptionBindings().then((m) => new m.EmployeesLeaveBinding())),
  }),
  routePage(HrmReportsRoutes.compensatoryLeave_page, {
    page: () => import('./view/compensatory_leave_page'),
    binding: lazyBinding(() => exceptionBindings().then((m) => new m.CompensatoryLeaveBinding())),
  }),
  routePage(HrmReportsRoutes.newTimeOff_page, {
    page: () => import('./view/new_time_off_page'),
    binding: lazyBinding(() => exceptionBindings().then((m) => new m.NewTimeOffBinding())),
  }),
  routePage(HrmReportsRoutes.employeesTimeOff_page, {
    page: () => import('./view/employees_time_off_page'),
    binding: lazyBinding(() => exceptionBindings().then((m) => new m.EmployeesTimeOffBinding())),
  }),
];
