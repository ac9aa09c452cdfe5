/*
 * Pins the exact rows the table builders return, cell by cell, for the attendance reports and the
 * HR reports. Small records go in, and the expected table is spelled out with the row helpers
 * below, so section order, spacer rows, fill blanks and title texts all count as part of the
 * result. PDF and CSV are checked apart because they differ in order, spacing and sometimes in the
 * field they read. Unknown kinds, missing values and empty lists have cases of their own.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { CompensatoryLeaveResponse } from '@/core/model/HRMModule/Reports/leave/compensatory_leave_response';
import { EmployeeLeaveResponse } from '@/core/model/HRMModule/Reports/leave/employee_leave_response';
import { DailyListResponse } from '@/core/model/HRMModule/Reports/NewAttenance/DailyAttendanceReports/daily_attendance_response';
import { DepartmentEarlyLeavingResponse } from '@/core/model/HRMModule/Reports/NewAttenance/DepartmentWiseReport/department_early_leaving_response';
import {
  HrmNamedRow,
  HrmStatusRow,
} from '@/core/model/HRMModule/Reports/NewAttenance/hrm_punch_row';
import { Elist } from '@/core/model/HRMModule/Reports/NewAttenance/PeriodicAttendance/periodic_attendance';
import { ElistWeekly } from '@/core/model/HRMModule/Reports/NewAttenance/PeriodicAttendance/periodic_weekly_off_response';
import { PunchedVisitResponse } from '@/core/model/HRMModule/Reports/NewAttenance/punchedVisit/punch_visit_response';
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
} from './report_tables';

/**
 * These are the translated texts of the title keys, not the keys, so the expected headers depend
 * on the language texts the tests run with as well as on the column order.
 */
const PUNCH_HEADER = ['Name', 'TIME IN', 'Time In Location', 'TIME OUT', 'Time Out Location'];
const punch = (name: string) => ({
  name,
  TimeIn: '09:05',
  checkInLoc: 'Gate 1',
  TimeOut: '18:00',
  CheckOutLoc: 'Gate 2',
});
/**
 * Must mirror the values in `punch`, in column order: name, time in, place in, time out, place
 * out.
 */
const row = (name: string) => [name, '09:05', 'Gate 1', '18:00', 'Gate 2'];
const blanks = (n: number, fill: string) => Array<string>(n).fill(fill);
/**
 * `n` counts the blanks after the title, not the width of the row: titled('Present', 4, ' ') is a
 * row of five cells.
 */
const titled = (title: string, n: number, fill: string) => [title, ...blanks(n, fill)];

describe('the day summary of the designation-wise and daily reports', () => {
  it('PDF: Present, Absent, Early Leavers, Late Comers, each after its blank row', () => {
    // One record per list makes every section a spacer, a title and a row: 1 + 4 × 3 = 13 rows.
    // The Absent section alone is filled with two blanks per cell, and the comparison tells one
    // blank from two.
    expect(summaryPdfTable([punch('P')], [{ name: 'A' }], [punch('E')], [punch('L')])).toEqual([
      PUNCH_HEADER,
      blanks(5, ' '),
      titled('Present', 4, ' '),
      row('P'),
      blanks(5, '  '),
      titled('Absent', 4, '  '),
      ['A', '-', '-', '-', '-'],
      blanks(5, ' '),
      titled('Early Leavers', 4, ' '),
      row('E'),
      blanks(5, ' '),
      titled('Late Comers', 4, ' '),
      row('L'),
    ]);
  });

  it('CSV: Present, Absent, Late Comers, Early Leavers, two blank rows between sections', () => {
    const gap = blanks(5, '  ');
    // The third argument is the late list and the fourth the early one, the reverse of the PDF
    // builder called above. The empty Present and Early Leavers lists still get their titles.
    expect(summaryCsvTable([], [{ name: 'A' }], [punch('L')], [])).toEqual([
      PUNCH_HEADER,
      gap,
      titled('Present', 4, '  '),
      gap,
      gap,
      titled('Absent', 4, '  '),
      ['A', '-', '-', '-', '-'],
      gap,
      gap,
      titled('Late Comers', 4, '  '),
      row('L'),
      gap,
      gap,
      titled('Early Leavers', 4, '  '),
    ]);
  });

  it('a missing value is written as the word null, an empty text as it is', () => {
    // Skips the header, the spacer and the Present title to reach the first record. Null,
    // undefined and a field left out altogether all give the same word; only the empty text stays
    // empty.
    const [, , , present] = summaryPdfTable(
      [{ name: null, TimeIn: undefined, checkInLoc: '' }],
      [],
      [],
      [],
    );
    expect(present).toEqual(['null', 'null', '', 'null', 'null']);
  });
});

