/*
 * Drives the timesheet endpoints through real requests to one in-process server: the lists a form
 * reads, logging hours, deleting an entry and submitting work on a task. The server, its database
 * and the callers are made once and shared, so an entry written by one test is still there for the
 * next; tests find theirs by a title of its own or compare counts before and after. Order matters
 * in one place: the list tests expect "Home page layout" as not started, and the submit test later
 * moves it to status 3. The token and the ids travel separately, which lets a test send one
 * person's token with another's ids.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { BASE_PATHS } from '../../contract.js';
import { addDays } from '../../domain/attendance_dates.js';
import {
  callerFor,
  multipart,
  otherOrgCaller,
  TINY_JPEG,
  type Part,
  type TestCaller,
} from '../../testing/support.js';
import { orgToday } from '../common/organisation.js';
import { shownDay } from './rules.js';

/**
 * Paths are appended without a separator, so the base path has to end in a slash.
 */
const Q = BASE_PATHS.hrmApp;

let app: FastifyInstance;
let meera: TestCaller;
let ravi: TestCaller;
let other: TestCaller;
/**
 * Kept as "yyyy-MM-dd", the form the day list takes; shownDay turns it into the forms' format for
 * each request.
 */
let today: string;

// The callers need the running app, and the day is read for Meera's organisation, so the three
// steps can't change places.
beforeAll(async () => {
  app = await buildServer();
  meera = callerFor(app, 'meera@demo.example');
  ravi = callerFor(app, 'ravi@demo.example');
  other = otherOrgCaller(app);
  today = orgToday(app.db, meera.orgId);
});

afterAll(async () => {
  await app.close();
});

/**
 * The token alone says who is calling; the uid and orgid in the parameters are only claims that
 * the server must compare with it.
 */
const auth = (who: TestCaller) => ({ authorization: `Bearer ${who.token}` });

/**
 * Sends the request by inject, without opening a port. The body is parsed as JSON on refusals too,
 * so an answer that isn't JSON fails the test here; it stays unknown, and each test casts it to
 * the shape it expects.
 */
async function get(path: string, params: Record<string, string>, who: TestCaller) {
  const res = await app.inject({
    method: 'GET',
    url: `${Q}${path}?${new URLSearchParams(params).toString()}`,
    headers: auth(who),
  });
  return { code: res.statusCode, body: res.json<unknown>() };
}

/**
 * The headers multipart returns belong to the payload made with them, so both go into the same
 * request, with the token added.
 */
async function post(path: string, parts: readonly (readonly [string, Part])[], who: TestCaller) {
  const { payload, headers } = multipart(parts);
  const res = await app.inject({
    method: 'POST',
    url: `${Q}${path}`,
    payload,
    headers: { ...headers, ...auth(who) },
  });
  return { code: res.statusCode, body: res.json<Record<string, unknown>>() };
}

/**
 * Only for endpoints that call the organisation "orgid"; those that call it "refno" spell out
 * their ids themselves.
 */
const ids = (who: TestCaller) => ({ uid: String(who.employeeId), orgid: String(who.orgId) });

/**
 * Finds the ids by title through the same endpoints the form uses, so no test relies on fixed row
 * numbers. The caller must be a member of the project: for Ravi, who has none, it would throw.
 */
async function projectAndMilestone(who: TestCaller, title = 'Website Redesign') {
  const projects = (await get('getAllProjectList', { ...ids(who), divhrsts: '1' }, who)).body as {
    id: number;
    project_title: string;
  }[];
  const project = projects.find((p) => p.project_title === title);
  if (!project) throw new Error('no project');
  const milestones = (
    await get('getAllMilestoneList', { ...ids(who), projectid: String(project.id) }, who)
  ).body as { id: number; title: string }[];
  return { projectId: String(project.id), milestoneId: String(milestones[0]?.id ?? '') };
}

type Fields = Record<string, string>;

/**
 * Sends a valid two-hour entry unless told otherwise. The project and milestone are Meera's
 * whoever sends it, and `change` is spread last, so a test can replace any field, the ids
 * included.
 */
