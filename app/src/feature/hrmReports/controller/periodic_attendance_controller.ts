import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { autoObservable, Controller } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { Elist } from '@/core/model/HRMModule/Reports/NewAttenance/PeriodicAttendance/periodic_attendance';
import type { ElistWeekly } from '@/core/model/HRMModule/Reports/NewAttenance/PeriodicAttendance/periodic_weekly_off_response';
import { GetEmployeeNameListResponse } from '@/core/model/report/employee_report_rows';
import type { ExportFile } from '@/core/platform/export_files';
import { logFailure } from '@/core/platform/log_failure';
import type {
  PeriodicAttendanceRepo,
  PunchDataFor,
} from '@/core/repository/HRMModule/Reports/NewAttendance/periodic_attendance_repo_impl';
import type { PunchedVisitRepo } from '@/core/repository/punchedVisit/punched_visit_repo_impl';
import { DoNotify } from '@/core/widget/do_notify';
import { OnlineFlag, type ConnectivityResult } from '@/core/widget/offline_list/online_flag';
import {
  hrmPeriodicCSVAll,
  hrmPeriodicPDFAll,
} from '@/core/widget/pdf_csv/create_pdf_and_csv_file';
import { runReportExport } from '@/core/widget/pdf_csv/export_runner';
import { withAllEmployees } from '@/core/widget/report/report_pickers';
import { TabController } from '@/core/widget/tab_controller';

/** The period picker's entries by translation key, and the server's name of each period. */
export const PERIODS = [
  ['PeriodicAttn_dropText', 'Last 7 days '],
  ['PeriodicAttn_dropText_Last14', 'Last 14 days '],
  ['PeriodicAttn_dropText_Last30', 'Last 30 days '],
  ['PeriodicAttn_dropText_CustomMonth', 'Custom Month '],
] as const;

export type PeriodKey = (typeof PERIODS)[number][0];
export const CUSTOM_MONTH = 'Custom Month ';

/** The server's name of the period a picker entry stands for; the shown text plays no part. */
export function periodValueOf(key: string): string | null {
  return PERIODS.find(([k]) => k === key)?.[1] ?? null;
}

export interface PeriodLists {
  readonly present: readonly Elist[];
  readonly absent: readonly Elist[];
  readonly late: readonly Elist[];
  readonly early: readonly Elist[];
  readonly weeklyOff: readonly ElistWeekly[];
}

const EMPTY: PeriodLists = { present: [], absent: [], late: [], early: [], weeklyOff: [] };
const PUNCH_KINDS: readonly [Exclude<keyof PeriodLists, 'weeklyOff'>, PunchDataFor][] = [
  ['present', 'present'],
  ['absent', 'absent'],
  ['late', 'latecomings'],
  ['early', 'earlyleavings'],
];

const notify = new DoNotify();

/** A month picked in the strip is taken this long after the pick. */
export const MONTH_PICK_DELAY_MS = 500;

/**
 * The periodic report: the five lists of the chosen period (the last 7, 14 or 30 days or a
 * month of this year) and employee. Only the latest choice's answers are kept; a list that
 * cannot be loaded is emptied and the user told.
 */
export class PeriodicAttendanceReportController extends Controller {
  private monthTimer: ReturnType<typeof setTimeout> | undefined;
  tabController = new TabController(5);
  employeeOptions: readonly GetEmployeeNameListResponse[] = [];
  lists: PeriodLists = EMPTY;
  shownPeriod: PeriodKey = 'PeriodicAttn_dropText';
  periodValue: string = PERIODS[0][1];
  isLoading = false;
  loadFailed = false;
  /** The custom month, as its first day (today until one is chosen). */
  selectedDate = DateTime.now().toFormat('yyyy-MM-dd');
  selectedEmployeeId = '0';
  selectedEmployeeName = '';
  private readonly online = new OnlineFlag();
  private runId = 0;

  constructor(
    private readonly repo: PeriodicAttendanceRepo,
    private readonly employees: Pick<PunchedVisitRepo, 'getEmployeeNameAPI'>,
  ) {
    super();
    autoObservable(this, {
      repo: false,
      employees: false,
      online: false,
      runId: false,
      monthTimer: false,
      tabController: false,
    });
  }

