/*
 * Holds the state of a report on one chosen employee: a picker list, four paged tabs and the
 * exports built from them. The tabs are created once, with fetchers that read selectedEmpId when
 * they run, so choosing an employee means setting the id first, then invalidating and reloading
 * the tabs. A MobX reaction carries tab changes from tabController to reportTabs from onInit until
 * onClose. Rows cover many days, so photos and interim punches take their date from the row
 * instead of from a report day.
 */
import { DateTime } from 'luxon';
import { reaction, runInAction } from 'mobx';
import { autoObservable, Controller } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { IntrimAttendance } from '@/core/model/logs/intrim_attendance';
import type {
  ByEmployeeListResponse,
  EmployeeAbsentListResponse,
  EmployeeEarlyLeavingsCsvResponse,
  EmployeeEarlyLeavingsListResponse,
  EmployeeLateComingsCsvResponse,
  EmployeeLateComingsListResponse,
  EmployeePresentCsvResponse,
  EmployeePresentListResponse,
} from '@/core/model/report/employee_report_rows';
import { logFailure } from '@/core/platform/log_failure';
import { ReportsByEmployeeRepoImpl } from '@/core/repository/report/reports_by_employee_repo_impl';
import { globals } from '@/core/utils/globals';
import {
  createEmployeeWiseCsvFile,
  createEmployeeWisePdf,
} from '@/core/widget/pdf_csv/create_pdf_and_csv_file';
import { ExportGate, runReportExport } from '@/core/widget/pdf_csv/export_runner';
import type { PageFetch } from '@/core/widget/paged_list';
import { allPages, ReportTab, ReportTabs } from '@/core/widget/report/report_list';
import { reportRowActions } from '@/core/widget/report/report_row_actions';
import { shown } from '@/core/widget/report/report_text';
import { TabController } from '@/core/widget/tab_controller';
import { fourTabLabels, wholeListsOf } from './designation_day_tabs';
import { employeeExport } from './report_exports';

/** A day of the answer ("2024-03-05" or a date-time) at local midnight. */
export const rowDay = (attendanceDate: string | null): DateTime =>
  DateTime.fromISO((attendanceDate ?? '').slice(0, 10)).startOf('day');

/**
 * The report by employee: the chosen employee's present, absent, late and early days of the last
 * 30 days (the server's period: no date is sent). Nothing is asked before an employee is chosen.
 */
export class ByEmployeeController extends Controller {
  private readonly _reportsByEmployeeRepo: ReportsByEmployeeRepoImpl;
  readonly tabController = new TabController(4);
  readonly exportGate = new ExportGate();
  readonly userEmpId: string = globals.appPrefs.empId;
  byEmployeeList: readonly ByEmployeeListResponse[] = [];
  /**
   * Covers the loading of the picker only; the tables' requests do not touch it.
   */
  isLoading = false;
  noEmployeeChosen = true;
  selectedEmpId = '';
  /**
   * Until a choice this is the translated prompt. It is evaluated once, when the controller is
   * built, so a later language change does not alter it.
   */
  selectedEmpName: string = tr('by_employee_select_employee');
  selectedCountryCode = '';
  selectedPhoneNo = '';
  inTrimList: readonly IntrimAttendance[] = [];
  readonly present: ReportTab<EmployeePresentListResponse, EmployeePresentCsvResponse>;
  readonly absent: ReportTab<EmployeeAbsentListResponse>;
  readonly late: ReportTab<EmployeeLateComingsListResponse, EmployeeLateComingsCsvResponse>;
  readonly early: ReportTab<EmployeeEarlyLeavingsListResponse, EmployeeEarlyLeavingsCsvResponse>;
  /**
   * The four tabs have different row types, which is why the element type falls back to any.
   */
  readonly reportTabs: ReportTabs<readonly ReportTab<any, any>[]>; // eslint-disable-line @typescript-eslint/no-explicit-any
  private stopTabs: (() => void) | null = null;

  constructor(repo: ReportsByEmployeeRepoImpl) {
    super();
    this._reportsByEmployeeRepo = repo;
    // before a choice the requests name no employee ("")
    const chosen =
      <T>(fetch: (emp: string, page: number) => Promise<T[] | null>): PageFetch<T> =>
      (page) =>
        fetch(this.selectedEmpId, page);
    // Kept in a constant because the absent tab uses it twice, for the table and, through
    // allPages, for the export.
    const absentPage = chosen((emp, page) => repo.reportByEmployeeAbsentListAPI(emp, page));
    this.present = new ReportTab({
      shown: chosen((emp, page) => repo.reportByEmployeePresentListAPI(emp, page)),
      // The fetch given to chosen ignores its page, so the trailing (1) only satisfies the
      // PageFetch signature. The 1 inside the call is the page the repository receives.
      exported: () => chosen((emp) => repo.reportByEmployeePresentListCsvAPI(emp, 1))(1),
      opened: true,
    });
    // Absences have no separate CSV call here, so the export gathers the table's own pages and
    // both share one row type.
    this.absent = new ReportTab({ shown: absentPage, exported: allPages(absentPage) });
    this.late = new ReportTab({
      shown: chosen((emp, page) => repo.reportByEmployeeLateComingsListAPI(emp, page)),
      exported: () => chosen((emp) => repo.reportByEmployeeLateComingsListCsvAPI(emp, 1))(1),
    });
    this.early = new ReportTab({
      shown: chosen((emp, page) => repo.reportByEmployeeEarlyLeavingsListAPI(emp, page)),
      exported: () => chosen((emp) => repo.reportByEmployeeEarlyLeavingsListCsvAPI(emp, 1))(1),
    });
    // The index from tabController is passed to select unchanged, so this order has to match the
    // tab labels: index 2, for instance, stands for late.
    this.reportTabs = new ReportTabs([this.present, this.absent, this.late, this.early]);
    autoObservable(this, {
      _reportsByEmployeeRepo: false,
      tabController: false,
      userEmpId: false,
      present: false,
      absent: false,
      late: false,
      early: false,
      reportTabs: false,
      stopTabs: false,
      exportGate: false,
    });
  }

