import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { autoObservable, Controller } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { GetEmployeeNameListResponse } from '@/core/model/report/employee_report_rows';
import type {
  HrmDayAbsentRow,
  HrmDayPunchRow,
  HrmDayShortPunchRow,
  HrmDayWeeklyOffRow,
} from '@/core/model/HRMModule/Reports/NewAttenance/hrm_day_rows';
import { logFailure } from '@/core/platform/log_failure';
import type { ExportFile } from '@/core/platform/export_files';
import {
  DAY_KINDS,
  type DayKind,
  type HrmDayReportRepo,
  type ScopeEntry,
} from '@/core/repository/HRMModule/Reports/NewAttendance/hrm_day_report_repos';
import type { PunchedVisitRepo as VisitRepo } from '@/core/repository/punchedVisit/punched_visit_repo_impl';
import { DoNotify } from '@/core/widget/do_notify';
import type { ShowInterimAttendance } from '@/core/widget/HRM_Widget/interim_attendance';
import { OnlineFlag, type ConnectivityResult } from '@/core/widget/offline_list/online_flag';
import { hrmCreateCSVAll, hrmCreatePdfAll } from '@/core/widget/pdf_csv/create_pdf_and_csv_file';
import { runReportExport } from '@/core/widget/pdf_csv/export_runner';
import { pickDate } from '@/core/widget/pick_date';
import { withAllEmployees } from '@/core/widget/report/report_pickers';
import { TabController } from '@/core/widget/tab_controller';

/** The report date as shown and, for most reports, as sent. */
export const hrmFormatter = 'dd-MM-yyyy';

export interface DayLists {
  readonly present: readonly HrmDayPunchRow[];
  readonly absent: readonly HrmDayAbsentRow[];
  readonly late: readonly HrmDayPunchRow[];
  readonly early: readonly (HrmDayPunchRow | HrmDayShortPunchRow)[];
  readonly weeklyOff: readonly HrmDayWeeklyOffRow[];
}

const EMPTY: DayLists = { present: [], absent: [], late: [], early: [], weeklyOff: [] };

/** Titles and file names of a report's exports for the date text `d`. */
export interface DayReportExports {
  readonly code: string;
  pdfTitle(d: string): string;
  pdfFile(d: string): string;
  csvFile(d: string): string;
}

/** A report's scope picker: its label, and the "all" entry put first. */
export interface ScopePicker {
  readonly labelKey: string;
  readonly allEntry: () => ScopeEntry;
}

export interface DayReportKind {
  readonly titleKey: string;
  readonly exports: DayReportExports;
  /** None for the organisation's day. */
  readonly scope: ScopePicker | null;
  /** The date as the request sends it. */
  requestDate(picked: DateTime, shown: string): string;
  /** Whether a new choice empties the lists at once (else they wait for the answers). */
  readonly clearsOnChoice: boolean;
  /**
   * A tab page while its lists load: its heading with the count and the divider ("heading"), only
   * the busy indicator ("loaderOnly"), or the divider under an empty heading (absent).
   */
  readonly loadingTab?: 'heading' | 'loaderOnly';
  /** The order the five lists are asked for in, one after another. */
  readonly loadOrder?: readonly DayKind[];
  /**
   * Every load is one batch: the employee and scope lists and the five lists asked for together,
   * awaited as one.
   */
  readonly batch?: boolean;
}

export const DAY_EXPORTS = {
  daily: {
    code: 'dailyAtt',
    pdfTitle: (d: string) => `Daily Attendance Report (${d})`,
    pdfFile: (d: string) => `Daily Attendance Report${d}`,
    csvFile: (d: string) => `Daily Attendance Report ${d}`,
  },
  department: {
    code: 'deptAtt',
    pdfTitle: (d: string) => `Department Wise Report (${d})`,
    pdfFile: (d: string) => `Department_Wise_Report_${d}`,
    csvFile: (d: string) => `Department_Wise_Report_${d}`,
  },
  designation: {
    code: 'desigAtt',
    pdfTitle: (d: string) => `Designation Wise Report (${d})`,
    pdfFile: (d: string) => `Designation_Wise_Report_${d}`,
    csvFile: (d: string) => `Designation_Wise_Report_${d}`,
  },
  location: {
    code: 'locAtt',
    pdfTitle: (d: string) => `Location Wise Report (${d})`,
    pdfFile: (d: string) => `Location Wise Report ${d}`,
    csvFile: (d: string) => `Location_Wise_Report_${d}`,
  },
} as const satisfies Record<string, DayReportExports>;

