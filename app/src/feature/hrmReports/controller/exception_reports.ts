/*
 * Holds the settings that turn the one shared report controller into eight different reports, plus
 * the colour rule for time-off statuses. Each constant is passed to the base constructor by its
 * own controller class; the base then reads it to decide how to search, what to count, whether to
 * fetch employee names and how to name exports. The naming functions run at export time with the
 * date text of that moment, so nothing here keeps state. A null nameOf or null exports switches
 * that feature off in the base.
 */
import type { GetFlexIReport } from '@/core/model/HRMModule/Reports/FlexIReport/flexi_report';
import type { CompensatoryLeaveResponse } from '@/core/model/HRMModule/Reports/leave/compensatory_leave_response';
import type { EmployeeLeaveResponse } from '@/core/model/HRMModule/Reports/leave/employee_leave_response';
import type { EarlyLeavingHrmResponse } from '@/core/model/HRMModule/Reports/NewAttenance/EarlyLeaversReport/early_leaver_hrm_response';
import type { LateComersResponse } from '@/core/model/HRMModule/Reports/NewAttenance/LateComersReports/late_comers_response';
import type { HrmOutsideGeoFenceResponse } from '@/core/model/HRMModule/Reports/NewAttenance/outSideGeofenceReports/hrm_outside_geo_fence_response';
import type { PunchedVisitResponse } from '@/core/model/HRMModule/Reports/NewAttenance/punchedVisit/punch_visit_response';
import type { EmployeeTimeOffResponse } from '@/core/model/HRMModule/Reports/NewTimeOff/employee_time_off_response';
import type { ExceptionExports, ExceptionReportKind } from './exception_report_controller';

/**
 * Export names for a report: the PDF's title, and file names that carry the date (and the chosen
 * employee, where a picker chooses one) so that no export replaces another's file.
 */
function exportsOf(
  pdfCode: string,
  csvCode: string,
  pdfTitle: (d: string) => string,
  pdfName: (d: string) => string,
  csvName: (d: string) => string,
): ExceptionExports {
  // Null means everyone and leaves the name as it is. With date D and employee E chosen, the
  // compensatory leave PDF becomes "Compensatory Leave Report(D) E"; no file extension is added
  // here.
  const withEmployee = (name: string, employee: string | null) =>
    employee === null ? name : `${name} ${employee}`;
  // The title function goes through untouched, so a chosen employee shows in the file names but
  // not in the PDF's title.
  return {
    pdfCode,
    csvCode,
    pdfTitle,
    pdfFile: (d, employee) => withEmployee(pdfName(d), employee),
    csvFile: (d, employee) => withEmployee(csvName(d), employee),
  };
}

/**
 * Shared by the six reports with a date field and no employee picker. Those with a picker spell
 * out both flags themselves.
 */
const dated = { dated: true, picksEmployee: false } as const;

export const LATE_COMERS: ExceptionReportKind<LateComersResponse> = {
  ...dated,
  titleKey: 'report_late_comers',
  // The member read by the search differs between row types (name, empname, emp), so each kind
  // supplies its own reader and filterByName needs no knowledge of the row.
  nameOf: (r) => r.name,
  exports: exportsOf(
    'lateComers',
    'lateComers',
    (d) => `Late Comers Report ${d} `,
    (d) => `Late Comers report (${d})`,
    (d) => `Late_comers_report${d}`,
  ),
};

/**
 * Here the search does not affect total and exports, unlike in the other kinds, where both follow
 * the rows shown.
 */
export const EARLY_LEAVERS: ExceptionReportKind<EarlyLeavingHrmResponse> = {
  ...dated,
  // the day's early leavers are counted and exported whole; the search only narrows the table
  countsWholeDay: true,
  titleKey: 'report_early_leavers',
  nameOf: (r) => r.name,
  exports: exportsOf(
    'earlyLeavers',
    'earlyLeavers',
    (d) => `Early Leaver Report( ${d}) `,
    (d) => `Early Leaver Report(${d})`,
    (d) => `Early Leaver Report(${d})`,
  ),
};

export const OUTSIDE_GEOFENCE: ExceptionReportKind<HrmOutsideGeoFenceResponse> = {
  ...dated,
  titleKey: 'By_Outside_Geo_Fence_Text',
  nameOf: (r) => r.empname,
  exports: exportsOf(
    'outsideFence',
    'outsideFence',
    (d) => `Outside Geofence Report (${d})`,
    (d) => `Outside Geofence Report(${d})`,
    (d) => `Outside Geofence Report${d}`,
  ),
};

export const PUNCHED_VISITS: ExceptionReportKind<PunchedVisitResponse> = {
  ...dated,
  titleKey: 'trackVisitsText',
  nameOf: (r) => r.emp,
  exports: exportsOf(
    'visitList',
    'visitList',
    (d) => `Punch Visit Report(${d}) `,
    (d) => `Punch Visit Report(${d})`,
    (d) => `Punch_Visit_Report${d}`,
  ),
};

/**
 * The two column codes differ by one letter, employeeLeave for the PDF and employeesLeave for the
 * CSV. Each goes to its own writer, so they can't be merged into one value without checking both
 * writers.
 */
export const EMPLOYEES_LEAVE: ExceptionReportKind<EmployeeLeaveResponse> = {
  ...dated,
  titleKey: 'Employees_Leave_Reports',
  nameOf: (r) => r.name,
  exports: exportsOf(
    'employeeLeave',
    'employeesLeave',
    (d) => `Employee Leave Report (${d} )`,
    (d) => `Employee Leave Report(${d})`,
    (d) => `Employee Leave Report${d}`,
  ),
};

/**
 * exportsOf has no parameter for noBusy, so its result is spread and the flag added. The base
 * turns it into the busy option 'none', and its export gate is still passed along.
 */
export const EMPLOYEES_TIME_OFF: ExceptionReportKind<EmployeeTimeOffResponse> = {
  ...dated,
  titleKey: 'Employees_TimeOff_Reports',
  nameOf: (r) => r.name,
  exports: {
    ...exportsOf(
      'timeOff',
      'timeOff',
      (d) => `Time off Report (${d}) `,
      (d) => `Time Off Report(${d})`,
      (d) => `Time Off Report(${d})`,
    ),
    noBusy: true,
  },
};

/** No date field: the date the page opened names the exports, with the chosen employee. */
export const COMPENSATORY_LEAVE: ExceptionReportKind<CompensatoryLeaveResponse> = {
  titleKey: 'Compensatory_Reports',
  nameOf: null,
  dated: false,
  picksEmployee: true,
  exports: exportsOf(
    'compOffLeave',
    'compensatoryLeave',
    (d) => `Compensatory Leave Report(${d} )`,
    (d) => `Compensatory Leave Report(${d})`,
    (d) => `Compensatory Leave Report${d}`,
  ),
};

/**
 * With exports null, exportPdf and exportCsv resolve to null at once and no file is written. With
 * nameOf null, search text leaves the rows unfiltered.
 */
export const FLEXI_TIME: ExceptionReportKind<GetFlexIReport> = {
  titleKey: 'Flexi_Reports',
  nameOf: null,
  dated: true,
  picksEmployee: true,
  exports: null,
};

/** The colour of a time off's approval status. */
export function timeOffStatusColour(sts: string | null): number {
  // The comparison is exact, including letter case, so 'approved', null and any status not named
  // here get the last colour.
  if (sts === 'Approved') return 0xff81c784;
  if (sts === 'Rejected') return 0xfff44336;
  return 0xffef6c00;
}
