import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The routes of this feature; the names are the ones in history and on the wire. */
export const SignupWithOtpRoutes = {
  signupwithotp_page: route('/signupwithotp_page'),
} as const;

/** Page entries for the route table: each page and its binding load as their own chunk. */
export const signupWithOtpPages: readonly GetPage[] = [
  routePage(SignupWithOtpRoutes.signupwithotp_page, {
    page: () => import('./view/sign_up_with_otp_page'),
    binding: lazyBinding(() =>
      import('./binding/sign_up_with_otp_binding').then((m) => new m.SignUpWithOtpBinding()),
    ),
  }),
];
