/*
 * Runs the controllers that add, list, edit, switch and deactivate employees against a local
 * server and its database, with the device side replaced by fakes. Before each test the registry,
 * preferences, ports and sign-in are set up again, and repositories are registered as factories
 * that the controllers are built from. Most paths start by registering an employee through the add
 * form and reading the row back from the directory, so both controllers take part in the setup.
 * Checks look at three places: what the controller returns or holds, which request URLs were sent,
 * and what the server's tables contain afterwards.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { GetEmployeeList } from '@/core/model/employee/get_employee_list';
import {
  connectivityPort,
  FakeConnectivity,
  installFakePorts,
  type FakePorts,
} from '@/core/platform';
import { EmployeeDirectoryRepoImpl } from '@/core/repository/employee/employee_directory_repo_impl';
import { EmployeeListRepoImpl } from '@/core/repository/employee/employee_list_repo_impl';
import { EmployeeRepoImpl } from '@/core/repository/employee/employee_repo_impl';
import { DepartmentRepoImpl } from '@/core/repository/setting/department_repo_impl';
import { DesignationRepoImpl } from '@/core/repository/setting/designation_repo_impl';
import { ShiftRepoImpl } from '@/core/repository/setting/shift_repo_impl';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { setAuthToken } from '@/core/utils/auth_token';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DialogBox } from '@/core/widget/dialog_box';
import { DoNotify } from '@/core/widget/do_notify';
import { freshDatabase } from '@/test_support/local_database';
import { issueToken, startLocalServer, verifyPassword } from '@/test_support/local_server';
import { recordRequests } from '@/test_support/requests';
import { HomeController } from '@/feature/home/controller/home_controller';
import { AddEmployeeController } from './controller/add_employee_controller';
import {
  EmployeeDirectoryController,
  type SwitchKind,
} from './controller/employee_directory_controller';

const localServer = startLocalServer();
let prefs: AppPreferences;
let fakes: FakePorts;
let admin: { id: number; org: number };

/**
 * Asks for the server on every call instead of keeping a handle from module load.
 */
const db = () => localServer().db;

/**
 * The left join keeps an employee who has no settings row; selfie, touch_id and device_restriction
 * are then null. An unknown phone gives undefined.
 */
function employeeByPhone(phone: string) {
  return db()
    .prepare(
      `SELECT e.*, es.selfie, es.touch_id, es.device_restriction FROM employee e
         LEFT JOIN employee_setting es ON es.employee_id = e.id WHERE e.phone = ?`,
    )
    .get(phone) as Record<string, unknown> | undefined;
}

/**
 * Starts at a random multiple of ten between 9850000000 and 9850899990, then counts up, so numbers
 * within a run do not repeat. A draw of 0.5 gives 45000 * 10, so the first phone is 9850450000 and
 * the next 9850450001.
 */
let phoneSeq = 9850000000 + Math.floor(Math.random() * 90000) * 10;
const freshPhone = () => String(phoneSeq++);

// The registry is emptied first, so no controller of the test before is found again. The signed-in
// user is the administrator, and the same id goes into `admin`, the preferences and the token;
// tests that compare ids in a request depend on the three agreeing.
beforeEach(async () => {
  Get.reset();
  ({ prefs } = await freshDatabase('2026-12-27T10:00:00'));
  fakes = installFakePorts();
  // The connectivity fake is in place before the service is reset and its instance is taken again,
  // and the online flag is set on that new instance.
  connectivityPort.set(new FakeConnectivity());
  ConnectivityService.reset();
  runInAction(() => (ConnectivityService.instance.isOnline = true));
  const row = db()
    .prepare('SELECT id, org_id FROM employee WHERE username = ?')
    .get('admin@demo.example') as { id: number; org_id: number };
  admin = { id: row.id, org: row.org_id };
  prefs.empId = String(row.id);
  prefs.orgId = String(row.org_id);
  prefs.fname = 'Asha';
  await setAuthToken(issueToken(db(), row.id));
  // The add-on flags and the image status are observables shared by the whole module, so they are
  // set to 1 again for each test; one test turns `imageStatus` to 0.
  runInAction(() => {
    globals.addonDeviceVerification = 1;
    globals.addonFingerPrint = 1;
    globals.addonFaceRecognition = 1;
    globals.imageStatus = 1;
  });
  for (const [type, make] of [
    [EmployeeListRepoImpl, () => new EmployeeListRepoImpl()],
    [EmployeeDirectoryRepoImpl, () => new EmployeeDirectoryRepoImpl()],
    [EmployeeRepoImpl, () => new EmployeeRepoImpl()],
    [DepartmentRepoImpl, () => new DepartmentRepoImpl()],
    [DesignationRepoImpl, () => new DesignationRepoImpl()],
    [ShiftRepoImpl, () => new ShiftRepoImpl()],
  ] as const) {
    // Only the factory is registered here. The casts are needed because the loop sees a union of
    // classes and a union of factories, and TypeScript loses which factory belongs to which class.
    Get.lazyPut(type as never, make as never);
  }
});

