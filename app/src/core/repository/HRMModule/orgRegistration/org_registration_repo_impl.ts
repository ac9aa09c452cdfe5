import { SignupPassGenerate } from '@/core/model/HRMModule/orgRegistration/org_pass_generate_response';
import { OrganizationRegistrationResponse } from '@/core/model/HRMModule/orgRegistration/org_registration_response';
import { RepoImpl } from '@/service/repo_impl';
import type { OrgRegistrationForm } from '@/service/requests/signup';
import '@/service/requests/signup';
import type { OrgRegistrationRepo } from './org_registration_repo';
import { OrgRegistrationPolicyRepoImpl } from './org_registration_policy';
import type { ChangePasswordResponse } from '@/core/model/HRMModule/orgRegistration/change_pass_response';
import type { PasswordPolicyResponse } from '@/core/model/HRMModule/orgRegistration/password_policy_response';

export class OrgRegistrationRepoImpl extends RepoImpl implements OrgRegistrationRepo {
  // the requests of this area that grew past one file, as sibling repositories
  readonly policy = new OrgRegistrationPolicyRepoImpl();

  /** A password suggestion for the new organisation. */
  setPassword(seed: string): Promise<SignupPassGenerate | null> {
    return this.decode(
      'setPassword',
      () => this.httpService.setPassword(seed),
      (j) => SignupPassGenerate.fromJson(j),
      { anyStatus: true },
    );
  }

  orgRegistrationAPI(form: OrgRegistrationForm): Promise<OrganizationRegistrationResponse | null> {
    return this.decode(
      'orgRegistrationAPIRequest',
      () => this.httpService.orgRegistrationAPIRequest(form),
      (j) => OrganizationRegistrationResponse.fromJson(j),
      { anyStatus: true },
    );
  }

  /** 2: every user changes the password at first login; 1: no policy. Decoded whatever the status. */
  passwordPolicyAPI(value: number): Promise<PasswordPolicyResponse | null> {
    return this.policy.passwordPolicyAPI(value);
  }

  /** The signed-in user's new password under the policy. Decoded whatever the status. */
  changPass(password: string): Promise<ChangePasswordResponse | null> {
    return this.policy.changPass(password);
  }
}

/** The factory the registration and password-policy bindings hand to the container. */
export function createOrgRegistrationRepoImpl(): OrgRegistrationRepoImpl {
  return new OrgRegistrationRepoImpl();
}
