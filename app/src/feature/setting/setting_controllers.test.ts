/*
 * Runs the settings controllers against a local server and a fresh local database, so requests,
 * stored tables and controller state are tested together. Before each test the registry, database,
 * ports and connection state are rebuilt and an administrator is signed in. A request hook on the
 * server counts holiday fetches and notes name changes, which lets tests prove how often something
 * was sent. Spies on messages and navigation cover what the user would see, and polling is used
 * where an effect may arrive after the awaited call.
 */
import { runInAction } from 'mobx';
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import type { ShiftInActiveListResponse } from '@/core/model/setting/shift_responses';
import { connectivityPort, FakeConnectivity, installFakePorts } from '@/core/platform';
import { SaveInActiveDepartmentList } from '@/core/localdatabase/setting/save_in_active_department_list';
import { SaveHolidayList } from '@/core/localdatabase/setting/save_holiday_list';
import { AddEmployeesRepoImpl } from '@/core/repository/HRMModule/addEmployees/add_employees_repo_impl';
import { DepartmentRepoImpl } from '@/core/repository/setting/department_repo_impl';
import { DesignationRepoImpl } from '@/core/repository/setting/designation_repo_impl';
import { HolidayRepoImpl } from '@/core/repository/setting/holiday_repo_impl';
import { ShiftRepoImpl } from '@/core/repository/setting/shift_repo_impl';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { setAuthToken } from '@/core/utils/auth_token';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { freshDatabase } from '@/test_support/local_database';
import { recordRequests } from '@/test_support/requests';
import { issueToken, startLocalServer } from '@/test_support/local_server';
import { DepartmentController } from './Department/controller/department_controller';
import { InActiveDepartmentController } from './Department/controller/in_active_department_controller';
import { DesignationController } from './Designation/controller/designation_controller';
import { HolidayController } from './Holidays/controller/holiday_controller';
import { HRMAddHolidayController } from './Holidays/controller/hrm_add_holiday_controller';
import { AddShiftController } from './Shift/controller/add_shift_controller';
import { InActiveShiftController } from './Shift/controller/in_active_shift_controller';
import { ShiftListController } from './Shift/controller/shift_list_controller';

/**
 * Runs on through the whole file and is not reset between tests, so a test takes the value before
 * its action and compares the difference.
 */
let holidayFetches = 0;
/**
 * Endpoint names in the order they arrived. The double-tap test empties it before use.
 */
const nameChanges: string[] = [];
const localServer = startLocalServer({
  prepare: (server) => {
    // The hook runs as a request arrives, before its handler, so refused requests are counted as
    // well.
    server.addHook('onRequest', async (request) => {
      if (request.url.includes('getAllHoliday')) holidayFetches += 1;
      // The question mark belongs to the match, so an endpoint counts when a query follows its
      // name; group 1 holds the bare name, such as `addDept`.
      const change = /(addDept|updateDept|addDesg|updateDesg)\?/.exec(request.url);
      if (change) nameChanges.push(change[1] ?? '');
    });
  },
});
let prefs: AppPreferences;
let link: FakeConnectivity;

/**
 * Signs in without the login page. It reads the ids from the server's own database, so preferences
 * and token refer to the same employee. It needs `prefs` from `freshDatabase` and must run after
 * it.
 */
async function signInAsAdmin(): Promise<void> {
  const row = localServer()
    .db.prepare('SELECT id, org_id FROM employee WHERE username = ?')
    .get('admin@demo.example') as { id: number; org_id: number };
  prefs.empId = String(row.id);
  prefs.orgId = String(row.org_id);
  // Gives the user HR administrator rights.
  prefs.hrmAdminSts = 1;
  await setAuthToken(issueToken(localServer().db, row.id));
}

// The order matters: the registry is emptied first so that no controller from the previous test
// stays, the link is set after the fake ports are installed so that this instance stays in place,
// and the connectivity service is reset once that link is there. Signing in comes last, as it
// writes to the new preferences.
beforeEach(async () => {
  Get.reset();
  ({ prefs } = await freshDatabase('2025-03-10T12:00:00'));
  installFakePorts();
  link = new FakeConnectivity();
  connectivityPort.set(link);
  ConnectivityService.reset();
  runInAction(() => (ConnectivityService.instance.isOnline = true));
  await signInAsAdmin();
});

