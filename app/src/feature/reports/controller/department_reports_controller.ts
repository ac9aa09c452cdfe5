/*
 * Loads one day's department counts and rows, exports the rows, and opens a department's own page.
 * Picking a day updates the date and starts a load, which sends two independent requests stamped
 * with a generation number; an answer whose number is no longer current is dropped. Opening a row
 * passes the day and the department as text to the other controller through the route. Exports use
 * the rows already loaded and send no request of their own.
 */
import { DateTime } from 'luxon';
import { observableRef, runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import type {
  ReportDepartmentAttendance,
  ReportDepartmentCount,
} from '@/core/model/report/department_report_rows';
import { logFailure } from '@/core/platform/log_failure';
import { DepartmentReportsRepoImpl } from '@/core/repository/report/department_reports_repo_impl';
import { globals } from '@/core/utils/globals';
import { changeFormat } from '@/core/utils/helper';
import {
  createDepartmentCsvFile,
  createDepartmentPdfFile,
} from '@/core/widget/pdf_csv/create_pdf_and_csv_file';
import { ExportGate, runReportExport } from '@/core/widget/pdf_csv/export_runner';
import { shown } from '@/core/widget/report/report_text';
import { ReportsRoutes, type DepartmentAttendanceArguments } from '../routes';
import { DepartmentAttendanceReportController } from './department_attendance_report_controller';
import { wireDateTime } from './daily_attendance_controller';
import { departmentSummaryExport } from './report_exports';

const EN_US = { locale: 'en-US' };

/**
 * Partial, so that an empty object can stand for "no counts".
 */
export type DepartmentCounts = Partial<Record<'countD' | 'countA' | 'countP' | 'countT', number>>;

/** The header counts of an answer; none unless all four are whole numbers. */
export function countsOf(answer: ReportDepartmentCount | null): DepartmentCounts {
  if (answer === null) return {};
  const { departments, absent, present, total } = answer;
  const all = [departments, absent, present, total];
  // One bad value discards all four: 4 departments, 2 absent, 10 present and a null total give {},
  // not three counts. Zero is a whole number and passes. The check runs on the array, which
  // doesn't narrow the separate variables, hence the casts below.
  if (!all.every((v) => typeof v === 'number' && Number.isInteger(v))) return {};
  return {
    countD: departments as number,
    countA: absent as number,
    countP: present as number,
    countT: total as number,
  };
}

/**
 * The department summary of one day: the organisation's counts and one row per department. A
 * load's answers replace the previous day's, failed ones included (no counts of another day
 * under the new date); only the latest load's answers are kept.
 */
export class DepartmentReportsController extends Controller {
  private readonly _departmentReportsRepo: DepartmentReportsRepoImpl;
  reportDate: DateTime = DateTime.local();
  /**
   * Initialised from reportDate, so it must stay declared after it. changeDate keeps the two in
   * step.
   */
  today: string = this.reportDate.toFormat('dd-MM-yyyy', EN_US);
  departmentCounts: DepartmentCounts = {};
  departmentList: readonly ReportDepartmentAttendance[] = [];
  isLoading = false;
  private generation = 0;
  readonly exportGate = new ExportGate();

  constructor(repo: DepartmentReportsRepoImpl) {
    super();
    this._departmentReportsRepo = repo;
    // departmentList is observed by reference: replacing the array notifies observers, editing it
    // in place does not.
    autoObservable(this, {
      _departmentReportsRepo: false,
      generation: false,
      exportGate: false,
      departmentList: observableRef,
    });
  }

  override onInit(): void {
    void this.load().catch(logFailure('department report'));
  }

  async load(): Promise<void> {
    // If day A's load takes 1 and day B's then takes 2, A's late answers compare 1 with 2 and
    // change nothing.
    const generation = ++this.generation;
    this.isLoading = true;
    const { orgId, empId } = globals.appPrefs;
    const date = wireDateTime(this.reportDate);
    // Both requests start before either is awaited, and each stores its answer on arrival, so the
    // counts needn't wait for the rows.
    const counts = this._departmentReportsRepo
      .getDepartmentReportsAPI(orgId, date, empId)
      .then((answer) => {
        if (generation === this.generation)
          runInAction(() => (this.departmentCounts = countsOf(answer)));
      });
    const rows = this._departmentReportsRepo
      .getDepartmentAttendanceReportsAPI(orgId, date, empId)
      .then((answer) => {
        // A stale answer also leaves isLoading alone, because the newer load is still responsible
        // for it.
        if (generation !== this.generation) return;
        runInAction(() => {
          this.departmentList = answer ?? [];
          this.isLoading = false;
        });
      });
    // Joins both requests so that a rejection of either reaches the caller's catch.
    await Promise.all([counts, rows]);
  }

  /** A picked day ("dd-MM-yyyy"). */
  changeDate(picked: string): void {
    this.today = picked;
    this.reportDate = changeFormat(picked);
    this.departmentCounts = {};
    void this.load().catch(logFailure('department report'));
  }

  /** The department's page, with a controller of its own for this department and day. */
  openDepartment(row: ReportDepartmentAttendance): void {
    if (row.id === null) return;
    // The route carries text: id 7 becomes "7", a total of 0 becomes "0" and a null total becomes
    // "".
    const args: DepartmentAttendanceArguments = {
      departid: String(row.id),
      date: this.today,
      dname: shown(row.name),
      total: row.total === null ? '' : String(row.total),
    };
    // Must come before the navigation, so that the page doesn't pick up a controller still holding
    // another department's state.
    Get.delete(DepartmentAttendanceReportController);
    void Get.toNamed(ReportsRoutes.departmentAttendanceReports, { arguments: [args] });
  }

  exportPdf(): Promise<unknown> {
    const { title, fileName } = departmentSummaryExport(this.today);
    // Holds the array as it was at the press. A later load assigns another array, so it can't
    // alter this export; the total passed is the number of departments.
    const rows = this.departmentList;
    return runReportExport(
      () => createDepartmentPdfFile(rows, title, String(rows.length), fileName, 'dept'),
      { busy: 'none', join: 'direct', gate: this.exportGate },
    );
  }

  exportCsv(): Promise<unknown> {
    const { fileName } = departmentSummaryExport(this.today);
    const rows = this.departmentList;
    return runReportExport(() => createDepartmentCsvFile(rows, fileName, 'dept'), {
      busy: 'none',
      join: 'direct',
      gate: this.exportGate,
    });
  }
}
