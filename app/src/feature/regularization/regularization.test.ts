/*
 * Runs the regularization controllers, their rules and the month strip's range against a local
 * server, a fresh local database and fake platform ports. Each test starts from the clock,
 * preferences and online flag set up before it, then reads the outcome from controller state and
 * from `messages`, which gathers the notice texts. Tests that need real answers sign in a new
 * employee first; others replace repository methods with fixed answers. Controllers live in the
 * Get registry, which is cleared before and after each test so that no controller is carried over.
 */
import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appColors } from '@/core/constant/colors_constant';
import { Get } from '@/core/get';
import { loadAllTables, setLocale, tr, type Locale } from '@/core/language/localization_service';
import { connectivityPort, FakeConnectivity, installFakePorts } from '@/core/platform';
import { SaveAttendanceRegularizationList } from '@/core/localdatabase/setting/save_attendance_regularization_list';
import { SaveRegularizationRequestList } from '@/core/localdatabase/setting/save_regularization_request_list';
import { RegularizationRepoImpl } from '@/core/repository/setting/applyregularization/regularization_repo_impl';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { setAuthToken } from '@/core/utils/auth_token';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { freshDatabase } from '@/test_support/local_database';
import { issueToken, startLocalServer } from '@/test_support/local_server';
import { stripMonths } from './controller/month_list';
import { RegularizationRequestController } from './controller/regularization_request_controller';
import { RegularizationSummaryController } from './controller/regularization_summary_controller';
import { statusColour, validateTimeIn, validateTimeOut } from './controller/regularization_rules';

/**
 * Gives a function, not the server itself: the server's database is reached through localServer()
 * while a test is running.
 */
const localServer = startLocalServer();
let prefs: AppPreferences;
/**
 * Notice texts in the order they were raised, whichever of the three kinds they were.
 */
let messages: string[];
/**
 * How often the summary controller has called the close callback handed to it by `open`.
 */
let closed: number;

beforeAll(() => loadAllTables());

// Get is emptied first, so that no controller of an earlier test sees the new database. The time
// given to freshDatabase is the one later expectations rest on, such as a first load that asks for
// '2026-03-10'.
beforeEach(async () => {
  Get.reset();
  ({ prefs } = await freshDatabase('2026-03-10T12:00:00'));
  installFakePorts();
  connectivityPort.set(new FakeConnectivity());
  ConnectivityService.reset();
  // Comes after the reset, so that the flag is set on the instance the test goes on to use.
  runInAction(() => (ConnectivityService.instance.isOnline = true));
  messages = [];
  closed = 0;
  // Spying on the prototype catches the call whichever DoNotify object the controllers make. The
  // three kinds share one list, so tests check text and order but not the kind.
  for (const kind of ['successfulMsg', 'warningMsg', 'alertMsg'] as const) {
    vi.spyOn(DoNotify.prototype, kind).mockImplementation((text: string) => {
      messages.push(text);
      // Has the form of a notice handle. `closed` is already resolved, so code that waits for the
      // notice to go away does not hang.
      return { id: messages.length, close: () => undefined, closed: Promise.resolve() };
    });
  }
});

// signInNew sets a token and the colour tests change the locale, so both are put back for the test
// that follows.
afterEach(async () => {
  vi.restoreAllMocks();
  Get.reset();
  await setAuthToken(null);
  await setLocale({ languageCode: 'en', countryCode: 'US' });
});

/**
 * Adds an employee straight to the server's database and points the preferences and the token at
 * it, without going through a login. A new employee has no requests yet, which lets tests expect
 * empty months from the server. The name joins the time with four random digits (0.48213 gives
 * 4821) to keep repeated calls apart.
 */
async function signInNew(): Promise<void> {
  const db = localServer().db;
  // Takes the organization with the lowest id. At least one must exist, as reading `id` from a
  // missing row throws.
  const org = (
    db.prepare('SELECT id FROM organization ORDER BY id LIMIT 1').get() as { id: number }
  ).id;
  // The row id may come back as a bigint, hence the conversion.
  const id = Number(
    db
      .prepare(
        "INSERT INTO employee (org_id, username, password_hash, first_name) VALUES (?, ?, 'x', 'Rita')",
      )
      .run(org, `rita${String(Date.now())}${String(Math.random()).slice(2, 6)}@demo.example`)
      .lastInsertRowid,
  );
  // The preferences hold both ids as text, while the token is issued for the numeric id.
  prefs.empId = String(id);
  prefs.orgId = String(org);
  await setAuthToken(issueToken(db, id));
}