// Spies sit on shared objects such as `DoNotify.prototype` and `Get`; left in place they would
// carry a stub or a call count into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

const pickers = () => ({
  department: Get.find(DepartmentRepoImpl),
  designation: Get.find(DesignationRepoImpl),
  shift: Get.find(ShiftRepoImpl),
});

/**
 * Builds the form's controller without loading anything. Tests that need the lists or the
 * preselected choices call `firstFunction()` next.
 */
function addController(): AddEmployeeController {
  return Get.put(
    AddEmployeeController,
    new AddEmployeeController({
      ...pickers(),
      employee: Get.find(EmployeeRepoImpl),
      employeeList: Get.find(EmployeeListRepoImpl),
    }),
  );
}

/**
 * Registers an employee through the real form and returns the directory's row for them. The row is
 * found by phone, since the default name is the same in many tests while the phone is fresh each
 * time. As a side effect the directory's controller stays registered with its list loaded, and a
 * later `directory()` in the same test gets that one.
 */
async function registered(name = 'Nina Test'): Promise<GetEmployeeList> {
  const phone = freshPhone();
  prefs.put('fiveStarRating', true);
  const c = addController();
  await c.firstFunction();
  c.name.setText(name);
  c.phone.setText(phone);
  c.next();
  expect((await c.getAddEmployee())?.kind).toBe('added');
  // The add form is finished with here, so its controller is taken out before the directory is
  // used.
  Get.delete(AddEmployeeController);
  const d = directory();
  await d.loadEmployeeList();
  const row = d.allEmployees.find((r) => r.Mobile === phone);
  if (!row) throw new Error('not listed');
  return row;
}

/**
 * Creates the controller on the first call in a test and hands back the same one afterwards, so an
 * open sheet, the search and the edit step survive between calls. The message delay is 0 so that
 * tests can check a notification as soon as the action has been awaited.
 */
function directory(): EmployeeDirectoryController {
  return Get.isRegistered(EmployeeDirectoryController)
    ? Get.find(EmployeeDirectoryController)
    : Get.put(
        EmployeeDirectoryController,
        new EmployeeDirectoryController(
          {
            ...pickers(),
            directory: Get.find(EmployeeDirectoryRepoImpl),
            employeeList: Get.find(EmployeeListRepoImpl),
          },
          { messageDelayMs: 0 },
        ),
      );
}

