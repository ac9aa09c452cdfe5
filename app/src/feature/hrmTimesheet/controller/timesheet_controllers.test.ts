/*
 * Runs the tasks page, summary, logged-hours and task submission controllers against a stubbed
 * repository, so no request leaves the test. A test drives a controller through its public
 * methods, then checks its lists, the outcome it returns, or the requests recorded in `asked`. The
 * forms look the tasks page up through Get, so tests of the reload after a post register a page
 * built on a second stub, and the `afterEach` hook removes it again. Answers are promises, so a
 * test often has to wait for pending ones before it clears the record or asserts.
 */
import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { Get } from '@/core/get';
import {
  DeleteUserTimesheetResponse,
  MilestoneTypeListResponse,
  SaveTimesheetResponse,
  TimesheetMaxDaysListResponse,
  type TimesheetTypeListResponse,
} from '@/core/model/HRMModule/Addons/Timesheeet/timesheet_responses';
import {
  type TimesheetRepo,
  UndecodableDeleteError,
} from '@/core/repository/HRMModule/Addons/Timesheet/list_timesheet_repo_impl';
import type { LoggedHourPost } from '@/service/requests/timesheet';
import { tr } from '@/core/language/localization_service';
import { DoNotify } from '@/core/widget/do_notify';
import { MONTH_SETTLE_MS, MyTaskController } from './my_task_controller';
import { TaskSummaryController } from './summary_controllers';
import { AddLoggedHourController, TaskSubmitController } from './timesheet_form_controllers';

/** A repository whose answers a test sets; it records what was asked. */
function stubRepo(overrides: Partial<TimesheetRepo> = {}) {
  // Only the day and tasks stubs write here, so an empty record says nothing about the other
  // calls, and overriding one of those two also loses its record.
  const asked: string[] = [];
  const repo = {
    myTimesheetTypeList: vi.fn((date: string) => {
      asked.push(`day ${date}`);
      return Promise.resolve([] as TimesheetTypeListResponse[]);
    }),
    userTaskTypeList: vi.fn((month: string, status: string) => {
      asked.push(`tasks ${month} ${status}`);
      return Promise.resolve([]);
    }),
    allTaskListTimesheetAPI: vi.fn(() => Promise.resolve([])),
    deleteUserTimesheetAPI: vi.fn(() => Promise.resolve(null)),
    assignTimesheetHistoryTaskTypeList: vi.fn(() => Promise.resolve([])),
    taskSummaryRequestListAPI: vi.fn(() => Promise.resolve(null)),
    taskStatusAddLoggedHourListTimesheetAPI: vi.fn(() => Promise.resolve([])),
    projectListTimesheetAPI: vi.fn(() => Promise.resolve([])),
    milestoneListTimesheetAPI: vi.fn(() => Promise.resolve([])),
    timesheetMaxDayTypeList: vi.fn(() => Promise.resolve(null)),
    applyAddLoggedHourSubmit: vi.fn(() => Promise.resolve(null)),
    taskStatusListTimesheetAPI: vi.fn(() => Promise.resolve([])),
    applyTaskSubmit: vi.fn(() => Promise.resolve(null)),
    ...overrides,
  };
  return { repo, asked };
}

/**
 * A zero timer fires after the promise callbacks already queued, so chains of resolved answers
 * finish first. It needs the real `setTimeout`: with all timers faked it would wait until the test
 * advanced them.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  // The first test fakes every timer; left that way, `settle` would hang in the tests after it.
  vi.useRealTimers();
  // A page left registered would be found, and reloaded, by the forms of later tests.
  if (Get.isRegistered(MyTaskController)) Get.delete(MyTaskController, undefined, true);
});

/**
 * Runs `onInit` by hand, so the page's start-up requests are made too; the failed-load tests skip
 * it and call one loader at a time.
 */
function tasksPage(repo: TimesheetRepo): MyTaskController {
  const c = new MyTaskController(repo);
  c.onInit();
  return c;
}

