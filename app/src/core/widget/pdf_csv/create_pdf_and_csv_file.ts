/**
 * The export writers of the attendance and HR reports. Each builds its report table, writes one
 * file into the export folder (replacing a file of the same name) and completes with the file it
 * wrote; a failure completes it with the error. The PDF library loads with the first PDF.
 */
import { tr } from '@/core/language/localization_service';
import { exportFilesPort, type ExportFile } from '@/core/platform/export_files';
import type { CompensatoryLeaveResponse } from '@/core/model/HRMModule/Reports/leave/compensatory_leave_response';
import type { EmployeeLeaveResponse } from '@/core/model/HRMModule/Reports/leave/employee_leave_response';
import type { EarlyLeavingHrmResponse } from '@/core/model/HRMModule/Reports/NewAttenance/EarlyLeaversReport/early_leaver_hrm_response';
import type { EmployeeDetailAttendance } from '@/core/model/HRMModule/Reports/NewAttenance/EmployeesWiseAttendanceReports/employee_detail_attendance';
import type { LateComersResponse } from '@/core/model/HRMModule/Reports/NewAttenance/LateComersReports/late_comers_response';
import type { HrmOutsideGeoFenceResponse } from '@/core/model/HRMModule/Reports/NewAttenance/outSideGeofenceReports/hrm_outside_geo_fence_response';
import type { Elist } from '@/core/model/HRMModule/Reports/NewAttenance/PeriodicAttendance/periodic_attendance';
import type { ElistWeekly } from '@/core/model/HRMModule/Reports/NewAttenance/PeriodicAttendance/periodic_weekly_off_response';
import type { PunchedVisitResponse } from '@/core/model/HRMModule/Reports/NewAttenance/punchedVisit/punch_visit_response';
import type { EmployeeTimeOffResponse } from '@/core/model/HRMModule/Reports/NewTimeOff/employee_time_off_response';
import { csvText, type ReportTable } from './csv_text';
import type { PageSetupName } from './pdf_document';
import { reportPdfBytesOffPage } from './pdf_off_page';
import {
  dayListTable,
  visitPdfTable,
  departmentTable,
  employeeWiseCsvTable,
  employeeWisePdfTable,
  hrmDayCsvTable,
  hrmDayPdfTable,
  hrmLayoutOf,
  hrmPeriodCsvTable,
  hrmPeriodPdfTable,
  hrmSingleTable,
  summaryCsvTable,
  summaryPdfTable,
  UnknownReportKindError,
  type AbsentCells,
  type DepartmentCountCells,
  type EarlyLeaverCells,
  type EmployeeAbsentCells,
  type EmployeeDayCells,
  type EmployeeEarlyCells,
  type HrmDayLists,
  type LateComerCells,
  type PunchCells,
  type VisitCells,
} from './report_tables';

async function writePdf(
  fileName: string,
  setup: PageSetupName,
  title: string,
  totalLine: string | undefined,
  table: ReportTable,
): Promise<ExportFile> {
  const bytes = await reportPdfBytesOffPage({ setup, title, totalLine, table });
  return exportFilesPort
    .get()
    .write(
      fileName,
      'pdf',
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }),
    );
}

function writeCsv(fileName: string, table: ReportTable): Promise<ExportFile> {
  const text = csvText(table);
  return exportFilesPort.get().write(fileName, 'csv', new Blob([text], { type: 'text/csv' }));
}

const attendanceTotal = (total: string): string => tr('TotalCsv') + total;

// ---- attendance reports ----

/** The designation-wise report's day: present, absent, early leavers and late comers in one PDF. */
export async function createPDFAllFile(
  present: readonly PunchCells[],
  absent: readonly AbsentCells[],
  early: readonly PunchCells[],
  late: readonly PunchCells[],
  title: string,
  total: string,
  fileName: string,
): Promise<ExportFile> {
  const table = summaryPdfTable(present, absent, early, late);
  return writePdf(fileName, 'letter', title, attendanceTotal(total), table);
}

/** The daily attendance report's day, laid out as `createPDFAllFile`. */
export const createDailyAttendancePDFAllFile = createPDFAllFile;

/** The designation-wise report's day as CSV: present, absent, late comers, early leavers. */
export async function createDesignationCsvAllFile(
  present: readonly PunchCells[],
  absent: readonly AbsentCells[],
  late: readonly PunchCells[],
  early: readonly PunchCells[],
  fileName: string,
): Promise<ExportFile> {
  return writeCsv(fileName, summaryCsvTable(present, absent, late, early));
}

/** The daily attendance report's day as CSV, laid out as `createDesignationCsvAllFile`. */
export const createDailyAttendanceCsvAllFile = createDesignationCsvAllFile;

/** One employee's days as PDF; the Name column of the present, absent and late rows is `employeeName`. */
export async function createEmployeeWisePdf(
  present: readonly EmployeeDayCells[],
  absent: readonly EmployeeAbsentCells[],
  early: readonly EmployeeEarlyCells[],
  late: readonly EmployeeDayCells[],
  title: string,
  fileName: string,
  employeeName: string,
): Promise<ExportFile> {
  const table = employeeWisePdfTable(present, absent, early, late, employeeName);
  return writePdf(fileName, 'letter', title, undefined, table);
}

/** One employee's days as CSV. */
export async function createEmployeeWiseCsvFile(
  present: readonly EmployeeDayCells[],
  absent: readonly EmployeeAbsentCells[],
  late: readonly EmployeeDayCells[],
  early: readonly EmployeeDayCells[],
  employeeName: string,
  fileName: string,
): Promise<ExportFile> {
  return writeCsv(fileName, employeeWiseCsvTable(present, absent, late, early, employeeName));
}

export type DepartmentKind = 'dept' | 'present' | 'absent' | 'late' | 'early';

