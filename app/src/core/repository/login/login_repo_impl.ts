/*
 * Signs a user in, asks for e-mail verification and asks for a password reset, each through one
 * `httpService` call wrapped in the inherited `decode`. The answers are parsed whatever their
 * status, so a non-null result only means that a body was read.
 */
import { ForgotPasswordResponse } from '@/core/model/login/forgot_password_response';
import { LoginResponse } from '@/core/model/login/login_response';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/login';

/**
 * Lets callers depend on these methods without the HTTP class behind them.
 */
export interface LoginRepo {
  loginAPI(userName: string, password: string, qr: string): Promise<LoginResponse | null>;
  verificationAPI(
    orgId: string,
    name: string,
    email: string,
  ): Promise<ForgotPasswordResponse | null>;
  forgotPassAPI(email: string): Promise<ForgotPasswordResponse | null>;
}

/** The sign-in repository: the login request of every sign-in road, e-mail verification and reset link. */
export class LoginRepoImpl extends RepoImpl implements LoginRepo {
  loginAPI(userName: string, password: string, qr: string): Promise<LoginResponse | null> {
    // `LoginResponse.fromJson` is passed without its class, so it must not rely on `this`. The
    // same holds for the parser of the other two methods.
    return this.decode(
      'loginRequest',
      () => this.httpService.loginRequest(userName, password, qr),
      LoginResponse.fromJson,
      { anyStatus: true },
    );
  }

  verificationAPI(
    orgId: string,
    name: string,
    email: string,
  ): Promise<ForgotPasswordResponse | null> {
    // Verification and reset share one response model, so a change to its parser affects both.
    return this.decode(
      'verificationAPIRequest',
      () => this.httpService.verificationAPIRequest(orgId, name, email),
      ForgotPasswordResponse.fromJson,
      { anyStatus: true },
    );
  }

  forgotPassAPI(email: string): Promise<ForgotPasswordResponse | null> {
    return this.decode(
      'forgotPassAPIRequest',
      () => this.httpService.forgotPassAPIRequest(email),
      ForgotPasswordResponse.fromJson,
      { anyStatus: true },
    );
  }
}
