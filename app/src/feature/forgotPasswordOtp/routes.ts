import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The number the code went to, with and without its dial code. */
export type ForgotPasswordOtpArguments = [{ completenumber: string }, { phonenumber: string }];

/** The routes of this feature; the names are the ones in history and on the wire. */
export const ForgotPasswordOtpRoutes = {
  forgotpasswordotpscreen_page: route<ForgotPasswordOtpArguments>('/forgotpasswordotpscreen_page'),
} as const;

/** Page entries for the route table: each page and its binding load as their own chunk. */
export const forgotPasswordOtpPages: readonly GetPage[] = [
  routePage(ForgotPasswordOtpRoutes.forgotpasswordotpscreen_page, {
    page: () => import('./view/forgot_password_otp_screen'),
    binding: lazyBinding(() =>
      import('./binding/forgot_password_otp_binding').then((m) => new m.ForgotPasswordOtpBinding()),
    ),
  }),
];