describe('one employee', () => {
  // Carries no name: the builders put in the employee name they are given, except for the PDF's
  // early leavers, whose records bring their own.
  const day = (iso: string) => ({
    AttendanceDate: DateTime.fromISO(iso),
    TimeIn: '09:05',
    checkInLoc: 'Gate 1',
    TimeOut: '18:00',
    CheckOutLoc: 'Gate 2',
  });
  // The date is expected as day-month-year without leading zeros, so 2024-03-05 becomes 5-3-2024.
  const dated = (date: string, name: string) => [date, name, '09:05', 'Gate 1', '18:00', 'Gate 2'];
  const HEADER = ['Date', ...PUNCH_HEADER];

  it('PDF: the name given whole, the early leavers with their own, absent days as the name and dashes', () => {
    const name = 'Anne-Marie Dubois';
    // The early record holds a name other than the one passed in, which shows whose name each
    // section writes. The absent record's date must not turn up anywhere. Present is the only
    // title followed by five fill cells; the later ones have four.
    expect(
      employeeWisePdfTable(
        [day('2024-03-05')],
        [{ AttendanceDate: DateTime.fromISO('2024-03-06') }],
        [{ ...day('2024-11-12'), name: 'Recorded Name' }],
        [day('2024-03-07')],
        name,
      ),
    ).toEqual([
      HEADER,
      blanks(6, ' '),
      titled('Present', 5, ' '),
      dated('5-3-2024', name),
      titled('Absent', 4, '  '),
      [name, '-', '-', '-', '-'],
      titled('Early Leavers', 4, ' '),
      dated('12-11-2024', 'Recorded Name'),
      titled('Late Comers', 4, ' '),
      dated('7-3-2024', name),
    ]);
  });

  it('PDF without records: the header, the spacer and the four section titles', () => {
    // Only the first cell of each row is compared, which is enough to show the order and that no
    // spacer stands between the sections.
    expect(employeeWisePdfTable([], [], [], [], 'X').map((r) => r[0])).toEqual([
      'Date',
      ' ',
      'Present',
      'Absent',
      'Early Leavers',
      'Late Comers',
    ]);
  });

  it('CSV: Present, Absent, Late Comers, Early Leavers; the name given on every day, an absent day all dashes', () => {
    const gap = blanks(6, '  ');
    // Here the late list is empty and the early one filled. Its record has no name, yet the row
    // says Ravi, because the CSV writes the name it is given in this section too.
    expect(
      employeeWiseCsvTable(
        [day('2024-03-05')],
        [{ AttendanceDate: '2024-03-06' }],
        [],
        [day('2024-03-08')],
        'Ravi',
      ),
    ).toEqual([
      HEADER,
      gap,
      titled('Present', 5, '  '),
      dated('5-3-2024', 'Ravi'),
      gap,
      gap,
      titled('Absent', 5, '  '),
      ['-', '-', '-', '-', '-', '-'],
      gap,
      gap,
      titled('Late Comers', 5, '  '),
      gap,
      gap,
      titled('Early Leavers', 5, '  '),
      dated('8-3-2024', 'Ravi'),
    ]);
  });
});

