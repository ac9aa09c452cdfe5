import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { OrgRegistrationRepoImpl } from '@/core/repository/HRMModule/orgRegistration/org_registration_repo_impl';
import { globals } from '@/core/utils/globals';
import { FormState } from '@/core/widget/form_state';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import { LoginRoutes } from '@/feature/login/routes';

// Case-sensitive, without the "u" flag: only ASCII letters count, lengths are UTF-16 units,
// and "." stops at a line break, so a text holding one fails.
const UPPER = /^(?=.*?[A-Z]).{12,}$/;
const LOWER = /^(?=.*?[a-z]).{12,}$/;
const DIGIT = /^(?=.*?[0-9]).{12,}$/;
const SPECIAL = /^(?=.*?[~!@#%^&*(){},./?]).{12,}$/;

/** The policy's rule: the key of the first message that applies, or null when the text passes. */
export function passwordPolicyViolation(text: string): string | null {
  if (text.trim() === '') return 'change_pass_policy_snack1';
  if (text.length < 12) return 'change_pass_policy_snack2';
  if (!UPPER.test(text)) return 'change_pass_policy_snack3';
  if (!LOWER.test(text)) return 'change_pass_policy_snack4';
  if (!DIGIT.test(text)) return 'change_pass_policy_snack5';
  if (!SPECIAL.test(text)) return 'change_pass_policy_snack6';
  return null;
}

/** The new-password field takes no spaces. */
export const withoutSpaces = (text: string): string => text.replace(/ /g, '');

export class HRMChangePassPolicyController extends Controller {
  private readonly doNotify = new DoNotify();
  readonly formKey = new FormState();
  newPassController = new TextEditingController();
  confirmPassController = new TextEditingController();
  showNewPassword = false;
  showConfirmPassword = false;
  /** The change is under way: a second tap sends nothing. */
  isChanging = false;

  constructor(private readonly _orgRegistrationRepo: OrgRegistrationRepoImpl) {
    super();
    autoObservable(this, {
      _orgRegistrationRepo: false,
      doNotify: false,
      formKey: false,
      newPassController: false,
      confirmPassController: false,
    });
  }

  override onInit(): void {
    this.newPassController = new TextEditingController();
    this.confirmPassController = new TextEditingController();
  }

  /** The translated message of the first rule the text breaks, or null. */
  validatePassword(text: string): string | null {
    const key = passwordPolicyViolation(text);
    return key === null ? null : tr(key);
  }

  toggleNew(): void {
    this.showNewPassword = !this.showNewPassword;
  }

  toggleConfirm(): void {
    this.showConfirmPassword = !this.showConfirmPassword;
  }

  async changPass(): Promise<void> {
    if (this.isChanging) return;
    if (!this.formKey.validate()) return;
    if (!ConnectivityService.instance.isOnline) {
      this.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
      return;
    }
    if (this.newPassController.text !== this.confirmPassController.text) {
      this.doNotify.alertMsg(tr('change_pass_policy_snack7'));
      return;
    }
    this.isChanging = true;
    const answer = await this._orgRegistrationRepo
      .changPass(this.confirmPassController.text)
      .finally(() => {
        runInAction(() => (this.isChanging = false));
      });
    if (answer === null) return;
    if (answer.status === 'true') {
      globals.appPrefs.userPwdPolicySts = 1;
      this.doNotify.successfulMsg(tr('change_pass_policy_snack8'));
      void Get.toNamed(LoginRoutes.login_page);
      return;
    }
    this.doNotify.alertMsg(
      answer.msg !== null && answer.msg !== '' ? answer.msg : tr('Something_went_wrong'),
    );
  }
}