describe('the permission switches', () => {
  // which id goes where: the employee in Id, the caller or the employee again in empid
  const cases: [SwitchKind, string, Record<string, 'employee' | 'admin' | 'true' | 'false'>][] = [
    ['allow', 'getAllowAttToUser', { allowToPunchAtt: 'false', Id: 'employee', empid: 'employee' }],
    ['selfie', 'getSelfieUpdate', { Selfie: 'false', Id: 'employee', empid: 'admin' }],
    ['face', 'getFaceIdUpdate', { Face_Id: 'false', Id: 'employee', empid: 'employee' }],
    ['device', 'DeviceUpdate', { Id: 'employee', empid: 'employee', Device_Restriction: 'false' }],
  ];

  it.each(cases)('%s sends %s with the ids in their places', async (kind, path, expected) => {
    const row = await registered();
    const c = directory();
    c.openSheet(row, 'view');
    // Recording starts after registration and the opening of the sheet, so the requests of the
    // setup are not among those searched.
    const sent = recordRequests();
    expect(await c.moveSwitch(kind, false)).toBe('sent');
    // If no URL matches, the placeholder still parses and has no parameters, so the comparison
    // below fails with a readable difference instead of `new URL` throwing.
    const url = new URL(sent.find((u) => u.includes(path)) ?? 'http://none');
    const ids = { employee: row.Id, admin: String(admin.id) } as Record<string, string | null>;
    // Replaces the words employee and admin with the real ids and leaves other values alone: `Id:
    // 'employee'` becomes the row's id, while `Selfie: 'false'` has no entry in `ids` and stays
    // 'false'.
    const want = Object.fromEntries(Object.entries(expected).map(([k, v]) => [k, ids[v] ?? v]));
    // The whole parameter set is compared, so an extra parameter fails the test just as a missing
    // or swapped one does.
    expect(Object.fromEntries(url.searchParams)).toEqual({ ...want, org_id: String(admin.org) });
    expect(c.sheet?.values[kind]).toBe(false);
  });

  it('sends the fingerprint check with the device restriction, and refuses it without one', async () => {
    const row = await registered();
    const c = directory();
    c.openSheet(row, 'view');
    const sent = recordRequests();
    // The device restriction has to be on first; without it the fingerprint switch answers
    // 'denied', as the end of this test shows.
    await c.moveSwitch('device', true);
    expect(await c.moveSwitch('touchId', true)).toBe('sent');
    const url = new URL(sent.find((u) => u.includes('FingerPrintUpdate')) ?? 'http://none');
    expect(url.searchParams.get('empid')).toBe(String(admin.id));
    expect(url.searchParams.get('Device_Restriction')).toBe('true');
    // device off takes the fingerprint check with it, in one request
    sent.length = 0;
    // The list was emptied in place, so the recorder goes on filling the same array and only
    // requests from here on are counted.
    await c.moveSwitch('device', false);
    expect(c.sheet?.values).toMatchObject({ device: false, touchId: false });
    expect(sent.map((u) => new URL(u).pathname.split('/').pop())).toEqual(['DeviceUpdate']);
    expect(await c.moveSwitch('touchId', true)).toBe('denied');
    // Still the one DeviceUpdate request: the denied move sent nothing.
    expect(sent).toHaveLength(1);
    // A single DeviceUpdate cleared both columns on the server, so no separate fingerprint request
    // is needed to keep the sheet and the table in step.
    expect(employeeByPhone(row.Mobile ?? '')).toMatchObject({ touch_id: 0, device_restriction: 0 });
  });

  it('shows its message after the answer, and turns back with a warning when the server refuses', async () => {
    const row = await registered();
    const c = directory();
    // Both spies let the real methods run and only note the calls. Switching selfies off is
    // announced as a warning, switching them on as a success.
    const success = vi.spyOn(DoNotify.prototype, 'successfulMsg');
    const warning = vi.spyOn(DoNotify.prototype, 'warningMsg');
    c.openSheet(row, 'view');
    await c.moveSwitch('selfie', false);
    expect(warning).toHaveBeenLastCalledWith(
      'Selfie will not be Captured while punching Attendance',
    );
    await c.moveSwitch('selfie', true);
    expect(success).toHaveBeenLastCalledWith('Selfie will Captured while punching Attendance');
    // the sheet opens again with what the server took, not the row of the list's last load
    c.closeSheet();
    c.openSheet(row, 'view');
    expect(c.sheet?.values.selfie).toBe(true);

    // Archiving the employee behind the controller's back makes the server refuse the next change.
    // The switch was on, so after the failed move to off it has to read true again.
    db().prepare('UPDATE employee SET archived = 1 WHERE id = ?').run(Number(row.Id));
    expect(await c.moveSwitch('selfie', false)).toBe('failed');
    expect(c.sheet?.values.selfie).toBe(true);
    expect(warning).toHaveBeenLastCalledWith('Unable to connect the server');
  });

  it('keeps an organisation without selfies off and unmovable', async () => {
    const row = await registered();
    // Changed after registration, which still runs with images on, and before the sheet is opened,
    // whose selfie value is expected to be off from the start.
    runInAction(() => (globals.imageStatus = 0));
    const c = directory();
    c.openSheet(row, 'directory');
    const sent = recordRequests();
    expect(c.sheet?.values.selfie).toBe(false);
    expect(await c.moveSwitch('selfie', true)).toBe('inactive');
    expect(sent).toEqual([]);
  });
});

