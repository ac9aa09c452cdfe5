/** The timesheet answers, every key in the JSON type the app decodes. */
import type { EntryRow, PolicyRow, StatusRow, TaskRow } from './queries.js';
import { hhmm, shownDay, timeStatusWord } from './rules.js';

/**
 * Only an empty text becomes "-". A text of blanks passes unchanged, and nullable columns need
 * their own ?? fallback.
 */
const orDash = (text: string): string => (text === '' ? '-' : text);

/**
 * The name goes out twice, and type is a fixed text whatever the row holds. Here id and value stay
 * numbers, unlike the ids of the other answers.
 */
export const statusAnswer = (s: StatusRow) => ({
  id: s.id,
  type: '1',
  name: s.name,
  color: s.color,
  tooltipname: s.name,
  value: s.value,
});

export const taskAnswer = (t: TaskRow) => ({
  id: String(t.id),
  fromdate: shownDay(t.from_date),
  todate: shownDay(t.to_date),
  task_title: t.title,
  projectid: String(t.project_id),
  project_title: t.project_title,
  taskstatus: String(t.status),
});

/**
 * total_time is built from the stored minutes alone, not from the two times, so it does not depend
 * on either being filled.
 */
export const entryAnswer = (e: EntryRow) => ({
  id: String(e.id),
  projectid: String(e.project_id),
  task_title: e.title,
  project_title: e.project_title,
  timesheetstart: shownDay(e.work_date),
  start_time: orDash(e.start_time),
  end_time: orDash(e.end_time),
  description: orDash(e.description),
  total_time: hhmm(e.minutes),
});

/**
 * An entry without an approver has a null approver_name, from the LEFT JOIN in the entry query,
 * and shows "-".
 */
export const historyAnswer = (e: EntryRow) => ({
  id: String(e.id),
  Approver_name: e.approver_name ?? '-',
  description: orDash(e.description),
  timesheetstart: shownDay(e.work_date),
  total_time: hhmm(e.minutes),
  time_status: timeStatusWord(e.approval),
});

/**
 * Some columns feed several keys: sts is the status as a number and taskstatus the same as text,
 * estimated_hour and durationhours share estimated_minutes, and both time keys share
 * assigned_minutes. Without a milestone, milestonename is "-" but milestoneid is empty.
 */
export const summaryAnswer = (t: TaskRow) => ({
  sts: t.status,
  id: String(t.id),
  assignto: String(t.employee_id),
  time: hhmm(t.assigned_minutes),
  assigntoanme: {
    id: String(t.employee_id),
    name: t.employee_name,
    time: hhmm(t.assigned_minutes),
  },
  estimated_hour: hhmm(t.estimated_minutes),
  durationhours: hhmm(t.estimated_minutes),
  task_title: t.title,
  fromdate: shownDay(t.from_date),
  todate: shownDay(t.to_date),
  projectid: String(t.project_id),
  projectname: t.project_title,
  milestonename: t.milestone_title ?? '-',
  milestoneid: t.milestone_id === null ? '' : String(t.milestone_id),
  desc: orDash(t.description),
  priority: t.priority,
  task_sts: t.status_name ?? '-',
  taskstatus: String(t.status),
  miscunduct: '0',
  reopencount: '0',
  rating: '0',
  reference_link: orDash(t.reference_link),
  task_status_child: '0',
});

/** An organisation without a policy answers the fixed three days, time given either way. */
export function policyAnswer(p: PolicyRow | undefined) {
  // The ?? fallbacks replace only a missing value, so a stored max_days of 0 is sent as "0", not
  // "3".
  return {
    MaxDays: String(p?.max_days ?? 3),
    EmpChk: '0',
    CreatedById: p?.created_by === null || p === undefined ? '' : String(p.created_by),
    CreatedDate: p?.created_at ?? '',
    LastModifiedDate: p?.modified_at ?? '',
    ModifiedBy: '',
    logtimeBy: String(p?.logtime_by ?? 0),
    LinkAttendanceSts: String(p?.link_attendance ?? 0),
    RegularizationSts: String(p?.regularization ?? 0),
    status: true,
    sts: 1,
    msg: '',
  };
}
