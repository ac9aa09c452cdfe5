/*
 * Tests the controllers of the employee form, the directory and the divisions through real routes
 * and bindings against a local server, with pages that draw nothing. Before each test the
 * preferences are fresh, one employee is signed in and the notices are diverted into messages, as
 * pairs of kind and text in the order they came. Spies on repository prototypes count the
 * requests; they let the call through unless a test gives them another behaviour. They are set
 * after a controller has loaded when its first load must not count.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Get } from '@/core/get';
import { loadTable } from '@/core/language/localization_service';
import { connectivityPort, FakeConnectivity, installFakePorts } from '@/core/platform';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { setAuthToken } from '@/core/utils/auth_token';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { freshDatabase } from '@/test_support/local_database';
import { copyEmployee, issueToken, startLocalServer } from '@/test_support/local_server';
import { HrmRoutes, type HrmAddEmployeeArguments } from '../routes';
import { HrmAddEmployeeBinding } from './HrmAddEmployee/binding/hrm_add_employee_binding';
import { HrmAddEmployeeController } from './HrmAddEmployee/controller/hrm_add_employee_controller';
import { EmployeesListBinding } from './HrmEmployees/binding/employees_list_binding';
import { EmployeesListRepoImpl } from '@/core/repository/HRMModule/Addons/Employees/employees_list_repo_impl';
import { AddEmployeesRepoImpl } from '@/core/repository/HRMModule/addEmployees/add_employees_repo_impl';
import { EmployeesListController } from './HrmEmployees/controller/employees_list_controller';
import { HrmDivisionBindings } from '../Setting/Division/binding/hrm_division_binding';
import { HrmDivisionController } from '../Setting/Division/controller/hrm_division_controller';

const localServer = startLocalServer();
let prefs: AppPreferences;
const messages: [string, string][] = [];

/**
 * Needs prefs to be assigned, so it runs after freshDatabase. The ids and the token come from the
 * same row, so requests and session speak for one employee.
 */
async function signInAsHr(): Promise<void> {
  const row = localServer()
    .db.prepare('SELECT id, org_id FROM employee WHERE username = ?')
    .get('meera@demo.example') as { id: number; org_id: number };
  prefs.empId = String(row.id);
  prefs.orgId = String(row.org_id);
  prefs.hrmHrSts = 1;
  prefs.hrmProfileType = 2;
  await setAuthToken(issueToken(localServer().db, row.id));
}

/**
 * A page factory whose component renders null: navigation and bindings work as usual, and the
 * controllers are tested without any view.
 */
const noPage = () => () => null;

beforeAll(async () => {
  await loadTable('en_US');
});