/**
 * Stands for a form whose validation passes, so the tests reach the code behind it.
 */
const valid = () => true;

describe('the online flag of a list controller', () => {
  it('starts from the application flag and then follows the link alone', async () => {
    Get.put(HolidayRepoImpl, new HolidayRepoImpl());
    // Set before the controller is built, so the false expected below must have come from the
    // application flag at the start.
    runInAction(() => (ConnectivityService.instance.isOnline = false));
    const c = Get.put(HolidayController, new HolidayController(Get.find(HolidayRepoImpl)));
    expect(c.isInternetOn).toBe(false);
    // a link of any kind sets it, before any server is reachable
    link.emit({ link: true, reachability: 'unreachable' });
    // Polled, because the controller may handle the link event after `emit` has returned.
    await expect.poll(() => c.isInternetOn).toBe(true);
    link.emit({ link: false });
    await expect.poll(() => c.isInternetOn).toBe(false);
    Get.delete(HolidayController);
    // Deleting the controller has to end its subscription; a listener left behind would keep
    // changing a controller no one uses.
    expect(link.listenerCount).toBe(0);
  });
});

describe('the shift quick add', () => {
  it('keeps the sheet and the input when the server refuses, and clears them on success', async () => {
    Get.put(ShiftRepoImpl, new ShiftRepoImpl());
    const c = Get.put(ShiftListController, new ShiftListController(Get.find(ShiftRepoImpl)));
    // Fills in a shift that runs over midnight, from 22:00 to 06:00.
    const fill = (name: string) => {
      c.shiftNameController.setText(name);
      c.startTimeController.setText('22:00');
      c.endTimeController.setText('06:00');
    };
    fill('General');
    // `kept` tells the page to leave the sheet open. The fields must still hold the input, so the
    // user can correct the name without typing the times again.
    expect(await c.addShift(valid)).toBe('kept');
    expect([c.isAdding, c.shiftNameController.text, c.startTimeController.text]).toEqual([
      false,
      'General',
      '22:00',
    ]);
    fill('Night watch');
    expect(await c.addShift(valid)).toBe('done');
    expect([c.shiftNameController.text, c.endTimeController.text]).toEqual(['', '']);
    // Not polled: the new shift must be in the active list by the time `addShift` resolves.
    expect(c.activeShiftList.map((s) => s.Name)).toContain('Night watch');
  });

  it('clears the busy flag when no answer comes', async () => {
    Get.put(ShiftRepoImpl, new ShiftRepoImpl());
    const c = Get.put(ShiftListController, new ShiftListController(Get.find(ShiftRepoImpl)));
    c.shiftNameController.setText('Lost');
    c.startTimeController.setText('09:00');
    c.endTimeController.setText('17:00');
    // Dropping the token after the fields are filled makes the request fail to bring a usable
    // answer. The busy flag must be cleared on that path too, or the button would stay blocked.
    await setAuthToken(null);
    expect(await c.addShift(valid)).toBe('kept');
    expect([c.isAdding, c.shiftNameController.text]).toEqual([false, 'Lost']);
  });
});

describe('the add-shift page', () => {
  it('forgets times picked on an earlier visit when it opens', () => {
    runInAction(() => {
      // These globals outlive a controller, so they can still hold the choice of an earlier visit
      // when the page opens again.
      globals.startShiftTime = '2025-03-09T17:30:00.000';
      globals.endShiftTimeTapSts = true;
    });
    Get.put(ShiftRepoImpl, new ShiftRepoImpl());
    Get.put(ShiftListController, new ShiftListController(Get.find(ShiftRepoImpl)));
    const c = Get.put(
      AddShiftController,
      new AddShiftController(Get.find(ShiftRepoImpl), Get.find(ShiftListController)),
    );
    // The cleared start time is the text "null", not the value null.
    expect([globals.startShiftTime, globals.endShiftTimeTapSts]).toEqual(['null', false]);
    // a start picked now compares with nothing until the end is picked on this visit
    c.setStartTime(DateTime.fromObject({ hour: 17, minute: 30 }));
    expect(c.selectedShiftType).toBe('Single Date');
    // An end of 09:00 lies before the start of 17:30, so the shift must end on the next day and
    // the type changes to Multi Date.
    c.setEndTime(DateTime.fromObject({ hour: 9, minute: 0 }));
    expect(c.selectedShiftType).toBe('Multi Date');
  });
});