describe('making an employee inactive', () => {
  // Each row holds a label, whose id is sent, the expected outcome, the `DoNotify` method that
  // speaks and the key of its text. The outcome strings differ in case ('true', 'Admin', 'failed')
  // and are compared exactly.
  const cases: [
    string,
    'employee' | 'admin' | 'unknown',
    string,
    'successfulMsg' | 'warningMsg' | 'alertMsg',
    string,
  ][] = [
    ['an employee', 'employee', 'true', 'successfulMsg', 'employee_status_successfully'],
    ['the administrator', 'admin', 'Admin', 'warningMsg', 'Employee_setting_delete_employee'],
    ['an unknown id', 'unknown', 'failed', 'alertMsg', 'employee_unable_call_service'],
  ];
  it.each(cases)('of %s answers %s', async (_what, who, outcome, method, message) => {
    const row = await registered();
    const shown = vi.spyOn(DoNotify.prototype, method);
    // The ids exist only once the test runs, so the table names a role and this lookup turns it
    // into an id.
    const target = { employee: row.Id ?? '', admin: String(admin.id), unknown: '999999' }[who];
    expect(await directory().deleteEmployee(target)).toBe(outcome);
    expect(shown).toHaveBeenCalledWith(tr(message));
  });
});

describe('making an employee inactive from the view page', () => {
  it.each([
    // who, signed in, what is asked, whether the page is left, the dialog's text, then the directory
    ['an employee', 'employee', true, 'true', true, 'employee_status_successfully'],
    ['the administrator', 'admin', true, 'Admin', true, null],
    ['an unknown id', 'unknown', true, 'failed', false, 'employee_unable_call_service'],
    ['nobody, with no answer', 'employee', false, 'failed', false, 'employee_unable_call_service'],
  ] as const)('of %s', async (_what, who, signedIn, outcome, leaves, dialog) => {
    const row = await registered();
    const target = { employee: row.Id ?? '', admin: String(admin.id), unknown: '999999' }[who];
    const c = directory();
    // Navigation and the dialog are stubbed: nothing changes page, and `ok` resolves at once as if
    // the button had been pressed, which lets the step after the dialog run.
    const until = vi.spyOn(Get, 'until').mockImplementation(() => undefined);
    const toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    const ok = vi.spyOn(DialogBox.prototype, 'ok').mockResolvedValue(undefined);
    const snack = vi.spyOn(DoNotify.prototype, 'successfulMsg');
    // Signing out waits until the employee is registered and listed, since those steps use the
    // token set in `beforeEach`.
    if (!signedIn) await setAuthToken(null);
    expect(await c.deleteEmployeeView(target)).toBe(outcome);
    // Leaving the page and showing a dialog are separate results: the administrator case leaves
    // without a dialog, the unknown id shows one and stays.
    expect(until).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // This path reports through the dialog, unlike `deleteEmployee`, which uses notifications.
    expect(snack).not.toHaveBeenCalled();
    if (dialog === null) {
      expect(ok).not.toHaveBeenCalled();
    } else {
      // only its OK closes it; then a new directory
      expect(ok).toHaveBeenCalledWith(tr(dialog), { barrierDismissible: false });
      expect(toNamed).toHaveBeenCalledWith('/employee_directory_page');
    }
  });
});

