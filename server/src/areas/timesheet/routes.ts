/**
 * Timesheets on the HR application path: the caller's tasks and the hours they logged, the
 * statuses, projects, milestones and back-dating policy the forms offer, logging hours and
 * submitting work on a task (multipart, with documents), and deleting an entry — only the
 * caller's own, and only while nobody has approved it.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { BASE_PATHS } from '../../contract.js';
import { addDays, isDay } from '../../domain/attendance_dates.js';
import { signedIn } from '../../http/authenticated.js';
import { form, query, text, valuesOf } from '../../http/values.js';
import { orgToday } from '../common/organisation.js';
import {
  entryAnswer,
  historyAnswer,
  policyAnswer,
  statusAnswer,
  summaryAnswer,
  taskAnswer,
} from './answers.js';
import {
  addEntry,
  deleteEntry,
  entriesOfTask,
  entriesOn,
  entryState,
  isMember,
  isSubmittableStatus,
  memberProjects,
  milestonesOf,
  ownTask,
  policyOf,
  setTaskStatus,
  statuses,
  tasksOf,
} from './queries.js';
import { dayOfShown, deletable, loggedTime } from './rules.js';
import { countDocuments, documentRefusal } from '../common/document_quota.js';

const { hrmApp: HAPP } = BASE_PATHS;
/**
 * One to twelve digits without a leading zero, so "", "0" and "007" fail. The largest match,
 * 999999999999, is still exact as a JavaScript number, so Number(id) loses nothing.
 */
const ID = /^[1-9]\d{0,11}$/;
/**
 * The status that means no filter in getUserTasks; it is turned into null before the query and
 * never compared with a task's status.
 */
const STATUS_ALL = 7;
const TITLE_MAX = 200;
const DESCRIPTION_MAX = 2000;
/** The forms say: at most 10 files, each at most 2 MB. */
const MAX_FILES = 10;
const MAX_FILE_BYTES = 2 * 1024 * 1024;
/** When the policy gives no number of past days, the fixed note's three days hold. */
const FIXED_PAST_DAYS = 3;

/**
 * The kind is told from the leading bytes of the content, never from a sent name. The first match
 * wins, and its label becomes the extension of the stored file. A buffer too short for a test
 * simply fails it.
 */
const DOCUMENT_TYPES: readonly [string, (b: Buffer) => boolean][] = [
  ['pdf', (b) => b.subarray(0, 5).toString('latin1') === '%PDF-'],
  ['png', (b) => b[0] === 0x89 && b.subarray(1, 4).toString('latin1') === 'PNG'],
  ['jpg', (b) => b[0] === 0xff && b[1] === 0xd8],
  ['doc', (b) => b.subarray(0, 4).equals(Buffer.from([0xd0, 0xcf, 0x11, 0xe0]))],
  ['docx', (b) => b.subarray(0, 4).equals(Buffer.from([0x50, 0x4b, 0x03, 0x04]))],
];

/**
 * Declared so that the project list's schema covers these fields; the handler reads none of them
 * and answers from the caller's memberships.
 */
const RIGHTS = {
  profiletype: text(4),
  hrsts: text(4),
  divhrsts: text(4),
  adminsts: text(4),
  dataaccess: text(4),
  platform: text(20),
};

/**
 * Shared by both forms and read by readEntry and save, so a field renamed here has to be renamed
 * there too.
 */
const TIME_FIELDS = {
  startdate: text(12),
  timeduration: text(5),
  starttime: text(5),
  endtime: text(5),
  desc: text(DESCRIPTION_MAX),
  taskstatus: text(4),
  hourssts: text(1),
};

/**
 * Refusals and successes share this shape, and only one of the two messages is filled.
 */
type Saved = { status: boolean; successMsg: string; errorMsg: string };
const refused = (errorMsg: string): Saved => ({ status: false, successMsg: '', errorMsg });

/** The documents of a form: the parts file0, file1, … in order, each a PDF, image or Word file. */
function documentsOf(request: FastifyRequest): Buffer[] | string {
  const parts = request.formFiles ?? {};
  const names = Object.keys(parts);
  const files: Buffer[] = [];
  // Walks by number rather than by key, which fixes the order and rejects gaps: with parts file0
  // and file2, index 1 finds nothing and the form is refused. A form without parts skips the loop
  // and gives an empty list, which is allowed.
  for (let i = 0; i < names.length; i++) {
    const file = parts[`file${String(i)}`];
    if (file === undefined) return 'The documents must be sent as file0, file1, …';
    files.push(file);
  }
  if (files.length > MAX_FILES) return `At most ${String(MAX_FILES)} documents can be attached`;
  // One bad document refuses the whole form; nothing has been stored at this point.
  for (const file of files) {
    if (
      file.length === 0 ||
      file.length > MAX_FILE_BYTES ||
      !DOCUMENT_TYPES.some(([, t]) => t(file))
    )
      return 'Each document must be a PNG, JPG, DOC, DOCX or PDF file of at most 2 MB';
  }
  return files;
}

