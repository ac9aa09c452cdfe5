import { observableRef, runInAction } from 'mobx';
import { autoObservable, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { GetEmployeeList } from '@/core/model/employee/get_employee_list';
import { storeLinks } from '@/core/platform/store_review';
import type { EmployeeDirectoryRepoImpl } from '@/core/repository/employee/employee_directory_repo_impl';
import type { EmployeeListRepoImpl } from '@/core/repository/employee/employee_list_repo_impl';
import { EmployeeListTable } from '@/core/repository/employee/employee_list_table';
import { FirstPasswordStore } from '@/core/repository/employee/first_password_store';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { globalLaunchUrl } from '@/core/utils/helper';
import { logFailure, recordFailure } from '@/core/platform/log_failure';
import { DialogBox } from '@/core/widget/dialog_box';
import { DoNotify } from '@/core/widget/do_notify';
import { OfflineFirstList } from '@/core/widget/offline_list/offline_first_list';
import {
  OnlineListController,
  type ConnectivityResult,
} from '@/core/widget/offline_list/online_flag';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import { HomeController } from '@/feature/home/binding/home_factories';
import { EmployeeRoutes } from '../routes';
import {
  ChoiceLists,
  Picked,
  type Choice,
  type ChoiceKind,
  type ChoiceRepos,
} from './choice_lists';
import {
  chatLink,
  credentialsMessage,
  filterEmployees,
  sheetValues,
  switchesOfRow,
  type SwitchValues,
} from './employee_rules';

/** The page name the directory's pickers send. */
export const DIRECTORY_PAGE_NAME = 'EmployeeDirectoryList1';

export type SwitchKind = keyof SwitchValues;

/** The permission sheet of one employee: where it opened and the switches it shows. */
export interface PermissionSheet {
  /** Which opening this is: an answer for an earlier one leaves a later sheet alone. */
  key: number;
  employeeId: string;
  from: 'directory' | 'view';
  values: SwitchValues;
  /** The organisation's add-ons: a row whose add-on is off is grey and does nothing. */
  active: SwitchValues;
}

/** What moving a switch came to: sent (and answered), refused before sending, or nothing. */
export type SwitchOutcome = 'sent' | 'failed' | 'denied' | 'inactive';

/** The message after a switch's answer, by switch and new value; none for the device checks. */
const SWITCH_MESSAGES: Partial<Record<SwitchKind, { on: string; off: string }>> = {
  allow: {
    on: 'Employee_setting_allowToPunchAtt_enable',
    off: 'Employee_setting_allowToPunchAtt_disabled',
  },
  selfie: {
    on: 'setting_employee_directory_attPunch',
    off: 'setting_employee_directory_attNotPunch',
  },
  face: { on: 'faceRecognitionAddonEnabled', off: 'faceRecognitionAddonDisabled' },
};

/** The open step of the edit form, kept by the directory across openings of the form. */
export class EditStep {
  currentStep = 0;

  constructor() {
    autoObservable(this, {});
  }
}

/** The edit form of one employee, filled once when it opens. */
export class EditEmployeeForm {
  readonly name: TextEditingController;
  readonly phone: TextEditingController;
  readonly email: TextEditingController;
  readonly department: Picked;
  readonly designation: Picked;
  readonly shift: Picked;
  nameError = '';
  emailError = '';
  isSaving = false;

  constructor(
    readonly row: GetEmployeeList,
    private readonly step: EditStep = new EditStep(),
  ) {
    this.name = new TextEditingController(row.name ?? '');
    this.phone = new TextEditingController(row.Mobile ?? '');
    this.email = new TextEditingController(row.Email ?? '');
    this.department = new Picked(row.DepartmentId ?? '', row.Department ?? '');
    this.designation = new Picked(row.DesignationId ?? '', row.Designation ?? '');
    this.shift = new Picked(row.ShiftId ?? '', row.Shift ?? '');
    autoObservable(this, {
      row: false,
      step: false,
      name: false,
      phone: false,
      email: false,
      department: false,
      designation: false,
      shift: false,
    });
  }

  /** The first step's check: a name. */
  continued(): void {
    if (this.name.text === '') {
      this.nameError = 'Please enter employee name';
      return;
    }
    this.nameError = '';
    if (this.currentStep < 1) this.currentStep += 1;
  }

  get currentStep(): number {
    return this.step.currentStep;
  }

  set currentStep(value: number) {
    this.step.currentStep = value;
  }

  cancel(): void {
    if (this.currentStep > 0) this.currentStep -= 1;
  }

  pick(kind: ChoiceKind, c: Choice): void {
    this[kind].set(c);
  }
}

/** What the directory reads and writes through, besides the pickers. */
export interface DirectoryRepos extends ChoiceRepos {
  directory: EmployeeDirectoryRepoImpl;
  employeeList: EmployeeListRepoImpl;
}

export interface EmployeeDirectoryControllerOptions {
  /** Wait before the make-inactive messages, so that they follow the list's reload. */
  messageDelayMs?: number;
}

const wait = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/**
 * The employee directory: the organisation's employees from the phone's table or the server,
 * the name filter, make inactive, the permission switches, the edit form and sharing the login
 * details. The directory, the view page, the sheet and the edit form share this one controller.
 */
export class EmployeeDirectoryController extends OnlineListController {
  readonly notifier = new DoNotify();
  readonly list: OfflineFirstList<GetEmployeeList>;
  readonly choices: ChoiceLists;
  searchText = '';
  /** The text the shown rows were filtered with. */
  shownQuery = '';
  sheet: PermissionSheet | null = null;
  private sheetCount = 0;
  editing: EditEmployeeForm | null = null;
  readonly editStep = new EditStep();
  /** Switch values the server confirmed since the list was loaded, by employee id. */
  private confirmed = new Map<string, SwitchValues>();
  private readonly repo: EmployeeDirectoryRepoImpl;
  private readonly firstPasswords = new FirstPasswordStore();
  private readonly messageDelayMs: number;
  /** The opening read of the table, which a refresh waits for so that it is not overwritten. */
  private opening: Promise<void> = Promise.resolve();

  constructor(repos: DirectoryRepos, options: EmployeeDirectoryControllerOptions = {}) {
    super();
    this.repo = repos.directory;
    const employees = repos.employeeList;
    this.list = new OfflineFirstList({
      table: new EmployeeListTable(),
      fetch: () => employees.getEmployeeListAPI(),
    });
    this.choices = new ChoiceLists(DIRECTORY_PAGE_NAME, repos);
    this.messageDelayMs = options.messageDelayMs ?? 1000;
    autoObservable(this, {
      online: false,
      notifier: false,
      list: false,
      choices: false,
      confirmed: false,
      repo: false,
      firstPasswords: false,
      messageDelayMs: false,
      opening: false,
      sheet: observableRef,
      editing: observableRef,
      editStep: false,
    });
  }

  override onInit(): void {
    super.onInit();
    this.opening = this.list.loadLocally().then(() => {
      this.showAll();
    });
    void this.choices.loadMissing(['department', 'designation', 'shift']);
  }

  get allEmployees(): readonly GetEmployeeList[] {
    return this.list.rows;
  }

  /** The rows of the last filter; every load shows all rows again, whatever the search holds. */
  get shownEmployees(): readonly GetEmployeeList[] {
    return filterEmployees(this.list.rows, this.shownQuery);
  }

  private showAll(): void {
    runInAction(() => {
      this.shownQuery = '';
    });
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  runFilter(text: string): void {
    this.searchText = text;
    this.shownQuery = text;
  }

  override updateInternetStatus(result: ConnectivityResult): void {
    super.updateInternetStatus(result);
    // back online: the lists may have changed meanwhile; a choice already made stays
    if (result !== 'none') void this.choices.reloadAll();
  }

  /** The back arrow: the user's settings are refreshed (an edit may have changed them), not awaited. */
  leave(): void {
    // only a live one: built here it would go with this page
    if (Get.isPrepared(HomeController)) {
      void Get.find(HomeController).getUserInfo().catch(logFailure('user info'));
    }
    Get.back();
  }

  /** Fetches the list again and rewrites the employee table. */
  async loadEmployeeList(): Promise<void> {
    await this.opening;
    await this.list.refresh();
    this.confirmed = new Map();
    this.showAll();
  }

  // ---- make inactive ----------------------------------------------------------------------------

  /**
   * Makes the employee inactive. The answer decides: done, refused for an administrator, or a
   * failure, which is said whatever it was (no answer or a status of another kind).
   */
  async deleteEmployee(employeeId: string): Promise<'true' | 'Admin' | 'failed'> {
    const answer = await this.repo.deleteEmployeeAPI(employeeId);
    const status = answer?.status;
    if (status === 'true' || status === 'Admin') {
      void this.loadEmployeeList();
      if (status === 'true') void this.firstPasswords.forget(globals.appPrefs.orgId, employeeId);
      await wait(this.messageDelayMs);
      if (status === 'true') this.notifier.successfulMsg(tr('employee_status_successfully'));
      else this.notifier.warningMsg(tr('Employee_setting_delete_employee'));
      return status;
    }
    this.notifier.alertMsg(tr('employee_unable_call_service'));
    return 'failed';
  }

  /**
   * Make inactive from the view page: the page is left only once the server made the employee
   * inactive (or refused an administrator); the outcome follows a second later.
   */
  async deleteEmployeeView(employeeId: string): Promise<'true' | 'Admin' | 'failed'> {
    const answer = await this.repo.deleteEmployeeAPI(employeeId);
    const status = answer?.status;
    if (status === 'true' || status === 'Admin') {
      void this.loadEmployeeList();
      if (status === 'true') void this.firstPasswords.forget(globals.appPrefs.orgId, employeeId);
      Get.until((name) => name !== EmployeeRoutes.employee_view_page);
      await wait(this.messageDelayMs);
      if (status === 'true') await this.outcomeDialog('employee_status_successfully');
      else this.notifier.warningMsg(tr('Employee_setting_delete_employee'));
      return status;
    }
    if (answer === null) await this.outcomeDialog('employee_unable_call_service');
    // an answer the server does not give for this request is told too; the page stays
    else this.notifier.alertMsg(tr('employee_unable_call_service'));
    return 'failed';
  }

  /** The title-less outcome dialog that only its OK closes; OK opens a new directory. */
  private async outcomeDialog(key: string): Promise<void> {
    await new DialogBox().ok(tr(key), { barrierDismissible: false });
    this.moveToEmployeePage1();
  }

  /** A new directory on top, its list loaded again. */
  moveToEmployeePage1(): void {
    void this.loadEmployeeList();
    void Get.toNamed(EmployeeRoutes.employee_directory_page);
  }

  // ---- permission sheet -------------------------------------------------------------------------

  /** Opens the sheet with the employee's current values (those the server confirmed last). */
  openSheet(row: GetEmployeeList, from: PermissionSheet['from']): void {
    const id = row.Id ?? '';
    // the view page holds the row it was opened with; the list may be newer
    const listed = this.list.rows.find((r) => r.Id === id) ?? row;
    const current = this.confirmed.get(id) ?? switchesOfRow(listed);
    const addons = {
      deviceVerification: globals.addonDeviceVerification,
      fingerPrint: globals.addonFingerPrint,
      faceRecognition: globals.addonFaceRecognition,
      imageStatus: globals.imageStatus,
    };
    this.sheetCount += 1;
    this.sheet = {
      key: this.sheetCount,
      employeeId: id,
      from,
      values: sheetValues(
        current,
        addons,
        from === 'directory' ? listed.AddonFaceRecognition : null,
      ),
      active: {
        device: addons.deviceVerification !== 0,
        touchId: addons.fingerPrint !== 0,
        face: addons.faceRecognition !== 0,
        selfie: addons.imageStatus !== 0,
        allow: true,
      },
    };
  }

  /** Closes the sheet; the directory's rows are fetched again so that they carry the new values. */
  /** The sheet's close button starts the user's settings refresh before the sheet goes. */
  refreshUserInfo(): void {
    if (Get.isPrepared(HomeController)) {
      void Get.find(HomeController).getUserInfo().catch(logFailure('user info'));
    }
  }

  /** After the sheet: the directory's rows are fetched again online; offline it says so. */
  closeSheet(): void {
    const from = this.sheet?.from;
    this.sheet = null;
    if (from !== 'directory') return;
    if (ConnectivityService.instance.isOnline) void this.loadEmployeeList();
    else this.notifier.alertMsg(tr('InternetConnectionNotFoundText'));
  }

  /**
   * Moves one switch: the new value shows at once, its request goes out, and the answer decides.
   * A failure turns the switch (and what moved with it) back and says so; an answer shows the
   * switch's message.
   */
  async moveSwitch(kind: SwitchKind, value: boolean): Promise<SwitchOutcome> {
    const sheet = this.sheet;
    if (!sheet) return 'inactive';
    if (!sheet.active[kind]) return 'inactive';
    if (kind === 'touchId' && !sheet.values.device) return 'denied';
    const before = sheet.values;
    const after: SwitchValues = { ...before, [kind]: value };
    // no bound device, no fingerprint check on it
    if (kind === 'device' && !value) after.touchId = false;
    this.setSheetValues(sheet, after);
    const id = sheet.employeeId;
    const answer = await this.send(kind, value, id, after.device);
    if (answer === null) {
      // only what this move changed turns back; a later move of another switch stays
      const now = this.sheet?.key === sheet.key ? this.sheet.values : after;
      const restored: SwitchValues = { ...now, [kind]: before[kind] };
      if (kind === 'device' && !value) restored.touchId = before.touchId;
      this.setSheetValues(sheet, restored);
      this.notifier.warningMsg(tr('UnableToConnectServerText'));
      return 'failed';
    }
    this.confirmed.set(id, { ...(this.confirmed.get(id) ?? before), ...after });
    const message = SWITCH_MESSAGES[kind];
    if (message) {
      if (value) this.notifier.successfulMsg(tr(message.on));
      else this.notifier.warningMsg(tr(message.off));
    }
    return 'sent';
  }

  private setSheetValues(sheet: PermissionSheet, values: SwitchValues): void {
    runInAction(() => {
      if (this.sheet?.key === sheet.key) this.sheet = { ...this.sheet, values };
    });
  }

  private send(kind: SwitchKind, value: boolean, id: string, device: boolean) {
    switch (kind) {
      case 'allow':
        return this.repo.allowAttToUserAPI(value, id);
      case 'selfie':
        return this.repo.selfieUpdateAPI(value, id);
      case 'face':
        return this.repo.faceUpdateAPI(value, id);
      case 'touchId':
        return this.repo.fingerPrintUpdateAPI(value, id, device);
      case 'device':
        return this.repo.deviceUpdateAPI(value, id);
    }
  }

  // ---- edit -------------------------------------------------------------------------------------

  /** Opens the edit form for the row, with the row's values, at the step open when one was last left. */
  startEdit(row: GetEmployeeList): EditEmployeeForm {
    const form = new EditEmployeeForm(row, this.editStep);
    this.editing = form;
    return form;
  }

  /** Sends the edit; true when the server took it (the list is fetched again). */
  async updateEmployee(): Promise<boolean> {
    const form = this.editing;
    if (!form || form.isSaving) return false;
    const email = form.email.text.trim();
    if (email !== '' && !/^[^\s@]+@[^\s@]+\.[A-Za-z]+$/.test(email)) {
      runInAction(() => {
        form.emailError = tr('onSignUpWithOtpVerifyValidEmailId');
      });
      return false;
    }
    runInAction(() => {
      form.emailError = '';
      form.isSaving = true;
    });
    const answer = await this.repo.updateEmployeeAPI(
      {
        name: form.name.text,
        phone: form.row.Mobile ?? '',
        email,
        // the password stays as it is: the server sends none and keeps it for an empty one
        password: '',
        departmentId: form.department.id,
        designationId: form.designation.id,
        shiftId: form.shift.id,
      },
      form.row.Id ?? '',
    );
    runInAction(() => {
      form.isSaving = false;
    });
    if (answer?.sts !== 1) {
      this.notifier.alertMsg(tr('UnableToConnectServerText'));
      return false;
    }
    void this.loadEmployeeList();
    // the edit page goes first; the message is seen over the page below
    Get.back();
    this.notifier.successfulMsg(tr('employee_details_successfully'));
    return true;
  }

  // ---- share login details ----------------------------------------------------------------------

  /** The chat link with the login details of the employee (the first password when this phone has it). */
  async loginDetailsLink(row: GetEmployeeList): Promise<string> {
    const prefs = globals.appPrefs;
    const password = await this.firstPasswords.recall(prefs.orgId, row.Id ?? '');
    const links = storeLinks();
    const message = credentialsMessage({
      firstName: prefs.fname,
      orgName: prefs.orgName,
      loginId: row.Mobile ?? '',
      password,
      links,
    });
    return chatLink(row.CountryCode, row.Mobile ?? '', message);
  }

  async shareLoginDetails(row: GetEmployeeList): Promise<void> {
    try {
      await globalLaunchUrl(await this.loginDetailsLink(row));
    } catch {
      // the link holds a password: only the fact goes to the log; the user sees nothing
      recordFailure('share login details', new Error('the chat could not be opened'));
    }
  }
}
