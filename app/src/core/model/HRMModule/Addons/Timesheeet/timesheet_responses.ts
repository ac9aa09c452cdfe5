import {
  asObject,
  bool,
  int,
  jsonModel,
  numberOrText,
  optList,
  text,
  type Field,
  type ModelOf,
} from '@/core/model/json';
import { anyValue, textIfText } from '../request_fields';

/** One entry of hours the employee logged. */
export const TimesheetTypeListResponse = jsonModel({
  id: text,
  projectid: text,
  task_title: text,
  project_title: text,
  timesheetstart: text,
  start_time: text,
  end_time: text,
  description: text,
  total_time: text,
});
export type TimesheetTypeListResponse = ModelOf<typeof TimesheetTypeListResponse>;

/** One task assigned to the employee. */
export const UserTaskListTypeResponse = jsonModel({
  id: text,
  fromdate: text,
  todate: text,
  task_title: text,
  projectid: text,
  project_title: text,
  taskstatus: text,
});
export type UserTaskListTypeResponse = ModelOf<typeof UserTaskListTypeResponse>;

/** The six keys of a task status, as every status list gives them. */
const STATUS_FIELDS = {
  id: int,
  type: text,
  name: text,
  color: text,
  tooltipname: text,
  value: int,
} as const;

/** A status of the tasks tab's filter; `value` is sent as `status`. */
export const TaskTypeListResponse = jsonModel(STATUS_FIELDS);
export type TaskTypeListResponse = ModelOf<typeof TaskTypeListResponse>;

/** A status the logged-hours form shows (the first one's name). */
export const TaskStatusAddLoggedHourResponse = jsonModel(STATUS_FIELDS);
export type TaskStatusAddLoggedHourResponse = ModelOf<typeof TaskStatusAddLoggedHourResponse>;

/** A status the employee may give a task when submitting work. */
export const TaskDataStatusResponse = jsonModel(STATUS_FIELDS);
export type TaskDataStatusResponse = ModelOf<typeof TaskDataStatusResponse>;

/** The answer of a delete; only a JSON `true` in `status` is a deletion. */
export const DeleteUserTimesheetResponse = jsonModel({
  status: bool,
  successMsg: text,
  errorMsg: text,
  Msg: text,
});
export type DeleteUserTimesheetResponse = ModelOf<typeof DeleteUserTimesheetResponse>;

/** One entry of hours logged against a task, with its approval. */
export const AssignTimesheetHistoryResponse = jsonModel({
  id: text,
  Approver_name: text,
  description: text,
  timesheetstart: text,
  total_time: text,
  time_status: text,
});
export type AssignTimesheetHistoryResponse = ModelOf<typeof AssignTimesheetHistoryResponse>;

export const Assigntoanme = jsonModel({ id: text, name: text, time: text });
export type Assigntoanme = ModelOf<typeof Assigntoanme>;

/** A nested model that is left out of the written answer when absent. */
function optionalModel<T extends { toJson(): Record<string, unknown> }>(model: {
  fromJson(json: unknown): T;
}): Field<T | null> {
  return {
    read: (json, key) => {
      const value = json[key];
      return value === undefined || value === null ? null : model.fromJson(asObject(value));
    },
    write: (v) => v?.toJson(),
    empty: null,
  };
}

/** One task of the task summary. */
export const TaskSummaryList = jsonModel({
  sts: int,
  id: text,
  assignto: text,
  time: text,
  assigntoanme: optionalModel(Assigntoanme),
  estimated_hour: text,
  durationhours: text,
  task_title: text,
  fromdate: text,
  todate: text,
  projectid: text,
  projectname: text,
  milestonename: text,
  milestoneid: text,
  desc: text,
  priority: text,
  task_sts: text,
  taskstatus: text,
  miscunduct: text,
  reopencount: text,
  rating: text,
  reference_link: text,
  task_status_child: text,
});
export type TaskSummaryList = ModelOf<typeof TaskSummaryList>;

const summaryList: Field<readonly TaskSummaryList[] | null> = {
  read: (json, key) => optList(json, key, (e) => TaskSummaryList.fromJson(e)),
  write: (v) => v?.map((m) => m.toJson()),
  empty: null,
};

/** The task summary's answer: its tasks under "data" (the first is shown). */
export const TaskSummaryTypeListResponse = jsonModel({ data: summaryList });
export type TaskSummaryTypeListResponse = ModelOf<typeof TaskSummaryTypeListResponse>;

export const ProjectTypeListResponse = jsonModel({ id: int, project_title: text });
export type ProjectTypeListResponse = ModelOf<typeof ProjectTypeListResponse>;

/** A milestone; its id comes as a number or a text. */
export const MilestoneTypeListResponse = jsonModel({ id: numberOrText, title: text });
export type MilestoneTypeListResponse = ModelOf<typeof MilestoneTypeListResponse>;

/** The organisation's timesheet policy: how far back, and how time is given. */
export const TimesheetMaxDaysListResponse = jsonModel({
  MaxDays: text,
  EmpChk: text,
  CreatedById: text,
  CreatedDate: text,
  LastModifiedDate: text,
  ModifiedBy: text,
  logtimeBy: text,
  LinkAttendanceSts: text,
  RegularizationSts: text,
  status: bool,
  sts: int,
  msg: text,
});
export type TimesheetMaxDaysListResponse = ModelOf<typeof TimesheetMaxDaysListResponse>;

/** The answer of a logged-hours or task post: `status` as it came, the messages when texts. */
export const SaveTimesheetResponse = jsonModel({
  status: anyValue,
  successMsg: textIfText,
  errorMsg: textIfText,
});
export type SaveTimesheetResponse = ModelOf<typeof SaveTimesheetResponse>;