describe('one list per file', () => {
  it.each([
    [
      'dept',
      'pdf',
      [{ name: 'Sales', total: 12, present: 10, absent: null }],
      [
        ['Department', 'Total', 'Present', 'Absent'],
        ['Sales', '12', '10', 'null'],
      ],
    ],
    ['late', 'pdf', [punch('L')], [PUNCH_HEADER, row('L')]],
    [
      'absent',
      'pdf',
      [{ name: 'A', TimeIn: '-', TimeOut: '-' }],
      [
        ['Name', 'TIME IN', 'TIME OUT'],
        ['A', '-', '-'],
      ],
    ],
    [
      'absent',
      'csv',
      [{ name: 'A', TimeIn: '-' }],
      [
        ['Name', 'Status: '],
        ['A', 'Absent'],
      ],
    ],
    ['present', 'csv', [], [PUNCH_HEADER]],
  ] as const)('department kind %s as %s', (kind, format, rows, table) => {
    // The absent list is the one kind here whose columns depend on the format: the PDF writes the
    // two times from the record, the CSV a fixed word. The last case has no rows and still yields
    // its header.
    expect(departmentTable(rows, kind, format)).toEqual(table);
  });

  it.each([
    [
      'lateComers',
      { name: 'N', shift: 'S', timein: '09:30', lateby: '00:30' },
      ['Name', 'Shift', 'TIME IN', 'Late by'],
      ['N', 'S', '09:30', '00:30'],
    ],
    [
      'earlyLeavers',
      { name: 'N', shift: 'S', timeout: '17:00', earlyby: '01:00' },
      ['Name', 'Shift', 'Time Out', 'Early by'],
      ['N', 'S', '17:00', '01:00'],
    ],
    // the server sends how early under "lateby"
    [
      'earlyBirds',
      { name: 'N', shift: 'S', timein: '08:30', lateby: '00:30' },
      ['Name', 'Shift', 'TIME IN', 'Early by'],
      ['N', 'S', '08:30', '00:30'],
    ],
  ] as const)('%s', (kind, record, header, cells) => {
    // Each kind reads its own spelling of the time and the difference, so a wrong field would
    // appear here as the word null.
    expect(dayListTable([record], kind)).toEqual([header, cells]);
  });

  it("the visits' CSV takes its remarks from desc, the PDF from description", () => {
    const visit = {
      emp: 'E',
      client: 'C',
      time_in: '10:00',
      loc_in: 'In',
      time_out: '11:00',
      loc_out: 'Out',
      desc: 'Met',
      description: 'other',
    };
    const cells = ['E', 'C', '10:00', 'In', '11:00', 'Out'];
    expect(dayListTable([visit], 'visitlist')[1]).toEqual([...cells, 'Met']);
    // The header is taken from an empty CSV list, which ties the two formats to the same titles;
    // only the seventh cell may differ.
    expect(visitPdfTable([visit])).toEqual([dayListTable([], 'visitlist')[0], [...cells, 'other']]);
    // no description: the PDF shows the word null, whatever desc holds
    expect(visitPdfTable([{ ...visit, description: null }])[1]?.[6]).toBe('null');
  });

  it.each([
    () => departmentTable([], 'Dept', 'pdf'),
    () => dayListTable([], 'visitList'),
    () => dayListTable([], 'toString'),
    () => hrmSingleTable([], 'monthly', 'csv'),
  ])('a kind that chooses no layout is an error, not an empty file (%#)', (build) => {
    // 'Dept' and 'visitList' differ from real kinds only in the case of a letter, so matching must
    // be exact. 'toString' is a name that plain objects inherit, so a lookup that did not ask for
    // an own property would find a function there instead of failing.
    expect(build).toThrow(UnknownReportKindError);
  });
});

