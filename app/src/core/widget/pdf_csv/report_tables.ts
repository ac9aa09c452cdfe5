/**
 * The report tables the export writers turn into PDF and CSV files: which rows, in which order,
 * with which titles. Titles of the attendance reports are translated; the HR reports' are fixed
 * English texts.
 */
import { tr } from '@/core/language/localization_service';
import type { CompensatoryLeaveResponse } from '@/core/model/HRMModule/Reports/leave/compensatory_leave_response';
import type { EmployeeLeaveResponse } from '@/core/model/HRMModule/Reports/leave/employee_leave_response';
import type { EarlyLeavingHrmResponse } from '@/core/model/HRMModule/Reports/NewAttenance/EarlyLeaversReport/early_leaver_hrm_response';
import type { EmployeeDetailAttendance } from '@/core/model/HRMModule/Reports/NewAttenance/EmployeesWiseAttendanceReports/employee_detail_attendance';
import type {
  HrmNamedRow,
  HrmPunchRow,
  HrmShortPunchRow,
  HrmStatusRow,
} from '@/core/model/HRMModule/Reports/NewAttenance/hrm_punch_row';
import type { LateComersResponse } from '@/core/model/HRMModule/Reports/NewAttenance/LateComersReports/late_comers_response';
import type { HrmOutsideGeoFenceResponse } from '@/core/model/HRMModule/Reports/NewAttenance/outSideGeofenceReports/hrm_outside_geo_fence_response';
import type { Elist } from '@/core/model/HRMModule/Reports/NewAttenance/PeriodicAttendance/periodic_attendance';
import type { ElistWeekly } from '@/core/model/HRMModule/Reports/NewAttenance/PeriodicAttendance/periodic_weekly_off_response';
import type { PunchedVisitResponse } from '@/core/model/HRMModule/Reports/NewAttenance/punchedVisit/punch_visit_response';
import type { EmployeeTimeOffResponse } from '@/core/model/HRMModule/Reports/NewTimeOff/employee_time_off_response';
import { cellText, dateTimeText, dayMonthYear, type ReportTable } from './csv_text';

// What the writers read of the attendance report rows; any JSON value, written as its text.
export interface PunchCells {
  /**
   * Keys are matched by exact spelling: checkInLoc begins with a small c, CheckOutLoc with a
   * capital. As the fields are optional and several callers cast their rows, a misspelt key need
   * not fail to compile; its cell is then written as the word null.
   */
  readonly name?: unknown;
  readonly TimeIn?: unknown;
  readonly checkInLoc?: unknown;
  readonly TimeOut?: unknown;
  readonly CheckOutLoc?: unknown;
}
export interface AbsentCells {
  /**
   * Only the department PDF reads the two times. The summaries and the department CSV take the
   * name alone and fill the rest themselves.
   */
  readonly name?: unknown;
  readonly TimeIn?: unknown;
  readonly TimeOut?: unknown;
}
export interface EmployeeDayCells {
  /**
   * There is no name here, since all the days belong to one employee and the builders are given
   * the name as an argument.
   */
  readonly AttendanceDate?: unknown;
  readonly TimeIn?: unknown;
  readonly checkInLoc?: unknown;
  readonly TimeOut?: unknown;
  readonly CheckOutLoc?: unknown;
}
export interface EmployeeEarlyCells extends EmployeeDayCells {
  /**
   * Read by the PDF, which writes each early leaver's own name; the CSV puts the given name in
   * this section instead.
   */
  readonly name?: unknown;
}
export interface EmployeeAbsentCells {
  readonly AttendanceDate?: unknown;
}
export interface DepartmentCountCells {
  readonly name?: unknown;
  readonly total?: unknown;
  readonly present?: unknown;
  readonly absent?: unknown;
}
export interface LateComerCells {
  /**
   * Serves two kinds of list, late comers and early birds, whose records have the same keys though
   * the last one means something different in each.
   */
  readonly name?: unknown;
  readonly shift?: unknown;
  readonly timein?: unknown;
  readonly lateby?: unknown;
}
export interface EarlyLeaverCells {
  readonly name?: unknown;
  readonly shift?: unknown;
  readonly timeout?: unknown;
  readonly earlyby?: unknown;
}
export interface VisitCells {
  readonly emp?: unknown;
  readonly client?: unknown;
  readonly time_in?: unknown;
  readonly loc_in?: unknown;
  readonly time_out?: unknown;
  readonly loc_out?: unknown;
  /** The remark the CSV writes. */
  readonly desc?: unknown;
  /** The remark the PDF writes. */
  readonly description?: unknown;
}

