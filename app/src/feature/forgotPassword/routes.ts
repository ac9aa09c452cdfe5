import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The routes of this feature; the names are the ones in history and on the wire. */
export const ForgotPasswordRoutes = {
  forgotpassword_page: route('/forgotpassword_page'),
} as const;

/** Page entries for the route table: each page and its binding load as their own chunk. */
export const forgotPasswordPages: readonly GetPage[] = [
  routePage(ForgotPasswordRoutes.forgotpassword_page, {
    page: () => import('./view/forgot_password_page'),
    binding: lazyBinding(() =>
      import('./binding/forgot_password_binding').then((m) => new m.ForgotPasswordBinding()),
    ),
  }),
];