/**
 * Registering the controller also starts its first month load, which is not awaited here; tests
 * that depend on it poll for its effect. Without an argument the repository is the real one and
 * talks to the local server.
 */
function open(repo: RegularizationRepoImpl = new RegularizationRepoImpl()) {
  return Get.put(
    RegularizationSummaryController,
    new RegularizationSummaryController(repo, () => {
      closed += 1;
    }),
  );
}

describe('the time checks', () => {
  // A null means the field passes, a key names its error text. For shift type '1' a time of
  // '00:00' counts as not entered, and the time out must be later than the time in: 09:00 to 09:00
  // and 09:00 to 08:59 fail, 09:00 to 09:01 passes.
  it.each([
    ['', '18:00', '1', 'regularizationEnterTimeIn', null],
    ['00:00', '18:00', '1', 'regularizationEnterTimeIn', null],
    ['09:00', '00:00', '1', null, 'regularizationEnterTimeOut'],
    ['09:00', '09:00', '1', null, 'regularizationTimeOutSameTimeIn'],
    ['09:00', '08:59', '1', null, 'regularizationTimeOutEarlierTimeIn'],
    ['09:00', '09:01', '1', null, null],
    // a night shift takes any times, empty ones too
    ['22:00', '06:00', '2', null, null],
    ['09:00', '09:00', '2', null, null],
    ['', '00:00', '2', null, null],
  ])('time in %j, out %j, shift type %s: %s / %s', (timeIn, timeOut, shift, inKey, outKey) => {
    expect(validateTimeIn(timeIn, shift)).toBe(inKey);
    // The time out is judged with both times, yet a missing time in is not held against it: ''
    // with '18:00' gives an error for the time in alone.
    expect(validateTimeOut(timeIn, timeOut, shift)).toBe(outKey);
  });
});

describe('the status colours', () => {
  const LOCALES: [string, Locale][] = [
    ['English', { languageCode: 'en', countryCode: 'US' }],
    ['Spanish', { languageCode: 'es', countryCode: 'ES' }],
    ['Hindi', { languageCode: 'hi', countryCode: 'IN' }],
    ['Arabic', { languageCode: 'ar', countryCode: 'AR' }],
  ];
  // The colour hangs on the server's English word, so changing the locale must not change it. A
  // word outside the three known ones, here 'Withdrawn', falls to orange.
  it.each(LOCALES)('follow the server words in %s', async (_lang, locale) => {
    await setLocale(locale);
    expect(statusColour('Pending')).toBe(appColors.accent);
    expect(statusColour('Approved')).toBe(appColors.success);
    expect(statusColour('Rejected')).toBe(appColors.badge);
    expect(statusColour('Withdrawn')).toBe(appColors.orange);
    // the translated word is not what the server sends
    if (tr('regularizationPendingText') !== 'Pending') {
      // Orange is right only where the translation differs from 'Pending'; where they are equal
      // the word gets the accent colour, hence the condition.
      expect(statusColour(tr('regularizationPendingText'))).toBe(appColors.orange);
    }
  });
});

describe('the month strip', () => {
  // The range starts in January of the current year and ends with the current month. On 10 March
  // 2026 that is 1 January to 1 March; on 15 January both ends are 1 January.
  it.each([
    ['2026-01-15', '2026-01-01', '2026-01-01'],
    ['2026-03-10', '2026-01-01', '2026-03-01'],
    ['2026-12-31', '2026-01-01', '2026-12-01'],
  ])('on %s runs from %s to %s', (today, first, last) => {
    const { from, to } = stripMonths(DateTime.fromISO(today));
    // Compares dates alone, so a time of day in either end would go unnoticed.
    expect([from.toISODate(), to.toISODate()]).toEqual([first, last]);
  });
});