describe('the tasks page', () => {
  it('loads the chosen month and status, but a pull asks for month 0 and status 1', async () => {
    // Installed before the controller exists, so that the delay started by `chooseMonth` runs on
    // the fake clock.
    vi.useFakeTimers();
    const { repo, asked } = stubRepo();
    const c = tasksPage(repo);
    c.chooseStatus('7');
    c.chooseMonth(DateTime.fromISO('2026-03-01'));
    expect(c.selectedMonthLabel).toBe('Mar 2026');
    // The month is asked for only after this delay. The async variant also lets promise callbacks
    // run while time advances.
    await vi.advanceTimersByTimeAsync(MONTH_SETTLE_MS);
    expect(asked.at(-1)).toBe('tasks 2026-03-01 7');
    // Emptied in place because the stub keeps writing to this same array.
    asked.length = 0;
    await c.reloadTasks();
    // Month 2026-03-01 and status 7 were chosen above, yet the pull sends the fixed pair 0 and 1.
    expect(asked).toEqual(['tasks 0 1']);
  });

  // Each row gives the repository's answer, the expected dialog step and the requests that follow.
  // Closing and reloading are separate: an unreadable answer closes the dialog without a reload,
  // and only a confirmed deletion asks for the day again.
  it.each([
    [
      'a deletion reloads the chosen day and closes the dialog',
      () => Promise.resolve(DeleteUserTimesheetResponse.fromJson({ status: true, Msg: 'Deleted' })),
      { close: true, notice: { kind: 'success', message: 'Deleted', translate: false } },
      ['day 2026-12-10'],
    ],
    [
      'a refusal shows the server’s message, the dialog kept open',
      () => Promise.resolve(DeleteUserTimesheetResponse.fromJson({ status: false, Msg: 'Locked' })),
      { close: false, notice: { kind: 'alert', message: 'Locked', translate: false } },
      [],
    ],
    [
      'no answer keeps the dialog open',
      () => Promise.resolve(null),
      {
        close: false,
        notice: { kind: 'alert', message: 'UnableToConnectServerText', translate: true },
      },
      [],
    ],
    [
      'an unreadable answer says the server was not reached and closes the dialog',
      () => Promise.reject(new UndecodableDeleteError('x')),
      {
        close: true,
        notice: { kind: 'alert', message: 'UnableToConnectServerText', translate: true },
      },
      [],
    ],
  ])('%s', async (_what, answer, notice, reloads) => {
    const { repo, asked } = stubRepo({ deleteUserTimesheetAPI: vi.fn(answer) });
    const c = tasksPage(repo);
    c.chooseDay(DateTime.fromISO('2026-12-10'));
    await settle();
    // Drops the requests made by start-up and by choosing the day, so that only those following
    // the delete are compared.
    asked.length = 0;
    expect(await c.updateMyTimesheet('5')).toEqual(notice);
    // Gives a reload time to be recorded, and in the rows that expect none, gives an unwanted one
    // the chance to show up.
    await settle();
    expect(asked).toEqual(reloads);
  });

  it('sends one delete while one runs', async () => {
    // Replaced by the real resolver once the repository is called. Calling the placeholder instead
    // would leave `first` pending for good.
    let finish: (v: null) => void = () => undefined;
    const deleting = vi.fn(() => new Promise<null>((r) => (finish = r)));
    const { repo } = stubRepo({ deleteUserTimesheetAPI: deleting });
    const c = tasksPage(repo);
    const first = c.updateMyTimesheet('5');
    expect(await c.updateMyTimesheet('5')).toBeNull();
    finish(null);
    await first;
    expect(deleting).toHaveBeenCalledTimes(1);
  });
});

