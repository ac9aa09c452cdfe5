import { makeAutoObservable } from 'mobx';
import type {
  DesignationAbsentListResponse,
  DesignationEarlyCsvResponse,
  DesignationEarlyListResponse,
  DesignationLateCsvResponse,
  DesignationLateListResponse,
  DesignationPresentCsvResponse,
  DesignationPresentListResponse,
} from '@/core/model/report/designation_report_rows';
import { tr } from '@/core/language/localization_service';
import { logFailure } from '@/core/platform/log_failure';
import type { ReportsByDailyAttendanceRepoImpl } from '@/core/repository/report/reports_by_daily_attendance_repo_impl';
import {
  createDesignationCsvAllFile,
  createPDFAllFile,
} from '@/core/widget/pdf_csv/create_pdf_and_csv_file';
import { ExportGate, runReportExport } from '@/core/widget/pdf_csv/export_runner';
import { ReportTab, ReportTabs } from '@/core/widget/report/report_list';

/**
 * The four tabs of one day of the designation-wise lists (the daily report's with no
 * designation, the report by designation's with the chosen one): each tab paged, with the whole
 * day's export lists behind the totals and the files.
 */
export class DesignationDayTabs {
  readonly present: ReportTab<DesignationPresentListResponse, DesignationPresentCsvResponse>;
  readonly absent: ReportTab<DesignationAbsentListResponse>;
  readonly late: ReportTab<DesignationLateListResponse, DesignationLateCsvResponse>;
  readonly early: ReportTab<DesignationEarlyListResponse, DesignationEarlyCsvResponse>;
  readonly reportTabs: ReportTabs<readonly ReportTab<any, any>[]>; // eslint-disable-line @typescript-eslint/no-explicit-any
  private readonly exportGate = new ExportGate();

  /**
   * `day` is the report's date-time text, `desg` the designation sent ("" none, "0" all).
   * `reloadOnSelection`: the absent, late and early tabs are asked again at every selection
   * (the daily report); else only at their first opening after a start or change.
   */
  constructor(
    repo: ReportsByDailyAttendanceRepoImpl,
    day: () => string,
    desg: () => string,
    private readonly what: string,
    private readonly reloadOnSelection = false,
  ) {
    this.present = new ReportTab({
      shown: (page) => repo.reportByDesignationPresentListAPI(day(), desg(), page),
      exported: () => repo.reportByDesignationPresentListCsvAPI(day(), desg(), 1),
      opened: true,
    });
    this.absent = new ReportTab({
      shown: () => repo.reportByDesignationAbsentListAPI(day(), desg()),
      whole: true,
    });
    this.late = new ReportTab({
      shown: (page) => repo.reportByDesignationLateComingsListAPI(day(), desg(), page),
      exported: () => repo.reportByDesignationLateComingsListCsvAPI(day(), desg(), 1),
    });
    this.early = new ReportTab({
      shown: (page) => repo.reportByDesignationEarlyLeavingsListAPI(day(), desg(), page),
      exported: () => repo.reportByDesignationEarlyLeavingsListCsvAPI(day(), desg(), 1),
    });
    this.reportTabs = new ReportTabs([this.present, this.absent, this.late, this.early]);
    makeAutoObservable<DesignationDayTabs, 'what' | 'reloadOnSelection' | 'exportGate'>(this, {
      present: false,
      absent: false,
      late: false,
      early: false,
      reportTabs: false,
      what: false,
      reloadOnSelection: false,
      exportGate: false,
    });
  }

  /** The day has something to export. */
  get hasExport(): boolean {
    return (
      this.present.exportRows.length > 0 ||
      this.absent.rows.length > 0 ||
      this.late.exportRows.length > 0 ||
      this.early.exportRows.length > 0
    );
  }

  /** Opens the report: the present list and its export list. */
  start(): void {
    void this.reportTabs.start().catch(logFailure(this.what));
  }

  select(index: number): void {
    const tab = this.reportTabs.tabs[index];
    if (this.reloadOnSelection && index > 0 && tab) {
      this.reportTabs.selected = index;
      void tab.load().catch(logFailure(`${this.what} tab`));
      return;
    }
    void this.reportTabs.select(index).catch(logFailure(`${this.what} tab`));
  }

  /**
   * Another day or designation: every list of the four tabs from page 1, all at once (present,
   * absent, early leavers, late comers).
   */
  changeDay(): void {
    const tabs = [this.present, this.absent, this.early, this.late];
    for (const tab of tabs) tab.invalidate();
    for (const tab of tabs) void tab.load().catch(logFailure(this.what));
  }

  /** Pull to refresh: a second's wait, then the selected tab from page 1. */
  refresh(): Promise<void> {
    return this.reportTabs.refreshAfterWait(logFailure(this.what));
  }

  /** The whole day of every tab, whatever page the tables have reached. */
  wholeDay() {
    return wholeListsOf(this);
  }

  /**
   * One PDF of the whole day: present, absent, early leavers and late comers; the busy dialog
   * stays a second after the file is written.
   */
  exportPdf(title: string, fileName: string): Promise<unknown> {
    return runReportExport(
      async () => {
        const day = await this.wholeDay();
        const total = String(day.present.length);
        return createPDFAllFile(
          day.present,
          day.absent,
          day.early,
          day.late,
          title,
          total,
          fileName,
        );
      },
      { holdMs: 1000, join: 'direct', gate: this.exportGate },
    );
  }

  /** One CSV of the whole day: present, absent, late comers and early leavers; no busy dialog. */
  exportCsv(fileName: string): Promise<unknown> {
    return runReportExport(
      async () => {
        const day = await this.wholeDay();
        return createDesignationCsvAllFile(day.present, day.absent, day.late, day.early, fileName);
      },
      { busy: 'none', join: 'direct', gate: this.exportGate },
    );
  }
}

/** The labels of the four-tab reports' tab bar. */
export function fourTabLabels(): string[] {
  return [
    tr('report_daily_attendance_present'),
    tr('report_daily_attendance_absent1'),
    tr('report_daily_attendance_latecomers'),
    tr('report_daily_attendance_earlyleaves'),
  ];
}

/** Every export list of four tabs, each loaded when it does not hold the current choice. */
export async function wholeListsOf<P, A, L, E>(tabs: {
  present: { wholeDay(): Promise<readonly P[]> };
  absent: { wholeDay(): Promise<readonly A[]> };
  late: { wholeDay(): Promise<readonly L[]> };
  early: { wholeDay(): Promise<readonly E[]> };
}) {
  const [present, absent, late, early] = await Promise.all([
    tabs.present.wholeDay(),
    tabs.absent.wholeDay(),
    tabs.late.wholeDay(),
    tabs.early.wholeDay(),
  ]);
  return { present, absent, late, early };
}
