import { DateTime } from 'luxon';
import { reaction, runInAction } from 'mobx';
import { autoObservable, Controller } from '@/core/get';
import type { IntrimAttendance } from '@/core/model/logs/intrim_attendance';
import { ReportsByDailyAttendanceRepoImpl } from '@/core/repository/report/reports_by_daily_attendance_repo_impl';
import { changeFormat } from '@/core/utils/helper';
import { globals } from '@/core/utils/globals';
import { AlertNotification } from '@/core/utils/notifications/alert_notification';
import { reportRowActions } from '@/core/widget/report/report_row_actions';
import { TabController } from '@/core/widget/tab_controller';
import { DesignationDayTabs, fourTabLabels } from './designation_day_tabs';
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
  readonly lists: DesignationDayTabs;
  // the tabs themselves, as the page reads them
  readonly present: DesignationDayTabs['present'];
  readonly absent: DesignationDayTabs['absent'];
  readonly late: DesignationDayTabs['late'];
  readonly early: DesignationDayTabs['early'];
  private stopTabs: (() => void) | null = null;

  constructor(repo: ReportsByDailyAttendanceRepoImpl) {
    super();
    this._reportsByDesignationRepo = repo;
    this.lists = new DesignationDayTabs(
      repo,
      () => wireDateTime(this.date),
      () => NO_DESIGNATION,
      'daily report',
      true,
    );
    ({
      present: this.present,
      absent: this.absent,
      late: this.late,
      early: this.early,
    } = this.lists);
    autoObservable(this, {
      _reportsByDesignationRepo: false,
      tabController: false,
      present: false,
      absent: false,
      late: false,
      early: false,
      lists: false,
      stopTabs: false,
    });
  }

  override onInit(): void {
    this.stopTabs = reaction(
      () => this.tabController.index,
      (index) => this.lists.select(index),
    );
    this.remindAfterRegistration();
    this.lists.start();
  }

  /** The first report after an organisation registered notes its reminder (once: the flag drops). */
  private remindAfterRegistration(): void {
    const alert = new AlertNotification();
    void alert.notificationSetup();
    if (globals.adminDailyAttCheck) void alert.singleNotificationDailyAttend();
  }

  override onClose(): void {
    this.stopTabs?.();
  }

  get tabs(): string[] {
    return fourTabLabels();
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
    return this.lists.hasExport;
  }

  /** A picked day ("dd-MM-yyyy"): every list starts again at page 1 for it. */
  changeDate(picked: string): void {
    const day = changeFormat(picked);
    this.today = picked;
    this.date = day;
    this.imageDate = day;
    this.remindAfterRegistration();
    this.lists.changeDay();
  }

  /** Pull to refresh: a second's wait, then the selected tab from page 1. */
  refresh(): Promise<void> {
    return this.lists.refresh();
  }

  /** One PDF of the whole day, whatever page the tables have reached. */
  exportPdf(): Promise<unknown> {
    return this.lists.exportPdf(DAILY_PDF_TITLE, dailyExportName(this.today));
  }

  /** One CSV of the whole day. */
  exportCsv(): Promise<unknown> {
    return this.lists.exportCsv(dailyExportName(this.today));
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
