/*
 * Carries the timesheet screens' requests to the HTTP service and turns the answers into typed
 * results. Nearly everything goes through the inherited decode, where a failure ends as null. The
 * delete is the exception: it calls the standalone decode to see why an answer failed, and throws
 * when the server said something that cannot be understood. That keeps an unclear deletion apart
 * from a request that got no usable answer. No state is held here, so an id needed by one call
 * must be carried over from an earlier one by the caller.
 */
import {
  AssignTimesheetHistoryResponse,
  DeleteUserTimesheetResponse,
  MilestoneTypeListResponse,
  ProjectTypeListResponse,
  SaveTimesheetResponse,
  TaskDataStatusResponse,
  TaskStatusAddLoggedHourResponse,
  TaskSummaryTypeListResponse,
  TaskTypeListResponse,
  TimesheetMaxDaysListResponse,
  TimesheetTypeListResponse,
  UserTaskListTypeResponse,
} from '@/core/model/HRMModule/Addons/Timesheeet/timesheet_responses';
import { recordFailure } from '@/core/platform/log_failure';
import { decode } from '@/service/decode';
import { RepoImpl } from '@/service/repo_impl';
import type { LoggedHourPost, TaskSubmitPost } from '@/service/requests/timesheet';
import '@/service/requests/timesheet';

/** An answer to a delete that is JSON but not the delete's answer (a text "true", say). */
export class UndecodableDeleteError extends Error {}

/** Every timesheet screen's requests: tasks, logged hours, their forms and the delete. */
export abstract class TimesheetRepo {
  /**
   * Takes the day in the form 2026-01-05 and gives that day's entries; the id of an entry is what
   * deleteUserTimesheetAPI expects.
   */
  abstract myTimesheetTypeList(date: string): Promise<TimesheetTypeListResponse[] | null>;
  abstract userTaskTypeList(
    month: string,
    status: string,
  ): Promise<UserTaskListTypeResponse[] | null>;
  abstract allTaskListTimesheetAPI(): Promise<TaskTypeListResponse[] | null>;
  /** Null without an answer or for a body that is no JSON; throws for JSON of another shape. */
  abstract deleteUserTimesheetAPI(id: string): Promise<DeleteUserTimesheetResponse | null>;
  abstract assignTimesheetHistoryTaskTypeList(
    taskId: string,
  ): Promise<AssignTimesheetHistoryResponse[] | null>;
  abstract taskSummaryRequestListAPI(taskId: string): Promise<TaskSummaryTypeListResponse | null>;
  abstract taskStatusAddLoggedHourListTimesheetAPI(): Promise<
    TaskStatusAddLoggedHourResponse[] | null
  >;
  abstract projectListTimesheetAPI(): Promise<ProjectTypeListResponse[] | null>;
  abstract milestoneListTimesheetAPI(
    projectId: string,
  ): Promise<MilestoneTypeListResponse[] | null>;
  /**
   * One policy object, not a list, and its values can be text: a limit of three days arrives as
   * "3".
   */
  abstract timesheetMaxDayTypeList(): Promise<TimesheetMaxDaysListResponse | null>;
  /**
   * Saving logged hours and submitting a task use different posts but share one result type. Test
   * its status for success, since an answer that is not null may still be a refusal.
   */
  abstract applyAddLoggedHourSubmit(post: LoggedHourPost): Promise<SaveTimesheetResponse | null>;
  abstract taskStatusListTimesheetAPI(): Promise<TaskDataStatusResponse[] | null>;
  abstract applyTaskSubmit(post: TaskSubmitPost): Promise<SaveTimesheetResponse | null>;
}

/**
 * Has an answer parsed whatever its status. The lookups for projects, milestones and statuses go
 * without it and keep decode's default.
 */
const ANY = { anyStatus: true } as const;

export class TimesheetRepoImpl extends RepoImpl implements TimesheetRepo {
  myTimesheetTypeList(date: string) {
    return this.decode(
      'myTimesheetTypeList',
      () => this.httpService.myTimesheetTypeListRequest(date),
      TimesheetTypeListResponse.listFromJson,
      ANY,
    );
  }

