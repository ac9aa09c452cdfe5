/*
 * Exercises the leave controllers against a local server and its database, covering applying,
 * deciding, withdrawing and paging. A case usually signs a user in, registers the controllers,
 * acts through them and then compares three records: the messages the user would see, the URLs
 * that were requested and the rows the server holds. The setup before each case empties the
 * requests and pushes and replaces the message methods with recorders, so signing in has to come
 * after it. Pushes and list reloads may finish after the action itself, which is why many checks
 * poll for them.
 */
import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { installFakePorts } from '@/core/platform';
import { LeaveRepoImpl } from '@/core/repository/leave/leave_repo_impl';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { setAuthToken } from '@/core/utils/auth_token';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { LeaveDateForm, Validator } from '@/core/utils/validator';
import { DoNotify } from '@/core/widget/do_notify';
import { freshDatabase } from '@/test_support/local_database';
import { recordRequests } from '@/test_support/requests';
import { issueToken, startLocalServerWithCuts } from '@/test_support/local_server';
import { AppLeaveController } from './app_leave_controller';
import { LeaveController } from './leave_controller';

/** Server answers and database writes may take a while on a busy machine. */
const SERVER_WAIT = { timeout: 15_000 };

/**
 * Only the connection is cut, at a chosen moment: 'before' loses the request before the server
 * stores it, 'after' loses the answer once it is stored, and null ends the cutting.
 */
const localServer = startLocalServerWithCuts('applyLeave');
let prefs: AppPreferences;
/**
 * Request URLs in the order they were sent, replaced by a new recording before each case.
 */
let sent: string[];
/**
 * What the replaced DoNotify methods were called with, so a case can check both the wording and
 * the kind of message.
 */
let messages: { kind: string; text: string }[];

interface Who {
  id: number;
  orgId: number;
  name: string;
}

/**
 * Reads the seeded employee from the database, so the cases need no fixed ids. An unknown username
 * has no row and fails on the property access below.
 */
function who(username: string): Who {
  const row = localServer()
    .db.prepare('SELECT id, org_id, first_name FROM employee WHERE username = ?')
    .get(username) as { id: number; org_id: number; first_name: string };
  return { id: row.id, orgId: row.org_id, name: row.first_name };
}

/**
 * Puts preferences, globals and token in the state of a running session. A username beginning with
 * "admin" gets the administrator status. Both notification switches are turned off here, so a case
 * that needs them on has to set them after signing in.
 */
async function signIn(username: string): Promise<Who> {
  const w = who(username);
  prefs.empId = String(w.id);
  prefs.orgId = String(w.orgId);
  runInAction(() => {
    globals.sessionOrgId = String(w.orgId);
    globals.fName = w.name;
    globals.adminSts = username.startsWith('admin') ? '1' : '0';
    // as a session starts: the notification dialog has set neither switch
    globals.empNotifySwitch = false;
    globals.adminNotifySwitch = false;
  });
  // The token is issued for the same employee id as the preferences hold, so client and server
  // agree on who is asking.
  await setAuthToken(issueToken(localServer().db, w.id));
  return w;
}

/** The Monday and Tuesday of the week after next (clear of weekly offs and the seeded holiday). */
function workingDays(): [DateTime, DateTime] {
  const today = DateTime.local().startOf('day');
  // The offset runs from 14 to 20 days. On a Wednesday, weekday 3, it is 14 + (8 - 3) % 7 = 19
  // days; on a Monday the remainder is 0, which gives 14; on a Sunday it is 1, which gives 15. The
  // result is a Monday in each case.
  const monday = today.plus({ days: 14 + ((8 - today.weekday) % 7) });
  return [monday, monday.plus({ days: 1 })];
}

/**
 * Reads the stored pushes oldest first. A null recipient_id marks a push to the whole topic, while
 * a decision on a leave names the applicant.
 */
const pushes = () =>
  localServer()
    .db.prepare('SELECT topic, recipient_id, title, body FROM push_message ORDER BY id')
    .all() as { topic: string; recipient_id: number | null; title: string; body: string }[];

/**
 * Matches by substring, so the question mark matters to the callers: 'getListofLeave?' leaves out
 * the URLs of 'getListofLeaveAll?'.
 */
const asked = (path: string): string[] => sent.filter((url) => url.includes(path));

/**
 * Registering the controller also starts its first load of both lists, so rows meant for that load
 * must be inserted before this call, and request counts include it.
 */
