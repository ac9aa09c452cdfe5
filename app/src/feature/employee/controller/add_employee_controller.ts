import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { formatDatePattern } from '@/core/language/date_pattern';
import { tr } from '@/core/language/localization_service';
import { contactsPort } from '@/core/platform/contacts';
import { sharePort } from '@/core/platform/share';
import { storeLinks } from '@/core/platform/store_review';
import type { EmployeeListRepoImpl } from '@/core/repository/employee/employee_list_repo_impl';
import { EmployeeListTable } from '@/core/repository/employee/employee_list_table';
import type { EmployeeRepoImpl } from '@/core/repository/employee/employee_repo_impl';
import { FirstPasswordStore } from '@/core/repository/employee/first_password_store';
import type { DepartmentRepoImpl } from '@/core/repository/setting/department_repo_impl';
import type { DesignationRepoImpl } from '@/core/repository/setting/designation_repo_impl';
import { globals } from '@/core/utils/globals';
import { Validator } from '@/core/utils/validator';
import { myJson } from '@/core/widget/country_json';
import { DialogBox } from '@/core/widget/dialog_box';
import { DoNotify } from '@/core/widget/do_notify';
import { OfflineFirstList } from '@/core/widget/offline_list/offline_first_list';
import { showRateUsDialog } from '@/core/widget/rate_us/rate_us_dialogs';
import type { RateUsOwner } from '@/core/widget/rate_us/rate_us_flow';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import {
  ChoiceLists,
  Picked,
  type Choice,
  type ChoiceKind,
  type ChoiceRepos,
} from './choice_lists';
import {
  generateFirstPassword,
  idOfName,
  invitationText,
  phoneFromContact,
  registrationOutcome,
  shouldShowRateUs,
  type RateUsCopies,
  type RegistrationOutcome,
} from './employee_rules';

/** The page name the add form's pickers send. */
export const ADD_PAGE_NAME = 'EmployeeDirectoryList';

/** The entries a new organisation starts with, chosen until the administrator picks others. */
export const DEFAULT_NAMES: Readonly<Record<ChoiceKind, string>> = {
  department: 'Trial Department',
  designation: 'Trial Designation',
  shift: 'Trial Shift',
};

/** How long Notify User rests after a notice. */
export const NOTIFY_HOLD_MS = 1000;

/** What an add dialog's SAVE came to. */
export type AddEntryOutcome = 'added' | 'exists' | 'failed' | 'blank';

/** What the form sends through, besides the pickers. */
export interface AddEmployeeRepos extends ChoiceRepos {
  employee: EmployeeRepoImpl;
  employeeList: EmployeeListRepoImpl;
}

/**
 * The add-employee form: two steps, the first password made from the secure random source,
 * the registration and its answers, the add dialogs of the pickers, the notice to a user of
 * another organisation and the rating prompt after a registration.
 */
export class AddEmployeeController extends Controller {
  readonly notifier = new DoNotify();
  readonly name = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly email = new TextEditingController();
  readonly addDepartmentName = new TextEditingController();
  readonly addDesignationName = new TextEditingController();
  readonly choices: ChoiceLists;
  readonly department = new Picked('', DEFAULT_NAMES.department);
  readonly designation = new Picked('', DEFAULT_NAMES.designation);
  readonly shift = new Picked('', DEFAULT_NAMES.shift);
  readonly statusList = ['Active', 'Inactivate'] as const;
  selectedStatus = 'Active';
  currentStep = 0;
  isProcessing = false;
  isNotifying = false;
  nameError = '';
  phoneError = '';
  emailError = '';
  phoneDigits = '';
  /** The made-up first password, never shown; sent with the registration and shared once. */
  private password = '';
  private rateUs: RateUsCopies = {
    fiveStarRating: false,
    rateUsDialogShown: false,
    dateShowedRatingDialog: '',
    dateToShowRatingDialog: '',
  };
  rating = 0;
  private readonly createdAt = new Date();
  private readonly repo: EmployeeRepoImpl;
  private readonly departments: DepartmentRepoImpl;
  private readonly designations: DesignationRepoImpl;
  private readonly employees: EmployeeListRepoImpl;
  private readonly firstPasswords = new FirstPasswordStore();