  userTaskTypeList(month: string, status: string) {
    return this.decode(
      'userTaskTypeList',
      () => this.httpService.userTaskTypeListRequest(month, status),
      UserTaskListTypeResponse.listFromJson,
      ANY,
    );
  }

  allTaskListTimesheetAPI() {
    return this.decode(
      'allTaskListTimesheetAPI',
      () => this.httpService.taskTypeTimesheetListRequest(),
      TaskTypeListResponse.listFromJson,
    );
  }

  /**
   * Uses the imported decode function, not the inherited method of the same name, because its
   * result keeps the kind of failure and the error that the checks below need.
   */
  async deleteUserTimesheetAPI(id: string) {
    const decoded = await decode(
      () => this.httpService.deleteUserTimesheetRequest(id),
      DeleteUserTimesheetResponse.fromJson,
      ANY,
    );
    // A parsed answer is returned even when its status is false, so the caller can show the
    // server's message.
    if (decoded.ok) return decoded.value;
    // Null covers two cases: the failure came before decoding, or the body was not JSON, which
    // shows as a SyntaxError. An HTML page ends here, while {"status":"true"} parses as JSON,
    // fails on its types and goes on to the throw.
    if (decoded.failure !== 'decoding' || decoded.error instanceof SyntaxError) return null;
    // Recorded before the throw because the new error carries only a fixed message; the original
    // cause would otherwise be lost.
    recordFailure('deleteUserTimesheetAPI: answer not decodable', decoded.error);
    throw new UndecodableDeleteError('The delete answer is not readable');
  }

  assignTimesheetHistoryTaskTypeList(taskId: string) {
    return this.decode(
      'assignTimesheetHistoryTaskTypeList',
      () => this.httpService.assignTimesheetHistoryRequest(taskId),
      AssignTimesheetHistoryResponse.listFromJson,
      ANY,
    );
  }

  taskSummaryRequestListAPI(taskId: string) {
    return this.decode(
      'taskSummaryRequestListAPI',
      () => this.httpService.taskSummaryTimesheetListRequest(taskId),
      TaskSummaryTypeListResponse.fromJson,
    );
  }

  taskStatusAddLoggedHourListTimesheetAPI() {
    return this.decode(
      'taskStatusAddLoggedHourListTimesheetAPI',
      () => this.httpService.taskStatusAddLoggedHourTimesheetListRequest(),
      TaskStatusAddLoggedHourResponse.listFromJson,
    );
  }

  projectListTimesheetAPI() {
    return this.decode(
      'projectListTimesheetAPI',
      () => this.httpService.projectTimesheetListRequest(),
      ProjectTypeListResponse.listFromJson,
    );
  }

  /**
   * Project ids are numbers in the project list but text here, so callers convert them first, as
   * in String(project.id).
   */
  milestoneListTimesheetAPI(projectId: string) {
    return this.decode(
      'milestoneListTimesheetAPI',
      () => this.httpService.milestoneTimesheetListRequest(projectId),
      MilestoneTypeListResponse.listFromJson,
    );
  }

  timesheetMaxDayTypeList() {
    return this.decode(
      'timesheetMaxDayTypeList',
      () => this.httpService.timesheetMaxDayTypeListRequest(),
      TimesheetMaxDaysListResponse.fromJson,
    );
  }

  applyAddLoggedHourSubmit(post: LoggedHourPost) {
    return this.decode(
      'applyAddLoggedHourSubmit',
      () => this.httpService.applyAddLoggedHoursRequest(post),
      SaveTimesheetResponse.fromJson,
      ANY,
    );
  }

  taskStatusListTimesheetAPI() {
    return this.decode(
      'taskStatusListTimesheetAPI',
      () => this.httpService.taskStatusTimesheetListRequest(),
      TaskDataStatusResponse.listFromJson,
    );
  }

  /**
   * The post is passed on whole; the request behind it builds the form, with the fields first and
   * the files after them as file0, file1 and so on.
   */
  applyTaskSubmit(post: TaskSubmitPost) {
    return this.decode(
      'applyTaskSubmit',
      () => this.httpService.applyTaskSubmitRequest(post),
      SaveTimesheetResponse.fromJson,
      ANY,
    );
  }
}