const notify = new DoNotify();

/**
 * One HR day report (the organisation's day, or the day by department, designation or location):
 * the five lists of the chosen date, scope and employee. Only the latest choice's answers are
 * kept: an older run still answering is dropped, and the busy state lasts until the latest run
 * has every answer. A list that cannot be loaded is emptied and the user is told.
 */
export class DayReportController extends Controller {
  tabController = new TabController(5);
  today = DateTime.now().toFormat(hrmFormatter);
  date: DateTime = DateTime.now();
  lists: DayLists = EMPTY;
  isLoading = false;
  loadFailed = false;
  scopeOptions: readonly ScopeEntry[] = [];
  employeeOptions: readonly GetEmployeeNameListResponse[] = [];
  selectedScopeId = '0';
  selectedScopeName: string;
  selectedEmployeeId = '0';
  selectedEmployeeName: string;
  private readonly online = new OnlineFlag();
  private runId = 0;

  constructor(
    readonly kind: DayReportKind,
    private readonly repo: HrmDayReportRepo,
    private readonly employees: Pick<VisitRepo, 'getEmployeeNameAPI'> | null,
    private readonly interim: ShowInterimAttendance,
  ) {
    super();
    this.selectedScopeName = tr('AllText');
    this.selectedEmployeeName = tr('AllText');
    autoObservable(this, {
      kind: false,
      repo: false,
      employees: false,
      interim: false,
      online: false,
      runId: false,
      tabController: false,
    });
  }

  get noInternet(): boolean {
    return !this.online.isOnline;
  }

  /** Whether any of the five lists has rows (the export icons and the pie show then). */
  get hasRows(): boolean {
    return DAY_KINDS.some((k) => this.lists[k].length > 0);
  }

  override onInit(): void {
    this.online.start();
    this.tabController = new TabController(5);
    if (this.kind.scope !== null && this.kind.batch !== true) {
      void this.getEmployeeName().catch(logFailure('getEmployeeName'));
      void this.getScopeList().catch(logFailure('getScopeList'));
    }
    void this.load().catch(logFailure('day report'));
  }

  override onClose(): void {
    this.online.stop();
    // answers still coming belong to no page
    this.runId += 1;
  }

  updateInternetStatus(result: ConnectivityResult): void {
    this.online.updateInternetStatus(result);
  }

  /** Loads the five lists for the choice as it stands now: one after another, or as one batch. */
  async load(): Promise<void> {
    this.runId += 1;
    const run = this.runId;
    this.isLoading = true;
    this.loadFailed = false;
    if (this.kind.clearsOnChoice) this.lists = EMPTY;
    const q = {
      date: this.kind.requestDate(this.date, this.today),
      scopeId: this.selectedScopeId,
      employeeId: this.selectedEmployeeId,
    };
    let failed = false;
    const take = (k: DayKind, answer: Awaited<ReturnType<HrmDayReportRepo['dayList']>>): void => {
      if (answer === null) failed = true;
      runInAction(() => {
        // a failed load empties the list: another choice's rows never stand under this one
        this.lists = { ...this.lists, [k]: answer?.list ?? [] };
      });
    };
    if (this.kind.batch === true) {
      const pickers = Promise.all([
        this.getEmployeeName().catch(logFailure('getEmployeeName')),
        this.getScopeList().catch(logFailure('getScopeList')),
      ]);
      await Promise.all(
        DAY_KINDS.map(async (k) => {
          const answer = await this.repo.dayList(k, q);
          if (run === this.runId) take(k, answer);
        }),
      );
      await pickers;
      if (run !== this.runId) return;
    } else {
      for (const k of this.kind.loadOrder ?? DAY_KINDS) {
        const answer = await this.repo.dayList(k, q);
        if (run !== this.runId) return;
        take(k, answer);
      }
    }
    runInAction(() => {
      this.isLoading = false;
      this.loadFailed = failed;
    });
    if (failed && !this.noInternet) notify.warningMsg(tr('Something_went_wrong'));
  }

  async getEmployeeName(): Promise<void> {
    const list = this.employees === null ? null : await this.employees.getEmployeeNameAPI();
    runInAction(() => {
      this.employeeOptions = withAllEmployees(list, (e) => GetEmployeeNameListResponse.create(e));
    });
  }

