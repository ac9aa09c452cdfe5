/*
 * Sends the registration form of a new organisation and returns the parsed answer, or null when
 * `decode` has none.
 */
import { NewOrgRegistrationResponse } from '@/core/model/newOrgRegistration/new_org_registration_response';
import { RepoImpl } from '@/service/repo_impl';
import type { NewOrgRegistrationForm } from '@/service/requests/signup';
import '@/service/requests/signup';

export interface NewOrgRegistrationRepo {
  neworgregistrationAPI(form: NewOrgRegistrationForm): Promise<NewOrgRegistrationResponse | null>;
}

export class NewOrgRegistrationRepoImpl extends RepoImpl implements NewOrgRegistrationRepo {
  neworgregistrationAPI(form: NewOrgRegistrationForm): Promise<NewOrgRegistrationResponse | null> {
    // The body is parsed for error statuses too, so callers must read the outcome from the
    // response and not take non-null as success.
    return this.decode(
      'newOrgRegistrationRequest',
      () => this.httpService.newOrgRegistrationRequest(form),
      (j) => NewOrgRegistrationResponse.fromJson(j),
      { anyStatus: true },
    );
  }
}