function pages(): LeaveController {
  Get.put(LeaveRepoImpl, new LeaveRepoImpl());
  const c = Get.put(LeaveController, new LeaveController(Get.find(LeaveRepoImpl)));
  return c;
}

/** The form's page, with the fields its checks run on, once its balance is in. */
async function applyForm(): Promise<AppLeaveController> {
  const c = Get.put(
    AppLeaveController,
    new AppLeaveController(Get.find(LeaveRepoImpl), Get.find(LeaveController)),
  );
  // applyPressed returns without a word while the balance is loading, so a press made earlier
  // would send nothing and show nothing.
  await vi.waitFor(() => {
    expect(c.isBalanceLoading).toBe(false);
  }, SERVER_WAIT);
  // Has to be registered before the form is validated, because the end-date check compares with
  // the start date it finds through LeaveDateForm.
  Get.put(LeaveDateForm, c);
  // One registered field stands for all the inputs of the page: it is valid only when both date
  // checks and the reason check return no error text.
  c.formKey.register({
    validate: () =>
      Validator.validateEnterDateField(c.startDate) === undefined &&
      Validator.validateEnterToDate(c.endDate) === undefined &&
      Validator.validateEnterReason(c.reasonController.text) === undefined,
    save: () => undefined,
  });
  return c;
}

beforeEach(async () => {
  // A cut set by the previous case would otherwise also drop this one's application.
  localServer.cut(null);
  Get.reset();
  ({ prefs } = await freshDatabase());
  installFakePorts();
  ConnectivityService.reset();
  // The connectivity flag chooses the wording when no answer arrives, so it starts from a known
  // value.
  runInAction(() => (ConnectivityService.instance.isOnline = true));
  localServer().db.prepare('DELETE FROM push_message').run();
  localServer().db.prepare('DELETE FROM hr_leave_request').run();
  // a new request would otherwise take the chain of a deleted one with its id
  localServer().db.prepare("DELETE FROM hr_approval_step WHERE kind = 'leave'").run();
  // Twelve days cover the one or two days the cases apply for, so the balance check stays out of
  // the way unless a case lowers the figure.
  localServer().db.prepare('UPDATE employee_setting SET balance_leave = 12').run();
  sent = recordRequests();
  messages = [];
  // Spying on the prototype reaches the DoNotify objects that controllers create later. The
  // recorder returns a handle with an already settled `closed`, so code that waits for a message
  // to close does not hang.
  for (const kind of ['successfulMsg', 'warningMsg', 'alertMsg'] as const) {
    vi.spyOn(DoNotify.prototype, kind).mockImplementation((text: string) => {
      messages.push({ kind, text });
      return { id: messages.length, close: () => undefined, closed: Promise.resolve() };
    });
  }
  Get.setup({
    pages: [
      { name: '/leave_page', page: () => () => null },
      { name: '/appleave_page', page: () => () => null },
    ],
    initialRoute: '/leave_page',
    history: false,
  });
});

// Spies, registered controllers and the token are shared by the whole module, so they are cleared
// here lest they leak into the next case.
afterEach(async () => {
  vi.restoreAllMocks();
  Get.reset();
  await setAuthToken(null);
});