describe('a failed list load', () => {
  // Shared by all cases and moved on by 10 seconds in each. If every case started at the same
  // moment, the rule that nearby failures are told once would swallow the later warnings.
  let clock = 5e12;
  beforeEach(() => {
    runInAction(() => (ConnectivityService.instance.isOnline = true));
  });
  afterEach(() => {
    // Takes the spy off the shared prototype, so that calls counted in one case do not show up in
    // the next.
    vi.restoreAllMocks();
  });
  // Null stands for a load that failed; an empty array is a good answer, as the last test of this
  // block shows.
  const failing = () => Promise.resolve(null);
  // The summary row overrides nothing because the default stub already answers that request with
  // null.
  it.each([
    ['the status filter', { allTaskListTimesheetAPI: vi.fn(failing) }, 'types'],
    ['the month’s tasks', { userTaskTypeList: vi.fn(failing) }, 'tasks'],
    ['the day’s entries', { myTimesheetTypeList: vi.fn(failing) }, 'day'],
    ['a task’s summary', {}, 'summary'],
    ['a task’s logged hours', { assignTimesheetHistoryTaskTypeList: vi.fn(failing) }, 'history'],
  ] as const)('%s: shown empty, with a warning', async (_what, overrides, list) => {
    // failures close together are told once: each case on a clock of its own
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime((clock += 10_000));
    // Spying on the prototype catches the call whichever instance makes it.
    const warning = vi.spyOn(DoNotify.prototype, 'warningMsg');
    const { repo } = stubRepo(overrides);
    if (list === 'summary' || list === 'history') {
      const c = new TaskSummaryController(repo);
      if (list === 'summary') await c.taskSummaryRequestList('3');
      else await c.getAssignTimesheetHistoryList('3');
      expect(c.taskSummaryList.length + c.assignTimesheetHistoryList.length).toBe(0);
    } else {
      const c = new MyTaskController(repo);
      if (list === 'types') await c.allTaskType();
      else if (list === 'tasks') await c.getTaskList('2026-12-01', '1');
      else await c.getTimesheetList('2026-12-10');
      expect([c.taskTypeList, c.userTaskList, c.timesheetList]).toEqual([[], [], []]);
    }
    // Comparing the whole call list proves one warning, not merely at least one.
    expect(warning.mock.calls).toEqual([[tr('Something_went_wrong')]]);
  });

  it('says nothing for lists that came, empty or not', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Moved on here as well: a wrong warning must not go unseen because an earlier case had just
    // given one.
    vi.setSystemTime((clock += 10_000));
    const warning = vi.spyOn(DoNotify.prototype, 'warningMsg');
    const { repo } = stubRepo();
    const c = new MyTaskController(repo);
    await Promise.all([c.allTaskType(), c.getTaskList('2026-12-01', '1'), c.getTimesheetList('x')]);
    // The summary request is left out, since its default null answer would count as a failure.
    await new TaskSummaryController(repo).getAssignTimesheetHistoryList('3');
    expect(warning).not.toHaveBeenCalled();
  });
});

/**
 * With "0" the user's choice counts, so `chooseWay('2')` takes effect; under a null policy value
 * `shownWay` would give "1" whatever was chosen.
 */
const policy = TimesheetMaxDaysListResponse.fromJson({
  logtimeBy: '0',
  RegularizationSts: '1',
  MaxDays: '3',
});

/**
 * Fills what validation needs when the time is given as a duration. The project comes before the
 * milestone because choosing a different project clears the milestone.
 */
function filledLoggedHours(c: AddLoggedHourController) {
  c.chooseProject('1');
  c.chooseMilestone('11');
  c.setTitle('Wireframes');
  c.time.setDate(DateTime.now());
  c.time.setDuration(DateTime.fromFormat('02:00', 'HH:mm'));
}

