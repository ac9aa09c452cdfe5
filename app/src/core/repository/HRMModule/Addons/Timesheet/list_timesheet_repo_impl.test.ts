/*
 * Exercises the timesheet repository in two ways. The first group talks to a local test server
 * with a signed-in user and follows data through several calls, such as saving an entry, finding
 * it by day and deleting it. The later groups replace the HTTP send with canned answers, to pin
 * down how odd delete answers are read and what exactly a post contains. The session is shared by
 * the whole file, while the replaced send is undone after each test.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startLocalServer } from '@/test_support/local_server';
import { freshPhone, signInAs } from '@/test_support/session';
import type { HttpResponse } from '@/service/http_service';
import { HttpServiceImpl } from '@/service/http_service_impl';
import { TimesheetRepoImpl, UndecodableDeleteError } from './list_timesheet_repo_impl';

startLocalServer();

// Runs once before the first test, and the requests to the local server rely on the session it
// leaves behind.
beforeAll(async () => {
  await freshPhone();
  await signInAs('meera@demo.example', 'Meera@12345');
});

// answerWith replaces a method on the shared prototype; without this restore, its canned answer
// would leak into the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

const today = () => DateTime.now();

describe('the timesheet repository against the local server', () => {
  it('reads the statuses, the policy, the projects and their milestones in their strict types', async () => {
    const repo = new TimesheetRepoImpl();
    const types = (await repo.allTaskListTimesheetAPI()) ?? [];
    // The value must be the number 1: a text "1" would fail this comparison. The policy below is
    // the opposite case, where MaxDays is expected as the text "3".
    expect(types.map((t) => [t.name, t.value])).toContainEqual(['Not Started', 1]);
    expect((await repo.taskStatusAddLoggedHourListTimesheetAPI())?.[0]?.value).toBe(2);
    expect((await repo.taskStatusListTimesheetAPI())?.length).toBeGreaterThan(0);
    expect(await repo.timesheetMaxDayTypeList()).toMatchObject({ MaxDays: '3', logtimeBy: '0' });
    const project = (await repo.projectListTimesheetAPI())?.[0];
    expect(typeof project?.id).toBe('number');
    const milestones = (await repo.milestoneListTimesheetAPI(String(project?.id))) ?? [];
    expect(milestones.length).toBeGreaterThan(0);
  });

  // The steps depend on each other: the project gives the milestone, both go into the post, and
  // the day's list gives the id to delete. The ampersand in the title also shows that special
  // characters survive the round trip.
  it('logs hours with a file, finds them on their day and deletes them', async () => {
    const repo = new TimesheetRepoImpl();
    const project = (await repo.projectListTimesheetAPI())?.[0];
    const milestone = (await repo.milestoneListTimesheetAPI(String(project?.id)))?.[0];
    const saved = await repo.applyAddLoggedHourSubmit({
      projectId: String(project?.id),
      milestoneId: String(milestone?.id),
      startDate: today().toFormat('d MMM yyyy', { locale: 'en-US' }),
      timeDuration: '01:15',
      startTime: '',
      endTime: '',
      title: 'Repository check & more',
      desc: 'From the repository test',
      taskStatus: '2',
      hoursSts: '1',
      files: [new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'receipt.jpg')],
    });
    expect(saved?.status).toBe(true);
    // The list wants the day as 2026-01-05, whereas the post above writes the same day as 5 Jan
    // 2026.
    const day = (await repo.myTimesheetTypeList(today().toFormat('yyyy-MM-dd'))) ?? [];
    const entry = day.find((e) => e.task_title === 'Repository check & more');
    expect(entry?.total_time).toBe('01:15');
    const deleted = await repo.deleteUserTimesheetAPI(entry?.id ?? '');
    expect(deleted?.status).toBe(true);
  });

  it('reads a task, its summary and its history', async () => {
    const repo = new TimesheetRepoImpl();
    const tasks = (await repo.userTaskTypeList('0', '7')) ?? [];
    const task = tasks[0];
    expect(task?.project_title).not.toBeNull();
    const summary = await repo.taskSummaryRequestListAPI(task?.id ?? '');
    expect(summary?.data?.[0]?.task_title).toBe(task?.task_title);
    expect(summary?.data?.[0]?.assigntoanme?.name).toBe('Meera Iyer');
    expect(await repo.assignTimesheetHistoryTaskTypeList(task?.id ?? '')).toEqual(
      expect.any(Array),
    );
  });
});

/** Answers every request with `body` (or fails it when null); records the requests sent. */
function answerWith(body: string | null) {
  // The caller gets this array before anything is sent; the replaced send fills it later, so read
  // it only after awaiting the repository call.
  const sent: { url: string; data: unknown }[] = [];
  vi.spyOn(HttpServiceImpl.prototype, 'send').mockImplementation((_client, config) => {
    sent.push({ url: String(config.url), data: config.data });
    if (body === null) return Promise.reject(new Error('Network Error'));
    return Promise.resolve<HttpResponse>({ statusCode: 200, body });
  });
  return sent;
}