describe('the edit form', () => {
  it('opens at the step last left, with the row; sends what was edited and keeps the password', async () => {
    const row = await registered('Before Edit');
    // The row as it stood before the edit, kept for its password hash.
    const before = employeeByPhone(row.Mobile ?? '');
    const c = directory();
    const old = c.startEdit(row);
    old.continued();
    expect(old.currentStep).toBe(1);
    // the step is the directory's: the next opening starts where the last one was left
    const form = c.startEdit(row);
    expect([form.currentStep, form.name.text]).toEqual([1, 'Before Edit']);
    form.cancel();
    // After `cancel()` the form is on its first step, where an empty name stops `continued()`: the
    // step stays 0 and the error is set.
    form.name.setText('');
    form.continued();
    expect([form.currentStep, form.nameError]).toEqual([0, 'Please enter employee name']);
    form.name.setText('After Edit');
    form.continued();
    const sales = c.choices.department?.find((d) => d.name === 'Sales');
    // The lists load on their own after the directory is created, so the test polls until
    // departments have arrived before it picks one.
    await vi.waitFor(() => expect(c.choices.department?.length).toBeGreaterThan(0));
    form.pick('department', c.choices.department!.find((d) => d.name === 'Sales') ?? sales!);
    // a change of connectivity meanwhile keeps the choice
    c.updateInternetStatus('wifi');
    await c.choices.loadMissing();
    expect(form.department.name).toBe('Sales');
    expect(await c.updateEmployee()).toBe(true);
    const after = employeeByPhone(row.Mobile ?? '');
    // The hash must equal the one read before the edit, which shows that saving the form does not
    // reset the password.
    expect(after).toMatchObject({ first_name: 'After Edit', password_hash: before?.password_hash });
    // The form holds the department's id in its own form and the table holds a number, hence the
    // conversion.
    expect(after?.department_id).toBe(Number(form.department.id));
  });

  it('refuses an e-mail address of the wrong shape before sending', async () => {
    const row = await registered();
    const c = directory();
    const form = c.startEdit(row);
    form.email.setText('not-an-address');
    // The list stays empty up to the end, so the refusal is made on the form and not by the
    // server.
    const sent = recordRequests();
    expect(await c.updateEmployee()).toBe(false);
    expect(form.emailError).not.toBe('');
    expect(sent).toEqual([]);
  });
});

describe('the choice lists', () => {
  it('hold every department, not only the first page', async () => {
    const org = admin.org;
    // Adds 'Dept 00' to 'Dept 22'. The padding makes the order by name the same as the order of
    // creation, so 'Dept 22' is the last of them either way. They are inserted before the form
    // loads its lists.
    for (let i = 0; i < 23; i++) {
      db()
        .prepare('INSERT INTO department (org_id, name) VALUES (?, ?)')
        .run(org, `Dept ${String(i).padStart(2, '0')}`);
    }
    const c = addController();
    await c.firstFunction();
    const names = c.choices.department?.map((d) => d.name) ?? [];
    expect(names).toContain('Dept 22');
    expect(names).toContain('Trial Department');
    // The form preselects 'Trial Department', and the id it holds must be the one from the loaded
    // list.
    expect(c.department.id).toBe(
      c.choices.department?.find((d) => d.name === 'Trial Department')?.id,
    );
  });
});

describe('the directory opening', () => {
  it('asks for departments, then designations, then shifts', async () => {
    const sent = recordRequests();
    const d = directory();
    // Shifts are asked for last, so once they are there the other two requests have been recorded
    // as well.
    await vi.waitFor(() => expect(d.choices.shift).not.toBeNull());
    const lists = sent
      .map((u) => /(DepartmentMaster|DesignationMaster|shiftMaster)\?/.exec(u)?.[1])
      .filter((k) => k !== undefined);
    // A set keeps the order of first appearance, so a list fetched in several pages counts once
    // and only the order between the lists is compared.
    expect([...new Set(lists)]).toEqual(['DepartmentMaster', 'DesignationMaster', 'shiftMaster']);
  });

  it('shows every row after a load, whatever the search still holds', async () => {
    const row = await registered('Zed Search');
    const d = directory();
    d.runFilter('Zed Search');
    expect(d.shownEmployees.map((r) => r.Id)).toEqual([row.Id]);
    // A load replaces the shown rows with the full list but leaves the search text as it was; the
    // two disagree until the filter is run again.
    await d.loadEmployeeList();
    expect(d.searchText).toBe('Zed Search');
    expect(d.shownEmployees.length).toBe(d.allEmployees.length);
    // With a single employee the filtered and the full list would be equal and the check above
    // would prove nothing.
    expect(d.allEmployees.length).toBeGreaterThan(1);
  });
});

