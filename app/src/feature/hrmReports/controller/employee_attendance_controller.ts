/*
 * Holds the state behind the employee-wise attendance report: a searchable employee list for a
 * month, and one employee's month in detail. The list controller loads by month and numbers its
 * runs so that a late answer for an earlier month is dropped. A chosen row becomes an argument
 * tuple, which the detail controller unpacks in the same order. The detail controller keeps one
 * employee and month, so it counts open requests instead of numbering runs.
 */
import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { autoObservable, Controller } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { EmployeeDetailAttendance } from '@/core/model/HRMModule/Reports/NewAttenance/EmployeesWiseAttendanceReports/employee_detail_attendance';
import type {
  AttendanceStatus,
  EmployeesAttendanceResponse,
} from '@/core/model/HRMModule/Reports/NewAttenance/EmployeesWiseAttendanceReports/employee_wise_responses';
import type { ExportFile } from '@/core/platform/export_files';
import { logFailure } from '@/core/platform/log_failure';
import type {
  EmployeesAttendanceRepoImpl,
  EmployeesDetailsAttRepoImpl,
} from '@/core/repository/HRMModule/Reports/NewAttendance/employees_wise_repo_impl';
import { DoNotify } from '@/core/widget/do_notify';
import { OnlineFlag, type ConnectivityResult } from '@/core/widget/offline_list/online_flag';
import { hrmCreateCSV, hrmCreatePdf } from '@/core/widget/pdf_csv/create_pdf_and_csv_file';
import { runReportExport } from '@/core/widget/pdf_csv/export_runner';

import type { EmployeeDetailArguments } from '../routes';

const notify = new DoNotify();

/** The rows whose name holds `search`, ignoring case; all rows for an empty search. */
export function employeesByName(
  rows: readonly EmployeesAttendanceResponse[],
  search: string,
): EmployeesAttendanceResponse[] {
  // A copy is returned, so a caller cannot change the source list through the result.
  if (search === '') return [...rows];
  // Lowering before raising folds letters that one step would miss: "ẞ" becomes "ß" and then "SS",
  // so it matches "ss". The names must go through the same two steps.
  const wanted = search.toLowerCase().toUpperCase();
  // A row without a name never matches a non-empty search.
  return rows.filter((r) => r.name?.toLowerCase().toUpperCase().includes(wanted) ?? false);
}

/** A month picked in the strip is taken this long after the pick. */
const MONTH_PICK_DELAY_MS = 500;

/** The employee list of the employee-wise report, for a month; the latest month's answer wins. */
export class EmployeeAttendanceController extends Controller {
  /**
   * The locale is fixed, so the label reads like "Nov 2026" in whatever language the app runs.
   */
  monthLabel = DateTime.now().toFormat('MMM yyyy', { locale: 'en-US' });
  /**
   * Starts as today's full date; after a pick it holds the first day of the chosen month.
   */
  selectedDate = DateTime.now().toFormat('yyyy-MM-dd');
  isLoading = false;
  employees: readonly EmployeesAttendanceResponse[] = [];
  shown: readonly EmployeesAttendanceResponse[] = [];
  private readonly online = new OnlineFlag();
  private runId = 0;
  private monthTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly repo: EmployeesAttendanceRepoImpl) {
    super();
    // The fields set to false are plumbing that no view needs to react to.
    autoObservable(this, { repo: false, online: false, runId: false, monthTimer: false });
  }

  get noInternet(): boolean {
    return !this.online.isOnline;
  }

  override onInit(): void {
    this.online.start();
    void this.getEmployeeList(this.selectedDate).catch(logFailure('getEmployeeList'));
  }

  override onClose(): void {
    this.online.stop();
    // Without this a pick made just before closing would still start a load.
    clearTimeout(this.monthTimer);
    // Raising the number makes an answer still on its way fail the check in getEmployeeList, so it
    // is ignored.
    this.runId += 1;
  }

  updateInternetStatus(result: ConnectivityResult): void {
    this.online.updateInternetStatus(result);
  }

  /** A failed load empties the list (never another month's employees under this month) and says so. */
  async getEmployeeList(month: string): Promise<void> {
    this.runId += 1;
    const run = this.runId;
    this.isLoading = true;
    const list = await this.repo.employeesAttendanceListAPI(month);
    // An outdated run leaves isLoading alone, because the newer run is still busy and will clear
    // it.
    if (run !== this.runId) return;
    runInAction(() => {
      this.isLoading = false;
      this.employees = list ?? [];
      // a new list shows whole, whatever the search bar still holds
      this.shown = this.employees;
    });
    // Offline, a failed load shows no message, as noInternet already tells the page why.
    if (list === null && !this.noInternet) notify.warningMsg(tr('Something_went_wrong'));
  }

  /** The label follows the pick at once; the month is taken, and loaded, 500 ms later. */
  chooseMonth(firstDay: DateTime): void {
    this.monthLabel = firstDay.toFormat('MMM yyyy', { locale: 'en-US' });
    // Restarting the timer lets quick picks cause a single load: picks at 0 and 300 ms load once,
    // at 800 ms, for the second month.
    clearTimeout(this.monthTimer);
    this.monthTimer = setTimeout(() => {
      runInAction(() => {
        // Any day of the month gives the same request date: 2026-11-15 becomes 2026-11-01.
        this.selectedDate = firstDay.startOf('month').toFormat('yyyy-MM-dd');
      });
      void this.getEmployeeList(this.selectedDate).catch(logFailure('getEmployeeList'));
    }, MONTH_PICK_DELAY_MS);
  }

  searchByName(text: string): void {
    // Filters the full list, not the rows now shown, so shortening the search brings rows back.
    this.shown = employeesByName(this.employees, text);
  }

  argumentsOf(row: EmployeesAttendanceResponse): EmployeeDetailArguments {
    // The order is a contract with EmployeesDetailAttendanceController, which unpacks by position:
    // id, date, shift, shift time, name. Missing values become empty texts.
    return [row.id ?? '', this.selectedDate, row.shift ?? '', row.shifttime ?? '', row.name ?? ''];
  }
}