async function logHours(who: TestCaller, change: Fields = {}, files: Buffer[] = []) {
  const { projectId, milestoneId } = await projectAndMilestone(meera);
  const fields: Fields = {
    ...ids(who),
    projectid: projectId,
    milestoneid: milestoneId,
    startdate: shownDay(today),
    timeduration: '02:00',
    starttime: '',
    endtime: '',
    title: 'Wireframes',
    desc: 'Home page',
    taskstatus: '2',
    hourssts: '1',
    ...change,
  };
  const parts: [string, Part][] = Object.entries(fields);
  // Each file is called scanN.jpg whatever its bytes are, so a PDF arrives under a .jpg name and
  // the server has to judge by the content.
  files.forEach((data, i) =>
    parts.push([`file${String(i)}`, { data, filename: `scan${String(i)}.jpg` }]),
  );
  return post('createLoggedHour', parts, who);
}

/**
 * The id is a text on the wire, which is why the tests wrap it in Number before using it in SQL.
 */
type Entry = { id: string; task_title: string; total_time: string; start_time: string };
const dayEntries = async (who: TestCaller, date: string) =>
  (
    await get(
      'getUserTimesheetData',
      { uid: String(who.employeeId), refno: String(who.orgId), date },
      who,
    )
  ).body as Entry[];

type Task = { id: string; task_title: string; projectid: string; taskstatus: string };
/**
 * `month` is any day of the month wanted, or "0" for every month; status "7" stands for every
 * status.
 */
const tasks = async (who: TestCaller, month: string, status: string) =>
  (
    await get(
      'getUserTasks',
      { month, uid: String(who.employeeId), refno: String(who.orgId), status },
      who,
    )
  ).body as Task[];

describe('the lists the timesheet screens read', () => {
  it('gives statuses, projects, milestones and the policy in the types the app decodes', async () => {
    const types = (await get('getAllTaskType', { orgid: String(meera.orgId), type: '1' }, meera))
      .body as Record<string, unknown>[];
    // Comparing the mapped pairs as a whole fixes the order and the number type of `value` as well
    // as the names.
    expect(types.map((t) => [t.name, t.value])).toEqual([
      ['Not Started', 1],
      ['In Progress', 2],
      ['Completed', 3],
      ['On Hold', 4],
    ]);
    expect(typeof types[0]?.id).toBe('number');
    const forForm = (await get('getTaskStatus', ids(meera), meera)).body as { value: number }[];
    // The form's own list starts at In Progress (2), where the full list above starts at Not
    // Started (1).
    expect(forForm[0]?.value).toBe(2);
    const policy = (
      await get(
        'TimesheetMaxDays',
        { userid: String(meera.employeeId), orgid: String(meera.orgId) },
        meera,
      )
    ).body as Record<string, unknown>;
    // The types are mixed on purpose of the check: MaxDays is a text, status a boolean and sts a
    // number. The window of 3 days is also what makes a day four days back refusable further down.
    expect(policy).toMatchObject({
      MaxDays: '3',
      logtimeBy: '0',
      RegularizationSts: '1',
      status: true,
      sts: 1,
    });
  });

  // The months are functions because this table is built while the tests are collected, before
  // beforeAll has set `today`; a plain value would be undefined.
  it.each([
    ['this month, not started', () => today, '1', ['Home page layout', 'Import employee records']],
    [
      'this month, all',
      () => today,
      '7',
      ['Home page layout', 'Checkout flow', 'Import employee records'],
    ],
    ['any month, in progress', () => '0', '2', ['Checkout flow']],
    ['a month without tasks', () => addDays(today, -400), '7', []],
  ])('lists the caller’s tasks of %s', async (_what, month, status, titles) => {
    expect((await tasks(meera, month(), status)).map((t) => t.task_title)).toEqual(titles);
  });

  it('gives an employee without tasks or projects nothing', async () => {
    expect(await tasks(ravi, '0', '7')).toEqual([]);
    expect((await get('getAllProjectList', ids(ravi), ravi)).body).toEqual([]);
    // The project exists but isn't Ravi's: his own ids are in order, so the answer is an empty
    // list and not a refusal.
    const { projectId } = await projectAndMilestone(meera);
    expect(
      (await get('getAllMilestoneList', { ...ids(ravi), projectid: projectId }, ravi)).body,
    ).toEqual([]);
  });

  // Each value looks plausible but breaks one rule: month 13, a word for a number, and a day
  // written day first.
  it.each([
    ['a month that is no date', 'getUserTasks', { month: '2026-13-01', status: '1' }],
    ['a status that is no number', 'getUserTasks', { month: '0', status: 'all' }],
    ['a day that is no date', 'getUserTimesheetData', { date: '31-12-2026' }],
  ])('refuses %s', async (_what, path, values) => {
    const res = await get(
      path,
      { uid: String(meera.employeeId), refno: String(meera.orgId), ...values },
      meera,
    );
    expect(res.code).toBe(400);
  });

  // Ravi shares Meera's organisation and the other caller doesn't; both must be turned away for
  // naming her ids.
  it('refuses ids of another employee or organisation', async () => {
    for (const who of [ravi, other]) {
      const res = await get(
        'getUserTasks',
        { month: '0', uid: String(meera.employeeId), refno: String(meera.orgId), status: '7' },
        who,
      );
      expect(res.code).toBe(403);
    }
  });
});

