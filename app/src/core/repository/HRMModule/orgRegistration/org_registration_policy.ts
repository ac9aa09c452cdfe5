// The password-policy operations of the registration repository, kept with the sign-in code
// that owns them; import this file for its effect before calling them.
import { ChangePasswordResponse } from '@/core/model/HRMModule/orgRegistration/change_pass_response';
import { RepoImpl } from '@/service/repo_impl';
import { PasswordPolicyResponse } from '@/core/model/HRMModule/orgRegistration/password_policy_response';
import '@/service/requests/login';

/** The password-policy requests of the registration. */
export class OrgRegistrationPolicyRepoImpl extends RepoImpl {
  passwordPolicyAPI(value: number): Promise<PasswordPolicyResponse | null> {
    return this.decode(
      'passwordPolicyAPIRequest',
      () => this.httpService.passwordPolicyAPIRequest(value),
      PasswordPolicyResponse.fromJson,
      { anyStatus: true },
    );
  }
  changPass(password: string): Promise<ChangePasswordResponse | null> {
    return this.decode(
      'changPassAPI',
      () => this.httpService.changPassAPI(password),
      ChangePasswordResponse.fromJson,
      { anyStatus: true },
    );
  }
}
