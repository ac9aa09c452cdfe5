import { SignupWithOtp } from '@/core/model/signupwithotp/signup_with_otp';
import { decodeBody } from '@/core/repository/login/decode_body';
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
    return decodeBody(
      () => this.httpService.signupWithOtpRequest(phoneNumber),
      (j) => SignupWithOtp.fromJson(j),
    );
  }

  /** A one-time sign-in for the account of a number whose code was just checked; null when refused. */
  async otpSignInTicketAPI(proof: string, phoneNumber: string): Promise<string | null> {
    try {
      const response = await this.httpService.otpSignInTicketRequest(proof, phoneNumber);
      const json = JSON.parse(response.body) as { ticket?: unknown };
      return typeof json.ticket === 'string' ? json.ticket : null;
    } catch {
      return null;
    }
  }
}
