/*
 * Drives two forms that post time to the timesheet: hours logged against a milestone, and work on
 * an assigned task with its new status. In both, `onInit` starts the loads without waiting, the
 * user's choices fill the fields, and Submit validates, posts, and turns the answer into an
 * outcome through `saveNotice`. Each form keeps its day, time, description and files in its own
 * `TimeEntryForm`. `isSubmitting` holds back a second post, and a saved one refreshes the tasks
 * page if that is registered.
 */
import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import type {
  MilestoneTypeListResponse,
  ProjectTypeListResponse,
  TaskDataStatusResponse,
  TaskStatusAddLoggedHourResponse,
} from '@/core/model/HRMModule/Addons/Timesheeet/timesheet_responses';
import { TimesheetRepo } from '@/core/repository/HRMModule/Addons/Timesheet/list_timesheet_repo_impl';
import type { Notice } from '@/core/widget/HRM_Widget/request_frame/request_rules';
import { TimesheetRoutes } from '../routes';
import { MyTaskController } from './my_task_controller';
import { TimeEntryForm } from './time_entry_form';
import { saveNotice } from './timesheet_rules';

/** What a Submit came to: whether the form closes, and what to tell the user. */
export interface SubmitOutcome {
  closed: boolean;
  notice: Notice;
}

/** The tasks page below the form, when it is open. */
function tasksPage(): MyTaskController | null {
  // Looked up at each call rather than kept, and checked first, so a form also works with no tasks
  // page registered; callers then skip the reload.
  return Get.isRegistered(MyTaskController) ? Get.find(MyTaskController) : null;
}

/** The status the logged-hours post always carries, whatever name the form shows. */
export const LOGGED_HOUR_TASK_STATUS = '2';

/** Logs hours against a project's milestone. */
export class AddLoggedHourController extends Controller {
  private readonly _allLoggedHourDataListRepo: TimesheetRepo;
  readonly time = new TimeEntryForm();
  projectList: ProjectTypeListResponse[] = [];
  milestoneList: MilestoneTypeListResponse[] = [];
  taskStatusList: TaskStatusAddLoggedHourResponse[] = [];
  projectId = '';
  milestoneId = '';
  readonly taskStatus = LOGGED_HOUR_TASK_STATUS;
  title = '';
  firstStatusName = '';
  errors: { project: string | null; milestone: string | null; title: string | null } = {
    project: null,
    milestone: null,
    title: null,
  };
  isSubmitting = false;

  constructor(repo: TimesheetRepo) {
    super();
    this._allLoggedHourDataListRepo = repo;
    // `time` is left out because `TimeEntryForm` makes itself observable in its own constructor.
    autoObservable(this, { _allLoggedHourDataListRepo: false, time: false });
  }

  override onInit(): void {
    // The three loads run side by side. Their order does not matter, as each fills different
    // fields.
    void this.getMaxDaysTimesheetList();
    void this.projectTypeTimesheet();
    void this.taskDataStatusAddLoggedHourTypeTimesheet();
    void super.onInit();
  }

  async getMaxDaysTimesheetList(): Promise<void> {
    const policy = await this._allLoggedHourDataListRepo.timesheetMaxDayTypeList();
    // Without an answer the form keeps the policy it has, so the fields still work.
    if (policy !== null) this.time.setPolicy(policy);
  }

  async projectTypeTimesheet(): Promise<void> {
    const list = await this._allLoggedHourDataListRepo.projectListTimesheetAPI();
    // Code after an `await` no longer runs inside the action that started it, so MobX state is
    // written in a new one. A null answer becomes an empty list.
    runInAction(() => {
      this.projectList = list ?? [];
    });
  }

  async taskDataStatusAddLoggedHourTypeTimesheet(): Promise<void> {
    const list = await this._allLoggedHourDataListRepo.taskStatusAddLoggedHourListTimesheetAPI();
    runInAction(() => {
      this.taskStatusList = list ?? [];
      // Covers an empty list, a null answer and a missing name alike: the shown name then stays as
      // it was. The post does not use it, since it sends `taskStatus`.
      const first = list?.[0]?.name;
      if (first != null) this.firstStatusName = first;
    });
  }

  async milestoneTypeTimesheet(projectId: string): Promise<void> {
    const list = await this._allLoggedHourDataListRepo.milestoneListTimesheetAPI(projectId);
    runInAction(() => {
      // an answer for a project no longer chosen is dropped
      if (projectId === this.projectId) this.milestoneList = list ?? [];
    });
  }

  /** Another project clears the milestone and its list until the project's own arrive. */
  chooseProject(id: string): void {
    // Choosing the same project again keeps the milestone and the list, though the list is still
    // requested anew.
    if (id !== this.projectId) {
      this.milestoneId = '';
      this.milestoneList = [];
    }
    // This is the id a milestone answer is compared with when it arrives.
    this.projectId = id;
    this.errors = { ...this.errors, project: null };
    void this.milestoneTypeTimesheet(id);
  }

