import { LoginResponse } from '@/core/model/login/login_response';
import { PersonalDetailPageResponse } from '@/core/model/personalDetail/personal_detail_page_response';
import { CountryIdLookupRepoImpl } from '@/core/repository/signupWithOtp/country_id_lookup_repo_impl';
import '@/service/requests/login';
import '@/service/requests/signup';

export interface PersonalDetailPageRepo {
  checkUserEmailAPI(value: string): Promise<PersonalDetailPageResponse | null>;
  loginAPI(userName: string, password: string): Promise<LoginResponse | null>;
}

/** Repository of the personal-details page; its requests are added here beside the country lookup. */
export class PersonalDetailPageRepoImpl
  extends CountryIdLookupRepoImpl
  implements PersonalDetailPageRepo
{
  protected override onLookupError(error: unknown): void {
    console.log(error instanceof Error ? error.message : error);
  }

  checkUserEmailAPI(value: string): Promise<PersonalDetailPageResponse | null> {
    return this.decode(
      'checkUserEmailRequest',
      () => this.httpService.checkUserEmailRequest(value),
      (j) => PersonalDetailPageResponse.fromJson(j),
      { anyStatus: true },
    );
  }

  /** The sign-in right after a registration. */
  loginAPI(userName: string, password: string): Promise<LoginResponse | null> {
    return this.decode(
      'loginRequest',
      () => this.httpService.loginRequest(userName, password, 'manual'),
      LoginResponse.fromJson,
      { anyStatus: true },
    );
  }
}