describe('leaving the directory', () => {
  it("refreshes the signed-in user's settings through the home controller and goes back", async () => {
    // `leave()` needs only this one method of the home controller, so a small object stands in for
    // it.
    const getUserInfo = vi.fn(() => Promise.resolve());
    Get.put(HomeController, { getUserInfo } as unknown as HomeController);
    const back = vi.spyOn(Get, 'back').mockImplementation(() => undefined);
    directory().leave();
    expect([getUserInfo.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
    back.mockRestore();
  });
});

describe('the directory on reconnecting', () => {
  it('asks for all three lists again, so entries added meanwhile appear', async () => {
    // The test keeps its own fake so that it can emit a change later, and puts it in the port
    // before the directory's controller is created.
    const link = new FakeConnectivity();
    connectivityPort.set(link);
    const d = directory();
    await vi.waitFor(() => expect(d.choices.shift).not.toBeNull());
    // The first load must be over before the rows are inserted; otherwise they could arrive with
    // it and the reload would go unproven.
    await vi.waitFor(() => expect(d.choices.isLoading).toBe(false));
    const org = admin.org;
    db().prepare('INSERT INTO department (org_id, name) VALUES (?, ?)').run(org, 'Late dept');
    db().prepare('INSERT INTO designation (org_id, name) VALUES (?, ?)').run(org, 'Late desig');
    db()
      .prepare(
        "INSERT INTO shift (org_id, name, time_in, time_out, shift_type, archived) VALUES (?, 'Late shift', '09:00:00', '17:00:00', 1, 0)",
      )
      .run(org);
    link.emit({ link: true });
    // The reload runs in the background, so this polls. A list that is still null gives undefined,
    // which is not true, and the wait goes on until all three entries are there together.
    await vi.waitFor(() => {
      expect([
        d.choices.department?.some((c) => c.name === 'Late dept'),
        d.choices.designation?.some((c) => c.name === 'Late desig'),
        d.choices.shift?.some((c) => c.name === 'Late shift'),
      ]).toEqual([true, true, true]);
    });
  });
});

describe('adding an employee', () => {
  // Leaves the form filled on its first step. Each test then chooses how to go on, through
  // `next()` or through the step's header.
  async function filled(): Promise<{ c: AddEmployeeController; phone: string }> {
    prefs.put('fiveStarRating', true);
    const c = addController();
    await c.firstFunction();
    const phone = freshPhone();
    c.name.setText('Omar & Sons');
    c.phone.setText(phone);
    return { c, phone };
  }

  it('sends a made-up password also when the second step was opened by its header', async () => {
    const { c, phone } = await filled();
    c.openSecondStep();
    expect(c.currentStep).toBe(1);
    expect((await c.getAddEmployee())?.kind).toBe('added');
    const row = employeeByPhone(phone);
    // Takes the run of non-blank characters after 'Password : '. If the invitation has none, the
    // empty string fails the pattern below, which asks for 8 to 20 letters and digits with at
    // least one of each.
    const password = /Password : (\S+)/.exec(c.invitation())?.[1] ?? '';
    expect(password).toMatch(/^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,20}$/);
    // Compares the invitation's password with the stored hash, so the text handed to the employee
    // holds the password the server took.
    expect(verifyPassword(password, String(row?.password_hash))).toBe(true);
    expect(row?.is_admin).toBe(0);
  });

  it('sends one registration for a double press', async () => {
    const { c, phone } = await filled();
    c.next();
    const sent = recordRequests();
    // Both calls start before either is awaited, as with two quick presses. The first registers;
    // the second finds one under way and returns null without sending.
    const [first, second] = await Promise.all([c.getAddEmployee(), c.getAddEmployee()]);
    expect([first?.kind, second]).toEqual(['added', null]);
    expect(sent.filter((u) => u.includes('registerEmp'))).toHaveLength(1);
    expect(db().prepare('SELECT COUNT(*) AS n FROM employee WHERE phone = ?').get(phone)).toEqual({
      n: 1,
    });
  });

  it('checks the e-mail address before sending', async () => {
    const { c } = await filled();
    c.next();
    c.email.setText('nina@');
    const sent = recordRequests();
    expect(await c.getAddEmployee()).toBeNull();
    expect(c.emailError).toBe(tr('onSignUpWithOtpVerifyValidEmailId'));
    expect(sent).toEqual([]);
  });

  // The third column is null where the answer is a dialog instead of a notification.
  it.each([
    ['an address in use', { email: 'ravi@demo.example' }, 'warningMsg', 'add_emp_email'],
    ['a number of this organisation', { phone: '9810000002' }, null, 'Prevent_SignUp_activeList'],
  ] as const)('tells %s', async (_what, over, method, message) => {
    const { c } = await filled();
    if ('email' in over) c.email.setText(over.email);
    if ('phone' in over) c.phone.setText(over.phone);
    c.next();
    const warning = vi.spyOn(DoNotify.prototype, 'warningMsg');
    const dialog = vi
      .spyOn(Get, 'dialog')
      .mockImplementation(() => Promise.resolve(undefined) as never);
    await c.getAddEmployee();
    // The dialog's argument is turned into text and searched, so it does not matter how deep the
    // message sits. If no dialog was opened, '{}' is searched and the check fails.
    if (method) expect(warning).toHaveBeenCalledWith(tr(message));
    else expect(JSON.stringify(dialog.mock.calls[0]?.[0] ?? {})).toContain(tr(message));
  });

  it.each(['department', 'designation'] as const)(
    'offers a %s added from its dialog and keeps the one chosen, name and id together',
    async (kind) => {
      const { c, phone } = await filled();
      c.next();
      // Copies the values now, because the reload after `addEntry` could change what `c[kind]`
      // holds.
      const chosen = { id: c[kind].id, name: c[kind].name };
      const field = kind === 'department' ? c.addDepartmentName : c.addDesignationName;
      // The phone's last four digits keep the name from clashing with other runs of this test:
      // 9850450001 gives 'Research 0001'.
      const added = `Research ${phone.slice(-4)}`;
      field.setText(added);
      const requests = recordRequests();
      expect(await c.addEntry(kind)).toBe('added');
      // the form's lists come again: shift, department, designation
      const lists = requests
        .map((u) => /(DepartmentMaster|DesignationMaster|shiftMaster)\?/.exec(u)?.[1])
        .filter((k) => k !== undefined);
      // The form asks in another order than the directory does, which starts with departments.
      expect([...new Set(lists)]).toEqual(['shiftMaster', 'DepartmentMaster', 'DesignationMaster']);
      expect(c.choices[kind]?.some((e) => e.name === added)).toBe(true);
      expect({ id: c[kind].id, name: c[kind].name }).toEqual(chosen);
      expect((await c.getAddEmployee())?.kind).toBe('added');
      // The kind is both the table's name and the stem of the column, so 'department' joins
      // `department` on `e.department_id`. It comes from the two literals above, never from input.
      const sent = db()
        .prepare(
          `SELECT x.name FROM employee e JOIN ${kind} x ON x.id = e.${kind}_id WHERE e.phone = ?`,
        )
        .get(phone);
      expect(sent).toEqual({ name: chosen.name });
    },
  );

  it('shares the invitation through the share sheet', async () => {
    const { c, phone } = await filled();
    c.next();
    await c.getAddEmployee();
    await c.sendInvitation();
    expect(fakes.share.shared).toHaveLength(1);
    expect(fakes.share.shared[0]).toContain(`Login ID : ${phone}`);
  });

  it('fills the name and the phone from a picked contact', async () => {
    const c = addController();
    // The name loses its outer blanks; the phone loses the country prefix, the space and the
    // hyphen, so '+91 98100-12345' ends as ten digits.
    fakes.contacts.next = { name: ' Lena Roy ', phones: ['+91 98100-12345'] };
    await c.addEmployeeFromPhoneBook();
    expect([c.name.text, c.phone.text]).toEqual(['Lena Roy', '9810012345']);
  });
});

describe('sharing the login details', () => {
  it('carries the first password only of an employee this phone registered', async () => {
    const row = await registered('Share Me');
    // Ravi Kumar was in the database already and was not registered through this form, so no first
    // password is known for him here.
    const other = directory().allEmployees.find((r) => r.name === 'Ravi Kumar');
    // Reads the message back out of the link; `searchParams` undoes the URL encoding, so line
    // breaks can be matched as such.
    const text = async (r: GetEmployeeList) =>
      new URL(await directory().loginDetailsLink(r)).searchParams.get('text') ?? '';
    expect(await text(row)).toMatch(/\nPassword: [A-Za-z\d]{12}\n/);
    expect(await text(other!)).not.toContain('Password:');
    await directory().shareLoginDetails(row);
    // Building the two links above launched nothing; only `shareLoginDetails` opens one.
    expect(fakes.urlLauncher.launched).toHaveLength(1);
    expect(fakes.urlLauncher.launched[0]).toMatch(/^https:\/\/wa\.me\/\d+\?text=/);
  });
});
