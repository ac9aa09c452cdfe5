import {
  ForgotPasswordResponse,
  ForgotPasswordsendEmailResponse,
  ForgotPasswordUserEmailCheckResponse,
} from '@/core/model/forgotPassword/forgot_password_responses';
import {
  settingDesignationFromJson,
  type SelectCountryIdResponse,
} from '@/core/model/forgotPassword/forgotpasswordselectcountryid_response';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/login';
import '@/service/requests/signup';

export interface ForgotPasswordRepo {
  forgotPasswordCheckUserEmailAPI(
    email: string,
  ): Promise<ForgotPasswordUserEmailCheckResponse | null>;
  forgotPasswordSendEmailAPI(email: string): Promise<ForgotPasswordsendEmailResponse | null>;
  forgotPasswordCheckUserPhonedAPI(phoneNumber: string): Promise<ForgotPasswordResponse | null>;
  forgotPasswordSelectCountryIdAPI(
    countryName: string,
    dialCode: string,
  ): Promise<SelectCountryIdResponse[] | null>;
}

export class ForgotPasswordRepoImpl extends RepoImpl implements ForgotPasswordRepo {
  forgotPasswordCheckUserEmailAPI(
    email: string,
  ): Promise<ForgotPasswordUserEmailCheckResponse | null> {
    return this.decode(
      'forgotPasswordCheckUserEmailRequest',
      () => this.httpService.forgotPasswordCheckUserEmailRequest(email),
      (j) => ForgotPasswordUserEmailCheckResponse.fromJson(j),
      { anyStatus: true },
    );
  }

  forgotPasswordSendEmailAPI(email: string): Promise<ForgotPasswordsendEmailResponse | null> {
    return this.decode(
      'forgotPasswordSendEmailRequest',
      () => this.httpService.forgotPasswordSendEmailRequest(email),
      (j) => ForgotPasswordsendEmailResponse.fromJson(j),
      { anyStatus: true },
    );
  }

  forgotPasswordCheckUserPhonedAPI(phoneNumber: string): Promise<ForgotPasswordResponse | null> {
    return this.decode(
      'forgotRequest',
      () => this.httpService.forgotRequest(phoneNumber),
      (j) => ForgotPasswordResponse.fromJson(j),
      { anyStatus: true },
    );
  }

  /** Only a status-200 answer counts. */
  forgotPasswordSelectCountryIdAPI(
    countryName: string,
    dialCode: string,
  ): Promise<SelectCountryIdResponse[] | null> {
    return this.decode(
      'selectCountryIdRequest',
      () => this.httpService.selectCountryIdRequest(countryName, dialCode),
      settingDesignationFromJson,
    );
  }
}
