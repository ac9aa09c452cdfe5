import {
  ForgotPasswordResponse,
  ForgotPasswordsendEmailResponse,
  ForgotPasswordUserEmailCheckResponse,
} from '@/core/model/ForgotPassword/forgot_password_responses';
import {
  settingDesignationFromJson,
  type SelectCountryIdResponse,
} from '@/core/model/ForgotPassword/forgotpasswordselectcountryid_response';
import { decodeBody } from '@/core/repository/login/decode_body';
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
    return decodeBody(
      () => this.httpService.forgotPasswordCheckUserEmailRequest(email),
      (j) => ForgotPasswordUserEmailCheckResponse.fromJson(j),
    );
  }

  forgotPasswordSendEmailAPI(email: string): Promise<ForgotPasswordsendEmailResponse | null> {
    return decodeBody(
      () => this.httpService.forgotPasswordSendEmailRequest(email),
      (j) => ForgotPasswordsendEmailResponse.fromJson(j),
    );
  }

  forgotPasswordCheckUserPhonedAPI(phoneNumber: string): Promise<ForgotPasswordResponse | null> {
    return decodeBody(
      () => this.httpService.forgotRequest(phoneNumber),
      (j) => ForgotPasswordResponse.fromJson(j),
    );
  }

  /** Only a status-200 answer counts. */
  async forgotPasswordSelectCountryIdAPI(
    countryName: string,
    dialCode: string,
  ): Promise<SelectCountryIdResponse[] | null> {
    try {
      const response = await this.httpService.selectCountryIdRequest(countryName, dialCode);
      if (response.statusCode !== 200) return null;
      return settingDesignationFromJson(response.body);
    } catch {
      return null;
    }
  }
}