/** A kind or code that chooses no layout: an error, never an empty file. */
export class UnknownReportKindError extends Error {
  constructor(kind: string) {
    super(`Unknown report kind "${kind}"`);
    // Without this the name would be the inherited "Error", and logs could not tell this failure
    // from others.
    this.name = 'UnknownReportKindError';
  }
}

type Row = string[];

/**
 * `map` also hands cellText the index and the array. Giving cellText an optional second parameter
 * would therefore change what is written here. Missing values come out as the word null, empty
 * texts stay empty.
 */
const texts = (...values: unknown[]): Row => values.map(cellText);
/**
 * The arrow passes the key alone, so the index from `map` never reaches tr as a further argument.
 */
const titles = (...keys: string[]): Row => keys.map((key) => tr(key));
/** `first`, then `count` cells of `fill`. */
const led = (first: string, count: number, fill: string): Row => [
  first,
  ...Array<string>(count).fill(fill),
];
const blank = (cells: number, fill: string): Row => Array<string>(cells).fill(fill);

/**
 * The order must stay that of the cells in punchRow: titles and values are matched by position
 * only. EMPLOYEE_TITLES builds on this list too, so a change here also shifts the employee
 * reports.
 */
const PUNCH_TITLES = [
  'late_comers_name',
  'TimeInText',
  'TimeInLocationLocationRemarks',
  'TimeOutText',
  'TimeOutLocationLocationRemarks',
] as const;

const punchRow = (r: PunchCells): Row =>
  texts(r.name, r.TimeIn, r.checkInLoc, r.TimeOut, r.CheckOutLoc);
/**
 * One name and four dashes fill the five columns of the punch tables, so an extra punch column
 * needs another dash here.
 */
const absentRow = (r: { readonly name?: unknown }): Row => [cellText(r.name), '-', '-', '-', '-'];

interface Section<T> {
  titleKey: string;
  rows: readonly T[];
  row: (record: T) => Row;
}

/**
 * T is inferred from `rows` and `row` together, so the compiler checks that the row function suits
 * the records before the type is erased.
 */
function section<T>(
  titleKey: string,
  rows: readonly T[],
  row: (record: T) => Row,
): Section<unknown> {
  // Erasing T lets sections of different record types share one array. It is sound as long as
  // `row` is only ever applied to the `rows` it came with, as the callers below do.
  return { titleKey, rows, row } as Section<unknown>;
}

// ---- attendance: the day's four lists in one table ----

/** The designation-wise and daily summary PDF: Present, Absent, Early Leavers, Late Comers. */
export function summaryPdfTable(
  present: readonly PunchCells[],
  absent: readonly AbsentCells[],
  early: readonly PunchCells[],
  late: readonly PunchCells[],
): ReportTable {
  const table: Row[] = [titles(...PUNCH_TITLES)];
  // Each section is paired with the text that fills its spacer row and the cells after its title:
  // two blanks for Absent, one for the rest.
  const sections: [Section<unknown>, string][] = [
    [section('PresentCsv', present, punchRow), ' '],
    [section('AbsentCsv', absent, absentRow), '  '],
    [section('EarlyCsv', early, punchRow), ' '],
    [section('LateComersCsv', late, punchRow), ' '],
  ];
  for (const [s, fill] of sections) {
    // The spacer and the title are pushed even when the list is empty, so four empty lists still
    // give 1 + 4 × 2 = 9 rows.
    table.push(blank(5, fill), led(tr(s.titleKey), 4, fill), ...s.rows.map(s.row));
  }
  return table;
}