describe('a second SAVE of the name dialogs', () => {
  // Factories rather than instances, so each case gets its own controller. The last column is the
  // ending the endpoints share: `Dept` gives `addDept` and `updateDept`.
  const kinds = [
    ['department', () => new DepartmentController(new DepartmentRepoImpl()), 'Dept'],
    ['designation', () => new DesignationController(new DesignationRepoImpl()), 'Desg'],
  ] as const;

  it.each(kinds)('%s: a double tap sends one add and one rename', async (_kind, make, wire) => {
    const c = make();
    const success = vi.spyOn(c.doNotify, 'successfulMsg');
    const warning = vi.spyOn(c.doNotify, 'warningMsg');
    // Emptied in place because the array is shared with the server hook and with the other case.
    nameChanges.length = 0;
    c.addNameController.setText(`Twice ${wire}`);
    // Both calls start before either has an answer, so the second one has to find the saving flag
    // already set. It returns `kept` without a request.
    expect(await Promise.all([c.add(valid), c.add(valid)])).toEqual(['done', 'kept']);
    // The rename needs the id the server gave the new row, which the reload brings in.
    await c.reload();
    const row = c.rows.find((r) => r.name === `Twice ${wire}`)!;
    c.newNameController.setText(`Twice ${wire} renamed`);
    const id = row.id ?? '';
    expect(await Promise.all([c.rename(id), c.rename(id)])).toEqual(['done', 'kept']);
    // Four calls led to two requests, one add and one rename, in that order.
    expect(nameChanges).toEqual([`add${wire}`, `update${wire}`]);
    // One success message for the add and one for the rename. The ignored taps give no warning,
    // and the saving flag is down again.
    expect([success.mock.calls.length, warning.mock.calls.length, c.saving]).toEqual([2, 0, false]);
    // once the answer came, SAVE works again: the same name twice is what the server refuses
    c.addNameController.setText(`Twice ${wire} renamed`);
    expect(await c.add(valid)).toBe('kept');
    expect(warning).toHaveBeenCalledTimes(1);
  });
});

describe('a deactivation', () => {
  it('rewrites the inactive table too, so the inactive list opens with the record', async () => {
    Get.put(DepartmentRepoImpl, new DepartmentRepoImpl());
    const c = Get.put(DepartmentController, new DepartmentController(Get.find(DepartmentRepoImpl)));
    c.addNameController.setText('Short lived');
    expect(await c.add(valid)).toBe('done');
    await c.reload();
    const row = c.rows.find((r) => r.name === 'Short lived')!;
    // The deactivation is preceded by this check, and the row may go on only when it gives true.
    expect(await c.checkDeactivation(row)).toBe(true);
    expect(await c.deactivate(row)).toBe('done');
    // Reads the table through a new object, so the record must really be stored and not just held
    // by the controller. It polls because the write may end after `deactivate` has resolved.
    await expect
      .poll(async () =>
        (await new SaveInActiveDepartmentList().inactiveDepartmentData()).map((r) => r.Name),
      )
      .toContain('Short lived');
  });
});

