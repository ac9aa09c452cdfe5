/*
 * Registers a new company for a user who arrives with a verified phone number or a Google account,
 * then signs that user in. A save goes through the online gate and the form's validation, then the
 * number check, the registration, a one-second pause and the sign-in, and ends with the tutorial
 * replacing all pages. The flags busy and saveEnabled follow this chain: a refused check or
 * registration resets both, a refused sign-in only busy. globals.emailFieldShow picks the Google
 * or the phone road, which decides the field shown and the proof sent.
 */
import { DrawerRoutes } from '@/feature/drawer/routes';
import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { NO_EMAIL_MARKER } from '@/core/model/signupWithOtp/signup_markers';
import { googleSignInPort } from '@/core/platform/google_sign_in';
import { phoneAuthPort } from '@/core/platform/phone_auth';
import { NewOrgRegistrationRepoImpl } from '@/core/repository/newOrgRegistration/new_org_registration_repo_impl';
import { PersonalDetailPageRepoImpl } from '@/core/repository/personalDetail/personal_detail_page_repo_impl';
import { storeEmptyLoginDetail } from '@/core/repository/signupWithOtp/store_login_detail';
import { globals } from '@/core/utils/globals';
import { setCheckLoginPreference } from '@/core/utils/helper_login';
import { onlineGate } from '@/core/widget/online_gate';
import { FormState } from '@/core/widget/form_state';
import { DoNotify } from '@/core/widget/do_notify';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import { PersonalDetailRoutes } from '@/feature/personalDetail/routes';

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export class PersonalDetailPageController extends Controller {
  /**
   * These instances are only placeholders until onInit replaces them, so a reference taken before
   * onInit points at a text field the save no longer reads.
   */
  companyNameController = new TextEditingController();
  fullNameController = new TextEditingController();
  emailController = new TextEditingController();
  passController = new TextEditingController();
  phoneOtpController = new TextEditingController();

  phoneNumber = '';
  emailId = '';
  companyName = '';
  contactName = '';
  password = '';
  countryCodeId = '';
  countryName = '';
  dialCode = '';
  pickedDialCode = '';
  /**
   * The phone number as the registration answered it. The sign-in uses this one as its user name,
   * not the number that was typed or passed in.
   */
  answerPhone = '';
  busy = false;
  saveEnabled = true;

  readonly formKey = new FormState();
  readonly doNotify = new DoNotify();

  constructor(
    private readonly _personalDetailPageRepo: PersonalDetailPageRepoImpl,
    private readonly _newOrgRegistrationRepo: NewOrgRegistrationRepoImpl,
  ) {
    super();
    // The fields marked false stay outside MobX tracking, so replacing a text controller does not
    // redraw the page. The remaining state, such as busy and saveEnabled, is tracked and does.
    autoObservable(this, {
      companyNameController: false,
      fullNameController: false,
      emailController: false,
      passController: false,
      phoneOtpController: false,
      formKey: false,
      doNotify: false,
      _personalDetailPageRepo: false,
      _newOrgRegistrationRepo: false,
    });
  }

  override onInit(): void {
    this.companyNameController = new TextEditingController();
    // On the Google road the contact name starts as the account's name; the user can still change
    // it before saving.
    this.fullNameController = new TextEditingController(globals.googleName);
    this.emailController = new TextEditingController();
    this.passController = new TextEditingController();
    this.phoneOtpController = new TextEditingController();
    this.sharef();
    const args = Get.argumentsOf(PersonalDetailRoutes.personaldetail_page);
    this.phoneNumber = args?.[0].phoneNumber ?? '';
    this.emailId = args?.[1].emailId ?? '';
  }

  /** True on the Google road: the page asks for a phone number instead of an e-mail address. */
  get phoneFieldShown(): boolean {
    return globals.emailFieldShow;
  }

  /**
   * Takes the stored country as the starting choice, for example 93, India and +91. These values
   * are registered unless the country picker changes them.
   */
  sharef(): void {
    const prefs = globals.appPrefs;
    this.countryCodeId = prefs.countryCodeId;
    this.countryName = prefs.countryName;
    this.dialCode = prefs.countryCode;
  }

  setCompanyName(text: string): void {
    this.companyName = text;
  }

  setContactName(text: string): void {
    this.contactName = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  /**
   * An empty name or dial code from the picker falls back to the stored one. The id lookup is
   * started but not awaited, so countryCodeId follows a little later than the name and dial code.
   */
  callBackFunction(name: string, dialCode: string, _flag: string, _digit: string): void {
    const prefs = globals.appPrefs;
    this.pickedDialCode = dialCode === '' ? prefs.countryCode : dialCode;
    this.countryName = name === '' ? prefs.countryName : name;
    this.dialCode = this.pickedDialCode;
    void this.selectCountryIdService();
  }

  async selectCountryIdService(): Promise<void> {
    const rows = await this._personalDetailPageRepo.selectCountryIdAPI(
      this.countryName,
      this.dialCode,
    );
    const first = rows?.[0];
    // No answer and an empty list end here alike, leaving the stored country and countryCodeId as
    // they were.
    if (!first) return;
    const prefs = globals.appPrefs;
    prefs.countryCodeId = first.id ?? '';
    prefs.countryName = first.name ?? '';
    prefs.countryCode = first.countrycode ?? '';
    this.countryCodeId = prefs.countryCodeId;
  }

  /** The e-mail address being registered: the Google account's, or the one typed on the phone road. */
  get registrationEmail(): string {
    // Read at the moment of registering, so an address corrected after a refusal is the one the
    // next try sends.
    return this.emailId === NO_EMAIL_MARKER ? this.emailController.text : this.emailId;
  }

  /** SAVE, after the online gate. */
  onSave(): Promise<boolean> {
    return onlineGate(() => this.checkUserEmail(), this.doNotify);
  }

  async checkUserEmail(): Promise<void> {
    // Validation comes before the flags change, so an invalid form leaves SAVE usable. The save()
    // after it runs the fields' onSaved callbacks, which fill companyName, contactName and
    // password for the registration.
    if (!this.formKey.validate()) return;
    this.formKey.save();
    this.busy = true;
    this.saveEnabled = false;
    // the number the code went to (the Google road's no-phone marker); the registration answers for the address
    const answer = await this._personalDetailPageRepo.checkUserEmailAPI(this.phoneNumber);
    // Status 2 is the one answer that lets the registration go ahead. busy stays on and SAVE off
    // meanwhile, and the registration takes over resetting them.
    if (answer?.status === '2') {
      await this.registration();
      return;
    }
    // Code after an await no longer runs inside the method's own MobX action, so the state changes
    // are wrapped again.
    runInAction(() => {
      this.busy = false;
    });
    runInAction(() => {
      this.saveEnabled = true;
    });
    if (answer === null) this.doNotify.alertMsg(tr('onForgotPasswordUnabletoCall'));
    else showDuplicate(tr('onSignUpWithOtpVerifyTryWithDifferentEmailid'));
  }

  async registration(): Promise<void> {
    const googleRoad = globals.emailFieldShow;
    // The route brought only a marker on this road, so the typed number takes its place. It stays
    // in phoneNumber, and a later try sends it to the check as well.
    if (googleRoad) this.phoneNumber = this.phoneOtpController.text;
    const answer = await this._newOrgRegistrationRepo.neworgregistrationAPI({
      countrycode: this.dialCode,
      phoneno: this.phoneNumber,
      username: this.contactName,
      useremail: this.registrationEmail,
      userpassword: this.password,
      companyName: this.companyName,
      countryname: this.countryName,
      countrycodeid: this.countryCodeId,
      emailVerification: googleRoad ? '1' : '0',
      otpProof: googleRoad ? '' : (phoneAuthPort.get().currentUser?.proof ?? ''),
      googleToken: googleRoad ? (googleSignInPort.get().currentUser?.idToken ?? '') : '',
    });
    runInAction(() => {
      this.answerPhone = answer?.phone ?? '';
    });
    // A null answer has no sts and lands in the default branch together with unlisted codes; the
    // message there tells the two apart. Each failing branch calls endBusy first, so the user can
    // correct the entry and save again.
    switch (answer?.sts) {
      case 'false4':
      case 'false2':
        this.endBusy();
        showDuplicate(tr('onSignUpPhoneAlreadyExist'));
        return;
      case 'false1':
      case 'false3':
        this.endBusy();
        this.doNotify.warningMsg(tr('onSignUpWithGoogleEmailIdAlreadyExist'));
        return;
      case 'true':
        await this.getHome();
        return;
      default:
        // No answer, or the server refused the phone check: the user may try again.
        this.endBusy();
        if (answer === null) this.doNotify.alertMsg(tr('onForgotPasswordUnabletoCall'));
        else this.doNotify.warningMsg(tr('onSignUpWithOtpAuthenticationFailed'));
    }
  }

  private endBusy(): void {
    this.busy = false;
    this.saveEnabled = true;
  }

  /**
   * busy is still on during this pause, so the button cannot start a second registration before
   * the sign-in.
   */
  async getHome(): Promise<void> {
    await wait(1000);
    await this.checkLogin(this.answerPhone);
  }

  async checkLogin(userName: string): Promise<void> {
    globals.tutorialScreen = globals.appPrefs.tutorialScreen;
    this.formKey.save();
    const answer = await this._personalDetailPageRepo.loginAPI(userName, this.password);
    if (answer?.response === 1) {
      // The order matters here: the login row, the session and the password are all stored before
      // navigation, because offAllNamed removes this page and the tutorial relies on the session.
      await storeEmptyLoginDetail();
      // Awaited: the tutorial reads the session it writes.
      await setCheckLoginPreference(answer);
      globals.appPrefs.setPassword = this.password;
      await Get.offAllNamed(DrawerRoutes.showtutorial_page);
      return;
    }
    // the company exists now: SAVE stays off, the page stays
    this.busy = false;
    this.doNotify.warningMsg(tr('onLoginControllerInvalidCredentialText'));
  }
}

// The dialog's view loads with the page's chunk, not with the route table.
function showDuplicate(message: string): void {
  // The import is not awaited, so the caller returns at once and the dialog appears when its chunk
  // has loaded.
  void import('@/feature/personalDetail/view/duplicate_dialog').then((m) =>
    m.showDuplicateDialog(message),
  );
}