/** The summary CSV: Present, Absent, Late Comers, Early Leavers, two blank rows between sections. */
export function summaryCsvTable(
  present: readonly PunchCells[],
  absent: readonly AbsentCells[],
  late: readonly PunchCells[],
  early: readonly PunchCells[],
): ReportTable {
  // Late comes before early here, in the parameters as in the output, while summaryPdfTable has
  // them the other way round. Both lists have the same type, so the compiler does not notice a
  // swap.
  return sectionsCsv(titles(...PUNCH_TITLES), [
    section('PresentCsv', present, punchRow),
    section('AbsentCsv', absent, absentRow),
    section('LateComersCsv', late, punchRow),
    section('EarlyCsv', early, punchRow),
  ]);
}

function sectionsCsv(header: Row, sections: Section<unknown>[]): ReportTable {
  // The spacers and titles take their width from the header, which lets the five-column summary
  // and the six-column employee table share this code.
  const width = header.length;
  const table: Row[] = [header];
  sections.forEach((s, i) => {
    // One spacer row separates the header from the first section and two stand before each later
    // one. Four empty sections under a header thus give 1 + (1 + 2 + 2 + 2) + 4 = 12 rows.
    const gap = i === 0 ? 1 : 2;
    for (let g = 0; g < gap; g++) table.push(blank(width, '  '));
    table.push(led(tr(s.titleKey), width - 1, '  '), ...s.rows.map(s.row));
  });
  return table;
}

// ---- attendance: one employee's days ----

const EMPLOYEE_TITLES = ['employee_date', ...PUNCH_TITLES] as const;

/**
 * Takes the name first and returns the row function, so that the result can go straight to `map`
 * or `section`. The date is written as day-month-year, such as 5-3-2024.
 */
function employeeDayRow(name: string): (r: EmployeeDayCells) => Row {
  return (r) => [
    dayMonthYear(r.AttendanceDate),
    name,
    ...texts(r.TimeIn, r.checkInLoc, r.TimeOut, r.CheckOutLoc),
  ];
}

// an absent day is written without its date: only the number of absent records counts
const employeeAbsentPdfRow = (name: string) => (): Row => [name, '-', '-', '-', '-'];
/**
 * Ignores the record it is called with, so each absent record adds one identical row of six
 * dashes. The PDF's counterpart starts with the name and has five cells.
 */
const employeeAbsentCsvRow = (): Row => ['-', '-', '-', '-', '-', '-'];

const employeeEarlyRow = (r: EmployeeEarlyCells): Row => [
  dayMonthYear(r.AttendanceDate),
  ...texts(r.name, r.TimeIn, r.checkInLoc, r.TimeOut, r.CheckOutLoc),
];

/** The employee-wise PDF: Present, Absent, Early Leavers, Late Comers under one header row. */
export function employeeWisePdfTable(
  present: readonly EmployeeDayCells[],
  absent: readonly EmployeeAbsentCells[],
  early: readonly EmployeeEarlyCells[],
  late: readonly EmployeeDayCells[],
  employeeName: string,
): ReportTable {
  // One spacer follows the header and none stands between the sections. An empty list leaves just
  // its title, so a report without records has six rows.
  return [
    titles(...EMPLOYEE_TITLES),
    blank(6, ' '),
    led(tr('PresentCsv'), 5, ' '),
    ...present.map(employeeDayRow(employeeName)),
    led(tr('AbsentCsv'), 4, '  '),
    ...absent.map(employeeAbsentPdfRow(employeeName)),
    led(tr('EarlyCsv'), 4, ' '),
    ...early.map(employeeEarlyRow),
    led(tr('LateComersCsv'), 4, ' '),
    ...late.map(employeeDayRow(employeeName)),
  ];
}

/** The employee-wise CSV: Present, Absent, Late Comers, Early Leavers. */
export function employeeWiseCsvTable(
  present: readonly EmployeeDayCells[],
  absent: readonly EmployeeAbsentCells[],
  late: readonly EmployeeDayCells[],
  early: readonly EmployeeDayCells[],
  employeeName: string,
): ReportTable {
  // One row function serves three sections, the early leavers among them, so all of those rows
  // carry the given name even if a record has one.
  const day = employeeDayRow(employeeName);
  return sectionsCsv(titles(...EMPLOYEE_TITLES), [
    section('PresentCsv', present, day),
    section('AbsentCsv', absent, employeeAbsentCsvRow),
    section('LateComersCsv', late, day),
    section('EarlyCsv', early, day),
  ]);
}