describe('applying', () => {
  it('sends the dates as the form shows them; the administrators hear of it once it is taken', async () => {
    const me = await signIn('sara@demo.example');
    const list = pages();
    await list.firstFunction();
    const back = vi.spyOn(Get, 'back');
    const form = await applyForm();
    const [from, to] = workingDays();
    form.handleStartDateChange(from);
    form.handleEndDateChange(to);
    // Kind 2 makes the last day a half day, so the count is 1 + 0.5 = 1.5 days.
    form.handleEndHalfDayChange(2);
    // The ampersand and the equals sign would split the query string if they were sent raw; the
    // list check at the end shows that the reason came back whole.
    form.reasonController.setText('Wedding & reception = 2 days');
    expect(form.leaveCountText).toBe('You have applied for 1.5 days');
    // the kind of network link plays no part: the server's answer decides
    runInAction(() => (ConnectivityService.instance.isOnline = false));
    await form.applyPressed();
    expect(asked('applyLeave')).toEqual([
      expect.stringContaining(
        `fromdate=${from.toFormat('dd-LLL-yyyy', { locale: 'en-US' })}&todate=${to.toFormat('dd-LLL-yyyy', { locale: 'en-US' })}&halfdaysts=1&halfdaysts1=2`,
      ),
    ]);
    expect(messages).toEqual([
      { kind: 'successfulMsg', text: 'Leave has been applied successfully' },
    ]);
    expect(back).toHaveBeenCalled();
    // applyPressed starts the push and the list reload without awaiting them, so both have to be
    // polled for.
    await vi.waitFor(() => {
      expect(pushes()).toEqual([
        {
          topic: `adminLeave${String(me.orgId)}`,
          recipient_id: null,
          title: 'Leave',
          body: 'Sara has applied for leave',
        },
      ]);
    }, SERVER_WAIT);
    await vi.waitFor(() => {
      expect(list.leaveList.map((r) => r.Reason)).toEqual(['Wedding & reception = 2 days']);
    }, SERVER_WAIT);
  });

  it('offline, says there is no Internet connection', async () => {
    await signIn('sara@demo.example');
    pages();
    const form = await applyForm();
    const [from] = workingDays();
    form.handleStartDateChange(from);
    form.handleEndDateChange(from);
    form.reasonController.setText('Rest');
    runInAction(() => (ConnectivityService.instance.isOnline = false));
    // The offline flag alone would not change the outcome, because an answer from the server wins
    // over it. The cut leaves the status null and no stored request to find, and only then does
    // the flag select this message.
    localServer.cut('before');
    await form.applyPressed();
    expect(messages).toEqual([{ kind: 'alertMsg', text: 'No Internet connection' }]);
  });

  /** The leave page with its lists loaded, and its form for one working day with `reason`. */
  async function oneDay(reason: string) {
    const list = pages();
    await list.firstFunction();
    const back = vi.spyOn(Get, 'back');
    const form = await applyForm();
    const [from] = workingDays();
    form.handleStartDateChange(from);
    form.handleEndDateChange(from);
    form.reasonController.setText(reason);
    return { list, back, form };
  }

  it('a request stored before the connection dropped is told as held by the server, and listed', async () => {
    const me = await signIn('sara@demo.example');
    const { list, back, form } = await oneDay('Dentist');
    // The row is stored but the answer is lost. applyLeave then looks through the first page of
    // the applicant's requests for one that has ApprovalStatus '1' and the same two dates, and
    // treats a match as applied.
    localServer.cut('after');
    await form.applyPressed();
    expect(messages).toEqual([
      {
        kind: 'successfulMsg',
        text: 'The connection dropped before the answer came, but the server holds your request: it is in your list.',
      },
    ]);
    expect(back).toHaveBeenCalled();
    // the list shows what the server holds, and the administrators hear of it
    await vi.waitFor(() => {
      expect(list.leaveList.map((r) => r.Reason)).toEqual(['Dentist']);
    }, SERVER_WAIT);
    await vi.waitFor(() => {
      expect(pushes()).toEqual([
        expect.objectContaining({
          topic: `adminLeave${String(me.orgId)}`,
          body: 'Sara has applied for leave',
        }),
      ]);
    }, SERVER_WAIT);
    // A single row shows that the recovery looked the request up instead of sending it a second
    // time.
    expect(
      localServer()
        .db.prepare("SELECT COUNT(*) AS n FROM hr_leave_request WHERE reason = 'Dentist'")
        .get(),
    ).toEqual({ n: 1 });
  });

  it('a request the server never took: unable to connect, the form stays, nothing reloads', async () => {
    await signIn('sara@demo.example');
    const { back, form } = await oneDay('Optician');
    localServer.cut('before');
    // Only calls for the team list are counted. The search after a lost answer queries leaveAPI on
    // its own account, and that must not be mistaken for a reload.
    const reloads = asked('getListofLeaveAll?').length;
    await form.applyPressed();
    expect(messages).toEqual([
      { kind: 'alertMsg', text: 'Unable to connect to the server. Please try again.' },
    ]);
    expect(back).not.toHaveBeenCalled();
    expect(asked('getListofLeaveAll?')).toHaveLength(reloads);
    expect(pushes()).toEqual([]);
  });

  it('tells a refusal and sends no push', async () => {
    await signIn('sara@demo.example');
    pages();
    const form = await applyForm();
    const [monday] = workingDays();
    // The day before the Monday is a weekly off. applyPressed does not look at weekdays, so the
    // refusal comes from the server's answer.
    const sunday = monday.minus({ days: 1 });
    form.handleStartDateChange(sunday);
    form.handleEndDateChange(sunday);
    form.reasonController.setText('Rest');
    await form.applyPressed();
    expect(messages).toEqual([
      { kind: 'warningMsg', text: 'Leave can not be applied on a Weekly off/Holiday' },
    ]);
    expect(pushes()).toEqual([]);
  });

  it('checks the balance against the dates that would be sent, not an earlier choice', async () => {
    await signIn('sara@demo.example');
    // Must be set before the form is created, because the balance is fetched when the form's
    // controller starts.
    localServer().db.prepare('UPDATE employee_setting SET balance_leave = 1').run();
    pages();
    const form = await applyForm();
    expect(form.balanceLeave).toBe(1);
    const [from, to] = workingDays();
    form.handleStartDateChange(from);
    form.handleEndDateChange(to);
    expect(form.leaveCount).toBe('2.0');
    // with the start cleared there is nothing to count: the form reports the missing date
    form.handleStartDateChange(null);
    // Without a start date calculateLeave returns early and leaves the old count of 2.0 in place.
    // Comparing that figure with the balance of 1 would warn wrongly, so applyPressed counts the
    // dates afresh.
    expect(form.leaveCount).toBe('2.0');
    await form.applyPressed();
    // No count means no balance warning; the missing start date then fails the form validation,
    // which returns before anything is sent or told.
    expect(messages).toEqual([]);
    expect(asked('applyLeave')).toEqual([]);

    // Both dates are set again, so the fresh count is 2 against a balance of 1, and the warning
    // comes before the form is validated.
    form.handleStartDateChange(from);
    form.reasonController.setText('Two days');
    await form.applyPressed();
    expect(messages).toEqual([
      { kind: 'warningMsg', text: 'Your Leave Balance is insufficient.You cannot apply for Leave' },
    ]);
    expect(asked('applyLeave')).toEqual([]);
  });

  it('refuses one day that is a full day at one end and a half day at the other', async () => {
    await signIn('sara@demo.example');
    pages();
    const form = await applyForm();
    const [from] = workingDays();
    form.handleStartDateChange(from);
    form.handleEndDateChange(from);
    // The start is now a half day while the end is still a full one, on the same date.
    form.handleStartHalfDayChange(2);
    form.reasonController.setText('Half');
    // The count line gives half a day even for this contradictory choice; the refusal comes only
    // when the button is pressed.
    expect(form.leaveCountText).toBe('You have applied for 0.5 days');
    await form.applyPressed();
    expect(messages).toEqual([{ kind: 'warningMsg', text: 'Either select Full day or Half day' }]);
    expect(asked('applyLeave')).toEqual([]);
  });
});

