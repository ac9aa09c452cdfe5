import { autoObservable, Controller, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { OrgRegistrationRepoImpl } from '@/core/repository/HRMModule/orgRegistration/org_registration_repo_impl';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { OrgRegistrationRoutes } from '@/feature/HRMModule/routes';
import { DashboardRoutes } from '@/feature/dashboard/routes';

/** The organisation's one-time choice: must every employee change the password at first login? */
export class PasswordPolicyController extends Controller {
  private readonly doNotify = new DoNotify();
  // one answer at a time, for both buttons: "Yes" then "NO" sends one request
  private sending = false;

  constructor(private readonly _orgRegistrationRepo: OrgRegistrationRepoImpl) {
    super();
    autoObservable(this, { _orgRegistrationRepo: false, doNotify: false, sending: false });
  }

  /** "Yes": the policy is on. */
  passwordPolicy(): Promise<void> {
    return this.choose(2);
  }

  /** "NO": the policy is off. */
  passwordPolicy1(): Promise<void> {
    return this.choose(1);
  }

  private async choose(value: 1 | 2): Promise<void> {
    if (this.sending) return;
    if (!ConnectivityService.instance.isOnline) {
      this.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
      return;
    }
    this.sending = true;
    try {
      const answer = await this._orgRegistrationRepo.passwordPolicyAPI(value);
      if (answer?.status !== 'true') return;
      globals.appPrefs.pwdPolicySts = value;
      this.doNotify.successfulMsg(tr('pass_policy_snack'));
      void Get.toNamed(
        value === 2 ? OrgRegistrationRoutes.changePass_policy_view : DashboardRoutes.dashboard,
      );
    } finally {
      this.sending = false;
    }
  }
}
