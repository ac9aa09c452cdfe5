import { GoogleSignUpEmailAlreadyExist } from '@/core/model/signupWithGoogle/google_sign_up_email_already_exist';
import { CountryIdLookupRepoImpl } from '@/core/repository/signupWithOtp/country_id_lookup_repo_impl';
import '@/service/requests/signup';

export interface GoogleLoginRepo {
  googlesignupApi(email: string): Promise<GoogleSignUpEmailAlreadyExist | null>;
}

/** Repository of the Google sign-up; its requests are added here beside the country lookup. */
export class GoogleLoginRepoImpl extends CountryIdLookupRepoImpl implements GoogleLoginRepo {
  /** Whether the Google account's address is already a user. */
  googlesignupApi(email: string): Promise<GoogleSignUpEmailAlreadyExist | null> {
    return this.decode(
      'googleSignupRequest',
      () => this.httpService.googleSignupRequest(email),
      (j) => GoogleSignUpEmailAlreadyExist.fromJson(j),
      { anyStatus: true },
    );
  }
}