/** The department summary ("dept") or one list of a department's employees, as PDF. */
export async function createDepartmentPdfFile(
  rows: readonly (DepartmentCountCells | PunchCells | AbsentCells)[],
  title: string,
  total: string,
  fileName: string,
  kind: DepartmentKind | (string & {}),
): Promise<ExportFile> {
  const table = departmentTable(rows, kind, 'pdf');
  return writePdf(fileName, 'letter', title, attendanceTotal(total), table);
}

/** The department summary or one list of a department's employees, as CSV. */
export async function createDepartmentCsvFile(
  rows: readonly (DepartmentCountCells | PunchCells | AbsentCells)[],
  fileName: string,
  kind: DepartmentKind | (string & {}),
): Promise<ExportFile> {
  return writeCsv(fileName, departmentTable(rows, kind, 'csv'));
}

export type DayListKind = 'lateComers' | 'earlyLeavers' | 'earlyBirds';

/** The late comers, early leavers or early birds of a day, as PDF. */
export async function createPDFFile(
  rows: readonly (LateComerCells | EarlyLeaverCells)[],
  title: string,
  total: string,
  fileName: string,
  kind: DayListKind | (string & {}),
): Promise<ExportFile> {
  if (kind === 'visitlist') throw new UnknownReportKindError(kind);
  const table = dayListTable(rows, kind);
  return writePdf(fileName, 'letter', title, attendanceTotal(total), table);
}

/** The late comers, early leavers, early birds or punched visits ("visitlist") of a day, as CSV. */
export async function getCsvFile(
  rows: readonly (LateComerCells | EarlyLeaverCells | VisitCells)[],
  fileName: string,
  kind: DayListKind | 'visitlist' | (string & {}),
): Promise<ExportFile> {
  return writeCsv(fileName, dayListTable(rows, kind));
}

/** The day's visits on the A3 visits page; the remarks are `description` (the CSV's `desc`). */
export async function createPunchedVisitPdfFile(
  rows: readonly VisitCells[],
  title: string,
  total: string,
  fileName: string,
): Promise<ExportFile> {
  const table = visitPdfTable(rows);
  return writePdf(fileName, 'a3Visits', title, attendanceTotal(total), table);
}

// ---- HR reports ----

const dayLists = (
  present: HrmDayLists['present'],
  absent: HrmDayLists['absent'],
  late: HrmDayLists['late'],
  early: HrmDayLists['early'],
  weeklyOff: HrmDayLists['weeklyOff'],
): HrmDayLists => ({ present, absent, late, early, weeklyOff });

/** The HR daily, department-, designation- or location-wise day as PDF; every code lays out alike. */
export async function hrmCreatePdfAll(
  present: HrmDayLists['present'],
  absent: HrmDayLists['absent'],
  late: HrmDayLists['late'],
  early: HrmDayLists['early'],
  weeklyOff: HrmDayLists['weeklyOff'],
  title: string,
  fileName: string,
  _code: string,
): Promise<ExportFile> {
  const table = hrmDayPdfTable(dayLists(present, absent, late, early, weeklyOff));
  return writePdf(fileName, 'letter', title, undefined, table);
}

/** The same day as CSV. */
export async function hrmCreateCSVAll(
  present: HrmDayLists['present'],
  absent: HrmDayLists['absent'],
  late: HrmDayLists['late'],
  early: HrmDayLists['early'],
  weeklyOff: HrmDayLists['weeklyOff'],
  fileName: string,
  _code: string,
): Promise<ExportFile> {
  return writeCsv(fileName, hrmDayCsvTable(dayLists(present, absent, late, early, weeklyOff)));
}

/** The HR periodic report as PDF: every attendance row dated. */
export async function hrmPeriodicPDFAll(
  present: readonly Elist[],
  absent: readonly Elist[],
  late: readonly Elist[],
  early: readonly Elist[],
  weeklyOff: readonly ElistWeekly[],
  title: string,
  fileName: string,
): Promise<ExportFile> {
  const table = hrmPeriodPdfTable({ present, absent, late, early, weeklyOff });
  return writePdf(fileName, 'letter', title, undefined, table);
}

/** The HR periodic report as CSV. */
export async function hrmPeriodicCSVAll(
  present: readonly Elist[],
  absent: readonly Elist[],
  late: readonly Elist[],
  early: readonly Elist[],
  weeklyOff: readonly ElistWeekly[],
  fileName: string,
): Promise<ExportFile> {
  return writeCsv(fileName, hrmPeriodCsvTable({ present, absent, late, early, weeklyOff }));
}

export type HrmSingleRow =
  | EmployeeDetailAttendance
  | LateComersResponse
  | EarlyLeavingHrmResponse
  | HrmOutsideGeoFenceResponse
  | PunchedVisitResponse
  | CompensatoryLeaveResponse
  | EmployeeLeaveResponse
  | EmployeeTimeOffResponse;

/** One HR list on an A3 page, chosen by code; the employee-wise days run along the long side. */
export async function hrmCreatePdf(
  rows: readonly HrmSingleRow[],
  total: string,
  title: string,
  fileName: string,
  code: string,
): Promise<ExportFile> {
  const table = hrmSingleTable(rows, code, 'pdf');
  const setup = hrmLayoutOf(code, 'pdf') === 'employeeWise' ? 'hrA3Turned' : 'hrA3';
  return writePdf(fileName, setup, title, `Total: ${total}`, table);
}

/** One HR list as CSV, chosen by code. */
export async function hrmCreateCSV(
  rows: readonly HrmSingleRow[],
  fileName: string,
  code: string,
): Promise<ExportFile> {
  return writeCsv(fileName, hrmSingleTable(rows, code, 'csv'));
}
