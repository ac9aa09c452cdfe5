/*
 * Names the report routes and ties each one to a page module and a binding, both loaded through
 * dynamic imports. Navigating code needs only ReportsRoutes, while the route table takes the three
 * page lists, which are separate so that each can stand at its own place in the table. Importing
 * this module therefore pulls in no view and no controller.
 */
import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** What the department summary hands to a department's page: texts, the day as "dd-MM-yyyy". */
export interface DepartmentAttendanceArguments {
  readonly departid: string;
  readonly date: string;
  readonly dname: string;
  readonly total: string;
}

/** The routes of this feature; the names are the ones in history and on the wire. */
export const ReportsRoutes = {
  reports_page: route('/reports_page'),
  Daily_attendance_page: route('/Daily_attendance_page'),
  early_birds_page: route('/early_birds_page'),
  lateComers_page: route('/lateComers_page'),
  EarlyLeaverPage: route('/EarlyLeaverPage'),
  departmentReports: route('/departmentReports'),
  outsidegeofence_page: route('/outsidegeofence_page'),
  suspicious_selfies_page: route('/suspicious_selfies_page'),
  punchedVisit_page: route('/punchedVisit_page'),
  byEmployee_page: route('/byEmployee_page'),
  byDesignation_page: route('/byDesignation_page'),
  departmentAttendanceReports: route<readonly [DepartmentAttendanceArguments] | undefined>(
    '/departmentAttendanceReports',
  ),
} as const;

/**
 * import() gives back the same module once it has been loaded, so the entries below can all call
 * this without fetching the bindings again.
 */
const bindings = () => import('./binding/report_bindings');

/** The menu's page entry; it stands where the route table lists the menu. */
export const reportsMenuPages: readonly GetPage[] = [
  routePage(ReportsRoutes.reports_page, {
    // The import sits inside a function, so nothing is fetched until page is called. Written as a
    // plain import at the top, the view would join the chunk that holds the route table.
    page: () => import('./view/reports_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.ReportsBinding())),
  }),
];

/** The report pages: each page is its own chunk; the bindings share one. */
export const reportsPages: readonly GetPage[] = [
  routePage(ReportsRoutes.outsidegeofence_page, {
    // Page and binding are two separate imports, and an entry must name the pair that belongs
    // together, because the page looks up the controller by its class. The path is spelled out as
    // a literal in each entry, since a bundler can split off a chunk only for a path it can read.
    page: () => import('./view/outside_geo_fence_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.OutSideGeoFenceBinding())),
  }),
  routePage(ReportsRoutes.suspicious_selfies_page, {
    page: () => import('./view/suspicious_selfies_view'),
    binding: lazyBinding(() => bindings().then((m) => new m.SuspiciousSelfiesBinding())),
  }),
  routePage(ReportsRoutes.punchedVisit_page, {
    page: () => import('./view/punched_visit_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.PunchedVisitBinding())),
  }),
  routePage(ReportsRoutes.byEmployee_page, {
    page: () => import('./view/by_employee'),
    binding: lazyBinding(() => bindings().then((m) => new m.ByEmployeeBinding())),
  }),
  routePage(ReportsRoutes.byDesignation_page, {
    page: () => import('./view/by_designation'),
    binding: lazyBinding(() => bindings().then((m) => new m.ByDesignationBinding())),
  }),
  routePage(ReportsRoutes.departmentReports, {
    page: () => import('./view/department_reports_view'),
    binding: lazyBinding(() => bindings().then((m) => new m.DepartmentReportsBinding())),
  }),
  routePage(ReportsRoutes.EarlyLeaverPage, {
    page: () => import('./view/early_leaver_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.EarlyLeaversBinding())),
  }),
  routePage(ReportsRoutes.lateComers_page, {
    page: () => import('./view/latecomers_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.LatecomersBinding())),
  }),
  routePage(ReportsRoutes.early_birds_page, {
    page: () => import('./view/early_birds_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.EarlyBirdsPageBinding())),
  }),
  routePage(ReportsRoutes.Daily_attendance_page, {
    page: () => import('./view/daily_attendance_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.DailyAttendanceBinding())),
  }),
];

/** A department's page; the route table lists it further down. */
export const departmentAttendancePages: readonly GetPage[] = [
  routePage(ReportsRoutes.departmentAttendanceReports, {
    // Of the routes above, this is the one that is typed with an argument: a tuple of one
    // DepartmentAttendanceArguments, or undefined. The type thus allows the page to be opened
    // without a department, and code that reads the arguments has to handle that case.
    page: () => import('./view/department_attendance_report_view'),
    binding: lazyBinding(() => bindings().then((m) => new m.DepartmentAttendanceReportBinding())),
  }),
];