beforeEach(async () => {
  Get.reset();
  ({ prefs } = await freshDatabase('2025-03-10T12:00:00'));
  installFakePorts();
  connectivityPort.set(new FakeConnectivity());
  // The reset follows the fake port, so the instance made on the next line is a new one, created
  // with the fake already in place. It is then set online by hand, inside an action because the
  // flag is observable state.
  ConnectivityService.reset();
  runInAction(() => (ConnectivityService.instance.isOnline = true));
  await signInAsHr();
  // The array is shared by all tests and emptied in place, so each test can compare it as a whole
  // and see its own notices only.
  messages.length = 0;
  for (const kind of ['alertMsg', 'successfulMsg', 'warningMsg'] as const) {
    // Spying on the prototype catches the notices of every DoNotify instance, wherever a
    // controller creates it. The returned object has a close that does nothing, for callers that
    // close their notice.
    vi.spyOn(DoNotify.prototype, kind).mockImplementation((text: string) => {
      messages.push([kind, text]);
      return { close: () => undefined } as unknown as ReturnType<DoNotify['alertMsg']>;
    });
  }
  Get.setup({
    pages: [
      { name: '/dashboard', page: noPage },
      { name: HrmRoutes.employeesList_page, page: noPage, binding: new EmployeesListBinding() },
      { name: HrmRoutes.hrmAddEmployee_page, page: noPage, binding: new HrmAddEmployeeBinding() },
      { name: HrmRoutes.hrmDivision_page, page: noPage, binding: new HrmDivisionBindings() },
    ],
    initialRoute: '/dashboard',
    history: false,
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
  ConnectivityService.reset();
});

// a busy machine may take more than the second vi.waitFor gives by default
const LOADED = { timeout: 10_000 };

/** Opens the form as its openers do and waits for its lists and code. */
async function openForm(args: HrmAddEmployeeArguments[0]): Promise<HrmAddEmployeeController> {
  void Get.toNamed(HrmRoutes.hrmAddEmployee_page, { arguments: [args] });
  // The find follows the navigation without a wait, so the controller must be obtainable as soon
  // as toNamed has returned.
  const c = Get.find(HrmAddEmployeeController);
  // Loading also ends when the record cannot be loaded, so this returns the controller in that
  // case too, although the form has already been left.
  await vi.waitFor(() => {
    expect(c.isPageLoading).toBe(false);
  }, LOADED);
  return c;
}

/**
 * Fills only the personal fields. The employee code and the selections are left as the form set
 * them, so a test that needs a certain code sets it afterwards.
 */
function fillPerson(c: HrmAddEmployeeController, first: string): void {
  c.firstNameController.setText(first);
  c.lastNameController.setText('Rao');
  c.dobController.setText('04-05-1995');
  c.dojController.setText('01-06-2024');
  c.phoneController.setText('9876543210');
}

describe('the employee form', () => {
  it('opens to add with the defaults, India and the next code', async () => {
    const c = await openForm({ viewType: '1', empId: '', from: 'libhome', sts: 4 });
    // A selection holds only an Id, so the name is looked up in the list of the same key. An Id
    // that matches no entry gives undefined, which fails the comparison instead of passing as
    // blank.
    const label = (name: keyof typeof c.lists) =>
      c.lists[name].find((r) => r.Id === c.selected[name])?.Name;
    expect([label('department'), label('designation'), label('shift')]).toEqual([
      'Trial Department',
      'Trial Designation',
      'Trial Shift',
    ]);
    expect([label('grade'), label('empStatus'), label('gender'), label('nationality')]).toEqual([
      'Top management',
      'On Job',
      '-select-',
      'India',
    ]);
    expect([c.selectedCountryId, c.countryCodeController.text]).toEqual(['93', '+91']);
    // Only the shape of the code is fixed here, since the number depends on the employees the
    // server already has.
    expect(c.empCodeController.text).toMatch(/^EMP\d{3}$/);
    expect(c.lists.location[0]).toEqual({ Id: '0', Name: '-select-' });
  });

  it('stays open with what was typed when the server refuses, and closes on success', async () => {
    // The directory is opened first so that it lies below the form: the successful submit has a
    // page to return to, and the test can see whether that page reloads.
    void Get.toNamed(HrmRoutes.employeesList_page, { arguments: [{ sts: 1, from: 'libhome' }] });
    const directory = Get.find(EmployeesListController);
    await vi.waitFor(() => {
      expect(directory.tabController).not.toBeNull();
    }, LOADED);
    // Set only after the directory has finished opening, so its own first load is not counted.
    const load = vi.spyOn(EmployeesListRepoImpl.prototype, 'employeesListAPI');
    const c = await openForm({ viewType: '1', empId: '', from: 'libhome', sts: 4 });
    fillPerson(c, 'Kiran');
    c.empCodeController.setText('EMP001');
    await c.submit();
    expect(Get.currentRoute).toBe(HrmRoutes.hrmAddEmployee_page);
    expect(c.firstNameController.text).toBe('Kiran');
    expect(messages).toEqual([['alertMsg', 'Not Added']]);

    // The code is the only thing changed before the second submit. Its success therefore also
    // shows that the other typed values survived the refusal.
    c.empCodeController.setText('');
    await c.submit();
    expect(Get.currentRoute).toBe(HrmRoutes.employeesList_page);
    expect(messages.at(-1)).toEqual(['successfulMsg', 'Added Successfully']);
    // an add leaves the directory's rows as they were
    expect(load).not.toHaveBeenCalled();
  });

  it('a successful edit reloads the directory from its first ten rows', async () => {
    void Get.toNamed(HrmRoutes.employeesList_page, { arguments: [{ sts: 1, from: 'libhome' }] });
    const directory = Get.find(EmployeesListController);
    await vi.waitFor(() => {
      expect(directory.tabController).not.toBeNull();
    }, LOADED);
    const load = vi.spyOn(EmployeesListRepoImpl.prototype, 'employeesListAPI');
    const count = vi.spyOn(EmployeesListRepoImpl.prototype, 'employeesCountAPI');
    const ravi = localServer()
      .db.prepare('SELECT id FROM employee WHERE username = ?')
      .get('ravi@demo.example') as { id: number };
    const c = await openForm({ viewType: '0', empId: String(ravi.id), from: 'libhome' });
    // Submits the record unchanged, which the server accepts as an update.
    await c.submit();
    expect(messages).toEqual([['successfulMsg', 'Updated Successfully']]);
    // One call, from offset 0 for 10 rows, with the origin the directory was opened with. The
    // total is not asked for again, since an edit does not change how many employees there are.
    expect(load.mock.calls).toEqual([[0, 10, 'libhome']]);
    expect(count).not.toHaveBeenCalled();
  });

  it('selects the entry a "+" sheet added', async () => {
    const c = await openForm({ viewType: '1', empId: '', from: 'libhome', sts: 4 });
    // The answer's sts is the text 'true', not a boolean. Looking the name up through the selected
    // Id then proves two things at once: the list contains the new entry, and the selection points
    // to it.
    const answer = await c.addMaster('grade', 'GRD900', 'Apprentice');
    expect(answer?.sts).toBe('true');
    const picked = c.lists.grade.find((r) => r.Id === c.selected.grade);
    expect(picked?.Name).toBe('Apprentice');
  });

  it('says so and goes back when the record to edit cannot be loaded', async () => {
    // No employee has this id. The form was opened straight from the start page, so going back
    // leads to /dashboard, and the department list is still empty because the form was never
    // filled.
    const c = await openForm({ viewType: '0', empId: '999999' });
    expect(messages).toEqual([['alertMsg', "The employee's record could not be loaded"]]);
    expect(Get.currentRoute).toBe('/dashboard');
    expect(c.lists.department).toEqual([]);
  });

  it('fills the form from the record in edit mode and says a refused edit was not updated', async () => {
    const ravi = localServer()
      .db.prepare('SELECT id FROM employee WHERE username = ?')
      .get('ravi@demo.example') as { id: number };
    const c = await openForm({ viewType: '0', empId: String(ravi.id) });
    // The record's own code goes into a separate field for edit mode, so the free code fetched for
    // adding cannot overwrite it.
    expect([c.firstNameController.text, c.editEmpCodeController.text]).toEqual(['Ravi', 'EMP002']);
    // the next free code is fetched in edit mode too, into the add-mode field only
    expect(c.empCodeController.text).toMatch(/^EMP\d{3}$/);
    expect(c.empCodeController.text).not.toBe('EMP002');
    expect(c.locks.codeEditable).toBe(false);
    // A phone number of two digits makes the server refuse the edit, and the form must then stay
    // open.
    c.phoneController.setText('12');
    await c.submit();
    expect(messages).toEqual([['alertMsg', 'Not Added']]);
    expect(Get.currentRoute).toBe(HrmRoutes.hrmAddEmployee_page);
  });
});

describe('the directory', () => {
  async function openDirectory(): Promise<EmployeesListController> {
    void Get.toNamed(HrmRoutes.employeesList_page, { arguments: [{ sts: 1, from: 'libhome' }] });
    const c = Get.find(EmployeesListController);
    // The tab controller serves as the sign that opening has finished. It is also set when the
    // count fails, so the test of that case can use this helper too.
    await vi.waitFor(() => {
      expect(c.tabController).not.toBeNull();
    }, LOADED);
    return c;
  }

  it('lets only the latest search answer in', async () => {
    const c = await openDirectory();
    c.searchText = 'sara';
    // Both calls run with the same search text and differ only in size, 1 row against 10. That
    // difference is what tells the two answers apart below.
    const slow = c.getEmployeeList(0, 1, 'libhome');
    const fast = c.getEmployeeList(0, 10, 'libhome');
    await Promise.all([slow, fast]);
    expect(c.employeeList.map((r) => r.name)).toEqual(['Sara Khan']);
    // employeeList is the filtered view and allEmployees the rows behind it. Had the first call's
    // answer been the last one let in, a single row would be left here.
    expect(c.allEmployees.length).toBeGreaterThan(1);
  });

  it('asks for everyone on each change of the search, and an empty text shows them all', async () => {
    const c = await openDirectory();
    const load = vi.spyOn(EmployeesListRepoImpl.prototype, 'employeesListAPI');
    // The second search starts while the first is still waiting, as happens when someone types on.
    // Only the result for the later text may remain.
    const first = c.searchByName('sa');
    const second = c.searchByName('sara');
    // nothing is filtered before an answer comes
    expect(c.employeeList.length).toBeGreaterThan(1);
    await Promise.all([first, second]);
    expect(c.employeeList.map((r) => r.name)).toEqual(['Sara Khan']);
    await c.searchByName('');
    expect(c.employeeList).toHaveLength(c.allEmployees.length);
    expect(c.employeeList.length).toBe(c.totalEmployees);
    // Each search asks for all rows from offset 0, and the text is not among the arguments: the
    // controller does the filtering itself. That is why the total has to be known, and why a
    // search on ten rows alone could miss someone.
    expect(load.mock.calls).toEqual([
      [0, c.totalEmployees, 'libhome'],
      [0, c.totalEmployees, 'libhome'],
      [0, c.totalEmployees, 'libhome'],
    ]);
  });

  it('a search typed before the count came is asked again for everyone once it comes', async () => {
    const c = await openDirectory();
    // A total of 0 is how the controller stands before the count has arrived, so this recreates
    // that moment without having to delay a request.
    c.totalEmployees = 0;
    await c.searchByName('sara');
    await c.getEmployeeCount('libhome');
    expect(c.employeeList.map((r) => r.name)).toEqual(['Sara Khan']);
  });

  it('says so when the count fails, and a search then asks for a page of ten, not for nobody', async () => {
    // Replaced before the directory opens, because opening is what asks for the count. A null
    // answer stands for a failed request.
    vi.spyOn(EmployeesListRepoImpl.prototype, 'employeesCountAPI').mockResolvedValue(null);
    const c = await openDirectory();
    expect(messages).toEqual([['warningMsg', 'Something went wrong']]);
    expect(c.tabCount).toBe(0);
    const load = vi.spyOn(EmployeesListRepoImpl.prototype, 'employeesListAPI');
    await c.searchByName('sara');
    // With the total at 0, using it as the size would ask for no rows at all; the page size of ten
    // takes its place.
    expect(load.mock.calls).toEqual([[0, 10, 'libhome']]);
    expect(c.employeeList.map((r) => r.name)).toEqual(['Sara Khan']);
  });

  it('a deletion reloads only the current page, leaving the count and the tabs', async () => {
    const c = await openDirectory();
    // Kept so that toBe can compare identity at the end: a rebuilt tab controller would fail the
    // test even with the same number of tabs.
    const tabs = c.tabController;
    const count = vi.spyOn(EmployeesListRepoImpl.prototype, 'employeesCountAPI');
    const load = vi.spyOn(EmployeesListRepoImpl.prototype, 'employeesListAPI');
    const sara = c.allEmployees.find((r) => r.name === 'Sara Khan');
    await c.deleteEmployee(sara?.Id ?? '');
    expect(messages).toEqual([['successfulMsg', 'Delete Successfully']]);
    expect(load.mock.calls).toEqual([[0, 10, 'libhome']]);
    expect(count).not.toHaveBeenCalled();
    expect(c.tabController).toBe(tabs);
  });

  it('a search typed while the count is on its way is what the directory shows once it opens', async () => {
    // more than a page of ten, the one searched for past the first page
    const db = localServer().db;
    // Eleven extra employees are enough to fill a page of ten whatever else the server holds, so
    // the last one can lie beyond it.
    const made = Array.from({ length: 11 }, () => copyEmployee(db, 0).id);
    const last = made.at(-1) ?? 0;
    db.prepare("UPDATE employee SET first_name = 'Zzara', last_name = 'Past' WHERE id = ?").run(
      last,
    );
    // Registered before anything can fail, so the added rows are archived even when an expectation
    // below does not hold, and other tests do not meet them in the directory.
    onTestFinished(() => {
      db.prepare(`UPDATE employee SET archived = 1 WHERE id IN (${made.join(', ')})`).run();
    });
    // The real method is kept before it is replaced; taken from the prototype afterwards, it would
    // be the replacement, which would then call itself.
    const count = EmployeesListRepoImpl.prototype.employeesCountAPI;
    let release!: () => void;
    // A promise runs its executor at once, so release is already assigned when this statement
    // ends, which is what the "!" above relies on.
    const held = new Promise<void>((r) => (release = r));
    vi.spyOn(EmployeesListRepoImpl.prototype, 'employeesCountAPI').mockImplementation(
      async function (this: EmployeesListRepoImpl, from) {
        await held;
        // Calling it with the instance's own this lets the real request run as usual, only later.
        return count.call(this, from);
      },
    );
    void Get.toNamed(HrmRoutes.employeesList_page, { arguments: [{ sts: 1, from: 'libhome' }] });
    const c = Get.find(EmployeesListController);
    // The order is the point of the test: the search starts while the count is held back, and only
    // then is the count released. The other way round, the count might already be there and the
    // search would be an ordinary one.
    const typed = c.searchByName('zzara');
    release();
    await typed;
    await vi.waitFor(() => {
      expect(c.tabController).not.toBeNull();
    }, LOADED);
    // The match lies past the first ten rows, so finding it shows that everyone was asked for, and
    // that the rows loaded on opening did not replace the search result.
    expect(c.employeeList.map((r) => r.name)).toEqual(['Zzara Past']);
  });
});

describe('the divisions', () => {
  async function openDivisions(): Promise<HrmDivisionController> {
    void Get.toNamed(HrmRoutes.hrmDivision_page);
    const c = Get.find(HrmDivisionController);
    // An entry in the list is the sign that loading has finished, so the server must hold at least
    // one division.
    await vi.waitFor(() => {
      expect(c.divisionListData.length).toBeGreaterThan(0);
    }, LOADED);
    return c;
  }

  it('adds with the texts as typed and keeps them, and an update reloads without a message', async () => {
    const c = await openDivisions();
    const add = vi.spyOn(AddEmployeesRepoImpl.prototype, 'addDivisionAPI');
    const list = vi.spyOn(AddEmployeesRepoImpl.prototype, 'getDivisionListAPI');
    // The last five digits of the clock keep the name distinct between runs: a clock ending in
    // 12345 gives 'North 12345 '. The space at its end, like the one before DIV900, is there so
    // that any trimming would show in the arguments checked below.
    const name = `North ${String(Date.now()).slice(-5)} `;
    c.divCode.setText(' DIV900');
    c.setCountry('93');
    c.divName.setText(name);
    // Not awaited yet, so that the busy flag can be read while the request is still running.
    const adding = c.addDivision();
    // the busy flag of the list, so the busy indicator takes the list's place
    expect(c.isLoading).toBe(true);
    await adding;
    expect(add).toHaveBeenCalledWith(' DIV900', '93', name);
    expect(messages).toEqual([['successfulMsg', 'Division Added Successfully']]);
    expect(c.divName.text).toBe(name);
    // The reload may still be under way when addDivision has ended, so the call is waited for. The
    // spy was set after the list had opened, which makes the reload after the add call 1 and the
    // one after the edit call 2.
    await vi.waitFor(() => {
      expect(list).toHaveBeenCalledTimes(1);
    }, LOADED);

    const row = c.divisionListData[0];
    await c.editDivision(row?.Id ?? '', row?.archive ?? '0');
    // Still just the notice from the add: the update has reported nothing, neither success nor
    // failure.
    expect(messages).toHaveLength(1);
    await vi.waitFor(() => {
      expect(list).toHaveBeenCalledTimes(2);
    }, LOADED);
  });
});
