import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { autoObservable, Controller } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import {
  TaskTypeListResponse,
  type TimesheetTypeListResponse,
  type UserTaskListTypeResponse,
} from '@/core/model/HRMModule/Addons/Timesheeet/timesheet_responses';
import { clockPort } from '@/core/platform/clock';
import { TimesheetRepo } from '@/core/repository/HRMModule/Addons/Timesheet/list_timesheet_repo_impl';
import { TabController } from '@/core/widget/tab_controller';
import { warnLoadFailed } from '@/core/widget/load_failed_warning';
import type { Notice } from '@/core/widget/HRM_Widget/request_frame/request_rules';
import { deleteNotice, type DeleteStep } from './timesheet_rules';

/** The filter's item that lists the tasks of every status. */
export const ALL_STATUSES = 7;
/** A month choice takes effect once the strip has settled. */
export const MONTH_SETTLE_MS = 500;

/**
 * Deletes one entry; the notice to show, whether it went, and whether an error escaped the
 * repository (an answer it could not read). Shared by the entry lists.
 */
export async function deleteEntry(
  repo: TimesheetRepo,
  id: string,
): Promise<{ deleted: boolean; escaped: boolean; notice: Notice }> {
  try {
    return { ...deleteNotice(await repo.deleteUserTimesheetAPI(id)), escaped: false };
  } catch {
    // the repository recorded the unreadable answer; the user is told it did not go
    return { ...deleteNotice('failed'), escaped: true };
  }
}

/** The timesheet home: the tasks of a month by status, and the hours logged on one day. */
export class MyTaskController extends Controller {
  private readonly _allTaskListRepo: TimesheetRepo;
  tabController = new TabController(2);
  isTaskTypeLoading = false;
  isTaskLoading = false;
  isTimesheetLoading = false;
  isDeleting = false;
  selectedTaskStatus = '1';
  /** The filter's choice; none until the user makes one (the field shows its hint). */
  chosenStatus: string | null = null;
  selectedMonthLabel: string;
  /** "yyyy-MM-dd": today at first, the 1st of a chosen month afterwards. */
  selectedMonthDate: string;
  selectedTimesheetDate: string;
  taskTypeList: TaskTypeListResponse[] = [];
  userTaskList: UserTaskListTypeResponse[] = [];
  timesheetList: TimesheetTypeListResponse[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(repo: TimesheetRepo) {
    super();
    this._allTaskListRepo = repo;
    const today = clockPort.get().now();
    this.selectedMonthLabel = today.toFormat('MMM yyyy', { locale: 'en-US' });
    this.selectedMonthDate = today.toFormat('yyyy-MM-dd');
    this.selectedTimesheetDate = today.toFormat('yyyy-MM-dd');
    autoObservable(this, { _allTaskListRepo: false, timers: false });
  }

  override onInit(): void {
    void super.onInit();
    void this.allTaskType();
    void this.getTaskList(this.selectedMonthDate, this.selectedTaskStatus);
    void this.getTimesheetList(this.selectedTimesheetDate);
    this.tabController = new TabController(2);
  }

  override onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    void super.onClose();
  }

  async allTaskType(): Promise<void> {
    this.isTaskTypeLoading = true;
    const list = await this._allTaskListRepo.allTaskListTimesheetAPI();
    runInAction(() => {
      this.taskTypeList =
        list === null
          ? []
          : [
              TaskTypeListResponse.create({
                id: ALL_STATUSES,
                value: ALL_STATUSES,
                name: tr('AllText'),
              }),
              ...list,
            ];
      this.isTaskTypeLoading = false;
    });
    if (list === null) warnLoadFailed();
  }

  async getTaskList(month: string | number, status: string | number): Promise<void> {
    this.isTaskLoading = true;
    const list = await this._allTaskListRepo.userTaskTypeList(String(month), String(status));
    runInAction(() => {
      this.userTaskList = list ?? [];
      this.isTaskLoading = false;
    });
    if (list === null) warnLoadFailed();
  }

  async getTimesheetList(date: string): Promise<void> {
    this.isTimesheetLoading = true;
    const list = await this._allTaskListRepo.myTimesheetTypeList(date);
    runInAction(() => {
      this.timesheetList = list ?? [];
      this.isTimesheetLoading = false;
    });
    if (list === null) warnLoadFailed();
  }

  /**
   * A pull, and the reload after a submission: month 0 and status 1, whatever the filter and
   * the strip show.
   */
  reloadTasks(): Promise<void> {
    return this.getTaskList(0, 1);
  }

  /** The tasks of the chosen month and status. */
  private loadChosenTasks(): Promise<void> {
    return this.getTaskList(this.selectedMonthDate, this.selectedTaskStatus);
  }

  /**
   * The entries of the chosen day: a pull, a delete, and the reload after new hours. (An empty
   * date would bring the organisation's today under the chosen day's label.)
   */
  reloadTimesheet(): Promise<void> {
    return this.getTimesheetList(this.selectedTimesheetDate);
  }

  chooseStatus(value: string): void {
    this.chosenStatus = value;
    this.selectedTaskStatus = value;
    void this.loadChosenTasks();
  }

  /** `month`: the 1st of the month the strip settled on. */
  chooseMonth(month: DateTime): void {
    this.selectedMonthLabel = month.toFormat('MMM yyyy', { locale: 'en-US' });
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      runInAction(() => {
        this.selectedMonthDate = month.startOf('month').toFormat('yyyy-MM-dd');
      });
      void this.loadChosenTasks();
    }, MONTH_SETTLE_MS);
    this.timers.add(timer);
  }

  chooseDay(day: DateTime): void {
    this.selectedTimesheetDate = day.toFormat('yyyy-MM-dd');
    void this.reloadTimesheet();
  }

  /**
   * Deletes a logged entry; null while one is being deleted. The dialog closes with any outcome;
   * after a deletion the chosen day reloads.
   */
  /**
   * A deletion reloads the chosen day's entries and closes the dialog, as an escaped error does;
   * a refusal or no answer keeps the dialog open with its message.
   */
  async updateMyTimesheet(id: string): Promise<DeleteStep | null> {
    if (this.isDeleting) return null;
    this.isDeleting = true;
    const outcome = await deleteEntry(this._allTaskListRepo, id);
    runInAction(() => {
      this.isDeleting = false;
    });
    if (outcome.deleted) void this.reloadTimesheet();
    return { close: outcome.deleted || outcome.escaped, notice: outcome.notice };
  }
}
