// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, GetRoot } from '@/core/get';
import { es_ES } from '@/core/language/es_es';
import { setLocale } from '@/core/language/localization_service';
import {
  DesignationAbsentListResponse,
  DesignationEarlyListResponse,
  DesignationLateListResponse,
  DesignationPresentListResponse,
} from '@/core/model/report/designation_report_rows';
import { ReportDepartmentCount } from '@/core/model/report/department_report_rows';
import { installFakePorts, type FakePorts } from '@/core/platform';
import { AppPreferences } from '@/core/utils/app_preferences';
import { globals } from '@/core/utils/globals';
import type { DepartmentReportsRepoImpl } from '@/core/repository/report/department_reports_repo_impl';
import type { ReportsByDailyAttendanceRepoImpl } from '@/core/repository/report/reports_by_daily_attendance_repo_impl';
import { DailyAttendanceController } from './daily_attendance_controller';
import { DepartmentReportsController } from './department_reports_controller';
import { ReportsController } from './reports_controller';
import { dayListExport, departmentListExport, departmentSummaryExport } from './report_exports';

/**
 * The smallest page that gives the root a route to stand on; the menu test later checks that this
 * route is still current.
 */
function Blank() {
  return <p>report</p>;
}

let fakes: FakePorts;
// Loading this module once beforehand means that later imports of it come from the module cache
// and add no delay inside a test.
beforeAll(async () => {
  await import('@/core/get/overlay_host');
});
// The fakes and the preferences are in place before the root is rendered. The empty act afterwards
// lets effects and promises started by mounting finish before the test body runs.
beforeEach(async () => {
  fakes = installFakePorts();
  await AppPreferences.initInMemory();
  render(<GetRoot pages={[{ name: '/r', page: () => Blank }]} initialRoute="/r" history={false} />);
  await act(async () => {});
});
// The tree is unmounted before the navigation state is reset, so no mounted component reacts to
// the reset. The locale is put back because one test switches to Spanish.
afterEach(async () => {
  cleanup();
  Get.reset();
  await setLocale({ languageCode: 'en', countryCode: 'US' });
});

/**
 * A timer of zero fires after the promise callbacks already queued, so the fake repositories,
 * which answer without timers, have finished by then. Wrapping it in act applies the resulting
 * renders.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/** A daily report server of `present` present employees; records each request's day. */
function dailyRepo(present: number) {
  // Handed out together with the repository so that a test can empty it and then see only the
  // requests that follow.
  const days: string[] = [];
  // Names are padded to two digits, so 23 people run from P00 to P22.
  const people = Array.from({ length: present }, (_, i) =>
    DesignationPresentListResponse.create({ name: `P${String(i).padStart(2, '0')}` }),
  );
  // Pages count from 1 and hold ten rows: of 23 people, page 1 gives indexes 0 to 9, page 2 gives
  // 10 to 19 and page 3 gives 20 to 22. A page past the end is empty, which is how a one-row list
  // ends.
  const page = async <T,>(date: string, rows: readonly T[], p: number) => {
    days.push(date);
    return rows.slice((p - 1) * 10, p * 10);
  };
  // The CSV methods return the whole list in one call, unlike the paged ones. Both kinds record
  // the day, so an export that asks again is noticed.
  const repo = {
    reportByDesignationPresentListAPI: (d: string, _g: string, p: number) => page(d, people, p),
    reportByDesignationPresentListCsvAPI: async (d: string) => (days.push(d), people),
    reportByDesignationAbsentListAPI: async (d: string) => (
      days.push(d),
      [DesignationAbsentListResponse.create({ name: 'Absent One', LeaveStatus: 0 })]
    ),
    reportByDesignationLateComingsListAPI: (d: string, _g: string, p: number) =>
      page(d, [DesignationLateListResponse.create({ name: 'Late One' })], p),
    reportByDesignationLateComingsListCsvAPI: async (d: string) => (
      days.push(d),
      [DesignationLateListResponse.create({ name: 'Late One' })]
    ),
    reportByDesignationEarlyLeavingsListAPI: (d: string, _g: string, p: number) =>
      page(d, [] as DesignationEarlyListResponse[], p),
    reportByDesignationEarlyLeavingsListCsvAPI: async (d: string) => (days.push(d), []),
  };
  return { repo: repo as unknown as ReportsByDailyAttendanceRepoImpl, days };
}