describe('a tap on an inactive row', () => {
  it('asks for the employee count, reactivates, leaves the page before its message', async () => {
    Get.put(DepartmentRepoImpl, new DepartmentRepoImpl());
    const c = Get.put(DepartmentController, new DepartmentController(Get.find(DepartmentRepoImpl)));
    c.addNameController.setText('Back again');
    expect(await c.add(valid)).toBe('done');
    await c.reload();
    const row = c.rows.find((r) => r.name === 'Back again')!;
    expect(await c.checkDeactivation(row)).toBe(true);
    expect(await c.deactivate(row)).toBe('done');
    // Built directly, not registered; it shares the repository with the active list and is given
    // the row taken from there.
    const inactive = new InActiveDepartmentController(Get.find(DepartmentRepoImpl));
    const order: string[] = [];
    // Recording starts after the department was added and deactivated, so those requests don't mix
    // with the ones of the taps.
    const sent = recordRequests();
    // Message texts and the leave callback write to the same array, which makes their order
    // comparable. The mock returns a notification handle so that a caller using the result still
    // works.
    vi.spyOn(inactive.doNotify, 'successfulMsg').mockImplementation((text: string) => {
      order.push(text);
      return { id: 1, close: () => undefined, closed: Promise.resolve() };
    });
    // The taps start one after the other with no await between them. The second must end as `kept`
    // without calling its leave callback, so `<leave>` appears once.
    const taps = [
      inactive.tapReactivate(row, () => order.push('<leave>')),
      inactive.tapReactivate(row, () => order.push('<leave>')),
    ];
    expect(await Promise.all(taps)).toEqual(['done', 'kept']);
    expect(order).toEqual(['<leave>', 'Department activated successfully']);
    // Cuts each address down to its last path segment without the query, such as `updateDept`.
    const paths = sent.map((u) => u.split('?')[0]?.split('/').pop());
    expect(paths.indexOf('DepartmentStatus')).toBeLessThan(paths.indexOf('updateDept'));
    // One reactivation was sent although the row was tapped twice.
    expect(paths.filter((p) => p === 'updateDept')).toHaveLength(1);
  });
});

describe('adding a holiday', () => {
  // Tasks the form controller wanted to run later. They are collected here in place of a real
  // timer, so a test can run them at once and check the delay.
  let waits: { task: () => void; ms: number }[] = [];
  // Builds a filled form with its list controller: a holiday named Team Day that starts 30 days
  // ahead and ends a day later. It also empties `waits`, so each test sees its own tasks.
  function form(): { list: HolidayController; form: HRMAddHolidayController } {
    waits = [];
    Get.put(HolidayRepoImpl, new HolidayRepoImpl());
    Get.put(AddEmployeesRepoImpl, new AddEmployeesRepoImpl());
    const list = Get.put(HolidayController, new HolidayController(Get.find(HolidayRepoImpl)));
    const f = new HRMAddHolidayController(
      Get.find(HolidayRepoImpl),
      list,
      Get.find(AddEmployeesRepoImpl),
      (task, ms) => waits.push({ task, ms }),
    );
    f.holidayNameController.setText('Team Day');
    const start = DateTime.local().plus({ days: 30 }).startOf('day');
    f.handleStartDateChange(start);
    f.handleEndDateChange(start.plus({ days: 1 }));
    return { list, form: f };
  }

  // The last column is the number of fetches the form itself causes: one after a successful add,
  // none when the holiday exists or no answer came.
  it.each([
    ['added', 'first', 1],
    ['already there', 'again', 0],
    ['not answered', 'signed out', 0],
  ] as const)(
    '%s: the list is fetched %i time(s) and the button works again',
    async (_case, setup, fetches) => {
      const { list, form: f } = form();
      // Finishes the first load of the list, so its requests don't fall into the count.
      await list.saveHolidayListLocally();
      if (setup === 'again') {
        // Adds the same holiday beforehand, which turns the call measured below into a duplicate.
        await f.createHoliday(valid);
        // its own reload is over before the count starts
        await list.getHolidays();
      }
      if (setup === 'signed out') await setAuthToken(null);
      // The baseline for the running counter.
      const before = holidayFetches;
      await f.createHoliday(valid);
      await list.getHolidays();
      // the explicit refresh above adds one fetch of its own
      expect(holidayFetches - before - 1).toBe(fetches);
      expect(f.isProcessing).toBe(false);
    },
  );

  it('added: 3 s later the list reads the server and its table again, with no step back', async () => {
    const { list, form: f } = form();
    f.holidayNameController.setText('Founders Day');
    const start = DateTime.local().plus({ days: 40 }).startOf('day');
    f.handleStartDateChange(start);
    f.handleEndDateChange(start);
    await list.saveHolidayListLocally();
    await f.createHoliday(valid);
    // Exactly one task is waiting, and it has not run yet.
    expect(waits.map((w) => w.ms)).toEqual([3000]);
    // the form's own reload is over first
    await list.getHolidays();
    // The spies are set after the first reload, so they count just what the delayed task does.
    const table = vi.spyOn(SaveHolidayList.prototype, 'chkEmpty');
    const back = vi.spyOn(Get, 'back');
    const before = holidayFetches;
    // Runs the delayed task by hand, without waiting the three seconds.
    waits[0]?.task();
    await vi.waitFor(() => {
      expect(holidayFetches - before).toBeGreaterThanOrEqual(1);
    });
    // The table was consulted once, and the task did not navigate back, which could close a page
    // the user has opened since.
    expect([table.mock.calls.length, back.mock.calls.length]).toEqual([1, 0]);
    expect(list.holidayList.map((h) => h.Name)).toContain('Founders Day');
  });

  it('writes the new holiday to the table once', async () => {
    const { list, form: f } = form();
    await list.saveHolidayListLocally();
    await f.createHoliday(valid);
    await list.getHolidays();
    const names = (await new SaveHolidayList().getHolidayData()).map((h) => h.Name);
    // Counting the matches catches a double write, which a plain "contains" check would let
    // through.
    expect(names.filter((n) => n === 'Team Day')).toHaveLength(1);
  });
});