// ---- attendance: one list per file ----

const DEPARTMENT_COUNT_TITLES = ['addemp_department', 'TotalPDF', 'LogsPresent', 'LogsAbsent'];
const departmentCountRow = (r: DepartmentCountCells): Row =>
  texts(r.name, r.total, r.present, r.absent);

/** The department summary or one of a department's employee lists, by kind. */
export function departmentTable(
  rows: readonly unknown[],
  kind: string,
  format: 'pdf' | 'csv',
): ReportTable {
  // The kind also decides which shape the untyped rows are cast to. Nothing checks the records
  // themselves: rows of another shape would produce cells with the word null, not an error. Kinds
  // are compared exactly, so 'Dept' is unknown.
  switch (kind) {
    case 'dept':
      return [
        titles(...DEPARTMENT_COUNT_TITLES),
        ...(rows as DepartmentCountCells[]).map(departmentCountRow),
      ];
    case 'present':
    case 'late':
    case 'early':
      return [titles(...PUNCH_TITLES), ...(rows as PunchCells[]).map(punchRow)];
    case 'absent':
      // The PDF has three columns and takes the times from the record. The CSV has two and writes
      // the fixed word 'Absent', which does not go through tr as the titles do.
      return format === 'pdf'
        ? [
            titles('late_comers_name', 'TimeInText', 'TimeOutText'),
            ...(rows as AbsentCells[]).map((r) => texts(r.name, r.TimeIn, r.TimeOut)),
          ]
        : [
            titles('late_comers_name', 'LogsLeaveStatus'),
            ...(rows as AbsentCells[]).map((r) => [cellText(r.name), 'Absent']),
          ];
    default:
      throw new UnknownReportKindError(kind);
  }
}

const VISIT_TITLES = [
  'late_comers_name',
  'PunchedVisit_client_name',
  'onVisitpageVisitIn',
  'VisitInLocation',
  'onVisitpageVisitOut',
  'VisitOutLocation',
  'VisitOutLocationRemarks',
];

/**
 * A parameter of type never lets row functions for different records share one table; the price is
 * the cast where they are called. Each entry's `keys` and the cells of its `row` must agree in
 * number and order.
 */
const DAY_LISTS: Record<string, { keys: string[]; row: (r: never) => Row }> = {
  lateComers: {
    keys: ['late_comers_name', 'late_comers_shift', 'TimeInText', 'late_comers_lateby'],
    row: (r: LateComerCells) => texts(r.name, r.shift, r.timein, r.lateby),
  },
  earlyLeavers: {
    keys: ['late_comers_name', 'late_comers_shift', 'late_comers_timeOut', 'late_comers_earlyby'],
    row: (r: EarlyLeaverCells) => texts(r.name, r.shift, r.timeout, r.earlyby),
  },
  // the server sends how early under "lateby"
  earlyBirds: {
    keys: ['late_comers_name', 'late_comers_shift', 'TimeInText', 'late_comers_earlyby'],
    row: (r: LateComerCells) => texts(r.name, r.shift, r.timein, r.lateby),
  },
  visitlist: {
    keys: VISIT_TITLES,
    row: (r: VisitCells) =>
      texts(r.emp, r.client, r.time_in, r.loc_in, r.time_out, r.loc_out, r.desc),
  },
};

/** The late comers, early leavers, early birds or punched visits list of one day. */
export function dayListTable(
  rows: readonly unknown[],
  kind: 'lateComers' | 'earlyLeavers' | 'earlyBirds' | 'visitlist' | (string & {}),
): ReportTable {
  // A plain index would also find inherited names such as 'toString' and go on with something that
  // is not a layout. The own-property check sends those to the error below.
  const layout = Object.hasOwn(DAY_LISTS, kind) ? DAY_LISTS[kind] : undefined;
  if (!layout) throw new UnknownReportKindError(kind);
  return [titles(...layout.keys), ...rows.map((r) => layout.row(r as never))];
}