describe('the logged-hours form', () => {
  it('clears the milestone when another project is chosen and drops a late answer', async () => {
    let answerFirst: (v: MilestoneTypeListResponse[]) => void = () => undefined;
    const milestones = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
      .mockImplementationOnce(() =>
        Promise.resolve([MilestoneTypeListResponse.fromJson({ id: 21, title: 'Cut-over' })]),
      );
    const { repo } = stubRepo({ milestoneListTimesheetAPI: milestones });
    const c = new AddLoggedHourController(repo);
    c.chooseProject('1');
    c.chooseMilestone('11');
    c.chooseProject('2');
    expect(c.milestoneId).toBe('');
    await settle();
    // Project 1's answer arrives after project 2's. By then the chosen id is "2", so the late list
    // must not replace "Cut-over".
    answerFirst([MilestoneTypeListResponse.fromJson({ id: 11, title: 'Design' })]);
    await settle();
    expect(c.milestoneList.map((m) => m.title)).toEqual(['Cut-over']);
  });

  it('sends once while a post runs, with the chosen way only and "taskstatus" 2', async () => {
    let finish: (v: SaveTimesheetResponse) => void = () => undefined;
    const post = vi.fn(
      (_p: LoggedHourPost) => new Promise<SaveTimesheetResponse>((r) => (finish = r)),
    );
    const { repo } = stubRepo({ applyAddLoggedHourSubmit: post });
    const c = new AddLoggedHourController(repo);
    c.time.setPolicy(policy);
    // This also sets a duration of 02:00, which the post must leave out once way "2" is chosen.
    filledLoggedHours(c);
    c.time.chooseWay('2');
    c.time.setStart(DateTime.fromFormat('9:00', 'H:mm'));
    c.time.setEnd(DateTime.fromFormat('11:00', 'H:mm'));
    const first = c.applyLoggedHourTimesheet();
    // The first call has already reached `post`, because nothing is awaited before it, so `finish`
    // is set and the second call meets the running-post guard.
    expect(await c.applyLoggedHourTimesheet()).toBeNull();
    finish(SaveTimesheetResponse.fromJson({ status: true, successMsg: 'Saved' }));
    expect((await first)?.closed).toBe(true);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0]?.[0]).toMatchObject({
      timeDuration: '',
      startTime: '9:00',
      endTime: '11:00',
      hoursSts: '2',
      taskStatus: '2',
      milestoneId: '11',
    });
  });

  it.each([
    ['no answer', null, 'Something_went_wrong'],
    [
      'a refusal',
      SaveTimesheetResponse.fromJson({ status: false, errorMsg: 'Too late' }),
      'Too late',
    ],
  ])('keeps the form after %s', async (_what, answer, message) => {
    const { repo } = stubRepo({ applyAddLoggedHourSubmit: vi.fn(() => Promise.resolve(answer)) });
    const c = new AddLoggedHourController(repo);
    filledLoggedHours(c);
    const outcome = await c.applyLoggedHourTimesheet();
    expect(outcome).toMatchObject({ closed: false, notice: { message } });
    // The title stays and the flag is down again, so the user can submit once more.
    expect([c.title, c.isSubmitting]).toEqual(['Wireframes', false]);
  });

  it('reloads the tasks page’s chosen day after a save', async () => {
    // The page gets a stub of its own, so its record holds nothing asked by the form.
    const page = stubRepo();
    const tasks = Get.put(MyTaskController, new MyTaskController(page.repo));
    tasks.chooseDay(DateTime.fromISO('2026-12-11'));
    await settle();
    page.asked.length = 0;
    const ok = SaveTimesheetResponse.fromJson({ status: true });
    const { repo } = stubRepo({ applyAddLoggedHourSubmit: vi.fn(() => Promise.resolve(ok)) });
    const c = new AddLoggedHourController(repo);
    filledLoggedHours(c);
    await c.applyLoggedHourTimesheet();
    expect(page.asked).toEqual(['day 2026-12-11']);
  });
});

describe('the task submission', () => {
  it('refuses without a status, and after a submission reloads month 0 and status 1', async () => {
    const page = stubRepo();
    const tasks = Get.put(MyTaskController, new MyTaskController(page.repo));
    // A status other than 1, so that the expected "tasks 0 1" cannot come from the page's own
    // choice.
    tasks.chooseStatus('3');
    await settle();
    page.asked.length = 0;
    const ok = SaveTimesheetResponse.fromJson({ status: true, successMsg: 'Submitted' });
    const statuses = [{ id: 3, value: 3, name: 'Completed' }];
    const { repo } = stubRepo({
      applyTaskSubmit: vi.fn(() => Promise.resolve(ok)),
      taskStatusListTimesheetAPI: vi.fn(() =>
        Promise.resolve(
          statuses.map((s) => ({ ...s, type: '1', color: '', tooltipname: '' })) as never,
        ),
      ),
    });
    const c = new TaskSubmitController(repo);
    c.onInit();
    // The submission checks the status against the loaded list, so that list has to arrive first.
    await settle();
    c.time.setDate(DateTime.now());
    c.time.setDuration(DateTime.fromFormat('01:00', 'HH:mm'));
    // The day and the duration are valid by now, so the untouched status "0", absent from the
    // list, is the sole cause of the refusal.
    expect(await c.applySubmit()).toBeNull();
    expect(c.statusError).toBe('Please_select_a_task_status');
    c.chooseStatus('3');
    expect(await c.applySubmit()).toMatchObject({ closed: true });
    expect(page.asked).toEqual(['tasks 0 1']);
  });
});