describe('the daily report', () => {
  // Two pages are loaded first, 20 of the 23 rows, so the test can tell a paged list from the
  // complete one behind the export.
  it('exports the whole day after paging and after a date change, named by the report day', async () => {
    const { repo, days } = dailyRepo(23);
    const c = new DailyAttendanceController(repo);
    c.onInit();
    await settle();
    await act(() => c.present.loadMore());
    expect(c.presentList).toHaveLength(20);

    c.changeDate('15-01-2024');
    await settle();
    // Emptied after the new day has settled, so whatever it holds later was asked by the export
    // itself.
    days.length = 0;
    await act(async () => {
      await c.exportCsv();
    });
    // The day in the name is the one chosen in the report, not the current date.
    const path = 'kelvora_files/onReportDailyAttendanceReport15-01-2024.csv';
    const csv = await fakes.exportFiles.text(path);
    // P22 sits on the third page, which the screen never loaded, so finding it shows that the
    // export uses the full list. The absent and late rows show that the other lists are in the
    // same file.
    for (const name of ['P00', 'P22', 'Absent One', 'Late One']) expect(csv).toContain(name);
    // the lists of the new day were loaded already: the export asked nothing again
    expect(days).toEqual([]);
    // The date change brought the list back to its first page, and exporting must not lengthen
    // what is on the screen.
    expect(c.presentList).toHaveLength(10);
  });

  it('asks every list of a picked day at its midnight', async () => {
    const { repo, days } = dailyRepo(3);
    const c = new DailyAttendanceController(repo);
    c.onInit();
    await settle();
    days.length = 0;
    c.changeDate('15-01-2024');
    await settle();
    // The set folds repeated requests together, so a single list asking for another day or another
    // time of day would add a second member. The picked "15-01-2024" reaches the repository as a
    // full timestamp at midnight.
    expect(new Set(days)).toEqual(new Set(['2024-01-15 00:00:00.000']));
  });

  it('the first report after a registration notes its reminder once', async () => {
    const lines: string[] = [];
    // The replacement both silences the console and collects its lines for the count below.
    const log = vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    try {
      globals.adminDailyAttCheck = true;
      new DailyAttendanceController(dailyRepo(1).repo).onInit();
      await settle();
      expect(globals.adminDailyAttCheck).toBe(false);
      // The flag is down by now, so this second controller and its date change must add no further
      // reminder line.
      const c = new DailyAttendanceController(dailyRepo(1).repo);
      c.onInit();
      c.changeDate('15-01-2024');
      await settle();
      expect(lines.filter((l) => l.startsWith('AlertNotification'))).toHaveLength(1);
      expect(fakes.firebase.initialized).toBe(true);
    } finally {
      // The spy and the flag are shared beyond this test, so they are restored even when an
      // assertion throws.
      log.mockRestore();
      globals.adminDailyAttCheck = false;
    }
  });
});

describe('the department summary', () => {
  // Each load takes the next answer from the front of the array. Once it is empty the answer is
  // null, the same as a failed request.
  function summaryRepo(answers: (ReportDepartmentCount | null)[]) {
    const repo = {
      getDepartmentReportsAPI: async () => answers.shift() ?? null,
      getDepartmentAttendanceReportsAPI: async () => [],
    };
    return repo as unknown as DepartmentReportsRepoImpl;
  }
  // Decoding does not reject a count given as text, so the bad value travels on and it is the
  // controller that has to deal with it.
  const counts = (values: Record<string, unknown>) => ReportDepartmentCount.fromJson(values);

  it.each<[string, ReportDepartmentCount | null]>([
    ['a failed counts request', null],
    [
      'counts that are not whole numbers',
      counts({ departments: 2, present: '1', absent: 1, total: 2 }),
    ],
  ])('shows no counts of the previous day after %s', async (_case, second) => {
    // The first load succeeds and the second does not, so there are real counts on display that
    // could wrongly survive the date change.
    const c = new DepartmentReportsController(
      summaryRepo([counts({ departments: 2, present: 5, absent: 1, total: 6 }), second]),
    );
    c.onInit();
    await settle();
    // Spreading copies the controller's counts into a plain object, which is then compared by its
    // fields.
    expect({ ...c.departmentCounts }).toEqual({ countD: 2, countP: 5, countA: 1, countT: 6 });
    c.changeDate('15-01-2024');
    await settle();
    // Old counts under a new date would mislead, so a failed or unusable answer leaves none.
    // Loading must end as well, or the page would keep waiting.
    expect({ ...c.departmentCounts }).toEqual({});
    expect(c.isLoading).toBe(false);
  });
});

