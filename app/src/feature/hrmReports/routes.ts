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
} as const;

const bindings = () => import('./binding/hrm_report_bindings');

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
];