describe('HR lists by code', () => {
  it.each([
    ['employeeWise', 'pdf', 'employeeWise'],
    ['lateComers', 'pdf', 'lateComers'],
    // the PDF writer tests "lateComers" after its first choice, and it wins
    ['earlyLeavers_lateComers', 'pdf', 'lateComers'],
    ['earlyLeavers_lateComers', 'csv', 'earlyLeavers'],
    ['compOffLeave', 'pdf', 'compensatoryLeave'],
    ['compensatoryLeave', 'csv', 'compensatoryLeave'],
    ['employeeLeave', 'pdf', 'employeesLeave'],
    ['employeesLeave', 'csv', 'employeesLeave'],
    ['visitList', 'csv', 'visitList'],
  ] as const)('%s (%s) → %s', (code, format, layout) => {
    // A code is searched for keywords, not compared whole, so one code can hold two of them.
    // 'earlyLeavers_lateComers' then gives a different layout per format, because the CSV list has
    // earlyLeavers before lateComers.
    expect(hrmLayoutOf(code, format)).toBe(layout);
  });

  it('keeps the blanks of the PDF titles; the CSV titles are plain', () => {
    const visit = new PunchedVisitResponse({ emp: 'E', desc: 'Met' });
    const pdf = hrmSingleTable([visit], 'visitList', 'pdf');
    // Two blanks in front and twenty behind are part of the title text itself.
    expect(pdf[0]?.[0]).toBe('  Name' + ' '.repeat(20));
    expect(pdf[1]).toEqual(['E', 'null', 'null', 'null', 'null', 'null', 'Met']);
    expect(hrmSingleTable([visit], 'visitList', 'csv')[0]?.[0]).toBe('Name');
  });

  it('joins the leave texts and writes missing numbers and dates as the word null', () => {
    // The record has no end date and no breakdown. Each missing part is written as null between
    // the dashes rather than dropped, so the joined cell keeps its number of parts.
    expect(
      hrmSingleTable(
        [
          new EmployeeLeaveResponse({
            name: 'N',
            from: '01-03-2024',
            leavetype: 'Sick',
            days: '2',
          }),
        ],
        'employeesLeave',
        'csv',
      )[1],
    ).toEqual(['N', '01-03-2024 - null', 'Sick - 2 - null']);
    expect(
      hrmSingleTable(
        [new CompensatoryLeaveResponse({ empname: 'N', initialbalance: 3 })],
        'compensatoryLeave',
        'csv',
      )[1],
    ).toEqual(['N', '3', 'null']);
  });
});

describe('HR day of five lists', () => {
  // The full addresses differ from the short ones, so the expected rows show which of the two a
  // builder read.
  const present = new DailyListResponse({
    name: 'P',
    timeIn: '9',
    timeOut: '6',
    checkInLoc: 'in',
    checkOutLoc: 'out',
    checkInFullLoc: 'in, full',
    checkOutFullLoc: 'out, full',
  });
  const early = new DailyListResponse({
    name: 'E',
    timeIn: '9',
    timeOut: '5',
    checkInLoc: 'in',
    checkOutLoc: 'out',
    checkInFullLoc: 'in, full',
    checkOutFullLoc: 'out, full',
  });
  const lists = {
    present: [present],
    absent: [new HrmNamedRow({ name: 'A' })],
    late: [],
    early: [early],
    weeklyOff: [new HrmStatusRow({ name: 'W', status: 'Holiday' })],
  };

  it('PDF: counted titles, spacers, the early leavers with their short addresses', () => {
    // The same lists give the early leaver 'in' and 'out' here and the full addresses in the CSV.
    // The spacers around the Weekly Off title are four cells wide, the ones before it five.
    const table = hrmDayPdfTable(lists);
    expect(table[0]).toEqual([
      'Name' + ' '.repeat(44),
      'TimeIn  ',
      'TimeIn Location' + ' '.repeat(7),
      'TimeOut  ',
      'TimeOut Location' + ' '.repeat(7),
    ]);
    expect(table.slice(1)).toEqual([
      blanks(5, ' '),
      titled(' Present (1)', 4, ' '),
      ['P', '9', 'in, full', '6', 'out, full'],
      blanks(5, ' '),
      titled(' Absent (1)', 4, ' '),
      ['A', '-', '-', '-', '-'],
      blanks(5, ' '),
      titled(' Late Comers (0)', 4, ' '),
      blanks(5, ' '),
      titled(' Early Leavers (1)', 4, ' '),
      ['E', '9', 'in', '5', 'out'],
      blanks(4, ' '),
      titled(' Weekly Off (1)', 4, ' '),
      blanks(4, ' '),
      ['W', 'Holiday'],
    ]);
  });

  it('PDF: present and late rows write their full addresses alone; the CSV falls back to the short', () => {
    // an answer that left the full addresses out
    const bare = new DailyListResponse({
      name: 'B',
      timeIn: '9',
      timeOut: '6',
      checkInLoc: 'in',
      checkOutLoc: 'out',
    });
    const pdf = hrmDayPdfTable({ ...lists, present: [bare], late: [bare] });
    // Row 3 is the first present record, after header, spacer and title. Row 9 is the late one:
    // the spacer, title and row of Absent take 4 to 6, and the spacer and title of Late Comers 7
    // and 8.
    expect(pdf[3]).toEqual(['B', '9', 'null', '6', 'null']);
    expect(pdf[9]).toEqual(['B', '9', 'null', '6', 'null']);
    const csv = hrmDayCsvTable({ ...lists, present: [bare] });
    expect(csv[2]).toEqual(['B', '9', 'in', '6', 'out']);
  });

  it('CSV: empty rows between sections, full addresses for every early leaver that has them', () => {
    // A record of the other class the early list may hold, with short addresses only. The row must
    // fall back to them, and the times it lacks are written as null.
    const short = new DepartmentEarlyLeavingResponse({
      name: 'D',
      checkInLoc: 'in',
      checkOutLoc: 'out',
    });
    expect(hrmDayCsvTable({ ...lists, early: [early, short] }).slice(1)).toEqual([
      titled(' Present (1)', 4, ' '),
      ['P', '9', 'in, full', '6', 'out, full'],
      [],
      titled(' Absent (1)', 4, ' '),
      ['A', '-', '-', '-', '-'],
      [],
      titled(' Late Comers (0)', 4, ' '),
      [],
      titled('Early Leavers (2)', 4, '  '),
      ['E', '9', 'in, full', '5', 'out, full'],
      ['D', 'null', 'in', 'null', 'out'],
      [],
      titled('weeklyoff (1)', 4, '  '),
      ['W', 'Holiday'],
    ]);
  });

  it('five empty lists: ten CSV lines', () => {
    const empty = { present: [], absent: [], late: [], early: [], weeklyOff: [] };
    // One header, five titles and four empty rows between them make ten; an empty list loses its
    // records, not its title.
    expect(hrmDayCsvTable(empty)).toHaveLength(10);
    expect(hrmPeriodCsvTable(empty)).toHaveLength(10);
  });
});