describe('export names', () => {
  // The names are built inside functions because some go through the translation, which must run
  // after the locale is set and not while the table is created.
  it.each([
    [
      'late comers',
      () => dayListExport('lateComers', '15-01-2024'),
      'Late_Comers_Report_15-01-2024',
      'Late Comers Report for15-01-2024',
    ],
    [
      'early leavers',
      () => dayListExport('earlyLeavers', '15-01-2024'),
      'Early_Leavers_Report_15-01-2024',
      'Early Leavers Report for15-01-2024',
    ],
    [
      'early birds',
      () => dayListExport('earlyBirds', '15-01-2024'),
      'Early_Birds_Report_15-01-2024',
      'Early Birds Report for15-01-2024',
    ],
    [
      'the department summary',
      () => departmentSummaryExport('15-01-2024'),
      'Department_Report_15-01-2024',
      'Department Summary Report\n15-01-2024',
    ],
  ])('of %s carry the report day', (_report, names, fileName, title) => {
    expect(names()).toEqual({ fileName, title });
  });

  // The title carries neither department nor day. In English the translated part of the present
  // list's CSV name equals the fixed PDF part, so one expected name serves both.
  it.each([
    ['present', 'Sales_Dept_Present_Emp_15-01-2024', 'Present Employees'],
    ['absent', 'Sales_Dept_Absent_Emp_15-01-2024', 'Absent Employees'],
  ] as const)("of a department's %s list carry the department and the day", (kind, name, title) => {
    expect(departmentListExport(kind, 'Sales', '15-01-2024')).toEqual({
      title,
      pdfFileName: name,
      csvFileName: name,
    });
  });

  // Two departments, two days and four kinds give 16 names. A set drops duplicates, so any clash
  // would lower its size.
  it("keep one department's and one day's files apart", () => {
    const names = new Set(
      ['Sales', 'Operations'].flatMap((d) =>
        ['14-01-2024', '15-01-2024'].flatMap((day) =>
          (['present', 'absent', 'late', 'early'] as const).map(
            (k) => departmentListExport(k, d, day).pdfFileName,
          ),
        ),
      ),
    );
    expect(names.size).toBe(16);
  });

  // The early birds name is translated, so the expected prefix is read from the Spanish table and
  // the day is appended to it.
  it('name the file written in the saved-file message, in another language too', async () => {
    await setLocale({ languageCode: 'es', countryCode: 'ES' });
    const { fileName } = dayListExport('earlyBirds', '15-01-2024');
    expect(fileName).toBe(`${es_ES.EarlyBirdsReport ?? ''}15-01-2024`);
    const { savedFileMessage } = await import('@/core/widget/pdf_csv/export_runner');
    // The extension is passed apart from the name, and the message is built from the returned
    // file, so it shows the path actually written.
    const file = await fakes.exportFiles.write(fileName, 'pdf', new Blob(['%PDF']));
    expect(savedFileMessage(file)).toContain(`kelvora_files/${fileName}.pdf`);
    // a department's present list: the CSV in the language, the PDF under its fixed name
    expect(departmentListExport('present', 'Ventas', '15-01-2024')).toMatchObject({
      pdfFileName: 'Ventas_Dept_Present_Emp_15-01-2024',
      csvFileName: 'Ventas_Depto_Presentes_Emp_15-01-2024',
    });
  });
});

describe('the reports menu', () => {
  // Nothing here switches the connection on, so opening a tile takes the offline path: a message
  // appears and the route stays where it was.
  it('opens no report while offline, and says why', async () => {
    const c = new ReportsController();
    c.onInit();
    const [daily] = c.reportList;
    expect(daily?.heading).toBe('report_daily_attendance');
    // The condition only narrows the type, since a missing first tile already fails the heading
    // check above.
    await act(async () => {
      if (daily) c.open(daily);
    });
    expect(screen.getByText('No Internet connection!')).toBeTruthy();
    expect(Get.currentRoute).toBe('/r');
  });
});