describe('the add-shift next step', () => {
  // A form with valid times, 9:00 to 17:00, that can go on to the calendar as it stands.
  function form(): AddShiftController {
    Get.put(ShiftRepoImpl, new ShiftRepoImpl());
    Get.put(ShiftListController, new ShiftListController(Get.find(ShiftRepoImpl)));
    const c = Get.put(
      AddShiftController,
      new AddShiftController(Get.find(ShiftRepoImpl), Get.find(ShiftListController)),
    );
    c.shiftNameController.setText('Morning');
    c.startTimeController.setText('9:00');
    c.endTimeController.setText('17:00');
    return c;
  }

  it('opens the calendar once however often NEXT is pressed', () => {
    const c = form();
    // The promise never resolves, as if the calendar stayed open, so the controller remains busy
    // and the second press must be ignored.
    const open = vi.spyOn(Get, 'toNamed').mockReturnValue(new Promise(() => {}));
    c.moveShiftCalendarPage(valid);
    c.moveShiftCalendarPage(valid);
    expect([open.mock.calls.length, c.isBusy]).toEqual([1, true]);
    // `Get` is shared, so a spy left on it would also catch the navigation of later tests.
    open.mockRestore();
  });

  it('is free again after a time warning and after the calendar is left', async () => {
    const c = form();
    // An end equal to the start is refused with a warning. No page opens, so the busy flag must be
    // released right away.
    c.endTimeController.setText('9:00');
    c.moveShiftCalendarPage(valid);
    expect(c.isBusy).toBe(false);
    // Assigned inside the promise's executor, which runs at once when the promise is created; the
    // compiler can't see that, hence the `!`.
    let leave!: () => void;
    const open = vi
      .spyOn(Get, 'toNamed')
      .mockReturnValue(new Promise((resolve) => (leave = () => resolve(undefined))));
    c.endTimeController.setText('17:00');
    c.moveShiftCalendarPage(valid);
    expect(c.isBusy).toBe(true);
    // Resolves the navigation promise, as leaving the calendar would. The flag falls in a later
    // microtask, which is why the next check polls.
    leave();
    await expect.poll(() => c.isBusy).toBe(false);
    open.mockRestore();
  });
});

describe('activating an inactive shift', () => {
  // The comparison is case-sensitive: the name in capitals is refused, the two other spellings
  // pass.
  it.each([
    ['TRIAL SHIFT', false],
    ['Trial Shift', true],
    ['trial shift', true],
  ])('%j may be activated: %s', (name, allowed) => {
    Get.put(ShiftRepoImpl, new ShiftRepoImpl());
    const c = Get.put(
      InActiveShiftController,
      new InActiveShiftController(Get.find(ShiftRepoImpl)),
    );
    const warn = vi.spyOn(c.doNotify, 'warningMsg');
    // The cast allows a row with just the two fields this test supplies.
    const row = { Id: '1', Name: name } as ShiftInActiveListResponse;
    // The answer comes synchronously, and the refusal gives its own warning; an allowed row must
    // stay silent.
    expect(c.mayActivate(row)).toBe(allowed);
    expect(warn.mock.calls).toEqual(
      allowed ? [] : [['Trial Shift is not allowed to be deactivated']],
    );
  });
});
