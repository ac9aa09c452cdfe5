import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The number whose password is being reset. */
export type ForgotChangePasswordArguments = [{ changepassphonenumber: string }];

/** The routes of this feature; the names are the ones in history and on the wire. */
export const ForgotChangePasswordRoutes = {
  forgotchangepassword_page: route<ForgotChangePasswordArguments>('/forgotchangepassword_page'),
} as const;

/** Page entries for the route table: each page and its binding load as their own chunk. */
export const forgotChangePasswordPages: readonly GetPage[] = [
  routePage(ForgotChangePasswordRoutes.forgotchangepassword_page, {
    page: () => import('./view/forgot_change_password_screen'),
    binding: lazyBinding(() =>
      import('./binding/forgot_change_password_binding').then(
        (m) => new m.ForgotChangePasswordScreenBinding(),
      ),
    ),
  }),
];
