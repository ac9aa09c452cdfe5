import { ForgotChangePasswordResponse } from '@/core/model/forgotPassword/forgot_password_responses';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/signup';

export interface ForgotChangePasswordRepo {
  forgotChangePasswordAPI(
    phoneNumber: string,
    password: string,
    otpProof: string,
  ): Promise<ForgotChangePasswordResponse | null>;
}

export class ForgotChangePasswordRepoImpl extends RepoImpl implements ForgotChangePasswordRepo {
  /** `otpProof`: what the server handed out when the SMS code was verified; it accepts nothing less. */
  forgotChangePasswordAPI(
    phoneNumber: string,
    password: string,
    otpProof: string,
  ): Promise<ForgotChangePasswordResponse | null> {
    return this.decode(
      'forgotChangePasswordRequest',
      () => this.httpService.forgotChangePasswordRequest(phoneNumber, password, otpProof),
      (j) => ForgotChangePasswordResponse.fromJson(j),
      { anyStatus: true },
    );
  }
}