export async function timesheetRoutes(app: FastifyInstance): Promise<void> {
  // The uid, userid and orgid fields in the schemas are not read. Each handler takes the employee
  // and organisation from signedIn, and new routes must do the same to stay within the caller's
  // own data.
  const db = app.db;

  /** The earliest day the policy lets the caller log; today is the latest. */
  const window = (orgId: number): { first: string; today: string } => {
    const today = orgToday(db, orgId);
    const p = policyOf(db, orgId);
    // The policy's max_days counts only when regularization is not 0. With today 2024-05-10 and
    // max_days 5 the first day is 2024-05-05; with regularization 0, or no policy, it is
    // 2024-05-07.
    const days = p === undefined || p.regularization === 0 ? FIXED_PAST_DAYS : p.max_days;
    return { first: addDays(today, -days), today };
  };

  /** Checks the values both forms share; the entry's parts with its documents, or a refusal. */
  const readEntry = (request: FastifyRequest) => {
    // Each failed check returns its message as a string and a valid form returns an object, so
    // callers tell them apart with typeof. Nothing is written here, which lets the routes still
    // refuse for reasons of their own afterwards.
    const caller = signedIn(request);
    const v = valuesOf(request);
    const day = dayOfShown(v.startdate ?? '');
    const { first, today } = window(caller.orgId);
    if (day === null) return 'Please enter the start date';
    // Days compare as text, which follows date order as long as both sides are written year first.
    // Both ends of the window are allowed.
    if (day > today) return 'Timesheet can not be filled for a future date';
    if (day < first) return 'Timesheet can not be filled for this date';
    const policy = policyOf(db, caller.orgId);
    const way = v.hourssts ?? '';
    // A logtime_by of 0 accepts either way; any other value must equal hourssts. With logtime_by 2
    // and hourssts "1", the form is refused with the request for start and end times.
    if (policy !== undefined && policy.logtime_by !== 0 && way !== String(policy.logtime_by))
      return policy.logtime_by === 2
        ? 'Please enter the start and end time'
        : 'Please enter the logged hours';
    // A string from loggedTime is a refusal to pass on; otherwise the result supplies the start,
    // end and minutes that save spreads into the entry.
    const time = loggedTime(way, v.timeduration ?? '', v.starttime ?? '', v.endtime ?? '');
    if (typeof time === 'string') return time;
    // Checks the form of the number only. Whether the status may be submitted is asked in
    // AddSelfTimesheet, where it is also written to the task.
    if (!/^\d{1,4}$/.test(v.taskstatus ?? '')) return 'Please select a task status';
    const documents = documentsOf(request);
    if (typeof documents === 'string') return documents;
    // Asks about the quota without counting anything; the counting waits for store, so a form
    // refused later uses up nothing.
    const tooMuch = documentRefusal(
      app,
      caller.employeeId,
      documents.map((d) => d.length),
    );
    if (tooMuch !== null) return tooMuch;
    return { caller, v, day, time, taskStatus: Number(v.taskstatus), documents };
  };

  // Expects documents that readEntry has already accepted. It returns the names and paths in the
  // order sent, ready for addEntry to write as file rows.
  const store = (orgId: number, employeeId: number, documents: readonly Buffer[]) => {
    // Six random bytes give twelve hex digits, shared by the documents of one form. They keep the
    // next form's document1.pdf from landing on the same path, since the names restart at 1 each
    // time.
    const batch = randomBytes(6).toString('hex');
    countDocuments(
      app,
      employeeId,
      documents.map((d) => d.length),
    );
    return documents.map((file, i) => {
      // The fallback is there for the type checker's sake as much as anything: documentsOf has
      // already required a match in this same table.
      const kind = DOCUMENT_TYPES.find(([, t]) => t(file))?.[0] ?? 'bin';
      const name = `document${String(i + 1)}.${kind}`;
      const path = `public/timesheet_documents/${String(orgId)}/${String(employeeId)}/${batch}_${name}`;
      app.objects.put(path, file);
      return { name, path };
    });
  };

  // Derived from readEntry, so a value added to its result reaches save without a second
  // declaration.
  type Entry = Exclude<ReturnType<typeof readEntry>, string>;

  /** Stores the documents and the entry for what it was logged against. */
  const save = (
    entry: Entry,
    against: {
      projectId: number;
      milestoneId: number | null;
      taskId: number | null;
      title: string;
    },
  ): void => {
    const { caller, v } = entry;
    // The argument is built first, so store counts and puts the documents before addEntry opens
    // its transaction, and the file rows name paths already handed to the object store.
    addEntry(db, {
      orgId: caller.orgId,
      employeeId: caller.employeeId,
      ...against,
      description: (v.desc ?? '').trim(),
      day: entry.day,
      ...entry.time,
      taskStatus: entry.taskStatus,
      createdAt: new Date().toISOString(),
      files: store(caller.orgId, caller.employeeId, entry.documents),
    });
  };

  app.get(
    `${HAPP}getAllTaskType`,
    { schema: query({ orgid: text(20), type: text(2) }) },
    async (request) => {
      const caller = signedIn(request);
      // Any type other than "1" gets an empty list rather than an error.
      if (valuesOf(request).type !== '1') return [];
      return statuses(db, caller.orgId, false).map(statusAnswer);
    },
  );

  // Two paths with one answer: only the submittable statuses, where getAllTaskType gives all of
  // them.
  for (const path of ['getTaskStatus', 'getTaskDataStatus']) {
    app.get(
      `${HAPP}${path}`,
      { schema: query({ uid: text(20), orgid: text(20) }) },
      async (request) => statuses(db, signedIn(request).orgId, true).map(statusAnswer),
    );
  }

  app.get(
    `${HAPP}getUserTasks`,
    {
      schema: query({ month: text(10), uid: text(20), refno: text(20), status: text(4) }),
    },
    async (request, reply) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      const month = v.month ?? '';
      // "0" asks for every month; anything else has to be a full day, of which only the month is
      // used, so "2024-05-17" becomes "2024-05" below.
      if (month !== '0' && !isDay(month))
        return reply.code(400).send({ status: 'false', msg: 'Not a month' });
      if (!/^\d{1,4}$/.test(v.status ?? ''))
        return reply.code(400).send({ status: 'false', msg: 'Not a status' });
      const status = Number(v.status);
      return tasksOf(
        db,
        caller.employeeId,
        month === '0' ? null : month.slice(0, 7),
        status === STATUS_ALL ? null : status,
      ).map(taskAnswer);
    },
  );

  app.get(
    `${HAPP}getUserTimesheetData`,
    { schema: query({ uid: text(20), refno: text(20), date: text(10) }) },
    async (request, reply) => {
      const caller = signedIn(request);
      const date = valuesOf(request).date ?? '';
      if (date !== '' && !isDay(date))
        return reply.code(400).send({ status: 'false', msg: 'Not a date' });
      // no day: the organisation's today
      const day = date === '' ? orgToday(db, caller.orgId) : date;
      return entriesOn(db, caller.employeeId, day).map(entryAnswer);
    },
  );

  app.get(
    `${HAPP}DeleteTaskAssignTimesheet`,
    { schema: query({ uid: text(20), orgid: text(20), Id: text(12) }) },
    async (request) => {
      const caller = signedIn(request);
      const id = valuesOf(request).Id ?? '';
      // The message goes out in Msg and again in successMsg or errorMsg, depending on the outcome.
      const answer = (status: boolean, msg: string) => ({
        status,
        successMsg: status ? msg : '',
        errorMsg: status ? '' : msg,
        Msg: msg,
        data: [],
      });
      // The pattern is tested before the conversion, so a malformed id never reaches the query and
      // ends in the same answer as an unknown one.
      const entry = ID.test(id) ? entryState(db, Number(id)) : undefined;
      // another employee's entry is answered as if it did not exist
      if (entry === undefined || entry.employee_id !== caller.employeeId)
        return answer(false, 'Timesheet not found');
      // Comes after the owner check, so the approval state of someone else's entry is not given
      // away.
      if (!deletable(entry.approval))
        return answer(false, 'An approved timesheet can not be deleted');
      deleteEntry(db, Number(id));
      return answer(true, 'Timesheet deleted successfully');
    },
  );

  app.get(
    `${HAPP}getUserTaskSummary`,
    { schema: query({ uid: text(20), orgid: text(20), Id: text(12) }) },
    async (request) => {
      const caller = signedIn(request);
      const id = valuesOf(request).Id ?? '';
      const task = ID.test(id) ? ownTask(db, caller.employeeId, Number(id)) : undefined;
      // The summary is a list of one, or an empty list when the id is malformed, unknown or
      // assigned to somebody else.
      return { data: task === undefined ? [] : [summaryAnswer(task)] };
    },
  );

  app.get(
    `${HAPP}getAssignTimesheetHistory`,
    { schema: query({ uid: text(20), orgid: text(20), Id: text(12) }) },
    async (request) => {
      const caller = signedIn(request);
      const id = valuesOf(request).Id ?? '';
      if (!ID.test(id)) return [];
      // No check of the task is needed, as the query is limited to entries the caller logged.
      return entriesOfTask(db, caller.employeeId, Number(id)).map(historyAnswer);
    },
  );

  app.get(
    `${HAPP}getAllProjectList`,
    { schema: query({ uid: text(20), orgid: text(20), ...RIGHTS }) },
    async (request) => {
      const caller = signedIn(request);
      return memberProjects(db, caller.orgId, caller.employeeId).map((p) => ({
        id: p.id,
        project_title: p.title,
      }));
    },
  );

  app.get(
    `${HAPP}getAllMilestoneList`,
    { schema: query({ uid: text(20), orgid: text(20), projectid: text(12) }) },
    async (request) => {
      const caller = signedIn(request);
      const id = valuesOf(request).projectid ?? '';
      // Membership is settled first because milestonesOf looks at the project alone; an outsider
      // gets the same empty list as a project without milestones.
      if (!ID.test(id) || !isMember(db, caller.orgId, caller.employeeId, Number(id))) return [];
      return milestonesOf(db, Number(id)).map((m) => ({ id: m.id, title: m.title }));
    },
  );

  app.get(
    `${HAPP}TimesheetMaxDays`,
    { schema: query({ userid: text(20), orgid: text(20) }) },
    async (request) => policyAnswer(policyOf(db, signedIn(request).orgId)),
  );

  // Room for ten full files plus 64 KB for the other fields and the multipart framing: 20971520 +
  // 65536 = 21037056 bytes. Raising either file limit raises this with it.
  const bodyLimit = MAX_FILES * MAX_FILE_BYTES + 64 * 1024;

  app.post(
    `${HAPP}createLoggedHour`,
    {
      bodyLimit,
      schema: form({
        orgid: text(20),
        uid: text(20),
        projectid: text(12),
        milestoneid: text(12),
        title: text(TITLE_MAX),
        ...TIME_FIELDS,
      }),
    },
    async (request): Promise<Saved> => {
      const entry = readEntry(request);
      if (typeof entry === 'string') return refused(entry);
      const { caller, v } = entry;
      const projectId = v.projectid ?? '';
      if (!ID.test(projectId) || !isMember(db, caller.orgId, caller.employeeId, Number(projectId)))
        return refused('Please select project');
      // Searching only the chosen project's milestones rejects one from another project. The ids
      // compare as text, so an empty value or "05" matches nothing.
      const milestone = milestonesOf(db, Number(projectId)).find(
        (m) => String(m.id) === (v.milestoneid ?? ''),
      );
      if (milestone === undefined) return refused('Please select milestone');
      const title = (v.title ?? '').trim();
      if (title === '') return refused('Please enter the task');
      // With taskId null the entry belongs to no task, and the status from the form is kept on the
      // entry alone.
      save(entry, { projectId: Number(projectId), milestoneId: milestone.id, taskId: null, title });
      return { status: true, successMsg: 'Timesheet added successfully', errorMsg: '' };
    },
  );

  app.post(
    `${HAPP}AddSelfTimesheet`,
    {
      bodyLimit,
      schema: form({
        orgid: text(20),
        uid: text(20),
        projectid: text(12),
        taskid: text(12),
        ...TIME_FIELDS,
      }),
    },
    async (request): Promise<Saved> => {
      const entry = readEntry(request);
      if (typeof entry === 'string') return refused(entry);
      const { caller, v } = entry;
      const taskId = v.taskid ?? '';
      // ownTask limits the search to the caller, so a colleague's task is answered as not found,
      // as is one sent with a different project.
      const task = ID.test(taskId) ? ownTask(db, caller.employeeId, Number(taskId)) : undefined;
      if (task === undefined || String(task.project_id) !== (v.projectid ?? ''))
        return refused('Task not found');
      if (!isSubmittableStatus(db, caller.orgId, entry.taskStatus))
        return refused('Please select a task status');
      // Entry and task status change together: if the update fails, the entry is rolled back as
      // well. Project, milestone and title come from the stored task, not from the form.
      db.transaction(() => {
        save(entry, {
          projectId: task.project_id,
          milestoneId: task.milestone_id,
          taskId: task.id,
          title: task.title,
        });
        setTaskStatus(db, task.id, entry.taskStatus);
      })();
      return { status: true, successMsg: 'Task submitted successfully', errorMsg: '' };
    },
  );
}
