// The password-policy operations of the registration repository, kept with the sign-in code
// that owns them; import this file for its effect before calling them.
import { ChangePasswordResponse } from '@/core/model/HRMModule/orgRegistration/change_pass_response';
import { PasswordPolicyResponse } from '@/core/model/HRMModule/orgRegistration/password_policy_response';
import type { HttpService } from '@/service/http_service';
import '@/service/requests/login';
import { OrgRegistrationRepoImpl } from './org_registration_repo_imple';
import { decodeOrNull } from '@/service/decode';

declare module './org_registration_repo_imple' {
  interface OrgRegistrationRepoImpl {
    /** 2: every user changes the password at first login; 1: no policy. Decoded whatever the status. */
    passwordPolicyAPI(value: number): Promise<PasswordPolicyResponse | null>;
    /** The signed-in user's new password under the policy. Decoded whatever the status. */
    changPass(password: string): Promise<ChangePasswordResponse | null>;
  }
}

function serviceOf(repo: OrgRegistrationRepoImpl): HttpService {
  // the repository's own (protected) service
  return (repo as unknown as { httpService: HttpService }).httpService;
}

Object.assign(OrgRegistrationRepoImpl.prototype, {
  passwordPolicyAPI(
    this: OrgRegistrationRepoImpl,
    value: number,
  ): Promise<PasswordPolicyResponse | null> {
    return decodeOrNull(
      'passwordPolicyAPIRequest',
      () => serviceOf(this).passwordPolicyAPIRequest(value),
      PasswordPolicyResponse.fromJson,
      { anyStatus: true },
    );
  },
  changPass(
    this: OrgRegistrationRepoImpl,
    password: string,
  ): Promise<ChangePasswordResponse | null> {
    return decodeOrNull(
      'changPassAPI',
      () => serviceOf(this).changPassAPI(password),
      ChangePasswordResponse.fromJson,
      { anyStatus: true },
    );
  },
});
