import type { HttpResponse } from '@/service/http_service';
import { addRequests } from '@/service/http_service_impl';
import { PLATFORM } from '@/service/requests/hrm_requests';

/** The division value the project list sends: fixed, not a setting. */
const DIV_HR_STS = 1;

/** The time of a timesheet post: only the fields of the chosen way are filled. */
export interface TimesheetTime {
  /** "d MMM yyyy". */
  startDate: string;
  /** "HH:mm" or empty. */
  timeDuration: string;
  /** "H:mm" or empty. */
  startTime: string;
  endTime: string;
  desc: string;
  taskStatus: string;
  /** "1" duration, "2" start and end. */
  hoursSts: string;
  files: readonly File[];
}

export interface LoggedHourPost extends TimesheetTime {
  projectId: string;
  milestoneId: string;
  title: string;
}

export interface TaskSubmitPost extends TimesheetTime {
  projectId: string;
  taskId: string;
}

declare module '@/service/http_service' {
  interface HttpService {
    myTimesheetTypeListRequest(date: string): Promise<HttpResponse>;
    userTaskTypeListRequest(month: string, status: string): Promise<HttpResponse>;
    taskTypeTimesheetListRequest(): Promise<HttpResponse>;
    deleteUserTimesheetRequest(id: string): Promise<HttpResponse>;
    assignTimesheetHistoryRequest(taskId: string): Promise<HttpResponse>;
    taskSummaryTimesheetListRequest(taskId: string): Promise<HttpResponse>;
    taskStatusAddLoggedHourTimesheetListRequest(): Promise<HttpResponse>;
    projectTimesheetListRequest(): Promise<HttpResponse>;
    milestoneTimesheetListRequest(projectId: string): Promise<HttpResponse>;
    timesheetMaxDayTypeListRequest(): Promise<HttpResponse>;
    applyAddLoggedHoursRequest(post: LoggedHourPost): Promise<HttpResponse>;
    taskStatusTimesheetListRequest(): Promise<HttpResponse>;
    applyTaskSubmitRequest(post: TaskSubmitPost): Promise<HttpResponse>;
  }
}

const OWN_NAMES = { fileNames: 'own' } as const;

addRequests('timesheet', {
  myTimesheetTypeListRequest(date) {
    return this.get(this._hrmAppClient, 'getUserTimesheetData?', [
      ['uid', this.empId],
      ['refno', this.orgId],
      ['date', date],
    ]);
  },
  userTaskTypeListRequest(month, status) {
    return this.get(this._hrmAppClient, 'getUserTasks?', [
      ['month', month],
      ['uid', this.empId],
      ['refno', this.orgId],
      ['status', status],
    ]);
  },
  taskTypeTimesheetListRequest() {
    return this.get(this._hrmAppClient, 'getAllTaskType?', [
      ['orgid', this.orgId],
      ['type', '1'],
    ]);
  },
  deleteUserTimesheetRequest(id) {
    return this.get(this._hrmAppClient, 'DeleteTaskAssignTimesheet?', [
      ['uid', this.empId],
      ['orgid', this.orgId],
      ['Id', id],
    ]);
  },
  assignTimesheetHistoryRequest(taskId) {
    return this.get(this._hrmAppClient, 'getAssignTimesheetHistory?', [
      ['uid', this.empId],
      ['orgid', this.orgId],
      ['Id', taskId],
    ]);
  },
  taskSummaryTimesheetListRequest(taskId) {
    return this.get(this._hrmAppClient, 'getUserTaskSummary?', [
      ['uid', this.empId],
      ['orgid', this.orgId],
      ['Id', taskId],
    ]);
  },
  taskStatusAddLoggedHourTimesheetListRequest() {
    return this.get(this._hrmAppClient, 'getTaskStatus?', [
      ['uid', this.empId],
      ['orgid', this.orgId],
    ]);
  },
  projectTimesheetListRequest() {
    return this.get(this._hrmAppClient, 'getAllProjectList?', [
      ['uid', this.empId],
      ['orgid', this.orgId],
      ['profiletype', this.hrmProfileType],
      ['hrsts', this.hrmHrSts],
      ['divhrsts', DIV_HR_STS],
      ['adminsts', this.hrmAdminSts],
      ['dataaccess', this.dataAccess],
      ['platform', PLATFORM],
    ]);
  },
  milestoneTimesheetListRequest(projectId) {
    return this.get(this._hrmAppClient, 'getAllMilestoneList?', [
      ['uid', this.empId],
      ['orgid', this.orgId],
      ['projectid', projectId],
    ]);
  },
  timesheetMaxDayTypeListRequest() {
    return this.get(this._hrmAppClient, 'TimesheetMaxDays?', [
      ['userid', this.empId],
      ['orgid', this.orgId],
    ]);
  },
  applyAddLoggedHoursRequest(p) {
    return this.postForm(
      this._hrmAppClient,
      'createLoggedHour?',
      [
        ['orgid', this.orgId],
        ['uid', this.empId],
        ['projectid', p.projectId],
        ['milestoneid', p.milestoneId],
        ['startdate', p.startDate],
        ['timeduration', p.timeDuration],
        ['starttime', p.startTime],
        ['endtime', p.endTime],
        ['title', p.title],
        ['desc', p.desc],
        ['taskstatus', p.taskStatus],
        ['hourssts', p.hoursSts],
      ],
      p.files,
      OWN_NAMES,
    );
  },
  taskStatusTimesheetListRequest() {
    return this.get(this._hrmAppClient, 'getTaskDataStatus?', [
      ['uid', this.empId],
      ['orgid', this.orgId],
    ]);
  },
  applyTaskSubmitRequest(p) {
    return this.postForm(
      this._hrmAppClient,
      'AddSelfTimesheet?',
      [
        ['orgid', this.orgId],
        ['uid', this.empId],
        ['projectid', p.projectId],
        ['taskid', p.taskId],
        ['startdate', p.startDate],
        ['timeduration', p.timeDuration],
        ['starttime', p.startTime],
        ['endtime', p.endTime],
        ['desc', p.desc],
        ['taskstatus', p.taskStatus],
        ['hourssts', p.hoursSts],
      ],
      p.files,
      OWN_NAMES,
    );
  },
});