  override onInit(): void {
    void this.reportTabs.start().catch(logFailure('employee report'));
    // A MobX reaction does not run its effect on creation, only when the index changes later. The
    // first tab therefore needs the explicit start() above.
    this.stopTabs = reaction(
      () => this.tabController.index,
      (index) => {
        void this.reportTabs.select(index).catch(logFailure('employee report tab'));
      },
    );
  }

  override onReady(): void {
    void this.getByEmployeeList(this.userEmpId).catch(logFailure('employee report picker'));
  }

  override onClose(): void {
    // Disposes of the reaction so that it stops following the tab index; the optional call covers
    // a close before onInit has set it.
    this.stopTabs?.();
  }

  get tabs(): string[] {
    return fourTabLabels();
  }

  get hasExport(): boolean {
    // Looks at all four tabs, not just the selected one, because both files are made from all four
    // lists.
    return (
      this.present.exportRows.length > 0 ||
      this.absent.exportRows.length > 0 ||
      this.late.exportRows.length > 0 ||
      this.early.exportRows.length > 0
    );
  }

  async getByEmployeeList(empId: string): Promise<void> {
    this.isLoading = true;
    const list = await this._reportsByEmployeeRepo.reportByEmployeeListAPI(empId);
    // Code after an await is outside the original MobX action, so these writes need an action of
    // their own. A null answer becomes an empty picker.
    runInAction(() => {
      this.byEmployeeList = list ?? [];
      this.isLoading = false;
    });
  }

  /** An employee of the picker: every list of theirs from page 1. */
  chooseEmployee(index: number): void {
    const entry = this.byEmployeeList[index];
    // An index outside the list leaves the current selection and its tables as they were.
    if (!entry) return;
    this.selectedEmpName = entry.name ?? '';
    // Has to be set before the loads below, since the fetchers read it at the moment they are
    // called.
    this.selectedEmpId = entry.Id ?? '';
    this.selectedCountryCode = shown(entry.countryCode);
    this.selectedPhoneNo = shown(entry.phoneNo);
    this.noEmployeeChosen = false;
    // every tab's lists at once, whichever tab shows
    const tabs = [this.present, this.absent, this.late, this.early];
    // All tabs are invalidated before the first load begins, so no tab still counts the previous
    // employee's rows as current while another reloads.
    for (const tab of tabs) tab.invalidate();
    for (const tab of tabs) void tab.load().catch(logFailure('employee report'));
  }

  /** Pull to refresh: a second's wait, then the selected tab from page 1. */
  refresh(): Promise<void> {
    return this.reportTabs.refreshAfterWait(logFailure('employee report'));
  }

  private history() {
    return wholeListsOf(this);
  }

  exportPdf(): Promise<unknown> {
    // Read once, at the call, so the title, file name and name in the document agree even if
    // another employee is picked during the export.
    const name = this.selectedEmpName;
    const { pdfTitle, pdfFileName } = employeeExport(name);
    return runReportExport(
      async () => {
        // The lists go by position, with early ahead of late here; the CSV call passes late ahead
        // of early.
        const h = await this.history();
        return createEmployeeWisePdf(
          h.present,
          h.absent,
          h.early,
          h.late,
          pdfTitle,
          pdfFileName,
          name,
        );
      },
      { busy: 'none', join: 'direct', gate: this.exportGate },
    );
  }

  exportCsv(): Promise<unknown> {
    const name = this.selectedEmpName;
    const { csvFileName } = employeeExport(name);
    return runReportExport(
      async () => {
        const h = await this.history();
        return createEmployeeWiseCsvFile(h.present, h.absent, h.late, h.early, name, csvFileName);
      },
      { busy: 'none', join: 'direct', gate: this.exportGate },
    );
  }

  showMap(latitude: unknown, longitude: unknown): void {
    reportRowActions.map(latitude, longitude);
  }

  /** A row's photo, dated by the row's own day. */
  showPhoto(reference: string | null, attendanceDate: string | null): void {
    reportRowActions.photo(reference, rowDay(attendanceDate));
  }

  async showInterim(attendanceId: unknown, attendanceDate: string | null): Promise<void> {
    // rowDay keeps the first ten characters: "2024-03-05T09:15:00" becomes "2024-03-05" at local
    // midnight. A null date becomes an empty string, which Luxon parses to an invalid DateTime
    // rather than to today.
    const list = await reportRowActions.interim(attendanceId, rowDay(attendanceDate));
    runInAction(() => (this.inTrimList = list));
  }
}