describe('logging hours', () => {
  it('stores an entry with its documents and lists it under its day, also for an empty date', async () => {
    const res = await logHours(meera, { title: 'Sketches' }, [
      TINY_JPEG,
      Buffer.from('%PDF-1.4\n%%EOF\n'),
    ]);
    expect(res.body).toEqual({
      status: true,
      successMsg: 'Timesheet added successfully',
      errorMsg: '',
    });
    // An entry given as a duration has no start, which the list shows as "-".
    const entry = (await dayEntries(meera, today)).find((e) => e.task_title === 'Sketches');
    expect(entry).toMatchObject({ total_time: '02:00', start_time: '-' });
    expect((await dayEntries(meera, '')).map((e) => e.id)).toContain(entry?.id);
    // The stored names are the server's own: scan0.jpg and scan1.jpg become document1.jpg and
    // document2.pdf, the second extension following the content.
    const files = app.db
      .prepare('SELECT name FROM hr_timesheet_file WHERE timesheet_id = ?')
      .all(Number(entry?.id)) as { name: string }[];
    expect(files.map((f) => f.name)).toEqual(['document1.jpg', 'document2.pdf']);
  });

  it('refuses documents past the day’s allowance and stores no entry', async () => {
    // Fills the whole allowance with one row that only claims 104,857,600 bytes, stored a minute
    // ago so that it counts for the day. Even the tiny picture then goes past the limit.
    const row = app.db
      .prepare('INSERT INTO stored_document (employee_id, bytes, stored_at) VALUES (?, ?, ?)')
      .run(meera.employeeId, 100 * 1024 * 1024, Date.now() - 60_000);
    try {
      const res = await logHours(meera, { title: 'Over the allowance' }, [TINY_JPEG]);
      expect(res.body).toMatchObject({
        status: false,
        errorMsg: 'At most 100 MB of documents can be sent in a day; please try again later',
      });
      // The fields themselves were valid, so this shows that refused documents take the entry down
      // with them.
      const entries = await dayEntries(meera, today);
      expect(entries.some((e) => e.task_title === 'Over the allowance')).toBe(false);
    } finally {
      // Must run even when an expectation fails: with the row left behind, the later file tests
      // would see a refusal for the wrong reason and still pass.
      app.db.prepare('DELETE FROM stored_document WHERE id = ?').run(row.lastInsertRowid);
    }
  });

  it('takes a start and an end time and keeps their difference', async () => {
    const res = await logHours(meera, {
      title: 'Review',
      hourssts: '2',
      timeduration: '',
      starttime: '9:30',
      endtime: '11:45',
    });
    expect(res.body.status).toBe(true);
    const entry = (await dayEntries(meera, today)).find((e) => e.task_title === 'Review');
    // 9:30 is minute 570 and 11:45 is minute 705; the difference of 135 is shown as "02:15". The
    // start comes back as it was sent, without a leading zero.
    expect(entry).toMatchObject({ total_time: '02:15', start_time: '9:30' });
  });

  // The changes are functions since some need `today`, which isn't set when the table is built.
  // "31 Feb 2026" has the right pattern and fails only as a day, and a title of blanks counts as
  // empty. With start and end both at 10:00 the difference would be 0, which has its own message.
  it.each([
    [
      'a future day',
      () => ({ startdate: shownDay(addDays(today, 1)) }),
      'Timesheet can not be filled for a future date',
    ],
    [
      'a day before the policy’s window',
      () => ({ startdate: shownDay(addDays(today, -4)) }),
      'Timesheet can not be filled for this date',
    ],
    ['an impossible day', () => ({ startdate: '31 Feb 2026' }), 'Please enter the start date'],
    ['a duration of 00:00', () => ({ timeduration: '00:00' }), 'Logged hours can not be 00:00'],
    [
      'a duration beside start and end',
      () => ({ starttime: '9:00', endtime: '10:00' }),
      'Send either a duration or a start and an end time',
    ],
    [
      'an end before the start',
      () => ({ hourssts: '2', timeduration: '', starttime: '10:00', endtime: '9:00' }),
      'End time can not be earlier than the start time',
    ],
    [
      'an end equal to the start',
      () => ({ hourssts: '2', timeduration: '', starttime: '10:00', endtime: '10:00' }),
      'Start and end time can not be the same',
    ],
    [
      'an end without a start',
      () => ({ hourssts: '2', timeduration: '', starttime: '', endtime: '10:00' }),
      'Please enter the start time',
    ],
    [
      'a milestone of another project',
      () => ({ milestoneid: '999999' }),
      'Please select milestone',
    ],
    [
      'a project the caller is no member of',
      () => ({ projectid: '999999' }),
      'Please select project',
    ],
    ['an empty task', () => ({ title: '  ' }), 'Please enter the task'],
  ])('refuses %s and keeps nothing', async (_what, change, message) => {
    // Earlier tests have already logged hours on this day, so the count is compared and not
    // expected to be zero.
    const before = (await dayEntries(meera, today)).length;
    const res = await logHours(meera, change());
    expect(res.body).toEqual({ status: false, successMsg: '', errorMsg: message });
    expect(await dayEntries(meera, today)).toHaveLength(before);
  });

  // The oversized file begins with a real JPEG, so its size of just over 2,097,152 bytes is the
  // reason left to refuse it and not its content.
  it.each([
    ['a file that is no document', [Buffer.from('MZ executable')]],
    ['eleven files', Array.from({ length: 11 }, () => TINY_JPEG)],
    ['a file over 2 MB', [Buffer.concat([TINY_JPEG, Buffer.alloc(2 * 1024 * 1024)])]],
  ])('refuses %s', async (_what, files) => {
    const res = await logHours(meera, {}, files);
    expect(res.body.status).toBe(false);
  });

  // Unlike the made-up 999999 above, this project and milestone exist in Ravi's organisation, so
  // membership itself is what gets tested.
  it('refuses a project of the caller’s organisation they are no member of', async () => {
    const { projectId, milestoneId } = await projectAndMilestone(meera);
    const res = await logHours(ravi, { projectid: projectId, milestoneid: milestoneId });
    expect(res.body).toMatchObject({ status: false, errorMsg: 'Please select project' });
  });

  it('refuses to log for another employee', async () => {
    // Ids that don't fit the token end in a 403, whereas a wrong form value is reported in the
    // body with status false.
    const res = await logHours(ravi, { uid: String(meera.employeeId) });
    expect(res.code).toBe(403);
  });
});

