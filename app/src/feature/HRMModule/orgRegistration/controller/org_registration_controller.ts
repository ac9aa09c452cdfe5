/*
 * Holds the state of the organization registration form and carries out the registration. Typing a
 * phone number asks the server for a password suggestion, which lands in a text controller that
 * the request later reads. A run counter ties each answer to the latest input, so a slow answer
 * cannot overwrite a newer state. Pressing Register validates the form, opens a blocking loader
 * and checks the connection; orgRegistration then takes over that loader, settles the password,
 * sends the fields and closes the loader on each answer it handles.
 */
import { autoObservable, Controller, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import {
  hrCountryList,
  type HrCountryRow,
} from '@/core/model/HRMModule/orgRegistration/hr_country_list';
import { OrgRegistrationRepoImpl } from '@/core/repository/HRMModule/orgRegistration/org_registration_repo_impl';
import { FormState } from '@/core/widget/form_state';
import { showBlockingLoader } from '@/core/widget/loader';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import type { OverlayPromise } from '@/core/get';
import { SplashRoutes } from '@/feature/splash/routes';

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export class NewOrgRegistrationController extends Controller {
  companyNameController = new TextEditingController();
  contactPersonController = new TextEditingController();
  emailController = new TextEditingController();
  phoneController = new TextEditingController();
  noOfEmpController = new TextEditingController();
  countryCodeController = new TextEditingController();
  /** The account password: the server's suggestion; no field shows it. */
  signupPassController = new TextEditingController();

  /**
   * An id in the country list, not a dial code: '93' is the row with "+91".
   */
  selectedCountryId = '93';
  passwordSeed = '';
  contactPrefix = '';
  /**
   * This flag and the next stay true, since their handlers only show a message; neither is part of
   * the request.
   */
  employeeModule = true;
  organizationModule = true;
  attendanceModule = false;
  leaveModule = false;
  payrollModule = false;
  salaryModule = false;
  performanceModule = false;
  timesheetModule = false;
  termsAccepted = false;

  readonly countryList: readonly HrCountryRow[] = hrCountryList;
  readonly formKey = new FormState();
  readonly doNotify = new DoNotify();
  // Only the answer to the latest seed may set the password.
  private suggestionRun = 0;
  /**
   * The latest suggestion request, kept so that a registration started while it is running can
   * wait for it.
   */
  private pendingSuggestion: Promise<void> | null = null;

  constructor(private readonly _orgRegistrationRepo: OrgRegistrationRepoImpl) {
    super();
    autoObservable(this, {
      companyNameController: false,
      contactPersonController: false,
      emailController: false,
      phoneController: false,
      noOfEmpController: false,
      countryCodeController: false,
      signupPassController: false,
      countryList: false,
      formKey: false,
      doNotify: false,
      _orgRegistrationRepo: false,
      suggestionRun: false,
      pendingSuggestion: false,
    });
  }

  /**
   * The order matters: the dial code is written into the controller created just before. The other
   * way round it would be lost with the old one, and offersPayroll would be false at the start.
   */
  override onInit(): void {
    this.initializedController();
    this.showDialCodeOf(this.selectedCountryId);
  }

  initializedController(): void {
    this.companyNameController = new TextEditingController();
    this.contactPersonController = new TextEditingController();
    this.emailController = new TextEditingController();
    this.phoneController = new TextEditingController();
    this.noOfEmpController = new TextEditingController();
    this.countryCodeController = new TextEditingController();
    this.signupPassController = new TextEditingController('');
  }

  private showDialCodeOf(id: string): void {
    // An id missing from the list leaves the previous dial code in place.
    const row = this.countryList.find((r) => r.id === id);
    if (row) this.countryCodeController.setText(row.countrycode);
  }

  /** The third module row offers payroll in India and salary elsewhere. */
  get offersPayroll(): boolean {
    // Decided by the dial code text and not by the country id, so it follows whatever
    // showDialCodeOf last wrote.
    return this.countryCodeController.text === '+91';
  }

  selectCountry(id: string): void {
    this.selectedCountryId = id;
    this.showDialCodeOf(id);
  }

  onEmployeeChanged(): void {
    this.doNotify.alertMsg(tr('Register_Page_module_valid'));
  }

  onOrganizationChanged(): void {
    this.doNotify.alertMsg(tr('Register_Page_module_valid2'));
  }

  onAttendanceChanged(value: boolean): void {
    // Attendance is locked while a module that depends on it is on. The payroll lock holds only
    // where payroll is offered; the salary lock holds everywhere. A locked tap changes nothing but
    // shows why.
    if (this.payrollModule && this.offersPayroll) {
      this.doNotify.alertMsg(tr('Register_Page_module_payroll_snack'));
    } else if (this.salaryModule) {
      this.doNotify.alertMsg(tr('Register_Page_module_salary_snack'));
    } else {
      this.attendanceModule = value;
    }
  }

  /**
   * Payroll and salary exclude each other, so touching one clears the other. Attendance is
   * switched on with a message when it was off, and it stays on when payroll is later unchecked.
   */
  onPayrollChanged(value: boolean): void {
    this.payrollModule = value;
    this.salaryModule = false;
    if (!this.attendanceModule) {
      this.doNotify.alertMsg(tr('Register_Page_module_payroll_snack'));
      this.attendanceModule = true;
    }
  }

  onSalaryChanged(value: boolean): void {
    this.salaryModule = value;
    this.payrollModule = false;
    if (!this.attendanceModule) {
      this.doNotify.alertMsg(tr('Register_Page_module_salary_snack'));
      this.attendanceModule = true;
    }
  }

  onLeaveChanged(value: boolean): void {
    this.leaveModule = value;
  }

  onPerformanceChanged(value: boolean): void {
    this.performanceModule = value;
  }

  onTimesheetChanged(value: boolean): void {
    this.timesheetModule = value;
  }

  onTermsChanged(value: boolean): void {
    this.termsAccepted = value;
  }

  /** The seed the suggestion is asked for: name prefix, "@", dial code, phone. */
  private buildSeed(phone: string): string {
    // Blanks go before the cut, so "al bo" gives "alb" and not "al ". With "+91" and 9822200001
    // the seed becomes "Alb@+919822200001".
    this.contactPrefix = this.contactPersonController.text.replace(/ /g, '').slice(0, 3);
    const first = this.contactPrefix.slice(0, 1).toUpperCase();
    const rest = this.contactPrefix.slice(1).toLowerCase();
    return `${first}${rest}@${this.countryCodeController.text}${phone}`;
  }

  /** The phone field's change handler: a fresh suggestion for every usable number. */
  onPhoneChanged(text: string): void {
    // The old password belongs to the old number, so it is cleared even when the new text is too
    // short for a suggestion.
    this.signupPassController.setText('');
    // Advanced before the early returns, so an answer still on its way for the previous number is
    // dropped even if no new request follows.
    this.suggestionRun += 1;
    if (text.trim() === '') return;
    // Counts the name as typed, blanks included, and needs at least 4 characters; the phone below
    // needs at least 7.
    if (this.contactPersonController.text.length <= 3) return;
    if (text.length <= 6) return;
    this.passwordSeed = this.buildSeed(text);
    void this.setPassword(this.passwordSeed);
  }

  setPassword(seed: string): Promise<void> {
    // The run is remembered before the request leaves. This method does not advance it, so a
    // caller that wants earlier answers ignored must do so first.
    const run = this.suggestionRun;
    const pending = this._orgRegistrationRepo.setPassword(seed).then((answer) => {
      if (run !== this.suggestionRun) return;
      if (answer?.sugg !== undefined) this.signupPassController.setText(answer.sugg);
    });
    this.pendingSuggestion = pending;
    return pending;
  }

  /** Register: the form, then the connection, then the request (not awaited by the button). */
  register(): void {
    // An invalid form ends here, before the loader opens, so there is nothing to close.
    if (!this.formKey.validate()) return;
    const loader = showBlockingLoader();
    if (!ConnectivityService._instance.isOnline) {
      loader.close();
      this.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
      return;
    }
    // Ownership of the open loader passes to orgRegistration, which closes it when the answer has
    // been handled.
    void this.orgRegistration(loader);
  }

  async orgRegistration(loader: OverlayPromise): Promise<void> {
    // An account is never registered without a password: wait for the suggestion, or ask for one.
    if (this.signupPassController.text === '' && this.pendingSuggestion)
      await this.pendingSuggestion;
    // Still empty when no suggestion was requested, as with a 6-digit phone, or when the awaited
    // answer was outdated or brought none. The new request skips the length limits of
    // onPhoneChanged.
    if (this.signupPassController.text === '') {
      // Makes any earlier answer outdated, so only the request sent next can fill the password.
      this.suggestionRun += 1;
      await this.setPassword(this.buildSeed(this.phoneController.text));
    }
    const answer = await this._orgRegistrationRepo.orgRegistrationAPI({
      orgName: this.companyNameController.text,
      name: this.contactPersonController.text,
      email: this.emailController.text,
      country: this.selectedCountryId,
      countrycode: this.countryCodeController.text,
      phone: this.phoneController.text,
      empno: this.noOfEmpController.text,
      attmodule: this.attendanceModule,
      leavemodule: this.leaveModule,
      payrollmodule: this.payrollModule,
      salarymodule: this.salaryModule,
      timesheetmodule: this.timesheetModule,
      performancemodule: this.performanceModule,
      chktermscondition: this.termsAccepted,
      password: this.signupPassController.text,
    });
    // Without an answer only the loader goes away; the entered texts stay for another attempt.
    if (answer === null) {
      loader.close();
      return;
    }
    // Status '1' means registered, while '2' to '4' are refusals explained by regStatus. Any other
    // status closes the loader without a dialog.
    switch (answer.status) {
      case '1':
        // Keeps the loader up for one more second before the result replaces it.
        await wait(1000);
        loader.close();
        // The dialogs are loaded on demand, after the loader has closed, and receive this
        // controller.
        void import('../view/org_registration_dialogs').then((m) => m.showRegisteredDialog(this));
        return;
      case '2':
      case '3':
      case '4':
        await wait(1000);
        loader.close();
        void import('../view/org_registration_dialogs').then((m) =>
          m.showRefusedDialog(answer.regStatus ?? ''),
        );
        return;
      default:
        loader.close();
    }
  }

  /** Where "Ok" after a registration leads: the app starts over, as after closing it. */
  leave(): Promise<unknown> {
    // Replaces the whole route stack, so going back cannot return to the submitted form.
    return Get.offAllNamed(SplashRoutes.splash_screen);
  }

  back(): void {
    Get.back();
  }
}
