/*
 * Runs the reports that show a single list for one day. The abstract base keeps the day, one
 * ReportTab and both exports, while each subclass supplies its kind and the two repository calls.
 * Those calls receive the date when a fetch runs, so changeDate must set the day before it
 * invalidates and reloads the list. The kind also selects the export's title, file name and
 * format, and labels logged failures.
 */
import { DateTime } from 'luxon';
import { autoObservable, Controller } from '@/core/get';
import type {
  EarlyBirdsCsvResponse,
  EarlyBirdsResponse,
  EarlyLeavingsCsvResponse,
  EarlyLeavingsListResponse,
  LateComersCsvResponse,
  LateComersResponse,
} from '@/core/model/report/day_list_rows';
import { logFailure } from '@/core/platform/log_failure';
import {
  EarlyBirdsRepoImpl,
  EarlyLeaversListRepoImpl,
  LatecomerListRepoImpl,
} from '@/core/repository/report/day_list_repos';
import { changeFormat } from '@/core/utils/helper';
import { createPDFFile, getCsvFile } from '@/core/widget/pdf_csv/create_pdf_and_csv_file';
import { ExportGate, runReportExport } from '@/core/widget/pdf_csv/export_runner';
import { ReportTab, type ListFetch } from '@/core/widget/report/report_list';
import { reportRowActions } from '@/core/widget/report/report_row_actions';
import type { PageFetch } from '@/core/widget/paged_list';
import { wireDateTime } from './daily_attendance_controller';
import { dayListExport, type DayListKind } from './report_exports';

/**
 * Pins the locale, so the formatted day does not follow Luxon's default locale.
 */
const EN_US = { locale: 'en-US' };

/**
 * A report of one day's list (late comers, early leavers or early birds): the table paged 10
 * rows at a time, the whole day behind the total and both exports.
 */
export abstract class DayListController<R, C> extends Controller {
  /** The report's day: the moment of opening, midnight of a picked day. */
  date: DateTime = DateTime.local();
  imageDate: DateTime = this.date;
  /**
   * Field initialisers run in order, so date has to be declared above this line. This text names
   * the export files, while the requests use date.
   */
  today: string = this.date.toFormat('dd-MM-yyyy', EN_US);
  readonly list: ReportTab<R, C>;
  readonly exportGate = new ExportGate();

  protected constructor(
    readonly kind: DayListKind,
    shown: (date: string, page: number) => ReturnType<PageFetch<R>>,
    exported: (date: string) => ReturnType<ListFetch<C>>,
  ) {
    super();
    this.list = new ReportTab<R, C>({
      // The date is formatted on each call, not captured here. Picking "06-05-2024" makes the next
      // request send "2024-05-06 00:00:00.000".
      shown: (page) => shown(wireDateTime(this.date), page),
      exported: () => exported(wireDateTime(this.date)),
      opened: true,
    });
    // Runs after list is assigned. The list is left out because it is a ReportTab with its own
    // state, and kind and exportGate are never reassigned.
    autoObservable(this, { list: false, kind: false, exportGate: false });
  }

  override onInit(): void {
    void this.list.load().catch(logFailure(`${this.kind} report`));
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  /** A picked day ("dd-MM-yyyy"): the table from page 1 and the whole day again. */
  changeDate(picked: string): void {
    this.today = picked;
    this.date = changeFormat(picked);
    this.imageDate = this.date;
    // Comes after the new date and before load, so the old day's rows are dropped and the request
    // that follows asks for the new day.
    this.list.invalidate();
    void this.list.load().catch(logFailure(`${this.kind} report`));
  }

  showPhoto(reference: string | null): void {
    reportRowActions.photo(reference, this.imageDate);
  }

  exportPdf(): Promise<unknown> {
    // Title and file name are fixed at the call, so picking another day while the export runs does
    // not rename the file.
    const { title, fileName } = dayListExport(this.kind, this.today);
    // Only the early birds' PDF holds the screen, a second past the write.
    const busy = this.kind === 'earlyBirds' ? { holdMs: 1000 } : { busy: 'none' as const };
    return runReportExport(
      async () => {
        // Waits for the whole day's rows instead of using the table's, which may have reached only
        // its first pages. Their count is also the total handed to the PDF, as text: 23 rows give
        // "23".
        const rows = await this.list.wholeDay();
        return createPDFFile(
          rows as readonly Record<string, unknown>[],
          title,
          String(rows.length),
          fileName,
          this.kind,
        );
      },
      { ...busy, join: 'direct', gate: this.exportGate },
    );
  }

  exportCsv(): Promise<unknown> {
    const { fileName } = dayListExport(this.kind, this.today);
    // Uses the same gate as exportPdf, so one ExportGate governs both kinds of export for this
    // controller.
    return runReportExport(
      async () => {
        const rows = await this.list.wholeDay();
        return getCsvFile(rows as readonly Record<string, unknown>[], fileName, this.kind);
      },
      { busy: 'none', join: 'direct', gate: this.exportGate },
    );
  }
}

export class LateComersController extends DayListController<
  LateComersResponse,
  LateComersCsvResponse
> {
  /**
   * The table call passes on the page it is asked for, while the export call is fixed at page 1.
   */
  constructor(repo: LatecomerListRepoImpl) {
    super(
      'lateComers',
      (date, page) => repo.getLateComersListAPI(date, page),
      (date) => repo.getLateComersListCsvAPI(date, 1),
    );
  }

  /**
   * Names the shared tab's rows for this report; it reads the list anew each time and keeps no
   * copy.
   */
  get latecomersList() {
    return this.list.rows;
  }
  get latecomersListCsv() {
    return this.list.exportRows;
  }
}

export class EarlyLeaversController extends DayListController<
  EarlyLeavingsListResponse,
  EarlyLeavingsCsvResponse
> {
  constructor(repo: EarlyLeaversListRepoImpl) {
    super(
      'earlyLeavers',
      (date, page) => repo.getEarlyLeaversListAPI(date, page),
      (date) => repo.getEarlyLeaversListCsvAPI(date, 1),
    );
  }

  get earlyLeaversList() {
    return this.list.rows;
  }
  get earlyLeaversListCsv() {
    return this.list.exportRows;
  }
}

export class EarlyBirdsController extends DayListController<
  EarlyBirdsResponse,
  EarlyBirdsCsvResponse
> {
  /**
   * Unlike the other two reports, the export call here takes the date alone, with no page.
   */
  constructor(repo: EarlyBirdsRepoImpl) {
    super(
      'earlyBirds',
      (date, page) => repo.getEarlyBirdsListAPI(date, page),
      (date) => repo.getEarlyBirdsListCsvAPI(date),
    );
  }

  get earlyBirdsList() {
    return this.list.rows;
  }
  get earlyBirdsListCsv() {
    return this.list.exportRows;
  }
}