describe('deciding', () => {
  // Writes the request straight into the table, so no application push gets mixed into the pushes
  // under test. The status is left to the column's default, which is pending.
  async function pendingLeaveOf(username: string): Promise<{ id: string; applicant: Who }> {
    const applicant = who(username);
    const [from] = workingDays();
    const id = localServer()
      .db.prepare(
        "INSERT INTO hr_leave_request (org_id, employee_id, from_date, to_date, days, reason, applied_at) VALUES (?, ?, ?, ?, 1, ?, datetime('now'))",
      )
      .run(
        applicant.orgId,
        applicant.id,
        from.toFormat('yyyy-MM-dd'),
        from.toFormat('yyyy-MM-dd'),
        'Doctor',
      ).lastInsertRowid;
    return { id: String(id), applicant };
  }

  // Call this after signIn, which resets both switches to off.
  function switches(employee: boolean, admin: boolean): void {
    runInAction(() => {
      globals.empNotifySwitch = employee;
      globals.adminNotifySwitch = admin;
    });
  }

  it.each([
    [2, 'Approved successfully', 'Your leave has been approved'],
    [3, 'Leave rejected', 'Your leave has been rejected'],
  ] as const)(
    'records decision %s and tells the applicant alone, after the answer',
    async (sts, done, body) => {
      const { id, applicant } = await pendingLeaveOf('ravi@demo.example');
      await signIn('admin@demo.example');
      switches(true, true);
      const c = pages();
      c.onInit();
      const close = vi.spyOn(Get, 'closeOverlay');
      c.commentController.setText('Get well & rest');
      const first = c.approveRejectLeave(id, sts, String(applicant.id), 'Ravi Kumar');
      // a second press while the first runs sends nothing
      const second = c.approveRejectLeave(id, sts, String(applicant.id), 'Ravi Kumar');
      // The flag is already up before the first call has been awaited. That is what turns the
      // second press away; setting it only after the request had started waiting for its answer
      // would let both through.
      expect(c.isDeciding).toBe(true);
      await Promise.all([first, second]);
      expect(asked('Approveleave')).toHaveLength(1);
      // The comment has to be percent-encoded: a raw ampersand would end the parameter after "Get
      // well ".
      expect(asked('Approveleave')[0]).toContain(
        `comment=Get%20well%20%26%20rest&sts=${String(sts)}`,
      );
      expect(messages).toEqual([{ kind: 'successfulMsg', text: done }]);
      expect(close).toHaveBeenCalledTimes(1);
      expect(c.isDeciding).toBe(false);
      // the comment stays in the field for the next sheet
      expect(c.commentController.text).toBe('Get well & rest');
      await vi.waitFor(() => {
        expect(pushes()).toEqual([
          {
            topic: `employeeLeave${String(applicant.orgId)}`,
            recipient_id: applicant.id,
            title: 'Leave',
            body,
          },
        ]);
      }, SERVER_WAIT);
    },
  );

  // Together with the case above, where both switches are on, these rows show that an approval is
  // pushed only when both are set, while a rejection needs just the employee's.
  it.each([
    // the administrator's switch plays no part in a rejection
    [2, true, false, false],
    [2, false, true, false],
    [3, true, false, true],
    [3, false, true, false],
  ] as const)(
    'decision %s with the employee switch %s and the admin switch %s: pushed %s',
    async (sts, employee, admin, pushed) => {
      const { id, applicant } = await pendingLeaveOf('ravi@demo.example');
      await signIn('admin@demo.example');
      switches(employee, admin);
      const c = pages();
      await c.approveRejectLeave(id, sts, String(applicant.id), 'Ravi Kumar');
      expect(messages.map((m) => m.kind)).toEqual(['successfulMsg']);
      // The decision is recorded and reported as successful in all four rows; the switches affect
      // only whether a push is requested.
      expect(asked('/api/push/topic')).toHaveLength(pushed ? 1 : 0);
    },
  );

  it.each([
    ['it was withdrawn meanwhile', "SET status = 'withdrawn'", 'withdrawn'],
    [
      'it is an HR leave, which its own chain decides',
      'SET leave_type_id = (SELECT MIN(t.id) FROM hr_leave_type t WHERE t.org_id = hr_leave_request.org_id)',
      'pending',
    ],
  ])(
    'keeps the sheet open, warns and sends no push when the decision is not recorded: %s',
    async (_what, change, status) => {
      const { id, applicant } = await pendingLeaveOf('ravi@demo.example');
      const db = localServer().db;
      // The two changes make the server decline for different reasons, and the final check
      // confirms that the declined decision left the status as it was.
      db.prepare(`UPDATE hr_leave_request ${change} WHERE id = ?`).run(id);
      await signIn('admin@demo.example');
      switches(true, true);
      const c = pages();
      c.onInit();
      const close = vi.spyOn(Get, 'closeOverlay');
      await c.approveRejectLeave(id, 2, String(applicant.id), 'Ravi Kumar');
      expect(messages).toEqual([
        { kind: 'warningMsg', text: 'Leave could not be approved. Try again' },
      ]);
      expect(close).not.toHaveBeenCalled();
      expect(asked('/api/push/topic')).toEqual([]);
      expect(db.prepare('SELECT status FROM hr_leave_request WHERE id = ?').get(id)).toEqual({
        status,
      });
    },
  );
});

