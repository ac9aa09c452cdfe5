/*
 * Shows one department's attendance for one day in four paged tabs and exports any of them to PDF
 * or CSV. The constructor builds the tabs around request functions that read the day and
 * department when called, because both are still empty at that point. onInit fills them from the
 * route, then links the tab bar's index to the paged lists and starts loading. An export asks its
 * tab for the whole day's rows before writing the file, so the result doesn't depend on how far
 * the user has paged.
 */
import { DateTime } from 'luxon';
import { reaction, runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { IntrimAttendance } from '@/core/model/logs/intrim_attendance';
import type {
  DepartmentReportAbsentEmpResponse,
  DepartmentReportEarlyLeaveCsvEmpResponse,
  DepartmentReportEarlyLeaveEmpResponse,
  DepartmentReportLateComingCsvEmpResponse,
  DepartmentReportLateComingEmpResponse,
  DepartmentReportPresentCsvEmpResponse,
  DepartmentReportPresentEmpResponse,
} from '@/core/model/report/department_report_rows';
import { logFailure } from '@/core/platform/log_failure';
import { DepartmentReportsRepoImpl } from '@/core/repository/report/department_reports_repo_impl';
import { globals } from '@/core/utils/globals';
import {
  createDepartmentCsvFile,
  createDepartmentPdfFile,
} from '@/core/widget/pdf_csv/create_pdf_and_csv_file';
import { ExportGate, runReportExport } from '@/core/widget/pdf_csv/export_runner';
import { allPages, ReportTab, ReportTabs } from '@/core/widget/report/report_list';
import { reportRowActions } from '@/core/widget/report/report_row_actions';
import { TabController } from '@/core/widget/tab_controller';
import { ReportsRoutes } from '../routes';
import { departmentListExport, type DepartmentListKind } from './report_exports';

/**
 * Passed to both parsing and formatting, so the digits of a day don't follow the default locale of
 * the device.
 */
const EN_US = { locale: 'en-US' };

/**
 * One department's day in four tabs, each paged, each with the whole day behind its total and
 * its PDF and CSV. The department and the day come with the route.
 */
export class DepartmentAttendanceReportController extends Controller {
  private readonly _departmentReportsRepo: DepartmentReportsRepoImpl;
  readonly tabController = new TabController(4);
  /** The day as received ("dd-MM-yyyy"), shown above the tabs and sent as it is. */
  date = '';
  name = '';
  departmentId = '';
  departmentTotal = '';
  /**
   * Stays null until onInit has accepted the route's arguments; showPhoto and showInterim do
   * nothing while it is null.
   */
  imageDate: DateTime | null = null;
  inTrimList: readonly IntrimAttendance[] = [];
  readonly present: ReportTab<
    DepartmentReportPresentEmpResponse,
    DepartmentReportPresentCsvEmpResponse
  >;
  readonly absent: ReportTab<DepartmentReportAbsentEmpResponse>;
  readonly late: ReportTab<
    DepartmentReportLateComingEmpResponse,
    DepartmentReportLateComingCsvEmpResponse
  >;
  readonly early: ReportTab<
    DepartmentReportEarlyLeaveEmpResponse,
    DepartmentReportEarlyLeaveCsvEmpResponse
  >;
  /**
   * Holds the same four tabs as the fields above, addressed by position. The element type is loose
   * because each tab has its own row types.
   */
  readonly reportTabs: ReportTabs<readonly ReportTab<any, any>[]>; // eslint-disable-line @typescript-eslint/no-explicit-any
  private stopTabs: (() => void) | null = null;

  /**
   * One gate is handed to the PDF and CSV exports of all four tabs, so they share its state.
   */
  readonly exportGate = new ExportGate();

  constructor(repo: DepartmentReportsRepoImpl) {
    super();
    this._departmentReportsRepo = repo;
    // the organisation is read at each request: the session may have changed since
    const org = () => globals.appPrefs.orgId;
    // Named because the absent tab needs it twice: for the page shown and, through allPages, for
    // the whole list.
    const absentPage = (page: number) =>
      repo.getDepartmentAbsentAttendanceReportsAPI(org(), this.date, this.departmentId, page);
    this.present = new ReportTab({
      shown: (page) =>
        repo.getDepartmentPresentAttendanceReportsAPI(org(), this.date, this.departmentId, page),
      exported: () =>
        repo.getDepartmentPresentAttendanceReportsCsvAPI(org(), this.date, this.departmentId),
      opened: true,
    });
    // its whole list is every page of it: the absent request has no export form
    this.absent = new ReportTab({ shown: absentPage, exported: allPages(absentPage) });
    this.late = new ReportTab({
      shown: (page) =>
        repo.getDepartmentLateComingAttendanceReportsAPI(org(), this.date, this.departmentId, page),
      exported: () =>
        repo.getDepartmentLateComingAttendanceReportsCsvAPI(org(), this.date, this.departmentId),
    });
    this.early = new ReportTab({
      shown: (page) =>
        repo.getDepartmentEarlyLeaveAttendanceReportsAPI(org(), this.date, this.departmentId, page),
      exported: () =>
        repo.getDepartmentEarlyLeaveAttendanceReportsCsvAPI(org(), this.date, this.departmentId),
    });
    // The order is a contract with tabController's index and with the labels in tabs: index 2 must
    // mean late comers in all three. Moving a tab here means moving its label too.
    this.reportTabs = new ReportTabs([this.present, this.absent, this.late, this.early]);
    // Members marked false stay out of observation here, so the reaction in onInit relies on
    // tabController making its own index observable. The plain fields, such as date and
    // inTrimList, are left to be tracked.
    autoObservable(this, {
      _departmentReportsRepo: false,
      tabController: false,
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
    const [args] = Get.argumentsOf(ReportsRoutes.departmentAttendanceReports) ?? [];
    if (!args) return;
    const day = DateTime.fromFormat(args.date, 'dd-MM-yyyy', EN_US);
    // A day that doesn't exist, such as "31-02-2024", stops here: no field is set, no request goes
    // out and no reaction is registered.
    if (!day.isValid) return;
    // The department and the date must be in place before start() below, since the tabs' request
    // functions read them at the moment of the call.
    this.departmentId = args.departid;
    this.date = day.toFormat('dd-MM-yyyy', EN_US);
    this.name = args.dname;
    this.departmentTotal = args.total;
    this.imageDate = day;
    // A reaction doesn't run for the value it first sees, so it covers later tab changes and
    // leaves the opening load to start(). The disposer is kept for onClose.
    this.stopTabs = reaction(
      () => this.tabController.index,
      (index) => void this.reportTabs.select(index).catch(logFailure('department page tab')),
    );
    void this.reportTabs.start().catch(logFailure('department page'));
  }

  override onClose(): void {
    // Ends the reaction so a closed page no longer answers tab changes. The optional call covers
    // an onInit that returned before registering one.
    this.stopTabs?.();
  }

  get tabs(): string[] {
    return [
      tr('report_daily_attendance_present'),
      tr('report_daily_attendance_absent1'),
      tr('report_daily_attendance_latecomers'),
      tr('report_daily_attendance_earlyleaves'),
    ];
  }

  /** Pull to refresh: a second's wait, then the selected tab from page 1. */
  refresh(): Promise<void> {
    return this.reportTabs.refreshAfterWait(logFailure('department page'));
  }

  private tabOf(kind: DepartmentListKind) {
    return { present: this.present, absent: this.absent, late: this.late, early: this.early }[kind];
  }

  /** One tab's whole day as PDF. */
  exportPdf(kind: DepartmentListKind): Promise<unknown> {
    const { title, pdfFileName } = departmentListExport(kind, this.name, this.date);
    const tab = this.tabOf(kind);
    return runReportExport(
      async () => {
        // The total is taken from these rows, not from the rows on screen: with 20 of 57 loaded in
        // the table, the PDF still gets "57".
        const rows = await tab.wholeDay();
        return createDepartmentPdfFile(rows, title, String(rows.length), pdfFileName, kind);
      },
      { busy: 'none', join: 'direct', gate: this.exportGate },
    );
  }

  /** One tab's whole day as CSV. */
  exportCsv(kind: DepartmentListKind): Promise<unknown> {
    const { csvFileName } = departmentListExport(kind, this.name, this.date);
    const tab = this.tabOf(kind);
    return runReportExport(
      async () => createDepartmentCsvFile(await tab.wholeDay(), csvFileName, kind),
      { busy: 'none', join: 'direct', gate: this.exportGate },
    );
  }

  showMap(latitude: unknown, longitude: unknown): void {
    reportRowActions.map(latitude, longitude);
  }

  showPhoto(reference: string | null): void {
    if (this.imageDate) reportRowActions.photo(reference, this.imageDate);
  }

  async showInterim(attendanceId: unknown): Promise<void> {
    if (!this.imageDate) return;
    const list = await reportRowActions.interim(attendanceId, this.imageDate);
    // Code after an await runs outside the action that began it, so the write to observable state
    // is wrapped again.
    runInAction(() => (this.inTrimList = list));
  }
}
