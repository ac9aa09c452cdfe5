import { runInAction } from 'mobx';
import { autoObservable, Controller } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { GetEmployeeNameListResponse } from '@/core/model/report/employee_report_rows';
import {
  EmployeeListOutSideResponse,
  type OutSideGeoFenceResponse,
  type PunchVisitListResponse,
  type SuspiciousSelfiesListResponse,
} from '@/core/model/report/people_report_rows';
import { logFailure } from '@/core/platform/log_failure';
import { PunchedVisitRepoImpl } from '@/core/repository/punchedVisit/punched_visit_repo_impl';
import {
  OutSideGeoFenceRepoImpl,
  SuspiciousSelfiesRepoImpl,
} from '@/core/repository/report/people_report_repos';
import { DoNotify } from '@/core/widget/do_notify';
import { showPhotoDialog } from '@/core/widget/logs_widget/punch_photos';
import { ShowLogsOnDatePress } from '@/core/widget/logs_widget/show_logs_on_date_press';
import {
  createPunchedVisitPdfFile,
  getCsvFile,
} from '@/core/widget/pdf_csv/create_pdf_and_csv_file';
import { ExportGate, runReportExport } from '@/core/widget/pdf_csv/export_runner';
import { ReportTab } from '@/core/widget/report/report_list';
import { reportRowActions } from '@/core/widget/report/report_row_actions';
import { wireDateTime } from './daily_attendance_controller';
import { DayEmployeeFilter } from './day_employee_filter';
import { punchedVisitExport } from './report_exports';

/**
 * The punched visits report: one day's client visits of all employees or one, paged, with the
 * whole day's list behind the exports.
 */
export class PunchedVisitController extends Controller {
  private readonly _punchedVisitRepo: PunchedVisitRepoImpl;
  readonly filter = new DayEmployeeFilter((e) => GetEmployeeNameListResponse.create(e));
  readonly visits: ReportTab<PunchVisitListResponse>;
  readonly exportGate = new ExportGate();

  constructor(repo: PunchedVisitRepoImpl) {
    super();
    this._punchedVisitRepo = repo;
    const uid = () => this.filter.selectedEmployeeId;
    const day = () => wireDateTime(this.filter.date);
    this.visits = new ReportTab({
      shown: (page) => repo.getPunchedVisitListAPI(uid(), day(), page),
      exported: () => repo.getPunchedVisitListCsvAPI(uid(), day()),
      opened: true,
    });
    autoObservable(this, {
      _punchedVisitRepo: false,
      filter: false,
      visits: false,
      exportGate: false,
    });
  }

  override onInit(): void {
    // at the start the day's whole list is asked before its first page
    this.reload(true);
    void this.filter
      .loadEmployees(() => this._punchedVisitRepo.getEmployeeNameAPI())
      .catch(logFailure('punched visits picker'));
  }

  get punchedVisitList() {
    return this.visits.rows;
  }

  /** The shown list from page 1 and the whole day's list, for the current filter. */
  private reload(exportFirst = false): void {
    this.visits.invalidate();
    void this.visits.load(exportFirst).catch(logFailure('punched visits'));
  }

  chooseEmployee(index: number): void {
    if (this.filter.choose(index)) this.reload();
  }

  changeDate(picked: string): void {
    this.filter.pick(picked);
    this.reload();
  }

  /** A visit picture: its full-size copy when the row holds a thumbnail. */
  showPicture(reference: string | null): void {
    void new ShowLogsOnDatePress()
      .onTapVisitImageComponent(reference, this.filter.date)
      .catch(logFailure('punched visit picture'));
  }

  showMap(latitude: unknown, longitude: unknown): void {
    reportRowActions.map(latitude, longitude);
  }

  exportPdf(): Promise<unknown> {
    const { title, fileName } = punchedVisitExport(this.filter.today);
    // The saved-file dialog follows the written PDF a second later; the CSV's comes at once.
    return runReportExport(
      async () => {
        const rows = await this.visits.wholeDay();
        return createPunchedVisitPdfFile(rows, title, String(rows.length), fileName);
      },
      { busy: 'none', dialogDelayMs: 1000, join: 'direct', gate: this.exportGate },
    );
  }

  exportCsv(): Promise<unknown> {
    const { fileName } = punchedVisitExport(this.filter.today);
    return runReportExport(
      async () => getCsvFile(await this.visits.wholeDay(), fileName, 'visitlist'),
      { busy: 'none', join: 'direct', gate: this.exportGate },
    );
  }
}

/** The day's punches outside the geofences, of all employees or one. */
export class OutSideGeoFenceController extends Controller {
  private readonly _outSideGeoFenceRepo: OutSideGeoFenceRepoImpl;
  readonly filter = new DayEmployeeFilter((e) => EmployeeListOutSideResponse.create(e));
  readonly rows: ReportTab<OutSideGeoFenceResponse>;