  get noInternet(): boolean {
    return !this.online.isOnline;
  }

  get isCustomMonth(): boolean {
    return this.periodValue === CUSTOM_MONTH;
  }

  get hasRows(): boolean {
    return Object.values(this.lists).some((l: readonly unknown[]) => l.length > 0);
  }

  /** The month as sent: the custom month's first day, else the text "null". */
  get monthValue(): string {
    return this.isCustomMonth ? this.selectedDate : 'null';
  }

  override onInit(): void {
    this.online.start();
    this.tabController = new TabController(5);
    void this.getEmployeeName().catch(logFailure('getEmployeeName'));
    void this.load().catch(logFailure('periodic report'));
  }

  override onClose(): void {
    this.online.stop();
    clearTimeout(this.monthTimer);
    this.runId += 1;
  }

  updateInternetStatus(result: ConnectivityResult): void {
    this.online.updateInternetStatus(result);
  }

  async getEmployeeName(): Promise<void> {
    const list = await this.employees.getEmployeeNameAPI();
    runInAction(() => {
      this.employeeOptions = withAllEmployees(list, (e) => GetEmployeeNameListResponse.create(e));
    });
  }

  /** Empties the five lists and loads them, one after another, for the choice as it stands. */
  async load(): Promise<void> {
    this.runId += 1;
    const run = this.runId;
    this.isLoading = true;
    this.loadFailed = false;
    this.lists = EMPTY;
    const [month, emp, period] = [this.monthValue, this.selectedEmployeeId, this.periodValue];
    let failed = false;
    for (const [kind, datafor] of PUNCH_KINDS) {
      const rows = await this.repo.periodicAttendanceAPI(month, emp, datafor, period);
      if (run !== this.runId) return;
      if (rows === null) failed = true;
      runInAction(() => (this.lists = { ...this.lists, [kind]: rows ?? [] }));
    }
    const weekly = await this.repo.periodicWeeklyOffAPI(month, emp, period);
    if (run !== this.runId) return;
    runInAction(() => {
      this.lists = { ...this.lists, weeklyOff: weekly ?? [] };
      this.isLoading = false;
      this.loadFailed = failed || weekly === null;
    });
    if (this.loadFailed && !this.noInternet) notify.warningMsg(tr('Something_went_wrong'));
  }

  choosePeriod(key: string): void {
    const value = periodValueOf(key);
    if (value === null) return;
    this.periodValue = value;
    this.shownPeriod = key as PeriodKey;
    void this.load().catch(logFailure('periodic report'));
  }

  chooseEmployee(index: number): void {
    const entry = this.employeeOptions[index];
    if (!entry || entry.Id === null) return;
    this.selectedEmployeeId = entry.Id;
    this.selectedEmployeeName = entry.name ?? '';
    void this.load().catch(logFailure('periodic report'));
  }

  /** A month chosen in the strip, as its first day: it is taken, and loaded, 500 ms later. */
  chooseMonth(firstDay: DateTime): void {
    clearTimeout(this.monthTimer);
    this.monthTimer = setTimeout(() => {
      runInAction(() => {
        this.selectedDate = firstDay.startOf('month').toFormat('yyyy-MM-dd');
      });
      void this.load().catch(logFailure('periodic report'));
    }, MONTH_PICK_DELAY_MS);
  }

  /**
   * The period in the export's name, with the server's trailing blank ("Last 7 days "); a custom
   * month names its month, so months never collide.
   */
  get exportLabel(): string {
    const period = this.periodValue;
    return this.isCustomMonth ? `${period.trim()} ${this.selectedDate.slice(0, 7)}` : period;
  }

  exportPdf(): Promise<ExportFile | null> {
    const name = `Periodic Attendance Report (${this.exportLabel})`;
    const l = this.lists;
    return runReportExport(() =>
      hrmPeriodicPDFAll(l.present, l.absent, l.late, l.early, l.weeklyOff, name, name),
    );
  }

  exportCsv(): Promise<ExportFile | null> {
    const name = `Periodic Attendance Report (${this.exportLabel})`;
    const l = this.lists;
    return runReportExport(() =>
      hrmPeriodicCSVAll(l.present, l.absent, l.late, l.early, l.weeklyOff, name),
    );
  }
}
