import { tr } from '@/core/language/localization_service';

/**
 * Names and titles of the report exports. The names carry the report's day (and the department),
 * so one export never replaces another of a different day or department, except the one
 * employee-wise CSV, which every employee's export replaces; the saved-file message is built from
 * the file actually written.
 */

/** The daily report's PDF and CSV of the day ("dd-MM-yyyy"). */
export const dailyExportName = (day: string): string => tr('onReportDailyAttendanceReport') + day;
export const DAILY_PDF_TITLE = 'DailyAttendance Summary Report\n';

export type DayListKind = 'lateComers' | 'earlyLeavers' | 'earlyBirds';

/** The PDF title and the file name of both exports of a day list. */
export function dayListExport(kind: DayListKind, day: string): { title: string; fileName: string } {
  switch (kind) {
    case 'lateComers':
      return { title: `Late Comers Report for${day}`, fileName: `Late_Comers_Report_${day}` };
    case 'earlyLeavers':
      return { title: `Early Leavers Report for${day}`, fileName: `Early_Leavers_Report_${day}` };
    case 'earlyBirds':
      return { title: tr('EarlyBirdsReportFor') + day, fileName: tr('EarlyBirdsReport') + day };
  }
}

export const departmentSummaryExport = (day: string): { title: string; fileName: string } => ({
  title: `Department Summary Report\n${day}`,
  fileName: tr('onReportDepartmentReport') + day,
});

export type DepartmentListKind = 'present' | 'absent' | 'late' | 'early';

const DEPARTMENT_LISTS: Record<DepartmentListKind, { title: string; part: string }> = {
  present: { title: 'Present Employees', part: '_Dept_Present_Emp_' },
  absent: { title: 'Absent Employees', part: '_Dept_Absent_Emp_' },
  late: { title: 'Late Comers Employees', part: '_Dept_lateComers_Emp_' },
  early: { title: 'Early Leavers Employees', part: '_Dept_EarlyLeavers_Emp_' },
};

/**
 * One list of a department's day: the department's name and the report's day in the names; the
 * present list's CSV is named in the user's language.
 */
export function departmentListExport(
  kind: DepartmentListKind,
  department: string,
  day: string,
): { title: string; pdfFileName: string; csvFileName: string } {
  const { title, part } = DEPARTMENT_LISTS[kind];
  const csvPart = kind === 'present' ? tr('onReportDeptPresentEmp') : part;
  return {
    title,
    pdfFileName: `${department}${part}${day}`,
    csvFileName: `${department}${csvPart}${day}`,
  };
}

/** The report by designation's PDF and CSV of the day. */
export const designationExportName = (day: string): string => tr('onReportDesiReport') + day;
export const DESIGNATION_PDF_TITLE = 'Designation Wise Summary Report\n';

/** The PDF of one employee's history carries the employee's name; the CSV is one file for all. */
export function employeeExport(name: string): {
  pdfTitle: string;
  pdfFileName: string;
  csvFileName: string;
} {
  const fileName = tr('onReportEmployeeWise');
  return {
    pdfTitle: `EmployeeReport ${name}`,
    pdfFileName: fileName + name,
    csvFileName: fileName,
  };
}

/** The punched visits of a day ("dd-MM-yyyy"). */
export function punchedVisitExport(day: string): { title: string; fileName: string } {
  return { title: tr('onPunchVisitReport') + day, fileName: tr('onReportPunchVisitReport') + day };
}