describe('HR periodic report', () => {
  // Every record gets real times, the absent one too, so the dashes expected in its row can only
  // come from the builder.
  const record = (name: string) =>
    new Elist(DateTime.fromISO('2024-03-05'), name, '09:00', '18:00');
  const lists = {
    present: [record('P')],
    absent: [record('A')],
    late: [],
    early: [],
    weeklyOff: [new ElistWeekly('W1', 'WO'), new ElistWeekly('W2', 'WO')],
  };

  it('PDF: a date on every attendance row, the weekly-off records after a spacer', () => {
    const spacer = blanks(4, ' ');
    // The weekly-off title has no blank before its count, unlike the four above it, and a spacer
    // follows it before the two records.
    expect(hrmPeriodPdfTable(lists)).toEqual([
      ['Dates', 'Name', 'TimeIn', 'TimeOut'],
      spacer,
      titled(' Present (1)', 3, ' '),
      ['2024-03-05 00:00:00.000', 'P', '09:00', '18:00'],
      spacer,
      titled(' Absent (1)', 3, ' '),
      ['2024-03-05 00:00:00.000', 'A', '-', '-'],
      spacer,
      titled(' Late Comers (0)', 3, ' '),
      spacer,
      titled(' Early Leavers (0)', 3, ' '),
      spacer,
      titled(' Weekly Off(2)', 3, ' '),
      spacer,
      ['W1', 'WO'],
      ['W2', 'WO'],
    ]);
  });

  it('CSV: plain titles with the count, empty rows between the sections', () => {
    // An empty row has no first cell, so it shows up here as an empty text and its place between
    // the sections can be checked.
    expect(hrmPeriodCsvTable(lists).map((r) => r[0] ?? '')).toEqual([
      'Date',
      'Present (1)',
      '2024-03-05 00:00:00.000',
      '',
      'Absent (1)',
      '2024-03-05 00:00:00.000',
      '',
      'Late Comers (0)',
      '',
      'Early Leavers (0)',
      '',
      'weeklyoff (2)',
      'W1',
      'W2',
    ]);
  });
});