describe('the delete answer', () => {
  // The last two rows look the same to the caller: a body that is not JSON and a request that
  // failed both give null. A JSON false is a real answer and comes back as an object with its
  // message.
  it.each([
    ['a JSON true', '{"status":true,"Msg":"Deleted","data":[]}', { status: true, Msg: 'Deleted' }],
    ['a JSON false', '{"status":false,"Msg":"Not yours"}', { status: false, Msg: 'Not yours' }],
    ['no JSON', '<html>oops</html>', null],
    ['no answer', null, null],
  ])('reads %s', async (_what, body, expected) => {
    answerWith(body);
    const answer = await new TimesheetRepoImpl().deleteUserTimesheetAPI('5');
    if (expected === null) expect(answer).toBeNull();
    else expect(answer).toMatchObject(expected);
  });

  // The body is valid JSON, so it is not treated as a missing answer; the text in place of a
  // boolean makes the parser fail, and that surfaces as an exception.
  it('lets an answer of the wrong types escape: a text "true" is no deletion', async () => {
    answerWith('{"status":"true","Msg":"Deleted"}');
    await expect(new TimesheetRepoImpl().deleteUserTimesheetAPI('5')).rejects.toBeInstanceOf(
      UndecodableDeleteError,
    );
  });
});

describe('the timesheet posts', () => {
  it('send the fields in order, then the files under their own names', async () => {
    const sent = answerWith('{"status":true,"successMsg":"ok"}');
    await new TimesheetRepoImpl().applyTaskSubmit({
      projectId: '3',
      taskId: '9',
      startDate: '5 Jan 2026',
      timeDuration: '',
      startTime: '9:00',
      endTime: '10:30',
      desc: 'Done',
      taskStatus: '3',
      hoursSts: '2',
      files: [new File(['a'], 'plan v2.pdf'), new File(['b'], 'photo.jpg')],
    });
    const form = sent[0]?.data as FormData;
    expect(sent[0]?.url).toBe('AddSelfTimesheet?');
    // FormData lists its keys in the order they were appended, so this comparison fixes the order
    // as well as the names. The first two keys are not in the post given above; the request adds
    // them itself.
    expect([...form.keys()]).toEqual([
      'orgid',
      'uid',
      'projectid',
      'taskid',
      'startdate',
      'timeduration',
      'starttime',
      'endtime',
      'desc',
      'taskstatus',
      'hourssts',
      'file0',
      'file1',
    ]);
    // The form keys are numbered from zero, but each file keeps its own name, including the space
    // in the first one.
    expect([(form.get('file0') as File).name, (form.get('file1') as File).name]).toEqual([
      'plan v2.pdf',
      'photo.jpg',
    ]);
  });
});