/** The punched visits' PDF: the CSV's columns, with the remark the server keeps for it. */
export function visitPdfTable(rows: readonly VisitCells[]): ReportTable {
  // Differs from the visitlist kind of dayListTable only in the last cell, description instead of
  // desc. A null description is written as the word null even when desc has a text.
  return [
    titles(...VISIT_TITLES),
    ...rows.map((r) =>
      texts(r.emp, r.client, r.time_in, r.loc_in, r.time_out, r.loc_out, r.description),
    ),
  ];
}

// ---- HR: one list per file, chosen by a code ----

interface HrmColumn<T> {
  /**
   * The two title fields are named after the format values 'pdf' and 'csv', because hrmSingleTable
   * picks the title with `c[format]`. Renaming one means renaming the format as well.
   */
  pdf: string;
  csv: string;
  value: (row: T) => unknown;
}

const col = <T>(pdf: string, csv: string, value: (row: T) => unknown): HrmColumn<T> => ({
  pdf,
  csv,
  value,
});
const same = <T>(title: string, value: (row: T) => unknown): HrmColumn<T> =>
  col(title, title, value);
/**
 * The blanks become part of the title text, so anything that compares titles has to count them:
 * padded('TimeIn', 2) is eight characters long.
 */
const padded = (text: string, blanks: number): string => text + ' '.repeat(blanks);
/**
 * Each part goes through cellText first, so a missing one keeps its place: a start date of
 * 01-03-2024 without an end gives '01-03-2024 - null'.
 */
const joined = (...parts: unknown[]): string => parts.map(cellText).join(' - ');

/**
 * The order of a layout's entries is the order of the columns in both files. Title and value sit
 * in the same entry, so they cannot drift apart when a column is moved or added.
 */
const HRM_LAYOUTS = {
  employeeWise: [
    col('Attendance Date', 'Date', (r: EmployeeDetailAttendance) => r.formAttDate),
    same('Attendance Status', (r: EmployeeDetailAttendance) => r.AttStsName),
    col('TimeIn', 'Time In', (r: EmployeeDetailAttendance) => r.timein),
    same('Time In Location', (r: EmployeeDetailAttendance) => r.timeinloc),
    col('TimeOut', 'Time Out', (r: EmployeeDetailAttendance) => r.timeout),
    same('Time Out Location', (r: EmployeeDetailAttendance) => r.timeoutloc),
    same('Logged Hours', (r: EmployeeDetailAttendance) => r.totaltime),
    same('Late Coming By', (r: EmployeeDetailAttendance) => r.latehrs),
    same('Early Leaving By', (r: EmployeeDetailAttendance) => r.earlyhrs),
    col('Overtime/ Undertime', 'Overtime/Undertime', (r: EmployeeDetailAttendance) => r.overtime),
    same('Time In Device', (r: EmployeeDetailAttendance) => r.device),
    same('Time Out Device', (r: EmployeeDetailAttendance) => r.devicetimeout),
  ],
  lateComers: [
    same('Name', (r: LateComersResponse) => r.name),
    same('Shift', (r: LateComersResponse) => r.shift),
    col('TimeIn', 'Time In', (r: LateComersResponse) => r.timein),
    same('Late By', (r: LateComersResponse) => r.lateby),
  ],
  earlyLeavers: [
    same('Name', (r: EarlyLeavingHrmResponse) => r.name),
    same('Shift', (r: EarlyLeavingHrmResponse) => r.shift),
    col('TimOut', 'Time Out', (r: EarlyLeavingHrmResponse) => r.timeout),
    same('Early By', (r: EarlyLeavingHrmResponse) => r.earlyby),
  ],
  outsideFence: [
    col(padded('Name', 16), 'Name', (r: HrmOutsideGeoFenceResponse) => r.empname),
    col(padded('TimeIn', 2), 'TimeIn', (r: HrmOutsideGeoFenceResponse) => r.timein),
    col(
      padded('TimeIn Location', 17),
      'TimeIn Location',
      (r: HrmOutsideGeoFenceResponse) => r.Full_locationin,
    ),
    col(padded('TimeOut', 2), 'TimeOut', (r: HrmOutsideGeoFenceResponse) => r.timeout),
    col(
      padded('TimeOut Location', 17),
      'TimeOut Location',
      (r: HrmOutsideGeoFenceResponse) => r.Full_locationout,
    ),
  ],
  visitList: [
    col(padded('  Name', 20), 'Name', (r: PunchedVisitResponse) => r.emp),
    col(padded('Client Name', 28), 'Client Name', (r: PunchedVisitResponse) => r.client),
    col(padded('Visit In', 21), 'Visit In', (r: PunchedVisitResponse) => r.time_in),
    col(
      padded('Visit In Location', 32),
      'Visit In Location',
      (r: PunchedVisitResponse) => r.full_loc_in,
    ),
    col(padded('Visit Out', 21), 'Visit Out', (r: PunchedVisitResponse) => r.time_out),
    col(
      padded('Visit Out Location', 31),
      'Visit Out Location',
      (r: PunchedVisitResponse) => r.full_loc_out,
    ),
    col(padded('Remarks', 18), 'Remarks', (r: PunchedVisitResponse) => r.desc),
  ],
  compensatoryLeave: [
    same('Name', (r: CompensatoryLeaveResponse) => r.empname),
    same('Credited', (r: CompensatoryLeaveResponse) => r.initialbalance),
    same('Utilized', (r: CompensatoryLeaveResponse) => r.utilized),
  ],
  employeesLeave: [
    same('Name', (r: EmployeeLeaveResponse) => r.name),
    same('Duration', (r: EmployeeLeaveResponse) => joined(r.from, r.to)),
    same('Type', (r: EmployeeLeaveResponse) => joined(r.leavetype, r.days, r.breakdown)),
  ],
  timeOff: [
    same('Name', (r: EmployeeTimeOffResponse) => r.name),
    same('From', (r: EmployeeTimeOffResponse) => r.TimeFrom),
    same('To', (r: EmployeeTimeOffResponse) => r.TimeTo),
    same('Total Time', (r: EmployeeTimeOffResponse) => r.diff),
    same('Approval Status', (r: EmployeeTimeOffResponse) => r.sts),
  ],
} as const;