  async getScopeList(): Promise<void> {
    const scope = this.kind.scope;
    if (scope === null) return;
    const list = await this.repo.scopeList();
    if (list === null) return;
    runInAction(() => {
      this.scopeOptions = [scope.allEntry(), ...list];
    });
  }

  chooseScope(index: number): void {
    const entry = this.scopeOptions[index];
    if (!entry || entry.Id === null || entry.Name === null) return;
    this.selectedScopeId = entry.Id;
    this.selectedScopeName = entry.Name;
    void this.load().catch(logFailure('day report'));
  }

  chooseEmployee(index: number): void {
    const entry = this.employeeOptions[index];
    if (!entry || entry.Id === null || entry.name === null) return;
    this.selectedEmployeeId = entry.Id;
    this.selectedEmployeeName = entry.name;
    void this.load().catch(logFailure('day report'));
  }

  chooseDate(picked: DateTime): void {
    this.date = picked;
    this.today = picked.toFormat(hrmFormatter);
    void this.load().catch(logFailure('day report'));
  }

  /** The date picker over the field's date; a dismissed picker changes nothing. */
  async pickReportDate(): Promise<void> {
    const current = DateTime.fromFormat(this.today, hrmFormatter);
    const picked = await pickDate(current.isValid ? current : null);
    if (picked !== null) this.chooseDate(picked);
  }

  exportPdf(): Promise<ExportFile | null> {
    const d = this.today;
    const e = this.kind.exports;
    const l = this.lists;
    return runReportExport(() =>
      hrmCreatePdfAll(
        l.present,
        l.absent,
        l.late,
        l.early,
        l.weeklyOff,
        e.pdfTitle(d),
        e.pdfFile(d),
        e.code,
      ),
    );
  }

  exportCsv(): Promise<ExportFile | null> {
    const d = this.today;
    const e = this.kind.exports;
    const l = this.lists;
    return runReportExport(() =>
      hrmCreateCSVAll(l.present, l.absent, l.late, l.early, l.weeklyOff, e.csvFile(d), e.code),
    );
  }

  /** The interim punches of a row's attendance record, in the route's dialog. */
  async openInterim(attendanceId: number | null): Promise<void> {
    if (attendanceId === null) return;
    const show = this.interim;
    // the day of the date field, at local midnight
    const day = DateTime.fromFormat(this.today, hrmFormatter);
    show.date = day.isValid ? day.startOf('day') : this.date.startOf('day');
    await show.getInterimAttendanceDetail(String(attendanceId));
    show.showIntrimAttendanceDialog();
  }
}

/** The designation report sends the picked moment as a date-time text. */
export const dateTimeText = (picked: DateTime): string =>
  picked.toFormat('yyyy-MM-dd HH:mm:ss.SSS');

export const DAY_REPORT_KINDS = {
  daily: {
    titleKey: 'report_daily_attendance',
    exports: DAY_EXPORTS.daily,
    scope: null,
    requestDate: (_picked, shown) => shown,
    clearsOnChoice: true,
    loadingTab: 'heading',
  },
  department: {
    titleKey: 'report_by_department_wise',
    exports: DAY_EXPORTS.department,
    scope: {
      labelKey: 'Select_Department_Text',
      allEntry: () => ({ Id: '0', Name: tr('by_outside_geofence_all') }),
    },
    requestDate: (_picked, shown) => shown,
    clearsOnChoice: false,
    loadingTab: 'loaderOnly',
  },
  designation: {
    titleKey: 'report_by_designation_wise',
    exports: DAY_EXPORTS.designation,
    // this entry's text is not translated
    scope: { labelKey: 'Select_Designation_Text', allEntry: () => ({ Id: '0', Name: 'All' }) },
    requestDate: (picked) => dateTimeText(picked),
    clearsOnChoice: false,
    batch: true,
  },
  location: {
    titleKey: 'Location_Wise_Attendance',
    exports: DAY_EXPORTS.location,
    scope: {
      labelKey: 'Select_Location',
      allEntry: () => ({ Id: '', Name: tr('by_outside_geofence_all') }),
    },
    requestDate: (_picked, shown) => shown,
    clearsOnChoice: false,
    loadOrder: ['present', 'absent', 'early', 'late', 'weeklyOff'],
  },
} as const satisfies Record<string, DayReportKind>;