describe('withdrawing', () => {
  // The request belongs to Sara whoever is signed in, which lets another employee try to withdraw
  // it.
  async function ownPending(): Promise<string> {
    const me = who('sara@demo.example');
    const [from] = workingDays();
    return String(
      localServer()
        .db.prepare(
          "INSERT INTO hr_leave_request (org_id, employee_id, from_date, to_date, days, applied_at) VALUES (?, ?, ?, ?, 1, datetime('now'))",
        )
        .run(me.orgId, me.id, from.toFormat('yyyy-MM-dd'), from.toFormat('yyyy-MM-dd'))
        .lastInsertRowid,
    );
  }

  it.each([
    [
      'a pending request',
      'pending',
      'successfulMsg',
      'Leave application withdrawn successfully',
      1,
    ],
    ['a decided one', 'approved', 'warningMsg', 'Applied Leave can not be withdrawn', 0],
  ])('of %s: %s', async (_what, status, kind, text, pushed) => {
    const id = await ownPending();
    localServer().db.prepare('UPDATE hr_leave_request SET status = ? WHERE id = ?').run(status, id);
    const me = await signIn('sara@demo.example');
    const c = pages();
    await c.withdrawLeave(id);
    expect(messages).toEqual([{ kind, text }]);
    // The loading flag has to come down after a refusal as well as after a success.
    expect(c.isWithdrawLoading).toBe(false);
    await vi.waitFor(() => {
      expect(pushes()).toEqual(
        pushed === 1
          ? [
              {
                topic: `adminLeave${String(me.orgId)}`,
                recipient_id: null,
                title: 'Leave',
                body: 'Sara has withdrawn Leave application',
              },
            ]
          : [],
      );
    }, SERVER_WAIT);
  });

  it("of someone else's request: refused, told as a poor connection, no push", async () => {
    const id = await ownPending();
    await signIn('ravi@demo.example');
    const c = pages();
    await c.withdrawLeave(id);
    expect(messages).toEqual([{ kind: 'alertMsg', text: 'Poor network connection' }]);
    expect(pushes()).toEqual([]);
  });
});