/**
 * Derived from the table above, so the keyword lists below can only name a layout that exists. A
 * new layout also needs a keyword there before a code can choose it.
 */
type HrmLayout = keyof typeof HRM_LAYOUTS;

// The keywords each writer looks for in the code, in its order; the first one contained wins.
const PDF_CODES: [string, HrmLayout][] = [
  ['employeeLeave', 'employeesLeave'],
  ['compOffLeave', 'compensatoryLeave'],
  ['timeOff', 'timeOff'],
  ['outsideFence', 'outsideFence'],
  ['employeeWise', 'employeeWise'],
  ['visitList', 'visitList'],
  ['earlyLeavers', 'earlyLeavers'],
];
/**
 * The leave keywords differ from the PDF's: 'employeesLeave' here, 'employeeLeave' there. Neither
 * contains the other, so each format needs its own code.
 */
const CSV_CODES: [string, HrmLayout][] = [
  ['compensatoryLeave', 'compensatoryLeave'],
  ['employeesLeave', 'employeesLeave'],
  ['timeOff', 'timeOff'],
  ['outsideFence', 'outsideFence'],
  ['employeeWise', 'employeeWise'],
  ['visitList', 'visitList'],
  ['earlyLeavers', 'earlyLeavers'],
  ['lateComers', 'lateComers'],
];

/** The layout a code chooses; the PDF writer's "lateComers" test overrides its earlier choice. */
export function hrmLayoutOf(code: string, format: 'pdf' | 'csv'): HrmLayout {
  // Tested ahead of the list, so a PDF code that holds both earlyLeavers and lateComers gives late
  // comers; for the CSV the same code gives early leavers, which comes first in its list.
  if (format === 'pdf' && code.includes('lateComers')) return 'lateComers';
  // The keyword may stand anywhere in the code, but its case must match: 'visitList' is found
  // here, while the attendance lists use the kind 'visitlist'.
  const found = (format === 'pdf' ? PDF_CODES : CSV_CODES).find(([word]) => code.includes(word));
  if (!found) throw new UnknownReportKindError(code);
  return found[1];
}

