import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The number the code went to, with and without its dial code. */
export type SignupOtpArguments = [{ completenumber: string }, { phonenumber: string }];

/** The routes of this feature; the names are the ones in history and on the wire. */
export const SignupOtpRoutes = {
  signupotpverify_page: route<SignupOtpArguments>('/signupotpverify_page'),
} as const;

/** Page entries for the route table: each page and its binding load as their own chunk. */
export const signupOtpPages: readonly GetPage[] = [
  routePage(SignupOtpRoutes.signupotpverify_page, {
    page: () => import('./view/signup_otp_verify'),
    binding: lazyBinding(() =>
      import('./binding/signup_otp_binding').then((m) => new m.SignupOtpBinding()),
    ),
  }),
];
