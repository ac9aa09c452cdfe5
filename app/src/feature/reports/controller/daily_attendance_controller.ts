import { DateTime } from 'luxon';
import { reaction, runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { IntrimAttendance } from '@/core/model/logs/intrim_attendance';
import type {
  DesignationAbsentListResponse,
  DesignationEarlyCsvResponse,
  DesignationEarlyListResponse,
  DesignationLateCsvResponse,
  DesignationLateListResponse,
  DesignationPresentCsvResponse,
  DesignationPresentListResponse,
} from '@/core/model/report/designation_report_rows';
import { logFailure } from '@/core/platform/log_failure';
import { ReportsByDailyAttendanceRepoImpl } from '@/core/repository/report/reports_by_daily_attendance_repo_impl';
import { changeFormat } from '@/core/utils/helper';
import {
  createDailyAttendanceCsvAllFile,
  createDailyAttendancePDFAllFile,
} from '@/core/widget/pdf_csv/create_pdf_and_csv_file';
import { runReportExport } from '@/core/widget/pdf_csv/export_runner';
import { ReportTab, ReportTabs } from '@/core/widget/report/report_list';
import { reportRowActions } from '@/core/widget/report/report_row_actions';
import { TabController } from '@/core/widget/tab_controller';
import { DAILY_PDF_TITLE, dailyExportName } from './report_exports';

const EN_US = { locale: 'en-US' };
const NO_DESIGNATION = '';

/** The report's day as the requests send it: "2024-05-06 00:00:00.000". */
export const wireDateTime = (date: DateTime): string => date.toFormat('yyyy-MM-dd HH:mm:ss.SSS');

/**
 * The daily attendance report: present, absent, late comers and early leavers of one day of the
 * organisation, each tab paged, with the whole day's export lists behind the totals and files.
 */
export class DailyAttendanceController extends Controller {
  private readonly _reportsByDesignationRepo: ReportsByDailyAttendanceRepoImpl;
  readonly tabController = new TabController(4);
  /** The report's day: the moment of opening, midnight of a picked day. */
  date: DateTime = DateTime.local();
  imageDate: DateTime = this.date;
  today: string = this.date.toFormat('dd-MM-yyyy', EN_US);
  inTrimList: readonly IntrimAttendance[] = [];
  readonly present: ReportTab<DesignationPresentListResponse, DesignationPresentCsvResponse>;
  readonly absent: ReportTab<DesignationAbsentListResponse>;
  readonly late: ReportTab<DesignationLateListResponse, DesignationLateCsvResponse>;
  readonly early: ReportTab<DesignationEarlyListResponse, DesignationEarlyCsvResponse>;
  readonly reportTabs: ReportTabs<readonly ReportTab<any, any>[]>; // eslint-disable-line @typescript-eslint/no-explicit-any
  private stopTabs: (() => void) | null = null;

  constructor(repo: ReportsByDailyAttendanceRepoImpl = Get.find(ReportsByDailyAttendanceRepoImpl)) {
    super();
    this._reportsByDesignationRepo = repo;
    const day = () => wireDateTime(this.date);
    this.present = new ReportTab({
      shown: (page) => repo.reportByDesignationPresentListAPI(day(), NO_DESIGNATION, page),
      exported: () => repo.reportByDesignationPresentListCsvAPI(day(), NO_DESIGNATION, 1),
      opened: true,
    });
    this.absent = new ReportTab({
      shown: () => repo.reportByDesignationAbsentListAPI(day(), NO_DESIGNATION),
      whole: true,
    });
    this.late = new ReportTab({
      shown: (page) => repo.reportByDesignationLateComingsListAPI(day(), NO_DESIGNATION, page),
      exported: () => repo.reportByDesignationLateComingsListCsvAPI(day(), NO_DESIGNATION, 1),
    });
    this.early = new ReportTab({
      shown: (page) => repo.reportByDesignationEarlyLeavingsListAPI(day(), NO_DESIGNATION, page),
      exported: () => repo.reportByDesignationEarlyLeavingsListCsvAPI(day(), NO_DESIGNATION, 1),
    });
    this.reportTabs = new ReportTabs([this.present, this.absent, this.late, this.early]);
    autoObservable(this, {
      _reportsByDesignationRepo: false,
      tabController: false,
      present: false,
      absent: false,
      late: false,
      early: false,
      reportTabs: false,
      stopTabs: false,
    });
  }

  override onInit(): void {
    this.stopTabs = reaction(
      () => this.tabController.index,
      (index) => void this.reportTabs.select(index).catch(logFailure('daily report tab')),
    );
    void this.reportTabs.start().catch(logFailure('daily report'));
    this.loadExportLists();
  }

  override onClose(): void {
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

  get presentList() {
    return this.present.rows;
  }
  get presentExportList() {
    return this.present.exportRows;
  }
  get absentList() {
    return this.absent.rows;
  }
  get lateComingList() {
    return this.late.rows;
  }
  get lateComingExportList() {
    return this.late.exportRows;
  }
  get earlyLeaveList() {
    return this.early.rows;
  }
  get earlyLeaveExportList() {
    return this.early.exportRows;
  }

  /** The day has something to export. */
  get hasExport(): boolean {
    return (
      this.presentExportList.length > 0 ||
      this.absentList.length > 0 ||
      this.lateComingExportList.length > 0 ||
      this.earlyLeaveExportList.length > 0
    );
  }

  /** The export lists behind the totals and the date row's icons: the whole day, every tab. */
  private loadExportLists(): void {
    for (const tab of [this.present, this.absent, this.late, this.early]) {
      void tab.wholeDay().catch(logFailure('daily report export list'));
    }
  }

  /** A picked day ("dd-MM-yyyy"): every list starts again at page 1 for it. */
  changeDate(picked: string): void {
    const day = changeFormat(picked);
    this.today = picked;
    this.date = day;
    this.imageDate = day;
    void this.reportTabs.changeDay().catch(logFailure('daily report'));
    this.loadExportLists();
  }

  /** Pull to refresh: the selected tab from page 1. */
  refresh(): void {
    void this.reportTabs.reload().catch(logFailure('daily report'));
  }

  private async wholeDay() {
    const [present, absent, late, early] = await Promise.all([
      this.present.wholeDay(),
      this.absent.wholeDay(),
      this.late.wholeDay(),
      this.early.wholeDay(),
    ]);
    return { present, absent, late, early };
  }

  /** One PDF of the whole day, whatever page the tables have reached. */
  exportPdf(): Promise<unknown> {
    const fileName = dailyExportName(this.today);
    return runReportExport(async () => {
      const day = await this.wholeDay();
      return createDailyAttendancePDFAllFile(
        day.present,
        day.absent,
        day.early,
        day.late,
        DAILY_PDF_TITLE,
        String(day.present.length),
        fileName,
      );
    });
  }

  /** One CSV of the whole day. */
  exportCsv(): Promise<unknown> {
    const fileName = dailyExportName(this.today);
    return runReportExport(async () => {
      const day = await this.wholeDay();
      return createDailyAttendanceCsvAllFile(
        day.present,
        day.absent,
        day.late,
        day.early,
        fileName,
      );
    });
  }

  showMap(latitude: unknown, longitude: unknown): void {
    reportRowActions.map(latitude, longitude);
  }

  showPhoto(reference: string | null): void {
    reportRowActions.photo(reference, this.imageDate);
  }

  /** The interim punches of a row, dated by the report's day at midnight. */
  async showInterim(attendanceId: unknown): Promise<void> {
    const list = await reportRowActions.interim(attendanceId, changeFormat(this.today));
    runInAction(() => (this.inTrimList = list));
  }
}

export function createDailyAttendanceController(): DailyAttendanceController {
  return new DailyAttendanceController();
}