describe('a failed month load', () => {
  // The outer hook restores mocks but not a faked clock, so the real one is put back here.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Null stands for a call that got no answer, as opposed to an empty list, which is a month
  // without rows.
  function failingRepo(): RegularizationRepoImpl {
    const repo = new RegularizationRepoImpl();
    vi.spyOn(repo, 'regularizationAPI').mockResolvedValue(null);
    vi.spyOn(repo, 'regularizationRequestListAPI').mockResolvedValue(null);
    vi.spyOn(repo, 'regularizationCountListAPI').mockResolvedValue(null);
    return repo;
  }

  // Each case starts its page's list in its own way and returns it, so both are held to the same
  // result.
  it.each([
    ['the summary', (repo: RegularizationRepoImpl) => open(repo).requests, 8e12],
    [
      'the days page',
      (repo: RegularizationRepoImpl) =>
        Get.put(RegularizationRequestController, new RegularizationRequestController(repo)).days,
      9e12,
    ],
  ])('online, %s shows no rows and warns', async (_page, start, at) => {
    // each case on its own clock: failures close together are told once
    vi.useFakeTimers({ toFake: ['Date'] });
    // The times are milliseconds since the epoch, which puts the two cases more than 31 years
    // apart. Only Date is faked; the polling below still runs on real timers.
    vi.setSystemTime(at);
    const list = start(failingRepo());
    await expect.poll(() => messages).toEqual([tr('Something_went_wrong')]);
    // The busy flag has to fall after a failure too, or the page would stay on its loader.
    expect([list.rows, list.isLoading]).toEqual([[], false]);
  });

  it("the days page asks for a picked month offline too, and shows none of the phone's copy", async () => {
    // A stored row inside the month picked below, which would turn up in the list if the page fell
    // back to the table.
    await new SaveRegularizationRequestList({
      docId: '4',
      sts: '',
      date: '2026-02-03',
      device: 'Android',
      timein: '00:00',
      timeout: '18:00',
      resultsts: 1,
      Regularizessts: 1,
    }).save();
    const repo = failingRepo();
    const c = Get.put(RegularizationRequestController, new RegularizationRequestController(repo));
    await expect.poll(() => repo.regularizationRequestListAPI).toHaveBeenCalledTimes(1);
    // Drops what the start has reported so far, so that the last check is about the picked month.
    messages.length = 0;
    runInAction(() => (ConnectivityService.instance.isOnline = false));
    await c.onMonthSelected(DateTime.fromISO('2026-02-01'));
    // The latest call is read because the first one belongs to the page's own start. A picked
    // month is asked for by its first day.
    expect(vi.mocked(repo.regularizationRequestListAPI).mock.calls.at(-1)).toEqual(['2026-02-01']);
    // offline the page's empty text says why
    expect([c.regularizationList, messages]).toEqual([[], []]);
  });
});