  constructor(repo: OutSideGeoFenceRepoImpl) {
    super();
    this._outSideGeoFenceRepo = repo;
    this.rows = new ReportTab({
      shown: (page) =>
        repo.outSideGeoFenceListAPI(
          this.filter.selectedEmployeeId,
          wireDateTime(this.filter.date),
          page,
        ),
      opened: true,
    });
    autoObservable(this, { _outSideGeoFenceRepo: false, filter: false, rows: false });
  }

  override onInit(): void {
    this.loadOutSideGeoFenceList();
    void this.filter
      .loadEmployees(() => this._outSideGeoFenceRepo.getOutsideGeoFenceEmployeeListAPI())
      .catch(logFailure('outside geofence picker'));
  }

  get outSideGeoFenceList() {
    return this.rows.rows;
  }

  loadOutSideGeoFenceList(): void {
    void this.rows.load().catch(logFailure('outside geofence'));
  }

  chooseEmployee(index: number): void {
    if (this.filter.choose(index)) this.loadOutSideGeoFenceList();
  }

  changeDate(picked: string): void {
    this.filter.pick(picked);
    this.loadOutSideGeoFenceList();
  }

  showMap(latitude: unknown, longitude: unknown): void {
    reportRowActions.map(latitude, longitude);
  }
}

export type DisapprovalOutcome = 'disapproved' | 'refused' | 'failed';

/** The known answers of a disapproval; anything else is a failure of the network's kind. */
export function disapprovalOutcome(status: string | null | undefined): DisapprovalOutcome {
  if (status === 'Attendance disapproved successfully') return 'disapproved';
  if (status === 'Unable to disapprove attendance') return 'refused';
  return 'failed';
}

/** Score text of a match: five blanks and the per cent rounded, "" when it is no number. */
export function matchScore(confidence: unknown): string {
  const text =
    typeof confidence === 'number' || typeof confidence === 'string' ? String(confidence) : '';
  const value = text.trim() === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(value)) return '';
  const percent = value * 100;
  return `     ${String(Math.sign(percent) * Math.round(Math.abs(percent)))}`;
}

/** The day's punches whose selfie did not match the registered face, and their disapproval. */
export class SuspiciousSelfiesController extends Controller {
  private readonly _suspiciousSelfiesRepo: SuspiciousSelfiesRepoImpl;
  private readonly doNotify = new DoNotify();
  readonly filter = new DayEmployeeFilter((e) => GetEmployeeNameListResponse.create(e));
  readonly selfies: ReportTab<SuspiciousSelfiesListResponse>;
  /** A disapproval is on its way: the dialog's button waits. */
  disapproving = false;

  constructor(repo: SuspiciousSelfiesRepoImpl) {
    super();
    this._suspiciousSelfiesRepo = repo;
    this.selfies = new ReportTab({
      shown: (page) => repo.suspiciousSelfiesListAPI(wireDateTime(this.filter.date), page),
      opened: true,
    });
    autoObservable(this, {
      _suspiciousSelfiesRepo: false,
      doNotify: false,
      filter: false,
      selfies: false,
    });
  }

  override onInit(): void {
    this.getSuspiciousSelfiesList();
  }

  get suspiciousSelfiesList() {
    return this.selfies.rows;
  }

  /** A picture of a row at size; the placeholder without one. */
  showPicture(address: string | null): void {
    void showPhotoDialog(
      (address ?? '') === '' ? { kind: 'avatar' } : { kind: 'address', address: address ?? '' },
    );
  }

  getSuspiciousSelfiesList(): void {
    void this.selfies.load().catch(logFailure('suspicious selfies'));
  }

  changeDate(picked: string): void {
    this.filter.pick(picked);
    this.getSuspiciousSelfiesList();
  }

  /**
   * Disapproves one punch; a second press while one runs does nothing. After a disapproval the
   * list reloads from page 1. Answers the outcome (null when one was already running).
   */
  async disapprovedSuspiciousSelfies(id: string): Promise<DisapprovalOutcome | null> {
    if (this.disapproving) return null;
    this.disapproving = true;
    const answer = await this._suspiciousSelfiesRepo.disapproveSuspiciousSelfiesAPI(id);
    const outcome = disapprovalOutcome(answer?.status);
    runInAction(() => (this.disapproving = false));
    if (outcome === 'disapproved') {
      this.getSuspiciousSelfiesList();
      this.doNotify.successfulMsg(tr('report_suspicious_selfie_disapprove'));
    } else if (outcome === 'refused') {
      this.doNotify.warningMsg(tr('report_suspicious_selfie_unable_disapprove'));
    } else {
      this.doNotify.warningMsg(tr('poorNetwork_text'));
    }
    return outcome;
  }
}