  constructor(repos: AddEmployeeRepos) {
    super();
    this.repo = repos.employee;
    this.departments = repos.department;
    this.designations = repos.designation;
    this.employees = repos.employeeList;
    this.choices = new ChoiceLists(ADD_PAGE_NAME, repos);
    autoObservable(this, {
      notifier: false,
      name: false,
      phone: false,
      email: false,
      addDepartmentName: false,
      addDesignationName: false,
      choices: false,
      department: false,
      designation: false,
      shift: false,
      statusList: false,
      password: false,
      rateUs: false,
      createdAt: false,
      repo: false,
      departments: false,
      designations: false,
      employees: false,
      firstPasswords: false,
    });
  }

  override onInit(): void {
    const prefs = globals.appPrefs;
    this.rateUs = {
      fiveStarRating: prefs.fiveStarRating,
      rateUsDialogShown: prefs.rateUsDialogShown,
      dateShowedRatingDialog: prefs.dateShowedRatingDialog,
      dateToShowRatingDialog: prefs.dateToShowRatingDialog,
    };
    this.rating = prefs.rating;
    void this.firstFunction();
  }

  override onClose(): void {
    this.clearController();
  }

  get isListLoading(): boolean {
    return this.choices.isLoading;
  }

  get today(): string {
    return formatDatePattern(this.createdAt, 'yyyy-MM-dd');
  }

  /** The three lists, once; a default entry is chosen only where nothing is chosen yet. */
  async firstFunction(): Promise<void> {
    await this.choices.loadMissing();
    for (const kind of ['department', 'designation', 'shift'] as const) this.applyDefault(kind);
  }

  private applyDefault(kind: ChoiceKind): void {
    const picked = this[kind];
    if (picked.id !== '') return;
    const id = idOfName(this.choices[kind] ?? [], picked.name);
    if (id !== undefined) picked.set({ id, name: picked.name });
  }

  /** Empties the typed fields; the password, the choices and the step stay. */
  clearController(): void {
    for (const f of [
      this.name,
      this.phone,
      this.email,
      this.addDepartmentName,
      this.addDesignationName,
    ])
      f.clear();
  }

  pick(kind: ChoiceKind, c: Choice): void {
    this[kind].set(c);
  }

  setSelected(status: string): void {
    this.selectedStatus = status;
  }

  // ---- steps --------------------------------------------------------------------------------

  private firstStepValid(): boolean {
    this.nameError = Validator.editEmpNameValidation(this.name.text) ?? '';
    this.phoneError = Validator.phoneValidation(this.phone.text) ?? '';
    return this.nameError === '' && this.phoneError === '';
  }

  /** NEXT: checks the first step, opens the second and makes up a new first password. */
  next(): void {
    if (!this.firstStepValid()) return;
    if (this.currentStep < 1) this.currentStep += 1;
    this.password = generateFirstPassword();
  }

  /** The second step's header: the same checks; a password is made up when none exists yet. */
  openSecondStep(): void {
    if (!this.firstStepValid()) return;
    if (this.currentStep < 1) this.currentStep += 1;
    if (this.password === '') this.password = generateFirstPassword();
  }

  cancel(): void {
    if (this.currentStep > 0) this.currentStep -= 1;
  }

  // ---- contact picker -----------------------------------------------------------------------

  /** Fills the name and the phone from a picked contact; a contact without a number fills the name. */
  async addEmployeeFromPhoneBook(): Promise<void> {
    const contacts = contactsPort.get();
    if (!contacts.isSupported()) {
      this.notifier.alertMsg(tr('contact_picker_unavailable'));
      return;
    }
    const contact = await contacts.pickContact();
    if (!contact) return;
    const first = contact.phones[0];
    runInAction(() => {
      if (first !== undefined) {
        this.phone.setText(
          phoneFromContact(
            first,
            myJson.map((c) => c.dial_code),
          ),
        );
      }
      this.name.setText(contact.name.trim());
    });
  }

  // ---- registration -------------------------------------------------------------------------

  /**
   * Registers the employee; one registration at a time (a second press while one runs does
   * nothing). Answers what the page shows next.
   */
  async getAddEmployee(): Promise<RegistrationOutcome | null> {
    if (this.isProcessing) return null;
    this.emailError = Validator.addEmployeeValidateEmail(this.email.text.trim()) ?? '';
    if (this.emailError !== '') return null;
    if (this.password === '') this.password = generateFirstPassword();
    this.isProcessing = true;
    const digits = this.phone.text.replace(/\D/g, '');
    this.phoneDigits = digits;
    const answer = await this.repo.addEmployeeAPI({
      name: this.name.text,
      phone: digits,
      email: this.email.text,
      password: this.password,
      departmentId: this.department.id,
      designationId: this.designation.id,
      shiftId: this.shift.id,
    });
    runInAction(() => {
      this.isProcessing = false;
    });
    const outcome = registrationOutcome(answer?.sts);
    switch (outcome.kind) {
      case 'added':
        await this.afterAdded(answer?.id ?? null);
        break;
      case 'emailTaken':
        this.notifier.warningMsg(tr('add_emp_email'));
        break;
      case 'knownHere':
        this.clearController();
        void new DialogBox().ok(
          tr(outcome.active ? 'Prevent_SignUp_activeList' : 'Prevent_SignUp_inactiveList'),
        );
        break;
      case 'anotherOrg':
        break;
      case 'unable':
        this.notifier.warningMsg(tr('add_emp_Unable'));
        break;
    }
    return outcome;
  }