describe('deleting an entry', () => {
  // Deletion is a GET in this interface, with the entry named by a capitalised "Id".
  const del = (who: TestCaller, id: string) =>
    get('DeleteTaskAssignTimesheet', { ...ids(who), Id: id }, who);

  it('deletes the owner’s own entry and answers a JSON true', async () => {
    await logHours(meera, { title: 'To delete' });
    const entry = (await dayEntries(meera, today)).find((e) => e.task_title === 'To delete');
    const res = await del(meera, entry?.id ?? '');
    expect(res.body).toMatchObject({ status: true, Msg: 'Timesheet deleted successfully' });
    expect((await dayEntries(meera, today)).map((e) => e.id)).not.toContain(entry?.id);
  });

  // Covers three attempts: a colleague with his own ids, a caller of another organisation, and the
  // colleague sending Meera's ids. The first is told the entry wasn't found, although it exists;
  // the last fails earlier, at the ids.
  it('never deletes another employee’s entry, whatever ids are sent', async () => {
    await logHours(meera, { title: 'Not yours' });
    const entry = (await dayEntries(meera, today)).find((e) => e.task_title === 'Not yours');
    const id = entry?.id ?? '';
    expect((await del(ravi, id)).body).toMatchObject({ status: false, Msg: 'Timesheet not found' });
    expect((await del(other, id)).body).toMatchObject({ status: false });
    const asMeera = await get('DeleteTaskAssignTimesheet', { ...ids(meera), Id: id }, ravi);
    expect(asMeera.code).toBe(403);
    expect((await dayEntries(meera, today)).map((e) => e.id)).toContain(id);
  });

  it('shows the approval of the work already logged on a task and keeps what was approved', async () => {
    const task = (await tasks(meera, '0', '2'))[0];
    const history = (
      await get('getAssignTimesheetHistory', { ...ids(meera), Id: task?.id ?? '' }, meera)
    ).body as { id: string; time_status: string; total_time: string }[];
    // A locked entry is shown as "4" and not as a word, as timeStatusWord defines it.
    expect(history.map((h) => [h.time_status, h.total_time])).toEqual([
      ['Approved', '03:00'],
      ['4', '01:00'],
    ]);
    // Neither approved nor locked entries count as deletable, so both rows must survive.
    for (const h of history) expect((await del(meera, h.id)).body).toMatchObject({ status: false });
  });

  it('keeps an approved entry', async () => {
    await logHours(meera, { title: 'Approved one' });
    const entry = (await dayEntries(meera, today)).find((e) => e.task_title === 'Approved one');
    // The approval is written straight into the table, because the new entry has to be approved
    // before the deletion is tried.
    app.db
      .prepare("UPDATE hr_timesheet SET approval = 'approved' WHERE id = ?")
      .run(Number(entry?.id));
    expect((await del(meera, entry?.id ?? '')).body).toMatchObject({
      status: false,
      Msg: 'An approved timesheet can not be deleted',
    });
  });
});

