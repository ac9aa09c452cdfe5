import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { autoObservable, Controller } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { GetEmployeeNameListResponse } from '@/core/model/report/employee_report_rows';
import type { ExportFile } from '@/core/platform/export_files';
import { logFailure } from '@/core/platform/log_failure';
import type { PunchedVisitRepo } from '@/core/repository/punchedVisit/punched_visit_repo_impl';
import { DoNotify } from '@/core/widget/do_notify';
import { OnlineFlag, type ConnectivityResult } from '@/core/widget/offline_list/online_flag';
import {
  hrmCreateCSV,
  hrmCreatePdf,
  type HrmSingleRow,
} from '@/core/widget/pdf_csv/create_pdf_and_csv_file';
import {
  ExportGate,
  runReportExport,
  type ReportExportOptions,
} from '@/core/widget/pdf_csv/export_runner';
import { pickDate } from '@/core/widget/pick_date';
import { withAllEmployees } from '@/core/widget/report/report_pickers';
import { filterByName } from '@/core/widget/HRM_Widget/request_frame/request_rules';
import { hrmFormatter } from './day_report_controller';

// the name search of the HR reports is the request lists' own
export { filterByName };

/** Titles and file names of a report's exports, for the date text and the chosen employee's name. */
export interface ExceptionExports {
  /** The column choice of the PDF and of the CSV writer. */
  readonly pdfCode: string;
  readonly csvCode: string;
  pdfTitle(date: string): string;
  pdfFile(date: string, employee: string | null): string;
  csvFile(date: string, employee: string | null): string;
  /** No busy dialog while this report's files are written. */
  readonly noBusy?: boolean;
}

/** What tells one exception report from another. */
export interface ExceptionReportKind<R> {
  readonly titleKey: string;
  /** The member the name search reads; null for a report without a search. */
  readonly nameOf: ((row: R) => string | null) | null;
  readonly exports: ExceptionExports | null;
  /** Whether the page has a date field (else the date only names the exports). */
  readonly dated: boolean;
  /** Whether the page has an employee picker. */
  readonly picksEmployee: boolean;
  /** The total line and the exports take every row of the day, whatever the search shows. */
  readonly countsWholeDay?: boolean;
}

/** Loads one day's rows for an employee ("0" everyone); null when they cannot be had. */
export type ExceptionRowsLoad<R> = (
  date: string,
  employeeId: string,
) => Promise<readonly R[] | null>;

const notify = new DoNotify();

/**
 * A one-day HR report (late comers, early leavers, outside the geofence, visits, flexi time, on
 * leave, compensatory leave, time off): its date, search and employee choice, the day's rows and
 * the rows shown, and their exports. Only the latest load's answer is kept; a failed load empties
 * the rows (and so the total) and says so, so another day's rows never stand under the new date.
 * A new day's rows all show, though the search bar keeps its text; the search applies again at
 * its next change.
 */
export class ExceptionReportController<R extends object> extends Controller {
  today = '';
  /** The report's date; pictures are asked for with it. */
  date: DateTime = DateTime.now();
  fullList: readonly R[] = [];
  shownList: readonly R[] = [];
  searchText = '';
  isLoading = false;
  loadFailed = false;
  employeeNameList: readonly GetEmployeeNameListResponse[] = [];
  selectedEmployeeId = '0';
  selectedEmployeeName: string;
  private chosenLast: string | null = null;
  private readonly online = new OnlineFlag();
  private runId = 0;
  // a report without the busy dialog can be tapped again while its file is written
  private readonly exportGate = new ExportGate();

  constructor(
    readonly kind: ExceptionReportKind<R>,
    private readonly loadRows: ExceptionRowsLoad<R>,
    private readonly employees: Pick<PunchedVisitRepo, 'getEmployeeNameAPI'> | null = null,
  ) {
    super();
    this.selectedEmployeeName = tr('AllText');
    autoObservable(this, {
      kind: false,
      loadRows: false,
      employees: false,
      online: false,
      runId: false,
      chosenLast: false,
      exportGate: false,
    });
  }

  get noInternet(): boolean {
    return !this.online.isOnline;
  }