describe('the lists', () => {
  it('page the own and the team requests apart; a reload starts at page 1', async () => {
    const db = localServer().db;
    const ravi = who('ravi@demo.example');
    const insert = db.prepare(
      "INSERT INTO hr_leave_request (org_id, employee_id, from_date, to_date, days, reason, applied_at) VALUES (?, ?, '2030-01-07', '2030-01-07', 1, ?, datetime('now'))",
    );
    const admin = await signIn('admin@demo.example');
    // Both sets go in before the controller is registered, so its first load already sees them: 25
    // own requests make pages of 10, 10 and 5, and 12 team requests make pages of 10 and 2.
    for (let i = 0; i < 25; i++) insert.run(admin.orgId, admin.id, `own ${String(i)}`);
    for (let i = 0; i < 12; i++) insert.run(ravi.orgId, ravi.id, `team ${String(i)}`);
    const c = pages();
    // the page's first load
    await vi.waitFor(() => {
      expect([c.leaveList.length, c.teamLeaveList.length]).toEqual([10, 10]);
    }, SERVER_WAIT);
    c.loadMoreLeaveList();
    await vi.waitFor(() => {
      expect(c.leaveList).toHaveLength(20);
    }, SERVER_WAIT);
    c.loadMoreLeaveList();
    await vi.waitFor(() => {
      expect(c.leaveList).toHaveLength(25);
    }, SERVER_WAIT);
    c.loadMoreteamLeaveList();
    await vi.waitFor(() => {
      expect(c.teamLeaveList).toHaveLength(12);
    }, SERVER_WAIT);
    // the short pages ended both lists: the end asks nothing more
    c.loadMoreLeaveList();
    // Neither call adds a request, as the page numbers checked below show: a page with fewer than
    // 10 rows was the last.
    c.loadMoreteamLeaveList();
    await c.firstFunction();
    // The newest request comes first, so the reloaded first page runs from "own 24" down to "own
    // 15" and replaces the 25 rows gathered before.
    expect(c.leaveList.map((r) => r.Reason)).toEqual(
      Array.from({ length: 10 }, (_, i) => `own ${String(24 - i)}`),
    );
    expect(asked('getListofLeave?').map((u) => new URL(u).searchParams.get('currentPage'))).toEqual(
      ['1', '2', '3', '1'],
    );
    expect(
      asked('getListofLeaveAll?').map((u) => new URL(u).searchParams.get('currentPage')),
    ).toEqual(['1', '2', '1']);
  });

  it('asks both lists for a plain employee too, whose team list the server leaves empty', async () => {
    await signIn('ravi@demo.example');
    const c = pages();
    await c.firstFunction();
    expect(c.showsTeam).toBe(false);
    // Two calls for each list: one from the load that registering starts, one from the explicit
    // firstFunction.
    expect(asked('getListofLeave?')).toHaveLength(2);
    expect(asked('getListofLeaveAll?')).toHaveLength(2);
    expect(c.teamLeaveList).toEqual([]);
  });
});
