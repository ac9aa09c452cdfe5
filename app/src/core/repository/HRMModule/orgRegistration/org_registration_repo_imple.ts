import { SignupPassGenerate } from '@/core/model/HRMModule/orgRegistration/org_pass_generate_response';
import { OrganizationRegistrationResponse } from '@/core/model/HRMModule/orgRegistration/org_registration_response';
import { RepoImpl } from '@/service/repo_impl';
import type { OrgRegistrationForm } from '@/service/requests/signup';
import '@/service/requests/signup';
import type { OrgRegistrationRepo } from './org_registration_repo';

export class OrgRegistrationRepoImpl extends RepoImpl implements OrgRegistrationRepo {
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
}

/** The factory the registration and password-policy bindings hand to the container. */
export function createOrgRegistrationRepoImpl(): OrgRegistrationRepoImpl {
  return new OrgRegistrationRepoImpl();
}
