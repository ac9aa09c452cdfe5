import { GoogleLoginRepoImpl } from '@/core/repository/signupWithGoogle/google_login_repo_impl';
import { LoginRepoImpl } from '@/core/repository/login/login_repo_impl';
import { SignupWithOtpRepoImpl } from '@/core/repository/signupWithOtp/signupwithotp_repo_impl';

// Bindings hand these to lazy registrations; each construction sets up the shared HTTP service.

export function createLoginRepoImpl(): LoginRepoImpl {
  return new LoginRepoImpl();
}

export function createSignupWithOtpRepoImpl(): SignupWithOtpRepoImpl {
  return new SignupWithOtpRepoImpl();
}

export function createGoogleLoginRepoImpl(): GoogleLoginRepoImpl {
  return new GoogleLoginRepoImpl();
}