/** The single-table HR reports (employee-wise, late comers, … time off), by code. */
export function hrmSingleTable(
  rows: readonly unknown[],
  code: string,
  format: 'pdf' | 'csv',
): ReportTable {
  // The layout is chosen before anything is built, so an unknown code throws even when there are
  // no rows. The cast drops the record type, and the caller has to pass rows that suit the code.
  const columns = HRM_LAYOUTS[hrmLayoutOf(code, format)] as readonly HrmColumn<unknown>[];
  return [
    columns.map((c) => c[format]),
    ...rows.map((r) => columns.map((c) => cellText(c.value(r)))),
  ];
}

// ---- HR: the day's five lists ----

export interface HrmDayLists {
  /**
   * Late and present rows share this type, which has both the full and the short addresses. The
   * PDF and the CSV choose between them differently.
   */
  present: readonly HrmPunchRow[];
  absent: readonly HrmNamedRow[];
  late: readonly HrmPunchRow[];
  /** The department-wise report's early leavers carry short addresses only. */
  early: readonly (HrmPunchRow | HrmShortPunchRow)[];
  /**
   * Records of two cells only, a name and a status, so their rows are shorter than the header
   * above them.
   */
  weeklyOff: readonly HrmStatusRow[];
}

/**
 * One array serves as the header of the PDF and the CSV, blanks included. Each table holds this
 * very array, so changing a header row in place would alter later reports too.
 */
const HRM_DAY_TITLES = [
  padded('Name', 44),
  padded('TimeIn', 2),
  padded('TimeIn Location', 7),
  padded('TimeOut', 2),
  padded('TimeOut Location', 7),
];

// the PDF's present and late rows: the full addresses as they came, a missing one as null
const fullPlacesRow = (r: HrmPunchRow): Row =>
  texts(r.name, r.timeIn, r.checkInFullLoc, r.timeOut, r.checkOutFullLoc);
// the CSV's rows: the full addresses, else the short ones of a list that carries only those
const fullPunchRow = (r: HrmPunchRow | HrmShortPunchRow): Row =>
  texts(
    r.name,
    r.timeIn,
    'checkInFullLoc' in r ? (r.checkInFullLoc ?? r.checkInLoc) : r.checkInLoc,
    r.timeOut,
    'checkOutFullLoc' in r ? (r.checkOutFullLoc ?? r.checkOutLoc) : r.checkOutLoc,
  );
/**
 * Accepts the full records as well and still writes their short addresses, which is how the PDF
 * treats all its early leavers alike.
 */
const shortPunchRow = (r: HrmShortPunchRow): Row =>
  texts(r.name, r.timeIn, r.checkInLoc, r.timeOut, r.checkOutLoc);
const statusRow = (r: HrmStatusRow): Row => texts(r.name, r.status);
/**
 * Adds no blank before the bracket, so the title brings its own: ' Present ' with one record
 * becomes ' Present (1)', while ' Weekly Off' becomes ' Weekly Off(2)'.
 */
const count = (title: string, rows: readonly unknown[]): string => `${title}(${rows.length})`;

/** The HR one-day PDF: five counted sections, the early leavers with their short addresses. */
export function hrmDayPdfTable(lists: HrmDayLists): ReportTable {
  // The same array stands at four places in the table, so rows must be treated as read-only once
  // the table is returned.
  const spacer = blank(5, ' ');
  return [
    HRM_DAY_TITLES,
    spacer,
    led(count(' Present ', lists.present), 4, ' '),
    ...lists.present.map(fullPlacesRow),
    spacer,
    led(count(' Absent ', lists.absent), 4, ' '),
    ...lists.absent.map(absentRow),
    spacer,
    led(count(' Late Comers ', lists.late), 4, ' '),
    ...lists.late.map(fullPlacesRow),
    spacer,
    led(count(' Early Leavers ', lists.early), 4, ' '),
    ...lists.early.map(shortPunchRow),
    blank(4, ' '),
    led(count(' Weekly Off ', lists.weeklyOff), 4, ' '),
    blank(4, ' '),
    ...lists.weeklyOff.map(statusRow),
  ];
}