  private async afterAdded(employeeId: number | null): Promise<void> {
    const prefs = globals.appPrefs;
    if (!prefs.employeeAdded) prefs.employeeAdded = true;
    if (!prefs.firstAttendanceMarked) prefs.attendanceNotMarkedButEmpAdded = true;
    if (employeeId !== null) {
      void this.firstPasswords.remember(prefs.orgId, String(employeeId), this.password);
    }
    if (shouldShowRateUs(this.rateUs, this.today)) await showRateUsDialog(this.rateUsOwner());
    runInAction(() => {
      this.currentStep = 0;
    });
  }

  /** The invitation with the login details, for the share sheet. */
  invitation(): string {
    return invitationText({
      name: this.name.text,
      phoneDigits: this.phoneDigits,
      password: this.password,
      links: storeLinks(),
    });
  }

  /** "User notified": leaves the form, fetches the employee list again and shares the invitation. */
  async sendInvitation(): Promise<void> {
    const text = this.invitation();
    Get.back();
    // the directory's table gets the new employee, for its next opening (offline too)
    const employees = this.employees;
    void new OfflineFirstList({
      table: new EmployeeListTable(),
      fetch: () => employees.getEmployeeListAPI(),
    }).refresh();
    await sharePort.get().shareText(text);
  }

  // ---- number known elsewhere -----------------------------------------------------------------

  /** Notify User: one notice at a time, and the button rests a second after each. */
  async notifyUser(): Promise<void> {
    if (this.isNotifying) return;
    this.isNotifying = true;
    try {
      await this.sendNotification();
      await new Promise<void>((resolve) => {
        setTimeout(resolve, NOTIFY_HOLD_MS);
      });
    } finally {
      runInAction(() => {
        this.isNotifying = false;
      });
    }
  }

  async sendNotification(): Promise<boolean> {
    const answer = await this.repo.empNotificationAPI(this.phoneDigits, globals.appPrefs.orgId);
    if (answer?.status !== 1) return false;
    this.clearController();
    void new DialogBox().ok(tr('Prevent_SignUp_Success'));
    return true;
  }

  // ---- add dialogs --------------------------------------------------------------------------

  /**
   * Adds a department or a designation from its dialog. The lists come again; the entry chosen
   * before stays chosen (name and id together), the new one is only offered.
   */
  async addEntry(kind: 'department' | 'designation'): Promise<AddEntryOutcome> {
    const field = kind === 'department' ? this.addDepartmentName : this.addDesignationName;
    const name = field.text.trim();
    if (name === '') return 'blank';
    const sts = this.selectedStatus === 'Active' ? '1' : '0';
    const answer =
      kind === 'department'
        ? await this.departments.addDepartmentAPI(field.text, sts)
        : await this.designations.addDesignationAPI(field.text, sts);
    if (answer?.status === '-1') return 'exists';
    if (answer?.status !== '1') return 'failed';
    await this.choices.reloadAll(['shift', 'department', 'designation']);
    return 'added';
  }

  // ---- rate us ------------------------------------------------------------------------------

  rateUsOwner(): RateUsOwner {
    return {
      today: this.createdAt,
      rateUsStart: () => this.rating,
      rating: () => this.rating,
      setRating: (r) => {
        runInAction(() => {
          this.rating = r;
        });
      },
      keepDates: (kind, shown, next) => {
        if (kind === 'rating') {
          this.rateUs = {
            ...this.rateUs,
            dateShowedRatingDialog: shown,
            dateToShowRatingDialog: next,
          };
        }
      },
      send: (rating, remark) =>
        this.repo.storeRatingAPI(globals.appPrefs.empId, globals.appPrefs.orgId, rating, remark),
      remarkRequired: false,
      pair: 'addForm',
    };
  }
}