describe('submitting work on a task', () => {
  // The counterpart of logHours for an existing task: it sends a taskid in place of a title and
  // milestone. The defaults report 01:30 and status 3, and `change` again wins over them.
  const submit = async (who: TestCaller, task: Task, change: Fields = {}) => {
    const fields: Fields = {
      ...ids(who),
      projectid: task.projectid,
      taskid: task.id,
      startdate: shownDay(today),
      timeduration: '01:30',
      starttime: '',
      endtime: '',
      desc: 'Done the layout',
      taskstatus: '3',
      hourssts: '1',
      ...change,
    };
    return post('AddSelfTimesheet', Object.entries(fields), who);
  };

  it('logs the time against the task and gives it the new status', async () => {
    const task = (await tasks(meera, today, '7')).find((t) => t.task_title === 'Home page layout');
    // Stops with a clear message when the task is missing, and lets the compiler treat it as
    // present below.
    if (!task) throw new Error('no task');
    expect((await submit(meera, task)).body).toMatchObject({
      status: true,
      successMsg: 'Task submitted successfully',
    });
    expect((await tasks(meera, today, '3')).map((t) => t.id)).toContain(task.id);
    const history = (await get('getAssignTimesheetHistory', { ...ids(meera), Id: task.id }, meera))
      .body as Record<string, unknown>[];
    // The new entry is expected first in the history; nobody has decided on it yet, so it reads
    // "Pending".
    expect(history[0]).toMatchObject({ total_time: '01:30', time_status: 'Pending' });
    const summary = (await get('getUserTaskSummary', { ...ids(meera), Id: task.id }, meera))
      .body as { data: Record<string, unknown>[] };
    // The same status appears twice, as a word in task_sts and as a number in sts.
    expect(summary.data[0]).toMatchObject({
      task_title: 'Home page layout',
      task_sts: 'Completed',
      sts: 3,
    });
  });

  // Status 1 is a real status in the full list but can't be submitted; the second case pairs a
  // real task with a project it doesn't belong to.
  it.each([
    ['a status nobody may submit', { taskstatus: '1' }, 'Please select a task status'],
    ['a task of another project', { projectid: '999999' }, 'Task not found'],
  ])('refuses %s', async (_what, change, message) => {
    const task = (await tasks(meera, '0', '7'))[0];
    if (!task) throw new Error('no task');
    expect((await submit(meera, task, change)).body).toMatchObject({
      status: false,
      errorMsg: message,
    });
  });

  // Ravi sends his own valid ids with Meera's task id, so the check on ids passes and the queries
  // themselves must keep the task from him: a refusal on submit, empty lists on reading.
  it('never touches or shows another employee’s task', async () => {
    const task = (await tasks(meera, '0', '7'))[0];
    if (!task) throw new Error('no task');
    expect((await submit(ravi, task)).body).toMatchObject({
      status: false,
      errorMsg: 'Task not found',
    });
    expect((await get('getUserTaskSummary', { ...ids(ravi), Id: task.id }, ravi)).body).toEqual({
      data: [],
    });
    expect(
      (await get('getAssignTimesheetHistory', { ...ids(ravi), Id: task.id }, ravi)).body,
    ).toEqual([]);
  });
});