/**
 * One employee's month: the days, the month's over- or undertime and the status legend, loaded
 * together; the page stays busy until all three have answered.
 */
export class EmployeesDetailAttendanceController extends Controller {
  employeeId = '';
  month = '';
  shift = '';
  shiftTime = '';
  name = '';
  days: readonly EmployeeDetailAttendance[] = [];
  legend: AttendanceStatus | null = null;
  legendLoaded = false;
  overtimeMonth = '';
  overtimeTotal = '';
  /**
   * A count, not a flag, because three loads overlap and the first to finish must not end the busy
   * state.
   */
  private pending = 0;
  private readonly online = new OnlineFlag();

  constructor(
    private readonly repo: EmployeesDetailsAttRepoImpl,
    args: EmployeeDetailArguments | undefined,
  ) {
    super();
    // Without arguments the five fields keep their empty texts, and onInit still sends its
    // requests with them.
    if (args) [this.employeeId, this.month, this.shift, this.shiftTime, this.name] = args;
    autoObservable(this, { repo: false, online: false });
  }

  get noInternet(): boolean {
    return !this.online.isOnline;
  }

  get isLoading(): boolean {
    return this.pending > 0;
  }

  /** Undertime when the total holds a "-". */
  get isUndertime(): boolean {
    return this.overtimeTotal.includes('-');
  }

  override onInit(): void {
    this.online.start();
    void this.loadAll().catch(logFailure('employee month'));
  }

  override onClose(): void {
    this.online.stop();
  }

  updateInternetStatus(result: ConnectivityResult): void {
    this.online.updateInternetStatus(result);
  }

  /**
   * Counts a load as open until it settles. The value is stored before the count drops, so the
   * page never looks idle with that answer missing; on failure, done is skipped but finally still
   * lowers the count, and the error goes on to the caller.
   */
  private async track<T>(load: Promise<T>, done: (value: T) => void): Promise<T> {
    runInAction(() => (this.pending += 1));
    try {
      const value = await load;
      runInAction(() => {
        done(value);
      });
      return value;
    } finally {
      runInAction(() => (this.pending -= 1));
    }
  }

  async loadAll(): Promise<void> {
    // All three calls start before any answer is handled, so the count climbs to 3 and then falls
    // to 0. Only the day list is kept from the results, since it alone decides the warning below.
    const [days] = await Promise.all([
      this.track(this.repo.employeesDetailAttListAPI(this.employeeId, this.month), (d) => {
        this.days = d ?? [];
      }),
      this.track(this.repo.employeesOverTimeDetailAPI(this.employeeId, this.month), (o) => {
        this.overtimeMonth = o?.month ?? '';
        this.overtimeTotal = o?.time ?? '';
      }),
      this.track(this.repo.employeesStatusAPI(), (l) => {
        // Only the first entry is used; a null or empty answer gives null. legendLoaded then tells
        // "answered, but no legend" from "not answered yet".
        this.legend = l?.[0] ?? null;
        this.legendLoaded = true;
      }),
    ]);
    if (days === null && !this.noInternet) notify.warningMsg(tr('Something_went_wrong'));
  }

  /** The export's name carries the employee and the month, so exports never replace each other. */
  get exportName(): string {
    // The first seven characters of the date are year and month: "2026-11-01" gives "2026-11".
    return `EmployeeWise Attendance Report( ${this.name}) ${this.month.slice(0, 7)}`;
  }

  exportPdf(): Promise<ExportFile | null> {
    // The printed title leaves out the month; only the file name carries it.
    const title = `EmployeeWise Attendance Report( ${this.name})`;
    return runReportExport(() =>
      hrmCreatePdf(this.days, String(this.days.length), title, this.exportName, 'employeeWise'),
    );
  }

  exportCsv(): Promise<ExportFile | null> {
    return runReportExport(() => hrmCreateCSV(this.days, this.exportName, 'employeeWise'));
  }
}
