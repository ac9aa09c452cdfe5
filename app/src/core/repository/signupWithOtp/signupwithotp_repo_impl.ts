import { asObject, optString } from '@/core/model/json';
import { SignupWithOtp } from '@/core/model/signupWithOtp/signup_with_otp';
import '@/service/requests/signup';
import { CountryIdLookupRepoImpl } from './country_id_lookup_repo_impl';

export interface SignupWithOtpRepo {
  signupWithOtpAPI(phoneNumber: string): Promise<SignupWithOtp | null>;
  otpSignInTicketAPI(proof: string, phoneNumber: string): Promise<string | null>;
}

/** Repository of the phone sign-up; the sign-up requests are added here beside the country lookup. */
export class SignupWithOtpRepoImpl extends CountryIdLookupRepoImpl implements SignupWithOtpRepo {
  /** Whether the number (without dial code) already belongs to a user. */
  signupWithOtpAPI(phoneNumber: string): Promise<SignupWithOtp | null> {
    return this.decode(
      'signupWithOtpRequest',
      () => this.httpService.signupWithOtpRequest(phoneNumber),
      (j) => SignupWithOtp.fromJson(j),
      { anyStatus: true },
    );
  }

  /** A one-time sign-in for the account of a number whose code was just checked; null when refused. */
  otpSignInTicketAPI(proof: string, phoneNumber: string): Promise<string | null> {
    return this.decode(
      'otpSignInTicketRequest',
      () => this.httpService.otpSignInTicketRequest(proof, phoneNumber),
      (json) => optString(asObject(json), 'ticket'),
      { anyStatus: true },
    );
  }
}
