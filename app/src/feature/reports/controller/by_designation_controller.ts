import { DateTime } from 'luxon';
import { reaction, runInAction } from 'mobx';
import { autoObservable, Controller } from '@/core/get';
import type { IntrimAttendance } from '@/core/model/logs/intrim_attendance';
import { DesignationListResponse } from '@/core/model/setting/department_responses';
import { logFailure } from '@/core/platform/log_failure';
import { ReportsByDesignationRepoImpl } from '@/core/repository/report/reports_by_designation_repo_impl';
import { DesignationRepoImpl } from '@/core/repository/setting/designation_repo_impl';
import { changeFormat } from '@/core/utils/helper';
import { allPages } from '@/core/widget/report/report_list';
import { reportRowActions } from '@/core/widget/report/report_row_actions';
import { TabController } from '@/core/widget/tab_controller';
import { wireDateTime } from './daily_attendance_controller';
import { DesignationDayTabs, fourTabLabels } from './designation_day_tabs';
import { DESIGNATION_PDF_TITLE, designationExportName } from './report_exports';

const EN_US = { locale: 'en-US' };
/** The picker's first entry: every designation ("All" is not translated). */
export const ALL_DESIGNATIONS = DesignationListResponse.create({
  id: '0',
  name: 'All',
  archive: '',
});

/**
 * The report by designation: one day's present, absent, late comers and early leavers of one
 * designation, or of all ("desg" empty until a choice, "0" for "All").
 */
export class ByDesignationController extends Controller {
  private readonly _reportsByDesignationRepo: ReportsByDesignationRepoImpl;
  private readonly _designationRepo: DesignationRepoImpl;
  readonly tabController = new TabController(4);
  date: DateTime = DateTime.local();
  today: string = this.date.toFormat('dd-MM-yyyy', EN_US);
  inTrimList: readonly IntrimAttendance[] = [];
  designationList: readonly DesignationListResponse[] = [];
  selectedDesignationId = '';
  selectedDesignationName = 'All';
  readonly lists: DesignationDayTabs;
  private stopTabs: (() => void) | null = null;

  constructor(repo: ReportsByDesignationRepoImpl, designationRepo: DesignationRepoImpl) {
    super();
    this._reportsByDesignationRepo = repo;
    this._designationRepo = designationRepo;
    this.lists = new DesignationDayTabs(
      repo,
      () => wireDateTime(this.date),
      () => this.selectedDesignationId,
      'designation report',
    );
    autoObservable(this, {
      _reportsByDesignationRepo: false,
      _designationRepo: false,
      tabController: false,
      lists: false,
      stopTabs: false,
    });
  }

  override onInit(): void {
    this.stopTabs = reaction(
      () => this.tabController.index,
      (index) => this.lists.select(index),
    );
    this.lists.start();
    void this.getDesignationList().catch(logFailure('designation report picker'));
  }

  override onClose(): void {
    this.stopTabs?.();
  }

  get tabs(): string[] {
    return fourTabLabels();
  }

  /** "All" and every designation of the organisation, page after page. */
  async getDesignationList(): Promise<void> {
    const all = await allPages((page) =>
      this._designationRepo.designationListAPI(page, 10, 'ShiftList'),
    )();
    runInAction(() => {
      this.designationList = all === null ? [] : [ALL_DESIGNATIONS, ...all];
    });
  }

  /** A designation of the picker: every list starts again at page 1 for it. */
  chooseDesignation(index: number): void {
    const entry = this.designationList[index];
    if (!entry) return;
    this.selectedDesignationId = entry.id ?? '';
    this.selectedDesignationName = entry.name ?? '';
    this.changeLists();
  }

  /** Every list of the four tabs and the designation list, all at once. */
  private changeLists(): void {
    this.lists.changeDay();
    void this.getDesignationList().catch(logFailure('designation report picker'));
  }

  /** A picked day ("dd-MM-yyyy"). */
  changeDate(picked: string): void {
    this.today = picked;
    this.date = changeFormat(picked);
    this.changeLists();
  }

  refresh(): Promise<void> {
    return this.lists.refresh();
  }

  exportPdf(): Promise<unknown> {
    return this.lists.exportPdf(DESIGNATION_PDF_TITLE, designationExportName(this.today));
  }

  exportCsv(): Promise<unknown> {
    return this.lists.exportCsv(designationExportName(this.today));
  }

  showMap(latitude: unknown, longitude: unknown): void {
    reportRowActions.map(latitude, longitude);
  }

  showPhoto(reference: string | null): void {
    reportRowActions.photo(reference, this.date);
  }

  /** The interim punches of a row, dated by the report's day at midnight. */
  async showInterim(attendanceId: unknown): Promise<void> {
    const list = await reportRowActions.interim(attendanceId, changeFormat(this.today));
    runInAction(() => (this.inTrimList = list));
  }
}
