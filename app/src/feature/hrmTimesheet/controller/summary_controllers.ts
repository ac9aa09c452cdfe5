/*
 * Backs the two detail pages of the timesheet, which both start from the arguments their route was
 * opened with. The task page keeps the task's id, loads details and logged hours separately, and
 * can delete an entry through the shared deleteEntry. The entry page merely copies its arguments
 * into fields.
 */
import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import type {
  AssignTimesheetHistoryResponse,
  TaskSummaryList,
} from '@/core/model/HRMModule/Addons/Timesheeet/timesheet_responses';
import { TimesheetRepo } from '@/core/repository/HRMModule/Addons/Timesheet/list_timesheet_repo_impl';
import { TimesheetRoutes } from '../routes';
import { warnLoadFailed } from '@/core/widget/load_failed_warning';
import { deleteEntry } from './my_task_controller';
import type { DeleteStep } from './timesheet_rules';

/** One task's details and the hours logged against it. */
export class TaskSummaryController extends Controller {
  private readonly _taskSummaryDataListRepo: TimesheetRepo;
  assignTimesheetHistoryList: AssignTimesheetHistoryResponse[] = [];
  isSummaryLoading = false;
  isHistoryLoading = false;
  isDeleting = false;
  taskSummaryList: readonly TaskSummaryList[] = [];
  taskId = '';

  constructor(repo: TimesheetRepo) {
    super();
    this._taskSummaryDataListRepo = repo;
    autoObservable(this, { _taskSummaryDataListRepo: false });
  }

  override onInit(): void {
    void super.onInit();
    this.isSummaryLoading = true;
    // A page opened without arguments gets the id '', and both loads go out with it.
    this.taskId = Get.argumentsOf(TimesheetRoutes.TaskSummaryPage)?.[0].Id ?? '';
    // The two loads run side by side, each with its own loading flag, so either part can appear
    // while the other is still on its way.
    void this.taskSummaryRequestList(this.taskId);
    void this.getAssignTimesheetHistoryList(this.taskId);
  }

  async taskSummaryRequestList(taskId: string): Promise<void> {
    this.isSummaryLoading = true;
    const answer = await this._taskSummaryDataListRepo.taskSummaryRequestListAPI(taskId);
    runInAction(() => {
      // No answer empties the list instead of leaving older rows, and the warning follows. An
      // answer without data also gives an empty list, but no warning.
      this.taskSummaryList = answer?.data ?? [];
      this.isSummaryLoading = false;
    });
    if (answer === null) warnLoadFailed();
  }

  async getAssignTimesheetHistoryList(taskId: string): Promise<void> {
    this.isHistoryLoading = true;
    const list = await this._taskSummaryDataListRepo.assignTimesheetHistoryTaskTypeList(taskId);
    runInAction(() => {
      this.assignTimesheetHistoryList = list ?? [];
      this.isHistoryLoading = false;
    });
    // An empty list is a valid answer, a task with no hours; only null counts as a failed load.
    if (list === null) warnLoadFailed();
  }

  /**
   * A deletion reloads the entries, not the summary, and closes the dialog; anything else keeps
   * the dialog open with its message.
   */
  async updateAssignTimesheet(id: string): Promise<DeleteStep | null> {
    if (this.isDeleting) return null;
    this.isDeleting = true;
    // deleteEntry catches what the repository throws and returns a notice, so the flag is lowered
    // after a failure too.
    const outcome = await deleteEntry(this._taskSummaryDataListRepo, id);
    runInAction(() => {
      this.isDeleting = false;
    });
    if (outcome.deleted) void this.getAssignTimesheetHistoryList(this.taskId);
    // Unlike updateMyTimesheet in MyTaskController, this does not look at outcome.escaped, so an
    // escaped error leaves the dialog open.
    return { close: outcome.deleted, notice: outcome.notice };
  }
}

/** One logged entry, as its row passed it; nothing is asked of the server. */
export class TimesheetSummaryController extends Controller {
  /**
   * Plain fields, as this class never calls autoObservable; they are filled once in onInit, and a
   * later change would not redraw an observer.
   */
  id = '';
  projectTitle = '';
  taskTitle = '';
  totalTime = '';
  startTime = '';
  endTime = '';
  description = '';
  timesheetStart = '';

  override onInit(): void {
    void super.onInit();
    const a = Get.argumentsOf(TimesheetRoutes.TimesheetSummaryPage)?.[0];
    // Without arguments every field keeps its empty string.
    if (a === undefined) return;
    this.id = a.Id;
    this.projectTitle = a.ProjectTitle;
    this.taskTitle = a.TaskTitle;
    this.totalTime = a.TotalTime;
    this.startTime = a.StartTime;
    this.endTime = a.EndTime;
    this.description = a.Description;
    this.timesheetStart = a.TimesheetStart;
  }
}
