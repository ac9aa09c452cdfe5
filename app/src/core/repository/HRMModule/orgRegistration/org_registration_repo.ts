import type { SignupPassGenerate } from '@/core/model/HRMModule/orgRegistration/org_pass_generate_response';
import type { OrganizationRegistrationResponse } from '@/core/model/HRMModule/orgRegistration/org_registration_response';
import type { OrgRegistrationForm } from '@/service/requests/signup';

export abstract class OrgRegistrationRepo {
  abstract setPassword(seed: string): Promise<SignupPassGenerate | null>;
  abstract orgRegistrationAPI(
    form: OrgRegistrationForm,
  ): Promise<OrganizationRegistrationResponse | null>;
}