  chooseMilestone(id: string): void {
    this.milestoneId = id;
    this.errors = { ...this.errors, milestone: null };
  }

  setTitle(text: string): void {
    this.title = text;
    // The message goes as soon as there is text; clearing the title again brings no message until
    // the next Submit.
    if (this.errors.title !== null && text !== '') this.errors = { ...this.errors, title: null };
  }

  private validate(): boolean {
    // Run before the other checks and kept in a variable, so that the messages of the time fields
    // and of this form appear together. Joining it with `&&` up front would skip the second half.
    const timeOk = this.time.validate();
    this.errors = {
      project: this.projectId === '' ? 'Please_select_project_Text' : null,
      milestone: this.milestoneId === '' ? 'Please_select_milestone_Text' : null,
      title: this.title.trim() === '' ? 'Please_enter_task' : null,
    };
    return timeOk && Object.values(this.errors).every((e) => e === null);
  }

  /** Sends once; null while it may not go (invalid, or a post still running). */
  async applyLoggedHourTimesheet(): Promise<SubmitOutcome | null> {
    // The running post is tested first, so a second tap during it does not even touch the
    // messages.
    if (this.isSubmitting || !this.validate()) return null;
    // No `await` lies between the test above and this line, so two quick calls cannot both pass.
    this.isSubmitting = true;
    const answer = await this._allLoggedHourDataListRepo.applyAddLoggedHourSubmit({
      projectId: this.projectId,
      milestoneId: this.milestoneId,
      title: this.title,
      ...this.time.fields(this.taskStatus),
    });
    const { saved, notice } = saveNotice(answer);
    runInAction(() => {
      this.isSubmitting = false;
    });
    // Not awaited, so the form can close without waiting for the chosen day to load.
    if (saved) void tasksPage()?.reloadTimesheet();
    return { closed: saved, notice };
  }
}

/** Submits work on an assigned task with the task's new status. */
export class TaskSubmitController extends Controller {
  private readonly _taskDataStatusListRepo: TimesheetRepo;
  readonly time = new TimeEntryForm();
  id = '';
  projectTitle = '';
  taskTitle = '';
  projectId = '';
  taskStatusList: TaskDataStatusResponse[] = [];
  /** The chosen status's value; "0" until one is chosen. */
  taskStatus = '0';
  statusError: string | null = null;
  isSubmitting = false;

  constructor(repo: TimesheetRepo) {
    super();
    this._taskDataStatusListRepo = repo;
    autoObservable(this, { _taskDataStatusListRepo: false, time: false });
  }

  override onInit(): void {
    void super.onInit();
    void this.getMaxDaysSubmitTimesheetList();
    void this.taskDataStatusTypeTimesheet();
    const a = Get.argumentsOf(TimesheetRoutes.TaskSubmitPage)?.[0];
    // Without arguments the id and titles stay empty; the loads above have already been started.
    if (a === undefined) return;
    this.id = a.Id;
    this.projectId = a.ProjectId;
    this.taskTitle = a.TaskTitle;
    this.projectTitle = a.ProjectTitle;
  }

  async getMaxDaysSubmitTimesheetList(): Promise<void> {
    const policy = await this._taskDataStatusListRepo.timesheetMaxDayTypeList();
    if (policy !== null) this.time.setPolicy(policy);
  }

  async taskDataStatusTypeTimesheet(): Promise<void> {
    const list = await this._taskDataStatusListRepo.taskStatusListTimesheetAPI();
    runInAction(() => {
      this.taskStatusList = list ?? [];
    });
  }

  chooseStatus(value: string): void {
    this.taskStatus = value;
    this.statusError = null;
  }

  /** Sends once; null while it may not go (invalid, or a post still running). */
  async applySubmit(): Promise<SubmitOutcome | null> {
    if (this.isSubmitting) return null;
    const timeOk = this.time.validate();
    // Compared as text, so a value of 3 matches "3". Until the list has loaded nothing matches,
    // and the submission is refused.
    const chosen = this.taskStatusList.some((s) => String(s.value) === this.taskStatus);
    this.statusError = chosen ? null : 'Please_select_a_task_status';
    // The return waits until both checks have run, so a missing time and a missing status are
    // reported at once.
    if (!timeOk || !chosen) return null;
    this.isSubmitting = true;
    const answer = await this._taskDataStatusListRepo.applyTaskSubmit({
      projectId: this.projectId,
      taskId: this.id,
      ...this.time.fields(this.taskStatus),
    });
    const { saved, notice } = saveNotice(answer);
    runInAction(() => {
      this.isSubmitting = false;
    });
    // A submission carries a new task status, so the task list is reloaded here, where logged
    // hours reload the day's entries.
    if (saved) void tasksPage()?.reloadTasks();
    return { closed: saved, notice };
  }
}