describe('the regularization summary', () => {
  it('applies for a past day and lists it pending; the day cannot be applied for again', async () => {
    await signInNew();
    const c = open();
    // Waits for a load of the current month, so that the steps below start from a settled list.
    await c.requests.open(c.requests.month);
    const day = DateTime.local().minus({ days: 2 }).toFormat('yyyy-MM-dd');
    await c.getRegularization(day);
    // The new employee has no attendance for that day, so the lookup answers 'Absent' and opens
    // the times for editing.
    expect(c.isTimeEditable).toBe(true);
    expect(c.attendanceStatus).toBe('Absent');
    c.setTimeIn('09:00');
    c.setTimeOut('18:00');
    c.setReason('Forgot');
    // On the 1st or 2nd of a month, two days back lies in the month before. Picking the day's own
    // month makes the list after applying the one that holds the request.
    await c.onMonthSelected(DateTime.fromISO(day).startOf('month'));
    await c.apply();
    expect(closed).toBe(1);
    expect(messages).toEqual(['Regularization request submitted successfully']);
    // Polled, so that the test does not depend on the reload having ended when apply returns.
    await expect
      .poll(() => c.regularizationListData.map((r) => [r.attendanceDate, r.Pstatus]))
      .toEqual([[day, 'Pending']]);
    // The second lookup finds the pending request, sets the flag and empties the date, which
    // leaves the sheet with no day to apply for.
    await c.getRegularization(day);
    expect(c.isAlreadyApplied).toBe(true);
    expect(c.attDate).toBe('');
    expect(messages.at(-1)).toBe(tr('regularization_already'));
  });

  // An empty list says as little about the day as no answer, so both must keep the times locked.
  it.each([
    ['no answer', null],
    ['an empty list', []],
  ])('keeps the apply button grey after %s from the lookup', async (_case, answer) => {
    const repo = new RegularizationRepoImpl();
    vi.spyOn(repo, 'getRegularization').mockResolvedValue(answer);
    const c = open(repo);
    await c.getRegularization('2026-03-01');
    expect(c.isApplyBlocked).toBe(true);
    expect(c.isTimeEditable).toBe(false);
  });

  it('clears the busy state and says so when the application gets no answer', async () => {
    const repo = new RegularizationRepoImpl();
    // The looked-up times already pass the checks for shift type '1', so apply gets as far as the
    // call that fails.
    vi.spyOn(repo, 'getRegularization').mockResolvedValue([
      {
        AttId: '',
        TimeIn: '09:00',
        TimeOut: '18:00',
        AttendanceDate: '2026-03-01',
        ShiftId: '',
        shiftName: '',
        shifttype: '1',
        AttendanceStatus: 'Absent',
        Status: true,
        toJson: () => ({}),
      },
    ]);
    vi.spyOn(repo, 'addRegularizationAPI').mockResolvedValue(null);
    const c = open(repo);
    await c.getRegularization('2026-03-01');
    await c.apply();
    // The sheet's Apply button is disabled while this flag is set; left on, it would rule out a
    // second try.
    expect(c.isSubmitting).toBe(false);
    expect(messages).toEqual([tr('UnableToConnectServerText')]);
  });

  it('checks each field as it is changed, and every field on Apply', async () => {
    const repo = new RegularizationRepoImpl();
    vi.spyOn(repo, 'getRegularization').mockResolvedValue([
      {
        AttId: '5',
        TimeIn: '09:00',
        TimeOut: '18:00',
        AttendanceDate: '2026-03-01',
        ShiftId: '',
        shiftName: '',
        shifttype: '1',
        AttendanceStatus: 'Absent',
        Status: true,
        toJson: () => ({}),
      },
    ]);
    const c = open(repo);
    c.resetSheet();
    expect(c.errors).toEqual({ date: null, timeIn: null, timeOut: null });
    await c.getRegularization('2026-03-01');
    // Replaces the looked-up 18:00 with the same time as the time in.
    c.setTimeOut('09:00');
    expect(c.errors).toEqual({
      date: null,
      timeIn: null,
      timeOut: 'regularizationTimeOutSameTimeIn',
    });
    // the time out checks itself again against a changed time in
    c.setTimeIn('00:00');
    // 09:00 is later than 00:00, so the time out loses its error, while 00:00 itself counts as not
    // entered.
    expect(c.errors).toEqual({
      date: null,
      timeIn: 'regularizationEnterTimeIn',
      timeOut: null,
    });
    // Now 10:00 lies after the unchanged time out of 09:00, and the error appears on the time out,
    // not on the field just edited.
    c.setTimeIn('10:00');
    expect(c.errors.timeOut).toBe('regularizationTimeOutEarlierTimeIn');
    c.resetSheet();
    expect(c.errors).toEqual({ date: null, timeIn: null, timeOut: null });
    await c.getRegularization('2026-03-01');
    // An emptied date field sends '' to the lookup. That alone must not raise the date error,
    // which is left for Apply.
    await c.getRegularization('');
    expect(c.errors.date).toBeNull();
    c.cancel();
    // With no date and no times left, apply reports all three fields together instead of stopping
    // at the first.
    await c.apply();
    expect(c.errors).toEqual({
      date: 'appleave_enterdate',
      timeIn: 'regularizationEnterTimeIn',
      timeOut: 'regularizationEnterTimeOut',
    });
  });

  it("starts from the table only when it holds this month's rows; a picked month asks the server", async () => {
    await signInNew();
    const table = (attendanceDate: string) =>
      new SaveAttendanceRegularizationList({ docId: '1', attendanceDate, Pstatus: 'Approved' });
    await table('2025-12-03').save();
    const repo = new RegularizationRepoImpl();
    // Spied on without a stub: calls are recorded and still reach the local server.
    const asked = vi.spyOn(repo, 'regularizationAPI');
    const c = open(repo);
    // another month in the table: the start asks the server, which has nothing
    await expect.poll(() => asked.mock.calls).toEqual([['2026-03-10']]);
    await expect.poll(() => c.isLoading).toBe(false);
    expect(c.regularizationListData).toEqual([]);
    // Stores a December row once more, so that the pick below has local rows to pass over.
    await table('2025-12-04').save();
    // Held as a promise so that the moment before its load can be checked.
    const picked = c.onMonthSelected(DateTime.fromISO('2025-12-01'));
    await Promise.resolve();
    // the pick waits a moment before its load
    expect(asked).toHaveBeenCalledTimes(1);
    await picked;
    // the table holds that month, but a picked month comes from the server
    expect([c.regularizationListData, asked.mock.calls.at(-1)]).toEqual([[], ['2025-12-01']]);
    // this month in the table: the next opening shows it without asking
    await table('2026-03-02').save();
    // Taken out of the registry so that the next `open` stands for a new visit to the page.
    Get.delete(RegularizationSummaryController);
    const again = open(repo);
    await expect.poll(() => again.regularizationListData.length).toBe(1);
    // The two calls are the first start and the December pick; opening from the table added none.
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('the request page: no summary reload after applying; its back arrow starts the summary over', async () => {
    const repo = new RegularizationRepoImpl();
    vi.spyOn(repo, 'regularizationRequestListAPI').mockResolvedValue(null);
    vi.spyOn(repo, 'regularizationCountListAPI').mockResolvedValue(null);
    vi.spyOn(repo, 'addRegularizationAPI').mockResolvedValue({
      status: 'true',
      msg: 'ok',
      toJson: () => ({}),
    });
    const summaryLoads = vi.spyOn(repo, 'regularizationAPI').mockResolvedValue([]);
    const summary = open(repo);
    await expect.poll(() => summaryLoads.mock.calls.length).toBe(1);
    // Forgets the start's load, so the calls seen from here on come from applying or from going
    // back.
    summaryLoads.mockClear();
    // Stubbed so that goBack can be counted without a page stack to move through.
    const back = vi.spyOn(Get, 'until').mockImplementation(() => undefined);
    const c = Get.put(RegularizationRequestController, new RegularizationRequestController(repo));
    // Stands for the tap on a day's button; on the page its result decides whether the dialog
    // opens.
    c.rowTap({
      id: '3',
      sts: '',
      device: '',
      date: '2026-03-02',
      timein: '00:00',
      timeout: '',
      resultsts: 1,
      Regularizessts: 1,
    });
    c.setTimeIn('09:00');
    c.setTimeOut('18:00');
    // True is what tells the dialog to close.
    expect(await c.addRegularization()).toBe(true);
    expect(summaryLoads).not.toHaveBeenCalled();
    c.goBack();
    // The reload asks for the month held by the summary controller, which is still registered
    // while the days page is open.
    await expect.poll(() => summaryLoads.mock.calls).toEqual([[summary.requests.month]]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("offline, another month shows none of the shown month's rows, and says why", async () => {
    await signInNew();
    // Unlike the days page, the summary may fall back to the table while offline, so a stored
    // December row is its only source here.
    await new SaveAttendanceRegularizationList({
      docId: '1',
      attendanceDate: '2025-12-03',
      Pstatus: 'Approved',
    }).save();
    const c = open();
    runInAction(() => (ConnectivityService.instance.isOnline = false));
    // the month held by the table still opens from it
    await c.onMonthSelected(DateTime.fromISO('2025-12-01'));
    expect([c.regularizationListData.length, messages]).toEqual([1, []]);
    // January is not in the table. December's row has to go all the same, or it would stand under
    // the wrong month.
    await c.onMonthSelected(DateTime.fromISO('2026-01-01'));
    expect(c.regularizationListData).toEqual([]);
    expect(messages).toEqual([tr('InternetConnectionNotFoundText')]);
  });
});