/** The HR one-day CSV: the same sections with empty rows between them. */
export function hrmDayCsvTable(lists: HrmDayLists): ReportTable {
  // Separators are rows without cells, not rows of blanks as in the PDF, and none follows the
  // header. Five empty lists give 1 + 5 + 4 = 10 rows.
  return [
    HRM_DAY_TITLES,
    led(count(' Present ', lists.present), 4, ' '),
    ...lists.present.map(fullPunchRow),
    [],
    led(count(' Absent ', lists.absent), 4, ' '),
    ...lists.absent.map(absentRow),
    [],
    led(count(' Late Comers ', lists.late), 4, ' '),
    ...lists.late.map(fullPunchRow),
    [],
    led(`Early Leavers (${String(lists.early.length)})`, 4, '  '),
    ...lists.early.map(fullPunchRow),
    [],
    led(`weeklyoff (${String(lists.weeklyOff.length)})`, 4, '  '),
    ...lists.weeklyOff.map(statusRow),
  ];
}

// ---- HR: the periodic report ----

export interface HrmPeriodLists {
  /**
   * All four attendance lists hold the same record type, so the compiler does not catch lists that
   * were mixed up; the field name alone decides the section.
   */
  present: readonly Elist[];
  absent: readonly Elist[];
  late: readonly Elist[];
  early: readonly Elist[];
  weeklyOff: readonly ElistWeekly[];
}

/**
 * Writes the date with its time, such as 2024-03-05 00:00:00.000, unlike the day-month-year of the
 * employee tables.
 */
const datedRow = (r: Elist): Row => [
  dateTimeText(r.attendanceDate),
  ...texts(r.name, r.timeIn, r.timeOut),
];
/**
 * The dashes are fixed: times held by an absent record are not written.
 */
const datedAbsentRow = (r: Elist): Row => [
  dateTimeText(r.attendanceDate),
  cellText(r.name),
  '-',
  '-',
];
const weeklyRow = (r: ElistWeekly): Row => texts(r.name, r.status);

/** The periodic PDF: a date on every attendance row, spacer rows of one blank. */
export function hrmPeriodPdfTable(lists: HrmPeriodLists): ReportTable {
  // Four cells to match the four columns. Unlike the one-day PDF, this one uses the same spacer
  // around the Weekly Off title as well.
  const spacer = blank(4, ' ');
  return [
    ['Dates', 'Name', 'TimeIn', 'TimeOut'],
    spacer,
    led(count(' Present ', lists.present), 3, ' '),
    ...lists.present.map(datedRow),
    spacer,
    led(count(' Absent ', lists.absent), 3, ' '),
    ...lists.absent.map(datedAbsentRow),
    spacer,
    led(count(' Late Comers ', lists.late), 3, ' '),
    ...lists.late.map(datedRow),
    spacer,
    led(count(' Early Leavers ', lists.early), 3, ' '),
    ...lists.early.map(datedRow),
    spacer,
    led(count(' Weekly Off', lists.weeklyOff), 3, ' '),
    spacer,
    ...lists.weeklyOff.map(weeklyRow),
  ];
}

/** The periodic CSV: the same records, empty rows between the sections. */
export function hrmPeriodCsvTable(lists: HrmPeriodLists): ReportTable {
  // Puts the blank before the bracket itself, so titles are passed plain: 'Present' with one
  // record becomes 'Present (1)'. The three cells after it hold two blanks each, where the PDF has
  // one.
  const title = (text: string, rows: readonly unknown[]): Row =>
    led(`${text} (${String(rows.length)})`, 3, '  ');
  return [
    ['Date', 'Name', 'TimeIn', 'TimeOut'],
    title('Present', lists.present),
    ...lists.present.map(datedRow),
    [],
    title('Absent', lists.absent),
    ...lists.absent.map(datedAbsentRow),
    [],
    title('Late Comers', lists.late),
    ...lists.late.map(datedRow),
    [],
    title('Early Leavers', lists.early),
    ...lists.early.map(datedRow),
    [],
    title('weeklyoff', lists.weeklyOff),
    ...lists.weeklyOff.map(weeklyRow),
  ];
}