  override onInit(): void {
    this.online.start();
    this.date = DateTime.now();
    this.today = this.date.toFormat(hrmFormatter);
    if (this.kind.picksEmployee) void this.getEmployeeName().catch(logFailure('getEmployeeName'));
    void this.load().catch(logFailure('exception report'));
  }

  override onClose(): void {
    this.online.stop();
    // answers still coming belong to no page
    this.runId += 1;
  }

  updateInternetStatus(result: ConnectivityResult): void {
    this.online.updateInternetStatus(result);
  }

  /** Loads the rows of the date and employee as they stand now. */
  async load(): Promise<void> {
    this.runId += 1;
    const run = this.runId;
    this.isLoading = true;
    this.loadFailed = false;
    const answer = await this.loadRows(this.today, this.selectedEmployeeId);
    if (run !== this.runId) return;
    runInAction(() => {
      this.isLoading = false;
      this.loadFailed = answer === null;
      this.fullList = answer ?? [];
      this.shownList = this.fullList;
    });
    if (answer === null && !this.noInternet) notify.warningMsg(tr('Something_went_wrong'));
  }

  /** The search bar's text: the rows of the day whose name holds it. */
  runFilter(text: string): void {
    this.searchText = text;
    this.shownList = this.filtered(this.fullList);
  }

  /** The rows the total line counts and the exports write. */
  get countedRows(): readonly R[] {
    return this.kind.countsWholeDay === true ? this.fullList : this.shownList;
  }

  private filtered(rows: readonly R[]): readonly R[] {
    const nameOf = this.kind.nameOf;
    return nameOf === null ? rows : filterByName(rows, this.searchText, nameOf);
  }

  /** A picked date goes into the field and reloads, unless it is the one picked last. */
  chooseDate(picked: DateTime): void {
    const text = picked.toFormat(hrmFormatter);
    this.today = text;
    if (text === this.chosenLast) return;
    this.chosenLast = text;
    this.date = picked;
    void this.load().catch(logFailure('exception report'));
  }

  /** The date field's clear control: its text only; the rows and the report's date stay. */
  clearDate(): void {
    this.today = '';
  }

  /** The date picker over the date picked last (today before any); dismissed, nothing changes. */
  async pickReportDate(): Promise<void> {
    const picked = await pickDate(this.date);
    if (picked !== null) this.chooseDate(picked);
  }

  async getEmployeeName(): Promise<void> {
    const list = this.employees === null ? null : await this.employees.getEmployeeNameAPI();
    runInAction(() => {
      this.employeeNameList = withAllEmployees(list, (e) => GetEmployeeNameListResponse.create(e));
    });
  }

  chooseEmployee(index: number): void {
    const entry = this.employeeNameList[index];
    if (!entry || entry.Id === null || entry.name === null) return;
    this.selectedEmployeeId = entry.Id;
    this.selectedEmployeeName = entry.name;
    void this.load().catch(logFailure('exception report'));
  }

  /** The chosen employee's name, or null for everyone. */
  private get chosenEmployee(): string | null {
    return this.selectedEmployeeId === '0' ? null : this.selectedEmployeeName;
  }

  exportPdf(): Promise<ExportFile | null> {
    const e = this.kind.exports;
    if (e === null) return Promise.resolve(null);
    const rows = this.countedRows as readonly HrmSingleRow[];
    const d = this.today;
    const who = this.chosenEmployee;
    return runReportExport(
      () => hrmCreatePdf(rows, String(rows.length), e.pdfTitle(d), e.pdfFile(d, who), e.pdfCode),
      this.exportOptions(e),
    );
  }

  exportCsv(): Promise<ExportFile | null> {
    const e = this.kind.exports;
    if (e === null) return Promise.resolve(null);
    const rows = this.countedRows as readonly HrmSingleRow[];
    const d = this.today;
    const who = this.chosenEmployee;
    return runReportExport(
      () => hrmCreateCSV(rows, e.csvFile(d, who), e.csvCode),
      this.exportOptions(e),
    );
  }

  private exportOptions(e: ExceptionExports): ReportExportOptions {
    return { gate: this.exportGate, ...(e.noBusy === true ? { busy: 'none' } : {}) };
  }
}
